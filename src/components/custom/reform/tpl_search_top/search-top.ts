import type { CSSProperties } from 'vue'
import { pxTorpx } from '@/common/utils/format'
import { fieldCorners } from '../tpl_search/search'
import { textOf as text } from '@/common/utils/value'

/** What a side of the bar offers, by the layout's number 1 to 4; any other number offers nothing. */
export type ShortcutKind = 'qr' | 'location' | 'message' | 'custom'

const KINDS: Readonly<Record<string, ShortcutKind>> = {
  '1': 'qr',
  '2': 'location',
  '3': 'message',
  '4': 'custom',
}

export function shortcutKind(value: unknown): ShortcutKind | undefined {
  const key = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  return Object.hasOwn(KINDS, key) ? KINDS[key] : undefined
}

/** The icon set of the bar's own shortcuts and of the operator's icons. */
export const ICON_SET = 'v-icon'
export const ICON_SIZE = 16

/** One tappable piece of a side: an icon, the area text, or the operator's text. */
export interface ShortcutPiece {
  part: 'icon' | 'area' | 'text'
  kind: ShortcutKind
  /** The icon's name (icons) or the operator's text (texts). */
  label: string
  /** The operator's link (custom pieces). */
  link: string
}

function pieces(params: Record<string, unknown>, side: 'Left' | 'Right'): ShortcutPiece[] {
  const kind = shortcutKind(params[side === 'Left' ? 'lefticon' : 'righticon'])
  if (!kind) return []
  if (kind !== 'custom') {
    const icon: ShortcutPiece = { part: 'icon', kind, label: `${ICON_SET}-${kind}`, link: '' }
    // only the left side names the area beside its icon
    return side === 'Left' && kind === 'location'
      ? [icon, { part: 'area', kind, label: '', link: '' }]
      : [icon]
  }
  const link = text(params[`diy${side}Linkurl`])
  const icon: ShortcutPiece = { part: 'icon', kind, label: text(params[`diy${side}Icon`]), link }
  const words: ShortcutPiece = { part: 'text', kind, label: text(params[`diy${side}Text`]), link }
  const shown = (side === 'Left' ? [icon, words] : [words, icon]).filter((p) => p.label !== '')
  return shown
}

/** The left side, left to right: the icon, then the area text or the operator's text. */
export function leftPieces(params: Record<string, unknown> | undefined): ShortcutPiece[] {
  return pieces(params ?? {}, 'Left')
}

/** The right side, left to right: the operator's text, then the icon. */
export function rightPieces(params: Record<string, unknown> | undefined): ShortcutPiece[] {
  return pieces(params ?? {}, 'Right')
}

/** The area record of the user's position, as the server names it. */
export interface AreaRecord {
  province?: unknown
  city?: unknown
  district?: unknown
}

export const LOCATING = 1
export const LOCATED = 2

const AREA_PARTS: Readonly<Record<string, keyof AreaRecord>> = {
  '1': 'province',
  '2': 'city',
  '3': 'district',
}

/** The area text: "定位中..." until an area is in and a part is chosen; the part, or "定位失败" when it is empty. */
export function areaText(status: number, areatext: unknown, area: AreaRecord | null): string {
  const key = text(areatext)
  const part = Object.hasOwn(AREA_PARTS, key) ? AREA_PARTS[key] : undefined
  if (status !== LOCATED || !part || !area) return '定位中...'
  const name = text(area[part])
  return name !== '' ? name : '定位失败'
}

/** A position worth storing and sending: finite degrees within range. */
export interface Position {
  lng: number
  lat: number
}

export function isPosition(value: unknown): value is Position {
  if (typeof value !== 'object' || value === null) return false
  const { lng, lat } = value as Record<string, unknown>
  return (
    typeof lng === 'number' &&
    typeof lat === 'number' &&
    Number.isFinite(lng) &&
    Number.isFinite(lat) &&
    Math.abs(lng) <= 180 &&
    Math.abs(lat) <= 90
  )
}

/** Height in px of the custom navigation bar the home page draws above the bar, less the status bar. */
export const NAV_BAR_HEIGHT = 44

export interface TopSearchLook {
  bar: CSSProperties
  field: CSSProperties
  placeholder: CSSProperties
  iconColor: string
  textColor: string
}

function colour(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The fixed bar: its place and colour, spacing, the field's corners and side margins, and the side colours. */
export function topSearchLook(
  style: Record<string, unknown> | undefined,
  immersive: boolean,
  statusBarHeight: number,
  /** where the page's content starts under the kit's navigation bar (0 on pages drawing their own) */
  windowTop = 0,
): TopSearchLook {
  const s = style ?? {}
  const top = immersive
    ? NAV_BAR_HEIGHT + (Number.isFinite(statusBarHeight) ? statusBarHeight : 0)
    : windowTop
  return {
    bar: {
      top: `${top}px`,
      background: colour(s.background) || '#ffffff',
      padding: `${pxTorpx(s.paddingtop)} ${pxTorpx(s.paddingleft)}`,
    },
    field: { ...fieldCorners(s), margin: '0 16rpx' },
    placeholder: colour(s.inputColor) ? { color: colour(s.inputColor) } : {},
    iconColor: colour(s.bilateralIconColor),
    textColor: colour(s.bilateralTextColor),
  }
}
