/*
 * Plays the owners of collection-code stores, and once a paying customer, against the app and its
 * sample mall server. A login lands straight on the page under test, buttons are pressed in the
 * browser, and a payment is finished over HTTP through the sample payment page, after which the
 * store is opened again to show the result. Money read from the screen is compared in whole fen
 * and cross-checked: rows against totals, a payment against the growth of the figures. shot leaves
 * pictures along the way, none of which is compared.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { mallApi } from './member-api'
import { mallDate } from '../dev/mall-server/clock.ts'

/**
 * The collection-code pages: the store page of 禾小坊 (1), the voucher store
 * of 券小铺 (61), the opening by 禾悦 (4) and 无忌 (2), the renewal by 旧巷 (63),
 * the speaker page, the large-screen binding and the spoken announcements.
 * These stores belong to these pages alone; the journeys run in this order.
 */
const app = useApp()
const TOP = '.kit-page--top'
/**
 * Without a selector this is the page on top itself, the trailing space trimmed. Pass one
 * selector, not a comma list: in "a, b" only a would be bound to the top page.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
/**
 * More than one toast can be in the document at a time; the last one is read.
 */
const toastText = (page: Page) => page.locator('.kit-toast').last()
/** A screenshot for looking at, once no loading mask is up. */
async function shot(page: Page, name: string) {
  // isVisible answers at once and gives false when there is no mask, so a page without one is
  // pictured without delay.
  await expect.poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  // Built from this folder, so the pictures land in the same place whatever directory the run
  // starts from.
  await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `cashback-${name}.png`) })
}

/** A shown money text ("¥1,234.50", "-0.3") in whole fen. */
function wholeFen(shown: string | null): number {
  const m = /(-?)([\d,]+)(?:\.(\d{1,2}))?/.exec(shown ?? '')
  // A text without digits throws, so a figure that has not loaded cannot pass for zero.
  if (!m) throw new Error(`no amount in ${shown}`)
  const value = Number(m[2]!.replace(/,/g, '')) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -value : value
}

/**
 * Ready means that the first menu tile is there. The figures may still be on their way, so callers
 * poll them.
 */
async function openStore(uid: number) {
  await mallApi(app).loginAs(uid, 'packages/cashback/index')
  await top(app.page, '[data-test="menu"] .store-menu__tile').first().waitFor()
}

/** Turns the open picker's column to the row with exactly this text. */
async function pick(page: Page, column: number, text: string) {
  // Columns count from 0. The exact match matters, as "0%" would otherwise also fit "10%".
  await page.locator('.qv-picker-sheet__column').nth(column).getByText(text, { exact: true }).click()
}

