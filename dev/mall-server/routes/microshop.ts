import { createMall, type Mall } from '../mall'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import {
  DAY,
  IMAGES,
  catalogue,
  goodsRow,
  nowSeconds,
  pageOf,
  wholeNumber,
  type CategoryFixture,
} from './catalogue'
import { priceOrder } from './order'
import { isPaid, payState } from './pay'

/**
 * Micro-shops: a distributor becomes a keeper by buying an opening package,
 * renews its term or rises a level by the packages of a level; the keeper
 * picks mall goods into its shop and sets its name, introduction, logo and
 * shop sign; anyone browses a shop by its keeper's id. A package order is an
 * ordinary goods order of the cashier's store; once paid it changes the
 * keeper the next time a record is read.
 */

type Dict = Record<string, unknown>

export interface KeeperLevel {
  id: number
  level_name: string
  /** the packages that raise a keeper to this level */
  goods: number[]
  /** the packages that renew a keeper of this level */
  renew_goods: number[]
}

export interface ShopSet {
  microshop_name: string
  microshop_logo: string
  shopRecruitment_logo: string
  microshop_introduce: string
}

interface MicroshopFixture {
  levels: KeeperLevel[]
  open_goods: number[]
  form_goods: number
  message_goods: number
  message: string
  term_days: number
  default_set: ShopSet
  shops: Record<string, Partial<ShopSet>>
  picked: Record<string, number[]>
}

/** what a package order does once paid: 2 opens the shop, 3 renews the term, 4 raises the level */
export type PackageKind = 2 | 3 | 4

interface PendingPackage {
  uid: number
  kind: PackageKind
  level: number
  applied: boolean
}

const APPROVED = 2
const fixtureOf = (mall: Mall) => mall.fixture<MicroshopFixture>('microshop')
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const picture = (ctx: RouteContext, path: unknown) =>
  typeof path === 'string' && path ? (path.startsWith('/') ? ctx.origin + path : path) : ''
/** an image the shop may keep: one of this server's own pictures, stored without its origin */
const ownPicture = (ctx: RouteContext, value: unknown) => {
  const v = text(value)
  if (!v) return ''
  const path = v.startsWith(ctx.origin) ? v.slice(ctx.origin.length) : v
  if (!/^\/[\w\-./]+$/.test(path) || path.includes('..')) throw new ApiError(-1, '图片地址有误')
  return path
}

const pendings = new WeakMap<Mall, Map<string, PendingPackage>>()
const pendingOf = (mall: Mall) => {
  let map = pendings.get(mall)
  if (!map) pendings.set(mall, (map = new Map()))
  return map
}

/** A keeper of its own record; a distributor without one keeps the default shop. */
export function isKeeper(member: Member): boolean {
  if (member.isshopkeeper !== undefined && member.isshopkeeper !== null)
    return Number(member.isshopkeeper) > 0
  return Number(member.isdistributor) === APPROVED
}

export function keeperLevel(mall: Mall, member: Member): KeeperLevel {
  const levels = fixtureOf(mall).levels
  const id = Number(member.shopkeeper_level_id)
  return (
    levels.find((l) => l.id === id) ??
    levels.find((l) => l.level_name === member.shopkeeper_level_name) ??
    levels[0]!
  )
}

const dateText = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10)
const termEnd = (from: string, days: number) => {
  const base = /^\d{4}-\d{2}-\d{2}$/.test(from)
    ? Math.max(Date.parse(from) / 1000, nowSeconds())
    : nowSeconds()
  return dateText(base + days * DAY)
}

/** Puts the paid package orders into effect. */
export function applyPaidPackages(mall: Mall): void {
  const pending = pendingOf(mall)
  if (!pending.size) return
  const fx = fixtureOf(mall)
  for (const order of payState(mall).fixture.orders) {
    const p = pending.get(order.out_trade_no)
    if (!p || p.applied || !isPaid(order)) continue
    p.applied = true
    const member = mall.members.find((m) => m.uid === p.uid)
    if (!member) continue
    const level = fx.levels.find((l) => l.id === p.level) ?? fx.levels[0]!
    if (p.kind === 2) {
      Object.assign(member, {
        isshopkeeper: 1,
        shopkeeper_level_id: level.id,
        shopkeeper_level_name: level.level_name,
        shopkeeper_level_time: '无期限',
        become_shopkeeper_time: dateText(nowSeconds()),
      })
    } else if (p.kind === 4) {
      Object.assign(member, {
        shopkeeper_level_id: level.id,
        shopkeeper_level_name: level.level_name,
        shopkeeper_level_time: termEnd('', fx.term_days),
      })
    } else {
      member.shopkeeper_level_time = termEnd(text(member.shopkeeper_level_time), fx.term_days)
    }
  }
}

