/**
 * The collection-code store page's rules: the status of the code, the menu it
 * offers, the periods of the opening and renewal popup, the end of a renewal,
 * and the takings records' rows.
 */
import { isRecord } from '@/common/utils/value'
import { formatDate } from '@/common/utils/date'

export const NOT_APPLIED = '未申请'
export const EXPIRED = '已过期'
export const PERMANENT_TEXT = '永久收款码'
/** Any end above this is a permanent code. */
export const PERMANENT_FROM = 1999999998

export type StoreStatus = '' | typeof NOT_APPLIED | typeof EXPIRED | typeof PERMANENT_TEXT | string

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The status of the code from the store answer: empty when nothing usable
 * loaded (then the page offers no menu), else "未申请", "已过期", "永久收款码"
 * or the end date as YYYY/MM/DD.
 */
export function statusText(code: unknown, record: unknown, now: number): StoreStatus {
  const store = isRecord(record) ? record : null
  if (code === 1 || (store && numberOf(store.status) === 0)) return NOT_APPLIED
  if (code !== 0 || !store) return ''
  const end = numberOf(store.end_time)
  if (now > end) return EXPIRED
  if (end > PERMANENT_FROM) return PERMANENT_TEXT
  return formatDate(end, 'YYYY/MM/DD')
}

export interface MenuEntry {
  title: string
  image: string
  /** the page the entry opens; entries without one run their own action */
  route?: string
}

export const OPEN_ENTRY = '开通收款码'
export const RENEW_ENTRY = '收款码续费'

const OPENED: MenuEntry[] = [
  { title: '货款', route: '/packages/property/log/cash', image: 'luckly-process2.png' },
  { title: '下载收款码', route: '/packages/cashback/qrcode', image: 'down_qrcode.png' },
  { title: '修改店铺信息', route: '/packages/cashback/edit', image: 'edit_store.png' },
  { title: '音箱管理', route: '/packages/cashback/radio', image: 'un_speaker.png' },
  { title: '修改银行卡', image: 'icon-yl.png' },
  { title: '联系客服', image: 'poster-icon-wechat.png' },
  { title: '小店管理', route: '/packages/applySmallStore/apply', image: 'sm_store.png' },
  { title: '商家管理', route: '/packages/distribute/management', image: 'icons/live-ws.png' },
  { title: '账号管理', image: 'sm_store.png' },
]

export interface MenuInput {
  status: StoreStatus
  branchNum: number
  showStoreApply: number
  /** the answer code of the trade check: 1 offers the collection bonus */
  trade: number
  /** the collection bonus's picture, a deployment setting; empty: the static picture */
  bonusImage: string
}

/** The menu grid for the store's status; images are file names under the static image folder (or full addresses). */
export function menuEntries(input: MenuInput): MenuEntry[] {
  if (input.status === '') return []
  const entries: MenuEntry[] = []
  if (input.status === NOT_APPLIED) {
    entries.push({ title: OPEN_ENTRY, image: 'logo.png' })
  } else {
    if (input.status === EXPIRED) entries.push({ title: RENEW_ENTRY, image: 'logo.png' })
    entries.push(...OPENED)
    if (input.trade === 1) {
      entries.push({
        title: '收款码奖金',
        route: '/packages/cashback/collectionLimit',
        image: input.bonusImage || 'sm_store.png',
      })
    }
  }
  if (input.status !== EXPIRED && input.branchNum > 0)
    entries.push({ title: '分店管理', image: 'branch.png' })
  if (input.showStoreApply === 1) {
    entries.push({ title: '认证入口', route: '/packages/cashback/applyType', image: 'sm_store.png' })
  }
  return entries
}

/** The image address of an entry: a full address as it is, else under the static folder. */
export function entryImage(entry: MenuEntry, base: string): string {
  return /^https?:\/\//.test(entry.image) ? entry.image : base + entry.image
}

/** The address an entry with a route opens: its title as `txt`, percent-encoded. */
export function entryUrl(entry: MenuEntry): string {
  return `${entry.route}?txt=${encodeURIComponent(entry.title)}`
}

export type MenuAction =
  | { kind: 'open' }
  | { kind: 'renew' }
  | { kind: 'service' }
  | { kind: 'modal'; text: string }
  | { kind: 'toast'; text: string }
  /** through the app's navigation (its route guards) */
  | { kind: 'push'; path: string; query: Record<string, unknown> }
  /** straight onto the page stack, with the title as `txt` */
  | { kind: 'stack'; url: string }
  | { kind: 'none' }

