/*
 * Checks which entry a key ends up under as the app name changes, and that values come back with
 * their type. The name getter is module state that outlives a test, so it is unbound after each
 * one, and the storage is emptied before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import settings from '@/config'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit/storage'
import { bindStorageAppName, storage, storageKey } from './storage'

beforeEach(() => {
  clearStorageSync()
})
afterEach(() => {
  bindStorageAppName(null)
})

describe('storage keys', () => {
  it('use NAME and "_" until the store binds its app name, the app name after', () => {
    // The literal keys below are built from this name, so a changed setting fails here first.
    expect(settings.NAME).toBe('shopkelvo')
    storage.set('token', 'early')
    expect(getStorageSync('SHOPKELVO_TOKEN')).toBe('early')
    bindStorageAppName(() => 'shopkelvo')
    // Binding the name moves no data: the early value stays under "SHOPKELVO_TOKEN" while reads
    // now look under "SHOPKELVOTOKEN".
    expect(storage.get('token')).toBe('')
    storage.set('token', 'late')
    expect(getStorageSync('SHOPKELVOTOKEN')).toBe('late')
    expect(getStorageSync('SHOPKELVO_TOKEN')).toBe('early')
  })

  it.each([
    ['an empty app name', () => ''],
    ['no app name', () => undefined],
    [
      'a store still being built',
      () => {
        // A throwing getter must not reach the caller; the prefix treats it like a missing name.
        throw new Error('not yet')
      },
    ],
  ])('fall back to NAME and "_" for %s', (_name, getter) => {
    bindStorageAppName(getter)
    expect(storageKey('history_key_1')).toBe('SHOPKELVO_HISTORY_KEY_1')
  })

  it('follow the current app name on every call, upper-cased as a whole', () => {
    let name = 'shopkelvo'
    bindStorageAppName(() => name)
    storage.set('token', 'a')
    expect(storage.get('TOKEN')).toBe('a')
    expect(storage.get('Token')).toBe('a')
    // The getter closes over `name`, so this assignment alone switches the prefix. The token
    // written as "SHOPKELVOTOKEN" is then out of reach under "SHOPQMTTOKEN".
    name = 'shopQmt'
    expect(storageKey('sceneCode')).toBe('SHOPQMTSCENECODE')
    expect(storage.get('token')).toBe('')
  })
})

describe('storage values', () => {
  beforeEach(() => {
    bindStorageAppName(() => 'shopkelvo')
  })

  it.each([
    ['a text', 'abc'],
    ['a number', 1620000000000],
    ['zero', 0],
    ['a record', { a: 1, b: ['x'] }],
    ['a list', ['鞋', '包']],
  ])('read back %s with its type', (_name, value) => {
    storage.set('v', value)
    // Zero is the telling row: it must come back as 0, not as the empty text that marks a missing
    // entry.
    expect(storage.get('v')).toEqual(value)
  })

  it('read the empty text for a key never written or removed, and removing twice is no error', () => {
    expect(storage.get('never')).toBe('')
    storage.set('adv_date_now', 1)
    storage.remove('adv_date_now')
    storage.remove('adv_date_now')
    expect(storage.get('adv_date_now')).toBe('')
  })

  it('leave keys written without the prefix alone', () => {
    setStorageSync('wxKfUrl', 'https://kf.test')
    // This removes "SHOPKELVOWXKFURL", which does not exist, so the raw key survives.
    storage.remove('wxKfUrl')
    expect(getStorageSync('wxKfUrl')).toBe('https://kf.test')
  })
})
