import type { EmptyOption } from '../load-list/options'
import { textOf as text } from '@/common/utils/value'

export const DEFAULT_TIP = '暂无相关数据'

/** What the empty state draws for its option record. */
export interface EmptyView {
  /** Picture address; empty: no picture. */
  image: string
  /** Tip text; empty: no tip. */
  tip: string
  /** Button text; empty: no button. */
  btnText: string
}

/**
 * An absent `icon` picks the picture of the kind ("empty-<type>.png", or
 * "empty-data.png" without a kind) from the server's image folder; a given
 * `icon` is used as it is, so an empty one shows no picture. An absent tip is
 * the default tip, an empty one shows none.
 */
export function emptyView(option: EmptyOption | null | undefined, baseImgPath: string): EmptyView {
  const o = option ?? {}
  const type = text(o.type)
  const image =
    o.icon === undefined || o.icon === null
      ? `${baseImgPath}${type ? `empty-${type}.png` : 'empty-data.png'}`
      : text(o.icon)
  const tip = o.tip === undefined || o.tip === null ? DEFAULT_TIP : text(o.tip)
  return { image, tip, btnText: text(o.btnText) }
}
