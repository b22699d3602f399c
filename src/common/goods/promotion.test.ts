/*
 * Follows a goods detail answer on its way to the page's blocks. The promotion is picked from the
 * answer's lists, the layout is folded into the blocks to show, the blocks are filled from the
 * answer, and the choice made in the sku panel is mirrored into some of them. Later tests build on
 * earlier steps: filled() fills the default blocks, and the mirroring starts from its result.
 * Several checks compare identity, because blocks a step has no business with have to stay the
 * same objects.
 */
import { describe, expect, it } from 'vitest'
import { defaultActiveInfo } from '@/components/qv/sku/defaults'
import {
  activePromotion,
  defaultDetailItems,
  fillDetailItems,
  foldDetailLayout,
  mirrorChoice,
  promotionOf,
  type DetailItems,
} from './promotion'

describe('promotion of a goods detail answer', () => {
  const seckill = { seckill_id: 7, seckill_status: 'going' }
  const group = { group_id: 3, record_id: 0 }
  // A list counts only when its id is set, so empty records, empty arrays and ids of 0 or "0" fall
  // through to the next kind. The limited sale is the exception in its key: limit_id 1 alone gives
  // "normal", and it takes a discount_id to count.
  it.each([
    ['no promotion lists', {}, 'normal'],
    [
      'only empty records, as the server sends them',
      { seckill_list: {}, group_list: [], presell_list: {} },
      'normal',
    ],
    ['a seckill before a group', { seckill_list: seckill, group_list: group }, 'seckill'],
    ['an id of 0 or "0" is not set', { seckill_list: { seckill_id: '0' }, group_list: group }, 'group'],
    [
      'a presell',
      { seckill_list: { seckill_id: 0 }, presell_list: { presell_id: '12', state: 2 } },
      'presell',
    ],
    ['a bargain', { bargain_list: { bargain_id: 4 } }, 'bargain'],
    ['a limited sale by its discount id', { limit_list: { limit_id: 1, discount_id: 9 } }, 'limit'],
    ['a limited sale without its discount id', { limit_list: { limit_id: 1 } }, 'normal'],
    ['a lucky spell last', { luckyspell_list: { luckyspell_id: 2 } }, 'luckyspell'],
  ])('%s', (_case, answer, kind) => {
    const { promoteType, promoteParams } = promotionOf(answer)
    expect(promoteType).toBe(kind)
    // The record is found under the kind plus "_list", so "bargain" reads bargain_list. The
    // parameters have to be that whole record, while "normal" has an empty one.
    const list = (answer as Record<string, unknown>)[`${kind === 'limit' ? 'limit' : kind}_list`]
    expect(promoteParams).toEqual(kind === 'normal' ? {} : list)
  })

  // Being found and running are separate questions. A seckill has to be "going", a presell needs
  // state 1 (the text "1" will do), and a bargain or limited sale needs status 1; a group and a
  // lucky spell run without any state.
  it.each([
    ['seckill', { seckill_status: 'going' }, 'seckill'],
    ['seckill', { seckill_status: 'unstart' }, ''],
    ['group', {}, 'group'],
    ['presell', { state: '1' }, 'presell'],
    ['presell', { state: 2 }, ''],
    ['bargain', { status: 1 }, 'bargain'],
    ['bargain', { status: 0 }, ''],
    ['limit', { status: 1 }, 'limit'],
    ['limit', {}, ''],
    ['luckyspell', {}, 'luckyspell'],
    ['normal', {}, ''],
  ])('%s with %j runs as %j', (kind, params, running) => {
    expect(activePromotion(kind, params)).toBe(running)
  })
})

