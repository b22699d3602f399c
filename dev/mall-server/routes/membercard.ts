import type { Mall } from '../mall'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { DAY, IMAGES, fen, nowSeconds, pageOf, wholeNumber, yuan } from './catalogue'
import { isPaid, payState } from './pay'

/**
 * Member cards: the three sample cards with their options and equities, who
 * holds which, the purchase and recharge orders (paid at the member-card
 * cashier, which keeps them with its other orders), and the card's purchase
 * and balance logs. A paid order takes effect the next time any card route is
 * asked, so the card home shows it as soon as the cashier returns there.
 */

interface Spec {
  spec_id: number
  price: string
  first_buy_price?: string
  market_price: string
  limit_time: number
  time_type: number
}

interface Card extends Record<string, unknown> {
  membercard_id: number
  membercard_name: string
  level: number
  membercard_logo: string
  back_img: string
  spec_list: Spec[]
}

interface HolderFixture {
  membercard_id: number
  membercard_no: string
  status: number
  /** days from now to the end of validity; negative: run out */
  expire_days: number
  membercard_balance: string
  purchases: number
  balance_records: number
}

interface CardFixture {
  agreement: { content_title: string; content: string }
  cards: Card[]
  holders: Record<string, HolderFixture>
  recharge_list: { id: number; recharge_money: string; give_money: string }[]
}

interface Purchase {
  buy_type: number
  membercard_id: number
  pay_money: string
  pay_time: number
  expire_time: number
}

export interface CardRecord {
  id: number
  type_name: string
  /** signed fen; 0 change for none */
  change: number
  /** fen after the change */
  balance: number
  status: number
  from_type: number
  create_time: number
  records_no: string
  number?: number
  charge?: number
  msg: string
}

interface Holder {
  membercard_id: number
  membercard_no: string
  status: number
  expire_time: number
  /** fen */
  balance: number
  purchases: Purchase[]
  records: CardRecord[]
}

type Pending =
  | { kind: 'buy'; uid: number; buy_type: number; membercard_id: number; spec: Spec; money: number }
  | { kind: 'recharge'; uid: number; money: number; gift: number }

interface CardState {
  fixture: CardFixture
  holders: Map<number, Holder>
  pending: Map<string, Pending>
  /** uid → the recharge number issued in advance and not yet used */
  issued: Map<number, string>
  nextId: number
  nextNo: number
}

const states = new WeakMap<Mall, CardState>()

const PERIOD_DAYS: Record<number, number> = { 1: 365, 2: 90, 3: 30, 4: 1 }
const UNIT: Record<number, string> = { 1: '年', 2: '季', 3: '月', 4: '天' }

function periodSeconds(spec: Spec): number {
  return (PERIOD_DAYS[spec.time_type] ?? 1) * spec.limit_time * DAY
}

/** Local "YYYY-MM-DD hh:mm:ss", as the mall writes its log times. */
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  )
}

function signed(amount: number): string {
  return amount < 0 ? `-${yuan(-amount)}` : yuan(amount)
}

/** The sample purchases of a holder, oldest first: a first purchase, then renewals and an upgrade now and then. */
function samplePurchases(card: Card, count: number, now: number): Purchase[] {
  const list: Purchase[] = []
  for (let i = 0; i < count; i++) {
    const spec = card.spec_list[i % card.spec_list.length]!
    const pay_time = now - (count - i) * 75 * DAY - (i % 5) * 3600
    list.push({
      buy_type: i === 0 ? 0 : i % 7 === 3 ? 2 : 1,
      membercard_id: card.membercard_id,
      pay_money: spec.price,
      pay_time,
      expire_time: pay_time + periodSeconds(spec),
    })
  }
  return list
}

/** One cycle of sample balance changes: [type name, from_type, fen, status, fee]. */
const CYCLE: readonly [string, number, number, number, number][] = [
  ['会员卡充值', 1, 10000, 3, 0],
  ['充值赠送', 2, 1000, 3, 0],
  ['订单消费', 3, -4550, 3, 0],
  ['余额提现', 8, -5000, 3, 30],
  ['订单消费', 3, -6800, 3, 0],
  ['订单退款', 4, 1280, 3, 0],
  ['余额提现', 8, -3000, 4, 18],
  ['订单消费', 3, -2260, 3, 0],
  ['余额提现', 8, -2000, -1, 12],
  ['余额提现', 8, -1000, 0, 6],
]

