import { randomBytes } from 'node:crypto'
import type { Mall } from '../mall'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { fen, pageOf, yuan } from './catalogue'
import { isVerified } from './member-records'
import { cardRecordDetail } from './membercard'
import { placementAnswer } from './luckycard'
import { needsCheck, passwordMatches, payState, takeMark, type PayOrder } from './pay'
import { isRenewalQuery, renewalAnswer } from './cashback-apply'
import { managesOwner } from './distribution-stores'
import { actsForStore, branchCashRows } from './cashback-branch'
import { smallStoreSettlement } from './small-store-office'

/**
 * The member's assets: the withdrawal accounts (kept in the cashier's one store
 * of bank cards), signing a bank card by SMS, withdrawals of balance and
 * takings, exchange and transfers, recharge orders that the cashier takes, the
 * logs of every movement, red-envelope money, points, lucky cards and the bank
 * settlement of a merchant. Balance, takings, points, the frozen parts and
 * the red-envelope money stay in the member record the cashier debits; the
 * logs live here.
 */

interface Figures {
  freezing_balance?: string
  freezing_cash?: string
  gold?: string
  freezing_gold?: string
  luckycard?: number
  openid?: string
}

interface AccountSeed {
  id: number
  uid: number
  type: number
  realname: string
  account_number: string
  open_bank?: string
  bank_type?: string
  bank_code?: string
  bank_iocn?: string
  mobile?: string
  is_update?: number
}

interface Bank {
  bank_code: string
  bank_short_name: string
  bank_iocn: string
  deposit_once: string
  deposit_day: string
  credit_once: string
  credit_day: string
}

interface PropertyFixture {
  accounts: AccountSeed[]
  /** the bank limits of the sample cards, by id */
  limits: Record<string, { once_money: string; day_money: string }>
  defaults: Record<string, number>
  banks: Bank[]
  /** the branches (stores with collection codes) each member runs */
  branches: Record<string, number[]>
  expiring: { amount: string; days: string }[]
  /** members whose sample logs are drawn at start */
  sampled: number[]
}

/** An account as the cashier's card store holds it, with what withdrawals add. */
interface Account extends AccountSeed {
  is_default?: number
  once_money?: string
  day_money?: string
  /** the holder's identity number; answered masked */
  bank_card?: string
}

export interface BalanceEntry {
  id: number
  type_name: string
  create_time: string
  change_money: string
  balance: string
  status: number
  records_no: string
  from_type: number
  number?: string
  charge?: string
  msg?: string
}

interface Signing {
  uid: number
  code: string
  until: number
  /** the account the signing renews or turns into a signed card */
  account_id?: number
  card?: Partial<Account>
}

interface PropertyState {
  fixture: PropertyFixture
  balanceLog: Map<number, BalanceEntry[]>
  proceedsLog: Map<number, BalanceEntry[]>
  cashLog: Map<number, Record<string, unknown>[]>
  collections: Map<number, Record<string, unknown>[]>
  goldLog: Map<number, Record<string, unknown>[]>
  pointLog: Map<number, Record<string, unknown>[]>
  luckyLog: Map<number, Record<string, unknown>[]>
  signings: Map<string, Signing>
  /** recharge numbers issued → the member; credited ones are marked */
  recharges: Map<string, { uid: number; credited: boolean; proceeds: boolean }>
  next: number
}

const SMS_MS = 5 * 60 * 1000
const states = new WeakMap<Mall, PropertyState>()

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

