/**
 * The merchant-recruiter application: what each status shows, and what a
 * submit's answer leads to.
 */

export interface ApplyView {
  banner: boolean
  card: string
  form: boolean
}

const CARDS: Record<number, string> = {
  0: '申请提交成功，请耐心等待商城审核',
  1: '商城拒绝你成为招商员，请联系客服或重新提交申请',
}

/** -1 never applied, 0 waiting, 1 refused; 2 leaves the page. */
export function applyView(status: unknown): ApplyView {
  const n = Number(status)
  return { banner: n === -1, card: CARDS[n] ?? '', form: n === -1 || n === 1 }
}

/** The referrer of the link, sent as data only: the server decides the referral. */
export const refereeOf = (query: Record<string, string | undefined>) => query.extend_code ?? ''

export type SubmitOutcome =
  { kind: 'done'; message: string; status: number } | { kind: 'message'; message: string }

export function checkApplication(realName: unknown): string | null {
  return typeof realName === 'string' && realName.trim() ? null : '请输入联系人姓名！'
}

/** Code 1 is the application taken, with its new status; another code is the server's message. */
export function submitOutcome(reply: { code?: unknown; message?: unknown; data?: unknown }): SubmitOutcome {
  const message = typeof reply.message === 'string' ? reply.message : ''
  if (Number(reply.code) === 1) {
    const data =
      typeof reply.data === 'object' && reply.data !== null ? (reply.data as Record<string, unknown>) : {}
    return { kind: 'done', message, status: Number(data.status ?? 0) }
  }
  return { kind: 'message', message }
}