const failed = (status: number) => status === 4 || status === -1

/**
 * The sample balance log of a holder, oldest first, ending on its balance: the
 * first recharge is what makes the sums come out at the fixture's balance.
 */
function sampleRecords(state: CardState, count: number, balance: number, now: number): CardRecord[] {
  const rows = Array.from({ length: count }, (_, i) => CYCLE[i % CYCLE.length]!)
  const moved = (row: (typeof rows)[number]) => (failed(row[3]) ? 0 : row[2])
  const rest = rows.slice(1).reduce((sum, row) => sum + moved(row), 0)
  const first = Math.max(balance - rest, 100)
  let running = 0
  return rows.map(([type_name, from_type, amount, status, fee], i) => {
    const change = i === 0 ? first : amount
    if (!failed(status)) running += change
    const create_time = now - (count - i) * 5 * DAY - i * 1800
    const id = state.nextId++
    return {
      id,
      type_name,
      change,
      balance: running,
      status,
      from_type,
      create_time,
      records_no: `MCB${timeText(create_time).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      ...(from_type === 8 ? { number: -change, charge: fee } : {}),
      msg: status === 4 ? '收款账户信息有误，提现失败' : status === -1 ? '提现申请已被拒绝' : '',
    }
  })
}

function cardState(mall: Mall): CardState {
  let state = states.get(mall)
  if (state) return state
  const fixture = mall.fixture<CardFixture>('membercards')
  state = { fixture, holders: new Map(), pending: new Map(), issued: new Map(), nextId: 900001, nextNo: 1 }
  const now = nowSeconds()
  for (const [uid, h] of Object.entries(fixture.holders)) {
    const card = cardById(fixture, h.membercard_id)
    state.holders.set(Number(uid), {
      membercard_id: h.membercard_id,
      membercard_no: h.membercard_no,
      status: h.status,
      expire_time: now + h.expire_days * DAY,
      balance: fen(h.membercard_balance),
      purchases: samplePurchases(card, h.purchases, now),
      records: sampleRecords(state, h.balance_records, fen(h.membercard_balance), now),
    })
  }
  states.set(mall, state)
  return state
}

function cardById(fixture: CardFixture, id: unknown): Card {
  const card = fixture.cards.find((c) => c.membercard_id === Number(id))
  if (!card) throw new ApiError(-1, '会员卡不存在')
  return card
}

/** The card and option a body names. */
function optionOf(fixture: CardFixture, body: Record<string, unknown>): { card: Card; spec: Spec } {
  const card = cardById(fixture, body.membercard_id)
  const spec = card.spec_list.find((s) => s.spec_id === Number(body.membercard_spec_id))
  if (!spec) throw new ApiError(-1, '套餐不存在')
  return { card, spec }
}

/** A card as the client reads it: its pictures as addresses, without the server's own ordering field. */
function cardView(ctx: RouteContext, card: Card): Record<string, unknown> {
  const { level: _level, ...rest } = card
  return {
    ...rest,
    membercard_logo: ctx.origin + IMAGES + card.membercard_logo,
    back_img: ctx.origin + IMAGES + card.back_img,
    membercard_desc: String(card.membercard_desc ?? '').replaceAll(
      'src="/public/',
      `src="${ctx.origin}/public/`,
    ),
  }
}

function specView(card: Card, spec: Spec, firstBuy: boolean): Record<string, unknown> {
  const first = firstBuy && spec.first_buy_price !== undefined
  return {
    ...spec,
    membercard_id: card.membercard_id,
    is_first_buy: first ? 1 : 0,
    first_buy_price: spec.first_buy_price ?? spec.price,
  }
}

function newTradeNo(state: CardState, prefix: string): string {
  return `${prefix}${timeText(nowSeconds()).replace(/\D/g, '').slice(0, 8)}${String(state.nextNo++).padStart(5, '0')}`
}

function addRecord(
  state: CardState,
  holder: Holder,
  type_name: string,
  from_type: number,
  change: number,
): void {
  holder.balance += change
  const now = nowSeconds()
  const id = state.nextId++
  holder.records.push({
    id,
    type_name,
    change,
    balance: holder.balance,
    status: 3,
    from_type,
    create_time: now,
    records_no: `MCB${timeText(now).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
    msg: '',
  })
}

/** The paid orders of the cashier take effect: cards given, extended or changed; recharges credited. */
function applyPaid(mall: Mall): CardState {
  const state = cardState(mall)
  const orders = payState(mall).fixture.orders
  for (const [no, order] of state.pending) {
    const paid = orders.find((o) => o.out_trade_no === no)
    if (!paid || !isPaid(paid)) continue
    state.pending.delete(no)
    const now = nowSeconds()
    let holder = state.holders.get(order.uid)
    if (order.kind === 'recharge') {
      if (!holder) continue
      addRecord(state, holder, '会员卡充值', 1, order.money)
      if (order.gift > 0) addRecord(state, holder, '充值赠送', 2, order.gift)
      continue
    }
    if (!holder) {
      holder = {
        membercard_id: order.membercard_id,
        membercard_no: `YHK${new Date().getFullYear()}${String(order.uid).padStart(4, '0')}`,
        status: 1,
        expire_time: now,
        balance: 0,
        purchases: [],
        records: [],
      }
      state.holders.set(order.uid, holder)
    }
    holder.membercard_id = order.membercard_id
    holder.expire_time = Math.max(holder.expire_time, now) + periodSeconds(order.spec)
    holder.status = 1
    holder.purchases.push({
      buy_type: order.buy_type,
      membercard_id: order.membercard_id,
      pay_money: yuan(order.money),
      pay_time: now,
      expire_time: holder.expire_time,
    })
  }
  return state
}

function holderOf(state: CardState, member: Member): Holder | undefined {
  return state.holders.get(member.uid)
}

function requireHolder(state: CardState, member: Member): Holder {
  const holder = holderOf(state, member)
  if (!holder) throw new ApiError(-1, '您还没有会员卡')
  return holder
}

/** The cards above the held one, the targets of an upgrade. */
function upgradeTargets(fixture: CardFixture, holder: Holder): Card[] {
  const level = cardById(fixture, holder.membercard_id).level
  return fixture.cards.filter((c) => c.level > level)
}

/** The gift of a recharge of `money` fen by the mall's own rule: that of the largest fixed amount not above it. */
export function giftOf(list: CardFixture['recharge_list'], money: number): number {
  let gift = 0
  let best = -1
  for (const entry of list) {
    const at = fen(entry.recharge_money)
    if (money >= at && at > best) {
      best = at
      gift = fen(entry.give_money)
    }
  }
  return gift
}

function amountOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  try {
    return fen(text)
  } catch {
    return null
  }
}

/** A balance record of a member's card, for the record detail of the asset logs' route. */
export function cardRecordDetail(mall: Mall, uid: number, id: number): Record<string, unknown> | undefined {
  const holder = applyPaid(mall).holders.get(uid)
  const row = holder?.records.find((r) => r.id === id)
  if (!row) return undefined
  return {
    id: row.id,
    type_name: row.type_name,
    change_money: signed(row.change),
    records_no: row.records_no,
    create_time: timeText(row.create_time),
    from_type: row.from_type,
    status: row.status,
    number: row.number === undefined ? '0.00' : yuan(row.number),
    charge: row.charge === undefined ? '0.00' : yuan(row.charge),
    balance: yuan(row.balance),
    msg: row.msg,
  }
}

/**
 * Moves the balance of the card a member holds by signed fen (an order's card
 * deduction, or its return), with its balance record; false when no card is held.
 */
export function moveCardBalance(mall: Mall, uid: number, name: string, change: number): boolean {
  const state = applyPaid(mall)
  const holder = state.holders.get(uid)
  if (!holder) return false
  if (change === 0) return true
  if (holder.balance + change < 0) throw new ApiError(-1, '会员卡余额不足')
  addRecord(state, holder, name, change < 0 ? 3 : 4, change)
  return true
}

/** The name and balance of the card a member holds, for order confirmation's card deduction. */
export function heldCardOf(
  mall: Mall,
  uid: number,
): { membercard_name: string; membercard_balance: string } | undefined {
  const state = applyPaid(mall)
  const holder = state.holders.get(uid)
  if (!holder) return undefined
  const card = cardById(state.fixture, holder.membercard_id)
  return { membercard_name: card.membercard_name, membercard_balance: yuan(holder.balance) }
}

/** The member code shown at stores: the record's own, else one made from the uid. */
function memberCode(member: Member): string {
  const own = member.member_code
  if (typeof own === 'string' && own !== '') return own
  return `YHF${String(member.uid).padStart(6, '0')}8${String((member.uid * 7919) % 10000).padStart(4, '0')}`
}

export function membercardRoutes({ route }: Router): void {
  const base = '/addons/membercard/membercard/'

  route(base + 'membercardIndex', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    const { content_title, content } = state.fixture.agreement
    const holder = holderOf(state, member)
    if (!holder) return ok({ data: {}, have_memebrcard: 0, content_title, content })
    const card = cardById(state.fixture, holder.membercard_id)
    return ok({
      data: {
        ...cardView(ctx, card),
        membercard_no: holder.membercard_no,
        membercard_balance: yuan(holder.balance),
        expire_time: holder.expire_time,
        status: holder.status,
        wx_membercard_status: 0,
      },
      have_memebrcard: 1,
      content_title,
      content,
    })
  })

  route(base + 'upgradeMembercard', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    const { content_title, content } = state.fixture.agreement
    const holder = holderOf(state, member)
    if (!holder) {
      const list = state.fixture.cards.map((c) => ({
        ...cardView(ctx, c),
        spec_list: c.spec_list.map((s) => specView(c, s, true)),
      }))
      return ok({ pay_show_status: 1, membercard_list: list, content_title, content })
    }
    const held = cardById(state.fixture, holder.membercard_id)
    const targets = upgradeTargets(state.fixture, holder).map((c) => ({
      ...cardView(ctx, c),
      spec_list: c.spec_list.map((s) => specView(c, s, false)),
    }))
    return ok({
      pay_show_status: 2,
      membercard_list: targets,
      renew_list: { ...cardView(ctx, held), spec_list: held.spec_list.map((s) => specView(held, s, false)) },
      content_title,
      content,
    })
  })

  route(base + 'isShowHint', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    const { card, spec } = optionOf(state.fixture, ctx.body)
    const holder = holderOf(state, member)
    const period = `${spec.limit_time}${UNIT[spec.time_type] ?? ''}`
    if (!holder) return ok({ hint: '' })
    if (holder.membercard_id === card.membercard_id) return ok({ hint: `续费后有效期顺延${period}` })
    const left = Math.max(0, Math.ceil((holder.expire_time - nowSeconds()) / DAY))
    const held = cardById(state.fixture, holder.membercard_id).membercard_name
    return ok({
      hint: `升级为${card.membercard_name}（${period}），原${held}剩余${left}天有效期将一并延续`,
    })
  })

  route(base + 'buyMembercard', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    const { card, spec } = optionOf(state.fixture, ctx.body)
    const holder = holderOf(state, member)
    let buyType = 0
    if (holder) {
      buyType = Number(ctx.body.buy_type)
      if (buyType === 1 && card.membercard_id !== holder.membercard_id)
        throw new ApiError(-1, '只能续费当前会员卡')
      if (buyType === 2 && !upgradeTargets(state.fixture, holder).includes(card)) {
        throw new ApiError(-1, '只能升级到更高等级的会员卡')
      }
      if (buyType !== 1 && buyType !== 2) throw new ApiError(-1, '购买类型错误')
    }
    const firstPrice = !holder && spec.first_buy_price !== undefined
    const money = fen(firstPrice ? spec.first_buy_price! : spec.price)
    const no = newTradeNo(state, 'YHMC')
    const label = `${['开通', '续费', '升级'][buyType]}${card.membercard_name} ${yuan(money)}`
    pushPayOrder(ctx.mall, no, member.uid, money, label)
    state.pending.set(no, {
      kind: 'buy',
      uid: member.uid,
      buy_type: buyType,
      membercard_id: card.membercard_id,
      spec,
      money,
    })
    return failure(1, '下单成功', { out_trade_no: no })
  })

  route(base + 'recharge', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    const holder = requireHolder(state, member)
    const card = cardById(state.fixture, holder.membercard_id)
    let no = state.issued.get(member.uid)
    if (!no) state.issued.set(member.uid, (no = newTradeNo(state, 'YHMR')))
    return ok({
      out_trade_no: no,
      recharge_list: state.fixture.recharge_list,
      back_img: ctx.origin + IMAGES + card.back_img,
      membercard_logo: ctx.origin + IMAGES + card.membercard_logo,
      membercard_balance: yuan(holder.balance),
    })
  })

  route(base + 'createRechargeOrder', (ctx) => {
    const member = requireMember(ctx)
    const state = applyPaid(ctx.mall)
    requireHolder(state, member)
    const no = typeof ctx.body.out_trade_no === 'string' ? ctx.body.out_trade_no : ''
    if (!no || state.issued.get(member.uid) !== no) return failure(0, '充值单号已失效，请刷新后重试')
    const list = state.fixture.recharge_list
    let money: number | null
    if (ctx.body.recharge_id !== undefined && ctx.body.recharge_id !== '') {
      const entry = list.find((r) => r.id === wholeNumber(ctx.body.recharge_id))
      if (!entry) return failure(0, '充值套餐不存在')
      money = fen(entry.recharge_money)
    } else money = amountOf(ctx.body.recharge_money)
    if (money === null || money <= 0) return failure(0, '请输入正确的充值金额')
    // the gift is the mall's own: whatever give_money the client names is not taken
    const gift = giftOf(list, money)
    state.issued.delete(member.uid)
    pushPayOrder(ctx.mall, no, member.uid, money, `会员卡充值 ${yuan(money)}`)
    state.pending.set(no, { kind: 'recharge', uid: member.uid, money, gift })
    return failure(1, '下单成功', { out_trade_no: no })
  })

  /** A page of one of the holder's logs, newest first, with the log's length. */
  const logPage =
    <T, R>(pick: (holder: Holder) => T[], row: (entry: T) => R) =>
    (ctx: RouteContext) => {
      const holder = holderOf(applyPaid(ctx.mall), requireMember(ctx))
      const rows = [...(holder ? pick(holder) : [])].reverse()
      return ok({ data: pageOf(rows, ctx.body, 20, 50).map(row), total_count: rows.length })
    }

  route(
    base + 'buyCardRecords',
    logPage(
      (h) => h.purchases,
      (p) => ({
        buy_type: p.buy_type,
        pay_money: p.pay_money,
        pay_time: p.pay_time,
        expire_time: p.expire_time,
      }),
    ),
  )

  route(
    base + 'membercardBalanceList',
    logPage(
      (h) => h.records,
      (r) => ({
        id: r.id,
        type_name: r.type_name,
        change_money: signed(r.change),
        balance: yuan(r.balance),
        status: r.status,
        create_time: timeText(r.create_time),
      }),
    ),
  )

  // "/member/balanceDetail" is answered by the assets module, which asks cardRecordDetail first

  route('/member/memberCode', (ctx) => {
    const member = requireMember(ctx)
    return ok({ member_code: memberCode(member) })
  })
}

function pushPayOrder(mall: Mall, no: string, uid: number, money: number, label: string): void {
  payState(mall).fixture.orders.push({
    out_trade_no: no,
    uid,
    kind: 'membercard',
    money: yuan(money),
    status: 'unpaid',
    end_time: nowSeconds() + 30 * 60,
    label,
  })
}
