/*
 * Checks the key-value storage against the localStorage of the test environment, and then against
 * one that refuses. Values travel as JSON text through the synchronous functions, and the promise
 * forms wrap the same paths with an `errMsg`. The refusal tests make `setItem` or the
 * `localStorage` getter throw, so values land in the module's memory map, which is read before
 * localStorage. Both places outlive a test, so each test starts by clearing them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

beforeEach(() => {
  clearStorageSync()
})

describe('storage: values', () => {
  // The pairs that look alike are the point: the text '123' is kept as "123" with its quotes and
  // so does not come back as a number, and a stored null is the text `null`, which differs from a
  // key that holds nothing.
  it.each([
    ['a text', 'abc'],
    ['the empty text', ''],
    ['a text of digits', '123'],
    ['a text of JSON', '{"a":1}'],
    ['zero', 0],
    ['a number', 12.5],
    ['false', false],
    ['null', null],
    ['a record', { a: [1, { b: 'c' }], d: '中文' }],
    ['a list', [1, '2', null]],
  ])('%s reads back as it was written', (_name, value) => {
    setStorageSync('SHOPKELVOKEY', value)
    expect(getStorageSync('SHOPKELVOKEY')).toEqual(value)
    // and so does a new read of what localStorage holds
    expect(JSON.parse(localStorage.getItem('SHOPKELVOKEY')!)).toEqual(value)
  })

  it('a missing or removed key reads as the empty text; undefined removes', () => {
    expect(getStorageSync('token')).toBe('')
    setStorageSync('token', 't1')
    // JSON.stringify gives undefined for undefined, and setStorageSync takes that as a removal
    // instead of writing a text.
    setStorageSync('token', undefined)
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
    setStorageSync('token', 't2')
    removeStorageSync('token')
    // Removing a key that is already gone is allowed and changes nothing.
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })

  it('keys are used exactly as given', () => {
    setStorageSync('Token', 'a')
    setStorageSync('TOKEN', 'b')
    expect(getStorageSync('Token')).toBe('a')
    expect(getStorageSync('TOKEN')).toBe('b')
    expect(getStorageSync('token')).toBe('')
  })

  it('reads a value written by something else that is no JSON as its raw text', () => {
    // Written past the module, so the text has no JSON quotes; parsing throws and decode hands
    // back the text itself.
    localStorage.setItem('wxKfUrl', 'https://kf.test/chat?a=1')
    expect(getStorageSync('wxKfUrl')).toBe('https://kf.test/chat?a=1')
  })

  it('reports the keys, the size in KB and the limit', () => {
    setStorageSync('a', 1)
    setStorageSync('big', 'x'.repeat(2048))
    // The sum is 2055 characters, or 4110 bytes, which is about 4.01 KB and is rounded up to 5.
    const info = getStorageInfoSync()
    // Sorted because localStorage does not promise an order for its keys.
    expect(info.keys.sort()).toEqual(['a', 'big'])
    // ("a" "1") + ("big" + 2050 characters of JSON text), two bytes each
    expect(info.currentSize).toBe(Math.ceil(((1 + 1 + 3 + 2050) * 2) / 1024))
    expect(info.limitSize).toBe(5120)
  })
})

describe('storage: the promise forms', () => {
  it('get fulfils with the data, or rejects "getStorage:fail data not found"', async () => {
    await expect(setStorage({ key: 'history_key_goods', data: ['茶', '米'] })).resolves.toEqual({
      errMsg: 'setStorage:ok',
    })
    await expect(getStorage({ key: 'history_key_goods' })).resolves.toEqual({
      errMsg: 'getStorage:ok',
      data: ['茶', '米'],
    })
    await removeStorage({ key: 'history_key_goods' })
    await expect(getStorage({ key: 'history_key_goods' })).rejects.toEqual({
      errMsg: 'getStorage:fail data not found',
      reason: 'not found',
    })
    // The empty text is stored as two quote characters, so getStorage finds the key and fulfils.
    // getStorageSync cannot tell this case from a missing key, as it answers '' for both.
    setStorageSync('empty', '')
    await expect(getStorage({ key: 'empty' })).resolves.toMatchObject({ data: '' })
    await clearStorage()
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('set rejects a value JSON cannot write, and keeps the old value', async () => {
    setStorageSync('loop', 'old')
    const loop: Record<string, unknown> = {}
    loop.self = loop
    // JSON.stringify throws before anything is written, which is why the old value survives. The
    // rest of the message comes from the JavaScript engine, so only its start is compared.
    await expect(setStorage({ key: 'loop', data: loop })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^setStorage:fail /),
    })
    expect(getStorageSync('loop')).toBe('old')
  })
})

describe('storage: where the browser refuses it', () => {
  it('keeps a value the quota refuses in memory, and writes through again once there is room', () => {
    setStorageSync('adv_date_now', 1)
    // The spy sits on the prototype, where localStorage finds its `setItem`; reading and removing
    // keep working.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // localStorage still holds 1 while memory now holds 2, and the read below must give the memory
    // copy.
    setStorageSync('adv_date_now', 2)
    setStorageSync('sceneCode', 'abc')
    expect(getStorageSync('adv_date_now')).toBe(2)
    expect(getStorageSync('sceneCode')).toBe('abc')
    // `adv_date_now` lives in both places but is listed once, because allKeys adds only memory
    // keys it has not met yet.
    expect(getStorageInfoSync().keys.sort()).toEqual(['adv_date_now', 'sceneCode'])

    setItem.mockRestore()
    // A write that succeeds also drops the key's memory copy; otherwise the old 'abc' would keep
    // hiding 'def'.
    setStorageSync('sceneCode', 'def')
    expect(localStorage.getItem('sceneCode')).toBe('"def"')
    // Has to remove the 2 in memory and the 1 in localStorage, or the older value would show up
    // again.
    removeStorageSync('adv_date_now')
    expect(getStorageSync('adv_date_now')).toBe('')
  })

  it('works from memory alone where localStorage cannot even be read', () => {
    // Here the getter itself throws, so not even a read gets as far as a Storage object.
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(() => localStorage).toThrow('denied')
    expect(getStorageSync('token')).toBe('')
    setStorageSync('token', 'tk')
    // A falsy value on purpose: 0 must read back as 0 and not as the '' of a missing key.
    setStorageSync('bind_mobile', 0)
    expect(getStorageSync('token')).toBe('tk')
    expect(getStorageSync('bind_mobile')).toBe(0)
    // No sorting is needed, as the keys come from a Map, which keeps the order they were added in.
    expect(getStorageInfoSync().keys).toEqual(['token', 'bind_mobile'])
    clearStorageSync()
    expect(getStorageSync('token')).toBe('')
  })
})
