/*
 * Registers the routes for a member's money: balances, withdrawals, transfers, exchanges,
 * recharges, logs and the accounts withdrawals go to. Handlers take text from ctx.body, refuse by
 * throwing ApiError or returning failure, and compute money in whole cents, which yuan turns into
 * text for the answer. State hangs on the mall: the card list, the property state with its
 * signings, recharges and id counter, and the pay state. Two jobs span calls: a recharge number is
 * issued before its order can be created, and a signed card is stored only when tlAgreeSigning
 * accepts the code of an earlier call.
 */
import { randomBytes } from 'node:crypto'
import type { Mall } from '../mall'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { mayActOn } from '../state/owner'
import { maskNumber, pageOf, signed, yuan, text } from '../helpers'
import { amountField, pointsField } from '../input'
import { isVerified } from '../state/member-records'
import { cardRecordDetail } from '../state/membercard'
import { placementAnswer } from '../state/luckycard'
import { expiringGold } from '../state/gold-expiry'
import { needsCheck, passwordMatches, takeMark } from '../state/pay'
import { payState, type PayOrder } from '../state/pay-store'
import { isRenewalQuery, renewalAnswer } from '../state/cashback'
import { managesOwner } from '../state/distribution-stores'
import { actsForStore, branchCashRows } from '../state/cashback'
import { smallStoreSettlement } from '../state/small-store-office'
import {
  type AccountSeed,
  type Account,
  type Signing,
  type PropertyState,
  cards,
  propertyState,
  listOf,
  figuresOf,
} from '../state/property'
import {
  type LogRow,
  PURPOSE,
  accountFigures,
  creditRecharges,
  figureOf,
  logOf,
  move,
  moveBalance,
  movePoints,
  pointsHeld,
  quoteFee,
} from '../state/wallet'

/**
 * Life of a signing code in milliseconds, added to Date.now(); sending a code again through
 * tlSigning starts the five minutes anew.
 */
const SMS_MS = 5 * 60 * 1000

/**
 * The signing codes reach the developer through this console output; under Vitest, which sets
 * VITEST, nothing is printed.
 */
function notice(line: string): void {
  if (!process.env.VITEST) console.log(line)
}

/**
 * A spend of the member's own money needs the mark of a passed pay-password
 * check while pay passwords are on and the member has one; the mark is used up
 * by the call whatever its outcome.
 */
function requirePassedCheck(ctx: RouteContext, member: Member): boolean {
  // The mark is taken before guarded is worked out, so a mark is spent even when no check was
  // required. A later refusal in the same call, such as a bad amount, therefore means passing the
  // password check again.
  const marked = takeMark(payState(ctx.mall), member.uid)
  const guarded = needsCheck(ctx.mall) && Number(member.is_password_set) === 1
  if (guarded && !marked) throw new ApiError(-1, '请先验证支付密码')
  // The withdrawal handler uses this result to decide whether the password in the body must match
  // as well; the transfer and exchange handlers ignore it.
  return guarded
}

/**
 * Reads convert_rate, the points given for one yuan, as an exact fraction so the exchange can stay
 * in BigInt without floating-point error. Text that is not a plain unsigned decimal falls back to
 * 1/1.
 */
function rate(mall: Mall): { num: bigint; den: bigint } {
  const raw = text(mall.fixture<{ config: Record<string, unknown> }>('config').config.convert_rate)
  const m = /^(\d+)(?:\.(\d+))?$/.exec(raw)
  if (!m) return { num: 1n, den: 1n }
  // The decimal point is dropped and its places become the denominator: "1.25" gives digits 125
  // and den 100, and "0.5" gives "05", so 5 over 10.
  const digits = BigInt(m[1]! + (m[2] ?? ''))
  // A zero rate also becomes 1/1, because turning points into balance divides by num.
  if (digits === 0n) return { num: 1n, den: 1n }
  return { num: digits, den: 10n ** BigInt((m[2] ?? '').length) }
}

