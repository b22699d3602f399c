/*
 * Follows a coupon's share data from the query that is sent out to the page that receives it: the
 * digest code, the query's shape, the detail and take bodies built from it, and the deadline that
 * may reload the page. Key, time and digest function are passed in, so the results are repeatable.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import {
  deadlineOf,
  pageCode,
  reloadsAtEnd,
  receiveDetailBody,
  receiveQuery,
  receiveTake,
  shareQuery,
} from './share'

const KEY = 'k3y'
/**
 * A time in milliseconds; it enters the digest and the query as its full decimal text.
 */
const NOW = 1767225600123
const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)))

describe('coupon share query', () => {
  it('digests id, time and key as decimal text in that order', () => {
    // The three parts are joined without a separator, so changing their order or number format
    // changes the code.
    expect(pageCode(101, NOW, KEY, md5Hex)).toBe(bytesToHex(md5(utf8ToBytes(`101${NOW}${KEY}`))))
    // a fixed key and time give a fixed code
    expect(pageCode(7, 1000, 'abc', md5Hex)).toBe('6a503a99b18a1b97773e40f4fd117d2b')
  })

  // Without an own coupon coupon_id stays an empty string, while one that may not be given sends
  // 0; neither carries a time or code. The text "0" is truthy in JavaScript, so it has its own
  // row.
  it.each([
    [
      'a kind without own coupon',
      { coupon_type_id: 3, is_send_friend: 1 },
      '' as const,
      { coupon_type_id: '3', coupon_id: '' },
    ],
    [
      'an own coupon that may not be given',
      { coupon_type_id: 3, is_send_friend: 0 },
      101,
      { coupon_type_id: '3', coupon_id: 0 },
    ],
    [
      'an own coupon given as "0"',
      { coupon_type_id: 3, is_send_friend: '0' },
      101,
      { coupon_type_id: '3', coupon_id: 0 },
    ],
    [
      'an own coupon to give',
      { coupon_type_id: 3, is_send_friend: 1 },
      101,
      {
        coupon_type_id: '3',
        coupon_id: 101,
        coupon_time: String(NOW),
        page_code: pageCode(101, NOW, KEY, md5Hex),
      },
    ],
  ])('%s', (_name, record, own, query) => {
    expect(shareQuery(record, own, NOW, KEY, md5Hex)).toEqual(query)
  })
})

describe('receive page query', () => {
  // A coupon_id of "0" loads like none at all, dropping the code and time, whereas "101" becomes
  // the number 101 and missing fields turn into empty strings. A null take skips the take checks.
  it.each([
    [{ coupon_type_id: '3' }, { coupon_type_id: '3' }, { coupon_type_id: 3, get_type: 6 }],
    [
      { coupon_type_id: '3', coupon_id: '0', page_code: 'x', coupon_time: '1' },
      { coupon_type_id: '3' },
      null,
    ],
    [
      { coupon_type_id: '3', coupon_id: '101', page_code: 'abc', coupon_time: '1767225600123' },
      { coupon_type_id: '3', coupon_id: 101, page_code: 'abc', coupon_time: '1767225600123' },
      { coupon_id: 101 },
    ],
    [
      { coupon_type_id: '3', coupon_id: '101' },
      { coupon_type_id: '3', coupon_id: 101, page_code: '', coupon_time: '' },
      { coupon_id: 101 },
    ],
  ])('%o loads with %o', (query, body, take) => {
    const kept = receiveQuery(query)
    expect(receiveDetailBody(kept)).toEqual(body)
    if (take) {
      // receiveQuery marks a missing coupon with an empty string; it is turned into undefined
      // here, so the take falls back to the coupon type.
      const record = { coupon_type_id: 3, coupon_id: kept.coupon_id === '' ? undefined : kept.coupon_id }
      expect(receiveTake(record).body).toEqual(take)
      expect(receiveTake(record).isGive).toBe('coupon_id' in take)
    }
  })

  // Seconds, as number or text, become milliseconds: 1767225900 gives 1767225900000. Zero, empty
  // and fractional values give 0, which means no deadline.
  it.each([
    [0, 0],
    ['', 0],
    [1767225900, 1767225900000],
    ['1767225900', 1767225900000],
    [12.5, 0],
  ])('deadline of %s is %s', (expire, ms) => {
    expect(deadlineOf(expire)).toBe(ms)
  })
})

describe('detail count-down', () => {
  // The numbers are the deadline and the one last reloaded for. Equal values, 5000 and 5000, stop
  // a second reload, while 9000 after 5000 allows one.
  it.each([
    ['a deadline ahead, not reloaded yet', 5000, false, 0, true],
    ['the same deadline after its reload', 5000, false, 5000, false],
    ['a new deadline after a reload', 9000, false, 5000, true],
    ['a deadline already past on load', 5000, true, 0, false],
    ['no deadline', 0, false, 0, false],
  ])('%s', (_name, deadline, past, reloaded, reloads) => {
    expect(reloadsAtEnd(deadline, past, reloaded)).toBe(reloads)
  })
})
