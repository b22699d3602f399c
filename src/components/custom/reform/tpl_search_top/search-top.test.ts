/*
 * Checks the pure helpers of the top search bar on plain values: the pieces each side offers, the
 * area text, the styles, and the test for a usable position. Layout numbers appear both as numbers
 * and as text, since either form may select a shortcut or an area part.
 */
import { describe, expect, it } from 'vitest'
import { areaText, isPosition, leftPieces, rightPieces, topSearchLook } from './search-top'

const custom = {
  diyLeftIcon: 'v-icon-home',
  diyLeftText: '首页',
  diyLeftLinkurl: '/pages/mall/index',
  diyRightIcon: 'v-icon-member',
  diyRightText: '我的',
  diyRightLinkurl: '/pages/member/index',
}

/** part:label of each piece, left to right */
const shown = (pieces: { part: string; label: string }[]) => pieces.map((p) => `${p.part}:${p.label}`)

describe('the shortcuts at the sides', () => {
  // The sides mirror each other: the operator's icon comes first on the left and last on the
  // right. Shortcut 2 adds the area piece on the left only, its label empty because the text is
  // worked out separately.
  it.each([
    [1, ['icon:v-icon-qr'], ['icon:v-icon-qr']],
    ['2', ['icon:v-icon-location', 'area:'], ['icon:v-icon-location']],
    [3, ['icon:v-icon-message'], ['icon:v-icon-message']],
    [4, ['icon:v-icon-home', 'text:首页'], ['text:我的', 'icon:v-icon-member']],
    [0, [], []],
    [5, [], []],
    [undefined, [], []],
  ])('shortcut %j: left %j, right %j', (icon, left, right) => {
    expect(shown(leftPieces({ ...custom, lefticon: icon }))).toEqual(left)
    expect(shown(rightPieces({ ...custom, righticon: icon }))).toEqual(right)
  })

  // A piece with an empty label is dropped, so a left side without diyLeftIcon keeps its text
  // alone.
  it('sends the operator pieces to their own side link and leaves out empty ones', () => {
    expect(leftPieces({ lefticon: 4, diyLeftText: '首页', diyLeftLinkurl: '/pages/mall/index' })).toEqual([
      { part: 'text', kind: 'custom', label: '首页', link: '/pages/mall/index' },
    ])
    expect(rightPieces({ ...custom, righticon: 4 }).map((p) => p.link)).toEqual([
      '/pages/member/index',
      '/pages/member/index',
    ])
  })
})

describe('the area text', () => {
  // The empty district separates two outcomes: a chosen part without a name reads as failed, while
  // an unknown part such as 4 keeps the waiting text.
  const area = { province: '浙江省', city: '杭州市', district: '' }
  it.each([
    [1, 2, area, '定位中...'],
    [2, 1, area, '浙江省'],
    [2, '2', area, '杭州市'],
    [2, 3, area, '定位失败'],
    [2, 4, area, '定位中...'],
    [2, undefined, area, '定位中...'],
    [2, 2, null, '定位中...'],
    [2, 2, {}, '定位失败'],
  ])('status %j, part %j of %j: %s', (status, part, record, text) => {
    expect(areaText(status, part, record)).toBe(text)
  })
})

describe('the bar', () => {
  const style = {
    background: '#fafafa',
    paddingtop: 8,
    paddingleft: '12',
    inputColor: '#999999',
    radiusTopLeft: 17,
    radiusTopRight: 17,
    radiusBottomRight: 0,
    radiusBottomLeft: 4,
    bilateralIconColor: '#333333',
    bilateralTextColor: '#666666',
  }

  it('sits under the home page navigation bar only when immersive', () => {
    // 44 for the navigation bar plus a status bar of 24 gives 68. When not immersive the status
    // bar is ignored and the optional fourth argument is the offset.
    expect(topSearchLook(style, true, 24).bar.top).toBe('68px')
    expect(topSearchLook(style, false, 24).bar.top).toBe('0px')
    expect(topSearchLook(style, false, 24, 44).bar.top).toBe('44px')
  })

  it('draws the layout sizes in rpx and is white unless told otherwise', () => {
    // Sizes given as text convert too: paddingleft '12' becomes 24rpx. A radius of 0 is still
    // written out, as 0rpx.
    expect(topSearchLook(style, false, 0)).toEqual({
      bar: { top: '0px', background: '#fafafa', padding: '16rpx 24rpx' },
      field: {
        borderTopLeftRadius: '34rpx',
        borderTopRightRadius: '34rpx',
        borderBottomRightRadius: '0rpx',
        borderBottomLeftRadius: '8rpx',
        margin: '0 16rpx',
      },
      placeholder: { color: '#999999' },
      iconColor: '#333333',
      textColor: '#666666',
    })
    expect(topSearchLook(undefined, false, 0).bar.background).toBe('#ffffff')
  })
})

describe('a position', () => {
  // Numeric text is refused rather than converted, and a longitude of 200 lies outside the range
  // of -180 to 180. The empty string matters because storage returns it when no position is kept.
  it.each([
    [{ lng: 120.16, lat: 30.29 }, true],
    [{ lng: '', lat: '' }, false],
    [{ lng: '120.16', lat: '30.29' }, false],
    [{ lng: 200, lat: 30 }, false],
    [{ errMsg: 'getLocation:fail auth deny' }, false],
    ['', false],
    [null, false],
  ])('%j is a position: %s', (value, yes) => {
    expect(isPosition(value)).toBe(yes)
  })
})
