/**
 * The level ladders of the role holders: the level tables (rebates, dividend
 * ratios, the shop owners' benefits), the upgrade and downgrade blocks with
 * their progress, and the regions an area agent holds. Every figure is the
 * server's, written in its shortest decimal form.
 */
import { compareDecimal, parseDecimal, shortestText, ZERO, type Decimal } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'
import type { TableCell, TableRow } from '@/components/qv/table/index.vue'
import { text } from './people'

type Row = Record<string, unknown>

/** A figure in its shortest decimal text; a text that is no number stays as it is. */
export function shortest(value: unknown): string {
  const parsed = parseDecimal(value)
  return parsed ? shortestText(parsed) : text(value)
}

function rebate(m: unknown, p: unknown, units: [string, string, string]): string {
  const money = parseDecimal(m)
  const points = parseDecimal(p)
  if (!money || !points) return '--'
  const sign = (d: Decimal) => compareDecimal(d, ZERO)
  const [moneyUnit, joiner, pointsUnit] = units
  if (sign(money) > 0 && sign(points) > 0)
    return `${shortestText(money)}${moneyUnit}${joiner}${shortestText(points)}${pointsUnit}`
  if (sign(money) > 0 && sign(points) === 0) return `${shortestText(money)}${moneyUnit}`
  if (sign(money) === 0 && sign(points) > 0) return `${shortestText(points)}${pointsUnit}`
  return '--'
}

export const formatRateRebate = (m: unknown, p: unknown) => rebate(m, p, ['%佣金', ' + ', '%积分'])
export const formatAmountRebate = (m: unknown, p: unknown) => rebate(m, p, ['元佣金', ' + ', '积分'])

/** A ratio: none, "" or 0 is "--"; any other value its number and "%" (so the text "0.00" is "0%"). */
export function formatRatio(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '--'
  return `${shortest(value)}%`
}

const cells = (values: string[]): TableCell[] => values.map((value) => ({ value }))
const rowOf = (values: string[]): TableRow => ({ td: cells(values) })
const listOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : [])

export const DISTRIBUTION_HEAD = cells([
  '等级',
  '一级返佣',
  '二级返佣',
  '三级返佣',
  '一级推荐',
  '二级推荐',
  '三级推荐',
])

export function distributionRows(levels: unknown): TableRow[] {
  return listOf(levels).map((level) => {
    const rate = Number(level.recommend_type) === 1
    const tier = (n: 1 | 2 | 3) =>
      rate
        ? formatRateRebate(level[`commission${n}`], level[`commission_point${n}`])
        : formatAmountRebate(level[`commission${n}${n}`], level[`commission_point${n}${n}`])
    const referral = (n: 1 | 2 | 3) =>
      formatAmountRebate(level[`recommend${n}`], level[`recommend_point${n}`])
    return rowOf([text(level.level_name), tier(1), tier(2), tier(3), referral(1), referral(2), referral(3)])
  })
}

/** The dividend table's head by kind: 1 and 3 one ratio, 2 the area's three, none without a kind. */
export function bonusHead(type: unknown): TableCell[] {
  const kind = text(type)
  if (kind === '2') return cells(['等级', '省分红', '市分红', '区分红'])
  if (kind === '1' || kind === '3') return cells(['等级', '分红比例'])
  return []
}

export function bonusRows(levels: unknown, type: unknown): TableRow[] {
  const area = text(type) === '2'
  return listOf(levels).map((level) =>
    rowOf(
      area
        ? [
            text(level.level_name),
            formatRatio(level.province_ratio),
            formatRatio(level.city_ratio),
            formatRatio(level.area_ratio),
          ]
        : [text(level.level_name), formatRatio(level.ratio)],
    ),
  )
}

export const AREA_HEAD = cells(['地区', '分红比例'])

export function areaRows(areaData: unknown): TableRow[] {
  return listOf(areaData).map((area) => rowOf([text(area.area_name), formatRatio(area.area_ratio)]))
}

/** One condition line: the plain text and the highlighted progress after it. */
export interface ConditionLine {
  text: string
  progress: string
}

export interface LevelBlock {
  label1: string
  label2: string
  levelName: string
  conditeText: string
  items: ConditionLine[]
}

const BLANK_BLOCK = (label1: string): LevelBlock => ({
  label1,
  label2: '条件',
  levelName: '',
  conditeText: '',
  items: [],
})

export function upgradeBlock(rule: unknown): LevelBlock {
  const block = BLANK_BLOCK('升级')
  if (!isRecord(rule)) return block
  block.levelName = text(rule.levelname)
  block.conditeText = `(${Number(rule.upgrade_condition) === 1 ? '满足所有' : '满足一条'})`
  block.items = listOf(rule.result).map((c, i) => ({
    text:
      Number(c.condition_type) === 7
        ? `${i + 1}、购买商品${text(c.condition_name)}`
        : `${i + 1}、${text(c.condition_name)}${shortest(c.up_number)}${text(c.unit)}`,
    progress: `(${shortest(c.number)}/${shortest(c.up_number)})`,
  }))
  return block
}

const DOWN_KINDS: Record<number, [string, string, string]> = {
  1: ['团队订单量在', '天内，少于', '单'],
  2: ['团队订单金额在', '天内，少于', '元'],
  3: ['', '天内，需要消费', '元'],
}
// a kind this page does not know reads as a plain threshold in a window
const OTHER_KIND: [string, string, string] = ['', '天内，少于', '']

export function downgradeBlock(rule: unknown): LevelBlock {
  const block = BLANK_BLOCK('降级')
  if (!isRecord(rule)) return block
  block.levelName = text(rule.levelname)
  const all = Number(rule.downgrade_condition) === 1 ? '满足所有' : '满足一条'
  block.conditeText = `(${text(rule.starttime)}至${text(rule.endtime)}，${all})`
  block.items = listOf(rule.result).map((c, i) => {
    const [first, second, unit] = DOWN_KINDS[Number(c.condition_type)] ?? OTHER_KIND
    return {
      text: `${i + 1}、${first}${shortest(c.days)}${second}${shortest(c.down_number)}${unit}`,
      progress: `(${shortest(c.number)}/${shortest(c.down_number)})`,
    }
  })
  return block
}

/** The shop owners' table, one column per level. */
export function microshopTable(levels: unknown): { head: TableCell[]; rows: TableRow[] } {
  const list = listOf(levels)
  if (!list.length) return { head: [], rows: [] }
  return {
    head: cells(['等级', ...list.map((l) => text(l.level_name))]),
    rows: [
      rowOf(['专属店铺', ...list.map(() => '拥有')]),
      rowOf(['自购返利', ...list.map((l) => formatRatio(l.selfpurchase_rebate))]),
      rowOf(['开店返利', ...list.map((l) => formatRatio(l.shop_rebate))]),
    ],
  }
}

export const MICROSHOP_NOTES = [
  '店主升级：店主通过购买升级礼包升级。',
  '店主降级：等级过期后，将会降至默认等级。',
  '专属店铺：拥有自己的专属微店。',
  '自购返利：店主在平台消费，获得返利。',
  '销售返利：消费者通过店主微店消费，获得返利。',
  '开店返利：下线开店获得相应返利。',
]
