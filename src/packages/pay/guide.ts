/**
 * The payment tip pages: the one Alipay request they may send, the provider's
 * payment form read inertly and rebuilt from its fields, and the pages they lead
 * back to. Everything here comes from a link anyone can craft, so nothing of it
 * chooses a host, a path or a header.
 */
import { isRecord } from '@/common/utils/value'
import type { PostedForm } from '@/kit/runtime'
import { payAddress } from '@/pay/pay-address'

function parseRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string' || value === '') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The request's body and options: the `params` record with `type` 2; of `config` only `isIntegral`. */
export function guideRequest(
  params: unknown,
  config: unknown,
): {
  body: Record<string, unknown>
  options: { isIntegral?: true }
} {
  const body = { ...parseRecord(params), type: 2 }
  const options: { isIntegral?: true } = parseRecord(config).isIntegral === true ? { isIntegral: true } : {}
  return { body, options }
}

export function tradeNumber(body: Record<string, unknown>): string {
  const no = body.out_trade_no
  return typeof no === 'string' || typeof no === 'number' ? String(no) : ''
}

/** The decoded `real`, or the text as it came when it is not valid percent-encoding. */
export function decodeReal(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The cashier's own query keys: nothing else of `real` is carried over. */
export const CASHIER_KEYS = [
  'out_trade_no',
  'order_id',
  'hash',
  'uid',
  'node_id',
  'order_type',
  'integral_data',
  'pay_money',
] as const

/** "其他支付方式": the cashier fixed by `from`, with only the cashier keys of `real`. */
export function otherPayTarget(from: unknown, real: string): { path: string; query: Record<string, string> } {
  const path = from === 'membercard' ? '/pay/membercard' : from === 'level' ? '/pay/level' : '/pay/payment'
  const search = new URLSearchParams(real.replace(/^[^?]*\?/, ''))
  const query: Record<string, string> = {}
  for (const key of CASHIER_KEYS) {
    const value = search.get(key)
    if (value !== null) query[key] = value
  }
  return { path, query }
}

/** "已支付完成": cashback trades (an "SC" in the number) have their own result page. */
export function donePayTarget(no: string, from: unknown): { path: string; query: Record<string, unknown> } {
  if (no.includes('SC')) return { path: '/packages/pay/resultcash', query: { out_trade_no: no } }
  const query: Record<string, unknown> = { out_trade_no: no }
  if (from !== undefined) query.from = from
  return { path: '/packages/pay/result', query }
}

/**
 * The provider's form of an HTML answer, read without running anything of it:
 * its first form's action (by the address rule), method (GET or POST) and named
 * fields; null when there is no such form.
 */
export function paymentForm(html: string, ownOrigin: string): PostedForm | null {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const form = doc.querySelector('form')
  if (!form) return null
  const address = payAddress(form.getAttribute('action') ?? '', ownOrigin)
  if (!address) return null
  const method = (form.getAttribute('method') ?? 'get').trim().toLowerCase()
  if (method !== 'get' && method !== 'post') return null
  const fields: [string, string][] = []
  for (const el of Array.from(form.querySelectorAll('input, textarea, select'))) {
    const name = el.getAttribute('name')
    if (!name) continue
    const tag = el.tagName.toLowerCase()
    if (tag === 'textarea') fields.push([name, el.textContent ?? ''])
    else if (tag === 'select') {
      const option = el.querySelector('option[selected]') ?? el.querySelector('option')
      fields.push([name, option?.getAttribute('value') ?? option?.textContent ?? ''])
    } else {
      const type = (el.getAttribute('type') ?? 'text').toLowerCase()
      if (['submit', 'button', 'image', 'file', 'reset'].includes(type)) continue
      if ((type === 'checkbox' || type === 'radio') && !el.hasAttribute('checked')) continue
      fields.push([name, el.getAttribute('value') ?? ''])
    }
  }
  return { action: address.href, method, fields }
}

/** What the Alipay answer asks of the page. */
export type GuideAnswer =
  { kind: 'url'; url: string } | { kind: 'form'; form: PostedForm } | { kind: 'invalid' }

export function readGuideAnswer(data: unknown, ownOrigin: string): GuideAnswer {
  if (isRecord(data) && typeof data.url === 'string' && data.url !== '') {
    const address = payAddress(data.url, ownOrigin)
    return address ? { kind: 'url', url: address.href } : { kind: 'invalid' }
  }
  const html = typeof data === 'string' ? data : ''
  const form = html ? paymentForm(html, ownOrigin) : null
  return form ? { kind: 'form', form } : { kind: 'invalid' }
}

export type BrowserIcon = 'safari_icon_small.png' | 'android_icon_small.png'

export function browserIcon(platform: string): BrowserIcon {
  return platform === 'ios' ? 'safari_icon_small.png' : 'android_icon_small.png'
}
