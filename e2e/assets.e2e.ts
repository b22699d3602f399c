/*
 * Drives the property pages in a browser against the running mall server: withdrawals, accounts,
 * exchanges, transfers, recharge and the logs. A journey logs in as a numbered member, opens a
 * page by its path, works the controls through their data-test attributes and polls for the toast,
 * figure or address that tells the outcome. Figures are polled because they arrive after the page
 * is drawn. The journeys share one mall, so their order matters: the real-name journey leaves
 * member 41 verified, and the credit-card journey after it depends on that.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, useApp } from './fixtures'
import { mallApi } from './member-api'

/**
 * The member's assets. The journeys that move money run as the sample members
 * 资产甲 (41, with a pay password) and 资产乙 (42), whom no other journey uses;
 * the shared sample members are only read.
 */
const app = useApp()
const TOP = '.kit-page--top'
const ZIJIA = 41
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const ZIYI = 42

/** The last bank-card signing code the mall server printed. */
async function signingCode(): Promise<string> {
  // Ask for it after the code field has appeared, or the answer may be the code of an earlier
  // signing. A missing code becomes an empty string.
  return String((await mallApi(app).call('/dev/property/sms')).data.code ?? '')
}

/**
 * Lookups are confined to the page on top, so a control with the same data-test on a page beneath
 * it is not picked up. Without a selector the trim removes the trailing space and the page itself
 * is matched.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
const toast = (page: Page) => page.locator('.kit-toast').last()

async function typeInto(page: Page, test: string, text: string) {
  // fill replaces the former text, so a second amount can be typed without clearing the field.
  await top(page, `[data-test="${test}"] input`).fill(text)
}

async function password(page: Page, text: string) {
  // The caller has to press the action first. This waits for the dialog that the press opens, and
  // would time out without it.
  await page.waitForSelector('.qv-modal-pay-password input[type="password"]', { state: 'visible' })
  await page.fill('.qv-modal-pay-password input[type="password"]', text)
  await page.click('.qv-modal-pay-password [data-test="confirm"]')
}

/** Opened from a link, a movement's page has nothing below: it stays and shows the outcome there. */
async function staysWith(page: Page, message: string, field: string) {
  // The message and the emptied field come first because they show that the answer has been
  // handled. The address is then looked at once; before that point it would prove nothing, as the
  // page could still be about to leave.
  await expect.poll(() => toast(page).textContent()).toBe(message)
  await expect.poll(() => top(page, `[data-test="${field}"] input`).inputValue()).toBe('')
  expect(page.url()).not.toMatch(/pages\/mall\/index/)
}

async function chooseAccount(page: Page, text: string) {
  await top(page, '[data-test="withdraw-account"]').click()
  // The WeChat row is found by its data-type, the others by a text they show, such as the Alipay
  // address. The picker has to be opened first for the rows to exist.
  const row = text === 'WeChat' ? '[data-type="2"]' : `:has-text("${text}")`
  await top(page, `[data-test="account-row"]${row}`).click()
}

