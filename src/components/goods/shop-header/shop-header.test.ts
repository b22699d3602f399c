/*
 * Checks the header's pure helpers with plain records, without mounting anything. The look number
 * from styleType decides the background and the star colour, while the button, score and
 * qualification helpers read the shop record. splitShopLayout supplies the item the look is read
 * from, so its fallback head is also a case of the style table.
 */
import { describe, expect, it } from 'vitest'
import {
  backgroundImage,
  headerButtons,
  qualificationImages,
  qualificationRecord,
  shopScore,
  splitShopLayout,
  starColour,
  storeLink,
  styleType,
} from './shop-header'

const BASE = 'https://mall.test/public/app/images/'

describe('the shop header', () => {
  // Missing params and params without a styletype differ: the first gives look 1, the second look
  // 0. The empty head of a layout without a header has params, so it falls in the second group.
  it.each([
    ['style 4', { params: { styletype: '4' }, style: {} }, 4],
    ['style 0', { params: { styletype: '0' }, style: {} }, 0],
    ['no styletype', { params: { shownum: 1 }, style: {} }, 0],
    ['no params', { id: 'shop_head', style: {} }, 1],
    ['no item', undefined, 1],
    ['the empty item of a layout without a header', { params: {}, style: {} }, 0],
  ])('%s gives the style type %i', (_name, item, type) => {
    expect(styleType(item)).toBe(type)
  })

  // An own picture wins even in look 0, which has no static picture to fall back on.
  it.each([
    [{ style: { backgroundimage: '/own.png' } }, 0, '/own.png'],
    [{ style: { backgroundimage: '/own.png' } }, 3, '/own.png'],
    [{ style: {} }, 1, `${BASE}style/shop-head-01.jpg`],
    [{ style: {} }, 6, `${BASE}style/shop-head-06.jpg`],
    [{ style: {} }, 0, ''],
  ])('%o in style %i has the background %s', (item, type, image) => {
    expect(backgroundImage(item, type, BASE)).toBe(image)
  })

  it('colours the stars by style and reads a missing score as 0', () => {
    expect([1, 2, 3, 4, 5, 6].map(starColour)).toEqual(['#f44', '#043f8d', '#fff', '#fff', '#f44', '#f44'])
    expect(shopScore({ evaluate: { comprehensive: '4.6' } })).toBe('4.6')
    expect(shopScore({ shop_name: 'x' })).toBe(0)
  })

  it('offers customer service only with a seller code, and the stores only for a shop that has them', () => {
    expect(headerButtons(7, '').map((b) => b.text)).toEqual(['搜索', '全部商品'])
    const buttons = headerButtons(7, 'shop7')
    // The shop id goes in as the number 7 and comes out as the string '7', as query values are
    // strings.
    expect(buttons.map((b) => [b.text, b.to])).toEqual([
      ['搜索', { path: '/packages/mall/search', query: { type: 'goods', shop_id: '7' } }],
      ['全部商品', { path: '/pages/goods/list', query: { shop_id: '7' } }],
      ['联系客服', { path: '/packages/message/chat', query: { seller_code: 'shop7' } }],
    ])
    expect(storeLink({ has_store: 1 }, 7)).toEqual({
      text: '门店列表',
      to: { path: '/pages/store/list', query: { shop_id: '7' } },
    })
    expect(storeLink({ has_store: 0 }, 7)).toBeNull()
  })

  it('shows the qualification pictures in field order, the missing ones left out', () => {
    // The input is deliberately out of field order. Three of the seven fields are filled, which
    // leaves four empty strings, and the images still come out as a, d, g.
    const record = qualificationRecord({
      other_number_electronic4: '/g.png',
      business_licence_number_electronic: '/a.png',
      other_number_electronic1: '/d.png',
    })
    expect(Object.values(record).filter((v) => v === '')).toHaveLength(4)
    expect(qualificationImages(record)).toEqual(['/a.png', '/d.png', '/g.png'])
    expect(qualificationImages(qualificationRecord(null))).toEqual([])
  })

  it('takes the last shop_head out of the layout and keeps every other item under its key', () => {
    const { head, items } = splitShopLayout({
      M1: { id: 'shop_head', params: { styletype: '1' } },
      M2: { id: 'banner' },
      M3: { id: 'shop_head', params: { styletype: '4' } },
      M4: { id: 'goods' },
    })
    // M3 replaces M1 as the head, and M1 does not return to the items: both shop_head entries
    // leave the layout.
    expect(head.params).toEqual({ styletype: '4' })
    expect(Object.keys(items)).toEqual(['M2', 'M4'])
    expect(splitShopLayout({ M2: { id: 'banner' } }).head).toEqual({ params: {}, style: {} })
  })
})
