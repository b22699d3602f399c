import type { Theme } from '@/store/modules/config'

/** Where the variables go: the style declaration of the app's root element. */
export interface StyleTarget {
  setProperty(name: string, value: string): void
  removeProperty(name: string): string
}

/**
 * The current palette as CSS variables, so stylesheets can follow the theme:
 * `var(--theme-color)`, `var(--theme-gradient)` and the rest. A field the
 * palette lacks is left out (the stylesheet's fallback then applies).
 */
export function themeVariables(theme: Theme | null | undefined): Record<string, string> {
  const vars: Record<string, string> = {}
  if (!theme) return vars
  const put = (name: string, value: unknown) => {
    if (typeof value === 'string' && value !== '') vars[name] = value
  }
  put('--theme-style', theme.style)
  put('--theme-color', theme.color)
  put('--theme-rgb', theme.rgb)
  put('--theme-opacity', theme.opacity)
  put('--theme-gradient', theme.gradient)
  put('--theme-gradient-from', theme.gradientColor?.from)
  put('--theme-gradient-to', theme.gradientColor?.to)
  put('--theme-cart', theme.cart)
  return vars
}

const NAMES = [
  '--theme-style',
  '--theme-color',
  '--theme-rgb',
  '--theme-opacity',
  '--theme-gradient',
  '--theme-gradient-from',
  '--theme-gradient-to',
  '--theme-cart',
]

/** Writes the palette's variables on the target, removing those the palette no longer has. */
export function applyThemeVariables(theme: Theme | null | undefined, target: StyleTarget): void {
  const vars = themeVariables(theme)
  for (const name of NAMES) {
    const value = vars[name]
    if (value === undefined) target.removeProperty(name)
    else target.setProperty(name, value)
  }
}
