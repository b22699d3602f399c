// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fen } from './helpers'
import { createMall } from './mall'
import { registerRoutes } from './route-table'
import { samplePayPage } from './routes/pay'
import { directRoutes, memberCall, type Answer } from './testing'

type Dict = Record<string, unknown>
type Api = ReturnType<typeof directRoutes>
type Call = (path: string, body?: Dict) => Promise<Answer>

/** A signed money text in fen. */
const money = (value: unknown) => {
  // The sign is taken off before fen sees the text: "+12.30" gives 1230 and "-5.27" gives -527.
  const t = String(value).replace(/^\+/, '')
  return t.startsWith('-') ? -fen(t.slice(1)) : fen(t)
}
/** A row as a log page shows it: its kind, what it moved, its time, and the figure after it where the page shows one. */
interface Shown {
  kind: string
  change: number
  time: string
  /**
   * Left out by pages that show no running figure. expectExplained then puts its own sum in this
   * place, so such a log is tested by its total alone.
   */
  after?: number
}

const timeOf = (row: Dict) => String(row.create_time)

/** Every row of a paged log, newest first; null when the route refuses the member that log. */
async function allRows(call: Call, path: string, list: (data: Dict) => Dict, body: Dict = {}) {
  const rows: Dict[] = []
  // Pages are read until total_count rows are in hand; 120 rows take three calls of 50, 50 and 20.
  // An empty page ends the loop too, so a total_count larger than the rows really served can't
  // keep it running.
  for (let page = 1; ; page++) {
    const answer = await call(path, { ...body, page_index: page, page_size: 50 })
    // Any code but 0 counts as a refusal, on a later page as well, and the rows read so far are
    // dropped.
    if (answer.code !== 0) return null
    const part = list(answer.data)
    rows.push(...(part.data as Dict[]))
    if ((part.data as Dict[]).length === 0 || rows.length >= Number(part.total_count)) return rows
  }
}

/**
 * For routes whose answer is itself the paged list. The integralWater route answers two lists at
 * once, so its logs pass a picker of their own instead.
 */
const same = (data: Dict) => data
// a failed withdrawal moved its amount out and back, each with its row, so every row adds up
const MONEY_LOG = (row: Dict): Shown => ({
  kind: String(row.type_name),
  change: money(row.change_money),
  time: timeOf(row),
  after: money(row.balance),
})
const CARD = '/addons/membercard/membercard/'

interface LogPage {
  /** the log's rows, newest first, or null for a member without that log */
  rows(call: Call): Promise<Shown[] | null>
  /** what the member centre and the asset's pages tell of the figure, where they tell it */
  figures(call: Call): Promise<[string, unknown][]>
  /** counts, not money */
  counts?: boolean
}

const centre = async (call: Call, field: string): Promise<[string, unknown][]> => {
  // A field the member centre leaves out yields no entry, so nothing is compared for it, whereas a
  // field present with 0 is still held against the log.
  const value = (await call('/member/memberIndex')).data[field]
  return value === undefined ? [] : [['member centre', value]]
}
/** The dealer finance page, which shows the account its log page opens: the proceeds or the balance. */
const dealer = async (call: Call, proceeds: boolean): Promise<[string, unknown][]> => {
  const answer = await call('/addons/channel/channel/MyChannelBalance')
  // is_proceeds tells which account the page shows, so a dealer's figure is compared with the
  // balance log or with the takings logs, not with both. A member refused this page adds no
  // figure.
  return answer.code === 0 && !!answer.data.is_proceeds === proceeds
    ? [['dealer finance', answer.data.can_use_money]]
    : []
}
/**
 * A refused log comes out of the optional chaining as undefined; the closing ?? null restores the
 * null that expectExplained takes for "no such log".
 */
const roleLog = (path: string, field: string) => async (call: Call) =>
  (await allRows(call, path, same))?.map((r) => ({
    kind: String(r.text),
    change: money(r[field]),
    time: timeOf(r),
  })) ?? null
const roleFigure = (path: string, field: string) => async (call: Call) => {
  const answer = await call(path)
  return answer.code === 0 ? [['overview', answer.data[field]] as [string, unknown]] : []
}

/**
 * The names serve as keys too: logNamed finds a page by its exact name and MOVEMENTS refers to
 * logs that way, so a renamed log must be renamed there as well.
 */
