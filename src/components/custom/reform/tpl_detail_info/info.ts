import { isCode } from '@/common/utils/compare'
import type { CSSProperties } from 'vue'
import { formatDate } from '@/common/utils/date'
import { readDecimal } from '@/common/utils/decimal'
import { pxTorpx, wan, yuan } from '@/common/utils/format'
import { isRecord } from '@/common/utils/value'
import type { FootFact } from '@/components/qv/goods-info-panel/goods-info-panel'

type Figure = string | number | undefined

/** What the goods info panel of the info block shows. */
export interface InfoPanelRecord {
  id: Figure
  name: Figure
  subName: Figure
  nameTag: string
  price: Figure
  originPrice: Figure
  priceTag: string
  commission: Figure
  point: Figure
  is_cashback: Figure
  is_luckycard: Figure
  cashback_percent: Figure
  cashback_back_percent: Figure
  cashback_ratio: Figure
  bonus_mode: Figure
  shipments_days_text: string | undefined
  goods_type: Figure
  shop_id: Figure
  /** the deposit of a presell that takes no deposits yet, in the former price's place */
  frontMoneyText: string
  promoteText: string
  footInfo: FootFact[]
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A server field as the panel takes it: a text or a number, else missing. */
export const figure = (value: unknown): Figure =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

/** The promotion's own name, shown as the goods name's tag, whether the promotion runs or not. */
const NAME_TAGS: Record<string, string> = {
  group: 'group_name',
  presell: 'name',
  bargain: 'bargain_name',
  limit: 'discount_name',
  luckyspell: 'luckyspell_name',
}

export function nameTag(type: unknown, promotion: unknown): string {
  const field = typeof type === 'string' && Object.hasOwn(NAME_TAGS, type) ? NAME_TAGS[type] : undefined
  const value = field ? record(promotion)[field] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const PROMOTE_DATE = 'MM月DD日 hh:mm'

/** The line that announces a promotion that has not begun (a bargain's in any state). */
export function promoteText(type: unknown, promotion: unknown): string {
  const r = record(promotion)
  switch (type) {
    case 'presell':
      return isCode(r.state, 1) ? '' : `${formatDate(r.start_time, PROMOTE_DATE)} 整点开售`
    case 'bargain':
      return `${formatDate(r.start_bargain_time, PROMOTE_DATE)} 最低砍至 ${yuan(r.lowest_money)}`
    case 'seckill':
      return r.seckill_status === 'going'
        ? ''
        : `${formatDate(r.start_time, PROMOTE_DATE)} 秒杀价 ${yuan(r.discount_price)}`
    case 'limit':
      return isCode(r.status, 1)
        ? ''
        : `${formatDate(r.start_time, PROMOTE_DATE)} 抢购价 ${yuan(r.discount_price)}`
    default:
      return ''
  }
}

/** The deposit of a presell goods before deposits are taken; empty otherwise. */
export function depositText(type: unknown, promotion: unknown, goodsInfo: unknown): string {
  if (type !== 'presell' || isCode(record(promotion).state, 1)) return ''
  const front = record(goodsInfo).frontMoney
  return `定金：${yuan(front ?? 0)}`
}

/** The panel's facts: learners of a course, else postage and sales. */
export function footInfo(goodsType: unknown, params: unknown): FootFact[] {
  const p = record(params)
  const sales = wan(p.sales) || 0
  if (Number(goodsType) === 4) return [{ name: `${sales}人学习`, value: '' }]
  return [
    // an amount reads as money; a word the server may send instead stays as it is
    { name: '运费:', value: readDecimal(p.postage) === null ? p.postage : yuan(p.postage) },
    { name: '销量:', value: `${sales}笔` },
  ]
}

/** The panel record of the info block, from the current choice (G) and the block's params (P). */
export function infoPanelRecord(goodsInfo: unknown, params: unknown): InfoPanelRecord {
  const g = record(goodsInfo)
  const p = record(params)
  const type = p.promoteType
  const promotion = p.promoteParams
  return {
    id: figure(g.id),
    name: figure(g.title),
    subName: figure(g.subTitle) ?? '',
    nameTag: nameTag(type, promotion),
    price: figure(g.goodsPrice),
    originPrice: figure(g.marketPrice),
    priceTag: '',
    commission: figure(p.rebateCommission),
    point: figure(p.rebatePoint),
    is_cashback: figure(g.is_cashback),
    is_luckycard: figure(g.is_luckycard),
    cashback_percent: figure(g.cashback_percent),
    cashback_back_percent: figure(g.cashback_back_percent),
    cashback_ratio: figure(g.cashback_ratio),
    bonus_mode: figure(g.bonus_mode),
    shipments_days_text: typeof g.shipments_days_text === 'string' ? g.shipments_days_text : undefined,
    goods_type: figure(g.goodsType),
    shop_id: figure(g.shopId),
    frontMoneyText: depositText(type, promotion, g),
    promoteText: promoteText(type, promotion),
    footInfo: footInfo(g.goodsType, p),
  }
}

/** The coin record of the block, or an empty one. */
export function digitalInfo(params: unknown): Record<string, unknown> {
  const asset = record(params).digitalAsset
  return isRecord(asset) ? asset : {}
}

/** Whether the coin cell shows: only once the coin price has a symbol. */
export function showsCoin(asset: Record<string, unknown>): boolean {
  const symbol = asset.symbol
  return (typeof symbol === 'string' && symbol !== '') || typeof symbol === 'number'
}

/** Space above and below the card, from the layout's px. */
export function blockMargin(style: unknown): CSSProperties {
  const s = record(style)
  const margin: CSSProperties = {}
  if (s.margintop !== undefined) margin.marginTop = pxTorpx(s.margintop)
  if (s.marginbottom !== undefined) margin.marginBottom = pxTorpx(s.marginbottom)
  return margin
}
