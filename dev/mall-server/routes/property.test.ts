/*
 * Exercises the member's money routes end to end: withdrawals, exchanges, transfers, payments,
 * recharges, bank accounts, takings logs and collections. Each test calls setup for its own API
 * with three route groups on one router, so a payment made through one group can be read back in
 * the logs of another. Money movements in the first group of tests follow a fixed order: pass the
 * pay-password check, make the movement, then compare the member's figures and the newest log row.
 * Expected amounts are worked out from the sample members' opening figures, so changing those
 * samples changes the numbers here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fen, yuan } from '../helpers'
import { directRoutes } from '../testing'
import { payRoutes, samplePayPage } from './pay'
import { propertyRoutes } from './property'
import { memberRecordRoutes } from './member-records'
import { parseMallTime } from '../clock'

/**
 * Signs in the given member and returns the API with a few shortcuts. Tests that need two members
 * at work create a second token from the same sessions.
 */
function setup(uid = 1) {
  const api = directRoutes((router) => {
    payRoutes(router)
    propertyRoutes(router)
    memberRecordRoutes(router)
  })
  const token = api.sessions.createToken(uid)
  // Looks the member up in the mall's state on each call, bypassing the routes, so a figure read
  // after a request shows that request's effect.
  const member = (id = uid) => api.mall.members.find((m) => m.uid === id) as Record<string, unknown>
  // Passing this check leaves a mark that lets one money movement through, so tests repeat it
  // before each further movement.
  const check = () => api.call('/member/check_pay_password', { password: '123456' }, token)
  return { ...api, token, member, check }
}

/**
 * Each entry is a name, a path and a body that succeeds for member 1 once the check has passed.
 */
const MOVES: [string, string, Record<string, unknown>][] = [
  [
    'balance withdrawal',
    '/member/withdraw',
    { bank_account_id: 812, type: 3, cash: '100', password: '123456' },
  ],
  ['exchange', '/member/transBalancePoint', { types: 1, money: '0.29' }],
  ['transfer', '/member/transBalance', { user_id: 4, money: '10', remark: '' }],
  ['points gift', '/member/transIntegral', { mobile: '13900139000', money: '5', remark: '' }],
]

