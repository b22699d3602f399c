/*
 * Follows merchant entry from the landing page through contract and application to the status
 * page. The first group signs in members whose applications already stand at different stages; the
 * second fills in a new application as an ordinary shopper. Every journey signs in before it opens
 * a page, and the helpers find cells, fields and toasts by their visible Chinese labels. The last
 * test submits for member 1, after which that member's status page shows an application under
 * review.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useApp } from './fixtures'
import { signIn } from './members'

const app = useApp()
// a step that cannot happen fails with its own message, well before the test's time-out
beforeEach(() => app.page.setDefaultTimeout(10_000))
/** A check repeated until it holds, with the time a first load takes on a busy machine. */
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 })
const top = '.kit-page--top'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Matches part of the text and covers the whole document, not just the top page. The tests poll
 * its count for 1, so the toast has to be caught while it is still shown.
 */
const toast = (text: string) => app.page.locator('.kit-toast', { hasText: text })

/** Chooses a picture named `name` in the upload cell labelled `label`. */
async function upload(label: string, name: string) {
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, since
  // the click is what opens the chooser.
  const chooser = app.page.waitForEvent('filechooser')
  await app.page
    .locator(`${top} .qv-cell-upload-image`, { hasText: label })
    .locator('.qv-upload__add')
    .click()
  // Every upload sends the same bytes; only the name differs. What the tests expect from reading a
  // picture, such as a failure for front-blur.png and a number for front.png, thus hangs on the
  // file name.
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }])
}

/**
 * The label matches as a substring, so one label can find several fields. 联系人 is narrowed with
 * first(); the other labels must match one field, or filling and reading fail.
 */
const field = (label: string) =>
  app.page.locator(`${top} .qv-field`, { hasText: label }).locator('input, textarea')

