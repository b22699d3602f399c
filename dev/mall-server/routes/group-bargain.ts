/*
 * Answers the group-buying list, the bargain pages and the seckill pages of the sample mall. The
 * lists are rebuilt on each request by joining promotion data to the catalogue, and a promotion
 * whose goods is not found there is dropped before paging, so totals match what can be shown.
 * Bargains are the part that changes: their records sit in the state shared per mall, where the
 * detail page may start one, a friend's cut lowers its price and its owner closes it. Seckill
 * works in two steps, since the goods list looks up its slot by the values the slot list gave out.
 * Money is calculated in fen and sent as yuan strings.
 */
import type { Mall } from '../mall'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { IMAGES, fen, nowSeconds, pageOf, wholeNumber, yuan, text } from '../helpers'
import { catalogue, type GoodsFixture } from '../state/catalogue'
import { collectedBy } from '../state/detail-blocks'
import { memberOf } from '../state/members'
import {
  type BargainRecord,
  fixtureOf,
  promotionsOf,
  avatarOf,
  goodsById,
  bargainGoods,
  lowestOf,
  state,
  bought,
  lapsed,
  open,
} from '../state/group-bargain'
import { mallDate, mallParts, startOfMallDay } from '../clock'

const MAX_PAGE_SIZE = 50

/**
 * A member who is not found or has no nickname is shown by number, so uid 1201 would read 会员1201.
 */
const nameOf = (mall: Mall, uid: number) => text(memberOf(mall, uid)?.nick_name) || `会员${uid}`

/**
 * Throws for an unknown id, so callers can use the result without a check of their own. The id may
 * arrive as a string and is turned into a number before comparing.
 */
function bargainOf(mall: Mall, bargainId: unknown) {
  const found = bargainGoods(mall).find((b) => b.bargain_id === wholeNumber(bargainId))
  if (!found) throw new ApiError(-1, '砍价活动不存在')
  return found
}

function myRow(mall: Mall, r: BargainRecord): Record<string, unknown> {
  const goods = goodsById(mall, r.goods_id)
  const b = bargainOf(mall, r.bargain_id)
  return {
    goods_id: r.goods_id,
    bargain_id: r.bargain_id,
    bargain_record_id: r.record_id,
    pic_cover: IMAGES + goods.picture,
    already_bargain_money: yuan(r.start - r.now),
    can_bargain_money: yuan(r.now - r.lowest),
    end_bargain_time: r.end_time,
    bargain_sales: b.buy_num,
  }
}

/** The cut of one friend: a third of what is left, at least 1.00, never below the lowest price. */
function cutOf(r: BargainRecord): number {
  const left = r.now - r.lowest
  // With 30.00 left the cut is 10.00. With 2.40 left a third would be 0.80, so it rises to 1.00.
  // With 0.40 left it is 0.40, and at the lowest price it is 0, which helpBargain refuses.
  return Math.min(left, Math.max(100, Math.round(left / 3)))
}

/**
 * Builds the bargain page for whoever is looking, and may also write: a member who opens their own
 * bargain page without a record gets one started here.
 */
