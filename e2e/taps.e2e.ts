/*
 * Plays journeys through orders, payment, cashback, the small store and goods pages with touches
 * close together, then checks which requests went out, which pages are open and which dialogs
 * show. mallApi prepares the server's data and signs a member in on the page to test. Counters
 * from sent() have to start before the touch they judge. doubleTap waits for a condition between
 * its two touches and tapTwice for a fixed gap; both then wait SETTLE_MS, so that a late effect is
 * on screen before anything is counted. One group checks the reverse, that quick taps on different
 * controls all count.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { useApp } from './fixtures'
import { mallApi, toast } from './member-api'

/**
 * Double taps, as a finger gives them on a phone: the first tap acts, its
 * answer redraws the screen, and the second tap lands on the same spot. It
 * must act no more: not on what the answer drew there, nor on the control the
 * first tap already used. These journeys change sample orders, devices and
 * owners freely, so the file has a mall server of its own.
 */
const app = useApp()
const TOP = '.kit-page--top'
/**
 * Without a selector this is the top page itself: trim takes off the space that would be left at
 * the end.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
/** Long enough for anything a second tap set going to show. */
const SETTLE_MS = 700

// This limit covers actions and waits that name no time of their own; expect.poll keeps its own
// limit.
beforeEach(() => app.page.setDefaultTimeout(10_000))

/** The requests to a path, counted from now. */
function sent(page: Page, path: string): Request[] {
  // The array is live: it is returned empty and grows with each matching request, so a test can
  // read it again after every step.
  const seen: Request[] = []
  page.on('request', (r) => {
    // The path may stand anywhere in the address, so a query after it does not matter.
    if (r.url().includes(path)) seen.push(r)
  })
  return seen
}

/**
 * A double tap whose first answer comes between its taps: a tap on the middle of
 * `target`, and a second one on the same spot as soon as `answered` holds.
 */
async function doubleTap(page: Page, target: Locator, answered: () => Promise<unknown>) {
  // Measured once, before the first tap. The second tap must hit the same pixels even when the
  // control has moved, changed or gone by then.
  const box = await target.boundingBox()
  if (!box) throw new Error('the control is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw touches at a point are used because a locator's tap would look the control up again and
  // wait for it to be ready, which a finger does not do.
  await page.touchscreen.tap(x, y)
  // The caller decides what counts as the answer: a toast, an element that appears or goes, a
  // response, or just a pause.
  await answered()
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(SETTLE_MS)
}

/** The middle of a control on screen now. */
async function middleOf(target: Locator): Promise<[number, number]> {
  // In viewport pixels: a box at x 20 with a width of 100 has its middle at 70. The box is null
  // when the control is not visible.
  const box = await target.boundingBox()
  if (!box) throw new Error('the control is not on screen')
  return [box.x + box.width / 2, box.y + box.height / 2]
}

/** Two touch taps on the same spot `gap` ms apart, as a quick finger gives them. */
async function tapTwice(page: Page, target: Locator, gap: number) {
  // One measurement serves both taps, so the second one does not follow a control that moves.
  const [x, y] = await middleOf(target)
  await page.touchscreen.tap(x, y)
  // The gap is the least time between the taps; the calls to the browser add a little to it.
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(SETTLE_MS)
}

/** The next answer to a path, watched from now. */
const answered = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path))

/** Holds back the answers of a path by `ms`, as a slow network does. */
const holdBack = (page: Page, path: string, ms = 600) =>
  page.route(`**${path}*`, async (route) => {
    // The wait comes before the request is let through, so the server also receives it late, not
    // only the page its answer.
    await new Promise((done) => setTimeout(done, ms))
    // continue rejects when the page has closed or dropped the request in the meantime. That is of
    // no interest here and must not fail the test.
    await route.continue().catch(() => undefined)
  })

/** Every answer, the pages' code included, takes `ms` from now on, as on a slow network. */
const slowNetwork = (page: Page, ms: number) =>
  page.route('**/*', async (route) => {
    // Each request waits by itself. Two sent together at 300 ms are both let go after 300 ms,
    // while one that depends on another adds a further 300 ms.
    await new Promise((done) => setTimeout(done, ms))
    await route.continue().catch(() => undefined)
  })

/** The pages open, bottom first, as the page stack holds them. */
const openPages = (page: Page) =>
  page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page') ?? ''))

/**
 * Looked for in the whole document, not just the top page, so a count of 0 means that no such
 * dialog is open at all.
 */
const modals = (page: Page) => page.locator('.kit-modal')
const toasts = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text })

