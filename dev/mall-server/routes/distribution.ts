/*
 * Answers the distributor and agent centres, takes applications for the distributor, agent,
 * channel and bonus roles, and lets a development route set a member's states. One set of handlers
 * is registered twice, steered by a descriptor that names the role's state key, wording, rule and
 * join date. Requests read the member's state through roleOf; an accepted application writes the
 * answers onto the member object and moves the state to WAITING or straight to APPROVED. Values
 * the member lacks fall back to the mall's fixture, and settings kept per member override the
 * fixture's rules.
 */
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { applyPaidUpgrades } from '../state/distribution-upgrade'
import { yuan } from '../helpers'
import { given, microShopCenter } from '../state/microshop'
import { MONEY_ROLES, roleFigures } from '../state/role-money'
import { commissionOrderCount } from '../state/shares'
import {
  type Rule,
  type FormField,
  settingsOf,
  fixtureOf,
  settingOf,
  renamedTexts,
} from '../state/distribution'
import { APPROVED, WAITING, holds, roleOf, setRole, type RecordRole } from '../state/members'
import { mallDate } from '../clock'

/**
 * An unset flag must become 0 here, since Number(undefined) is NaN and JSON would carry that as
 * null; a stored '2' becomes 2.
 */
const state = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : Number(value))
const today = () => mallDate()

/** The role a distribution path speaks for: the distributor, or the agent on the agent paths. */
interface Role {
  role: 'distributor' | 'agent'
  field: 'isdistributor' | 'isagent'
  word: string
  /**
   * Worked out per request, because the member's own settings can change it between calls.
   */
  rule(ctx: RouteContext, member: Member): Rule
  /**
   * Member field that keeps the date the role was gained; approve writes it once.
   */
  joined: string
}

/**
 * Handlers compare against this very object to decide whether the custom form applies, so passing
 * a copy would switch the form off.
 */
const DISTRIBUTOR: Role = {
  role: 'distributor',
  field: 'isdistributor',
  word: '分销商',
  // The member's own keys win over the fixture's. With a fixture condition of 1 and an own
  // condition of 3 the result is 3, while keys the member did not set keep the fixture's value.
  rule: (ctx, member) => ({ ...fixtureOf(ctx.mall).rule, ...(settingOf(ctx, member.uid).rule ?? {}) }),
  joined: 'become_distributor_time',
}
const AGENT: Role = {
  role: 'agent',
  field: 'isagent',
  word: '代理商',
  // Reads agent_rule on both sides, so overriding the distributor rule for a member leaves the
  // agent rule as it was.
  rule: (ctx, member) => ({
    ...fixtureOf(ctx.mall).agent_rule,
    ...(settingOf(ctx, member.uid).agent_rule ?? {}),
  }),
  joined: 'become_agent_distributor_time',
}

/**
 * Only a path starting with a slash gets the request's origin in front; other text passes
 * unchanged, and a missing or non-text value gives an empty string.
 */
const picture = (ctx: RouteContext, path: unknown) =>
  typeof path === 'string' && path ? (path.startsWith('/') ? ctx.origin + path : path) : ''

/** The centre record of an approved role holder, or the refused record of another state. */
function centreRecord(ctx: RouteContext, member: Member, role: Role): Record<string, unknown> {
  // Renamed to status because state is already the number helper, which the record below still
  // calls.
  const { state: status, level } = roleOf(ctx.mall, member, role.role)
  if (status !== APPROVED) return { uid: member.uid, [role.field]: status }
  const figures = fixtureOf(ctx.mall).new_distributor
  // Falls back only on null or undefined, so a stored 0 is kept. That matters for is_datum, which
  // dataComplete sets to 0.
  const field = (key: string) => member[key] ?? figures[key]
  const money = roleFigures(ctx.mall, member, MONEY_ROLES[role.role])
  return {
    uid: member.uid,
    [role.field]: status,
    member_name: member.nick_name ?? '',
    real_name: member.real_name ?? '',
    level_name: level,
    user_headimg: picture(ctx, member.member_img),
    referee_name: member.referee_name ?? '',
    [role.joined]: member[role.joined] ?? member.become_distributor_time ?? '',
    // the money and the orders from the ledger and the order store
    commission: yuan(money.available),
    withdrawals: yuan(money.withdrawn),
    total_commission: yuan(money.total),
    freezing_shareholding: yuan(money.frozen),
    is_datum: field('is_datum'),
    agentordercount: commissionOrderCount(ctx.mall, member),
    agentcount: field('agentcount'),
    customcount: field('customcount'),
    distributor_level_id: field('distributor_level_id'),
    distribution_pattern: 3,
    show_credential: true,
    // the agent's cloud-warehouse purchasing and performance award
    is_purchase: state(member.is_purchase),
    is_performance_award: state(member.is_performance_award),
  }
}

