import { parseDecimal, shortestText, type Decimal } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'
import type { TableCell, TableRow } from '@/components/qv/table/index.vue'
import { formatDate } from '@/common/utils/date'

export interface CardLook {
  image: string
  titleColor: string
  expiryColor: string
  tagColor: string
}

export interface PayGrade {
  pay_grade_id: number | string
  grade_name: string
  grade_type: number
  title: string
  look: CardLook | null
}

// image, title colour, expiry colour and tag background of each grade type's card
const LOOKS: [string, string, string, string][] = [
  ['paygrade-01.png', '#9A4202', '#9A4202', '#BA870C'],
  ['paygrade-02.png', '#142536', '#5C5F66', '#99A4BC'],
  ['paygrade-03.png', '#2B2089', '#2B2089', '#6854E9'],
  ['paygrade-04.png', '#2F2B29', '#AB7223', '#3D3634'],
  ['paygrade-05.png', '#FFFFFF', '#5E6791', '#565B73'],
  ['paygrade-06.png', '#4F688F', '#6C87AF', '#6C87AF'],
  ['paygrade-07.png', '#FFFFFF', '#629AF9', '#5493FC'],
  ['paygrade-08.png', '#9A4202', '#6A6A6A', '#2E2A2A'],
]

/** The card look of a grade type; none for a type outside 0 to 7. */
export function cardLook(gradeType: unknown, imagePath: string): CardLook | null {
  const type = Number(gradeType)
  const look = Number.isInteger(type) ? LOOKS[type] : undefined
  if (!look) return null
  const [image, titleColor, expiryColor, tagColor] = look
  return { image: imagePath + image, titleColor, expiryColor, tagColor }
}

/** The grade list of the answer, each with its title and card look. */
export function payGrades(data: unknown, imagePath: string): PayGrade[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((g) => ({
    pay_grade_id: g.pay_grade_id as number | string,
    grade_name: String(g.grade_name ?? ''),
    grade_type: Number(g.grade_type),
    title: String(g.grade_name ?? ''),
    look: cardLook(g.grade_type, imagePath),
  }))
}

/** The expiry as "YYYY-MM-DD" on the mall's clock: up to 10 digits are seconds, more are milliseconds. */
export function expiryDate(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  const digits = String(value).trim()
  if (!/^\d+$/.test(digits)) return ''
  return formatDate(digits, 'YYYY-MM-DD')
}

const isPositive = (d: Decimal) => !d.negative && d.coefficient > 0n
const isZero = (d: Decimal) => d.coefficient === 0n

/** A reward of money c and points p: the percentage or the amount form, "--" when neither fits. */
export function rewardText(c: unknown, p: unknown, form: 'percent' | 'amount'): string {
  const money = parseDecimal(c)
  const points = parseDecimal(p)
  if (!money || !points) return '--'
  const [moneyUnit, pointUnit] = form === 'percent' ? ['%佣金', '%积分'] : ['元佣金', '积分']
  const m = shortestText(money)
  const q = shortestText(points)
  if (isPositive(money) && isPositive(points)) return `${m}${moneyUnit} + ${q}${pointUnit}`
  if (isPositive(money) && isZero(points)) return `${m}${moneyUnit}`
  if (isZero(money) && isPositive(points)) return `${q}${pointUnit}`
  return '--'
}

const HEAD_STYLE = { background: '#d7ab82', color: '#fff' }
// the growth column is the wide one; its cells below keep the head's width
const GROWTH_COLUMN = { flex: '0 0 300rpx' }

const figure = (value: unknown): string => {
  const parsed = parseDecimal(value)
  return parsed
    ? shortestText(parsed)
    : typeof value === 'string' || typeof value === 'number'
      ? String(value)
      : ''
}

function rewards(
  row: Record<string, unknown>,
  pairs: [string, string][],
  form: 'percent' | 'amount',
): string[] {
  return pairs.map(([c, p]) => rewardText(row[c], row[p], form))
}

const PERCENT_PAIRS: [string, string][] = [
  ['commission1', 'commission_point1'],
  ['commission2', 'commission_point2'],
  ['commission3', 'commission_point3'],
]
const AMOUNT_PAIRS: [string, string][] = [
  ['commission11', 'commission_point11'],
  ['commission22', 'commission_point22'],
  ['commission33', 'commission_point33'],
]
const RECOMMEND_PAIRS: [string, string][] = [
  ['recommend1', 'recommend_point1'],
  ['recommend2', 'recommend_point2'],
  ['recommend3', 'recommend_point3'],
]