describe('money movements need a passed pay-password check', () => {
  it.each(MOVES)('%s: refused without a mark, allowed once with one', async (_name, path, body) => {
    const { call, token, check } = setup()
    // The body is the same in all three attempts, so the mark alone decides between refusal and
    // success.
    expect(await call(path, body, token)).toMatchObject({ code: -1, message: '请先验证支付密码' })
    expect((await check()).code).toBe(0)
    expect((await call(path, body, token)).code).toBe(0)
    // the mark served that one movement
    expect(await call(path, body, token)).toMatchObject({ code: -1, message: '请先验证支付密码' })
  })

  it('checks the password a withdrawal carries and moves the amount to frozen with a log entry', async () => {
    const { call, token, check, member } = setup()
    await check()
    // The check has passed, yet the withdrawal is still refused: the password in its own body is
    // verified separately.
    const wrong = { bank_account_id: 812, type: 3, cash: '100', password: '000000' }
    expect(await call('/member/withdraw', wrong, token)).toMatchObject({ code: -1, message: '支付密码错误' })
    // A new mark is taken so that the second attempt does not depend on whether the refused one
    // used up the first.
    await check()
    const res = await call('/member/withdraw', { ...wrong, password: '123456' }, token)
    expect(res).toMatchObject({ code: 0, message: '提现申请已提交，请等待审核' })
    // the quoted fee of 0.60 is taken on top of the 100.00 that waits frozen
    expect(member().balance).toBe('1179.90')
    // The spendable 1179.90 and the frozen 200.00 add up to the 1379.90 shown as balance. The fee
    // has left the account, while the withdrawn amount still counts towards that total.
    expect((await call('/member/balance', {}, token)).data).toMatchObject({
      can_use_money: '1179.90',
      freezing_balance: '200.00',
      balance: '1379.90',
    })
    const log = (await call('/member/balancewater', { page_index: 1 }, token)).data as {
      data: { id: number }[]
    }
    // The log lists the newest row first, so its first id belongs to the withdrawal just made.
    const detail = await call('/member/balanceDetail', { id: log.data[0]?.id }, token)
    expect(detail.data).toMatchObject({
      from_type: 8,
      status: 1,
      number: '100.00',
      charge: '0.60',
      change_money: '-100.60',
      balance: '1179.90',
    })
  })

  // Each case changes one part of a valid takings withdrawal. The amount 50000.01 also exceeds the
  // cap but gets the message about usable takings, so that limit is tested before the cap. Account
  // 812 belongs to member 1, and member 3 is the one signed in.
  it.each([
    ['a second point', { cash: '1.2.3' }, '请输入正确的提现金额'],
    ['below the minimum', { cash: '9.99' }, '提现金额不可低于最小提现金额'],
    ['above the usable takings', { cash: '50000.01' }, '提现金额高于可提现金额'],
    ['above the cap', { cash: '40000.01' }, '单笔提现金额最大4万元'],
    ['an account of another member', { bank_account_id: 812, type: 3 }, '提现账户不存在'],
  ])('a takings withdrawal refuses %s', async (_name, change, message) => {
    const { call, token, check } = setup(3)
    await check()
    // The change is spread last so that it overrides the valid defaults.
    const body = { bank_account_id: '', type: 2, cash: '30000', password: '123456', ...change }
    expect(await call('/member/cashdraw', body, token)).toMatchObject({ code: -1, message })
  })

  it('exchanges and transfers in fen at the configured rate, and checks the recipient', async () => {
    const { call, token, check, member, sessions } = setup()
    await check()
    // A telling amount: 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the
    // fraction would lose a point. The member must gain exactly 29, from 3600 to 3629, and pay
    // 0.29 out of 1280.50.
    await call('/member/transBalancePoint', { types: 1, money: '0.29' }, token)
    expect([member().balance, member().point]).toEqual(['1280.21', '3629'])
    await check()
    // With type 2 the money field counts points: 55 points leave 3574 and add 0.55 to the 1280.21.
    await call('/member/transBalancePoint', { types: 2, money: '55' }, token)
    expect([member().balance, member().point]).toEqual(['1280.76', '3574'])
    for (const [to, message] of [
      [{ user_id: 999 }, '收款人不存在'],
      [{ user_id: 1 }, '不能转给自己'],
      [{ user_id: 4, money: '0' }, '请输入正确的转账金额'],
    ] as const) {
      // Every round takes its own mark, so the refusal comes from the recipient or the amount and
      // not from a missing check.
      await check()
      const res = await call('/member/transBalance', { money: '10', remark: '', ...to }, token)
      expect(res).toMatchObject({ code: -1, message })
    }
    await check()
    await call('/member/transBalance', { user_id: 4, money: '10', remark: '生日快乐' }, token)
    // The recipient gains the full 10.00 on top of 66.00; no fee is taken out of what arrives.
    expect(member(4).balance).toBe('76.00')
    // The recipient reads the log under a token of their own, which shows that the transfer is
    // recorded on both sides.
    const heyue = sessions.createToken(4)
    const log = (await call('/member/balancewater', { page_index: 1 }, heyue)).data as { data: unknown[] }
    expect(log.data[0]).toMatchObject({ change_money: '10.00', type_name: '来自禾小坊的转账' })
  })
})

