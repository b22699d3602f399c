/*
 * Walks members through whole journeys in the browser: cancelling an account, looking up a
 * certificate, the pass code, the real-name check, buying a level package and keeping invoice
 * titles. The page is driven through one shared app fixture, while the mall helper talks to the
 * local server directly for tokens, SMS codes and clean-up. Most journeys log in by planting a
 * token; cancellation and the certificate lookup go through the login form, as the redirect there
 * and back is part of what they check. The sample members live on the server and outlast a test,
 * so the invoice journeys delete the titles they add.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useApp } from './fixtures'
import { answerModal, mallApi, storeState, toast, top } from './member-api'

const app = useApp()
/**
 * Built before any test runs: the helpers read the page and the app's address only when they are
 * called, but the signing key is read right here.
 */
const mall = mallApi(app)
const shot = (name: string) =>
  app.page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `journey-${name}.png`) })

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The login page's password form, with the agreement ticked. */
async function passwordLogin(account: string, password: string) {
  // The fields carry no names to select by, so they are taken by position: account first, password
  // second.
  const form = top(app.page)
  await form.locator('.login__agreement .qv-checkbox__icon').click()
  await form.locator('input').nth(0).fill(account)
  await form.locator('input').nth(1).fill(password)
  await form.locator('.qv-button', { hasText: '登录' }).click()
}

/** Whether the picture has loaded and can be drawn (a file served as a download cannot). */
const drawn = (image: Locator) => image.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)

/**
 * Repeated requests stay in the result, so its length counts how often an endpoint was asked.
 */
const paths = (seen: string[], part: string) => seen.filter((url) => url.includes(part))

/**
 * Returns a live list: it is empty at first and grows with each later API request. Call it before
 * the page opens, or the first requests are missed, and compare lengths to see what a single tap
 * sent.
 */
function watchApi(): string[] {
  const seen: string[] = []
  app.page.on('request', (req) => {
    if (req.url().includes('/wapapi/')) seen.push(req.url())
  })
  return seen
}

describe('account cancellation', () => {
  // the account this journey removes; no other test uses it
  const PHONE = '13800138004'

  it(
    'cancels after the SMS check and ends on the login page, which refuses the account',
    { timeout: 60_000 },
    async () => {
      const { page } = app
      await app.open('pages/mall/index')
      await app.open('packages/member/set')
      // Without a login the settings page leads to the login page, and a successful login leads
      // back to the settings rather than to the home page.
      await page.waitForURL(/packages\/login\/index/)
      await passwordLogin(PHONE, 'Zhuxiao123')
      await page.waitForURL(/packages\/member\/set/)
      await top(page).getByText('注销账号').click()
      await page.waitForURL(/packages\/member\/logout/)

      // Locators are looked up afresh on each use, so these two can be defined before steps 2 and
      // 3 exist.
      const step = (n: number) => top(page).locator(`[data-test="step-${n}"]`)
      const next = (n: number) => step(n).locator('.qv-button', { hasText: '下一步' })
      expect(await next(1).getAttribute('class')).toContain('disabled')
      // Lifts the server's one-minute limit for this number, so it has to come before the tap that
      // asks for a code.
      await mall.allowResend(PHONE)
      await step(1).getByText('获取验证码').click()
      // The tap returns before the server has made the code. Until there is one the helper gives
      // an empty string, which fails the six-digit pattern and keeps the poll going.
      await expect.poll(() => mall.code(PHONE)).toMatch(/^\d{6}$/)
      await step(1)
        .locator('input')
        .nth(1)
        .fill(await mall.code(PHONE))
      await shot('cancel-code')
      await next(1).click()
      await toast(page, '验证通过')
      // The page holds step 1 for a while after the toast. The clock starts when the toast is
      // seen, not when it appeared, so the page's own delay must be somewhat longer than the 1500
      // ms asked for here.
      const passed = Date.now()
      expect(await step(1).count()).toBe(1)
      await step(2).waitFor()
      expect(Date.now() - passed).toBeGreaterThanOrEqual(1500)
      expect(await next(2).getAttribute('class')).toContain('disabled')
      await step(2).locator('.qv-checkbox__icon').click()
      await shot('cancel-step-2')
      await next(2).click()
      await step(3).waitFor()
      await shot('cancel-step-3')
      // the login ended on the device before the last step shows
      const keys = await page.evaluate(() => Object.keys(localStorage))
      // The pattern matches parts of key names, so SHOPKELVOTOKEN, the key a planted login uses,
      // would be caught.
      expect(keys.filter((k) => /TOKEN|BIND_MOBILE|MEMBER/.test(k))).toEqual([])
      // The store is checked apart from the storage, because clearing the storage alone would
      // leave the member logged in until a reload.
      expect(await storeState(page, 'member.info.uid')).toBeUndefined()

      await step(3).getByText('关闭').click()
      await page.waitForURL(/packages\/login\/index/)
      await top(page).locator('.qv-button', { hasText: '登录' }).waitFor()
      // no token left that would send the login page on to the home page
      await page.waitForTimeout(500)
      // The half second before this gives a late redirect the time to show; checked at once, the
      // address could still look right.
      expect(new URL(page.url()).pathname).toBe('/wap/packages/login/index')
      await shot('cancel-login')
      // The same password that worked at the start is refused now. A repeat of this journey on the
      // same server data would therefore fail at its first login.
      await passwordLogin(PHONE, 'Zhuxiao123')
      await answerModal(page, '账号或密码错误')
    },
  )
})

