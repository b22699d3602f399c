/*
 * Checks how prize codes become table rows: the action offered, the date, the page with its total,
 * the QR picture and the failure text. `codePage` builds its rows with `datePart` and
 * `codeAction`, so these two are tested alone first and then together through a page.
 */
import { describe, expect, it } from 'vitest'
import { codeAction, codePage, datePart, failureMessage, qrPicture } from './prize-codes'

describe('a prize code', () => {
  // Type 21 wins over the other fields, as number or text. Otherwise `over` 1 offers the claim
  // whatever `online` is, and `over` 2 offers it only with `online` 0, this time with `isCode` 1.
  it.each([
    [
      { type: 0, over: 1, online: 0 },
      { text: '领取红包', kind: 'claim', isCode: 0 },
    ],
    [
      { type: 0, over: 1, online: 1 },
      { text: '领取红包', kind: 'claim', isCode: 0 },
    ],
    [
      { type: 0, over: 2, online: 0 },
      { text: '领取红包', kind: 'claim', isCode: 1 },
    ],
    [
      { type: 0, over: 2, online: 1 },
      { text: '已兑换', kind: 'none' },
    ],
    [
      { type: 0, over: 3, online: 0 },
      { text: '已兑换', kind: 'none' },
    ],
    [
      { type: 0, over: 0, online: 0 },
      { text: '已兑换', kind: 'none' },
    ],
    [
      { type: 21, over: 1, online: 0 },
      { text: '查看详情', kind: 'detail' },
    ],
    [
      { type: '21', over: 2, online: 0 },
      { text: '查看详情', kind: 'detail' },
    ],
    [
      { over: '2', online: '0' },
      { text: '领取红包', kind: 'claim', isCode: 1 },
    ],
  ])('%j offers %j', (code, action) => {
    expect(codeAction(code)).toEqual(action)
  })

  it('keeps the date of the time it was won', () => {
    expect(datePart('2026-12-20 10:11:12')).toBe('2026-12-20')
    expect(datePart('2026-12-20')).toBe('2026-12-20')
    expect(datePart(undefined)).toBe('')
  })

  it('reads a page, with an absent list as none', () => {
    const page = codePage({
      data: [{ id: 1, add_time: '2026-12-20 10:11:12', title: '一等奖', pass: 'YH1', over: 1, online: 0 }],
      total_count: 14,
    })
    expect(page).toEqual({
      rows: [
        {
          id: 1,
          date: '2026-12-20',
          title: '一等奖',
          pass: 'YH1',
          action: { text: '领取红包', kind: 'claim', isCode: 0 },
        },
      ],
      total: 14,
    })
    // With no `data` key there is no list to map, which gives no rows instead of an exception.
    expect(codePage({ total_count: 0 })).toEqual({ rows: [], total: 0 })
  })

  it('shows the "no picture" image for an empty QR answer, and the failure for the modal', () => {
    expect(qrPicture('http://m/qr.svg', 'B/')).toBe('http://m/qr.svg')
    expect(qrPicture('', 'B/')).toBe('B/no-square.png')
    expect(failureMessage({ code: -1, message: '该奖品码不能线下兑换' })).toBe('该奖品码不能线下兑换')
    // An error without a usable message gets this same text as the fallback.
    expect(failureMessage({ message: '网络请求超时' })).toBe('网络请求超时')
    expect(failureMessage(undefined)).toBe('网络请求超时')
  })
})
