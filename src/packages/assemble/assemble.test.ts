/*
 * Checks how group-buying answers become display data: list rows with links and trimmed member
 * pictures, and a detail view with status, count-down target and open places. The cases lean on
 * incomplete input, such as missing lists, text in place of numbers and absent orders, since each
 * must fall back to a fixed value.
 */
import { describe, expect, it } from 'vitest'
import {
  assembleRows,
  groupAvatars,
  groupView,
  hasOrder,
  listParams,
  mayJoin,
  missingMembers,
  statusText,
} from './assemble'

describe('group goods list', () => {
  it('links each row and keeps four of six member pictures; a missing list is an empty page', () => {
    const user = Array.from({ length: 6 }, (_, i) => ({ user_img: `u${i}.png` }))
    const [row] = assembleRows({ group_shopping_list: [{ goods_id: 13, user }] })
    expect(row!.to).toBe('/packages/goods/detail?goods_id=13')
    expect(row!.user.map((u) => u.user_img)).toEqual(['u0.png', 'u1.png', 'u2.png', 'u3.png'])
    expect(assembleRows({})).toEqual([])
    expect(assembleRows({ group_shopping_list: [{ goods_id: 1 }] })[0]!.user).toEqual([])
  })

  it.each([
    [{}, ''],
    [{ shop_id: '2' }, '2'],
  ])('asks for page 1 of 20 with the shop of %j', (query, shop) => {
    expect(listParams(query)).toEqual({ page_index: 1, page_size: 20, shop_id: shop })
  })
})

describe('group detail', () => {
  // Pictureless members are filtered out before tags are given, so the leader's tag is not handed
  // on to another member.
  it('skips members without a picture, so a leader without one loses the tag', () => {
    expect(
      groupAvatars([
        { buyer_id: 1, user_headimg: 'a.png', is_head: true },
        { buyer_id: 2, user_headimg: '' },
        { buyer_id: 3, user_headimg: 'c.png', is_head: false },
      ]),
    ).toEqual([{ avatar: 'a.png', tag: '团长' }, { avatar: 'c.png' }])
    expect(groupAvatars([{ buyer_id: 1, user_headimg: '', is_head: true }])).toEqual([])
  })

  // Numeric text is read as a number, so '5' and '2' leave 3 places; if either figure is
  // unreadable the result is 0, never NaN.
  it.each([
    [3, 1, 2],
    ['5', '2', 3],
    ['abc', 1, 0],
    [3, undefined, 0],
  ])('group of %s with %s members misses %i', (size, now, missing) => {
    expect(missingMembers(size, now)).toBe(missing)
  })

  it.each([
    [0, '拼团将失效'],
    [1, '拼单成功'],
    [-1, ''],
    [2, ''],
  ])('status %i reads "%s"', (status, text) => {
    expect(statusText(status)).toBe(text)
  })

  // An id of 0, an empty one and null all mean no order, and a positive id enables the link
  // whether it is a number or text.
  it.each([
    [0, true, false],
    ['', true, false],
    [null, true, false],
    [8011, false, true],
    ['8011', false, true],
  ])('order %j: join %s, order link %s', (order, join, link) => {
    expect([mayJoin(order), hasOrder(order)]).toEqual([join, link])
  })

  it('reads the answer: the count-down target in ms, and status -2 without one', () => {
    const view = groupView({
      status: '0',
      finish_time: 1700000000,
      group_num: 3,
      now_num: 1,
      self_order_id: 0,
    })
    // The finish time arrives in seconds and is multiplied by 1000 for the count-down.
    expect([view.status, view.target, view.missing, view.orderId]).toEqual([0, 1700000000000, 2, 0])
    // Without an answer the status must not be 0, which would read as a group under way.
    expect(groupView(null).status).toBe(-2)
  })
})
