// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fen } from './helpers'
import { registerRoutes } from './route-table'
import { directRoutes, memberCall } from './testing'
import { smallStoreOrders } from './routes/small-store-buyer'
import { earningsOf, mallDate, mallMonth } from './state/small-store-settle'
import { PURPOSE, figureOf, ledgerOf, logOf, move, quoteFee } from './state/wallet'

/**
 * Takes a small-store purchase through the mall's routes and compares what the buyer's and the
 * merchant's pages show before and after. pages reads the figures into one flat record, moved
 * keeps the differences, and each case states those differences along with the ledger rows that
 * must go with them. A case's run step begins once buyAndPay has paid, and carries the order on to
 * verification, withdrawal or refund. Separate tests check the seeded settlements, a refused
 * withdrawal and the day and month boundaries. Amounts are integers in fen, so 3.30 is 330.
 */
type Dict = Record<string, unknown>
type Api = ReturnType<typeof directRoutes>

const BUYER = 151 // 买家阿满, with red-envelope money
const MERCHANT = 90 // 禾小店, whose store 501 is 禾小铺

/**
 * Both callers and the member lookup are bound to one api, so the page answers and the wallet
 * reads of a test concern the same mall state.
 */
function day() {
  const api = directRoutes(registerRoutes)
  const buyer = memberCall(api, BUYER)
  const merchant = memberCall(api, MERCHANT)
  const member = (uid: number) => api.mall.members.find((m) => m.uid === uid)!
  return { api, buyer, merchant, member }
}
type Day = ReturnType<typeof day>

/**
 * Turns the amounts in answers into integer fen, so sums and differences compare exactly: '2.97'
 * gives 297.
 */
const money = (value: unknown) => fen(String(value))

/**
 * Every figure a page of the buyer or the merchant shows, fen or counts, page by page, and
 * what the wallet and the log say of the same: the small-store home and its takings popups,
 * the merchant's orders and statement, 我的, the 货款 page, the withdrawal page and the
 * takings log; the buyer's balance, red-envelope money and orders.
 */
async function pages({ buyer, merchant, member }: Day): Promise<Record<string, number>> {
  const home = (await merchant('/Smallbusiness/StoreEarnings')).data
  const months = (await merchant('/Smallbusiness/SeeTheEarningsRecently')).data as unknown as Dict[]
  const days = (await merchant('/Smallbusiness/SeeTheEarningsThisMonth')).data as unknown as Dict[]
  // mallDate takes whole seconds, hence the division. Its month and day texts are the keys by
  // which the takings rows are found.
  const today = mallDate(Math.floor(Date.now() / 1000))
  // A month or day without a row counts as 0, so its first sale still shows as a difference of the
  // full amount.
  const takingsOf = (rows: Dict[], key: string) => money(rows.find((r) => r.days === key)?.money ?? '0')
  const statement = (
    await merchant('/Smallbusiness/queryThePaymentFlow', { start_date: mallMonth(Date.now() / 1000, 0) })
  ).data.data as Dict[]
  const mine = (await merchant('/member/memberIndex')).data
  const account = (await merchant('/member/balance')).data
  const form = (await merchant('/member/withdraw_form')).data
  // The first row is the newest, so its balance is the current figure; an empty log counts as 0.
  const log = (await merchant('/member/cashwater', { page_index: 1 })).data.data as Dict[]
  // Only total_count is read, so the limit of 10 rows does not cap the count.
  const orders = async (call: typeof buyer, path: string, status: number) =>
    Number((await call(path, { status, page: 1, limit: 10 })).data.total_count)
  const buyerAccount = (await buyer('/member/balance')).data
  const buyerMine = (await buyer('/member/memberIndex')).data
  const m = member(MERCHANT)
  // The cases name their expected differences by these keys. A figure added here must also be
  // added to the expected record of each case that moves it, because the comparison is exact.
  return {
    turnover: money(home.turnover),
    'paid this month': money(home.paid_this_month),
    'paid today': money(home.paid_today),
    "this month's takings row": takingsOf(months, today.month),
    "today's takings row": takingsOf(days, today.day),
    orders: Number(home.total_order_num),
    unfinished: Number(home.unfinished_order_num),
    'awaiting settlement': money(home.unsettled_payment),
    settled: money(home.settlement_end),
    'merchant orders to deliver': await orders(merchant, '/Smallbusorder/getOrderList', 1),
    'merchant orders delivered': await orders(merchant, '/Smallbusorder/getOrderList', 2),
    'statement rows': statement.length,
    'statement settled': statement
      .filter((r) => r.msg === '打到账户货款余额')
      .reduce((s, r) => s + money(r.change_money), 0),
    'statement awaiting': statement
      .filter((r) => r.msg === '待结算')
      .reduce((s, r) => s + money(r.change_money), 0),
    '货款 on 我的': money(mine.cash),
    '货款 page': money(account.can_use_cash),
    '货款 frozen': money(account.freezing_cash),
    '货款 withdrawal page': money(form.cash),
    '货款 log': money(log[0]?.balance ?? '0'),
    '货款 wallet': figureOf(m, 'proceeds'),
    'buyer balance': money(buyerAccount.can_use_money),
    'buyer red envelopes': money(buyerMine.gold),
    'buyer orders to pick up': await orders(buyer, '/Smalluserorder/getOrderList', 2),
    'buyer orders after sale': await orders(buyer, '/Smalluserorder/getOrderList', 5),
  }
}

