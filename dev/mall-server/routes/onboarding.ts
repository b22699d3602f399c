import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { mayActOn } from '../state/owner'
import { takeMark } from '../state/pay'
import { payState } from '../state/pay-store'
import { pictureNumberOf, recogniseAgain, settleRead } from '../state/onboarding-apply'
import { type Provider, type Application, onboardingMember } from '../state/onboarding'
import { text } from '../helpers'
import { mallTime } from '../clock'

/**
 * Payment-account onboarding and the store accounts: the settlement card of the
 * Baofoo account, the bank and branch lists, the provider picture step, and the
 * sub-accounts and roles of a cashback store (fixtures/onboarding.json). The
 * member comes from the login token; a body's `uid` must name the same member.
 */

interface StoreRecord {
  store_id: number
  uid: number
  store_name: string
}
interface Shop {
  store_id: number
  store_name: string
}
interface Account {
  id: number
  store_id: number
  name: string
  phone: string
  role_id: number
  create_date: string
}
interface Role {
  id: number
  store_id: number
  name: string
  create_date: string
  edit_type: number
  role_type: (number | string)[]
  item_store_id: (number | string)[]
}
interface Card {
  province_code: string
  city_code: string
  depositBankName: string
  corporateMobile: string
  cardNo: string
  bankName: string
}
interface OnboardingFixture {
  stores: StoreRecord[]
  shops: Record<string, Shop[]>
  accounts: Account[]
  roles: Role[]
  banks: { code: string; name: string }[]
  branches: Record<string, { lh_code: string; name: string }[]>
  cards: Record<string, Card>
  channels: Record<string, unknown>[]
  mcc: Record<'sxf' | 'lianlianpay' | 'baofoo_wx' | 'baofoo_ali', Record<string, string>[]>
  lianlianpay_banks: { code: string; name: string }[]
  lianlianpay_branches: Record<string, { lh_code: string; name: string }[]>
  /** One application per provider and member uid. */
  applications: Record<Provider, Record<string, Application>>
  /** The named states the development route puts an application into. */
  states: Record<string, Partial<Application>>
  /** Where a provider's road gives a name another state (sxf "opened": created and every certification done). */
  providerStates: Partial<Record<Provider, Record<string, Partial<Application>>>>
  /** The application a named state starts from when the member has none. */
  sampleApplication: Record<Provider, Application>
}

/** How a provider writes its region codes: six-digit texts, numbers, or plain texts. */
type CodeForm = 'text' | 'number'
interface AreaFixture {
  province_id: number
  province_name: string
  city_list: {
    city_id: number
    city_name: string
    district_list?: { district_id: number; district_name: string }[]
  }[]
}

const DEFAULT_PAGE_SIZE = 20
const NOT_YOURS = '无权管理该门店'

function data(ctx: RouteContext): OnboardingFixture {
  return ctx.mall.fixture<OnboardingFixture>('onboarding')
}

/** A store of the logged-in member; any other is refused. */
function ownStore(ctx: RouteContext, storeId: unknown): StoreRecord {
  const member = onboardingMember(ctx)
  const store = data(ctx).stores.find((s) => s.store_id === Number(storeId))
  if (!store || !mayActOn(member, store)) throw new ApiError(-1, NOT_YOURS)
  return store
}

function page<T>(rows: readonly T[], body: Record<string, unknown>): T[] {
  const size = Math.max(1, Math.floor(Number(body.page_size)) || DEFAULT_PAGE_SIZE)
  const index = Math.max(1, Math.floor(Number(body.page_index)) || 1)
  return rows.slice((index - 1) * size, index * size)
}

/** Names as the editors check them: present, and not a digit text beginning with 1 to 9. */
export function nameAllowed(name: string): boolean {
  return name !== '' && !/^[1-9]\d*$/.test(name)
}

