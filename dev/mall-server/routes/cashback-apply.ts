import type { Mall } from '../mall'
import { ApiError, failure, ok, type Router, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { fen, pageOf, yuan } from './catalogue'
import { regionOf } from './address'
import { cashbackState } from './cashback'
import { creditPrize } from './property'

/**
 * The collection-code application (its store fields and fee periods), the
 * renewal records of a store and its branches, and the bonus a member earns
 * from the collection codes of the merchants its dealers brought in.
 */

interface RenewalRow {
  type_name: string
  pay_money: string
  create_time: string
}

interface BonusRecord {
  add_time: string
  commission: string
  text: string
}

interface Bonus {
  amount: string | number
  reward: string
  receive: string
  end_time: string
  receive_records: BonusRecord[]
}

interface ApplyFixture {
  /** the application's fee by term: "2" a year, "1" a month */
  fees: Record<string, { money: string; text: string }>
  /** renewal payments by store id */
  renewals: Record<string, RenewalRow[]>
  /** generated rows for a store: count, first day and the money of each */
  renewal_series: Record<string, { count: number; from: string; money: string[] }>
  /** the branches of a store: branch store id to its head store's id */
  branches: Record<string, number>
  /** the public information of stores, laid over their records */
  profiles: Record<string, Record<string, unknown>>
  /** branch stores' information records by id */
  branch_stores: Record<string, Record<string, unknown>>
  /** bonus summaries by member */
  bonus: Record<string, Bonus>
}

interface ApplyState {
  fixture: ApplyFixture
  profiled: boolean
}

const states = new WeakMap<Mall, ApplyState>()

function applyState(mall: Mall): ApplyState {
  let state = states.get(mall)
  if (!state) {
    const fixture = mall.fixture<ApplyFixture>('cashback-apply')
    for (const [store, series] of Object.entries(fixture.renewal_series)) {
      const start = new Date(`${series.from}T10:00:00`)
      const rows = (fixture.renewals[store] ??= [])
      for (let n = 0; n < series.count; n++) {
        const d = new Date(start.getTime() - n * 13 * 86400000)
        const money = series.money[n % series.money.length] ?? '0.00'
        rows.push({
          type_name: money === '99.00' ? '续费收款码（年度）' : '续费收款码（月度）',
          pay_money: money,
          create_time: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:00:00`,
        })
      }
    }
    state = { fixture, profiled: false }
    states.set(mall, state)
  }
  return state
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The store an application order carries, checked as the application page
 * checks it; null for an opening ordered from the store page, which names no store.
 */
export function applicationOf(
  ctx: RouteContext,
): { store: Record<string, unknown>; fee: { money: string; text: string } } | null {
  const body = ctx.body
  if (body.store_name === undefined) return null
  const name = text(body.store_name)
  if (!name) throw new ApiError(-1, '请输入店铺名称！')
  if ([...name].length > 10) throw new ApiError(-1, '店铺名称不能超过10个字！')
  if (/^\d+$/.test(name)) throw new ApiError(-1, '店铺名称不能为纯数字！')
  if (!text(body.store_images)) throw new ApiError(-1, '请上传店铺图标！')
  if (!/^(?:1\d{10}|0[\d-]{10,13})$/.test(text(body.store_tel)))
    throw new ApiError(-1, '请填入正确的手机号码')
  const content = text(body.store_content)
  if ([...content].length > 40) throw new ApiError(-1, '店铺简介不能超过40个字')
  const group = ctx.mall
    .fixture<{ groups: { shop_group_id: number; group_name: string }[] }>('shop-pages')
    .groups.find((g) => String(g.shop_group_id) === text(body.store_class))
  if (!group) throw new ApiError(-1, '请选择店铺分类！')
  const fee = applyState(ctx.mall).fixture.fees[text(body.date_type)]
  if (!fee) throw new ApiError(-1, '请选择开通时长')
  const store: Record<string, unknown> = {
    store_name: name,
    store_tel: text(body.store_tel),
    store_images: text(body.store_images),
    store_content: content,
    address: text(body.address),
    l_address: text(body.address),
    store_class: group.shop_group_id,
    store_class_name: group.group_name,
  }
  if (body.post_data !== undefined) {
    let post: unknown
    try {
      post = JSON.parse(text(body.post_data))
    } catch {
      throw new ApiError(-1, '自定义表单数据不正确')
    }
    if (
      typeof post !== 'object' ||
      post === null ||
      !Array.isArray((post as { form_data?: unknown }).form_data)
    )
      throw new ApiError(-1, '自定义表单数据不正确')
    store.custom_form = post
  } else {
    const region = regionOf(ctx, body.province_id, body.city_id, body.district_id)
    if (region) Object.assign(store, region)
  }
  return { store, fee }
}

/** The renewal list's body: a page size and no month (the monthly collections send a month). */
export function isRenewalQuery(body: Record<string, unknown>): boolean {
  return body.page_size !== undefined && body.month === undefined
}

/** A page of a store's fee payments: the member's own (form type 2) or one of its branches (21). */
export function renewalAnswer(ctx: RouteContext): Record<string, unknown> {
  const member = requireMember(ctx)
  const stores = cashbackState(ctx.mall).fixture.stores
  const own = stores.find((s) => s.uid === member.uid)
  const kind = text(ctx.body.form_type)
  let storeId: number | undefined
  if (kind === '21') {
    const branch = text(ctx.body.store_id)
    const head = applyState(ctx.mall).fixture.branches[branch]
    if (head === undefined || !own || head !== own.store_id) throw new ApiError(-1, '门店不存在')
    storeId = Number(branch)
  } else {
    storeId = own?.store_id
  }
  const rows = storeId === undefined ? [] : (applyState(ctx.mall).fixture.renewals[String(storeId)] ?? [])
  const size = Math.min(50, Math.max(1, Number(text(ctx.body.page_size)) || 20))
  return {
    data: pageOf(rows, ctx.body, size, 50),
    total_count: rows.length,
    page_count: Math.ceil(rows.length / size),
  }
}

/** Records a paid fee of a store, so its renewal list shows it. */
export function recordRenewal(mall: Mall, storeId: number, typeName: string, money: string): void {
  const rows = (applyState(mall).fixture.renewals[String(storeId)] ??= [])
  rows.unshift({ type_name: typeName, pay_money: money, create_time: now() })
}

export function cashbackApplyRoutes(router: Router): void {
  const route = router.route.bind(router)

  route('/addons/cashback/cashback/getChildStoreTrade', (ctx) => {
    const member = requireMember(ctx)
    const bonus = applyState(ctx.mall).fixture.bonus[String(member.uid)]
    if (!bonus) return failure(0, '暂无收款码奖金')
    if (text(ctx.body.type) !== '1') return ok({ ...bonus, receive_records: bonus.receive_records })
    const amount = fen(text(bonus.reward) || '0')
    if (amount <= 0) return failure(0, '可领取奖金额度不足')
    bonus.reward = '0.00'
    bonus.receive = yuan(fen(text(bonus.receive) || '0') + amount)
    bonus.receive_records.unshift({ add_time: now(), commission: yuan(amount), text: '收款码奖金领取' })
    creditPrize(ctx.mall, member, 'balance', amount, '收款码奖金')
    return ok({ commission: yuan(amount) }, '领取成功')
  })
}

const PROFILE_DEFAULTS = {
  store_images: '',
  store_pictures: '',
  store_content: '',
  address: '',
  store_class: 0,
  latitude: '',
  longitude: '',
  l_address: '',
  province_id: 0,
  city_id: 0,
  district_id: 0,
  area_code: '',
  is_wait: 0,
  store_name_wait: '',
  store_images_wait: '',
  store_pictures_wait: '',
  store_content_wait: '',
}

/** The information record a call names: the member's own store, or a branch of it by `store_id`. */
function profileOf(ctx: RouteContext): Record<string, unknown> {
  const member = requireMember(ctx)
  const state = applyState(ctx.mall)
  const stores = cashbackState(ctx.mall).fixture.stores
  if (!state.profiled) {
    for (const store of stores)
      Object.assign(store, { ...PROFILE_DEFAULTS, ...store }, state.fixture.profiles[String(store.store_id)])
    state.profiled = true
  }
  const own = stores.find((s) => s.uid === member.uid)
  const asked = text(ctx.body.store_id)
  if (asked === '') {
    if (!own) throw new ApiError(-1, '您还没有开通收款码')
    for (const [key, value] of Object.entries(PROFILE_DEFAULTS)) if (own[key] === undefined) own[key] = value
    return own
  }
  const branch = state.fixture.branch_stores[asked]
  if (branch && own && state.fixture.branches[asked] === own.store_id) return branch
  // a branch seen by its owner, or by its head store, without a record of its own here
  const store = stores.find((s) => String(s.store_id) === asked)
  const head = store && stores.find((s) => s.store_id === Number(store.parent_id))
  if (!store || !head || (store.uid !== member.uid && head.uid !== member.uid))
    throw new ApiError(-1, '门店不存在')
  if (
    store.uid === member.uid &&
    head.uid !== member.uid &&
    Number(store.edit_info) !== 1 &&
    ctx.path.endsWith('cashbackEdit')
  )
    throw new ApiError(-1, '没有修改店铺信息权限，请联系总店')
  for (const [key, value] of Object.entries(PROFILE_DEFAULTS))
    if (store[key] === undefined) store[key] = value
  return store
}

const REVIEWED = ['store_name', 'store_images', 'store_pictures', 'store_content'] as const
const LIVE = [
  'store_tel',
  'address',
  'store_class',
  'longitude',
  'latitude',
  'l_address',
  'area_code',
] as const

export function storeProfileRoutes(router: Router): void {
  const route = router.route.bind(router)

  route('/addons/cashback/cashback/getMyStoreInfo', (ctx) => {
    const record = profileOf(ctx)
    const answer: Record<string, unknown> = {}
    for (const key of ['store_id', 'store_name', 'store_tel', 'store_type', ...Object.keys(PROFILE_DEFAULTS)])
      answer[key] = record[key] ?? ''
    const region = regionOf(ctx, record.province_id, record.city_id, record.district_id)
    return ok({ ...answer, ...(region ?? {}) })
  })

  route('/addons/cashback/cashback/cashbackEdit', (ctx) => {
    const record = profileOf(ctx)
    const body = ctx.body
    const name = text(body.store_name)
    if (!name) throw new ApiError(-1, '请输入店铺名称！')
    if ([...name].length > 10) throw new ApiError(-1, '店铺名称不能超过10个字！')
    if (/^\d+$/.test(name)) throw new ApiError(-1, '店铺名称不能为纯数字！')
    if (!text(body.store_images)) throw new ApiError(-1, '请上传店铺图标！')
    if ([...text(body.store_content)].length > 40) throw new ApiError(-1, '店铺简介不能超过40个字')
    const pictures = body.store_pictures
    if (
      pictures !== '' &&
      !(Array.isArray(pictures) && pictures.length <= 3 && pictures.every((u) => typeof u === 'string'))
    )
      throw new ApiError(-1, '店铺照片不正确')
    const sent: Record<string, unknown> = {
      store_name: name,
      store_images: text(body.store_images),
      store_pictures: Array.isArray(pictures) && pictures.length ? JSON.stringify(pictures) : '',
      store_content: text(body.store_content),
    }
    // the public face waits for review; a value sent back unchanged asks for none
    for (const key of REVIEWED) {
      if (record[`${key}_wait`] && key === 'store_name') continue
      if (sent[key] !== text(record[key])) {
        record[`${key}_wait`] = sent[key]
        record.is_wait = 1
      }
    }
    for (const key of LIVE)
      if (body[key] !== undefined) record[key] = typeof body[key] === 'number' ? body[key] : text(body[key])
    const region = regionOf(ctx, body.province_id, body.city_id, body.district_id)
    if (region) Object.assign(record, region)
    return ok(null, '修改成功')
  })
}
