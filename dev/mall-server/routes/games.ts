/*
 * Keeps one GamesState per mall and serves draws, prizes, codes and gifts from it. gamesState
 * builds and seeds that state on first use, and the hook given to seedsOrders asks for it too, so
 * the orders of seeded claims are there for the order list. A win travels from gameRoutes through
 * draw into recordWin or recordCode. The prize routes then reach a record through ownPrizes, which
 * expires overdue ones on the way, and acceptPrize turns it into an order through claimGoods or
 * into money through creditPrize. Balances and orders live in other modules' state; prizes, codes
 * and chances live here.
 */
import QRCode from 'qrcode'
import type { Mall } from '../mall'
import { ApiError, ok, type Envelope, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { addressesOf } from '../state/address'
import { DAY, IMAGES, nowSeconds, pageOf, wholeNumber, text } from '../helpers'
import { storesOf } from '../state/catalogue'
import { coordinate, kilometres } from '../geo'
import { payState, type PayOrder } from '../state/pay-store'
import type { OrderRecord } from '../state/order-samples'
import { seedsOrders } from '../state/orders'
import { creditPrize } from '../state/wallet'
import { mallTime } from '../clock'

/**
 * The lucky-draw games (prize wheel, smash egg, scratch card) with their
 * activities (fixtures/games.json), the member's prize records and their
 * claim, the prize codes of the code draw, and the follow-gift and
 * festival-care gifts. The server decides every draw: each activity walks its
 * own sequence of results per member, so a draw is foreseeable in tests, and
 * every win becomes a prize record or a prize code of the member. A claimed
 * goods prize becomes an order of the cashier's order store, which the order
 * pages and the logistics show.
 */

type Dict = Record<string, unknown>

interface GamePrize {
  prize_id: number
  term_name: string
  prize_name: string
  num: number
  /** 0 no prize, 1 balance, 2 points, 3 coupon, 4 gift voucher, 5 goods, 6 gift */
  prize_type: number
  prize_pic: string
}

/**
 * One activity of any of the three games. Its `state` is fixed in the fixture and decides whether
 * a draw is allowed; the start and end times shown to the client are derived from it by times, not
 * the other way round.
 */
interface Activity {
  id: number
  name: string
  /** 1 not started, 2 running, 3 ended */
  state: number
  /** the draws each member has; -9999 unlimited */
  frequency: number
  /**
   * The order counts: `sequence` and the slot a draw returns are indexes into this array, so
   * inserting a prize in the middle changes what the later slots give.
   */
  prize: GamePrize[]
  /** the results in turn, per member: a prize's index (the wheel's slot), -1 no prize */
  sequence: number[]
  /**
   * A key into the fixture's `winners` lists, not a list itself. A key without a list gives an
   * activity that starts with no winners.
   */
  winners: string
  desc: string
  background_pic?: string
  pointer_pic?: string
  /** the draw code a scanned activity needs */
  pass?: string
  /** the scratch card's text of a draw without prize */
  lose?: string
}

interface GiftFixture {
  prize_name: string
  name: string
  prize_pic: string
  type: number
  activity_name: string
}

/**
 * `gifts` is keyed by add-on and then by gift id as text, the form in which acceptGift looks a
 * gift up.
 */
interface GamesFixture {
  wheels: Activity[]
  eggs: Activity[]
  scratchcards: Activity[]
  winners: Record<string, { user_tel: string; term_name: string }[]>
  gifts: Record<'followgift' | 'festivalcare', Record<string, GiftFixture>>
}

export interface MemberPrize {
  member_prize_id: number
  uid: number
  type: number
  /** 1 to claim, 2 claimed, 3 expired */
  state: number
  pic: string
  prize_name: string
  term_name: string
  activity_name: string
  name: string
  expire_time: number
  /**
   * The id of the order a claimed goods prize became; 0 as long as there is none.
   */
  receive_id: number
  /** goods prizes: 1 shipped, 0 picked up at a store */
  goods_type: number
  goods_id: number
  /** balance prizes in fen, points prizes in points */
  amount: number
}

/**
 * `over` and `online` together decide what may be done with a code: codeOpen reads them for the
 * red envelope, codeInfo for the QR code. Type 21 marks a red envelope that is already paid out,
 * and `pass` is the text the QR code carries.
 */
export interface PrizeCode {
  id: number
  uid: number
  add_time: string
  title: string
  pass: string
  type: number
  over: number
  online: number
}

/**
 * Also the first part of the keys for chances, draws and winners. The same activity id occurs in
 * more than one game, so without it wheel 1 and egg 1 would share their counts.
 */
type GameKind = 'wheel' | 'egg' | 'card'

interface GamesState {
  fixture: GamesFixture
  /** draws left, by game, activity and member */
  chances: Map<string, number>
  /** draws made, by game, activity and member: the place in the activity's sequence */
  drawn: Map<string, number>
  winners: Map<string, { user_tel: string; term_name: string }[]>
  prizes: MemberPrize[]
  codes: PrizeCode[]
  /** gifts a member has accepted, by add-on and gift id */
  accepted: Map<string, MemberPrize>
  nextPrize: number
  nextCode: number
  nextOrder: number
}

/**
 * Each mall has its own games state, held only as long as the mall itself, so two malls in one
 * process never share chances or prizes.
 */
const states = new WeakMap<Mall, GamesState>()

const timeText = (seconds: number) => mallTime(seconds * 1000)

/** Stores that a store prize may be fetched at; some are known to the card system by their own id. */
const PICKUP_STORES = [1, 2, 6, 7, 8, 3]
/**
 * For a store listed here only the card system's id is accepted in a claim: store 2 is taken as
 * 9002 and not as 2, while store 1, which is not listed, is taken as 1.
 */
const CARD_STORE_IDS: Record<number, number> = { 2: 9002, 7: 9007 }
/** The red envelope every open prize code gives, in fen. */
export const CODE_BONUS = 1500

/**
 * Templates that samplePrizes walks in turn. Their positions matter, because it picks the claimed
 * samples by index: 4 is the shipped teapot, 5 the tea picked up at a store, 0 the balance and 6
 * the gift.
 */
const SAMPLE_PRIZES: Omit<MemberPrize, 'member_prize_id' | 'uid' | 'state' | 'expire_time' | 'receive_id'>[] =
  [
    {
      type: 1,
      pic: '',
      prize_name: '10元余额',
      term_name: '二等奖',
      activity_name: '新年幸运大转盘',
      name: '余额直接到账',
      goods_type: 0,
      goods_id: 0,
      amount: 1000,
    },
    {
      type: 2,
      pic: 'goods-10.png',
      prize_name: '200积分',
      term_name: '三等奖',
      activity_name: '新年幸运大转盘',
      name: '积分可在积分商城使用',
      goods_type: 0,
      goods_id: 0,
      amount: 200,
    },
    {
      type: 3,
      pic: '',
      prize_name: '满100减10优惠券',
      term_name: '四等奖',
      activity_name: '新春刮刮乐',
      name: '全场通用',
      goods_type: 0,
      goods_id: 0,
      amount: 0,
    },
    {
      type: 4,
      pic: 'goods-12.png',
      prize_name: '50元礼品券',
      term_name: '五等奖',
      activity_name: '新春刮刮乐',
      name: '指定商品可用',
      goods_type: 0,
      goods_id: 0,
      amount: 0,
    },
    {
      type: 5,
      pic: 'goods-08.png',
      prize_name: '粗陶侧把 手作茶壶',
      term_name: '一等奖',
      activity_name: '新年幸运大转盘',
      name: '包邮到家',
      goods_type: 1,
      goods_id: 8,
      amount: 0,
    },
    {
      type: 5,
      pic: '',
      prize_name: '明前西湖龙井 特级',
      term_name: '特等奖',
      activity_name: '幸运砸金蛋',
      name: '到店自提',
      goods_type: 0,
      goods_id: 3,
      amount: 0,
    },
    {
      type: 6,
      pic: '',
      prize_name: '精美茶具礼品',
      term_name: '幸运奖',
      activity_name: '新年幸运大转盘',
      name: '礼品将寄到收货地址',
      goods_type: 0,
      goods_id: 0,
      amount: 0,
    },
    {
      type: 6,
      pic: 'goods-07.png',
      prize_name: '汝窑天青 品茗杯',
      term_name: '一等奖',
      activity_name: '新春刮刮乐',
      name: '',
      goods_type: 0,
      goods_id: 7,
      amount: 0,
    },
  ]

/**
 * Seeds member 1 with 24 open, 4 expired and 4 claimed prizes. Records are appended in the order
 * made, whereas real wins go to the front, so a new win stands above the samples.
 */
function samplePrizes(mall: Mall, state: GamesState, now: number): void {
  const add = (i: number, prizeState: number, expire: number) => {
    const sample = SAMPLE_PRIZES[i % SAMPLE_PRIZES.length]!
    const prize: MemberPrize = {
      ...sample,
      member_prize_id: state.nextPrize++,
      uid: 1,
      state: prizeState,
      expire_time: expire,
      receive_id: 0,
    }
    state.prizes.push(prize)
    return prize
  }
  // 24 to claim: every kind, with and without pictures, each later to expire than the one before
  for (let i = 0; i < 24; i++) add(i, 1, now + (10 + i) * DAY)
  // Samples 2 to 5, past their time by one to four days. They are stored as state 3 at once and do
  // not wait for ownPrizes to expire them.
  for (let i = 0; i < 4; i++) add(i + 2, 3, now - (i + 1) * DAY)
  const claimed = [4, 5, 0, 6].map((i) => add(i, 2, now + 20 * DAY))
  // Of the four claimed samples only the two goods prizes get an order. With the counter at its
  // start these are orders 8601 and 8602.
  for (const prize of claimed) if (prize.type === 5) claimGoods(mall, state, prize, shippedTo(prize), true)
}

function sampleCodes(state: GamesState, now: number): void {
  // every pair of `over` and `online`, and a red envelope already in the member's money
  const pairs: [number, number, number][] = [
    [1, 0, 0],
    [1, 1, 0],
    [2, 0, 0],
    [2, 1, 0],
    [3, 0, 0],
    [3, 1, 0],
    [1, 0, 21],
    [2, 0, 0],
    [1, 0, 0],
    [2, 0, 0],
    [1, 1, 0],
    [3, 0, 0],
    [2, 0, 0],
    [1, 0, 0],
  ]
  pairs.forEach(([over, online, type], i) => {
    // Ids rise from 3001 while the times go back a day each, so the list reads newest first. The
    // pass is built from the position, and the step of 7919 keeps the passes apart.
    state.codes.push({
      id: state.nextCode++,
      uid: 1,
      add_time: timeText(now - (i + 1) * DAY),
      title: type === 21 ? '15元红包（已到账）' : ['一等奖', '二等奖', '三等奖'][i % 3]!,
      pass: `YH${(739201 + i * 7919).toString(36).toUpperCase()}`,
      type,
      over,
      online,
    })
  })
}

function gamesState(mall: Mall): GamesState {
  let state = states.get(mall)
  if (!state) {
    state = {
      fixture: mall.fixture<GamesFixture>('games'),
      chances: new Map(),
      drawn: new Map(),
      winners: new Map(),
      prizes: [],
      codes: [],
      accepted: new Map(),
      nextPrize: 7001,
      nextCode: 3001,
      nextOrder: 8601,
    }
    // Stored before the samples are made, so that a call for the same mall during seeding would
    // find this state and not start a second seeding.
    states.set(mall, state)
    const now = nowSeconds()
    samplePrizes(mall, state, now)
    sampleCodes(state, now)
  }
  return state
}

// the prizes claimed as goods are orders of the member's list from the start
seedsOrders((mall) => void gamesState(mall))

function activitiesOf(state: GamesState, kind: GameKind): Activity[] {
  return kind === 'wheel'
    ? state.fixture.wheels
    : kind === 'egg'
      ? state.fixture.eggs
      : state.fixture.scratchcards
}

function activityOf(ctx: RouteContext, kind: GameKind, field: string): Activity {
  // An id that is no whole number ends in the same refusal as an id that no activity of this game
  // has.
  const id = wholeNumber(ctx.body[field])
  const found = id === null ? undefined : activitiesOf(gamesState(ctx.mall), kind).find((a) => a.id === id)
  if (!found) throw new ApiError(-1, '活动不存在')
  return found
}

/** A scanned activity's code, judged before anything else. */
function checkPass(ctx: RouteContext, activity: Activity): void {
  // An activity without a `pass` lets the request through whatever the body holds. Both
  // userFrequency and the draw call this.
  if (activity.pass !== undefined && text(ctx.body.pass) !== activity.pass)
    throw new ApiError(-1, '抽奖码无效')
}

/**
 * Looks up a member's remaining draws and stores the activity's `frequency` as the starting count
 * on the first question. draw writes the lowered count under a key it builds itself, so the two
 * key formats must stay the same.
 */
function chancesLeft(state: GamesState, kind: GameKind, activity: Activity, uid: number): number {
  const key = `${kind}:${activity.id}:${uid}`
  if (!state.chances.has(key)) state.chances.set(key, activity.frequency)
  return state.chances.get(key)!
}

/**
 * Gives a 30-day window around the present that fits the activity's state: starting in 5 days,
 * over for 10 days, or running since 10 days ago with 20 to go. It moves with the clock, so a
 * running activity never runs out. `millis` turns the seconds into milliseconds.
 */
function times(activity: Activity, now: number, millis: boolean): { start_time: number; end_time: number } {
  const [start, end] =
    activity.state === 1
      ? [now + 5 * DAY, now + 35 * DAY]
      : activity.state === 3
        ? [now - 40 * DAY, now - 10 * DAY]
        : [now - 10 * DAY, now + 20 * DAY]
  return millis ? { start_time: start * 1000, end_time: end * 1000 } : { start_time: start, end_time: end }
}

function image(ctx: RouteContext, file: string | undefined): string {
  return file ? ctx.origin + IMAGES + file : ''
}

function winnersOf(
  state: GamesState,
  kind: GameKind,
  activity: Activity,
): { user_tel: string; term_name: string }[] {
  const key = `${kind}:${activity.id}`
  let list = state.winners.get(key)
  // The fixture's list is copied on first use, so a win added by draw stays with this activity and
  // does not show in another one that names the same list. It is the copy that is kept and
  // returned, which is why draw can add to it directly.
  if (!list) state.winners.set(key, (list = [...(state.fixture.winners[activity.winners] ?? [])]))
  return list
}

/** A won prize as a record of the member, to claim on the prize pages. */
function recordWin(state: GamesState, member: Member, activity: Activity, prize: GamePrize): MemberPrize {
  // The amount is read from the front of the prize's name: '10元余额' gives 10 and is kept as 1000
  // fen. A name without that beginning gives 0, and acceptPrize then credits nothing. `goods_type`
  // is 1 for every win, so a won goods prize is shipped and asks for an address.
  const record: MemberPrize = {
    member_prize_id: state.nextPrize++,
    uid: member.uid,
    type: prize.prize_type,
    state: 1,
    pic: prize.prize_pic,
    prize_name: prize.prize_name,
    term_name: prize.term_name,
    activity_name: activity.name,
    name: prize.prize_type === 5 ? '包邮到家' : '',
    expire_time: nowSeconds() + 30 * DAY,
    receive_id: 0,
    goods_type: 1,
    goods_id: 0,
    amount: prize.prize_type === 1 ? (wholeNumber(/^(\d+)元/.exec(prize.prize_name)?.[1]) ?? 0) * 100 : 0,
  }
  // Points stand as they are named, without the factor of 100: '200积分' gives 200.
  if (prize.prize_type === 2) record.amount = wholeNumber(/^(\d+)积分/.exec(prize.prize_name)?.[1]) ?? 0
  state.prizes.unshift(record)
  return record
}

function recordCode(state: GamesState, member: Member, prize: GamePrize): PrizeCode {
  const id = state.nextCode++
  // `over` 2 with `online` 0 leaves both ways open: getBonus may pay the red envelope and codeInfo
  // draws the QR code. The pass is built from the id, so it differs from code to code.
  const code: PrizeCode = {
    id,
    uid: member.uid,
    add_time: timeText(nowSeconds()),
    title: prize.term_name,
    pass: `YH${(739201 + id * 7919).toString(36).toUpperCase()}`,
    type: 0,
    over: 2,
    online: 0,
  }
  state.codes.unshift(code)
  return code
}

/**
 * One draw: refused outside the activity's run or without chances left;
 * otherwise the chance is spent, the next result of the member's sequence is
 * drawn and a win is kept for the member.
 */
function draw(
  ctx: RouteContext,
  kind: GameKind,
  field: string,
): { activity: Activity; prize: GamePrize | undefined; slot: number } {
  // All refusals come before the first change of state, so a refused draw costs no chance and does
  // not move the sequence. The login is asked first, so a visitor gets the same answer for any
  // activity.
  const member = requireMember(ctx)
  const activity = activityOf(ctx, kind, field)
  checkPass(ctx, activity)
  if (activity.state === 1) throw new ApiError(-1, '活动还没有开始')
  if (activity.state === 3) throw new ApiError(-1, '活动已结束')
  const state = gamesState(ctx.mall)
  const left = chancesLeft(state, kind, activity, member.uid)
  if (left === 0) throw new ApiError(-1, '抱歉，没有抽奖机会了')
  // -9999 stands for unlimited and is left as it is. Other counts go down by one until the check
  // above stops them at 0.
  if (left !== -9999) state.chances.set(`${kind}:${activity.id}:${member.uid}`, left - 1)
  const key = `${kind}:${activity.id}:${member.uid}`
  const n = state.drawn.get(key) ?? 0
  state.drawn.set(key, n + 1)
  // n is the number of draws made before this one, so a sequence of three starts again at its
  // first entry on the fourth draw (3 % 3 = 0). An empty sequence makes the index NaN, finds
  // nothing and falls to -1, no prize.
  const slot = activity.sequence[n % activity.sequence.length] ?? -1
  const picked = slot >= 0 ? activity.prize[slot] : undefined
  // A slot can hold an entry of type 0, which is no win. `slot` is still returned, so the wheel
  // can name the entry it stopped at.
  const prize = picked && picked.prize_type !== 0 ? picked : undefined
  if (prize) {
    winnersOf(state, kind, activity).unshift({ user_tel: text(member.user_tel), term_name: prize.term_name })
    // the egg's code-draw activities give prize codes; every other win is a prize record
    if (kind === 'egg' && activity.id <= 50) recordCode(state, member, prize)
    else recordWin(state, member, activity, prize)
  }
  return { activity, prize, slot }
}

/**
 * Registers the four routes each game has: the chances, the activity's information, the winners
 * and the draw. The games differ in path, in the name of the id field and in `answer`, which
 * shapes the result of a draw.
 */
function gameRoutes(
  route: Router['route'],
  kind: GameKind,
  base: string,
  field: string,
  infoPath: string,
  drawPath: string,
  answer: (result: ReturnType<typeof draw>) => Envelope,
): void {
  route(base + 'userFrequency', (ctx) => {
    const activity = activityOf(ctx, kind, field)
    checkPass(ctx, activity)
    const state = gamesState(ctx.mall)
    // a visitor sees the activity's own count; the draw asks for a login
    const frequency = ctx.member ? chancesLeft(state, kind, activity, ctx.member.uid) : activity.frequency
    const data: Dict = { state: activity.state, frequency }
    if (kind === 'card') data.scratchcard_name = activity.name
    return ok(data)
  })
  route(base + infoPath, (ctx) => {
    const activity = activityOf(ctx, kind, field)
    // The prizes keep the fixture's order, the same one the draw's slots refer to. Only the egg
    // game gets its times in milliseconds.
    const data: Dict = {
      prize: activity.prize.map((p) => ({ ...p, prize_pic: image(ctx, p.prize_pic) })),
      ...times(activity, nowSeconds(), kind === 'egg'),
      desc: activity.desc,
    }
    if (kind === 'wheel') {
      data.background_pic = image(ctx, activity.background_pic)
      data.pointer_pic = image(ctx, activity.pointer_pic)
    }
    return ok(data)
  })
  route(base + 'prizeRecords', (ctx) => {
    const activity = activityOf(ctx, kind, field)
    return ok({ data: winnersOf(gamesState(ctx.mall), kind, activity) })
  })
  // A refused draw throws, so `answer` runs only for a draw that took place, won or not.
  route(base + drawPath, (ctx) => answer(draw(ctx, kind, field)))
}

// ---- prize records ----

function ownPrizes(ctx: RouteContext, uid: number): MemberPrize[] {
  const now = nowSeconds()
  const list = gamesState(ctx.mall).prizes.filter((p) => p.uid === uid)
  for (const p of list) if (p.state === 1 && p.expire_time <= now) p.state = 3
  return list
}

function ownPrize(ctx: RouteContext): { member: Member; prize: MemberPrize } {
  const member = requireMember(ctx)
  const id = wholeNumber(ctx.body.member_prize_id)
  // Searched among the member's own prizes only, so another member's prize gets the same answer as
  // an id that does not exist.
  const prize = ownPrizes(ctx, member.uid).find((p) => p.member_prize_id === id)
  if (!prize) throw new ApiError(-1, '奖品不存在')
  return { member, prize }
}

/** What a claim needs: a receiving address, a pick-up store or nothing. */
function needOf(prize: MemberPrize): 'address' | 'store' | 'none' {
  // A gift of type 6 always needs an address, whatever its `goods_type`; that field decides only
  // for goods of type 5, where 0 leads to a store.
  if (prize.type === 6 || (prize.type === 5 && prize.goods_type === 1)) return 'address'
  if (prize.type === 5) return 'store'
  return 'none'
}

function prizeRow(ctx: RouteContext, p: MemberPrize): Dict {
  return {
    member_prize_id: p.member_prize_id,
    type: p.type,
    state: p.state,
    pic: image(ctx, p.pic),
    prize_name: p.prize_name,
    term_name: p.term_name,
    activity_name: p.activity_name,
    name: p.name,
    expire_time: p.expire_time,
    receive_id: p.receive_id,
  }
}

/**
 * A claim fills at most one of the two, according to needOf. Both may be missing, as for a seeded
 * shipped prize, and claimGoods then uses its own receiver.
 */
interface Destination {
  address?: ReturnType<typeof addressesOf>[number]
  store?: { store_id: number; store_name: string; store_tel: string; card_store_id?: number }
}

function shippedTo(prize: MemberPrize): Destination {
  return prize.goods_type === 0
    ? { store: { store_id: 1, store_name: '西湖店', store_tel: '0571-88001234' } }
    : {}
}

/** The order a claimed goods prize becomes: nothing to pay, shipped or waiting at the store. */
function claimGoods(
  mall: Mall,
  state: GamesState,
  prize: MemberPrize,
  to: Destination,
  sample = false,
): void {
  // The id serves in several places: 8601 gives the order number 20261230008601 and the line id
  // 86011. `sample` decides how far the order has come: a seeded one dates from three days ago and
  // has a packet under way, a fresh claim is status 1 with no packets.
  const id = state.nextOrder++
  const now = nowSeconds()
  const address = to.address
  const rec: OrderRecord = {
    order_no: `2026123${String(id).padStart(7, '0')}`,
    shop_id: 0,
    shop_name: '曜禾坊自营',
    order_status: sample ? 2 : 1,
    order_type: 1,
    goods_type: 1,
    create_time: now - (sample ? 3 * DAY : 0),
    pay_time: now - (sample ? 3 * DAY : 0),
    payment_type_name: '奖品兑换',
    goods_money: 0,
    shipping_fee: 0,
    order_money: 0,
    order_real_money: 0,
    buyer_message: `奖品：${prize.prize_name}`,
    receiver_name: address?.consigner ?? '禾小坊',
    receiver_mobile: address?.mobile ?? '13800138000',
    receiver_province: address?.province_name ?? '浙江省',
    receiver_city: address?.city_name ?? '杭州市',
    receiver_district: address?.district_name ?? '西湖区',
    receiver_address: address?.address ?? '文三路 90 号 东部软件园 3 号楼',
    lines: [
      {
        order_goods_id: id * 10 + 1,
        goods_id: prize.goods_id,
        sku_id: 0,
        goods_name: prize.prize_name,
        pic_cover: prize.pic || 'default-goods.png',
        spec: [],
        num: 1,
        price: 0,
      },
    ],
    packets: sample
      ? [
          {
            packet_name: '包裹1',
            logo: 'express-logo-1.png',
            shipping: {
              company: '顺丰速运',
              mail_no: `SF14000${id}`,
              trace: [
                { context: '快件已到达【杭州西湖营业部】，正在派送', time: timeText(now - DAY) },
                { context: '快件已从【杭州转运中心】发出', time: timeText(now - 2 * DAY) },
                { context: '商家已发货，顺丰速运已揽收', time: timeText(now - 3 * DAY + 3600) },
              ],
            },
          },
        ]
      : [],
  }
  // One hour after the order was made, the same moment as the oldest entry of the packet's trace.
  if (sample) rec.consign_time = now - 3 * DAY + 3600
  // Only an order to be picked up carries store fields and a verification code. `card_store_id` is
  // set just for stores that have one.
  if (to.store) {
    rec.store_id = to.store.store_id
    rec.store_name = to.store.store_name
    rec.store_tel = to.store.store_tel
    if (to.store.card_store_id) rec.card_store_id = to.store.card_store_id
    rec.verification_code = `YH${id}1357`
  }
  payState(mall).fixture.orders.push(prizeOrder(id, prize, rec))
  // Links the prize to its order; the prize's page and the logistics find the order by this id.
  // The prize's `state` is left to the caller.
  prize.receive_id = id
}

/**
 * Wraps the record in the form the cashier's store keeps. It enters as paid with a price of 0.00,
 * so it never passes through a payment.
 */
function prizeOrder(id: number, prize: MemberPrize, rec: OrderRecord): PayOrder {
  return {
    out_trade_no: `YHP${rec.order_no}`,
    order_id: id,
    uid: prize.uid,
    kind: 'order',
    money: '0.00',
    status: 'paid',
    end_time: nowSeconds() + 3 * DAY,
    label: `奖品订单 ${id}`,
    goods: [{ goods_name: prize.prize_name, num: 1, price: '0.00' }],
    record: rec,
  }
}

/**
 * Lists the pick-up stores, nearest first. Stores the catalogue does not have are dropped. Without
 * usable coordinates of the member the distances are empty, all compare as 0, and the stable sort
 * keeps the order of PICKUP_STORES.
 */
function pickupStores(ctx: RouteContext): Dict[] {
  const lng = coordinate(ctx.body.lng, 180)
  const lat = coordinate(ctx.body.lat, 90)
  const stores = storesOf(ctx.mall)
  return PICKUP_STORES.map((id) => stores.find((s) => s.store_id === id))
    .filter((s) => s !== undefined)
    .map((s) => {
      // The distance is in kilometres with two decimals: 1.2345 becomes 123.45, rounds to 123 and
      // gives 1.23. It stays empty when the member or the store has no coordinates, and such a
      // store sorts as if it were at distance 0.
      const row: Dict = {
        store_id: s.store_id,
        store_name: s.store_name,
        store_tel: s.store_tel,
        province_name: s.province_name,
        city_name: s.city_name,
        dictrict_name: s.dictrict_name,
        address: s.address,
        distance:
          lng !== null && lat !== null && s.lng !== null && s.lat !== null
            ? Math.round(kilometres(lng, lat, s.lng, s.lat) * 100) / 100
            : '',
      }
      if (CARD_STORE_IDS[s.store_id]) row.card_store_id = CARD_STORE_IDS[s.store_id]
      return row
    })
    .sort((a, b) => (Number(a.distance) || 0) - (Number(b.distance) || 0))
}

/**
 * Renames the address book's `id` to `address_id` and `address` to `address_detail`. A member
 * without addresses gets an empty object, not null.
 */
function addressAnswer(address: ReturnType<typeof addressesOf>[number] | undefined): Dict {
  if (!address) return {}
  return {
    address_id: address.id,
    consigner: address.consigner,
    mobile: address.mobile,
    province_name: address.province_name,
    city_name: address.city_name,
    district_name: address.district_name,
    address_detail: address.address,
  }
}

// ---- prize codes ----

const CODE_PAGE_SIZE = 10

function ownCode(ctx: RouteContext): { member: Member; code: PrizeCode } {
  const member = requireMember(ctx)
  const id = wholeNumber(ctx.body.id)
  // The owner is part of the search, so a code of another member counts as not found.
  const code = gamesState(ctx.mall).codes.find((c) => c.uid === member.uid && c.id === id)
  if (!code) throw new ApiError(-1, '奖品码不存在')
  return { member, code }
}

/** The codes whose red envelope may be taken: `over` 1, or `over` 2 not yet exchanged. */
export function codeOpen(code: Pick<PrizeCode, 'over' | 'online' | 'type'>): boolean {
  // `over` 1 is open whatever `online` says, `over` 2 only with `online` 0, and `over` 3 never.
  // Type 21 closes a code in any case, such as the sample that has `over` 1 but is already paid
  // out.
  return code.type !== 21 && (code.over === 1 || (code.over === 2 && code.online === 0))
}

// ---- gifts ----

function acceptGift(ctx: RouteContext, addon: 'followgift' | 'festivalcare'): Envelope {
  const member = requireMember(ctx)
  const id = text(ctx.body.prize_id)
  const state = gamesState(ctx.mall)
  // hasOwn keeps names that every object inherits, such as 'constructor', from being taken for a
  // gift id.
  const gift =
    id && Object.hasOwn(state.fixture.gifts[addon], id) ? state.fixture.gifts[addon][id] : undefined
  if (!gift) throw new ApiError(-1, '礼品不存在或已下架')
  // The add-on is part of the key because both add-ons number their gifts on their own; the uid
  // lets each member accept the same gift once.
  const key = `${addon}:${id}:${member.uid}`
  // a second visit shows the same gift and grants nothing more
  if (!state.accepted.has(key)) {
    const record: MemberPrize = {
      member_prize_id: state.nextPrize++,
      uid: member.uid,
      type: gift.type,
      state: 1,
      pic: gift.prize_pic,
      prize_name: gift.prize_name,
      term_name: addon === 'followgift' ? '关注礼' : '节日礼',
      activity_name: gift.activity_name,
      name: gift.name,
      expire_time: nowSeconds() + 30 * DAY,
      receive_id: 0,
      goods_type: 1,
      goods_id: 0,
      amount: 0,
    }
    state.prizes.unshift(record)
    state.accepted.set(key, record)
  }
  // Built from the fixture's gift and not from the record, so the first visit and later ones get
  // the same answer. `name` is left out when the gift has none.
  const data: Dict = { prize_pic: image(ctx, gift.prize_pic), prize_name: gift.prize_name }
  if (gift.name) data.name = gift.name
  return ok(data, '领取成功')
}

export function gamesRoutes({ route }: Router): void {
  gameRoutes(
    route,
    'wheel',
    '/addons/wheelsurf/wheelsurf/',
    'wheelsurf_id',
    'wheelsurfInfo',
    'userWheelsurf',
    (r) => {
      // Read by slot and not from `r.prize`, so a losing entry of type 0 still gives its id and
      // name. At slot -1 there is no entry, and the answer is id 0 with empty texts.
      const picked = r.activity.prize[r.slot]
      const data = {
        prize_id: picked?.prize_id ?? 0,
        term_name: picked?.term_name ?? '',
        prize_name: picked?.prize_name ?? '',
      }
      return r.prize ? { code: 1, message: '恭喜中奖', data } : { code: 0, message: '很遗憾，未中奖', data }
    },
  )
  gameRoutes(
    route,
    'egg',
    '/addons/smashegg/smashegg/',
    'smash_egg_id',
    'smasheggInfo',
    'userSmashegg',
    (r) =>
      r.prize
        ? {
            code: 1,
            message: '恭喜中奖',
            data: { code: 1, term_name: r.prize.term_name, prize_name: r.prize.prize_name },
          }
        : { code: 0, message: '很遗憾，未中奖', data: { code: 0 } },
  )
  // A losing card has no data at all; its message is the activity's `lose` text or the general
  // one.
  gameRoutes(
    route,
    'card',
    '/addons/scratchcard/scratchcard/',
    'scratch_card_id',
    'scratchcardInfo',
    'userScratchcard',
    (r) =>
      r.prize
        ? {
            code: 1,
            message: '恭喜中奖',
            data: { term_name: r.prize.term_name, prize_name: r.prize.prize_name },
          }
        : { code: 0, message: r.activity.lose ?? '谢谢参与', data: null },
  )

  route('/member/myPrize', (ctx) => {
    const member = requireMember(ctx)
    // A call without a usable `state` gets the open prizes. The filter must follow ownPrizes,
    // which has just moved overdue prizes from state 1 to 3.
    const wanted = wholeNumber(ctx.body.state) ?? 1
    const rows = ownPrizes(ctx, member.uid).filter((p) => p.state === wanted)
    return ok({ data: pageOf(rows, ctx.body, 20, 50).map((p) => prizeRow(ctx, p)), total_count: rows.length })
  })

  route('/member/prizeDetail', (ctx) => {
    const { member, prize } = ownPrize(ctx)
    const need = needOf(prize)
    // `store_list` and `address` are present for every prize, empty where they do not apply, and
    // filled below according to needOf.
    const data: Dict = { ...prizeRow(ctx, prize), goods_type: prize.goods_type, store_list: [], address: {} }
    if (need === 'address') {
      const addresses = addressesOf(ctx, member.uid)
      const chosen = wholeNumber(ctx.body.address_id)
      // The address asked for, else the default one, else the first. An unknown id falls back in
      // the same way here, whereas the claim accepts nothing but an address named by its id.
      const address =
        (chosen !== null ? addresses.find((a) => a.id === chosen) : undefined) ??
        addresses.find((a) => a.is_default === 1) ??
        addresses[0]
      data.address = addressAnswer(address)
    }
    if (need === 'store') data.store_list = pickupStores(ctx)
    return ok(data)
  })

  route('/member/acceptPrize', (ctx) => {
    const { member, prize } = ownPrize(ctx)
    // ownPrize has already expired an overdue prize, so a claim that comes too late is refused
    // here even if no list was opened in between.
    if (prize.state === 2) throw new ApiError(-1, '奖品已领取')
    if (prize.state !== 1) throw new ApiError(-1, '奖品已过期')
    const need = needOf(prize)
    const to: Destination = {}
    if (need === 'address') {
      const id = wholeNumber(ctx.body.address_id)
      to.address = addressesOf(ctx, member.uid).find((a) => a.id === id)
      if (!to.address) throw new ApiError(-1, '请选择收货地址')
    }
    if (need === 'store') {
      const id = wholeNumber(ctx.body.card_store_id)
      // Stores are compared by the id pickupStores shows for a claim: the card system's where
      // there is one, otherwise the store's own. Only stores of the pick-up list can match.
      const store = PICKUP_STORES.map((s) => storesOf(ctx.mall).find((x) => x.store_id === s)).find(
        (s) => s !== undefined && (CARD_STORE_IDS[s.store_id] ?? s.store_id) === id,
      )
      if (!store) throw new ApiError(-1, '请选择门店')
      to.store = {
        store_id: store.store_id,
        store_name: store.store_name,
        store_tel: store.store_tel,
        card_store_id: CARD_STORE_IDS[store.store_id],
      }
    }
    // Every refusal lies above this line; from here on the claim takes effect. A prize has one
    // type, so at most one of the branches below runs, and coupons and vouchers change nothing but
    // their state.
    const state = gamesState(ctx.mall)
    if (prize.type === 5) {
      claimGoods(ctx.mall, state, prize, to)
    }
    if (prize.type === 1 && prize.amount > 0)
      creditPrize(ctx.mall, member, 'balance', prize.amount, '奖品领取')
    if (prize.type === 2 && prize.amount > 0) creditPrize(ctx.mall, member, 'point', prize.amount, '奖品领取')
    // Set last, so an error while the order is made or the money is credited leaves the prize
    // open. The handler awaits nothing, so no second claim can slip in between the check of the
    // state and this line.
    prize.state = 2
    return ok(null, '领取成功')
  })

  route('/addons/dzp/dzp/codeList', (ctx) => {
    const member = requireMember(ctx)
    const rows = gamesState(ctx.mall).codes.filter((c) => c.uid === member.uid)
    // Only `page_index` is handed on, so a `page_size` in the body has no effect and a page holds
    // ten codes.
    const page = pageOf(rows, { page_index: ctx.body.page_index }, CODE_PAGE_SIZE, CODE_PAGE_SIZE)
    return ok({
      data: page.map(({ uid: _uid, ...row }) => row),
      total_count: rows.length,
    })
  })

  route('/addons/dzp/dzp/getBonus', (ctx) => {
    const { member, code } = ownCode(ctx)
    if (!codeOpen(code)) throw new ApiError(-1, '该奖品码已兑换')
    // With `over` 3 and type 21 codeOpen turns false, so the red envelope is paid once. The same
    // change also ends the QR code, since codeInfo asks for `over` 2.
    code.over = 3
    code.type = 21
    code.title = `${code.title}（红包已到账）`
    creditPrize(ctx.mall, member, 'gold', CODE_BONUS, '奖品码红包')
    return ok(null, '领取成功')
  })

  route('/addons/dzp/dzp/codeInfo', async (ctx) => {
    const { code } = ownCode(ctx)
    if (code.over !== 2 || code.online !== 0) throw new ApiError(-1, '该奖品码不能线下兑换')
    // one sample code has no exchange picture yet
    if (code.id === 3008) return ok('')
    // Drawn anew on each call from the code's pass, then stored as an upload, because the client
    // is answered with a URL and not with the picture itself.
    const svg = await QRCode.toString(`YHF-PRIZE:${code.pass}`, { type: 'svg', margin: 1 })
    const stored = ctx.uploads.putDrawn('prize-code.svg', 'image/svg+xml', Buffer.from(svg))
    return ok(ctx.origin + stored.path)
  })

  route('/addons/followgift/followgift/acceptFollowgift', (ctx) => acceptGift(ctx, 'followgift'))
  route('/addons/festivalcare/festivalcare/acceptFestivalcare', (ctx) => acceptGift(ctx, 'festivalcare'))
}

/** For the route tests: the member's prize records and codes. */
export function prizesOf(mall: Mall, uid: number): { prizes: MemberPrize[]; codes: PrizeCode[] } {
  // The arrays are new but the records are the live ones, so a change to them changes the mall.
  // Unlike ownPrizes this expires nothing: an overdue prize may still read as state 1.
  const state = gamesState(mall)
  return {
    prizes: state.prizes.filter((p) => p.uid === uid),
    codes: state.codes.filter((c) => c.uid === uid),
  }
}