const LOGS: [string, LogPage][] = [
  [
    'balance log',
    {
      rows: async (call) => (await allRows(call, '/member/balancewater', same))?.map(MONEY_LOG) ?? null,
      figures: async (call) => [
        ...(await centre(call, 'balance')),
        ['balance page', (await call('/member/balance')).data.can_use_money],
        ...(await dealer(call, false)),
      ],
    },
  ],
  ...(['/member/proceedsWater', '/member/cashwater'] as const).map((path): [string, LogPage] => [
    `takings log at ${path}`,
    {
      rows: async (call) => (await allRows(call, path, same))?.map(MONEY_LOG) ?? null,
      figures: async (call) => [
        ...(await centre(call, 'cash')),
        ['takings page', (await call('/member/balance')).data.can_use_cash],
        ...(await dealer(call, true)),
      ],
    },
  ]),
  [
    'red-envelope log',
    {
      // One answer holds both gold_detail and point_detail, each with its own rows and
      // total_count. This log pages through the first and the points log through the second.
      rows: async (call) =>
        (await allRows(call, '/member/integralWater', (d) => d.gold_detail as Dict))?.map((r) => ({
          kind: String(r.text),
          change: money(r.number),
          time: timeOf(r),
        })) ?? null,
      figures: async (call) => [
        ...(await centre(call, 'gold')),
        ['red-envelope page', (await call('/member/integralWater', { page_index: 1 })).data.gold],
      ],
    },
  ],
  [
    'points log',
    {
      rows: async (call) =>
        (await allRows(call, '/member/integralWater', (d) => d.point_detail as Dict))?.map((r) => ({
          kind: String(r.type_name),
          change: Number(r.number),
          time: timeOf(r),
        })) ?? null,
      figures: async (call) => [
        ...(await centre(call, 'point')),
        ['points page', (await call('/member/integralWater', { page_index: 1 })).data.point],
      ],
      counts: true,
    },
  ],
  [
    'lucky-card log',
    {
      rows: async (call) =>
        (await allRows(call, '/addons/luckycard/luckycard/getLuckycardList', same))?.map((r) => ({
          kind: String(r.text),
          change: Number(r.number),
          time: timeOf(r),
        })) ?? null,
      figures: (call) => centre(call, 'luckycard'),
      counts: true,
    },
  ],
  [
    'member-card balance log',
    {
      // a member without a card has no balance log
      rows: async (call) =>
        (await call(CARD + 'recharge')).data?.membercard_balance === undefined
          ? null
          : ((await allRows(call, CARD + 'membercardBalanceList', same))?.map(MONEY_LOG) ?? null),
      // expectExplained asks for figures only after rows has given a log, so a member without a
      // card never gets as far as these two calls.
      figures: async (call) => [
        ['card home', ((await call(CARD + 'membercardIndex')).data.data as Dict).membercard_balance],
        ['card recharge', (await call(CARD + 'recharge')).data.membercard_balance],
      ],
    },
  ],
  ...(
    [
      ['distributor', '/addons/distribution/distribution/commissionDetail', 'commission', 'myCommissiona'],
      ['agent', '/addons/agent/agent/commissionDetail', 'commission', 'myCommissiona'],
      ['micro-shop keeper', '/addons/microshop/microshop/profitDetail', 'profit', 'myProfit'],
      ['merchant recruiter', '/addons/merchants/merchants/wapGetAchievementList', 'number', 'bonus'],
    ] as const
  ).map(([role, path, field, overview]): [string, LogPage] => {
    // The overview route is the log's path with its last segment swapped:
    // /addons/agent/agent/commissionDetail becomes /addons/agent/agent/myCommissiona, read at the
    // same field. The recruiter's page fits no such pattern, so "bonus" selects its own route, and
    // its rows are read from number while the figure is read from bonus.
    const figure =
      overview === 'bonus'
        ? roleFigure('/addons/merchants/merchants/wapGetAchievementDetail', 'bonus')
        : roleFigure(path.replace(/\w+$/, overview), field)
    return [`${role} log`, { rows: roleLog(path, field), figures: figure }]
  }),
  [
    // one page of every held kind's paid-out dividends, against their sum
    'dividend log',
    { rows: roleLog('/Member/bonus_detail', 'bonus'), figures: roleFigure('/Member/myBonus', 'grant_bonus') },
  ],
]

/**
 * The log explains the figure from nothing: each row's figure after it is the
 * one before plus what it moved, and the newest is what every page tells.
 * Answers the rows, newest first, or null for a member without that log.
 */
