/*
 * Checks the pure helpers behind the group detail page: member pictures, progress bar, membership,
 * reward wording, request body and diagram texts. They take loosely typed server values, so
 * numbers, numeric texts and missing fields appear side by side.
 */
import { describe, expect, it } from 'vitest'
import { joined, processTexts, progressWidth, recordBody, rewardText, shownMembers } from './detail'

const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: i + 1, user_headimg: `a${i}.png` }))

describe('lucky group detail', () => {
  it.each([
    [6, 6, false],
    [7, 7, true],
    [12, 7, true],
  ])('%i members show %i pictures, more-mark %s', (count, shown, more) => {
    const result = shownMembers(members(count))
    expect([result.shown.length, result.more]).toEqual([shown, more])
  })

  it.each([
    [1, 3, `${(1 / 3) * 100}%`],
    ['6', '12', '50%'],
    [2, 0, '0%'],
    [2, undefined, '0%'],
  ])('%s of %s fills %s', (now, size, width) => {
    // The expected third repeats the helper's own arithmetic because the width is not rounded; a
    // size of 0 or undefined gives 0% instead of a division.
    expect(progressWidth(now, size)).toBe(width)
  })

  it.each([
    [{ uid: 3, users: members(4) }, true],
    [{ uid: '3', users: members(4) }, true],
    [{ uid: 9, users: members(4) }, false],
    [{ uid: '', users: [{ uid: '' }] }, false],
  ])('viewer among the members of %j: %s', (record, inside) => {
    // The members made here have uids 1 to 4. An empty viewer uid is refused before the
    // comparison, so it doesn't match a member whose uid is empty too.
    expect(joined(record)).toBe(inside)
  })

  it.each([
    [1, '微信零钱'],
    [2, '账户余额'],
    [undefined, '账户余额'],
  ])('reward type %s names %s', (type, words) => {
    expect(rewardText(type)).toContain(words)
  })

  it('sends only the order keys the query has and words the diagram', () => {
    expect(recordBody({ order_id: '8012' })).toEqual({ order_id: '8012' })
    expect(recordBody({ out_trade_no: 'A', order_id: '1', x: 2 })).toEqual({
      out_trade_no: 'A',
      order_id: '1',
    })
    expect(processTexts({ win_num: 2, loser_num: 10, group_num: 12 })).toEqual({
      win: '2份拼中',
      lose: '10份拼不中',
      full: '满12份成团',
    })
  })
})
