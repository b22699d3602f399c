import { addImgSrcDomain } from '@/common/utils/query'
import { isRecord } from '@/common/utils/value'

/** The `data.data` text of an invoice answer, or empty. */
export function answerText(data: unknown): string {
  const inner = isRecord(data) ? data.data : undefined
  return typeof inner === 'string' ? inner : ''
}

/** The invoice picture: the server's path on the server origin, stamped so a fresh picture is always fetched. */
export function invoiceImage(path: string, now: number): string {
  if (!path) return ''
  const src = addImgSrcDomain(path)
  return `${src}${src.includes('?') ? '&' : '?'}t=${now}`
}

/** Only an https address is offered as the card-wallet link; any other text ("javascript:", a path) is none. */
export function walletLink(text: string): string {
  try {
    return new URL(text).protocol === 'https:' ? text : ''
  } catch {
    return ''
  }
}
