/**
 * The role applications (distributor, agent, channel dealer, bonus agent):
 * the status panels, the block a page shows, the conditions lists and the
 * request bodies. Status and condition values compare as numbers whether the
 * server sends a number or its decimal text.
 */
import { isRecord } from '@/common/utils/value'

/** The block under the status panel: nothing, the form, the conditions card, the one-button block. */
export const enum PageType {
  None = 0,
  Form = 1,
  Conditions = 2,
  OneButton = 3,
}

export interface StatusPanel {
  state: string
  message: string
}

export interface ConditionItem {
  index: string
  text: string
  money?: unknown
  unit?: string
  link?: string
  linkText?: string
}

const GOODS_SCREEN = '/packages/goods/screen?goods_ids='
const BUY = '去购买'

/** A status or condition value as a number; nothing, or anything that is not a number, is NaN. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The goods screen for the goods a condition names, its ids percent-encoded for the query. */
export function buyLink(goodsId: unknown): string {
  return GOODS_SCREEN + encodeURIComponent(text(goodsId))
}

/** The panel of an application status; `name` is the role's word in the refusal. */
export function statusPanel(status: unknown, name: string): StatusPanel | null {
  switch (num(status)) {
    case 1:
      return { state: 'wait', message: '申请提交成功，请耐心等待商城审核。' }
    case 2:
      return { state: 'success', message: '已通过审核。' }
    case 3:
      return { state: 'info', message: '满足条件，请完善资料。' }
    case -1:
      return { state: 'error', message: `商城拒绝你成为${name}，请联系客服或重新提交申请。` }
    default:
      return null
  }
}

export const OFFLINE_PANEL: StatusPanel = { state: 'warn', message: '不能在线申请，请联系商城相关人员。' }

/** The distributor's (and the agent's) block, from the mode, the status and the condition. */
export function distributorPageType(replenish: boolean, status: unknown, condition: unknown): PageType {
  if (replenish) return PageType.Form
  const c = num(condition)
  if (c === -1 || num(status) === 3) return PageType.Form
  if (c === 1 || c === 2) return PageType.Conditions
  if (c === 3) return PageType.OneButton
  return PageType.None
}

export interface DistributorCondition {
  distributor_condition?: unknown
  distributor_conditions?: unknown
  pay_money?: unknown
  order_number?: unknown
  order_status?: unknown
  goods_id?: unknown
}

/** The codes of a list ("2,3,5", or one code as a number), in order. */
function codesOf(list: unknown): string[] {
  const codes = text(list)
  return codes === '' ? [] : codes.split(',').map((code) => code.trim())
}

/**
 * The conditions of the distributor (and, with `agent`, of the agent, whose
 * code "5" always reads "购买指定商品"). Numbers follow the position in the
 * list, so an unknown code leaves a gap.
 */
export function distributorConditions(condition: DistributorCondition, agent = false): ConditionItem[] {
  const c = num(condition.distributor_condition)
  if (c !== 1 && c !== 2) return []
  const items: ConditionItem[] = []
  codesOf(condition.distributor_conditions).forEach((code, p) => {
    const index = `${p + 1}.`
    if (code === '2') items.push({ index, text: '订单消费达到', money: condition.pay_money, unit: '元' })
    else if (code === '3')
      items.push({ index, text: '订单数达到', money: condition.order_number, unit: '件' })
    else if (code === '4') items.push({ index, text: '购买商品，并完成订单' })
    else if (code === '5') {
      const named = agent || num(condition.order_status) === 1
      items.push({
        index,
        text: named ? '购买指定商品' : '购买商品，并完成付款',
        link: buyLink(condition.goods_id),
        linkText: BUY,
      })
    }
  })
  return items
}

/** The conditions card's title of the distributor or agent. */
export function satisfyConditionText(condition: unknown, name: string): string {
  return num(condition) === 1 ? `满足以下条件自动成为${name}` : `满足其中一个条件即可成为${name}`
}