/** What moved between two readings: only the figures that changed. */
function moved(before: Record<string, number>, after: Record<string, number>): Record<string, number> {
  // Unchanged figures are left out, so a case need not list them, while one that moves
  // unexpectedly appears as an extra key and fails the comparison. A turnover going from 1000 to
  // 1330 gives { turnover: 330 }.
  return Object.fromEntries(
    Object.keys(after)
      .filter((k) => after[k] !== before[k])
      .map((k) => [k, after[k]! - before[k]!]),
  )
}

/** 烤肠 at 3.30 with 10 % red-envelope deduction: 0.33 of red-envelope money, 2.97 from the balance; settles 3.23. */
async function buyAndPay({ buyer }: Day): Promise<string> {
  // The cart is filled first because the order submitted below names the store but not the goods.
  await buyer('/Smallusercart/addCart', { gid: 9025, num: 1, category_id: 905 })
  const order = { store_id: 501, cashback_type: '1', cashback_good_ids: '' }
  const { out_trade_no } = (await buyer('/Smalluserorder/submitOrder', order)).data as {
    out_trade_no: string
  }
  // expenditure is the full price and pay_money what remains after the red-envelope part: 330 - 33
  // = 297 fen. The payment order and the balance payment both refer to the same trade number and
  // the same remainder.
  const trade = { type: 9, out_trade_no, expenditure: '3.30', pay_money: '2.97' }
  expect((await buyer('/addons/cashback/cashback/createPaymentOrder', trade)).code).toBe(0)
  expect((await buyer('/member/balance_pay', { out_trade_no, pay_money: '2.97' })).code).toBe(0)
  return out_trade_no
}

/**
 * buyAndPay hands on only the trade number, while the later steps need the order's id,
 * verification code or token, so the order is found in the mall's own list.
 */
const orderOf = (api: Api, no: string) => smallStoreOrders(api.mall).find((o) => o.out_order_no === no)!

/**
 * Differences right after payment. Takings rise by the full 330, but what awaits settlement rises
 * by 323. The buyer's -297 and -33 together make up the 330.
 */
const PAID = {
  turnover: 330,
  'paid this month': 330,
  'paid today': 330,
  "this month's takings row": 330,
  "today's takings row": 330,
  orders: 1,
  unfinished: 1,
  'awaiting settlement': 323,
  'merchant orders to deliver': 1,
  'statement rows': 1,
  'statement awaiting': 323,
  'buyer balance': -297,
  'buyer red envelopes': -33,
  'buyer orders to pick up': 1,
}
/**
 * Verification moves the 323 from awaiting to settled and into the 货款 figures, and the order from
 * the open counts to the delivered one. The zeros override entries of PAID that are back at their
 * start. unfinished is not overridden: its 1 stands after verification too.
 */
