/*
 * Serves the back office of a small store: payment statement, stock-taking and evaluations, plus
 * the route by which a buyer evaluates a finished order. Merchant handlers first pass a check that
 * the member holds a small store, then work on that store's goods and on the office state kept per
 * mall. Stock counts write to the goods and to the log alike; evaluations enter as pending and
 * wait for the merchant's decision. Handlers that write check their whole input first and throw
 * ApiError, so a refused call leaves nothing half done.
 */
import type { Mall } from '../mall'
import { ApiError, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { holds } from '../state/members'
import { receivedBuyerOrder } from '../state/small-store-buyer'
import { smallStoreOf, type SmallGoods } from '../state/small-store'
import {
  type ReceivedOrder,
  type Evaluation,
  type OfficeFixture,
  type OfficeState,
  sampleEvaluations,
  stateOf,
} from '../state/small-store-office'
import { text } from '../helpers'
import { mallNow, mallTime } from '../clock'
import { mallMonth, statementOf } from '../state/small-store-settle'

const stamp = (now: Date | number) => mallTime(now)

/**
 * Gate for the merchant routes. The goods are the store's own list, not a copy, so writing to an
 * item changes the shop's stock; a store without goods gives an empty list.
 */
function merchantGoods(ctx: RouteContext): { uid: number; goods: SmallGoods[] } {
  const member = requireMember(ctx)
  if (!holds(ctx.mall, member, 'smallStore')) throw new ApiError(-1, '您还未开通小店')
  return { uid: member.uid, goods: smallStoreOf(ctx.mall, member.uid)?.goods ?? [] }
}

/** The goods a stock-take may count: every goods past its first review. */
function countable(goods: SmallGoods[]): SmallGoods[] {
  return goods.filter((g) => g.status !== 0)
}

/**
 * modify_inventory shows the last count of this goods, or its present stock if it was never
 * counted. An image path starting with a slash gets the server's origin in front; other addresses
 * pass unchanged.
 */
function stockRow(ctx: RouteContext, state: OfficeState, goods: SmallGoods): Record<string, unknown> {
  const image = goods.main_image[0] ?? ''
  return {
    id: goods.id,
    name: goods.name,
    image: image.startsWith('/') ? ctx.origin + image : image,
    bar_code: text(goods.bar_code),
    selling_price: goods.selling_price,
    inventory: goods.inventory,
    modify_inventory: state.counted.get(goods.id) ?? goods.inventory,
  }
}

/**
 * An empty search matches every goods. Names match by part, bar codes only as a whole.
 */
function matches(goods: SmallGoods, search: string): boolean {
  return search === '' || goods.name.includes(search) || text(goods.bar_code) === search
}

/**
 * Page and limit fall back when missing, zero or not a number, and limit is held to 1 to 50. With
 * 25 rows, page 2 and limit 20 the slice is 20 to 40, which gives 5 rows; total stays 25. A page
 * past the end is empty.
 */
function paged<T>(rows: T[], body: Record<string, unknown>, size: number): { data: T[]; total: number } {
  const page = Math.max(1, Math.floor(Number(text(body.page)) || 1))
  const limit = Math.min(50, Math.max(1, Math.floor(Number(text(body.limit)) || size)))
  return { data: rows.slice((page - 1) * limit, page * limit), total: rows.length }
}

/** Every line of a count must be a whole number of 0 or more; the first fault refuses the whole count. */
export function countRefusal(lines: unknown): string | undefined {
  if (!Array.isArray(lines)) return '参数错误'
  for (const line of lines) {
    if (typeof line !== 'object' || line === null) return '参数错误'
    const found = text((line as Record<string, unknown>).modify_inventory)
    // Digits only, so a blank, a sign, a decimal point or an exponent is refused, while 0 passes.
    if (!/^\d+$/.test(found)) return '请输入正确的实际库存'
  }
  return undefined
}

/**
 * These calls report success as code 1, where ok answers 0.
 */
function done(message: string, data: unknown = null): Envelope {
  return { code: 1, message, data }
}

export function smallStoreOfficeRoutes({ route }: Router): void {
  // development only: puts the counts, evaluations and received orders back (the goods: /dev/smallStore)
  route('/dev/smallStoreOffice', (ctx) => {
    const state = stateOf(ctx.mall)
    // Parsing the kept text anew gives fresh objects each time, so later changes to the fixture
    // cannot reach the initial copy. The fixture object itself stays the same one.
    Object.assign(state.fixture, JSON.parse(state.initial) as OfficeFixture)
    state.evaluations = sampleEvaluations(ctx.mall)
    state.counted.clear()
    return ok(null)
  })

  route('/Smallbusiness/queryThePaymentFlow', (ctx) => {
    // Called only for its refusal; the goods are not needed here.
    merchantGoods(ctx)
    // The clock gives milliseconds and mallMonth takes seconds. Without a date the current month
    // is meant.
    const month = text(ctx.body.start_date) || mallMonth(Math.floor(mallNow() / 1000), 0)
    if (!/^\d{4}-\d{2}$/.test(month)) throw new ApiError(-1, '日期格式错误')
    const rows = statementOf(ctx.mall, requireMember(ctx), month)
    const page = Math.max(1, Math.floor(Number(text(ctx.body.page_index)) || 1))
    return ok({ data: rows.slice((page - 1) * 20, page * 20), total_count: rows.length })
  })

  route('/Smallbusinventory/getGoodsSkuList', (ctx) => {
    const state = stateOf(ctx.mall)
    const search = text(ctx.body.search)
    // Filtered before paging, so total counts the goods found and not the whole store.
    const rows = countable(merchantGoods(ctx).goods).filter((g) => matches(g, search))
    const { data, total } = paged(rows, ctx.body, 20)
    return ok({ data: data.map((g) => stockRow(ctx, state, g)), total })
  })
  route('/Smallbusinventory/getGoodsSkuInfo', (ctx) => {
    const search = text(ctx.body.search)
    // A blank search must give null here, since matches accepts every goods for an empty text and
    // the first one would be returned.
    const found = search ? countable(merchantGoods(ctx).goods).find((g) => matches(g, search)) : undefined
    return ok(found ? stockRow(ctx, stateOf(ctx.mall), found) : null)
  })
  route('/Smallbusinventory/getGoodsSkuAll', (ctx) => {
    const state = stateOf(ctx.mall)
    return ok(countable(merchantGoods(ctx).goods).map((g) => stockRow(ctx, state, g)))
  })
  route('/Smallbusinventory/changeGoodsSku', (ctx) => {
    const { uid, goods } = merchantGoods(ctx)
    const lines = ctx.body.list
    const refusal = countRefusal(lines)
    if (refusal) throw new ApiError(-1, refusal)
    const entries = lines as Record<string, unknown>[]
    // Every goods is looked up before anything is written, so one unknown gid refuses the whole
    // count and leaves the stock untouched.
    const counted = entries.map((line) => {
      const item = goods.find((g) => String(g.id) === text(line.gid))
      if (!item) throw new ApiError(-1, '商品不存在')
      return { item, found: Number(text(line.modify_inventory)) }
    })
    const state = stateOf(ctx.mall)
    // The first count of a merchant creates its list inside the fixture.
    const takes = (state.fixture.stock_takes[String(uid)] ??= [])
    const now = mallNow()
    const id = state.nextId++
    // Newest first. The lines must be recorded before the loop below, because they keep the stock
    // as it was; afterwards both figures would be the same. The number ends in the last three
    // digits of the id, so id 1234 gives 234.
    takes.unshift({
      id,
      inventory_no: `PD${stamp(now).replace(/\D/g, '').slice(0, 8)}${String(id).slice(-3)}`,
      create_time: stamp(now),
      lines: counted.map(({ item, found }) => ({
        gid: item.id,
        inventory: item.inventory,
        modify_inventory: found,
      })),
    })
    // If a goods is listed twice, the later line decides its stock.
    for (const { item, found } of counted) {
      item.inventory = found
      state.counted.set(item.id, found)
    }
    return done('盘点成功')
  })
  route('/Smallbusinventory/getGoodsSkuLogSummary', (ctx) => {
    const { uid } = merchantGoods(ctx)
    const takes = stateOf(ctx.mall).fixture.stock_takes[String(uid)] ?? []
    const { data, total } = paged(takes, ctx.body, 10)
    // The lines are left out of the summary and fetched by getGoodsSkuLog.
    return ok({ data: data.map(({ lines: _lines, ...take }) => take), total })
  })
  route('/Smallbusinventory/getGoodsSkuLog', (ctx) => {
    const { uid, goods } = merchantGoods(ctx)
    // Searched only among this merchant's takes, so the id of another merchant's take counts as
    // not existing.
    const take = (stateOf(ctx.mall).fixture.stock_takes[String(uid)] ?? []).find(
      (t) => String(t.id) === text(ctx.body.sum_id),
    )
    if (!take) throw new ApiError(-1, '盘点记录不存在')
    // Figures come from the take, names from the goods as they are now; a goods since removed gets
    // an empty name.
    return ok(
      take.lines.map((line) => ({
        good_name: goods.find((g) => g.id === line.gid)?.name ?? '',
        log: { inventory: line.inventory, modify_inventory: line.modify_inventory },
      })),
    )
  })

  route('/Smallbusorder/getEvaluate', (ctx) => {
    const { uid, goods } = merchantGoods(ctx)
    const type = Number(text(ctx.body.type)) || 0
    // Tabs 1, 2 and 3 stand for the ratings 5, 3 and 1. Type 4 has no rating and selects what
    // awaits review; any other type lists everything.
    const word = { 1: 5, 2: 3, 3: 1 }[type]
    // The filters make a new array, so sorting does not reorder the stored evaluations.
    const rows = stateOf(ctx.mall)
      .evaluations.filter((e) => e.store_id === uid)
      .filter((e) => (type === 4 ? e.is_show === 0 : word === undefined || e.explain_type === word))
      .sort((a, b) => b.id - a.id)
    const { data, total } = paged(rows, ctx.body, 10)
    return ok({
      data: data.map((e) => {
        // The goods may be gone while its evaluation remains; picture, name and price are then
        // blank.
        const item = goods.find((g) => g.id === e.gid)
        const image = item?.main_image[0] ?? ''
        return {
          id: e.id,
          content: e.content,
          create_time: e.create_time,
          nick_name: e.nick_name,
          is_show: e.is_show,
          reply_content: e.reply_content,
          good_info: {
            good_image: image.startsWith('/') ? ctx.origin + image : image,
            good_name: item?.name ?? '',
            good_price: item?.selling_price ?? '',
          },
        }
      }),
      total,
    })
  })
  // Finds an evaluation within the merchant's own store; one of another store gets the same
  // refusal as an unknown id.
  const ownEvaluation = (ctx: RouteContext, id: unknown): Evaluation => {
    const { uid } = merchantGoods(ctx)
    const found = stateOf(ctx.mall).evaluations.find((e) => e.store_id === uid && String(e.id) === text(id))
    if (!found) throw new ApiError(-1, '评价不存在')
    return found
  }
  route('/Smallbusorder/checkEvaluate', (ctx) => {
    const evaluation = ownEvaluation(ctx, ctx.body.id)
    // a rejected evaluation leaves review too, hidden from the storefront
    evaluation.is_show = text(ctx.body.is_show) === '1' ? 1 : 2
    // The wording goes in msg and message stays empty, unlike the answers made by done.
    return {
      code: 1,
      message: '',
      msg: evaluation.is_show === 1 ? '审核通过' : '已拒绝',
      data: null,
    } as Envelope
  })
  route('/Smallbusorder/replyEvaluate', (ctx) => {
    const evaluation = ownEvaluation(ctx, ctx.body.eid)
    const reply = text(ctx.body.reply_content)
    if (!reply) throw new ApiError(-1, '请输入回复内容')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. A later
    // reply replaces the earlier one.
    if ([...reply].length > 140) throw new ApiError(-1, '回复最多140个字')
    evaluation.reply_content = reply
    return { code: 1, message: '', msg: '回复成功', data: null } as Envelope
  })

  route('/Smalluserorder/evaluateOrder', (ctx) => {
    const member = requireMember(ctx)
    const state = stateOf(ctx.mall)
    // The spread below hands on a copy of this sample, so its evaluated function sets is_evaluate
    // on the sample itself. Marking the copy would be lost, and the order could be evaluated
    // again.
    const sample = state.fixture.received_orders.find(
      (o) => String(o.order_id) === text(ctx.body.order_id) && o.buyer === member.uid,
    )
    // the buyer's own small-store orders, else the samples kept here
    const order =
      receivedBuyerOrder(ctx.mall, Number(text(ctx.body.order_id)), member.uid) ??
      (sample && { ...sample, evaluated: () => (sample.is_evaluate = 1) })
    if (!order) throw new ApiError(-1, '订单不存在')
    if (order.order_status !== 3) throw new ApiError(-1, '订单未完成，不能评价')
    if (order.is_evaluate === 1) throw new ApiError(-1, '订单已评价')
    const entries = Array.isArray(ctx.body.goods_evaluate) ? (ctx.body.goods_evaluate as unknown[]) : []
    const shop: Record<string, number> = {}
    for (const key of ['shop_desc', 'shop_service', 'store_service']) {
      const stars = Number(text(ctx.body[key]))
      // Shop ratings are optional. A blank must be skipped before the range check, because Number
      // turns it into 0, which would be refused.
      if (text(ctx.body[key]) === '') continue
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) throw new ApiError(-1, '店铺评分有误')
      shop[key] = stars
    }
    // Goes through the goods of the order, not the entries sent: each goods gets one evaluation
    // and entries for other ids are ignored. Nothing is stored until all have passed.
    const made = order.goods.map((item) => {
      const entry = entries.find(
        (e) =>
          typeof e === 'object' &&
          e !== null &&
          text((e as Record<string, unknown>).order_goods_id) === String(item.id),
      ) as Record<string, unknown> | undefined
      // A goods without an entry or a rating counts as 5, the best.
      const kind = Number(text(entry?.explain_type) || 5)
      if (![1, 3, 5].includes(kind)) throw new ApiError(-1, '评价等级有误')
      const content = text(entry?.content)
      if ([...content].length > 140) throw new ApiError(-1, '评价内容最多140个字')
      // Empty addresses are dropped first, then at most five are kept; further ones are cut
      // without a refusal.
      const images = Array.isArray(entry?.images) ? entry.images.map(text).filter(Boolean).slice(0, 5) : []
      return { item, kind, content, images }
    })
    // is_show 0 puts each evaluation under review. All of them share the one set of shop ratings.
    for (const { item, kind, content, images } of made)
      state.evaluations.push({
        id: state.nextId++,
        store_id: order.store_id,
        order_id: order.order_id,
        gid: item.gid,
        uid: member.uid,
        nick_name: text(member.nick_name),
        content,
        explain_type: kind,
        images,
        is_show: 0,
        create_time: stamp(mallNow()),
        reply_content: '',
        shop_ratings: shop,
        made: true,
      })
    // Comes last, so an order is marked only once its evaluations are stored.
    order.evaluated()
    return ok(null, '评价成功')
  })

  // the settlement account of a small store (the collection-code store's calls carry no is_small_store)
}

/** A sample received order of a buyer, for the tests. */
export function receivedOrderOf(mall: Mall, orderId: number): ReceivedOrder | undefined {
  // Gives the stored record, so a test sees is_evaluate change; unlike the route it does not check
  // the buyer.
  return stateOf(mall).fixture.received_orders.find((o) => o.order_id === orderId)
}
