import { isRecord } from '@/common/utils/value'
import { wanAmount } from '@/common/utils/wan-amount'

/** The basic, free edition's collection-code page: its menu, the download guard and the way back. */

export const MEMBER_CENTRE = '/pages/member/index'
export const ACCOUNT_PAGE = '/pages/property/addcncbstore'
export const RULES_ARTICLE = 14
/** the merchant's bank account is bound: the code can receive money */
export const ACCOUNT_BOUND = 3

export interface BasicEntry {
  title: string
  route?: string
  image: string
}

export const BASIC_MENU: readonly BasicEntry[] = [
  { title: '货款明细', route: '/packages/property/log/cash', image: 'luckly-process2.png' },
  { title: '下载收款码', route: '/packages/cashback/qrcode', image: 'down_qrcode.png' },
  { title: '修改店铺信息', route: '/packages/cashback/edit', image: 'edit_store.png' },
  { title: '音箱管理', route: '/packages/cashback/radio', image: 'un_speaker.png' },
  { title: '银行卡管理', image: 'icon-yl.png' },
  { title: '联系客服', image: 'poster-icon-wechat.png' },
]

/** The account kinds of the account-opening notice, in the order of its buttons. */
export const ACCOUNT_KINDS: readonly { text: string; kind: number }[] = [
  { text: '个人账号', kind: 2 },
  { text: '个体工商户账号', kind: 4 },
  { text: '注册企业账号', kind: 3 },
]

export interface Takings {
  cashback_payment_all: unknown
  cashback_payment_month: unknown
  cashback_payment_day: unknown
}

export const NO_TAKINGS: Takings = {
  cashback_payment_all: 0,
  cashback_payment_month: 0,
  cashback_payment_day: 0,
}

/** Each figure as the band shows it: up to 10000 as it is (empty as 0), above it in 万. */
export function changeMoney(info: Takings): Record<keyof Takings, string> {
  const shown = (value: unknown) =>
    wanAmount(value === '' || value === null || value === undefined ? 0 : value)
  return {
    cashback_payment_all: shown(info.cashback_payment_all),
    cashback_payment_month: shown(info.cashback_payment_month),
    cashback_payment_day: shown(info.cashback_payment_day),
  }
}

export interface StoreFigures {
  store_info: Takings
  store_name: string
  cncbStatus: unknown
}

/** What a store answer brings to the page; an answer without `data` changes nothing. */
export function storeFigures(data: unknown, before: StoreFigures): StoreFigures {
  if (!isRecord(data)) return before
  const info = isRecord(data.store_info) ? data.store_info : {}
  return {
    store_info: {
      cashback_payment_all: info.cashback_payment_all ?? 0,
      cashback_payment_month: info.cashback_payment_month ?? 0,
      cashback_payment_day: info.cashback_payment_day ?? 0,
    },
    store_name: typeof data.store_name === 'string' ? data.store_name : '',
    cncbStatus: data.cncb_status ?? '',
  }
}

export type MenuStep =
  | { kind: 'details' }
  | { kind: 'bank' }
  | { kind: 'service' }
  | { kind: 'toast'; text: string }
  | { kind: 'open'; path: string; query: { txt: string } }

/**
 * What a tap on a menu entry does. The download is guarded: missing store
 * details come first, then an unbound bank account; only then does the poster
 * page open. Targets open through the navigation service with the title in the
 * query record, so the title is encoded and the route guards apply.
 */
export function menuStep(entry: BasicEntry, store: { storeName: string; cncbStatus: unknown }): MenuStep {
  if (entry.title === '下载收款码') {
    if (store.storeName === '' || store.storeName === '新用户') return { kind: 'details' }
    if (Number(store.cncbStatus) !== ACCOUNT_BOUND) return { kind: 'bank' }
  }
  if (entry.title === '联系客服') return { kind: 'service' }
  if (entry.title === '银行卡管理') return { kind: 'toast', text: '请在公众号内进行操作' }
  if (!entry.route) return { kind: 'toast', text: '请在公众号内进行操作' }
  return { kind: 'open', path: entry.route, query: { txt: entry.title } }
}

export function accountUrl(kind: number): string {
  return `${ACCOUNT_PAGE}?chooseAccountType=${kind}`
}

export interface WeekRow {
  amount: string
  days: string
}

/** The income rows of a `code` 0 answer; undefined for any other answer, which leaves the popup closed. */
export function weekRows(answer: { code?: unknown; data?: unknown }): WeekRow[] | undefined {
  if (Number(answer.code) !== 0) return undefined
  const rows = Array.isArray(answer.data) ? answer.data : []
  return rows.filter(isRecord).map((row) => ({
    amount: row.amount === undefined || row.amount === null ? '' : String(row.amount),
    days: row.days === undefined || row.days === null ? '' : String(row.days),
  }))
}

interface OpenPageLike {
  route: string
  $vm?: unknown
}

function bare(route: string): string {
  return route.replace(/^\//, '').split('?')[0] ?? ''
}

/**
 * Whether the page's unload was a way back that should end on the member
 * centre: the page that stood below this one is on top now (so nothing else
 * was opened in its place, as a relaunch or a tab switch does) and it is not
 * the member centre already.
 */
export function backToMemberCentre(below: OpenPageLike | undefined, top: OpenPageLike | undefined): boolean {
  if (!below || !top || below.$vm === undefined || top.$vm !== below.$vm) return false
  return bare(top.route) !== bare(MEMBER_CENTRE)
}
