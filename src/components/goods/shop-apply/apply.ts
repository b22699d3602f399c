/**
 * The merchant entry application: the checks before a submit, the bodies the
 * two forms send, and what the licence and ID-card recognition fill in.
 * Nothing of an application is stored or logged: it stays in page memory.
 */
import { Prompt } from '@/common/prompt'
import { validCard, validEmail, validMobile } from '@/common/utils/validate'
import { isRecord, textOf as text } from '@/common/utils/value'

export type ApplyRecord = Record<string, unknown>

/** The identity group's own fields. */
export interface IdentityFields {
  contacts_card_no: string
  contacts_card_electronic_1: string
  contacts_card_electronic_2: string
  contacts_card_electronic_3: string
}

export const emptyIdentity = (): IdentityFields => ({
  contacts_card_no: '',
  contacts_card_electronic_1: '',
  contacts_card_electronic_2: '',
  contacts_card_electronic_3: '',
})

export const COMPANY_TYPE = 2
export const BUSINESS_CENTRE = '/packages/shop/business/index'

function filled(value: unknown): boolean {
  return text(value, { trim: true }) !== ''
}

interface Check {
  /** Only for company applications (type 2). */
  company?: boolean
  /** Passes, or fails having shown its own toast (the shared validators do). */
  test: (body: ApplyRecord) => boolean
  /** The toast of a plain emptiness check. */
  message?: string
}

const need = (field: string, message: string, company = false): Check => ({
  company,
  test: (body) => filled(body[field]),
  message,
})

/** The checks of the fixed form, in the order they run. */
export const APPLY_CHECKS: readonly Check[] = [
  need('contacts_name', '请输入联系人姓名！'),
  { test: (body) => validMobile(text(body.contacts_phone)) },
  { test: (body) => validEmail(text(body.contacts_email)) },
  need('company_province_id', '请选择地区！'),
  need('company_address_detail', '请输入详细地址！'),
  need('company_name', '请输入公司名称！', true),
  need('company_type', '请选择公司类型!', true),
  need('company_phone', '请输入公司电话!', true),
  need('company_employee_count', '请输入员工人数!', true),
  need('business_licence_number', '请输入营业执照号!', true),
  need('business_sphere', '请输入经营范围!', true),
  need('business_licence_number_electronic', '请上传营业执照!', true),
  need('organ', '请输入登记机关!', true),
  need('legal', '请输入法人名称!', true),
  need('establish', '请输入成立日期!', true),
  need('term', '请输入营业期限!', true),
  need('approval_date', '请输入签发日期!', true),
  need('address', '请输入住所!', true),
  { test: (body) => validCard(text(body.contacts_card_no)) },
  need('contacts_card_electronic_1', '请上传身份证照！'),
  need('contacts_card_electronic_2', '请上传身份证正照！'),
  need('contacts_card_electronic_3', '请上传身份证反照！'),
]

const SHOP_CHECKS: readonly Check[] = [
  need('shop_name', '请输入店铺名称！'),
  need('shop_group_id', '请选择店铺类型！'),
]

function run(checks: readonly Check[], body: ApplyRecord): boolean {
  for (const check of checks) {
    if (check.test(body)) continue
    if (check.message) void Prompt.toast(check.message)
    return false
  }
  return true
}

/** The fixed form's checks for the application type; the first failure shows its toast. */
export function validApplication(body: ApplyRecord, applyType: unknown): boolean {
  const company = Number(applyType) === COMPANY_TYPE
  return run(
    APPLY_CHECKS.filter((check) => company || !check.company),
    body,
  )
}

export function validShop(body: ApplyRecord): boolean {
  return run(SHOP_CHECKS, body)
}

/**
 * The body of the fixed form. The page's own values win over the record's:
 * the type and recruiter of `form`, the identity group's number and the
 * photos its cells show.
 */
export function fixedBody(
  form: { apply_type: unknown; referee_uid: unknown },
  record: ApplyRecord,
  identity: IdentityFields,
  applyType: unknown,
): ApplyRecord {
  return { ...record, ...form, ...identity, apply_type: applyType }
}

/** The body of the mall's custom form: its answers, the recruiter and the shop fields, without a type. */
export function customFormBody(refereeUid: unknown, record: ApplyRecord, answers: unknown): ApplyRecord {
  const { apply_type: _type, ...fields } = record
  return { ...fields, referee_uid: refereeUid, post_data: JSON.stringify(answers) }
}

/** The part of "500万元" before "万元"; nothing for "无" or a text without "万元". */
export function registeredCapital(value: unknown): string {
  const capital = text(value)
  if (capital === '无') return ''
  const at = capital.indexOf('万元')
  return at < 0 ? '' : capital.slice(0, at)
}

/** The company fields a licence read fills; "登记机关" is never read. */
export function licenceFields(data: unknown, address: string): ApplyRecord {
  const read = isRecord(data) ? data : {}
  return {
    company_name: text(read.com_name),
    business_licence_number: text(read.reg_code),
    business_sphere: text(read.business),
    legal: text(read.person),
    establish: text(read.set_date),
    term: text(read.expiry_date),
    address: text(read.addr),
    company_type: text(read.type),
    approval_date: text(read.approval_date),
    business_licence_number_electronic: address,
    company_registered_capital: registeredCapital(read.reg_capital),
  }
}

export type IdcardRead = { ok: true; number: string } | { ok: false; message: string }

/** An ID-card answer: the number, or the server's message when `count` is not 0. */
export function idcardRead(data: unknown): IdcardRead {
  const read = isRecord(data) ? data : {}
  if (Number(read.count ?? 0) !== 0) return { ok: false, message: text(read.msg) }
  return { ok: true, number: text(read.idcard) }
}

/** Members with no application, or a refused one, may apply; every other status belongs to the business centre. */
export function mayApply(status: unknown): boolean {
  return status === 'apply' || status === 'refuse_apply'
}

/** The photos a cell lists from the record: the refused application's photo. */
export function photoList(address: unknown): { url: string }[] {
  return filled(address) ? [{ url: text(address) }] : []
}

export type PhotoField = Exclude<keyof IdentityFields, 'contacts_card_no'>
export const PHOTO_FIELDS: readonly PhotoField[] = [
  'contacts_card_electronic_1',
  'contacts_card_electronic_2',
  'contacts_card_electronic_3',
]

/**
 * The identity values a submit carries: the number typed, and for each photo
 * the one its cell shows. A cell holds one photo, so once it reported anything
 * (an upload or a removal) the record's photo has left it.
 */
export function identityValues(
  own: IdentityFields,
  touched: Partial<Record<PhotoField, boolean>>,
  record: ApplyRecord,
): IdentityFields {
  const values = { ...own }
  for (const field of PHOTO_FIELDS) if (!touched[field]) values[field] = text(record[field])
  return values
}
