import type { CSSProperties, InjectionKey } from 'vue'

/** What a check-box group shares with the boxes inside it, however deep. */
export interface CheckboxGroupApi {
  readonly list: readonly unknown[]
  readonly max: number
  readonly disabled: boolean
  readonly activeColor: string
  /** Hands the changed list to the caller (`input`, then `change`). */
  update(list: unknown[]): void
}

export const CHECKBOX_GROUP: InjectionKey<CheckboxGroupApi> = Symbol('qvCheckboxGroup')

const FALLBACK_COLOR = '#38f'

/** The colours of a check or radio mark: the box's fill and border, and the glyph. */
export function markStyle(
  checked: boolean,
  disabled: boolean,
  color: string,
): { box: CSSProperties; glyph: string } {
  if (disabled) {
    return {
      box: { backgroundColor: '#ebedf0', borderColor: '#c8c9cc' },
      glyph: checked ? '#c8c9cc' : 'transparent',
    }
  }
  if (checked) {
    const fill = color || FALLBACK_COLOR
    return { box: { backgroundColor: fill, borderColor: fill }, glyph: '#fff' }
  }
  return { box: { borderColor: '#c8c9cc' }, glyph: 'transparent' }
}

/**
 * The group's list after a box asks to be checked or unchecked; null when
 * nothing changes (already in that state, or `max` names already checked).
 */
export function toggledList(
  list: readonly unknown[],
  name: unknown,
  check: boolean,
  max: number,
): unknown[] | null {
  const next = [...list]
  const at = next.indexOf(name)
  if (check) {
    if (max && next.length >= max) return null
    if (at >= 0) return null
    next.push(name)
    return next
  }
  if (at < 0) return null
  next.splice(at, 1)
  return next
}

/** The glyph box's side for an icon size in px: a little larger than the glyph. */
export function markSize(iconSize: unknown): string {
  const px = Number(iconSize)
  return `${((Number.isFinite(px) && px > 0 ? px : 14) + 6) * 2}rpx`
}