describe('collection-code store page', () => {
  it("shows 禾小坊's takings, records with channel lines, change log and menu", async () => {
    const { page } = app
    await openStore(1)
    // Large sums are cut, not rounded: the total is 123456.78, or 12.345678万, which shows as
    // 12.34万 where rounding would give 12.35万. The month's 15050.00 shows as 1.5万, while exactly
    // 10000.00 is still written out.
    await expect.poll(() => top(page, '[data-test="income-all"]').textContent()).toBe('12.34万')
    expect(await top(page, '[data-test="income-month"]').textContent()).toBe('1.5万')
    expect(await top(page, '[data-test="income-day"]').textContent()).toBe('10000.00')
    expect(await page.locator('.kit-navbar__title').last().textContent()).toBe('收款码管理')
    const menu = await top(page, '[data-test="menu"]').innerText()
    for (const title of ['货款', '音箱管理', '账号管理', '收款码奖金', '分店管理', '认证入口'])
      expect(menu).toContain(title)
    // The opening tile is for members without a store.
    expect(menu).not.toContain('开通收款码')
    expect(await top(page, '[data-test="ratio-0"]').textContent()).toBe('15%')
    await shot(page, 'store')

    await top(page, '[data-test="day-records"]').click()
    const records = page.locator('[data-test="records"]')
    // Taken from the mall server's clock module, so the test and the records agree on which day it
    // is.
    const today = mallDate()
    const rows = () => records.locator('[data-test="record-row"]')
    /** The shown rows as [money, settle, day or month]. */
    const cells = async () => (await rows().allInnerTexts()).map((t) => t.trim().split(/\s+/))
    // the records are 禾小坊's payments, newest first: today's heads them, at its 85 %
    await expect.poll(async () => (await cells())[0]).toEqual(['10000.00', '8500.00', today])
    const days = await cells()
    // The set drops repeated days, and sorted year-first dates reversed run from newest to oldest.
    // The lists are equal only if each day appears once and in that order.
    expect(days.map((r) => r[2])).toEqual([...new Set(days.map((r) => r[2]!))].sort().reverse())
    // this month's days add up to its 本月 figure (shown as 1.5万)
    const month = days.filter((r) => r[2]!.startsWith(today.slice(0, 7)))
    // Whole fen: 15050.00, today's 10000.00 included.
    expect(month.reduce((sum, r) => sum + wholeFen(r[0]!), 0)).toBe(1505000)
    // The list must reach back beyond this month, otherwise the sum above would not show that the
    // month was told apart.
    expect(days.length).toBeGreaterThan(month.length)
    await page.locator('[data-test="record-days-0"]').click()
    await expect.poll(() => records.locator('[data-test="record-line"]').count()).toBe(2)
    // The two channels make up the day: 6180 + 3820 = 10000 and 5253 + 3247 = 8500. Each is
    // settled at 85 %, as 6180 × 0.85 = 5253.
    expect(await records.locator('[data-test="record-line"]').allInnerTexts()).toEqual([
      expect.stringMatching(/^6180\.00\s+5253\.00\s+微信支付$/),
      expect.stringMatching(/^3820\.00\s+3247\.00\s+支付宝$/),
    ])
    // a store's code settles no goods payment
    expect(await records.locator('.cashback-store__cargo').count()).toBe(0)
    await shot(page, 'day-records')
    // Closed popups can stay in the document, so the close button is narrowed to the one in view.
    await page.locator('.qv-popup__close:visible').click()

    await top(page, '[data-test="month-records"]').click()
    await expect.poll(() => rows().count()).toBe(12)
    await expect
      .poll(async () => (await cells())[0])
      .toEqual(['15050.00', expect.any(String), today.slice(0, 7)])
    // The twelve months add up to 123456.78, the total that the page shortens to 12.34万. The
    // settled sum of the newest month is left open above.
    expect((await cells()).reduce((sum, r) => sum + wholeFen(r[0]!), 0)).toBe(12345678)
    expect(await page.getByText('营业额记录', { exact: true }).isVisible()).toBe(true)
    expect(await records.innerText()).toContain('月份')
    await page.locator('[data-test="record-days-1"]').click()
    await shot(page, 'month-records')
    await page.locator('.qv-popup__close:visible').click()

    await top(page, '[data-test="edit-log"]').click()
    const log = page.locator('[data-test="edit-log-list"]')
    await expect.poll(() => log.locator('[data-test="log-row"]').count()).toBe(3)
    await shot(page, 'edit-log')
    await page.locator('.qv-popup__close:visible').click()

    await top(page, '[data-test="menu-联系客服"]').click()
    await page.waitForURL(/packages\/webview\/webview\?url=666/)
    // The webview's address does not carry the link; it is kept in localStorage as JSON text. With
    // no entry the fallback gives an empty string, which fails the match below instead of breaking
    // the parse.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('wxKfUrl') ?? '""') as string)
    expect(kept).toMatch(/\/public\/app\/pages\/kefu\.html\?kind=store&group_id=8$/)
  })

  it('changes the ratios through the picker and its confirmation, and warns of the 0% ratio', async () => {
    const { page } = app
    await openStore(1)
    await top(page, '[data-test="adjust"]').click()
    // Confirming an untouched picker is refused: nothing counts as chosen until a row is tapped.
    await page.locator('.qv-picker-sheet__confirm').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请选择活动比例')

    await top(page, '[data-test="adjust"]').click()
    await pick(page, 0, '10%')
    // the cascade offers the 10% lists, on their titles
    expect(await page.locator('.qv-picker-sheet__column').nth(2).innerText()).not.toContain('50%')
    // Picked from left to right, because the choice in the first column decides what the others
    // offer.
    await pick(page, 1, '10%')
    await pick(page, 2, '20%')
    await shot(page, 'picker')
    await page.locator('.qv-picker-sheet__confirm').click()
    const confirm = page.locator('[data-test="ratio-confirm"]')
    await expect.poll(() => confirm.isVisible()).toBe(true)
    expect(await confirm.innerText()).toContain('用户红包：20%')
    await shot(page, 'ratio-confirm')
    await page.click('[data-test="ratio-confirm-ok"]')
    await expect.poll(() => toastText(page).textContent()).toBe('修改成功')
    await expect.poll(() => top(page, '[data-test="ratio-0"]').textContent()).toBe('10%')
    expect(await top(page, '[data-test="ratio-2"]').textContent()).toBe('20%')
    // This ratio has no pick of its own in the test; it comes with the chosen combination.
    expect(await top(page, '[data-test="ratio-3"]').textContent()).toBe('7%')

    await top(page, '[data-test="adjust"]').click()
    await pick(page, 0, '0%')
    // With 0% in the first column, the second offers this word in place of a percentage.
    await pick(page, 1, '不可用')
    await pick(page, 2, '0%')
    await page.locator('.qv-picker-sheet__confirm').click()
    const zero = page.locator('[data-test="ratio-zero"]')
    await expect.poll(() => zero.isVisible()).toBe(true)
    expect(await zero.innerText()).toContain('仅用于收款，不能获得收益，')
    await shot(page, 'zero-warning')
    // Backs out at the warning, so the test does not go on to confirm the 0% ratio.
    await zero.getByText('取消').click()
    await expect.poll(() => zero.isVisible()).toBe(false)

    await top(page, '[data-test="help-2"]').click()
    const explain = page.locator('[data-test="ratio-explain"]')
    await expect.poll(() => explain.innerText()).toContain('红包可用：顾客组合支付时可以使用的红包比例。')
  })

  it("switches the mode, and sets 券小铺's voucher ratio on the slider", async () => {
    const { page } = app
    await openStore(1)
    await top(page, '[data-test="mode-switch"]').click()
    await expect.poll(() => top(page, '[data-test="mode-name"]').textContent()).toBe('消费券模式')
    expect(await top(page, '[data-test="act-rate"]').textContent()).toBe('3%')
    // A second tap puts 禾小坊 back into the classic mode it started in.
    await top(page, '[data-test="mode-switch"]').click()
    await expect.poll(() => top(page, '[data-test="mode-name"]').textContent()).toBe('经典模式')

    await openStore(61)
    // This store is in voucher mode from the start, so its rate shows without a switch.
    await expect.poll(() => top(page, '[data-test="act-rate"]').textContent()).toBe('5.5%')
    await top(page, '[data-test="adjust"]').click()
    const slider = page.locator('[data-test="ratio-rate"] input[type="range"]')
    await slider.waitFor()
    // fill works on a range input too: it sets the value and fires the input event, with no
    // dragging.
    await slider.fill('12')
    await shot(page, 'slider')
    await page.click('[data-test="rate-ok"]')
    await expect.poll(() => toastText(page).textContent()).toBe('设置成功')
    await expect.poll(() => top(page, '[data-test="act-rate"]').textContent()).toBe('12%')
  })
})