/** The mobile rule of the account editor: 1 and ten digits, optionally after 86 or +86. */
export function mobileAllowed(phone: string): boolean {
  const digits = phone.replace(/[^\d+-]/g, '')
  return /^(\+?86)?1\d{10}$/.test(digits) || /^0[\d-]{10,13}$/.test(digits)
}

const now = () => mallTime()

function ids(value: unknown): number[] {
  return text(value)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(Number)
}

/** A stored picture's number with the provider, for an address of this server's image store. */
function pictureNumber(ctx: RouteContext) {
  onboardingMember(ctx)
  const number = pictureNumberOf(ctx, ctx.body.filePath)
  if (!number) return failure(1, '图片不存在', '')
  return ok({ pic_no: number }, '图片上传成功')
}

/** One level of the area fixture: provinces (1), the cities of a province (2), the areas of a city (3). */
function regions(ctx: RouteContext, form: CodeForm) {
  onboardingMember(ctx)
  const areas = ctx.mall.fixture<AreaFixture[]>('areas')
  const level = Number(ctx.body.level)
  const parent = text(ctx.body.parent_code)
  const code = (id: number) => (form === 'number' ? id : String(id))
  if (level === 1) return ok(areas.map((p) => ({ code: code(p.province_id), name: p.province_name })))
  if (level === 2) {
    const province = areas.find((p) => String(p.province_id) === parent)
    return ok((province?.city_list ?? []).map((c) => ({ code: code(c.city_id), name: c.city_name })))
  }
  const city = areas.flatMap((p) => p.city_list).find((c) => String(c.city_id) === parent)
  return ok((city?.district_list ?? []).map((d) => ({ code: code(d.district_id), name: d.district_name })))
}

/** The member's application with a provider, if any. */
export function applicationOf(ctx: RouteContext, provider: Provider, uid: number): Application | undefined {
  return data(ctx).applications[provider][String(uid)]
}

/** The record with this server's picture paths made full addresses, as the client shows them. */
function withAddresses(ctx: RouteContext, record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record))
    out[key] = typeof value === 'string' && value.startsWith('/public/') ? ctx.origin + value : value
  return out
}

const PROVIDERS: readonly Provider[] = ['sxf', 'lianlianpay', 'Baofoo']

/** The provider a development call names, compared without letter case. */
function providerNamed(value: unknown): Provider | undefined {
  const name = text(value).toLowerCase()
  return PROVIDERS.find((p) => p.toLowerCase() === name)
}