describe('a control drawn under the finger', () => {
  it('a refund filed by a double tap is not cancelled by its second tap', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/order/post?order_id=8048')
    await page.click(`${TOP} .qv-cell-picker-group__face`)
    await page.click('.qv-picker-sheet__confirm')
    // A locator is looked up afresh at each use. Once the refund is filed the same selector finds
    // the 取消退款 button drawn in that place, and the later click relies on this.
    const submit = top(page, '.post-apply__submit .qv-button')
    await doubleTap(page, submit, () => top(page, ':text("取消退款")').waitFor())
    // Had the second tap reached 取消退款, its question would be standing here as a modal.
    expect(await modals(page).count()).toBe(0)
    // the new button takes a deliberate tap
    await submit.click()
    // Shows that the button does work, so the missing dialog above was due to the dropped tap and
    // not to a dead control.
    await expect.poll(() => modals(page).last().textContent()).toContain('确认取消退款吗？')
  })

  // the sample's cards differ in height, so here the second tap falls between the next card's
  // lines; the guard's own cases hold the card that moves up under the finger
  it('a speaker unbound by a double tap leaves the next card alone', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/cashback/radio')
    const screen = top(page, '[data-test="device-LS2026A0003"]')
    await screen.waitFor()
    const unbinds = sent(page, '/unCashbackSpeaker')
    // The card leaving the document is the sign that the unbinding was answered; only then does
    // the second tap follow.
    await doubleTap(page, screen.locator('[data-test="unbind"]'), () => screen.waitFor({ state: 'detached' }))
    expect(unbinds).toHaveLength(1)
    // One request and no dialog together mean that the second tap neither repeated the unbinding
    // nor started one on another card.
    expect(await modals(page).count()).toBe(0)
    await top(page, '[data-test="device-YHSP20260004"]').waitFor()
  })

  it('a WeChat payment started by a double tap opens no second pay window, and the paid cashier moves on', async () => {
    const { page } = app
    await mallApi(app).call('/dev/pay/reset')
    await app.open('kit/pay')
    await page.click('[data-test="login-yaohe"]')
    // The demo page signs in asynchronously. The cashier is opened only once the member's name is
    // shown.
    await page.waitForFunction(() =>
      document.querySelector('[data-test="member"]')?.textContent?.includes('yaohe'),
    )
    await page.click('[data-test="cashier-YHF202612300001"]')
    const pay = top(page, '[data-test="pay-button"]')
    // Waits until the amount no longer reads ¥0, so that the tap comes after the trade has been
    // drawn.
    await expect.poll(() => top(page, '[data-test="pay-money"]').textContent()).not.toContain('¥0')
    await page.click(`${TOP} [data-test="pay-wechat"]`)
    // Collects windows opened anywhere in the browser context from here on. A second tap that got
    // through to the link on the next page would add one.
    const windows: Page[] = []
    page.context().on('page', (p) => windows.push(p))
    // The first tap leads to a page with an open link, and the second tap falls as soon as that
    // link is visible.
    await doubleTap(page, pay, () => top(page, '.webview__open').waitFor())
    expect(windows).toHaveLength(0)

    // paid in the pay window: back on the cashier, it reads the trade and goes to the result
    const url = await page.evaluate(() => JSON.parse(localStorage.getItem('IMfUrl') ?? '""') as string)
    // The stored pay address is turned into its confirm address and fetched from the test process,
    // which stands in for paying in another window while the page knows nothing of it.
    expect(await (await fetch(url.replace('/pay?', '/confirm?'))).text()).toContain('支付完成')
    // Going back is what makes the cashier read the trade again and move on to the result by
    // itself.
    await page.goBack()
    await page.waitForURL(/packages\/pay\/result/)
    expect(await modals(page).count()).toBe(0)
  })
})

