/*
 * Walks the order pages in a browser against the sample mall: list, detail, evaluation, buying
 * again, after-sales and consumer cards. A journey usually logs in through the member API helper,
 * narrows the list to one order by its number and presses a button found by its data-code. The
 * outcome is then read from the page, from its address or from a direct API call made with the
 * member's token. The journeys share one app and its current page, so helpers look at whatever
 * page is on top when they are called.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'
import { mallApi } from './member-api'

// Every journey here changes only its own sample orders (8048 and up), so
// the files running beside it read the same records they always do.
const app = useApp()
const api = mallApi(app)
const TOP = '.kit-page--top'
/**
 * Picture bytes held in memory, so the upload test needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * A locator is resolved again at every use, so a card taken from here follows the list as it
 * reloads instead of holding on to an old element.
 */
const cards = () => app.page.locator(`${TOP} [data-test="order"]`)
const path = () => new URL(app.page.url()).pathname
/**
 * Values come out as strings, and a key absent from the address reads as undefined, which the
 * balance test relies on for hash.
 */
const query = () => Object.fromEntries(new URL(app.page.url()).searchParams)

async function search(text: string) {
  // fill replaces what the box held, so searches can follow each other without clearing it first.
  await app.page.fill(`${TOP} .order-list__head input`, text)
  await app.page.click(`${TOP} .order-list__head .qv-search__action`)
}

/** The list narrowed to one order, found by its number. */
async function onlyOrder(id: number) {
  // The id is padded to seven digits behind a fixed prefix: 8048 becomes 0008048 and the number
  // searched is 20261230008048.
  await search(`2026123${String(id).padStart(7, '0')}`)
  // Waits until the search has narrowed the list; before that the first card could belong to
  // another order and the caller would press its button.
  await expect.poll(() => cards().count()).toBe(1)
  return cards().first()
}

async function confirmModal(text: string) {
  await app.page.waitForSelector('.kit-modal')
  // The text is checked before confirming, so an unexpected dialog fails the test instead of being
  // accepted. The last modal is the latest one in the page.
  expect(await app.page.locator('.kit-modal').last().textContent()).toContain(text)
  await app.page.locator('.kit-modal__confirm').last().click()
}

