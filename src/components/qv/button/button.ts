import type { CSSProperties } from 'vue'
import type { Theme } from '@/store/modules/config'
import { WHITE } from '../common/constants'
import { createNamespace } from '../common/bem'

export const ns = createNamespace('button')

export interface ButtonLook {
  type: string
  size: string
  plain: boolean
  loading: boolean
  disabled: boolean
  hairline: boolean
  block: boolean
  round: boolean
  square: boolean
}

/** "qv-button", its type and size, then the modifiers of the flags that are set. */
export function buttonClasses(look: ButtonLook): string {
  const { type, size, plain, loading, disabled, hairline, block, round, square } = look
  return ns.b([
    type,
    size,
    plain && 'plain',
    loading && 'loading',
    disabled && 'disabled',
    hairline && 'hairline',
    block && 'block',
    round && 'round',
    square && 'square',
  ])
}

/**
 * The button's colours. The caller's style comes first; the theme (with
 * `themeColor`) and then `color` are laid over it, so `color` wins over both.
 */
export function buttonStyle(options: {
  customStyle?: CSSProperties
  themeColor?: boolean
  theme?: Theme | null
  color?: string
  plain: boolean
}): CSSProperties {
  const style: CSSProperties = { color: '', background: '', borderColor: '', ...options.customStyle }
  const { plain, color, theme } = options
  if (options.themeColor && theme) {
    style.color = plain ? theme.color : WHITE
    if (!plain) style.background = theme.gradient
    style.borderColor = theme.color
  }
  if (color) {
    style.color = plain ? color : WHITE
    if (!plain) style.background = color
    if (color.includes('gradient')) style.borderWidth = 0
    else style.borderColor = color
  }
  return style
}
