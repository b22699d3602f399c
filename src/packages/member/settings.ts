import { formatDate } from '@/common/utils/date'
import { isRecord } from '@/common/utils/value'

export interface SettingsCell {
  title: string
  to: string
}

export interface SettingsFlags {
  /** The mall lets members bind phones (not account type 3 without phone binding). */
  isBingFlag: boolean
  /** The member has a bound phone. */
  isBindMobile: number | boolean
  /** Pay passwords are off when set. */
  cpp: unknown
}

/**
 * The account-change cells: only for a member with a bound phone in a mall
 * that binds phones; the pay password also needs pay passwords in use.
 */
export function accountCells({ isBingFlag, isBindMobile, cpp }: SettingsFlags): SettingsCell[] {
  if (!isBingFlag || !isBindMobile) return []
  const cells: SettingsCell[] = [{ title: '修改登录密码', to: '/packages/member/post?pagetype=1' }]
  if (!cpp || Number(cpp) === 0) cells.push({ title: '设置支付密码', to: '/packages/member/post?pagetype=2' })
  cells.push(
    { title: '曜禾坊动态口令', to: '/packages/member/trends' },
    { title: '修改关联手机', to: '/packages/member/post?pagetype=3' },
    { title: '绑定电子邮箱', to: '/packages/member/post?pagetype=4' },
  )
  return cells
}

/** Raw storage keys of count-downs the pass-code page (and older builds of it) left behind. */
export const STALE_TIMER_KEYS = ['CountDownTimestamp', 'setTimeToCode']

/** A birthday the member set, as "YYYY-MM-DD"; empty when none is set (0, "0", empty or missing). */
export function birthdayText(birthday: unknown): string {
  if (birthday === undefined || birthday === null || birthday === '' || Number(birthday) === 0) return ''
  return formatDate(birthday)
}

export type FormList = Record<string, unknown>[]

/**
 * The member form shown: the member's own answers while they were given for
 * the mall's current form version, else the mall's blank form (empty when the
 * mall has none).
 */
export function profileFormList(info: Record<string, unknown>, memberStatus: unknown): FormList {
  const blank = Array.isArray(info.custom_data) ? (info.custom_data as FormList) : []
  if (blank.length === 0) return []
  const person = info.custom_person
  if (isRecord(person) && Number(person.status) === Number(memberStatus) && Array.isArray(person.form_data))
    return person.form_data as FormList
  return blank
}

/** The region picker's start code: the three ids, 0 for a missing one. */
export function regionCode(info: Record<string, unknown>): string {
  return [info.province_id, info.city_id, info.district_id].map((id) => (id ? String(id) : '0')).join(',')
}

export interface ProfileValues {
  /** What the member typed as a user name; empty sends none. */
  userName: string
  nick_name: unknown
  real_name: unknown
  /** "YYYY-MM-DD" or empty. */
  birthday: string
  sex: unknown
  qq: unknown
  province_id: unknown
  city_id: unknown
  district_id: unknown
  area_code: unknown
}

/** The save body: the member form's answers in place of the basic fields when the mall has one. */
export function profileBody(
  values: ProfileValues,
  form: { data: FormList; status: unknown } | null,
  toSeconds: (text: string) => number,
): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (values.userName) body.user_name = values.userName
  body.nick_name = values.nick_name
  body.real_name = values.real_name
  if (form) {
    body.post_data = JSON.stringify({ form_data: form.data, status: form.status })
    return body
  }
  return {
    ...body,
    sex: values.sex,
    birthday: values.birthday ? toSeconds(values.birthday) : 0,
    qq: values.qq,
    province_id: values.province_id,
    city_id: values.city_id,
    district_id: values.district_id,
    area_code: values.area_code,
  }
}