describe('a dialog closed by the first tap', () => {
  it("unbinds a branch's owner once, without asking for the code again", async () => {
    const { page } = app
    const phone = '13800138104'
    await mallApi(app).loginAs(104, 'packages/branchmg/branchmanagement?branch_id=241')
    await top(page, '.qv-search input').fill('富阳')
    await top(page, '.qv-search__action').click()
    // The search leaves a single branch, so the unbind button below can only be that one's.
    await expect.poll(() => top(page, '[data-test="branch"]').count()).toBe(1)
    await top(page, '[data-test="button-解绑店主"]').click()
    const dialog = top(page, '[data-test="unbind"]')
    await dialog.locator('[data-test="send-code"]').click()
    // The code exists only after the send request has been handled, so the server is asked until
    // it gives six digits.
    await expect.poll(() => mallApi(app).code(phone)).toMatch(/^\d{6}$/)
    await dialog.locator('input').fill(await mallApi(app).code(phone))
    // The confirm button is marked disabled until the code is in; a tap before that would test
    // nothing.
    await expect.poll(() => dialog.locator('.branch-mg__disabled').count()).toBe(0)
    // The toast ends the first unbinding. A second submit with the code field emptied would bring
    // the message 验证码不能为空, which is counted next.
    await doubleTap(page, dialog.locator('[data-test="unbind-ok"]'), () => toast(page, '解绑成功'))
    expect(await toasts(page, '验证码不能为空').count()).toBe(0)
    // The branch now offers to bind an owner, so the single unbinding did take effect.
    await expect.poll(() => top(page, '[data-test="button-绑定店主"]').count()).toBe(1)
  })

  describe('of the small store', () => {
    // Set up again before each test because the tests use the data up: several of them deliver the
    // same order, which can be done only once.
    beforeEach(async () => {
      await mallApi(app).call('/dev/smallStore', { uid: 90 })
      await mallApi(app).call('/dev/smallStoreBuyer', {})
    })

    // The exact match keeps a tab from being confused with one whose name merely contains this
    // text.
    const tab = (page: Page, name: string) => top(page, '.qv-tabs').getByText(name, { exact: true }).click()
    const card = (page: Page, text: string) => top(page, '[data-test="order-card"]').filter({ hasText: text })

    /** The merchant's delivery dialog of XD202600005121, its receipt code typed in. */
    const deliveryDialog = async (page: Page) => {
      await mallApi(app).loginAs(90, 'packages/applySmallStore/orderlist')
      await tab(page, '待发货')
      await card(page, 'XD202600005121').locator('[data-test="deliver"]').click()
      const dialog = page.locator('[data-test="code-dialog"]')
      await dialog.locator('[data-test="code"] input').fill('274913')
      return dialog
    }

    it('delivers with the receipt code once', async () => {
      const { page } = app
      const dialog = await deliveryDialog(page)
      const deliveries = sent(page, '/Smallbusorder/deliverOrderCode')
      // The second tap comes when the success toast is there. A repeated confirm would add a
      // delivery request or complain about an empty receipt code.
      await doubleTap(page, dialog.locator('[data-test="code-confirm"]'), () => toast(page, '发货成功'))
      expect(deliveries).toHaveLength(1)
      expect(await toasts(page, '收货码不能为空').count()).toBe(0)
    })

    // Both tests run for each gap, four in all. 150 and 390 ms are shorter than the 600 ms of
    // holdBack, so the second tap falls while the first request is still under way.
    describe.each([150, 390])('when the second tap comes %i ms later, before the answer', (gap) => {
      // Reuses doubleTap with a plain pause in place of the answer.
      const secondTap = (page: Page, target: Locator) =>
        doubleTap(page, target, () => page.waitForTimeout(gap))

      it('delivers once', async () => {
        const { page } = app
        const dialog = await deliveryDialog(page)
        const deliveries = sent(page, '/Smallbusorder/deliverOrderCode')
        // Set after the dialog is ready, so only the delivery itself is slowed.
        await holdBack(page, '/Smallbusorder/deliverOrderCode')
        await secondTap(page, dialog.locator('[data-test="code-confirm"]'))
        // The toast shows that the held request did get through; one request that never succeeded
        // would not be enough.
        await toast(page, '发货成功')
        expect(deliveries).toHaveLength(1)
        expect(await toasts(page, '收货码不能为空').count()).toBe(0)
      })

      it('changes a price once', async () => {
        const { page } = app
        await mallApi(app).loginAs(90, 'packages/applySmallStore/commodityManagement')
        const goods = top(page, '[data-test="goods-card"]').first()
        await goods.locator('[data-test="edit-price"]').click()
        await page.locator('[data-test="quick-value"] input').fill('12.5')
        const prices = sent(page, '/updateGoodSingleAttribute')
        await holdBack(page, '/updateGoodSingleAttribute')
        // The quick-edit dialog is still open at the second tap, because the price change has not
        // been answered yet.
        await secondTap(page, page.locator('[data-test="quick-confirm"]'))
        await toast(page, '修改成功')
        expect(prices).toHaveLength(1)
      })
    })

    it('grants a refund once, and refuses another with 取消退款 alone', async () => {
      const { page } = app
      await mallApi(app).loginAs(90, 'packages/applySmallStore/orderlist')
      await tab(page, '售后')
      // One locator serves both halves of the test: it finds the dialog of whichever order is
      // under review.
      const review = page.locator('[data-test="refund-dialog"]')
      await card(page, '不想要了').locator('[data-test="review"]').click()
      await review.waitFor()
      // the merchant decides; only a tap outside leaves it undecided
      expect(await page.locator('.qv-popup', { has: review }).locator('.qv-popup__close').count()).toBe(0)
      const grants = sent(page, '/Smallbusorder/agreeRefund')
      // After the success toast the dialog is on its way out, so the second tap may meet the
      // dialog or the list behind it. Neither may react.
      await doubleTap(page, review.locator('[data-test="refund-agree"]'), () => toast(page, '退款成功'))
      expect(grants).toHaveLength(1)
      expect(await modals(page).count()).toBe(0)

      // The refusal takes whichever order now stands first. Its id is not known beforehand, which
      // is why the request is only checked for a numeric order_id.
      const asked = top(page, '[data-test="order-card"]').first()
      await asked.waitFor()
      const refusals = sent(page, '/Smallbusorder/refuseRefund')
      await asked.locator('[data-test="review"]').click()
      await review.locator('[data-test="refund-refuse"]').click()
      await toast(page, '已拒绝退款')
      expect(refusals).toHaveLength(1)
      // The id travels in the query of the address and is read from there, not from a body.
      expect(new URL(refusals[0]!.url()).searchParams.get('order_id')).toMatch(/^\d+$/)
      // The refusal goes through on the one button, with no further question to confirm.
      expect(await modals(page).count()).toBe(0)
    })

    it('changes a price and takes a goods off the shelf once each', async () => {
      const { page } = app
      await mallApi(app).loginAs(90, 'packages/applySmallStore/commodityManagement')
      // Either form of the tab title is accepted. One tab can match with more than one nested
      // element, so the first is clicked.
      await top(page, '.qv-tabs__title, .qv-tabs [class*="title"]')
        .filter({ hasText: '已上架' })
        .first()
        .click()
      const goods = top(page, '[data-test="goods-card"]').first()
      // Until the tab's own list is drawn the first card may still be one of the earlier list, so
      // its status is awaited before the name is read.
      await expect.poll(() => goods.locator('[data-test="status"]').innerText()).toBe('已上架')
      const name = (await goods.locator('.ss-goods__name').innerText()).trim()
      // From here on the card is found by its name, so the steps stay with the same goods even if
      // its place in the list changes.
      const card = top(page, '[data-test="goods-card"]').filter({ hasText: name })

      await card.locator('[data-test="edit-price"]').click()
      await page.locator('[data-test="quick-value"] input').fill('12.5')
      const prices = sent(page, '/updateGoodSingleAttribute')
      await doubleTap(page, page.locator('[data-test="quick-confirm"]'), () => toast(page, '修改成功'))
      expect(prices).toHaveLength(1)

      // The status label doubles as the button that opens the shelf dialog.
      await card.locator('[data-test="status"]').click()
      await expect
        .poll(() => page.locator('[data-test="shelf-dialog"]').innerText())
        .toContain('是否要下架此商品')
      const shelves = sent(page, '/updateGoodsStatus')
      // Two confirms would show as two requests; a tap that fell through to the list could open
      // something new, which the modal count would catch.
      await doubleTap(page, page.locator('[data-test="shelf-confirm"]'), () => toast(page, '下架成功'))
      expect(shelves).toHaveLength(1)
      expect(await modals(page).count()).toBe(0)
    })
  })
})

