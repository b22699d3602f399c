/*
 * Walks registration, login and logout through the forms as a visitor would, then checks the
 * outcome in the address, in toasts and modals, and in the app's store. Codes that a person would
 * read from a phone or a picture come from the mall helper. Inputs are mostly addressed by
 * position, so the order of the fields in a form matters here. A submission returns before its
 * outcome is known; each test therefore waits for a message or an address before it goes on.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'
import { answerModal, mallApi, storeState, toast, top } from './member-api'

const app = useApp()
const mall = mallApi(app)

/**
 * Looks once, without waiting, and compares the path alone, so a query after it makes no
 * difference.
 */
const onPath = (path: string) => new URL(app.page.url()).pathname === `/wap/${path}`

/**
 * Submits without waiting for the outcome, because the callers expect different ones: a modal, a
 * toast or a new address. The agreement is left to tick, so that repeated attempts do not click it
 * again.
 */
async function passwordLogin(account: string, password: string) {
  const form = top(app.page)
  await form.locator('input').nth(0).fill(account)
  await form.locator('input').nth(1).fill(password)
  await form.locator('.qv-button', { hasText: '登录' }).click()
}

/**
 * A click, not a setting of the state, so it is done once per visit to the form. The test with
 * wrong passwords calls it before its loop for this reason.
 */
async function tick() {
  await top(app.page).locator('.login__agreement .qv-checkbox__icon').click()
}

describe('registration', { timeout: 60_000 }, () => {
  it('registers a phone with a code from the server and a generated password, and lands logged in', async () => {
    const { page } = app
    await app.open('packages/login/register')
    const form = top(page)
    await form.locator('input').nth(0).fill('13955550001')
    await form.getByText('获取验证码').click()
    await toast(page, '验证码已发送')
    // The code is fetched after the toast has confirmed the sending; asked earlier, there might be
    // none yet.
    await form
      .locator('input')
      .nth(1)
      .fill(await mall.code('13955550001'))
    await form.getByText('生成密码').click()
    const notice = form.locator('.password-notice')
    await notice.waitFor()
    const generated = (await notice.locator('.password-notice__password').textContent())?.trim() ?? ''
    // Missing text becomes an empty string above, which fails this pattern with a readable
    // message.
    expect(generated).toMatch(/^[A-Za-z0-9_]{8}$/)
    // no copy icon: the password is never put on the clipboard
    expect(await notice.locator('.qv-icon').count()).toBe(0)
    // The generated password has to stand in both hidden fields, as the visitor is not asked to
    // type it again.
    expect(await form.locator('input[type="password"]').nth(0).inputValue()).toBe(generated)
    expect(await form.locator('input[type="password"]').nth(1).inputValue()).toBe(generated)
    // This value tells password managers to offer a new password and not to fill in a saved one.
    expect(await form.locator('input[type="password"]').nth(0).getAttribute('autocomplete')).toBe(
      'new-password',
    )
    // Closed popups can remain in the document; :visible passes over their close icons, which
    // could not be clicked.
    await form.locator('.qv-popup__close:visible').first().click()

    await form.getByText('《注册协议》').click()
    const article = form.locator('.register__article')
    await article.getByText('曜禾坊用户注册协议').waitFor()
    // Counted once the title has arrived, because an article still empty would give 0 as well.
    // Neither a script element nor an onerror attribute may be left in its markup.
    expect(await article.locator('script, [onerror]').count()).toBe(0)
    await form.locator('.qv-popup__close:visible').first().click()

    const register = form.locator('.qv-button', { hasText: '注册' }).first()
    // Read before the agreement is ticked: until then the button has to carry its disabled class.
    expect(await register.getAttribute('class')).toContain('disabled')
    await form.locator('.register__agreement .qv-checkbox__icon').click()
    await register.click()
    await page.waitForURL(/\/wap\/pages\/mall\/index/)
    // the member record follows the token
    await expect.poll(() => storeState(page, 'member.info.user_tel')).toBe('13955550001')
  })
})

