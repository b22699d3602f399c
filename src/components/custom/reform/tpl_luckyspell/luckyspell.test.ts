/*
 * Checks how a lucky group row from the server gains its display fields: prices, joiner pictures,
 * progress and texts. One full row is the base, and the edge cases override single fields of it.
 */
import { describe, expect, it } from 'vitest'
import { groupPercent, luckyspellImages, luckyspellRow } from './luckyspell'

/**
 * The price of 399.00 is never shown: it only decides whether the market price appears, while the
 * displayed price is group_price. The activity picture is present to prove that the cover is used
 * regardless.
 */
const ROW = {
  goods_id: 27,
  goods_name: '主动降噪 蓝牙耳机',
  pic_cover: 'https://img.example.com/buds.png',
  activity_pic: 'https://img.example.com/buds-wide.png',
  price: '399.00',
  group_price: '9.9',
  market_price: '599',
  now_num: 3,
  group_num: 9,
  win_num: 1,
  text: '5元红包',
  user: [{ user_img: 'https://img.example.com/u1.png' }],
}

describe('lucky group rows', () => {
  it('shows both prices, the group, the reward and the cover', () => {
    expect(luckyspellRow(ROW)).toMatchObject({
      image: ROW.pic_cover,
      price_text: '¥9.90',
      market_price_text: '¥599',
      avatars: ['https://img.example.com/u1.png'],
      percent: 33.33,
      percent_text: '33.33%',
      group_text: '9人拼团，1人拼中',
      reward_text: '未拼中立得5元红包',
    })
  })

  it.each([
    ['a price at the market price hides it', { price: '599.00' }, 'market_price_text', ''],
    ['absent counts read 0', { group_num: undefined, win_num: '' }, 'group_text', '0人拼团，0人拼中'],
    ['no reward, no reward text', { text: '' }, 'reward_text', ''],
  ])('%s', (_case, change, field, text) => {
    // 599.00 and 599 are compared as numbers, so they count as equal and the market price is
    // hidden.
    expect(luckyspellRow({ ...ROW, ...change })[field]).toBe(text)
  })

  it.each([
    [3, 9, '33.33'],
    [1, 8, '12.50'],
    [2, 3, '66.67'],
    [9, 9, '100.00'],
    ['4', '6', '66.67'],
    [3, 0, '0.00'],
    [3, undefined, '0.00'],
    [undefined, 5, '0.00'],
  ])('%j of %j is %s%', (now, total, percent) => {
    // Numeric strings work like numbers: "4" of "6" gives 400 / 6, rounded to 66.67. A zero or
    // missing size returns 0.00 before the division.
    expect(groupPercent(now, total)).toBe(percent)
  })

  it('names the band, footer and red-envelope pictures', () => {
    // The base path must end with a slash, because file names are appended directly.
    expect(luckyspellImages('https://mall.example.com/images/')).toEqual({
      band: 'https://mall.example.com/images/style/luckyspell-bg-1.png',
      footer: 'https://mall.example.com/images/style/luckyspell-bg-2.png',
      hongbao: 'https://mall.example.com/images/hongbao.png',
    })
  })
})
