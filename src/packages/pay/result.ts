/**
 * The payment result page's rules: the kind of the paid order, its title,
 * panel, buttons, kind blocks and tip, all read from the result record.
 */
import { isRecord } from '@/common/utils/value'

/**
 * The empty string is the kind while loading. The kinds without a case of their own in
 * `footButtons`, such as 'group' and 'store', share its default branch, so a kind added here
 * compiles there without a new case.
 */
export type ResultKind =
  | ''
  | 'offlinePay'
  | 'integral'
  | 'blockchain'
  | 'dpay'
  | 'recharge'
  | 'channel'
  | 'agent'
  | 'microshop'
  | 'group'
  | 'store'
  | 'offline'
  | 'paygift'
  | 'lucklyspell'
  | 'prize'
  | 'smallStore'
  | 'mall'

/**
 * Field values are unknown, so the rules read them through `set` and `num`, which take a number
 * and its text alike: a `pay_status` of '2' counts as paid.
 */
export type PayResultInfo = Record<string, unknown> & { pay_status?: unknown }

/**
 * Decides whether a flag or id is present. 0, '0', '0.00', '' and null are not set; 1, '5' and
 * true are, and so is a text that is no number, because NaN differs from 0.
 */
const set = (value: unknown) => value === true || (!!value && value !== '0' && Number(value) !== 0)
/**
 * A missing field becomes NaN, which equals nothing and is not above 0, so the comparisons below
 * simply fail for it. Null and '' become 0.
 */
const num = (value: unknown) => Number(value)

/** The kind: the first row that matches, top-down. */
export function resultKind(info: PayResultInfo, loading: boolean): ResultKind {
  if (loading) return ''
  const orderType = num(info.order_type)
  // The `offline` flag gives 'offlinePay'; the kind named 'offline' comes from `card_store`
  // further down.
  if (set(info.offline)) return 'offlinePay'
  if (set(info.is_integral_order)) return 'integral'
  if (set(info.blockchain_order)) return 'blockchain'
  if (set(info.dpay_order)) return 'dpay'
  if (num(info.order_from) === 2) return 'recharge'
  if (set(info.is_channel)) return 'channel'
  if (set(info.is_agent)) return 'agent'
  // Stands before the group check, so an order of type 3 that also has a `group_record_id` stays
  // 'microshop'.
  if ([2, 3, 4, 11].includes(orderType)) return 'microshop'
  if (set(info.group_record_id)) return 'group'
  if (num(info.shipping_type) === 2) return 'store'
  // A `card_store` without a store name does not count, and the checks below go on.
  if (isRecord(info.card_store) && info.card_store.store_name) return 'offline'
  if (set(info.pay_gift_status)) return 'paygift'
  if (num(info.luckyspell_id) > 0) return 'lucklyspell'
  if (orderType === 9) return 'prize'
  if (orderType === 10) return 'smallStore'
  return 'mall'
}

export const paid = (info: PayResultInfo) => num(info.pay_status) === 2

/** The navigation bar's title. */
export function resultTitle(kind: ResultKind, info: PayResultInfo): string {
  if (!kind) return ''
  // Titles tell three cases apart: 2 succeeded, 0 failed, and another value such as 1 gives no
  // title.
  const status = num(info.pay_status)
  if (kind === 'blockchain') return '提交成功'
  if (set(info.friendpayment)) return '代付成功'
  if (kind === 'integral' && status === 2) return '兑换成功'
  if (kind === 'recharge') return status === 2 ? '充值成功' : status === 0 ? '充值失败' : ''
  // 'dpay' needs status 2 for this title, while 'offlinePay' gets it at any status, even 0.
  if ((kind === 'dpay' && status === 2) || kind === 'offlinePay') return '提交成功'
  return status === 2 ? '支付成功' : status === 0 ? '支付失败' : ''
}

export function panelState(kind: ResultKind, info: PayResultInfo): string {
  if (!kind) return ''
  if (kind === 'blockchain' || kind === 'offlinePay') return 'pay-success'
  if (kind === 'recharge') return paid(info) ? 'recharge-success' : 'recharge-fail'
  // Here there are just two outcomes, so status 1 shows 'pay-fail' although its title is empty.
  return paid(info) ? 'pay-success' : 'pay-fail'
}

export function panelMessage(kind: ResultKind, info: PayResultInfo): string {
  if (!kind) return ''
  if (kind === 'blockchain') return '链上交易处理中'
  if (kind === 'dpay') return '订单提交成功'
  if (set(info.friendpayment)) return `你成功支付${String(info.pay_money ?? '')}元`
  // Kinds without wording of their own repeat the title, so a change in `resultTitle` changes the
  // panel too.
  return resultTitle(kind, info)
}

/** The cashiers under "/pay/" a new payment attempt may go back to. */
const CASHIERS = ['payment', 'paycash', 'level', 'membercard', 'another'] as const

