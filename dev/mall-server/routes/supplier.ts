/*
 * Keeps one supplier application per member and answers the requests around it. Each handler reads
 * the record through supplierApplicationOf, and its code decides what comes next: 1 or 5 lets an
 * application in, which stores the submitted values and sets 2. The development route writes the
 * same state directly, so the other results can be reached.
 */
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { holds } from '../state/members'
import { supplierApplicationOf, supplierStates } from '../state/supplier'
import { IMAGES, text } from '../helpers'

/**
 * The supplier application: a member's result (1 may apply, 2 waiting, 3
 * closed, 4 approved, 5 refused), the introduction and agreement with the
 * values of a refused application, the categories, and the application, which
 * turns the result to waiting. A development switch sets a member's result.
 */

const CATEGORIES = [
  { category_id: 1, short_name: '茶叶' },
  { category_id: 2, short_name: '茶具' },
  { category_id: 3, short_name: '茶食' },
  { category_id: 4, short_name: '包装' },
]

const AGREEMENT =
  '<h3>供应商合作协议</h3><p>供应商应保证所供商品来源合法、质量合格，并提供真实有效的营业执照与资质证明。</p><p>商城审核通过后，供应商可在供应商后台发布商品，结算周期以后台公示为准。</p>'

const picture = (ctx: RouteContext, path: unknown) =>
  typeof path === 'string' && path.startsWith('/') ? ctx.origin + path : text(path)

/**
 * Serves as both the list of required fields and the list of what is stored: supplierApply drops
 * body keys that are not named here.
 */
const FIELDS = [
  'supplier_name',
  'company_name',
  'area_code',
  'company_address_detail',
  'contacts_name',
  'contacts_phone',
  'business_licence_number_electronic',
  'extend_category',
]

export function supplierRoutes({ route }: Router): void {
  const base = '/addons/supplier/supplier/'
  route(`${base}supplierResult`, (ctx) => {
    const member = requireMember(ctx)
    const own = supplierApplicationOf(ctx.mall, member.uid)
    if (own.code === 1) return failure(1, '可以申请')
    // Holding 'supplier' outranks a stored 2, 3 or 5. A stored 4 without it falls to the last line
    // and carries no url.
    if (holds(ctx.mall, member, 'supplier')) return failure(4, '', { url: `${ctx.origin}/supplier/login` })
    return failure(own.code, '')
  })
  route(`${base}supplierProtocol`, (ctx) => {
    const own = supplierApplicationOf(ctx.mall, requireMember(ctx).uid)
    // Values are handed back after a refusal (5) only; a waiting member gets the blank form.
    const earlier = own.code === 5 && own.values ? own.values : {}
    // Order matters: the earlier values are spread over the defaults, then the licence picture
    // replaces its raw path with one the client can load.
    return ok({
      apply_pic: `${ctx.origin}${IMAGES}banner-2.png`,
      apply_name: '供应商入驻',
      apply_content: AGREEMENT,
      ...earlier,
      ...(earlier.business_licence_number_electronic
        ? { business_licence_number_electronic: picture(ctx, earlier.business_licence_number_electronic) }
        : {}),
    })
  })
  // the client's path carries a doubled slash
  route(`${base}/getCategory`, (ctx) => {
    requireMember(ctx)
    return ok(CATEGORIES)
  })
  route(`${base}getCategory`, (ctx) => {
    requireMember(ctx)
    return ok(CATEGORIES)
  })
  route(`${base}supplierApply`, (ctx) => {
    const own = supplierApplicationOf(ctx.mall, requireMember(ctx).uid)
    if (own.code !== 1 && own.code !== 5) throw new ApiError(-1, '当前不能提交申请')
    const missing = FIELDS.find((key) => !text(ctx.body[key]))
    if (missing) throw new ApiError(-1, '请填写完整的申请资料')
    if (!CATEGORIES.some((c) => String(c.category_id) === text(ctx.body.extend_category)))
      throw new ApiError(-1, '经营类目不存在')
    // Changes the record in place, so supplierApplicationOf must return the stored object, not a
    // copy.
    own.values = Object.fromEntries(FIELDS.map((key) => [key, ctx.body[key]]))
    own.code = 2
    return ok(null, '申请已提交，请等待审核')
  })
  // sets a member's result: { "uid": 1, "code": 4 }
  route('/dev/supplier', (ctx) => {
    // A missing uid becomes NaN, which equals no member's uid, so it is refused here.
    const uid = Number(ctx.body.uid)
    const code = Number(ctx.body.code)
    if (!ctx.mall.members.some((m) => m.uid === uid)) return failure(-1, `没有会员 ${String(ctx.body.uid)}`)
    if (![1, 2, 3, 4, 5].includes(code)) return failure(-1, '结果应为 1 到 5')
    const map = supplierStates(ctx.mall)
    // The spread keeps submitted values, so setting 5 after an application lets supplierProtocol
    // prefill them.
    map.set(uid, { ...(map.get(uid) ?? {}), code })
    return ok({ uid, code })
  })
}
