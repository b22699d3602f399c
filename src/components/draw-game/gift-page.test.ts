/*
 * Checks how the id from a gift page's link becomes the accept body and the prize list path, and
 * how an answer becomes plain text fields.
 */
import { describe, expect, it } from 'vitest'
import { giftBody, prizeListLink, readGift } from './gift-page'

describe('a gift page', () => {
  it('sends the id from the link, none without one', () => {
    expect(giftBody('3')).toEqual({ prize_id: '3' })
    expect(giftBody(undefined)).toEqual({})
    expect(giftBody('')).toEqual({})
  })

  it('shows a gift without a name by its prize name alone', () => {
    expect(readGift({ prize_pic: 'p.png', prize_name: '茶礼' })).toEqual({
      prize_pic: 'p.png',
      prize_name: '茶礼',
      name: '',
    })
    expect(readGift(null)).toEqual({ prize_pic: '', prize_name: '', name: '' })
  })

  // A missing id is treated differently here: the body drops the key, while the link keeps
  // `prize_id=` with nothing after it.
  it('leads to the prize list with the gift id, before any answer too', () => {
    expect(prizeListLink('3')).toBe('/packages/prize/list?prize_id=3')
    expect(prizeListLink(undefined)).toBe('/packages/prize/list?prize_id=')
  })
})
