import { describe, expect, it } from 'vitest'
import { applyThemeVariables, themeVariables } from './theme'

function target() {
  const props = new Map<string, string>()
  return {
    props,
    setProperty: (name: string, value: string) => void props.set(name, value),
    // Returns the removed value, or '' if there was none, as the DOM's own removeProperty does.
    removeProperty: (name: string) => {
      const old = props.get(name) ?? ''
      props.delete(name)
      return old
    },
  }
}

describe('theme variables', () => {
  const red = {
    style: 'red',
    color: '#ff454e',
    rgb: 'rgb(255, 69, 78)',
    opacity: 'rgba(255, 69, 78,.2)',
    gradientColor: { from: '#ff6034', to: '#ee0a24' },
    gradient: 'linear-gradient(to right, #ff6034, #ee0a24)',
    cart: '#ff8917',
  }

  it('exposes every colour of the palette', () => {
    expect(themeVariables(red)).toEqual({
      '--theme-style': 'red',
      '--theme-color': '#ff454e',
      '--theme-rgb': 'rgb(255, 69, 78)',
      '--theme-opacity': 'rgba(255, 69, 78,.2)',
      '--theme-gradient': 'linear-gradient(to right, #ff6034, #ee0a24)',
      '--theme-gradient-from': '#ff6034',
      '--theme-gradient-to': '#ee0a24',
      '--theme-cart': '#ff8917',
    })
  })

  it('follows a change of palette and drops the colours a palette lacks', () => {
    // One target is kept through all four palettes, because leftovers from an earlier palette
    // would only show on a target that already holds them.
    const root = target()
    applyThemeVariables(red, root)
    expect(root.props.get('--theme-color')).toBe('#ff454e')

    applyThemeVariables({ ...red, style: 'blue', color: '#0e9ffe' }, root)
    expect(root.props.get('--theme-color')).toBe('#0e9ffe')

    applyThemeVariables({ style: 'custom', color: '#123456' }, root)
    expect(root.props.get('--theme-color')).toBe('#123456')
    expect(root.props.has('--theme-gradient')).toBe(false)

    // Without a palette all eight names are removed, not just left unwritten.
    applyThemeVariables(null, root)
    expect(root.props.size).toBe(0)
  })
})
