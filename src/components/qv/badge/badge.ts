import type { CSSProperties } from 'vue'

/** A badge shows for a dot, or for a text that is neither empty nor the number 0. */
export function badgeShown(dot: boolean, text: unknown): boolean {
  return dot || (text !== '' && text !== 0 && text !== null && text !== undefined)
}

/** A text badge is (8 × characters + 12) px wide, drawn at twice that in rpx. */
export function badgeWidth(text: unknown): string {
  return `${(8 * [...String(text)].length + 12) * 2}rpx`
}

export function badgeClasses(options: {
  type: string
  size: string
  inverted: boolean
  dot: boolean
}): string[] {
  const list = ['qv-badge', `badge--${options.type}`, `badge--${options.size}`]
  if (options.inverted) list.push(`badge--${options.type}-inverted`)
  if (options.dot) list.push('dot')
  return list
}

/** The caller's style, except that a text badge's width follows its text. */
export function badgeStyle(
  dot: boolean,
  text: unknown,
  customStyle: CSSProperties | undefined,
): CSSProperties {
  return dot ? { ...customStyle } : { ...customStyle, width: badgeWidth(text) }
}
