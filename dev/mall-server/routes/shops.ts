/*
 * Answers the shop street, shop records, favourites, customer service and merchant entry calls
 * from state held on `ctx.mall`. Handlers turn the body into a shop with `shopOf` and the session
 * into a member with `requireMember`, both of which throw an `ApiError` that ends the call.
 * Groups, favourites, applications and read counts all come from `pages(mall)` and are changed in
 * place, so a later call sees what an earlier one did. An application passes `checkApplication`
 * before it is stored as `is_apply`. The two recognition routes work from the name of an uploaded
 * file, not from its picture.
 */
import { kefuOf } from '../state/goods-detail'
import type { Mall } from '../mall'
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { UPLOAD_PREFIX } from '../uploads'
import { IMAGES, ordered, pageOf, wholeNumber, text } from '../helpers'
import { catalogue } from '../state/catalogue'
import { smallStoreKefu } from '../state/small-store-buyer'
import { type StreetShop, type ShopGroup, type Application, streetShops, pages } from '../state/shops'

/**
 * Body order of the qualifications answer; a field for which the shop has no file is left out.
 */
const QUALIFICATIONS = [
  'business_licence_number_electronic',
  'food_filing_number_electronic',
  'other_number_electronic',
  'other_number_electronic1',
  'other_number_electronic2',
  'other_number_electronic3',
  'other_number_electronic4',
]
/**
 * Upper limit handed to `pageOf` beside the default of 20 rows.
 */
const MAX_PAGE_SIZE = 100
const MAX_READS = 3
const GOODS_STRIP = 3

/** The shop of the call's `shop_id`; 0 is the mall's own shop. */
function shopOf(mall: Mall, body: Record<string, unknown>): StreetShop {
  const raw = text(body.shop_id)
  // 0 is settled before `wholeNumber` is asked, so the mall's own shop is found whatever that
  // helper makes of 0.
  const id = raw === '0' ? 0 : wholeNumber(raw)
  const shop = id === null ? undefined : streetShops(mall).find((s) => s.shop_id === id)
  if (!shop) throw new ApiError(-1, '店铺不存在')
  return shop
}

/**
 * Hands out the stored array itself, because collecting and cancelling edit it in place. A
 * member's first call stores an empty list. A guest gets a loose empty array that nothing keeps,
 * so handlers that write must call `requireMember` first.
 */
function collectionOf(mall: Mall, member: Member | null): number[] {
  if (!member) return []
  const all = pages(mall).collections
  return (all[String(member.uid)] ??= [])
}

/** The shop as the shop blocks and the street list it. */
function streetRow(mall: Mall, shop: StreetShop) {
  const cat = catalogue(mall)
  // A shop whose group is not in the list is shown with an empty group name and as not visible.
  const group = pages(mall).groups.find((g) => g.shop_group_id === shop.shop_group_id)
  return {
    shop_id: shop.shop_id,
    shop_name: shop.shop_name,
    shop_logo: shop.shop_logo,
    group_name: group?.group_name ?? '',
    is_visible: group?.is_visible ?? 0,
    has_store: shop.has_store,
    comprehensive: shop.comprehensive,
    shop_create_time: shop.shop_create_time,
    sale_num: shop.sale_num,
    shop_collect: shop.shop_collect,
    goods_list: cat.goods
      .filter((g) => g.shop_id === shop.shop_id)
      .slice(0, GOODS_STRIP)
      .map((g) => ({ goods_id: g.goods_id, logo: IMAGES + g.picture, price: g.price })),
  }
}

/**
 * The default is not stored; a member gets an entry only by submitting an application.
 */
function applicationOf(mall: Mall, member: Member): Application {
  return pages(mall).applications[String(member.uid)] ?? { status: 'apply' }
}

