/*
 * Checks the goods detail page and what it leads to: buying, promotions, customer service,
 * sharing, evaluations and appointments. Members are signed in by asking the mall server for a
 * token and planting it in the app's storage, which takes effect at the next page load, so signing
 * in comes before opening a page. Requests are recorded from the moment a test asks for it, and
 * orders are checked through the parameters handed on in the address. QR codes are read back from
 * the pixels the browser has drawn.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { createPixelReader } from '../src/kit/device/zxing'
import { signOf } from '../dev/mall-server/sign'
import { storeAtStart, useApp } from './fixtures'

const app = useApp()
const top = '.kit-page--top'
/**
 * Read once when the module loads. If the entry is missing, the match is null and the whole module
 * fails at once, before any test can run with a bad signature.
 */
const key = /VITE_AUTH_KEY=(\S+)/.exec(
  readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8'),
)![1]!

/** Starts the app signed in as the member: a session of the mall server, its token where the app keeps it. */
async function signIn(uid: number) {
  // The leading slash replaces the /wap/ path of the app's address, so the call goes to the same
  // server's interface. The signature is made over the path without its /wapapi prefix.
  const res = await fetch(new URL('/wapapi/dev/login', app.appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: signOf(key, '/dev/login') },
    body: JSON.stringify({ uid }),
  })
  const token = ((await res.json()) as { data: { user_token: string } }).data.user_token
  // The token is stored as JSON text, quotes included. The entry is written by a start script, so
  // a page already open keeps its old state until the next load.
  await storeAtStart(app.page.context(), { SHOPKELVOTOKEN: JSON.stringify(token) })
}

/** Calls of an endpoint the page sends from now on. */
function calls(path: string) {
  const bodies: Record<string, unknown>[] = []
  app.page.on('request', (req) => {
    // Compares the end of the path alone, so a query does not matter. A request without a body is
    // recorded as an empty object, which keeps the count right.
    if (new URL(req.url()).pathname.endsWith(path)) bodies.push(JSON.parse(req.postData() ?? '{}'))
  })
  return bodies
}

const detail = async (goodsId: number, query = '') => {
  await app.open(`packages/goods/detail?goods_id=${goodsId}${query}`)
  // Waits for the action bar and the info card, since the first render alone does not prove that
  // the goods have loaded.
  await app.page.locator(`${top} .qv-goods-action-bar`).waitFor()
  await app.page.locator(`${top} .tpl-detail-info__card`).waitFor()
}

const bar = () => app.page.locator(`${top} .qv-goods-action-bar`)
const panel = () => app.page.locator(`${top} .qv-sku`)
/**
 * The anchors demand the whole text, so XL does not also match XXL. The name becomes part of a
 * pattern, so it must not contain characters with a special meaning there.
 */
const skuValue = (name: string) =>
  app.page.locator(`${top} .qv-sku-row-item`, { hasText: new RegExp(`^${name}$`) })
const toast = () => app.page.locator('.kit-toast').textContent()
/**
 * The count is checked first because reading the text of an absent badge would wait for it.
 * Without a badge the result is an empty text at once, which suits polling.
 */
const badge = async () =>
  (await bar().locator('.qv-icon__info').count()) ? bar().locator('.qv-icon__info').textContent() : ''

