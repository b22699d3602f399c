/*
 * Sets a member's cards on the server, signs in, reaches a page mostly by taps, and checks the
 * screen, the clipboard, the requests sent and the address. The walks build on each other:
 * fromMore goes to an entry of the services page, toList uses it to reach the prizes, and toDetail
 * uses toList. The cards live on the server and outlast a browser page, so the tests that depend
 * on them set them first, and the count is put back after each test. Screenshots are written for
 * people to look at and are compared with nothing.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { signIn } from './members'

/**
 * Lucky cards, reached by taps as 禾小坊 (uid 1) would: 我的 → 更多服务 → 幸运卡,
 * a prize's detail with placing, paying and buying out, the goods zone, the
 * landing page of an invitation, and the two red-envelope claim pages.
 * Each test sets the cards it needs and starts from the sample prizes. The
 * claims are 禾小苗's (uid 5), so that 禾小坊's red-envelope log stays as the
 * asset journeys page it.
 */
const app = useApp()
/**
 * Selectors are looked up under this class, so the same markup outside the page on top does not
 * match.
 */
const TOP = '.kit-page--top'
/**
 * Without a selector the trailing blank is trimmed away and the page itself is left, on which
 * getByText and textContent then work.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
/**
 * Looked up in the whole document and not under the top page. When an earlier toast is still
 * there, the last one in the document is read.
 */
const toast = (page: Page) => page.locator('.kit-toast').last()
const shots = resolve(import.meta.dirname, 'artifacts')

/**
 * Takes the value up to the first blank from the development settings. A missing entry makes this
 * line throw while the module loads, before a test has touched the server.
 */
const key = /VITE_AUTH_KEY=(\S+)/.exec(
  readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8'),
)![1]!
/**
 * Hex digest for the sign header. holdings hashes the key followed by the last part of the
 * endpoint's path, so that path and the hashed word have to change together.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/**
 * Writes the cards of uid 1, whoever is signed in. Every caller leaves reset at true, which the
 * tests rely on to start from the sample prizes and to claim the same number twice. It has to be
 * awaited before the step that depends on it.
 */
async function holdings(luckycard: number, reset = true) {
  // The leading slash replaces the path of appUrl, so the call goes to /wapapi at the root of the
  // same origin.
  await fetch(new URL('/wapapi/dev/luckycard', app.appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: md5(key + 'luckycard') },
    body: JSON.stringify({ uid: 1, luckycard, reset }),
  })
}

// Runs after a failed test as well, so a test that set 1 or 20 cards does not leave that count to
// the tests after it.
afterEach(async () => {
  // the sample member's own count, as the asset pages show it
  await holdings(6)
})

/** 我的 → 更多服务 → the entry with this text. */
async function fromMore(page: Page, text: string) {
  // Starts from the home page whatever was open before, so the walk can begin in any state after
  // signing in.
  await app.open('pages/mall/index')
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await page.waitForURL(/pages\/member\/index/)
  // The exact match keeps out longer texts that contain these words; first() settles the case of
  // several matches.
  await top(page).getByText('更多服务', { exact: true }).first().click()
  // The next tap looks for its text on whichever page is on top, so the walk waits until the
  // services page has come.
  await page.waitForURL(/diy\?page_id=2401/)
  await top(page).getByText(text, { exact: true }).click()
}

/**
 * Leaves the list ready for a tap: the invitation popup is closed and at least one prize is there.
 * The popup is closed first because it opens over the list.
 */
async function toList(page: Page) {
  await fromMore(page, '幸运卡')
  await page.waitForURL(/goodfortune\/list/)
  await top(page, '[data-test="invite"] .lucky-list__close').click()
  await expect.poll(() => top(page, '[data-test="prize"]').count()).toBeGreaterThan(0)
}

