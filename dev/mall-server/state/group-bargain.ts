import type { Mall } from '../mall'
import { ApiError, type RouteContext } from '../router'
import { IMAGES, fen, nowSeconds, wholeNumber, text } from '../helpers'
import { catalogue, type GoodsFixture } from './catalogue'
import { isPaid } from './pay'
import { payState } from './pay-store'
import type { PromotionsFixture } from './promotions'

/**
 * Group buying, lucky groups, bargains and the seckill list: the goods lists
 * come from the promotion lists of fixtures/promotions.json (the goods detail
 * reads the same ones), the groups, lucky groups, bargain records and seckill
 * slots from fixtures/group-bargain.json. Bargain records live in memory: a
 * friend's cut lowers the price, a lapsed bargain is closed by its owner.
 */

export interface GroupFixture {
  goods_id: number
  status: number
  group_num: number
  /** member uids in joining order; the first leads */
  members: number[]
  no_picture?: number[]
  /** seconds from the request to the group's finish (negative: already passed) */
  finish_in: number
  /** Unix seconds of the finish of a group opened by an order */
  finish_at?: number
  /** uid → that member's order in the group */
  orders: Record<string, number>
}

export interface LuckyFixture {
  goods_id: number
  group_num: number
  members: number[]
  win_num: number
  failure_reward: string
  rewardtype: number
}

export interface BargainSeed {
  record_id: number
  goods_id: number
  uid: number
  now: string
  helpers: [number, string][]
  ends_in: number
}

export interface SeckillSlotFixture {
  tag_name: string
  tag_status: string
  hours: number
  day: string
}

export interface Fixture {
  groups: Record<string, GroupFixture>
  lucky: Record<string, LuckyFixture>
  bargains: BargainSeed[]
  seckill: { slots: SeckillSlotFixture[]; goods: Record<string, [number, number][]> }
}

export interface BargainRecord {
  record_id: number
  bargain_id: number
  goods_id: number
  uid: number
  /** fen */
  start: number
  lowest: number
  now: number
  helpers: { uid: number; price: number }[]
  end_time: number
  closed: boolean
  /** the order it was bought by, and when: a bargain is bought once */
  purchase?: { order: { status?: string }; at: number }
}

export interface State {
  bargains: BargainRecord[]
  next: number
  /** groups opened by an order: record id → the group */
  opened: Map<string, GroupFixture>
  nextGroup: number
}

export const states = new WeakMap<Mall, State>()

export const fixtureOf = (mall: Mall) => mall.fixture<Fixture>('group-bargain')
export const promotionsOf = (mall: Mall) => mall.fixture<PromotionsFixture>('promotions')

export const avatarOf = (uid: number) => `${IMAGES}avatar-${((uid - 1) % 4) + 1}.png`

export function goodsById(mall: Mall, id: number): GoodsFixture {
  const goods = catalogue(mall).goodsById.get(id)
  if (!goods) throw new ApiError(-1, '商品不存在或已下架')
  return goods
}

/* ---------- group buying ---------- */

/** The group record of the group detail, the payment result and the order detail; null when unknown. */
export function groupDetail(ctx: RouteContext, recordId: string): Record<string, unknown> | null {
  const mall = ctx.mall
  const group = groupOf(mall, recordId)
  if (!group) return null
  const goods = goodsById(mall, group.goods_id)
  const promotion = promotionsOf(mall).assemble.find((p) => p.goods_id === group.goods_id)
  const noPicture = new Set(group.no_picture ?? [])
  const viewer = ctx.member?.uid
  const order = viewer === undefined ? 0 : (group.orders[String(viewer)] ?? 0)
  return {
    status: group.status,
    group_num: group.group_num,
    now_num: group.members.length,
    finish_time: group.finish_at ?? nowSeconds() + group.finish_in,
    self_order_id: order,
    goods: {
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      pic_cover: IMAGES + goods.picture,
      group_price: promotion?.group_price ?? goods.price,
      price: goods.price,
    },
    buyer_list: group.members.map((uid, i) => ({
      buyer_id: uid,
      user_headimg: noPicture.has(uid) ? '' : avatarOf(uid),
      is_head: i === 0,
    })),
  }
}