describe('withdrawals', { timeout: 60_000 }, () => {
  it('asks for the password, refuses a wrong one without a request, and sends the right one', async () => {
    const { page } = app
    await logIn(app, ZIJIA)
    const sent: string[] = []
    // Listens from before the pages open and matches the end of the path, so a query string makes
    // no difference. The list stays empty as long as no withdrawal has gone out.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/member/withdraw')) sent.push(r.url())
    })
    await app.open('packages/property/balance')
    // The currency sign shows that the figure is drawn. Reading earlier could take an empty text
    // as the baseline, and the comparison at the end would then pass without a change.
    await expect.poll(() => top(page, '[data-test="frozen"]').textContent()).toContain('¥')
    const frozenBefore = await top(page, '[data-test="frozen"]').textContent()
    await app.open('packages/property/withdraw')
    // Waits until the balance is loaded, so the amount typed next is judged against the member's
    // real figure.
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).not.toContain('¥0')
    await chooseAccount(page, 'zijia@yaohe.example')
    await typeInto(page, 'cash', '100')
    await top(page, '[data-test="withdraw"]').click()
    const modal = page.locator('.qv-modal-pay-password')
    await expect.poll(() => modal.textContent()).toContain('余额提现')
    expect(await modal.textContent()).toContain('¥100')
    // The fee is 0.6 percent: 100 gives 0.60 here, and the 30000 in the takings journey gives 180.
    await expect.poll(() => modal.locator('[data-test="charge"]').textContent()).toBe('¥0.60')
    await password(page, '000000')
    await expect.poll(() => toast(page).textContent()).toBe('支付密码错误')
    // The toast has already come, so the wrong password was turned down before a withdrawal
    // request was made. The button has to be pressed again to get a fresh dialog.
    expect(sent).toEqual([])
    await top(page, '[data-test="withdraw"]').click()
    await password(page, '123456')
    await staysWith(page, '提现申请已提交，请等待审核', 'cash')
    expect(sent).toHaveLength(1)

    await app.open('packages/property/balance')
    // The request is waiting for approval, so its money shows up in the frozen figure rather than
    // disappearing.
    await expect.poll(() => top(page, '[data-test="frozen"]').textContent()).not.toBe(frozenBefore)
    await top(page, '[data-test="log"]').click()
    await page.waitForURL(/log\/list/)
    await top(page, '[data-test="log-row"]:has-text("提现")').first().click()
    await page.waitForURL(/log\/detail/)
    await expect.poll(() => top(page).textContent()).toContain('处理中')
    const detail = await top(page).textContent()
    expect(detail).toContain('¥0.60')
    expect(detail).toContain('提示：提现过程中')
  })

  it(
    'sends an unverified member to the real-name page, and lets him on once he comes back verified',
    { timeout: 60_000 },
    async () => {
      const { page } = app
      // Both refusals need this member unverified, so the journey has to run before anything else
      // verifies him.
      await logIn(app, ZIJIA)
      await app.open('packages/property/account/list')
      await top(page, '[data-test="add-account"]').click()
      await page.waitForSelector('.kit-modal', { state: 'visible' })
      expect(await page.locator('.kit-modal').textContent()).toContain('请先完成实名认证')
      await page.click('.kit-modal__confirm')
      await page.waitForURL(/realnamecation/)

      // Leaves the real-name page unfinished and comes in again from the withdrawal, where the
      // refusal has its own wording and the page has to be returned to later.
      await app.open('packages/property/cashdraw')
      await expect.poll(() => top(page, '[data-test="available"]').textContent()).not.toContain('¥0')
      await chooseAccount(page, 'WeChat')
      await typeInto(page, 'cash', '100')
      await top(page, '[data-test="withdraw"]').click()
      await page.waitForSelector('.kit-modal', { state: 'visible' })
      expect(await page.locator('.kit-modal').textContent()).toContain('未实名认证，请先认证！')
      await page.click('.kit-modal__confirm')
      await page.waitForURL(/realnamecation\/realnamecation/)
      for (const side of ['上传人像面', '上传国徽面']) {
        // Both waits are set up before the click. The chooser may open, and the upload may be
        // answered, before a wait started afterwards could notice.
        const chooser = page.waitForEvent('filechooser')
        const uploaded = page.waitForResponse((r) => r.url().includes('upload'))
        await page.click(`${TOP} >> text=${side}`)
        await (await chooser).setFiles({ name: 'side.png', mimeType: 'image/png', buffer: PNG })
        // The upload has to be answered before the next side is chosen or the form is sent, since
        // the form needs both pictures.
        await uploaded
      }
      await page.click(`${TOP} >> text=开始验证`)
      await page.waitForSelector('text=认证信息已提交')
      await page.click('.kit-modal >> text=确定')
      await page.waitForURL(/realcertification/)
      // the status page ends the path with the details and the way back to the withdrawal
      await top(page).getByText('实名认证已通过').waitFor()
      expect(await top(page).textContent()).toContain('身份证号：')
      await top(page, '.kit-navbar__left').click()
      await page.waitForURL(/property\/cashdraw/)
      // Nothing is typed or chosen again: the account and the 100 entered before the detour must
      // still be in the form for this press to get as far as the password.
      await top(page, '[data-test="withdraw"]').click()
      // step 7 passes without reopening the page: the pay password is asked next
      await page.waitForSelector('.qv-modal-pay-password input[type="password"]', { state: 'visible' })
    },
  )

  it('caps a takings withdrawal at 40000 and refuses "1.2.3", then sends 30000 to the WeChat wallet', async () => {
    const { page } = app
    await logIn(app, 3)
    await app.open('packages/property/cashdraw')
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).toContain('50000')
    await chooseAccount(page, 'WeChat')
    // 40000.01 is one cent over the cap, the smallest amount that breaks it, while the second
    // entry is no number. The two messages differ, so the poll for the second cannot be satisfied
    // by the first one's toast.
    for (const [amount, message] of [
      ['40000.01', '单笔提现金额最大4万元！'],
      ['1.2.3', '请输入提现金额！'],
    ] as const) {
      await typeInto(page, 'cash', amount)
      await top(page, '[data-test="withdraw"]').click()
      await expect.poll(() => toast(page).textContent()).toBe(message)
    }
    await typeInto(page, 'cash', '30000')
    await top(page, '[data-test="withdraw"]').click()
    await password(page, '123456')
    await staysWith(page, '提现申请已提交，请等待审核', 'cash')
    // the page reads its figure again: 30000.00 and the fee of 180.00 are gone from the 50000.00
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).toContain('¥19820')
  })

  it('offers a member without a pay password to set one', async () => {
    const { page } = app
    // This member has to be without a pay password. The journey stops at the page for setting one
    // and sets nothing, so he is still without it afterwards.
    await logIn(app, 4)
    await app.open('packages/property/withdraw')
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).not.toContain('¥0')
    await chooseAccount(page, 'WeChat')
    await typeInto(page, 'cash', '10')
    await top(page, '[data-test="withdraw"]').click()
    // The dialog opens with this notice in place of the password field, so the password helper
    // cannot be used here.
    await expect
      .poll(() => page.locator('.qv-modal-pay-password__notify-message').textContent())
      .toBe('为了您账号安全，建议您立即设置支付密码')
    await page.click('[data-test="notify-confirm"]')
    await page.getByText('设置支付密码', { exact: true }).first().waitFor()
  })
})

