/*
 * Checks how a card record turns into the strip of equities, the detailed blocks and the query
 * that carries both to the introduction page. The records are mostly made by `card`, which sets
 * the first n flags of the table. Strip and blocks judge a missing flag differently, and several
 * tests rest on that difference.
 */
import { describe, expect, it } from 'vitest'
import {
  EQUITIES,
  couponGenreText,
  equityBlocks,
  profitQuery,
  readProfitQuery,
  scrollTarget,
  stripBackground,
  stripEntries,
} from './equity'

/**
 * Taken from the table itself, so flag number i belongs to id "po" + i. `card` writes the unset
 * ones as the number 0, since the strip would count a text "0" as set.
 */
const FLAGS = EQUITIES.map((e) => e.flag)
/** A card with the first `n` flags set and the rest 0. */
const card = (n: number, extra: Record<string, unknown> = {}) => ({
  membercard_name: '禾友卡',
  ...Object.fromEntries(FLAGS.map((f, i) => [f, i < n ? 1 : 0])),
  ...extra,
})

describe('the equity strip', () => {
  // The counts sit on the edges of the background steps: 4 is the last of the first picture, 5
  // opens the second and 9 the third.
  it.each([
    [0, [], 'membercard-bg-1.png'],
    [4, ['po0', 'po1', 'po2', 'po3'], 'membercard-bg-1.png'],
    [5, ['po0', 'po1', 'po2', 'po3', 'po4'], 'membercard-bg-2.png'],
    [9, ['po0', 'po1', 'po2', 'po3', 'po4', 'po5', 'po6', 'po7', 'po8'], 'membercard-bg-3.png'],
  ])('%i flags set give %j on %s', (n, ids, background) => {
    const entries = stripEntries(card(n))
    expect(entries.map((e) => e.id)).toEqual(ids)
    expect(stripBackground(entries.length)).toBe(background)
  })

  it('counts a flag missing from the record as set, while its block needs it present', () => {
    const info = card(4)
    // This is the fifth flag, 0 in card(4). Once deleted it reads undefined, which is not the
    // number 0, so the strip grows to five entries; the blocks reject undefined and stay at four.
    delete (info as Record<string, unknown>).is_give_point
    expect(stripEntries(info).at(-1)).toEqual({ name: '额外积分', images: 'memberequity4.png', id: 'po4' })
    expect(equityBlocks(info).map((b) => b.id)).toEqual(['po0', 'po1', 'po2', 'po3'])
  })
})

describe('the equity blocks', () => {
  it.each([
    [1, '额外赠送2倍积分', '禾友卡购物额外赠送2倍积分'],
    [0, '额外赠送2积分', '禾友卡购物额外赠送2积分'],
  ])('point_type %i', (point_type, overlay, text) => {
    // The other flags are absent, so the first block is the points block.
    const [block] = equityBlocks({ membercard_name: '禾友卡', is_give_point: 1, point_num: 2, point_type })
    expect(block).toMatchObject({ id: 'po4', overlay, texts: [text] })
  })

  it('writes the commissions with "%" only for type 2, the figure row only for orders', () => {
    const blocks = equityBlocks({
      membercard_name: '钻石卡',
      is_give_commission: 1,
      commissionA: '5',
      commissionB: '3',
      commissionC: '1.5',
      commission_type: 2,
      is_give_commission_buy: 1,
      commissionBuyA: 10,
      commissionBuyB: 5,
      commissionBuyC: 2,
      commission_buy_type: 1,
      is_give_commission_renew: 1,
      commissionRenewA: 8,
      commissionRenewB: 4,
      commissionRenewC: 2,
      commission_renew_type: 2,
    })
    // The blocks come in the table's order, whatever the order of the record's keys.
    const [orders, buy, renew] = blocks
    expect(orders!.figures).toEqual(['5%佣金', '3%佣金', '1.5%佣金'])
    expect(orders!.texts[2]).toBe('3.钻石卡的分销商可获得三级订单佣金再用额外赠送1.5%佣金。')
    expect(buy!.figures).toEqual([])
    expect(buy!.texts[0]).toBe('1.钻石卡的分销商可获得一级订单佣金再用额外赠送10佣金。')
    expect(renew!.texts[1]).toBe('2.钻石卡的分销商可获得二级订单佣金再用额外赠送4%佣金。')
  })

  it('shows one view per coupon that is there, with its genre text', () => {
    // The null is dropped rather than shown as an empty coupon, so five items give four views;
    // genre 4 has no text but keeps its view.
    const list = [
      { coupon_name: 'A', coupon_genre: 1 },
      null,
      { coupon_name: 'B', coupon_genre: 2, at_least: '199.00' },
      { coupon_name: 'C', coupon_genre: 3, discount: '8.8' },
      { coupon_name: 'D', coupon_genre: 4 },
    ]
    // The flag alone decides whether a block appears: the monthly list holds no usable coupon, yet
    // its block and text remain.
    const [once, monthly] = equityBlocks({
      membercard_name: '禾友卡',
      is_give_coupon: 1,
      coupon_list: list,
      is_circle_coupon: 1,
      circle_coupon_list: [null],
    })
    expect(once!.coupons).toEqual([
      { name: 'A', genre: '无门槛优惠券' },
      { name: 'B', genre: '订单金额满199.00元' },
      { name: 'C', genre: '折扣8.8折' },
      { name: 'D', genre: '' },
    ])
    expect(once!.texts).toEqual(['开通禾友卡即赠送上述优惠券礼包'])
    expect(monthly!.coupons).toEqual([])
    expect(monthly!.texts).toEqual(['禾友卡，每月1日将会自动获得上述礼劵'])
    expect(couponGenreText({})).toBe('')
  })
})

describe('the introduction page', () => {
  it('reads back what the strip sends, names with "%", "+", "&" and "#" whole', () => {
    const info = card(9, { membercard_name: '禾&友+卡 #1 100%' })
    const entries = stripEntries(info)
    const query = profitQuery(info, entries)
    // the page stack decodes each query value once
    const arrived = { info: decodeURIComponent(query.info), listarr: decodeURIComponent(query.listarr) }
    // readProfitQuery only parses and must not decode again: the name ends in a bare "%" by now,
    // and a second decodeURIComponent would throw on it.
    expect(readProfitQuery(arrived)).toEqual({ info, entries })
  })

  it('keeps its defaults for a query that does not parse', () => {
    // Neither text is valid JSON, so both values fall back on their own; the empty query below
    // never reaches the parser.
    expect(readProfitQuery({ info: '{bad', listarr: '%E0' })).toEqual({ info: {}, entries: [] })
    expect(readProfitQuery({})).toEqual({ info: {}, entries: [] })
  })

  it('scrolls to the block of a tapped entry, and nowhere for an entry without a block', () => {
    const info = card(7)
    // card(7) sets po0 to po6. Without this flag po4 still has a strip entry to tap but no block,
    // so the target must be null.
    delete (info as Record<string, unknown>).is_give_point
    const blocks = equityBlocks(info)
    expect(scrollTarget('po6', blocks)).toBe('po6')
    expect(scrollTarget('po4', blocks)).toBeNull()
  })
})
