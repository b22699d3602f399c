import type { Store } from 'vuex'

/** The member's phone and area code as the forms read them from the store. */
export function memberPhone(store: Store<unknown>): { tel: string; areacode: string | number } {
  const state = store.state as { member?: { info?: { user_tel?: unknown; country_code?: unknown } } }
  const info = state.member?.info ?? {}
  const tel =
    typeof info.user_tel === 'string' || typeof info.user_tel === 'number' ? String(info.user_tel) : ''
  const code = info.country_code
  return { tel, areacode: typeof code === 'string' || typeof code === 'number' ? code : 86 }
}

/** The mall's pay-password length rule. */
export function configPpl(store: Store<unknown>): unknown {
  return (store.state as { config?: { ppl?: unknown } }).config?.ppl
}

/** The answer's code: 0 means refused. */
export function answerCode(answer: unknown): number {
  return typeof answer === 'object' && answer !== null ? Number((answer as { code?: unknown }).code) : NaN
}

export function answerMessage(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return ''
  const { message, msg } = answer as { message?: unknown; msg?: unknown }
  const text = message ?? msg
  return typeof text === 'string' ? text : ''
}