describe("the cashier's movements are logged with the figure after them", () => {
  it("draws the sample balance log as one trail: each row's figure is the one below it plus its movement", async () => {
    const { call, token } = setup()
    const rows = (
      (await call('/member/balancewater', { page_index: 1, page_size: 48 }, token)).data as {
        data: { type_name: string; change_money: string; balance: string; status: number }[]
      }
    ).data
    // Guards the loop below, which would pass without comparing anything if the log were empty.
    expect(rows.length).toBeGreaterThan(8)
    // a withdrawal's change holds its fee; a failed one moved out and came back on a row of its own
    expect(rows.filter((r) => r.status === -1 || r.status === 4).length).toBeGreaterThan(0)
    expect(rows.some((r) => r.type_name === '提现退回')).toBe(true)
    // Rows run from newest to oldest, so row i + 1 holds the figure from before the movement of
    // row i. The last row has nothing below it and is left out.
    for (let i = 0; i + 1 < rows.length; i++) {
      const row = rows[i]!
      // The sign is taken off before converting and put back as a factor, so -100.60 becomes
      // -10060 fen.
      const moved = fen(row.change_money.replace('-', '')) * (row.change_money.startsWith('-') ? -1 : 1)
      expect(fen(rows[i + 1]!.balance) + moved, `row ${i}`).toBe(fen(row.balance))
    }
  })

  it('logs a proceeds payment in the proceeds log', async () => {
    const { call, token, check, member } = setup()
    await check()
    const paid = await call(
      '/member/proceeds_pay',
      { out_trade_no: 'YHF202612300004', pay_money: '120.00' },
      token,
    )
    expect(paid.code).toBe(0)
    // The proceeds were 560.00 before the payment of 120.00.
    expect(member().proceeds).toBe('440.00')
    const log = (await call('/member/proceedsWater', { page_index: 1 }, token)).data as {
      data: Record<string, unknown>[]
    }
    expect(log.data[0]).toMatchObject({ type_name: '商城订单', change_money: '-120.00', balance: '440.00' })
  })

  // No separate password check comes first here: the order carries the password in its own body.
  it("takes a points-mall order's money and points, each with its log entry", async () => {
    const { call, token, member } = setup()
    const paid = await call(
      '/addons/integral/integral/integralPay',
      { order_data: { goods_id: 701, num: 2, pay_type: 5 }, password: '123456' },
      token,
    )
    expect(paid.code).toBe(0)
    // Two pieces cost 59.80 and 600 points together, taken from 1280.50 and 3600.
    expect([member().balance, member().point]).toEqual(['1220.70', '3000'])
    const water = (await call('/member/balancewater', { page_index: 1 }, token)).data as {
      data: Record<string, unknown>[]
    }
    expect(water.data[0]).toMatchObject({
      type_name: '积分商城订单',
      change_money: '-59.80',
      balance: '1220.70',
    })
    const points = (await call('/member/integralWater', { page_index: 1 }, token)).data as {
      point_detail: { data: Record<string, unknown>[] }
    }
    expect(points.point_detail.data[0]).toMatchObject({ type_name: '积分商城兑换', number: '-600' })
  })

  it('credits a paid recharge at once, before any balance page is read', async () => {
    const { call, token, member, mall } = setup()
    // The recharge runs in steps that depend on each other: fetch an order number, create the
    // order with its amount, start the payment, then confirm it with the key from the payment
    // address.
    const no = ((await call('/member/recharge', {}, token)).data as { out_trade_no: string }).out_trade_no
    await call('/member/createRechargeOrder', { out_trade_no: no, recharge_money: '50' }, token)
    const started = await call('/member/aliPay', { out_trade_no: no }, token)
    const key = new URL((started.data as { url: string }).url).searchParams.get('key')!
    // Calls the sample pay page directly, as if the member had confirmed there.
    samplePayPage(mall, '/public/paydemo/confirm', new URLSearchParams({ key }))
    // Read from the state before any log request, so the credit must come from the confirmation
    // itself: 1280.50 + 50.00.
    expect(member().balance).toBe('1330.50')
    const log = (await call('/member/balancewater', { page_index: 1 }, token)).data as {
      data: Record<string, unknown>[]
    }
    expect(log.data[0]).toMatchObject({ type_name: '充值', change_money: '50.00', balance: '1330.50' })
  })
})

