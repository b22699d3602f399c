/*
 * Drives submitLogin, and formValid through it, with a plain page object and mocked effects, so no
 * store, request or navigation takes part. Validator messages land on the spied Prompt.toast,
 * while the agreement notice and the login's outcome go through the effects' own toast, and the
 * tests tell the two apart. The page is changed in place, so busy and show_captcha_code are read
 * from it after the awaited call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Prompt } from '@/common/prompt'
import {
  captchaAddress,
  freshForm,
  submitLogin,
  tabOf,
  type LoginEffects,
  type LoginForm,
  type LoginPage,
  type LoginTab,
} from './login-form'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
})

/**
 * `form` is laid over a fresh form, but `extra` is spread last: an `extra` with its own `form`
 * replaces the merged one entirely, so such a row must give a complete form.
 */
function page(formType: LoginTab, form: Partial<LoginForm>, extra: Partial<LoginPage> = {}): LoginPage {
  return {
    formType,
    form: { ...freshForm(), ...form },
    show_captcha_code: false,
    busy: false,
    agreed: true,
    ...extra,
  }
}

function effects(login: LoginEffects['login'] = vi.fn().mockResolvedValue({ code: 1, message: '登录成功' })) {
  return { login: vi.fn(login), renewCaptcha: vi.fn(), toast: vi.fn(), leave: vi.fn() }
}

const ACCOUNT = { account: 'laoke', password: 'hello123' }
const SMS = { account: '13800138000', verification_code: '123456' }

describe('login form: checks in order', () => {
  it.each([
    ['account', {}, {}, '用户名或者手机不能为空'],
    ['account', { account: 'laoke' }, {}, '密码不能为空'],
    ['account', { password: 'hello123' }, {}, '用户名或者手机不能为空'],
    [
      'account',
      ACCOUNT,
      { show_captcha_code: true, form: { ...freshForm(), ...ACCOUNT, captcha_code: '123' } },
      '图片验证码为4位数',
    ],
    ['msg', { account: '1380013800', verification_code: '123456' }, {}, '请填入正确的手机号码'],
    ['msg', { account: '13800138000', verification_code: '12345' }, {}, '验证码为6位数'],
    ['msg', { account: '13800138000' }, {}, '验证码不能为空'],
    ['msg', SMS, { show_captcha_code: true }, '图片验证码不能为空'],
    ['account', ACCOUNT, { agreed: false }, null],
    ['msg', SMS, { agreed: false }, null],
  ] as const)('%s %j %j → %s', async (tab, form, extra, message) => {
    const fx = effects()
    await submitLogin(page(tab, form, extra as Partial<LoginPage>), fx)
    expect(fx.login).not.toHaveBeenCalled()
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else {
      // A null message marks rows whose fields all pass; only then does submitLogin look at
      // `agreed`.
      expect(toast).not.toHaveBeenCalled()
      expect(fx.toast).toHaveBeenCalledWith('请阅读并同意隐私政策与用户协议')
    }
    // Both channels are counted together to prove that the checks stop at the first failure: the
    // empty form lacks account and password, yet gives one toast.
    expect(toast.mock.calls.length + fx.toast.mock.calls.length).toBe(1)
  })

  it('lets an older password that breaks the registration rule reach the request', async () => {
    const fx = effects()
    await submitLogin(page('account', ACCOUNT), fx)
    expect(fx.login).toHaveBeenCalledWith({ account: 'laoke', password: 'hello123', captcha_code: '' })
  })

  it('takes any number with a foreign country code', async () => {
    const fx = effects()
    // Without a country code the ten-digit 1380013800 is refused above; here 852 lets even the
    // two-digit 12 through.
    await submitLogin(page('msg', { account: '12', verification_code: '123456', country_code: '852' }), fx)
    expect(fx.login).toHaveBeenCalled()
  })
})

describe('login form: outcomes', () => {
  it('code 0 shows the picture field with a fresh picture and a plain toast, and ends the busy state', async () => {
    // Code 0 is a resolved answer, not a rejection, so it is handled after the try block, which
    // renews the picture even though none was shown before.
    const fx = effects(() => Promise.resolve({ code: 0, message: '请输入图片验证码' }))
    const p = page('account', ACCOUNT)
    await submitLogin(p, fx)
    expect(p.show_captcha_code).toBe(true)
    expect(fx.renewCaptcha).toHaveBeenCalledTimes(1)
    expect(fx.toast).toHaveBeenCalledWith('请输入图片验证码')
    expect(p.busy).toBe(false)
    expect(fx.leave).not.toHaveBeenCalled()
  })

  it('code 1 toasts with the success icon and leaves, staying busy', async () => {
    const fx = effects()
    const p = page('msg', SMS)
    await submitLogin(p, fx)
    expect(fx.toast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    expect(fx.leave).toHaveBeenCalledTimes(1)
    expect(p.busy).toBe(true)
    // The mocked leave keeps the page alive, so busy is still true and this second tap returns
    // before any check or request.
    await submitLogin(p, fx)
    expect(fx.login).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('a rejection ends the busy state; a shown picture (%s) is renewed', async (shown, renewals) => {
    const fx = effects(() => Promise.reject(new Error('账号或密码错误')))
    // The code 1234 matters when the picture is shown: without four digits formValid would stop
    // the submit and the rejection would never happen.
    const p = page('account', { ...ACCOUNT, captcha_code: '1234' }, { show_captcha_code: shown })
    await submitLogin(p, fx)
    expect(p.busy).toBe(false)
    expect(fx.renewCaptcha).toHaveBeenCalledTimes(renewals)
    expect(fx.leave).not.toHaveBeenCalled()
  })
})

describe('login form: tabs and picture', () => {
  it('a tab switch keeps only an empty account and picture code', () => {
    expect(tabOf(1)).toBe('msg')
    expect(tabOf(0)).toBe('account')
    expect(tabOf(3)).toBe('account')
    expect(freshForm()).toEqual({ account: '', captcha_code: '' })
  })

  it.each([
    ['/wapapi/captcha/1.bmp', '/wapapi/captcha/1.bmp?42'],
    ['/captcha?id=1', '/captcha?id=1&42'],
    ['', ''],
    [undefined, ''],
  ])('picture %j → %j', (src, url) => {
    expect(captchaAddress(src, 42)).toBe(url)
  })
})
