import { validEmpty, validImgcode, validMobile, validMsgcode, validUsername } from '@/common/utils/validate'

/** "account": account and password; "msg": phone and SMS code. */
export type LoginTab = 'account' | 'msg'

export interface LoginForm {
  account: string
  captcha_code: string
  password?: string
  verification_code?: string
  country_code?: string | number
}

/** What the login page holds while it lives. */
export interface LoginPage {
  formType: LoginTab
  form: LoginForm
  show_captcha_code: boolean
  busy: boolean
  agreed: boolean
}

export interface LoginEffects {
  /** The store action `login`; it stores the token unless the answer is code 0. */
  login(form: LoginForm): Promise<unknown>
  renewCaptcha(): void
  toast(arg: string | { title: string; icon: 'success' }): void
  /** Replaces the login page with the checked return target. */
  leave(): void
}

export const tabOf = (index: number): LoginTab => (index === 1 ? 'msg' : 'account')

/** A tab switch keeps nothing typed: password, codes and country code leave the form. */
export const freshForm = (): LoginForm => ({ account: '', captcha_code: '' })

/**
 * The checks of one tab, in order, stopping at the first failure (its toast is
 * the validator's). A login only asks that the password is not empty: the
 * rule for new passwords would lock out members with older passwords.
 */
export function formValid(tab: LoginTab, form: LoginForm, showCaptcha: boolean): boolean {
  const first =
    tab === 'account'
      ? validUsername(form.account) && validEmpty(form.password, '密码不能为空')
      : validMobile(form.account, form.country_code) && validMsgcode(form.verification_code)
  return first && (!showCaptcha || validImgcode(form.captcha_code))
}

/** The picture's address with the time, so every fetch shows a new picture. */
export function captchaAddress(src: unknown, now: number): string {
  const base = typeof src === 'string' ? src : ''
  if (!base) return ''
  return base + (base.includes('?') ? '&' : '?') + now
}

function messageOf(answer: unknown): string {
  const text = (answer as { message?: unknown } | null)?.message
  return typeof text === 'string' ? text : ''
}

/** A tap on "登录": checks, the agreement, then the store's login and its outcome. */
export async function submitLogin(page: LoginPage, effects: LoginEffects): Promise<void> {
  if (page.busy) return
  if (!formValid(page.formType, page.form, page.show_captcha_code)) return
  if (!page.agreed) {
    effects.toast('请阅读并同意隐私政策与用户协议')
    return
  }
  page.busy = true
  let answer: unknown
  try {
    answer = await effects.login({ ...page.form })
  } catch {
    // a refusal: the request service has shown it
    page.busy = false
    if (page.show_captcha_code) effects.renewCaptcha()
    return
  }
  if ((answer as { code?: unknown } | null)?.code === 0) {
    // the server wants the picture code from now on
    page.show_captcha_code = true
    effects.renewCaptcha()
    effects.toast(messageOf(answer))
    page.busy = false
    return
  }
  effects.toast({ title: messageOf(answer), icon: 'success' })
  // busy until the page is gone
  effects.leave()
}