/** The group with the members whose group orders the cashier holds as paid. */
export function withPaidOrders(mall: Mall, recordId: string, group: GroupFixture): GroupFixture {
  const members = [...group.members]
  const orders = { ...group.orders }
  for (const order of payState(mall).fixture.orders) {
    // the result page's own samples are no orders of the group
    if (order.result_only || String(order.result?.group_record_id ?? '') !== recordId || !isPaid(order))
      continue
    if (!members.includes(order.uid)) members.push(order.uid)
    orders[String(order.uid)] ??= order.order_id ?? 0
  }
  const status = group.status === 0 && members.length >= group.group_num ? 1 : group.status
  return { ...group, members, orders, status }
}

/** The group price of a goods' sku (its price moved by the group price's difference), or null without a group. */
export function groupPrice(mall: Mall, goodsId: number, skuPrice: number): number | null {
  const p = promotionsOf(mall).assemble.find((a) => a.goods_id === goodsId)
  const goods = catalogue(mall).goodsById.get(goodsId)
  return p && goods ? skuPrice + fen(p.group_price) - fen(goods.price) : null
}

/**
 * The group an order of group buying goes into: the one it joins (an open group of
 * the goods), else a new one it opens. Null when the goods is not a group goods.
 */
export function groupRecordFor(
  mall: Mall,
  orderData: Record<string, unknown>,
  goodsId: number,
): string | null {
  const p = promotionsOf(mall).assemble.find((a) => a.goods_id === goodsId)
  if (!p) return null
  const joined = text(orderData.record_id)
  const known =
    joined !== '' &&
    (Object.hasOwn(fixtureOf(mall).groups, joined) ||
      state(mall).opened.has(joined) ||
      goodsDetailGroup(mall, joined))
  if (known) return joined
  const s = state(mall)
  const id = String(s.nextGroup++)
  s.opened.set(id, {
    goods_id: goodsId,
    status: 0,
    group_num: p.group_num,
    members: [],
    finish_in: 86400,
    orders: {},
  })
  return id
}

export const OTHER_SHOPPERS = 1201

/** The group of a record as it stands, with its paid orders; undefined when unknown. */
export function groupOf(mall: Mall, recordId: string): GroupFixture | undefined {
  const own = Object.hasOwn(fixtureOf(mall).groups, recordId) ? fixtureOf(mall).groups[recordId] : undefined
  const found = own ?? state(mall).opened.get(recordId) ?? goodsDetailGroup(mall, recordId)
  return found && withPaidOrders(mall, recordId, found)
}

/** Refuses a member's joining of a group that is not open to them: over, full, or theirs already. */
export function checkJoin(mall: Mall, recordId: string, uid: number): void {
  const group = groupOf(mall, recordId)
  if (!group) return
  if (group.members.includes(uid)) throw new ApiError(-1, '您已参加该拼团')
  if (group.status !== 0 || group.members.length >= group.group_num)
    throw new ApiError(-1, '该拼团已结束或已满员')
}

/** The open groups the goods detail lists (goods id × 10 + 1 to 3), read the way that page builds them. */
export function goodsDetailGroup(mall: Mall, recordId: string): GroupFixture | undefined {
  const id = wholeNumber(recordId)
  if (id === null) return undefined
  const goodsId = Math.floor(id / 10)
  const index = (id % 10) - 1
  const p = promotionsOf(mall).assemble.find((a) => a.goods_id === goodsId)
  if (!p || index < 0 || index >= Math.min(3, p.users.length)) return undefined
  const leader = p.users[index]!
  const joined = index === 1 ? p.group_num - 1 : 1
  // the other members are shoppers who never log in here, so a sample member can still join
  const others = Array.from({ length: joined - 1 }, (_, i) => OTHER_SHOPPERS + i)
  return {
    goods_id: goodsId,
    status: 0,
    group_num: p.group_num,
    members: [leader, ...others],
    finish_in: (index + 1) * 5 * 3600,
    orders: {},
  }
}

/* ---------- lucky groups ---------- */

