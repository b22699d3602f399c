/*
 * Drives the application pages in a browser and checks what they show, after putting the server's
 * record of a merchant into a known state. applicationState() sets that state over the API, and
 * signIn() then opens the browser session, so both have to name the same uid. The page helpers
 * build on top(), which searches only the topmost page, and on poll(), which repeats a read until
 * it matches. Two tests share merchant 115, and both begin by setting its record to 'none', so
 * neither depends on what the other left behind.
 */
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { signIn } from './members'
import { mallApi } from './member-api'

/**
 * Payment onboarding to the end, with merchants of their own: an sxf enterprise
 * application from an empty record (115), lianlianpay (116) and Baofoo (117)
 * applications to step 4 and the report result page, the fourth recognition of
 * a day (118), and the signing web view and SMS-code fields on the kit page.
 */
const app = useApp()
// Limits a single click, fill or wait to 10 seconds, so a missing element is reported at its own
// line, well before the 90 or 120 seconds allowed to a whole test run out.
beforeEach(() => app.page.setDefaultTimeout(10_000))
const TOP = '.kit-page--top'
/**
 * Without a selector the template ends in a space, which trim() removes, leaving the page element
 * itself. Toasts, picker sheets and the notice are looked up from the page instead, without this
 * prefix.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
/**
 * Runs the check again until the matcher passes, and fails after 15 seconds. The result has to be
 * awaited, and the check must read the page afresh on each run rather than return a value read
 * earlier.
 */
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 })
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Waits for the loading overlay to go before the picture is taken. isVisible() answers false at
 * once when nothing matches, so a page without an overlay passes straight away.
 */
async function shot(page: Page, name: string) {
  await poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  // The path starts from the directory of this module, so the pictures land in the same place
  // whatever directory the run was started from.
  await page.screenshot({
    path: resolve(import.meta.dirname, 'artifacts', `onboarding3-${name}.png`),
    fullPage: true,
  })
}

/**
 * The part of a picker cell that is both clicked to open the sheet and read for the chosen text.
 */
const face = (page: Page, test: string) => top(page, `[data-test="${test}"] .qv-cell-picker-group__face`)
/**
 * Polls for at least one toast with the text, so other toasts on the screen at the same moment do
 * not disturb the check.
 */
const toastSays = (page: Page, text: string) =>
  poll(() => page.locator('.kit-toast', { hasText: text }).count()).toBeGreaterThan(0)

/**
 * Chooses the first sheet item containing the text, confirms, and returns only when the cell shows
 * it. That last wait matters for province, city and area picked in a row: the next sheet is not
 * opened before the previous choice has landed.
 */
async function pick(page: Page, test: string, text: string) {
  await face(page, test).click()
  await page.locator('.qv-picker-sheet__item', { hasText: text }).first().click()
  await page.locator('.qv-picker-sheet__confirm').click()
  await poll(() => face(page, test).textContent()).toContain(text)
}

/**
 * Opens the box, types a filter and clicks the first row containing the wanted text. It does not
 * wait for the choice to appear in the box; a caller that needs this polls selected().
 */
async function select(page: Page, test: string, typed: string, row: string) {
  const box = top(page, `[data-test="${test}"] .qo-data-select__box`)
  await box.click()
  await box.locator('input').fill(typed)
  await top(page, `[data-test="${test}"] .qo-data-select__row`).filter({ hasText: row }).first().click()
}
const selected = (page: Page, test: string) =>
  top(page, `[data-test="${test}"] .qo-data-select__content`).textContent()

/** Photographs a document into its cell and waits for its picture. */
async function photograph(page: Page, cell: string, name: string) {
  // The wait for the file chooser starts before the click and is awaited after it; begun later, it
  // could miss an event that the click had already fired.
  const chooser = page.waitForEvent('filechooser')
  await top(page, `${cell} .qv-upload__add`).click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }])
  // Expects exactly one picture, so the cell must be empty beforehand.
  await poll(() => top(page, `${cell} .qv-upload__image`).count()).toBe(1)
  // An overlay still showing could cover the next cell to be clicked, so the upload counts as
  // finished only once it is gone.
  await poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
}

