import { describe, expect, it, vi } from 'vitest'
import { Prompt } from '@/common/prompt'
import { autoPass } from './auto-pass'
import { validPassword } from './validate'

describe('autoPass', () => {
  it('draws 8 characters of [A-Za-z0-9_] that pass the registration rule', () => {
    const toast = vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
    const random = vi.spyOn(Math, 'random')
    const seen = new Set<string>()
    for (let i = 0; i < 500; i++) {
      const password = autoPass()
      expect(password).toMatch(/^[A-Za-z0-9_]{8}$/)
      expect(validPassword(password)).toBe(true)
      seen.add(password)
    }
    expect(seen.size).toBe(500)
    expect(toast).not.toHaveBeenCalled()
    expect(random).not.toHaveBeenCalled()
  })

  it('takes every draw from the source it is given, redrawing words that would skew the choice', () => {
    // a source that always answers the top word: it would be rejected forever, so feed 0 after it
    const words = [2 ** 32 - 1, 0]
    let calls = 0
    const source = vi.fn((out: Uint32Array) => {
      out[0] = words[Math.min(calls++, 1)]!
      return out
    })
    const password = autoPass(source)
    // lower "a", digit "0", upper "A", then "a"s; the shuffle with all zero draws rotates them
    expect(password).toHaveLength(8)
    expect([...password].sort().join('')).toBe('0Aaaaaaa')
    expect(source.mock.calls.length).toBeGreaterThanOrEqual(8 + 7)
  })

  it('uses the secure source by default', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues')
    autoPass()
    expect(spy).toHaveBeenCalled()
  })
})