describe('goods-detail layout', () => {
  // A block that does not belong to the goods detail, used to show that folding and filling let
  // such blocks through.
  const picture = { id: 'picture', params: {}, style: {}, data: {} }
  it('puts the default blocks in the place of "detail_fixed", dropping what came before it', () => {
    const layout = {
      A1: { id: 'title', params: { title: '被丢弃' } },
      A2: { id: 'detail_fixed' },
      A3: { id: 'detail_service', data: { s1: { title: '正品保障' } } },
      A4: picture,
    }
    // Text taken before folding and compared at the end, which catches a change made anywhere
    // inside the caller's layout.
    const before = JSON.stringify(layout)
    const folded = foldDetailLayout(layout)
    // Compared as lists, so the order counts: the default blocks take the place of A2, and A4
    // follows them. A1 stood before and is gone; A3 leaves no block of its own, as its services
    // move into the spec block.
    expect(Object.keys(folded)).toEqual([...Object.keys(defaultDetailItems()), 'A4'])
    expect(Object.values(folded).map((item) => item.id)).toEqual([
      'detail_banner',
      'detail_info',
      'detail_specs',
      'detail_shop',
      'detail_desc',
      'picture',
    ])
    // the default spec block has no services of its own
    expect(folded.M012345678904?.data).toEqual({ s1: { title: '正品保障' } })
    expect(JSON.stringify(layout)).toBe(before)
  })

  it.each([
    ['keeps its own services', { x: { title: '七天无理由' } }, { x: { title: '七天无理由' } }],
    ['takes none without a services item', {}, {}],
  ])('a spec block of the layout %s', (_case, own, expected) => {
    // Without a "detail_fixed" item no default blocks are added, and the promotion and delivery
    // items give no blocks of their own, so B1 alone remains.
    const folded = foldDetailLayout({
      B1: { id: 'detail_specs', data: own },
      B2: { id: 'detail_promote' },
      B3: { id: 'detail_delivery' },
    })
    expect(Object.keys(folded)).toEqual(['B1'])
    expect(folded.B1?.data).toEqual(expected)
  })

  // The presell has state 2, which is not a running one, yet the filled blocks below still name it
  // as their promotion: they carry the kind that was found together with its record.
  const answer = {
    goods_detail: {
      goods_id: 31,
      goods_name: '明前西湖龙井',
      goods_images: ['/public/app/images/goods-03.png'],
      video: '',
      shop_id: 2,
      sales: 1260,
      is_collection: 1,
      shipping_fee: '8.00',
      goods_type: 1,
      goods_attribute_list: [{ attr_value: '产地', attr_value_name: '杭州' }],
      description: '<p>狮峰山头采</p>',
    },
    commission: '12.5',
    dis_point: 20,
    presell_list: { presell_id: 5, state: 2, name: '新茶预售' },
    full_cut_list: [{ mansong_name: '满199减20' }],
    coupon_type_list: [{ coupon_type_id: 1 }],
    shop_type_info: {
      shop_logo: '/public/app/images/shop-2.png',
      shop_name: '禾木茶器',
      shop_deliverycredit: '4.8',
      shop_desccredit: '4.9',
      shop_servicecredit: '4.7',
      comprehensive: '4.8',
    },
  }

  // Top-level values are replaced whole, while `goods` is merged into goods_detail field by field.
  // A goods_detail passed in `over` would be lost, and a field given as undefined overwrites the
  // shared one, which is how a test makes it missing.
  function filled(over: Record<string, unknown> = {}, goods: Record<string, unknown> = {}): DetailItems {
    const res = { ...answer, ...over, goods_detail: { ...answer.goods_detail, ...goods } }
    return fillDetailItems({ ...defaultDetailItems(), P1: picture }, res)
  }

  it('fills every goods-detail block from the answer and leaves other blocks as they are', () => {
    const items = filled()
    expect(items.M012345678901).toMatchObject({
      data: ['/public/app/images/goods-03.png'],
      params: { video: '', promoteType: 'presell', rebateCommission: '¥12.50', rebatePoint: '20' },
      goodsInfo: {},
    })
    // An exact match, so a parameter added to this block has to be added here too. The answer
    // sends neither a coin price nor a max_buy: the zeros and empty texts are defaults.
    expect(items.M012345678902?.params).toEqual({
      sales: 1260,
      shop_id: 2,
      isCollect: 1,
      postage: '8.00',
      rebateCommission: '¥12.50',
      rebatePoint: '20',
      promoteType: 'presell',
      promoteParams: answer.presell_list,
      digitalAsset: { logo: '', symbol: '', service_charge: 0, symbol_price: 0 },
      full_cut_list: answer.full_cut_list,
      coupon_type_list: answer.coupon_type_list,
      max_buy: 0,
    })
    expect(items.M012345678904).toMatchObject({
      params: { valueText: '', isCurrent: false, showSpecs: true },
      attribute: answer.goods_detail.goods_attribute_list,
    })
    expect(items.M012345678907?.params).toEqual({
      id: 2,
      logo: '/public/app/images/shop-2.png',
      name: '禾木茶器',
      delivery: '4.8',
      desc: '4.9',
      service: '4.7',
      comprehensive: '4.8',
    })
    expect(items.M012345678908?.params).toEqual({
      content: '<p>狮峰山头采</p>',
      goods_id: 31,
      isCatalog: false,
    })
    // The very same object, not an equal copy.
    expect(items.P1).toBe(picture)
  })

  // Each row empties presell_list, as the shared answer's presell would otherwise remain the
  // promotion. The spec cell is hidden for types 4 and 6 and for a bargain, while the catalogue
  // belongs to type 4 alone; "6" as a text works like the number.
  it.each([
    ['a course', { goods_type: 4 }, { presell_list: {} }, false, true],
    ['an appointment', { goods_type: '6' }, { presell_list: {} }, false, false],
    ['a bargain', {}, { presell_list: {}, bargain_list: { bargain_id: 2 } }, false, false],
    ['a normal goods', {}, { presell_list: {} }, true, false],
  ])('%s: spec cell and catalogue', (_case, goods, over, showSpecs, isCatalog) => {
    const items = filled(over, goods)
    expect(items.M012345678904?.params?.showSpecs).toBe(showSpecs)
    expect(items.M012345678908?.params?.isCatalog).toBe(isCatalog)
    // Tests that the key is absent, which a comparison with undefined would not tell apart. With
    // the presell in place the same block has max_buy 0.
    expect('max_buy' in (items.M012345678902?.params ?? {})).toBe(false)
  })

  // Zero, the text "0" and a missing value all read as the empty text. A whole amount is shown
  // without decimals, "3" as ¥3, whereas the 12.5 of the shared answer becomes ¥12.50.
  it.each([
    [{ commission: 0, dis_point: '0' }, '', ''],
    [{ commission: undefined, dis_point: undefined }, '', ''],
    [{ commission: '3', dis_point: '15' }, '¥3', '15'],
  ])('earnings %j read %j and %j', (over, commission, point) => {
    expect(filled(over).M012345678902?.params).toMatchObject({
      rebateCommission: commission,
      rebatePoint: point,
    })
  })

  it('gives a missing description, sales and coin price their defaults, and keeps a coin price sent', () => {
    // Differs from the default coin price in every field, so a partial merge with the defaults
    // would show.
    const coin = { logo: 'v-icon-btc', symbol: 'ETH', service_charge: '0.5', symbol_price: '0.0021' }
    const items = filled({ blockchainPrice: coin }, { description: undefined, sales: undefined })
    expect(items.M012345678908?.params?.content).toBe('')
    expect(items.M012345678902?.params).toMatchObject({ sales: 0, digitalAsset: coin })
  })

  it('mirrors the choice of the sku panel into the banner, info and spec blocks only', () => {
    const items = filled()
    const info = { ...defaultActiveInfo(), specText: '250g 罐装', selectedSkuComb: { id: 301 } }
    const mirrored = mirrorChoice(items, info)
    // The panel's record is shared by reference, not copied, in all three blocks.
    expect(mirrored.M012345678901?.goodsInfo).toBe(info)
    expect(mirrored.M012345678902?.goodsInfo).toBe(info)
    // The choice adds isCurrent and the text to the spec block, while showSpecs keeps the value
    // that filling gave it.
    expect(mirrored.M012345678904).toMatchObject({
      goodsInfo: info,
      params: { isCurrent: true, valueText: '250g 罐装', showSpecs: true },
    })
    // The shop block takes no part in the choice and stays the same object.
    expect(mirrored.M012345678907).toBe(items.M012345678907)
    // An array of blocks is accepted as well as a record of them. Without a selected combination
    // the cell is not current, and a missing text becomes the empty text.
    const unchosen = mirrorChoice([items.M012345678904!], {
      ...info,
      selectedSkuComb: null,
      specText: undefined,
    })
    expect(unchosen[0]?.params).toMatchObject({ isCurrent: false, valueText: '' })
  })
})