const VERIFIED = {
  ...PAID,
  'awaiting settlement': 0,
  'statement awaiting': 0,
  'merchant orders to deliver': 0,
  'buyer orders to pick up': 0,
  'merchant orders delivered': 1,
  settled: 323,
  'statement settled': 323,
  '货款 on 我的': 323,
  '货款 page': 323,
  '货款 withdrawal page': 323,
  '货款 log': 323,
  '货款 wallet': 323,
}
/**
 * moved never reports a figure that stayed put, so a 0 left in an expected record would fail the
 * comparison.
 */
const zeroless = (figures: Record<string, number>) =>
  Object.fromEntries(Object.entries(figures).filter(([, v]) => v !== 0))

/** The withdrawal of 10.00 of 货款 to the merchant's Alipay account, with the fee its dialog quotes. */
const WITHDRAWAL = 1000
/**
 * Computed with quoteFee rather than written as a number, so the expected figures follow the fee
 * rule.
 */
const FEE = quoteFee(PURPOSE.withdrawal, WITHDRAWAL)

interface Case {
  /** what the day does after the buyer paid */
  run: (d: Day, no: string) => Promise<void>
  /** every figure that moved since the start, by page */
  moved: Record<string, number>
  /** the ledger rows written since the start: member, asset, change, fee */
  ledger: [number, string, number, number][]
}

/**
 * Ledger rows are compared as an array, so their order counts: the balance row comes before the
 * gold row, here and in the refund.
 */
const PAYMENT: Case['ledger'] = [
  [BUYER, 'balance', -297, 0],
  [BUYER, 'gold', -33, 0],
]
/**
 * The merchant is credited 323, which is 7 less than the price, yet the row's fee is 0: the
 * difference is not booked as a fee.
 */
const SETTLEMENT: Case['ledger'][number] = [MERCHANT, 'proceeds', 323, 0]

const verify = async ({ api, merchant }: Day, no: string) => {
  const order = orderOf(api, no)
  const answer = await merchant('/Smallbusorder/deliverOrderCode', {
    order_id: order.order_id,
    verification_code: order.verification_code,
  })
  // The verification routes answer success with code 1, whereas the payment and withdrawal calls
  // in these tests answer it with 0.
  expect(answer).toMatchObject({ code: 1, msg: '发货成功' })
}

