import { wanAmount } from '@/common/utils/wan-amount'
import { isRecord } from '@/common/utils/value'

/** The figures of the small-store home, from the earnings answer's `data`. */
export interface HomeFigures {
  store_info: Record<string, unknown>
  total_order_num: unknown
  finish_order_num: unknown
  unfinished_order_num: unknown
  unsettled_payment: unknown
  settlement_end: unknown
  have_card: unknown
}

export const startFigures = (): HomeFigures => ({
  store_info: { turnover: 0, paid_this_month: 0, paid_today: 0 },
  total_order_num: 0,
  finish_order_num: 0,
  unfinished_order_num: 0,
  unsettled_payment: 0,
  settlement_end: 0,
  have_card: 1,
})

/** The figures after an earnings answer: replaced on code 1, kept on any other. */
export function figuresAfter(current: HomeFigures, answer: unknown): HomeFigures {
  if (!isRecord(answer) || Number(answer.code) !== 1 || !isRecord(answer.data)) return current
  const data = answer.data
  return {
    store_info: data,
    total_order_num: data.total_order_num,
    finish_order_num: data.finish_order_num,
    unfinished_order_num: data.unfinished_order_num,
    unsettled_payment: data.unsettled_payment,
    settlement_end: data.settlement_end,
    have_card: data.have_card,
  }
}

/** Every takings figure in 万 above 10000 (missing ones as 0). */
export function changeMoney(storeInfo: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = { turnover: '0', paid_this_month: '0', paid_today: '0' }
  for (const key of Object.keys(storeInfo)) out[key] = wanAmount(storeInfo[key] ?? 0)
  return out
}

export interface TakingsRow {
  days: string
  money: string
}

/** The rows of a takings answer when its code is 1; undefined opens nothing. */
export function takingsRows(answer: unknown): TakingsRow[] | undefined {
  if (!isRecord(answer) || Number(answer.code) !== 1) return undefined
  const list = Array.isArray(answer.data) ? answer.data : []
  return list
    .filter(isRecord)
    .map((row) => ({ days: String(row.days ?? ''), money: String(row.money ?? '') }))
}

export interface MenuItem {
  title: string
  /** no target: the entry only tells where its business is done */
  path?: string
  /** a file of the static image base */
  image: string
  /** opens only with a settlement card */
  gated: boolean
}

export const BANK_CARD_ENTRY = '银行卡管理'

export const MENU: readonly MenuItem[] = [
  {
    title: '商品管理',
    path: '/packages/applySmallStore/commodityManagement',
    image: 'ss-menu-goods.png',
    gated: true,
  },
  {
    title: '库存管理',
    path: '/packages/applySmallStore/inventoryManagement',
    image: 'luckly-process2.png',
    gated: true,
  },
  {
    title: '订单管理',
    path: '/packages/applySmallStore/orderlist',
    image: 'ss-menu-orders.png',
    gated: true,
  },
  {
    title: '评价管理',
    path: '/packages/applySmallStore/evaluatelist',
    image: 'ss-menu-evaluate.png',
    gated: true,
  },
  {
    title: '资质管理',
    path: '/packages/applySmallStore/qualification',
    image: 'ss-menu-qualification.png',
    gated: false,
  },
  {
    title: '扫码发货',
    path: '/packages/applySmallStore/scanningCode',
    image: 'ss-menu-scan.png',
    gated: true,
  },
  {
    title: '分类管理',
    path: '/packages/applySmallStore/classification',
    image: 'ss-menu-category.png',
    gated: false,
  },
  { title: BANK_CARD_ENTRY, image: 'down_qrcode.png', gated: false },
]

export type MenuTap = { toast: string } | { path: string; query: { txt: string } }

export function menuTap(item: MenuItem, haveCard: unknown): MenuTap {
  if (!item.path) return { toast: '请在公众号内进行操作' }
  if (item.gated && Number(haveCard) !== 1) return { toast: '请先绑定银行卡' }
  return { path: item.path, query: { txt: item.title } }
}