function bargainDetail(ctx: RouteContext): Record<string, unknown> {
  const mall = ctx.mall
  const s = state(mall)
  const b = bargainOf(mall, ctx.body.bargain_id)
  const goods = goodsById(mall, b.goods_id)
  const viewer = ctx.member
  const recordId = wholeNumber(ctx.body.bargain_record_id)
  const owner = wholeNumber(ctx.body.bargain_uid)
  // A record id wins over the owner and may return a closed or bought record, as long as it
  // belongs to this bargain. The search by owner skips those but still finds a lapsed one, so the
  // owner has to close that before a new bargain can start.
  let record =
    recordId !== null
      ? s.bargains.find((r) => r.record_id === recordId && r.bargain_id === b.bargain_id)
      : s.bargains.find((r) => r.uid === owner && r.bargain_id === b.bargain_id && !r.closed && !bought(r))
  // a member opening a bargain of their own that is not running yet starts it
  if (!record && viewer && owner === viewer.uid) {
    // A new bargain runs for three days from now and begins at the starting price with no helpers.
    // Both prices are kept in fen, so later cuts are whole-number sums.
    record = {
      record_id: s.next++,
      bargain_id: b.bargain_id,
      goods_id: b.goods_id,
      uid: viewer.uid,
      start: fen(b.start_money),
      lowest: lowestOf(b),
      now: fen(b.start_money),
      helpers: [],
      end_time: nowSeconds() + 3 * 86400,
      closed: false,
    }
    // From here on later requests find the record, which is how friends can cut its price.
    s.bargains.push(record)
  }
  const cat = catalogue(mall)
  const skus = cat.skus(goods)
  const mine = Boolean(record && viewer && record.uid === viewer.uid)
  const helped = Boolean(record && viewer && record.helpers.some((h) => h.uid === viewer.uid))
  // Looks at the viewer's own records, not the one on show, because a friend's page also has to
  // tell whether the viewer already runs a bargain here.
  const ownBargain = Boolean(
    viewer && s.bargains.some((r) => r.uid === viewer.uid && r.bargain_id === b.bargain_id && open(r)),
  )
  const running = Boolean(record && open(record))
  // whose bargain the viewer's button leads to: the owner's own, a friend's own, else the shown owner's
  const uid = !record || record.closed || bought(record) ? '' : mine || !viewer ? record.uid : viewer.uid
  // Without a record the page shows the starting price, the full distance to the lowest one, no
  // helpers, an end time of 0 and empty ids. Helping is offered only on a running bargain that
  // belongs to someone else, that the viewer has not cut yet and that is still above its lowest
  // price.
  return {
    is_my_bargain: mine,
    is_help_bargain: running && !mine && !helped && record!.now > record!.lowest,
    is_helpuid_add_bargain: !mine && ownBargain ? 1 : 0,
    is_least_bargain: b.least ?? 0,
    now_bargain_money: yuan(record?.now ?? fen(b.start_money)),
    can_bargain_money: yuan(record ? record.now - record.lowest : fen(b.start_money) - lowestOf(b)),
    start_money: b.start_money,
    lowest_money: yuan(lowestOf(b)),
    // a bought bargain ended at its purchase, so the page closes it as it opens
    end_bargain_time: record?.purchase && bought(record) ? record.purchase.at : (record?.end_time ?? 0),
    help_bargain_list: (record?.helpers ?? []).map((h) => ({
      help_user_headimg: avatarOf(h.uid),
      help_name: nameOf(mall, h.uid),
      help_price: yuan(h.price),
    })),
    bargain_uid: uid,
    bargain_record_id: record?.record_id ?? '',
    bargain_id: b.bargain_id,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_type: 1,
    pic_cover: IMAGES + goods.picture,
    sku: { tree: skus.tree, list: skus.list.map((sku) => ({ ...sku })) },
  }
}

/* ---------- seckill ---------- */

function slotsOf(mall: Mall): Record<string, unknown>[] {
  const now = nowSeconds()
  // The start of the current hour in mall time, in seconds; the clock helpers take milliseconds,
  // hence the factors of 1000. At 14:35 this is 14:00, and a slot with hours 2 starts at 16:00.
  const hourStart = startOfMallDay(now * 1000) / 1000 + mallParts(now * 1000).hour * 3600
  return fixtureOf(mall).seckill.slots.map((slot) => {
    const start = hourStart + slot.hours * 3600
    // The hour is read back from the moment itself, because adding hours can pass midnight: 22:00
    // plus 4 has to give 2, not 26.
    const hour = mallParts(start * 1000).hour
    // Only the running slot keeps its fixed label. The others are named after their starting hour,
    // such as 09:00.
    return {
      tag_name: slot.tag_name === '正在疯抢' ? slot.tag_name : `${String(hour).padStart(2, '0')}:00`,
      tag_status: slot.tag_status,
      condition_time: hour,
      condition_day: slot.day,
    }
  })
}