describe('the order list', () => {
  it('opens from the member centre, pages all orders, switches tabs and searches', async () => {
    // The token is kept because the total is asked from the server directly further down.
    const token = await api.loginAs(1, 'pages/member/index')
    await app.page.click(`${TOP} .member-order .qv-cell`)
    await app.page.waitForURL(/pages\/order\/list/)
    await expect.poll(() => cards().count()).toBe(20)
    // to the end of "全部": the server's total at that moment
    const total = Number(
      (await api.call('/order/orderlist', { order_status: '', wd_status: 2 }, token)).data.total_count,
    )
    // The first load brings 20 cards, so 45 orders cannot fit in two loads of that size and the
    // scrolling has to fetch more than once.
    expect(total).toBeGreaterThanOrEqual(45)
    // Compared with "at least" because the same member can gain orders while this runs, for
    // example from a purchase test in another file.
    await expect
      .poll(
        async () => {
          // a swipe up and down again, as a finger does: the page has grown below since
          await app.page.evaluate(() => window.scrollBy(0, -400))
          await app.page.waitForTimeout(100)
          await app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
          return cards().count()
        },
        { timeout: 15000 },
      )
      .toBeGreaterThanOrEqual(total)
    await app.page.click(`${TOP} .qv-tabs__title:has-text("待付款")`)
    await expect.poll(() => cards().first().textContent()).toContain('待支付')
    const unpaid = await cards().first().locator('.order-list__pay').textContent()
    expect(unpaid).not.toContain('余额支付')
    await search('碧根果')
    // judged once the search's orders are drawn: the list is empty while it reloads
    await expect
      .poll(async () => {
        const shown = await cards().allTextContents()
        return shown.length > 0 && shown.every((t) => t.includes('碧根果'))
      })
      .toBe(true)
    await search('不存在的商品名')
    await app.page.waitForSelector(`${TOP} :text("暂无订单")`)
  })

  it('reads points orders in points and opens the points tab from its link', async () => {
    await api.loginAs(1, 'pages/order/list?status=666')
    await expect
      .poll(() => app.page.locator(`${TOP} .qv-tabs__title--active`).textContent())
      .toContain('未完成(积分)')
    await expect.poll(() => cards().count()).toBeGreaterThan(0)
    await app.open('pages/order/list')
    // The list was opened afresh without a status, so the points order is found outside the points
    // tab too.
    const points = await onlyOrder(8029)
    expect(await points.locator('.order-list__money').textContent()).toBe('100积分')
  })

  it('pays an unpaid order at the cashier and closes another, reloading from page 1', async () => {
    await api.loginAs(1, 'pages/order/list')
    const payable = await onlyOrder(8001)
    await payable.locator('[data-code="pay"]').click()
    await app.page.waitForURL(/pay\/payment/)
    // Address values are strings, hence '8001'. Other query keys may be present, as only these two
    // are compared.
    expect(query()).toMatchObject({ order_id: '8001', hash: 'order' })
    await app.open('pages/order/list')
    const open = await onlyOrder(8051)
    await open.locator('[data-code="close"]').click()
    await confirmModal('确定关闭该订单吗？')
    await expect.poll(() => cards().first().textContent()).toContain('已关闭')
    // The search still holds after the reload. Still one card means the fresh page replaced the
    // old rows; appending it would have shown the order twice.
    expect(await cards().count()).toBe(1)
  })

  it('shows why a balance cannot be paid yet, and opens the cashier for one that can', async () => {
    await api.loginAs(1, 'pages/order/list')
    await (await onlyOrder(8006)).locator('[data-code="last_money"]').click()
    await app.page.waitForSelector('.kit-modal')
    expect(await app.page.locator('.kit-modal').textContent()).toContain('尾款将于')
    // The modal has to go before the next search, as it lies over the list.
    await app.page.click('.kit-modal__confirm')
    await (await onlyOrder(8005)).locator('[data-code="last_money"]').click()
    await app.page.waitForURL(/pay\/payment/)
    // A balance is paid under its own trade number ending in W, and without the hash that the
    // ordinary order payment above carries.
    expect(query().out_trade_no).toMatch(/W$/)
    expect(query().hash).toBeUndefined()
  })

  it('confirms receipt of a shipped order and shows the packages of another', async () => {
    await api.loginAs(1, 'pages/order/list')
    const shipped = await onlyOrder(8052)
    expect(await shipped.locator('.order-list__trace').textContent()).toContain('派送中')
    await shipped.locator('[data-code="getdelivery"]').click()
    await confirmModal('确定收货吗？')
    await expect.poll(() => cards().first().textContent()).toContain('已收货')
    await app.open('packages/order/logistics?order_id=8014')
    await expect.poll(() => app.page.locator(`${TOP} .qv-tabs__title`).count()).toBe(3)
    // The third package has neither a courier nor a number, so the placeholder texts are what gets
    // checked.
    await app.page.click(`${TOP} .qv-tabs__title:has-text("包裹3")`)
    const head = await app.page.locator(`${TOP} .order-logistics__head`).textContent()
    expect(head).toContain('快递公司：暂无快递公司')
    expect(head).toContain('快递单号：暂无快递单号')
    await app.page.waitForSelector(`${TOP} :text("暂无物流信息")`)
  })
})

describe('the order detail', () => {
  // Each row is an order id and the texts its kind must show; %i puts the id into the test name,
  // so a failure names the order.
  it.each([
    [8010, ['提货地址', '曜禾坊自营（西湖旗舰店）', 'YH80102468']],
    [8027, ['卡号：YH-GIFT-0002 密码：7730-1146', '使用说明：']],
    [8005, ['等待买家付款', '已付定金', '待付尾款(含运费税费)']],
    [8029, ['100积分']],
    [8033, ['增值税专用发票', '纳锐人识别号', '查看发票']],
  ])('order %i shows the blocks of its kind', async (id, texts) => {
    await api.loginAs(1, `packages/order/detail?order_id=${id}`)
    // The texts are read once, without polling, so the page must have drawn its info block first.
    await app.page.waitForSelector(`${TOP} .detail-info`)
    const page = await app.page.locator(TOP).textContent()
    for (const t of texts) expect(page).toContain(t)
  })

  it('shows the group of a group-buy order with its avatars', async () => {
    await api.loginAs(1, 'packages/order/detail?order_id=8011')
    await app.page.waitForSelector(`${TOP} .detail-assemble .qv-avatar-group`)
    expect(await app.page.locator(`${TOP} .detail-assemble`).textContent()).toContain('拼团情况1/3')
  })

  it('ends on the list after closing from the footer', async () => {
    await api.loginAs(1, 'packages/order/detail?order_id=8055')
    await app.page.click(`${TOP} .order-detail__foot [data-code="close"]`)
    await confirmModal('确定关闭该订单吗？')
    // Closing from the detail leaves for the list, unlike closing from a card, which reloads the
    // list in place.
    await app.page.waitForURL(/pages\/order\/list/)
  })
})

