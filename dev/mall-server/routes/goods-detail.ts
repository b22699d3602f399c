/*
 * Answers the goods page of the mall and the calls made around it: coupons, the goods form,
 * customer service, posters and sharing. Most goods calls first turn the body's goods_id into a
 * fixture goods, which throws when there is none. The detail call then copies the sku rows, lets
 * the one promotion that applies write its prices into the copy, and works out the price range
 * from the result, so that order matters. Promotion times are set against the server's clock, and
 * the group records' closing times against a start time kept for each mall.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Mall } from '../mall'
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { DAY, IMAGES, fen, nowSeconds, text, wholeNumber, yuan } from '../helpers'
import { catalogue, goodsDetail, type Catalogue, type GoodsFixture } from '../state/catalogue'
import { collectedBy } from '../state/detail-blocks'
import { groupOf } from '../state/group-bargain'
import {
  limitDiscountOf,
  presellOf,
  promotedFen,
  seckillOf,
  type PromotionsFixture,
} from '../state/promotions'
import { isStorePosterAsk, storePoster } from '../state/cashback-posters'
import { type Mark, fixtureOf, kefuOf, pointsOfGoods } from '../state/goods-detail'

const HOUR = 3600
/**
 * Built from this module's own folder, so the pictures are found whatever directory the server is
 * started from.
 */
const IMAGES_DIR = join(import.meta.dirname, '..', 'fixtures', 'images')

/** When each mall instance started, so the open groups' closing times are fixed from then. */
const started = new WeakMap<Mall, number>()
/**
 * The time is taken on the first call for a mall, made here by the first detail of a group goods,
 * and then kept. Reading the clock on each request instead would push the closing times ahead for
 * ever. The weak map lets an entry go together with its mall.
 */
function startOf(mall: Mall): number {
  let at = started.get(mall)
  if (at === undefined) started.set(mall, (at = nowSeconds()))
  return at
}

/** The goods of the body, the catalogue's or one of the detail-only goods (course, appointment). */
function goodsOfBody(mall: Mall, cat: Catalogue, body: Record<string, unknown>): GoodsFixture {
  // A goods_id that is no whole number gives null, skips both lookups and ends in the same error
  // as an unknown goods. The catalogue is asked first, so it wins if an id stands in both places.
  const id = wholeNumber(body.goods_id)
  const goods =
    id === null
      ? undefined
      : (cat.goodsById.get(id) ?? fixtureOf(mall).extra_goods.find((g) => g.goods_id === id))
  if (!goods) throw new ApiError(-1, '商品不存在或已下架')
  return goods
}

/**
 * Goods without a mark get an empty object, so callers read each field with a default and need no
 * null check. The marks are keyed by the id as text.
 */
function markOf(mall: Mall, id: number): Mark {
  const marks = fixtureOf(mall).marks
  return Object.hasOwn(marks, String(id)) ? (marks[String(id)] ?? {}) : {}
}

const avatar = (n: number) => `${IMAGES}avatar-${n}.png`
/**
 * Users are numbered from 1 and the names repeat: user 1 and user 5 both get the first name.
 */
const NAMES = ['林小禾', '周木木', '阿青', '山间明月']

type Skus = { list: Record<string, unknown>[] }

/** Adds `add` fen of each sku's own price difference to a promotion price. */
function promotedPrice(base: string, sku: Record<string, unknown>, goods: GoodsFixture): string {
  // The sum is done in whole fen to keep decimal fractions out of it. sku.price must still be the
  // ordinary price when this is called, so call it once for each row before or while overwriting
  // that price.
  return yuan(promotedFen(fen(base), fen(String(sku.price)), fen(goods.price)))
}

/**
 * The first four are present in each answer and stay empty objects when their kind doesn't apply.
 * The last two are left out altogether unless their kind was chosen, because the object is spread
 * into the response.
 */
interface Promotions {
  seckill_list: Record<string, unknown>
  group_list: Record<string, unknown>
  presell_list: Record<string, unknown>
  bargain_list: Record<string, unknown>
  limit_list?: Record<string, unknown>
  luckyspell_list?: Record<string, unknown>
}

/**
 * The promotion records of a goods, and its sku rows with their promotion
 * prices. Every time comes from the server's clock, so each state can be seen.
 */