/** An account as answered: the identity number masked, the icon with the origin, no security data. */
function answerAccount(ctx: RouteContext, state: PropertyState, account: Account): Record<string, unknown> {
  // Limits by account id from the fixture serve accounts that carry none of their own; with
  // neither source the answer shows "-".
  const limits = state.fixture.limits[String(account.id)]
  const own = cards(ctx.mall).filter((c) => c.uid === account.uid)
  // Once one of the member's accounts is flagged is_default, the flags alone decide. Only while
  // none is flagged does the fixture's default id for the member count, so the two sources cannot
  // both name a default.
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
    bank_card: maskNumber(account.bank_card),
    is_update: account.is_update ?? 0,
    is_default: isDefault ? 1 : 0,
    once_money: account.once_money ?? limits?.once_money ?? '-',
    day_money: account.day_money ?? limits?.day_money ?? '-',
  }
}

/**
 * Finds an account by id within the member's own, so another member's id gets the same "does not
 * exist" answer as an unknown one. It returns the stored object, not a copy, which lets callers
 * change it in place or find it with indexOf.
 */
function ownAccount(ctx: RouteContext, member: Member, id: unknown): Account {
  const account = cards(ctx.mall).find((c) => c.id === Number(text(id)) && c.uid === member.uid)
  if (!account) throw new ApiError(-1, '账户不存在')
  return account
}

/**
 * Account types the configuration permits for withdrawals, turned into numbers since entries may
 * be text. If the setting is missing or not an array the list is empty, and withdrawal then
 * refuses every type.
 */
function allowedTypes(mall: Mall): number[] {
  const conf = mall.fixture<{ config: { withdraw_conf?: { withdraw_message?: unknown } } }>('config').config
    .withdraw_conf
  const list = Array.isArray(conf?.withdraw_message) ? conf.withdraw_message : []
  return list.map((t) => Number(t)).filter((t) => Number.isInteger(t))
}

/**
 * Starts a signing: the pending card or account id is parked under a random 20-digit hex key, and
 * nothing is written to the card list yet. The caller hands the key to the client, which returns
 * it as thpinfo to tlSigning or tlAgreeSigning.
 */
function sendCode(state: PropertyState, signing: Omit<Signing, 'code' | 'until'>, mobile: string): string {
  const thpinfo = randomBytes(10).toString('hex')
  // The range runs from 100000 to 999999, so the code has six digits and no leading zero to lose.
  const code = String(Math.floor(100000 + Math.random() * 900000))
  state.signings.set(thpinfo, { ...signing, code, until: Date.now() + SMS_MS })
  notice(`[SMS] 银行卡签约验证码 ${code} → ${mobile}`)
  return thpinfo
}

/**
 * Accepts 15 digits, or 17 digits followed by a digit or X in either case; signedCard stores the X
 * in upper case. Only the shape is tested, not a check digit.
 */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/
const MOBILE = /^1\d{10}$/

