/*
 * Serves a wheel game whose outcomes are scripted: nothing is random, and a spin takes the fixture
 * entry at the position the member has reached. State hangs on the mall and holds a lazily made
 * item per member, the bound phone numbers and a running winner index. The routes change those
 * items in place, so a spin, a binding or a completed task shows in the next read. Amounts are
 * yuan strings in the fixture and in answers, but are counted in fen in between.
 */
import QRCode from 'qrcode'
import type { Mall } from '../mall'
import { failure, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { Canvas } from '../tools/draw'
import { IMAGES, fen, yuan } from '../helpers'
import { moveGold } from '../state/wallet'

/**
 * The red-envelope carousel: the wheel and its sectors, each member's wheel
 * item (withdrawal goal, what is still missing, spins left, an open task),
 * the spins the server decides in turn, the winners' ticker and the phone
 * binding of an invitation. The final spin pays the goal into the member's
 * red-envelope money.
 */

interface ItemSeed {
  money: string
  limit_money: string
  limit_num: number
  task_status: number
  task_type: number
}

interface Take {
  prize_id: number
  money: string
  double: number
  encourage: number
  /**
   * 0 means the take opens no task; any other value is copied to the member's item as the task to
   * do.
   */
  task_type: number
  finish: number
}

interface WheelFixture {
  wheel: { id: number; name: string }
  prizes: { id: number; description: string; file: string }[]
  default_item: ItemSeed
  /**
   * Keyed by uid as a string; a member without an entry starts from `default_item`.
   */
  items: Record<string, ItemSeed>
  /**
   * Played from first to last, so the order decides the game. It must hold at least one take,
   * because `spin` reads an entry without checking for none.
   */
  takes: Take[]
  winners: { money: string; nick_name: string; avatar: string }[]
  bound_mobiles: string[]
}

export interface WheelItem {
  id: number
  uid: number
  /** the goal, in fen */
  goal: number
  /** what is still missing, in fen */
  missing: number
  spins: number
  /**
   * Spins made so far, which is also the index of the next take. It is kept apart from `spins`
   * because a binding adds to `spins` without moving the turn.
   */
  taken: number
  /**
   * 0 while a task is open, 1 once `taskComplete` has been called.
   */
  task_status: number
  task_type: number
  qrcode: string
}

interface WheelState {
  fixture: WheelFixture
  items: Map<number, WheelItem>
  bound: Set<string>
  /**
   * Counts the ticker's calls for the whole mall, not per member.
   */
  winner: number
}

/**
 * Keyed weakly by the mall, so two malls in one process share no wheels and the state can be
 * collected along with its mall.
 */
const states = new WeakMap<Mall, WheelState>()

export function wheelState(mall: Mall): WheelState {
  let s = states.get(mall)
  if (!s) {
    const fixture = mall.fixture<WheelFixture>('luckywheel')
    s = { fixture, items: new Map(), bound: new Set(fixture.bound_mobiles), winner: 0 }
    states.set(mall, s)
  }
  return s
}

/**
 * Draws the member's invitation link as a PNG and returns its full address. With 25 modules a side
 * the picture is 25 * 8 + 2 * 16 = 232 pixels wide.
 */
function qrPicture(ctx: RouteContext, member: Member): string {
  const code = String(member.extend_code ?? '')
  const link = `${ctx.origin}/wap/packages/redenvelopecarousel/index${code ? `?extend_code=${encodeURIComponent(code)}` : ''}`
  const qr = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const cell = 8
  const pad = 16
  const side = size * cell + pad * 2
  const c = new Canvas(side, side, '#ffffff')
  c.fill((x, y) => {
    // Pixels in the margin fall outside the grid: x = 15 gives column -1 and stays background, x =
    // 16 gives column 0.
    const col = Math.floor((x - pad) / cell)
    const row = Math.floor((y - pad) / cell)
    if (col < 0 || row < 0 || col >= size || row >= size) return 1
    return qr.modules.get(row, col) ? -1 : 1
  }, '#111111')
  return `${ctx.origin}${ctx.uploads.putDrawn(`carousel-qr-${member.uid}.png`, 'image/png', c.toPng()).path}`
}

/** The member's own wheel item, made from the fixture the first time it is asked for. */
export function itemOf(ctx: RouteContext, member: Member): WheelItem {
  const state = wheelState(ctx.mall)
  let item = state.items.get(member.uid)
  if (!item) {
    const seed = state.fixture.items[String(member.uid)] ?? state.fixture.default_item
    // The id follows from the uid (82 gets 50082), so `spin` can tell a member's own item by
    // comparing ids.
    item = {
      id: 50000 + member.uid,
      uid: member.uid,
      goal: fen(seed.money),
      missing: fen(seed.limit_money),
      spins: seed.limit_num,
      taken: 0,
      task_status: seed.task_status,
      task_type: seed.task_type,
      qrcode: '',
    }
    state.items.set(member.uid, item)
  }
  return item
}

/** A body's `uid`, when given, must be the member's own: nobody spins or reads another's wheel. */
function ownUid(ctx: RouteContext, member: Member): boolean {
  // Compared as text, so 82 and "82" both match; a missing or blank `uid` passes as the member's
  // own.
  const asked = String(ctx.body.uid ?? '').trim()
  return asked === '' || asked === String(member.uid)
}

/** One spin: the next answer of the fixture's turn; a missing amount shrinks by what counts at once. */
export function spin(ctx: RouteContext): Envelope {
  const member = requireMember(ctx)
  if (!ownUid(ctx, member)) return failure(-1, '无权操作')
  const item = itemOf(ctx, member)
  if (String(ctx.body.lucky_item_id ?? '') !== String(item.id)) return failure(-1, '抽奖活动不存在')
  if (item.spins <= 0) return failure(-1, '抽奖次数已用完，分享好友可获得抽奖机会')
  const { takes } = wheelState(ctx.mall).fixture
  // The index stops at the last take: with five takes, a spin after five or more earlier ones
  // answers the fifth again.
  const take = takes[Math.min(item.taken, takes.length - 1)]!
  item.taken++
  item.spins--
  const money = fen(take.money)
  if (take.finish === 1) {
    // The payout is the whole goal, not the amount of the take, which is merely reported in the
    // answer.
    moveGold(ctx.mall, member.uid, '红包大转盘提现', item.goal)
    item.missing = 0
  } else if (take.task_type === 0) {
    // Stops at zero when the take is larger than the rest: 50 fen missing less 80 fen leaves 0,
    // not -30.
    item.missing = Math.max(0, item.missing - money)
  } else {
    // The amount of a task take is not deducted; `missing` stays as it was and the item now shows
    // an open task.
    item.task_status = 0
    item.task_type = take.task_type
  }
  return ok({ ...take, money: yuan(money) })
}

export function luckywheelRoutes({ route }: Router): void {
  const base = '/luckywheel/'
  route(`${base}getLuckyWheel`, (ctx) => {
    requireMember(ctx)
    return ok(wheelState(ctx.mall).fixture.wheel)
  })
  route(`${base}getPrizeList`, (ctx) =>
    ok(
      wheelState(ctx.mall).fixture.prizes.map((p) => ({
        id: p.id,
        description: p.description,
        imgUrl: `${ctx.origin}${IMAGES}${p.file}`,
      })),
    ),
  )
  route(`${base}getUserluckyItem`, (ctx) => {
    const member = requireMember(ctx)
    if (!ownUid(ctx, member)) return failure(-1, '无权操作')
    if (String(ctx.body.lucky_id ?? '') !== String(wheelState(ctx.mall).fixture.wheel.id)) {
      return failure(-1, '抽奖活动不存在')
    }
    const item = itemOf(ctx, member)
    // Drawn on the first read and kept on the item, so later reads answer the same address.
    if (!item.qrcode) item.qrcode = qrPicture(ctx, member)
    return ok({
      id: item.id,
      money: yuan(item.goal),
      limit_money: yuan(item.missing),
      limit_num: item.spins,
      qrcode: item.qrcode,
      task_status: item.task_status,
      task_type: item.task_type,
    })
  })
  route(`${base}userTake`, spin)
  route(`${base}getSuccess`, (ctx) => {
    const state = wheelState(ctx.mall)
    const winners = state.fixture.winners
    // Wraps round after the last winner: with three winners the calls give 0, 1, 2, 0. The list
    // must not be empty, as the remainder would then be no valid index.
    const w = winners[state.winner++ % winners.length]!
    return ok({
      money: w.money,
      user_info: {
        nick_name: w.nick_name,
        user_headimg: w.avatar ? `${ctx.origin}${IMAGES}${w.avatar}` : '',
      },
    })
  })
  route(`${base}luckyInviteBind`, (ctx) => {
    const member = requireMember(ctx)
    const mobile = String(ctx.body.mobile ?? '').trim()
    if (!/^\d{5}$/.test(String(ctx.body.invite_code ?? ''))) return failure(-1, '邀请码不正确')
    if (mobile === '' || mobile !== String(member.user_tel ?? '')) return failure(-1, '只能绑定本人的手机号')
    const state = wheelState(ctx.mall)
    // A number earns a spin once; a repeat answers code 0 and leaves the spins alone.
    if (state.bound.has(mobile)) return failure(0, '该手机号已绑定')
    state.bound.add(mobile)
    // `itemOf` makes the wheel if the member has not opened it yet, so the extra spin is added to
    // the seeded ones.
    itemOf(ctx, member).spins++
    // `failure` serves here to send a code and message without data; code 1 is the answer for a
    // successful binding.
    return failure(1, '，已获得一次抽奖机会')
  })
  route(`${base}taskComplete`, (ctx) => {
    const member = requireMember(ctx)
    const item = itemOf(ctx, member)
    item.task_status = 1
    item.task_type = 0
    return ok(null, '任务已完成')
  })
}
