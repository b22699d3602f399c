/*
 * Takes sample members through delivery codes and member cards: binding a code, viewing, buying,
 * upgrading and recharging. Each test signs a member in, opens a page and works on the topmost
 * page of the stack, while toasts and some popups are looked up in the whole document. Purchases
 * and recharges meet in one payment helper, which ends on the card home, where the result is read.
 * Several checks rest on exact starting figures such as a balance of 200, so the tests that change
 * a member need its sample data unspent.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createPixelReader } from '../src/kit/device/zxing'
import { useApp } from './fixtures'
import { signIn } from './members'

/**
 * Delivery codes and member cards. The journeys that change the server's
 * state use the sample members of their own (27 recharges and binds, 28
 * upgrades, 29 buys a first card); 禾小坊 and 老柯 are only read.
 */
const app = useApp()
/**
 * The app keeps a stack of pages, so selectors are tied to the top one; a page beneath could hold
 * elements of the same name.
 */
const TOP = '.kit-page--top'

/**
 * Signs in before opening the page, so the page loads for that member. It does not wait for
 * content, which is why tests begin with a poll or a click that waits.
 */
async function start(uid: number, path: string) {
  await signIn(app, uid)
  await app.open(path)
}

const top = (page: Page, selector: string) => page.locator(`${TOP} ${selector}`)
/**
 * Several toasts can be present at once, and the last one is the newest.
 */
const toastText = (page: Page) => page.locator('.kit-toast').last()

