/*
 * Checks the two pure functions behind the inline bar on plain values, without mounting anything.
 * One part fixes the query handed to the search page, the other the styles made from a layout
 * record.
 */
import { describe, expect, it } from 'vitest'
import { inlineSearchLook, searchPageTarget } from './search'

describe('the search page a bar opens', () => {
  // The type is compared as text, so 9 and '9' behave alike. An empty shop_id has to leave the key
  // out, as toEqual would reject `shop_id: ''`.
  it.each([
    [9, { shop_id: '7' }, { type: 'integralgoods' }],
    ['9', {}, { type: 'integralgoods' }],
    [2, { shop_id: '7' }, { type: 'goods', shop_id: '7' }],
    [2, {}, { type: 'goods' }],
    [2, { shop_id: '' }, { type: 'goods' }],
    [1, { shop_id: '7' }, { type: 'goods' }],
    ['', { shop_id: '7' }, { type: 'goods' }],
  ])('page type %j opened with %j: %j', (type, query, expected) => {
    expect(searchPageTarget(type, query)).toEqual({ path: '/packages/mall/search', query: expected })
  })
})

describe('the inline bar', () => {
  it('takes the layout colours and its sizes in rpx', () => {
    // Sizes double on their way to rpx: paddingtop 10 becomes 20rpx and a radius of 18 becomes
    // 36rpx.
    expect(
      inlineSearchLook({
        background: '#f2f2f2',
        paddingtop: 10,
        paddingleft: 15,
        inputbackground: '#ffffff',
        color: '#bbbbbb',
        iconcolor: '#ff4444',
        radiusTopLeft: 18,
        radiusTopRight: 18,
        radiusBottomRight: 18,
        radiusBottomLeft: 18,
      }),
    ).toEqual({
      bar: { padding: '20rpx 30rpx', background: '#f2f2f2' },
      field: {
        borderTopLeftRadius: '36rpx',
        borderTopRightRadius: '36rpx',
        borderBottomRightRadius: '36rpx',
        borderBottomLeftRadius: '36rpx',
        background: '#ffffff',
      },
      placeholder: { color: '#bbbbbb' },
      iconColor: '#ff4444',
    })
  })
})
