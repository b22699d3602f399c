/*
 * Pins the rpx rewrite at three levels: single values through `convertRpx`, bound styles through
 * `convertStyle`, and a whole stylesheet through the PostCSS plugin. The last case compares the
 * plugin's output with `convertStyle`, so the two paths cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { convertRpx, convertStyle } from './rpx'
import { postcssRpx } from './postcss-rpx'

describe('rpx rewrite', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0 24rpx 1.5rpx -8rpx', '0 calc(24 * var(--rpx)) calc(1.5 * var(--rpx)) calc(-8 * var(--rpx))'],
    ['.5rpx', 'calc(0.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['10px', '10px'],
    // no rewrite inside quotes, url() or names that merely end in rpx
    ['url(/img/20rpx.png) 10rpx', 'url(/img/20rpx.png) calc(10 * var(--rpx))'],
    ['"20rpx"', '"20rpx"'],
    ['a20rpx', 'a20rpx'],
  ])('%s', (input, expected) => {
    // In '0 24rpx 1.5rpx -8rpx' the bare 0 has no unit and stays, while the minus sign moves
    // inside: calc(-8 * var(--rpx)).
    expect(convertRpx(input)).toBe(expected)
  })

  it('rewrites style records, keeps records without rpx as the same object, and caches conversions', () => {
    const plain = { color: 'red', width: '10px' }
    expect(convertStyle(plain)).toBe(plain)
    const bound = { width: '300rpx', height: 0, margin: '0 auto' }
    const converted = convertStyle(bound)
    expect(converted).toEqual({ width: 'calc(300 * var(--rpx))', height: 0, margin: '0 auto' })
    // Checked with toBe, not toEqual: the cache is keyed by the source record, so a second call
    // must return the very same converted object.
    expect(convertStyle(bound)).toBe(converted)
    expect(convertStyle('width: 300rpx; color: red')).toBe('width: calc(300 * var(--rpx)); color: red')
  })

  it('writes a stylesheet the same way as a bound style', async () => {
    const css =
      '.a { width: 300rpx; border: 1rpx solid #eee } @media (min-width: 750rpx) { .b { top: 2rpx } }'
    // An explicit undefined `from` tells PostCSS the css has no source file, which keeps it from
    // warning about a missing path.
    const out = (await postcss([postcssRpx()]).process(css, { from: undefined })).css
    expect(out).toContain(`width: ${convertStyle({ width: '300rpx' }).width}`)
    expect(out).toContain('border: calc(1 * var(--rpx)) solid #eee')
    // media queries cannot use var(): left as written
    expect(out).toContain('@media (min-width: 750rpx)')
    expect(out).toContain('top: calc(2 * var(--rpx))')
  })
})
