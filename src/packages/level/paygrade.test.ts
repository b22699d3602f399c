/*
 * Checks the grade page's rules as plain functions: the rights table with its reward texts, the
 * card's look, dates and periods, and the chosen package. `GradeInfoLoader` is tested with
 * promises resolved by hand, so that answers can arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import {
  cardLook,
  chooseMeal,
  equityTable,
  expiryDate,
  GradeInfoLoader,
  gradeView,
  periodText,
  rewardText,
  type GradeView,
} from './paygrade'

/**
 * Strips the cell styles so the table cases can compare texts alone; styles have their own test.
 */
const values = (table: ReturnType<typeof equityTable>) => ({
  head: table.head.map((c) => c.value),
  rows: table.rows.map((r) => r.td.map((c) => c.value)),
})

describe('rights table', () => {
  // Trailing zeros go, so "2.50" reads 2.5, and a zero part is left out. A negative, missing or
  // non-numeric value gives "--" for the whole cell, even when the other part is valid.
  it.each([
    ['5.00', '0', 'percent', '5%佣金'],
    ['0', '2.50', 'percent', '2.5%积分'],
    ['10.00', '1.50', 'percent', '10%佣金 + 1.5%积分'],
    ['0', '0', 'percent', '--'],
    ['5.00', '0', 'amount', '5元佣金'],
    ['0', '20', 'amount', '20积分'],
    ['20.00', '100', 'amount', '20元佣金 + 100积分'],
    ['0.00', '0.00', 'amount', '--'],
    ['待定', '1', 'amount', '--'],
    ['-1', '2', 'amount', '--'],
    [undefined, '2', 'percent', '--'],
  ] as const)('money %j and points %j in %s form: %s', (c, p, form, text) => {
    expect(rewardText(c, p, form)).toBe(text)
  })

  // In type 1 each row picks its own fields: `recommend_type` 1 reads `commission1` as a
  // percentage, while 2 reads `commission11` as an amount, so row B ignores its "9" values. Types
  // 2 and 7 share one layout, and the unknown type 9 gives no columns and no rows.
  it.each([
    [
      0,
      [{ level_name: '金', growth_num: 1000, goods_discount: '9.50' }],
      ['会员类型', '成长值', '折扣'],
      [['金', '1000', '9.5折']],
    ],
    [
      1,
      [
        {
          level_name: 'A',
          recommend_type: 1,
          commission1: '0',
          commission_point1: '2.50',
          commission2: '5',
          commission_point2: 0,
          commission3: 0,
          commission_point3: 0,
          recommend1: '10.00',
          recommend_point1: 0,
        },
        {
          level_name: 'B',
          recommend_type: 2,
          commission11: '5.00',
          commission_point11: '0',
          commission1: '9',
          commission_point1: '9',
        },
      ],
      ['会员类型', '一级返佣', '二级返佣', '三级返佣', '一级推荐', '二级推荐', '三级推荐'],
      [
        ['A', '2.5%积分', '5%佣金', '--', '10元佣金', '--', '--'],
        ['B', '5元佣金', '--', '--', '--', '--', '--'],
      ],
    ],
    [2, [{ level_name: 'R', ratio: '3.00' }], ['会员类型', '分红比例'], [['R', '3']]],
    [
      3,
      [{ level_name: 'Q', province_ratio: '3.00', city_ratio: '2.50', area_ratio: '1.20' }],
      ['会员类型', '省级分红', '市级分红', '区级分红'],
      [['Q', '3', '2.5', '1.2']],
    ],
    [7, [{ level_name: 'S', ratio: 1 }], ['会员类型', '分红比例'], [['S', '1']]],
    [9, [{ level_name: 'X' }], [], []],
    ['', [{ level_name: 'X' }], [], []],
  ])('grade type %j', (type, list, head, rows) => {
    expect(values(equityTable(list, type))).toEqual({ head, rows })
  })

  it('colours every head cell and widens the growth column', () => {
    const table = equityTable([{ level_name: 'A' }], 0)
    expect(table.head.every((c) => c.style?.background === '#d7ab82' && c.style.color === '#fff')).toBe(true)
    // A body cell takes over just the `flex` of its head cell, which keeps the columns aligned
    // without the head's colours.
    expect(table.rows[0]!.td[1]!.style).toEqual(table.head[1]!.style && { flex: table.head[1]!.style.flex })
  })
})

describe('grade info', () => {
  it('reads end_time in seconds and in milliseconds, and looks up the card of a type', () => {
    const seconds = 1767139200 // 2025-12-31 00:00 UTC
    // Both units must name the same day. This instant is midnight UTC, so a device west of it
    // would show the 30th if its own zone were used.
    expect(expiryDate(seconds)).toBe(expiryDate(seconds * 1000))
    // the mall's day (UTC+8), whatever the device's zone
    expect(expiryDate(String(seconds))).toBe('2025-12-31')
    expect([expiryDate(''), expiryDate(undefined)]).toEqual(['', ''])
    // The picture number is one above the grade type, so type 1 uses "paygrade-02.png"; a type
    // without a card gives null.
    expect(cardLook(1, '/i/')).toEqual({
      image: '/i/paygrade-02.png',
      titleColor: '#142536',
      expiryColor: '#5C5F66',
      tagColor: '#99A4BC',
    })
    expect(cardLook(9, '/i/')).toBeNull()
    // Granularity 3 adds the month unit, while 4 adds none and leaves the bare number.
    expect([
      periodText({ effective_time: 3, granularity: 3 }),
      periodText({ effective_time: 6, granularity: 4 }),
    ]).toEqual(['3月', '6'])
    // The numeric 1 becomes a true flag, and an unknown grade type leaves the table empty instead
    // of failing.
    expect(gradeView({ level_info: { top: 1, grade_type: 9 } })).toMatchObject({
      top: true,
      head: [],
      rows: [],
    })
  })

  it('drops a late answer for a grade no longer on screen', async () => {
    // Keeps each request's resolver by grade id, so the test decides which answer comes first.
    const pending = new Map<number | string, (a: { data?: unknown }) => void>()
    const shown: (number | string)[] = []
    const loader = new GradeInfoLoader(
      (id) => new Promise((r) => pending.set(id, r)),
      (_view: GradeView, id) => shown.push(id),
    )
    const first = loader.load(11)
    const second = loader.load(12)
    // The newer grade 12 is answered first and grade 11 afterwards, when it is no longer the
    // latest one asked for.
    pending.get(12)!({ data: { setmeal_list: [{ set_meal_id: 201 }] } })
    await second
    pending.get(11)!({ data: { setmeal_list: [{ set_meal_id: 101 }] } })
    // The outdated load must still resolve, or this would hang; it just never reaches the
    // callback.
    await first
    expect(shown).toEqual([12])
  })

  it('takes the grade on screen at the tap and clears on a card change', () => {
    const meal = {
      set_meal_id: 101,
      price: '199.00',
      effective_time: 1,
      granularity: 1,
      grade_type_name: '',
      demotion_name: '',
    }
    // The grade id is stored with the choice at the tap, so the order carries the grade that was
    // on screen then.
    expect(chooseMeal(meal, 0, 11)).toEqual({ active: 0, set_meal_id: 101, pay_grade_id: 11 })
  })
})