describe('after buying', () => {
  it('evaluates a received order with two pictures and stars, then adds to it', async () => {
    await api.loginAs(1, 'pages/order/list')
    await (await onlyOrder(8053)).locator('[data-code="evaluation"]').click()
    await app.page.waitForURL(/packages\/order\/evaluate/)
    const first = app.page.locator(`${TOP} [data-test="goods"]`).first()
    for (let i = 0; i < 3; i++) {
      // The wait starts before the click, otherwise the chooser could open before anyone listens
      // for it. It is awaited only after the click that causes it.
      const chooser = app.page.waitForEvent('filechooser')
      await first.locator('.qv-upload__add').click()
      await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })
      // Each upload must show its tile before the next begins: 1, 2, then 3 tiles.
      await expect.poll(() => first.locator('.qv-upload__tile img').count()).toBe(i + 1)
    }
    // Index 2 is the third tile, so removing it leaves the two pictures that are submitted.
    await first.locator('.qv-upload__delete').nth(2).click()
    await app.page.click('.kit-modal__confirm')
    await expect.poll(() => first.locator('.qv-upload__tile img').count()).toBe(2)
    // The ampersand is deliberate test data: the goods page is searched for the same text below,
    // so a comment shown in escaped form would not be found.
    await first.locator('textarea').fill('茶香清雅，回甘明显 & 包装用心')
    // Counting from 0, index 4 is the fifth star.
    await app.page.locator(`${TOP} [data-rating="shop_desc"] .qv-star__item`).nth(4).click()
    await app.page.click(`${TOP} .order-evaluate__submit .qv-button`)
    await app.page.waitForURL(/pages\/order\/list/)
    // The goods id is not on the page, so it is taken from the order itself to open that product's
    // evaluations.
    const detail = await api.call('/order/orderDetail', { order_id: 8053 }, String(await tokenOf()))
    const goodsId = (detail.data.order_goods as { goods_id: number }[])[0]!.goods_id
    await app.open(`packages/goods/evaluate?goods_id=${goodsId}`)
    await app.page.waitForSelector(`${TOP} :text("茶香清雅，回甘明显 & 包装用心")`)
    await app.open('pages/order/list')
    const again = await onlyOrder(8053)
    // The same button now offers an addition, which proves the first evaluation was stored with
    // the order.
    expect(await again.locator('[data-code="evaluation"]').textContent()).toContain('追加评价')
    await again.locator('[data-code="evaluation"]').click()
    await app.page.waitForURL(/hash=again/)
    expect(await app.page.locator(`${TOP} .order-evaluate__praises`).count()).toBe(0)
    await app.page.locator(`${TOP} textarea`).first().fill('喝了一周，依旧好喝')
    await app.page.click(`${TOP} .order-evaluate__submit .qv-button`)
    await app.page.waitForURL(/pages\/order\/list/)
  })

  it('buys a three-line order again into the cart', async () => {
    // the order of a member of its own: the cart's tests read the sample member's cart
    await api.loginAs(31, 'pages/order/list')
    await (await onlyOrder(8054)).locator('[data-code="buy_again"]').click()
    await app.page.waitForURL(/pages\/mall\/cart/)
    for (const name of ['每日坚果', '碧根果', '新疆若羌灰枣'])
      await app.page.waitForSelector(`${TOP} :text("${name}")`)
  })
})

/**
 * The token is stored as JSON, so it is parsed rather than used raw. A missing key falls back to a
 * JSON empty string, which keeps the result a string.
 */
async function tokenOf(): Promise<string> {
  return app.page.evaluate(() => JSON.parse(localStorage.getItem('SHOPKELVOTOKEN') ?? '""') as string)
}

