/**
 * The two dealer sets of the cloud warehouse: the channel dealer's pages over
 * the channel endpoints and the agent's over the agent endpoints. The pages
 * are one implementation; what differs between the sets is read from here.
 */
import * as channelApi from '@/api/channel'
import * as agentApi from '@/api/agent'
import type { NavigationRecord } from '@/common/utils/navigate'

export type DealerSet = 'channel' | 'agent'

type Call = (
  body?: Record<string, unknown>,
  options?: { noShowMessage?: boolean },
) => Promise<{ code?: unknown; data?: unknown; message?: unknown }>

export interface DealerEndpoints {
  GET_GOODSCATEGORY: Call
  GET_GOODSLIST: Call
  ADD_CARTGOODS: Call
  GET_CARTLIST: Call
  EDIT_CARTGOODSNUM: Call
  REMOVE_CARTGOODS: Call
  GET_ORDERINFO: Call
  COUNT_FREIGHT: Call
  CREATE_ORDER: Call
  GET_ORDERLIST: Call
  GET_ORDERDETAIL: Call
  GET_DEPOTLIST: Call
  GET_DEPOTDETAIL: Call
  GET_DEPOTLOG: Call
  GET_ACHIEVELIST: Call
}

export function dealerEndpoints(set: DealerSet): DealerEndpoints {
  return (set === 'agent' ? agentApi : channelApi) as unknown as DealerEndpoints
}

/** The global event the channel confirmation sends once an order is made. */
export const REFRESH_EVENT = 'refreshCgannel'
export const REFRESH_MESSAGE = { msg: '提交订单成功！' }

const base = (set: DealerSet) => `/packages/${set}`

export const dealerLinks = (set: DealerSet) => ({
  confirm: `${base(set)}/order/confirm`,
  orderDetail: `${base(set)}/order/detail`,
  depotList: `${base(set)}/depot/list`,
  depotLog: `${base(set)}/depot/log`,
  depotDetail: `${base(set)}/depot/detail`,
  restock: `${base(set)}/goods?type=purchase`,
})

/** Only the channel goods page reloads on a new order. */
export const reloadsOnOrder = (set: DealerSet): boolean => set === 'channel'

export interface HandOver {
  /** the event sent first, with its data */
  event?: { name: string; data: typeof REFRESH_MESSAGE }
  target: NavigationRecord
}

/** Where a new order goes: the channel set to the cashier's "channel" kind after its event, the agent set by its trade number alone. */
export function handOver(set: DealerSet, outTradeNo: string): HandOver {
  if (set === 'channel')
    return {
      event: { name: REFRESH_EVENT, data: REFRESH_MESSAGE },
      target: { path: '/pay/payment', query: { out_trade_no: outTradeNo, hash: 'channel' } },
    }
  return { target: { path: '/pay/payment', query: { out_trade_no: outTradeNo } } }
}

/** The order kinds of a set's list: the agent's also has its commission orders. */
export const orderKinds = (set: DealerSet): string[] =>
  set === 'agent'
    ? ['purchase', 'pickupgoods', 'output', 'retail', 'commission']
    : ['purchase', 'pickupgoods', 'output', 'retail']

/** The set of a page component, from its name ("packages-agent-goods"). */
export function setOfName(name: unknown): DealerSet {
  return typeof name === 'string' && name.startsWith('packages-agent-') ? 'agent' : 'channel'
}

type Subscribe = (name: string, listener: () => void) => void

/**
 * The goods page's listener for a new order: armed on show only while none
 * is armed, so one order reloads the page once; it disarms itself as it runs.
 */
export function refreshListener(once: Subscribe, off: Subscribe) {
  let armed: (() => void) | undefined
  return {
    arm(run: () => void): void {
      if (armed) return
      const listener = () => {
        armed = undefined
        run()
      }
      armed = listener
      once(REFRESH_EVENT, listener)
    },
    dispose(): void {
      if (armed) off(REFRESH_EVENT, armed)
      armed = undefined
    },
  }
}
