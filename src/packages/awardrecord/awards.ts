import { validMobile, validPassword } from '@/common/utils/validate'
import { isRecord } from '@/common/utils/value'

/** The prize-codes page a plain member is sent on to, and the rules article of the award business. */
export const PRIZE_PAGE = '/packages/prize/searchprize'
export const RULES_PAGE = '/packages/help/detail?question_id=18'

export interface AgainInfo {
  all_count: unknown
  count3: unknown
  count2: unknown
  parent: unknown
  uid: unknown
}

export const emptyAgain = (): AgainInfo => ({ all_count: '', count3: '', count2: '', parent: '', uid: '' })

export interface PickItem {
  title: string
  path: string
  icon: string
}

/** The menu of the redemption page; a sub-account has the last three entries only. */
export function pickItems(info: AgainInfo): PickItem[] {
  const all: PickItem[] = [
    { title: '提货', path: '/packages/awardrecord/pickgoods', icon: 'icons/live-ws.png' },
    {
      title: '提货记录',
      path: `/packages/awardrecord/pickgoodrecord?uid=${String(info.uid ?? '')}`,
      icon: 'icons/live-xx.png',
    },
    { title: '核销帐号', path: '/packages/awardrecord/verificationuser', icon: 'icons/customer.png' },
    { title: '核销管理', path: '/packages/awardrecord/verification', icon: 'icons/team-02.png' },
    { title: '核销记录', path: '/packages/awardrecord/verificationrecord', icon: 'icons/live-ls.png' },
    { title: '兑奖记录', path: '/packages/awardrecord/cashrecord', icon: 'icons/certify.png' },
    { title: '我的奖品', path: PRIZE_PAGE, icon: 'gift_certificate.png' },
  ]
  return Number(info.parent) === 2 ? all.slice(-3) : all
}

/** The labels of the settled and unsettled figures: pick-ups for a main account, verifications else. */
export function itemTexts(info: AgainInfo): [string, string] {
  return Number(info.parent) === 1 ? ['已提货', '未提货'] : ['已核销', '未核销']
}

/** What an `AGAIN` answer does: a plain member leaves for the prize codes, others show their summary. */
export function againOutcome(answer: unknown): { replace: string } | { info: AgainInfo } | undefined {
  if (!isRecord(answer) || Number(answer.code) !== 0) return undefined
  const data = isRecord(answer.data) ? answer.data : {}
  if (Number(data.parent) === 3) return { replace: PRIZE_PAGE }
  return { info: { ...emptyAgain(), ...data } }
}

export const VOUCHER_YUAN = 15

/** The red-envelope money offered for the unsettled vouchers, whole yuan; nothing without any. */
export function offerYuan(count2: unknown): number | undefined {
  const n = Number(count2)
  return Number.isInteger(n) && n > 0 ? n * VOUCHER_YUAN : undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today as the date pickers show and send it. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const time = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(time) ? undefined : time
}

export const RANGE_REFUSAL = '请选择正确时间范围'

/** An end not later than the start (equal days included), or a date that is no day, is refused. */
export function rangeRefusal(start: string, end: string): string | undefined {
  const from = dayNumber(start)
  const to = dayNumber(end)
  return from === undefined || to === undefined || to <= from ? RANGE_REFUSAL : undefined
}

export interface PickSku {
  sku_id: number | string
  sku_name?: unknown
  price?: unknown
  gjp_sku_id: unknown
  num: number
}

export interface PickGoods {
  goods_name?: unknown
  pic_cover_small?: unknown
  sku_list: PickSku[]
}

/** The pick-up goods of an answer, every sku at 0 units. */
export function pickGoodsOf(data: unknown): PickGoods[] {
  const list = Array.isArray(data) ? data.filter(isRecord) : []
  return list.map((g) => ({
    ...g,
    sku_list: (Array.isArray(g.sku_list) ? g.sku_list.filter(isRecord) : []).map((s) => ({
      ...s,
      sku_id: s.sku_id as number | string,
      gjp_sku_id: s.gjp_sku_id,
      num: 0,
    })),
  }))
}

const cost = (sku: PickSku) => Math.max(0, Math.floor(Number(sku.gjp_sku_id) || 0))

/** Vouchers the chosen units cost. */
export function totalNum(goods: readonly PickGoods[]): number {
  return goods.reduce((sum, g) => sum + g.sku_list.reduce((s, sku) => s + sku.num * cost(sku), 0), 0)
}

export const SHORT_OF_VOUCHERS = '兑换卷不足'

/** One unit more of a sku, or the refusal when the vouchers left do not cover it. */
export function addUnit(goods: readonly PickGoods[], held: unknown, sku: PickSku): string | undefined {
  const left = (Number(held) || 0) - totalNum(goods)
  if (left < cost(sku)) return SHORT_OF_VOUCHERS
  sku.num += 1
  return undefined
}

export function anyChosen(goods: readonly PickGoods[]): boolean {
  return goods.some((g) => g.sku_list.some((s) => s.num > 0))
}

/** The units asked for, by sku; skus at 0 are left out. */
export function goodsIds(goods: readonly PickGoods[]): Record<string, number> {
  const out: Record<string, number> = {}
  for (const g of goods) for (const s of g.sku_list) if (s.num > 0) out[String(s.sku_id)] = s.num
  return out
}

export interface AddressRow {
  id: unknown
  name: string
  tel: string
  title: string
  address: string
}

/** A receiving address as the pick-up popup lists it; abroad ones by their country. */
export function addressRow(entry: Record<string, unknown>): AddressRow {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const place =
    Number(entry.type) === 1
      ? t(entry.chinese_country_name) + t(entry.address)
      : t(entry.province_name) + t(entry.city_name) + t(entry.district_name) + t(entry.address)
  return {
    ...entry,
    id: entry.id,
    name: t(entry.consigner),
    tel: t(entry.mobile),
    title: `${t(entry.consigner)} , ${t(entry.mobile)}`,
    address: place,
  }
}

export interface SubAccountInfo {
  type: number | string
  real_name: string
  mobile: string
  password: string
  uid?: unknown
}

export const ABROAD_REFUSAL = '暂不支持国际子账号'

/**
 * The sub-account form's checks, in order, stopping at the first; the
 * validators show their own toasts. An international account is not offered
 * yet. In edit mode an empty password keeps the old one, a typed one must pass
 * the password rule like a new one.
 */
export function subAccountPasses(
  info: SubAccountInfo,
  editing: boolean,
  toast: (text: string) => unknown,
): boolean {
  if (Number(info.type) === 1) {
    toast(ABROAD_REFUSAL)
    return false
  }
  if (!info.real_name.trim()) {
    toast('请输入姓名')
    return false
  }
  if (!validMobile(info.mobile)) return false
  if (editing && info.password === '') return true
  return validPassword(info.password)
}