/** The retry path: "/pay/" + `from` only for a registered cashier's plain name, else the mall cashier. */
export function payFromPath(from: unknown): string {
  // The cast widens the list to plain strings, since `includes` on the literal tuple would not
  // accept an arbitrary string.
  return typeof from === 'string' && (CASHIERS as readonly string[]).includes(from)
    ? `/pay/${from}`
    : '/pay/payment'
}

export interface FootButton {
  text: string
  to: { path: string; query?: Record<string, unknown> }
}

const HOME = '/pages/mall/index'
const ORDERS = '/pages/order/list'

/** The buttons under the panel by kind; none while loading. */
export function footButtons(
  kind: ResultKind,
  info: PayResultInfo,
  from: unknown,
  balanceWord: string,
): FootButton[] {
  if (!kind) return []
  const no = info.out_trade_no
  const ok = paid(info)
  // Takes the path from `from` and the order number from the record. The `hash` key is left out
  // altogether when none is given, as for a mall order.
  const retry = (hash?: string): FootButton => ({
    text: '重新支付',
    to: { path: payFromPath(from), query: hash ? { out_trade_no: no, hash } : { out_trade_no: no } },
  })
  const shop: FootButton = { text: '继续购物', to: { path: HOME } }
  const orders: FootButton = { text: '查看订单', to: { path: ORDERS } }
  switch (kind) {
    case 'channel':
      return [
        { text: '微商中心', to: { path: '/pages/channel/index' } },
        { text: '查看订单', to: { path: '/packages/channel/order/list', query: { type: info.is_channel } } },
      ]
    case 'offlinePay':
    case 'blockchain':
    case 'dpay':
      return [shop, orders]
    case 'agent':
      return [
        { text: '代理中心', to: { path: '/pages/agent/index' } },
        { text: '查看订单', to: { path: '/packages/agent/order/list', query: { type: info.is_agent } } },
      ]
    case 'integral':
      return [{ text: '继续兑换', to: { path: '/pages/integral/index' } }, orders]
    case 'microshop':
      // The path is written out instead of calling `retry`, so `from` has no influence: with
      // 'paycash' this button still leads to '/pay/payment'.
      return [
        ...(ok ? [] : [{ text: '重新支付', to: { path: '/pay/payment', query: { out_trade_no: no } } }]),
        { text: ok ? '前往微店' : '返回微店', to: { path: '/pages/microshop/index' } },
      ]
    case 'recharge':
      return [
        ok ? shop : retry('recharge'),
        { text: `账号${balanceWord}`, to: { path: '/packages/property/balance' } },
      ]
    case 'prize':
      return [ok ? { text: '查看奖品', to: { path: '/packages/prize/searchprize' } } : retry('prize')]
    case 'smallStore':
      return [
        shop,
        {
          text: '查看订单',
          to: { path: '/packages/applySmallStore/detail', query: { order_id: info.order_id } },
        },
      ]
    default: {
      const list = [ok ? shop : retry()]
      // A friend-paid order gets no order button, which leaves the list with one entry.
      if (!set(info.friendpayment)) {
        // An `order_id` of 7 opens that order's detail; a missing id or '0' leads to the order
        // list.
        list.push(
          set(info.order_id)
            ? { text: '查看订单', to: { path: '/packages/order/detail', query: { order_id: info.order_id } } }
            : orders,
        )
      }
      return list
    }
  }
}

export type ResultBlock = 'assemble' | 'wxcard' | 'storeInfo' | 'messageTip' | 'payGift' | 'lucklySpell'

/** The tip under the buttons, or none. */
export function messageTip(kind: ResultKind, info: PayResultInfo): string {
  if (kind === 'store' && paid(info))
    return 'O2O订单请前往“订单列表”或“订单详情”查看核销码到对应门店进行核销。'
  if (kind === 'blockchain') {
    return '虚拟货币交易需要等区块链上处理完成才算支付成功，支付成功后商城才能安排发货，请耐心等待并关注订单状态。'
  }
  return ''
}

/** The kind blocks shown, in their order. */
export function resultBlocks(kind: ResultKind, info: PayResultInfo): ResultBlock[] {
  const ok = paid(info)
  // The array order is the display order. An entry that does not apply must be exactly false,
  // because the filter below drops nothing else; hence the `!!` before `messageTip`, whose empty
  // text would otherwise stay in the list.
  const blocks: (ResultBlock | false)[] = [
    kind === 'group' && ok && set(info.group_record_id) && 'assemble',
    kind === 'offline' && ok && !set(info.wx_card_state) && 'wxcard',
    kind === 'offline' && ok && isRecord(info.card_store) && 'storeInfo',
    !!messageTip(kind, info) && 'messageTip',
    kind === 'paygift' && ok && num(info.pay_gift_status) === 1 && 'payGift',
    kind === 'lucklyspell' && ok && 'lucklySpell',
  ]
  return blocks.filter((b): b is ResultBlock => b !== false)
}