function notice(line: string): void {
  if (!process.env.VITEST) console.log(line)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time text of the server, `days` and `minutes` before now. */
function timeAgo(days: number, minutes = 0): string {
  const d = new Date(Date.now() - days * 86400_000 - minutes * 60_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function cards(mall: Mall): Account[] {
  return payState(mall).fixture.bank_cards as unknown as Account[]
}

/** The property data of one mall; its accounts join the cashier's card store at first use. */
function propertyState(mall: Mall): PropertyState {
  let state = states.get(mall)
  if (!state) {
    const fixture = mall.fixture<PropertyFixture>('property')
    state = {
      fixture,
      balanceLog: new Map(),
      proceedsLog: new Map(),
      cashLog: new Map(),
      collections: new Map(),
      goldLog: new Map(),
      pointLog: new Map(),
      luckyLog: new Map(),
      signings: new Map(),
      recharges: new Map(),
      next: 5000,
    }
    const store = cards(mall)
    for (const seed of fixture.accounts) if (!store.some((c) => c.id === seed.id)) store.push({ ...seed })
    for (const uid of fixture.sampled) drawSamples(state, uid)
    states.set(mall, state)
  }
  return state
}

function listOf<T>(map: Map<number, T[]>, uid: number): T[] {
  let list = map.get(uid)
  if (!list) map.set(uid, (list = []))
  return list
}

/** The frozen parts and the red-envelope money are kept in the member's one record. */
function figuresOf(member: Member): Figures {
  return member as Figures
}

const fenOf = (value: unknown): number => {
  const t = text(value)
  return t === '' ? 0 : fen(t.replace(/^-/, '')) * (t.startsWith('-') ? -1 : 1)
}

const signed = (amount: number): string => (amount < 0 ? `-${yuan(-amount)}` : yuan(amount))

/** The sample logs of a member: every status, every form of the takings log, several months. */
function drawSamples(state: PropertyState, uid: number): void {
  const balance = listOf(state.balanceLog, uid)
  const kinds = [
    { type_name: '商城订单', from_type: 1, sign: -1 },
    { type_name: '订单退还', from_type: 2, sign: 1 },
    { type_name: '充值', from_type: 4, sign: 1 },
    { type_name: '提现', from_type: 8, sign: -1 },
  ]
  let after = 128050
  for (let i = 0; i < 48; i++) {
    const kind = kinds[i % kinds.length]!
    const amount = 1000 + ((i * 731) % 9000)
    const status = [3, 1, 4, -1][i % 4]!
    const entry: BalanceEntry = {
      id: 100000 + uid * 1000 + i,
      type_name: kind.type_name,
      create_time: timeAgo(i * 2, i * 17),
      change_money: signed(kind.sign * amount),
      balance: yuan(after),
      status,
      records_no: `BL${uid}${String(20261230 - i)}${pad(i)}`,
      from_type: kind.from_type,
    }
    if (kind.from_type === 8) {
      entry.number = yuan(amount)
      entry.charge = yuan(Math.round((amount * 6) / 1000))
      if (status === -1 || status === 4) entry.msg = '账户信息与实名不符，提现已退回'
    }
    balance.push(entry)
    after += amount
  }
  const proceeds = listOf(state.proceedsLog, uid)
  for (let i = 0; i < 6; i++) {
    proceeds.push({
      id: 200000 + uid * 1000 + i,
      type_name: i % 2 ? '货款充值' : '进货支付',
      create_time: timeAgo(i * 3),
      change_money: signed((i % 2 ? 1 : -1) * (5000 + i * 1000)),
      balance: yuan(56000 - i * 1000),
      status: 3,
      records_no: `PR${uid}${pad(i)}`,
      from_type: i % 2 ? 4 : 1,
    })
  }
  drawCashLog(state, uid)
  const collections = listOf(state.collections, uid)
  for (let i = 0; i < 30; i++) {
    collections.push({
      type: i % 3 === 2 ? 9 : 8,
      store_type: (i % 5) + 1,
      type_name: i % 3 === 2 ? '退款' : '扫码收款',
      pay_money: signed((i % 3 === 2 ? -1 : 1) * (800 + i * 113)),
      create_time: timeAgo(i * 4),
    })
  }
  const gold = listOf(state.goldLog, uid)
  const points = listOf(state.pointLog, uid)
  const lucky = listOf(state.luckyLog, uid)
  for (let i = 0; i < 48; i++) {
    const loss = i % 3 === 1
    gold.push({
      text: loss ? '红包抵扣订单' : '领取红包',
      create_time: timeAgo(i, 30),
      number: `${loss ? '-' : '+'}${yuan(100 + i * 7)}`,
    })
    points.push({
      type_name: loss ? '积分抵扣' : '签到赠送',
      create_time: timeAgo(i, 45),
      number: loss ? `-${10 + i}` : `+${5 + i}`,
    })
    const add = i % 2 === 0
    lucky.push({
      text: add ? '购买幸运卡' : '投放幸运卡',
      create_time: timeAgo(i, 50),
      number: add ? '+1' : '-1',
      type: add ? 1 : 5,
    })
  }
}

const REMARKS = [
  '',
  '周末茶会的定金，麻烦老板留两罐桂花乌龙，谢谢啦，明天上午来取',
  '给公司前台的下午茶，送到三楼行政部，请在下午三点前送达并电话联系王小姐，谢谢您的配合与帮助',
]

function drawCashLog(state: PropertyState, uid: number): void {
  const log = listOf(state.cashLog, uid)
  for (let i = 0; i < 48; i++) {
    const form = i % 8
    const base = {
      id: 300000 + uid * 1000 + i,
      create_time: timeAgo(i * 2, i * 11),
      status: i % 9 === 4 ? 4 : 3,
      data_id: `YHF2026${pad(12 - Math.floor(i / 16))}${pad((i % 28) + 1)}${String(1000 + i)}`,
      remark: REMARKS[i % 3],
      store_id: i % 2 ? 21 : 0,
    }
    const amount = 2000 + ((i * 977) % 20000)
    if (form === 0 || form === 1) {
      log.push({
        ...base,
        type_name: '扫码收款',
        from_type: 1,
        change_money: yuan(amount),
        store_type_percent: form === 0 ? '3' : '0',
        pay_channel_name: form === 0 ? '微信支付' : '',
      })
    } else if (form === 2 || form === 3) {
      log.push({
        ...base,
        type_name: '货款提现',
        from_type: 92,
        change_money: signed(-amount),
        msg: '提现到支付宝',
        charge: form === 2 ? yuan(Math.round((amount * 6) / 1000)) : '0',
      })
    } else if (form === 4 || form === 5) {
      const detailed = form === 4
      log.push({
        ...base,
        type_name: '订单结算',
        from_type: 91,
        account_type: 7,
        change_money: yuan(amount),
        number: yuan(amount),
        lakala_money: i % 16 === 5 ? '0' : yuan(Math.round(amount / 2)),
        store_type_percent: '5',
        detail_info: detailed
          ? { pay_money: yuan(amount + 500), red_money: '5.00', fee: '1.20', lakala_money: yuan(amount / 2) }
          : null,
      })
    } else if (form === 6) {
      log.push({
        ...base,
        type_name: '贡献值结算',
        from_type: 301,
        change_money: yuan(amount),
        wd_act_rate: '8',
        pay_channel_name: '支付宝',
        detail_info: {
          pay_money: yuan(amount + 1000),
          consume_money: '10.00',
          act_money: yuan(amount - 300),
          yhf_money: yuan(Math.round(amount / 2)),
          lakala_money: yuan(Math.round(amount / 2)),
        },
      })
    } else {
      log.push({ ...base, type_name: '其他结算', from_type: 91, account_type: 3, change_money: yuan(amount) })
    }
  }
}

function addBalanceEntry(
  state: PropertyState,
  uid: number,
  entry: Omit<BalanceEntry, 'id' | 'create_time' | 'records_no'>,
  proceeds = false,
): BalanceEntry {
  const id = ++state.next
  const full: BalanceEntry = {
    id,
    create_time: timeAgo(0),
    records_no: `YH${Date.now()}${id}`,
    ...entry,
  }
  listOf(proceeds ? state.proceedsLog : state.balanceLog, uid).unshift(full)
  return full
}

function addPointEntry(state: PropertyState, uid: number, name: string, points: bigint): void {
  listOf(state.pointLog, uid).unshift({
    type_name: name,
    create_time: timeAgo(0),
    number: points < 0n ? String(points) : `+${points}`,
  })
}

/** A movement of the balance (or the proceeds) that another subsystem made: signed fen. */
/** A member's withdrawal accounts, for the withdrawals of other subsystems. */
export function memberAccounts(mall: Mall, uid: number): Readonly<Record<string, unknown>>[] {
  propertyState(mall)
  return cards(mall).filter((c) => c.uid === uid) as unknown as Record<string, unknown>[]
}

export interface BalanceMovement {
  type_name: string
  change: number
  from_type: number
  proceeds?: boolean
  msg?: string
}

/**
 * Writes a movement of a member's balance or proceeds into its log, with the
 * figure after it as the member record holds it (the caller has moved it).
 */
export function logBalanceMovement(mall: Mall, member: Member, movement: BalanceMovement): void {
  const state = propertyState(mall)
  const after = fenOf(member[movement.proceeds ? 'proceeds' : 'balance'])
  const entry: Omit<BalanceEntry, 'id' | 'create_time' | 'records_no'> = {
    type_name: movement.type_name,
    change_money: signed(movement.change),
    balance: yuan(after),
    status: 3,
    from_type: movement.from_type,
  }
  if (movement.msg) entry.msg = movement.msg
  addBalanceEntry(state, member.uid, entry, movement.proceeds)
}

/** Moves a member's points by a signed count, with its log entry. */
export function movePoints(mall: Mall, member: Member, name: string, points: bigint): void {
  if (points === 0n) return
  const after = pointsHeld(member) + points
  if (after < 0n) throw new ApiError(-1, '积分不足')
  member.point = String(after)
  addPointEntry(propertyState(mall), member.uid, name, points)
}

/** Moves a member's lucky cards (the member record's `luckycard`) by a signed count, with its log entry. */
export function moveLuckycards(mall: Mall, member: Member, name: string, change: number): void {
  if (change === 0) return
  const after = (Number(figuresOf(member).luckycard) || 0) + change
  if (after < 0) throw new ApiError(-1, '幸运卡不足')
  figuresOf(member).luckycard = after
  listOf(propertyState(mall).luckyLog, member.uid).unshift({
    text: name,
    create_time: timeAgo(0),
    number: change > 0 ? `+${change}` : String(change),
    type: change > 0 ? 1 : 5,
  })
}

/** The member's red-envelope money, in fen, as the member's one record holds it. */
export function goldOf(mall: Mall, uid: number): number {
  const member = mall.members.find((m) => m.uid === uid)
  return member ? fenOf(figuresOf(member).gold) : 0
}

/** Moves a member's red-envelope money by signed fen, with its log entry. */
export function moveGold(mall: Mall, uid: number, name: string, change: number): void {
  if (change === 0) return
  const member = mall.members.find((m) => m.uid === uid)
  if (!member) throw new ApiError(-1, '会员不存在')
  const figures = figuresOf(member)
  const after = fenOf(figures.gold) + change
  if (after < 0) throw new ApiError(-1, '红包余额不足')
  figures.gold = yuan(after)
  listOf(propertyState(mall).goldLog, uid).unshift({
    text: name,
    create_time: timeAgo(0),
    number: `${change < 0 ? '-' : '+'}${yuan(Math.abs(change))}`,
  })
}

/** A movement of a member's points made by another feature (a points-mall exchange), in the points log. */
export function logPoints(mall: Mall, uid: number, name: string, points: number): void {
  addPointEntry(propertyState(mall), uid, name, BigInt(points))
}

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

/** A plain decimal amount above 0, in fen; anything else is refused with the message. */
function amountOf(value: unknown, message: string): number {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (!PLAIN_AMOUNT.test(t)) throw new ApiError(-1, message)
  const amount = fen(t)
  if (amount <= 0) throw new ApiError(-1, message)
  return amount
}

function pointsOf(value: unknown, message: string): bigint {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (!/^\d+$/.test(t) || BigInt(t) <= 0n) throw new ApiError(-1, message)
  return BigInt(t)
}

const pointsHeld = (member: Member): bigint =>
  BigInt(/^\d+$/.test(text(member.point)) ? text(member.point) : '0')

/**
 * A spend of the member's own money needs the mark of a passed pay-password
 * check while pay passwords are on and the member has one; the mark is used up
 * by the call whatever its outcome.
 */
function requirePassedCheck(ctx: RouteContext, member: Member): boolean {
  const marked = takeMark(payState(ctx.mall), member.uid)
  const guarded = needsCheck(ctx.mall) && Number(member.is_password_set) === 1
  if (guarded && !marked) throw new ApiError(-1, '请先验证支付密码')
  return guarded
}

function rate(mall: Mall): { num: bigint; den: bigint } {
  const raw = text(mall.fixture<{ config: Record<string, unknown> }>('config').config.convert_rate)
  const m = /^(\d+)(?:\.(\d+))?$/.exec(raw)
  if (!m) return { num: 1n, den: 1n }
  const digits = BigInt(m[1]! + (m[2] ?? ''))
  if (digits === 0n) return { num: 1n, den: 1n }
  return { num: digits, den: 10n ** BigInt((m[2] ?? '').length) }
}

const maskId = (id: unknown): string => {
  const t = text(id)
  return t.length > 8 ? `${t.slice(0, 4)}${'*'.repeat(t.length - 8)}${t.slice(-4)}` : t
}

/** An account as answered: the identity number masked, the icon with the origin, no security data. */
function answerAccount(ctx: RouteContext, state: PropertyState, account: Account): Record<string, unknown> {
  const limits = state.fixture.limits[String(account.id)]
  const own = cards(ctx.mall).filter((c) => c.uid === account.uid)
  const marked = own.filter((c) => c.is_default === 1)
  const fallback = state.fixture.defaults[String(account.uid)]
  const isDefault = marked.length ? account.is_default === 1 : account.id === fallback
  return {
    id: account.id,
    type: account.type,
    realname: account.realname,
    account_number: account.account_number,
    open_bank: account.open_bank ?? '',
    bank_type: account.bank_type ?? '',
    bank_code: account.bank_code ?? '',
    bank_iocn: account.bank_iocn
      ? account.bank_iocn.startsWith('/')
        ? ctx.origin + account.bank_iocn
        : account.bank_iocn
      : '',
    mobile: account.mobile ?? '',
    bank_card: maskId(account.bank_card),
    is_update: account.is_update ?? 0,
    is_default: isDefault ? 1 : 0,
    once_money: account.once_money ?? limits?.once_money ?? '-',
    day_money: account.day_money ?? limits?.day_money ?? '-',
  }
}

function ownAccount(ctx: RouteContext, member: Member, id: unknown): Account {
  const account = cards(ctx.mall).find((c) => c.id === Number(text(id)) && c.uid === member.uid)
  if (!account) throw new ApiError(-1, '账户不存在')
  return account
}

function allowedTypes(mall: Mall): number[] {
  const conf = mall.fixture<{ config: { withdraw_conf?: { withdraw_message?: unknown } } }>('config').config
    .withdraw_conf
  const list = Array.isArray(conf?.withdraw_message) ? conf.withdraw_message : []
  return list.map((t) => Number(t)).filter((t) => Number.isInteger(t))
}

function sendCode(state: PropertyState, signing: Omit<Signing, 'code' | 'until'>, mobile: string): string {
  const thpinfo = randomBytes(10).toString('hex')
  const code = String(Math.floor(100000 + Math.random() * 900000))
  state.signings.set(thpinfo, { ...signing, code, until: Date.now() + SMS_MS })
  notice(`[SMS] 银行卡签约验证码 ${code} → ${mobile}`)
  return thpinfo
}

const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/
const MOBILE = /^1\d{10}$/

/** The fields of a signed card from a save body; the validity and the security code are checked, never kept. */
function signedCard(state: PropertyState, body: Record<string, unknown>): Partial<Account> {
  const bank = state.fixture.banks.find((b) => b.bank_code === text(body.bank_code))
  if (!bank) throw new ApiError(-1, '请选择银行')
  const number = text(body.account_number)
  if (!/^\d{12,19}$/.test(number)) throw new ApiError(-1, '银行卡号格式错误')
  if (!ID_CARD.test(text(body.bank_card))) throw new ApiError(-1, '身份证号格式错误')
  if (!MOBILE.test(text(body.mobile))) throw new ApiError(-1, '手机号格式错误')
  const kind = text(body.bank_type) === '02' ? '02' : '00'
  if (kind === '02' && (!/^\d{4}$/.test(text(body.valid_date)) || !/^\d{3}$/.test(text(body.cvv2)))) {
    throw new ApiError(-1, '请输入信用卡有效期和安全码')
  }
  return {
    type: 1,
    realname: text(body.realname),
    account_number: number,
    open_bank: bank.bank_short_name,
    bank_type: kind,
    bank_code: bank.bank_code,
    bank_iocn: bank.bank_iocn,
    mobile: text(body.mobile),
    bank_card: text(body.bank_card).toUpperCase(),
    is_update: 0,
    once_money: kind === '02' ? bank.credit_once : bank.deposit_once,
    day_money: kind === '02' ? bank.credit_day : bank.deposit_day,
  }
}

/** Name, number and bank of an Alipay or other bank account from a save body. */
function plainAccount(type: number, body: Record<string, unknown>): Partial<Account> {
  const number = text(body.account_number)
  if (!number) throw new ApiError(-1, '请输入账户号码')
  if (!text(body.realname)) throw new ApiError(-1, '请先完成实名认证')
  if (type === 4) {
    if (!text(body.bank_name)) throw new ApiError(-1, '请输入银行名称')
    if (!/^\d{12,19}$/.test(number)) throw new ApiError(-1, '银行卡号格式错误')
    return { type, realname: text(body.realname), account_number: number, open_bank: text(body.bank_name) }
  }
  return { type, realname: text(body.realname), account_number: number }
}

/** Recharge orders the cashier has settled raise the balance (or the proceeds) once, with their log entry. */
export function creditRecharges(mall: Mall): void {
  const state = propertyState(mall)
  const orders = payState(mall).fixture.orders
  for (const [no, issued] of state.recharges) {
    if (issued.credited) continue
    const order = orders.find((o) => o.out_trade_no === no)
    if (!order || order.status !== 'paid') continue
    const member = mall.members.find((m) => m.uid === issued.uid)
    if (!member) continue
    issued.credited = true
    const field = issued.proceeds ? 'proceeds' : 'balance'
    const after = fenOf(member[field]) + fen(order.money)
    member[field] = yuan(after)
    addBalanceEntry(
      state,
      member.uid,
      { type_name: '充值', change_money: order.money, balance: yuan(after), status: 3, from_type: 4 },
      issued.proceeds,
    )
  }
}

function recipientOf(ctx: RouteContext, member: Member): Member {
  const id = text(ctx.body.user_id)
  const mobile = text(ctx.body.mobile)
  const found = id
    ? ctx.mall.members.find((m) => String(m.uid) === id)
    : mobile
      ? ctx.mall.members.find((m) => text(m.user_tel) === mobile)
      : undefined
  if (!found) throw new ApiError(-1, '收款人不存在')
  if (found.uid === member.uid) throw new ApiError(-1, '不能转给自己')
  return found
}

function pageAnswer<T>(list: readonly T[], body: Record<string, unknown>, size = 20) {
  return {
    data: pageOf(list, body, size, 50),
    total_count: list.length,
    page_count: Math.ceil(list.length / size),
  }
}

/** The dates of a takings log filter: "YYYY-MM-DD" and "YYYY-MM-DD 23:59:59", or empty. */
function dayBound(value: unknown, end: boolean): string | null {
  const t = text(value)
  if (!t) return null
  const m = end ? /^(\d{4}-\d{2}-\d{2}) 23:59:59$/.exec(t) : /^(\d{4}-\d{2}-\d{2})$/.exec(t)
  if (!m) throw new ApiError(-1, '日期格式错误')
  return end ? `${m[1]} 23:59:59` : `${m[1]} 00:00:00`
}

export function propertyRoutes({ route }: Router): void {
  route('/member/balance', (ctx) => {
    const member = requireMember(ctx)
    creditRecharges(ctx.mall)
    const figures = figuresOf(member)
    const usable = fenOf(member.balance)
    const frozen = fenOf(figures.freezing_balance)
    const cash = fenOf(member.proceeds)
    const frozenCash = fenOf(figures.freezing_cash)
    return ok({
      can_use_money: yuan(usable),
      freezing_balance: yuan(frozen),
      balance: yuan(usable + frozen),
      can_use_cash: yuan(cash),
      freezing_cash: yuan(frozenCash),
      cash: yuan(cash + frozenCash),
    })
  })

  route('/member/withdraw_form', (ctx) => {
    const member = requireMember(ctx)
    return ok({
      balance: yuan(fenOf(member.balance)),
      cash: yuan(fenOf(member.proceeds)),
      is_start: 1,
      withdraw_cash_min: '10.00',
    })
  })

  const withdrawal = (takings: boolean) => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const guarded = requirePassedCheck(ctx, member)
    if (guarded && !passwordMatches(ctx.mall, member.uid, ctx.body.password)) {
      throw new ApiError(-1, '支付密码错误')
    }
    const amount = amountOf(ctx.body.cash, '请输入正确的提现金额')
    if (amount < 1000) throw new ApiError(-1, '提现金额不可低于最小提现金额')
    const field = takings ? 'proceeds' : 'balance'
    if (amount > fenOf(member[field])) throw new ApiError(-1, '提现金额高于可提现金额')
    if (takings && amount > 4_000_000) throw new ApiError(-1, '单笔提现金额最大4万元')
    const type = Number(text(ctx.body.type))
    const allowed = allowedTypes(ctx.mall)
    if (!allowed.includes(type) && !(type === 1 && allowed.includes(4)))
      throw new ApiError(-1, '不支持该提现账户')
    const account =
      type === 2
        ? cards(ctx.mall).find((c) => c.uid === member.uid && c.type === 2)
        : cards(ctx.mall).find((c) => c.uid === member.uid && c.id === Number(text(ctx.body.bank_account_id)))
    if (!account || account.type !== type) throw new ApiError(-1, '提现账户不存在')
    if (takings && !isVerified(ctx, member.uid)) throw new ApiError(-1, '未实名认证，请先认证')
    const figures = figuresOf(member)
    const after = fenOf(member[field]) - amount
    member[field] = yuan(after)
    const frozenKey = takings ? 'freezing_cash' : 'freezing_balance'
    figures[frozenKey] = yuan(fenOf(figures[frozenKey]) + amount)
    const charge = takings ? 0 : Math.round((amount * 6) / 1000)
    const entry = {
      type_name: '提现',
      change_money: signed(-amount),
      balance: yuan(after),
      status: 1,
      from_type: 8,
      number: yuan(amount),
      charge: yuan(charge),
    }
    if (takings) {
      listOf(state.cashLog, member.uid).unshift({
        ...entry,
        id: ++state.next,
        type_name: '货款提现',
        from_type: 92,
        msg: '提现申请审核中',
        create_time: timeAgo(0),
        remark: '',
      })
    } else addBalanceEntry(state, member.uid, entry)
    return ok(null, '提现申请已提交，请等待审核')
  }
  route('/member/withdraw', withdrawal(false))
  route('/member/cashdraw', withdrawal(true))

  route('/member/transBalancePoint', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    requirePassedCheck(ctx, member)
    const { num, den } = rate(ctx.mall)
    const kind = Number(text(ctx.body.types))
    if (kind === 1) {
      const amount = amountOf(ctx.body.money, '请输入兑换金额')
      const have = fenOf(member.balance)
      if (amount > have) throw new ApiError(-1, '余额不足')
      const points = (BigInt(amount) * num) / (100n * den)
      if (points <= 0n) throw new ApiError(-1, '兑换金额过小')
      member.balance = yuan(have - amount)
      member.point = String(pointsHeld(member) + points)
      addBalanceEntry(state, member.uid, {
        type_name: '余额兑换积分',
        change_money: signed(-amount),
        balance: text(member.balance),
        status: 3,
        from_type: 21,
      })
      addPointEntry(state, member.uid, '余额兑换积分', points)
    } else if (kind === 2) {
      const points = pointsOf(ctx.body.money, '请输入兑换积分')
      if (points > pointsHeld(member)) throw new ApiError(-1, '积分不足')
      const amount = Number((2n * points * 100n * den + num) / (2n * num))
      if (amount <= 0) throw new ApiError(-1, '兑换积分过少')
      member.point = String(pointsHeld(member) - points)
      member.balance = yuan(fenOf(member.balance) + amount)
      addPointEntry(state, member.uid, '积分兑换余额', -points)
      addBalanceEntry(state, member.uid, {
        type_name: '积分兑换余额',
        change_money: yuan(amount),
        balance: text(member.balance),
        status: 3,
        from_type: 22,
      })
    } else throw new ApiError(-1, '兑换类型错误')
    return ok(null, '兑换成功')
  })

  route('/member/transBalance', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    requirePassedCheck(ctx, member)
    const to = recipientOf(ctx, member)
    const amount = amountOf(ctx.body.money, '请输入正确的转账金额')
    const have = fenOf(member.balance)
    if (amount > have) throw new ApiError(-1, '余额不足')
    member.balance = yuan(have - amount)
    to.balance = yuan(fenOf(to.balance) + amount)
    const note = text(ctx.body.remark)
    addBalanceEntry(state, member.uid, {
      type_name: `转账给${text(to.nick_name) || to.uid}`,
      change_money: signed(-amount),
      balance: text(member.balance),
      status: 3,
      from_type: 6,
      msg: note,
    })
    addBalanceEntry(state, to.uid, {
      type_name: `来自${text(member.nick_name) || member.uid}的转账`,
      change_money: yuan(amount),
      balance: text(to.balance),
      status: 3,
      from_type: 6,
      msg: note,
    })
    return ok(null, '转账成功')
  })

  route('/member/transIntegral', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    requirePassedCheck(ctx, member)
    const to = recipientOf(ctx, member)
    const points = pointsOf(ctx.body.money, '请输入正确的转赠积分')
    if (points > pointsHeld(member)) throw new ApiError(-1, '积分不足')
    member.point = String(pointsHeld(member) - points)
    to.point = String(pointsHeld(to) + points)
    addPointEntry(state, member.uid, `转赠给${text(to.nick_name) || to.uid}`, -points)
    addPointEntry(state, to.uid, `来自${text(member.nick_name) || member.uid}的转赠`, points)
    return ok(null, '转赠成功')
  })

  route('/member/recharge', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const no = `RC${Date.now()}${++state.next}`
    state.recharges.set(no, { uid: member.uid, credited: false, proceeds: false })
    return ok({ out_trade_no: no })
  })

  route('/member/createRechargeOrder', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const no = text(ctx.body.out_trade_no)
    const issued = state.recharges.get(no)
    if (!issued || issued.uid !== member.uid) throw new ApiError(-1, '充值单号无效')
    const amount = amountOf(ctx.body.recharge_money, '请输入正确的充值金额')
    const orders = payState(ctx.mall).fixture.orders
    if (orders.some((o) => o.out_trade_no === no)) throw new ApiError(-1, '充值订单已创建')
    issued.proceeds = Number(text(ctx.body.type)) === 5
    const order: PayOrder = {
      out_trade_no: no,
      uid: member.uid,
      kind: 'recharge',
      money: yuan(amount),
      status: 'unpaid',
      label: `充值 ${yuan(amount)}`,
      is_proceeds: issued.proceeds ? 1 : 0,
      end_time: Math.floor(Date.now() / 1000) + 30 * 60,
      // the result page tells a recharge by its order source
      result: { order_from: 2 },
    }
    orders.push(order)
    return ok({ out_trade_no: no })
  })

  const log = (proceeds: boolean) => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    creditRecharges(ctx.mall)
    const state = propertyState(ctx.mall)
    const list = listOf(proceeds ? state.proceedsLog : state.balanceLog, member.uid)
    return ok(
      pageAnswer(
        list.map(({ records_no: _n, number: _m, charge: _c, msg: _g, ...row }) => row),
        ctx.body,
      ),
    )
  }
  route('/member/balancewater', log(false))
  route('/member/proceedsWater', log(true))

  // the member card's balance records share this route and one id space (theirs from 900001)
  route('/member/balanceDetail', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const id = Number(text(ctx.body.id))
    const card = cardRecordDetail(ctx.mall, member.uid, id)
    if (card) return ok(card)
    const entry = [...listOf(state.balanceLog, member.uid), ...listOf(state.proceedsLog, member.uid)].find(
      (e) => e.id === id,
    )
    if (!entry) throw new ApiError(-1, '记录不存在')
    return ok(entry)
  })

  route('/member/cashwater', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const storeId = text(ctx.body.store_id)
    const mine = (state.fixture.branches[String(member.uid)] ?? []).includes(Number(storeId))
    if (storeId && !mine && !actsForStore(ctx.mall, member.uid, storeId)) {
      throw new ApiError(-1, '无权查看')
    }
    const start = dayBound(ctx.body.start_date, false)
    const end = dayBound(ctx.body.end_date, true)
    // a branch's log is its takings, for its owner and its head store alike
    const source = storeId && !mine ? branchCashRows(ctx.mall, storeId) : listOf(state.cashLog, member.uid)
    const rows = source.filter(
      (r) =>
        (!storeId || Number(r.store_id) === Number(storeId)) &&
        (!start || text(r.create_time) >= start) &&
        (!end || text(r.create_time) <= end),
    )
    return ok(pageAnswer(rows, ctx.body))
  })

  route('/addons/cashback/cashback/cashbackPaymentList', (ctx) => {
    // the renewal records share this path; they ask by page size and name no month
    if (isRenewalQuery(ctx.body)) return ok(renewalAnswer(ctx))
    const member = requireMember(ctx)
    const uid = text(ctx.body.uid)
    // a distributor reads the takings of the stores it manages
    const managed = uid !== '' && managesOwner(ctx.mall, member.uid, Number(uid))
    if (uid && Number(uid) !== member.uid && !managed) throw new ApiError(-1, '无权查看')
    const month = text(ctx.body.month)
    const kind = text(ctx.body.form_type)
    const rows = listOf(propertyState(ctx.mall).collections, managed ? Number(uid) : member.uid).filter(
      (r) => (!month || text(r.create_time).startsWith(month)) && (!kind || String(r.store_type) === kind),
    )
    return ok(pageAnswer(rows, ctx.body))
  })

  route('/member/integralWater', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const figures = figuresOf(member)
    return ok({
      gold: figures.gold ?? '0.00',
      freezing_gold: figures.freezing_gold ?? '0.00',
      point: text(member.point) || '0',
      gold_detail: pageAnswer(listOf(state.goldLog, member.uid), ctx.body),
      point_detail: pageAnswer(listOf(state.pointLog, member.uid), ctx.body),
    })
  })

  route('/addons/cashback/cashback/getCashbackExpire', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const list = fenOf(figuresOf(member).gold) > 0 ? state.fixture.expiring : []
    const total = list.reduce((sum, e) => sum + fen(e.amount), 0)
    return { ...ok(list), amount: yuan(total) }
  })

  route('/addons/luckycard/luckycard/getLuckycardList', (ctx) => {
    const member = requireMember(ctx)
    // everyone's placements, for the lucky-card pages
    if (text(ctx.body.all) === '1') return ok(placementAnswer(ctx))
    const kind = text(ctx.body.form_type)
    const rows = listOf(propertyState(ctx.mall).luckyLog, member.uid).filter(
      (r) => !kind || String(r.type) === kind,
    )
    return ok(pageAnswer(rows, ctx.body))
  })

  // withdrawal accounts
  route('/member/bank_account', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    return ok(
      cards(ctx.mall)
        .filter((c) => c.uid === member.uid)
        .map((c) => answerAccount(ctx, state, c)),
    )
  })

  route('/member/bank_account_detail', (ctx) => {
    const member = requireMember(ctx)
    return ok(answerAccount(ctx, propertyState(ctx.mall), ownAccount(ctx, member, ctx.body.account_id)))
  })

  route('/member/bank_list', (ctx) => {
    requireMember(ctx)
    return ok(
      propertyState(ctx.mall).fixture.banks.map((b) => ({ ...b, bank_iocn: ctx.origin + b.bank_iocn })),
    )
  })

  route('/member/setMemberBankAccountDefault', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const account = ownAccount(ctx, member, ctx.body.account_id)
    if (account.type === 1 && account.is_update) return failure(1, '该账户需升级后才能设为默认')
    for (const c of cards(ctx.mall)) if (c.uid === member.uid) c.is_default = c.id === account.id ? 1 : 0
    state.fixture.defaults[String(member.uid)] = account.id
    return ok(null, '设置成功')
  })

  const save = (adding: boolean) => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const type = Number(text(ctx.body.type))
    const existing = adding ? undefined : ownAccount(ctx, member, ctx.body.account_id)
    if (type === 1) {
      const card = signedCard(state, ctx.body)
      const thpinfo = sendCode(state, { uid: member.uid, account_id: existing?.id, card }, text(card.mobile))
      return failure(1, '验证码已发送', { thpinfo })
    }
    if (type !== 3 && type !== 4) throw new ApiError(-1, '账户类型错误')
    const fields = plainAccount(type, ctx.body)
    if (existing) Object.assign(existing, fields)
    else cards(ctx.mall).push({ ...(fields as AccountSeed), id: ++state.next, uid: member.uid })
    return ok(null, '保存成功')
  }
  route('/member/add_bank_account', save(true))
  route('/member/update_account', save(false))

  route('/member/update_bank_account', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const account = ownAccount(ctx, member, ctx.body.account_id)
    if (account.type !== 1) throw new ApiError(-1, '该账户无需升级')
    const thpinfo = sendCode(state, { uid: member.uid, account_id: account.id }, text(account.mobile))
    return failure(1, '验证码已发送', { thpinfo })
  })

  route('/Member/tlSigning', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const signing = state.signings.get(text(ctx.body.thpinfo))
    if (!signing || signing.uid !== member.uid) throw new ApiError(-1, '请重新发起签约')
    signing.code = String(Math.floor(100000 + Math.random() * 900000))
    signing.until = Date.now() + SMS_MS
    notice(`[SMS] 银行卡签约验证码 ${signing.code}`)
    return ok(null, '验证码已发送')
  })

  route('/member/tlAgreeSigning', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const thpinfo = text(ctx.body.thpinfo)
    const signing = state.signings.get(thpinfo)
    if (!signing || signing.uid !== member.uid || signing.until < Date.now()) {
      throw new ApiError(-1, '请重新发起签约')
    }
    if (signing.code !== text(ctx.body.smscode)) throw new ApiError(-1, '验证码错误')
    state.signings.delete(thpinfo)
    const account = signing.account_id === undefined ? undefined : ownAccount(ctx, member, signing.account_id)
    if (account) Object.assign(account, signing.card ?? {}, { type: 1, is_update: 0 })
    else cards(ctx.mall).push({ ...(signing.card as AccountSeed), id: ++state.next, uid: member.uid })
    return ok(null, '签约成功')
  })

  route('/member/tlUntying', (ctx) => {
    const member = requireMember(ctx)
    const account = ownAccount(ctx, member, ctx.body.id)
    if (account.type !== 1) throw new ApiError(-1, '该账户不是签约银行卡')
    const store = cards(ctx.mall)
    store.splice(store.indexOf(account), 1)
    return ok(null, '解绑成功')
  })

  route('/member/del_account', (ctx) => {
    const member = requireMember(ctx)
    const account = ownAccount(ctx, member, ctx.body.account_id)
    if (account.type !== 3 && account.type !== 4) throw new ApiError(-1, '该账户不能删除')
    const store = cards(ctx.mall)
    store.splice(store.indexOf(account), 1)
    return ok(null, '删除成功')
  })

  // the bank settlement of a merchant's collection codes; a small store's calls say so with is_small_store 1
  const isSmallStore = (ctx: { body: Record<string, unknown> }) => String(ctx.body.is_small_store) === '1'
  route('/addons/cashback/cashback/addCncbStore', (ctx) => {
    if (isSmallStore(ctx)) return smallStoreSettlement(ctx, 'register')
    requireMember(ctx)
    if (Number(text(ctx.body.cncb_status)) === 3) return ok(null, '认证信息已提交，请等待银行审核')
    const kind = Number(text(ctx.body.member_type))
    if (kind === 2) return failure(3, '个人账号请先扫码完成微信和支付宝的商户认领')
    if (kind === 4) return failure(1, '个体工商户账号正在审核中，请耐心等待')
    if (kind === 3)
      return ok({ url: `${ctx.origin}/public/app/pages/cncb-register.html` }, '请完成企业信息登记')
    throw new ApiError(-1, '账户类型错误')
  })
  route('/addons/cashback/cashback/editCncbCardBind', (ctx) => {
    if (isSmallStore(ctx)) return smallStoreSettlement(ctx, 'change')
    requireMember(ctx)
    return ok(null, '请在公众号进行操作')
  })
  route('/addons/cashback/cashback/setCncbCardSettle', (ctx) => {
    if (isSmallStore(ctx)) return smallStoreSettlement(ctx, 'sync')
    requireMember(ctx)
    return ok(null, '信息已同步')
  })

  // development: the last signing code, the frozen figures and the logs' heads, for the browser tests
  route('/dev/property/sms', (ctx) => {
    const sent = [...propertyState(ctx.mall).signings.values()].at(-1)
    return ok({ code: sent?.code ?? '' })
  })
}

/**
 * A prize paid into the member's assets (balance or red-envelope money in fen,
 * points as a count), with the entry of the log that shows it.
 */
export function creditPrize(
  mall: Mall,
  member: Member,
  kind: 'balance' | 'gold' | 'point',
  amount: number,
  why: string,
): void {
  const state = propertyState(mall)
  if (kind === 'balance') {
    const after = fenOf(member.balance) + amount
    member.balance = yuan(after)
    addBalanceEntry(state, member.uid, {
      type_name: why,
      change_money: yuan(amount),
      balance: yuan(after),
      status: 3,
      from_type: 1,
    })
  } else if (kind === 'gold') {
    const figures = figuresOf(member)
    figures.gold = yuan(fenOf(figures.gold) + amount)
    listOf(state.goldLog, member.uid).unshift({
      text: why,
      create_time: timeAgo(0),
      number: `+${yuan(amount)}`,
    })
  } else {
    member.point = String((Number(text(member.point)) || 0) + amount)
    listOf(state.pointLog, member.uid).unshift({
      type_name: why,
      create_time: timeAgo(0),
      number: `+${amount}`,
    })
  }
}
