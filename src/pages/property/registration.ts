import { frameFor } from '@/packages/webview/webview'

/** What the registration page does with the answer to its account kind. */
export type Registration =
  | { kind: 'back'; message: string }
  | { kind: 'panel'; message: string }
  | { kind: 'webview'; url: string }
  | { kind: 'refused'; message: string }

export const UNCLAIMED_MESSAGE =
  '请分别使用微信和支付宝扫码完成商户注册认领，未认领用户无法使用对应通道支付（未认领时支付宝支付无响应，微信支付提示当前商户需补齐相关资料后才可进行相应的支付交易）'

/**
 * Codes 1 and 2 (or the caller's `backCodes`) go back, 3 shows the message with the confirm button, and any
 * other code of 0 or more opens the server's address in the web view, but only
 * an address the web view may frame (https, or the mall's own origin).
 */
export function registrationOutcome(
  code: number,
  message: string,
  data: unknown,
  domain: string,
  backCodes: readonly number[] = [1, 2],
): Registration {
  if (backCodes.includes(code)) return { kind: 'back', message }
  if (code === 3) return { kind: 'panel', message }
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined
  if (typeof url === 'string' && frameFor(url, domain)) return { kind: 'webview', url }
  return { kind: 'refused', message }
}

/** The two registration codes on the operator's image server (a deployment setting; the mall server by default). */
export function registrationCodes(imageOrigin: string): string[] {
  const base = imageOrigin.replace(/\/+$/, '')
  return [`${base}/upload/cashback/cncbwx.jpg`, `${base}/upload/cashback/cncbzfb.jpg`]
}

/** How the registration page starts: the merchant's store without an account kind only shows the claim note. */
export type RegistrationStart =
  | { kind: 'panel'; message: string }
  | { kind: 'ask'; body: Record<string, string>; backCodes: readonly number[] }

export function registrationStart(kind: string, smallStore: boolean): RegistrationStart {
  if (kind !== '') return { kind: 'ask', body: { member_type: kind }, backCodes: [1, 2] }
  if (!smallStore) return { kind: 'panel', message: UNCLAIMED_MESSAGE }
  // without an account kind only code 2 means the registration is under way
  return { kind: 'ask', body: {}, backCodes: [2] }
}