describe('controls on screen all along take every tap', () => {
  const stars = (page: Page) => top(page, '[data-rating="shop_desc"] .qv-star__item')
  // The number of full stars is the rating itself.
  const full = (page: Page) => top(page, '[data-rating="shop_desc"] .qv-star__item--full').count()

  it('takes neighbouring stars 30 px apart, by finger and by mouse', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/order/detail?order_id=8019')
    // The exact text leaves out longer labels that contain 评价.
    await top(page).getByText('评价', { exact: true }).first().click()
    await page.waitForURL(/order\/evaluate/)
    await stars(page).nth(4).waitFor()
    // All five middles are measured before the first tap. The list counts from 0, so star 3 is
    // spots[2].
    const spots = await Promise.all([0, 1, 2, 3, 4].map((n) => middleOf(stars(page).nth(n))))
    // A precondition of the test: only stars this close could be mistaken for one spot tapped
    // twice. A wider layout would prove nothing.
    expect(spots[3]![0] - spots[2]![0]).toBeLessThanOrEqual(30)
    // Each row is first star, second star and gap. Both rows must end on 4: if the second tap were
    // dropped, the first row would stop at 3 and the second at 5.
    for (const [first, second, gap] of [
      [3, 4, 200],
      [5, 4, 250],
    ] as const) {
      await page.touchscreen.tap(...spots[first - 1]!)
      await page.waitForTimeout(gap)
      await page.touchscreen.tap(...spots[second - 1]!)
      await expect.poll(() => full(page)).toBe(second)
      await page.waitForTimeout(SETTLE_MS)
      // Read again after the settling time, so that a rating which jumps back late fails as well.
      expect(await full(page)).toBe(second)
    }
    // By mouse there is no pause between star 2 and star 3. The rating goes from 4 to 3, so the
    // last click has to count.
    await page.mouse.click(...spots[1]!)
    await page.mouse.click(...spots[2]!)
    await expect.poll(() => full(page)).toBe(3)
  })

  describe('the word of a label', () => {
    beforeEach(async () => {
      await mallApi(app).call('/dev/smallStore', { uid: 90 })
      await mallApi(app).call('/dev/smallStoreBuyer', {})
    })

    /** 买家阿满 at the checkout of storefront 501 with 烤肠 and 鸡米花. */
    const checkout = async (page: Page) => {
      // The same token fills the cart and signs the page in, so the checkout shows the rows added
      // here.
      const token = await mallApi(app).tokenOf(151)
      // The cart is filled before the page opens, because the checkout draws its rows from it.
      for (const gid of [9001, 9025])
        await mallApi(app).call('/Smallusercart/addCart', { gid, num: 1, store_id: 501 }, token)
      await mallApi(app).loginAs(token, 'packages/applySmallStore/applyindex?store_id=501')
      await expect.poll(() => top(page, '[data-test="checkout-row"]').count()).toBeGreaterThan(0)
      // Lets the requests of the first load pass, so that the count in the test starts on a quiet
      // page.
      await page.waitForTimeout(SETTLE_MS)
    }

    it.each(['touch', 'mouse'])('ticks its radio and asks the preview, by %s', async (by) => {
      const { page } = app
      await checkout(page)
      const mode = top(page, '[data-test="mode-依次抵扣"]')
      const radio = mode.locator('input')
      const box = (await mode.boundingBox())!
      const radioBox = (await radio.boundingBox())!
      // on the word, well clear of the 13 px radio
      const spot: [number, number] = [radioBox.x + radioBox.width + 14, box.y + box.height / 2]
      // With a radio at x 20 and 13 px wide the spot is at 20 + 13 + 14 = 47. It has to lie inside
      // the label still, or the tap would miss the word.
      expect(spot[0]).toBeLessThan(box.x + box.width)
      const previews = sent(page, '/Smalluserorder/initOrderInfo')
      if (by === 'touch') await page.touchscreen.tap(...spot)
      else await page.mouse.click(...spot)
      // The browser passes a click on a label on to its input as a second click. Dropping that one
      // as a double tap would leave the radio unticked and no preview asked.
      await expect.poll(() => previews.length).toBe(1)
      expect(await radio.isChecked()).toBe(true)
    })
  })

  // a spot read while the sheet moves is a little behind it by the time the tap lands, so an
  // attempt counts only where both taps landed on their options: the page notes what each press
  // hit before the tap guard (or anything of the app) sees it, a press it drops included
  it('takes two picks of the sku sheet while it slides in', async () => {
    const { page } = app
    // The pattern has to match the whole text. A plain 'M' would also find any value with that
    // letter somewhere in it.
    const value = (name: string) => top(page, '.qv-sku-row-item').filter({ hasText: new RegExp(`^${name}$`) })
    // Added before any page is opened, so that the listener is already there when the app's
    // scripts start.
    await page.addInitScript(() => {
      const w = window as unknown as { pressedOn: string[] }
      w.pressedOn = []
      window.addEventListener(
        'pointerdown',
        (e) => w.pressedOn.push((e.target as Element).closest('.qv-sku-row-item')?.textContent?.trim() ?? ''),
        true,
      )
    })
    let judged = 0
    // Six tries at most, ending early once two of them have counted.
    for (let attempt = 0; attempt < 6 && judged < 2; attempt++) {
      // The goods page is opened anew for each try, so no pick is left over from the last one.
      await mallApi(app).loginAs(1, 'packages/goods/detail?goods_id=22')
      const buy = top(page).getByText('立即购买', { exact: true }).last()
      await buy.waitFor()
      await page.waitForTimeout(SETTLE_MS)
      // Throws away presses from before this try. The listener looks pressedOn up at each press,
      // so it goes on into the new array.
      await page.evaluate(() => ((window as unknown as { pressedOn: string[] }).pressedOn = []))
      await page.touchscreen.tap(...(await middleOf(buy)))
      // Short enough that the sheet is still moving. Each option is measured right before its own
      // tap for the same reason.
      await page.waitForTimeout(150)
      await page.touchscreen.tap(...(await middleOf(value('天蓝'))))
      await page.waitForTimeout(150)
      await page.touchscreen.tap(...(await middleOf(value('M'))))
      await page.waitForTimeout(SETTLE_MS)
      const pressed = await page.evaluate(() => (window as unknown as { pressedOn: string[] }).pressedOn)
      // A good try reads '', '天蓝', 'M': the buy button is no option and is noted as an empty text.
      // Anything else means that a tap missed, and the try is not judged.
      if (pressed.length !== 3 || pressed[1] !== '天蓝' || pressed[2] !== 'M') continue
      judged++
      expect(await value('天蓝').getAttribute('class')).toContain('--active')
      expect(await value('M').getAttribute('class')).toContain('--active')
    }
    // Without this a run in which every try missed would pass with nothing checked.
    expect(judged).toBeGreaterThan(0)
  })
})