/** Makes the member a holder of the role, with the figures a new holder starts from. */
function approve(member: Member, role: Role, figures: Record<string, unknown>): void {
  setRole(member, role.role, APPROVED)
  // Fills gaps only, so approving a member again does not reset counts that have changed since. A
  // null counts as present and stays.
  for (const [key, value] of Object.entries(figures)) if (member[key] === undefined) member[key] = value
  // The first join date survives later approvals.
  if (member[role.joined] === undefined) member[role.joined] = today()
}

/** The applicant's answers: the custom form's filled fields as JSON, or the name and phone. */
function applicationOf(body: Record<string, unknown>, form: boolean): Record<string, unknown> {
  // A text post_data takes this branch even when no custom form is required; the form flag matters
  // only when post_data is absent.
  if (typeof body.post_data === 'string') {
    let fields: unknown
    try {
      fields = JSON.parse(body.post_data)
    } catch {
      throw new ApiError(-1, '申请资料格式有误')
    }
    // Catches JSON that parses but holds no answers, such as {} or [].
    if (!Array.isArray(fields) || !fields.length) throw new ApiError(-1, '请填写申请资料')
    // The first field tagged input supplies the real name. The null test is needed because typeof
    // null is also 'object'.
    const first = fields.find(
      (f) => typeof f === 'object' && f !== null && (f as FormField).tag === 'input',
    ) as FormField | undefined
    // There is no user_tel key here, so merging the result into a member leaves the stored phone
    // alone.
    return { real_name: typeof first?.value === 'string' ? first.value : '', post_data: fields }
  }
  if (form) throw new ApiError(-1, '请填写申请资料')
  const name = typeof body.real_name === 'string' ? body.real_name : ''
  // Blanks alone are refused, but an accepted name is stored untrimmed, as it was sent.
  if (!name.trim()) throw new ApiError(-1, '真实姓名不能为空')
  return {
    real_name: name,
    user_tel: typeof body.user_tel === 'string' ? body.user_tel : String(body.user_tel ?? ''),
  }
}

/**
 * Registers the centre, the application form, the application itself and the later profile
 * completion under one base path. The base must end in a slash, because route names are appended
 * directly. The handlers keep nothing between calls; the member object carries the state from one
 * step to the next.
 */
function roleRoutes(route: Router['route'], base: string, role: Role): void {
  route(`${base}distributionCenter`, (ctx) => {
    // a paid level upgrade shows in the next centre record
    applyPaidUpgrades(ctx.mall)
    return ok(centreRecord(ctx, requireMember(ctx), role))
  })

  route(`${base}distributorApply_show`, (ctx) => {
    const member = requireMember(ctx)
    const fixture = fixtureOf(ctx.mall)
    const rule = role.rule(ctx, member)
    // Agents get an empty form list whatever the member's customform setting says.
    const form = role === DISTRIBUTOR && settingOf(ctx, member.uid).customform
    return ok({
      real_name: member.real_name ?? '',
      user_tel: member.user_tel ?? '',
      [role.field]: roleOf(ctx.mall, member, role.role).state,
      condition: rule,
      customform: form ? fixture.apply_form : [],
      xieyi: { logo: '' },
    })
  })

  // The outcome depends on the rule's condition and the current state. Condition 3 approves at
  // once. Condition 1 with state 3 stores the answers and approves, while condition 1 with another
  // open state is refused. A condition outside 1 to 3 stores the answers and leaves the member
  // WAITING, unless the state is 3.
  route(`${base}distributorapply`, (ctx) => {
    const member = requireMember(ctx)
    const status = roleOf(ctx.mall, member, role.role).state
    if (status === APPROVED) throw new ApiError(-1, `您已经是${role.word}`)
    if (status === WAITING) throw new ApiError(-1, '申请正在审核中，请耐心等待')
    const rule = role.rule(ctx, member)
    // Converted because the comparisons below are strict; a rule holding '3' as text must still
    // match 3.
    const condition = Number(rule.distributor_condition)
    const form = role === DISTRIBUTOR && !!settingOf(ctx, member.uid).customform
    // This path never reads the body, so a member can gain the role without a name or phone on
    // record.
    if (condition === 3) {
      approve(member, role, fixtureOf(ctx.mall).new_distributor)
      return ok(null, `恭喜您成为${role.word}`)
    }
    if ((condition === 1 || condition === 2) && status !== 3) {
      throw new ApiError(-1, `满足条件后将自动成为${role.word}`)
    }
    // applicationOf throws before anything is assigned, so a refused application changes neither
    // the profile nor the role state.
    Object.assign(member, applicationOf(ctx.body, form))
    // a member who met the conditions becomes the role holder once the profile is in
    if (status === 3) approve(member, role, fixtureOf(ctx.mall).new_distributor)
    else setRole(member, role.role, WAITING)
    return ok(null, status === 3 ? `恭喜您成为${role.word}` : '申请已提交，请等待审核')
  })

  route(`${base}dataComplete`, (ctx) => {
    const member = requireMember(ctx)
    if (!holds(ctx.mall, member, role.role)) throw new ApiError(-1, `您还不是${role.word}`)
    const form = role === DISTRIBUTOR && !!settingOf(ctx, member.uid).customform
    Object.assign(member, applicationOf(ctx.body, form))
    // Stored as an explicit 0, since the centre record would replace a missing value with the
    // fixture's figure.
    member.is_datum = 0
    return ok(null, '资料已完善')
  })
}

