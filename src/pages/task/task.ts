/**
 * The task centre's rows: the rule rows and reward rows of a task, its kind,
 * requirement text and state badge. Rows follow the keys of each record in
 * the order the server sent them.
 */

export const TASK_PAGE_SIZE = 20

const RULE_KEYS: Record<string, { label: string; unit: string }> = {
  referrals: { label: '推荐人数达', unit: '人' },
  distribution_commission: { label: '分销佣金达', unit: '元' },
  distribution_orders: { label: '分销订单达', unit: '笔' },
  pay_order_total_num: { label: '支付订单达', unit: '笔' },
  order_total_money: { label: '订单满额', unit: '元' },
  order_total_sum: { label: '订单累计', unit: '元' },
  goods_comment_num: { label: '累计评价', unit: '次' },
  total_recharge: { label: '累计充值达', unit: '元' },
  single_recharge: { label: '单次充值满', unit: '元' },
  goods_id: { label: '购买', unit: '商品' },
}

export interface RuleRow {
  key: string
  label: string
  value: string
  unit: string
  /** The goods a goods row buys; 0 for other rows. */
  goodsId: number
  /** The record's `is_complete` (detail groups only). */
  complete: boolean
}

export interface RewardRow {
  key: string
  value: string
  text: string
}

type Dict = Record<string, unknown>

const isDict = (value: unknown): value is Dict =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Empty, 0 and "0" grant or ask nothing. */
function unset(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return true
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0
  return false
}

const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

const flag = (value: unknown): boolean =>
  value === true ||
  (typeof value === 'number' && value !== 0) ||
  (typeof value === 'string' && value !== '' && value !== '0')

/**
 * The rule rows of a task's rules: `goods_name` (and in the detail
 * `is_complete`) are no rows; a key outside the table shows its bare value.
 */
export function ruleRows(rules: unknown, inDetail = false): RuleRow[] {
  const rows: RuleRow[] = []
  for (const rule of Array.isArray(rules) ? rules : []) {
    if (!isDict(rule)) continue
    const complete = inDetail && flag(rule.is_complete)
    for (const [key, value] of Object.entries(rule)) {
      if (key === 'goods_name' || (inDetail && key === 'is_complete') || unset(value)) continue
      const known = Object.hasOwn(RULE_KEYS, key) ? RULE_KEYS[key] : undefined
      const goods = key === 'goods_id'
      rows.push({
        key,
        label: known?.label ?? '',
        value: goods ? shown(rule.goods_name) : shown(value),
        unit: known?.unit ?? '',
        goodsId: goods ? Number(value) || 0 : 0,
        complete,
      })
    }
  }
  return rows
}

/** The reward rows of a detail group; the points and balance words come from the member texts. */
export function rewardRows(
  reward: unknown,
  words: { point_style: string; balance_style: string },
): RewardRow[] {
  if (!isDict(reward)) return []
  const texts: Record<string, string> = {
    point: `个${words.point_style}`,
    balance: `元${words.balance_style}`,
    wchat_red_packet: '元微信红包',
    growth: '成长值',
    gift_voucher_id: '礼品券',
    coupon_type_id: '优惠券',
  }
  const rows: RewardRow[] = []
  for (const [key, value] of Object.entries(reward)) {
    if (key === 'gift_voucher_name' || key === 'coupon_name' || unset(value)) continue
    const named =
      key === 'gift_voucher_id'
        ? reward.gift_voucher_name
        : key === 'coupon_type_id'
          ? reward.coupon_name
          : value
    rows.push({ key, value: shown(named), text: Object.hasOwn(texts, key) ? texts[key]! : '' })
  }
  return rows
}

const KINDS: Record<number, string> = { 1: '单次任务', 2: '周期任务', 3: '单级海报任务', 4: '多级海报任务' }

export function kindText(kind: unknown): string {
  return KINDS[Number(kind)] ?? ''
}

/** The requirement of a task: a periodic one can be taken again after its hours. */
export function requirementText(kind: unknown, limit: unknown): string {
  const hours = shown(limit).trim() || '-'
  return Number(kind) === 2
    ? `每隔${hours}小时可重新领取，领取后${hours}小时内完成`
    : `领取后${hours}小时内完成`
}

/** The fixed footer of a poster task the member has taken. */
export function posterFooter(detail: Dict): string {
  const kind = Number(detail.task_kind)
  return (kind === 3 || kind === 4) && Number(detail.is_get) === 1
    ? `${shown(detail.end_task_time)} 失效`
    : ''
}

export const TASK_STATES = [
  { state: 1, text: '进行中', icon: 'clock-o', color: '#1989fa' },
  { state: 2, text: '已完成', icon: 'passed', color: '#06bf04' },
  { state: 3, text: '已失效', icon: 'close', color: '#909399' },
] as const

/** The badge of a task state; 1 and "1" are the same. */
export function taskStateOf(state: unknown): (typeof TASK_STATES)[number] | undefined {
  // the badge compares loosely: its callers pass numbers or text
  return TASK_STATES.find((s) => String(s.state) === String(state).trim())
}

export const CENTRE_TABS = [
  { name: '单次任务', kind: 1 },
  { name: '多次任务', kind: 2 },
] as const

/** The detail of a row: with the member's own task when the row has one. */
export function taskDetailTarget(row: Dict): { path: string; query: Record<string, string> } {
  const query: Record<string, string> = { general_poster_id: shown(row.general_poster_id) }
  if (!unset(row.user_task_id)) query.user_task_id = shown(row.user_task_id)
  return { path: '/packages/task/detail', query }
}