/** The list → the first prize in progress with room for more cards. */
async function toDetail(page: Page) {
  // Starts from the services entry each time, so callers need nothing but a signed-in member.
  await toList(page)
  await top(page, '[data-test="prize"]').first().click()
  await page.waitForURL(/goodfortune\/detail\?goods_id=\d+&id=\d+/)
  // The line with two numbers, such as 12 / 90, shows that the prize's data has come; the callers
  // tap its buttons right after this.
  await expect.poll(() => top(page, '.lucky-bar__line').textContent()).toMatch(/幸运值 \d+ \/ \d+/)
}

/**
 * Expects the detail page to be open. isVisible answers at once without waiting, so it is polled
 * until the panel has come up.
 */
async function openPlacement(page: Page) {
  await top(page).getByText('参与活动', { exact: true }).click()
  await expect.poll(() => top(page, '[data-test="placement"]').isVisible()).toBe(true)
}

describe('the lucky-card list', () => {
  it('shows both tabs and the participants of a prize', async () => {
    const { page } = app
    await holdings(6)
    await signIn(app, 1)
    await toList(page)
    // The barrage brings its lines in by itself, so this check gets up to 10 s to find one that
    // tells of cards placed.
    await expect
      .poll(() => top(page, '[data-test="barrage"]').textContent(), { timeout: 10000 })
      .toMatch(/投了\d+张卡片/)
    await top(page, '[data-test="bar"]').first().click()
    await expect.poll(() => top(page, '[data-test="participants"]').textContent()).toContain('往期幸运星')
    await page.screenshot({ path: resolve(shots, 'lucky-participants.png') })
    // Clicked near the corner, because the default point is the centre of the mask, where the
    // panel may lie above it.
    await top(page, '.lucky-people > .qv-popup__mask').click({ position: { x: 10, y: 10 } })
    await top(page, '.qv-tabs__title').filter({ hasText: '我参与的' }).click()
    // Both marks have to occur, in any order and among any number of others, so more sample prizes
    // do no harm.
    await expect
      .poll(() => top(page, '[data-test="mark"]').allTextContents())
      .toEqual(expect.arrayContaining(['抽中', '未中']))
    await expect.poll(() => top(page).textContent()).toContain('已兑换')
    await page.screenshot({ path: resolve(shots, 'lucky-mine.png') })
    // Without first() this click demands exactly one such button. That fits the sample prizes, and
    // the buying-out test counts on it too.
    await top(page, '[data-test="redeem"]').click()
    await page.waitForURL(/coupon\/detail\?coupon_type_id=\d+&coupon_id=3005/)
  })

  it('reads a friend’s invitation from the clipboard and empties it', async () => {
    const { page } = app
    await holdings(6)
    await signIn(app, 1)
    // Granted before the clipboard is used; without the permissions the browser may refuse the
    // reads and writes below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open('pages/mall/index')
    const origin = new URL(app.appUrl).origin
    // The clipboard can only be written from within a document, which is why a page of the app was
    // opened first. The text carries the inviter's code, here YHF10002, inside a link.
    await page.evaluate(
      (text) => navigator.clipboard.writeText(text),
      `[曜禾坊] ${origin}/wap/packages/goodfortune/down?extend_code=YHF10002&CZ=13&MZ=3  「赣南脐橙」 点击链接直接打开`,
    )
    // A full load in place of the walk by taps, so the list starts with the invitation already on
    // the clipboard.
    await page.goto(app.appUrl + 'packages/goodfortune/list')
    await expect.poll(() => top(page, '[data-test="inviter"]').isVisible(), { timeout: 10000 }).toBe(true)
    // The two popups must not stand together: while the inviter's is up, the usual invitation has
    // to wait.
    await expect.poll(() => top(page, '[data-test="invite"]').isVisible()).toBe(false)
    // Emptied after reading, as the same invitation would otherwise be found again on a later
    // visit.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('')
    // The stored value is JSON, hence the double quotes inside the string.
    expect(await page.evaluate(() => localStorage.getItem('shareExtend_code'))).toBe('"YHF10002"')
    await page.screenshot({ path: resolve(shots, 'lucky-inviter.png') })
    await top(page, '[data-test="inviter"] .lucky-list__close').click()
    // Closing the popup also removes the remembered code; getItem returns null for a key that is
    // gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('shareExtend_code'))).toBeNull()
    // the invitation popup comes back after the inviter's closes
    await expect.poll(() => top(page, '[data-test="invite"]').isVisible(), { timeout: 5000 }).toBe(true)
    // Closed again before the tap on a prize, since it has come back over the list.
    await top(page, '[data-test="invite"] .lucky-list__close').click()
    await top(page, '[data-test="prize"]').first().click()
    await page.waitForURL(/goodfortune\/detail/)
  })
})

