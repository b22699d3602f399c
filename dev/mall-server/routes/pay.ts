import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Mall } from '../mall'
import { ApiError, failure, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { fen, nowSeconds, yuan } from './catalogue'
import { coinPrice, COINS } from './detail-blocks'
import { guideAnswer } from './pay-cash'
import { creditRecharges, logBalanceMovement, movePoints } from './property'
import { groupDetail, luckyRecord } from './group-bargain'
import { exchangeOrder, integralExchange, spendPoints } from './integral'

/**
 * The cashier: one store of orders with their amounts in fen, their deadlines
 * on this server's clock and their status; the pay information of every kind,
 * the pay-password check and the single-use mark it leaves, the payments by
 * balance, takings, outside provider (a sample payment page of this server),
 * bank card with an SMS code, offline voucher and coins; and the result records
 * of the result page.
 */

export type OrderStatus = 'unpaid' | 'paid' | 'closed' | 'offline' | 'chain' | 'failed'

export interface PayOrder {
  out_trade_no: string
  order_id?: number
  /** the member the order was made for */
  uid: number
  kind: string
  /** yuan text in the fixture; read in fen */
  money: string
  minutes_left?: number
  seconds_left?: number
  status?: OrderStatus
  is_proceeds?: number
  wechat_show?: number
  /** WeChat and Alipay answer order information without a web address */
  no_url?: number
  node_id?: string
  goods?: { goods_name: string; num: number; price: string }[]
  result?: Record<string, unknown>
  result_only?: number
  label: string
  /** set when the store is built: Unix seconds */
  end_time?: number
  paid_by?: string
  /** Unix seconds of the payment, and the member whose money paid it */
  paid_at?: number
  paid_uid?: number
  /** an order of several shops: the trade numbers of its shop orders, which one payment settles */
  parts?: string[]
  /** a points-mall order: the points its payment takes */
  points?: number
  pay_voucher?: string
  /** friend pay: the goods the friend-pay page shows (orders without it refuse friend pay) */
  friend_goods?: {
    pic: string
    goods_name: string
    num: number
    price: string
    spec: { spec_name: string; spec_value_name: string }[]
  }[]
  /** the uid of a friend who paid it */
  friend_payer?: number
  /** cashback orders: the result record's own fields, and the store's bank channel */
  cash?: { order_type: number; is_branch?: number; cashback_store_id?: number; cncb_status?: number }
  /** the tip page's Alipay answer: a web address (default), a payment form, or a foreign form */
  guide?: 'form' | 'foreign'
  /** a goods order's record for the order list and detail (routes/orders.ts) */
  record?: unknown
  /** a cloud-warehouse order of a dealer set (routes/dealers.ts), which the mall's order list leaves out */
  dealer?: string
}

interface PaySecret {
  uid: number
  salt: string
  hash: string
}

interface BankCard {
  id: number
  uid: number
  type: number
  realname: string
  account_number: string
  open_bank: string
  bank_type?: string
  bank_iocn?: string
  bank_code?: string
  mobile: string
  is_update: number
  sms_refuse?: number
}

interface PayFixture {
  pay_secrets: PaySecret[]
  orders: PayOrder[]
  bank_cards: BankCard[]
  wallets: Record<string, Record<string, { id: number; balance: string }>>
  integral_goods: { goods_id: number; goods_name: string; money: string; point: number }[]
  assemble: Record<string, { status: number; group_num: number; head_only?: boolean }>
  luckyspell: Record<string, number>
}

const MARK_MS = 5 * 60 * 1000
const SMS_MS = 5 * 60 * 1000

interface PayState {
  fixture: PayFixture
  /** the fixture and the members' money as they were first used, for the development reset */
  original: { fixture: string; money: { uid: number; balance: unknown; proceeds: unknown }[]; config: string }
  /** uid → when the passed check's mark lapses */
  marks: Map<number, number>
  /** thpinfo → the SMS code sent for it */
  sms: Map<string, { code: string; out_trade_no: string; card: number; until: number }>
  /** key of a sample payment page → its trade number and provider */
  pages: Map<string, { out_trade_no: string; provider: string }>
  next: number
}

const states = new WeakMap<Mall, PayState>()

/** The cashier's data of one mall instance, with deadlines laid on the clock at first use. */
export function payState(mall: Mall): PayState {
  let state = states.get(mall)
  if (!state) {
    const fixture = mall.fixture<PayFixture>('pay')
    const original = {
      fixture: JSON.stringify(fixture),
      money: mall.members.map((m) => ({ uid: m.uid, balance: m.balance, proceeds: m.proceeds })),
      config: JSON.stringify(payConfigOf(mall)),
    }
    state = { fixture, original, marks: new Map(), sms: new Map(), pages: new Map(), next: 1 }
    laydeadlines(fixture)
    states.set(mall, state)
  }
  return state
}

function laydeadlines(fixture: PayFixture): void {
  const now = nowSeconds()
  for (const order of fixture.orders) {
    order.status ??= 'unpaid'
    order.end_time = now + (order.seconds_left ?? (order.minutes_left ?? 30) * 60)
  }
}

/** Back to the sample orders, wallets and money (development: each browser test starts from them). */
function resetPay(mall: Mall): void {
  const state = payState(mall)
  const fresh = JSON.parse(state.original.fixture) as PayFixture
  // orders created since the start (order confirmation's) belong to other journeys: they stay
  const sample = new Set(fresh.orders.map((o) => o.out_trade_no))
  const created = state.fixture.orders.filter((o) => !sample.has(o.out_trade_no))
  const keptCards = state.fixture.bank_cards
  for (const key of Object.keys(fresh) as (keyof PayFixture)[]) {
    ;(state.fixture as unknown as Record<string, unknown>)[key] = fresh[key]
  }
  laydeadlines(state.fixture)
  state.fixture.orders.push(...created)
  // so do the accounts other journeys added (withdrawal accounts share this store)
  const sampleCards = new Set(fresh.bank_cards.map((c) => c.id))
  state.fixture.bank_cards.push(...keptCards.filter((c) => !sampleCards.has(c.id)))
  // the money of the sample orders' payers only: other members' figures belong to other journeys' logs
  const payers = new Set(fresh.orders.map((o) => o.uid))
  for (const { uid, balance, proceeds } of state.original.money) {
    const member = mall.members.find((m) => m.uid === uid)
    if (member && payers.has(uid)) Object.assign(member, { balance, proceeds })
  }
  const kept = JSON.parse(state.original.config) as ReturnType<typeof payConfigOf>
  const whole = wholeConfig(mall)
  Object.assign(whole.config, kept.config)
  whole.pay_config.app_pay_set = kept.app_pay_set
  // a passed check of a member without sample orders belongs to another journey's movement: it stays
  for (const uid of [...state.marks.keys()]) if (payers.has(uid)) state.marks.delete(uid)
  state.sms.clear()
  state.pages.clear()
}

/** Development notices (SMS codes); the pay password itself is never printed. */
function notice(line: string): void {
  if (!process.env.VITEST) console.log(line)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

export function orderBy(state: PayState, body: Record<string, unknown>): PayOrder {
  const no = text(body.out_trade_no)
  const id = Number(text(body.order_id))
  const order = state.fixture.orders.find((o) =>
    no ? o.out_trade_no === no : Number.isInteger(id) && id > 0 && o.order_id === id,
  )
  if (!order) throw new ApiError(-1, '订单不存在')
  return order
}

export function expired(order: PayOrder): boolean {
  return (order.end_time ?? 0) <= nowSeconds()
}

export function isPaid(order: PayOrder): boolean {
  return order.status === 'paid' || order.status === 'chain' || order.status === 'offline'
}

/** The pay information of an order: 1 payable, 2 paid, 0 not payable. */
export function payInfo(member: Member, order: PayOrder): Envelope {
  if (isPaid(order)) return failure(2, '订单已支付', { out_trade_no: order.out_trade_no })
  if (order.status === 'closed' || order.status === 'failed' || expired(order)) {
    return failure(0, '订单已关闭')
  }
  const data: Record<string, unknown> = {
    out_trade_no: order.out_trade_no,
    pay_money: yuan(fen(order.money)),
    balance: order.is_proceeds ? text(member.proceeds) || '0.00' : text(member.balance) || '0.00',
    end_time: order.end_time,
    is_proceeds: order.is_proceeds ? 1 : 0,
  }
  if (order.wechat_show !== undefined) data.wechat_show = order.wechat_show
  if (order.node_id) data.node_id = order.node_id
  return failure(1, '待支付', data)
}

/** Pay passwords are kept as salted scrypt hashes, apart from the member record. */
export function passwordMatches(mall: Mall, uid: number, password: unknown): boolean {
  const secret = payState(mall).fixture.pay_secrets.find((s) => s.uid === uid)
  if (!secret || typeof password !== 'string' || password === '') return false
  const typed = scryptSync(password, secret.salt, 32, { N: 1024 })
  return timingSafeEqual(typed, Buffer.from(secret.hash, 'hex'))
}

/** Sets (or replaces) a member's pay password, as the set-pay-password pages do. */
export function setPayPassword(mall: Mall, uid: number, password: string, rule: number): void {
  const state = payState(mall)
  const salt = randomBytes(8).toString('hex')
  const hash = scryptSync(password, salt, 32, { N: 1024 }).toString('hex')
  state.fixture.pay_secrets = [...state.fixture.pay_secrets.filter((s) => s.uid !== uid), { uid, salt, hash }]
  const member = mall.members.find((m) => m.uid === uid)
  if (member) Object.assign(member, { is_password_set: 1, ppl: rule })
}

interface WholeConfig {
  config: Record<string, unknown>
  pay_config: { app_pay_set: Record<string, unknown> }
}

function wholeConfig(mall: Mall): WholeConfig {
  return mall.fixture<WholeConfig>('config')
}

/** The settings the development route changes. */
const DEV_KEYS = ['cpp', 'ppl_now', 'pur_rule', 'account_type', 'is_bind_phone'] as const

function payConfigOf(mall: Mall) {
  const whole = wholeConfig(mall)
  return {
    config: Object.fromEntries(DEV_KEYS.map((k) => [k, whole.config[k]])),
    app_pay_set: JSON.parse(JSON.stringify(whole.pay_config.app_pay_set)) as Record<string, unknown>,
  }
}

function config(mall: Mall): Record<string, unknown> {
  return mall.fixture<{ config: Record<string, unknown> }>('config').config
}

/** Whether a spend of the member's own money needs a passed check: pay passwords on and the account bound. */
export function needsCheck(mall: Mall): boolean {
  const c = config(mall)
  const unbound = Number(c.account_type) === 3 && Number(c.is_bind_phone) === 0
  return Number(c.cpp ?? 0) === 0 && !unbound
}

/** Uses up the member's mark of a passed check; false when there is none (or it lapsed). */
export function takeMark(state: PayState, uid: number): boolean {
  const until = state.marks.get(uid)
  state.marks.delete(uid)
  return until !== undefined && until > Date.now()
}

/** The checks every spend makes: a payable order, a payer the order allows, the order's own amount. */
export function spendable(ctx: RouteContext, order: PayOrder, member: Member, withAmount: boolean): void {
  if (isPaid(order)) throw new ApiError(-1, '订单已支付')
  if (order.status !== 'unpaid' || expired(order)) throw new ApiError(-1, '订单已关闭')
  // a shop order paid or closed on its own leaves the whole order's amount wrong
  if (partsOf(ctx.mall, order).some((o) => o.status !== 'unpaid'))
    throw new ApiError(-1, '订单状态已变化，请到订单列表支付')
  const uid = text(ctx.body.uid)
  if (uid !== '' && Number(uid) !== member.uid && Number(uid) !== order.uid) {
    throw new ApiError(-1, '付款会员与订单不符')
  }
  if (withAmount) {
    let asked: number | null
    try {
      asked = fen(text(ctx.body.pay_money))
    } catch {
      asked = null
    }
    if (asked !== fen(order.money)) throw new ApiError(-1, '支付金额与订单不符')
  }
}

/** The logged-in payer, the cashier's data and the order of the call, checked as every spend checks it. */
function spend(ctx: RouteContext, withAmount = false): { member: Member; state: PayState; order: PayOrder } {
  const member = requireMember(ctx)
  const state = payState(ctx.mall)
  const order = orderBy(state, ctx.body)
  spendable(ctx, order, member, withAmount)
  return { member, state, order }
}

function debit(member: Member, field: 'balance' | 'proceeds', amount: number, word: string): void {
  const have = fen(text(member[field]) || '0.00')
  if (have < amount) throw new ApiError(-1, `${word}不足`)
  member[field] = yuan(have - amount)
}

/** The shop orders of an order of several shops. */
export function partsOf(mall: Mall, order: PayOrder): PayOrder[] {
  if (!order.parts) return []
  const orders = payState(mall).fixture.orders
  return order.parts.flatMap((no) => orders.filter((o) => o.out_trade_no === no))
}

/** Marks an order paid, now, with its shop orders; a paid recharge is credited at once. */
export function settle(mall: Mall, order: PayOrder, by: string, payer?: number): void {
  const at = nowSeconds()
  for (const o of [order, ...partsOf(mall, order)]) {
    if (o !== order && o.status !== 'unpaid') continue
    o.status = 'paid'
    o.paid_by = by
    o.paid_at = at
    o.paid_uid = payer
  }
  if (order.kind === 'recharge') creditRecharges(mall)
  const holder = order.points ? mall.members.find((m) => m.uid === order.uid) : undefined
  // the points were checked when the order was made; a payment made outside is not undone for them
  if (holder && BigInt(text(holder.point) || '0') >= BigInt(order.points!))
    movePoints(mall, holder, '积分商城兑换', -BigInt(order.points!))
}

/** The log name of a payment from the member's own money: goods orders by their kind, others by their label. */
function paymentName(order: PayOrder): string {
  if (order.kind === 'buy' || order.kind === 'order') return '商城订单'
  return order.label.replace(/\s+[\d.]+$/, '') || '订单支付'
}

/** The result record of the result page. */
export function resultOf(order: PayOrder): Record<string, unknown> {
  const base: Record<string, unknown> = {
    out_trade_no: order.out_trade_no,
    pay_money: yuan(fen(order.money)),
    pay_status: order.status === 'paid' ? 2 : 0,
    ...order.result,
  }
  if (order.order_id) base.order_id = order.order_id
  if (order.status === 'offline') base.offline = 1
  if (order.status === 'chain') base.blockchain_order = 1
  if (order.status === 'paid' && order.friend_payer !== undefined) base.friendpayment = 1
  return base
}

export function samplePageUrl(ctx: RouteContext, state: PayState, order: PayOrder, provider: string): string {
  const key = randomBytes(12).toString('hex')
  state.pages.set(key, { out_trade_no: order.out_trade_no, provider })
  return `${ctx.origin}${PAY_PAGE_PREFIX}pay?key=${key}`
}

export const PAY_PAGE_PREFIX = '/public/paydemo/'

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The sample payment page a provider would show: plain HTML without script,
 * so it works inside the web view's sandboxed frame. "确认支付" marks the order paid.
 */
export function samplePayPage(mall: Mall, path: string, query: URLSearchParams): string | null {
  const state = payState(mall)
  const action = path.slice(PAY_PAGE_PREFIX.length)
  const key = query.get('key') ?? ''
  const page = state.pages.get(key)
  if (!page || !['pay', 'confirm', 'cancel'].includes(action)) return null
  const order = state.fixture.orders.find((o) => o.out_trade_no === page.out_trade_no)
  if (!order) return null
  const name = page.provider === 'alipay' ? '支付宝' : '微信支付'
  let body: string
  if (action === 'confirm') {
    if (order.status === 'unpaid' && !expired(order)) settle(mall, order, page.provider)
    body = `<h1>支付完成</h1><p>订单 ${escapeHtml(order.out_trade_no)} 已支付，请返回商城。</p>`
  } else if (action === 'cancel') {
    body = `<h1>已取消</h1><p>订单未支付，请返回商城。</p>`
  } else {
    const safe = encodeURIComponent(key)
    body =
      `<h1>${name}（示例）</h1><p>订单 ${escapeHtml(order.out_trade_no)}</p>` +
      `<p class="amount">¥${escapeHtml(yuan(fen(order.money)))}</p>` +
      `<a class="btn ok" href="confirm?key=${safe}">确认支付</a><a class="btn" href="cancel?key=${safe}">取消</a>`
  }
  return (
    `<!doctype html><html lang="zh"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${name}</title><style>body{font-family:sans-serif;text-align:center;padding:24px}` +
    `.amount{font-size:32px;font-weight:bold}.btn{display:block;margin:12px auto;padding:12px;border-radius:6px;` +
    `border:1px solid #ccc;color:#333;text-decoration:none;max-width:240px}.ok{background:#07c160;color:#fff;border:0}</style>` +
    `<body>${body}</body></html>`
  )
}

function sixDigits(): string {
  return String(100000 + Math.floor(Math.random() * 900000))
}

const on = (v: unknown) => v === true || v === 1 || v === '1'

/** The coin fee in ETH for a gas setting, as an exact decimal text (0.015 ETH per gwei in this sample). */
function feeOf(gas: number): { fee: bigint; text: string } {
  const fee = BigInt(gas) * 15n * 10n ** 15n
  return { fee, text: decimalText(fee, 18) }
}

function decimalUnits(value: string, places: number): bigint {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(value.trim())
  if (!m) throw new ApiError(-1, '金额格式错误')
  const part = (m[2] ?? '').slice(0, places).padEnd(places, '0')
  return BigInt(m[1] ?? '0') * 10n ** BigInt(places) + BigInt(part || '0')
}

function decimalText(units: bigint, places: number): string {
  const scale = 10n ** BigInt(places)
  const part = (units % scale).toString().padStart(places, '0').replace(/0+$/, '')
  return part ? `${units / scale}.${part}` : String(units / scale)
}

function walletOf(state: PayState, uid: number): Record<string, { id: number; balance: string }> {
  return state.fixture.wallets[String(uid)] ?? {}
}

function cardOf(state: PayState, member: Member, id: unknown): BankCard {
  const card = state.fixture.bank_cards.find((c) => c.id === Number(text(id)) && c.uid === member.uid)
  if (!card) throw new ApiError(-1, '银行卡不存在')
  return card
}

/**
 * An exchange of the points mall: its figures checked against the goods; points alone are
 * spent at once (pay type 0), money goes by balance (5) or an outside provider (1, 2).
 */
function payExchange(
  ctx: RouteContext,
  member: Member,
  state: PayState,
  payload: Record<string, unknown>,
): Envelope {
  const exchange = integralExchange(ctx, member, payload)
  const payType = Number(text(payload.pay_type))
  const order: PayOrder = {
    out_trade_no: `YHI${Date.now()}${state.next++}`,
    uid: member.uid,
    kind: 'integral',
    money: yuan(exchange.money),
    label: exchange.goods.goods_name,
    goods: [{ goods_name: exchange.goods.goods_name, num: exchange.num, price: exchange.sku.price }],
    end_time: nowSeconds() + 1800,
    status: 'unpaid',
    result: { is_integral_order: 1, point: exchange.points, address_id: exchange.address_id },
  }
  // the order list and detail show what was confirmed
  const made = (paid: boolean) =>
    Object.assign(order, exchangeOrder(ctx, member, exchange, order.out_trade_no, paid))
  if (payType === 0) {
    if (exchange.money > 0) throw new ApiError(-1, '该兑换需支付金额，请选择支付方式')
    spendPoints(ctx, member, exchange)
    made(true)
    settle(ctx.mall, order, 'point')
    state.fixture.orders.push(order)
    return ok({ out_trade_no: order.out_trade_no }, '兑换成功')
  }
  if (exchange.money === 0) throw new ApiError(-1, '该兑换无需支付金额')
  if (payType === 5) {
    if (needsCheck(ctx.mall) && !passwordMatches(ctx.mall, member.uid, ctx.body.password)) {
      return failure(-1, '支付密码错误')
    }
    debit(member, 'balance', exchange.money, '余额')
    spendPoints(ctx, member, exchange)
    made(true)
    settle(ctx.mall, order, 'balance', member.uid)
    logBalanceMovement(ctx.mall, member, { type_name: '积分商城订单', change: -exchange.money, from_type: 1 })
    state.fixture.orders.push(order)
    return ok({ out_trade_no: order.out_trade_no }, '兑换成功')
  }
  if (payType === 1 || payType === 2) {
    // the points are held by the order from its creation
    spendPoints(ctx, member, exchange)
    made(false)
    state.fixture.orders.push(order)
    const provider = payType === 2 ? 'alipay' : 'wechat'
    return ok({ url: samplePageUrl(ctx, state, order, provider), out_trade_no: order.out_trade_no })
  }
  throw new ApiError(-1, '不支持的支付方式')
}

export function payRoutes({ route }: Router): void {
  const infoRoute = (kinds: string[]) => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    const state = payState(ctx.mall)
    const order = orderBy(state, ctx.body)
    if (!kinds.includes(order.kind)) return failure(0, '订单类型不符')
    if (!isPaid(order) && partsOf(ctx.mall, order).some((o) => o.status !== 'unpaid'))
      return failure(0, '订单状态已变化，请到订单列表支付')
    return payInfo(member, order)
  }
  route('/member/getPayValue', infoRoute(['buy', 'recharge', 'channel', 'order', 'level', 'membercard']))
  route('/order/orderPay', infoRoute(['order', 'buy']))
  route('/addons/dzp/dzp/getPayValue', infoRoute(['prize', 'update']))
  route('/order/channelOrderPay', infoRoute(['channel']))
  route('/order/agentOrderPay', infoRoute(['agent']))

  route('/addons/integral/integral/getMemberBalancePoint', (ctx) => {
    const member = requireMember(ctx)
    return ok({ balance: text(member.balance) || '0.00', point: text(member.point) || '0' })
  })

  route('/member/check_pay_password', (ctx) => {
    const member = requireMember(ctx)
    const state = payState(ctx.mall)
    if (!on(member.is_password_set)) return failure(1, '请先设置支付密码')
    if (!passwordMatches(ctx.mall, member.uid, ctx.body.password)) return failure(1, '支付密码错误')
    state.marks.set(member.uid, Date.now() + MARK_MS)
    return ok(null, '验证成功')
  })

  const spendRoute = (field: 'balance' | 'proceeds', word: string) => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    const state = payState(ctx.mall)
    const marked = takeMark(state, member.uid)
    const order = orderBy(state, ctx.body)
    spendable(ctx, order, member, true)
    if (field === 'proceeds' && !order.is_proceeds) throw new ApiError(-1, '该订单不能使用货款支付')
    if (needsCheck(ctx.mall) && !marked) return failure(-1, '请先验证支付密码')
    debit(member, field, fen(order.money), word)
    settle(ctx.mall, order, field, member.uid)
    logBalanceMovement(ctx.mall, member, {
      type_name: paymentName(order),
      change: -fen(order.money),
      from_type: 1,
      proceeds: field === 'proceeds',
    })
    return ok(null, '支付成功')
  }
  route('/member/balance_pay', spendRoute('balance', '余额'))
  route('/member/proceeds_pay', spendRoute('proceeds', '货款'))

  // points-mall orders are created and paid in one call; the balance payment carries the password
  route('/addons/integral/integral/integralPay', (ctx) => {
    const member = requireMember(ctx)
    const state = payState(ctx.mall)
    const data = ctx.body.order_data
    const payload = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
    if (typeof payload.goods_list === 'object' && payload.goods_list !== null) {
      return payExchange(ctx, member, state, payload)
    }
    const goods = state.fixture.integral_goods.find((g) => g.goods_id === Number(text(payload.goods_id)))
    if (!goods) throw new ApiError(-1, '兑换商品不存在')
    const num = Math.max(1, Math.trunc(Number(text(payload.num)) || 1))
    const amount = fen(goods.money) * num
    const points = goods.point * num
    if (BigInt(/^\d+$/.test(text(member.point)) ? text(member.point) : '0') < BigInt(points))
      throw new ApiError(-1, '积分不足')
    const payType = Number(text(payload.pay_type))
    const order: PayOrder = {
      out_trade_no: `YHI${Date.now()}${state.next++}`,
      uid: member.uid,
      kind: 'integral',
      money: yuan(amount),
      label: goods.goods_name,
      end_time: nowSeconds() + 1800,
      status: 'unpaid',
      result: { is_integral_order: 1 },
      points,
    }
    if (payType === 5) {
      if (needsCheck(ctx.mall) && !passwordMatches(ctx.mall, member.uid, ctx.body.password)) {
        return failure(-1, '支付密码错误')
      }
      debit(member, 'balance', amount, '余额')
      state.fixture.orders.push(order)
      settle(ctx.mall, order, 'balance', member.uid)
      logBalanceMovement(ctx.mall, member, { type_name: '积分商城订单', change: -amount, from_type: 1 })
      return ok({ out_trade_no: order.out_trade_no }, '兑换成功')
    }
    if (payType === 1 || payType === 2) {
      state.fixture.orders.push(order)
      const provider = payType === 2 ? 'alipay' : 'wechat'
      return ok({ url: samplePageUrl(ctx, state, order, provider), out_trade_no: order.out_trade_no })
    }
    throw new ApiError(-1, '不支持的支付方式')
  })

  route('/member/offlinePay', (ctx) => {
    const { order } = spend(ctx)
    const voucher = text(ctx.body.pay_voucher)
    if (!/^https?:\/\/[^\s]+$/.test(voucher)) return failure(1, '请上传支付凭证')
    order.status = 'offline'
    order.pay_voucher = voucher
    return ok(null, '提交成功，等待商家审核')
  })

  const outside = (provider: 'wechat' | 'alipay') => (ctx: RouteContext) => {
    const { member, state, order } = spend(ctx)
    // a friend pays another member's order only through friend pay
    if (member.uid !== order.uid) {
      if (!on(ctx.body.friendpayment) || !order.friend_goods) throw new ApiError(-1, '付款会员与订单不符')
      order.friend_payer = member.uid
    } else order.friend_payer = undefined
    if (provider === 'alipay') {
      const answer = guideAnswer(ctx, order)
      if (answer !== null) return ok(answer)
    }
    if (order.no_url) {
      // what a phone app's SDK takes; a browser cannot use it
      return provider === 'wechat'
        ? ok({
            appid: 'wx-sample-app',
            partnerid: '1900000109',
            prepayid: `wx${order.out_trade_no}`,
            package: 'Sign=WXPay',
            noncestr: randomBytes(8).toString('hex'),
            timestamp: String(nowSeconds()),
            sign: 'sample',
            out_trade_no: order.out_trade_no,
          })
        : ok(`app_id=sample&biz_content=${encodeURIComponent(order.out_trade_no)}&sign=sample`)
    }
    return ok({ url: samplePageUrl(ctx, state, order, provider), out_trade_no: order.out_trade_no })
  }
  route('/member/wchatPay', outside('wechat'))
  route('/member/aliPay', outside('alipay'))
  route('/Member/GlobePay', (ctx) => {
    const { order } = spend(ctx)
    return ok({
      sdk_params: { appid: 'wx-sample-globe', prepayid: `gp${order.out_trade_no}`, sign: 'sample' },
      out_trade_no: order.out_trade_no,
    })
  })

  route('/member/tl_bank_account', (ctx) => {
    const member = requireMember(ctx)
    // no security code, validity or identity number ever leaves the server
    // the same store holds the member's other withdrawal accounts: only bank cards are listed here
    const cards = payState(ctx.mall).fixture.bank_cards.filter(
      (c) => c.uid === member.uid && (c.type === 1 || c.type === 4),
    )
    return ok(
      cards.map((c) => ({
        id: c.id,
        type: c.type,
        realname: c.realname,
        account_number: c.account_number,
        open_bank: c.open_bank,
        bank_type: c.bank_type ?? '',
        bank_iocn: c.bank_iocn ? ctx.origin + c.bank_iocn : '',
        bank_code: c.bank_code ?? '',
        mobile: c.mobile,
        is_update: c.is_update,
      })),
    )
  })

  route('/Member/tlPayApplyAgree', (ctx) => {
    const { member, state, order } = spend(ctx)
    const card = cardOf(state, member, ctx.body.id)
    if (card.type !== 1 || card.is_update) return failure(0, '该银行卡需要重新签约')
    if (card.sms_refuse) return failure(0, '该卡暂不支持快捷支付，请在订单列表中重新支付')
    const thpinfo = randomBytes(10).toString('hex')
    const code = sixDigits()
    state.sms.set(thpinfo, {
      code,
      out_trade_no: order.out_trade_no,
      card: card.id,
      until: Date.now() + SMS_MS,
    })
    notice(`[SMS] 银行卡支付验证码 ${code} → ${card.mobile}`)
    return failure(1, '验证短信已发送', { thpinfo })
  })

  route('/Member/paySmsAgree', (ctx) => {
    requireMember(ctx)
    const state = payState(ctx.mall)
    const sent = state.sms.get(text(ctx.body.thpinfo))
    if (!sent || sent.out_trade_no !== text(ctx.body.out_trade_no)) throw new ApiError(-1, '请重新发起支付')
    sent.code = sixDigits()
    sent.until = Date.now() + SMS_MS
    notice(`[SMS] 银行卡支付验证码 ${sent.code}`)
    return ok(null, '验证码已发送')
  })

  route('/Member/tlPay', (ctx) => {
    const { state, order } = spend(ctx)
    const thpinfo = text(ctx.body.thpinfo)
    const sent = state.sms.get(thpinfo)
    if (
      !sent ||
      sent.until < Date.now() ||
      sent.out_trade_no !== order.out_trade_no ||
      sent.card !== Number(text(ctx.body.id)) ||
      sent.code !== text(ctx.body.smscode)
    ) {
      throw new ApiError(-1, '验证码错误')
    }
    state.sms.delete(thpinfo)
    settle(ctx.mall, order, 'bankcard')
    return ok(null, '支付成功')
  })

  route('/member/chargeService', (ctx) => {
    requireMember(ctx)
    // withdrawals and transfers carry a charge of 0.6 percent in this sample; payments none
    const kind = Number(text(ctx.body.types))
    let amount: number
    try {
      amount = fen(text(ctx.body.money))
    } catch {
      throw new ApiError(-1, '金额格式错误')
    }
    const charged = [2, 3, 6, 7, 16].includes(kind) ? Math.round((amount * 6) / 1000) : 0
    return ok({ charge: yuan(charged) })
  })

  route('/addons/blockchain/blockchain/getGasGwei', (ctx) => {
    requireMember(ctx)
    return ok({ low: 2, high: 60 })
  })

  route('/addons/blockchain/blockchain/getGasPrice', (ctx) => {
    const member = requireMember(ctx)
    const gas = Math.trunc(Number(text(ctx.body.gas)))
    if (!Number.isFinite(gas) || gas < 1) return { code: 1, message: '格式错误', msg: '格式错误', data: null }
    const { fee, text: feeText } = feeOf(gas)
    const eth = walletOf(payState(ctx.mall), member.uid).ETH
    if (!eth || decimalUnits(eth.balance, 18) < fee) {
      return { code: 12008, message: '手续费不足', msg: '手续费不足', data: null }
    }
    const rate = COINS.find((c) => c.symbol === 'ETH')?.rate ?? '0'
    const price = Number((fee * BigInt(fen(rate)) + 5n * 10n ** 17n) / 10n ** 18n)
    return { code: 200, message: '获取成功', data: { gasFee: feeText, gasPrice: yuan(price), unit: 'ETH' } }
  })

  route('/addons/blockchain/blockchain/getBlockChainBalance', (ctx) => {
    const { order } = spend(ctx)
    const coin = COINS.find((c) => c.symbol === text(ctx.body.symbol))
    if (!coin) throw new ApiError(-1, '暂不支持该币种')
    const data: Record<string, unknown> = { pay_money: coinPrice(yuan(fen(order.money)), coin), unit: 'ETH' }
    if (coin.symbol === 'EOS') Object.assign(data, { cpucharge: '1.25', netcharge: '0.3', unit: 'EOS' })
    else data.getGasPrice = feeOf(Math.max(1, Math.trunc(Number(text(ctx.body.gas))) || 1)).text
    return ok(data)
  })

  route('/Member/currencyPay', (ctx) => {
    const { member, state, order } = spend(ctx)
    // coin payments always carry the password and check it themselves
    if (!passwordMatches(ctx.mall, member.uid, ctx.body.password)) return failure(1, '支付密码错误')
    const coin = COINS.find((c) => c.symbol === text(ctx.body.symbol))
    const wallet = coin ? walletOf(state, member.uid)[coin.symbol] : undefined
    if (!coin || !wallet) return failure(1, '未创建钱包')
    const places = 18
    const price = decimalUnits(coinPrice(yuan(fen(order.money)), coin), places)
    const have = decimalUnits(wallet.balance, places)
    if (have < price) return failure(1, `${coin.symbol}余额不足`)
    wallet.balance = decimalText(have - price, places)
    order.status = 'chain'
    order.paid_by = coin.symbol
    return ok(null, '已提交到链上')
  })

  route('/order/get_pay_result_info', (ctx) => {
    requireMember(ctx)
    return ok(resultOf(orderBy(payState(ctx.mall), ctx.body)))
  })

  // the group and lucky-group records are kept with the group-buying routes
  route('/addons/groupshopping/groupshopping/getGroupMemberListForWap', (ctx) => {
    const group = groupDetail(ctx, text(ctx.body.record_id))
    if (!group) throw new ApiError(-1, '拼团记录不存在')
    return ok(group)
  })

  route('/addons/luckyspell/luckyspell/getLuckySpellRecord', (ctx) => {
    requireMember(ctx)
    const order = orderBy(payState(ctx.mall), ctx.body)
    const record = luckyRecord(ctx, String(order.result?.luckyspell_id ?? ''))
    if (!record) throw new ApiError(-1, '幸运拼记录不存在')
    return ok(record)
  })

  // development: the sample orders and result records of the dev page, and the pay settings the tests change
  route('/dev/pay/orders', (ctx) => {
    const state = payState(ctx.mall)
    return ok(
      state.fixture.orders.map((o) => ({
        out_trade_no: o.out_trade_no,
        order_id: o.order_id ?? '',
        uid: o.uid,
        kind: o.kind,
        label: o.label,
        money: yuan(fen(o.money)),
        status: o.status,
        result_only: o.result_only ?? 0,
        cash: o.cash ? 1 : 0,
        cncb_status: o.cash?.cncb_status ?? '',
        friend: o.friend_goods ? 1 : 0,
      })),
    )
  })

  // the money of the sample members, and the last SMS code sent, for the browser tests
  route('/dev/pay/money', (ctx) =>
    ok(ctx.mall.members.map((m) => ({ uid: m.uid, balance: m.balance, proceeds: m.proceeds ?? '' }))),
  )
  route('/dev/pay/sms', (ctx) => {
    const sent = [...payState(ctx.mall).sms.values()].at(-1)
    return ok({ code: sent?.code ?? '' })
  })

  route('/dev/pay/reset', (ctx) => {
    resetPay(ctx.mall)
    return ok(null)
  })

  // moves an order's deadline, so a test can watch it pass
  route('/dev/pay/deadline', (ctx) => {
    const order = orderBy(payState(ctx.mall), ctx.body)
    order.end_time = nowSeconds() + Math.max(0, Math.trunc(Number(text(ctx.body.seconds))) || 0)
    return ok({ end_time: order.end_time })
  })

  route('/dev/pay/config', (ctx) => {
    payState(ctx.mall)
    const whole = wholeConfig(ctx.mall)
    for (const key of DEV_KEYS) {
      if (key in ctx.body) whole.config[key] = ctx.body[key]
    }
    const set = ctx.body.app_pay_set
    if (typeof set === 'object' && set !== null) Object.assign(whole.pay_config.app_pay_set, set)
    return ok({ config: whole.config, app_pay_set: whole.pay_config.app_pay_set })
  })
}
