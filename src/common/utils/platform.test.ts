/*
 * Checks the platform answers, the digests and the request signature. Digests are compared with
 * fixed hex values, signatures with Node's own crypto, so the expected side does not come from the
 * code under test. The signature depends on two pieces of shared state, the bound store and the
 * build's digest setting, and each test starts with both at their defaults.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import settings from '@/config'
import { getSystemInfoSync } from '@/kit/device'
import { bindBasicState } from './basic'
import { authSign, digestHex, isBrowser, isWeixin, platform, signDigest } from './platform'

// Both settings outlive a test: a store key left bound would break the next check that expects the
// key from the settings.
afterEach(() => {
  bindBasicState(null)
  vi.unstubAllEnvs()
})

describe('platform forms', () => {
  it('is the phone app and nothing else', () => {
    expect(platform()).toBe('APP')
    expect(['APP', 'H5', 'MP', 'WEIXIN', 'app'].map((name) => platform(name))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ])
    expect(isWeixin()).toBe(false)
  })

  it('tests the system platform the kit reports', () => {
    const own = getSystemInfoSync().platform
    expect(isBrowser(own)).toBe(true)
    // Picks a name that differs from the reported one, whichever platform the kit gives.
    expect(isBrowser(own === 'ios' ? 'android' : 'ios')).toBe(false)
  })
})

describe('digests', () => {
  it.each([
    ['md5', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['md5', 'abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['md5', 'message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['md5', '中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['sha256', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ] as const)('%s(%j) is %s', (digest, text, hex) => {
    expect(digestHex(text, digest)).toBe(hex)
  })
})

describe('authSign', () => {
  const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

  it('digests the key followed by the lower-cased text', () => {
    expect(authSign('memberIndex', 'Key0123456789abc')).toBe(md5('Key0123456789abcmemberindex'))
    expect(authSign('uploadImage?water_seal=AB', 'k')).toBe(md5('kuploadimage?water_seal=ab'))
    expect(authSign('', 'k')).toBe(md5('k'))
    expect(authSign('LOGIN', 'k')).toMatch(/^[0-9a-f]{32}$/)
  })

  it('lower-cases without locale rules', () => {
    // Imitates a Turkish locale, where "getInfo" would become "getınfo"; a signature made with the
    // locale-aware method would then differ from the expected one.
    const spy = vi.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
      return this.replace(/I/g, 'ı').toLowerCase()
    })
    expect(authSign('getInfo', 'k')).toBe(md5('kgetinfo'))
    spy.mockRestore()
  })

  it('takes the store key when none or an empty one is given, else the settings', () => {
    expect(authSign('login')).toBe(md5(`${settings.AUTH_KEY}login`))
    bindBasicState(() => ({ authKey: 'storeKey' }))
    expect(authSign('login')).toBe(md5('storeKeylogin'))
    expect(authSign('login', '')).toBe(md5('storeKeylogin'))
    expect(authSign('login', 'own')).toBe(md5('ownlogin'))
  })

  it('uses SHA-256 only when the build names it', () => {
    expect(signDigest()).toBe('md5')
    // Blanks and capitals around the name are tolerated; an unknown name such as "sha1" falls back
    // to MD5.
    vi.stubEnv('VITE_SIGN_DIGEST', ' SHA256 ')
    expect(signDigest()).toBe('sha256')
    expect(authSign('Login', 'k')).toBe(createHash('sha256').update('klogin').digest('hex'))
    vi.stubEnv('VITE_SIGN_DIGEST', 'sha1')
    expect(signDigest()).toBe('md5')
  })
})