/** The packages a member may buy for an order kind, with the level each gives; a refusal as an error. */
export function packagesFor(mall: Mall, member: Member, kind: number): Map<number, number> {
  const fx = fixtureOf(mall)
  const keeper = isKeeper(member)
  const offer = new Map<number, number>()
  if (kind === 2) {
    if (Number(member.isdistributor) !== APPROVED) throw new ApiError(-1, '请先成为分销商')
    if (keeper) throw new ApiError(-1, '您已经是店主')
    for (const id of fx.open_goods) offer.set(id, fx.levels[0]!.id)
    return offer
  }
  if (!keeper) throw new ApiError(-1, '您还不是店主')
  const own = keeperLevel(mall, member)
  if (kind === 4) {
    for (const level of fx.levels.filter((l) => l.id > own.id))
      for (const id of level.goods) offer.set(id, level.id)
    return offer
  }
  if (kind === 3) {
    if (own.id === fx.levels[0]!.id) throw new ApiError(-1, '您不能续费')
    for (const id of own.renew_goods) offer.set(id, own.id)
    return offer
  }
  throw new ApiError(-1, '订单类型有误')
}

function packageRow(ctx: RouteContext, goodsId: number) {
  const g = catalogue(ctx.mall).goodsById.get(goodsId)
  return g ? [{ goods_id: g.goods_id, pic: IMAGES + g.picture, goods_name: g.goods_name }] : []
}

/**
 * What a package order checks before it is placed: the one goods of the order
 * is a package the member may buy for this kind. Nothing for any other order.
 */
export function packageOrderOf(ctx: RouteContext, member: Member, orderData: Dict, goodsIds: number[]) {
  const kind = Number(orderData.order_type)
  if (![2, 3, 4].includes(kind)) return undefined
  applyPaidPackages(ctx.mall)
  const offer = packagesFor(ctx.mall, member, kind)
  if (goodsIds.length !== 1 || !offer.has(goodsIds[0]!)) throw new ApiError(-1, '礼包商品有误')
  return { uid: member.uid, kind: kind as PackageKind, level: offer.get(goodsIds[0]!)! }
}

/** Remembers a placed package order, to put into effect once paid. */
export function notePackageOrder(
  mall: Mall,
  outTradeNo: string,
  p: { uid: number; kind: PackageKind; level: number },
): void {
  pendingOf(mall).set(outTradeNo, { ...p, applied: false })
}

export function shopSetOf(mall: Mall, member: Member): ShopSet {
  const fx = fixtureOf(mall)
  const own = fx.shops[String(member.uid)] ?? {}
  return {
    microshop_name: own.microshop_name ?? `${text(member.nick_name)}${fx.default_set.microshop_name}`,
    microshop_logo: own.microshop_logo ?? fx.default_set.microshop_logo,
    shopRecruitment_logo: own.shopRecruitment_logo ?? fx.default_set.shopRecruitment_logo,
    microshop_introduce: own.microshop_introduce ?? fx.default_set.microshop_introduce,
  }
}

function shownSet(ctx: RouteContext, member: Member) {
  const set = shopSetOf(ctx.mall, member)
  return {
    microshop_name: set.microshop_name,
    microshop_introduce: set.microshop_introduce,
    microshop_logo: picture(ctx, set.microshop_logo),
    shopRecruitment_logo: picture(ctx, set.shopRecruitment_logo),
  }
}

/** The micro-shop centre record of the logged-in member. */
export function centreRecordOf(ctx: RouteContext, member: Member): Dict {
  applyPaidPackages(ctx.mall)
  const keeper = isKeeper(member)
  const level = keeperLevel(ctx.mall, member)
  const fx = fixtureOf(ctx.mall)
  return {
    uid: member.uid,
    isdistributor: Number(member.isdistributor) || 0,
    isshopkeeper: keeper ? APPROVED : 0,
    // a member without a shop of its own stands at the default level, which runs for ever
    is_default_shopkeeper: !keeper || level.id === fx.levels[0]!.id,
    member_name: member.nick_name ?? '',
    user_headimg: picture(ctx, member.member_img),
    ...shownSet(ctx, member),
    shopkeeper_level_name: keeper ? level.level_name : '',
    shopkeeper_level_time: member.shopkeeper_level_time ?? '无期限',
    become_shopkeeper_time: member.become_shopkeeper_time ?? '',
    profit: member.profit ?? '0.00',
    withdrawals: member.profit_withdrawals ?? '0.00',
    total_profit: member.total_profit ?? '0.00',
    show_credential: true,
    microshop_set: { goods_info: fx.open_goods.flatMap((id) => packageRow(ctx, id)) },
  }
}

