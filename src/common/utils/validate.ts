import { Prompt } from '@/common/prompt'

/**
 * Checks of single form values before anything is sent. Each returns true when
 * the value passes, and otherwise shows its message as a toast and returns
 * false, so a form stops at the first failing field with one message.
 */

function refuse(message: string): false {
  void Prompt.toast(message)
  return false
}

/** A value the user left out: nothing, null or the empty text. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function text(value: unknown): string {
  return isBlank(value) ? '' : String(value)
}

/** Fails for nothing, the empty text, 0, false, NaN and an empty list. */
export function validEmpty(value: unknown, message?: string): boolean {
  if (!value || (Array.isArray(value) && value.length === 0)) return refuse(message || '不能为空')
  return true
}

export function validUsername(value: unknown, message?: string): boolean {
  return validEmpty(value, message || '用户名或者手机不能为空')
}

// a mobile number, with or without the country prefix, or a fixed line with its area code
const MOBILE = /^(?:(?:86)?1\d{10}|0[\d-]{10,13})$/

/** Numbers of another country than China are not checked here: the SMS service judges them. */
export function validMobile(mobile: unknown, countryCode: unknown = 86): boolean {
  if (!isBlank(countryCode) && Number(countryCode) !== 86) return true
  if (MOBILE.test(text(mobile).replace(/[^\d|-]/g, ''))) return true
  return refuse('请填入正确的手机号码')
}

function validCode(code: unknown, length: number, emptyMessage: string, lengthMessage: string): boolean {
  if (isBlank(code)) return refuse(emptyMessage)
  if (text(code).length !== length) return refuse(lengthMessage)
  return true
}

export function validMsgcode(code: unknown): boolean {
  return validCode(code, 6, '验证码不能为空', '验证码为6位数')
}

export function validImgcode(code: unknown): boolean {
  return validCode(code, 4, '图片验证码不能为空', '图片验证码为4位数')
}

/** At least 8 characters on one line: a lower-case letter, a digit, and an upper-case letter or a symbol. */
export function validPassword(password: unknown): boolean {
  if (isBlank(password)) return refuse('密码不能为空')
  const value = text(password)
  const strong =
    value.length >= 8 &&
    !/[\n\r\u2028\u2029]/.test(value) &&
    /[a-z]/.test(value) &&
    /\d/.test(value) &&
    /[A-Z]|[^A-Za-z0-9]/.test(value)
  return strong || refuse('最少为8位，需包含小写字母、数字、大写字母或者特殊符号')
}

export function validCheckPassword(password: unknown, confirmation: unknown): boolean {
  if (isBlank(confirmation)) return refuse('确认密码不能为空')
  if (text(confirmation) !== text(password)) return refuse('两次密码不符合')
  return true
}

const EMAIL = /^(?:\w-*\.*)+@(?:\w-?)+(?:\.\w{2,})+$/

export function validEmail(address: unknown): boolean {
  if (address === '') return refuse('邮箱不能为空！')
  if (typeof address === 'string' && EMAIL.test(address)) return true
  return refuse('请输入正确的邮箱')
}

/** An identity-card number: 15 digits, or 18, the last of which may be the check letter X. */
export function validCard(number: unknown): boolean {
  if (/^(?:\d{15}|\d{17}[\dXx])$/.test(text(number))) return true
  return refuse('请输入正确的身份证号！')
}

/** An amount of at least 1 with at most two decimals. */
export function validNum(amount: unknown, message?: string): boolean {
  if (/^[1-9]\d*(?:\.\d{1,2})?$/.test(text(amount))) return true
  return refuse(message || '请输入正确的数字(最多两位小数)！')
}

const PAY_PASSWORD_CHARS = /^[A-Za-z0-9_%&.,=-]*$/

/** The pay password by the mall's length setting: exactly 6, exactly 9, or else 9 to 20 characters. */
/** The mall's pay-password rule for its length setting `ppl`: 6 or 9 exactly, else 9 to 20. */
export function payPasswordRule(length: unknown): { min: number; max: number; message: string } {
  const ppl = Number(length)
  if (ppl === 6) return { min: 6, max: 6, message: '长度为6位，由字母、数字、普通字符组成' }
  if (ppl === 9) return { min: 9, max: 9, message: '长度为9位，由字母、数字、普通字符组成' }
  return { min: 9, max: 20, message: '由9-20个字母、数字、普通字符组成' }
}

export function validPayPassword(password: unknown, length: unknown): boolean {
  const value = text(password)
  const { min, max, message } = payPasswordRule(length)
  if (PAY_PASSWORD_CHARS.test(value) && value.length >= min && value.length <= max) return true
  return refuse(message)
}

/** Names must not be a plain number (a number with a leading 0 reads as a code, and passes). */
export function validNumber(value: unknown, message?: string): boolean {
  if (!/^[1-9]\d*$/.test(text(value))) return true
  return refuse(message || '不能为纯数字')
}