describe('accounts and signing', () => {
  it('signs a credit card by SMS and keeps no security code', async () => {
    const { call, token, mall } = setup()
    const body = {
      type: 1,
      realname: '禾小坊',
      bank_code: 'CCB',
      bank_type: '02',
      account_number: '6259650812345678',
      bank_card: '330106199203154321',
      mobile: '13800138000',
      valid_date: '0130',
      cvv2: '123',
    }
    const saved = await call('/member/add_bank_account', body, token)
    // Here code 1 is the expected answer to saving the card; signing with the SMS code follows and
    // ends with 0.
    expect(saved.code).toBe(1)
    const thpinfo = (saved.data as { thpinfo: string }).thpinfo
    // A wrong code is refused without spoiling the signing: the same thpinfo is accepted next with
    // the right code.
    expect((await call('/member/tlAgreeSigning', { thpinfo, smscode: '000000' }, token)).code).toBe(-1)
    const code = ((await call('/dev/property/sms', {}, token)).data as { code: string }).code
    expect((await call('/member/tlAgreeSigning', { thpinfo, smscode: code }, token)).code).toBe(0)
    const list = (await call('/member/bank_account', {}, token)).data as Record<string, unknown>[]
    const card = list.find((a) => a.account_number === '6259650812345678')
    // The identity number comes back masked: of its 18 digits the first four and last four remain,
    // with ten stars between them.
    expect(card).toMatchObject({
      type: 1,
      bank_type: '02',
      bank_card: '3301**********4321',
      once_money: '5000.00',
    })
    // Searches the whole serialised list, so the expiry date would be found under any field name.
    // The search after it looks for the cvv2 key in the stored pay data.
    expect(JSON.stringify(list)).not.toContain('0130')
    expect(
      JSON.stringify((mall as unknown as { fixture: (n: string) => unknown }).fixture('pay')),
    ).not.toContain('"cvv2"')
  })

  it('refuses the default on a card that needs renewing and keeps the old one', async () => {
    const { call, token } = setup()
    expect(await call('/member/setMemberBankAccountDefault', { account_id: 803 }, token)).toMatchObject({
      code: 1,
      message: '该账户需升级后才能设为默认',
    })
    expect((await call('/member/setMemberBankAccountDefault', { account_id: 812 }, token)).code).toBe(0)
    const list = (await call('/member/bank_account', {}, token)).data as Record<string, unknown>[]
    // Comparing the full list of defaults shows that setting one account leaves no second default
    // behind.
    expect(list.filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([812])
    // the cashier lists only the bank cards of the shared store
    const cards = (await call('/member/tl_bank_account', {}, token)).data as Record<string, unknown>[]
    expect(cards.every((c) => c.type === 1 || c.type === 4)).toBe(true)
  })

  it.each([
    [2, 3],
    [4, 1],
    [3, 0],
  ])('answers the registration of account kind %i with code %i', async (kind, code) => {
    const { call, token } = setup()
    expect((await call('/addons/cashback/cashback/addCncbStore', { member_type: kind }, token)).code).toBe(
      code,
    )
  })

  // Member 1 may read store 21 but not store 31, and may not ask for the collections of member 3.
  it('answers takings logs and collections only for the member and his branches', async () => {
    const { call, token } = setup()
    expect(await call('/member/cashwater', { store_id: 31, page_index: 1 }, token)).toMatchObject({
      code: -1,
      message: '无权查看',
    })
    expect((await call('/member/cashwater', { store_id: 21, page_index: 1 }, token)).code).toBe(0)
    expect(
      (await call('/addons/cashback/cashback/cashbackPaymentList', { uid: 3, page_index: 1 }, token)).code,
    ).toBe(-1)
  })
})

describe('the fee the pay-password dialog quotes is the fee that moves', () => {
  // Both bodies leave out the cash amount, which each case adds, so the quote and the movement use
  // the same figure.
  const withdraw = { bank_account_id: 812, type: 3, password: '123456' }
  const takings = { bank_account_id: '', type: 2, password: '123456' }
  // The columns are name, member, purpose code for the quote, path, body and expected fee. The
  // fees fit 0.6 percent rounded to the nearest fen: 1.00 gives 0.6 fen, so 0.01, and 10.50 gives
  // 6.3 fen, so 0.06.
  it.each([
    ['a transfer of 1.00', 1, 3, '/member/transBalance', { user_id: 4, money: '1', remark: '' }, '0.01'],
    ['a transfer of 100.00', 1, 3, '/member/transBalance', { user_id: 4, money: '100', remark: '' }, '0.60'],
    ['a balance withdrawal', 1, 2, '/member/withdraw', { ...withdraw, cash: '100' }, '0.60'],
    ['a takings withdrawal of 10.50', 3, 2, '/member/cashdraw', { ...takings, cash: '10.50' }, '0.06'],
    ['an exchange, which quotes none', 1, 4, '/member/transBalancePoint', { types: 1, money: '1' }, '0.00'],
  ])('%s', async (_name, uid, purpose, path, body, fee) => {
    const { call, token, check, member } = setup(uid)
    // Widening the type lets the next line read money or cash, whichever of the two this body has.
    const sent: Record<string, unknown> = body
    const amount = String(sent.money ?? sent.cash)
    const quoted = await call('/member/chargeService', { types: purpose, money: amount }, token)
    expect(quoted.data).toEqual({ charge: fee })
    // A takings withdrawal draws on the proceeds and has its own log; the other movements here
    // draw on the balance.
    const proceeds = path === '/member/cashdraw'
    const field = proceeds ? 'proceeds' : 'balance'
    const before = toFen(member()[field])
    await check()
    expect((await call(path, body, token)).code).toBe(0)
    // The member loses the amount plus the fee: for 10.50 that is 1050 + 6 = 1056 fen, logged as
    // -10.56.
    const taken = toFen(amount) + toFen(fee)
    expect(before - toFen(member()[field])).toBe(taken)
    // the newest row of the log the page lists shows the whole movement and the fee in it
    const row = proceeds
      ? ((await call('/member/cashwater', { page_index: 1 }, token)).data as { data: Row[] }).data[0]!
      : ((
          await call(
            '/member/balanceDetail',
            { id: newestId(await call('/member/balancewater', {}, token)) },
            token,
          )
        ).data as Row)
    expect(row.change_money).toBe(`-${yuan(taken)}`)
    // A row without a charge counts as free, which agrees with a quoted fee of 0.00.
    expect(row.charge ?? '0.00').toBe(fee)
  })

  it('refuses a transfer whose fee does not fit, and moves nothing', async () => {
    const { call, token, check, member } = setup()
    await check()
    // The amount equals the whole balance, so it would fit by itself and the fee alone makes it
    // too much.
    const res = await call('/member/transBalance', { user_id: 4, money: '1280.50', remark: '' }, token)
    expect(res).toMatchObject({ code: -1, message: '余额不足以支付手续费' })
    expect([member().balance, member(4).balance]).toEqual(['1280.50', '66.00'])
  })
})

type Row = { change_money: string; charge?: string }
/**
 * Member fields and request values are typed unknown, so they are turned into strings before
 * parsing. The tests above can use this constant because their callbacks run after the module has
 * loaded.
 */
const toFen = (value: unknown) => fen(String(value))
/**
 * Relies on the log listing its newest row first, and throws if the log is empty.
 */
const newestId = (answer: { data: unknown }) => (answer.data as { data: { id: number }[] }).data[0]!.id

describe("a month's collections", () => {
  // Gives the real clock back even when a case fails, so a faked date cannot leak into later
  // tests.
  afterEach(() => vi.useRealTimers())

  // a month's first minutes on the mall's clock, when every other sample is dated in the months before
  it.each([
    ['the year', '2027-01-01 00:00:30'],
    ['a month', '2026-03-01 00:00:30'],
  ])('answers every code class on the first day of %s', async (_name, now) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Set before setup, so the mall, the token and the requests all see the same faked date. The
    // time is read on the mall's clock, which decides the month half a minute after midnight.
    vi.setSystemTime(parseMallTime(now))
    const { call, token } = setup()
    // The first seven characters are year and month, as in 2027-01.
    const month = now.slice(0, 7)
    for (const kind of [1, 2, 3, 4, 5]) {
      const answer = await call(
        '/addons/cashback/cashback/cashbackPaymentList',
        { uid: 1, month, form_type: kind, page_index: 1 },
        token,
      )
      // The label names the class in the failure message, since one test goes through all five.
      expect((answer.data as { total_count: number }).total_count, `class ${kind}`).toBeGreaterThan(0)
    }
  })
})
