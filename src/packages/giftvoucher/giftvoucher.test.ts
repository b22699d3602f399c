import { describe, expect, it } from 'vitest'
import { giftReceiveButton, positionOf, stateGlyph, storeRow } from './giftvoucher'

describe('gift vouchers', () => {
  it.each([
    [1, '立即领取', false],
    [0, '已领取', true],
    [-1, '未开始', true],
    [-2, '已过期', true],
    [-3, '赠送中', true],
    [-4, '已失效', true],
    ['', '', true],
  ])('receive head with is_giftvoucher %s reads %s', (state, text, disabled) => {
    expect(giftReceiveButton({ is_giftvoucher: state })).toEqual({ text, disabled })
  })

  it.each([
    [1, ''],
    [2, 'v-icon-coupon-use'],
    [3, 'v-icon-overdue'],
  ])('state %s glyph %s', (state, glyph) => {
    expect(stateGlyph(state)).toBe(glyph)
  })

  it('makes a store row that opens its store', () => {
    const row = storeRow({
      store_id: 3,
      store_name: '西湖店',
      distance: '1.25',
      province_name: '浙江省',
      city_name: '杭州市',
      dictrict_name: '西湖区',
      address: '北山街32号',
    })
    expect(row).toMatchObject({
      distance: '1.25km',
      address: '浙江省杭州市西湖区北山街32号',
      target: { path: '/packages/store/home', query: { store_id: '3' } },
    })
    expect(storeRow({ store_id: 1, distance: '' }).distance).toBe('')
  })

  it('sends no position when the device gave none', () => {
    expect(positionOf({ errMsg: 'getLocation:fail' })).toEqual({ lat: '', lng: '' })
    expect(positionOf({ lat: 30.2, lng: 120.1 })).toEqual({ lat: 30.2, lng: 120.1 })
  })
})
