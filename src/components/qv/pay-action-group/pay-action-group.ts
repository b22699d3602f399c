import type { PayConfig } from '@/store/modules/config'
import { fenToYuan, toFen } from '@/common/utils/money'
import { readDecimal } from '@/common/utils/decimal'

/** The pay-method names every cashier shares. */
export type PayMethod =
  | 'bpay'
  | 'wechat'
  | 'WechatAnother'
  | 'gpay'
  | 'alipay'
  | 'aliAnother'
  | 'bcpay'
  | 'tlpay'
  | 'ppay'
  | 'offline_pay'

export interface PayEntry {
  name: PayMethod
  icon: string
  title: string
  tip: string
  disabled: boolean
}

/** What the page allows, on top of the mall's switches. */
export interface ChooserInputs {
  balance?: unknown
  bpay: boolean
  wpay: boolean
  gpay: boolean
  apay: boolean
  tlpay: boolean
  ppay: boolean
  offline: boolean
  bcpay: boolean
}

const on = (value: unknown) => value === true || (value !== false && value !== '0' && !!Number(value))

/** The amount of balance-like methods: the page's number, else the member's balance. */
export function chooserAmount(balance: unknown, memberBalance: unknown): unknown {
  return typeof balance === 'number' ? balance : memberBalance
}

/** The entries of the chooser, in their fixed order. */
export function payEntries(
  config: PayConfig,
  inputs: ChooserInputs,
  balanceWord: string,
  memberBalance: unknown,
): PayEntry[] {
  const amount = chooserAmount(inputs.balance, memberBalance)
  const number = readDecimal(amount)
  const empty = number === null || number.coefficient === 0n || Number.isNaN(Number(amount))
  const bal = fenToYuan(toFen(amount))
  const balanceTip = `${balanceWord} ${bal}元`
  const entry = (name: PayMethod, icon: string, title: string, tip = '', disabled = false): PayEntry => ({
    name,
    icon,
    title,
    tip,
    disabled,
  })
  const chain = config.blockchainpay ?? { is_use: false, pay_name: '' }
  const offline = config.offline_pay ?? { is_use: false }
  const list: (PayEntry | false)[] = [
    on(config.bPay) && inputs.bpay && entry('bpay', 'balance3', `${balanceWord}支付`, balanceTip, empty),
    on(config.wPay) && inputs.wpay && entry('wechat', 'wx-pay', '微信支付'),
    on(config.wPay) && on(config.wechat_friend_pay) && entry('WechatAnother', 'wx-pay', '微信好友代付'),
    on(config.gPay) && inputs.gpay && entry('gpay', 'wx-pay', '微信支付(跨境)'),
    on(config.aPay) && inputs.apay && entry('alipay', 'alipay', '支付宝支付'),
    on(config.aPay) && on(config.ali_friend_pay) && entry('aliAnother', 'alipay', '支付宝好友代付'),
    on(chain.is_use) &&
      inputs.bcpay &&
      entry(
        'bcpay',
        'btc',
        typeof chain.pay_name === 'string' && chain.pay_name ? chain.pay_name : '虚拟币支付',
      ),
    on(config.tlPay) && inputs.tlpay && entry('tlpay', 'card', '银行卡'),
    inputs.ppay && entry('ppay', 'balance3', '货款支付', balanceTip, empty),
    on(offline.is_use) &&
      inputs.offline &&
      entry('offline_pay', 'balance1', typeof offline.pay_name === 'string' ? offline.pay_name : ''),
  ]
  return list.filter((e): e is PayEntry => e !== false)
}

/**
 * How an entry's icon is drawn: names of the "v-icon" family, except the two
 * that family lacks, drawn with the kit font's own glyphs (kept here, so the
 * icon table every page loads does not grow for the cashier).
 */
export function entryIcon(icon: string): { name: string; prefix: string } {
  if (icon === 'alipay') return { name: 'alipay', prefix: 'icons' }
  if (icon === 'card') return { name: 'credit-pay', prefix: 'icons' }
  return { name: icon, prefix: 'v-icon' }
}

/** The chosen method after a tap: a disabled entry leaves it as it was. */
export function tapEntry(current: string, entry: PayEntry): string {
  return entry.disabled ? current : entry.name
}

/** The network-fee record of an ETH coin. */
export interface Poundage {
  gMin: number
  gMax: number
  gasFee: unknown
  gasPrice: unknown
  unit: string
  loadingInitText: string
  loadingFlag: boolean
}

export function emptyPoundage(): Poundage {
  return { gMin: 0, gMax: 0, gasFee: 0, gasPrice: 0, unit: '', loadingInitText: '', loadingFlag: false }
}

/** The coin's starting gas from the gwei answer: its `low`, 1 when that is 0 or absent. */
export function startGas(data: unknown): { low: number; high: number; gas: number } {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  const low = Number(record.low) || 0
  const high = Number(record.high) || 0
  return { low, high, gas: low || 1 }
}

/** The fee record after a fee answer: code 200 fills it, another code carries its message. */
export function feeAnswer(
  poundage: Poundage,
  res: Record<string, unknown>,
): { poundage: Poundage; toast: string } {
  const data = typeof res.data === 'object' && res.data !== null ? (res.data as Record<string, unknown>) : {}
  if (Number(res.code) === 200) {
    return {
      poundage: {
        ...poundage,
        gasFee: data.gasFee ?? 0,
        gasPrice: data.gasPrice ?? 0,
        unit: typeof data.unit === 'string' ? data.unit : '',
        loadingFlag: true,
      },
      toast: '',
    }
  }
  const msg = typeof res.msg === 'string' && res.msg ? res.msg : '格式错误'
  return {
    poundage: { ...poundage, loadingInitText: msg, loadingFlag: false },
    toast: Number(res.code) === 12008 ? msg : '',
  }
}