describe('opening and renewing the collection code', () => {
  it('sends the owner of a branch-managed store on to the branch index', async () => {
    // openStore would wait for a menu tile, but this owner is sent on to another page, so the
    // login is used by itself.
    await mallApi(app).loginAs(64, 'packages/cashback/index')
    await app.page.waitForURL(/packages\/branchmg\/branchindex/)
  })

  it('lets 禾悦 name a referee, pick a period and pay the opening fee, then shows her store', async () => {
    const { page } = app
    // The token is kept because the payment further down is asked for over HTTP as the same
    // member.
    const token = await mallApi(app).loginAs(4, 'packages/cashback/index')
    const tile = top(page, '[data-test="menu-开通收款码"]')
    await tile.waitFor()
    // An exact match on the whole menu: for a member without a store, opening one is the single
    // tile.
    expect(await top(page, '[data-test="menu"]').innerText()).toBe('开通收款码')
    expect(await top(page, '[data-test="rules"]').count()).toBe(0)
    await tile.click()
    const referee = page.locator('[data-test="referee"]')
    await referee.waitFor()
    // Pressed with the field empty first, to see the refusal; the dialogue stays open for the ID
    // typed next.
    await page.click('[data-test="referee-change"]')
    await expect.poll(() => toastText(page).textContent()).toBe('请输入推荐人ID')
    await referee.locator('input').fill('1')
    await shot(page, 'referee')
    await page.click('[data-test="referee-change"]')
    const order = page.locator('[data-test="order"]')
    await expect.poll(() => order.locator('[data-test^="period-"]').count()).toBe(5)
    expect(await order.locator('[data-test="period-5"]').count()).toBe(0)
    // The first press comes before the agreement is ticked and must end in the toast. The same
    // button leads to the cashier once the period and the agreement are set.
    await page.click('[data-test="order-ok"]')
    await expect.poll(() => toastText(page).textContent()).toBe('请勾选阅读并接受曜禾坊收款码服务协议')
    await order.locator('[data-test="period-1"]').click()
    await order.locator('[data-test="agree"]').click()
    await shot(page, 'order')
    await page.click('[data-test="order-ok"]')
    await page.waitForURL(/pay\/paycash/)
    const url = new URL(page.url())
    expect(url.searchParams.get('hash')).toBe('cashback_apply')
    // The trade number ties the page to the payment below, which is made for this very order.
    const no = url.searchParams.get('out_trade_no')!
    await top(page, '[data-test="pay-button"]').waitFor()
    expect(await top(page).innerText()).toContain('30')

    // paid through the sample payment page of the web road
    const answer = await mallApi(app).call('/member/aliPay', { out_trade_no: no }, token)
    // The address answered is that of the sample payment page; putting confirm in place of pay
    // does what the payer's confirmation there would do. It is fetched by the test and not by the
    // browser, so the app shows the result only once the store is opened again.
    const paid = await fetch(String(answer.data.url).replace('/pay?', '/confirm?'))
    expect(await paid.text()).toContain('支付完成')
    await openStore(4)
    const menu = await top(page, '[data-test="menu"]').innerText()
    expect(menu).toContain('音箱管理')
    // The payment has turned the member into a store owner: the menu is the full one and the
    // opening tile is gone.
    expect(menu).not.toContain('开通收款码')
    await expect.poll(() => top(page, '[data-test="mode-name"]').textContent()).toBe('经典模式')
    // a new store has no store information yet: its QR code waits for it
    await top(page, '[data-test="menu-下载收款码"]').click()
    await expect
      .poll(() => page.locator('.kit-modal').last().innerText())
      .toContain('请先进入修改店铺信息页面完善店铺信息！')
  })

  it('sends 无忌, who has no bound phone, to bind one first', async () => {
    const { page } = app
    await mallApi(app).loginAs(2, 'packages/cashback/index')
    // The tile itself is shown to him as well; the missing phone matters only when he taps it.
    await top(page, '[data-test="menu-开通收款码"]').click()
    await page.waitForURL(/pages\/member\/bind/)
  })

  it('renews the expired store of 旧巷 through its tile', async () => {
    const { page } = app
    await openStore(63)
    const first = top(page, '[data-test="menu"] .store-menu__tile').first()
    // For an expired store the renewal takes the first place in the menu, while branch management
    // is absent.
    expect(await first.innerText()).toBe('收款码续费')
    expect(await top(page, '[data-test="menu"]').innerText()).not.toContain('分店管理')
    await first.click()
    const order = page.locator('[data-test="order"]')
    await expect.poll(() => order.innerText()).toContain('续费一年')
    // No period is picked here: the renewal is for one year, so the agreement is all that is left
    // to tick.
    await order.locator('[data-test="agree"]').click()
    await page.click('[data-test="order-ok"]')
    await page.waitForURL(/pay\/paycash/)
    // Renewing goes to the cashier under the same hash as opening a store.
    expect(page.url()).toContain('hash=cashback_apply')
  })
})