describe('withdrawal accounts', { timeout: 60_000 }, () => {
  it('adds an Alipay account from the picker, which reopens with it', async () => {
    const { page } = app
    await logIn(app, ZIJIA)
    await app.open('packages/property/withdraw')
    await top(page, '[data-test="withdraw-account"]').click()
    await top(page, '[data-test="add-account"]').click()
    await page.waitForURL(/account\/post/)
    await typeInto(page, 'account-number', 'zijia-new@yaohe.example')
    await top(page, '[data-test="save"]').click()
    await page.waitForURL(/property\/withdraw/)
    // The picker is not pressed again after saving. The row can be visible because the withdrawal
    // page opens it by itself on return.
    await top(page, '[data-test="account-row"]:has-text("zijia-new@yaohe.example")').waitFor()
  })

  it(
    'signs a credit card by SMS, shows it masked with its limits, and keeps its secrets out of addresses and storage',
    { timeout: 60_000 },
    async () => {
      const { page } = app
      const lines: string[] = []
      const urls: string[] = []
      // Both listeners are attached before the login, so the console lines and addresses of the
      // whole journey are collected, including those of the form that holds the card data.
      page.on('console', (m) => lines.push(m.text()))
      page.on('framenavigated', (f) => urls.push(f.url()))
      await logIn(app, ZIJIA)
      // verified by the journey above
      await app.open('packages/property/account/list')
      await top(page, '[data-test="add-account"]').click()
      await page.waitForURL(/account\/post/)
      await top(page, '[data-test="type-1"]').click()
      await top(page, '[data-test="select-bank"]').click()
      await top(page, '.qv-tabs__title:has-text("信用卡")').click()
      // The limits are drawn in the bank list too. This bank has none and says so in words,
      // whereas the one chosen next has a limit of 5000, which the detail page must show.
      expect(await top(page, '[data-test="bank"]:has-text("招商银行")').textContent()).toContain(
        '单笔限额：不限，当日限额：不限',
      )
      await top(page, '[data-test="bank"]:has-text("建设银行")').click()
      await typeInto(page, 'account-number', '6259650841410001')
      await typeInto(page, 'bank-card', '330106199001011234')
      await typeInto(page, 'mobile', '13800138041')
      await typeInto(page, 'valid-date', '0931')
      await typeInto(page, 'cvv2', '739')
      await top(page, '[data-test="save"]').click()
      // The code field appears once the card data has been accepted, so the last printed code
      // belongs to this signing.
      await top(page, '[data-test="smscode"] input').waitFor()
      const code = await signingCode()
      await top(page, '[data-test="smscode"] input').fill(code)
      await top(page, '[data-test="sms-confirm"]').click()
      // back on the list, which reloads on show
      await page.waitForURL(/account\/list/)
      const card = top(page, '[data-test="account"]:has-text("建设银行")')
      await expect.poll(() => card.textContent()).toContain('6259 **** **** 0001')
      await card.locator('.qv-cell').first().click()
      await page.waitForURL(/account\/detail/)
      await expect.poll(() => top(page, '[data-test="once-limit"]').textContent()).toContain('¥5000')
      // Spreading the storage into a plain object puts keys as well as values into the text that
      // is searched.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
      // The card and identity numbers are searched by value, the expiry and security code by field
      // name. Digits as short as 739 could turn up inside a timestamp by chance; the name could
      // not.
      for (const secret of ['6259650841410001', '330106199001011234', 'valid_date', 'cvv2']) {
        expect(urls.some((u) => u.includes(secret))).toBe(false)
        expect(stored).not.toContain(secret)
        expect(lines.some((l) => l.includes(secret))).toBe(false)
      }
    },
  )

  it('renews a signing by SMS, edits the other bank account by its id, deletes it, and falls back from a refused default', async () => {
    const { page } = app
    await logIn(app, ZIJIA)
    await app.open('packages/property/account/list')
    // the card that needs renewing refuses to be the default: the radio returns
    await top(page, '[data-test="default-4103"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('该账户需升级后才能设为默认')
    await expect.poll(() => top(page, '[data-test="default-4102"] .qv-radio__icon--checked').count()).toBe(1)

    // The page is opened by its address, so there is no list beneath it to go back to. That is why
    // the signing ends on the mall's index here, and the page has to be opened again to see its
    // action change from renewing to unbinding.
    await app.open('packages/property/account/detail?account_id=4103')
    await expect.poll(() => top(page, '[data-test="card-action"]').textContent()).toContain('升级')
    await top(page, '[data-test="card-action"]').click()
    await top(page, '[data-test="smscode"] input').waitFor()
    const code = await signingCode()
    await top(page, '[data-test="smscode"] input').fill(code)
    await top(page, '[data-test="sms-confirm"]').click()
    await page.waitForURL(/pages\/mall\/index/)
    await app.open('packages/property/account/detail?account_id=4103')
    await expect.poll(() => top(page, '[data-test="card-action"]').textContent()).toContain('解绑')

    await app.open('packages/property/account/list')
    await top(page, '[data-test="account"]:has-text("中国农业银行") .qv-cell').first().click()
    await page.waitForURL(/account\/detail/)
    await top(page, '[data-test="edit"]').click()
    await page.waitForURL(/account\/post/)
    // The address may carry the account's id but not its number. The form has to fetch the number,
    // so the field is polled until it is filled.
    expect(page.url()).not.toContain('6228480441414141')
    await expect
      .poll(() => top(page, '[data-test="account-number"] input').inputValue())
      .toBe('6228480441414141')
    // Goes back without saving, so the account that is removed next is unchanged.
    await page.goBack()
    await page.waitForURL(/account\/detail/)
    await top(page, '[data-test="remove"]').click()
    await page.click('.kit-modal__confirm')
    await page.waitForURL(/account\/list/)
    // The list may still show its former rows when the address changes, so the count is polled
    // down to zero.
    await expect.poll(() => top(page, '[data-test="account"]:has-text("中国农业银行")').count()).toBe(0)
  })
})

// another file's journeys switch the mall's pay-password settings for a moment; a journey that met them runs again
describe('exchange and transfers', { timeout: 60_000, retry: 2 }, () => {
  it('exchanges 0.29 yuan into 29 points and 55 points into 0.55 yuan, both in the points log', async () => {
    const { page } = app
    await logIn(app, ZIJIA)
    // One yuan is 100 points. 0.29 is a telling amount, because 0.29 * 100 in floating point is
    // 28.999999999999996, and cutting off the fraction would give 28 instead of 29. The other way,
    // 55 points divided by 100 give 0.55.
    for (const [kind, amount, result] of [
      [1, '0.29', '29'],
      [2, '55', '0.55'],
    ] as const) {
      await app.open('packages/property/exchange')
      await expect.poll(() => top(page, '[data-test="available"]').textContent()).not.toContain('¥0')
      // Kind 1 is what the page opens with, so the second round alone has to switch.
      if (kind === 2) await top(page, '[data-test="kind-2"]').click()
      await typeInto(page, 'amount', amount)
      // The result is computed by the page while typing. Checking it before the exchange is sent
      // ties the figure the member sees to the amount he confirms.
      await expect.poll(() => top(page, '[data-test="result"] input').inputValue()).toBe(result)
      await top(page, '[data-test="exchange"]').click()
      await password(page, '123456')
      await staysWith(page, '兑换成功', 'amount')
    }
    await app.open('packages/property/points')
    // Once the first entry is drawn, the second can be read from the same page without waiting.
    await expect.poll(() => top(page).textContent()).toContain('积分兑换余额')
    expect(await top(page).textContent()).toContain('余额兑换积分')
  })

  it('transfers balance by member ID and points by mobile, and refuses 0 and an unknown member', async () => {
    const { page } = app
    await logIn(app, ZIJIA)
    await app.open('packages/property/transfer')
    // One thing is wrong at a time: first a known member with the amount 0, then a sound amount
    // with an unknown member.
    await typeInto(page, 'user-id', String(ZIYI))
    await typeInto(page, 'amount', '0')
    await top(page, '[data-test="transfer"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入转账余额')
    await typeInto(page, 'user-id', '999999')
    await typeInto(page, 'amount', '10')
    await top(page, '[data-test="transfer"]').click()
    await password(page, '123456')
    // An unknown member comes to light after the password is confirmed, so the refusal is a dialog
    // following the password rather than a toast at the press.
    await page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await page.locator('.kit-modal').textContent()).toContain('收款人不存在')
    await page.click('.kit-modal__confirm')
    // The amount of 10 is still in the form after the refusal, so replacing the ID is enough to
    // send the transfer.
    await typeInto(page, 'user-id', String(ZIYI))
    await top(page, '[data-test="transfer"]').click()
    await password(page, '123456')
    await staysWith(page, '转账成功', 'amount')

    await app.open('packages/property/integraltransfer')
    await top(page, '[data-test="method-2"]').click()
    await typeInto(page, 'mobile', '13800138042')
    await typeInto(page, 'amount', '5')
    await top(page, '[data-test="transfer"]').click()
    // the dialog names what moves, points in points, and quotes no fee a gift never takes
    const dialog = page.locator('.qv-modal-pay-password__body').first()
    await dialog.waitFor({ state: 'visible' })
    await expect.poll(() => dialog.textContent()).toContain('5积分')
    expect(await dialog.textContent()).not.toMatch(/手续费|¥/)
    await page.screenshot({ path: 'e2e/artifacts/points-gift-dialog.png' })
    await password(page, '123456')
    await staysWith(page, '转赠成功', 'amount')

    // The other side is checked as the receiver: the newest row of his balance log and his points
    // log must name the sender.
    await logIn(app, ZIYI)
    await app.open('packages/property/log/list')
    await expect
      .poll(() => top(page, '[data-test="log-row"]').first().textContent())
      .toContain('来自资产甲的转账')
    await app.open('packages/property/points')
    await expect.poll(() => top(page).textContent()).toContain('来自资产甲的转赠')
  })
})

