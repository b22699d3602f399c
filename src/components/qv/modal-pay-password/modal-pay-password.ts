import { yuan } from '@/common/utils/format'

/** The asset words of the operation titles: B balance, P points, C commission. */
export interface AssetWords {
  balance: string
  point: string
  commission: string
}

type Unit = 'yuan' | 'ETH' | 'EOS'
/** How an amount is written: as money text, with a coin unit, or as it came. */
type Shown = 'money' | 'coin' | 'plain'

interface Kind {
  title: (w: AssetWords) => string
  unit: Unit
  shown: Shown
}

const KINDS: Readonly<Record<number, Kind>> = {
  1: { title: (w) => `${w.balance}支付`, unit: 'yuan', shown: 'money' },
  2: { title: (w) => `${w.balance}提现`, unit: 'yuan', shown: 'money' },
  3: { title: (w) => `${w.balance}转账`, unit: 'yuan', shown: 'money' },
  4: { title: (w) => `${w.balance}兑换${w.point}`, unit: 'yuan', shown: 'money' },
  5: { title: (w) => `${w.point}兑换${w.balance}`, unit: 'yuan', shown: 'plain' },
  6: { title: (w) => `${w.commission}提现`, unit: 'yuan', shown: 'money' },
  7: { title: () => '收益提现', unit: 'yuan', shown: 'money' },
  8: { title: () => 'ETH支付', unit: 'ETH', shown: 'coin' },
  9: { title: () => 'ETH转账', unit: 'ETH', shown: 'coin' },
  10: { title: (w) => `ETH兑换${w.point}`, unit: 'ETH', shown: 'coin' },
  11: { title: (w) => `${w.point}兑换ETH`, unit: 'ETH', shown: 'plain' },
  12: { title: () => 'EOS支付', unit: 'EOS', shown: 'coin' },
  13: { title: () => 'EOS转账', unit: 'EOS', shown: 'coin' },
  14: { title: (w) => `EOS兑换${w.point}`, unit: 'EOS', shown: 'coin' },
  15: { title: (w) => `${w.point}兑换EOS`, unit: 'EOS', shown: 'plain' },
  16: { title: (w) => `${w.commission}提现`, unit: 'yuan', shown: 'money' },
}

function kindOf(type: unknown): Kind | undefined {
  const n = Number(type)
  return type !== '' && type !== null && Number.isInteger(n) && Object.hasOwn(KINDS, n) ? KINDS[n] : undefined
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A figure in the kind's unit: money text in yuan, the coin written right after the number. */
export function unitText(type: unknown, value: unknown): string {
  const kind = kindOf(type)
  if (!kind || kind.unit === 'yuan') return yuan(value)
  return `${String(value)}${kind.unit}`
}

/** The line above the amount: the caller's title, else the kind's. */
export function titleLine(type: unknown, words: AssetWords, moneyTitle?: unknown): string {
  if (present(moneyTitle)) return String(moneyTitle)
  return kindOf(type)?.title(words) ?? ''
}

/** The amount line: the caller's text, else the amount as the kind writes it; none without a kind. */
export function amountLine(type: unknown, money: unknown, moneyText?: unknown): string {
  if (present(moneyText)) return String(moneyText)
  const kind = kindOf(type)
  if (!kind || !present(money)) return ''
  if (kind.shown === 'plain') return String(money)
  return unitText(type, money)
}

/** The body of the service-charge query, or null when none is asked (no kind, or an amount of 0). */
export function chargeQuery(
  type: unknown,
  money: unknown,
  chargeServiceMoney?: unknown,
  address?: unknown,
): Record<string, unknown> | null {
  if (!present(type) || !present(money) || Number(money) === 0 || Number.isNaN(Number(money))) return null
  const own = present(chargeServiceMoney) && Number(chargeServiceMoney) !== 0 ? chargeServiceMoney : money
  const body: Record<string, unknown> = { types: type, money: own }
  if (present(address)) body.address = address
  return body
}

export interface NotifyOptions {
  message?: string
  tip?: string
  confirmText?: string
  cancelText?: string
  confirm?: (action: 'confirm') => void
  cancel?: (action: 'cancel') => void
}

export const NOTIFY_DEFAULTS = {
  message: '为了您账号安全，建议您立即设置支付密码',
  tip: `您也可以到${['"会员中心"', '"设置"', '"设置支付密码"'].join('-')}中自行设置`,
  confirmText: '立即设置',
  cancelText: '暂不设置',
}

/** The hint under the password field, by the mall's rule. */
export function ruleHint(ppl: unknown): string {
  const n = Number(ppl)
  if (n === 6) return '长度为6位，由字母、数字、普通字符组成'
  if (n === 9) return '长度为9位，由字母、数字、普通字符组成'
  return '由9-20个字母、数字、普通字符组成'
}
