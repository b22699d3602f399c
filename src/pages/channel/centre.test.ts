/*
 * Checks the channel centre in two steps: where the record's reply leads, then which cells are
 * drawn. Replies are plain objects, so code, dealer flag and join time can be varied freely. The
 * cell cases compare order and targets, with the certificate cell depending on both the profile
 * and the add-on.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/common/utils/date'
import { channelOrderCells, channelOutcome, channelToolCells, joinDate } from './centre'

const BASE = 'https://m.example/public/app/images/'

describe('the channel centre record', () => {
  it.each([
    [{ code: 0, data: { is_channel: true } }, 'member'],
    [{ code: 0, data: null }, 'member'],
    [{ code: 1, data: { is_channel: false } }, 'apply'],
    [{ code: 1, data: {} }, 'apply'],
    [{ code: 1, data: { is_channel: 0 } }, 'apply'],
    [{ code: 1, data: { is_channel: true, to_channel_time: 0 } }, 'show'],
  ])('%j leads to %s', (reply, kind) => {
    // Code 0 wins over the data: it leads to the member centre even with `is_channel` true. With
    // code 1, a false, zero or absent flag leads to the application.
    expect(channelOutcome(reply).kind).toBe(kind)
  })

  it('shows the join time as its date, in seconds or milliseconds alike', () => {
    const seconds = 1764561600
    // The expected date is made by the same formatter instead of being written out, so the case
    // does not depend on the time zone it runs in.
    const date = formatDate(seconds * 1000, 'YYYY-MM-DD')
    expect(joinDate(seconds)).toBe(date)
    expect(joinDate(String(seconds * 1000))).toBe(date)
    expect([joinDate(0), joinDate(''), joinDate(undefined)]).toEqual(['', '', ''])
    const outcome = channelOutcome({
      code: 1,
      data: { is_channel: 1, to_channel_time: seconds, name: '老柯' },
    })
    // The record keeps its other fields, and the raw join time is replaced by the date text.
    expect(outcome).toEqual({ kind: 'show', record: { is_channel: 1, to_channel_time: date, name: '老柯' } })
  })
})

describe('the channel centre cells', () => {
  it('lists the four order kinds', () => {
    expect(channelOrderCells().map((c) => c.to)).toEqual(
      ['purchase', 'pickupgoods', 'output', 'retail'].map((t) => `/packages/channel/order/list?type=${t}`),
    )
  })

  it.each([
    [{ show_credential: true }, { credential: 1 }, true],
    [{ show_credential: true }, { credential: 0 }, false],
    [{ show_credential: false }, { credential: 1 }, false],
  ])('with %j and %j the certificate cell shows: %s', (info, addons, shown) => {
    const cells = channelToolCells(info, addons, BASE)
    expect(cells.slice(0, 6).map((c) => c.title)).toEqual([
      '云仓采购',
      '云仓提货',
      '云仓管理',
      '财务管理',
      '我的业绩',
      '我的团队',
    ])
    expect(cells[3]!.to).toBe('/packages/channel/finance')
    // The certificate comes seventh and last. The length is tested first, so the missing seventh
    // cell is not read when there are only six.
    expect(cells.length === 7 && cells[6]!.to === '/packages/channel/credential').toBe(shown)
  })
})