/** The fields of a signed card from a save body; the validity and the security code are checked, never kept. */
function signedCard(state: PropertyState, body: Record<string, unknown>): Partial<Account> {
  // The bank must be one from the fixture list, because its short name, icon and limits are copied
  // onto the card below.
  const bank = state.fixture.banks.find((b) => b.bank_code === text(body.bank_code))
  if (!bank) throw new ApiError(-1, '请选择银行')
  const number = text(body.account_number)
  if (!/^\d{12,19}$/.test(number)) throw new ApiError(-1, '银行卡号格式错误')
  if (!ID_CARD.test(text(body.bank_card))) throw new ApiError(-1, '身份证号格式错误')
  if (!MOBILE.test(text(body.mobile))) throw new ApiError(-1, '手机号格式错误')
  // Any bank_type other than "02" is treated as "00". The "02" kind must also bring a four-digit
  // validity and a three-digit security code, and takes the bank's credit limits instead of its
  // deposit limits.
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
  // The number only has to be non-empty for type 3; type 4 also needs a bank name and 12 to 19
  // digits. The caller has already limited type to these two.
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

/**
 * Finds the other party of a transfer. A user_id wins over a mobile, and one that matches nobody
 * is refused without trying the mobile. Sending to oneself is refused, so the debit and the credit
 * fall on different members.
 */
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

/**
 * Gives gains an explicit plus sign: 5 becomes "+5", -5 stays "-5" and 0 becomes "+0".
 */
const count = (n: number) => (n < 0 ? String(n) : `+${n}`)

/** The change a row shows: what it moved, or what a refused one asked for. */
const shownChange = (row: LogRow) => signed(row.asked ?? row.change)

/** A row of the balance or proceeds log list. */
function listRow(row: LogRow): Record<string, unknown> {
  return {
    id: row.id,
    type_name: row.kind,
    create_time: row.time,
    change_money: shownChange(row),
    balance: yuan(row.after),
    status: row.status,
    from_type: row.from_type,
  }
}

/** A balance or proceeds log entry with all its fields, for its detail page. */
function detailRow(row: LogRow): Record<string, unknown> {
  // The charge comes from the row's own fee when that is not zero, otherwise from a text charge in
  // the extra fields. With neither, the key is left out rather than sent as zero; number and msg
  // are likewise present only when known.
  const fields = row.fields
  return {
    ...listRow(row),
    records_no: row.records_no,
    ...(typeof fields.number === 'string' ? { number: fields.number } : {}),
    ...(row.fee
      ? { charge: yuan(row.fee) }
      : typeof fields.charge === 'string'
        ? { charge: fields.charge }
        : {}),
    ...(row.msg ? { msg: row.msg } : {}),
  }
}

/** A row of the takings log with the settlement fields its forms show. */
function cashRow(row: LogRow): Record<string, unknown> {
  // Spread order matters: the empty remark yields to one in the row's fields, while the list
  // columns and the charge override fields of the same name. Other fields pass through, among them
  // the store_id that the cashwater filter reads.
  return {
    remark: '',
    ...row.fields,
    ...listRow(row),
    charge: yuan(row.fee),
    msg: row.msg || text(row.fields.msg),
  }
}

/** The dates of a takings log filter: "YYYY-MM-DD" and "YYYY-MM-DD 23:59:59", or empty. */
function dayBound(value: unknown, end: boolean): string | null {
  // Both bounds come out as full times of fixed width, so callers can compare them with
  // create_time as plain strings. The start day gets 00:00:00 added, while the end must arrive
  // with 23:59:59; an empty value gives null, meaning no bound on that side.
  const t = text(value)
  if (!t) return null
  const m = end ? /^(\d{4}-\d{2}-\d{2}) 23:59:59$/.exec(t) : /^(\d{4}-\d{2}-\d{2})$/.exec(t)
  if (!m) throw new ApiError(-1, '日期格式错误')
  return end ? `${m[1]} 23:59:59` : `${m[1]} 00:00:00`
}

export function propertyRoutes({ route }: Router): void {
  route('/member/balance', (ctx) => {
    const member = requireMember(ctx)
    // Runs before the figures are read, so whatever it credits is already in this answer.
    creditRecharges(ctx.mall)
    const money = accountFigures(member, false)
    const cash = accountFigures(member, true)
    return ok({
      can_use_money: yuan(money.usable),
      freezing_balance: yuan(money.frozen),
      balance: yuan(money.total),
      can_use_cash: yuan(cash.usable),
      freezing_cash: yuan(cash.frozen),
      cash: yuan(cash.total),
    })
  })

  route('/member/withdraw_form', (ctx) => {
    const member = requireMember(ctx)
    // The minimum shown here is the same limit that the withdrawal handler enforces as 1000 cents;
    // the two have to change together.
    return ok({
      balance: yuan(figureOf(member, 'balance')),
      cash: yuan(figureOf(member, 'proceeds')),
      is_start: 1,
      withdraw_cash_min: '10.00',
    })
  })

  // Builds the handler for both withdrawals: with takings true it draws on proceeds and adds the
  // upper limit and the identity check, otherwise it draws on the balance. All checks come before
  // the first move, so a refused request leaves the money as it was.
  const withdrawal = (takings: boolean) => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    // the withdrawal accounts join the card store on first use
    propertyState(ctx.mall)
    const guarded = requirePassedCheck(ctx, member)
    if (guarded && !passwordMatches(ctx.mall, member.uid, ctx.body.password)) {
      throw new ApiError(-1, '支付密码错误')
    }
    const amount = amountField(ctx.body.cash, '请输入正确的提现金额')
    // In cents: 1000 is the 10.00 minimum, and the takings limit of 4,000,000 below is 40,000
    // yuan.
    if (amount < 1000) throw new ApiError(-1, '提现金额不可低于最小提现金额')
    const field = takings ? 'proceeds' : 'balance'
    // Covers the amount alone; the fee is not known yet, and the short message given to move is
    // for an amount that fits only without its fee.
    if (amount > figureOf(member, field)) throw new ApiError(-1, '提现金额高于可提现金额')
    if (takings && amount > 4_000_000) throw new ApiError(-1, '单笔提现金额最大4万元')
    const type = Number(text(ctx.body.type))
    const allowed = allowedTypes(ctx.mall)
    // Type 1 is also accepted when the configuration lists only type 4.
    if (!allowed.includes(type) && !(type === 1 && allowed.includes(4)))
      throw new ApiError(-1, '不支持该提现账户')
    // Type 2 is found by its type, so no account id is needed; the others are found by id. The
    // type comparison that follows refuses an id whose account is of another type than the one
    // requested.
    const account =
      type === 2
        ? cards(ctx.mall).find((c) => c.uid === member.uid && c.type === 2)
        : cards(ctx.mall).find((c) => c.uid === member.uid && c.id === Number(text(ctx.body.bank_account_id)))
    if (!account || account.type !== type) throw new ApiError(-1, '提现账户不存在')
    if (takings && !isVerified(ctx, member.uid)) throw new ApiError(-1, '未实名认证，请先认证')
    // the amount waits frozen until the withdrawal is paid out; the quoted fee is taken now
    const fee = quoteFee(PURPOSE.withdrawal, amount)
    // The debit comes before the freeze, so if it throws, nothing has been added to the frozen
    // figure. Only the amount is frozen below; the fee is not part of it.
    move(ctx.mall, member, {
      asset: field,
      amount: -amount,
      fee,
      kind: takings ? '货款提现' : '提现',
      status: 1,
      from_type: takings ? 92 : 8,
      row: takings ? { number: yuan(amount), msg: '提现申请审核中' } : { number: yuan(amount) },
      short: '提现金额与手续费高于可提现金额',
    })
    move(ctx.mall, member, {
      asset: takings ? 'freezing_cash' : 'freezing_balance',
      amount,
      kind: '提现冻结',
    })
    return ok(null, '提现申请已提交，请等待审核')
  }
  route('/member/withdraw', withdrawal(false))
  route('/member/cashdraw', withdrawal(true))

  // Exchanges between balance and points: types 1 spends balance for points, types 2 spends points
  // for balance, and money holds the amount of whichever side is spent.
  route('/member/transBalancePoint', (ctx) => {
    const member = requireMember(ctx)
    requirePassedCheck(ctx, member)
    const { num, den } = rate(ctx.mall)
    const kind = Number(text(ctx.body.types))
    if (kind === 1) {
      const amount = amountField(ctx.body.money, '请输入兑换金额')
      if (amount > figureOf(member, 'balance')) throw new ApiError(-1, '余额不足')
      // Cents times rate over 100, rounded down to whole points: 12.50 yuan at rate 1.5 is 1250 ×
      // 15 / 1000 = 18.75, so 18 points. A sum worth less than one point gives 0 and is refused
      // before anything moves.
      const points = (BigInt(amount) * num) / (100n * den)
      if (points <= 0n) throw new ApiError(-1, '兑换金额过小')
      moveBalance(ctx.mall, member, { type_name: '余额兑换积分', change: -amount, from_type: 21 })
      movePoints(ctx.mall, member, '余额兑换积分', points)
    } else if (kind === 2) {
      const points = pointsField(ctx.body.money, '请输入兑换积分')
      if (points > pointsHeld(member)) throw new ApiError(-1, '积分不足')
      // Points × 100 / rate, rounded half up to a cent; doubling both sides and adding num does
      // the rounding in integers. At rate 3, 5 points give (1000 + 3) / 6 = 167 cents, where the
      // exact value is 166.67.
      const amount = Number((2n * points * 100n * den + num) / (2n * num))
      // At a high rate a few points can round to nothing: 1 point at rate 1000 gives 1200 / 2000 =
      // 0 cents, and the points are kept.
      if (amount <= 0) throw new ApiError(-1, '兑换积分过少')
      movePoints(ctx.mall, member, '积分兑换余额', -points)
      moveBalance(ctx.mall, member, { type_name: '积分兑换余额', change: amount, from_type: 22 })
    } else throw new ApiError(-1, '兑换类型错误')
    return ok(null, '兑换成功')
  })

  route('/member/transBalance', (ctx) => {
    const member = requireMember(ctx)
    requirePassedCheck(ctx, member)
    const to = recipientOf(ctx, member)
    const amount = amountField(ctx.body.money, '请输入正确的转账金额')
    // Tests the amount without the fee; the move below has its own message for a balance that
    // cannot also carry the fee. The sender's move runs first, so if it throws, the recipient is
    // not credited.
    if (amount > figureOf(member, 'balance')) throw new ApiError(-1, '余额不足')
    const note = text(ctx.body.remark)
    // the sender pays the quoted fee on top; the recipient receives the amount
    move(ctx.mall, member, {
      asset: 'balance',
      amount: -amount,
      fee: quoteFee(PURPOSE.transfer, amount),
      kind: `转账给${text(to.nick_name) || to.uid}`,
      from_type: 6,
      msg: note,
      short: '余额不足以支付手续费',
    })
    moveBalance(ctx.mall, to, {
      type_name: `来自${text(member.nick_name) || member.uid}的转账`,
      change: amount,
      from_type: 6,
      msg: note,
    })
    return ok(null, '转账成功')
  })

  route('/member/transIntegral', (ctx) => {
    const member = requireMember(ctx)
    requirePassedCheck(ctx, member)
    const to = recipientOf(ctx, member)
    const points = pointsField(ctx.body.money, '请输入正确的转赠积分')
    movePoints(ctx.mall, member, `转赠给${text(to.nick_name) || to.uid}`, -points)
    movePoints(ctx.mall, to, `来自${text(member.nick_name) || member.uid}的转赠`, points)
    return ok(null, '转赠成功')
  })

  route('/member/recharge', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    // The counter keeps two numbers issued in the same millisecond apart. It is the same counter
    // that gives new accounts their ids, so those ids may have gaps.
    const no = `RC${Date.now()}${++state.next}`
    state.recharges.set(no, { uid: member.uid, credited: false, proceeds: false })
    return ok({ out_trade_no: no })
  })

  route('/member/createRechargeOrder', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const no = text(ctx.body.out_trade_no)
    // Only a number issued by the recharge route is accepted, and mayActOn must let this member
    // use it.
    const issued = state.recharges.get(no)
    if (!issued || !mayActOn(member, issued)) throw new ApiError(-1, '充值单号无效')
    const amount = amountField(ctx.body.recharge_money, '请输入正确的充值金额')
    const orders = payState(ctx.mall).fixture.orders
    // One order per number: a repeated call is refused here, before the issued record or the order
    // list is changed.
    if (orders.some((o) => o.out_trade_no === no)) throw new ApiError(-1, '充值订单已创建')
    // Type 5 directs the recharge to the proceeds instead of the balance; the choice is kept on
    // both the issued record and the order.
    issued.proceeds = Number(text(ctx.body.type)) === 5
    // The order starts unpaid and joins the pay state's order list; no money moves here. Its
    // end_time is in seconds, 30 minutes ahead, unlike the signing expiry, which is in
    // milliseconds.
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

  // the proceeds log and the takings log are two views of the one takings log
  const log = (proceeds: boolean) => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    creditRecharges(ctx.mall)
    return ok(pageAnswer(logOf(ctx.mall, member, proceeds ? 'proceeds' : 'balance').map(listRow), ctx.body))
  }
  route('/member/balancewater', log(false))
  route('/member/proceedsWater', log(true))

  // the member card's balance records share this route and one id space (theirs from 900001)
  route('/member/balanceDetail', (ctx) => {
    const member = requireMember(ctx)
    const id = Number(text(ctx.body.id))
    // Card records are tried first, then the balance log, then the proceeds log, and the first
    // match wins. An id present in more than one of them would show only the earliest, so the ids
    // must stay distinct.
    const card = cardRecordDetail(ctx.mall, member.uid, id)
    if (card) return ok(card)
    const entry = [...logOf(ctx.mall, member, 'balance'), ...logOf(ctx.mall, member, 'proceeds')].find(
      (e) => e.id === id,
    )
    if (!entry) throw new ApiError(-1, '记录不存在')
    return ok(detailRow(entry))
  })

  route('/member/cashwater', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const storeId = text(ctx.body.store_id)
    // True when the fixture lists the store among the member's own branches. Such a store is read
    // from the member's own takings, narrowed by store_id; a store the member merely acts for is
    // read through branchCashRows. Without a store_id the member's whole takings log is used.
    const mine = (state.fixture.branches[String(member.uid)] ?? []).includes(Number(storeId))
    if (storeId && !mine && !actsForStore(ctx.mall, member.uid, storeId)) {
      throw new ApiError(-1, '无权查看')
    }
    const start = dayBound(ctx.body.start_date, false)
    const end = dayBound(ctx.body.end_date, true)
    // a branch's log is its takings, for its owner and its head store alike
    const source =
      storeId && !mine ? branchCashRows(ctx.mall, storeId) : logOf(ctx.mall, member, 'proceeds').map(cashRow)
    // The filters are joined, and an empty one lets every row pass. The times are compared as
    // text, which follows time order because year, month and day come first at fixed width.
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
    // The month is matched as a prefix of create_time, so a "YYYY-MM" value selects the whole
    // month.
    const rows = listOf(propertyState(ctx.mall).collections, managed ? Number(uid) : member.uid).filter(
      (r) => (!month || text(r.create_time).startsWith(month)) && (!kind || String(r.store_type) === kind),
    )
    return ok(pageAnswer(rows, ctx.body))
  })

  route('/member/integralWater', (ctx) => {
    const member = requireMember(ctx)
    const figures = figuresOf(member)
    // Both logs are paged from the same body, so one page number moves them together. Gold changes
    // get their sign outside yuan, as -150 becomes "-1.50", while points are whole numbers and go
    // through count.
    return ok({
      gold: figures.gold ?? '0.00',
      freezing_gold: figures.freezing_gold ?? '0.00',
      point: text(member.point) || '0',
      gold_detail: pageAnswer(
        logOf(ctx.mall, member, 'gold').map((r) => ({
          text: r.kind,
          create_time: r.time,
          number: `${r.change < 0 ? '-' : '+'}${yuan(Math.abs(r.change))}`,
        })),
        ctx.body,
      ),
      point_detail: pageAnswer(
        logOf(ctx.mall, member, 'point').map((r) => ({
          type_name: r.kind,
          create_time: r.time,
          number: count(r.change),
        })),
        ctx.body,
      ),
    })
  })

  route('/addons/cashback/cashback/getCashbackExpire', (ctx) => {
    const { list, total } = expiringGold(ctx.mall, requireMember(ctx))
    // The total sits beside the list at the top level of the answer, not inside its data.
    return { ...ok(list), amount: yuan(total) }
  })

  route('/addons/luckycard/luckycard/getLuckycardList', (ctx) => {
    const member = requireMember(ctx)
    // everyone's placements, for the lucky-card pages
    if (text(ctx.body.all) === '1') return ok(placementAnswer(ctx))
    const kind = text(ctx.body.form_type)
    // The type is derived from the change, 1 for a gain and 5 for anything else, so the form_type
    // filter has to run after the mapping.
    const rows = logOf(ctx.mall, member, 'luckycard')
      .map((r) => ({
        text: r.kind,
        create_time: r.time,
        number: count(r.change),
        type: r.change > 0 ? 1 : 5,
      }))
      .filter((r) => !kind || String(r.type) === kind)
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
    // The arguments are evaluated left to right, and propertyState must come first: it adds the
    // withdrawal accounts to the card list that ownAccount searches.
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
    // A type 1 account still marked is_update has to pass through update_bank_account and
    // tlAgreeSigning, which clears the mark, before it can be the default.
    if (account.type === 1 && account.is_update) return failure(1, '该账户需升级后才能设为默认')
    // Clears the flag on the member's other accounts in the same pass, so exactly one stays
    // marked. The fixture default is then set to the same id, keeping both sources used by
    // answerAccount in agreement.
    for (const c of cards(ctx.mall)) if (c.uid === member.uid) c.is_default = c.id === account.id ? 1 : 0
    state.fixture.defaults[String(member.uid)] = account.id
    return ok(null, '设置成功')
  })

  // Shared by adding and updating. Types 3 and 4 are stored at once, while type 1 is only checked
  // and parked as a signing.
  const save = (adding: boolean) => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const type = Number(text(ctx.body.type))
    // Looked up before the type is considered, so an update naming an account that is not the
    // member's own fails before a code is sent.
    const existing = adding ? undefined : ownAccount(ctx, member, ctx.body.account_id)
    if (type === 1) {
      const card = signedCard(state, ctx.body)
      const thpinfo = sendCode(state, { uid: member.uid, account_id: existing?.id, card }, text(card.mobile))
      // Answers with failure although nothing went wrong: the card is not saved yet, and the
      // client needs thpinfo to confirm it through tlAgreeSigning.
      return failure(1, '验证码已发送', { thpinfo })
    }
    if (type !== 3 && type !== 4) throw new ApiError(-1, '账户类型错误')
    const fields = plainAccount(type, ctx.body)
    // An update writes over the stored object and so keeps its id, owner and default flag; a new
    // account takes the next id from the shared counter.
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
    // No card is parked here, only the account id, so a successful confirmation changes nothing
    // but the type and the is_update mark. The code goes to the mobile already stored on the
    // account.
    const thpinfo = sendCode(state, { uid: member.uid, account_id: account.id }, text(account.mobile))
    return failure(1, '验证码已发送', { thpinfo })
  })

  route('/Member/tlSigning', (ctx) => {
    const member = requireMember(ctx)
    const state = propertyState(ctx.mall)
    const signing = state.signings.get(text(ctx.body.thpinfo))
    if (!signing || signing.uid !== member.uid) throw new ApiError(-1, '请重新发起签约')
    // The signing is changed in place under the same thpinfo, so the earlier code stops matching
    // and the parked card is kept. Expiry is not tested here; an entry that has run out gets a
    // fresh five minutes.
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
    // Removed once the code matches, so a signing is used at most once; a wrong code leaves it in
    // place for another try within its time.
    state.signings.delete(thpinfo)
    // The account is looked up again because it may have been removed since the code was sent; in
    // that case the call fails and the signing has to be started anew.
    const account = signing.account_id === undefined ? undefined : ownAccount(ctx, member, signing.account_id)
    // The spread of cases follows how the signing began: a changed card overwrites its account, an
    // upgrade without a card only sets the two marks, and a signing without an account id becomes
    // a new account.
    if (account) Object.assign(account, signing.card ?? {}, { type: 1, is_update: 0 })
    else cards(ctx.mall).push({ ...(signing.card as AccountSeed), id: ++state.next, uid: member.uid })
    return ok(null, '签约成功')
  })

  route('/member/tlUntying', (ctx) => {
    const member = requireMember(ctx)
    const account = ownAccount(ctx, member, ctx.body.id)
    if (account.type !== 1) throw new ApiError(-1, '该账户不是签约银行卡')
    // Removal depends on cards returning the live list that ownAccount searched: the object is
    // found by identity, and splicing a copy would leave the account in place.
    const store = cards(ctx.mall)
    store.splice(store.indexOf(account), 1)
    return ok(null, '解绑成功')
  })

  route('/member/del_account', (ctx) => {
    const member = requireMember(ctx)
    const account = ownAccount(ctx, member, ctx.body.account_id)
    // Type 1 leaves through tlUntying instead, and type 2 is accepted by neither route.
    if (account.type !== 3 && account.type !== 4) throw new ApiError(-1, '该账户不能删除')
    const store = cards(ctx.mall)
    store.splice(store.indexOf(account), 1)
    return ok(null, '删除成功')
  })

  // the bank settlement of a merchant's collection codes; a small store's calls say so with is_small_store 1
  const isSmallStore = (ctx: { body: Record<string, unknown> }) => String(ctx.body.is_small_store) === '1'
  route('/addons/cashback/cashback/addCncbStore', (ctx) => {
    // The small-store case is settled first and takes none of the answers below; the other two
    // settlement routes branch the same way with their own action.
    if (isSmallStore(ctx)) return smallStoreSettlement(ctx, 'register')
    requireMember(ctx)
    // A cncb_status of 3 is answered before member_type is read, so it succeeds whatever the
    // account kind. Otherwise only kind 3 succeeds, with the address of a form page, while kinds 2
    // and 4 return failure with different codes.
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
    // A Map keeps insertion order, so this is the signing started last, or an empty code when none
    // is pending. A code sent again by tlSigning changes its entry in place and does not move it
    // to the end.
    const sent = [...propertyState(ctx.mall).signings.values()].at(-1)
    return ok({ code: sent?.code ?? '' })
  })
}