function seckillRows(ctx: RouteContext): { rows: Record<string, unknown>[]; total: number } {
  const mall = ctx.mall
  const slots = slotsOf(mall)
  const status = text(ctx.body.tag_status)
  // All three values have to match, and they are compared as text because the hour may come back
  // as a string. The hours move with the clock, so a slot remembered from earlier may no longer
  // match and then gives an empty list. Only a request without a status falls back to the going
  // slot.
  const slot =
    slots.find(
      (s) =>
        s.tag_status === status &&
        text(s.condition_time) === text(ctx.body.condition_time) &&
        s.condition_day === text(ctx.body.condition_day),
    ) ?? (status === '' ? slots.find((s) => s.tag_status === 'going') : undefined)
  if (!slot) return { rows: [], total: 0 }
  const kind = String(slot.tag_status)
  const shop = wholeNumber(ctx.body.shop_id)
  const cat = catalogue(mall)
  const startHours = fixtureOf(mall).seckill.slots.find((s) => s.tag_status === kind)?.hours ?? 0
  const start = mallDate((nowSeconds() + startHours * 3600) * 1000)
  const robTime = `${start.slice(5)} ${String(Number(slot.condition_time)).padStart(2, '0')}:00`
  // The index is taken before the filters run, so a goods keeps its seckill_id whether or not a
  // shop is asked for: the third entry is 103 either way.
  const list = (fixtureOf(mall).seckill.goods[kind] ?? [])
    .map(([id, percent], i) => ({ goods: cat.goodsById.get(id), percent, i }))
    .filter((e): e is { goods: GoodsFixture; percent: number; i: number } => Boolean(e.goods))
    .filter((e) => shop === null || e.goods.shop_id === shop)
  const stock = 80
  // The seckill price is 70% of the normal one, rounded to whole fen: 79.00 becomes 55.30. The
  // number sold follows from the percentage, so 45% of a stock of 80 shows 36.
  const rows = list.map(({ goods, percent, i }) => ({
    goods_id: goods.goods_id,
    seckill_id: 100 + i + 1,
    goods_name: goods.goods_name,
    goods_img: IMAGES + goods.picture,
    seckill_price: yuan(Math.round((fen(goods.price) * 7) / 10)),
    price: goods.price,
    tag_status: kind,
    robbed_num: Math.round((stock * percent) / 100),
    robbed_percent: percent,
    seckill_num: stock,
    rob_time: robTime,
    is_collection: ctx.member ? collectedBy(mall, ctx.member.uid, goods.goods_id) : false,
  }))
  // The total counts the rows before paging, so the client can tell whether more pages follow.
  return { rows: pageOf(rows, ctx.body, 20, MAX_PAGE_SIZE), total: rows.length }
}

/**
 * Registers the routes. Listing one's own bargains, helping and closing need a login; the others
 * also serve visitors and leave out what depends on the member.
 */