describe('recharge', { timeout: 60_000 }, () => {
  it(
    'pays a recharge of 50 at the cashier by Alipay and ends on the raised balance and its entry',
    { timeout: 60_000 },
    async () => {
      const { page } = app
      await page.clock.install()
      await logIn(app, ZIJIA)
      await app.open('packages/property/balance')
      await top(page, '[data-test="op-充值"]').click()
      await page.waitForURL(/property\/recharge/)
      // Zero is refused on the recharge page itself, before a trade is made, so the cashier opens
      // for the 50 alone.
      await typeInto(page, 'recharge-money', '0')
      await top(page, '[data-test="recharge"]').click()
      await expect.poll(() => toast(page).textContent()).toBe('充值金额不能低于0！')
      await typeInto(page, 'recharge-money', '50')
      await top(page, '[data-test="recharge"]').click()
      await page.waitForURL(/pay\/payment/)
      await top(page, '[data-test="pay-alipay"]').click()
      await top(page, '[data-test="pay-button"]').click()
      await page.waitForURL(/webview\/webview/)
      // The web view's own address carries the payment address in its url parameter, and
      // searchParams decodes it. The payment is then confirmed from the test process, not in the
      // app, so the app has to learn of it from the server.
      const address = new URL(page.url()).searchParams.get('url') ?? ''
      expect(address).toMatch(/\/public\/paydemo\/pay\?key=/)
      // what the sample page's "确认支付" does
      expect(await (await fetch(address.replace('/pay?', '/confirm?'))).text()).toContain('支付完成')
      await page.goBack()
      // back on the cashier, it reads the trade, paid now, and moves on to the result
      await page.waitForURL(/packages\/pay\/result/)
      await top(page).getByText('账号余额').click()
      await page.waitForURL(/property\/balance/)
      await top(page, '[data-test="log"]').click()
      // The newest row is polled until it is the recharge. Its amount can then be read once.
      await expect.poll(() => top(page, '[data-test="log-row"]').first().textContent()).toContain('充值')
      expect(await top(page, '[data-test="log-row"]').first().textContent()).toContain('50.00')
    },
  )
})

