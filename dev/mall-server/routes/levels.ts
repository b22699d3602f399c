import { randomBytes } from 'node:crypto'
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { payState } from '../state/pay-store'
import {
  MEMBER_LEVELS,
  type Grade,
  type LevelOrder,
  gradeExpiry,
  gradeLevelName,
  gradesOf,
  growthOf,
  levelState,
  memberLevelOf,
} from '../state/levels'

// the first grade's info answers late, so a quick swipe shows a late answer for another grade dropped
export const FIRST_GRADE_DELAY_MS = 1500
/** How long a purchase order waits for its payment. */
const ORDER_MINUTES = 30

export { levelOrder, payLevelOrder } from '../state/levels'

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
  const grade = gradesOf(ctx.mall).grades.find((g) => g.pay_grade_id === id)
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
    return ok(gradesOf(ctx.mall).grades)
  })

  route('/addons/paygrade/paygrade/getPayGradeInfo', async (ctx) => {
    const member = requireMember(ctx)
    const grade = gradeOf(ctx)
    const grades = gradesOf(ctx.mall)
    if (grade.pay_grade_id === grades.grades[0]?.pay_grade_id) await wait(FIRST_GRADE_DELAY_MS, ctx.signal)
    const info = grades.info[String(grade.pay_grade_id)]!
    // the member's own grade: its expiry while held, none for a grade not held
    const expiry = gradeExpiry(ctx.mall, member.uid, grade.pay_grade_id)
    return ok({
      setmeal_list: info.setmeal_list,
      agreement_name: grades.agreement_name,
      agreement_content: grades.agreement_content,
      introduce_name: grades.introduce_name,
      introduce_content: grades.introduce_content,
      paygrade_info: { end_time: expiry ?? '' },
      level_info: {
        level_name: gradeLevelName(ctx.mall, member.uid, grade),
        grade_type: grade.grade_type,
        top: expiry ? 1 : 0,
      },
      equity_list: info.equity_list,
    })
  })

  route('/addons/paygrade/paygrade/createPurchaseOrder', (ctx) => {
    const member = requireMember(ctx)
    const grade = gradeOf(ctx)
    const info = gradesOf(ctx.mall).info[String(grade.pay_grade_id)]!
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
    levelState(ctx.mall).orders.set(order.out_trade_no, order)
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
