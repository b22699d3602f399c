/*
 * Answers the points shop's category list, goods detail and order preview. The handlers read goods
 * and stock through the state module and shape them into the fields a client expects, adding the
 * image folder to stored picture names. Category list and detail work without a login, while
 * orderInfo requires a member, because limits and addresses belong to one. orderInfo only
 * calculates: it checks the quantity and returns the totals in money and points.
 */
import type { Mall } from '../mall'
import { ApiError, ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { addressesOf } from '../state/address'
import { IMAGES, fen, wholeNumber, yuan } from '../helpers'
import {
  type IntegralGoods,
  picture,
  fixtureOf,
  integralGoods,
  skuOf,
  pointsHeld,
  checkedNum,
  exchangedBy,
} from '../state/integral'

/**
 * An id that is not a whole number becomes null, matches no goods and ends in the same error as an
 * unknown id.
 */
function goodsOf(mall: Mall, id: unknown): IntegralGoods {
  const goods = integralGoods(mall).find((g) => g.goods_id === wholeNumber(id))
  if (!goods) throw new ApiError(-1, '兑换商品不存在')
  return goods
}

function addressText(a: Record<string, unknown>): Record<string, unknown> {
  return {
    address_id: a.id,
    consigner: a.consigner,
    mobile: a.mobile,
    province_name: a.province_name,
    city_name: a.city_name,
    district_name: a.district_name,
    address_detail: a.address,
  }
}

export function integralRoutes({ route }: Router): void {
  // category_pic must follow the spread to override the stored name. Building a new object keeps
  // the fixture row unchanged, so the prefix is not added again on the next request.
  route('/addons/integral/integral/integralcategorylist', (ctx) =>
    ok(fixtureOf(ctx.mall).categories.map((c) => ({ ...c, category_pic: IMAGES + c.category_pic }))),
  )

  route('/addons/integral/integral/goodsdetail', (ctx) => {
    const goods = goodsOf(ctx.mall, ctx.body.goods_id)
    const member = ctx.member
    const prices = goods.skus.map((s) => fen(s.price))
    // Some fields are derived from the id: goods 978 gets picture 985 % 30 = 25 as its second
    // image, and has a description because 978 % 7 is 5. The market price is the lowest price plus
    // 2000 fen, so 0.00 yields 20 yuan.
    const detail: Record<string, unknown> = {
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_images: [IMAGES + goods.picture, IMAGES + picture((goods.goods_id + 7) % 30)],
      video: goods.video,
      point_exchange: goods.point_exchange,
      shipping_fee: goods.shipping_fee,
      sales: goods.sales === 0 ? '' : goods.sales,
      limit_num: goods.limit_num,
      day_num: goods.day_num,
      description:
        goods.goods_id % 7 === 0
          ? ''
          : `<p>${goods.goods_name}，积分兑换专享。</p><p><img src="${IMAGES}${picture(goods.goods_id % 30)}" alt=""></p><p>兑换后 7 个工作日内发放。</p>`,
      goods_attribute_list:
        goods.goods_id % 4 === 1
          ? []
          : [
              { attr_value: '类型', attr_value_name: goods.type },
              { attr_value: '产地', attr_value_name: '福建' },
            ],
      sku: { tree: goods.tree, list: goods.skus },
      min_price: yuan(Math.min(...prices)),
      min_market_price: yuan(Math.min(...prices) + 2000),
      min_buy: 1,
      max_buy: goods.max_buy,
      state: 1,
      member_point: member ? pointsHeld(member) : 0,
    }
    const data: Record<string, unknown> = { goods_detail: detail }
    // The key is left out when the goods do not define it, so a client can tell absent from false.
    if (goods.is_allow_buy !== undefined) data.is_allow_buy = goods.is_allow_buy
    return ok(data)
  })

  route('/addons/integral/integral/orderInfo', (ctx) => {
    const member = requireMember(ctx)
    const list = Array.isArray(ctx.body.sku_list) ? (ctx.body.sku_list as unknown[]) : []
    const first = list[0]
    // A missing or non-array sku_list arrives here as undefined. Null needs its own test because
    // typeof null is 'object'.
    if (typeof first !== 'object' || first === null) throw new ApiError(-1, '请选择兑换商品')
    const row = first as Record<string, unknown>
    const { goods, sku } = skuOf(ctx.mall, row.sku_id)
    const num = checkedNum(goods, sku, row.num, exchangedBy(ctx.mall, member.uid, goods.goods_id))
    const addresses = addressesOf(ctx, member.uid)
    const chosen = wholeNumber(ctx.body.address_id)
    // An address id that is not among the member's own falls back to the default address; with no
    // default, the answer carries an empty object.
    const address =
      (chosen !== null ? addresses.find((a) => a.id === chosen) : undefined) ??
      addresses.find((a) => a.is_default === 1)
    // Position r in sku.s holds a value id for level r of the goods tree, so both must keep the
    // same order.
    const line: Record<string, unknown> = {
      goods_id: goods.goods_id,
      sku_id: sku.id,
      goods_name: goods.goods_name,
      goods_pic: IMAGES + goods.picture,
      spec: sku.s.map((v, r) => ({
        spec_name: goods.tree[r]?.k ?? '',
        spec_value_name: goods.tree[r]?.v.find((x) => x.id === v)?.name ?? '',
      })),
      price: sku.price,
      point_exchange: goods.point_exchange,
      num,
      stock: sku.stock_num,
      max_buy: goods.max_buy,
      goods_exchange_type: goods.exchange_type,
    }
    if (goods.exchange_type === 1) line.coupon = { coupon_name: `${goods.goods_name.split(' ')[0]}` }
    if (goods.exchange_type === 2) line.gift_voucher = { gift_voucher_name: goods.goods_name }
    // The amount is the first number in the goods name: "余额 1元" gives 1 yuan, and a name without
    // digits gives zero.
    if (goods.exchange_type === 3) line.balance = yuan(fen(/\d+(\.\d+)?/.exec(goods.goods_name)?.[0] ?? '0'))
    // Shipping applies to type 0 only and once per order: 3 units at 5.00 with a fee of 8.00 make
    // 500 * 3 + 800 = 2300 fen, or 23 yuan.
    const shipping = goods.exchange_type === 0 ? fen(goods.shipping_fee) : 0
    return ok({
      address: address && goods.exchange_type === 0 ? addressText(address) : {},
      shop: [
        {
          shop_name: '曜禾坊积分商城',
          goods_list: [line],
          total_amount: yuan(fen(sku.price) * num + shipping),
          total_point: goods.point_exchange * num,
          shipping_fee: yuan(shipping),
        },
      ],
    })
  })
}