/** The sample upload behind an address the client sends back, for what its file name says. */
function uploadName(ctx: RouteContext, address: unknown): string {
  // Dropping scheme and host lets a full address and a bare path be handled alike.
  const path = text(address).replace(/^https?:\/\/[^/]+/, '')
  // An address outside the uploads serves as its own name. One inside them that matches no stored
  // file gives an empty string, which both callers refuse as a missing picture.
  if (!path.startsWith(UPLOAD_PREFIX)) return path
  return ctx.uploads.get(path.slice(UPLOAD_PREFIX.length))?.name ?? ''
}

/** A recognition read, at most three per member. */
function countRead(mall: Mall, member: Member): void {
  const reads = (pages(mall).reads ??= {})
  // Counts of 0, 1 and 2 pass and become 1, 2 and 3. The fourth read finds 3 and throws before the
  // count is written.
  const done = reads[String(member.uid)] ?? 0
  if (done >= MAX_READS) throw new ApiError(-1, '自动识别次数已用完，请手动填写')
  reads[String(member.uid)] = done + 1
}

/**
 * Either 11 digits starting with 1, or a 0 followed by 10 to 13 digits or hyphens: 0571-12345678
 * has 12 characters after its 0 and passes.
 */
const MOBILE = /^(1\d{10}|0\d{10,13}|0[\d-]{10,13})$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Checks the form only: 15 digits, 18 digits, or 17 digits and an X in either case.
 */
const CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/

/** The checks the server makes of an application, in the order the page makes them. */
function checkApplication(body: Record<string, unknown>, groups: ShopGroup[], custom: boolean): void {
  // Throws at the first empty field, so the order of the calls below decides which message a
  // client with several gaps sees.
  const need = (field: string, message: string) => {
    if (!text(body[field])) throw new ApiError(-1, message)
  }
  if (!custom) {
    // Clients may send the type as a number or a string, hence the comparison with strings.
    const type = text(body.apply_type)
    if (type !== '1' && type !== '2') throw new ApiError(-1, '申请类型不正确')
    need('contacts_name', '请输入联系人姓名！')
    if (!MOBILE.test(text(body.contacts_phone))) throw new ApiError(-1, '请填入正确的手机号码')
    if (!EMAIL.test(text(body.contacts_email))) throw new ApiError(-1, '请输入正确的邮箱')
    need('company_province_id', '请选择地区！')
    need('company_address_detail', '请输入详细地址！')
    // Asked only of a company, between the contact fields and the ID card.
    if (type === '2') {
      for (const [field, message] of [
        ['company_name', '请输入公司名称！'],
        ['company_type', '请选择公司类型!'],
        ['company_phone', '请输入公司电话!'],
        ['company_employee_count', '请输入员工人数!'],
        ['business_licence_number', '请输入营业执照号!'],
        ['business_sphere', '请输入经营范围!'],
        ['business_licence_number_electronic', '请上传营业执照!'],
        ['organ', '请输入登记机关!'],
        ['legal', '请输入法人名称!'],
        ['establish', '请输入成立日期!'],
        ['term', '请输入营业期限!'],
        ['approval_date', '请输入签发日期!'],
        ['address', '请输入住所!'],
      ] as const)
        need(field, message)
    }
    if (!CARD.test(text(body.contacts_card_no))) throw new ApiError(-1, '请输入正确的身份证号！')
    need('contacts_card_electronic_1', '请上传身份证照！')
    need('contacts_card_electronic_2', '请上传身份证正照！')
    need('contacts_card_electronic_3', '请上传身份证反照！')
  } else {
    let filled: unknown
    try {
      // Text that is not JSON and JSON that is not an array both end in the same message, so a
      // parse error never leaves this function.
      filled = JSON.parse(text(body.post_data))
    } catch {
      filled = null
    }
    if (!Array.isArray(filled)) throw new ApiError(-1, '请填写申请表')
  }
  // Shop name and group are asked on either form. A group that is missing or unreadable becomes
  // null, which equals no group's id.
  need('shop_name', '请输入店铺名称！')
  const group = wholeNumber(body.shop_group_id)
  if (!groups.some((g) => g.shop_group_id === group)) throw new ApiError(-1, '请选择店铺类型！')
}