const CASES: [string, Case][] = [
  ['paid, awaiting its verification', { run: async () => {}, moved: PAID, ledger: PAYMENT }],
  [
    'verified by its receipt code: the settlement lands in the 货款',
    { run: verify, moved: zeroless(VERIFIED), ledger: [...PAYMENT, SETTLEMENT] },
  ],
  [
    'verified by the scanned pick-up code',
    {
      run: async ({ api, merchant }, no) => {
        // The scanned code stands for the order's token, not its trade number, although both calls
        // below pass it as order_no.
        const token = orderOf(api, no).token
        expect((await merchant('/Smallbusorder/getOrderInfo', { order_no: token })).data).toMatchObject({
          settlement_amount: '3.23',
        })
        expect((await merchant('/Smallbusorder/confirmOrder', { order_no: token })).code).toBe(1)
      },
      moved: zeroless(VERIFIED),
      ledger: [...PAYMENT, SETTLEMENT],
    },
  ],
  [
    'verified, then 10.00 of 货款 withdrawn with the fee quoted',
    {
      run: async (d, no) => {
        // The settled 323 would not cover 1000 plus the fee, so the withdrawal also draws on 货款
        // from the seeded settlements. That is why the expected difference, 323 - 1000 - FEE, is
        // negative.
        await verify(d, no)
        // the pay-password dialog's quote is the fee the withdrawal takes
        const quote = (await d.merchant('/member/chargeService', { types: 2, money: '10.00' })).data
        expect(money(quote.charge)).toBe(FEE)
        // The empty password is accepted because the test switches the pay password off before the
        // case runs.
        const ask = { bank_account_id: '', type: 2, cash: '10.00', password: '' }
        expect(await d.merchant('/member/cashdraw', ask)).toMatchObject({ code: 0 })
      },
      moved: zeroless({
        ...VERIFIED,
        '货款 on 我的': 323 - WITHDRAWAL - FEE,
        '货款 page': 323 - WITHDRAWAL - FEE,
        '货款 withdrawal page': 323 - WITHDRAWAL - FEE,
        '货款 wallet': 323 - WITHDRAWAL - FEE,
        '货款 log': 323 - WITHDRAWAL - FEE,
        '货款 frozen': WITHDRAWAL,
      }),
      ledger: [
        ...PAYMENT,
        SETTLEMENT,
        [MERCHANT, 'proceeds', -WITHDRAWAL - FEE, FEE],
        [MERCHANT, 'freezing_cash', WITHDRAWAL, 0],
      ],
    },
  ],
  [
    'asked back before its verification and refunded by the merchant: all returns to its start',
    {
      // Each part of the payment returns to where it came from, 297 to the balance and 33 to the
      // red envelopes. The refund writes new rows beside those of the payment, so the pages return
      // to their start while the ledger grows.
      run: async ({ api, buyer, merchant }, no) => {
        const order = orderOf(api, no)
        await buyer('/Smalluserorder/refundOrder', { order_id: order.order_id, refund_reason: '买错了' })
        expect(await merchant('/Smallbusorder/agreeRefund', { order_id: order.order_id })).toMatchObject({
          msg: '退款成功',
        })
      },
      // the statement keeps the refund's row, of no 货款
      moved: { 'statement rows': 1, 'buyer orders after sale': 1 },
      ledger: [...PAYMENT, [BUYER, 'balance', 297, 0], [BUYER, 'gold', 33, 0]],
    },
  ],
  [
    'asked back and refused: it waits for its verification again',
    {
      // The expectations are those of a plain paid order: a refused request leaves no count under
      // after sale and writes no ledger row.
      run: async ({ api, buyer, merchant }, no) => {
        const order = orderOf(api, no)
        await buyer('/Smalluserorder/refundOrder', { order_id: order.order_id, refund_reason: '买错了' })
        await merchant('/Smallbusorder/refuseRefund', { order_id: order.order_id })
      },
      moved: PAID,
      ledger: PAYMENT,
    },
  ],
]