describe('logs and the smaller assets', { timeout: 60_000 }, () => {
  it('searches the takings log by dates, opens a long remark, and filters the collections', async () => {
    const { page } = app
    await logIn(app, 1)
    await app.open('packages/property/log/cash')
    await top(page, '[data-test="cash-row"]').first().waitFor()
    // No dates are chosen yet, so the press must bring a dialog instead of a search.
    await top(page, '[data-test="search"]').click()
    await page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await page.locator('.kit-modal').textContent()).toContain('请选择起始时间和结束时间后，再点击查询')
    await page.click('.kit-modal__confirm')
    const fold = top(page, '[data-test="fold"]').first()
    await expect.poll(() => fold.textContent()).toContain('展开')
    await fold.click()
    await expect.poll(() => fold.textContent()).toContain('收起')
    await fold.click()
    await expect.poll(() => fold.textContent()).toContain('展开')
    // Collecting starts after that refused search, so the first entry is the request made with
    // dates.
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/member/cashwater')) sent.push(r.postData() ?? '')
    })
    for (const test of ['start-date', 'end-date']) {
      await top(page, `[data-test="${test}"]`).click()
      // Confirming without turning the wheel takes the date the picker opens with. The day itself
      // does not matter to the check below.
      await page.click('.qv-picker-sheet__confirm')
    }
    await top(page, '[data-test="search"]').click()
    await expect.poll(() => sent.length).toBeGreaterThan(0)
    // The end date is sent with the last second of its day. Sent as a bare day, it could leave out
    // what happened during that day.
    expect(sent[0]).toMatch(/"end_date":"\d{4}-\d{2}-\d{2} 23:59:59"/)

    await app.open('packages/property/log/collection')
    await top(page, '[data-test="collection-row"]').first().waitFor()
    await top(page, '[data-test="class"]').click()
    await page.click('.qv-picker-sheet__item:has-text("3类收款码")')
    await page.click('.qv-picker-sheet__confirm')
    await top(page, '[data-test="month"]').click()
    await page.click('.qv-picker-sheet__confirm')
    await top(page, '[data-test="search"]').click()
    // The rows are joined with a bar, and [^|]* cannot cross one, so the pattern judges the first
    // row: it must name the chosen kind or a refund. An empty list does not match, which keeps the
    // poll waiting while rows load.
    await expect
      .poll(async () => (await top(page, '[data-test="collection-row"]').allTextContents()).join('|'))
      .toMatch(/^(?:[^|]*3类收款码[^|]*|[^|]*退款[^|]*)(?:\|.*)?$/)
  })

  it('shows the red-envelope expiry popup and pages the log to its end; the lucky-card tabs and the assets tiles', async () => {
    const { page } = app
    await logIn(app, 1)
    await app.open('packages/property/gold')
    // what is about to expire is the server's sum of the member's own envelopes ending within the week
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('SHOPKELVOTOKEN') ?? '""'))
    // The sum stands beside data in the answer, not inside it, so the result is cast to a shape of
    // its own.
    const expiry = (await mallApi(app).call(
      '/addons/cashback/cashback/getCashbackExpire',
      {},
      String(token),
    )) as unknown as { data: { amount: string; days: string }[]; amount: string }
    const soonest = expiry.data[0]!
    // With a sum of 0 the text check that follows could be met by almost any figure containing a
    // zero.
    expect(Number(expiry.amount)).toBeGreaterThan(0)
    await expect
      .poll(() => top(page, '[data-test="expiring"]').textContent())
      .toContain(String(expiry.amount))
    await top(page, '[data-test="expiring"]').click()
    await expect
      .poll(() => page.locator('[data-test="expiry-popup"]').textContent())
      .toMatch(new RegExp(`￥${soonest.amount}\\s*${soonest.days}`))
    await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', 'gold-expiring.png') })
    await page.click('.qv-popup__close')
    // the 48 sample entries and those of the red envelopes other journeys spend meanwhile
    const water = await mallApi(app).call('/member/integralWater', { page_index: 1 }, String(token))
    const entries = Number((water.data.gold_detail as { total_count: number }).total_count)
    expect(entries).toBeGreaterThanOrEqual(48)
    // The attempts themselves drive the paging: each one scrolls a little further and then counts.
    // It ends when the rows equal the server's total, and ten seconds leave room for several pages
    // to load.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 400)
          return top(page, '[data-test="log-row"]').count()
        },
        { timeout: 10_000 },
      )
      .toBe(entries)

    await app.open('packages/property/goodfortune')
    await top(page, '[data-test="log-row"]').first().waitFor()
    await top(page, '.qv-tabs__title:has-text("投放")').click()
    // the tab lists what left the account: placements, and the development resets other journeys make
    // judged once the tab's rows are drawn: the list is empty while it reloads
    await expect
      .poll(async () => {
        const rows = await top(page, '[data-test="log-row"]').allTextContents()
        return rows.length > 0 && rows.every((t) => /投放|开发重置/.test(t))
      })
      .toBe(true)

    await app.open('pages/property/index')
    // One poll makes sure the tiles are drawn. The words, and the absence of the wallet, are then
    // judged on a single reading.
    await expect.poll(() => top(page).textContent()).toContain('红包')
    const text = await top(page).textContent()
    for (const word of ['红包', '优惠券', '礼品券', '领货码', '账号列表']) expect(text).toContain(word)
    // the sample mall has no digital wallet to offer
    expect(text).not.toContain('数字钱包')
  })

  it('works the settlement page and the registration page by account kind', async () => {
    const { page } = app
    await logIn(app, 3)
    await app.open('packages/property/banklist')
    await top(page, '[data-test="tile-sync"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('信息已同步')
    await top(page, '[data-test="tile-register"]').click()
    await page.waitForURL(/addcncbstore/)
    await expect
      .poll(() => top(page, '[data-test="message"]').textContent())
      .toContain('请分别使用微信和支付宝扫码')
    // The message is already drawn, so a count of 0 means the button is not offered, not that the
    // page is still loading.
    expect(await top(page, '[data-test="confirm"]').count()).toBe(0)
    // The account kind in the address decides what the page does: 2 offers a button to confirm,
    // and 3 moves straight on to the web view.
    await app.open('pages/property/addcncbstore?chooseAccountType=2')
    await expect.poll(() => top(page, '[data-test="confirm"]').count()).toBe(1)
    await app.open('pages/property/addcncbstore?chooseAccountType=3')
    await page.waitForURL(/webview\/webview/)
  })
})
