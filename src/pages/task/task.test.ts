/*
 * Feeds raw task records to the task centre's helpers and compares the rows, texts and link
 * targets they return. The records mix numbers, numeric strings and empty values, because the
 * helpers treat 0, '0' and '' alike as nothing to show. Row order matters throughout: the helpers
 * walk each record's keys, so the expected rows follow the order in which the literals are
 * written.
 */
import { describe, expect, it } from 'vitest'
import {
  kindText,
  posterFooter,
  requirementText,
  rewardRows,
  ruleRows,
  taskDetailTarget,
  taskStateOf,
} from './task'

/**
 * Flattens each row to a tuple without its `key`, so the tables below stay short; the order is
 * label, value, unit, goods id, complete.
 */
const cut = (rows: ReturnType<typeof ruleRows>) =>
  rows.map((r) => [r.label, r.value, r.unit, r.goodsId, r.complete])

describe('task rule rows', () => {
  // `goods_name` makes no row of its own but supplies the value of the `goods_id` row, whose id 88
  // moves to `goodsId`; the amount of 0 is dropped.
  it('follows the key order, names the goods and skips empty values', () => {
    const rules = [
      { referrals: 3, goods_id: 88, goods_name: '明前龙井', order_total_money: 0 },
      { total_recharge: '100' },
    ]
    expect(cut(ruleRows(rules))).toEqual([
      ['推荐人数达', '3', '人', 0, false],
      ['购买', '明前龙井', '商品', 88, false],
      ['累计充值达', '100', '元', 0, false],
    ])
  })

  // Putting `goods_id` first puts its row first, and a key outside the table keeps its value with
  // an empty label and unit.
  it.each([
    [
      { goods_id: 5, goods_name: '茶', referrals: 2 },
      [
        ['购买', '茶', '商品', 5, false],
        ['推荐人数达', '2', '人', 0, false],
      ],
    ],
    [{ mystery_key: 7 }, [['', '7', '', 0, false]]],
    [{ referrals: '0', single_recharge: '', distribution_orders: 2 }, [['分销订单达', '2', '笔', 0, false]]],
  ])('%o', (rule, rows) => {
    expect(cut(ruleRows([rule]))).toEqual(rows)
  })

  // The flag belongs to one record: the first gives true to its single row, the second gives false
  // to both of its rows.
  it('in the detail skips is_complete and carries it on every row of its record', () => {
    const rules = [
      { referrals: 3, is_complete: 1 },
      { goods_comment_num: 2, goods_id: 9, goods_name: '壶', is_complete: 0 },
    ]
    expect(cut(ruleRows(rules, true))).toEqual([
      ['推荐人数达', '3', '人', 0, true],
      ['累计评价', '2', '次', 0, false],
      ['购买', '壶', '商品', 9, false],
    ])
    // Outside the detail `is_complete` is treated like any other key, so it becomes a row.
    expect(ruleRows([{ is_complete: 1 }]).map((r) => r.key)).toEqual(['is_complete'])
  })
})

describe('task reward rows', () => {
  // Member words are joined to a fixed measure word, so `point_style` 禾分 is shown as 个禾分.
  const words = { point_style: '禾分', balance_style: '零钱' }
  // The id decides whether a voucher or coupon row appears and the name is only its value: with
  // `coupon_type_id: 0` the name 'x' is not shown.
  it.each([
    [
      { point: 100, coupon_type_id: 12, coupon_name: '满99减10' },
      [
        ['100', '个禾分'],
        ['满99减10', '优惠券'],
      ],
    ],
    [
      { balance: '5.00', growth: 0, wchat_red_packet: '1.5' },
      [
        ['5.00', '元零钱'],
        ['1.5', '元微信红包'],
      ],
    ],
    [
      { gift_voucher_id: 3, gift_voucher_name: '茶礼', growth: 20 },
      [
        ['茶礼', '礼品券'],
        ['20', '成长值'],
      ],
    ],
    [{ point: '', coupon_type_id: 0, coupon_name: 'x' }, []],
  ])('%o', (reward, rows) => {
    expect(rewardRows(reward, words).map((r) => [r.value, r.text])).toEqual(rows)
  })
})

describe('task detail texts', () => {
  // An empty or absent limit reads as '-', and only kind 2 gets the wording about taking the task
  // again.
  it.each([
    [1, 24, '领取后24小时内完成'],
    [2, 12, '每隔12小时可重新领取，领取后12小时内完成'],
    [2, '', '每隔-小时可重新领取，领取后-小时内完成'],
    [3, undefined, '领取后-小时内完成'],
  ])('kind %s with limit %s', (kind, limit, text) => {
    expect(requirementText(kind, limit)).toBe(text)
  })

  // The footer needs both a poster kind (3 or 4) and a taken task; each of the last two rows fails
  // one of these.
  it.each([
    [{ task_kind: 3, is_get: 1, end_task_time: '2027-01-31 23:59' }, '2027-01-31 23:59 失效'],
    [{ task_kind: 4, is_get: 0, end_task_time: 'x' }, ''],
    [{ task_kind: 1, is_get: 1, end_task_time: 'x' }, ''],
  ])('poster footer of %o', (detail, footer) => {
    expect(posterFooter(detail)).toBe(footer)
  })

  it('names kinds and states, and links the detail with the own task when there is one', () => {
    expect([1, 2, 3, 4, 5].map(kindText)).toEqual([
      '单次任务',
      '周期任务',
      '单级海报任务',
      '多级海报任务',
      '',
    ])
    expect(taskStateOf('2')?.text).toBe('已完成')
    expect(taskStateOf(3)?.color).toBe('#909399')
    expect(taskDetailTarget({ general_poster_id: 7, user_task_id: 31 }).query).toEqual({
      general_poster_id: '7',
      user_task_id: '31',
    })
    // An id of 0 means no own task, so the key is left out of the query entirely.
    expect(taskDetailTarget({ general_poster_id: 7, user_task_id: 0 }).query).toEqual({
      general_poster_id: '7',
    })
  })
})