describe('certificates', () => {
  it("takes a guest's lookup through the login page to the result with its eight cells and picture", async () => {
    const { page } = app
    await app.open('pages/mall/index')
    await app.open('packages/credential/index')
    await top(page).locator('input').fill('YHF2024000001')
    await shot('credential-lookup')
    await top(page).locator('.credential-lookup__action .qv-button').click()
    await page.waitForURL(/packages\/login\/index/)
    await passwordLogin('13800138000', 'Yhf12345')
    // The number typed as a guest has to survive the detour through the login page and come back
    // in the address.
    await page.waitForURL(/packages\/credential\/result\?cred_no=YHF2024000001/)
    const cells = top(page).locator('.qv-cell')
    // The cells fill once the server has answered, so the text is read only after the count has
    // reached eight.
    await expect.poll(() => cells.count()).toBe(8)
    const text = await top(page).textContent()
    for (const part of ['曜禾坊分销商授权证书', '分销商', '老柯', 'laoke_tea', '138****8003']) {
      expect(text).toContain(part)
    }
    const picture = top(page).locator('.credential-result__image')
    // An image element is there before its file, so this polls until the browser has decoded a
    // picture with a real width.
    await expect.poll(() => drawn(picture)).toBe(true)
    await shot('credential-result')
  })
})

describe('pass code', () => {
  it(
    'fills the bar from the clock, shows the QR picture and a new code within 30 s, and stores nothing',
    { timeout: 60_000 },
    async () => {
      const { page } = app
      await mall.loginAs(1, 'packages/member/trends')
      // The digits sit in separate boxes, so white space between them is stripped before the six
      // are compared as one string.
      const code = () =>
        top(page)
          .locator('[data-test="code"]')
          .textContent()
          .then((t) => t?.replace(/\s/g, '') ?? '')
      await expect.poll(code).toMatch(/^\d{6}$/)
      const first = await code()
      await expect.poll(() => drawn(top(page).locator('.pass-code__qr'))).toBe(true)
      // Reads the percentage from the inline style: "width: 40%" gives 40. With no match the
      // result is NaN, and a comparison with NaN fails the test instead of passing unnoticed.
      const width = async () =>
        Number(
          /width: (\d+)%/.exec(
            (await top(page).locator('.code-progress__bar').getAttribute('style')) ?? '',
          )?.[1],
        )
      const before = await width()
      await shot('pass-code')
      // within a second the bar grows, unless the window ran out and a new code came
      await page.waitForTimeout(1200)
      if ((await code()) === first) expect(await width()).toBeGreaterThan(before)
      // The default poll gives up far too early for this. A code lasts up to 30 s, so 32 s covers
      // a whole window and a little more, within the test's limit of 60 s.
      await expect.poll(code, { timeout: 32_000 }).not.toBe(first)
      expect(await code()).toMatch(/^\d{6}$/)
      const keys = await page.evaluate(() => Object.keys(localStorage).join(','))
      expect(keys).not.toMatch(/setTimeToCode|CountDownTimestamp/)
    },
  )
})

