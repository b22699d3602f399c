import type { Mall } from '../mall'
import type { Member } from '../sessions'
import { nowSeconds } from '../helpers'
import { isPaid } from './pay'
import { onPaid } from './pay-store'
import { addMallMonths } from '../clock'

export const MEMBER_LEVELS = [
  { level_name: '默认等级', growth_num: 0, goods_discount: '9.80' },
  { level_name: '白银会员', growth_num: 1000, goods_discount: '9.50' },
  { level_name: '黄金会员', growth_num: 3000, goods_discount: '9.00' },
  { level_name: '铂金会员', growth_num: 8000, goods_discount: '8.50' },
  { level_name: '钻石会员', growth_num: 20000, goods_discount: '8.00' },
]

/** The member's growth value, as the member record keeps it. */
export function growthOf(member: Member): number {
  const n = Number(member.growth_num)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The ordinary level the member's growth value reaches: the last one whose threshold it meets. */
export function memberLevelOf(member: Member): { index: number; level_name: string; goods_discount: string } {
  const growth = growthOf(member)
  let index = 0
  MEMBER_LEVELS.forEach((level, i) => {
    if (growth >= level.growth_num) index = i
  })
  const level = MEMBER_LEVELS[index]!
  return { index, level_name: level.level_name, goods_discount: level.goods_discount }
}

/** A paid grade of the level centre. */
export interface Grade {
  pay_grade_id: number
  grade_name: string
  grade_type: number
}

export interface Package {
  set_meal_id: number
  price?: string
  effective_time: number
  granularity: number
}

export interface GradeInfo {
  /** the level a member who does not hold the grade stands on */
  level_name: string
  setmeal_list: Package[]
  equity_list: Record<string, unknown>[]
}

export interface PayGrades {
  grades: Grade[]
  info: Record<string, GradeInfo>
  agreement_name: string
  agreement_content: string
  introduce_name: string
  introduce_content: string
}

/** A purchase order of a package, waiting for the level cashier. */
export interface LevelOrder {
  out_trade_no: string
  uid: number
  pay_grade_id: number
  set_meal_id: number
  price: string
  paid: boolean
}

/** The members' paid grades and their purchase orders, per server instance. */
interface LevelState {
  orders: Map<string, LevelOrder>
  /** "uid|grade id" → the expiry, Unix seconds, of the member's grade */
  expiry: Map<string, number>
}

const states = new WeakMap<Mall, LevelState>()

export function levelState(mall: Mall): LevelState {
  let state = states.get(mall)
  if (!state) states.set(mall, (state = { orders: new Map(), expiry: new Map() }))
  return state
}

export const gradesOf = (mall: Mall) => mall.fixture<PayGrades>('paygrades')

/** The purchase order of a trade number, for the level cashier. */
export function levelOrder(mall: Mall, outTradeNo: string): LevelOrder | undefined {
  return levelState(mall).orders.get(outTradeNo)
}

/**
 * The end of a package bought at `from` (Unix seconds): years, quarters and
 * months as the calendar of the mall's zone counts them (the 31st plus a month
 * is the last day of a shorter month), at the same time of day; a package of
 * another unit counts 30 days a unit.
 */
export function packageEnd(from: number, meal: Pick<Package, 'effective_time' | 'granularity'>): number {
  const units = Number.isSafeInteger(meal.effective_time) && meal.effective_time > 0 ? meal.effective_time : 1
  const months = { 1: 12, 2: 3, 3: 1 }[meal.granularity]
  if (!months) return from + units * 30 * 86_400
  return addMallMonths(from * 1000, units * months) / 1000
}

/**
 * Puts a paid purchase into effect, once: the member holds the grade until the
 * package's end, counted from now or from the end of the grade still held.
 */
export function payLevelOrder(mall: Mall, outTradeNo: string, now = nowSeconds()): boolean {
  const state = levelState(mall)
  const order = state.orders.get(outTradeNo)
  if (!order || order.paid) return false
  const meal = gradesOf(mall).info[String(order.pay_grade_id)]?.setmeal_list.find(
    (m) => m.set_meal_id === order.set_meal_id,
  )
  const key = `${order.uid}|${order.pay_grade_id}`
  const from = Math.max(now, state.expiry.get(key) ?? 0)
  state.expiry.set(key, packageEnd(from, meal ?? { effective_time: 1, granularity: 3 }))
  order.paid = true
  return true
}

// a paid package takes effect as its payment settles, so every page reads the grade at once
onPaid((mall, paid) => {
  if (paid.kind === 'level' && isPaid(paid)) payLevelOrder(mall, paid.out_trade_no)
})

/** The expiry of the member's grade, while it is held; undefined for a grade not held or run out. */
export function gradeExpiry(
  mall: Mall,
  uid: number,
  gradeId: number,
  now = nowSeconds(),
): number | undefined {
  const end = levelState(mall).expiry.get(`${uid}|${gradeId}`)
  return end !== undefined && end > now ? end : undefined
}

/** The level the member stands on in a paid grade: the grade's own name while held, else the level of its info. */
export function gradeLevelName(mall: Mall, uid: number, grade: Grade): string {
  if (gradeExpiry(mall, uid, grade.pay_grade_id) !== undefined) return grade.grade_name
  return gradesOf(mall).info[String(grade.pay_grade_id)]?.level_name ?? ''
}

/**
 * The level the member centre tags the member with: a held paid member grade
 * (grade type 0) stands above the level the growth value reaches.
 */
export function memberLevelName(mall: Mall, member: Member): string {
  const held = gradesOf(mall).grades.find(
    (g) => g.grade_type === 0 && gradeExpiry(mall, member.uid, g.pay_grade_id) !== undefined,
  )
  return held ? held.grade_name : memberLevelOf(member).level_name
}