/**
 * Logs the member in over the API, apart from the browser session, and puts the application of the
 * given provider into the given state. A code other than 0 fails the test here instead of later on
 * a page showing the wrong step. An open page is not told of the change, so callers open it
 * afterwards.
 */
async function applicationState(uid: number, provider: string, state: string) {
  const api = mallApi(app)
  const token = String((await api.call('/dev/login', { uid })).data.user_token)
  expect((await api.call('/dev/onboarding', { provider, state }, token)).code).toBe(0)
  return { api, token }
}

const card = (page: Page, key: string) => top(page, `[data-test="cert-${key}"]`)
const cardButton = (page: Page, key: string) => card(page, key).locator('.qv-button')

describe('an sxf enterprise application from an empty record', () => {
  it('goes through documents, draft, notice, review, creation and every certification card', async () => {
    const { page } = app
    // Granted for the copied signing link further down, which the test reads back through
    // navigator.clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await applicationState(115, 'sxf', 'none')
    await signIn(app, 115)
    await app.open('packages/cashback/applyType')
    await poll(() => top(page, '[data-test="channel"]').count()).toBe(3)
    // The second of the three channels is the one that leads to the followpay application page.
    await top(page, '[data-test="channel"]').nth(1).locator('[data-test="开通"]').click()
    await top(page, '[data-test="applicant-1"]').click()
    await top(page, '[data-test="next"]').click()
    await page.waitForURL(/packages\/followpay\/apply2$/)
    await top(page, '[data-test="step-2"]').waitFor()

    await top(page, '[data-test="lakala_phone"] input').fill('13800138115')
    await top(page, '[data-test="email"] input').fill('new@yaohe.example')
    await pick(page, 'province', '浙江省')
    await pick(page, 'city', '杭州市')
    await pick(page, 'area', '西湖区')
    await top(page, '[data-test="com_address"] input').fill('杭州市西湖区文三路20号')
    await top(page, '[data-test="store_name"] input').fill('新开户茶饮')
    // Typed in lower case on purpose of the check: 'ktv' has to find the row written 'KTV量贩'.
    await select(page, 'mcc_code', 'ktv', 'KTV量贩')
    await pick(page, 'bank-province', '浙江省')
    await pick(page, 'bank-city', '杭州市')
    await pick(page, 'bank-area', '上城区')
    await select(page, 'bank', '曜禾', '曜禾银行')
    await select(page, 'branch', '文三路', '曜禾银行杭州文三路支行')
    // Six of the seven documents. The business licence is held back, so the form stays incomplete
    // until the draft has been saved and reopened.
    const cells = ['id_card_face', 'id_card_back', 'bank_card', 'facade_pic', 'cash_pic', 'shop_pic']
    expect(await top(page, '.application__document .qo-video-upload__title').allTextContents()).toEqual([
      '身份证正面(2M以内)',
      '身份证反面(2M以内)',
      '银行卡正面(2M以内)',
      '门头照(2M以内)',
      '收银台照片(2M以内)',
      '经营内景照片(2M以内)',
      '营业执照(2M以内)',
    ])
    // One after another, since photograph() waits for a file chooser and two uploads at once could
    // take each other's.
    for (const field of cells) await photograph(page, `[data-test="doc-${field}"]`, `${field}.png`)
    const corporate = top(page, '[data-test="doc-bank_card"] [role="switch"]')
    await corporate.click()
    // The switch must report its new state before the draft is saved, because the reopened page is
    // checked for the same 'true'.
    await poll(() => corporate.getAttribute('aria-checked')).toBe('true')
    const submit = top(page, '[data-test="submit"]')
    // Still disabled with the licence missing, although the text fields, pickers and the six other
    // pictures are filled in.
    expect(await submit.getAttribute('class')).toContain('disabled')
    await shot(page, 'sxf-documents')

    // the draft keeps everything: the page opened again shows it as saved
    await top(page, '[data-test="draft"]').click()
    await toastSays(page, '资料已保存')
    // Going back and forward through the "next" button builds the step 2 page again, so what it
    // shows next comes from the saved draft and not from fields left on the screen.
    await page.goBack()
    await top(page, '[data-test="next"]').click()
    await page.waitForURL(/packages\/followpay\/apply2$/)
    await top(page, '[data-test="step-2"]').waitFor()
    // Six pictures come back, one for each document photographed so far; the licence cell is still
    // empty.
    await poll(() => top(page, '.application__document .qv-upload__image').count()).toBe(6)
    await poll(() => face(page, 'area').textContent()).toContain('西湖区')
    await poll(() => face(page, 'bank-area').textContent()).toContain('上城区')
    await poll(() => selected(page, 'branch')).toBe('曜禾银行杭州文三路支行')
    expect(await selected(page, 'mcc_code')).toBe('KTV量贩')
    expect(await top(page, '[data-test="doc-bank_card"] [role="switch"]').getAttribute('aria-checked')).toBe(
      'true',
    )
    await shot(page, 'sxf-draft-reopened')

    await photograph(page, '[data-test="doc-business_license"]', 'licence.png')
    // Locators look their element up on each use, so the one made before the page was reopened
    // finds the button of the new page.
    await poll(() => submit.getAttribute('class')).not.toContain('disabled')
    await submit.click()
    const notice = page.locator('[data-test="notice"]')
    await poll(() => notice.textContent()).toContain('每日只支持3次图片自动识别功能，请确认后提交')
    await shot(page, 'sxf-notice')
    await page.locator('[data-test="notice-confirm"]').click()
    await top(page, '[data-test="step-3"]').waitFor()
    const name = top(page, '[data-test="text-user_name"] input')
    // The name field starts empty and is filled from the recognised pictures. Once it has a value,
    // the other fields of step 3 can be read without polling.
    await poll(() => name.inputValue()).not.toBe('')
    // the bank of the account is the branch chosen in step 2, whatever the pictures read
    expect(await top(page, '[data-test="text-bank_name"] input').inputValue()).toBe('曜禾银行杭州文三路支行')
    expect(await top(page, '[data-test="licence"]').count()).toBe(1)
    // Replaces the recognised name, so that the check after the review can tell the edited value
    // from a freshly recognised one.
    await name.fill('林小禾')
    // the identity and account numbers show masked, and whole only while being edited
    for (const key of ['num', 'card_num']) {
      const number = top(page, `[data-test="text-${key}"] input`)
      // Masked form: four digits, two groups of four stars, then three digits and a last digit or
      // X, as in '1234 **** **** 567X'.
      expect(await number.inputValue()).toMatch(/^\d{4} \*{4} \*{4} \d{3}[\dX]$/)
      await number.focus()
      // While focused, the field holds the number without spaces or stars: at least eight digits
      // followed by a digit or X.
      await poll(() => number.inputValue()).toMatch(/^\d{8,}[\dX]$/)
      // Moving the focus to the name field takes it away from the number, which must bring the
      // mask back.
      await name.focus()
      await poll(() => number.inputValue()).toContain('****')
    }
    await shot(page, 'sxf-step3')
    // the confirmation sends the application to the review, which the page opened again shows
    await top(page, '[data-test="confirm"]').click()
    await toastSays(page, '资料已提交审核，请等待审核结果')
    // Submitting keeps the application on step 3; step 4 comes only after the review and the
    // creation.
    await top(page, '[data-test="step-3"]').waitFor()
    await app.open('packages/followpay/apply2')
    await poll(() => top(page, '[data-test="confirm"]').textContent()).toContain('审核中')

    // the review has passed: opened again, the page offers the creation
    await applicationState(115, 'sxf', 'create')
    await app.open('packages/followpay/apply2')
    const confirm = top(page, '[data-test="confirm"]')
    await poll(() => confirm.textContent()).toContain('创建用户')
    // The name typed before the review has to come back from the server, since the page was loaded
    // anew.
    expect(await name.inputValue()).toBe('林小禾')
    await confirm.click()
    await toastSays(page, '商户创建成功')
    await top(page, '[data-test="step-4"]').waitFor()
    await shot(page, 'sxf-step4')

    for (const [key, title] of [
      ['wechat', '微信'],
      ['alipay', '支付宝'],
    ] as const) {
      // The first click requests the code and turns the button into "点击查看"; only the second click
      // opens the popup with the picture.
      await cardButton(page, key).click()
      await poll(() => cardButton(page, key).textContent()).toContain('点击查看')
      await cardButton(page, key).click()
      const popup = page.locator('[data-test="image-popup"]')
      await poll(() => popup.locator('img').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
      // The title and the close button are searched for in the .qv-popup that contains this image,
      // so another popup on the page cannot answer for it.
      expect(await page.locator('.qv-popup', { has: popup }).textContent()).toContain(title)
      await shot(page, `sxf-qr-${key}`)
      await page.locator('.qv-popup', { has: popup }).locator('.qv-popup__close').click()
      // The popup must be gone before the next round, or it could cover the button of the
      // following card.
      await poll(() => popup.isVisible()).toBe(false)
    }

    await cardButton(page, 'esign').click()
    const linkPopup = page.locator('[data-test="link-popup"]')
    await poll(() => linkPopup.isVisible()).toBe(true)
    const link = await linkPopup.locator('textarea').inputValue()
    // The link has to carry both a contract and a merchant number of the form SXF plus digits.
    expect(link).toMatch(/\/sign\/sxf\?contract=\w+&merchant=SXF\d+$/)
    await linkPopup.locator('[data-test="copy-link"]').click()
    await poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    await shot(page, 'sxf-link')
    // Signing happens in a second tab of the same browser context, while the application page
    // stays where it was with its popup open. That page is checked for the signature only after it
    // has been opened again.
    const tab = await page.context().newPage()
    await tab.goto(link)
    await tab.locator('#sign').click()
    await tab.locator('#signed').waitFor()
    await tab.close()
    await page.locator('.qv-popup', { has: linkPopup }).locator('.qv-popup__close').click()

    await cardButton(page, 'letter').click()
    const letter = page.locator('[data-test="letter-popup"]')
    await poll(() => letter.isVisible()).toBe(true)
    expect(await letter.locator('.qv-upload__image').count()).toBe(1) // the example letter
    expect(await letter.locator('[data-test="merchant-no"]').textContent()).toMatch(/编号：SXF\d+/)
    // Submitting without a letter must be refused and leave the popup open, since the steps below
    // go on inside it.
    await letter.locator('[data-test="letter-submit"]').click()
    await toastSays(page, '请上传说明函')
    // Listening starts before the click for the same reason as with the file chooser: the download
    // could begin before a later wait is in place.
    const download = page.waitForEvent('download')
    await letter.getByText('点击下载模版').click()
    expect((await download).suggestedFilename()).toContain('explanation-letter')
    const chooser = page.waitForEvent('filechooser')
    // photograph() searches under the top page, while this popup is located from the page itself,
    // so the upload is spelled out here.
    await letter.locator('[data-test="letter-upload"] .qv-upload__add').click()
    await (await chooser).setFiles([{ name: 'letter.png', mimeType: 'image/png', buffer: PNG }])
    // Counted inside the upload cell only; the popup as a whole also holds the example letter,
    // which would make it two.
    await poll(() => letter.locator('[data-test="letter-upload"] .qv-upload__image').count()).toBe(1)
    await toastSays(page, '资料已保存')
    await shot(page, 'sxf-letter')
    await letter.locator('[data-test="letter-submit"]').click()
    await poll(() => letter.isVisible()).toBe(false)
    // The letter card changes without a reload. The signing card is polled only after the page is
    // opened again, because its signature was given in the other tab.
    await poll(() => cardButton(page, 'letter').textContent()).toContain('已签署')

    await app.open('packages/followpay/apply2')
    await top(page, '[data-test="step-4"]').waitFor()
    await poll(() => cardButton(page, 'esign').textContent()).toContain('已签署')
    // The exact texts in page order: two cards with a code to view, then the two signed ones.
    expect(await top(page, '.application__cert .qv-button').allTextContents()).toEqual([
      '点击查看',
      '点击查看',
      '已签署',
      '已签署',
    ])
    await shot(page, 'sxf-done')
  }, 120_000)
})

describe('lianlianpay and Baofoo to their certification', () => {
  it('a lianlianpay enterprise application reaches step 4 through the access query', async () => {
    const { page } = app
    // A draft has its record already filled in, so the submit button becomes enabled without any
    // typing.
    await applicationState(116, 'lianlianpay', 'draft')
    await signIn(app, 116)
    await app.open('packages/lianlianpay/apply1')
    const submit = top(page, '[data-test="submit"]')
    await poll(() => submit.getAttribute('class')).not.toContain('disabled')
    // a draft of the complete record is saved and recognised, and stays a draft
    await top(page, '[data-test="draft"]').click()
    await toastSays(page, '资料已保存，图片已识别')
    // Opened again to show that saving and recognising a draft leaves it on step 2 and does not
    // move it to step 3.
    await app.open('packages/lianlianpay/apply1')
    await top(page, '[data-test="step-2"]').waitFor()
    await poll(() => submit.getAttribute('class')).not.toContain('disabled')
    await submit.click()
    await page.locator('[data-test="notice-confirm"]').click()
    await top(page, '[data-test="step-3"]').waitFor()
    expect(await top(page, '[data-test="text-bank_name"] input').inputValue()).toBe('连禾银行杭州中山路支行')
    await shot(page, 'lianlianpay-step3')
    await top(page, '[data-test="confirm"]').click()
    await toastSays(page, '开户审核中')
    // The toast says the account is under review, yet the page has to reach step 4 by itself: no
    // state is set from the test here.
    await top(page, '[data-test="step-4"]').waitFor()
    await top(page, '[data-test="cert-alipay"]').click()
    // The popup image is expected to come from a picture file here, whereas the sxf codes above
    // are data URLs.
    await poll(() => page.locator('[data-test="image-popup"] img').getAttribute('src')).toContain(
      'alipay-example',
    )
    await shot(page, 'lianlianpay-step4')
  }, 120_000)

  it('a Baofoo application reports WeChat; the result page then reports Alipay', async () => {
    const { page } = app
    await applicationState(117, 'Baofoo', 'draft')
    await signIn(app, 117)
    await app.open('packages/accountManagement/apply')
    const submit = top(page, '[data-test="submit"]')
    await poll(() => submit.getAttribute('class')).not.toContain('disabled')
    await submit.click()
    await page.locator('[data-test="notice-confirm"]').click()
    await top(page, '[data-test="step-3"]').waitFor()
    await top(page, '[data-test="confirm"]').click()
    await toastSays(page, '商户创建成功')
    await top(page, '[data-test="step-4"]').waitFor()
    // WeChat is selected from the start, so the report button below is pressed without choosing a
    // card first.
    expect(await top(page, '[data-test="report-wechat"]').getAttribute('class')).toContain('--on')
    await top(page, '[data-test="report"]').click()
    await toastSays(page, '报备成功')
    await poll(() => top(page, '[data-test="report-wechat"]').textContent()).toContain('点击查看')
    expect(await top(page, '[data-test="report-alipay"]').textContent()).toContain('支付宝')
    await shot(page, 'baofoo-step4')

    await app.open('packages/accountManagement/result')
    const alipay = top(page, '[data-test="report-alipay"]')
    // Only WeChat was reported on the application page, so the result page offers Alipay for
    // certification and WeChat for viewing.
    await poll(() => alipay.textContent()).toContain('点击支付宝认证')
    expect(await top(page, '[data-test="report-wechat"]').textContent()).toContain('点击查看')
    await alipay.click()
    // The selection has to show before the report is sent, because the button reports the card
    // that is chosen.
    await poll(() => alipay.getAttribute('class')).toContain('--on')
    await top(page, '[data-test="report"]').click()
    await toastSays(page, '操作成功')
    // With both channels reported nothing is left to send, and the button disappears.
    await poll(() => top(page, '[data-test="report"]').count()).toBe(0)
    await top(page, '[data-test="report-wechat"]').click()
    await poll(() => page.locator('[data-test="image-popup"] img').getAttribute('src')).toContain(
      'wechat-example',
    )
    await shot(page, 'baofoo-result')
  }, 120_000)

  it("the fourth recognition of a day is refused with the server's message", async () => {
    const { page } = app
    const { api, token } = await applicationState(118, 'sxf', 'draft')
    // The stored record is read once and spread into the saves below, so they send complete data
    // and differ only in the shop picture.
    const read = (await api.call('/sxf/getLakalaOcr', { uid: 118 }, token)).data
    const sample = '/public/app/images/onboarding/'
    // Three saves with three different pictures use up the day's three recognitions: interior,
    // facade, cashier. The submission from the page is then the fourth.
    for (const shop of ['interior', 'facade', 'cashier'])
      await api.call('/sxf/setOcr', { ...read, uid: 118, shop_pic: `${sample}${shop}.png` }, token)
    // new pictures saved without an address: no recognition yet
    await api.call('/sxf/setOcr', { uid: 118, shop_pic: `${sample}licence.png`, email: '', status: 0 }, token)
    // Back to a draft after the saves, so that the page opens on step 2 with a form that can be
    // submitted.
    await applicationState(118, 'sxf', 'draft')
    await signIn(app, 118)
    await app.open('packages/followpay/apply2')
    await top(page, '[data-test="step-2"]').waitFor()
    // The last save emptied the address, so it has to be filled in again before the form can be
    // sent.
    await top(page, '[data-test="email"] input').fill('limit@yaohe.example')
    await top(page, '[data-test="submit"]').click()
    await page.locator('[data-test="notice-confirm"]').click()
    await toastSays(page, '今日图片识别次数已用完，请明天再试')
    // A refused recognition leaves the member on step 2 with the form still there.
    expect(await top(page, '[data-test="step-2"]').count()).toBe(1)
    await shot(page, 'recognition-limit')
  }, 120_000)
})

describe('the signing web view and the SMS-code fields on the kit page', () => {
  it('frames a local signing address whole, refuses a script address, and counts down', async () => {
    const { page } = app
    await signIn(app, 117)
    await app.open('kit/onboarding')
    await top(page, '[data-test="sms"] [data-test="send-code"]').first().click()
    // After sending, the button text turns into a countdown that ends in 's后获取'; the number of
    // seconds is left out of the check because it changes.
    await poll(() => top(page, '[data-test="sms"] [data-test="send-code"]').first().textContent()).toContain(
      's后获取',
    )
    // The second field reports through the log of the kit page, where the message names the kind
    // of code that was sent.
    await top(page, '[data-test="sms"] [data-test="send-code"]').nth(1).click()
    await poll(() => top(page, '[data-test="log"]').textContent()).toContain('sent auth')
    await shot(page, 'sms-fields')
    await top(page, '[data-test="sign-local"]').click()
    await page.waitForURL(/packages\/followpay\/webview/)
    // Both parameters have to survive. An address passed on without encoding would lose '&b=2', as
    // the outer query would take it for a parameter of its own.
    await poll(() => top(page, 'iframe').getAttribute('src')).toMatch(/kefu\.html\?a=1&b=2$/)
    await poll(() => top(page, '.signing-view__progress').count()).toBe(0)
    await shot(page, 'signing-view')
    await page.goBack()
    await top(page, '[data-test="sign-script"]').click()
    await page.waitForURL(/packages\/followpay\/webview/)
    // The title is awaited first, so that the count of zero frames is read from the opened signing
    // page and not from one still on its way.
    await poll(() => page.title()).toContain('协议签署')
    expect(await top(page, 'iframe').count()).toBe(0)
  }, 120_000)
})

describe('step 2 of an sxf application, by taps', () => {
  it('says why a file that is no picture did nothing, picks provinces by tap, and says why a city lists no branch', async () => {
    const { page } = app
    await applicationState(115, 'sxf', 'none')
    await signIn(app, 115)
    await app.open('packages/followpay/apply2')
    await top(page, '[data-test="step-2"]').waitFor()
    const uploads: string[] = []
    // Recorded from before the first file is chosen, so the empty list at the end shows that
    // neither file was sent.
    page.on('request', (r) => {
      if (r.url().includes('/upload/uploadImage')) uploads.push(r.url())
    })
    // The text file can be refused by its type. The second one has the name and type of a PNG but
    // plain text inside, so only a look at its content can refuse it.
    for (const file of [
      { name: 'id.txt', mimeType: 'text/plain', buffer: Buffer.from('身份证') },
      { name: 'evil.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ]) {
      const chooser = page.waitForEvent('filechooser')
      await top(page, '[data-test="doc-id_card_face"] .qv-upload__add').click()
      await (await chooser).setFiles([file])
      await toastSays(page, '只能上传JPG、PNG、GIF、WebP格式的图片')
    }
    expect(await top(page, '[data-test="doc-id_card_face"] .qv-upload__image').count()).toBe(0)
    expect(uploads).toEqual([])

    // The same steps as pick(), with touch events in place of mouse clicks. Playwright's tap()
    // needs a browser context with touch turned on.
    const tapPick = async (test: string, text: string) => {
      await face(page, test).tap()
      await page.locator('.qv-picker-sheet__item', { hasText: text }).first().tap()
      await page.locator('.qv-picker-sheet__confirm').tap()
      await poll(() => face(page, test).textContent()).toContain(text)
    }
    const branch = top(page, '[data-test="branch"] .qo-data-select__box')
    // Opens the branch list, reads its message and number of rows, and closes it again through the
    // layer. Because it leaves the list closed, poll() can call it repeatedly.
    const branchList = async () => {
      await branch.click()
      const empty = top(page, '[data-test="branch"] .qo-data-select__empty')
      // The count is asked first because textContent() would wait for a missing element until the
      // timeout.
      const text = (await empty.count()) ? await empty.textContent() : ''
      const rows = await top(page, '[data-test="branch"] .qo-data-select__row').count()
      await top(page, '[data-test="branch"] .qo-data-select__layer').click()
      return { text: text?.trim(), rows }
    }
    expect(await branchList()).toEqual({ text: '请先选择开户城市', rows: 0 })
    await tapPick('bank-province', '浙江省')
    await tapPick('bank-city', '宁波市')
    // The branches of the new city may arrive after the pick, so the list is opened and read again
    // until the message names that city.
    await poll(branchList).toEqual({ text: '宁波市暂无开户行，请选择其他开户城市', rows: 0 })
    await shot(page, 'no-branch')
    // Changes to a city that has branches, to show that the empty result does not stick. 北京市 is
    // picked twice because it stands in both the province and the city list.
    await tapPick('bank-province', '北京市')
    await tapPick('bank-city', '北京市')
    await tapPick('bank-area', '朝阳区')
    await select(page, 'bank', '曜禾', '曜禾银行')
    await select(page, 'branch', '人民路', '曜禾银行北京人民路支行')
    await poll(() => selected(page, 'branch')).toContain('曜禾银行北京人民路支行')
  }, 90_000)
})
