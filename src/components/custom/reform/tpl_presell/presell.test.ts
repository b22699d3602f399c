/*
 * Checks how a presell row's amounts become display texts for each look, and which picture the
 * card ends up with.
 */
import { describe, expect, it } from 'vitest'
import { presellRow } from './presell'

const ON = { show_front_price: '1', show_final_price: '1', show_price: '1', show_presell_sales: '1' }
const ROW = {
  goods_id: 25,
  goods_name: '轻量缓震 跑步鞋',
  pic_cover: 'https://img.example.com/shoe.png',
  activity_pic: 'https://img.example.com/shoe-wide.png',
  price: '299.00',
  firstmoney: '50',
  finalmoney: '219.1',
  allmoney: '269.10',
  buy_num: 86,
}

describe('presell rows', () => {
  // In the last case the other switches are missing, and a missing switch counts as off just like
  // '0'. Look 1 takes the wide activity picture, the others the cover.
  it.each([
    ['look 1', ON, 1, ['¥50', '全款¥269.10', '尾款¥219.10', '已定86件', ROW.activity_pic]],
    ['look 3 has no sales', ON, 3, ['¥50', '全款¥269.10', '尾款¥219.10', '', ROW.pic_cover]],
    ['switches off', { show_front_price: '0' }, 2, ['', '', '', '', ROW.pic_cover]],
  ])('%s', (_case, params, style, [price, all, final, sales, image]) => {
    expect(presellRow(ROW, params, style)).toMatchObject({
      price_text: price,
      all_price_text: all,
      final_price_text: final,
      sales_text: sales,
      image,
    })
  })
})
