/*
 * Checks the prize list and the claim that follows from it. On the list side, a raw record becomes
 * a row with a picture, an expiry text and a button chosen by its state. On the claim side,
 * `claimNeed` says whether an address, a store or nothing has to be chosen, and `claimBody` turns
 * that need and the choice into a request body or a toast. The address, store and position readers
 * are checked apart.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/common/utils/date'
import {
  addressOfDetail,
  claimBody,
  claimNeed,
  positionOf,
  prizeButton,
  prizePage,
  prizePicture,
  storeCell,
} from './prize'

const BASE = 'http://mall/public/app/images/'

describe('the prize list', () => {
  it.each([
    [
      { state: 1, type: 3, member_prize_id: 7 },
      { text: '领奖', to: '/packages/prize/confirm?member_prize_id=7', disabled: false },
    ],
    [
      { state: 2, type: 5, member_prize_id: 7, receive_id: 8601 },
      { text: '物流', to: '/packages/order/logistics?order_id=8601', disabled: false },
    ],
    [
      { state: 3, type: 5, member_prize_id: 7 },
      { text: '已过期', to: '', disabled: true },
    ],
  ])('a record %j has the button %j', (prize, button) => {
    // State 1 links by `member_prize_id`, but state 2 links by `receive_id`, so the two ids must
    // not be swapped.
    expect(prizeButton(prize)).toEqual(button)
  })

  // Type 5 is missing from this list because it is the one type that keeps a button, 物流, once
  // claimed.
  it.each([1, 2, 3, 4, 6])('a claimed prize of type %s has no button', (type) => {
    expect(prizeButton({ state: 2, type, member_prize_id: 1, receive_id: 0 })).toBeNull()
  })

  it.each([
    [1, 'default-balance.png'],
    [2, 'default-integral.png'],
    [3, 'default-coupon.png'],
    [4, 'default-giftvoucher.png'],
    [5, 'default-goods.png'],
    [6, 'default-gift.png'],
  ])('a prize of type %s without a picture shows %s', (type, file) => {
    // An empty `pic` counts as no picture, so the file name comes from the type and is appended
    // directly to the base path, which therefore has to end in a slash.
    expect(prizePicture({ type, pic: '' }, BASE)).toBe(BASE + file)
    expect(prizePicture({ type, pic: 'http://x/p.png' }, BASE)).toBe('http://x/p.png')
  })

  it('reads a page of rows with their expiry time and total', () => {
    const page = prizePage(
      {
        data: [
          { member_prize_id: 3, type: 1, state: 1, prize_name: '10元余额', expire_time: 1767225600 },
          'x',
        ],
        total_count: 24,
      },
      BASE,
    )
    // The total is the answer's own count, 24, not the number of rows on this page.
    expect(page.total).toBe(24)
    // The text 'x' is not a record and is dropped before the rows are built.
    expect(page.rows).toHaveLength(1)
    expect(page.rows[0]).toMatchObject({
      title: '10元余额',
      expireText: formatDate(1767225600, 'YYYY-MM-DD hh:mm:ss'),
    })
    expect(prizePage(null, BASE)).toEqual({ rows: [], total: 0 })
  })
})

describe('the claim', () => {
  // Only type 5 looks at `goods_type`: 1 needs an address, 0 a store. Type 6 needs an address with
  // either value.
  it.each([
    [5, 1, 'address'],
    [5, 0, 'store'],
    [6, 0, 'address'],
    [6, 1, 'address'],
    [1, 1, 'none'],
    [2, 0, 'none'],
    [3, undefined, 'none'],
    [4, 1, 'none'],
  ] as const)('type %s with goods_type %s needs %s', (type, goodsType, need) => {
    expect(claimNeed(type, goodsType)).toBe(need)
  })

  const base = { memberPrizeId: '7', orderFrom: 5 }
  it.each([
    ['an address', { need: 'address', address: { id: 1001 }, store: null }, { address_id: '1001' }],
    [
      'a store with a card id',
      { need: 'store', address: null, store: { store_id: 2, card_store_id: 9002 } },
      { card_store_id: '9002' },
    ],
    ['a store without one', { need: 'store', address: null, store: { store_id: 6 } }, { card_store_id: '6' }],
    ['nothing', { need: 'none', address: { id: 1001 }, store: { store_id: 6 } }, {}],
  ] as const)('sends %s', (_name, input, extra) => {
    // Ids go out as text, so 1001 becomes '1001'. A store's `card_store_id` comes before its
    // `store_id`, and with need 'none' neither choice is sent, even though both are given.
    expect(claimBody({ ...base, ...input })).toEqual({
      body: { member_prize_id: '7', order_from: 5, ...extra },
    })
  })

  it.each([
    [{ need: 'address', address: null, store: null }, '请选择收货地址!'],
    [{ need: 'address', address: { id: '' }, store: null }, '请选择收货地址!'],
    [{ need: 'store', address: null, store: { store_name: 'x' } }, '请选择门店!'],
  ] as const)('stops without the choice: %j', (input, toast) => {
    // An address with an empty id, or a store with only a name, counts as not chosen and yields a
    // toast without a body.
    expect(claimBody({ ...base, ...input })).toEqual({ toast })
  })

  it('takes the detail address in the chooser form, none for an empty record', () => {
    expect(
      addressOfDetail({
        address_id: 1003,
        consigner: '林禾',
        mobile: '139',
        province_name: '北京市',
        city_name: '北京市',
        district_name: '朝阳区',
        address_detail: '建国路 88 号',
      }),
    ).toEqual({ id: 1003, name: '林禾', tel: '139', address: '北京市北京市朝阳区建国路 88 号' })
    // Without an `address_id` there is no address to propose.
    expect(addressOfDetail({})).toBeNull()
    expect(addressOfDetail([])).toBeNull()
  })

  it('sends an unknown position as empty texts', () => {
    expect(positionOf({ lng: 120.1, lat: 30.2 })).toEqual({ lng: '120.1', lat: '30.2' })
    expect(positionOf({ lng: '', lat: '' })).toEqual({ lng: '', lat: '' })
    // A failed lookup has neither coordinate, and the texts must come out empty, not as
    // 'undefined'.
    expect(positionOf({ errMsg: 'getLocation:fail auth deny' })).toEqual({ lng: '', lat: '' })
  })

  it('shows the chosen store or the invitation to add one', () => {
    // A store without a `store_id` is treated as not chosen, so {} shows the invitation.
    expect(storeCell({})).toEqual({ icon: 'add-o', title: '添加门店', value: '', label: '' })
    expect(
      storeCell({
        store_id: 1,
        store_name: '西湖店',
        store_tel: '0571',
        province_name: '浙江省',
        city_name: '杭州市',
        dictrict_name: '西湖区',
        address: '北山街32号',
      }),
    ).toEqual({ icon: 'location-o', title: '西湖店', value: '0571', label: '浙江省杭州市西湖区北山街32号' })
  })
})
