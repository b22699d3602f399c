import { randomBytes } from 'node:crypto'
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import type { Mall } from '../mall'
import { isPaid } from '../state/pay'
import { payState } from '../state/pay-store'
import { MEMBER_LEVELS, growthOf, memberLevelOf } from '../state/levels'

interface Grade {
  pay_grade_id: number
  grade_name: string
  grade_type: number
}

interface GradeInfo {
  level_name: string
  setmeal_list: { set_meal_id: number; effective_time: number; granularity: number }[]
  equity_list: Record<string, unknown>[]
}

interface PayGrades {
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
  /** uid → expiry in seconds of the member's paid grade */
  expiry: Map<number, number>
}

const states = new WeakMap<Mall, LevelState>()

function stateOf(mall: Mall): LevelState {
  let state = states.get(mall)
  if (!state) {
    state = { orders: new Map(), expiry: new Map() }
    states.set(mall, state)
  }
  return state
}

// the first grade's info answers late, so a quick swipe shows a late answer for another grade dropped
export const FIRST_GRADE_DELAY_MS = 1500
/** How long a purchase order waits for its payment. */
const ORDER_MINUTES = 30
const DAY = 86_400
const PERIOD_DAYS: Record<number, number> = { 1: 365, 2: 91, 3: 30 }

/** The purchase order of a trade number, for the level cashier. */
export function levelOrder(mall: Mall, outTradeNo: string): LevelOrder | undefined {
  return stateOf(mall).orders.get(outTradeNo)
}

/** Marks a purchase paid: the member holds the grade and its expiry moves on by the package's time. */
export function payLevelOrder(
  mall: Mall,
  outTradeNo: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): boolean {
  const state = stateOf(mall)
  const order = state.orders.get(outTradeNo)
  if (!order || order.paid) return false
  const grades = mall.fixture<PayGrades>('paygrades')
  const meal = grades.info[String(order.pay_grade_id)]?.setmeal_list.find(
    (m) => m.set_meal_id === order.set_meal_id,
  )
  const days = (PERIOD_DAYS[meal?.granularity ?? 0] ?? 30) * (meal?.effective_time ?? 1)
  const from = Math.max(nowSeconds, state.expiry.get(order.uid) ?? 0)
  state.expiry.set(order.uid, from + days * DAY)
  order.paid = true
  return true
}

/** The member's purchases the cashier has been paid for since the last look renew the grade. */
function takePaidOrders(mall: Mall, uid: number): void {
  const paid = new Set(
    payState(mall)
      .fixture.orders.filter((o) => o.kind === 'level' && o.uid === uid && isPaid(o))
      .map((o) => o.out_trade_no),
  )
  for (const order of stateOf(mall).orders.values()) {
    if (order.uid === uid && !order.paid && paid.has(order.out_trade_no))
      payLevelOrder(mall, order.out_trade_no)
  }
}

function memberLevel(member: Member) {
  const current = memberLevelOf(member)
  return {
    member_img: member.member_img ?? '',
    username: member.nick_name ?? member.user_name ?? '',
    growth_num: growthOf(member),
    member_discount: current.goods_discount,
    order_money: '100.00',
    pay_num: 10,
    complete_num: 5,
    member_level_list: MEMBER_LEVELS.map((level, i) => ({
      ...level,
      is_current_member_level: i === current.index ? 1 : 0,
    })),
  }
}

function gradeOf(ctx: RouteContext): Grade {
  const id = Number(ctx.body.pay_grade_id)
  const grade = ctx.mall.fixture<PayGrades>('paygrades').grades.find((g) => g.pay_grade_id === id)
  if (!grade) throw new ApiError(-1, '等级不存在')
  return grade
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve()
    const timer = setTimeout(resolve, ms)
    signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true })
  })
}

/** The ordinary member levels and the paid grades with their packages and purchase orders. */
export function levelRoutes({ route }: Router): void {
  route('/member/memberLevel', (ctx) => ok(memberLevel(requireMember(ctx))))

  route('/addons/paygrade/paygrade/getPayGradeList', (ctx) => {
    requireMember(ctx)
    return ok(ctx.mall.fixture<PayGrades>('paygrades').grades)
  })

  route('/addons/paygrade/paygrade/getPayGradeInfo', async (ctx) => {
    const member = requireMember(ctx)
    const grade = gradeOf(ctx)
    const grades = ctx.mall.fixture<PayGrades>('paygrades')
    if (grade.pay_grade_id === grades.grades[0]?.pay_grade_id) await wait(FIRST_GRADE_DELAY_MS, ctx.signal)
    const info = grades.info[String(grade.pay_grade_id)]!
    takePaidOrders(ctx.mall, member.uid)
    const expiry = stateOf(ctx.mall).expiry.get(member.uid)
    return ok({
      setmeal_list: info.setmeal_list,
      agreement_name: grades.agreement_name,
      agreement_content: grades.agreement_content,
      introduce_name: grades.introduce_name,
      introduce_content: grades.introduce_content,
      paygrade_info: { end_time: expiry ?? '' },
      level_info: { level_name: info.level_name, grade_type: grade.grade_type, top: expiry ? 1 : 0 },
      equity_list: info.equity_list,
    })
  })

  route('/addons/paygrade/paygrade/createPurchaseOrder', (ctx) => {
    const member = requireMember(ctx)
    const grade = gradeOf(ctx)
    const info = ctx.mall.fixture<PayGrades>('paygrades').info[String(grade.pay_grade_id)]!
    const meal = info.setmeal_list.find((m) => m.set_meal_id === Number(ctx.body.set_meal_id))
    // a package of another grade is refused: the pair must match
    if (!meal) throw new ApiError(-1, '请选择套餐类型')
    const order: LevelOrder = {
      out_trade_no: `PG${Date.now()}${randomBytes(2).toString('hex')}`,
      uid: member.uid,
      pay_grade_id: grade.pay_grade_id,
      set_meal_id: meal.set_meal_id,
      price: String((meal as { price?: unknown }).price ?? '0.00'),
      paid: false,
    }
    stateOf(ctx.mall).orders.set(order.out_trade_no, order)
    // the level cashier loads and pays it as any other order of the cashier's store
    payState(ctx.mall).fixture.orders.push({
      out_trade_no: order.out_trade_no,
      uid: member.uid,
      kind: 'level',
      money: order.price,
      status: 'unpaid',
      end_time: Math.floor(Date.now() / 1000) + ORDER_MINUTES * 60,
      label: `付费等级 ${grade.grade_name} ${order.price}`,
    })
    return ok({ out_trade_no: order.out_trade_no })
  })
}