/** The mall's custom form of an application: a non-empty list of field records, else none. */
export function customFormOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The entries of a record in the order a script walks its keys: whole numbers rising, then the rest as received. */
function orderedEntries(record: Record<string, unknown>): [string, unknown][] {
  const keys = Object.keys(record)
  const whole = keys.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b))
  const rest = keys.filter((k) => !/^(0|[1-9]\d*)$/.test(k))
  return [...whole, ...rest].map((k) => [k, record[k]])
}

/** The channel conditions: entries with a text, numbered among themselves. */
export function channelConditions(condition: unknown): ConditionItem[] {
  if (!isRecord(condition)) return []
  const items: ConditionItem[] = []
  for (const [, entry] of orderedEntries(condition)) {
    if (!isRecord(entry) || !text(entry.text)) continue
    const item: ConditionItem = { index: `${items.length + 1}.`, text: text(entry.text) }
    if (entry.goods_id !== undefined && entry.goods_id !== null && entry.goods_id !== '') {
      item.link = buyLink(entry.goods_id)
      item.linkText = BUY
    }
    items.push(item)
  }
  return items
}

export function channelConditionTitle(channelCondition: unknown): string {
  return channelCondition === 'all' ? '满足以下条件自动成为渠道商：' : '满足其中一个条件即可成为渠道商'
}

/** What the channel page shows for its status (2 replaces the page with the channel centre). */
export function channelView(status: unknown): {
  panel: StatusPanel | null
  form: boolean
  conditions: boolean
} {
  const s = num(status)
  if (s === -2) return { panel: null, form: false, conditions: true }
  // a member who meets the conditions completes the profile with the same form
  const form = s === -1 || s === 3 || !(s === 1 || s === 2)
  return { panel: statusPanel(s, '渠道商'), form, conditions: false }
}

/** The bonus conditions of the global (kind 1) and team (kind 3) agents. */
export function bonusConditions(
  record: Record<string, unknown>,
  codes: unknown,
  name: string,
): ConditionItem[] {
  const items: ConditionItem[] = []
  codesOf(codes).forEach((code, p) => {
    const index = `${p + 1}.`
    const amount = (text: string, money: unknown, unit: string) => items.push({ index, text, money, unit })
    switch (code) {
      case '1':
        return amount('自购订单金额满', record.pay_money, '元')
      case '2':
        return amount(`下级${name}满`, record.number, '人')
      case '3':
        return amount(`一级${name}满`, record.one_number, '人')
      case '4':
        return amount(`二级${name}满`, record.two_number, '人')
      case '5':
        return amount(`三级${name}满`, record.three_number, '人')
      case '6':
        return amount('下级订单满', record.order_money, '元')
      case '11':
        return amount('团队订单金额满', record.up_team_money, '元')
      case '7':
        items.push({ index, text: '购买指定商品', link: buyLink(record.goods_id), linkText: BUY })
    }
  })
  return items
}

/** What the form block hands on, or why it stops (a toast already said so when `toast` is empty). */
export type FormBody = { ok: true; body: Record<string, unknown> } | { ok: false; toast: string }

/**
 * The application form's body. Condition 3 asks nothing; a custom form sends
 * its filled fields as JSON (`answers` is false when a field refused); the two
 * fields send the name, which must be given, and the phone as it stands.
 */
export function applyFormBody(input: {
  conditionState: unknown
  isForm: boolean
  answers?: unknown
  realName: unknown
  userTel: unknown
}): FormBody {
  if (num(input.conditionState) === 3) return { ok: true, body: {} }
  if (input.isForm) {
    if (!Array.isArray(input.answers)) return { ok: false, toast: '' }
    return { ok: true, body: { post_data: JSON.stringify(input.answers) } }
  }
  if (!text(input.realName)) return { ok: false, toast: '真实姓名不能为空' }
  return { ok: true, body: { real_name: input.realName, user_tel: input.userTel } }
}

/** The phone the form shows: the member's own, which only a mall of account type 3 lets them change. */
export function phoneEditable(accountType: unknown): boolean {
  return num(accountType) === 3
}