describe('member 2 without a phone, member 3 verified', () => {
  it('member 2: the pass code asks for a phone and sends nothing, the real-name check is refused', async () => {
    const { page } = app
    // Recording starts before the login opens the app, as the check below that no code was asked
    // for means something only if no request was missed.
    const seen = watchApi()
    await mall.loginAs(2, 'packages/member/trends')
    // The toast shows that the page has reached its decision. Looking for the empty code before it
    // could pass merely because nothing had loaded yet.
    await toast(page, '请绑定手机号')
    expect(await top(page).textContent()).toContain('无忌')
    expect((await top(page).locator('[data-test="code"]').textContent())?.trim()).toBe('')
    await shot('pass-code-no-phone')
    expect(paths(seen, 'getUserDynamicCode')).toEqual([])

    // the member centre's layout entry asks the status first (3: not verified) and opens the check
    await app.open('pages/member/index')
    await top(page).getByText('实名认证').click()
    await page.waitForURL(/packages\/realnamecation\/realnamecation/)
    for (const side of ['上传人像面', '上传国徽面']) {
      const chooser = page.waitForEvent('filechooser')
      await top(page).getByText(side).click()
      // listen before choosing: the upload can answer before setFiles returns
      const uploaded = page.waitForResponse((r) => r.url().includes('upload'))
      await (await chooser).setFiles({ name: 'side.png', mimeType: 'image/png', buffer: PNG })
      await uploaded
    }
    const start = top(page).locator('.qv-button', { hasText: '开始验证' })
    // the status queries of the entry and the page are behind us
    const asked = paths(seen, 'realAuthentication').length
    for (const tap of [1, 2]) {
      await start.click()
      await toast(page, '请先绑定手机号后再认证')
      // The button must have left its loading state before the next round, or the second tap could
      // be swallowed. The toast alone does not prove a second answer, as the first one may still
      // be showing; the request count does.
      await expect.poll(() => start.getAttribute('class')).not.toContain('loading')
      // the page stays and the button takes the next tap
      expect(paths(seen, 'realAuthentication')).toHaveLength(asked + tap)
    }
    expect(new URL(page.url()).pathname).toBe('/wap/packages/realnamecation/realnamecation')
    await shot('real-name-refused')
  })

  it("member 3's layout entry opens the status page with the name, the card number and the passed check", async () => {
    const { page } = app
    await mall.loginAs(3, 'pages/member/index')
    await top(page).getByText('实名认证').click()
    await page.waitForURL(/packages\/realcertification\/realcertification/)
    // The heading depends on the server's answer, so it is polled, and the details below are read
    // once it is there.
    await expect.poll(() => top(page).textContent()).toContain('实名认证已通过')
    const text = await top(page).textContent()
    expect(text).toContain('柯明')
    expect(text).toContain('3301**********1234')
    expect(await page.locator('.kit-modal').count()).toBe(0)
    await shot('real-name-verified')
  })
})

