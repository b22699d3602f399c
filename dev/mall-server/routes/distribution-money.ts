/*
 * Registers the routes through which a member sees, withdraws and traces what an earning role
 * brought in. Most handlers are driven by one record of MONEY_ROLES, which names the figures, the
 * minimum and the password rule, so the roles differ in paths and answer fields more than in
 * logic. A request resolves the member, checks that the role is held, and then reads figures or
 * hands over to withdraw, whose two wallet moves shift an amount from available to pending. Sums
 * are handled in fen and turned into yuan for the answers. The two dividend routes work per held
 * bonus kind instead of per role.
 */
import type { Mall } from '../mall'
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { fen, pageOf, signed, yuan } from '../helpers'
import { amountField } from '../input'
import { needsCheck, passwordMatches, takeMark } from '../state/pay'
import { payState } from '../state/pay-store'
import { memberAccounts } from '../state/property'
import { figureOf, logOf as walletLog, move, quoteFee, restartLog, restoreFigure } from '../state/wallet'
import { heldBonusKinds, holds } from '../state/members'
import { MONEY_ROLES, bonusAsset, roleFigures, type MoneyRole } from '../state/role-money'
import { settleShares } from '../state/shares'

/**
 * The money of the earning roles: the withdraw info, the withdrawals, the
 * overviews and the logs of the distributor, the agent, the micro-shop keeper
 * and the merchant recruiter. The figures live on the member record; a
 * role's log is the wallet's log of its withdrawable figure, and every
 * withdrawal lowers the withdrawable amount, raises the amount in withdrawal
 * and writes its row there.
 */

const CAP_FEN = 4_000_000
/**
 * Stands in when the member record holds no list for the role. Type 5 is the balance; 1 to 4 are
 * the account types named in ACCOUNT_WORDS.
 */
const ALL_TYPES = [1, 2, 3, 4, 5]

interface LogRow {
  amount: number
  text: string
  create_time: string
}

/**
 * The figure names are built from the kind, so a kind x reads x_grant_bonus, x_ungrant_bonus and
 * x_freezing_bonus from the member.
 */
function bonusRecord(member: Member, kind: string) {
  const f = (key: string) => yuan(figureOf(member, `${kind}_${key}`))
  return {
    grant_bonus: f('grant_bonus'),
    ungrant_bonus: f('ungrant_bonus'),
    freezing_bonus: f('freezing_bonus'),
  }
}

/** A log of the wallet as the role pages show it. */
function logOf(mall: Mall, member: Member, asset: string): LogRow[] {
  // Shares are settled before the log is read, so the rows returned show the state after
  // settlement.
  settleShares(mall)
  // A wallet row without a text of its own falls back to its kind. The time keeps its first 16
  // characters, which turns 2025-12-01 10:15:30 into 2025-12-01 10:15.
  return walletLog(mall, member, asset).map((row) => ({
    amount: row.change,
    text: typeof row.fields.text === 'string' ? row.fields.text : row.kind,
    create_time: row.time.slice(0, 16),
  }))
}

/**
 * A list on the member wins even when it is empty, and then no way of withdrawing is accepted. The
 * entries become numbers because destination compares them with numeric types.
 */
const typesOf = (member: Member, role: MoneyRole): number[] => {
  const own = member[`${role.key}_withdrawals_type`]
  return Array.isArray(own) ? own.map(Number) : ALL_TYPES
}

/**
 * Called after requireMember in the role routes and before any figure is read, so a member without
 * the role gets an error instead of zeros.
 */
function requireHolder(ctx: RouteContext, member: Member, role: MoneyRole): void {
  if (!role.holds(ctx.mall, member)) throw new ApiError(-1, '您还没有开通此身份')
}

/**
 * Has no entry for 5, since destination answers the balance before it looks at accounts.
 */
const ACCOUNT_WORDS: Record<number, string> = { 1: '银行卡', 2: '微信', 3: '支付宝', 4: '银行账户' }

