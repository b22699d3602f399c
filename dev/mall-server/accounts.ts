import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Mall } from './mall'
import type { Member } from './sessions'

/**
 * What the mall keeps beside the member records: password hashes, the codes
 * it has sent, picture codes, failed logins and the phone checks of account
 * changes. One set per mall instance, in memory, so a restart restores the
 * sample logins.
 */

interface Hash {
  salt: string
  hash: string
}

interface Credential {
  uid: number
  password: Hash | null
}

interface SentCode {
  code: string
  type: string
  sentAt: number
  expires: number
}

interface PhoneCheck {
  uid: number
  mobile: string
  code: string
  until: number
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000
export const RESEND_MS = 60 * 1000
export const CHECK_LIFETIME_MS = 10 * 60 * 1000
const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000
export const FAILURES_BEFORE_CAPTCHA = 3

/** Fields of a member record that never leave the server. */
const SECRET_FIELDS = ['password', 'pay_password', 'payment_password']

export interface Accounts {
  setPassword(uid: number, password: string): void
  passwordMatches(uid: number, password: unknown): boolean
  /** A new code for a number or address; null while the last one is younger than a minute. */
  sendCode(target: string, type: string): string | null
  /** True and used up when the code is the live one for the target. */
  takeCode(target: string, code: unknown): boolean
  /** True when the code is the live one, without using it up. */
  codeMatches(target: string, code: unknown): boolean
  /** The live code of a target, for the browser tests. */
  peekCode(target: string): string | null
  /** Lifts the one-minute send limit of a target, for browser tests that send to one number twice. */
  allowResend(target: string): void
  newCaptcha(): string
  takeCaptcha(code: unknown): boolean
  lastCaptcha(): string | null
  failures(account: string): number
  fail(account: string): void
  clearFailures(account: string): void
  /** Marks the member's bound phone as proven for this login token. */
  markPhoneChecked(token: string, check: Omit<PhoneCheck, 'until'>): void
  /**
   * The phone check of the token for this member, when still fresh and, when a
   * code is asked for, made with that code.
   */
  phoneChecked(token: string, uid: number, code?: unknown): PhoneCheck | null
  endPhoneCheck(token: string): void
}

const COST = { N: 16384, r: 8, p: 1 }

function hashOf(password: string): Hash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, 32, COST).toString('hex') }
}

function matches(stored: Hash | null, password: unknown): boolean {
  if (!stored || typeof password !== 'string' || password === '') return false
  const expected = Buffer.from(stored.hash, 'hex')
  const actual = scryptSync(password, stored.salt, expected.length, COST)
  return timingSafeEqual(expected, actual)
}

const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('')

const states = new WeakMap<Mall, Accounts>()

export function accountsOf(mall: Mall): Accounts {
  let accounts = states.get(mall)
  if (!accounts) {
    accounts = createAccounts(mall)
    states.set(mall, accounts)
  }
  return accounts
}

function createAccounts(mall: Mall): Accounts {
  const credentials = () => mall.fixture<Credential[]>('credentials')
  const credential = (uid: number): Credential => {
    let found = credentials().find((c) => c.uid === uid)
    if (!found) {
      found = { uid, password: null }
      credentials().push(found)
    }
    return found
  }
  const codes = new Map<string, SentCode>()
  const captchas = new Map<string, number>()
  let lastCaptcha: string | null = null
  const failed = new Map<string, number>()
  const checks = new Map<string, PhoneCheck>()
  const live = (target: string): SentCode | null => {
    const sent = codes.get(target)
    return sent && sent.expires > Date.now() ? sent : null
  }
  return {
    setPassword(uid, password) {
      credential(uid).password = hashOf(password)
    },
    passwordMatches(uid, password) {
      return matches(credentials().find((c) => c.uid === uid)?.password ?? null, password)
    },
    sendCode(target, type) {
      const now = Date.now()
      const last = codes.get(target)
      if (last && now - last.sentAt < RESEND_MS) return null
      const code = digits(6)
      codes.set(target, { code, type, sentAt: now, expires: now + CODE_LIFETIME_MS })
      return code
    },
    codeMatches(target, code) {
      const sent = live(target)
      return !!sent && typeof code === 'string' && code === sent.code
    },
    takeCode(target, code) {
      if (!this.codeMatches(target, code)) return false
      // the send limit still counts from the send
      const sent = codes.get(target)!
      codes.set(target, { ...sent, code: '', expires: 0 })
      return true
    },
    peekCode(target) {
      return live(target)?.code || null
    },
    allowResend(target) {
      const sent = codes.get(target)
      if (sent) codes.set(target, { ...sent, sentAt: 0 })
    },
    newCaptcha() {
      const code = digits(4)
      captchas.set(code, Date.now() + CAPTCHA_LIFETIME_MS)
      lastCaptcha = code
      return code
    },
    takeCaptcha(code) {
      if (typeof code !== 'string' && typeof code !== 'number') return false
      const text = String(code)
      const until = captchas.get(text)
      if (until === undefined || until < Date.now()) return false
      captchas.delete(text)
      return true
    },
    lastCaptcha: () => lastCaptcha,
    failures: (account) => failed.get(account.toLowerCase()) ?? 0,
    fail(account) {
      const key = account.toLowerCase()
      failed.set(key, (failed.get(key) ?? 0) + 1)
    },
    clearFailures(account) {
      failed.delete(account.toLowerCase())
    },
    markPhoneChecked(token, check) {
      checks.set(token, { ...check, until: Date.now() + CHECK_LIFETIME_MS })
    },
    phoneChecked(token, uid, code) {
      const check = token ? checks.get(token) : undefined
      if (!check || check.uid !== uid || check.until < Date.now()) return null
      if (code !== undefined && code !== check.code) return null
      return check
    },
    endPhoneCheck(token) {
      checks.delete(token)
    },
  }
}

/** A member record as routes may answer it: no password or pay password of any form. */
export function publicMember(member: Member): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...member }
  for (const field of SECRET_FIELDS) delete copy[field]
  return copy
}

/** The registration rule of new login passwords. */
export function passwordAllowed(password: unknown): password is string {
  return (
    typeof password === 'string' &&
    password.length >= 8 &&
    /[a-z]/.test(password) &&
    /\d/.test(password) &&
    /[A-Z]|[^A-Za-z0-9]/.test(password) &&
    !/\s/.test(password)
  )
}

/** The pay-password rule for the mall's length setting. */
export function payPasswordAllowed(password: unknown, ppl: unknown): password is string {
  if (typeof password !== 'string' || !/^[\x21-\x7e]+$/.test(password)) return false
  const n = Number(ppl)
  if (n === 6 || n === 9) return password.length === n
  return password.length >= 9 && password.length <= 20
}

export const MAINLAND_MOBILE = /^1\d{10}$/