describe('the goods detail', () => {
  it('draws the blocks of a three-row goods and buys the chosen sku with the exact record', async () => {
    await signIn(1)
    await detail(23)
    const { page } = app
    // the blocks of their own chunk come as they load
    const kinds = () =>
      page
        .locator(`${top} .reform-group > .reform-box`)
        .evaluateAll((boxes) => boxes.map((box) => box.classList[1]))
    await expect
      .poll(kinds)
      .toEqual(['detail_banner', 'detail_info', 'detail_specs', 'detail_shop', 'detail_desc'])
    await expect.poll(() => page.locator(`${top} .detail-evaluate__row`).count()).toBe(3)
    await page.locator(`${top} .detail_specs`).getByText('请选择规格').click()
    await skuValue('炭灰').click()
    await skuValue('XL').click()
    // charcoal XL comes only in the regular cut: the long one is sold out
    await expect.poll(() => skuValue('加长款').getAttribute('class')).toContain('--disabled')
    await skuValue('常规款').click()
    await panel().locator('.qv-button', { hasText: '立即购买' }).click()
    await page.waitForURL((url) => url.pathname === '/wap/packages/order/confirm')
    // order confirmation opens with what it was handed in its address
    await expect.poll(() => page.locator(`${top}`).textContent()).toContain('确认订单')
    const params = JSON.parse(new URL(page.url()).searchParams.get('params')!)
    // Compared as a whole, so an extra or missing field fails too. The quantity and ids must be
    // numbers: a text "2313" would not pass.
    expect(params).toEqual({
      order_tag: 'buy_now',
      goodsType: 1,
      sku_list: [{ num: 1, sku_id: 2313, shop_id: 0 }],
    })
  })

  it('adds to the cart once for a double tap, says what the server said and raises the badge', async () => {
    await signIn(1)
    await detail(1)
    const adds = calls('/goods/addCart')
    // The badge comes after the page has rendered. Reading it too early would make the starting
    // number 0 and the later comparison wrong.
    await expect.poll(badge).not.toBe('')
    const before = Number(await badge())
    await bar().getByText('加入购物车').click()
    await skuValue('357g×7 一提').click()
    await panel().locator('.qv-button', { hasText: '确定' }).dblclick()
    await expect.poll(toast).toBe('加入购物车成功')
    await expect.poll(badge).toBe(String(before + 1))
    // Checked after the message and the raised badge, when a second request from the double tap
    // would have been recorded. With 3 in the cart before, the badge must read 4, not 5.
    expect(adds).toHaveLength(1)
    expect(adds[0]).toMatchObject({ num: 1, sku_id: 102 })
  })

  it('collects and uncollects the goods', async () => {
    // a member of its own, so the shopper's collection that the favourites tests count stays as it is
    await signIn(4)
    await detail(5)
    const action = app.page.locator(`${top} .tpl-detail-info__action`).first()
    await expect.poll(() => action.textContent()).toContain('收藏')
    // The word for collected contains the word for collect, so the check above would pass in both
    // states. This one rules out goods that are already collected.
    expect(await action.textContent()).not.toContain('已收藏')
    await action.click()
    await expect.poll(() => action.textContent()).toContain('已收藏')
    await action.click()
    await expect.poll(() => action.textContent()).not.toContain('已收藏')
  })
})

describe('promotions on the goods detail', () => {
  it('counts a running seckill down and shows the price of one to come', async () => {
    await detail(9)
    await expect.poll(() => app.page.locator(`${top} .detail_banner`).textContent()).toContain('距结束剩余')
    await detail(21)
    await expect.poll(() => app.page.locator(`${top} .detail_info`).textContent()).toMatch(/秒杀价 ¥49/)
  })

  it('joins an open group from the popup and buys with its record', async () => {
    await signIn(1)
    await detail(13)
    const { page } = app
    // The list shows several open groups and this picks the second. The button of the popup is
    // then taken as the last match on the whole page.
    await page.locator(`${top} .detail_info`).getByText('去拼单').nth(1).click()
    await page.getByText('参与拼单').last().click()
    await panel().locator('.qv-sku-row-item').first().click()
    await panel().locator('.qv-button').last().click()
    await page.waitForURL((url) => url.pathname === '/wap/packages/order/confirm')
    const params = JSON.parse(new URL(page.url()).searchParams.get('params')!)
    expect(params).toMatchObject({ group_id: 201, record_id: 132 })
  })

  it('loads the page again when a group closes while it is shown', async () => {
    // The clock must be replaced before the page loads, so that the countdown's timers are created
    // on the controlled one.
    await app.page.clock.install()
    await detail(10)
    // Recording starts after the page has loaded, so the first request for the goods does not
    // count. The jump of three minutes passes the two-minute limit, and what is recorded then is a
    // new load.
    const loads = calls('/goods/goodsDetail')
    // the first open group closes two minutes after the server first listed it
    await app.page.clock.fastForward('03:00')
    await expect.poll(() => loads.length).toBeGreaterThan(0)
  })

  it('shows presell in and before its deposits, and hands a bargain to its own page', async () => {
    await detail(25)
    await expect.poll(() => bar().textContent()).toContain('定金')
    await detail(27)
    await expect.poll(() => app.page.locator(`${top} .detail_info`).textContent()).toContain('整点开售')
    // The first two goods are viewed as a visitor. The sign-in works from the next full load on,
    // which is the opening of goods 8.
    await signIn(1)
    await detail(8)
    await bar().getByText('我要砍价').click()
    await skuValue('赭石').click()
    await skuValue('300ml').click()
    await panel().locator('.qv-button').last().click()
    await app.page.waitForURL((url) => url.pathname === '/wap/packages/bargain/detail')
    // Query values are texts, so the ids are expected as '8', '401' and '1' and not as numbers.
    const query = new URL(app.page.url()).searchParams
    expect([query.get('goods_id'), query.get('bargain_id'), query.get('bargain_uid')]).toEqual([
      '8',
      '401',
      '1',
    ])
  })

  it('shows a limited sale open and one to come, and a lucky spell', async () => {
    await detail(7)
    await expect.poll(() => bar().textContent()).toContain('立即抢购')
    await detail(35)
    await expect.poll(() => app.page.locator(`${top} .detail_info`).textContent()).toContain('抢购价')
    await detail(28)
    await expect.poll(() => bar().textContent()).toContain('立即参团')
  })
})