describe('a tap opens a page once', () => {
  /** The pages open above the one the journey started on. */
  const above = async (page: Page, from: string) => {
    const pages = await openPages(page)
    // The starting page is part of the result, so one page opened from it gives a length of 2. If
    // it is not in the stack, indexOf gives -1 and slice returns the last page alone, which fails
    // the checks that follow.
    return pages.slice(pages.indexOf(from))
  }

  // The columns are the position of the channel card, counted from 0, the package its pages are
  // in, the applicant to choose, and the form expected to open.
  it.each([
    [2, 'lianlianpay', '个人', 'lianlianpay/apply'],
    [1, 'followpay', '企业用户', 'followpay/apply'],
  ])(
    'chooser %i (%s): a double tap on 下一步 after %s opens one form, back returns to it',
    async (card, pack, who, form) => {
      const { page } = app
      await mallApi(app).loginAs(1, 'packages/cashback/applyType')
      await top(page, '[data-test="channel"]').nth(card).locator('[data-test="开通"]').click()
      await page.waitForURL(new RegExp(`packages/${pack}/applycommon`))
      await top(page, '.applicant__card').filter({ hasText: who }).first().click()
      const next = top(page, '[data-test="next"]')
      // The button is disabled until an applicant is chosen, and a tap on it before that would
      // open nothing.
      await expect.poll(() => next.getAttribute('class')).not.toContain('disabled')
      // Slowed only now, when the chooser is complete. The form then needs at least 300 ms to
      // load, so the second tap at 80 ms still finds the chooser on screen.
      await slowNetwork(page, 300)
      await tapTwice(page, next, 80)
      await page.waitForURL(new RegExp(`packages/${form}`))
      const chooser = `packages/${pack}/applycommon`
      const opened = await above(page, chooser)
      // The chooser and one form; a second opening would make it 3.
      expect(opened).toHaveLength(2)
      expect(opened[1]).toMatch(new RegExp(`^packages/${form}`))
      await page.goBack()
      await page.waitForURL(new RegExp(chooser))
      // One step back has to be enough. A form opened twice would leave its copy on top of the
      // chooser.
      expect(await above(page, chooser)).toEqual([chooser])
    },
  )

  it.each([
    [8001, 'pay'],
    [8005, 'last_money'],
  ])(
    'order %i: a double tap on its %s button with answers taking 300 ms opens one cashier',
    async (id, code) => {
      const { page } = app
      await mallApi(app).loginAs(1, 'pages/order/list')
      // Builds the order number from the id: 8001 is padded to 0008001 and gives 20261230008001.
      await top(page, '.order-list__head input').fill(`2026123${String(id).padStart(7, '0')}`)
      await top(page, '.order-list__head .qv-search__action').click()
      const cards = top(page, '[data-test="order"]')
      // The number narrows the list to one card, so first() below cannot pick another order.
      await expect.poll(() => cards.count()).toBe(1)
      await slowNetwork(page, 300)
      // The button is chosen by its action code, so the test does not depend on its wording.
      await tapTwice(page, cards.first().locator(`[data-code="${code}"]`), 80)
      await page.waitForURL(/pay\/payment/)
      // With slowed answers a second cashier could still arrive after the first, so the stack is
      // read only after another wait.
      await page.waitForTimeout(SETTLE_MS)
      expect(await above(page, 'pages/order/list')).toEqual(['pages/order/list', 'pay/payment'])
      await page.goBack()
      await page.waitForURL(/pages\/order\/list/)
      expect(await above(page, 'pages/order/list')).toEqual(['pages/order/list'])
    },
  )

  it('group 132: a double tap on 参与拼团 with answers taking 300 ms opens one goods page, back returns to the group', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/assemble/detail?record_id=132')
    const join = top(page, '.assemble-detail__button').filter({ hasText: '参与拼团' })
    await join.waitFor()
    // The page has to come to rest at full speed before the network is slowed, so that the delay
    // falls on the opening of the goods page alone.
    await page.waitForTimeout(SETTLE_MS)
    await slowNetwork(page, 300)
    await tapTwice(page, join, 80)
    await page.waitForURL(/packages\/goods\/detail/)
    await page.waitForTimeout(SETTLE_MS)
    const group = 'packages/assemble/detail'
    const opened = await above(page, group)
    // The group and a single goods page on it.
    expect(opened).toHaveLength(2)
    expect(opened[1]).toMatch(/^packages\/goods\/detail/)
    // the one goods page is drawn, not left a skeleton
    await expect.poll(() => top(page, '.detail_info').textContent()).toMatch(/\S/)
    // the page names the group it joins
    await expect.poll(() => top(page, '.qv-goods-action-bar').textContent()).toContain('参与拼团')
    await page.goBack()
    await page.waitForURL(/packages\/assemble\/detail/)
    expect(await above(page, group)).toEqual([group])
    await join.waitFor()
  })

  it('the sku sheet: a double tap on 确定 opens one 确认订单, even with answers held back', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/goods/detail?goods_id=1')
    const buy = top(page).getByText('立即购买', { exact: true }).last()
    await buy.waitFor()
    await page.waitForTimeout(SETTLE_MS)
    // A single click opens the sheet; the doubled tap is kept for its confirm button.
    await buy.click()
    await top(page, '.qv-sku-row-item').filter({ hasText: '357g 单饼' }).click()
    await slowNetwork(page, 300)
    // The confirm button can carry either label. 确定 must be the whole text, while 立即购买 may be part
    // of a longer one.
    const confirm = top(page, '.qv-sku .qv-button')
      .filter({ hasText: /^确定$|立即购买/ })
      .last()
    // Both taps fall before the first request can be answered, as nothing is let through in under
    // 300 ms.
    await tapTwice(page, confirm, 90)
    await page.waitForURL(/packages\/order\/confirm/)
    await page.waitForTimeout(SETTLE_MS)
    // The whole stack from the goods page up is compared, so a second confirm page fails, and so
    // does any other page in between.
    expect(await above(page, 'packages/goods/detail')).toEqual([
      'packages/goods/detail',
      'packages/order/confirm',
    ])
    await page.goBack()
    await page.waitForURL(/packages\/goods\/detail/)
    expect(await above(page, 'packages/goods/detail')).toEqual(['packages/goods/detail'])
  })
})