export function shopRoutes({ route }: Router): void {
  // the mall server answers the shop groups with code 1
  route('/addons/shop/shop/shopgroup', (ctx) => ({
    code: 1,
    message: '操作成功',
    data: { shop_group_list: pages(ctx.mall).groups },
  }))

  route('/addons/shop/shop/shopSearch', (ctx) => {
    // An empty text or a null group turns its own condition off; when both are given, a shop has
    // to meet both.
    const words = text(ctx.body.search_text)
    const group = wholeNumber(ctx.body.shop_group_id)
    const shops = streetShops(ctx.mall).filter(
      (s) => (!words || s.shop_name.includes(words)) && (group === null || s.shop_group_id === group),
    )
    const list = ordered(
      shops,
      ctx.body,
      {
        shop_create_time: (s) => s.shop_create_time,
        sale_num: (s) => s.sale_num,
        shop_collect: (s) => s.shop_collect,
        // The score is stored as text, and compared as text "10" would come before "9".
        comprehensive: (s) => Number(s.comprehensive),
      },
      (s) => s.shop_id,
    )
    // Paging comes last and only these shops are built into rows, while `total_count` keeps the
    // length of the whole filtered list.
    const rows = pageOf(list, ctx.body, 20, MAX_PAGE_SIZE).map((s) => streetRow(ctx.mall, s))
    return ok({ shop_list: rows, total_count: list.length })
  })

  route('/addons/shop/shop/myShopCollection', (ctx) => {
    const mine = collectionOf(ctx.mall, requireMember(ctx))
    const shops = streetShops(ctx.mall)
    // Walks the favourites, not the shops, to keep the member's order. An id without a shop in the
    // street drops out and is not counted in the total.
    const list = mine.flatMap((id) => shops.filter((s) => s.shop_id === id))
    const rows = pageOf(list, ctx.body, 20, MAX_PAGE_SIZE).map((s) => ({
      shop_id: s.shop_id,
      shop_name: s.shop_name,
      shop_logo: s.shop_logo,
    }))
    return ok({ shop_list: rows, total_count: list.length })
  })

  route('/addons/shop/shop/collectShop', (ctx) => {
    const mine = collectionOf(ctx.mall, requireMember(ctx))
    const shop = shopOf(ctx.mall, ctx.body)
    // A new favourite goes to the front. Collecting it again changes nothing and still answers
    // with success.
    if (!mine.includes(shop.shop_id)) mine.unshift(shop.shop_id)
    return ok(null, '收藏成功')
  })

  route('/addons/shop/shop/cancelCollectShop', (ctx) => {
    const mine = collectionOf(ctx.mall, requireMember(ctx))
    const shop = shopOf(ctx.mall, ctx.body)
    const at = mine.indexOf(shop.shop_id)
    // Without the guard, an index of -1 would make `splice` remove the last favourite.
    if (at >= 0) mine.splice(at, 1)
    return ok(null, '已取消收藏')
  })

  route('/addons/shop/shop/shopInfo', (ctx) => {
    const shop = shopOf(ctx.mall, ctx.body)
    // Guests may read the record: `ctx.member` is passed on as it is, and no member means not
    // collected.
    const collected = collectionOf(ctx.mall, ctx.member).includes(shop.shop_id)
    return ok({
      shop_id: shop.shop_id,
      shop_name: shop.shop_name,
      shop_logo: ctx.origin + shop.shop_logo,
      fans_number: shop.fans_number,
      ...(shop.no_evaluate ? {} : { evaluate: { comprehensive: shop.comprehensive } }),
      is_collection: collected ? 1 : 0,
      has_store: shop.has_store,
    })
  })

  route('/addons/shop/shop/shopQualifications', (ctx) => {
    const shop = shopOf(ctx.mall, ctx.body)
    return ok(
      Object.fromEntries(
        QUALIFICATIONS.flatMap((field) => {
          const file = shop.qualifications[field]
          return file ? [[field, ctx.origin + IMAGES + file]] : []
        }),
      ),
    )
  })

  route('/addons/rnkefu/rnkefu/rnkefuInfo', (ctx) => {
    // a shop whose customer service the goods detail's fixture names answers as that one
    const kefu = kefuOf(ctx.mall, ctx.body)
    if (kefu) {
      // Any other `kf_type` is reported as customer service not in use, without its codes.
      if (kefu.kf_type !== 1) return ok({ is_use: 0 })
      return ok({ is_use: 1, seller_code: kefu.seller_code ?? '', wap_domain: kefu.wap_domain ?? '' })
    }
    const small = smallStoreKefu(ctx.mall, ctx.body.shop_id)
    if (small) return ok(small)
    // A call without a shop id means the mall's own shop here, whereas `shopOf` alone would refuse
    // it.
    const shop = shopOf(ctx.mall, { shop_id: text(ctx.body.shop_id) || '0' })
    return ok(shop.kefu ? { is_use: 1, seller_code: `shop${shop.shop_id}` } : { is_use: 0, seller_code: '' })
  })

  route('/addons/shop/shop/getShopProtocolByWap', (ctx) => ok({ shop_protocol: pages(ctx.mall).protocol }))

  // the mall's own application form, only with MALL_SHOP_FORM=1
  route('/addons/shop/shop/getApplyCustomForm', (ctx) =>
    ok({ custom_form: process.env.MALL_SHOP_FORM === '1' ? pages(ctx.mall).custom_form : [] }),
  )

  route('/addons/shop/shop/getApplyStateByWap', (ctx) => {
    const state = applicationOf(ctx.mall, requireMember(ctx))
    return ok({
      status: state.status,
      ...(state.apply ? { apply: state.apply } : {}),
      ...(state.path ? { url: ctx.origin + state.path } : {}),
    })
  })

  route('/addons/shop/shop/applyForWap', (ctx) => {
    const member = requireMember(ctx)
    const state = applicationOf(ctx.mall, member)
    // Only a member who has not applied or was refused may submit; the remaining states count as
    // submitted.
    if (state.status !== 'apply' && state.status !== 'refuse_apply')
      throw new ApiError(-1, '您已提交过入驻申请')
    const fixture = pages(ctx.mall)
    // The mere presence of `post_data`, even when empty, selects the custom form's checks.
    checkApplication(ctx.body, fixture.groups, ctx.body.post_data !== undefined)
    // Reached only when no check threw. The new entry replaces the old one whole, so details kept
    // with a refusal go with it.
    fixture.applications[String(member.uid)] = { status: 'is_apply' }
    return ok(null, '提交成功')
  })

  route('/addons/shop/shop/getQualificationInfo', (ctx) => {
    const member = requireMember(ctx)
    const name = uploadName(ctx, ctx.body.business_license_img)
    if (!name) throw new ApiError(-1, '请上传营业执照')
    // Counted after the name is known, so a call without a usable picture costs the member no
    // read.
    countRead(ctx.mall, member)
    const licence = pages(ctx.mall).licence
    return ok({ ...licence, reg_capital: name.includes('nocapital') ? '无' : licence.reg_capital })
  })

  route('/addons/shop/shop/getIdcardInfo', (ctx) => {
    // A login is needed, but reads of an ID card are not counted against the limit.
    requireMember(ctx)
    const name = uploadName(ctx, ctx.body.id_card_img)
    if (!name) throw new ApiError(-1, '请上传身份证正照')
    // An unreadable card is still a successful call; the client learns of it from `count` 1 and
    // the message.
    if (name.includes('blur')) return ok({ count: 1, msg: '未识别到身份证信息', idcard: '' })
    return ok({ count: 0, msg: '', idcard: pages(ctx.mall).idcard })
  })
}