describe('login', { timeout: 60_000 }, () => {
  it('sends a guest to login, asks for the picture code after three wrong passwords, and returns', async () => {
    const { page } = app
    await app.open('pages/mall/index')
    // Adds a history entry for the same address without loading anything, which gives goBack at
    // the end one more step to fall back on.
    await page.evaluate(() => history.pushState(null, '', location.href))
    // a page for members only
    await app.open('packages/member/set')
    await page.waitForURL(/packages\/login\/index/)
    await tick()
    // Each modal is answered before the next attempt, so the three failures are counted one by
    // one.
    for (let i = 0; i < 3; i++) {
      await passwordLogin('laoke', 'wrong-one')
      await answerModal(page, '账号或密码错误')
    }
    // The right password is still refused, with a toast, because the picture code is missing.
    await passwordLogin('laoke', 'hello123')
    await toast(page, '请输入图片验证码')
    const picture = top(page).locator('.login__captcha')
    await picture.waitFor()
    await expect.poll(() => picture.getAttribute('src')).toMatch(/\/public\/uploads\/\w+\.png\?\d+$/)
    // Account and password are still in the form from the last attempt; only the third input is
    // missing.
    await top(page)
      .locator('input')
      .nth(2)
      .fill(await mall.captcha())
    await top(page).locator('.qv-button', { hasText: '登录' }).click()
    await page.waitForURL(/packages\/member\/set/)
    await top(page).getByText('退出登录').waitFor()
    // The address may change before the member record has reached the store, hence the poll.
    await expect.poll(() => storeState(page, 'member.info.uid')).toBe(3)
    // the login page was replaced: going back does not show it again
    await page.goBack()
    // That something does not appear cannot be waited for, so the page gets half a second to
    // settle and is then looked at once.
    await page.waitForTimeout(500)
    expect(onPath('packages/login/index')).toBe(false)
  })

  it('logs member 1 in by SMS code, and the tab switch drops what was typed', async () => {
    const { page } = app
    await app.open('packages/login/index')
    const form = top(page)
    await form.locator('input').nth(0).fill('yaohe')
    await form.locator('input').nth(1).fill('typed')
    await form.getByText('短信验证码登录').click()
    await form.getByText('账号密码登录').click()
    // One round trip between the tabs has to empty both fields, so a typed password cannot turn up
    // in the code field or come back.
    expect(await form.locator('input').nth(0).inputValue()).toBe('')
    expect(await form.locator('input').nth(1).inputValue()).toBe('')
    await form.getByText('短信验证码登录').click()
    await form.locator('input').nth(0).fill('13800138000')
    // Lets a phone offer the code from the message just received.
    expect(await form.locator('input').nth(1).getAttribute('autocomplete')).toBe('one-time-code')
    await form.getByText('获取验证码').click()
    await toast(page, '验证码已发送')
    await form
      .locator('input')
      .nth(1)
      .fill(await mall.code('13800138000'))
    await tick()
    await form.locator('.qv-button', { hasText: '登录' }).click()
    await page.waitForURL(/pages\/mall\/index/)
    expect(await storeState(page, 'member.info.uid')).toBe(1)
  })

  it('the WeChat icon fails clearly in a browser and sends nothing', async () => {
    const { page } = app
    const oauth: string[] = []
    // Attached before the page opens, so requests made while loading are caught too. The address
    // is lowercased to match whatever its capitals.
    page.on('request', (r) => {
      if (r.url().toLowerCase().includes('oauthapplogin')) oauth.push(r.url())
    })
    await app.open('packages/login/index')
    await top(page).locator('.login__wechat').click()
    await answerModal(page, '服务商类型错误')
    // Checked after the modal, when the tap has run its course. Keeping the addresses and not a
    // flag makes a failure show what was sent.
    expect(oauth).toEqual([])
    expect(onPath('packages/login/index')).toBe(true)
    expect(await storeState(page, 'login.token')).toBeFalsy()
  })

  it('never returns to an outside address that was remembered', async () => {
    const { page } = app
    await app.open('packages/login/index')
    // Puts the address straight into the store through the harness object on the window. The cast
    // is for TypeScript alone, as the callback runs in the browser.
    await page.evaluate(() =>
      (window as unknown as { __kitHarness: { commit(t: string, p: unknown): void } }).__kitHarness.commit(
        'setLoginBeforePath',
        'https://evil.example/',
      ),
    )
    await tick()
    await passwordLogin('13800138000', 'Yhf12345')
    await page.waitForURL(/pages\/mall\/index/)
    // The pattern above would accept the same path on another host, so the origin is compared as
    // well.
    expect(new URL(page.url()).origin).toBe(new URL(app.appUrl).origin)
    // The outside address has to be replaced in the store, not merely passed over for this login.
    expect(await storeState(page, 'loginBeforePath')).toBe('/pages/mall/index')
  })

  it('logs out from the settings and leaves nothing of the member behind', async () => {
    const { page } = app
    await mall.loginAs(1, 'packages/member/set')
    await top(page).getByText('退出登录').click()
    await answerModal(page, '是否退出登录?')
    await page.waitForURL(/pages\/mall\/index/)
    // Other keys with the app's prefix may stay; those naming a token, a bound mobile or a member
    // may not.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('SHOPKELVO')))
    expect(keys.filter((k) => /TOKEN|BIND_MOBILE|MEMBER/.test(k))).toEqual([])
    expect(await storeState(page, 'member.info.uid')).toBeUndefined()
  })

  // the help articles come with the help centre's own change
  it.skipIf(!existsSync(resolve(import.meta.dirname, '../src/packages/help/detail.vue')))(
    'opens article 1 of the help centre from the user agreement link',
    async () => {
      // Whether this test runs is decided while the tests are collected, by the presence of the
      // article page's source file.
      const { page } = app
      await app.open('packages/login/index')
      await top(page).getByText('《用户协议》').click()
      await page.waitForURL(/packages\/help\/detail\?question_id=1/)
      await top(page).getByText('用户协议').first().waitFor()
    },
  )
})
