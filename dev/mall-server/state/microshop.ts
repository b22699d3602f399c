import type { Mall } from '../mall'
import { ApiError, ok, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { DAY, IMAGES, nowSeconds, wholeNumber, text } from '../helpers'
import { catalogue } from './catalogue'
import { isPaid } from './pay'
import { onPaid, payState } from './pay-store'
import { holds, setRole } from './members'
import { mallDate, parseMallTime } from '../clock'

/**
 * Micro-shops: a distributor becomes a keeper by buying an opening package,
 * renews its term or rises a level by the packages of a level; the keeper
 * picks mall goods into its shop and sets its name, introduction, logo and
 * shop sign; anyone browses a shop by its keeper's id. A package order is an
 * ordinary goods order of the cashier's store; its payment changes the
 * keeper as it settles (and a payment settled outside the cashier's own
 * functions, the next time a record is read).
 */

export type Dict = Record<string, unknown>

export interface KeeperLevel {
  id: number
  level_name: string
  /** the packages that raise a keeper to this level */
  goods: number[]
  /** the packages that renew a keeper of this level */
  renew_goods: number[]
  /** the sales rebate, percent: the keeper's profit on what is bought in its shop */
  sale_rebate?: string
}

export interface ShopSet {
  microshop_name: string
  microshop_logo: string
  shopRecruitment_logo: string
  microshop_introduce: string
}

export interface MicroshopFixture {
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

export interface PendingPackage {
  uid: number
  kind: PackageKind
  level: number
  applied: boolean
}

export const APPROVED = 2
export const fixtureOf = (mall: Mall) => mall.fixture<MicroshopFixture>('microshop')
export const given = (v: unknown) => v !== undefined && v !== null && v !== ''
export const picture = (ctx: RouteContext, path: unknown) =>
  typeof path === 'string' && path ? (path.startsWith('/') ? ctx.origin + path : path) : ''

export const pendings = new WeakMap<Mall, Map<string, PendingPackage>>()
export const pendingOf = (mall: Mall) => {
  let map = pendings.get(mall)
  if (!map) pendings.set(mall, (map = new Map()))
  return map
}

/** A keeper, as the member's roles say: a paid opening order makes one once its payment is put into effect. */
export function isKeeper(mall: Mall, member: Member): boolean {
  return holds(mall, member, 'shopkeeper')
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

export const dateText = (seconds: number) => mallDate(seconds * 1000)
export const termEnd = (from: string, days: number) => {
  const base = /^\d{4}-\d{2}-\d{2}$/.test(from)
    ? Math.max(parseMallTime(from) / 1000, nowSeconds())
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
      setRole(member, 'shopkeeper', 1, level.level_name)
      Object.assign(member, {
        shopkeeper_level_id: level.id,
        shopkeeper_level_time: '无期限',
        become_shopkeeper_time: dateText(nowSeconds()),
      })
    } else if (p.kind === 4) {
      setRole(member, 'shopkeeper', 1, level.level_name)
      Object.assign(member, {
        shopkeeper_level_id: level.id,
        shopkeeper_level_time: termEnd('', fx.term_days),
      })
    } else {
      member.shopkeeper_level_time = termEnd(text(member.shopkeeper_level_time), fx.term_days)
    }
  }
}

// a paid opening, renewal or upgrade changes the keeper at once, so every page that asks the roles knows it
onPaid((mall) => applyPaidPackages(mall))

/** The packages a member may buy for an order kind, with the level each gives; a refusal as an error. */
export function packagesFor(mall: Mall, member: Member, kind: number): Map<number, number> {
  const fx = fixtureOf(mall)
  const keeper = isKeeper(mall, member)
  const offer = new Map<number, number>()
  if (kind === 2) {
    if (!holds(mall, member, 'distributor')) throw new ApiError(-1, '请先成为分销商')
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

export function packageRow(ctx: RouteContext, goodsId: number) {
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

export function shownSet(ctx: RouteContext, member: Member) {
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
  const keeper = isKeeper(ctx.mall, member)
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
export function publicShop(ctx: RouteContext, id: unknown): Member {
  const uid = wholeNumber(id)
  const keeper = uid === null ? undefined : ctx.mall.members.find((m) => m.uid === uid)
  if (!keeper || !isKeeper(ctx.mall, keeper)) throw new ApiError(-1, '该微店不存在或已关闭')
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