// the application's numbers of the kinds: 1 global, 2 area, 3 team
const BONUS_APPLICATIONS: Record<string, { role: RecordRole; path: string }> = {
  1: { role: 'global', path: '/addons/globalbonus/Globalbonus/globalAgentApply' },
  2: { role: 'area', path: '/addons/areabonus/areabonus/areaAgentApply' },
  3: { role: 'team', path: '/addons/teambonus/Teambonus/teamAgentApply' },
}

function requireDistributor(ctx: RouteContext, member: Member): void {
  if (!holds(ctx.mall, member, 'distributor')) throw new ApiError(-1, '请先成为分销商')
}

/**
 * Gives a positive integer or null: '2' becomes 2, while '0', '1.5' and 'abc' become null. As 0 is
 * never returned, callers can test the result for truth.
 */
const wholeNumber = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * The development route accepts these keys from states, ignores others, and reports the same list
 * back.
 */
const STATE_FIELDS = [
  'isdistributor',
  'isagent',
  'channel_checked',
  'is_global_agent',
  'is_area_agent',
  'is_team_agent',
  'is_datum',
] as const

/** The routes of the distribution business, and the development route that sets a member's states. */
export function distributionRoutes({ route }: Router): void {
  roleRoutes(route, '/addons/distribution/distribution/', DISTRIBUTOR)
  roleRoutes(route, '/addons/agent/agent/', AGENT)

  route('/addons/agent/agent/distributionSet', (ctx) => {
    requireMember(ctx)
    // The member's renamed words come last and replace the fixture's texts of the same key.
    return ok({ ...fixtureOf(ctx.mall).agent_texts, ...renamedTexts(ctx) })
  })

  route('/addons/channel/channel/applayChannelForm', (ctx) => {
    const member = requireMember(ctx)
    requireDistributor(ctx, member)
    const channel = fixtureOf(ctx.mall).channel
    return ok({
      is_checked: roleOf(ctx.mall, member, 'channel').state,
      real_name: member.real_name ?? '',
      user_tel: member.user_tel ?? '',
      channel_agreement: channel.channel_agreement,
      condition: channel.condition,
      channel_condition: channel.channel_condition,
      customform: { channel: channel.customform },
    })
  })

  route('/addons/channel/channel/applayChannel', (ctx) => {
    const member = requireMember(ctx)
    requireDistributor(ctx, member)
    const status = roleOf(ctx.mall, member, 'channel').state
    if (status === APPROVED) throw new ApiError(-1, '您已经是渠道商')
    if (status === WAITING) throw new ApiError(-1, '申请正在审核中，请耐心等待')
    // Kept under its own key instead of being merged, so the channel answers do not overwrite the
    // member's name. Passing true makes post_data compulsory.
    member.channel_application = applicationOf(ctx.body, true)
    setRole(member, 'channel', WAITING)
    return ok(null, '申请已提交，请等待审核')
  })

  route('/Member/applyagent', (ctx) => {
    const member = requireMember(ctx)
    requireDistributor(ctx, member)
    // Both tests are needed: '4' is a whole number but no known kind, and '01' passes as 1 yet is
    // not a key of the table.
    if (!wholeNumber(ctx.body.type) || !Object.hasOwn(BONUS_APPLICATIONS, String(ctx.body.type))) {
      throw new ApiError(-1, '代理类型有误')
    }
    // Cloned because area_bonus may be replaced below; writing to the fixture itself would carry
    // one member's switch over to everyone.
    const bonus = structuredClone(fixtureOf(ctx.mall).bonus)
    const area = settingOf(ctx, member.uid).area_status
    if (area !== undefined) bonus.area_bonus = { ...bonus.area_bonus, areaagent_status: area }
    return ok({
      real_name: member.real_name ?? '',
      user_tel: member.user_tel ?? '',
      ...bonus,
      is_global_agent: roleOf(ctx.mall, member, 'global').state,
      is_area_agent: roleOf(ctx.mall, member, 'area').state,
      is_team_agent: roleOf(ctx.mall, member, 'team').state,
    })
  })

  // Object.entries yields the kinds as text, which is why the area case compares with '2'.
  for (const [kind, { role, path }] of Object.entries(BONUS_APPLICATIONS)) {
    route(path, (ctx) => {
      const member = requireMember(ctx)
      requireDistributor(ctx, member)
      const status = roleOf(ctx.mall, member, role).state
      if (status === APPROVED) throw new ApiError(-1, '您已经是代理商')
      if (status === WAITING) throw new ApiError(-1, '申请正在审核中，请耐心等待')
      const application: Record<string, unknown> = applicationOf(ctx.body, false)
      if (kind === '2') {
        // The member's own switch is consulted before the mall's, and a value of 2 closes online
        // application for the area role.
        if (
          Number(
            settingOf(ctx, member.uid).area_status ?? fixtureOf(ctx.mall).bonus.area_bonus?.areaagent_status,
          ) === 2
        ) {
          throw new ApiError(-1, '不能在线申请，请联系商城相关人员。')
        }
        const level = wholeNumber(ctx.body.area_id)
        if (!level || level > 3) throw new ApiError(-1, '请选择代理等级')
        // The level sets how many regions are compulsory. Level 2 gives province_id and city_id,
        // so a missing district_id is accepted.
        const ids = ['province_id', 'city_id', 'district_id'].slice(0, level)
        if (ids.some((key) => !wholeNumber(ctx.body[key]))) throw new ApiError(-1, '请选择代理区域')
        // All four keys are stored whatever the level, with an empty string for those not sent.
        for (const key of ['area_id', 'province_id', 'city_id', 'district_id'])
          application[key] = ctx.body[key] ?? ''
      }
      // Each kind has its own key, so applying for one bonus role keeps the answers given for
      // another.
      member[`bonus_application_${kind}`] = application
      setRole(member, role, WAITING)
      return ok(null, '申请已提交，请等待审核')
    })
  }

  route('/member/bonusSet', (ctx) => {
    requireMember(ctx)
    return ok(fixtureOf(ctx.mall).bonus_texts)
  })

  route('/addons/microshop/microshop/microShopCenter', (ctx) => {
    const answer = microShopCenter(ctx)
    // a visitor's view of a shop carries no money; the keeper's own centre its figures from the ledger
    if (given(ctx.body.shopkeeper_id) || !ctx.member) return answer
    const money = roleFigures(ctx.mall, ctx.member, MONEY_ROLES.microshop)
    // The ledger figures follow the spread so that they replace any of the same name in the
    // centre's answer.
    return ok({
      ...(answer.data as Record<string, unknown>),
      profit: yuan(money.available),
      withdrawals: yuan(money.withdrawn),
      total_profit: yuan(money.total),
    })
  })

  // sets a member's role states, the application rules, the area switch, the custom form and the words
  route('/dev/distribution', (ctx) => {
    const uid = Number(ctx.body.uid)
    const member = ctx.mall.members.find((m) => m.uid === uid)
    if (!member) return failure(-1, `没有会员 ${String(ctx.body.uid)}`)
    const states = typeof ctx.body.states === 'object' && ctx.body.states !== null ? ctx.body.states : {}
    for (const key of STATE_FIELDS) {
      const value = (states as Record<string, unknown>)[key]
      if (value !== undefined) member[key] = Number(value)
    }
    // Runs after the states are written, so a role switched on by this request also gets its
    // starting figures and join date.
    if (holds(ctx.mall, member, 'distributor'))
      approve(member, DISTRIBUTOR, fixtureOf(ctx.mall).new_distributor)
    if (holds(ctx.mall, member, 'agent')) approve(member, AGENT, fixtureOf(ctx.mall).new_distributor)
    // Works on a copy, and the merges below build new nested objects, so the stored settings stay
    // as they were until set is called.
    const own = { ...settingOf(ctx, uid) }
    // Lets only plain objects through; spreading an array or a text would add index keys to the
    // settings.
    const record = (value: unknown) =>
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined
    // Merges key by key, so rules sent in earlier calls remain unless this one names them again.
    if (record(ctx.body.rule)) own.rule = { ...own.rule, ...record(ctx.body.rule) }
    if (record(ctx.body.agent_rule)) own.agent_rule = { ...own.agent_rule, ...record(ctx.body.agent_rule) }
    if (ctx.body.area_status !== undefined) own.area_status = Number(ctx.body.area_status)
    if (ctx.body.customform !== undefined) own.customform = !!ctx.body.customform
    if (record(ctx.body.texts)) own.texts = { ...own.texts, ...record(ctx.body.texts) }
    settingsOf(ctx.mall).set(uid, own)
    return ok({ states: Object.fromEntries(STATE_FIELDS.map((key) => [key, member[key] ?? 0])), ...own })
  })
}
