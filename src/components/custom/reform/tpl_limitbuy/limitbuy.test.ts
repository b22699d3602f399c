/*
 * Checks the pure functions behind the limited-time block, without mounting it: one server row is
 * turned into card texts under different switches and looks, then the colours and background
 * picture of each look are compared.
 */
import { describe, expect, it } from 'vitest'
import { limitbuyCountDown, limitbuyInfoBackground, limitbuyRow } from './limitbuy'

/**
 * `discount_price` has one decimal, so the expected ¥49.90 also proves the padding; `price`
 * differs, so reading the wrong field would fail.
 */
const ROW = {
  goods_id: 7,
  goods_name: '汝窑天青 品茗杯 2只装',
  pic_cover: 'https://img.example.com/cup.png',
  activity_pic: 'https://img.example.com/cup-wide.png',
  price: '69.00',
  discount_price: '49.9',
  end_time: 1767225600,
}

describe('limited-time rows', () => {
  // Switches come as strings or numbers. `end_time` is in seconds, so 1767225600 becomes
  // 1767225600000 milliseconds.
  it.each([
    [
      'look 1 with price and count-down',
      { show_price: '1', show_countdown: '1' },
      1,
      ['¥49.90', '距结束', 1767225600000, ''],
    ],
    [
      'look 3 adds the title',
      { show_price: 1, show_countdown: 1 },
      3,
      ['¥49.90', '距结束', 1767225600000, ROW.goods_name],
    ],
    ['switches off', { show_price: '0', show_countdown: '0' }, 2, ['', '', 0, '']],
  ])('%s', (_case, params, style, [price, countdown, time, title]) => {
    const row = limitbuyRow(ROW, params, style)
    expect(row).toMatchObject({
      price_text: price,
      countdown_text: countdown,
      countdown_time: time,
      title_text: title,
    })
    // the cover in every look: limited-time offers have no activity picture
    expect(row.image).toBe(ROW.pic_cover)
  })

  // The switch is on here, so the 0 comes from `msOf`, not from the switched-off branch.
  it('counts down to nothing when the end time does not read', () => {
    expect(limitbuyRow({ ...ROW, end_time: '' }, { show_countdown: '1' }, 1).countdown_time).toBe(0)
  })

  // Look 3 has no information box picture, hence the empty path.
  it.each([
    [1, '#2072f4', 'https://mall.example.com/images/style/limitbuy-style-1-bg.png'],
    [2, '#f63e23', 'https://mall.example.com/images/style/limitbuy-style-2-bg.png'],
    [3, '#f44', ''],
  ])('look %i counts down in %s on white, over %j', (style, color, picture) => {
    expect(limitbuyCountDown(style)).toEqual({ background: '#ffffff', color })
    expect(limitbuyInfoBackground('https://mall.example.com/images/', style)).toBe(picture)
  })
})