describe('speakers and large screens', () => {
  it('announces the short sample, copies the SIM number, and drops an unbound device', async () => {
    const { page } = app
    // Granted before the copy, since the test reads the clipboard back through the browser to see
    // what was really put there.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openStore(1)
    await top(page, '[data-test="menu-音箱管理"]').click()
    await page.waitForURL(/packages\/cashback\/radio\?txt=%E9%9F%B3%E7%AE%B1%E7%AE%A1%E7%90%86/)
    const card = top(page, '[data-test="device-YHSP4G20260001"]')
    await card.waitFor()
    // What a card offers depends on its device: this one has no test button, and the next one has
    // its own setting.
    expect(await top(page, '[data-test="device-MP880002"]').innerText()).not.toContain('测试音箱')
    expect(await top(page, '[data-test="device-LS2026A0003"]').innerText()).toContain('设置音箱')
    await shot(page, 'speakers')
    await top(page, '[data-test="broadcast-2"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('播报示例：曜禾坊收款XXX元')
    await card.locator('[data-test="copy"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('89860123456789012345')
    await card.locator('[data-test="unbind"]').click()
    // The card must go from the list without the page being opened again by the test.
    await expect.poll(() => card.count()).toBe(0)
    // a refused unbinding shows why and lists the devices afresh
    await top(page, '[data-test="device-YHSP20260004"] [data-test="unbind"]').click()
    await expect.poll(() => page.locator('.kit-modal').last().innerText()).toContain('暂不能解绑')
    await page.locator('.kit-modal .kit-modal__confirm').last().click()
    await top(page, '[data-test="device-YHSP20260004"]').waitFor()
  })

  it("switches one device's mode and sets its voucher ratio", async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/cashback/radio')
    const card = top(page, '[data-test="device-LS2026A0003"]')
    await card.waitFor()
    await card.locator('[data-test="switch"]').click()
    await expect.poll(() => card.locator('[data-test="mode"]').textContent()).toBe('消费券模式')
    // The voucher mode starts at 3%, before the slider sets a rate of its own.
    expect(await card.locator('[data-test="act-rate"]').textContent()).toBe('活动比例：3%')
    await card.locator('[data-test="adjust"]').click()
    const slider = page.locator('[data-test="ratio-rate"] input[type="range"]')
    await slider.waitFor()
    await slider.fill('8')
    await page.click('[data-test="rate-ok"]')
    await expect.poll(() => card.locator('[data-test="act-rate"]').textContent()).toBe('活动比例：8%')
    // the other devices keep their own modes
    expect(await top(page, '[data-test="device-MP880002"] [data-test="act-rate"]').textContent()).toBe(
      '活动比例：6%',
    )
  })

  it('binds a large screen by the serial its code carries and ends on the speaker page', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/goodfortune/binddevice?sn=LS2026N0200')
    // The store's name shows that the page has found whose store the screen will be bound to,
    // before the button is pressed.
    await expect.poll(() => top(page, '[data-test="store-name"]').textContent()).toBe('禾小坊茶饮')
    expect(await top(page, '[data-test="sn"]').textContent()).toBe('LS2026N0200')
    await shot(page, 'bind-device')
    await top(page, '[data-test="bind"]').click()
    await page.waitForURL(/packages\/cashback\/radio/)
    // The toast has to outlast the change of page: it is read after the speaker page has opened.
    await expect.poll(() => toastText(page).textContent()).toBe('绑定成功')
    await top(page, '[data-test="device-LS2026N0200"]').waitFor()
  })
})

