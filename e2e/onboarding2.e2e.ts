/*
 * Follows a merchant's application for payment channels through the browser: choosing a channel
 * and a kind of applicant, filling the form, and returning to an application already under way.
 * The helpers pick, select and selected work on cells by their test names, and lit reads the
 * progress bar. The sample merchants supply the stages an application can stand on;
 * applicationState sets a further one through the development route. Pickers depend on one
 * another, so the helpers are called from the province down to the branch.
 */
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { signIn } from './members'
import { mallApi } from './member-api'

/**
 * Payment onboarding: the channel page, the three applicant choosers and the
 * eight application pages of 禾小坊 (1, no application), and the sample
 * merchants 110 to 114 on the steps their applications give.
 */
const app = useApp()
// Single browser steps fail after 10 seconds, while poll, for results that come from the server,
// allows 15.
beforeEach(() => app.page.setDefaultTimeout(10_000))
const TOP = '.kit-page--top'
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 })

/**
 * Waits for the loading sign to go before taking the picture. When there is no such element,
 * isVisible gives false at once, so a page that is already still costs no time.
 */
async function shot(page: Page, name: string) {
  await poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  await page.screenshot({
    path: resolve(import.meta.dirname, 'artifacts', `onboarding2-${name}.png`),
    fullPage: true,
  })
}

/**
 * The face is the closed picker cell, which both opens the sheet and shows the chosen entry.
 */
const face = (page: Page, test: string) => top(page, `[data-test="${test}"] .qv-cell-picker-group__face`)

/** Picks the entry `text` in the picker cell `test`. */
async function pick(page: Page, test: string, text: string) {
  await face(page, test).click()
  await page.locator('.qv-picker-sheet__item', { hasText: text }).first().click()
  await page.locator('.qv-picker-sheet__confirm').click()
  // Returns only when the cell shows the choice, so that the next picker, whose entries depend on
  // this one, is opened after the change and not during it.
  await poll(() => face(page, test).textContent()).toContain(text)
}

/** Types into the select `test` and chooses the row holding `row`. */
async function select(page: Page, test: string, typed: string, row: string) {
  const box = top(page, `[data-test="${test}"] .qo-data-select__box`)
  await box.click()
  await box.locator('input').fill(typed)
  // Rows are looked for inside this select alone, as a page has several of them with similar
  // texts.
  await top(page, `[data-test="${test}"] .qo-data-select__row`).filter({ hasText: row }).first().click()
}

const selected = (page: Page, test: string) =>
  top(page, `[data-test="${test}"] .qo-data-select__content`).textContent()
/**
 * Counts the marks reached on the progress bar, which runs one behind the step: a page on step-3
 * has 2 of them.
 */
const lit = (page: Page) => top(page, '[data-test="progress"] .u-steps__mark--reached').count()

/** Sets a member's application with a provider into a named state (none removes it). */
async function applicationState(uid: number, provider: string, state: string) {
  // Logs in as the member first, because the route changes the application of whoever's token is
  // sent. A code other than 0 fails the test here and not at a later screen.
  const api = mallApi(app)
  const token = String((await api.call('/dev/login', { uid })).data.user_token)
  expect((await api.call('/dev/onboarding', { provider, state }, token)).code).toBe(0)
}