/** Where the money goes: the balance, the member's WeChat wallet, or one of the member's accounts. */
function destination(ctx: RouteContext, member: Member, types: number[], accountId: unknown): string {
  // Accepts the id as number or text; anything else becomes empty and is refused below with the
  // request to choose an account.
  const id =
    typeof accountId === 'number' ? String(accountId) : typeof accountId === 'string' ? accountId : ''
  if (id === '-1') {
    if (!types.includes(5)) throw new ApiError(-1, '不支持提现到余额')
    return '余额'
  }
  // The id -2 picks the member's first account of type 2, while other ids must match an account of
  // this same member, so another member's account id finds nothing.
  const accounts = memberAccounts(ctx.mall, member.uid)
  const account =
    id === '-2' ? accounts.find((a) => Number(a.type) === 2) : accounts.find((a) => String(a.id) === id)
  if (!id || !account) throw new ApiError(-1, '请选择提现账户')
  const type = Number(account.type)
  if (!types.includes(type)) throw new ApiError(-1, '不支持该提现方式')
  const number = typeof account.account_number === 'string' ? account.account_number : ''
  // Shows the last four characters: 12345678 gives 5678, and a shorter number appears whole.
  return `${ACCOUNT_WORDS[type] ?? '账户'}(尾号${number.slice(-4)})`
}

/** One withdrawal: the passed check, the password a body carries, the amount, the account. */
function withdraw(ctx: RouteContext, role: MoneyRole): void {
  const member = requireMember(ctx)
  requireHolder(ctx, member, role)
  // The mark is taken before the guard decides whether it is needed, so a request refused further
  // down, for a bad amount say, has already taken it.
  const marked = takeMark(payState(ctx.mall), member.uid)
  // Members who have set no payment password pass without the check, even when the mall asks for
  // one.
  const guarded = needsCheck(ctx.mall) && Number(member.is_password_set) === 1
  if (guarded && !marked) throw new ApiError(-1, '请先验证支付密码')
  if (guarded && role.password && !passwordMatches(ctx.mall, member.uid, ctx.body.password))
    throw new ApiError(-1, '支付密码错误')
  // The wide range here leaves zero, the minimum and the cap to the checks below, each with its
  // own message. The result is in fen, as the comparison with fen(role.minimum) needs.
  const amount = amountField(ctx.body.cash, '请输入正确的提现金额', { min: 0, max: Number.MAX_SAFE_INTEGER })
  if (amount <= 0) throw new ApiError(-1, '提现金额必须大于0')
  if (amount < fen(role.minimum)) throw new ApiError(-1, '提现金额不能低于最低提现额度')
  // The cap is 4,000,000 fen, or 40,000 yuan: exactly 40000.00 passes and 40000.01 is refused. It
  // applies to roles flagged as capped.
  if (role.capped && amount > CAP_FEN) throw new ApiError(-1, '提现单笔金额最大4万元')
  const available = figureOf(member, role.figures.available)
  // Compares the amount without its fee. With 100.00 available, a request for 100.00 passes here,
  // and a fee on top is then a matter for the first move and its own shortage message.
  if (amount > available) throw new ApiError(-1, '提现金额不可高于可提现金额')
  // Resolved before any money moves, because an unusable account throws.
  const to = destination(ctx, member, typesOf(member, role), ctx.body.account_id)
  // the quoted fee is taken on top; the amount waits until it is paid out
  move(ctx.mall, member, {
    asset: role.figures.available,
    amount: -amount,
    fee: quoteFee(role.purpose, amount),
    kind: `${role.word}提现`,
    row: { text: `${role.word}提现到${to}，审核中` },
    short: `提现金额与手续费高于可提现${role.word}`,
  })
  // Comes second, so a first move that throws leaves the pending figure alone. The fee is not part
  // of it: 100.00 with a fee of 1.00 lowers available by 101.00 and raises pending by 100.00.
  move(ctx.mall, member, { asset: role.figures.pending, amount, kind: `${role.word}提现审核中` })
}