describe('customer service', () => {
  it('opens the verified chat page for a shop-1 goods', async () => {
    await signIn(1)
    await detail(1)
    // Placed before the tap, because the chat page asks for the verification as soon as it opens.
    const verify = calls('/customerapi/index/verifyInfo')
    await bar().getByText('客服').click()
    await app.page.waitForURL((url) => url.pathname === '/wap/packages/message/chat')
    await expect
      .poll(() => app.page.locator(`${top} .chat__goods-name`).textContent())
      .toBe('云南勐海 普洱熟茶 357g 茶饼')
    await expect(app.page.locator(`${top} .chat__unavailable`).textContent()).resolves.toBe(
      '在线会话暂不可用，请稍后再试',
    )
    expect(verify[0]).toMatchObject({ seller_code: 'hemu-tea' })
  })

  it.each([9, 17])('frames the sample service page for goods %i', async (goodsId) => {
    await signIn(1)
    await detail(goodsId)
    await bar().getByText('客服').click()
    await app.page.waitForURL((url) => url.pathname === '/wap/packages/webview/webview')
    const frame = app.page.locator(`${top} iframe.webview__frame`)
    await expect.poll(() => frame.getAttribute('src')).toContain('/public/app/pages/kefu.html')
    // The exact list matters: it does not contain allow-same-origin, so the framed page gets an
    // origin of its own and cannot reach the app's storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    await expect
      .poll(() => app.page.frameLocator(`${top} iframe.webview__frame`).locator('header').textContent())
      .toContain('在线客服')
  })

  it('frames no javascript: address', async () => {
    await app.open('packages/webview/webview?url=javascript:alert(1)')
    // The message is awaited first. Counting frames before the page has decided would give 0 in
    // either case.
    await expect.poll(() => app.page.locator(`${top} .webview__text`).textContent()).toBe('无法打开该链接')
    expect(await app.page.locator(`${top} iframe`).count()).toBe(0)
  })
})

/** The pixels of a drawn picture, RGBA; with `corner`, of its lower right square of that share of its width. */
function pixelsOf(selector: string, corner?: number) {
  // Decoding first makes sure the picture has pixels to draw. The canvas takes the natural size,
  // so the result does not depend on how large the page shows it.
  return app.page.locator(selector).evaluate(async (img: HTMLImageElement, share?: number) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // The square's side is a share of the width in both directions. For a picture 600 by 900 and a
    // share of one third it is 200, read from (400, 700) to the lower right corner. Without a
    // share the side is 0 and the whole picture is returned.
    const side = share ? Math.round(canvas.width * share) : 0
    const data = side
      ? ctx.getImageData(canvas.width - side, canvas.height - side, side, side)
      : ctx.getImageData(0, 0, canvas.width, canvas.height)
    // A typed array is turned into a plain one because the result is serialised on its way back to
    // the test.
    return { width: data.width, height: data.height, data: Array.from(data.data) }
  }, corner)
}

