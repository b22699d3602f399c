import { isRecord } from '@/common/utils/value'
/**
 * The option defaults of the paged list: every page's `down` and `up`
 * records are laid over these, field by field at every depth.
 */

export interface ToTopOption {
  /** Address of the back-to-top picture; none is shown while it is empty. */
  src: string
  /** Scroll offset (px) from which the picture shows. */
  offset: number
  /** Distances (rpx) from the right and bottom edges, and the width (rpx). */
  right: number
  bottom: number
  width: number
}

export interface EmptyOption {
  use?: boolean
  /** Picture kind: "empty-<type>.png" of the server's image folder. */
  type?: string
  /** A picture that replaces the kind's; an empty text shows none. */
  icon?: string
  tip?: string
  btnText?: string
  to?: string
  /** Laid absolutely over the list instead of in its flow. */
  fixed?: boolean
  zIndex?: number | string
  top?: number | string
}

export interface DownOptions {
  use: boolean
  auto: boolean
  native: boolean
  offset: number
  textInOffset: string
  textOutOffset: string
  textLoading: string
}

export interface UpOptions {
  use: boolean
  auto: boolean
  offset: number
  isBounce: boolean
  textLoading: string
  textNoMore: string
  toTop: ToTopOption
  empty: EmptyOption
}

export const DOWN_DEFAULTS: Readonly<DownOptions> = Object.freeze({
  use: true,
  auto: true,
  native: true,
  offset: 80,
  textInOffset: '下拉刷新',
  textOutOffset: '释放更新',
  textLoading: '加载中 ...',
})

export const UP_DEFAULTS: Readonly<UpOptions> = Object.freeze({
  use: true,
  auto: true,
  offset: 80,
  isBounce: false,
  textLoading: '加载中 ...',
  textNoMore: '没有更多了',
  toTop: Object.freeze({ src: '', offset: 1000, right: 20, bottom: 120, width: 72 }),
  empty: Object.freeze({ use: true, tip: '暂无相关数据' }),
})

/** `over` laid on a copy of `base`; records merge, other values of `over` win, undefined keeps the base. */
export function layOver<T extends object>(base: T, over: unknown): T {
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) }
  if (!isRecord(over)) return out as T
  for (const [key, value] of Object.entries(over)) {
    if (key === '__proto__' || key === 'constructor' || value === undefined) continue
    const under = out[key]
    out[key] = isRecord(under) && isRecord(value) ? layOver(under, value) : value
  }
  return out as T
}

export function downOptions(over: unknown): DownOptions {
  return layOver(DOWN_DEFAULTS as DownOptions, over)
}

export function upOptions(over: unknown): UpOptions {
  return layOver(UP_DEFAULTS as UpOptions, over)
}