describe('merchant entry as the members of each status', () => {
  it('shows a refused application with its reason and applies again as type 1', async () => {
    await signIn(app, 12)
    const { page } = app
    // a recruiter's link: the uid travels on to the status page and from there to the application
    await app.open('packages/shop/business/index?extend_code=123')
    await page.locator(`${top} .qv-button`, { hasText: '查看进度' }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/shop/business/result'))
    // The link's extend_code becomes referee_uid on the status page and must still be there on the
    // application.
    expect(new URL(page.url()).searchParams.get('referee_uid')).toBe('123')
    await poll(() => page.locator(`${top}`).textContent()).toContain('原因：营业执照与店铺名称不符')
    await page.locator(`${top} .qv-button`, { hasText: '重新申请' }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/shop/business/apply'))
    expect(new URL(page.url()).searchParams.get('referee_uid')).toBe('123')
    await poll(() => field('联系人').first().inputValue()).toBe('李青')
    // Read once, after the contact's name has come back: by then the form is filled, so a missing
    // company section is not just a late one.
    await expect(page.locator(`${top}`).textContent()).resolves.not.toContain('公司信息')
    // the refused application's region comes back; its ID number is asked for again
    await expect(field('身份证号').inputValue()).resolves.toBe('')
    await poll(() =>
      page.locator(`${top} .qv-cell`, { hasText: '联系地址' }).locator('.qv-area-picker__text').textContent(),
    ).toBe('浙江省/杭州市/西湖区')
    // The --chosen class marks a picker that holds a value, so the shop type was restored and is
    // not merely a text on the page.
    await poll(() =>
      page.locator(`${top} .qv-cell-picker-group__face--chosen`, { hasText: '生鲜果蔬' }).count(),
    ).toBe(1)
    await page.screenshot({ path: 'e2e/artifacts/shop-apply-again.png' })
  })

  it('toasts on the fee of an approved application', async () => {
    await signIn(app, 13)
    await app.open('packages/shop/business/result')
    await app.page.locator(`${top} .qv-button`, { hasText: '缴纳费用' }).click()
    await poll(() => toast('请在公众号内进行操作').count()).toBe(1)
  })

  it("copies a seller's back-office address and opens the guide", async () => {
    await signIn(app, 14)
    const { page } = app
    // Must come before the page is used: reading the clipboard below needs the permission, and the
    // browser would otherwise refuse it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open('packages/shop/business/result')
    await poll(() => page.locator(`${top} .qv-field input`).inputValue()).toMatch(/\/seller\/index$/)
    await page.locator(`${top} .shop-result__link`, { hasText: '点击复制地址' }).click()
    await poll(() => toast('复制成功').count()).toBe(1)
    // Reads the clipboard itself, since the toast alone would not prove what was copied. Only the
    // path's end is compared, so the host may vary.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/seller\/index$/)
    await page.locator(`${top} .shop-result__link`, { hasText: '商家操作教程' }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/help/detail'))
  })
})

describe('merchant entry as the shopper', () => {
  it('shows the agreements sanitised and leads through the contract to the application', async () => {
    await signIn(app, 1)
    const { page } = app
    await app.open('packages/shop/business/index')
    await page.locator(`${top} .qv-tabs__title-text`, { hasText: '平台规则' }).click()
    await poll(() => page.locator(`${top}`).textContent()).toContain('查看完整规则')
    // getAttribute gives the address as written in the markup, not resolved by the browser; links
    // without one become an empty string.
    const hrefs = await page
      .locator(`${top} a`)
      .evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''))
    // Guards the next check: some() on an empty list is false, so without links that check would
    // pass and prove nothing.
    expect(hrefs.length).toBeGreaterThan(0)
    expect(hrefs.some((href) => href.toLowerCase().startsWith('javascript'))).toBe(false)
    await page.locator(`${top} a`, { hasText: '查看完整规则' }).click()
    // The flag is read after the click, so a script run by the link or by the agreement text that
    // sets it would show up here.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    expect(await page.locator(`${top} script`).count()).toBe(0)

    await page.locator(`${top} .qv-button`, { hasText: '申请入驻' }).click()
    await poll(() => page.locator(`${top} .qv-popup`).textContent()).toContain('曜禾坊商家入驻合同')
    await page.locator(`${top} .qv-button`, { hasText: '同意，前往申请' }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/shop/business/apply'))
  })

  it('reads the licence and the ID card, checks the form and lands on the business centre', async () => {
    await signIn(app, 1)
    const { page } = app
    await app.open('packages/shop/business/apply')
    await page.waitForSelector(`${top} .qv-cell-upload-image`)
    await expect(
      page.locator(`${top} .qv-cell-picker-group__face`, { hasText: '请选择店铺类型' }).count(),
    ).resolves.toBe(1)

    // Submitting the empty form names one missing field, the contact. Later submits stop at the
    // registration authority and then the shop type, so every field checked earlier must be filled
    // by then, or a different toast appears.
    await page.locator(`${top} .qv-button`, { hasText: '申请' }).click()
    await poll(() => toast('请输入联系人姓名！').count()).toBe(1)

    await upload('营业执照', 'licence.png')
    await poll(() => field('公司名称').inputValue()).toBe('杭州曜禾文化创意有限公司')
    await expect(field('注册资金').inputValue()).resolves.toBe('500')
    await upload('身份证正照', 'front-blur.png')
    await poll(() => toast('未识别到身份证信息').count()).toBe(1)
    // A picture that could not be read must leave the number empty. It is then deleted, with a
    // confirmation, before the readable one is uploaded.
    await expect(field('身份证号').inputValue()).resolves.toBe('')
    await page
      .locator(`${top} .qv-cell-upload-image`, { hasText: '身份证正照' })
      .locator('.qv-upload__delete')
      .first()
      .click()
    await app.page.locator('.kit-modal__confirm').click()
    await upload('身份证正照', 'front.png')
    await poll(() => field('身份证号').inputValue()).toBe('330106198805201234')
    await upload('手持身份证照', 'hand.png')
    await upload('身份证反照', 'back.png')

    await field('联系人').first().fill('禾小坊')
    await field('联系电话').fill('13800138000')
    await field('电子邮箱').fill('he@example.com')
    // Confirms without choosing, so the region is whatever the picker opens on.
    await page.locator(`${top} .qv-area-picker`).click()
    await page.locator('.qv-picker-sheet__confirm').click()
    await field('详细地址').fill('文三路100号')
    await field('公司电话').fill('057188001234')
    await field('员工人数').fill('20')
    await page.locator(`${top} .qv-button`, { hasText: '申请' }).click()
    await poll(() => toast('请输入登记机关!').count()).toBe(1)
    await field('登记机关').fill('西湖区市场监督管理局')
    await field('店铺名称').fill('小禾铺')
    await page.locator(`${top} .qv-button`, { hasText: '申请' }).click()
    await poll(() => toast('请选择店铺类型！').count()).toBe(1)
    await page.locator(`${top} .qv-cell-picker-group__face`, { hasText: '请选择店铺类型' }).click()
    await page.locator('.qv-picker-sheet__item', { hasText: '生鲜果蔬' }).click()
    await page.locator('.qv-picker-sheet__confirm').click()
    await page.screenshot({ path: 'e2e/artifacts/shop-apply-filled.png', fullPage: true })
    await page.locator(`${top} .qv-button`, { hasText: '申请' }).click()

    await page.waitForURL((url) => url.pathname.endsWith('/packages/shop/business/index'))
    await poll(() => toast('提交成功').count()).toBe(1)
    // The centre now offers the progress button in place of a first application, so a test that
    // needs member 1 without an application belongs before this one.
    await page.locator(`${top} .qv-button`, { hasText: '查看进度' }).click()
    await poll(() => page.locator(`${top}`).textContent()).toContain('店铺入驻审核中')
  })
})