/** The text of the QR code a drawn picture holds. */
async function codeOf(pixels: { width: number; height: number; data: number[] }): Promise<string | null> {
  const read = createPixelReader(['QR_CODE'], { halfOnMiss: true })
  // The plain numbers become a byte array again, the form picture data has. A picture without a
  // readable code gives null and not an error.
  return read({ ...pixels, data: Uint8ClampedArray.from(pixels.data) })?.text ?? null
}

/**
 * The code of the picture once it holds one, read from the corner it is drawn in when given
 * (the goods picture beside it is then no part of the reading): a busy machine may show it a
 * moment later.
 */
const DETAIL_CODE = /\/wap\/packages\/goods\/detail\?goods_id=3&extend_code=YHF10001$/
/**
 * Each try reads the pixels anew, so a picture replaced in the meantime is picked up. No code
 * counts as an empty text, which does not match the link and leads to another try, every half
 * second for up to 20 seconds.
 */
const codeShown = (selector: string, corner?: number) =>
  expect
    .poll(async () => (await codeOf(await pixelsOf(selector, corner))) ?? '', {
      timeout: 20_000,
      interval: 500,
    })
    .toMatch(DETAIL_CODE)

describe('sharing', () => {
  it('draws the poster with a QR code of the detail link, saves it and copies the link', async () => {
    await signIn(1)
    await detail(3)
    const { page } = app
    await page.locator(`${top} .tpl-detail-info__action`, { hasText: '分享' }).click()
    const img = `${top} .goods-share-poster__img`
    await page.locator(img).waitFor()
    // the code sits in the poster's lower right corner, on white
    await codeShown(img, 1 / 3)
    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await page.getByText('保存海报').click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect.poll(toast).toBe('保存成功')
    await page.getByText('分享海报').click()
    // Both messages use the same toast element, so the poll waits until the text of the saving has
    // given way to that of the copying.
    await expect.poll(toast).toBe('已复制到剪贴板')
    // decoding the drawn code takes a while on a shared machine
  }, 60_000)

  it('shows a distributor the server poster at its display size', async () => {
    await signIn(6)
    await detail(2)
    await app.page.locator(`${top} .tpl-detail-info__action`, { hasText: '分享' }).click()
    const box = app.page.locator(`${top} .goods-share-poster__image`)
    await box.waitFor()
    // The width is set in the style once the size is known, so it is polled, while the address of
    // the picture is read directly afterwards.
    await expect.poll(() => box.getAttribute('style')).toContain('width: calc(640')
    expect(await app.page.locator(`${top} .goods-share-poster__img`).getAttribute('src')).toContain(
      'adv-popup.png',
    )
  })

  it('draws the share page picture with the code at its lower right', async () => {
    await signIn(1)
    await app.open('packages/goods/share?goods_id=3')
    const img = `${top} .goods-share__picture`
    await app.page.locator(img).waitFor()
    // No corner is given here, so the code has to be found in the whole picture.
    await codeShown(img)
    const pixels = await pixelsOf(img)
    // the lower right quarter alone holds the code: the quiet zone's white just inside its
    // corner, the picture just outside it
    const side = pixels.width / 4
    // Pixels lie row by row with four values each. At width 400 the pixel (302, 502) starts at
    // (502 * 400 + 302) * 4 = 804408, and three values are taken, leaving the opacity out.
    const px = (x: number, y: number) =>
      pixels.data.slice((y * pixels.width + x) * 4, (y * pixels.width + x) * 4 + 3)
    // For a picture 400 by 600 the side is 100, so the inner point is (302, 502) and the outer one
    // (296, 496). Rounding up inside and down outside keeps each point on its own side of the
    // edge.
    const corner = {
      inside: px(Math.ceil(pixels.width - side + 2), Math.ceil(pixels.height - side + 2)),
      outside: px(Math.floor(pixels.width - side - 4), Math.floor(pixels.height - side - 4)),
    }
    expect(corner.inside).toEqual([255, 255, 255])
    expect(corner.outside).not.toEqual([255, 255, 255])
  })
})