describe('after-sales', () => {
  it('asks a refund on a paid order, follows it and cancels back to the list', async () => {
    await api.loginAs(1, 'pages/order/list')
    await (await onlyOrder(8048)).locator('[data-code="refund"]').click()
    await app.page.waitForURL(/packages\/order\/post/)
    await app.page.click(`${TOP} .qv-cell-picker-group__face`)
    // Confirming the sheet without scrolling takes the option it opens on.
    await app.page.click('.qv-picker-sheet__confirm')
    await app.page.click(`${TOP} .post-apply__submit .qv-button`)
    // Submitting and cancelling use the same selector. Without this wait the second click could
    // land on the submit button before the page has turned to the cancel state.
    await app.page.waitForSelector(`${TOP} :text("取消退款")`)
    await app.page.click(`${TOP} .post-apply__submit .qv-button`)
    await confirmModal('确认取消退款吗？')
    await app.page.waitForURL(/pages\/order\/list/)
  })

  it('sends a return back once the seller agrees, and reads the refund at the end', async () => {
    const token = await api.loginAs(1, 'packages/order/post?order_id=8049')
    await app.page.click(`${TOP} .qv-radio:has-text("退货退款")`)
    await app.page.click(`${TOP} .qv-cell-picker-group__face`)
    await app.page.click('.qv-picker-sheet__confirm')
    await app.page.click(`${TOP} .post-apply__submit .qv-button`)
    await app.page.waitForSelector(`${TOP} :text("取消退货退款")`)
    await api.call('/dev/refund', { order_goods_id: 80491, refund_status: 2 }, token)
    // The open page was loaded before the seller answered, so it is opened again to show the
    // return form.
    await app.open('packages/order/post?order_id=8049')
    await app.page.click(`${TOP} .cell-express-company .qv-cell`)
    await app.page.fill('.cell-express-company__body input', '中通')
    await app.page.click('.cell-express-company__body .qv-search__action')
    await app.page.locator('[data-test="company"]:has-text("中通快递")').click()
    await app.page.fill(`${TOP} .post-return .qv-field:has-text("物流单号") input`, 'ZT1234567890')
    await app.page.click(`${TOP} .post-return__submit .qv-button`)
    // the page loads the request again: the shipment now reads as sent
    await app.page.waitForSelector(`${TOP} .post-return__submit`, { state: 'detached' })
    // The form is locked in its sent state by now, so the number is read back from the field's
    // value; textContent does not include it.
    expect(await app.page.locator(`${TOP} .post-return input`).last().inputValue()).toBe('ZT1234567890')
    // The two states are set in sequence before the page is reopened, so the page is checked only
    // at the end of the refund.
    await api.call('/dev/refund', { order_goods_id: 80491, refund_status: 4 }, token)
    await api.call('/dev/refund', { order_goods_id: 80491, refund_status: 5 }, token)
    await app.open('packages/order/post?order_id=8049')
    await app.page.waitForSelector(`${TOP} :text("完成退款")`)
  })

  it('offers to ask again after a refusal, and shows the reason of an order that allows none', async () => {
    await api.loginAs(1, 'packages/order/post?order_id=8045')
    await app.page.click(`${TOP} :text("重新申请")`)
    await app.page.waitForSelector(`${TOP} .post-apply :text("处理方式")`)
    await app.open('pages/order/list')
    const refused = await onlyOrder(8039)
    await refused.locator('.qv-goods-card__footer .qv-button').first().click()
    await app.page.waitForSelector('.kit-modal')
    expect(await app.page.locator('.kit-modal').textContent()).toContain('该订单已超过售后期')
    await app.page.click('.kit-modal__confirm')
    // The refusal is explained in place: dismissing it leaves the member on the list and opens no
    // after-sales page.
    expect(path()).toContain('pages/order/list')
  })
})

describe('consumer cards', () => {
  it('opens from a card order, pages the unused cards and shows a card with its records', async () => {
    await api.loginAs(1, 'pages/order/list')
    await (await onlyOrder(8028)).locator('[data-code="use_card"]').click()
    await app.page.waitForURL(/consumercard\/list/)
    const rows = app.page.locator(`${TOP} [data-test="card"]`)
    await expect.poll(() => rows.count()).toBe(20)
    await app.page.mouse.wheel(0, 20000)
    // The first load gives 20 cards and the scroll adds the remaining 3.
    await expect.poll(() => rows.count()).toBe(23)
    expect(await app.page.locator(`${TOP} .qv-tabs__title`).count()).toBe(3)
    await rows.first().click()
    await app.page.waitForSelector(`${TOP} [data-test="code"]`)
    expect(await app.page.locator(`${TOP} [data-test="used"]`).textContent()).toContain('剩余3次，总数10次')
    const logs = app.page.locator(`${TOP} [data-test="log"]`)
    await app.page.mouse.wheel(0, 20000)
    // The records load as the card page is scrolled, so the count is polled until all 12 are
    // there.
    await expect.poll(() => logs.count()).toBe(12)
  })
})
