/**
 * The operations of one order: the buttons the server's `member_operation`
 * gives (with the few labels and colours the client sets itself) and the
 * action behind each code. The component supplies the services; one action
 * runs at a time, so a second tap while a confirmation is open, a request is
 * under way or buy again waits for the cart sends nothing.
 */
import type { NavigationRecord } from '@/common/utils/navigate'
import { isRecord } from '@/common/utils/value'

export interface OperationEntry {
  no: string
  name: string
}

export interface OperationButton extends OperationEntry {
  /** drawn in the theme colour */
  themed: boolean
}

type Dict = Record<string, unknown>

/** The operation entries of a record, skipping anything that is not {no, name}. */
export function operationEntries(list: unknown): OperationEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((e) => ({ no: String(e.no ?? ''), name: String(e.name ?? '') }))
}

const is = (value: unknown, n: number): boolean =>
  value !== null && value !== undefined && value !== '' && Number(value) === n

/** The mall order's buttons, in the server's order. */
export function operationButtons(info: Dict): OperationButton[] {
  const buttons: OperationButton[] = []
  for (const entry of operationEntries(info.member_operation)) {
    if (entry.no === 'evaluation' && is(info.is_evaluate, 2)) continue
    let name = entry.name
    if (entry.no === 'pay') name = '立即付款'
    else if (entry.no === 'last_money') name = '付尾款'
    else if (entry.no === 'evaluation' && is(info.is_evaluate, 1)) name = '追加评价'
    buttons.push({ no: entry.no, name, themed: entry.no === 'pay' || entry.no === 'last_money' })
  }
  return buttons
}