/** The shop of a keeper as a visitor sees it, logged in or not. */
function publicShop(ctx: RouteContext, id: unknown): Member {
  const uid = wholeNumber(id)
  const keeper = uid === null ? undefined : ctx.mall.members.find((m) => m.uid === uid)
  if (!keeper || !isKeeper(keeper)) throw new ApiError(-1, '该微店不存在或已关闭')
  return keeper
}

export function microShopCenter(ctx: RouteContext) {
  if (given(ctx.body.shopkeeper_id)) {
    applyPaidPackages(ctx.mall)
    const keeper = publicShop(ctx, ctx.body.shopkeeper_id)
    return ok({
      uid: keeper.uid,
      isdistributor: APPROVED,
      isshopkeeper: APPROVED,
      member_name: keeper.nick_name ?? '',
      user_headimg: picture(ctx, keeper.member_img),
      ...shownSet(ctx, keeper),
    })
  }
  return ok(centreRecordOf(ctx, requireMember(ctx)))
}

export function pickedOf(mall: Mall, uid: number): number[] {
  const picked = fixtureOf(mall).picked
  return (picked[String(uid)] ??= [])
}

/** The goods list marks for a logged-in keeper, and the shop's own range when a shop is browsed. */
export function microshopListView(ctx: RouteContext): { only?: Set<number>; picked?: Set<number> } {
  if (Number(ctx.body.microshop_type) !== 1) return {}
  if (given(ctx.body.shopkeeper_id)) {
    const keeper = publicShop(ctx, ctx.body.shopkeeper_id)
    return { only: new Set(pickedOf(ctx.mall, keeper.uid)) }
  }
  return ctx.member ? { picked: new Set(pickedOf(ctx.mall, ctx.member.uid)) } : {}
}

/** The category tree narrowed to the categories holding any of the goods. */
function treeOf(categories: CategoryFixture[], holds: (id: number) => boolean): CategoryFixture[] {
  return categories.flatMap((top) => {
    const seconds = (top.second_category ?? []).flatMap((second) => {
      const thirds = (second.third_category ?? []).filter((t) => holds(t.category_id))
      return thirds.length ? [{ ...second, third_category: thirds }] : []
    })
    return seconds.length ? [{ ...top, second_category: seconds }] : []
  })
}

function requireKeeper(ctx: RouteContext): Member {
  const member = requireMember(ctx)
  applyPaidPackages(ctx.mall)
  if (!isKeeper(member)) throw new ApiError(-1, '您还不是店主')
  return member
}

const NAME_MAX = 30
const INTRODUCE_MAX = 200

