/**
 * The rules of a branch's pages: the settlement figure, the branch home's menu
 * and what a tap on it does, the check of a typed SMS code, and the rows of
 * branch management.
 */
import { compareDecimal, formatScaled, parseDecimal, toScaled, type Decimal } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'
import { NOT_APPLIED, needsStoreInfo } from '@/packages/cashback/store'

const THOUSAND: Decimal = { negative: false, coefficient: 1n, exponent: 3 }
const TEN_THOUSAND: Decimal = { negative: false, coefficient: 1n, exponent: 4 }

/**
 * A settlement amount: from 1000 below 10000 in thousands with one decimal and
 * "K", from 10000 in ten thousands and "W" (a half rounds up), 0 as "0", any
 * other amount with two decimals cut, not rounded: 999.999 gives "999.99".
 */
export function settleText(value: unknown): string {
  const d = parseDecimal(value)
  if (!d) return '0'
  if (d.coefficient === 0n) return '0'
  if (!d.negative && compareDecimal(d, TEN_THOUSAND) >= 0) return `${formatScaled(toScaled(d, -3), 1)}W`
  if (!d.negative && compareDecimal(d, THOUSAND) >= 0) return `${formatScaled(toScaled(d, -2), 1)}K`
  const shift = d.exponent + 2
  const units = shift >= 0 ? d.coefficient * 10n ** BigInt(shift) : d.coefficient / 10n ** BigInt(-shift)
  return formatScaled(d.negative ? -units : units, 2)
}

// ------------------------------------------------------------------ menu

export interface BranchEntry {
  title: string
  image: string
  route?: string
}

export const OPEN_CODE = '开通收款码'
export const BANK_ENTRY = '银行卡管理'

const OPENED: BranchEntry[] = [
  { title: '货款明细', route: '/packages/property/log/cash', image: 'luckly-process2.png' },
  { title: '下载收款码', route: '/packages/cashback/qrcode', image: 'down_qrcode.png' },
  { title: '修改店铺信息', route: '/packages/cashback/edit', image: 'edit_store.png' },
  { title: '音箱管理', route: '/packages/cashback/radio', image: 'un_speaker.png' },
]

/** The branch's menu by the status text and the collection mode; nothing before a status is known. */
export function branchMenu(status: string, collectionType: unknown): BranchEntry[] {
  if (!status) return []
  const entries = status === NOT_APPLIED ? [{ title: OPEN_CODE, image: 'logo.png' }] : [...OPENED]
  if (Number(collectionType) === 2) entries.push({ title: BANK_ENTRY, image: 'icon-yl.png' })
  return entries
}

export interface BranchContext {
  storeName: unknown
  cncbStatus: unknown
  uid: unknown
  editInfo: unknown
  ownerType: unknown
  /** the record's store id, which the menu's pages act for */
  branchId: unknown
  bindMobileFirst: boolean
  refereeId: unknown
}

export type BranchAction =
  | { kind: 'push'; path: string; query?: Record<string, unknown> }
  | { kind: 'fee' }
  | { kind: 'toast'; text: string }
  | { kind: 'modal'; content: string; confirmText?: string; then?: 'notice' }

export const OFFICIAL_ACCOUNT = '请在公众号内进行操作'

