import { isRecord } from '@/common/utils/value'

/**
 * The activation state of a merchant's small store, read from the answer of
 * the activation lookup: code 2 active; code 0 under review, or refused when
 * `data` holds a record (its `reason`, with the former application in the
 * envelope's own `info`); any other code: no application yet.
 */
export type Activation =
  | { kind: 'active' }
  | { kind: 'review' }
  | { kind: 'refused'; reason: string; info: Record<string, unknown> }
  | { kind: 'none' }

export function activationOf(answer: unknown): Activation {
  const envelope = isRecord(answer) ? answer : {}
  const code = Number(envelope.code)
  if (code === 2) return { kind: 'active' }
  if (code !== 0) return { kind: 'none' }
  const data = envelope.data
  if (!isRecord(data)) return { kind: 'review' }
  const reason = data.reason
  return {
    kind: 'refused',
    reason: typeof reason === 'string' || typeof reason === 'number' ? String(reason) : '',
    info: isRecord(envelope.info) ? envelope.info : {},
  }
}

export const HOME_PAGE = '/packages/applySmallStore/index'
export const RESULT_PAGE = '/packages/applySmallStore/result'
export const APPLY_PAGE = '/packages/applySmallStore/apply'
export const STORE_PAGE = '/packages/cashback/index'

export interface ApplicationForm {
  license_image: string
  food_business_license_image: string
  identity_card_face_image: string
  identity_card_back_image: string
  type: string | number
  [field: string]: unknown
}

export const emptyApplication = (): ApplicationForm => ({
  license_image: '',
  food_business_license_image: '',
  identity_card_face_image: '',
  identity_card_back_image: '',
  type: '',
})

/** What the application page does with a state: go elsewhere, or show the form (pre-filled after a refusal). */
export type ApplicationStep = { go: string } | { form: ApplicationForm; refusal: string | undefined }

const PICTURES = [
  'license_image',
  'food_business_license_image',
  'identity_card_face_image',
  'identity_card_back_image',
] as const

function joined(value: unknown): string {
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string' && v !== '').join(',')
  return typeof value === 'string' ? value : ''
}

export function applicationStep(state: Activation): ApplicationStep {
  if (state.kind === 'active') return { go: HOME_PAGE }
  if (state.kind === 'review') return { go: RESULT_PAGE }
  if (state.kind === 'none') return { form: emptyApplication(), refusal: undefined }
  // the refused application goes back whole, so every field the server keeps returns to it
  const form: ApplicationForm = { ...emptyApplication(), ...state.info, type: 1 }
  for (const key of PICTURES) form[key] = joined(state.info[key])
  return { form, refusal: state.reason }
}

export interface ResultInfo {
  state: '' | 'error' | 'wait'
  message: string
  reasonTxt: string
}

/** What the result page shows for a state; undefined: the home takes its place. */
export function resultInfo(state: Activation): ResultInfo | undefined {
  if (state.kind === 'active') return undefined
  if (state.kind === 'refused')
    return { state: 'error', message: '拒绝了您的入驻申请', reasonTxt: state.reason }
  if (state.kind === 'review')
    return { state: 'wait', message: '您的申请已提交，请等待平台审核', reasonTxt: '' }
  return { state: '', message: '', reasonTxt: '' }
}

/** The first check the submission fails, as its toast; undefined when it may be sent. */
export function applicationRefusal(form: ApplicationForm, agreed: boolean): string | undefined {
  if (!form.license_image) return '请上传营业执照！'
  if (!form.identity_card_face_image) return '请上传身份证正照！'
  if (!form.identity_card_back_image) return '请上传身份证反照！'
  if (!agreed) return '请勾选协议'
  return undefined
}
