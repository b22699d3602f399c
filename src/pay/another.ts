/**
 * The friend-pay page's rules: which side is looking (the asker or a friend),
 * the blocks, titles, buttons and pictures of each status, the share card, the
 * count-down's end, and the friend's payment.
 */
import { isRecord } from '@/common/utils/value'
import type { PayResult } from './pay'

export interface FriendPayGoods {
  pic: string
  goods_name: string
  spec: { spec_name?: unknown; spec_value_name?: unknown }[]
  num: unknown
  price: unknown
}

export interface FriendPayInfo {
  pay_type: number
  status: number
  pay_money: unknown
  end_time: number
  buyer_name: string
  user_headimg: string
  order_id: unknown
  node_id: unknown
  goods_list: FriendPayGoods[]
}

export function emptyFriendPay(): FriendPayInfo {
  return {
    pay_type: 0,
    status: 0,
    pay_money: 0,
    end_time: 0,
    buyer_name: '',
    user_headimg: '',
    order_id: '',
    node_id: '',
    goods_list: [],
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The record of a `FRIENDPAYORDER` answer, with an absent or empty goods list as none. */
export function readFriendPay(data: unknown): FriendPayInfo {
  const d = isRecord(data) ? data : {}
  const goods = Array.isArray(d.goods_list) ? d.goods_list.filter(isRecord) : []
  return {
    pay_type: Number(d.pay_type) || 0,
    status: Number(d.status) || 0,
    pay_money: d.pay_money ?? 0,
    end_time: Number(d.end_time) || 0,
    buyer_name: str(d.buyer_name),
    user_headimg: str(d.user_headimg),
    order_id: d.order_id ?? '',
    node_id: d.node_id ?? '',
    goods_list: goods.map((g) => ({
      pic: str(g.pic),
      goods_name: str(g.goods_name),
      spec: Array.isArray(g.spec) ? g.spec.filter(isRecord) : [],
      num: g.num,
      price: g.price,
    })),
  }
}

/** 1 when the page was opened by the member who asked (`use_id` is his `uid`), else 0. */
export function friendPayHide(useId: unknown, uid: unknown): 0 | 1 {
  const a = Number(str(useId))
  const b = Number(str(uid))
  return str(useId) !== '' && str(uid) !== '' && Number.isFinite(a) && a === b ? 1 : 0
}

export interface FriendPayView {
  /** the asker's avatar, name and request, for a friend */
  asker: boolean
  statePicture: '' | 'another-bg2.png' | 'another-bg3.png'
  amountTitle: string
  shareButton: boolean
  payButton: boolean
  /** both action buttons work only while the order is open */
  enabled: boolean
  notes: boolean
}

export function friendPayView(info: FriendPayInfo, hide: 0 | 1): FriendPayView {
  const closed = info.status <= -1 && info.status >= -5
  return {
    asker: info.pay_type === 2,
    statePicture: info.status === 2 ? 'another-bg2.png' : closed ? 'another-bg3.png' : '',
    amountTitle: info.pay_type === 1 ? '代付款金额' : '代付金额',
    shareButton: info.pay_type === 1,
    payButton: info.pay_type === 2,
    enabled: info.status === 0,
    notes: hide === 1,
  }
}

export function askText(mallName: string): string {
  return `我在${mallName}上挑些好东西，请你帮我付个款吧~~`
}

/** The share card of the request (its title keeps an ASCII comma). */
export function friendPayShare(
  info: FriendPayInfo,
  mallName: string,
  pagePath: string,
): { path: string; title: string; imgUrl: string; desc: string } {
  const first = info.goods_list[0]
  return {
    path: pagePath,
    title: `我在${mallName}上挑些好东西,请你帮我付个款吧~~`,
    imgUrl: first?.pic ?? '',
    desc: first?.goods_name ?? '',
  }
}

export function specText(spec: FriendPayGoods['spec']): string {
  return spec.map((s) => `${str(s.spec_name)} ${str(s.spec_value_name)}`).join(' , ')
}

/** The count-down's end: an open order closes on the page; any other stays. */
export function countDownEnd(status: number): { status: number; toast: string } {
  return status === 0 ? { status: -3, toast: '支付时间已过！' } : { status, toast: '' }
}

export type FriendPayType = 'wechat_friend_pay' | 'ali_friend_pay'

/** The friend's payment body: the payer is the logged-in friend, taken from the token. */
export function friendPayBody(outTradeNo: unknown): Record<string, unknown> {
  return { out_trade_no: outTradeNo, friendpayment: 1 }
}

/** What a settled payment leads to: the result page, after the subscription for WeChat. */
export function friendPayOutcome(
  type: string,
  result: PayResult,
): { subscribe: boolean; out_trade_no: unknown } {
  return {
    subscribe: type === 'wechat_friend_pay' && result.type === 'wechat',
    out_trade_no: result.out_trade_no,
  }
}

export function friendResultTarget(no: unknown): { path: string; query: Record<string, unknown> } {
  return { path: '/packages/pay/result', query: { out_trade_no: no, from: 'another' } }
}

/** Share outcome → the toast or modal the page shows. */
export function shareFeedback(
  outcome: { ok: true; method: 'share' | 'copy' } | { ok: false; cancelled: boolean; message: string },
): { toast?: { title: string; icon?: 'success' }; modal?: string } {
  if (outcome.ok) {
    return outcome.method === 'share'
      ? { toast: { title: '分享成功', icon: 'success' } }
      : { toast: { title: '复制成功' } }
  }
  if (outcome.cancelled) return {}
  return { modal: outcome.message }
}
