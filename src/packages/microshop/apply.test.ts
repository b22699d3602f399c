/*
 * Covers the package application from its entry mode to the order it hands over. The first group
 * follows a mode through its texts, its early stop and the page header; the second follows a
 * package from the goods detail answer through the chosen sku to the confirmation target. The
 * functions share no changing state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { MODES, confirmTarget, headerOf, modeOf, packageRecord, recordStop, specText } from './apply'
import type { ActiveInfo } from '@/components/qv/sku/types'

describe('the application modes', () => {
  // The order type does not follow the mode number: mode 1 sends 4 and mode 2 sends 3. An unknown
  // type such as '9' falls back to opening.
  it.each([
    [undefined, 0, '申请店主', '立即开店', 2],
    ['1', 1, '升级店主', '立即升级', 4],
    [2, 2, '续费店主', '立即续费', 3],
    ['9', 0, '申请店主', '立即开店', 2],
  ])('type %s is mode %i', (type, mode, title, button, orderType) => {
    expect(modeOf(type)).toBe(mode)
    expect(MODES[modeOf(type)]).toMatchObject({ title, button, orderType })
  })

  it.each([
    [0, { isshopkeeper: 2 }, '您已经是店主'],
    [0, { isshopkeeper: 0 }, undefined],
    [2, { isshopkeeper: 2, is_default_shopkeeper: true }, '您不能续费'],
    [2, { isshopkeeper: 2, is_default_shopkeeper: false }, undefined],
    // an upgrade stops only on the empty level list the server answers
    [1, { isshopkeeper: 2, is_default_shopkeeper: true }, undefined],
  ] as const)('mode %i with %o stops with %s', (mode, info, stop) => {
    expect(recordStop(mode, info)).toBe(stop)
  })

  it("heads the page with the member and the mode's line", () => {
    // shopkeeper_id is filled from the member's uid, and the label comes from the mode table, not
    // from the record.
    expect(headerOf(1, { uid: 131, user_headimg: 'a.png', member_name: '禾店主', isshopkeeper: 2 })).toEqual({
      isshopkeeper: 2,
      shopkeeper_id: 131,
      avatar: 'a.png',
      title: '禾店主',
      label: '购买商品晋升相应等级',
    })
  })
})

describe('a package', () => {
  it('builds the sku panel goods from the detail answer', () => {
    const record = packageRecord({
      is_allow_buy: false,
      goods_detail: {
        goods_id: 6,
        goods_image_yun: 'y.png',
        goods_images: ['1.png', '2.png'],
        description: '<p>x</p>',
      },
    })
    expect(record).toMatchObject({ goods_image: 'y.png', is_allow_buy: false, description: '<p>x</p>' })
    expect(record?.swiperList).toEqual([{ image: '1.png' }, { image: '2.png' }])
    // A boolean is_allow_buy is kept as given; a number is not read for its truth value but
    // replaced by the default, true.
    expect(packageRecord({ is_allow_buy: 1, goods_detail: { goods_id: 1 } })?.is_allow_buy).toBe(true)
    expect(packageRecord({})).toBeUndefined()
  })

  it.each([
    [{ isHasSku: true, selectedSkuComb: null }, '请选择规格'],
    [{ isHasSku: true, selectedSkuComb: { id: 5, sku_name: '礼盒装' } }, '礼盒装'],
    [{ isHasSku: false, selectedNum: 1 }, '已选：1件'],
  ])('names the choice %o as %s', (info, text) => {
    expect(specText(info as unknown as Partial<ActiveInfo>)).toBe(text)
  })

  it('hands the confirmation one sku and the order type; an opening order names no shop', () => {
    const selection = { selectedNum: 2, selectedSkuComb: { id: 77 } }
    const open = confirmTarget(0, selection, 130)
    expect(JSON.parse(open.query.params)).toEqual({ sku_list: [{ num: 2, sku_id: 77 }], order_type: 2 })
    // The id 130 passed in is dropped because mode 0 has order type 2; the other modes send it as
    // text.
    expect(open.query.shopkeeper_id).toBe('')
    // With no selectedNum the count is NaN, which is not above 0, so one piece is ordered.
    const renew = confirmTarget(2, { selectedSkuComb: { id: 8 } }, 3)
    expect(JSON.parse(renew.query.params)).toEqual({ sku_list: [{ num: 1, sku_id: 8 }], order_type: 3 })
    expect(renew.query.shopkeeper_id).toBe('3')
    expect(confirmTarget(1, selection, 3).query.shopkeeper_id).toBe('3')
  })
})