async function expectExplained(call: Call, page: LogPage, where: string): Promise<Shown[] | null> {
  const rows = await page.rows(call)
  if (!rows) return null
  // Starting at 0 demands a complete log: a figure that was there before the oldest row, without a
  // row of its own, would leave every later sum short. For an empty log the sum stays 0, and so
  // must the figures.
  let run = 0
  // Rows are summed oldest first, on a reversed copy, since callers still need the original order.
  // Changes of +50.00 and then -10.00 give sums of 5000 and 4000; a page that shows figures must
  // have 50.00 and 40.00 beside those rows and tell 40.00 as the current figure.
  const trail = [...rows].reverse().map((row) => {
    run += row.change
    return [row.after ?? run, run]
  })
  expect(
    trail.map(([after]) => after),
    `${where}: each row's figure after it`,
  ).toEqual(trail.map(([, sum]) => sum))
  const figures = await page.figures(call)
  // Each figure keeps its screen's name in the comparison, so a failure shows which page disagrees
  // with the log.
  expect(
    figures.map(([screen, value]) => [screen, page.counts ? Number(value) : money(value)]),
    `${where}: the newest row's figure`,
  ).toEqual(figures.map(([screen]) => [screen, run]))
  return rows
}

/** The start of the mall's today (Asia/Shanghai) as a time text, told by the platform rather than the mall's clock. */
const today = () =>
  `${new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())} 00:00:00`

/** Rows newest first are in time order, and the seeded ones are all dated before the mall's today. */
function expectDated(rows: Shown[], seeded: Shown[], where: string) {
  const times = rows.map((r) => r.time)
  // Sorting the texts sorts the times because they run from year to second at fixed width. Rows of
  // the same second are equal texts, so their order among themselves isn't tested here.
  expect(times, `${where}: newest first`).toEqual([...times].sort().reverse())
  const start = today()
  expect(
    seeded.filter((r) => !(r.time < start)),
    `${where}: seeded rows dated before ${start}`,
  ).toEqual([])
}

/**
 * it.each needs its table while the tests are being collected, so a separate mall is created just
 * to list the members.
 */
const MEMBERS = createMall().members.map((m) => [String(m.nick_name), m.uid] as const)

describe('every log page of an asset ends at the figure its pages show', () => {
  // One mall serves all members in this block, which only reads pages. The movement tests below
  // build a mall for each case, because their calls change the figures.
  const api = directRoutes(registerRoutes)
  it.each(MEMBERS)('%s (uid %i)', async (name, uid) => {
    const call = memberCall(api, uid)
    for (const [log, page] of LOGS) {
      const rows = await expectExplained(call, page, `${name}'s ${log}`)
      // No movement has been made here, so the whole log counts as seeded and each row must be
      // dated before today.
      if (rows) expectDated(rows, rows, `${name}'s ${log}`)
    }
  })

  it('covers the sample logs: the rich ones and those opened by one row of the seed figure', async () => {
    // Maps each log's name to its row count, with undefined where the member is refused the log.
    const counts = async (uid: number) =>
      Object.fromEntries(
        await Promise.all(
          LOGS.map(async ([log, page]) => [log, (await page.rows(memberCall(api, uid)))?.length]),
        ),
      )
    expect(await counts(6)).toMatchObject({ 'balance log': 1, 'distributor log': 45 })
    const rich = await counts(41)
    expect(rich['balance log']).toBeGreaterThanOrEqual(48)
    expect(rich['takings log at /member/cashwater']).toBe(rich['takings log at /member/proceedsWater'])
  })
})

const logNamed = (name: string) => LOGS.find(([log]) => log === name)![1]
const TAKINGS = ['takings log at /member/proceedsWater', 'takings log at /member/cashwater']

/** Passes the pay-password check, then makes the call, which must succeed. */
const checked = async (call: Call, path: string, body: Dict) => {
  // The answer to the check is not looked at; a check that failed would have to show in the call
  // that follows. Only codes below 0 throw there, so a positive code passes as success.
  await call('/member/check_pay_password', { password: '123456' })
  const answer = await call(path, body)
  if (answer.code < 0) throw new Error(`${path}: ${answer.message}`)
  return answer
}