function pageAnswer(ctx: RouteContext, rows: LogRow[], field: string) {
  // the merchant log sends no page size: the server's own applies
  const page = pageOf(rows, ctx.body, 10, 50)
  // The caller names the amount's field, since each page expects its own. The total counts all
  // rows, not just those of the page.
  return ok({
    data: page.map((row) => ({ [field]: signed(row.amount), text: row.text, create_time: row.create_time })),
    total_count: rows.length,
  })
}

function logPage(ctx: RouteContext, role: MoneyRole) {
  const member = requireMember(ctx)
  requireHolder(ctx, member, role)
  return pageAnswer(ctx, logOf(ctx.mall, member, role.figures.available), role.field)
}

/**
 * Converts the five figures in one place; the routes below rename them to the words of their page.
 */
function figuresOf(mall: Mall, member: Member, role: MoneyRole) {
  const f = roleFigures(mall, member, role)
  return {
    available: yuan(f.available),
    total: yuan(f.total),
    withdrawn: yuan(f.withdrawn),
    frozen: yuan(f.frozen),
    pending: yuan(f.pending),
  }
}

export function distributionMoneyRoutes({ route }: Router): void {
  // puts a member's role figures back (a browser test's withdrawal), the logs starting afresh
  route('/dev/role-money', (ctx) => {
    // Looks the member up by the uid in the body, so this route needs no session.
    const member = ctx.mall.members.find((m) => m.uid === Number(ctx.body.uid))
    if (!member) throw new ApiError(-1, '没有该会员')
    const set = typeof ctx.body.set === 'object' && ctx.body.set !== null ? ctx.body.set : {}
    // only the role figures, each through the wallet
    const figures = new Set(Object.values(MONEY_ROLES).flatMap((r) => Object.values(r.figures)))
    // Entries with an unknown key, a non-text value or a malformed sum are skipped without an
    // error: "12.5" is restored, while "-1" and "1.234" are ignored.
    for (const [key, value] of Object.entries(set))
      if (figures.has(key) && typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value))
        restoreFigure(ctx.mall, member, key, value)
    // Follows the restoring, so the fresh logs start from figures already put back. Available and
    // frozen are the two figures whose logs the role pages read.
    for (const role of Object.values(MONEY_ROLES)) {
      restartLog(ctx.mall, member, role.figures.available)
      restartLog(ctx.mall, member, role.figures.frozen)
    }
    return ok(null)
  })
  // The distributor and the agent share these four endpoints and their field names; just the path
  // prefix and the role record differ.
  const commissionRoutes = (base: string, role: MoneyRole) => {
    route(`${base}commissionWithdraw_show`, (ctx) => {
      const member = requireMember(ctx)
      requireHolder(ctx, member, role)
      return ok({
        commission: figuresOf(ctx.mall, member, role).available,
        withdrawals_min: role.minimum,
        withdrawals_type: typesOf(member, role),
        is_datum: Number(member.is_datum ?? 0),
      })
    })
    route(`${base}commissionWithdraw`, (ctx) => {
      withdraw(ctx, role)
      return ok(null, '提现申请已提交')
    })
    route(`${base}myCommissiona`, (ctx) => {
      const member = requireMember(ctx)
      requireHolder(ctx, member, role)
      const f = figuresOf(ctx.mall, member, role)
      return ok({
        commission: f.available,
        total_money: f.total,
        withdrawals: f.withdrawn,
        freezing_commission: f.frozen,
        apply_withdraw: f.pending,
      })
    })
    route(`${base}commissionDetail`, (ctx) => logPage(ctx, role))
  }
  commissionRoutes('/addons/distribution/distribution/', MONEY_ROLES.distributor)
  commissionRoutes('/addons/agent/agent/', MONEY_ROLES.agent)

  const shop = '/addons/microshop/microshop/'
  const keeper = MONEY_ROLES.microshop
  route(`${shop}profitShow`, (ctx) => {
    const member = requireMember(ctx)
    requireHolder(ctx, member, keeper)
    return ok({
      profit: figuresOf(ctx.mall, member, keeper).available,
      withdrawals_min: keeper.minimum,
      withdrawals_type: typesOf(member, keeper),
    })
  })
  route(`${shop}profitWithdraw`, (ctx) => {
    withdraw(ctx, keeper)
    return ok(null, '提现申请已提交')
  })
  route(`${shop}myProfit`, (ctx) => {
    const member = requireMember(ctx)
    requireHolder(ctx, member, keeper)
    const f = figuresOf(ctx.mall, member, keeper)
    return ok({
      profit: f.available,
      total_money: f.total,
      withdrawals: f.withdrawn,
      freezing_profit: f.frozen,
      apply_withdraw: f.pending,
    })
  })
  route(`${shop}profitDetail`, (ctx) => logPage(ctx, keeper))

  const merchants = '/addons/merchants/merchants/'
  const recruiter = MONEY_ROLES.merchants
  route(`${merchants}achievementWithdrawalShow`, (ctx) => {
    const member = requireMember(ctx)
    requireHolder(ctx, member, recruiter)
    // This answer carries no minimum, yet withdraw still checks the recruiter's.
    return ok({ bonus: figuresOf(ctx.mall, member, recruiter).available, withdrawals_type: typesOf(member, recruiter) })
  })
  route(`${merchants}achievementWithdrawal`, (ctx) => {
    withdraw(ctx, recruiter)
    return ok(null, '提现申请已提交')
  })
  route(`${merchants}wapGetAchievementDetail`, (ctx) => {
    const member = requireMember(ctx)
    requireHolder(ctx, member, recruiter)
    const f = figuresOf(ctx.mall, member, recruiter)
    return ok({
      bonus: f.available,
      total_bonus: f.total,
      withdrawals: f.withdrawn,
      freezing_bonus: f.frozen,
      withdrawals_in: f.pending,
    })
  })
  route(`${merchants}wapGetAchievementList`, (ctx) => logPage(ctx, recruiter))

  route('/Member/myBonus', (ctx) => {
    const member = requireMember(ctx)
    const kinds = heldBonusKinds(ctx.mall, member)
    if (!kinds.length) throw new ApiError(-1, '您还不是分红代理')
    const records = Object.fromEntries(kinds.map(({ kind }) => [kind, bonusRecord(member, kind)]))
    // Adds the raw figures over the held kinds and converts once at the end, so the total is
    // summed in fen rather than from formatted text.
    const sum = (key: 'grant_bonus' | 'ungrant_bonus' | 'freezing_bonus') =>
      yuan(kinds.reduce((total, { kind }) => total + figureOf(member, `${kind}_${key}`), 0))
    return ok({
      grant_bonus: sum('grant_bonus'),
      ungrant_bonus: sum('ungrant_bonus'),
      freezing_bonus: sum('freezing_bonus'),
      ...records,
    })
  })
  route('/Member/bonus_detail', (ctx) => {
    const member = requireMember(ctx)
    // The logs of all held kinds are merged newest first, and rows of the same time are ordered by
    // the higher id. Paging happens after the merge, so a page can mix kinds.
    const kinds = heldBonusKinds(ctx.mall, member)
    if (!kinds.length) throw new ApiError(-1, '您还不是分红代理')
    // the paid-out dividends of every held kind, each kind's the wallet's log of its figure
    const rows = kinds
      .flatMap(({ kind }) => walletLog(ctx.mall, member, bonusAsset(kind)))
      .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : b.id - a.id))
      .map((row) => ({ amount: row.change, text: row.kind, create_time: row.time.slice(0, 16) }))
    return pageAnswer(ctx, rows, 'bonus')
  })
  route('/addons/distribution/distribution/shareholding', (ctx) => {
    // Checks the role through holds rather than requireHolder, which gives this page its own
    // message.
    const member = requireMember(ctx)
    if (!holds(ctx.mall, member, 'distributor')) throw new ApiError(-1, '请先成为分销商')
    // the changes of the frozen commission, which the centre shows as its 冻结股金
    return pageAnswer(ctx, logOf(ctx.mall, member, MONEY_ROLES.distributor.figures.frozen), 'number')
  })
}
