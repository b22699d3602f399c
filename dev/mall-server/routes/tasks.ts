/*
 * Answers the sign-in and task-centre requests from sample data that is built on first use and
 * held per Mall. Sign-in times are kept as one list of seconds per member, newest first, and are
 * compared by mall date rather than by elapsed time. Taken tasks share one list for the whole
 * mall, so handlers filter it by uid and join each entry to the fixed TASKS through
 * general_poster_id. Signing in and taking a task both add to the front of these live lists, and
 * later requests see the change.
 */
import type { Mall } from '../mall'
import { ApiError, ok, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { DAY, IMAGES, nowSeconds, pageOf, wholeNumber } from '../helpers'
import { mallDate, mallMinute, mallNow, startOfMallDay } from '../clock'

/**
 * The daily sign-in (each member's signed days, the reward rules, the log)
 * and the task centre (the tasks on offer, each member's taken tasks and a
 * task's detail).
 */

// ---- sign-in ----------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Times are kept in seconds while the clock helpers take milliseconds, hence the factor. Two times
 * count as the same sign-in day when their keys are equal.
 */
function dayKey(seconds: number): string {
  return mallDate(seconds * 1000)
}

/** Noon of the day `back` days before today, so day keys never slip across midnight. */
function noonBefore(back: number): number {
  return Math.floor(startOfMallDay(mallNow(), -back) / 1000) + 12 * 3600
}

/**
 * Keyed weakly by the mall object, so each mall has its own sign-ins and they can be collected
 * together with it.
 */
const signs = new WeakMap<Mall, Map<number, number[]>>()

/**
 * Sign-in times by member, newest first: 禾小坊 has 45 past days (the last
 * three in a row, not yet today), heyue signed in today.
 */
function signsOf(mall: Mall, uid: number): number[] {
  let byMember = signs.get(mall)
  if (!byMember) {
    byMember = new Map()
    const mine: number[] = []
    // The loop runs until 45 days are collected, not for 45 steps. Days 1 to 3 back are signed,
    // then every fourth day is left out (4, 8, 12 and so on), so the list ends 59 days back and
    // the gap at day 4 stops the current run at three.
    for (let back = 1; mine.length < 45; back++)
      if (back <= 3 || back % 4 !== 0) mine.push(noonBefore(back) - 3 * 3600)
    byMember.set(1, mine)
    // Member 4 gets 08:00 today and noon on the two days before, a run of three that includes
    // today.
    byMember.set(4, [noonBefore(0) - 4 * 3600, noonBefore(1), noonBefore(2)])
    signs.set(mall, byMember)
  }
  let list = byMember.get(uid)
  // The new empty list is stored before it is returned, because userSignIn adds to the returned
  // list directly; an unstored one would lose the sign-in.
  if (!list) byMember.set(uid, (list = []))
  return list
}

/** Days signed in a row up to today (or up to yesterday when today is not signed yet). */
function continuous(times: readonly number[]): number {
  // Reducing the times to a set of day keys makes the order of the list and repeated times on one
  // day irrelevant.
  const days = new Set(times.map(dayKey))
  // An unsigned today does not break the run, it only moves the start to yesterday. With days 1, 2
  // and 3 back signed and day 4 missing, counting starts at 1 and gives 3; with neither today nor
  // yesterday signed the result is 0.
  let back = days.has(dayKey(noonBefore(0))) ? 0 : 1
  let n = 0
  while (days.has(dayKey(noonBefore(back)))) {
    n++
    back++
  }
  return n
}

const RULES = [
  { days: 0, point: 5, money: '', growth_num: 1, gift_voucher_name: '', coupon_type_name: '' },
  { days: 7, point: 50, money: '', growth_num: '', gift_voucher_name: '', coupon_type_name: '满99减10' },
  {
    days: 30,
    point: 200,
    money: '5.00',
    growth_num: 20,
    gift_voucher_name: '明前龙井品鉴礼盒',
    coupon_type_name: '',
  },
  { days: 100, point: '', money: '', growth_num: '', gift_voucher_name: '', coupon_type_name: '' },
]

function avatar(member: Member): string {
  const img = (member as { member_img?: unknown }).member_img
  return typeof img === 'string' ? img : ''
}

// ---- tasks -------------------------------------------------------------------

interface Task {
  general_poster_id: number
  task_name: string
  /**
   * Decides the tab in getTaskList: 2 belongs to the second tab, while 1, 3 and 4 share the first.
   */
  task_kind: 1 | 2 | 3 | 4
  task_rule: Record<string, unknown>[]
  /**
   * Paired with task_rule by position in getTaskDetail: in task 3 the commission rule goes with
   * the red packet and the order-total rule with the gift voucher. A rule without a reward at its
   * index is sent with an empty object.
   */
  task_reward: Record<string, unknown>[]
  task_limit_time: number | ''
  task_img: string
}

const TASKS: readonly Task[] = [
  {
    general_poster_id: 1,
    task_name: '邀请好友注册',
    task_kind: 1,
    task_rule: [{ referrals: 3, order_total_money: 0 }],
    task_reward: [{ point: 100, coupon_type_id: 2, coupon_name: '满99减10' }],
    task_limit_time: 72,
    task_img: 'goods-01.png',
  },
  {
    general_poster_id: 2,
    task_name: '购买明前龙井',
    task_kind: 1,
    task_rule: [{ goods_id: 1, goods_name: '明前龙井 250g', pay_order_total_num: 1 }],
    task_reward: [{ balance: '5.00', growth: 10 }],
    task_limit_time: 48,
    task_img: 'goods-02.png',
  },
  {
    general_poster_id: 3,
    task_name: '分销达人',
    task_kind: 1,
    task_rule: [{ distribution_commission: '50.00', distribution_orders: 5 }, { order_total_sum: '500.00' }],
    task_reward: [
      { wchat_red_packet: '2.00' },
      { gift_voucher_id: 1, gift_voucher_name: '明前龙井品鉴礼盒' },
    ],
    task_limit_time: 168,
    task_img: 'goods-03.png',
  },
  {
    general_poster_id: 4,
    task_name: '晒单有礼',
    task_kind: 1,
    task_rule: [{ goods_comment_num: 2, lucky_star: 1 }],
    task_reward: [{ point: 30 }],
    task_limit_time: 24,
    task_img: 'goods-04.png',
  },
  {
    general_poster_id: 5,
    task_name: '每周充值礼',
    task_kind: 2,
    task_rule: [{ total_recharge: '200.00', single_recharge: '100.00' }],
    task_reward: [{ point: 80, balance: 0 }],
    task_limit_time: 168,
    task_img: 'goods-05.png',
  },
  {
    general_poster_id: 6,
    task_name: '每日下单',
    task_kind: 2,
    task_rule: [{ pay_order_total_num: 1, order_total_money: '30.00' }],
    task_reward: [{ growth: 5 }],
    task_limit_time: '',
    task_img: 'goods-06.png',
  },
  {
    general_poster_id: 7,
    task_name: '海报分享·单级',
    task_kind: 3,
    task_rule: [{ referrals: 5 }],
    task_reward: [{ point: 200 }],
    task_limit_time: 72,
    task_img: 'goods-07.png',
  },
  {
    general_poster_id: 8,
    task_name: '海报分享·多级',
    task_kind: 4,
    task_rule: [{ referrals: 3 }, { referrals: 10 }],
    task_reward: [{ point: 100 }, { balance: '10.00' }],
    task_limit_time: 240,
    task_img: 'goods-08.png',
  },
]

const EXPLAIN =
  '<p><strong>活动说明</strong></p><p>1. 领取任务后在限定时间内完成即可获得奖励。</p><p>2. 奖励将自动发放到账户，可在资产中查看。</p>'

interface UserTask {
  user_task_id: number
  uid: number
  /**
   * Must name an entry of TASKS, since getMyTaskList looks the task up without handling a miss.
   */
  general_poster_id: number
  /** 1 going on, 2 done, 3 lapsed */
  task_status: 1 | 2 | 3
}

const userTasks = new WeakMap<Mall, { tasks: UserTask[]; next: number }>()

/** 禾小坊's tasks: 22 going on (the poster tasks among them), 4 done, 3 lapsed. */
function userTasksOf(mall: Mall) {
  let store = userTasks.get(mall)
  if (store) return store
  const tasks: UserTask[] = []
  // The id is worked out before the push, so entries are numbered from 9001 without gaps. The 22
  // going on cycle through six tasks, so the same task appears several times, for instance task 3
  // four times.
  const add = (status: 1 | 2 | 3, id: number) =>
    tasks.push({ user_task_id: 9001 + tasks.length, uid: 1, general_poster_id: id, task_status: status })
  // the tasks of the first tab (1 and 2) are left to take
  for (let i = 0; i < 22; i++) add(1, [3, 4, 7, 8, 5, 6][i % 6]!)
  // Ids 9023 to 9026, alternating tasks 1 and 2. Only a going-on entry blocks taking, so both can
  // still be taken.
  for (let i = 0; i < 4; i++) add(2, [1, 2][i % 2]!)
  for (let i = 0; i < 3; i++) add(3, 3)
  // 29 seeded entries use 9001 to 9029, so the first task a member takes gets 9030 and no id is
  // repeated.
  store = { tasks, next: 9001 + tasks.length }
  userTasks.set(mall, store)
  return store
}

/**
 * Gives undefined for an id that is no whole number or names no task; callers that pass a request
 * value must check for it.
 */
const taskOf = (id: unknown) => TASKS.find((t) => t.general_poster_id === wholeNumber(id))

/**
 * Shared by the offer list and the member's own list. Without an entry the id is 0; with a done
 * one, such as 9023, the id is kept but task_info_status is 0, because only a going-on entry
 * counts as 1.
 */
function taskRow(task: Task, mine: UserTask | undefined) {
  return {
    general_poster_id: task.general_poster_id,
    task_name: task.task_name,
    task_rule: task.task_rule,
    user_task_id: mine?.user_task_id ?? 0,
    task_info_status: mine && mine.task_status === 1 ? 1 : 0,
  }
}

function timeText(seconds: number): string {
  return mallMinute(seconds * 1000)
}

export function taskRoutes({ route }: Router): void {
  route('/addons/signin/signin/userSignInInfo', (ctx) => {
    const member = requireMember(ctx)
    const times = signsOf(ctx.mall, member.uid)
    const today = dayKey(nowSeconds())
    // The run and today's flag are separate answers: freshly seeded member 1 has a run of 3 while
    // is_signin is 0.
    return ok({
      user_headimg: avatar(member),
      nick_name: member.nick_name ?? '',
      continuous: continuous(times),
      is_signin: times.some((t) => dayKey(t) === today) ? 1 : 0,
    })
  })

  route('/addons/signin/signin/userSignInRule', (ctx) => {
    requireMember(ctx)
    return ok({ list: RULES })
  })

  // the sign-ins of the month of `time` ("2026-12-1")
  route('/addons/signin/signin/userSignInList', (ctx) => {
    const member = requireMember(ctx)
    // The day must be written as a plain 1, so "2026-12-01" is refused. The month's range is not
    // checked: "2026-13-1" passes and simply matches no sign-in.
    const match = /^(\d{4})-(\d{1,2})-1$/.exec(String(ctx.body.time ?? ''))
    if (!match) throw new ApiError(-1, '月份格式错误')
    // The month is padded so that "2026-3-1" looks for days beginning "2026-03-"; the trailing
    // dash ends the month part.
    const prefix = `${match[1]}-${pad(Number(match[2]))}-`
    const rows = signsOf(ctx.mall, member.uid)
      .filter((t) => dayKey(t).startsWith(prefix))
      .map((t) => ({ sign_in_time: t }))
    return ok(rows)
  })

  route('/addons/signin/signin/userSignIn', (ctx) => {
    const member = requireMember(ctx)
    const times = signsOf(ctx.mall, member.uid)
    const now = nowSeconds()
    // Has to come before the insert, as it is what keeps a member to one sign-in per mall day.
    if (times.some((t) => dayKey(t) === dayKey(now))) throw new ApiError(-1, '今天已经签到过了')
    // Added at the front to keep the newest-first order that userSignInRecord pages through.
    times.unshift(now)
    return ok(null, '签到成功')
  })

  route('/addons/signin/signin/userSignInRecord', (ctx) => {
    const member = requireMember(ctx)
    const times = signsOf(ctx.mall, member.uid)
    const data = pageOf(times, ctx.body, 20, 50).map((t, i) => ({
      name: (times.length - i) % 7 === 0 ? '连续签到奖励 +50积分' : '每日签到 +5积分',
      sign_in_time: mallMinute(t * 1000),
    }))
    return ok({ data, total_count: times.length })
  })

  route('/addons/taskcenter/taskcenter/getTaskList', (ctx) => {
    const member = requireMember(ctx)
    // Defaults to the first tab, and any value other than 2 also selects it.
    const kind = wholeNumber(ctx.body.task_kind) ?? 1
    const mine = userTasksOf(ctx.mall).tasks.filter((t) => t.uid === member.uid)
    // the centre's second tab holds every task taken again and again, the first the one-off ones
    const offered = TASKS.filter((t) => (kind === 2 ? t.task_kind === 2 : t.task_kind !== 2))
    // Only a going-on entry is passed to taskRow, so a task that is merely done or lapsed appears
    // as not taken, with id 0.
    const rows = pageOf(offered, ctx.body, 20, 50).map((task) =>
      taskRow(
        task,
        mine.find((m) => m.general_poster_id === task.general_poster_id && m.task_status === 1),
      ),
    )
    // unfinished_count covers both tabs, whichever was asked for, and total_count is taken before
    // paging: 6 tasks in the first tab, 2 in the second.
    return ok({
      user_task_info: {
        user_info: {
          user_headimg: avatar(member),
          user_name: member.nick_name ?? '',
          unfinished_count: mine.filter((m) => m.task_status === 1).length,
        },
        task_info: rows,
      },
      total_count: offered.length,
    })
  })

  route('/addons/taskcenter/taskcenter/getMyTask', (ctx) => {
    const member = requireMember(ctx)
    const task = taskOf(ctx.body.general_poster_id)
    if (!task) throw new ApiError(-1, '任务不存在')
    const store = userTasksOf(ctx.mall)
    // Only a going-on entry refuses the request, so a done or lapsed task can be taken again.
    // Freshly seeded member 1 may take tasks 1 and 2 but not 3.
    if (
      store.tasks.some(
        (t) => t.uid === member.uid && t.general_poster_id === task.general_poster_id && t.task_status === 1,
      )
    )
      throw new ApiError(-1, '您已领取该任务')
    // Placed in front, so the new entry leads the member's list of going-on tasks.
    store.tasks.unshift({
      user_task_id: store.next++,
      uid: member.uid,
      general_poster_id: task.general_poster_id,
      task_status: 1,
    })
    return { code: 0, message: `已领取「${task.task_name}」`, data: null }
  })

  route('/addons/taskcenter/taskcenter/getMyTaskList', (ctx) => {
    const member = requireMember(ctx)
    const status = wholeNumber(ctx.body.task_status) ?? 1
    const mine = userTasksOf(ctx.mall).tasks.filter((t) => t.uid === member.uid && t.task_status === status)
    // The lookup cannot miss: entries come either from the seed, which uses ids of TASKS, or from
    // getMyTask, which checks the task first.
    const rows = pageOf(mine, ctx.body, 20, 50).map((m) => taskRow(taskOf(m.general_poster_id)!, m))
    return ok({ user_task_info: { task_info: rows }, total_count: mine.length })
  })

  route('/addons/taskcenter/taskcenter/getTaskDetail', (ctx) => {
    const member = requireMember(ctx)
    const task = taskOf(ctx.body.general_poster_id)
    // An unknown task is answered with an empty object here, whereas getMyTask raises an error for
    // it.
    if (!task) return ok({})
    // With an id, that exact entry is shown whatever its status; without one, the going-on entry
    // is used. For task 1, id 9023 finds a done entry and marks its rule complete, while leaving
    // the id out finds nothing until member 1 takes the task.
    const userTaskId = wholeNumber(ctx.body.user_task_id)
    const mine = userTasksOf(ctx.mall).tasks.find(
      (t) =>
        t.uid === member.uid &&
        t.general_poster_id === task.general_poster_id &&
        (userTaskId === null ? t.task_status === 1 : t.user_task_id === userTaskId),
    )
    // The period is worked out from the moment of the request, 10 days back to 30 days ahead, so
    // an offered task is always within it.
    const at = nowSeconds()
    return ok({
      general_task_detail: {
        task_img: ctx.origin + IMAGES + task.task_img,
        task_name: task.task_name,
        task_kind: task.task_kind,
        start_task_time: timeText(at - 10 * DAY),
        end_task_time: timeText(at + 30 * DAY),
        task_limit_time: task.task_limit_time,
        // a done task has met every rule; one going on has met the first
        task_rule_reward: task.task_rule.map((rule, i) => ({
          task_rule: [
            { ...rule, is_complete: mine?.task_status === 2 || (mine?.task_status === 1 && i === 0) ? 1 : 0 },
          ],
          task_reward: task.task_reward[i] ?? {},
        })),
        task_explain: EXPLAIN,
        is_get: mine ? 1 : 0,
      },
    })
  })
}