describe('a control that sends takes one tap of a double tap', () => {
  it('a pick of the micro-shop is not undone by its second tap, nor its taking out', async () => {
    const { page } = app
    // Puts the shop of this member back first, so the goods begins unpicked and its button reads
    // 挑选.
    await mallApi(app).call('/dev/microshop/reset', { uid: 131 })
    await mallApi(app).loginAs(131, 'packages/microshop/goods/list?category_id=111&text=普洱')
    // One button both picks and takes out, and only its text changes. A second tap that got
    // through would therefore undo the first.
    const pick = top(page, '[data-test="goods-row"]')
      .filter({ hasText: '清香绿茶 罐装' })
      .locator('[data-test="pick"]')
    await expect.poll(() => pick.textContent()).toContain('挑选')
    const picks = sent(page, '/selectGoods')
    // Counted apart from the picks: a pick undone by its second tap would read as 1 and 1 instead
    // of 1 and 0.
    const drops = sent(page, '/delGoods')
    // the second tap comes as soon as the first is answered and the button is free again
    const freed = (path: string) => {
      // freed(path) is called while the arguments of doubleTap are worked out, so the watch for
      // the response stands before the first touch. Started after it, a quick answer could be
      // missed.
      const answer = answered(page, path)
      return async () => {
        await answer
        // Asked every 5 ms, so that the second tap follows the freed button as closely as
        // possible.
        await expect.poll(() => pick.locator('.qv-loading').count(), { interval: 5 }).toBe(0)
      }
    }
    await doubleTap(page, pick, freed('/selectGoods'))
    expect([picks.length, drops.length]).toEqual([1, 0])
    expect(await pick.textContent()).toContain('取消')
    await page.waitForTimeout(SETTLE_MS)
    await doubleTap(page, pick, freed('/delGoods'))
    // The counters go on from the first half: still one pick, and now one removal. A removal
    // undone by its second tap would give 2 and 1.
    expect([picks.length, drops.length]).toEqual([1, 1])
    expect(await pick.textContent()).toContain('挑选')
  })

  it('the speaker bind: a double tap on 确定 binds once and ends on the store page', async () => {
    const { page } = app
    await mallApi(app).loginAs(70, 'packages/cashback/speakeragen?num_id=SP2026N0802')
    await top(page, '.speaker-bind__box').waitFor()
    // The code the speaker would say aloud is asked from the server and turned into a string, as
    // fill takes nothing else.
    const spoken = String((await mallApi(app).call('/dev/speakerCode', { sn: 'SP2026N0802' })).data.code)
    await top(page, '.qv-code-input__input').fill(spoken)
    const binds = sent(page, '/cashbackSpeaker')
    const button = top(page, '.speaker-bind__btn')
    // the second tap as soon as the bind is answered
    const bound = answered(page, '/cashbackSpeaker')
    // The watch was started before the touch, and the second tap waits for nothing but the answer,
    // not for the page to redraw.
    await doubleTap(page, button, () => bound)
    expect(binds).toHaveLength(1)
    // The bind leads on to the page of store 41, and the second tap must not have led elsewhere.
    await expect.poll(() => page.url()).toContain('/packages/cashback/index?store_id=41')
  })

  it('the collection-code payment: a double tap on 支付 makes one trade', async () => {
    const { page } = app
    // An open browser dialog blocks the page until it is answered, so each one is dismissed to let
    // the journey go on.
    page.on('dialog', (d) => void d.dismiss())
    await mallApi(app).loginAs(71, 'packages/cashback/pay?store=41')
    await expect.poll(() => top(page, '.cash-pay__store').textContent()).toBe('禾记面馆')
    // Goes through the text character by character: 8, the point, 2, 0. text-is compares the whole
    // key label.
    for (const key of '8.20') await top(page, `.nrv-keyboard__key:text-is("${key}")`).click()
    await top(page, '.qv-checkbox').click()
    // The red packet amount appears after the sum has been worked out; paying earlier would test a
    // half-ready page.
    await expect.poll(() => top(page, '.cash-pay__spend').innerText()).toContain('使用红包1.23')
    const trades = sent(page, '/createPaymentOrder')
    const pay = top(page, '.cash-pay__btn')
    // the second tap as soon as the trade is handed over and the button is free again
    const traded = answered(page, '/createPaymentOrder')
    // Two conditions in order: the trade has been answered, then the loading mark has gone. From
    // that moment the button could take a new tap, which makes it the hardest time for the second
    // one.
    await doubleTap(page, pay, async () => {
      await traded
      await expect.poll(() => pay.locator('.qv-loading').count(), { interval: 5 }).toBe(0)
    })
    expect(trades).toHaveLength(1)
    // The button must not be left loading after the dropped tap.
    await expect.poll(() => top(page, '.cash-pay__btn .qv-loading').count()).toBe(0)
  })

  it('a transfer quotes its fee once per tap', async () => {
    const { page } = app
    await mallApi(app).loginAs(43, 'packages/property/transfer')
    await top(page, '[data-test="user-id"] input').fill('44')
    await top(page, '[data-test="amount"] input').fill('100')
    const quotes = sent(page, '/member/chargeService')
    // A single touch this time: the fee has to be asked once even without a second tap.
    await page.touchscreen.tap(...(await middleOf(top(page, '[data-test="transfer"]'))))
    await page.locator('.qv-modal-pay-password input[type="password"]').waitFor()
    await page.waitForTimeout(SETTLE_MS)
    expect(quotes).toHaveLength(1)
    // The fee arrives after the dialog is drawn, so any digit in its place is awaited.
    await expect
      .poll(() => page.locator('.qv-modal-pay-password [data-test="charge"]').textContent())
      .toMatch(/\d/)
  })
})