describe('spoken payment announcements', () => {
  it('plays start, 1, bai, 0, 5, end for a notice of 105.00 handed to the kit', async () => {
    const { page } = app
    // the clips end at once and are recorded, so the test hears the order without waiting for sound
    await page.context().addInitScript(() => {
      // This runs in each new document before the page's own scripts, so no clip can be played
      // unseen and the list starts empty with each load.
      const played: string[] = []
      ;(window as unknown as { __played: string[] }).__played = played
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(new URL(this.src).pathname)
        // Fired by a timer, after play has returned, so a listener added right after the call
        // still hears it. Without this event, nothing would tell the player that a clip is over.
        setTimeout(() => this.dispatchEvent(new Event('ended')), 10)
        return Promise.resolve()
      }
    })
    // the member centre's push set-up has run once the browser's refusal of the registration is logged
    const logged: string[] = []
    // Listens before the login, because the refusal may be logged while the page is still loading.
    page.on('console', (message) => logged.push(message.text()))
    await mallApi(app).loginAs(1, 'pages/member/index')
    // The notices are handed over only after the set-up has run; earlier, nothing might be there
    // to take them.
    await expect.poll(() => logged.some((line) => line.includes('push registration failed'))).toBe(true)
    await page.evaluate(() => {
      const h = (window as unknown as { __kitHarness: { deliverPush(c: string): void } }).__kitHarness
      // This notice names sums in 元 too, but tells of no payment. It must stay silent, so the
      // clips heard below belong to the second notice alone.
      h.deliverPush('双十二大促，满100元减20元')
      h.deliverPush('曜禾坊收款105.00元')
    })
    const names = () =>
      page.evaluate(() =>
        (window as unknown as { __played: string[] }).__played.map((p) =>
          p.replace(/^.*\/(\w+)\.mp3$/, '$1'),
        ),
      )
    // 105 is read as 1, bai, then 0 for the empty tens and 5; the ".00" is not spoken.
    await expect.poll(names).toEqual(['start', '1', 'bai', '0', '5', 'end'])
    const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played[0]!)
    expect(played).toBe('/wap/static/yuyin/start.mp3')
    // The replaced play never needs the file, so it is fetched here to show that it exists. The
    // content type matters as well: a status of 200 could also come with an ordinary web page.
    const clip = await fetch(new URL(played, app.appUrl))
    expect(clip.status).toBe(200)
    expect(clip.headers.get('content-type')).toContain('audio')
  })
})