function promotionsOf(mall: Mall, goods: GoodsFixture, skus: Skus, uid: number | null): Promotions {
  const fixture = mall.fixture<PromotionsFixture>('promotions')
  const now = nowSeconds()
  const id = goods.goods_id
  const result: Promotions = { seckill_list: {}, group_list: {}, presell_list: {}, bargain_list: {} }

  // The kinds are tried in a fixed order and the first match returns, so a goods listed under both
  // seckill and group shows its seckill alone. The sku rows passed in are changed in place.
  const seckill = seckillOf(fixture, id, now)
  if (seckill) {
    const p = seckill.goods
    result.seckill_list = {
      seckill_id: seckill.seckill_id,
      seckill_status: seckill.going ? 'going' : 'unstart',
      start_time: seckill.start,
      end_time: seckill.start + HOUR,
      robbed_num: p.sold,
      discount_price: p.seckill_price,
    }
    // A seckill that hasn't begun leaves the rows at their ordinary price, and so the price range
    // of the page as well.
    if (seckill.going) for (const sku of skus.list) sku.price = promotedPrice(p.seckill_price, sku, goods)
    return result
  }

  const group = fixture.assemble.findIndex((p) => p.goods_id === id)
  if (group >= 0) {
    const p = fixture.assemble[group]!
    const start = startOf(mall)
    // the first record closes two minutes after the server started, the second has one place left
    const records = p.users.slice(0, 3).map((user, i) => ({
      record_id: id * 10 + i + 1,
      user_name: NAMES[(user - 1) % NAMES.length],
      user_headimg: avatar(user),
      group_num: p.group_num,
      now_num: i === 1 ? p.group_num - 1 : 1,
      // when the group lapses, in Unix seconds
      finish_time: i === 0 ? start + 120 : start + (i + 1) * 5 * HOUR,
    }))
    // Lapsed records are dropped at the time of asking. The three close 2 minutes, 10 hours and 15
    // hours after the start, so with three users the count falls from 3 to 2 after two minutes.
    result.group_list = {
      group_id: 200 + group + 1,
      group_name: `${p.group_num}人团`,
      group_num: p.group_num,
      regiment_count: p.goods_total,
      group_record_list: records.filter((r) => r.finish_time > now),
      group_record_count: records.filter((r) => r.finish_time > now).length,
    }
    // The group price goes into a field of its own. sku.price is left alone, so min_price and
    // block_price keep showing the ordinary price.
    for (const sku of skus.list) {
      sku.group_price = promotedPrice(p.group_price, sku, goods)
      sku.group_limit_buy = 5
      sku.group_least_buy = 1
    }
    return result
  }

  const presell = presellOf(fixture, id, now)
  if (presell) {
    const p = presell.goods
    result.presell_list = {
      presell_id: presell.presell_id,
      state: presell.open ? 1 : 0,
      start_time: presell.start,
      end_time: presell.end,
      pay_start_time: presell.pay_start,
      pay_end_time: presell.pay_end,
      pay_limit_time: 30,
      send_goods_time: presell.send,
      firstmoney: p.firstmoney,
      allmoney: p.allmoney,
      vrnum: p.buy_num,
      max_buy: p.max_buy ?? 0,
    }
    // The deposit is the same for each row, while the full presell price follows the row's own
    // price difference.
    for (const sku of skus.list) {
      sku.first_money = p.firstmoney
      sku.all_money = promotedPrice(p.allmoney, sku, goods)
      sku.presell_num = 50
    }
    return result
  }

  const bargain = fixture.bargain.findIndex((p) => p.goods_id === id)
  if (bargain >= 0) {
    const p = fixture.bargain[bargain]!
    // The window is set around the present, from a day ago to three days ahead, so the bargain is
    // open at any request. The lowest price is half the start price: 119.00 is 11900 fen, halved
    // to 5950, or 59.50. A visitor gets bargain_uid 0.
    result.bargain_list = {
      bargain_id: 400 + bargain + 1,
      bargain_uid: uid ?? 0,
      status: 1,
      is_join_bargain: 0,
      start_money: p.start_money,
      lowest_money: yuan(Math.round(fen(p.start_money) / 2)),
      bargain_sales: p.buy_num,
      start_bargain_time: now - DAY,
      end_bargain_time: now + 3 * DAY,
    }
    for (const sku of skus.list) {
      sku.bargain_stock_num = 20
      sku.bargain_max_buy = 1
    }
    return result
  }

  const limit = limitDiscountOf(fixture, id, now)
  if (limit) {
    const p = limit.goods
    // While the discount is open, its end is counted from the present request, so 1.5 hours left
    // means now + 5400 seconds each time. Before it opens, the end is one day after its start.
    result.limit_list = {
      discount_id: limit.discount_id,
      discount_name: '限时折扣',
      status: limit.open ? 1 : 0,
      start_time: limit.start,
      end_time: limit.open ? now + Math.round(p.ends_in_hours * HOUR) : limit.start + DAY,
      discount_price: p.discount_price,
    }
    if (limit.open) for (const sku of skus.list) sku.price = promotedPrice(p.discount_price, sku, goods)
    return result
  }

  const lucky = fixture.luckyspell.findIndex((p) => p.goods_id === id)
  // This is the last kind tried. A goods that matches none leaves with its rows unchanged and the
  // four empty records.
  if (lucky >= 0) {
    const p = fixture.luckyspell[lucky]!
    result.luckyspell_list = {
      luckyspell_id: 600 + lucky + 1,
      luckyspell_name: '幸运拼',
      group_num: p.group_num,
      now_num: p.now_num,
      win_num: p.win_num,
      loser_num: p.group_num - p.win_num,
      failure_reward: p.text,
      luckyspell_suc_count: p.now_num * 3,
      group_record_list: p.users.map((user, i) => ({
        uid: user,
        record_id: id * 10 + i + 1,
        user_name: NAMES[(user - 1) % NAMES.length],
        user_headimg: avatar(user),
      })),
    }
    // As with groups, the price sits beside sku.price, here with a limit of one for each purchase.
    for (const sku of skus.list) {
      sku.group_price = promotedPrice(p.group_price, sku, goods)
      sku.group_limit_buy = 1
    }
  }
  return result
}