describe('level centre', () => {
  it(
    'shows the agreement, buys a package through the level cashier and comes back to a fresh centre reading "续费"',
    { timeout: 60_000 },
    async () => {
      const { page } = app
      await mall.loginAs(1, 'packages/level/index')
      // This stands for whatever page is on top at the moment of use, not for the level centre
      // itself, which is why the cashier's buttons are found through it further down.
      const view = top(page)
      // the first grade answers late
      await expect.poll(() => view.locator('[data-test="meal"]').count(), { timeout: 5000 }).toBe(2)
      expect(await view.locator('[data-test="grade-card"]').count()).toBe(4)
      const buy = view.locator('[data-test="buy"]')
      expect(await buy.textContent()).toContain('立即开通')

      // Opening the agreement does not tick it: the popup is closed again and the box is ticked in
      // a step of its own, after a package has been chosen.
      await view.locator('.paytype__link').click()
      const popup = view.locator('.paytype .qv-popup__content')
      await popup.waitFor()
      expect(await popup.textContent()).toContain('付费会员服务协议')
      expect(await popup.textContent()).toContain('开通付费会员即表示您同意本协议')
      expect(await popup.locator('img').count()).toBe(1)
      await shot('level-agreement')
      await popup.locator('.qv-popup__close').click()
      await popup.waitFor({ state: 'hidden' })

      // The package is found by its price, and the same amount must turn up on the cashier's
      // button as ¥59.
      await view.locator('[data-test="meal"]', { hasText: '59.00' }).click()
      await view.locator('.paytype .qv-checkbox__icon').click()
      await buy.click()
      // The order is made before the cashier opens, so its trade number, starting with PG, is
      // already in the address.
      await page.waitForURL(/\/wap\/pay\/level\?out_trade_no=PG/)
      const pay = view.locator('[data-test="pay-button"]')
      await expect.poll(() => pay.textContent()).toContain('¥59')
      await shot('level-cashier')
      // Alipay's sample page, so the member's balance stays as the cashier's own tests expect it
      await view.locator('[data-test="pay-alipay"]').click()
      await pay.click()
      await page.waitForURL(/packages\/webview\/webview/)
      // paid inside the web view's frame, whose own entry joins the browser's history: the app's
      // back button still leaves the web view for the cashier
      const frame = page.frameLocator('.kit-page--top iframe.webview__frame')
      await frame.locator('text=确认支付').click()
      await frame.locator('text=支付完成').waitFor()
      // the cashier asks again as soon as it is shown, which can be before the browser's address
      // has followed the back through the frame's entry: the toast is awaited from the tap on
      const paid = toast(page, '订单已支付')
      await top(page).locator('.kit-navbar__left').click()
      await page.waitForURL(/\/wap\/pay\/level/)
      await paid
      await page.waitForURL(/packages\/level\/index/)
      // The centre opens anew after the payment and loads its grades again, so the button's new
      // wording is polled for.
      await expect.poll(() => top(page).locator('[data-test="buy"]').textContent()).toContain('续费')
      expect(await top(page).locator('.paylevel').textContent()).toContain('到期日期')
      // the grade bought is the member's own level now
      await expect.poll(() => top(page).locator('.paytype').textContent()).toContain('当前等级：黄金会员')
      await shot('level-renewed')
      // the paid cashier replaced itself: going back leaves the level centres
      await page.goBack()
      await expect.poll(() => new URL(page.url()).pathname, { timeout: 5000 }).not.toBe('/wap/pay/level')
      // 我的 tags the member with the grade held, above the growth level (白银会员)
      await app.open('pages/member/index')
      // The positive check polls first; once the tag is there, the absence of the growth level can
      // be checked at once.
      await expect.poll(() => top(page).textContent()).toContain('黄金会员')
      expect(await top(page).textContent()).not.toContain('白银会员')
    },
  )
})