/** What a tap on an entry of the branch's menu does; the download guards are tested in their order. */
export function branchAction(entry: BranchEntry, ctx: BranchContext): BranchAction {
  if (entry.title === OPEN_CODE) {
    if (ctx.bindMobileFirst) return { kind: 'push', path: '/pages/member/bind' }
    // opening a code without a referee is done in the official account
    return Number(ctx.refereeId) ? { kind: 'fee' } : { kind: 'toast', text: OFFICIAL_ACCOUNT }
  }
  if (entry.title === BANK_ENTRY) return { kind: 'toast', text: OFFICIAL_ACCOUNT }
  if (entry.title === '下载收款码') {
    if (needsStoreInfo(ctx.storeName))
      return { kind: 'modal', content: '请先进入修改店铺信息页面完善店铺信息！' }
    if (Number(ctx.cncbStatus) !== 3)
      return { kind: 'modal', content: '绑定银行卡后才可收款！', confirmText: '绑定银行卡', then: 'notice' }
    if (!Number(ctx.uid)) return { kind: 'modal', content: '绑定店主才可下载！', confirmText: '关闭' }
  }
  if (entry.title === '修改店铺信息' && !Number(ctx.editInfo) && Number(ctx.ownerType) === 1)
    return { kind: 'toast', text: '没有修改店铺信息权限，请联系总店' }
  return { kind: 'push', path: entry.route ?? '', query: { txt: entry.title, branchId: ctx.branchId ?? '' } }
}

/** The account kinds of the account notice, each opening the account form. */
export const ACCOUNT_KINDS = [
  { kind: 2, title: '个人账号' },
  { kind: 4, title: '个体工商户账号' },
  { kind: 3, title: '注册企业账号' },
]

// ------------------------------------------------------------------ codes

/** The confirm of a code form is enabled by exactly six digits. */
export function codeReady(code: unknown): boolean {
  return typeof code === 'string' && /^\d{6}$/.test(code)
}

// ------------------------------------------------------------------ branch management

export const COLLECTION_LABELS = ['未设置收款方式', '统一收款', '独立收款']

export interface BranchRow {
  store_id: unknown
  store_name: string
  store_images: string
  branch_permanent: number
  branch_end_date: string
  collection_type: number
  uid: number
  user_headimg: string
  nick_name: string
  edit_type: number
  edit_info: number
  branch_qrcode: string
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function numberOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function branchRows(data: unknown): BranchRow[] {
  const list = isRecord(data) ? data.data : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((row) => ({
    store_id: row.store_id,
    store_name: textOf(row.store_name),
    store_images: textOf(row.store_images),
    branch_permanent: numberOf(row.branch_permanent),
    branch_end_date: textOf(row.branch_end_date),
    collection_type: numberOf(row.collection_type),
    uid: numberOf(row.uid),
    user_headimg: textOf(row.user_headimg),
    nick_name: textOf(row.nick_name),
    edit_type: numberOf(row.edit_type),
    edit_info: numberOf(row.edit_info),
    branch_qrcode: textOf(row.branch_qrcode),
  }))
}

export function collectionLabel(type: number): string {
  return COLLECTION_LABELS[type] ?? COLLECTION_LABELS[0]!
}

/** The buttons a branch card shows. */
export function cardButtons(row: BranchRow): string[] {
  const buttons: string[] = []
  if (row.branch_permanent !== 1) buttons.push('续费')
  buttons.push('权限')
  if (row.collection_type !== 0) buttons.push(row.uid > 0 ? '解绑店主' : '绑定店主')
  return buttons
}

/** The rights dialog's state copied from a row: a collection mode once set is locked. */
export function rightsOf(row: BranchRow) {
  return {
    branchId: row.store_id,
    stroeName: row.store_name,
    editType: row.edit_type !== 0,
    editInfo: row.edit_info !== 0,
    collectiontTypeId: row.collection_type,
    collectiontTypeDisabled: row.collection_type !== 0,
  }
}

export function rightsBody(r: ReturnType<typeof rightsOf>, row: BranchRow): Record<string, unknown> {
  return {
    store_id: r.branchId,
    edit_info: r.editInfo ? 1 : 0,
    edit_type: r.editType ? 1 : 0,
    collection_type: r.collectiontTypeId || row.collection_type,
  }
}

/** "开通分店": the head store's quota first; the opening itself is done in the official account. */
export function openBranchText(branchNum: unknown, currentNum = 1): string {
  return numberOf(branchNum) < currentNum ? '分店数量已达上限，无法开通' : OFFICIAL_ACCOUNT
}