describe('a dialog opened by the first tap', () => {
  it("the distributor's withdrawal: a double tap on 提现 opens the pay password, one on 确定 withdraws once", async () => {
    const { page } = app
    // Fixes the commission at 1288.50 whatever earlier journeys did to it. The page is checked for
    // the same sum below.
    await mallApi(app).call('/dev/role-money', {
      uid: 6,
      set: { commission: '1288.50', apply_withdraw: '0.00' },
    })
    await mallApi(app).loginAs(6, 'pages/distribute/index')
    await top(page, '.distribute-index__withdraw').click()
    await page.waitForURL(/packages\/distribute\/withdraw/)
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).toContain('1288.50')
    await top(page, '[data-test="way"]').filter({ hasText: '第三方' }).click()
    await top(page, '[data-test="cash"] input').fill('100')
    await top(page, '[data-test="withdraw-account"]').click()
    await top(page, '[data-test="account-row"]:has-text("招商银行")').click()
    // The account list has to be out of the way, or the taps on 提现 could land on it.
    await page.waitForTimeout(SETTLE_MS)
    const modal = page.locator('.qv-modal-pay-password')
    await tapTwice(page, top(page, '[data-test="withdraw"]'), 80)
    // The password field is still visible after both taps, so the second did not close the dialog
    // the first one opened.
    await expect.poll(() => modal.locator('input[type="password"]').isVisible()).toBe(true)
    await page.fill('.qv-modal-pay-password input[type="password"]', '123456')
    // Counting starts just before the confirm, so the number covers only the two taps on it.
    const withdrawals = sent(page, '/commissionWithdraw')
    await tapTwice(page, modal.locator('[data-test="confirm"]'), 80)
    await expect.poll(() => page.url()).toContain('/pages/distribute/index')
    expect(withdrawals).toHaveLength(1)
  })
})