describe('collection-code takings', () => {
  it("moves 禾记面馆's 今日, 本月 and 累计 by a customer's payment to its code", async () => {
    const { page } = app
    const api = mallApi(app)
    await openStore(70)
    const figures = async () =>
      Promise.all(
        ['income-day', 'income-month', 'income-all'].map((f) =>
          top(page, `[data-test="${f}"]`).textContent(),
        ),
      )
    // The menu can be up before the figures, so the first one must have a text before all three
    // are kept for comparison.
    await expect.poll(() => top(page, '[data-test="income-day"]').textContent()).not.toBe('')
    const before = await figures()
    await shot(page, 'takings-before')
    // the owner's 货款, which the payment credits by its settlement share
    const proceeds = async () => {
      // Leaves the store page for the cash page. The takings are therefore read before this is
      // called, and the store is opened again afterwards.
      await mallApi(app).loginAs(70, 'packages/property/cash')
      const shown = top(page, '[data-test="available"]')
      // Waits for a digit, as wholeFen throws on a text without one.
      await expect.poll(() => shown.textContent()).toMatch(/\d/)
      return wholeFen(await shown.textContent())
    }
    const proceedsBefore = await proceeds()
    await shot(page, 'merchant-proceeds-before')

    // 付小零 pays 12.30 at store 41 (no red envelopes), through the sample payment page
    const token = await api.tokenOf(73)
    // The payer acts over HTTP alone, with her own token, while the browser stays signed in as the
    // owner. The percent, settlement and code type of this answer go back into the order below, so
    // the order carries the store's real terms.
    const store = (
      await api.call(
        '/addons/cashback/cashback/getSimpleCashbackStore',
        { store_id: 41, speaker: '', is_sy: 1 },
        token,
      )
    ).data
    // The trade number is drawn first; the order and the payment that follow both refer to it.
    const no = (await api.call('/addons/cashback/cashback/pay', { code_type: 1 }, token)).data.out_trade_no
    // The same sum is given in two forms: "12.30" as text in yuan and 1230 in fen. No red envelope
    // is used, so what is spent and what is paid are equal.
    const order = await api.call(
      '/addons/cashback/cashback/createPaymentOrder',
      {
        store_id: 41,
        out_trade_no: no,
        expenditure: '12.30',
        pay_money: '12.30',
        testmonery: 1230,
        is_gold: false,
        nodiscount: '',
        buy_cashback: false,
        type: 8,
        percent: store.percent,
        settlement: store.settlement,
        code_type: store.code_type,
        remark: '',
        speaker: '',
      },
      token,
    )
    expect(order).toMatchObject({ code: 0, data: { pay_money: '12.30' } })
    const answer = await api.call('/member/wchatPay', { out_trade_no: no }, token)
    // As with the opening fee, the confirm address takes the place of the payer's own
    // confirmation.
    const paid = await fetch(String(answer.data.url).replace('/pay?', '/confirm?'))
    expect(await paid.text()).toContain('支付完成')

    await openStore(70)
    // Rounding is needed because, for example, 0.29 × 100 comes out just under 29. It takes plain
    // figures such as "12.30"; the shortened form with 万 is not a number here.
    const fen = (t: string | null) => Math.round(Number(t) * 100)
    // A payment made today belongs to the day, the month and the total, so each of the three must
    // grow by the same 1230 fen.
    await expect.poll(async () => (await figures()).map(fen)).toEqual(before.map((t) => fen(t) + 1230))
    await shot(page, 'takings-after')

    // 85 % of 12.30 is 10.455: 10.45 lands with 禾记面馆, the rest is the activity money
    expect((await proceeds()) - proceedsBefore).toBe(1045)
    await shot(page, 'merchant-proceeds-after')
    // The browser is signed in as the owner since the last reading of the proceeds, so this log is
    // the store's.
    await app.open('packages/property/log/cash')
    const newest = top(page, '[data-test="cash-row"]').first()
    await expect.poll(() => newest.textContent()).toContain('扫码收款')
    // The entry shows the same 10.45 by which the available sum has grown, not the 12.30 that the
    // customer paid.
    expect(await newest.textContent()).toContain('10.45')
    await shot(page, 'merchant-proceeds-log')
  })
})