describe('invoice titles of member 1', () => {
  // titles of these journeys' own, as other files read member 1's sample titles; no name holds
  // a button's text ("新增抬头", "保存"), since the tests in other files tap buttons by their text
  const PERSON = '林小禾个人'
  const COMPANY = '禾木电子测试公司'
  const FROM_ORDER = '下单时添加的个人'

  /** The card of a title, scrolling down the list to the page that holds it. */
  async function card(name: string) {
    const found = top(app.page).locator('[data-test="title"]', { hasText: name })
    await expect
      .poll(async () => {
        // Each round goes up and then down again, so the end of the list is reached anew and can
        // load a further page. With 8000 pixels either way the starting position does not matter.
        // Exactly one match is asked for, so a title saved twice fails as well.
        await app.page.mouse.wheel(0, -8000)
        await app.page.mouse.wheel(0, 8000)
        return found.count()
      })
      .toBe(1)
    return found
  }

  async function save() {
    // A click refuses a locator that matches several elements, so no other text on the page may
    // contain this word.
    await top(app.page).getByText('保存').click()
  }

  // Goes through the API and not the page, so it works wherever a failed test stopped. Both name
  // fields are compared, because a title can carry its name as a title name or as a company name.
  // Names must match exactly, which leaves the sample titles alone.
  async function removeOwnTitles(token: string) {
    const list = (await mall.call('/member/getUserInvoiceList', {}, token)).data as {
      data: { user_invoice_id: number; title_name?: string; company_name?: string }[]
    }
    for (const t of list.data)
      if ([PERSON, COMPANY, FROM_ORDER].some((n) => t.title_name === n || t.company_name === n))
        await mall.call('/member/delUserInvoice', { user_invoice_id: t.user_invoice_id }, token)
  }

  it(
    "adds a person's and a company's title, edits the company's into a VAT title and deletes one",
    { timeout: 60_000 },
    async () => {
      const { page } = app
      const token = await mall.loginAs(1, 'packages/member/invoice/list')
      // From here on titles may exist on the server, so the clean-up sits in finally and runs
      // after a failed check too.
      try {
        await top(page).locator('[data-test="title"]').first().waitFor()
        await top(page).getByText('新增抬头').click()
        await page.waitForURL(/invoice\/post/)
        await top(page).locator('input[placeholder="请输入抬头名称"]').fill(PERSON)
        // A person's title has no taxpayer number, so that field must be absent, while the company
        // kind below insists on it.
        expect(await top(page).locator('input[placeholder="请输入纳税人识别号"]').count()).toBe(0)
        await save()
        await page.waitForURL(/invoice\/list/)
        expect(await (await card(PERSON)).textContent()).toContain('电子普通发票-个人')

        await top(page).getByText('新增抬头').click()
        await page.waitForURL(/invoice\/post/)
        await top(page).getByText('公司', { exact: true }).click()
        await top(page).locator('input[placeholder="请输入抬头名称"]').fill(COMPANY)
        await save()
        // The refused save stays on the form and keeps the name typed, so only the number has to
        // be added before saving again.
        await toast(page, '请输入纳税人识别号')
        await top(page).locator('input[placeholder="请输入纳税人识别号"]').fill('91330106TEST0002')
        await shot('invoice-company')
        await save()
        await page.waitForURL(/invoice\/list/)
        expect(await (await card(COMPANY)).textContent()).toContain('电子普通发票-公司')

        await (await card(COMPANY)).getByText('编辑').click()
        await page.waitForURL(/invoice\/post\?user_invoice_id=\d+/)
        // Waits until the stored title has filled the form, so that the change of kind and the
        // typing below start from loaded values.
        await expect
          .poll(() => top(page).locator('input[placeholder="请输入抬头名称"]').inputValue())
          .toBe(COMPANY)
        await top(page).getByText('增值税专用发票').click()
        // The taxpayer number is not typed here, though a VAT title needs one: the save goes
        // through because the form still holds the number from the first save.
        for (const [placeholder, value] of [
          ['请输入公司名称', COMPANY],
          ['请输入注册地址', '杭州市滨江区'],
          ['请输入注册电话', '057188886666'],
          ['请输入开户银行', '工商银行'],
          ['请输入银行账户', '6222000011113333'],
        ])
          await top(page).locator(`input[placeholder="${placeholder}"]`).fill(value!)
        await shot('invoice-edit-vat')
        await save()
        await page.waitForURL(/invoice\/list/)
        expect(await (await card(COMPANY)).textContent()).toContain('增值税专用发票')

        await (await card(PERSON)).getByText('删除').click()
        await answerModal(page, '是否确定删除该发票?')
        await expect.poll(() => top(page).locator('[data-test="title"]', { hasText: PERSON }).count()).toBe(0)
        await shot('invoice-deleted')
        // Deleting another title must leave the default in place, so exactly one radio stays
        // checked.
        expect(await top(page).locator('.qv-radio__icon--checked').count()).toBe(1)
      } finally {
        await removeOwnTitles(token)
      }
    },
  )

  it('saves a title from the invoice cell of order confirmation, which its list then shows', async () => {
    const { page } = app
    // The confirmation page takes its order from the address, as JSON that is URL-encoded so its
    // quotes and braces survive the query string.
    const params = { order_tag: 'buy_now', sku_list: [{ sku_id: 301, num: 1, shop_id: 1 }] }
    const token = await mall.loginAs(
      1,
      'packages/order/confirm?params=' + encodeURIComponent(JSON.stringify(params)),
    )
    try {
      const view = top(page)
      // The child selector takes the invoice row itself and not the cells that lie deeper, such as
      // those in its popup.
      await view.locator('.cell-invoice > .qv-cell').click()
      await view.locator('[data-test="kind-1"]').click()
      await view.locator('.cell-invoice__body [data-test="titles"]').click()
      await view.locator('.qv-button', { hasText: '新增抬头' }).click()
      // The closing $ asks for an address without a title id, that is, the form for a new title
      // and not for editing one.
      await page.waitForURL(/packages\/member\/invoice\/post$/)
      await top(page).locator('input[placeholder="请输入抬头名称"]').fill(FROM_ORDER)
      await save()
      await page.waitForURL(/packages\/order\/confirm/)
      // back on the confirmation, its invoice popup still open
      await top(page).locator('.cell-invoice__body [data-test="titles"]').click()
      // The popup stayed open while the title was being saved elsewhere, so its list has to pick
      // up the new entry; it is polled for that reason.
      await expect
        .poll(() => top(page).locator('.cell-invoice__titles .qv-cell', { hasText: FROM_ORDER }).count())
        .toBe(1)
      await shot('invoice-from-order')
    } finally {
      await removeOwnTitles(token)
    }
  })
})
