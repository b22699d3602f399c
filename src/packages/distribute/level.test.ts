/*
 * Checks the display texts made from server rows for the level tables and for the upgrade and
 * downgrade blocks. The rebate and ratio formats come first because the table cells are built from
 * them. The inputs mix numbers, decimal strings and missing fields, as the functions take unknown
 * data and must still return something to show.
 */
import { describe, expect, it } from 'vitest'
import {
  areaRows,
  bonusHead,
  bonusRows,
  distributionRows,
  downgradeBlock,
  formatAmountRebate,
  formatRateRebate,
  formatRatio,
  microshopTable,
  upgradeBlock,
} from './level'

/**
 * Strips each row down to its cell values, so the tables can be compared as plain nested arrays.
 */
const values = (rows: { td: { value?: unknown }[] }[]) => rows.map((row) => row.td.map((cell) => cell.value))

describe('the rebate and ratio formats', () => {
  // Columns are money, points, the text as a rate and the text as an amount. A zero part drops
  // out, so 0 and 20 give '20%积分'. A negative or unreadable part blanks the whole pair: a missing
  // money figure with 3 points gives '--', not the points alone.
  it.each([
    ['10.00', '0.00', '10%佣金', '10元佣金'],
    ['0.00', '0.00', '--', '--'],
    ['5', '2', '5%佣金 + 2%积分', '5元佣金 + 2积分'],
    ['2.50', '1.50', '2.5%佣金 + 1.5%积分', '2.5元佣金 + 1.5积分'],
    ['0', '20', '20%积分', '20积分'],
    ['-1', '0', '--', '--'],
    [undefined, '3', '--', '--'],
    ['abc', '0', '--', '--'],
  ])('money %s and points %s', (m, p, rate, amount) => {
    expect(formatRateRebate(m, p)).toBe(rate)
    expect(formatAmountRebate(m, p)).toBe(amount)
  })

  // The number 0 is caught by a strict comparison before parsing and reads '--', while the text
  // '0.00' goes on to be shortened and reads '0%'.
  it.each([
    [0, '--'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
    ['0.00', '0%'],
    ['2.50', '2.5%'],
    [3, '3%'],
  ])('the ratio %s reads %s', (value, shown) => {
    expect(formatRatio(value)).toBe(shown)
  })
})

describe('the level tables', () => {
  it('reads rates or fixed amounts by recommend_type, and referrals always as amounts', () => {
    // Level A has type 1 and reads `commission1`, so the 9s in `commission11` must not appear.
    // Level B reads the doubled names instead: 3 and 10 give '3元佣金 + 10积分'. The second and third
    // tiers have no fields and become '--'.
    const rows = distributionRows([
      {
        level_name: 'A',
        recommend_type: 1,
        commission1: '10.00',
        commission_point1: '0.00',
        commission11: '9',
        commission_point11: '9',
        recommend1: '5.00',
        recommend_point1: '0.00',
      },
      {
        level_name: 'B',
        recommend_type: 2,
        commission1: '10',
        commission_point1: '0',
        commission11: '3',
        commission_point11: '10',
        recommend1: '0',
        recommend_point1: '20',
      },
    ])
    expect(values(rows)).toEqual([
      ['A', '10%佣金', '--', '--', '5元佣金', '--', '--'],
      ['B', '3元佣金 + 10积分', '--', '--', '20积分', '--', '--'],
    ])
    expect(distributionRows(undefined)).toEqual([])
  })

  // Without a kind the head is empty, yet the rows still fall back to the single-ratio layout. The
  // ratio is the number 0 and so shows '--', whereas the city's '0.00' shows '0%'.
  it.each([
    ['1', ['等级', '分红比例'], [['L', '--']]],
    ['3', ['等级', '分红比例'], [['L', '--']]],
    ['2', ['等级', '省分红', '市分红', '区分红'], [['L', '--', '0%', '2.5%']]],
    ['', [], [['L', '--']]],
  ])('the dividend kind "%s"', (type, head, rows) => {
    expect(bonusHead(type).map((cell) => cell.value)).toEqual(head)
    expect(
      values(
        bonusRows(
          [{ level_name: 'L', ratio: 0, province_ratio: '', city_ratio: '0.00', area_ratio: '2.50' }],
          type,
        ),
      ),
    ).toEqual(rows)
  })

  it('lists the regions and transposes the shop owners table', () => {
    expect(values(areaRows([{ area_name: '浙江省', area_ratio: '3.00' }]))).toEqual([['浙江省', '3%']])
    // Each level becomes a column and each benefit a row, so every row has one cell more than
    // there are levels.
    const table = microshopTable([
      { level_name: '默认', selfpurchase_rebate: 0, shop_rebate: '0.00' },
      { level_name: '金牌', selfpurchase_rebate: '5.50', shop_rebate: '10' },
    ])
    expect(table.head.map((cell) => cell.value)).toEqual(['等级', '默认', '金牌'])
    expect(values(table.rows)).toEqual([
      ['专属店铺', '拥有', '拥有'],
      ['自购返利', '--', '5.5%'],
      ['开店返利', '0%', '10%'],
    ])
    // No levels means no head either, rather than a lone '等级' cell.
    expect(microshopTable(null)).toEqual({ head: [], rows: [] })
  })
})

describe('the upgrade and downgrade lines', () => {
  it('numbers the upgrade conditions, the purchase of goods by its goods', () => {
    // Type 7 names the goods and leaves the target out of its text; the target appears only in the
    // progress, where '1.00' is shortened to 1.
    const block = upgradeBlock({
      levelname: '钻石分销商',
      upgrade_condition: 1,
      result: [
        { condition_type: 1, condition_name: '团队人数', unit: '人', number: 35, up_number: 100 },
        { condition_type: 7, condition_name: '升级礼包', number: 0, up_number: '1.00' },
      ],
    })
    expect(block).toMatchObject({
      label1: '升级',
      label2: '条件',
      levelName: '钻石分销商',
      conditeText: '(满足所有)',
    })
    expect(block.items.map((line) => line.text + line.progress)).toEqual([
      '1、团队人数100人(35/100)',
      '2、购买商品升级礼包(0/1)',
    ])
    // A rule without `result` still fills its heading and only has no lines.
    expect(upgradeBlock({ levelname: 'X', upgrade_condition: 2 })).toMatchObject({
      conditeText: '(满足一条)',
      items: [],
    })
    expect(upgradeBlock(undefined).levelName).toBe('')
  })

  it('words the downgrade conditions by kind', () => {
    // Lines are numbered by position, not by `condition_type`, so type 3 in second place starts
    // with '2、'. Type 9 has no wording of its own and takes the fallback, a bare threshold without
    // a unit.
    const block = downgradeBlock({
      levelname: '金牌分销商',
      starttime: '2025-12-01',
      endtime: '2025-12-31',
      downgrade_condition: 2,
      result: [
        { condition_type: 1, days: 30, down_number: 10, number: 3 },
        { condition_type: 3, days: 30, down_number: '500.00', number: '120.00' },
        { condition_type: 2, days: 7, down_number: '2000.50', number: '860.50' },
        { condition_type: 9, days: 7, down_number: 4, number: 1 },
      ],
    })
    expect(block.conditeText).toBe('(2025-12-01至2025-12-31，满足一条)')
    expect(block.items.map((line) => line.text + line.progress)).toEqual([
      '1、团队订单量在30天内，少于10单(3/10)',
      '2、30天内，需要消费500元(120/500)',
      '3、团队订单金额在7天内，少于2000.5元(860.5/2000.5)',
      '4、7天内，少于4(1/4)',
    ])
  })
})
