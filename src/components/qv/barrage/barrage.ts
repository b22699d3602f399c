import { formatSeconds } from '@/common/utils/format'
import { isRecord } from '@/common/utils/value'

export const HOME_ROUTE = 'pages-mall-index'
export const DETAIL_ROUTE = 'packages-goods-detail'

/** One order to show. */
export interface BarrageEntry {
  header?: string
  user_name?: string
  place_order_time?: unknown
  /** Socket entries only: seconds this bubble stays. */
  show_time?: unknown
}

/** The entry as shown: its order time replaced by the duration text. */
export interface ShownEntry {
  header: string
  user_name: string
  place_order_time: string
}

/** The polling rule. */
export interface BarrageRule {
  state?: unknown
  type?: unknown
  use_place?: unknown
  show_time?: unknown
  is_circle?: unknown
  rule?: { start_time?: unknown; end_time?: unknown; space_end_time?: unknown }
}

export type PlaceAction = 'start' | 'stop' | 'none'

/** Whether the barrage runs on a page: 2 the home page only, 3 home and goods detail. */
function placeAllows(usePlace: number, routeName: string): boolean {
  if (usePlace === 2) return routeName === HOME_ROUTE
  if (usePlace === 3) return routeName === HOME_ROUTE || routeName === DETAIL_ROUTE
  return false
}

/** The socket on a page: connect where the place allows, close elsewhere; nothing for any other place. */
export function socketAction(usePlace: unknown, routeName: string): PlaceAction {
  const place = Number(usePlace)
  if (place !== 2 && place !== 3) return 'none'
  return placeAllows(place, routeName) ? 'start' : 'stop'
}

/** Polling on a page: place 1 changes nothing, a place that allows the page starts, any other stops. */
export function pollAction(usePlace: unknown, routeName: string): PlaceAction {
  const place = Number(usePlace)
  if (place === 1) return 'none'
  return placeAllows(place, routeName) ? 'start' : 'stop'
}

/** The first socket frame, serialised as JSON so no value can break out of its string. */
export function firstFrame(websiteId: unknown, requestUrl: unknown): string {
  return JSON.stringify({ website_id: String(websiteId ?? ''), requset_url: String(requestUrl ?? '') })
}

/** The entry of a server frame; null for a frame that is not JSON or whose code is not 1. */
export function parseFrame(data: unknown): BarrageEntry | null {
  if (typeof data !== 'string') return null
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(frame) || Number(frame.code) !== 1 || !isRecord(frame.data)) return null
  return frame.data as BarrageEntry
}

export function shownEntry(entry: BarrageEntry): ShownEntry {
  return {
    header: typeof entry.header === 'string' ? entry.header : '',
    user_name: entry.user_name === undefined || entry.user_name === null ? '' : String(entry.user_name),
    place_order_time: formatSeconds(entry.place_order_time),
  }
}

/** Whole seconds, 0 for anything that is not a number. */
export function seconds(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** Whether a batch may be requested at `now` (Unix seconds). */
export function mayRequest(rule: BarrageRule, now: number): boolean {
  return Number(rule.state) === 1 && isRecord(rule.rule) && now >= Number(rule.rule.start_time)
}

/** Whether `now` lies in the rule's time window, both ends included. */
export function inWindow(rule: BarrageRule, now: number): boolean {
  const window = rule.rule ?? {}
  return !(now < Number(window.start_time) || now > Number(window.end_time))
}

/** Milliseconds between two polled bubbles: the display time plus the pause. */
export function pollPeriod(rule: BarrageRule): number {
  return (seconds(rule.show_time) + seconds(rule.rule?.space_end_time)) * 1000
}

/** Whether a batch starts again after its last entry. */
export function circles(rule: BarrageRule): boolean {
  return Number(rule.type) === 1 || !!rule.is_circle
}
