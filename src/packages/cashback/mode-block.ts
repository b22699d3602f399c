/**
 * The mode block of the collection-code pages, as the store page and a
 * branch's home show it: which mode and rates a record gives, who may change
 * them, and what each change and each read after it sends. The two hosts
 * differ only as set here: on a branch's home the viewer's rights decide,
 * changes of ratios name the branch of the page's query, rate changes the
 * record's own store, and a read after a change refreshes only what changed.
 */
import { CLASSIC_SWITCH_BODY, editTypeBody, type PickerState } from './ratio'

export type ModeHost = 'store' | 'branch'

/** The name of the second mode: each host keeps its own word. */
export const BONUS_NAMES: Record<ModeHost, string> = { store: '消费券模式', branch: '分红模式' }

export function modeName(host: ModeHost, codeType: unknown): string {
  return Number(codeType) === 1 ? '经典模式' : BONUS_NAMES[host]
}

/** The store page's owner always may; on a branch the head store, or an owner given the right. */
export function mayAdjust(host: ModeHost, editType: unknown, ownerType: unknown): boolean {
  return host === 'store' || Number(editType) === 1 || Number(ownerType) === 2
}

export interface BlockIds {
  /** the branch of the page's query (branch home); empty for the member's own */
  branchId: unknown
  /** the record's own store id */
  recordStoreId: unknown
  /** the record's owner (the store page's change record names it) */
  recordUid?: unknown
  dateType: unknown
}

export type BlockRequest =
  { call: 'setConfig'; body: Record<string, unknown> } | { call: 'editType'; body: Record<string, unknown> }

/** The ratio changes of a branch name its store; the store page's name none (the member's own). */
function named(host: ModeHost, body: Record<string, unknown>, ids: BlockIds): Record<string, unknown> {
  return host === 'branch' ? { ...body, store_id: ids.branchId } : body
}

/** The mode switch: from classic to the second mode at the lowest rate, back to classic at class 4. */
export function switchRequest(host: ModeHost, codeType: unknown, ids: BlockIds): BlockRequest {
  if (Number(codeType) === 1) return { call: 'setConfig', body: { store_id: ids.recordStoreId, act_rate: 3 } }
  return { call: 'editType', body: named(host, { ...CLASSIC_SWITCH_BODY }, ids) }
}

export function rateRequest(value: number, ids: BlockIds): BlockRequest {
  return { call: 'setConfig', body: { store_id: ids.recordStoreId, act_rate: value } }
}

export function ratioRequest(
  host: ModeHost,
  picker: PickerState,
  zero: boolean,
  ids: BlockIds,
): BlockRequest {
  return { call: 'editType', body: named(host, { ...editTypeBody(picker, zero) }, ids) }
}

export type AfterChange = 'switch-from-classic' | 'switch-to-classic' | 'rate' | 'ratios' | 'zero-ratios'

export interface Reload {
  /** the full record (GET_CASHBACK_STORE) or the short one (getSimpleCashbackStore) */
  full: boolean
  body: Record<string, unknown>
  /** what the answer refreshes */
  takes: 'all' | 'mode-rate' | 'mode-ratios' | 'ratios'
}

/** The read half a second after a change. */
export function reloadAfter(host: ModeHost, change: AfterChange, ids: BlockIds): Reload {
  if (host === 'store') {
    return { full: change === 'zero-ratios', body: { date_type: '2' }, takes: 'all' }
  }
  const body = { date_type: ids.dateType, store_id: ids.branchId }
  if (change === 'ratios' || change === 'zero-ratios') return { full: true, body, takes: 'ratios' }
  if (change === 'switch-to-classic') return { full: false, body, takes: 'mode-ratios' }
  return { full: false, body, takes: 'mode-rate' }
}

export function editLogBody(host: ModeHost, ids: BlockIds): Record<string, unknown> {
  return host === 'branch'
    ? { uid: '', store_id: ids.branchId }
    : { uid: ids.recordUid, store_id: ids.recordStoreId }
}
