import { RECEIVE_COUPON } from '@/api/coupon'
import { Prompt } from '@/common/prompt'
import { formatDate } from '@/common/utils/date'
import type { CouponGround } from '../coupon-item/index.vue'

/** A coupon as the server sends it, with the flags a caller may set. */
export interface CouponRecord {
  coupon_type_id?: number | string
  coupon_genre?: number | string
  money?: number | string
  discount?: number | string
  at_least?: number | string
  shop_id?: number | string
  end_time?: number | string
  selected?: boolean
  loading?: boolean
  [key: string]: unknown
}

/** What the popup adds to each coupon to draw its card. */
export interface CouponView {
  type: number | string | undefined
  loading: boolean
  disabled: boolean
  bgType: CouponGround
  nameLabel: string
  btnText: string
  moneyTxt: string
  moneyTag: string
  label: string
  timeText: string
}

/** A decimal as it should read: "10.00" → "10", "8.50" → "8.5"; empty when it is no number. */
export function decimalText(value: unknown): string {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? String(n) : ''
}

/** The card values of one coupon; `useMode` when the coupon is to be used, else to be received. */
export function couponView(coupon: CouponRecord, useMode: boolean): CouponView {
  const genre = Number(coupon.coupon_genre)
  let moneyTxt = ''
  let moneyTag = ''
  let label = ''
  if (genre === 1 || genre === 2) {
    moneyTxt = decimalText(coupon.money)
    moneyTag = '元'
    label = genre === 1 ? '无门槛' : `${decimalText(coupon.at_least)}元可用`
  } else if (genre === 3) {
    moneyTxt = decimalText(coupon.discount)
    moneyTag = '折'
    label = `${decimalText(coupon.at_least)}元可用`
  }
  const end = formatDate(coupon.end_time, 'YYYY.MM.DD')
  return {
    type: coupon.coupon_genre,
    loading: Boolean(coupon.loading),
    disabled: Boolean(coupon.selected),
    bgType: genre === 3 ? 'blue' : 'red',
    nameLabel: Number(coupon.shop_id) === 0 ? '平台优惠券' : '店铺优惠券',
    btnText: useMode ? '使用' : '立即领取',
    moneyTxt,
    moneyTag,
    label,
    timeText: end ? `${end}前有效` : '',
  }
}

/** The coupon card's properties for a card view. */
export function couponItemProps(view: CouponView) {
  return {
    bgType: view.bgType,
    defectBg: '#f8f8f8',
    money: view.moneyTxt,
    unit: view.moneyTag,
    label: view.label,
    name: view.nameLabel,
    time: view.timeText,
    btnText: view.btnText,
    btnDisabled: view.disabled,
    btnLoading: view.loading,
  }
}

/**
 * Receives one coupon, with its busy flag on the (reactive) record so the card
 * shows it; true once received (the toast "领取成功" shown). A failed request
 * leaves the coupon to be tried again: the request service has shown why.
 */
export async function receiveCoupon(coupon: CouponRecord, getType: number | string): Promise<boolean> {
  if (coupon.loading) return false
  coupon.loading = true
  try {
    await RECEIVE_COUPON({ coupon_type_id: coupon.coupon_type_id, get_type: getType })
  } catch {
    return false
  } finally {
    coupon.loading = false
  }
  void Prompt.toast({ title: '领取成功', icon: 'success' })
  return true
}
