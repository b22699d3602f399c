import { codeOf } from '@/api/requset'
import type { ApiResponse } from '@/api/types'
import { autoPass } from '@/common/utils/auto-pass'
import { validCheckPassword, validMobile, validMsgcode, validPassword } from '@/common/utils/validate'

export interface BindForm {
  mobile: string
  verification_code: string
  country_code?: string | number
  password?: string
}

/** What the binding sheet holds. */
export interface BindState {
  form: BindForm
  isNewUser: boolean
  busy: boolean
  password: string
  confirmation: string
  noticeShown: boolean
}

export const emptyBindForm = (): BindForm => ({ mobile: '', verification_code: '' })

export function bindState(): BindState {
  return {
    form: emptyBindForm(),
    isNewUser: false,
    busy: false,
    password: '',
    confirmation: '',
    noticeShown: false,
  }
}

/** Asks the server whether a number is free (`IS_HASMOBILE` with check type 1). */
export type AskNumber = (mobile: string) => Promise<ApiResponse>

/**
 * Whether the number in the field belongs to nobody yet. An answer that comes
 * back after the field moved on to another number is for that old number and
 * changes nothing, so the title, the password and the binding always belong
 * to the number bound. Undefined: no result.
 */
export async function checkNewUser(state: BindState, ask: AskNumber): Promise<boolean | undefined> {
  const { mobile, country_code } = state.form
  if (!validMobile(mobile, country_code)) return undefined
  let answer: ApiResponse
  try {
    answer = await ask(mobile)
  } catch {
    return undefined
  }
  if (state.form.mobile !== mobile || state.form.country_code !== country_code) return undefined
  state.isNewUser = codeOf(answer) === 0
  return state.isNewUser
}

/** After a code went out: a new user gets a generated password and its notice. */
export function onCodeSent(
  state: BindState,
  check: { isHasMobile?: unknown },
  generate: () => string = autoPass,
): void {
  state.isNewUser = Number(check?.isHasMobile) !== 1
  if (!state.isNewUser) return
  state.password = generate()
  state.confirmation = state.password
  state.noticeShown = true
}

/** The body of the binding after its checks, or null when a check failed (its toast is shown). */
export function bindBody(state: BindState): BindForm | null {
  if (!validMobile(state.form.mobile, state.form.country_code) || !validMsgcode(state.form.verification_code))
    return null
  const body: BindForm = { mobile: state.form.mobile, verification_code: state.form.verification_code }
  if (state.form.country_code !== undefined && state.form.country_code !== '')
    body.country_code = state.form.country_code
  if (!state.isNewUser) return body
  if (!validPassword(state.password)) return null
  if (!validCheckPassword(state.password, state.confirmation)) return null
  return { ...body, password: state.password }
}

export interface BindEffects {
  ask: AskNumber
  /** The store action `bindAccount`; it stores the token of the bound account. */
  bindAccount(body: BindForm): Promise<unknown>
  close(): void
}

/** "同意协议并绑定": its own number check first, then the binding. */
export async function bind(state: BindState, effects: BindEffects): Promise<void> {
  if (state.busy) return
  const checked = await checkNewUser(state, effects.ask)
  if (checked === undefined) return
  const body = bindBody(state)
  if (!body) return
  state.busy = true
  try {
    await effects.bindAccount(body)
  } catch {
    state.busy = false
    return
  }
  state.busy = false
  effects.close()
}

/** Closing the sheet: nothing typed or generated stays, and the code's count-down ends. */
export function closeStep(state: BindState, effects: { emitClose(): void; endTimer(): void }): void {
  effects.emitClose()
  state.busy = false
  state.isNewUser = false
  state.form = emptyBindForm()
  state.password = ''
  state.confirmation = ''
  state.noticeShown = false
  effects.endTimer()
}
