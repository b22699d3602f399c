/*
 * Checks how query texts are written and read and how image addresses are completed. Most groups
 * are tables of input and result that need no set-up. Only the image addresses depend on shared
 * state, the bound store, so that group alone unbinds it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import settings from '@/config'
import { bindBasicState } from './basic'
import { addImgSrcDomain, decodeUriParams, encodeUriParams, formatURLQuery, getUriParam } from './query'

describe('encodeUriParams', () => {
  it.each([
    [{ a: undefined, b: null, c: 0 }, 'a=&b=&c=0'],
    [{ id: 12, name: '张三', url: 'https://x.test/?a=1&b=2' }, 'id=12&name=张三&url=https://x.test/?a=1&b=2'],
    [{ flag: false }, 'flag=false'],
    [{}, ''],
  ])('%j gives %s', (record, text) => {
    expect(encodeUriParams(record)).toBe(text)
  })
})

describe('decodeUriParams', () => {
  // In "a=1&b=2" the first pair is lost because no "?" or "&" stands before it. In "?a=b=c" the
  // value ends at the second "=", and "=c" starts no pair.
  it.each([
    ['a=1&b=2', { b: '2' }],
    ['?a=&b=2', { b: '2' }],
    ['?a=b=c', { a: 'b' }],
    ['?a=b=c&d=1', { a: 'b', d: '1' }],
    ['/pages/x?id=1&id=2', { id: '2' }],
    ['?flag&id=3', { id: '3' }],
    ['?name=%E5%BC%A0%E4%B8%89&q=a+b', { name: '张三', q: 'a+b' }],
    ['?rate=100%&ok=1', { rate: '100%', ok: '1' }],
    ['?a=1?b=2', { a: '1', b: '2' }],
    ['', {}],
    ['plain', {}],
  ])('%j gives %j', (text, record) => {
    expect(decodeUriParams(text)).toEqual(record)
  })

  it('keeps a "__proto__" key as an ordinary field', () => {
    const record = decodeUriParams('?__proto__=x&a=1')
    // Plain assignment to "__proto__" would reach the prototype setter, which ignores a text, and
    // the field would vanish.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
    expect(Object.keys(record)).toEqual(['__proto__', 'a'])
  })
})

describe('formatURLQuery', () => {
  it.each([
    '?',
    ' ? ',
    '?undefined',
    '?null',
    '?[object Object]',
    '?query={}',
    '?query=%7B%7D',
    'query=%7B%7D',
    '%7B%7D',
  ])('%j is an empty query', (text) => {
    expect(formatURLQuery(text)).toBe('')
  })

  it.each(['?a=1', ' ?a=1 ', '?query={"a":1}', ''])('%j stays as it is', (text) => {
    // Blanks are trimmed only for the comparison, so " ?a=1 " comes back with them.
    expect(formatURLQuery(text)).toBe(text)
  })

  it('leaves no lone "?" behind an empty record', () => {
    expect(formatURLQuery(`?${encodeUriParams({})}`)).toBe('')
  })
})

describe('getUriParam', () => {
  // The first of two equal names wins here, unlike in decodeUriParams. "/a?x=1?k=2" is cut at each
  // "?", and only "x=1" is searched, hence false.
  it.each([
    ['https://x.test/anti?anti_code=AB12&x=1', 'anti_code', 'AB12'],
    ['https://x.test/anti?x=1&anti_code=A%20B', 'anti_code', 'A%20B'],
    ['/a?k=1=2', 'k', '1'],
    ['/a?k=1&k=2', 'k', '1'],
    ['/a?k=', 'k', ''],
    ['/a?k&j=1', 'k', undefined],
    ['/a?x=1?k=2', 'k', false],
    ['/a?x=1', 'k', false],
    ['/a?', 'k', false],
    ['/a', 'k', false],
  ])('%s, %s gives %j', (url, name, value) => {
    expect(getUriParam(url, name)).toBe(value)
  })
})

describe('addImgSrcDomain', () => {
  afterEach(() => {
    bindBasicState(null)
  })

  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['/upload/a.png', 'https://mall.test/upload/a.png'],
    ['upload/a.png', 'https://mall.test/upload/a.png'],
    ['', 'https://mall.test/'],
    [null, ''],
    [12, ''],
    [undefined, ''],
  ])('%j gives %j', (src, url) => {
    bindBasicState(() => ({ domain: 'https://mall.test' }))
    expect(addImgSrcDomain(src)).toBe(url)
  })

  it('reads the server origin on every call, the settings until the store is bound', () => {
    expect(addImgSrcDomain('/a.png')).toBe(`${settings.DOMAIN}/a.png`)
    // The bound function reads this variable at each call, so the reassignment below shows that no
    // origin is cached.
    let domain = 'https://one.test'
    bindBasicState(() => ({ domain }))
    expect(addImgSrcDomain('/a.png')).toBe('https://one.test/a.png')
    domain = 'https://two.test'
    expect(addImgSrcDomain('/a.png')).toBe('https://two.test/a.png')
  })
})