/** The shop's full-cut rules, as the info block lists them. */
function fullCutOf(cat: Catalogue, goods: GoodsFixture): Record<string, unknown>[] {
  // The rule is spread into a new object, so the answer doesn't share it with the shop. A shop
  // without a rule gives an empty list.
  const rule = cat.shop(goods.shop_id).mansong
  return rule ? [{ ...rule }] : []
}

/** The customer-service sample page on this server's own origin. */
const kefuPage = (ctx: RouteContext, kind: string) =>
  `${ctx.origin}/public/app/pages/kefu.html?kind=${kind}&goods_id=${String(wholeNumber(ctx.body.goods_id) ?? 0)}`

/** A picture of this server by its address (absolute on this origin, or the bare path): its file name. */
function ownPicture(ctx: RouteContext, value: unknown): string | null {
  if (typeof value !== 'string') return null
  // The slash after the origin makes sure the host and port end there. Any other absolute address
  // stays whole and fails the pattern below.
  const path = value.startsWith(ctx.origin + '/') ? value.slice(ctx.origin.length) : value
  // The name may hold letters, digits, underscores and hyphens before .png, with no further slash
  // or dot. goods-01.png passes, while ../custom.json doesn't match, so the joined path stays
  // inside the picture folder.
  const m = /^\/public\/app\/images\/([\w-]+\.png)$/.exec(path)
  return m ? (m[1] ?? null) : null
}

/** Verified chat sessions by seller code. */
const SELLERS = new Set(['hemu-tea'])

/** The member's own invitation posters the mall made (the distribution centre's kind 8, for 禾掌柜); none for others. */
const MEMBER_POSTERS: Record<string, Record<number, string>> = { '8': { 6: 'distribute-poster-8.png' } }

/**
 * The kind comes from the body, so it is looked up as an own key of the table. An unknown kind, or
 * a member without a poster, gives an empty object and no error.
 */
function memberPoster(ctx: RouteContext, uid: number): Record<string, unknown> {
  const kind = String(ctx.body.poster_type ?? '')
  const file = Object.hasOwn(MEMBER_POSTERS, kind) ? MEMBER_POSTERS[kind]?.[uid] : undefined
  if (!file) return {}
  return { poster: `${ctx.origin}${IMAGES}${file}`, width: 640, height: 1008 }
}

