import type { CouponType } from './blocks'

/**
 * The coupon kinds the coupon centre offers besides the block's own: the
 * mall's and its shops' coupons of all three genres, limited and unlimited,
 * some nearly or fully taken, and the kinds the receive page shows in each
 * of its states (not started, over, withdrawn).
 */
export const SHOPS = [
  { shop_id: 0, shop_name: '曜禾坊自营' },
  { shop_id: 1, shop_name: '禾木茶舍' },
  { shop_id: 2, shop_name: '禾木茶器' },
  { shop_id: 3, shop_name: '小满家居' },
]

export function kind(
  id: number,
  name: string,
  genre: 1 | 2 | 3,
  value: string,
  atLeast: string,
  count: number,
  taken: number,
  shopIndex: number,
  days: [number, number] = [-2, 20],
  extra: Partial<CouponType> = {},
): CouponType {
  const shop = SHOPS[shopIndex % SHOPS.length]!
  return {
    coupon_type_id: id,
    coupon_name: name,
    coupon_genre: genre,
    money: genre === 3 ? '0.00' : value,
    discount: genre === 3 ? value : '0.00',
    at_least: genre === 1 ? '0.00' : atLeast,
    shop_range_type: shop.shop_id === 0 ? 1 : 2,
    range_type: 1,
    shop_id: shop.shop_id,
    shop_name: shop.shop_name,
    count,
    max_fetch: 3,
    starts: days[0],
    ends: days[1],
    taken,
    is_send_friend: 1,
    ...extra,
  }
}

export const CENTRE_KINDS: readonly CouponType[] = [
  kind(101, '全场通用券（不限量）', 1, '3.00', '0', 0, 128, 0),
  kind(102, '限量10张·满50减15', 2, '15.00', '50.00', 10, 10, 1),
  kind(103, '仅剩2张·8.5折', 3, '8.50', '30.00', 3, 1, 2),
  kind(104, '快抢光·满100减25', 2, '25.00', '100.00', 8, 7, 3),
  kind(105, '茶舍新客立减', 1, '8.00', '0', 500, 120, 1),
  kind(106, '茶器9.5折', 3, '9.50', '80.00', 300, 45, 2),
  kind(107, '家居满299减50', 2, '50.00', '299.00', 200, 150, 3),
  kind(108, '自营满59减6', 2, '6.00', '59.00', 0, 40, 0),
  kind(109, '周末专享7折', 3, '7.00', '199.00', 100, 99, 0),
  kind(110, '茶舍满39减5', 2, '5.00', '39.00', 1000, 12, 1),
  kind(111, '陶瓷满150减20', 2, '20.00', '150.00', 60, 18, 2),
  kind(112, '家居无门槛10元', 1, '10.00', '0', 80, 80, 3),
  kind(113, '年货节满500减80', 2, '80.00', '500.00', 400, 210, 0),
  kind(114, '新茶尝鲜8.8折', 3, '8.80', '60.00', 0, 3, 1),
  kind(115, '茶器满99减12', 2, '12.00', '99.00', 150, 75, 2),
  kind(116, '家居满99减9', 2, '9.00', '99.00', 250, 10, 3),
  kind(117, '会员专享5元', 1, '5.00', '0', 600, 300, 0),
  kind(118, '茶舍9折', 3, '9.00', '100.00', 90, 30, 1),
  kind(119, '茶器满299减40', 2, '40.00', '299.00', 50, 49, 2),
  kind(120, '家居8折', 3, '8.00', '200.00', 70, 21, 3),
  kind(121, '自营满199减20', 2, '20.00', '199.00', 0, 66, 0),
  kind(122, '茶舍满299减45', 2, '45.00', '299.00', 30, 3, 1),
  kind(123, '茶器无门槛2元', 1, '2.00', '0', 1000, 999, 2),
  kind(124, '家居满599减100', 2, '100.00', '599.00', 20, 5, 3),
  // the receive page's other states: over, and withdrawn by the shop
  kind(125, '已结束的秋季券', 2, '10.00', '100.00', 100, 40, 0, [-40, -5]),
  kind(126, '已停发的茶舍券', 1, '4.00', '0', 100, 10, 1, [-3, 10], { invalid: true }),
]

/**
 * The member cards' opening gifts (membercards.json names each by its id):
 * given to the member with the card, never offered in the coupon centre.
 */
export const GIVEN_KINDS: readonly CouponType[] = [
  kind(301, '银卡开卡礼 5元', 1, '5.00', '0', 0, 0, 0, [-1, 30], { given: true, is_send_friend: 0 }),
  kind(302, '禾友专享 无门槛10元', 1, '10.00', '0', 0, 0, 0, [-1, 30], { given: true, is_send_friend: 0 }),
  kind(303, '茶具满减券', 2, '20.00', '199.00', 0, 0, 0, [-1, 30], { given: true, is_send_friend: 0 }),
  kind(304, '新茶折扣券', 3, '8.80', '100.00', 0, 0, 0, [-1, 30], { given: true, is_send_friend: 0 }),
  kind(305, '钻石开卡礼 50元', 2, '50.00', '299.00', 0, 0, 0, [-1, 30], { given: true, is_send_friend: 0 }),
  kind(306, '钻石折扣券', 3, '7.50', '0', 0, 0, 0, [-1, 30], { given: true, is_send_friend: 0 }),
]
