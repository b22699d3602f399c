import { md5 } from '@noble/hashes/legacy.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { getSystemInfoSync } from '@/kit/device/system'
import { currentAuthKey } from './basic'

/** The app takes the phone app's forms: "APP" without a name, and true only for "APP". */
export function platform(): 'APP'
export function platform(name: string): boolean
export function platform(name?: string): 'APP' | boolean {
  return name === undefined ? 'APP' : name === 'APP'
}

/** The app never runs inside WeChat's browser. */
export function isWeixin(): false {
  return false
}

/** Whether the device's system platform, as the kit reports it ("ios", "android"), is the one named. */
export function isBrowser(name: string): boolean {
  return getSystemInfoSync().platform === name
}

export type SignDigest = 'md5' | 'sha256'

/** The digest the mall server checks signatures with: MD5 unless the build names "sha256". */
export function signDigest(): SignDigest {
  return String(import.meta.env.VITE_SIGN_DIGEST ?? '')
    .trim()
    .toLowerCase() === 'sha256'
    ? 'sha256'
    : 'md5'
}

/** Lower-case hex digest of the text's UTF-8 bytes. */
export function digestHex(text: string, digest: SignDigest): string {
  const bytes = utf8ToBytes(text)
  return bytesToHex(digest === 'sha256' ? sha256(bytes) : md5(bytes))
}

/**
 * The request signature: the digest of the key followed by the text in lower
 * case; no key (or an empty one) means the store's signing key. The text is
 * lower-cased without locale rules, as the server does: a device in a Turkish
 * locale would otherwise turn "I" into "ı" and every signature with it.
 */
export function authSign(text: string, key?: string): string {
  const signingKey = key ? key : currentAuthKey()
  return requestDigest(`${signingKey}${String(text ?? '').toLowerCase()}`)
}

/**
 * The digest the server checks, of the text's UTF-8 bytes in lower-case hex.
 * Features that make a code the server checks the way it checks a signature
 * call this one: the algorithm is the build's, so the other digest's code is
 * left out of the bundle.
 */
export function requestDigest(text: string): string {
  return digestHex(text, signDigest())
}