export function onboardingRoutes(router: Router): void {
  const { route } = router
  route('/Channelinfo/getPayChannelList', (ctx) => {
    requireMember(ctx)
    return ok(data(ctx).channels.map((c) => withAddresses(ctx, c)))
  })
  const sync = (provider: Provider) => (ctx: RouteContext) => {
    const member = onboardingMember(ctx, true)
    return applicationOf(ctx, provider, member.uid)
      ? ok(null, '商户信息同步成功')
      : failure(1, '暂无可同步的商户信息')
  }
  route('/sxf/syncInfo', sync('sxf'))
  route('/lianlianpay/syncInfo', sync('lianlianpay'))
  const read = (provider: Provider) => (ctx: RouteContext) => {
    const member = onboardingMember(ctx, true)
    const application = applicationOf(ctx, provider, member.uid)
    if (application) settleRead(ctx.mall, provider, member.uid, application)
    return ok(application ? withAddresses(ctx, application) : null)
  }
  route('/sxf/getLakalaOcr', read('sxf'))
  route('/lianlianpay/getLakalaOcr', read('lianlianpay'))
  route('/Lakala/getLakalaOcr', read('Baofoo'))
  route('/sxf/getMccCode', (ctx) => {
    onboardingMember(ctx)
    return ok(data(ctx).mcc.sxf)
  })
  route('/lianlianpay/getMccCode', (ctx) => {
    onboardingMember(ctx)
    return ok(Number(ctx.body.type) === 1 ? data(ctx).mcc.lianlianpay : [])
  })
  route('/Baofoo/getMccCode', (ctx) => {
    onboardingMember(ctx)
    const type = Number(ctx.body.type)
    return ok(type === 1 ? data(ctx).mcc.baofoo_wx : type === 2 ? data(ctx).mcc.baofoo_ali : [])
  })
  route('/lianlianpay/getBankCode', (ctx) => {
    onboardingMember(ctx)
    return ok(data(ctx).lianlianpay_banks)
  })
  route('/lianlianpay/getLhCode', (ctx) => {
    onboardingMember(ctx)
    return ok(data(ctx).lianlianpay_branches[text(ctx.body.city)] ?? [])
  })
  // browser tests: the logged-in member's application with a provider in a named state, or none
  route('/dev/onboarding', (ctx) => {
    const member = requireMember(ctx)
    const provider = providerNamed(ctx.body.provider)
    if (!provider) return failure(-1, '没有该通道')
    const all = data(ctx)
    const name = text(ctx.body.state)
    if (name === 'none') {
      delete all.applications[provider][String(member.uid)]
      return ok(null)
    }
    const state = all.providerStates[provider]?.[name] ?? all.states[name]
    if (!state) return failure(-1, '没有该状态')
    const held = all.applications[provider][String(member.uid)]
    const current = held ?? structuredClone(all.sampleApplication[provider])
    all.applications[provider][String(member.uid)] = { ...current, ...state }
    // a sample put in place is recognised at its first complete write; a held one keeps its pictures' run
    if (!held) recogniseAgain(ctx.mall, provider, member.uid)
    return ok({ ...all.applications[provider][String(member.uid)] })
  })

  route('/Sxf/uploadPic', pictureNumber)
  route('/lianlianpay/uploadPic', (ctx) => {
    if (text(ctx.body.picType) !== 'USER_IMAGE') return failure(1, '图片类型错误', '')
    return pictureNumber(ctx)
  })

  route('/sxf/getAddr', (ctx) => regions(ctx, 'text'))
  route('/lianlianpay/getAddr', (ctx) => regions(ctx, 'number'))
  route('/Baofoo/getBaofooAddr', (ctx) => regions(ctx, 'text'))
  route('/Lakala/getBankCode', (ctx) => {
    onboardingMember(ctx)
    return ok(data(ctx).banks)
  })
  route('/Lakala/getLhCode', (ctx) => {
    onboardingMember(ctx)
    return ok(data(ctx).branches[text(ctx.body.city)] ?? [])
  })
  route('/Baofoo/editBankCard', (ctx) => {
    const member = onboardingMember(ctx, true)
    // the change of where the takings go rides on the pay-password check just passed
    if (!takeMark(payState(ctx.mall), member.uid)) return failure(-1, '请先验证支付密码')
    const cardNo = text(ctx.body.cardNo)
    if (!/^\d{12,19}$/.test(cardNo)) return failure(1, '银行卡号格式不正确')
    const card: Card = {
      province_code: text(ctx.body.province_code),
      city_code: text(ctx.body.city_code),
      depositBankName: text(ctx.body.depositBankName),
      corporateMobile: text(ctx.body.corporateMobile),
      cardNo,
      bankName: text(ctx.body.bankName),
    }
    data(ctx).cards[String(member.uid)] = card
    return ok(null, '银行卡修改成功')
  })

  route('/storeitem/StoreItemList', (ctx) => {
    const store = ownStore(ctx, ctx.body.store_id)
    const rows = data(ctx).accounts.filter((a) => a.store_id === store.store_id)
    const shown = page(rows, ctx.body).map(({ id, phone, name, create_date }) => ({
      id,
      phone,
      name,
      create_date,
    }))
    return ok({ data: shown, total_count: rows.length })
  })
  route('/storeitem/getItemInfo', (ctx) => {
    const account = data(ctx).accounts.find((a) => a.id === Number(ctx.body.id))
    if (!account) throw new ApiError(-1, NOT_YOURS)
    ownStore(ctx, account.store_id)
    return ok({ info: { ...account } })
  })
  route('/storeitem/saveItem', (ctx) => {
    onboardingMember(ctx, true)
    const store = ownStore(ctx, ctx.body.store_id)
    const all = data(ctx)
    const name = text(ctx.body.name)
    const phone = text(ctx.body.phone)
    if (!nameAllowed(name)) return failure(1, name ? '名称不能为纯数字' : '请输入名称')
    if (!mobileAllowed(phone)) return failure(1, '请填入正确的手机号码')
    const role = all.roles.find((r) => r.id === Number(ctx.body.role_id) && r.store_id === store.store_id)
    if (!role) return failure(1, '请选择角色')
    if (ctx.body.id !== undefined && ctx.body.id !== '') {
      const account = all.accounts.find((a) => a.id === Number(ctx.body.id))
      if (!account || account.store_id !== store.store_id) throw new ApiError(-1, NOT_YOURS)
      Object.assign(account, { name, phone, role_id: role.id })
      return ok(null, '操作成功')
    }
    const id = Math.max(0, ...all.accounts.map((a) => a.id)) + 1
    all.accounts.unshift({ id, store_id: store.store_id, name, phone, role_id: role.id, create_date: now() })
    return ok(null, '操作成功')
  })

  const roleList = (ctx: RouteContext) => {
    const store = ownStore(ctx, ctx.body.store_id)
    const rows = data(ctx).roles.filter((r) => r.store_id === store.store_id)
    const shown = page(rows, ctx.body).map(({ id, name, create_date }) => ({ id, name, create_date }))
    return ok({ list: shown, total_count: rows.length })
  }
  // the client's address begins with two slashes; it is answered as sent
  route('//storeitem/getRoleList', roleList)
  route('/storeitem/getRoleList', roleList)
  route('/storeitem/getRoleInfo', (ctx) => {
    const role = data(ctx).roles.find((r) => r.id === Number(ctx.body.id))
    if (!role) throw new ApiError(-1, NOT_YOURS)
    ownStore(ctx, role.store_id)
    const { name, edit_type, role_type, item_store_id } = role
    return ok({ info: { name, edit_type, role_type: [...role_type], item_store_id: [...item_store_id] } })
  })
  route('/storeitem/getBindStore', (ctx) => {
    const store = ownStore(ctx, ctx.body.store_id)
    return ok({ list: page(data(ctx).shops[String(store.store_id)] ?? [], ctx.body) })
  })
  route('/storeitem/setRole', (ctx) => {
    const store = ownStore(ctx, ctx.body.store_id)
    const all = data(ctx)
    const name = text(ctx.body.name)
    if (!nameAllowed(name)) return failure(1, name ? '名称不能为纯数字' : '请输入角色名称')
    const shops = ids(ctx.body.item_store_id)
    if (!shops.length || shops.some((id) => !Number.isInteger(id))) return failure(1, '请选择门店')
    const rights = ids(ctx.body.role_type).filter((id) => Number.isInteger(id))
    const editType = Number(ctx.body.edit_type) === 1 ? 1 : 0
    if (ctx.body.id !== undefined && ctx.body.id !== '') {
      const role = all.roles.find((r) => r.id === Number(ctx.body.id))
      if (!role || role.store_id !== store.store_id) throw new ApiError(-1, NOT_YOURS)
      Object.assign(role, { name, edit_type: editType, role_type: rights, item_store_id: shops })
      return ok(null, '操作成功')
    }
    const id = Math.max(0, ...all.roles.map((r) => r.id)) + 1
    all.roles.unshift({
      id,
      store_id: store.store_id,
      name,
      create_date: now(),
      edit_type: editType,
      role_type: rights,
      item_store_id: shops,
    })
    return ok(null, '操作成功')
  })
}