describe('payment channel choice and applicant choosers', () => {
  // Starts from the home page and only taps, so the way to the channel page is tested along with
  // the page itself.
  it('is reached by taps from 我的, shows the descriptions, syncs and opens each chooser and page', async () => {
    const { page } = app
    await signIn(app, 1)
    await app.open('pages/mall/index')
    await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
    await page.waitForURL(/pages\/member\/index/)
    await top(page).getByText('更多服务', { exact: true }).first().click()
    await page.waitForURL(/page_id=2401/)
    await top(page).getByText('收款码', { exact: true }).first().click()
    await top(page, '[data-test="menu"]').getByText('认证入口', { exact: true }).click()
    await page.waitForURL(/packages\/cashback\/applyType/)
    await poll(() => top(page, '[data-test="channel"]').count()).toBe(3)
    expect(await top(page, '[data-test="channel-name"]').allTextContents()).toEqual([
      '禾付通',
      '随行禾收',
      '连禾支付',
    ])
    // Channels are addressed by their place in the list, whose order was fixed by the names just
    // checked.
    const card = (n: number) => top(page, '[data-test="channel"]').nth(n)
    // The first channel offers a change of the bank card, the second a sync of its data; both can
    // be opened.
    expect(await card(0).locator('.qv-button').allTextContents()).toEqual(['修改银行卡', '开通'])
    expect(await card(1).locator('.qv-button').allTextContents()).toEqual(['同步信息', '开通'])

    // the help icons of two channels in turn: the second channel's description
    const popup = page.locator('[data-test="desc-popup"]')
    await card(1).locator('[data-test="help"]').click()
    await poll(() => popup.textContent()).toContain('随行禾收聚合收款')
    // A tap near the left edge lands outside the popup and closes it. It must be gone before the
    // next icon is tapped, or the old text could be read for the new one.
    await page.mouse.click(20, 720)
    await poll(() => popup.isVisible()).toBe(false)
    await card(2).locator('[data-test="help"]').click()
    await poll(() => popup.textContent()).toContain('连禾支付面向个人与企业商户')
    expect(await page.getByText('通道说明', { exact: true }).isVisible()).toBe(true)
    await page.waitForTimeout(400) // the popup's fade-in
    await shot(page, 'channels-description')
    await page.mouse.click(20, 720)
    await poll(() => popup.isVisible()).toBe(false)

    await card(1).locator('[data-test="同步信息"]').click()
    // Member 1 has no application, so there is nothing to sync and the page says so.
    await poll(() => page.locator('.kit-toast').last().textContent()).toBe('暂无可同步的商户信息')
    await shot(page, 'channels-sync')

    // Each entry holds the channel's place in the list, the folder of its pages, and pairs of
    // applicant code and the page that code must open. The codes are not the same across channels:
    // one starts at 1.
    const choosers: [number, string, [string, string][]][] = [
      [
        1,
        'followpay',
        [
          ['0', 'followpay/apply1'],
          ['1', 'followpay/apply2'],
          ['2', 'followpay/apply3'],
        ],
      ],
      [
        0,
        'accountManagement',
        [
          ['1', 'accountManagement/apply'],
          ['2', 'accountManagement/apply3'],
        ],
      ],
      [
        2,
        'lianlianpay',
        [
          ['0', 'lianlianpay/apply'],
          ['1', 'lianlianpay/apply1'],
        ],
      ],
    ]
    for (const [index, pack, pages] of choosers) {
      await card(index).locator('[data-test="开通"]').click()
      await page.waitForURL(new RegExp(`packages/${pack}/applycommon\\?`))
      const next = top(page, '[data-test="next"]')
      await poll(() => top(page, '.applicant__card').count()).toBe(pages.length)
      // Nothing is chosen when the chooser opens, so the button for the next step is locked.
      expect(await next.getAttribute('class')).toContain('disabled')
      for (const [code, route] of pages) {
        await top(page, `[data-test="applicant-${code}"]`).click()
        await next.click()
        // The end mark in the pattern matters: without it, accountManagement/apply would also
        // match the chooser's own address, accountManagement/applycommon, and the test would go on
        // before the page had changed.
        await page.waitForURL(new RegExp(`packages/${route}$`))
        await poll(() => top(page, '[data-test="step-2"]').count()).toBe(1)
        // A new application stands on its second step with one mark lit and shows no refusal.
        await poll(() => lit(page)).toBe(1)
        await poll(() => top(page, '[data-test="fail-desc"]').count()).toBe(0)
        // Back to the chooser for the next kind of applicant; after the last one, one more step
        // back leads to the channels.
        await page.goBack()
        await page.waitForURL(new RegExp(`packages/${pack}/applycommon\\?`))
      }
      await page.goBack()
      await page.waitForURL(/packages\/cashback\/applyType/)
    }
  })

  it('fills the whole "基本信息" box of a new application, a category found by typing "ktv"', async () => {
    const { page } = app
    await signIn(app, 1)
    await app.open('packages/followpay/apply2')
    await top(page, '[data-test="step-2"]').waitFor()
    await poll(() => lit(page)).toBe(1)
    expect(await top(page, '[data-test="progress"]').innerText()).toContain('资料上传')
    await top(page, '[data-test="lakala_phone"] input').fill('13800138000')
    await top(page, '[data-test="email"] input').fill('xiaofang@yaohe.example')
    // Opens and cancels the province sheet just to see that its list has loaded, so the picks that
    // follow do not meet an empty one.
    await face(page, 'province').click()
    await poll(() => page.locator('.qv-picker-sheet__item').count()).toBeGreaterThan(10)
    await page.locator('.qv-picker-sheet__cancel').click()
    await pick(page, 'province', '浙江省')
    await pick(page, 'city', '杭州市')
    await pick(page, 'area', '西湖区')
    await top(page, '[data-test="com_address"] input').fill('杭州市西湖区文三路8号')
    await top(page, '[data-test="store_name"] input').fill('禾小坊茶饮')
    // The typed letters are small and the category is written in capitals, so the search must
    // ignore case.
    await select(page, 'mcc_code', 'ktv', 'KTV量贩')
    await pick(page, 'bank-province', '浙江省')
    await pick(page, 'bank-city', '杭州市')
    await pick(page, 'bank-area', '上城区')
    await select(page, 'bank', '曜禾', '曜禾银行')
    await select(page, 'branch', '文三路', '曜禾银行杭州文三路支行')
    expect(await selected(page, 'mcc_code')).toBe('KTV量贩')
    expect(await selected(page, 'bank')).toBe('曜禾银行')
    expect(await selected(page, 'branch')).toBe('曜禾银行杭州文三路支行')
    // a new bank city drops the branch of the old one
    await pick(page, 'bank-city', '杭州市')
    await poll(() => selected(page, 'branch')).toBe('')
    await select(page, 'branch', '天目山', '天目山路支行')
    await shot(page, 'new-application')
  })
})