/** The further head cells and row cells of a grade type; null for a type without a table. */
function columns(
  gradeType: number,
): { head: TableCell[]; cells: (row: Record<string, unknown>) => string[] } | null {
  switch (gradeType) {
    case 0:
      return {
        head: [{ value: '成长值', style: GROWTH_COLUMN }, { value: '折扣' }],
        cells: (row) => [figure(row.growth_num), `${figure(row.goods_discount)}折`],
      }
    case 1:
      return {
        head: ['一级返佣', '二级返佣', '三级返佣', '一级推荐', '二级推荐', '三级推荐'].map((value) => ({
          value,
        })),
        cells: (row) => [
          ...(Number(row.recommend_type) === 1
            ? rewards(row, PERCENT_PAIRS, 'percent')
            : rewards(row, AMOUNT_PAIRS, 'amount')),
          ...rewards(row, RECOMMEND_PAIRS, 'amount'),
        ],
      }
    case 2:
    case 4:
    case 5:
    case 6:
    case 7:
      return { head: [{ value: '分红比例' }], cells: (row) => [figure(row.ratio)] }
    case 3:
      return {
        head: [{ value: '省级分红' }, { value: '市级分红' }, { value: '区级分红' }],
        cells: (row) => [figure(row.province_ratio), figure(row.city_ratio), figure(row.area_ratio)],
      }
    default:
      return null
  }
}

/** The rights table of a grade info: its head and rows by the grade type. */
export function equityTable(
  equityList: unknown,
  gradeType: unknown,
): { head: TableCell[]; rows: TableRow[] } {
  const form = columns(Number(gradeType))
  if (!form || gradeType === '' || gradeType === null || gradeType === undefined)
    return { head: [], rows: [] }
  const head = [{ value: '会员类型' }, ...form.head].map((cell) => ({
    ...cell,
    style: { ...HEAD_STYLE, ...cell.style },
  }))
  const rows = (Array.isArray(equityList) ? equityList.filter(isRecord) : []).map((row) => ({
    td: [String(row.level_name ?? ''), ...form.cells(row)].map((value, i) =>
      head[i]?.style?.flex ? { value, style: { flex: head[i].style.flex } } : { value },
    ),
  }))
  return { head, rows }
}

export interface SetMeal {
  set_meal_id: number | string
  price: string
  effective_time: number | string
  granularity: number
  grade_type_name: string
  demotion_name: string
}

const UNITS: Record<number, string> = { 1: '年', 2: '季', 3: '月' }

/** The period of a package: the number of periods and the unit; no unit for an unknown granularity. */
export function periodText(meal: Pick<SetMeal, 'effective_time' | 'granularity'>): string {
  return `${meal.effective_time}${UNITS[Number(meal.granularity)] ?? ''}`
}

export interface GradeView {
  setmeal_list: SetMeal[]
  agreement_name: string
  agreement_content: string
  introduce_name: string
  introduce_content: string
  end_time: string
  level_name: string
  top: boolean
  head: TableCell[]
  rows: TableRow[]
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What the page shows of one grade's info. */
export function gradeView(data: unknown): GradeView {
  const d = isRecord(data) ? data : {}
  const level = isRecord(d.level_info) ? d.level_info : {}
  const info = isRecord(d.paygrade_info) ? d.paygrade_info : {}
  return {
    setmeal_list: Array.isArray(d.setmeal_list)
      ? (d.setmeal_list.filter(isRecord) as unknown as SetMeal[])
      : [],
    agreement_name: str(d.agreement_name),
    agreement_content: str(d.agreement_content),
    introduce_name: str(d.introduce_name),
    introduce_content: str(d.introduce_content),
    end_time: expiryDate(info.end_time),
    level_name: str(level.level_name),
    top: !!level.top && level.top !== '0',
    ...equityTable(d.equity_list, level.grade_type),
  }
}

/**
 * Grade infos by card: every card change asks for its grade, and an answer is taken only while
 * its grade is still the one on screen, so a late answer never shows under another card.
 */
export class GradeInfoLoader {
  gradeId: number | string | null = null

  constructor(
    private readonly request: (gradeId: number | string) => Promise<{ data?: unknown }>,
    private readonly apply: (view: GradeView, gradeId: number | string) => void,
  ) {}

  load(gradeId: number | string): Promise<void> {
    this.gradeId = gradeId
    return this.request(gradeId).then(
      (answer) => {
        if (this.gradeId === gradeId) this.apply(gradeView(answer.data), gradeId)
      },
      () => undefined,
    )
  }
}

/** The panel's choice: cleared on every card change, so a purchase needs a package of the card on screen. */
export interface MealChoice {
  active: number
  set_meal_id: number | string | ''
  pay_grade_id: number | string | ''
}

export function emptyChoice(): MealChoice {
  return { active: -1, set_meal_id: '', pay_grade_id: '' }
}

export function chooseMeal(meal: SetMeal, index: number, gradeId: number | string | null): MealChoice {
  return { active: index, set_meal_id: meal.set_meal_id, pay_grade_id: gradeId ?? '' }
}