export function groupBargainRoutes({ route }: Router): void {
  route('/addons/groupshopping/groupshopping/groupShoppingListForWap', (ctx) => {
    const cat = catalogue(ctx.mall)
    // A request that names no shop gives null here, which keeps the goods of every shop. The same
    // rule holds for the bargain and seckill lists.
    const shop = wholeNumber(ctx.body.shop_id)
    const rows = promotionsOf(ctx.mall)
      .assemble.map((p) => ({ p, goods: cat.goodsById.get(p.goods_id) }))
      .filter((e): e is { p: (typeof e)['p']; goods: GoodsFixture } => Boolean(e.goods))
      .filter((e) => shop === null || e.goods.shop_id === shop)
      .map(({ p, goods }) => ({
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        shop_id: goods.shop_id,
        pic_cover_mid: IMAGES + goods.picture,
        sku_price: { min_price: p.group_price },
        goods_total: p.goods_total,
        group_num: p.group_num,
        user: p.users.map((uid) => ({ user_img: avatarOf(uid) })),
      }))
    return ok({ group_shopping_list: pageOf(rows, ctx.body, 20, MAX_PAGE_SIZE), total_count: rows.length })
  })

  route('/addons/bargain/bargain/getBargainList', (ctx) => {
    const cat = catalogue(ctx.mall)
    const shop = wholeNumber(ctx.body.shop_id)
    const rows = bargainGoods(ctx.mall)
      .map((b) => ({ b, goods: cat.goodsById.get(b.goods_id) }))
      .filter((e): e is { b: (typeof e)['b']; goods: GoodsFixture } => Boolean(e.goods))
      .filter((e) => shop === null || e.goods.shop_id === shop)
      .map(({ b, goods }) => ({
        goods_id: goods.goods_id,
        bargain_id: b.bargain_id,
        goods_name: goods.goods_name,
        pic_cover_url: IMAGES + goods.picture,
        start_money: b.start_money,
        lowest_money: yuan(lowestOf(b)),
        bargain_sales: b.buy_num,
      }))
    const member = ctx.member
    // A visitor gets an empty list here, which ends up as an empty my_bargain_info and a count of
    // 0. For a member the page shows the first running bargain but counts them all.
    const mine = member ? state(ctx.mall).bargains.filter((r) => r.uid === member.uid && open(r)) : []
    return ok({
      bargain_list: pageOf(rows, ctx.body, 20, MAX_PAGE_SIZE),
      total_count: rows.length,
      my_bargain_list: {
        my_bargain_info: mine[0] ? myRow(ctx.mall, mine[0]) : {},
        my_bargain_num: mine.length,
      },
    })
  })

  route('/addons/bargain/bargain/myBargainList', (ctx) => {
    const member = requireMember(ctx)
    // lapsed bargains stay listed until their owner's page closes them; a bought one is over
    const mine = state(ctx.mall).bargains.filter((r) => r.uid === member.uid && !r.closed && !bought(r))
    // Paging comes first, so goods and bargain are looked up only for the records on the page.
    return ok(pageOf(mine, ctx.body, 20, MAX_PAGE_SIZE).map((r) => myRow(ctx.mall, r)))
  })

  route('/addons/bargain/bargain/myActionBargain', (ctx) => ok(bargainDetail(ctx)))

  route('/addons/bargain/bargain/helpBargain', (ctx) => {
    const member = requireMember(ctx)
    const id = wholeNumber(ctx.body.bargain_record_id)
    const record = state(ctx.mall).bargains.find((r) => r.record_id === id)
    if (!record) throw new ApiError(-1, '砍价记录不存在')
    // The refusals run before anything is changed, so a rejected request leaves the price and the
    // helpers as they were. A bargain that has ended is reported as such even to its owner or to
    // someone who has already helped.
    if (!open(record)) throw new ApiError(-1, '砍价已结束')
    if (record.uid === member.uid) throw new ApiError(-1, '不能给自己砍价')
    if (record.helpers.some((h) => h.uid === member.uid)) throw new ApiError(-1, '您已经帮好友砍过了')
    const cut = cutOf(record)
    if (cut <= 0) throw new ApiError(-1, '已砍到最低价')
    // The price and the helper entry have to change together: the page lists each friend's cut,
    // and the entry is also what stops the same member from cutting twice. New helpers go to the
    // front, so the latest is shown first.
    record.now -= cut
    record.helpers.unshift({ uid: member.uid, price: cut })
    return ok(null, `成功帮好友砍掉${yuan(cut)}元`)
  })

  route('/addons/bargain/bargain/closeUserBargain', (ctx) => {
    const member = requireMember(ctx)
    const id = wholeNumber(ctx.body.bargain_id)
    const record = state(ctx.mall).bargains.find(
      (r) => r.uid === member.uid && r.bargain_id === id && !r.closed,
    )
    // These refusals are returned with code 1, where an unknown or ended bargain in helpBargain
    // throws -1.
    if (!record) return failure(1, '砍价记录不存在')
    if (!lapsed(record) && !bought(record)) return failure(1, '砍价尚未结束')
    // The record is only marked and stays in the state. Once it is closed, the owner's next visit
    // to the bargain page can start a new one.
    record.closed = true
    return ok(null, '砍价已失效')
  })

  route('/addons/seckill/seckill/getAllSecTime', (ctx) => ok(slotsOf(ctx.mall)))

  route('/addons/seckill/seckill/getSeckillGoodsList', (ctx) => {
    const { rows, total } = seckillRows(ctx)
    return ok({ sec_goods_list: rows, total_count: total })
  })
}
