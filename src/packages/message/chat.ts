/**
 * The chat page's reading of its query: the goods card out of the `goods`
 * JSON text, and the body that verifies the seller with the chat server.
 */
import { isRecord } from '@/common/utils/value'

export interface ChatGoods {
  id: string
  img: string
  name: string
  price: string
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** Only an https address or a path of the mall server is shown as the card's picture. */
function picture(value: unknown): string {
  const address = text(value).trim()
  return /^https:\/\//i.test(address) || /^\/(?!\/)/.test(address) ? address : ''
}

/** The goods card of the query, or null when `goods` is missing or not a JSON record. */
export function chatGoods(value: unknown): ChatGoods | null {
  if (typeof value !== 'string' || !value) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  return { id: text(parsed.id), img: picture(parsed.img), name: text(parsed.name), price: text(parsed.price) }
}

/** The seller check: the site the chat server knows the seller by, else the mall's web origin. */
export function verifyBody(query: Record<string, unknown>, webOrigin: string) {
  return { seller_code: text(query.seller_code), domain: text(query.wap_domain) || webOrigin }
}
