/*
 * Answers the calls a merchant's back office makes about a small store: activation, earnings,
 * qualification, categories and goods. Handlers find the caller's record through merchantOf, or
 * through activeMerchant once the store must be open, and change that record in place, so later
 * calls see the result. Form input is turned to text, checked by functions that return a refusal
 * message, and only then written by saveGoods or the handler itself. Picture paths are kept as
 * they were sent and get the origin only in the copies built for an answer. Ids of new goods and
 * new categories come from one shared counter in the store state.
 */
import { ApiError, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { fen, yuan, text } from '../helpers'
import { holds, roleOf, APPROVED, WAITING } from '../state/members'
import {
  type SmallGoods,
  type CloudGoods,
  type Merchant,
  type SmallStoreState,
  stateOf,
} from '../state/small-store'
import { earningsOf, takingsBy } from '../state/small-store-settle'
import { restartLog, restoreFigure } from '../state/wallet'

/** Yuan of at least 1, at most two decimals, no leading zero. */
export const PRICE = /^[1-9]\d*(\.\d{1,2})?$/
/**
 * Digits only, so an empty text, a sign or a decimal point fails. Leading zeros pass: "007"
 * becomes 7 once turned into a number.
 */
const WHOLE = /^\d+$/
/**
 * Takes no sign, so a value that passes can't lower a sum. "12.345" passes; ".5" and "5." don't.
 */
const PERCENT = /^\d+(\.\d+)?$/
/**
 * In percent points. The limit itself may be reached: 30 with commissions of 50 passes, 30 with
 * 50.5 doesn't.
 */
export const RATIO_LIMIT = 80

/**
 * The member's record in the fixture itself, not a copy, so what a handler sets on merchant is
 * kept. A member without a record gets one in state 'none' on the first call, even when that call
 * only asks for the status.
 */
function merchantOf(ctx: RouteContext): { uid: number; merchant: Merchant; member: Member } {
  const member = requireMember(ctx)
  const merchants = stateOf(ctx.mall).fixture.merchants
  const key = String(member.uid)
  merchants[key] ??= { state: 'none' }
  return { uid: member.uid, merchant: merchants[key], member }
}

/** The merchant of an active store; any other is refused as the server refuses a back-office call. */
function activeMerchant(ctx: RouteContext): Merchant {
  const { merchant, member } = merchantOf(ctx)
  // The member's role decides here, not merchant.state. The two lists are filled in after it,
  // which is why the handlers below may write merchant.goods! and merchant.categories! without a
  // check.
  if (!holds(ctx.mall, member, 'smallStore')) throw new ApiError(-1, '您还未开通小店')
  merchant.goods ??= []
  merchant.categories ??= []
  return merchant
}

/**
 * Puts the origin before a path with one leading slash: "/a.png" changes, while "//host/a.png", a
 * full address and an empty text come back as they are. Running it twice therefore adds the origin
 * only once.
 */
function address(ctx: RouteContext, path: unknown): string {
  const p = text(path)
  return p.startsWith('/') && !p.startsWith('//') ? ctx.origin + p : p
}

/** A joined picture text (or list) as the list the server keeps. */
function pictureList(value: unknown): string[] {
  // An empty text splits into one empty item, which the filter drops, so a length of 0 means that
  // no picture was sent. " a.png,,b.png" gives two items.
  const items = Array.isArray(value) ? value.map(text) : text(value).split(',')
  return items.map((s) => s.trim()).filter((s) => s !== '')
}

function pictures(ctx: RouteContext, list: readonly unknown[]): string[] {
  return list.map((p) => address(ctx, p))
}

/**
 * Adds keys beside code, message and data, for answers whose extra part doesn't sit inside data.
 * An extra key with one of those names would replace it.
 */
function withText(envelope: Envelope, extra: Record<string, unknown>): Envelope {
  return { ...envelope, ...extra } as Envelope
}

/**
 * A success with code 1. Handlers that answer through ok give code 0 instead, so swapping the two
 * changes what the caller has to test for.
 */
function done(message: string, data: unknown = null): Envelope {
  return { code: 1, message, data }
}

/**
 * A goods listed under two categories counts once in each. deleteCategory relies on this count to
 * keep goods from pointing at a category that is gone.
 */
function goodsCount(merchant: Merchant, id: number): number {
  return (merchant.goods ?? []).filter((g) => g.category_ids.includes(id)).length
}

/**
 * Looks only through this merchant's list, so the id of another merchant's goods is refused like
 * one that doesn't exist. Ids are compared as text, which lets a number or a string match. The
 * result is the stored record, and changing it is how the handlers save.
 */
function ownGoods(merchant: Merchant, id: unknown): SmallGoods {
  const goods = (merchant.goods ?? []).find((g) => String(g.id) === text(id))
  if (!goods) throw new ApiError(-1, '商品不存在')
  return goods
}

/** The shelf filter of the goods list: 1 on the shelf, 2 off it, anything else all. */
export function shelfMatches(goods: SmallGoods, filter: unknown): boolean {
  // The filter's numbers are not the stored ones: filter 1 means status 3 and filter 2 means
  // status 4. Goods in another status, such as 0 for review, show up only without a filter.
  const f = text(filter)
  if (f === '1') return goods.status === 3
  if (f === '2') return goods.status === 4
  return true
}

/** The ratio and commissions of a goods may not exceed 80 together. */
export function ratioRefusal(body: Record<string, unknown>): string | undefined {
  // cashback_percent is in the list so that its form is checked too, but the loop leaves it out of
  // the sum, which holds the commissions alone. The first malformed field ends the check.
  const fields = ['cashback_percent', 'commission_parent_10', 'commission_parent_9', 'commission_referee']
  let sum = 0
  for (const field of fields) {
    const value = text(body[field])
    // An empty field counts as zero and needs no further check.
    if (value === '') continue
    if (!PERCENT.test(value)) return '请输入正确的比例'
    if (field !== 'cashback_percent') sum += Number(value)
  }
  // The loop has already refused a malformed ratio, so this is a number and never NaN.
  const ratio = Number(text(body.cashback_percent) || 0)
  // a ratio of 80 or more carries no commissions at all
  if (ratio >= RATIO_LIMIT) return sum > 0 ? '活动比例大于等于80%时不能设置佣金比例' : undefined
  // With a ratio of 60 and commissions of 10, 5 and 5 the total is exactly 80 and passes; raising
  // one commission to 5.5 gives 80.5 and is refused.
  return ratio + sum > RATIO_LIMIT ? '商品活动比例+分销比例小于等于80' : undefined
}

/**
 * Returns the message of the first rule broken, or undefined when the form may be saved. It
 * changes nothing, so a refused form leaves the stored goods as they were.
 */
function goodsRefusal(merchant: Merchant, body: Record<string, unknown>): string | undefined {
  if (!text(body.name)) return '请输入商品名称'
  // "1" and "12.5" pass; "0.99", "012" and "12.345" don't.
  if (!PRICE.test(text(body.selling_price))) return '商品售价最少为1元(最多2位小数)'
  // The original price is optional and, unlike the selling price, may be below 1.
  const price = text(body.price)
  if (price !== '' && !/^\d+(\.\d{1,2})?$/.test(price)) return '原价最多2位小数'
  if (!WHOLE.test(text(body.inventory))) return '库存须为不小于0的整数'
  if (pictureList(body.main_image).length === 0) return '请上传商品主图'
  // Empty and "0" both pass here but differ in saveGoods: empty leaves the goods where it is, "0"
  // takes it out of its categories.
  const category = text(body.category_id)
  if (
    category !== '' &&
    category !== '0' &&
    !(merchant.categories ?? []).some((c) => String(c.id) === category)
  )
    return '商品分类不存在'
  return ratioRefusal(body)
}

/**
 * Copied from the form as text on each save. An edit overwrites them even when the form leaves one
 * out, so a caller has to send the full set.
 */
const GOODS_TEXTS = [
  'name',
  'selling_price',
  'price',
  'packing_fee',
  'bar_code',
  'cashback_percent',
  'commission_parent_10',
  'commission_parent_9',
  'commission_referee',
] as const

/**
 * Undefined for an id the library doesn't have; saveGoods then goes on without library values.
 */
function cloudOf(state: SmallStoreState, id: unknown): CloudGoods | undefined {
  return state.fixture.cloud_goods.find((c) => String(c.cloud_id) === text(id))
}

/** Lays a saved form over a goods record; a cloud goods keeps the library's code and pictures. */
function saveGoods(state: SmallStoreState, merchant: Merchant, body: Record<string, unknown>): SmallGoods {
  // The id may come under either name, id first. goodsDetail answers with both, so a form filled
  // from it can be sent straight back.
  const existing = text(body.id) || text(body.gid)
  // An edit works on the stored record, so what the form doesn't carry, such as status and
  // shipping_method, survives. A new goods starts with the defaults below, and ownGoods throws
  // before anything is written.
  const goods: SmallGoods = existing
    ? ownGoods(merchant, existing)
    : ({
        id: state.nextId++,
        status: 0,
        refuse_remark: '',
        is_cloud: 0,
        cloud_id: 0,
        is_food: 1,
        category_ids: [],
        video_link: '',
        is_recommend: 0,
        shipping_method: 1,
      } as unknown as SmallGoods)
  for (const field of GOODS_TEXTS) goods[field] = text(body[field])
  // the prices with two decimals, as every goods of the store keeps them
  goods.selling_price = yuan(fen(text(goods.selling_price)))
  // An empty original price stays empty instead of being formatted as an amount; "20" is kept as
  // "20.00".
  if (text(goods.price) !== '') goods.price = yuan(fen(text(goods.price)))
  // goodsRefusal has let only digits through, so this can't be NaN.
  goods.inventory = Number(text(body.inventory))
  goods.is_cashback_percent = Number(text(body.is_cashback_percent)) === 1 ? 1 : 0
  // Only the first main picture is kept, though the form may send several.
  goods.main_image = pictureList(body.main_image).slice(0, 1)
  goods.detail_image = pictureList(body.detail_image)
  goods.video_link = text(body.video_link)
  const category = Number(text(body.category_id))
  // A form sets at most one category and replaces the whole list: "7" gives [7], "0" gives [].
  // Without a category the list stays, including one with several ids.
  if (text(body.category_id) !== '') goods.category_ids = category > 0 ? [category] : []
  // An id unknown to the library gives undefined, and the goods is saved without a link to it.
  const cloud = Number(text(body.is_cloud)) === 1 ? cloudOf(state, body.cloud_id) : undefined
  if (cloud) {
    goods.is_cloud = 1
    goods.cloud_id = cloud.cloud_id
    goods.is_food = body.is_food ?? cloud.is_food
  }
  // Tests the stored flag rather than the form's, so a later edit that doesn't send is_cloud still
  // gets the library's bar code and pictures.
  if (goods.is_cloud === 1) {
    const library = cloudOf(state, goods.cloud_id)
    if (library) {
      goods.bar_code = library.bar_code
      // the library's pictures stay; the merchant may add detail pictures after them
      const kept = library.detail_image.filter((p) => !goods.detail_image.some((d) => d.endsWith(p)))
      goods.detail_image = [...kept, ...goods.detail_image]
      if (goods.main_image.length === 0) goods.main_image = [library.main_image]
    }
  }
  // a changed goods goes to review again, unless it is on or off the shelf
  if (existing && goods.status !== 3 && goods.status !== 4) goods.status = 0
  // New goods go to the front, so they appear first in getGoodsList, which doesn't sort.
  if (!existing) merchant.goods!.unshift(goods)
  const recommended = Number(text(body.is_recommend)) === 1
  goods.is_recommend = recommended ? 1 : 0
  // At most one goods stays recommended after such a save: choosing this one clears the flag on
  // the merchant's others.
  if (recommended) for (const other of merchant.goods!) if (other !== goods) other.is_recommend = 0
  return goods
}

function goodsRow(ctx: RouteContext, goods: SmallGoods): Record<string, unknown> {
  return {
    id: goods.id,
    name: goods.name,
    main_image: pictures(ctx, goods.main_image),
    inventory: goods.inventory,
    selling_price: goods.selling_price,
    status: goods.status,
    is_cloud: goods.is_cloud,
    refuse_remark: goods.refuse_remark,
  }
}

/**
 * The stored fields are spread first so that the full addresses replace the bare paths. They go
 * into a new object, and the stored record keeps its paths.
 */
function goodsDetail(ctx: RouteContext, goods: SmallGoods): Record<string, unknown> {
  return {
    ...goods,
    gid: goods.id,
    main_image: pictures(ctx, goods.main_image),
    detail_image: pictures(ctx, goods.detail_image),
    video_link: goods.video_link ? address(ctx, goods.video_link) : '',
  }
}

/**
 * The two licences are answered as comma-joined text, the other papers as a list. pictureList
 * reads either form, so it doesn't matter how the record holds them.
 */
function qualificationAnswer(ctx: RouteContext, record: Record<string, unknown>) {
  return {
    license_image: pictureList(record.license_image)
      .map((p) => address(ctx, p))
      .join(','),
    food_business_license_image: pictureList(record.food_business_license_image)
      .map((p) => address(ctx, p))
      .join(','),
    other_aptitude: pictureList(record.other_aptitude).map((p) => address(ctx, p)),
  }
}

/**
 * Copies the record before adding origins, so the stored application keeps the paths as sent.
 * Other fields, uid among them, pass through.
 */
function applicationAnswer(ctx: RouteContext, record: Record<string, unknown>) {
  const out: Record<string, unknown> = { ...record }
  for (const key of [
    'license_image',
    'food_business_license_image',
    'identity_card_face_image',
    'identity_card_back_image',
  ])
    out[key] = pictureList(record[key])
      .map((p) => address(ctx, p))
      .join(',')
  return out
}

const APPLICATION_FIELDS = [
  'license_image',
  'food_business_license_image',
  'identity_card_face_image',
  'identity_card_back_image',
] as const

export function smallStoreRoutes({ route }: Router): void {
  // development only: puts a sample merchant back as the fixture has it, for journeys run again
  route('/dev/smallStore', (ctx) => {
    const state = stateOf(ctx.mall)
    const key = text(ctx.body.uid)
    // The starting merchants are held as JSON text, so each reset parses fresh objects. A shared
    // object would carry the changes of one run into the next.
    const initial = (JSON.parse(state.initial) as Record<string, Merchant>)[key]
    if (initial) state.fixture.merchants[key] = initial
    else delete state.fixture.merchants[key]
    // its 货款 back to the seed, its log drawn afresh from the settlements
    const member = ctx.mall.members.find((m) => String(m.uid) === key)
    // A member without a seeded figure keeps both the figure and the log untouched.
    if (member && state.proceeds.has(member.uid)) {
      restoreFigure(ctx.mall, member, 'proceeds', state.proceeds.get(member.uid))
      restartLog(ctx.mall, member, 'proceeds')
    }
    return ok(null)
  })

  route('/Smallbusiness/ActivationStatus', (ctx) => {
    const { merchant } = merchantOf(ctx)
    // Code 2 is open, 1 is not applied, and 0 stands for both review and refusal. The message
    // tells those two apart, and a refusal also carries the reason and the old application.
    switch (merchant.state) {
      case 'active':
        return { code: 2, message: '小店已开通', data: null }
      case 'review':
        return { code: 0, message: '审核中', data: null }
      case 'refused':
        return withText(
          { code: 0, message: '已驳回', data: { reason: merchant.reason ?? '' } },
          { info: applicationAnswer(ctx, merchant.application ?? {}) },
        )
      default:
        return { code: 1, message: '未申请', data: null }
    }
  })

  route('/Smallbusiness/ApplyForActivation', (ctx) => {
    const { uid, merchant, member } = merchantOf(ctx)
    const role = roleOf(ctx.mall, member, 'smallStore').state
    if (role === APPROVED) throw new ApiError(-1, '小店已开通')
    if (role === WAITING) throw new ApiError(-1, '申请审核中，请勿重复提交')
    // After a refusal the caller must say that it applies anew by sending type 1; a first
    // application needs no type.
    if (merchant.state === 'refused' && Number(text(ctx.body.type)) !== 1)
      throw new ApiError(-1, '请重新申请')
    // The first empty picture in this order decides the message. The food licence isn't listed
    // because it may be left out.
    const missing = [
      ['license_image', '请上传营业执照'],
      ['identity_card_face_image', '请上传身份证正照'],
      ['identity_card_back_image', '请上传身份证反照'],
    ].find(([field]) => pictureList(ctx.body[field!]).length === 0)
    if (missing) throw new ApiError(-1, missing[1]!)
    // Starts from the earlier application, so fields this form doesn't cover are kept, while uid
    // is always the caller's.
    const application: Record<string, unknown> = { ...(merchant.application ?? {}), uid }
    for (const field of APPLICATION_FIELDS) application[field] = pictureList(ctx.body[field]).join(',')
    merchant.application = application
    merchant.state = 'review'
    // Without this, a later refusal that sets no reason would answer with the old one.
    delete merchant.reason
    return done('提交成功')
  })

  // the figures are worked out from the store's orders and its 货款 log when asked
  route('/Smallbusiness/StoreEarnings', (ctx) => {
    const merchant = activeMerchant(ctx)
    const figures = earningsOf(ctx.mall, requireMember(ctx))
    return done('获取成功', {
      turnover: yuan(figures.turnover),
      paid_this_month: yuan(figures.paid_this_month),
      paid_today: yuan(figures.paid_today),
      total_order_num: figures.total_order_num,
      finish_order_num: figures.finish_order_num,
      unfinished_order_num: figures.unfinished_order_num,
      unsettled_payment: yuan(figures.unsettled_payment),
      settlement_end: yuan(figures.settlement_end),
      have_card: merchant.have_card ?? 1,
    })
  })
  route('/Smallbusiness/SeeTheEarningsRecently', (ctx) => {
    // Called only for its refusal when the store isn't open; the merchant itself isn't needed.
    activeMerchant(ctx)
    return done('获取成功', takingsBy(ctx.mall, requireMember(ctx), 'month'))
  })
  route('/Smallbusiness/SeeTheEarningsThisMonth', (ctx) => {
    activeMerchant(ctx)
    return done('获取成功', takingsBy(ctx.mall, requireMember(ctx), 'day'))
  })

  route('/Smallbusiness/SeeTheQualification', (ctx) =>
    ok(qualificationAnswer(ctx, activeMerchant(ctx).qualification ?? {})),
  )
  route('/Smallbusiness/UpdateQualification', (ctx) => {
    const merchant = activeMerchant(ctx)
    if (pictureList(ctx.body.license_image).length === 0) throw new ApiError(-1, '请上传营业执照')
    // Replaces the whole record, so an optional picture left out is cleared, not kept. At most
    // three other papers are stored.
    merchant.qualification = {
      license_image: pictureList(ctx.body.license_image).join(','),
      food_business_license_image: pictureList(ctx.body.food_business_license_image).join(','),
      other_aptitude: pictureList(ctx.body.other_aptitude).slice(0, 3),
    }
    return done('修改成功')
  })

  route('/Smallbuscategory/getCategoryList', (ctx) => {
    const merchant = activeMerchant(ctx)
    // Categories with an id of 0 or below can't be edited or deleted below, and they answer a
    // count of 0 without counting.
    return ok(
      merchant.categories!.map((c) => ({ ...c, goods_count: c.id > 0 ? goodsCount(merchant, c.id) : 0 })),
    )
  })
  route('/Smallbuscategory/updateOrAddCategory', (ctx) => {
    const merchant = activeMerchant(ctx)
    const name = text(ctx.body.name)
    if (!name) throw new ApiError(-1, '请填写分类名称')
    // Spreading counts whole characters, where length would count a character outside the basic
    // plane as two.
    if ([...name].length > 10) throw new ApiError(-1, '分类名称最多10个字')
    // An empty number sorts as 0. Negative and decimal ones are accepted; text that isn't a number
    // is refused.
    const sort = Number(text(ctx.body.sort) || 0)
    if (!Number.isFinite(sort)) throw new ApiError(-1, '请输入正确的序号')
    const id = text(ctx.body.id)
    if (id) {
      const category = merchant.categories!.find((c) => String(c.id) === id && c.id > 0)
      if (!category) throw new ApiError(-1, '分类不存在')
      Object.assign(category, { name, sort })
      return done('修改成功')
    }
    merchant.categories!.push({ id: stateOf(ctx.mall).nextId++, name, sort })
    return done('添加成功')
  })
  route('/Smallbuscategory/deleteCategory', (ctx) => {
    const merchant = activeMerchant(ctx)
    const id = text(ctx.body.id)
    const at = merchant.categories!.findIndex((c) => String(c.id) === id && c.id > 0)
    if (at < 0) throw new ApiError(-1, '分类不存在')
    if (goodsCount(merchant, merchant.categories![at]!.id) > 0)
      throw new ApiError(-1, '该分类下还有商品，无法删除')
    merchant.categories!.splice(at, 1)
    return done('删除成功')
  })

  route('/Smallbusgoods/getGoodsList', (ctx) => {
    const merchant = activeMerchant(ctx)
    // A missing, unreadable or zero page becomes 1, and "2.7" becomes 2. For the limit below, a
    // missing or zero one becomes 10, -5 becomes 1 and 500 becomes 50.
    const page = Math.max(1, Math.floor(Number(text(ctx.body.page)) || 1))
    const limit = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.body.limit)) || 10)))
    const name = text(ctx.body.name)
    // An empty name is contained in every name and so filters nothing. The total counts these rows
    // before the page is cut.
    const rows = merchant.goods!.filter((g) => shelfMatches(g, ctx.body.status) && g.name.includes(name))
    return ok({
      data: rows.slice((page - 1) * limit, page * limit).map((g) => goodsRow(ctx, g)),
      total: rows.length,
    })
  })
  route('/Smallbusgoods/getGoodsDetail', (ctx) =>
    ok(goodsDetail(ctx, ownGoods(activeMerchant(ctx), ctx.body.gid))),
  )
  route('/Smallbusgoods/getCloudGoods', (ctx) => {
    activeMerchant(ctx)
    return ok({
      data: stateOf(ctx.mall).fixture.cloud_goods.map((c) => ({
        ...c,
        main_image: address(ctx, c.main_image),
        detail_image: pictures(ctx, c.detail_image),
      })),
    })
  })
  route('/Smallbusgoods/updateOrAddGoods', (ctx) => {
    const merchant = activeMerchant(ctx)
    // Must come before saveGoods, which writes to the stored record field by field; a refusal
    // midway would leave it half changed.
    const refusal = goodsRefusal(merchant, ctx.body)
    if (refusal) throw new ApiError(-1, refusal)
    const goods = saveGoods(stateOf(ctx.mall), merchant, ctx.body)
    return done('保存成功', { id: goods.id })
  })
  // Changes stock or price without touching status, so goods edited this way don't go back to
  // review.
  route('/Smallbusgoods/updateGoodSingleAttribute', (ctx) => {
    const goods = ownGoods(activeMerchant(ctx), ctx.body.gid)
    const value = text(ctx.body.value)
    const type = text(ctx.body.type)
    if (type === '1') {
      if (!WHOLE.test(value)) throw new ApiError(-1, '库存须为不小于0的整数')
      goods.inventory = Number(value)
    } else if (type === '2') {
      if (!PRICE.test(value)) throw new ApiError(-1, '商品售价最少为1元(最多2位小数)')
      // kept as the goods' other prices are, with two decimals ("12.5" is kept "12.50")
      goods.selling_price = yuan(fen(value))
    } else throw new ApiError(-1, '参数错误')
    return done('修改成功')
  })
  route('/Smallbusgoods/updateGoodsStatus', (ctx) => {
    const goods = ownGoods(activeMerchant(ctx), ctx.body.gid)
    const to = text(ctx.body.status)
    // The call's 1 and 0 become the stored 3 and 4, and only a switch between those two is
    // allowed. Goods in review (0), or already where the call wants them, are refused.
    if (to === '1' && goods.status === 4) goods.status = 3
    else if (to === '0' && goods.status === 3) goods.status = 4
    else throw new ApiError(-1, '当前状态不能上下架')
    return done(to === '1' ? '上架成功' : '下架成功')
  })
  route('/Smallbusgoods/deleteVideoLink', (ctx) => {
    // This call sends the goods id as id, where the other calls on one goods send gid.
    const goods = ownGoods(activeMerchant(ctx), ctx.body.id)
    goods.video_link = ''
    // The 1 sits inside data here, not in the envelope's own code as done would put it.
    return ok({ code: 1 }, '删除成功')
  })
}