describe('the lucky-card detail', () => {
  it('places held cards and returns to the list', async () => {
    const { page } = app
    await holdings(5)
    await signIn(app, 1)
    await toDetail(page)
    await openPlacement(page)
    // The first tap comes before the agreement is ticked on purpose: it has to end in a toast
    // naming the agreement, with the panel still open for the tick that follows.
    await top(page, '[data-test="confirm-place"]').click()
    await expect.poll(() => toast(page).textContent()).toContain('协议')
    await top(page, '[data-test="placement"] .qv-checkbox').click()
    await page.screenshot({ path: resolve(shots, 'lucky-placement.png') })
    await top(page, '[data-test="confirm-place"]').click()
    await expect.poll(() => toast(page).textContent()).toContain('投放成功')
    await page.waitForURL(/goodfortune\/list/)
  })

  it('pays cash for the cards beyond those held and ends on the cashier', async () => {
    const { page } = app
    // One card is fewer than the number placed below, which forces the question about cash.
    await holdings(1)
    await signIn(app, 1)
    await toDetail(page)
    await openPlacement(page)
    // Two taps raise the number beyond the single card held. The popup then asks 20 yuan for the
    // shortfall, and the cashier has to show the same sum as 20.00.
    const plus = top(page, '[data-test="placement"] .qv-stepper__plus')
    await plus.click()
    await plus.click()
    await top(page, '[data-test="placement"] .qv-checkbox').click()
    await top(page, '[data-test="confirm-place"]').click()
    const popup = top(page, '[data-test="confirm-box-place"]')
    await expect
      .poll(() => popup.textContent())
      .toContain('您当前有1张幸运卡，还需要支付20元现金。是否要支付？')
    await page.screenshot({ path: resolve(shots, 'lucky-pay-confirm.png') })
    await popup.getByText('确认投放', { exact: true }).click()
    // The order number is new on each run, so only its LC prefix is fixed, together with the order
    // type.
    await page.waitForURL(/pay\/payment\?out_trade_no=LC\w+&order_type=1/, { timeout: 10000 })
    await expect.poll(() => top(page).textContent()).toContain('20.00')
    await page.screenshot({ path: resolve(shots, 'lucky-cashier.png') })
  })

  it('buys a prize out with cards', async () => {
    const { page } = app
    // Enough cards for the price of the first prize, so the box asks for cards and the purchase
    // can go through.
    await holdings(20)
    await signIn(app, 1)
    await toDetail(page)
    await top(page, '[data-test="buy-out"]').click()
    // The 20 held is set by the test and written out; the price belongs to the prize and is
    // matched as any number.
    await expect
      .poll(() => top(page, '[data-test="confirm-box-cards"]').textContent())
      .toMatch(/您当前有20张幸运卡，是否需要支付\d+张幸运卡？/)
    await top(page, '[data-test="confirm-box-cards"]').getByText('确认买断', { exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toContain('买断成功')
    await page.waitForURL(/goodfortune\/list/)
    // the prize won is redeemed through a coupon of the member's own, which its detail shows
    await top(page, '[data-test="invite"] .lucky-list__close').click()
    await top(page, '.qv-tabs__title').filter({ hasText: '我参与的' }).click()
    // The sample prizes offer one redeem button. A second one is the sign that the prize just
    // bought out has joined the member's own.
    await expect.poll(() => top(page, '[data-test="redeem"]').count()).toBeGreaterThan(1)
    await top(page, '[data-test="redeem"]').first().click()
    await page.waitForURL(/coupon\/detail\?coupon_type_id=4\d\d&coupon_id=\d+/)
    // no threshold, worth the prize goods' price, in its shop
    await expect.poll(() => top(page).textContent()).toMatch(/优惠券无门槛\d+(\.\d+)?元/)
    // Read once, after the poll has seen the coupon's text; on a page still loading the absence of
    // the error would prove nothing.
    expect(await top(page).textContent()).not.toContain('优惠券不存在')
    await page.screenshot({ path: resolve(shots, 'lucky-prize-coupon.png') })
  })

  it('copies the invitation, then hands it to the share sheet or copies it with its toast', async () => {
    const { page } = app
    await holdings(6)
    await signIn(app, 1)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await toDetail(page)
    await top(page, '[data-test="share"]').click()
    // Waits for the invitation on screen with the signed-in member's own code. The pattern asks
    // for two blanks before the bracket, as the displayed text has them.
    await expect
      .poll(() => top(page, '[data-test="copy-text"]').textContent())
      .toMatch(
        /\/wap\/packages\/goodfortune\/down\?extend_code=YHF10001&CZ=\d+&MZ=\d+ {2}「.+」 点击链接直接打开/,
      )
    // The invitation is on the clipboard as soon as the popup shows, before a button in it is
    // tapped.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\[曜禾坊\] http/)
    await page.screenshot({ path: resolve(shots, 'lucky-share.png') })
    await top(page).getByText('去微信粘贴给好友', { exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('已复制到剪贴板')
    // One blank before the bracket here, where the text on screen has two: a plain copy of the
    // displayed text would not match.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/MZ=\d+ 「/)
  })
})

describe('the goods zone, the landing page and the claims', () => {
  it('pages the goods zone to its end', async () => {
    const { page } = app
    await signIn(app, 1)
    await fromMore(page, '三折专区')
    await page.waitForURL(/goodfortune\/goodlist/)
    const rows = top(page, '[data-test="zone-goods"]')
    await expect
      .poll(
        async () => {
          // up and down again: the next page follows a scroll to the bottom
          await page.evaluate(() => window.scrollBy(0, -400))
          // Gives the upward scroll time to take effect. Two scrolls within one frame could end
          // where they began and raise no scroll event, and then no page would be loaded.
          await page.waitForTimeout(100)
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
          // Each round returns the rows loaded so far, and the rounds go on until all 45 are there
          // or 20 s have passed.
          return rows.count()
        },
        { timeout: 20000 },
      )
      .toBe(45)
    await expect.poll(() => top(page, '.lucky-zone__tag').first().textContent()).toBe('卡')
    await page.screenshot({ path: resolve(shots, 'lucky-zone.png') })
  })

  it('sends the inviter of an invitation link from the landing page', async () => {
    const { page } = app
    await signIn(app, 1)
    const sent: unknown[] = []
    // Keeps the body of each matching request, in order. The void discards the number that push
    // returns, so the listener gives nothing back.
    page.on('request', (r) => void (r.url().endsWith('/member/checkReferee') && sent.push(r.postDataJSON())))
    // Set up before the page opens and awaited after, because an answer that comes during loading
    // would otherwise be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/member/checkReferee'))
    await app.open('packages/goodfortune/down?extend_code=YHF10002&CZ=13&MZ=3')
    await answered
    await expect.poll(() => top(page, '[data-test="down-banner"]').isVisible()).toBe(true)
    // one binding per landing, carrying the prize: a second without it would lose it at the server
    await page.waitForTimeout(300)
    // Comparing the whole list makes a second request fail too. The prize is the link's MZ value,
    // 3, and stays a string because it comes from the query.
    expect(sent).toEqual([{ extend_code: 'YHF10002', prize_id: '3' }])
    await top(page, '[data-test="down-banner"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('暂无下载地址')
  })

  it('sends a visitor to the login on claiming', async () => {
    const { page } = app
    // No sign-in here: a guest can open the page and type a number, and it is the claim that leads
    // to the login.
    await app.open('packages/goodfortune/bonusRedemption')
    await top(page, '[data-test="claim-number"] input').fill('TB202607150001')
    await top(page, '[data-test="claim"]').click()
    await page.waitForURL(/packages\/login\/index/)
  })

  it('claims for an outside order: half its amount, then goods to exchange it for', async () => {
    const { page } = app
    // The cards set here are not those of the member signed in below; what this test needs is the
    // reset that comes with them.
    await holdings(6)
    await signIn(app, 5)
    await fromMore(page, '兑换奖品')
    await page.waitForURL(/goodfortune\/bonusRedemption/)
    // Tapped with the field still empty, which has to end in a toast asking for the number.
    await top(page, '[data-test="claim"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入兑奖单号')
    await top(page, '[data-test="claim-number"] input').fill('TB202607150005')
    await top(page, '[data-test="claim"]').click()
    await expect
      .poll(() => top(page, '[data-test="claim-popup"]').textContent())
      .toContain('您已成功领取红包16.66元')
    await page.screenshot({ path: resolve(shots, 'lucky-claim.png') })
    await top(page, '[data-test="claim-popup"]').getByText('取消', { exact: true }).click()
    // The popup has to be gone before the second claim, or its old text and buttons could be taken
    // for the new ones.
    await expect.poll(() => top(page, '[data-test="claim-popup"]').isVisible()).toBe(false)
    // This number has just been claimed. The reset makes it claimable again, so the other button
    // of the popup can be tried with the same order.
    await holdings(6)
    // The number is still in the field from the first claim and is not typed again.
    await top(page, '[data-test="claim"]').click()
    await top(page, '[data-test="claim-popup"]').getByText('确认', { exact: true }).click()
    await page.waitForURL(/packages\/mall\/diy\?page_id=2301/)
  })

  it('claims for a payment: the red envelope and the voucher, then both choices', async () => {
    const { page } = app
    await holdings(6)
    await signIn(app, 5)
    await fromMore(page, '自助领红包')
    await page.waitForURL(/goodfortune\/codeScanning/)
    await top(page, '[data-test="claim-number"] input').fill('4200001234202607150005')
    await top(page, '[data-test="claim"]').click()
    // A locator is looked up at each use, so this one also finds the popup of the second claim,
    // after the page was left and returned to.
    const popup = top(page, '[data-test="claim-popup"]')
    await expect.poll(() => popup.textContent()).toContain('您已成功领取红包5元+消费券2元')
    await popup.getByText('查看红包', { exact: true }).click()
    await page.waitForURL(/packages\/property\/gold/)
    // Goes back in the history and not through the services page, so the number typed before is
    // still there for the next claim.
    await page.goBack()
    await page.waitForURL(/goodfortune\/codeScanning/)
    // Makes the same payment number claimable once more for the second choice.
    await holdings(6)
    await top(page, '[data-test="claim"]').click()
    await popup.getByText('使用红包', { exact: true }).click()
    await page.waitForURL(/pages\/mall\/index/)
  })

  it('says why a payment number with nothing to claim gives nothing', async () => {
    const { page } = app
    await signIn(app, 1)
    await fromMore(page, '自助领红包')
    await page.waitForURL(/goodfortune\/codeScanning/)
    await top(page, '[data-test="claim-number"] input').fill('2026071522001400000001')
    await top(page, '[data-test="claim"]').click()
    // The refusal comes in a modal, not in a toast, and is looked up in the whole document because
    // it is not sought inside the top page.
    await expect.poll(() => page.locator('.kit-modal').last().textContent()).toContain('该单号暂无可领红包')
    await page.screenshot({ path: resolve(shots, 'claim-nothing.png') })
    // the page stays, with the number typed
    expect(await top(page, '[data-test="claim-number"] input').inputValue()).toBe('2026071522001400000001')
    await expect.poll(() => top(page, '[data-test="claim-popup"]').isVisible()).toBe(false)
  })
})