/** A recharge of the balance, or with `type` 5 of the takings, paid on the provider's sample page. */
async function recharge(api: Api, call: Call, money: string, type?: number) {
  const no = (await call('/member/recharge')).data.out_trade_no
  // The number fetched above ties the order to its payment. Here money is the parameter, sent as
  // plain text, and it hides the helper of the same name.
  await call('/member/createRechargeOrder', { out_trade_no: no, recharge_money: money, type })
  const started = await call('/member/aliPay', { out_trade_no: no })
  // The payment is finished without a browser: the key is taken from the address aliPay answers
  // and confirmed directly on the sample pay page, which works on this api's own mall.
  const key = new URL(String(started.data.url)).searchParams.get('key')!
  samplePayPage(api.mall, '/public/paydemo/confirm', new URLSearchParams({ key }))
}

/** A movement of each kind, and the newest rows each log of the assets it moved must then show. */
const MOVEMENTS: [
  string,
  (api: Api, as: (uid: number) => Call) => Promise<unknown>,
  [number, string[], string[]][],
][] = [
  [
    "老柯's takings recharge of 100.00, then a withdrawal of 10.00",
    async (api, as) => {
      await recharge(api, as(3), '100', 5)
      // Made after the recharge, so its row 货款提现 stands above 充值 in the expected list, which is
      // newest first.
      await checked(as(3), '/member/cashdraw', {
        bank_account_id: '',
        type: 2,
        cash: '10',
        password: '123456',
      })
    },
    [[3, TAKINGS, ['货款提现', '充值']]],
  ],
  ["禾小坊's balance recharge", (api, as) => recharge(api, as(1), '50'), [[1, ['balance log'], ['充值']]]],
  [
    'a balance payment',
    (_api, as) =>
      checked(as(1), '/member/balance_pay', { out_trade_no: 'YHF202612300003', pay_money: '58.00' }),
    [[1, ['balance log'], ['商城订单']]],
  ],
  [
    'a takings payment of a purchase',
    (_api, as) =>
      checked(as(1), '/member/proceeds_pay', { out_trade_no: 'YHF202612300004', pay_money: '120.00' }),
    [[1, TAKINGS, ['商城订单']]],
  ],
  [
    'a balance withdrawal with its fee, a transfer and an exchange into points',
    async (_api, as) => {
      const call = as(1)
      await checked(call, '/member/withdraw', {
        bank_account_id: 812,
        type: 3,
        cash: '100',
        password: '123456',
      })
      // This transfer is all that member 4 receives here, so the 充值 expected below it in that
      // member's log is a row that was there already.
      await checked(call, '/member/transBalance', { user_id: 4, money: '10', remark: '' })
      await checked(call, '/member/transBalancePoint', { types: 1, money: '1' })
    },
    [
      [1, ['balance log'], ['余额兑换积分', '转账给禾悦', '提现']],
      [1, ['points log'], ['余额兑换积分']],
      [4, ['balance log'], ['来自禾小坊的转账', '充值']],
    ],
  ],
  [
    'a points gift, red-envelope money sent to a store, lucky cards placed',
    async (_api, as) => {
      await checked(as(1), '/member/transIntegral', { user_id: 4, money: '5', remark: '' })
      await checked(as(1), '/addons/cashback/cashback/transferBonus', { store_uid: 70, money: '2.50' })
      await as(1)('/addons/luckycard/luckycard/luckycardToPrize', { id: 2, number: 2 })
    },
    [
      [1, ['points log'], ['转赠给禾悦']],
      [4, ['points log'], ['来自禾小坊的转赠', '签到赠送']],
      [1, ['red-envelope log'], ['向禾记面馆发红包']],
      [70, ['red-envelope log'], ['收到禾小坊的红包']],
      [1, ['lucky-card log'], ['投放幸运卡']],
    ],
  ],
  [
    "禾小坊's collection-code payment of 12.30 to 禾记面馆's store 41, its settlement share credited to the owner",
    async (_api, as) => {
      const call = as(1)
      const B = '/addons/cashback/cashback/'
      // The order and its payment share this number. testmonery repeats the bill in fen, 1230 for
      // 12.30, and percent and settlement split the bill 15 to 85.
      const no = (await call(B + 'pay', { code_type: 1 })).data.out_trade_no
      await call(B + 'createPaymentOrder', {
        store_id: 41,
        out_trade_no: no,
        expenditure: '12.30',
        pay_money: '12.30',
        testmonery: 1230,
        is_gold: false,
        type: 8,
        percent: '15.00',
        settlement: '85.00',
        code_type: 1,
        remark: '',
        speaker: '',
      })
      await checked(call, '/member/balance_pay', { out_trade_no: no, pay_money: '12.30' })
    },
    [
      [70, TAKINGS, ['扫码收款']],
      [1, ['balance log'], ['向禾记面馆付款']],
    ],
  ],
  [
    'a member-card recharge at the card cashier, paid from the balance',
    async (_api, as) => {
      const call = as(1)
      const no = (await call(CARD + 'recharge')).data.out_trade_no
      await call(CARD + 'createRechargeOrder', { out_trade_no: no, recharge_id: 1 })
      // The order names only a recharge_id, so the amount to pay is asked from the cashier rather
      // than written here.
      const info = (await call('/member/getPayValue', { out_trade_no: no })).data
      await checked(call, '/member/balance_pay', { out_trade_no: no, pay_money: info.pay_money })
    },
    [
      [1, ['member-card balance log'], ['充值赠送', '会员卡充值']],
      [1, ['balance log'], ['会员卡充值']],
    ],
  ],
  [
    "development resets: the cashier's sample money after a payment, a role figure set anew",
    async (_api, as) => {
      await checked(as(1), '/member/balance_pay', { out_trade_no: 'YHF202612300003', pay_money: '58.00' })
      // The reset is logged as a movement of its own: 开发重置 is expected on top of the payment's
      // row, which stays in the log.
      await as(1)('/dev/pay/reset')
      await as(6)('/dev/role-money', { uid: 6, set: { commission: '5.00' } })
    },
    [
      [1, ['balance log'], ['开发重置', '商城订单']],
      // the role's log starts afresh from the figure set
      [6, ['distributor log'], ['佣金提现成功']],
    ],
  ],
  [
    'role withdrawals: commission, micro-shop profit, merchant commission to the balance',
    async (_api, as) => {
      const D = '/addons/distribution/distribution/'
      await checked(as(6), D + 'commissionWithdraw', { cash: '100', account_id: 863, password: '123456' })
      await checked(as(3), '/addons/microshop/microshop/profitWithdraw', {
        cash: '100',
        account_id: 832,
        password: '123456',
      })
      // Account '-1' stands for the member's balance, as the expected row 佣金提现到余额 shows; the two
      // calls before it name a bank account.
      await checked(as(3), '/addons/merchants/merchants/achievementWithdrawal', {
        cash: '100',
        account_id: '-1',
      })
    },
    [
      [6, ['distributor log'], ['佣金提现到银行卡(尾号6666)，审核中']],
      [3, ['micro-shop keeper log'], ['收益提现到银行卡(尾号3333)，审核中']],
      [3, ['merchant recruiter log'], ['佣金提现到余额，审核中']],
    ],
  ],
]