/** The lucky-group record of a paid order whose result names `luckyspell_id`; null when unknown. */
export function luckyRecord(ctx: RouteContext, luckyspellId: string): Record<string, unknown> | null {
  const mall = ctx.mall
  const lucky = Object.hasOwn(fixtureOf(mall).lucky, luckyspellId)
    ? fixtureOf(mall).lucky[luckyspellId]
    : undefined
  if (!lucky) return null
  const goods = goodsById(mall, lucky.goods_id)
  const now = lucky.members.length
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_picture: IMAGES + goods.picture,
    group_num: lucky.group_num,
    now_num: now,
    need_num: Math.max(0, lucky.group_num - now),
    win_num: lucky.win_num,
    loser_num: lucky.group_num - lucky.win_num,
    failure_reward: lucky.failure_reward,
    rewardtype: lucky.rewardtype,
    uid: ctx.member?.uid ?? 0,
    // the sixth member of each group has no picture of their own
    users: lucky.members.map((uid, i) => ({ uid, user_headimg: i === 5 ? '' : avatarOf(uid) })),
  }
}

/* ---------- bargains ---------- */

export const BARGAIN_ID_FROM = 401

export function bargainGoods(mall: Mall) {
  return promotionsOf(mall).bargain.map((p, i) => ({ ...p, bargain_id: BARGAIN_ID_FROM + i }))
}

export const lowestOf = (b: { start_money: string; lowest_money?: string }) =>
  b.lowest_money !== undefined ? fen(b.lowest_money) : Math.round(fen(b.start_money) / 2)

export function state(mall: Mall): State {
  let s = states.get(mall)
  if (!s) {
    const goods = bargainGoods(mall)
    const now = nowSeconds()
    const bargains = fixtureOf(mall).bargains.map((seed): BargainRecord => {
      const b = goods.find((g) => g.goods_id === seed.goods_id)
      if (!b)
        throw new Error(`fixtures/group-bargain.json bargains goods ${seed.goods_id}, which has no bargain`)
      return {
        record_id: seed.record_id,
        bargain_id: b.bargain_id,
        goods_id: seed.goods_id,
        uid: seed.uid,
        start: fen(b.start_money),
        lowest: lowestOf(b),
        now: fen(seed.now),
        helpers: seed.helpers.map(([uid, price]) => ({ uid, price: fen(price) })),
        end_time: now + seed.ends_in,
        closed: false,
      }
    })
    s = { bargains, next: 5001, opened: new Map(), nextGroup: 7001 }
    states.set(mall, s)
  }
  return s
}

export const lapsed = (r: BargainRecord) => r.end_time <= nowSeconds()
/** Bought by an order that still stands: a closed unpaid order gives the bargain back. */
export const bought = (r: BargainRecord) =>
  Boolean(r.purchase && r.purchase.order.status !== 'closed' && r.purchase.order.status !== 'failed')
export const open = (r: BargainRecord) => !r.closed && !lapsed(r) && !bought(r)

export const BOUGHT = '该砍价已购买，不能重复购买'

/** The member's bargain on a bargain that an order may be made at: running, or refused once bought. */
function runningBargain(mall: Mall, uid: number, bargainId: unknown, goodsId: number) {
  const id = wholeNumber(bargainId)
  const record = state(mall).bargains.find(
    (r) => r.uid === uid && r.bargain_id === id && r.goods_id === goodsId && !r.closed && !lapsed(r),
  )
  if (record && bought(record)) throw new ApiError(-1, BOUGHT)
  return record
}

/** The running bargain of a member on a bargain: the price an order of its goods is made at. */
export function bargainPrice(mall: Mall, uid: number, bargainId: unknown, goodsId: number): number | null {
  return runningBargain(mall, uid, bargainId, goodsId)?.now ?? null
}

/** The bargains an order was made at are bought by it and end. */
export function buyBargains(
  mall: Mall,
  uid: number,
  lines: readonly { goods_id: number; bargain_id?: number }[],
  order: { status?: string },
): void {
  for (const l of lines) {
    if (l.bargain_id === undefined) continue
    const record = runningBargain(mall, uid, l.bargain_id, l.goods_id)
    if (record) record.purchase = { order, at: nowSeconds() }
  }
}
