/*
 * Runs each card through both the list row and the detail text, so the two stay in agreement, then
 * checks the detail request's body.
 */
import { describe, expect, it } from 'vitest'
import { cardRow, detailBody, usedText } from './card'

describe('consumer cards', () => {
  // The first two cards differ only in state: a surplus of 0 means the last day until state 2,
  // which shows a plain 0 in grey.
  it.each([
    [{ type: 1, state: 0, surplus_num: 0 }, { label: '最后一天', num: '', tone: 'orange' }, '最后一天'],
    [{ type: 1, state: 2, surplus_num: 0 }, { label: '剩余天数', num: '0', tone: 'grey' }, '剩余0天'],
    [{ type: 1, state: 0, surplus_num: 12 }, { label: '剩余天数', num: '12', tone: 'orange' }, '剩余12天'],
    [
      { type: 2, state: 0, surplus_num: 3, count_num: 10 },
      { label: '剩余次数', num: '3', tone: 'blue' },
      '剩余3次，总数10次',
    ],
    [
      { type: 2, state: 1, surplus_num: 0, count_num: 5 },
      { label: '剩余次数', num: '0', tone: 'blue' },
      '剩余0次，总数5次',
    ],
  ])('%j', (card, row, used) => {
    expect(cardRow(card)).toEqual(row)
    expect(usedText(card)).toBe(used)
  })

  it('asks for card 0 without an id, and passes an outside card id on', () => {
    // The query's cardid becomes card_id, while its own card_id moves to wx_card_id.
    expect(detailBody({})).toEqual({ card_id: 0 })
    expect(detailBody({ cardid: '5', card_id: 'wx1' })).toEqual({ card_id: '5', wx_card_id: 'wx1' })
  })
})
