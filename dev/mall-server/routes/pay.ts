/*
 * Serves the mall's cashier: pay information, the pay-password check, payments from the member's
 * own money, outside providers, bank cards and coins, with the sample provider page and the
 * development routes. A payment finds its order from the request body in the one pay state of the
 * mall, checks it, and then moves money and settles it or sets another status. Balance and takings
 * payments need a mark left by an earlier password check, unless the mall has that check turned
 * off. An outside payment instead hands out a page address, and the order is settled when
 * samplePayPage confirms that page. Amounts are counted in fen and written out in yuan.
 */
import { randomBytes } from 'node:crypto'
import type { Mall } from '../mall'
import { ApiError, failure, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { fen, nowSeconds, yuan, text } from '../helpers'
import { countField } from '../input'
import { coinPrice, COINS } from '../state/detail-blocks'
import { guideAnswer } from '../state/pay-cash'
import { requireOwn } from '../state/owner'
import { figureOf, moveBalance, quoteFee, restoreFigure } from '../state/wallet'
import { groupDetail, luckyRecord } from '../state/group-bargain'
import { readTrade } from '../state/orders'
import { exchangeOrder, integralExchange, spendPoints } from '../state/integral'
import {
  orderBy,
  expired,
  isPaid,
  payInfo,
  passwordMatches,
  payPasswordLock,
  needsCheck,
  takeMark,
  spendable,
  partsOf,
  settle,
  resultOf,
  samplePageUrl,
  PAY_PAGE_PREFIX,
  moveTrade,
} from '../state/pay'
import {
  type PayOrder,
  type BankCard,
  type PayFixture,
  type PayState,
  payState,
  laydeadlines,
  wholeConfig,
  DEV_KEYS,
  payConfigOf,
  recordPart,
} from '../state/pay-store'

/**
 * How long a passed password check allows a balance or takings payment, in milliseconds.
 */
const MARK_MS = 5 * 60 * 1000
const SMS_MS = 5 * 60 * 1000

/** Back to the sample orders, wallets and money (development: each browser test starts from them). */
function resetPay(mall: Mall): void {
  const state = payState(mall)
  // The originals are kept as text and parsed anew at each reset, so changes made to one fresh
  // copy cannot reach the next.
  const fresh = JSON.parse(state.original.fixture) as PayFixture
  // orders created since the start (order confirmation's) belong to other journeys: they stay
  const sample = new Set(fresh.orders.map((o) => o.out_trade_no))
  // The created orders and the current cards must be picked out before the loop below puts the
  // sample lists in their place.
  const created = state.fixture.orders.filter((o) => !sample.has(o.out_trade_no))
  const keptCards = state.fixture.bank_cards
  // The fixture object itself stays and its keys are replaced, so code that holds a reference to
  // it sees the reset data.
  for (const key of Object.keys(fresh) as (keyof PayFixture)[]) {
    ;(state.fixture as unknown as Record<string, unknown>)[key] = fresh[key]
  }
  // This runs before the created orders are put back, so it works on the sample orders alone and
  // the others keep their own deadlines.
  laydeadlines(state.fixture)
  state.fixture.orders.push(...created)
  // so do the accounts other journeys added (withdrawal accounts share this store)
  const sampleCards = new Set(fresh.bank_cards.map((c) => c.id))
  state.fixture.bank_cards.push(...keptCards.filter((c) => !sampleCards.has(c.id)))
  // the money of the sample orders' payers only: other members' figures belong to other journeys' logs
  const payers = new Set(fresh.orders.map((o) => o.uid))
  for (const { uid, balance, proceeds } of state.original.money) {
    const member = mall.members.find((m) => m.uid === uid)
    if (!member || !payers.has(uid)) continue
    // An undefined proceeds figure in the original means that there is nothing to restore, so the
    // member's takings are then left as they are.
    restoreFigure(mall, member, 'balance', balance)
    if (proceeds !== undefined) restoreFigure(mall, member, 'proceeds', proceeds)
  }
  const kept = JSON.parse(state.original.config) as ReturnType<typeof payConfigOf>
  const whole = wholeConfig(mall)
  // The settings are merged, so a key that the original lacks stays as it is, while app_pay_set is
  // replaced as a whole.
  Object.assign(whole.config, kept.config)
  whole.pay_config.app_pay_set = kept.app_pay_set
  // a passed check of a member without sample orders belongs to another journey's movement: it stays
  for (const uid of [...state.marks.keys()]) if (payers.has(uid)) state.marks.delete(uid)
  for (const uid of [...state.tries.keys()]) if (payers.has(uid)) state.tries.delete(uid)
  // With the pages gone, a payment address handed out before the reset no longer opens:
  // samplePayPage returns null for its key.
  state.sms.clear()
  state.pages.clear()
}

/** Development notices (SMS codes); the pay password itself is never printed. */
function notice(line: string): void {
  if (!process.env.VITEST) console.log(line)
}

/** The logged-in payer, the cashier's data and the order of the call, checked as every spend checks it. */
function spend(
  ctx: RouteContext,
  withAmount = false,
  friendPath = false,
): { member: Member; state: PayState; order: PayOrder } {
  // The login comes first, then the order, then the checks of the two together. With friendPath
  // left false another member's order is refused here; a caller that sets it has to check the
  // friend itself.
  const member = requireMember(ctx)
  const state = payState(ctx.mall)
  const order = orderBy(state, ctx.body)
  spendable(ctx, order, member, withAmount, friendPath)
  return { member, state, order }
}

/** The log name of a payment from the member's own money: the mall's goods orders by their kind, others (a dealer's cloud-warehouse orders too) by their label. */
function paymentName(order: PayOrder): string {
  // A name set on the order wins over the two rules below.
  if (order.log_name) return order.log_name
  if (!order.dealer && (order.kind === 'buy' || order.kind === 'order')) return '商城订单'
  // A number at the end of the label is cut off together with the space before it, so a label
  // "会员充值 100.00" is logged as "会员充值". A label left empty by this gets the general name.
  return order.label.replace(/\s+[\d.]+$/, '') || '订单支付'
}

function escapeHtml(value: string): string {
  // Each of the five characters becomes a numeric reference, for instance < turns into &#60;, so
  // order data and error messages show as text in the page.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The sample payment page a provider would show: plain HTML without script,
 * so it works inside the web view's sandboxed frame. "确认支付" marks the order paid.
 */
export function samplePayPage(mall: Mall, path: string, query: URLSearchParams): string | null {
  const state = payState(mall)
  // What follows the prefix is the action, so /public/paydemo/confirm gives "confirm". An unknown
  // action, key or order returns null, and the caller decides what to answer.
  const action = path.slice(PAY_PAGE_PREFIX.length)
  const key = query.get('key') ?? ''
  const page = state.pages.get(key)
  if (!page || !['pay', 'confirm', 'cancel'].includes(action)) return null
  const order = state.fixture.orders.find((o) => o.out_trade_no === page.out_trade_no)
  if (!order) return null
  const name = page.provider === 'alipay' ? '支付宝' : '微信支付'
  let body: string
  let refused = ''
  // An order that is already paid skips settle, so loading the confirm page again does not credit
  // or charge a second time.
  if (action === 'confirm' && order.status === 'unpaid' && !expired(order)) {
    try {
      settle(mall, order, page.provider)
    } catch (err) {
      // A refusal by the mall, such as a wallet that cannot take a recharge, becomes the text of
      // the page. Other errors are faults in the program and go on to the caller.
      if (!(err instanceof ApiError)) throw err
      refused = err.message
    }
  }
  if (refused) {
    body = `<h1>支付失败</h1><p>${escapeHtml(refused)}，订单未支付，请返回商城。</p>`
  } else if (action === 'confirm') {
    body = `<h1>支付完成</h1><p>订单 ${escapeHtml(order.out_trade_no)} 已支付，请返回商城。</p>`
  } else if (action === 'cancel') {
    body = `<h1>已取消</h1><p>订单未支付，请返回商城。</p>`
  } else {
    // The links below are relative, so they open beside the current page; the key is encoded
    // because it becomes part of their query.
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
  // Gives 100000 to 999999, so the code has six digits without padding and never starts with 0.
  return String(100000 + Math.floor(Math.random() * 900000))
}

/**
 * Flags arrive as true, 1 or "1" depending on the sender; other values, "true" among them, count
 * as off.
 */
const on = (v: unknown) => v === true || v === 1 || v === '1'

/** The coin fee in ETH for a gas setting, as an exact decimal text (0.015 ETH per gwei in this sample). */
function feeOf(gas: number): { fee: bigint; text: string } {
  // Counted in units of 10^-18 ETH, so a gas of 2 gives 30000000000000000 units, written as 0.03.
  // BigInt throws on a fraction, so callers must pass a whole number.
  const fee = BigInt(gas) * 15n * 10n ** 15n
  return { fee, text: decimalText(fee, 18) }
}

function decimalUnits(value: string, places: number): bigint {
  // Takes plain digits with an optional fraction; a sign, an exponent or an empty text is refused.
  const m = /^(\d+)(?:\.(\d+))?$/.exec(value.trim())
  if (!m) throw new ApiError(-1, '金额格式错误')
  // The fraction is filled with zeros or cut to the given places, never rounded: at 18 places
  // "0.85" becomes 850000000000000000 units.
  const part = (m[2] ?? '').slice(0, places).padEnd(places, '0')
  return BigInt(m[1] ?? '0') * 10n ** BigInt(places) + BigInt(part || '0')
}

function decimalText(units: bigint, places: number): string {
  const scale = 10n ** BigInt(places)
  // The reverse of decimalUnits: the remainder is padded on the left to keep its leading zeros,
  // then zeros at the end are dropped. A whole amount is written without a point. The units must
  // not be negative.
  const part = (units % scale).toString().padStart(places, '0').replace(/0+$/, '')
  return part ? `${units / scale}.${part}` : String(units / scale)
}

function walletOf(state: PayState, uid: number): Record<string, { id: number; balance: string }> {
  // A member without wallets gets an empty record, so callers find no coin in it and need no extra
  // test.
  return state.fixture.wallets[String(uid)] ?? {}
}

function cardOf(state: PayState, member: Member, id: unknown): BankCard {
  // The card must also belong to the member, so another member's card id gets the same answer as
  // an id that does not exist.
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
  // The order is built here but stored later, so a refusal before that leaves nothing in the order
  // list. The counter in its number keeps two orders of the same millisecond apart.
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
  // the points leave with the order's making and stay on its payment record, so a close gives them back
  const spend = () => {
    // The points are taken before they are recorded, so a failed spend leaves no record that a
    // later close would give back.
    spendPoints(ctx, member, exchange)
    recordPart(order, { from: 'point', uid: member.uid, amount: exchange.points })
  }
  if (payType === 0) {
    // Points alone can finish an exchange only if it costs no money; otherwise the member must
    // choose a way to pay the rest.
    if (exchange.money > 0) throw new ApiError(-1, '该兑换需支付金额，请选择支付方式')
    spend()
    made(true)
    settle(ctx.mall, order, 'point')
    state.fixture.orders.push(order)
    return ok({ out_trade_no: order.out_trade_no }, '兑换成功')
  }
  // The reverse case: from here on there is money to pay, so a payment over 0.00 is never started.
  if (exchange.money === 0) throw new ApiError(-1, '该兑换无需支付金额')
  if (payType === 5) {
    // The password comes in this same call and is checked directly; no mark from
    // check_pay_password is read or used up.
    if (needsCheck(ctx.mall) && !passwordMatches(ctx.mall, member.uid, ctx.body.password)) {
      return failure(-1, '支付密码错误')
    }
    // The balance is tested before the points are spent, so a member who is short of money keeps
    // the points.
    if (figureOf(member, 'balance') < exchange.money) throw new ApiError(-1, '余额不足')
    spend()
    made(true)
    moveBalance(ctx.mall, member, {
      type_name: '积分商城订单',
      change: -exchange.money,
      from_type: 1,
      order: order.out_trade_no,
    })
    settle(ctx.mall, order, 'balance', member.uid)
    state.fixture.orders.push(order)
    return ok({ out_trade_no: order.out_trade_no }, '兑换成功')
  }
  if (payType === 1 || payType === 2) {
    // the points are held by the order from its creation
    spend()
    // The order is stored as not yet paid; the confirm action of the sample page settles it later.
    made(false)
    state.fixture.orders.push(order)
    const provider = payType === 2 ? 'alipay' : 'wechat'
    return ok({ url: samplePageUrl(ctx, state, order, provider), out_trade_no: order.out_trade_no })
  }
  // An unknown pay type ends here before points were spent or an order was stored.
  throw new ApiError(-1, '不支持的支付方式')
}

export function payRoutes({ route }: Router): void {
  // Builds one handler for several addresses, which differ in the kinds of order they accept.
  // Another kind gets code 0 from an owner who asks at the wrong address.
  const infoRoute = (kinds: string[]) => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    const state = payState(ctx.mall)
    // another member's order answers its owner's refusal, so the cashier never asks for a password
    const order = requireOwn(member, orderBy(state, ctx.body), '付款会员与订单不符')
    if (!kinds.includes(order.kind)) return failure(0, '订单类型不符')
    readTrade(ctx.mall, order)
    // A trade can cover several orders. If one of its parts is no longer unpaid, the trade as a
    // whole cannot be paid here, and the member is sent to the order list.
    if (!isPaid(order) && !expired(order) && partsOf(ctx.mall, order).some((o) => o.status !== 'unpaid'))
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
    // a locked password answers as a wrong one does, with the minutes left
    const lock = payPasswordLock(ctx.mall, member.uid)
    if (lock) return failure(1, lock)
    // The lock is read again after a wrong try, as this try may be the one that sets it: the fifth
    // already answers with the waiting time.
    if (!passwordMatches(ctx.mall, member.uid, ctx.body.password))
      return failure(1, payPasswordLock(ctx.mall, member.uid) ?? '支付密码错误')
    // There is one mark per member, so a second passed check renews the time and does not allow
    // two payments.
    state.marks.set(member.uid, Date.now() + MARK_MS)
    return ok(null, '验证成功')
  })

  const spendRoute = (field: 'balance' | 'proceeds') => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    const state = payState(ctx.mall)
    // The mark is taken before the order is looked up, so a refused call costs it too. After a
    // wrong amount, for example, the member has to enter the password again.
    const marked = takeMark(state, member.uid)
    const order = orderBy(state, ctx.body)
    spendable(ctx, order, member, true)
    if (field === 'proceeds' && !order.is_proceeds) throw new ApiError(-1, '该订单不能使用货款支付')
    if (needsCheck(ctx.mall) && !marked) return failure(-1, '请先验证支付密码')
    // The order's own money is charged, not a figure from the body: 99.00 becomes a change of
    // -9900 fen. The charge comes before settle, so if it throws the order stays unpaid.
    moveBalance(ctx.mall, member, {
      type_name: paymentName(order),
      change: -fen(order.money),
      from_type: 1,
      proceeds: field === 'proceeds',
      order: order.out_trade_no,
    })
    settle(ctx.mall, order, field, member.uid)
    return ok(null, '支付成功')
  }
  route('/member/balance_pay', spendRoute('balance'))
  route('/member/proceeds_pay', spendRoute('proceeds'))

  // points-mall orders are created and paid in one call; the balance payment carries the password
  route('/addons/integral/integral/integralPay', (ctx) => {
    const member = requireMember(ctx)
    const state = payState(ctx.mall)
    const data = ctx.body.order_data
    // Anything but an object counts as an empty order, so the reads below meet missing fields and
    // do not throw.
    const payload = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
    // A list of goods takes the full exchange with its checked figures; without one, the call is
    // for the single goods_id read below.
    if (typeof payload.goods_list === 'object' && payload.goods_list !== null) {
      return payExchange(ctx, member, state, payload)
    }
    const goods = state.fixture.integral_goods.find((g) => g.goods_id === Number(text(payload.goods_id)))
    if (!goods) throw new ApiError(-1, '兑换商品不存在')
    // a link of the goods alone asks for one
    const num = payload.num === undefined ? 1 : countField(payload.num, '兑换数量有误')
    // Counted in whole fen, so three pieces at 9.90 are 2970 and no fraction is lost.
    const amount = fen(goods.money) * num
    const points = goods.point * num
    // Compared as big integers, so a long points text is not rounded. A text that is not all
    // digits counts as 0 points.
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
      // The balance is charged before the order is stored, so if the charge throws, no order is
      // left behind.
      moveBalance(ctx.mall, member, {
        type_name: '积分商城订单',
        change: -amount,
        from_type: 1,
        order: order.out_trade_no,
      })
      state.fixture.orders.push(order)
      settle(ctx.mall, order, 'balance', member.uid)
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
    // The voucher has to be an http or https address without spaces. This is tested before the
    // trade moves, so the member can upload again and retry.
    if (!/^https?:\/\/[^\s]+$/.test(voucher)) return failure(1, '请上传支付凭证')
    // The trade goes to "offline" and is not settled: the answer tells the member that the shop
    // still has to check the voucher.
    moveTrade(order, 'offline')
    order.pay_voucher = voucher
    return ok(null, '提交成功，等待商家审核')
  })

  const outside = (provider: 'wechat' | 'alipay') => (ctx: RouteContext) => {
    // The friend path lets another member's order through the shared checks, so the test of friend
    // pay has to follow here.
    const { member, state, order } = spend(ctx, false, true)
    // a friend pays another member's order only through friend pay
    if (member.uid !== order.uid) {
      // Both are needed: the caller must ask for friend pay, and the order must offer it by
      // carrying friend_goods.
      if (!on(ctx.body.friendpayment) || !order.friend_goods) throw new ApiError(-1, '付款会员与订单不符')
      // The payer is kept on the order because the later confirm knows only the page key. If the
      // owner starts a payment afterwards, the field is cleared again.
      order.friend_payer = member.uid
    } else order.friend_payer = undefined
    if (provider === 'alipay') {
      // A non-null answer for the payment tip page goes out as it is, before an app answer or a
      // page address is considered.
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
    // The friend path is not asked for, so this provider serves the order's own member alone.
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
    // The fields are named one by one and the card is not spread, so a field added to the store
    // later stays on the server until it is listed here.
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
    // This refusal and the next one come before a code is made, so they leave no SMS entry behind.
    if (card.type !== 1 || card.is_update) return failure(0, '该银行卡需要重新签约')
    if (card.sms_refuse) return failure(0, '该卡暂不支持快捷支付，请在订单列表中重新支付')
    const thpinfo = randomBytes(10).toString('hex')
    const code = sixDigits()
    // The entry ties the code to one order and one card under a random handle, so tlPay can refuse
    // a code that was sent for another payment.
    state.sms.set(thpinfo, {
      code,
      out_trade_no: order.out_trade_no,
      card: card.id,
      until: Date.now() + SMS_MS,
    })
    notice(`[SMS] 银行卡支付验证码 ${code} → ${card.mobile}`)
    // Code 1 tells the page to ask for the SMS code, with the handle in thpinfo; the refusals
    // above use 0.
    return failure(1, '验证短信已发送', { thpinfo })
  })

  route('/Member/paySmsAgree', (ctx) => {
    requireMember(ctx)
    const state = payState(ctx.mall)
    const sent = state.sms.get(text(ctx.body.thpinfo))
    if (!sent || sent.out_trade_no !== text(ctx.body.out_trade_no)) throw new ApiError(-1, '请重新发起支付')
    // The entry is changed in place: the handle stays valid, the earlier code stops working and
    // the time starts anew, even if it had run out.
    sent.code = sixDigits()
    sent.until = Date.now() + SMS_MS
    notice(`[SMS] 银行卡支付验证码 ${sent.code}`)
    return ok(null, '验证码已发送')
  })

  route('/Member/tlPay', (ctx) => {
    const { state, order } = spend(ctx)
    const thpinfo = text(ctx.body.thpinfo)
    const sent = state.sms.get(thpinfo)
    // A missing or late entry, another order or card and a wrong code share one answer.
    if (
      !sent ||
      sent.until < Date.now() ||
      sent.out_trade_no !== order.out_trade_no ||
      sent.card !== Number(text(ctx.body.id)) ||
      sent.code !== text(ctx.body.smscode)
    ) {
      throw new ApiError(-1, '验证码错误')
    }
    // The entry is deleted before the order is settled, so a code works once; if settle throws,
    // the member needs a new one.
    state.sms.delete(thpinfo)
    settle(ctx.mall, order, 'bankcard')
    return ok(null, '支付成功')
  })

  route('/member/chargeService', (ctx) => {
    requireMember(ctx)
    // the fee the movement itself will take
    const kind = Number(text(ctx.body.types))
    let amount: number
    // An error from reading the amount is turned into an ordinary refusal with code -1.
    try {
      amount = fen(text(ctx.body.money))
    } catch {
      throw new ApiError(-1, '金额格式错误')
    }
    return ok({ charge: yuan(quoteFee(kind, amount)) })
  })

  route('/addons/blockchain/blockchain/getGasGwei', (ctx) => {
    requireMember(ctx)
    return ok({ low: 2, high: 60 })
  })

  route('/addons/blockchain/blockchain/getGasPrice', (ctx) => {
    const member = requireMember(ctx)
    // The gas is cut to a whole number because feeOf turns it into a BigInt, so 2.9 counts as 2.
    // Text that is no number and values below 1 are refused next.
    const gas = Math.trunc(Number(text(ctx.body.gas)))
    if (!Number.isFinite(gas) || gas < 1) return { code: 1, message: '格式错误', msg: '格式错误', data: null }
    const { fee, text: feeText } = feeOf(gas)
    const eth = walletOf(payState(ctx.mall), member.uid).ETH
    if (!eth || decimalUnits(eth.balance, 18) < fee) {
      return { code: 12008, message: '手续费不足', msg: '手续费不足', data: null }
    }
    const rate = COINS.find((c) => c.symbol === 'ETH')?.rate ?? '0'
    // The fee is multiplied by the rate in fen, and half a unit is added before the division, so
    // it rounds to the nearest fen. At a rate of 18000.00, 0.03 ETH gives 54000 fen, or 540.00.
    const price = Number((fee * BigInt(fen(rate)) + 5n * 10n ** 17n) / 10n ** 18n)
    // Success is code 200 on this route, not the 0 that ok gives elsewhere.
    return { code: 200, message: '获取成功', data: { gasFee: feeText, gasPrice: yuan(price), unit: 'ETH' } }
  })

  route('/addons/blockchain/blockchain/getBlockChainBalance', (ctx) => {
    const { order } = spend(ctx)
    const coin = COINS.find((c) => c.symbol === text(ctx.body.symbol))
    if (!coin) throw new ApiError(-1, '暂不支持该币种')
    const data: Record<string, unknown> = { pay_money: coinPrice(yuan(fen(order.money)), coin), unit: 'ETH' }
    // EOS is answered with fixed resource charges instead of a gas fee. For the other coins a
    // missing or unreadable gas counts as 1, as does one below 1.
    if (coin.symbol === 'EOS') Object.assign(data, { cpucharge: '1.25', netcharge: '0.3', unit: 'EOS' })
    else data.getGasPrice = feeOf(Math.max(1, Math.trunc(Number(text(ctx.body.gas))) || 1)).text
    return ok(data)
  })

  route('/Member/currencyPay', (ctx) => {
    const { member, state, order } = spend(ctx)
    // coin payments always carry the password and check it themselves
    if (!passwordMatches(ctx.mall, member.uid, ctx.body.password)) return failure(1, '支付密码错误')
    const coin = COINS.find((c) => c.symbol === text(ctx.body.symbol))
    // An unknown symbol and a coin without a wallet both end in the same answer on the next line.
    const wallet = coin ? walletOf(state, member.uid)[coin.symbol] : undefined
    if (!coin || !wallet) return failure(1, '未创建钱包')
    // Price and balance are scaled to the same 18 places whatever the coin, so they compare and
    // subtract exactly.
    const places = 18
    const price = decimalUnits(coinPrice(yuan(fen(order.money)), coin), places)
    const have = decimalUnits(wallet.balance, places)
    if (have < price) return failure(1, `${coin.symbol}余额不足`)
    // The trade moves to "chain" before the wallet is charged; if that step throws, the coins stay
    // where they are.
    moveTrade(order, 'chain')
    wallet.balance = decimalText(have - price, places)
    order.paid_by = coin.symbol
    return ok(null, '已提交到链上')
  })

  route('/order/get_pay_result_info', (ctx) => {
    // A login is enough and ownership is not tested, so a friend who paid can read the result of
    // the asker's order.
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
    // A map keeps the order in which its entries were added, so this is the newest payment attempt
    // that has not been used up. A resend changes its code in place without moving it to the end.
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
    // Negative or unreadable seconds count as 0, which puts the deadline at the present second.
    order.end_time = nowSeconds() + Math.max(0, Math.trunc(Number(text(ctx.body.seconds))) || 0)
    return ok({ end_time: order.end_time })
  })

  route('/dev/pay/config', (ctx) => {
    payState(ctx.mall)
    const whole = wholeConfig(ctx.mall)
    // Settings outside DEV_KEYS are ignored, and a key that the body leaves out keeps its value.
    // The object app_pay_set is merged in the same way below.
    for (const key of DEV_KEYS) {
      if (key in ctx.body) whole.config[key] = ctx.body[key]
    }
    const set = ctx.body.app_pay_set
    if (typeof set === 'object' && set !== null) Object.assign(whole.pay_config.app_pay_set, set)
    return ok({ config: whole.config, app_pay_set: whole.pay_config.app_pay_set })
  })
}
