/** The supplier application: the result panel of an earlier application, the form and its checks. */
import { isRecord } from '@/common/utils/value'

export interface ResultPanel {
  state: 'wait' | 'info' | 'success' | 'error'
  message: string
  /** the approved supplier's address, shown as text */
  url?: string
  reapply?: boolean
}

const PANELS: Record<number, { state: ResultPanel['state']; message: string }> = {
  2: { state: 'wait', message: '申请提交成功，请耐心等待商城审核。' },
  3: { state: 'info', message: '平台已关闭' },
  4: { state: 'success', message: '已通过审核。' },
  5: { state: 'error', message: '商城拒绝你成为供应商，请联系客服或重新提交申请。' },
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The panel of a result answer; none for a code without one. */
export function resultPanel(answer: unknown): ResultPanel | undefined {
  const record = isRecord(answer) ? answer : {}
  const code = Number(record.code)
  const panel = PANELS[code]
  if (!panel) return undefined
  const out: ResultPanel = { state: panel.state, message: text(record.message) || panel.message }
  if (code === 4) out.url = isRecord(record.data) ? text(record.data.url) : ''
  if (code === 5) out.reapply = true
  return out
}

export const FIELDS = [
  ['supplier_name', '供应商名称'],
  ['company_name', '公司名称'],
  ['area_code', '联系地址'],
  ['company_address_detail', '详细地址'],
  ['contacts_name', '联系人'],
  ['contacts_phone', '联系电话'],
  ['business_licence_number_electronic', '营业执照'],
  ['extend_category', '经营类目'],
] as const

export type SupplierKey = (typeof FIELDS)[number][0]
export type SupplierParams = Record<SupplierKey, string> & { area_name?: string }

/** The form's start: each field from the earlier application, or empty. */
export function startParams(protocol: unknown): SupplierParams {
  const record = isRecord(protocol) ? protocol : {}
  return Object.fromEntries(FIELDS.map(([key]) => [key, text(record[key])])) as SupplierParams
}

/** The first empty field, in the form's order, as its toast; nothing when the form may be sent. */
export function supplierProblem(params: SupplierParams): string | undefined {
  const empty = FIELDS.find(([key]) => !text(params[key]).trim())
  return empty ? `请输入${empty[1]}` : undefined
}

/** The selector's start: the category of the earlier application, when the list holds it. */
export function categoryIndex(
  categories: readonly Record<string, unknown>[],
  id: unknown,
): number | undefined {
  if (!text(id)) return undefined
  const index = categories.findIndex((c) => text(c.category_id) === text(id))
  return index >= 0 ? index : undefined
}
