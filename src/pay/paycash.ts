/**
 * The cashback cashier's rules: which orders load pay information, the methods
 * of a merchant fee and of a customer payment, and the mini-program hand-over
 * path; and the cashback result page's kind, title, panel and buttons.
 */
import { isRecord } from '@/common/utils/value'
import type { ChooserInputs } from '@/components/qv/pay-action-group/pay-action-group'

export type CashHash = 'cashback_apply' | 'cashback' | string

export function loadsCashPayInfo(hash: string): boolean {
  return hash === 'cashback_apply' || hash === 'cashback'
}

/**
 * A merchant fee pays by balance or Alipay, a customer payment by WeChat (the
 * mini program) or Alipay; takings orders by neither. Bank card and cross-border
 * WeChat have no action here and are not offered.
 */
export function cashbackOffer(hash: CashHash, isProceeds: boolean): Omit<ChooserInputs, 'balance'> {
  return {
    bpay: hash !== 'cashback' && !isProceeds,
    wpay: hash !== 'cashback_apply' && !isProceeds,
    gpay: false,
    apay: !isProceeds,
    tlpay: false,
    ppay: false,
    offline: false,
    bcpay: false,
  }
}

/** The path of the mall's mini program that takes a customer's cashback payment. */
export function miniProgramPath(outTradeNo: unknown): string {
  const no = typeof outTradeNo === 'string' || typeof outTradeNo === 'number' ? String(outTradeNo) : ''
  return `/pay/paycash?out_trade_no=${encodeURIComponent(no)}&cncb_status=3&hash=cashback`
}

/** The channel payment's address in the `STORECNCBPAY` answer. */
export function channelPayUrl(data: unknown): string {
  const info = isRecord(data) && isRecord(data.pay_info) ? data.pay_info : {}
  return typeof info.qr_code === 'string' ? info.qr_code : ''
}

export interface CashPayResultInfo {
  order_type?: unknown
  pay_status?: unknown
  friendpayment?: unknown
  pay_money?: unknown
  cashback_store_id?: unknown
  is_branch?: unknown
  [key: string]: unknown
}

export type CashKind = 'cashback_apply' | 'cashback' | 'cashback_result' | ''

export function cashKind(info: CashPayResultInfo): CashKind {
  const type = Number(info.order_type)
  if (type === 1 || type === 20 || type === 21) return 'cashback_apply'
  if (type === 8) return 'cashback'
  if (type === 2) return 'cashback_result'
  return ''
}

const set = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

function paid(info: CashPayResultInfo): boolean {
  return Number(info.pay_status) === 2
}

export function cashTitle(kind: CashKind, info: CashPayResultInfo): string {
  if (set(info.friendpayment)) return '代付成功'
  if (!kind) return ''
  if (paid(info)) return '支付成功'
  return Number(info.pay_status) === 0 ? '支付失败' : ''
}

export function cashPanelState(kind: CashKind, info: CashPayResultInfo): string {
  if (!kind) return ''
  return paid(info) ? 'pay-success' : 'pay-fail'
}

export function cashPanelMessage(kind: CashKind, info: CashPayResultInfo): string {
  if (set(info.friendpayment)) {
    const money =
      typeof info.pay_money === 'string' || typeof info.pay_money === 'number' ? info.pay_money : ''
    return `你已为好友成功支付${money}元了，赶紧告诉他吧！`
  }
  return cashTitle(kind, info)
}

export interface CashButton {
  text: string
  to: { path: string; query?: Record<string, unknown> }
}

const MALL: CashButton = { text: '逛逛商城', to: { path: '/pages/mall/index' } }

/** The buttons of a loaded record; every retry reopens a cashier with `hash` "cashback". */
export function cashButtons(
  kind: CashKind,
  info: CashPayResultInfo,
  retryPath: string,
  outTradeNo: unknown,
): CashButton[] {
  const retry: CashButton = {
    text: '重新支付',
    to: { path: retryPath, query: { out_trade_no: outTradeNo, hash: 'cashback' } },
  }
  if (!kind || !paid(info)) return [retry]
  if (kind === 'cashback') return [{ text: '查看红包', to: { path: '/packages/property/gold' } }, MALL]
  if (kind === 'cashback_result') return [MALL]
  const list: CashButton[] = []
  if (Number(info.order_type) === 1) {
    list.push({
      text: '查看收款二维码',
      to: { path: '/packages/cashback/qrcode', query: { store_id: info.cashback_store_id } },
    })
  }
  if (Number(info.is_branch) === 1) {
    list.push({
      text: '查看分店',
      to: { path: '/packages/branchmg/branchmanagement', query: { branch_id: info.cashback_store_id } },
    })
  }
  list.push(MALL)
  return list
}

const CASHIERS = ['payment', 'paycash', 'level', 'membercard', 'another']

/** The retry target: "/pay/" + `from` only for a registered cashier's plain name, else this cashier. */
export function cashRetryPath(from: unknown): string {
  return typeof from === 'string' && CASHIERS.includes(from) ? `/pay/${from}` : '/pay/paycash'
}