export function goodsDetailRoutes({ route }: Router): void {
  route('/goods/goodsDetail', (ctx) => {
    const cat = catalogue(ctx.mall)
    const g = goodsOfBody(ctx.mall, cat, ctx.body)
    const mark = markOf(ctx.mall, g.goods_id)
    const shop = cat.shop(g.shop_id)
    const detail = goodsDetail(cat, g) as Record<string, unknown> & { sku: Skus }
    // a copy, so the prices of the promotion never reach the catalogue's skus
    detail.sku = { ...detail.sku, list: detail.sku.list.map((s) => ({ ...s })) }
    // This writes promotion prices into detail.sku, so it has to follow the copy above and come
    // before the price range is read below.
    const promotions = promotionsOf(ctx.mall, g, detail.sku, ctx.member?.uid ?? null)
    // opened from a group to join ("参与拼团"): the promotion carries that group while it takes members
    const joining = text(ctx.body.record_id)
    // A filled group_list means that the group promotion was the kind chosen. For goods under
    // another promotion the record_id is ignored.
    if (joining && Object.keys(promotions.group_list).length) {
      // The group must belong to this goods, have status 0 and have a place free. Otherwise the
      // page is still answered, just without a record_id, and the buyer isn't tied to a group that
      // can't take them.
      const group = groupOf(ctx.mall, joining)
      if (group && group.goods_id === g.goods_id && group.status === 0 && group.members.length < group.group_num)
        promotions.group_list.record_id = wholeNumber(joining) ?? joining
    }
    // Read after the promotion, so a running seckill or open limited discount shows in the range.
    // A goods without sku rows keeps the range it came with, since Math.min of nothing would be
    // Infinity.
    const prices = detail.sku.list.map((s) => fen(String(s.price)))
    if (prices.length) {
      detail.min_price = yuan(Math.min(...prices))
      detail.max_price = yuan(Math.max(...prices))
    }
    // Marks override the plain defaults. poster_price takes min_price as just worked out, so this
    // must stay below the range.
    Object.assign(detail, {
      goods_type: mark.goods_type ?? 1,
      is_cart: mark.is_cart ?? 1,
      video: mark.video ?? '',
      goods_form_id: mark.goods_form_id ?? 0,
      custom_id: mark.custom_id ?? 0,
      is_collection: ctx.member && collectedBy(ctx.mall, ctx.member.uid, g.goods_id) ? 1 : 0,
      poster_price: detail.min_price,
    })
    // commission and dis_point are added as keys only when there is a value, so a page can test
    // for their presence. The form's fields are sent only for goods marked with a form.
    return ok({
      is_allow_browse: mark.is_allow_browse ?? true,
      is_allow_buy: mark.is_allow_buy ?? true,
      goods_detail: detail,
      goods_form_data: mark.goods_form_id ? fixtureOf(ctx.mall).goods_form : [],
      ...promotions,
      ...(mark.commission ? { commission: mark.commission } : {}),
      ...(pointsOfGoods(ctx.mall, g.goods_id) ? { dis_point: pointsOfGoods(ctx.mall, g.goods_id) } : {}),
      full_cut_list: fullCutOf(cat, g),
      coupon_type_list: [],
      block_price: detail.min_price,
      shop_type_info: {
        shop_logo: shop.shop_logo,
        shop_name: shop.shop_name,
        shop_deliverycredit: shop.shop_deliverycredit,
        shop_desccredit: shop.shop_desccredit,
        shop_servicecredit: shop.shop_servicecredit,
        comprehensive: shop.comprehensive,
      },
    })
  })

  route('/goods/getGoodsMoreInfo', (ctx) => {
    const cat = catalogue(ctx.mall)
    const g = goodsOfBody(ctx.mall, cat, ctx.body)
    const now = nowSeconds()
    // The fixture's coupons are copied and given a window from yesterday to 30 days ahead, so they
    // don't run out. Range type 1 gets shop id 0, and the others get the shop of this goods.
    const coupons = fixtureOf(ctx.mall).more_coupons.map((c) => ({
      ...c,
      shop_id: c.shop_range_type === 1 ? 0 : g.shop_id,
      start_time: now - DAY,
      end_time: now + 30 * DAY,
    }))
    return ok({ coupon_type_list: coupons })
  })

  route('/goods/onRecommendGoods', (ctx) => {
    // Called for its error alone: an unknown goods is refused and the goods found isn't used.
    goodsOfBody(ctx.mall, catalogue(ctx.mall), ctx.body)
    return ok(null)
  })

  route('/goods/saveGoodsFormData', (ctx) => {
    requireMember(ctx)
    const g = goodsOfBody(ctx.mall, catalogue(ctx.mall), ctx.body)
    const mark = markOf(ctx.mall, g.goods_id)
    // The form id sent must be the one marked on this goods. Goods with no form are refused
    // whatever id is sent.
    if (!mark.goods_form_id || wholeNumber(ctx.body.goods_form_id) !== mark.goods_form_id)
      throw new ApiError(-1, '该商品没有此表单')
    let sent: unknown
    try {
      // Anything but a string becomes empty text, which JSON.parse rejects. Broken JSON and valid
      // JSON that is no array thus end in the same error below.
      sent = JSON.parse(typeof ctx.body.custom_data === 'string' ? ctx.body.custom_data : '')
    } catch {
      sent = null
    }
    if (!Array.isArray(sent)) throw new ApiError(-1, '表单内容有误')
    // The loop goes through the form's own fields, not those sent, so extra answers are ignored
    // and the first failing field is named. Each field must be present by its label, but only a
    // required one needs text other than spaces.
    for (const field of fixtureOf(ctx.mall).goods_form) {
      const answer = sent.find(
        (f: unknown) =>
          typeof f === 'object' && f !== null && (f as Record<string, unknown>).label === field.label,
      ) as Record<string, unknown> | undefined
      if (!answer) throw new ApiError(-1, `表单缺少${String(field.label)}`)
      const value = answer.value
      if (field.required === true && (typeof value !== 'string' || !value.trim()))
        throw new ApiError(-1, `${String(field.label)}为必填项`)
    }
    return ok(null, '保存成功')
  })

  route('/goods/rnkefuInfo', (ctx) => {
    const kefu = kefuOf(ctx.mall, ctx.body)
    return ok({ kf_type: kefu ? kefu.kf_type : '' })
  })

  // the mall's own chat service ("/addons/rnkefu/rnkefu/rnkefuInfo") is answered with the shops
  route('/addons/wxkf/WxKf/wxkfInfo', (ctx) => ok(kefuPage(ctx, 'wxkf')))
  route('/goods/yhfImKeFu', (ctx) => ok({ url: kefuPage(ctx, 'im') }))
  // The id follows from the goods, so asking again gives the same one: goods 23 gets 7023, and an
  // unusable id gets 7000.
  route('/goods/yhfImKeFuSendMessage', (ctx) =>
    ok({ group_id: 7000 + (wholeNumber(ctx.body.goods_id) ?? 0) }),
  )

  // the chat server, reached under "/rnapi"
  route('/customerapi/index/verifyInfo', (ctx) => {
    const code = typeof ctx.body.seller_code === 'string' ? ctx.body.seller_code : ''
    if (!SELLERS.has(code)) throw new ApiError(-1, '客服不存在')
    // One reading of the clock serves both the token and the time field, so the two agree.
    const time = nowSeconds()
    return ok({ token: `kf-${code}-${time}`, time })
  })

  route('/addons/poster/poster/getKindPoster', (ctx) => {
    // the collection-code posters of a store are drawn by their own module
    if (isStorePosterAsk(ctx.body)) return storePoster(ctx)
    const member = requireMember(ctx)
    if (member.isdistributor !== 2) throw new ApiError(-1, '您还不是分销商')
    // Without a goods the question is about the member's own invitation poster. An empty string
    // counts as no goods, while any other value that is no whole number is refused below.
    if (ctx.body.goods_id === undefined || ctx.body.goods_id === '') return ok(memberPoster(ctx, member.uid))
    const id = wholeNumber(ctx.body.goods_id)
    if (id === null) throw new ApiError(-1, '商品不存在')
    // Odd and even ids give the two shapes of answer: goods 1 gets 640 by 1008 with a poster_path,
    // goods 2 gets 1280 by 2016 without one.
    const odd = id % 2 === 1
    const path = 'public/app/images/adv-popup.png'
    return ok({
      poster: `${ctx.origin}/${path}`,
      ...(odd ? { poster_path: path } : {}),
      width: odd ? 640 : 1280,
      height: odd ? 1008 : 2016,
    })
  })

  route('/config/imgtransform', async (ctx) => {
    const name = ownPicture(ctx, ctx.body.img)
    // An address that isn't one of this server's pictures gets an empty string with a successful
    // code, and so does a file that can't be read. The caller has to test the data, not the code.
    if (!name) return ok('')
    try {
      const data = await readFile(join(IMAGES_DIR, name))
      return ok(`data:image/png;base64,${data.toString('base64')}`)
    } catch {
      return ok('')
    }
  })

  route('/goods/goodsShareDetail', (ctx) => {
    requireMember(ctx)
    const g = goodsOfBody(ctx.mall, catalogue(ctx.mall), ctx.body)
    // The prices are the goods' own, with no promotion worked in, so they can differ from those on
    // the detail page.
    return ok({
      goods_name: g.goods_name,
      price: g.price,
      market_price: g.market_price,
      image: `${ctx.origin}${IMAGES}adv-popup.png`,
    })
  })
}
