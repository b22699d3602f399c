import { Prompt } from '@/common/prompt'
import { isRecord } from '@/common/utils/value'
import { validEmpty, validMobile } from '@/common/utils/validate'
import { formatScaled, parseDecimal } from '@/common/utils/decimal'
import { toFen } from '@/common/utils/money'

/**
 * The collection-code application and its neighbours: the form's start, its
 * checks and order body, the renewal list's body, and the bonus page's figures.
 */

export interface ApplyForm {
  store_class: string
  store_name: string
  address: string
  store_tel: string
  province_id: string
  city_id: string
  district_id: string
  province_name: string
  city_name: string
  district_name: string
  area_code: string
  store_content: string
  store_images: string
  date_type: string
}

export const NAME_MAX = 10
export const CONTENT_MAX = 40

export function emptyApplyForm(): ApplyForm {
  return {
    store_class: '',
    store_name: '',
    address: '',
    store_tel: '',
    province_id: '',
    city_id: '',
    district_id: '',
    province_name: '',
    city_name: '',
    district_name: '',
    area_code: '',
    store_content: '',
    store_images: '',
    date_type: '2',
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export interface ShopColumn {
  name: string
  id: string
}

/** The category picker's columns from the shop groups, in the server's order. */
export function shopColumns(data: unknown): ShopColumn[] {
  const list = isRecord(data) && Array.isArray(data.shop_group_list) ? data.shop_group_list : []
  return list.filter(isRecord).map((g) => ({ name: text(g.group_name), id: text(g.shop_group_id) }))
}

/** The member record laid over the form (every field of the same name), the phone taken from `user_tel`. */
export function layMember(form: ApplyForm, member: Record<string, unknown>): ApplyForm {
  const next = { ...form }
  for (const key of Object.keys(form) as (keyof ApplyForm)[]) {
    if (key in member && member[key] !== null && member[key] !== undefined) next[key] = text(member[key])
  }
  next.store_tel = text(member.user_tel)
  return next
}

/** What the member record asks of the page before the form is filled. */
export type ApplyStart = { kind: 'store'; storeId: string } | { kind: 'bind-phone' } | { kind: 'form' }

export function applyStart(member: Record<string, unknown>): ApplyStart {
  if (Number(member.cashback_store_id) > 0) return { kind: 'store', storeId: text(member.cashback_store_id) }
  if (!text(member.user_tel)) return { kind: 'bind-phone' }
  return { kind: 'form' }
}

/** The shop name is refused when made of digits only, leading zeros included. */
const ALL_DIGITS = /^\d+$/

/**
 * The form's own checks, in order, each stopping with its toast. `formOk` is
 * what the custom form yielded (true when none is shown); it stops the save
 * only after the other checks, with the form's own message already shown.
 */
export function checkApply(form: ApplyForm, formOk: boolean): boolean {
  const refuse = (message: string) => {
    void Prompt.toast(message)
    return false
  }
  const name = form.store_name
  if (!name) return refuse('请输入店铺名称！')
  if ([...name].length > NAME_MAX) return refuse('店铺名称不能超过10个字！')
  if (ALL_DIGITS.test(name)) return refuse('店铺名称不能为纯数字！')
  if (!validMobile(form.store_tel)) return false
  if (!validEmpty(form.store_images, '请上传店铺图标！')) return false
  if (!validEmpty(form.store_class, '请选择店铺分类！')) return false
  return formOk
}

/** The order body: the custom form as `post_data` when one is shown, else the region. */
export function applyBody(
  form: ApplyForm,
  custom: { fields: unknown[]; status: unknown } | null,
): Record<string, string> {
  const body: Record<string, string> = {
    store_class: form.store_class,
    store_name: form.store_name,
    address: form.address,
    store_tel: form.store_tel,
    store_content: form.store_content,
    store_images: form.store_images,
    date_type: form.date_type,
  }
  if (custom) {
    body.post_data = JSON.stringify({ form_data: custom.fields, status: custom.status })
  } else {
    body.province_id = form.province_id
    body.city_id = form.city_id
    body.district_id = form.district_id
    body.area_code = form.area_code
  }
  return body
}

/** The region picker's choice laid into the form. */
export function withRegion(
  form: ApplyForm,
  choice: { item?: { id: unknown; label: unknown }[]; code?: unknown },
): ApplyForm {
  const [p, c, d] = choice.item ?? []
  return {
    ...form,
    province_id: text(p?.id),
    city_id: text(c?.id),
    district_id: text(d?.id),
    province_name: text(p?.label),
    city_name: text(c?.label),
    district_name: text(d?.label),
    area_code: text(choice.code),
  }
}

export const RENEWAL_PAGE_SIZE = 20

/** A page of renewal records: the member's store (form type 2) or a branch (21). */
export function renewalBody(page: number, branchId: unknown): Record<string, unknown> {
  const branch = text(branchId)
  return branch
    ? { page_index: page, page_size: RENEWAL_PAGE_SIZE, form_type: 21, store_id: branch }
    : { page_index: page, page_size: RENEWAL_PAGE_SIZE, form_type: 2 }
}

export interface RenewalRow {
  type_name: string
  pay_money: string
  create_time: string
}

export function renewalRows(data: unknown): RenewalRow[] {
  const rows = isRecord(data) && Array.isArray(data.data) ? data.data : []
  return rows.filter(isRecord).map((r) => ({
    type_name: text(r.type_name),
    pay_money: text(r.pay_money),
    create_time: text(r.create_time),
  }))
}

function roundedUnits(whole: bigint, unit: bigint): bigint {
  return (whole * 100n + unit / 2n) / unit
}

/**
 * The quota by the length of its integer digits: 13 or more in 万亿 and 9 to 12
 * in 亿 (both rounded to 2 decimals), 4 to 8 in 万 (cut to 2 decimals), fewer as
 * it came. Worked on the digits, so no binary remainder shows.
 */
export function quotaText(amount: unknown): string {
  const value = parseDecimal(amount)
  const raw = text(amount).trim()
  if (!value || value.negative) return raw
  const whole =
    value.exponent >= 0
      ? value.coefficient * 10n ** BigInt(value.exponent)
      : value.coefficient / 10n ** BigInt(-value.exponent)
  const digits = whole.toString().length
  if (digits >= 13) return `${formatScaled(roundedUnits(whole, 10n ** 12n), 2)}万亿`
  if (digits >= 9) return `${formatScaled(roundedUnits(whole, 10n ** 8n), 2)}亿`
  if (digits >= 4) return `${formatScaled(whole / 100n, 2)}万`
  return raw
}

/** A fifth of the claimable bonus, cut to the fen, without trailing zeros: 10 gives "2". */
export function upgradeExtra(reward: unknown): string {
  const fen = BigInt(Math.max(0, toFen(reward)))
  const text = formatScaled((fen * 2n) / 10n, 2)
  return text.replace(/\.?0+$/, '') || '0'
}

export interface ClaimRecord {
  add_time: string
  commission: string
  text: string
}

export interface BonusSummary {
  amount: string
  reward: string
  receive: string
  end_time: string
  receive_records: ClaimRecord[]
}

export function bonusSummary(data: Record<string, unknown>): BonusSummary {
  const records = Array.isArray(data.receive_records) ? data.receive_records : []
  return {
    amount: text(data.amount),
    reward: text(data.reward),
    receive: text(data.receive),
    end_time: text(data.end_time),
    receive_records: records.filter(isRecord).map((r) => ({
      add_time: text(r.add_time),
      commission: text(r.commission),
      text: text(r.text),
    })),
  }
}

/** A claim needs a bonus above 0. */
export function canClaim(reward: unknown): boolean {
  return toFen(reward) > 0
}

export const UPGRADE_LEVEL = 20