export interface EvaluationSeed {
  shop: { shop_id: unknown; shop_name: string }
  goods: { id: unknown; img: unknown; name: string; score: number; evaluate: string; arrImg: string[] }[]
  store_id?: unknown
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** What the evaluation page is opened with: the shop and the goods lines that can be evaluated. */
export function evaluationSeed(info: Dict): EvaluationSeed {
  const lines = Array.isArray(info.order_goods) ? info.order_goods.filter(isRecord) : []
  const seed: EvaluationSeed = {
    shop: { shop_id: info.shop_id, shop_name: encodeURIComponent(String(info.shop_name ?? '')) },
    goods: lines
      .filter((g) => present(g.order_goods_id))
      .map((g) => ({
        id: g.order_goods_id,
        img: g.pic_cover,
        name: encodeURIComponent(String(g.goods_name ?? '')),
        score: 5,
        evaluate: '',
        arrImg: [],
      })),
  }
  const store = present(info.store_id)
    ? info.store_id
    : present(info.card_store_id)
      ? info.card_store_id
      : undefined
  if (store !== undefined) seed.store_id = store
  return seed
}

/**
 * The evaluation page's target. The seed's JSON is percent-encoded as a whole,
 * so the page stack's one decoding gives it back and no name can add keys.
 */
export function evaluationTarget(info: Dict): NavigationRecord {
  return {
    path: '/packages/order/evaluate',
    query: {
      order_id: String(info.order_id ?? ''),
      order_info: encodeURIComponent(JSON.stringify(evaluationSeed(info))),
      hash: is(info.is_evaluate, 1) ? 'again' : '',
    },
  }
}

/** The services an action uses; the component passes its own. */
export interface OperationServices {
  push(target: NavigationRecord): unknown
  /** settles on "确定", rejects on "取消" */
  confirm(content: string): Promise<unknown>
  /** a modal with only "确定" */
  notice(content: string): Promise<unknown> | void
  toast(title: string): Promise<unknown> | undefined
  request(name: OrderRequest, body: Dict): Promise<Dict>
  setSubscribe(options: Dict): Promise<unknown>
  init(answer: Dict): void
  showTakeCode(): void
  wait(ms: number): Promise<void>
}

export type OrderRequest =
  | 'PROLONGATE_TAKEDELIVERY'
  | 'CONFIRM_TAKEDELIVERY'
  | 'CLOSE_ORDER'
  | 'EDLETE_ORDER'
  | 'ADD_BUYAGAIN'
  | 'GET_TAILMONEYNO'

const orderQuery = (info: Dict, more: Dict = {}) => ({ order_id: String(info.order_id ?? ''), ...more })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The action of one code on a mall order; settles when the action has ended. */
export async function runMallOperation(code: string, info: Dict, s: OperationServices): Promise<void> {
  const orderId = { order_id: info.order_id }
  const confirmed = (content: string) =>
    s.confirm(content).then(
      () => true,
      () => false,
    )
  switch (code) {
    case 'pay':
      s.push({
        path: '/pay/payment',
        query: orderQuery(info, { node_id: text(info.node_id), hash: 'order' }),
      })
      return
    case 'last_money': {
      if (!present(info.can_presell_pay) || info.can_presell_pay === false) {
        await s.notice(text(info.can_presell_pay_reason))
        return
      }
      const answer = await s.request('GET_TAILMONEYNO', orderId)
      const data = isRecord(answer.data) ? answer.data : { out_trade_no: answer.data }
      s.push({
        path: '/pay/payment',
        query: { out_trade_no: text(data.out_trade_no), node_id: text(info.node_id) },
      })
      return
    }
    case 'prolongate':
    case 'getdelivery':
    case 'delete_order':
    case 'close': {
      const texts: Record<string, [string, OrderRequest]> = {
        prolongate: ['确定要延长吗？', 'PROLONGATE_TAKEDELIVERY'],
        getdelivery: ['确定收货吗？', 'CONFIRM_TAKEDELIVERY'],
        delete_order: ['确定删除该订单吗？', 'EDLETE_ORDER'],
        close: ['确定关闭该订单吗？', 'CLOSE_ORDER'],
      }
      const [question, request] = texts[code]!
      if (!(await confirmed(question))) return
      const answer = await s.request(request, orderId)
      if (code === 'close') await s.setSubscribe({ type: 2 })
      s.init(answer)
      return
    }
    case 'logistics':
      s.push({ path: '/packages/order/logistics', query: orderQuery(info) })
      return
    case 'detail':
      s.push({ path: '/packages/order/detail', query: orderQuery(info) })
      return
    case 'evaluation':
      s.push(evaluationTarget(info))
      return
    case 'buy_again': {
      const lines = Array.isArray(info.order_goods) ? info.order_goods.filter(isRecord) : []
      await s.request('ADD_BUYAGAIN', {
        cart: lines.map((g) => ({ sku_id: g.sku_id, num: g.num })),
        old_order_id: info.order_id,
      })
      await s.toast('添加成功，请到购物车结算')
      await s.wait(500)
      s.push({ path: '/pages/mall/cart', query: {} })
      return
    }
    case 'refund':
    case 'return':
    case 'refund_detail':
      if (is(info.unrefund, 1)) {
        await s.notice(text(info.unrefund_reason))
        return
      }
      s.push({ path: '/packages/order/post', query: orderQuery(info) })
      return
    case 'pickup':
      s.showTakeCode()
      return
    case 'use_card':
      s.push({ path: '/packages/consumercard/list', query: {} })
      return
    case 'luckyspell_detail':
      s.push({ path: '/packages/lucklyspell/detail', query: orderQuery(info) })
      return
    default:
      await s.toast('暂无后续逻辑')
  }
}

export type Dealer = 'agent' | 'channel'

export interface DealerOrder {
  dealer: Dealer
  buy_type: string
  order_id: unknown
}

/**
 * The dealer orders' copy: five codes, the dealer's own close, the order
 * endpoints' confirm receipt; every other code does nothing.
 */
export async function runDealerOperation(
  code: string,
  order: DealerOrder,
  s: Pick<OperationServices, 'push' | 'confirm' | 'init'> & {
    request(name: 'CONFIRM_TAKEDELIVERY' | 'DEALER_CLOSE_ORDER', body: Dict): Promise<Dict>
  },
): Promise<void> {
  const id = text(order.order_id)
  switch (code) {
    case 'pay': {
      const hash = order.dealer === 'channel' && order.buy_type === 'purchase' ? 'channel' : 'order'
      s.push({ path: '/pay/payment', query: { order_id: id, hash } })
      return
    }
    case 'getdelivery':
    case 'close': {
      const question = code === 'close' ? '确定关闭该订单吗？' : '确定收货吗？'
      const ok = await s.confirm(question).then(
        () => true,
        () => false,
      )
      if (!ok) return
      const answer =
        code === 'close'
          ? await s.request('DEALER_CLOSE_ORDER', { order_id: order.order_id, order_type: order.buy_type })
          : await s.request('CONFIRM_TAKEDELIVERY', { order_id: order.order_id })
      s.init(answer)
      return
    }
    case 'logistics':
      s.push({ path: '/packages/order/logistics', query: { order_id: id } })
      return
    case 'detail':
      s.push({
        path: `/packages/${order.dealer}/order/detail`,
        query: { type: order.buy_type, order_id: id },
      })
      return
    default:
  }
}
