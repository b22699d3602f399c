import type { Mall } from '../mall'

export interface GiftVoucher {
  record_id: number
  uid: number
  gift_voucher_id: number
  state: 1 | 2 | 3
  gift_voucher_code: string
}

export const gifts = new WeakMap<Mall, { vouchers: GiftVoucher[]; next: number }>()

/** 禾小坊's vouchers: 23 to use, 3 used, 2 expired. */
export function giftsOf(mall: Mall) {
  let store = gifts.get(mall)
  if (store) return store
  const vouchers: GiftVoucher[] = []
  const add = (state: 1 | 2 | 3, kind: number) =>
    vouchers.push({
      record_id: 7001 + vouchers.length,
      uid: 1,
      gift_voucher_id: kind,
      state,
      gift_voucher_code: `GV${7001 + vouchers.length}2026`,
    })
  for (let i = 0; i < 23; i++) add(1, [1, 6][i % 2]!)
  for (let i = 0; i < 3; i++) add(2, 1)
  for (let i = 0; i < 2; i++) add(3, 3)
  store = { vouchers, next: 7001 + vouchers.length }
  gifts.set(mall, store)
  return store
}

/** The member's gift vouchers still to be used: the member centre's and the assets page's figure. */
export function unusedGiftVoucherCount(mall: Mall, uid: number): number {
  return giftsOf(mall).vouchers.filter((v) => v.uid === uid && v.state === 1).length
}