describe('the evaluations page', () => {
  it('filters by tab with the counts, pages, and says when there are none', async () => {
    await app.open('packages/goods/evaluate?goods_id=1')
    const { page } = app
    const titles = page.locator(`${top} .qv-tabs__title`)
    await expect
      .poll(() => titles.allTextContents())
      .toEqual(['全部(26)', '图片(15)', '好评(15)', '中评(5)', '差评(5)'])
    const rows = page.locator(`${top} .detail-evaluate__row`)
    // The first page brings 20 of the 26 rows. Scrolling to the foot loads the remaining 6.
    await expect.poll(() => rows.count()).toBe(20)
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => rows.count()).toBe(26)
    await titles.nth(1).click()
    // Changing the tab must replace the rows, not add to them: 15 and not 41.
    await expect.poll(() => rows.count()).toBe(15)
    // One picture panel for each of the 15 rows shows that the filter itself works and not just
    // its count.
    expect(await page.locator(`${top} .detail-evaluate__row .qv-cell-image-panel`).count()).toBe(15)
    await app.open('packages/goods/evaluate?goods_id=5')
    await expect.poll(() => page.locator(`${top}`).textContent()).toContain('暂无评价')
  })
})

/** Fills the appointment form of the page on show, booking the slot. */
async function fillAppointment(page: Page, slot: string) {
  const form = page.locator(`${top} .goods-schedule`)
  // The title is awaited first, so the fields are looked up on the appointment page and not on the
  // one being left.
  await expect.poll(() => page.locator(`${top} .kit-navbar__title`).textContent()).toBe('到店预约')
  await form.locator('input[type="text"], input:not([type])').nth(0).fill('林小禾')
  await form.locator('input').nth(1).fill('13800001234')
  await form.getByText('男', { exact: true }).click()
  await form.getByText('肩颈理疗').click()
  await form.locator('.qv-cell-picker-group__face').first().click()
  await page.locator('.qv-picker-sheet__confirm').click()
  await form.getByText('服务门店').click()
  // the stores are listed without a position too
  await page.locator('.kit-modal').getByText('取消', { exact: true }).click()
  await page.locator('.kit-modal').waitFor({ state: 'detached' })
  // The click is sent straight to the row, which skips Playwright's checks that the element is
  // visible, still and uncovered.
  await page.locator('.qv-popup-store__row', { hasText: '西湖店' }).last().dispatchEvent('click')
  await form.getByText('预约时段').first().click()
  await page.locator('.form-schedule__slot', { hasText: slot }).click()
  await page.locator('.form-schedule__button', { hasText: '确定' }).click()
  // The submit button is returned without being pressed, so the caller can start recording
  // requests first.
  return form.getByText('提交预约')
}

describe('the appointment page', () => {
  it('books a day and a slot from the home menu, then goes home', async () => {
    await signIn(1)
    await app.open('')
    const { page } = app
    await page.locator(`${top} .menu`).getByText('预约品鉴').click()
    await page.waitForURL((url) => url.pathname === '/wap/packages/goods/schedule')
    expect(new URL(page.url()).searchParams.get('goods_id')).toBe('982')
    const submit = await fillAppointment(page, '09:00-10:30')
    // Set up between filling in and submitting, so the booking request is certain to be recorded.
    const books = calls('/systemform/systemform/addSchedule')
    await submit.click()
    await expect.poll(toast).toBe('预约成功')
    await page.waitForURL((url) => url.pathname === '/wap/pages/mall/index')
    expect(books[0]).toMatchObject({ custom_id: '1', goods_id: '982', hours_time: '09:00-10:30' })
    // The day depends on when the test runs, so its form is checked and not its value, while the
    // slot is compared exactly.
    expect(books[0]!.day_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