describe('a keypad drawn under the finger', () => {
  it('the cloud-warehouse cashier: a double tap on 确认付款 types no digit into the keypad in its place', async () => {
    const { page } = app
    // The cart is emptied, so the one goods added below makes a single row. The stepper locator
    // relies on that, as a click on several matches throws.
    await mallApi(app).call('/dev/dealers', { uid: 120, set: 'channel', clear_cart: 1 })
    await mallApi(app).loginAs(120, 'packages/channel/goods?type=purchase')
    await top(page, '[data-test="dealer-goods"]')
      .filter({ hasText: '普洱熟茶' })
      .locator('[data-test="dealer-add"]')
      .click()
    await page.waitForSelector(`${TOP} .qv-sku`, { state: 'visible' })
    await top(page, '.qv-sku-row-item').filter({ hasText: '礼盒装' }).first().click()
    await top(page, '.qv-sku .qv-button').last().click()
    // The sheet must be gone before the cart button is clicked, as it could cover it.
    await page.waitForSelector(`${TOP} .qv-sku`, { state: 'hidden' })
    await top(page, '[data-test="dealer-cart"]').click()
    await top(page, '[data-test="cart-row"] .qv-stepper__plus').click()
    const foot = top(page, '[data-test="cart-submit"]')
    // The submit button can still be disabled right after the quantity changes, so it is awaited.
    await expect.poll(() => foot.isDisabled()).toBe(false)
    await foot.click()
    await page.waitForURL(/packages\/channel\/order\/confirm\?type=purchase/)
    await expect.poll(() => top(page, '[data-test="confirm-sum"]').textContent()).toContain('¥')
    await top(page, '.qv-submit-bar .qv-button').click()
    await page.waitForURL(/pay\/payment/)
    const pay = top(page, '[data-test="pay-button"]')
    await expect.poll(() => pay.textContent()).toContain('¥')
    // This way of paying asks for its password on a keypad in the same page, which is what puts
    // keys under the finger.
    await top(page, '[data-test="pay-bpay"]').click()
    await page.waitForTimeout(SETTLE_MS)
    // Measured before the taps, since the keypad covers this place afterwards and the spot is
    // needed to ask what lies there.
    const spot = await middleOf(pay)
    await tapTwice(page, pay, 80)
    const keypad = page.locator('.qv-pay-keypad')
    // a key of the keypad sits where the button was
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.qv-keyboard__key')?.textContent?.trim() ?? '',
      spot,
    )
    // A precondition: without a digit key at that spot the second tap could not have typed
    // anything, and the test would pass for the wrong reason.
    expect(under).toMatch(/^\d$/)
    // The boxes have to be drawn first, or counting no filled ones would mean nothing.
    await expect.poll(() => keypad.locator('.qv-pay-keypad__box').count()).toBeGreaterThan(0)
    // Each typed digit shows as a dot, so no dot means that the second tap typed nothing.
    expect(await keypad.locator('.qv-pay-keypad__box:text-is("•")').count()).toBe(0)
    // the keypad takes deliberate taps
    await page.touchscreen.tap(...(await middleOf(keypad.locator('.qv-keyboard__key:text-is("1")'))))
    // One deliberate tap gives one dot, which proves that the count above can see a typed digit.
    await expect.poll(() => keypad.locator('.qv-pay-keypad__box:text-is("•")').count()).toBe(1)
  })
})

describe('a cashier drawn under the finger', () => {
  /** 云仓渠道 on the 提货 confirmation of one sku from its depot, sent to 世纪大道 (freight ¥8). */
  const takeOut = async (page: Page) => {
    const B = '/addons/channel/channel/'
    // An empty cart leaves only the sku added below, and the confirmation is checked for exactly
    // one goods.
    await mallApi(app).call('/dev/dealers', { uid: 120, clear_cart: 1 })
    // The calls and the page use the same login, so the cart filled here is the one the
    // confirmation shows.
    const token = String((await mallApi(app).call('/dev/login', { uid: 120 })).data.user_token)
    const goods = (
      await mallApi(app).call(
        `${B}getChannelGradeGoods`,
        { params: { page_index: 1, page_size: 12, buy_type: 'pickupgoods' } },
        token,
      )
    ).data.goods_list as { sku?: { list: { id: number; stock_num: number }[] } }[]
    // Goods without a sku list are passed over, and the first sku with stock is taken, because one
    // that is out of stock could not be picked up.
    const sku = goods.flatMap((g) => g.sku?.list ?? []).find((s) => s.stock_num > 0)!
    await mallApi(app).call(`${B}addChannelCart`, { sku_id: sku.id, num: 1, buy_type: 'pickupgoods' }, token)
    await mallApi(app).loginAs(token, 'packages/channel/order/confirm?type=pickupgoods')
    await expect.poll(() => top(page, '[data-test="confirm-goods"]').count()).toBe(1)
    await top(page, '.qv-choice-address .qv-cell').first().click()
    await top(page, '.qv-choice-address__row').filter({ hasText: '世纪大道' }).click()
    // The freight depends on the address, so ¥8 also shows that the choice of 世纪大道 has been taken
    // in.
    await expect.poll(() => top(page, '[data-test="confirm-freight"]').textContent()).toContain('快递 ¥8')
    await page.waitForTimeout(SETTLE_MS)
  }

  // a quick double tap, and a slow one still inside the ghost window once the browser's own
  // delays are added (a tap over 400 ms after the first is a tap of its own, and pays)
  it.each([80, 250])(
    'the take-out: a second tap on 提交订单 %i ms after the first pays nothing on the cashier',
    async (gap) => {
      const { page } = app
      await takeOut(page)
      const windows: Page[] = []
      page.context().on('page', (p) => windows.push(p))
      const orders = sent(page, '/orderCreate')
      // With Alipay chosen, this is the request a tap on the cashier's pay button would send.
      const alipays = sent(page, '/aliPay')
      const submit = top(page, '.qv-submit-bar .qv-button')
      // Read while 提交订单 is still there; after the order the same spot belongs to the cashier.
      const spot = await middleOf(submit)
      await tapTwice(page, submit, gap)
      await page.waitForURL(/pay\/payment/)
      const pay = top(page, '[data-test="pay-button"]')
      // The amount due is the freight of ¥8. Once it is drawn, the cashier is ready to be paid.
      await expect.poll(() => pay.textContent()).toContain('¥8')
      await page.waitForTimeout(SETTLE_MS)
      // the cashier's 确认付款 sits where 提交订单 was, with 支付宝支付 chosen
      const under = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.kit-page--top [data-test="pay-button"]'),
        spot,
      )
      // Proves that the second tap had the pay button within reach. Without it the zeros below
      // could come from a layout that merely moved the button away.
      expect(under).toBe(true)
      expect(await top(page, '[data-test="pay-alipay"] [class*="--checked"]').count()).toBe(1)
      expect(orders).toHaveLength(1)
      // No payment request, no new window, no webview page and no keypad: the checks from here on
      // cover the different ways in which a payment could have begun.
      expect(alipays).toHaveLength(0)
      expect(windows).toHaveLength(0)
      expect(await openPages(page)).not.toContain('packages/webview/webview')
      expect(await page.locator('.qv-pay-keypad').isVisible()).toBe(false)
    },
  )
})
