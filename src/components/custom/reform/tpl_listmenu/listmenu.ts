/*
 * Turns a list menu's layout data into rows and its style settings into ready style objects. Rows
 * and look are read separately, since the colours belong to the whole menu.
 */
import { entriesOf } from '../entries'
import type { CSSProperties } from 'vue'
import { pxTorpx } from '@/common/utils/format'
import { defined } from '@/common/utils/compare'
import { textOf as text } from '@/common/utils/value'

/** One row of a list menu layout. */
export interface ListMenuEntry {
  iconclass?: string
  text?: string
  remark?: string
  linkurl?: string
  appid?: string
  mpath?: string
  [field: string]: unknown
}

/** Colours every row shares. */
export interface ListMenuLook {
  /**
   * Plain text, unlike the style objects beside it.
   */
  background: string
  icon: CSSProperties
  text: CSSProperties
  remark: CSSProperties
}

function colour(value: unknown): CSSProperties {
  const c = text(value)
  // Without a colour the key is left out, so the element keeps whatever colour it would otherwise
  // have.
  return c ? { color: c } : {}
}

export function listMenuRows(data: unknown): ListMenuEntry[] {
  return entriesOf<ListMenuEntry>(data)
}

/** The card's top margin: the layout's own, else the card's 20 rpx. */
export function cardStyle(style: Record<string, unknown> | undefined): CSSProperties {
  const top = style?.margintop
  // A margin of 15 becomes 30rpx, and 0 still overrides the default; an empty object leaves the
  // default in force.
  return defined(top) ? { marginTop: pxTorpx(top) } : {}
}

export function listMenuLook(style: Record<string, unknown> | undefined): ListMenuLook {
  const s = style ?? {}
  return {
    background: text(s.background),
    icon: colour(s.iconcolor),
    text: colour(s.textcolor),
    remark: colour(s.remarkcolor),
  }
}