async function scrollToEnd(page: Page) {
  // Reaching the end of the document is what makes a list fetch its next page.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Pays the member-card cashier's order by balance with the pay password, and waits for the card home. */
async function payByBalance(page: Page) {
  // The cashier must be open before its buttons are looked for. The pay button then brings up the
  // password box, where the payment is confirmed.
  await page.waitForURL(/pay\/membercard/)
  await top(page, '[data-test="pay-bpay"]').click()
  await top(page, '[data-test="pay-button"]').click()
  await page.fill(`${TOP} .qv-modal-pay-password input[type="password"]`, '123456')
  await page.click(`${TOP} .qv-modal-pay-password >> text=确定`)
  // Callers read the card home straight after this, so the helper returns only once the app has
  // moved there.
  await page.waitForURL(/packages\/membercard\/index/)
}

describe('delivery codes', () => {
  it('pages past the twentieth code, switches tabs, and binds a code once', async () => {
    const { page } = app
    await start(27, 'packages/deliverycode/list')
    const rows = top(page, '[data-test="code-row"]')
    // Exactly 20 rows first, then 25 after scrolling: the second page adds five and is not loaded
    // ahead of need.
    await expect.poll(() => rows.count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => rows.count()).toBe(25)
    await expect.poll(() => top(page, '.qv-load-list__up--nomore').count()).toBe(1)
    await top(page, '.qv-tabs__title:has-text("已过期")').click()
    // The count has to fall from 25 to 5, so rows left over from the first tab would fail. Each
    // expired code carries a stamp.
    await expect.poll(() => rows.count()).toBe(5)
    expect(await top(page, '.deliverycode-list__stamp').count()).toBe(5)
    await top(page, '.qv-tabs__title:has-text("已使用")').click()
    await expect.poll(() => rows.count()).toBe(20)

    await top(page, '[data-test="to-bind"]').click()
    await page.waitForURL(/deliverycode\/bindcode/)
    expect(await top(page, '[data-test="bind"]').innerText()).toBe('绑定')
    // The spaces around the code are there to be trimmed. Further down the same code without them
    // is refused as already bound, which shows it was stored clean of them.
    await top(page, '[data-test="bind-field"] input').fill('  LHM-E2E-0027 ')
    await top(page, '[data-test="bind"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('绑定成功')
    await page.waitForURL(/deliverycode\/list/)
    // The code just bound has to head the list, and without an end date it reads 永久有效.
    await expect.poll(() => rows.first().innerText()).toContain('芒果干')
    expect(await rows.first().innerText()).toContain('永久有效')

    // Loads the page afresh by its address, so the form starts empty. The path is simply appended,
    // so app.appUrl has to end with a slash.
    await page.goto(app.appUrl + 'packages/deliverycode/bindcode')
    await top(page, '[data-test="bind-field"] input').fill('LHM-E2E-0027')
    await top(page, '[data-test="bind"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('该领货码已被绑定')
    // A refusal keeps the member on the page with the code still in the field, unlike a success,
    // which leads back to the list.
    expect(page.url()).toMatch(/deliverycode\/bindcode/)
    expect(await top(page, '[data-test="bind-field"] input').inputValue()).toBe('LHM-E2E-0027')
  })
})

describe('the card home', () => {
  it('shows the panel, the strip without its link, the blocks and a description that runs nothing', async () => {
    const { page } = app
    await start(1, 'packages/membercard/index')
    await expect.poll(() => top(page, '[data-test="card-name"]').textContent()).toBe('禾友卡')
    expect(await top(page, '[data-test="card-button"]').innerText()).toBe('升级/续费')
    expect(await top(page, '[data-test="card-validity"]').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} 到期$/)
    expect(await top(page, '[data-test="card-balance"]').innerText()).toBe('¥200>')
    // The card name was awaited above, so a count of zero means the strip has no link here and not
    // that the page is still empty.
    expect(await top(page, '[data-test="profit-link"]').count()).toBe(0)
    expect(await top(page, '.membercard-equity__entry').count()).toBe(7)
    expect(await top(page, '.membercard-profit__block').count()).toBe(6)
    await expect.poll(() => top(page, '[data-test="card-desc"] img').count()).toBe(1)
    // A script in the description would set this flag. It is read after the description's image is
    // there, because before that an unset flag would prove nothing.
    expect(
      await page.evaluate(() => (window as unknown as { __cardHacked?: number }).__cardHacked),
    ).toBeUndefined()

    await top(page, '[data-test="buylog-link"]').click()
    await page.waitForURL(/buylog\?membercard_id=2/)
    const rows = top(page, '[data-test="buy-row"]')
    await expect.poll(() => rows.count()).toBe(20)
    expect(await rows.first().innerText()).toMatch(/有效期：\d{4}-\d{2}-\d{2} — \d{4}-\d{2}-\d{2}/)
    await scrollToEnd(page)
    await expect.poll(() => rows.count()).toBe(23)
    await page.goBack()
    await top(page, '[data-test="card-balance"]').click()
    await page.waitForURL(/membercard\/recharge/)
    // The same balance is written in two ways: ¥200> on the card home and 200.00 on the recharge
    // page.
    await expect.poll(() => top(page, '[data-test="recharge-balance"]').textContent()).toBe('200.00')
  })

  it('shows the run-out card with its banner, and the top card cannot be upgraded', async () => {
    const { page } = app
    await start(3, 'packages/membercard/index')
    await expect.poll(() => top(page, '[data-test="card-validity"]').textContent()).toBe('已过期')
    expect(await top(page, '[data-test="expired-banner"]').count()).toBe(1)
    expect(await top(page, '[data-test="card-button"]').innerText()).toBe('续费')
    await top(page, '[data-test="card-button"]').click()
    await page.waitForURL(/membercard\/upgrade/)
    await top(page, '.qv-tabs__title:has-text("升级")').click()
    // Tapping the tab gives the notice and nothing else: the button still says 续费, so the page has
    // stayed on renewing.
    await expect.poll(() => toastText(page).textContent()).toBe('您已是最高等级！')
    expect(await top(page, '[data-test="buy"]').innerText()).toBe('续费')
  })

  // Each row gives a member and the fixed start of its code. The rest may differ, so the full text
  // is read from the page and compared with the picture.
  it.each([
    [1, 'YHF2024880001'],
    [29, 'YHF0000298'],
  ])('draws the member code of member %i as a QR code that reads back', async (uid, prefix) => {
    const { page } = app
    await start(uid, 'packages/membercard/qrcode')
    await expect
      .poll(() => top(page, '[data-test="member-code"]').textContent())
      .toMatch(new RegExp(`^${prefix}`))
    const code = await top(page, '[data-test="member-code"]').innerText()
    const pixels = await page.evaluate(() => {
      // This function runs in the browser and cannot see TOP, so the selector is written out in
      // full.
      const canvas = document.querySelector<HTMLCanvasElement>('.kit-page--top [data-test="member-qr"]')!
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      // The pixels travel from the browser as a plain array, four numbers each: 300 × 300 × 4 =
      // 360,000. The typed array that the reader takes is built again on this side.
      return { data: [...data.data], width: data.width, height: data.height }
    })
    expect(pixels.width).toBe(300)
    const read = createPixelReader(['QR_CODE'], { halfOnMiss: true })({
      ...pixels,
      data: Uint8ClampedArray.from(pixels.data),
    })
    // If nothing can be read, the left side is undefined and the comparison fails without an
    // exception.
    expect(read?.text).toBe(code)
  })
})

describe('buying, renewing and upgrading', () => {
  it('upgrades to 钻石卡 with its hint and ends on the card home', async () => {
    const { page } = app
    await start(28, 'packages/membercard/index')
    await top(page, '[data-test="card-button"]').click()
    await page.waitForURL(/membercard\/upgrade/)
    const specs = top(page, '[data-test="spec"]')
    await expect.poll(() => specs.count()).toBe(4)
    expect(await specs.first().innerText()).toContain('¥299')
    await top(page, '.qv-tabs__title:has-text("升级")').click()
    await expect.poll(() => top(page, '[data-test="card-choice"]').innerText()).toContain('钻石卡')
    // The specs belong to the chosen tab, so they are picked after 钻石卡 shows; the hint then has to
    // follow the choice.
    await specs.nth(2).click()
    await expect.poll(() => top(page, '[data-test="hint"]').textContent()).toContain('升级为钻石卡')
    await top(page, '[data-test="agreement-link"]').click()
    await expect.poll(() => page.locator('[data-test="agreement"]').innerText()).toContain('会员卡说明')
    // The last close button belongs to the popup opened most recently.
    await page.locator('.qv-popup__close').last().click()
    // The buy button must be locked before the agreement is ticked and free after it, so both
    // states are checked around the tap.
    expect(await top(page, '[data-test="buy"]').getAttribute('class')).toContain('disabled')
    await top(page, '[data-test="agree"]').click()
    expect(await top(page, '[data-test="buy"]').getAttribute('class')).not.toContain('disabled')
    await top(page, '[data-test="buy"]').click()
    await payByBalance(page)
    await expect.poll(() => top(page, '[data-test="card-name"]').textContent()).toBe('钻石卡')
  })

  it('replaces the card home by a first purchase at the first-purchase price', async () => {
    const { page } = app
    await start(29, 'packages/membercard/index')
    // A member without a card is sent on from the card home to the purchase page, though the card
    // home was the page opened.
    await page.waitForURL(/membercard\/upgrade/)
    // A locator is looked up anew at each use, so it still points at the third spec if the list is
    // drawn again.
    const month = top(page, '[data-test="spec"]').nth(2)
    await expect.poll(() => month.innerText()).toContain('首次开通')
    expect(await month.innerText()).toContain('¥9.90/1月')
    await month.click()
    await top(page, '[data-test="agree"]').click()
    await top(page, '[data-test="buy"]').click()
    await payByBalance(page)
    await expect.poll(() => top(page, '[data-test="card-name"]').textContent()).toBe('银卡')
    // its opening gifts came with it: 200 points with their row, and the 5-yuan coupon
    await app.open('packages/property/points')
    await expect.poll(() => page.locator(TOP).textContent()).toContain('开通银卡赠送积分')
    expect(await page.locator(TOP).textContent()).toContain('+200')
    await app.open('packages/coupon/list')
    await expect.poll(() => page.locator(TOP).textContent()).toContain('银卡开卡礼 5元')
    await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', 'membercard-gift-coupon.png') })
  })

  it('opens the equity introduction from the strip and scrolls to a tapped equity', async () => {
    const { page } = app
    await start(1, 'packages/membercard/upgrade')
    await top(page, '[data-test="profit-link"]').click()
    await page.waitForURL(/membercard\/profit/)
    await top(page, '[data-test="entry-po6"]').click()
    const area = top(page, '[data-test="profit-area"]')
    // the area scrolls until the block shows (as far as it goes for the last blocks)
    await expect
      .poll(() =>
        area.evaluate((el) => {
          // The block's top must lie inside the area, with one pixel allowed for rounding and at
          // least 100 pixels left below it. For an area from 50 to 650, a top from 49 to just
          // under 550 passes.
          const block = el.querySelector<HTMLElement>('#po6')!.getBoundingClientRect()
          const box = el.getBoundingClientRect()
          return el.scrollTop > 0 && block.top >= box.top - 1 && block.top < box.bottom - 100
        }),
      )
      .toBe(true)
    // the smooth scroll settles
    await page.waitForTimeout(800)
    // The position is taken after the scroll has come to rest; a value from mid-scroll would
    // differ later without any tap.
    const before = await area.evaluate((el) => el.scrollTop)
    await top(page, '[data-test="entry-po4"]').click()
    await page.waitForTimeout(400)
    // Tapping po4 must leave the area exactly where it stands. The pause before it gives a scroll
    // time to begin, so a late one would be noticed.
    expect(await area.evaluate((el) => el.scrollTop)).toBe(before)
  })
})

describe('recharging the card', () => {
  it('recharges another amount with its gift and shows the two records', async () => {
    const { page } = app
    await start(27, 'packages/membercard/recharge')
    // The sum checked after payment starts from this balance, so a member already recharged fails
    // here and not later.
    await expect.poll(() => top(page, '[data-test="recharge-balance"]').textContent()).toBe('200.00')
    await top(page, '[data-test="mode-switch"]').click()
    await top(page, '[data-test="other-amount"]').fill('199.99')
    // The gift is worked out from the typed amount and shows before paying: 199.99 earns 10.
    expect(await top(page, '[data-test="other-gift"]').innerText()).toBe('送¥10')
    await top(page, '[data-test="recharge"]').click()
    await payByBalance(page)
    // 200 + 199.99 + 10 = 409.99, so the gift has to be credited together with the payment.
    await expect.poll(() => top(page, '[data-test="card-balance"]').textContent()).toBe('¥409.99>')
    await top(page, '[data-test="card-balance"]').click()
    await top(page, '[data-test="balance-log-link"]').click()
    const rows = top(page, '[data-test="balance-row"]')
    await expect.poll(() => rows.count()).toBe(20)
    // One recharge writes two records. The newest stand first, with the gift above the paid
    // amount.
    expect(await rows.nth(0).innerText()).toContain('充值赠送')
    expect(await rows.nth(1).innerText()).toContain('199.99')
    await rows.nth(0).click()
    await page.waitForURL(/log\/detail\?id=/)
    // The detail opened is that of the first row, so it must show the gift of 10.00 and not the
    // 199.99 paid.
    await expect.poll(() => top(page, '[data-test="detail-money"]').textContent()).toContain('10.00')
  })
})
