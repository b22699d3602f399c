import { storage } from '@/common/storage'

/**
 * The login token and the bound-mobile flag, kept across runs of the app.
 * The web build has no secret store of its own: the token lies in local
 * storage like the app's other keys, and nothing here ever logs it.
 */

const TOKEN = 'token'
const BIND_MOBILE = 'bind_mobile'

export function SET_TOKEN(token: string): void {
  storage.set(TOKEN, token)
}

/** The stored token, or the empty text before the first login and after logout. */
export function GET_TOKEN(): string {
  const token = storage.get(TOKEN)
  if (typeof token === 'string') return token
  return typeof token === 'number' ? String(token) : ''
}

export function REMOVE_TOKEN(): void {
  storage.remove(TOKEN)
}

/** 1 when the member has a bound mobile number, else 0. */
export function SET_BINDMOBILE(flag: number): void {
  storage.set(BIND_MOBILE, flag)
}

/** The stored flag, or the empty text when none is stored. */
export function GET_BINDMOBILE(): number | '' {
  const flag = storage.get(BIND_MOBILE)
  return typeof flag === 'number' ? flag : ''
}

export function REMOVE_BINDMOBILE(): void {
  storage.remove(BIND_MOBILE)
}
