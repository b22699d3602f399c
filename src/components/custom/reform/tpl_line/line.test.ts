/*
 * Checks the style objects lineStyles builds from layout settings, where sizes double into rpx: a
 * padding of 10 becomes 20rpx.
 */
import { describe, expect, it } from 'vitest'
import { lineStyles } from './line'

describe('divider line', () => {
  it('draws the rule as one top border of thickness, style and colour, spaced above and below only', () => {
    expect(
      lineStyles({ background: '#fff', padding: 10, height: 1, linestyle: 'dashed', border: '#e5e5e5' }),
    ).toEqual({
      box: { background: '#fff', paddingTop: '20rpx', paddingBottom: '20rpx' },
      rule: { borderTop: '2rpx dashed #e5e5e5' },
    })
  })

  it('joins only the parts it has', () => {
    // Missing parts are dropped before joining, so no "undefined" or trailing space reaches the
    // border; with none left, borderTop itself is absent.
    expect(lineStyles({ height: 1, linestyle: 'solid' }).rule).toEqual({ borderTop: '2rpx solid' })
    expect(lineStyles({}).rule).toEqual({})
  })
})
