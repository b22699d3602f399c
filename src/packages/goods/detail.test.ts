/*
 * Exercises the rules of the goods detail page by feeding them small payloads, queries and answers
 * and comparing the plain records that come back. The order and cart cases spread their own ids
 * over one shared selection, so each expected record shows what those ids add. The lock case is
 * the one with state: it runs on fake timers, and the real ones are put back after it even when an
 * assertion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addCartBody,
  clearedForm,
  createLock,
  detailParams,
  formSaveBody,
  goodsRecord,
  mayBrowse,
  orderConfirmParams,
  routeOfAction,
} from './detail'

const comb = { id: 2313 }
const selection = { selectedNum: 2, selectedSkuComb: comb, shopId: 3, goodsType: 1 }

describe('the buy-now record', () => {
  // The expected ids are spread into an otherwise fixed record, and toEqual rejects surplus keys
  // that hold a value, so `group without a record` also proves that no record_id appears when
  // neither the payload nor the context has one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['normal', {}, {}],
    ['presell', { presell_id: 31 }, { presell_id: 31 }],
    ['group from the button', { group_id: 21, record_id: 7 }, { group_id: 21, record_id: 7 }],
    ['group without a record', { group_id: 21 }, { group_id: 21 }],
    ['lucky spell', { luckyspell_id: 61 }, { luckyspell_id: 61 }],
  ])('%s', (_kind, extras, expected) => {
    const order = orderConfirmParams(
      { ...selection, ...extras },
      { params: { goods_id: 23 }, query: {}, currentRecordId: '' },
    )
    expect(order).toEqual({
      order_tag: 'buy_now',
      goodsType: 1,
      ...expected,
      sku_list: [{ num: 2, sku_id: 2313, shop_id: 3 }],
    })
  })

  it('takes the open group chosen in the list over the button, and the ids of the query', () => {
    // Both record ids are given, and 88 from the context must win over the button's 7. The other
    // ids split: uid and shopkeeper_id go on the order itself, while the seckill, channel and
    // anchor ids go into its sku entry.
    const order = orderConfirmParams(
      { ...selection, group_id: 21, record_id: 7, seckill_id: 101 },
      {
        params: { goods_id: 23, channel_id: 5, anchor_id: 9, uid: 44 },
        query: { goods_id: '23', shopkeeper_id: '12' },
        currentRecordId: 88,
      },
    )
    expect(order).toMatchObject({ uid: 44, shopkeeper_id: '12', group_id: 21, record_id: 88 })
    expect(order.sku_list).toEqual([
      { num: 2, sku_id: 2313, shop_id: 3, seckill_id: 101, channel_id: 5, anchor_id: 9 },
    ])
  })

  // The percent counts only as the number 100 or the exact text '100.00000', so the third row's
  // '100' sets no flag.
  it.each<[unknown, unknown, Record<string, unknown>]>([
    [1, '100.00000', { is_luckycard: 1, is_luckycardpercent: 1 }],
    ['1', 100, { is_luckycard: 1, is_luckycardpercent: 1 }],
    [0, '100', {}],
    [undefined, '50.00000', {}],
  ])('lucky card %j with cash-back %j', (card, percent, expected) => {
    const order = orderConfirmParams(
      { ...selection, is_luckycard: card, cashback_percent: percent },
      { params: { goods_id: 1 }, query: {}, currentRecordId: '' },
    )
    // Both keys are picked whether set or not, and toEqual treats undefined as absent, so a flag
    // the row does not expect fails here.
    expect({ is_luckycard: order.is_luckycard, is_luckycardpercent: order.is_luckycardpercent }).toEqual({
      is_luckycard: undefined,
      is_luckycardpercent: undefined,
      ...expected,
    })
  })
})

describe('the other bodies', () => {
  it('adds to the cart with the sku, the seckill and the query ids that are set', () => {
    expect(
      addCartBody({ ...selection, seckill_id: 101 }, { goods_id: 1, anchor_id: 9 }, { shopkeeper_id: '12' }),
    ).toEqual({
      num: 2,
      sku_id: 2313,
      shopkeeper_id: '12',
      seckill_id: 101,
      anchor_id: 9,
    })
    expect(addCartBody(selection, { goods_id: 1 }, { shopkeeper_id: '' })).toEqual({ num: 2, sku_id: 2313 })
  })

  it('saves the form of the goods with the text the panel gave', () => {
    expect(
      formSaveBody({ goods_id: 5, goods_form_id: 1, custom_id: 1, goods_name: 'x' }, '[{"value":"禾"}]'),
    ).toEqual({
      goods_form_id: 1,
      custom_id: 1,
      goods_id: 5,
      custom_data: '[{"value":"禾"}]',
    })
  })

  it('reads the query into the detail request, keeping only keys that are there', () => {
    // uid is dropped for being empty, x for not being among the keys that are copied.
    expect(detailParams({ goods_id: '23', record_id: '4', uid: '', anchor_id: '9', x: '1' })).toEqual({
      goods_id: '23',
      record_id: '4',
      anchor_id: '9',
    })
  })

  it.each([
    ['buy', 'buy'],
    ['group', 'buy'],
    ['seckill', 'buy'],
    ['presell', 'buy'],
    ['luckyspell', 'buy'],
    ['addCart', 'addCart'],
    ['bargain', 'bargain'],
    ['study', 'study'],
    ['share', 'none'],
  ])('runs "%s" as %s', (name, route) => expect(routeOfAction(name)).toBe(route))

  it('empties every field of the form', () => {
    expect(clearedForm([{ tag: 'input', value: '禾' }, { tag: 'select' }])).toEqual([
      { tag: 'input', value: '' },
      { tag: 'select', value: '' },
    ])
  })
})

describe('loading', () => {
  // The check is a strict comparison with false, so 0 and the text 'false' still let the shopper
  // in.
  it.each([
    [{ is_allow_browse: true }, true],
    [{}, true],
    [{ is_allow_browse: 0 }, true],
    [{ is_allow_browse: 'false' }, true],
    [{ is_allow_browse: false }, false],
  ])('%j may be browsed: %s', (answer, shown) => expect(mayBrowse(answer)).toBe(shown))

  // goods_image_yun wins over the first of goods_images, and '' stands when both are missing. A
  // flag that is not a boolean, such as 'no', falls back to true.
  it.each([
    [{ goods_image_yun: '/y.png', goods_images: ['/a.png'] }, undefined, '/y.png', true],
    [{ goods_images: ['/a.png'] }, false, '/a.png', false],
    [{}, 'no', '', true],
  ])('the goods record of %j', (goods, allowBuy, image, buy) => {
    const record = goodsRecord({ goods_detail: { goods_id: 1, ...goods }, is_allow_buy: allowBuy })
    expect(record).toMatchObject({ goods_id: 1, goods_image: image, is_allow_buy: buy })
  })
})

describe('the locks', () => {
  afterEach(() => vi.useRealTimers())

  it('holds until its timer runs out after the answer, or frees at once', () => {
    vi.useFakeTimers()
    const lock = createLock()
    lock.take()
    lock.free(200)
    expect(lock.held).toBe(true)
    vi.advanceTimersByTime(199)
    expect(lock.held).toBe(true)
    vi.advanceTimersByTime(1)
    expect(lock.held).toBe(false)
    lock.take()
    // Freeing with 0 must work synchronously: no timer is advanced here, so a lock that went
    // through setTimeout would still be held.
    lock.free(0)
    expect(lock.held).toBe(false)
  })
})