export function microshopRoutes({ route }: Router): void {
  const base = '/addons/microshop/microshop/'

  // puts a sample member's record, shop and picks back as the fixtures hold them, for journeys run again
  route('/dev/microshop/reset', (ctx) => {
    const uid = Number(ctx.body.uid)
    const fresh = createMall()
    const record = fresh.members.find((m) => m.uid === uid)
    const index = ctx.mall.members.findIndex((m) => m.uid === uid)
    if (!record || index < 0) return failure(-1, `没有会员 ${String(ctx.body.uid)}`)
    const member = ctx.mall.members[index]!
    for (const key of Object.keys(member)) delete member[key]
    Object.assign(member, record)
    const own = fixtureOf(ctx.mall)
    const initial = fixtureOf(fresh)
    const key = String(uid)
    if (initial.shops[key]) own.shops[key] = initial.shops[key]
    else delete own.shops[key]
    own.picked[key] = [...(initial.picked[key] ?? [])]
    return ok(null)
  })

  route(`${base}upgradeLevel`, (ctx) => {
    const member = requireKeeper(ctx)
    const own = keeperLevel(ctx.mall, member)
    const levels = fixtureOf(ctx.mall).levels.filter((l) => l.id > own.id)
    return ok(
      levels.map((l) => ({
        id: l.id,
        level_name: l.level_name,
        goods_info: l.goods.flatMap((id) => packageRow(ctx, id)),
      })),
    )
  })

  route(`${base}immediateRenewal`, (ctx) => {
    const member = requireKeeper(ctx)
    const own = keeperLevel(ctx.mall, member)
    if (own.id === fixtureOf(ctx.mall).levels[0]!.id) return ok({})
    return ok({
      id: own.id,
      level_name: own.level_name,
      goods_info: own.renew_goods.flatMap((id) => packageRow(ctx, id)),
    })
  })

  route('/goods/orderMicroShopInfo', (ctx) => {
    const member = requireMember(ctx)
    applyPaidPackages(ctx.mall)
    const fx = fixtureOf(ctx.mall)
    const skus = (Array.isArray(ctx.body.sku_list) ? ctx.body.sku_list : []).filter(
      (s): s is Dict => typeof s === 'object' && s !== null,
    )
    const offer = packagesFor(ctx.mall, member, Number(ctx.body.order_type))
    const cat = catalogue(ctx.mall)
    const goodsIds = skus.map((s) => cat.skuById(Number(s.sku_id))?.goods.goods_id ?? 0)
    if (skus.length !== 1 || !offer.has(goodsIds[0]!)) throw new ApiError(-1, '礼包商品有误')
    // priced as the order creation prices it: one shop row per shop, no coupon
    const priced = priceOrder(ctx, {
      order_tag: 'buy_now',
      sku_list: skus.map((s) => ({ sku_id: s.sku_id, num: s.num, coupon_id: '' })),
      shipping_type: 1,
      address_id: ctx.body.address_id,
    })
    const shops = (priced.data.shop as Dict[]).map((s) => ({
      shop_id: s.shop_id,
      shop_name: s.shop_name,
      total_amount: s.total_amount,
      shop_amount: s.total_amount,
      shipping_fee: s.shipping_fee,
      full_cut: {},
      goods_list: (s.goods_list as Dict[]).map((g) => ({
        ...g,
        sku_name: (Array.isArray(g.spec) ? (g.spec as Dict[]) : [])
          .map((v) => text(v.spec_value_name))
          .join(' '),
      })),
    }))
    const forms = ctx.mall.fixture<{ customform: Dict[] }>('order-preview').customform
    return ok(
      {
        amount: priced.data.amount,
        shop: shops,
        address: priced.data.address,
        customform:
          goodsIds[0] === fx.form_goods ? forms.filter((f) => f.tag === 'input').map((f) => ({ ...f })) : [],
      },
      goodsIds[0] === fx.message_goods ? fx.message : '',
    )
  })

  route(`${base}previewMicroShop`, (ctx) => {
    const keeper = publicShop(ctx, ctx.body.shopkeeper_id)
    const cat = catalogue(ctx.mall)
    const rows = pickedOf(ctx.mall, keeper.uid).flatMap((id) => {
      const g = cat.goodsById.get(id)
      return g ? [goodsRow(g)] : []
    })
    return ok({ goods_list: pageOf(rows, ctx.body, 20, 50), total_count: rows.length })
  })

  route(`${base}previewMicroShopGoods`, (ctx) => {
    const keeper = publicShop(ctx, ctx.body.shopkeeper_id)
    const cat = catalogue(ctx.mall)
    const held = new Set(
      pickedOf(ctx.mall, keeper.uid).flatMap((id) => {
        const g = cat.goodsById.get(id)
        return g ? (cat.categoryPath.get(g.category_id) ?? [g.category_id]) : []
      }),
    )
    return ok(treeOf(cat.categories, (id) => held.has(id)))
  })

  const pick = (add: boolean) => (ctx: RouteContext) => {
    const member = requireKeeper(ctx)
    const id = wholeNumber(ctx.body.goods_id)
    if (id === null || !catalogue(ctx.mall).goodsById.has(id)) throw new ApiError(-1, '商品不存在')
    const picked = pickedOf(ctx.mall, member.uid)
    const at = picked.indexOf(id)
    if (add && at < 0) picked.unshift(id)
    if (!add && at >= 0) picked.splice(at, 1)
    return ok(null, add ? '挑选成功' : '已取消挑选')
  }
  route(`${base}selectGoods`, pick(true))
  route(`${base}delGoods`, pick(false))

  route(`${base}microShopSet`, (ctx) => {
    const member = requireKeeper(ctx)
    const name = text(ctx.body.microshop_name)
    const introduce = text(ctx.body.microshop_introduce)
    if ([...name].length > NAME_MAX) return failure(-1, `微店名称不能超过${NAME_MAX}个字`)
    if ([...introduce].length > INTRODUCE_MAX) return failure(-1, `微店介绍不能超过${INTRODUCE_MAX}个字`)
    fixtureOf(ctx.mall).shops[String(member.uid)] = {
      microshop_name: name,
      microshop_introduce: introduce,
      microshop_logo: ownPicture(ctx, ctx.body.microshop_logo),
      shopRecruitment_logo: ownPicture(ctx, ctx.body.shopRecruitment_logo),
    }
    return ok(null, '保存成功')
  })
}