describe('a small-store order, page by page', () => {
  it.each(CASES)('%s: every page tells each figure as the ledger moved it', async (_name, c) => {
    const d = day()
    await d.api.call('/dev/pay/config', { cpp: 1 }) // no pay password to ask
    // Topped up before the first reading and before the ledger position is taken, so the 1000
    // appears in neither comparison. It covers the 297 due from the balance.
    move(d.api.mall, d.member(BUYER), { asset: 'balance', amount: 1000, kind: '充值' })
    const start = await pages(d)
    // New rows go to the end of the ledger, so its present length marks where the rows of this
    // case begin.
    const from = ledgerOf(d.api.mall).length
    const no = await buyAndPay(d)
    await c.run(d, no)
    const after = await pages(d)
    expect(moved(start, after)).toEqual(c.moved)
    expect(
      ledgerOf(d.api.mall)
        .slice(from)
        .map((r) => [r.uid, r.asset, r.change, r.fee]),
    ).toEqual(c.ledger)
    // the wallet, its log and every 货款 page tell one figure; the home agrees with the orders
    const m = d.member(MERCHANT)
    // Equal differences could hide figures that were already apart at the start, so the closing
    // amounts are compared with each other as well.
    const wallet = figureOf(m, 'proceeds')
    expect([after['货款 on 我的'], after['货款 page'], after['货款 withdrawal page']]).toEqual([
      wallet,
      wallet,
      wallet,
    ])
    expect(logOf(d.api.mall, m, 'proceeds')[0]!.after).toBe(wallet)
    expect(earningsOf(d.api.mall, m).turnover).toBe(after.turnover)
  })

  it('starts from the seeded settlements: the 货款 log adds up, before today, to the figure every page shows', async () => {
    const d = day()
    const m = d.member(MERCHANT)
    // The log comes newest first and is turned round so the sum can build up from 0. The spread
    // makes a copy, because reverse works in place and would reorder the array logOf returned.
    const log = [...logOf(d.api.mall, m, 'proceeds')].reverse()
    const today = mallDate(Math.floor(Date.now() / 1000)).day
    let run = 0
    for (const row of log) {
      // Changes of 500 and then 300 must carry 500 and 800 as their after values; a missing or
      // misplaced row breaks the chain.
      run += row.change
      expect(row.after).toBe(run)
      expect(row.kind).toBe('订单结算')
      // Times are text with the date first, so comparing strings compares moments, and midnight
      // today is the first moment that fails.
      expect(row.time < `${today} 00:00:00`).toBe(true)
    }
    expect(log.map((r) => r.time)).toEqual(log.map((r) => r.time).sort())
    const figures = await pages(d)
    expect(run).toBe(figures['货款 wallet'])
    expect([figures['货款 on 我的'], figures['货款 page'], figures['货款 log'], figures.settled]).toEqual([
      run,
      run,
      run,
      run,
    ])
  })

  it('refuses a withdrawal of more than the 货款 with its fee, moving nothing', async () => {
    const d = day()
    const m = d.member(MERCHANT)
    const held = figureOf(m, 'proceeds')
    const from = ledgerOf(d.api.mall).length
    // Asks for the entire holding, 12345 fen becoming '123.45', so it is the fee on top that takes
    // the request over the limit.
    const ask = { bank_account_id: '', type: 2, cash: (held / 100).toFixed(2), password: '' }
    expect(await d.merchant('/member/cashdraw', ask)).toMatchObject({
      code: -1,
      message: '提现金额与手续费高于可提现金额',
    })
    // The ledger length is checked too, since two rows cancelling each other would leave the
    // figure unchanged.
    expect([figureOf(m, 'proceeds'), ledgerOf(d.api.mall).length]).toEqual([held, from])
  })
})

describe('the small store in the mall’s calendar', () => {
  it.each([
    // 23:30 in the mall is 15:30 UTC: today until the mall's midnight, whatever the machine's zone
    ['2027-01-01T15:30:00Z', '2027-01-01T15:50:00Z', true, true],
    ['2027-01-01T15:30:00Z', '2027-01-01T16:10:00Z', false, true],
    ['2026-12-31T15:30:00Z', '2026-12-31T16:10:00Z', false, false],
  ])('an order paid at %s counts at %s: today %s, this month %s', (paid, now, today, month) => {
    const d = day()
    const m = d.member(MERCHANT)
    const order = smallStoreOrders(d.api.mall).find((o) => o.order_id === 5122)!
    // Pay times are Unix seconds, while Date.parse gives milliseconds.
    order.pay_time = Date.parse(paid) / 1000
    const at = Date.parse(now) / 1000
    const others = smallStoreOrders(d.api.mall).filter((o) => o !== order)
    // Every other paid order moves to June 2026, outside the days and months tested, so the
    // takings can only come from this order. One with a pay time of 0 keeps it.
    for (const o of others) o.pay_time = o.pay_time > 0 ? Date.parse('2026-06-01T04:00:00Z') / 1000 : 0
    // Passing the moment in keeps the machine's clock out of the result. At 15:50 UTC the mall
    // reads 23:50 on the same day; at 16:10 it reads 00:10 on the next, which ends today's takings
    // and, on 31 December, the month's as well.
    const figures = earningsOf(d.api.mall, m, at)
    expect([figures.paid_today, figures.paid_this_month]).toEqual([
      today ? order.price : 0,
      month ? order.price : 0,
    ])
  })
})