describe('sample merchants on their steps', () => {
  // The columns are member, page, the step expected, the marks lit and the refusal text. Null
  // means that there is no progress bar at all, and an empty text that no refusal may be shown.
  it.each<[number, string, string, number | null, string]>([
    [110, 'followpay/apply2', 'step-3', 2, ''],
    [111, 'followpay/apply1', 'step-3', 2, ''],
    [112, 'followpay/apply3', 'step-4', 3, ''],
    [113, 'followpay/apply2', 'step-2', null, ''],
    [114, 'followpay/apply2', 'step-2', 1, '审核失败：身份证照片模糊，请重新上传'],
    [110, 'lianlianpay/apply1', 'step-3', 2, ''],
    [111, 'lianlianpay/apply', 'step-4', 3, ''],
    [110, 'accountManagement/apply', 'step-3', 2, ''],
    [111, 'accountManagement/apply3', 'step-2', 1, ''],
  ])('member %i on %s stands on %s', async (uid, route, step, marks, banner) => {
    const { page } = app
    await signIn(app, uid)
    await app.open(`packages/${route}`)
    // The step only has to be in the document; it need not be visible, as it would be if it had no
    // size of its own.
    await top(page, `[data-test="${step}"]`).waitFor({ state: 'attached' })
    if (marks === null) expect(await top(page, '[data-test="progress"]').count()).toBe(0)
    else await poll(() => lit(page)).toBe(marks)
    if (banner) expect(await top(page, '[data-test="fail-desc"]').textContent()).toContain(banner)
    else expect(await top(page, '[data-test="fail-desc"]').count()).toBe(0)
    // This is the one case on its last step that also announces its success when the page opens.
    if (uid === 111 && route === 'lianlianpay/apply')
      await poll(() => page.locator('.kit-toast').last().textContent()).toBe('开户成功')
    // The slash in the route becomes a dash, giving names such as 110-followpay-apply2; left in,
    // it would be taken for a folder.
    await shot(page, `${uid}-${route.replace('/', '-')}`)
  })

  it('restores every picker and select of a saved application, a branch saved as a number too', async () => {
    const { page } = app
    await signIn(app, 114)
    await app.open('packages/lianlianpay/apply1')
    // Waits for the branch, which depends on the bank and its city, before the other cells are
    // read once without polling.
    await poll(() => selected(page, 'branch')).toBe('远帆银行杭州湖滨支行')
    const faces = ['province', 'city', 'area', 'bank-province', 'bank-city', 'bank-area']
    // The texts come back in the order of the names above, whichever is read first, so they can be
    // compared as one list.
    expect(await Promise.all(faces.map((t) => face(page, t).textContent()))).toEqual(
      ['广东省', '广州市', '天河区', '浙江省', '杭州市', '余杭区'].map((t) => expect.stringContaining(t)),
    )
    expect(await selected(page, 'mcc_code')).toBe('KTV')
    expect(await selected(page, 'bank')).toBe('远帆银行')
    expect(await top(page, '[data-test="store_name"] input').inputValue()).toBe('禾小商茶饮铺')
    await shot(page, 'restored')
  })

  it('a saved province no longer listed leaves all six pickers on "请选择"', async () => {
    const { page } = app
    await signIn(app, 113)
    await app.open('packages/lianlianpay/apply2')
    await top(page, '[data-test="step-2"]').waitFor()
    // The bank is restored although the provinces are not, which also shows that the saved
    // application has been loaded before the pickers are checked.
    await poll(() => selected(page, 'bank')).toBe('连禾银行')
    for (const t of ['province', 'city', 'area', 'bank-province', 'bank-city', 'bank-area'])
      expect((await face(page, t).textContent())?.trim()).toBe('请选择')
    // The list itself is there and can be opened, so the empty cells are not due to provinces that
    // failed to load.
    await face(page, 'province').click()
    await poll(() => page.locator('.qv-picker-sheet__item').count()).toBeGreaterThan(10)
    await page.locator('.qv-picker-sheet__cancel').click()
    await shot(page, 'stale-province')
  })

  it('follows a state the development route gives, and removes it again', async () => {
    const { page } = app
    await signIn(app, 113)
    await app.open('packages/accountManagement/apply')
    await top(page, '[data-test="step-2"]').waitFor()
    await applicationState(113, 'Baofoo', 'refused')
    // The state was changed on the server behind the open page, which has to load again to show
    // it.
    await page.reload()
    await poll(() => top(page, '[data-test="fail-desc"]').textContent()).toContain('身份证照片模糊')
    await applicationState(113, 'Baofoo', 'none')
  })

  it('sends a visitor without login to the login page', async () => {
    const { page } = app
    // Opened without signIn, so the page has no member to show channels for.
    await app.open('packages/cashback/applyType')
    await page.waitForURL(/packages\/login\/index/)
  })
})
