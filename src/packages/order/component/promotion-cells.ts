/**
 * The rules of the promotion cells of order confirmation and the payment
 * result: the coupon cell's block and value, the coupon used twice, and the
 * avatar rows of the group-buying and lucky-spell cells.
 */
import type { AvatarEntry } from '@/components/qv/avatar-group/avatar-group'
import { isRecord } from '@/common/utils/value'

/** 1 while the shop has goods codes in use, 2 (none) when absent. */
export function goodsCodeUse(receiveGoodsuse: unknown): number {
  return receiveGoodsuse === undefined || receiveGoodsuse === null || receiveGoodsuse === ''
    ? 2
    : Number(receiveGoodsuse)
}

/** A coupon and goods codes cannot be combined: codes are in use and the shop's coupons do not combine. */
export function couponBlocked(couponUse: unknown, receiveGoodsuse: unknown): boolean {
  return goodsCodeUse(receiveGoodsuse) === 1 && Number(couponUse) === 0
}

/** The coupon cell's value, in its order of precedence. */
export function couponValue(blocked: boolean, couponName: unknown, couponNum: unknown): string {
  if (blocked) return '优惠券和领货码不能同时使用'
  if (typeof couponName === 'string' && couponName !== '') return `已选：${couponName}`
  return `有 ${String(couponNum ?? 0)} 张可用优惠券`
}

/** Whether any shop of the order already uses a coupon with this id. */
export function couponUsedElsewhere(items: unknown, couponId: unknown): boolean {
  if (!Array.isArray(items) || couponId === undefined || couponId === null || couponId === '') return false
  return items.some((shop) => isRecord(shop) && String(shop.coupon_id ?? '') === String(couponId))
}

/** The buyers of a group as avatar entries: rows with a buyer, a placeholder image for none, "团长" for the head. */
export function assembleEntries(buyers: unknown, noAvatar: string): AvatarEntry[] {
  if (!Array.isArray(buyers)) return []
  return buyers
    .filter((b): b is Record<string, unknown> => isRecord(b) && !!b.buyer_id)
    .map((b) => {
      const image = typeof b.user_headimg === 'string' && b.user_headimg ? b.user_headimg : noAvatar
      const entry: AvatarEntry = { avatar: image }
      if (b.is_head && Number(b.is_head) !== 0) entry.tag = '团长'
      return entry
    })
}

/** The lucky-spell avatars: every user up to 10, else the first 9 and the "•••" marker. */
export function luckySpellAvatars(users: unknown, noAvatar: string): { avatars: string[]; more: boolean } {
  const list = Array.isArray(users) ? users : []
  const avatars = list.map((u) =>
    isRecord(u) && typeof u.user_headimg === 'string' && u.user_headimg ? u.user_headimg : noAvatar,
  )
  return avatars.length > 10 ? { avatars: avatars.slice(0, 9), more: true } : { avatars, more: false }
}
