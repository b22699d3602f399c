/*
 * Checks that the token and the bound-mobile flag are stored under the app's prefixed keys and
 * read back as the empty text when absent or of the wrong kind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bindStorageAppName, storage, storageKey } from '@/common/storage'
import { clearStorageSync, getStorageSync } from '@/kit/storage'
import { GET_BINDMOBILE, GET_TOKEN, REMOVE_BINDMOBILE, REMOVE_TOKEN, SET_BINDMOBILE, SET_TOKEN } from './auth'

beforeEach(() => {
  clearStorageSync()
  bindStorageAppName(() => 'shopkelvo')
})
afterEach(() => {
  bindStorageAppName(null)
})

describe('token persistence', () => {
  it('keeps the token under the prefixed key until it is removed', () => {
    expect(GET_TOKEN()).toBe('')
    SET_TOKEN('tok-123')
    expect(getStorageSync('SHOPKELVOTOKEN')).toBe('tok-123')
    expect(GET_TOKEN()).toBe('tok-123')
    REMOVE_TOKEN()
    expect(GET_TOKEN()).toBe('')
  })

  // Zero is a real flag value and must stay distinct from the empty text that means "not stored".
  it.each([1, 0])('keeps the bound-mobile flag %d', (flag) => {
    expect(GET_BINDMOBILE()).toBe('')
    SET_BINDMOBILE(flag)
    expect(getStorageSync(storageKey('bind_mobile'))).toBe(flag)
    expect(GET_BINDMOBILE()).toBe(flag)
    REMOVE_BINDMOBILE()
    expect(GET_BINDMOBILE()).toBe('')
  })

  // Writing through `storage` bypasses the setters, which is how a record lands under the token
  // key and a text under the flag's.
  it('reads no token or flag from a value of another kind', () => {
    storage.set('token', { a: 1 })
    storage.set('bind_mobile', 'yes')
    expect([GET_TOKEN(), GET_BINDMOBILE()]).toEqual(['', ''])
  })
})
