import { isRecord } from '@/common/utils/value'

export const STATUS_PAGE = '/packages/realcertification/realcertification'

/** The stored address an upload answer gives. */
export function uploadedSrc(data: unknown): string {
  return isRecord(data) && typeof data.src === 'string' ? data.src : ''
}

/** The body of a check, or the toast that stops it. */
export function checkBody(front: string, back: string): { body: Record<string, string> } | { toast: string } {
  if (!front) return { toast: '请上传身份证正面照片！' }
  return { body: { front_document_images: front, back_document_images: back } }
}

/** What an answer to the check does: code 0 a modal that leads to the status page, another success code a toast. */
export function checkOutcome(answer: {
  code?: unknown
  message?: unknown
}): { modal: string } | { toast: string } {
  const message = typeof answer.message === 'string' ? answer.message : ''
  return Number(answer.code) === 0 ? { modal: message } : { toast: message }
}

export interface RealStatus {
  uname: string
  user_idcard: string
  real_plus_status: number
}

/** The verified name and card of a status answer (code 2); null for any other answer. */
export function verifiedStatus(answer: { code?: unknown; data?: unknown }): RealStatus | null {
  if (Number(answer.code) !== 2 || !isRecord(answer.data)) return null
  const d = answer.data
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    uname: text(d.uname),
    user_idcard: text(d.user_idcard),
    real_plus_status: Number(d.real_plus_status) || 0,
  }
}

/** Which parts of the status page show: the verified details, the IM notice, or both. */
export function statusParts(status: RealStatus | null): { details: boolean; notice: boolean } {
  if (!status || !status.uname || !status.user_idcard) return { details: false, notice: false }
  return { details: status.real_plus_status !== 0, notice: status.real_plus_status !== 1 }
}

/**
 * What the status page leaves the member once its answer is in: the details,
 * the notice, or neither. A page with only the notice, or with nothing, keeps
 * the notice or a "not found" line in its body with a way back, so closing the
 * popup never leaves an empty page.
 */
export function statusView(
  status: RealStatus | null,
  answered: boolean,
): { details: boolean; notice: boolean; noticeInPage: boolean; notFound: boolean } {
  const parts = statusParts(status)
  return {
    ...parts,
    noticeInPage: parts.notice && !parts.details,
    notFound: answered && !parts.details && !parts.notice,
  }
}