describe('a movement shows in every log of its asset, which still ends at the figure', () => {
  it.each(MOVEMENTS)('%s', async (_name, act, expected) => {
    const api = directRoutes(registerRoutes)
    const as = (uid: number) => memberCall(api, uid)
    await act(api, as)
    for (const [uid, logs, newest] of expected)
      for (const log of logs) {
        // Whatever lies below the expected rows must date from before today, so a movement that
        // wrote one row too many would fail here even though the kinds compared next still match.
        const rows = await expectExplained(as(uid), logNamed(log), `${uid}'s ${log}`)
        // the rows before the movements are the seeded history, never beside them in time
        expectDated(rows ?? [], rows?.slice(newest.length) ?? [], `${uid}'s ${log}`)
        // A refused log gives undefined, which equals no list, so it fails here although the date
        // check let it pass as empty.
        expect(
          rows?.slice(0, newest.length).map((r) => r.kind),
          `${uid}'s ${log}`,
        ).toEqual(newest)
      }
  })

  it("tells 老柯's takings alike on both takings logs after his recharge and withdrawal", async () => {
    const api = directRoutes(registerRoutes)
    const call = memberCall(api, 3)
    // Takes the first entry of MOVEMENTS by position, so the recharge and withdrawal of member 3
    // must stay at the head of that table.
    await MOVEMENTS[0]![1](api, (uid) => memberCall(api, uid))
    const newest = await Promise.all(
      ['/member/proceedsWater', '/member/cashwater'].map(
        async (path) => ((await call(path, { page_index: 1 })).data.data as Dict[])[0]!.balance,
      ),
    )
    // The texts themselves are compared, not fen, so both routes must write the amount alike.
    expect(newest).toEqual(['50089.94', '50089.94'])
  })
})
