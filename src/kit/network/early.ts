import type { TransportRequest, TransportResponse } from './transport'

/**
 * Calls the document made before the app's code was in (a start-up script of
 * index.html sends them while the app's files are still on their way). Each
 * waits here with the promise of its answer until the app makes the same call:
 * same method, address, headers and body. The app's call then takes that
 * answer instead of sending again. A call that no one makes is never used.
 */
export interface EarlyRequest {
  method: string
  url: string
  header: Record<string, string>
  body: string
  /** The answer; null when the transfer failed. */
  answer: Promise<TransportResponse | null>
}

/** Where the start-up script leaves its calls (a property of the window). */
export const EARLY_REQUESTS = '__kitEarlyRequests'

function waitingList(): EarlyRequest[] | undefined {
  const list = (globalThis as Record<string, unknown>)[EARLY_REQUESTS]
  return Array.isArray(list) ? (list as EarlyRequest[]) : undefined
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const lower = (h: Record<string, string>) =>
    Object.fromEntries(Object.entries(h).map(([name, value]) => [name.toLowerCase(), String(value)]))
  const x = lower(a)
  const y = lower(b)
  const names = Object.keys(x)
  return names.length === Object.keys(y).length && names.every((name) => y[name] === x[name])
}

/** JSON values compared by content, whatever the order of their keys. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  const keys = Object.keys(x)
  return keys.length === Object.keys(y).length && keys.every((k) => k in y && sameValue(x[k], y[k]))
}

function sameBody(early: string, body: TransportRequest['body']): boolean {
  if (typeof body !== 'string') return body === undefined && early === ''
  if (early === body) return true
  try {
    return sameValue(JSON.parse(early), JSON.parse(body))
  } catch {
    return false
  }
}

/**
 * The answer of an early call that is this call, taken off the list (each
 * early call serves one call only); undefined when there is none.
 */
export function takeEarlyAnswer(request: TransportRequest): EarlyRequest['answer'] | undefined {
  const list = waitingList()
  if (!list?.length || request.responseType !== 'text') return undefined
  const i = list.findIndex(
    (early) =>
      early.method.toUpperCase() === request.method &&
      early.url === request.url &&
      sameHeaders(early.header, request.header) &&
      sameBody(early.body, request.body),
  )
  if (i < 0) return undefined
  const [early] = list.splice(i, 1)
  return early!.answer
}