export interface MenuContext {
  storeId: unknown
  storeName: unknown
  branchNum: number
}

/** What a tap on a menu entry does. */
export function menuAction(entry: MenuEntry, ctx: MenuContext): MenuAction {
  switch (entry.title) {
    case OPEN_ENTRY:
      return { kind: 'open' }
    case RENEW_ENTRY:
      return { kind: 'renew' }
    case '联系客服':
      return { kind: 'service' }
    case '修改银行卡':
      return { kind: 'push', path: '/packages/accountManagement/eidbank', query: { url: '666' } }
    case '账号管理':
      return { kind: 'push', path: '/packages/accountManagement/account', query: { branch_id: ctx.storeId } }
    case '分店管理':
      return ctx.branchNum > 0
        ? { kind: 'push', path: '/packages/branchmg/branchmanagement', query: { branch_id: ctx.storeId } }
        : { kind: 'toast', text: '分店数量不足！' }
    case '下载收款码':
      if (needsStoreInfo(ctx.storeName))
        return { kind: 'modal', text: '请先进入修改店铺信息页面完善店铺信息！' }
  }
  return entry.route ? { kind: 'stack', url: entryUrl(entry) } : { kind: 'none' }
}

/** Whether the QR-code page can be shown: the store information must be completed first. */
export function needsStoreInfo(name: unknown): boolean {
  return name === undefined || name === null || name === '' || name === '新用户'
}

export interface PeriodRow {
  date_type: unknown
  level: unknown
  text: unknown
  money: unknown
  hidden: boolean
}

/** The period rows of `GET_STORETYPELIST`, those priced 10 yuan marked hidden. */
export function periodRows(data: unknown): PeriodRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    date_type: row.date_type,
    level: row.level,
    text: row.text,
    money: row.money,
    // compared as a decimal: "10", 10 and "10.00" are the same price
    hidden: /^10(\.0+)?$/.test(String(row.money ?? '').trim()),
  }))
}

export function periodLabel(row: PeriodRow): string {
  return `${String(row.level ?? '')}${String(row.text ?? '')}`
}

function lastDay(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate()
}

function addMonths(start: string, months: number): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(start.trim())
  if (!m) return ''
  const total = Number(m[1]) * 12 + Number(m[2]) - 1 + months
  const year = Math.floor(total / 12)
  const month = total % 12
  const day = Math.min(Number(m[3]), lastDay(year, month))
  return `${year}-${pad(month + 1)}-${pad(day)}`
}

/** The end of a renewal bought for a period code, counted from the store's `renew_start_date`. */
export function renewStartDate(start: unknown, dateType: unknown): string {
  const code = Number(dateType)
  if (code === 9 || code === 10) return '永久'
  const text = typeof start === 'string' ? start : ''
  if (code === 1) return addMonths(text, 1)
  if (code === 2) return addMonths(text, 12)
  return addMonths(text, 24)
}

export interface TradeLine {
  money: unknown
  settle_money: unknown
  cargo_payment: unknown
  channel_name: unknown
}

export interface TradeRow {
  money: unknown
  settle_money: unknown
  days: unknown
  child: TradeLine[]
  open: boolean
}

/** The rows of a takings record, each closed. */
export function tradeRows(data: unknown): TradeRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    money: row.money,
    settle_money: row.settle_money,
    days: row.days,
    child: Array.isArray(row.child)
      ? row.child.filter(isRecord).map((c) => ({
          money: c.money,
          settle_money: c.settle_money,
          cargo_payment: c.cargo_payment,
          channel_name: c.channel_name,
        }))
      : [],
    open: false,
  }))
}

export function hasCargo(line: TradeLine): boolean {
  return line.cargo_payment !== undefined && line.cargo_payment !== null && line.cargo_payment !== ''
}

export interface LogRow {
  content: unknown
  create_time: unknown
}

/** The change-log rows: the `data` list inside the answer's `data`. */
export function logRows(data: unknown): LogRow[] {
  const list = isRecord(data) ? data.data : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((row) => ({ content: row.content, create_time: row.create_time }))
}

/** The customer-service address the web-view page opens: the link with its group. */
export function serviceAddress(url: string, groupId: unknown): string {
  return `${url}&group_id=${String(groupId)}`
}
