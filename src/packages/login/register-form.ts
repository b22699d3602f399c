import { validCheckPassword, validMobile, validMsgcode, validPassword } from '@/common/utils/validate'

/** What the registration and reset pages send: phone, code and the new password. */
export interface AccountForm {
  mobile: string
  verification_code: string
  country_code: string | number
  password: string
}

export const emptyAccountForm = (): AccountForm => ({
  mobile: '',
  verification_code: '',
  country_code: '',
  password: '',
})

/** The four checks of a new password for a phone, in order, stopping at the first failure. */
export function accountFormValid(form: AccountForm, confirmation: string): boolean {
  return (
    validMobile(form.mobile, form.country_code) &&
    validMsgcode(form.verification_code) &&
    validPassword(form.password) &&
    validCheckPassword(form.password, confirmation)
  )
}

/** The registration body: `extend_code` only when an invitation code was given. */
export function registerBody(form: AccountForm, extendCode: string, port: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form, mall_port: port }
  if (extendCode) body.extend_code = extendCode
  return body
}
