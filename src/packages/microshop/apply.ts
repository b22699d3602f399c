/**
 * Becoming a keeper, renewing the term or rising a level by buying one
 * package: the three modes, where each stops before it shows anything, the
 * package records for the sku panel and the order handed to the confirmation.
 */
import { isRecord } from '@/common/utils/value'
import type { ActiveInfo, GoodsData } from '@/components/qv/sku/types'

export type ApplyMode = 0 | 1 | 2

export interface ModeRow {
  title: string
  button: string
  label: string
  orderType: 2 | 3 | 4
}

export const MODES: Record<ApplyMode, ModeRow> = {
  0: { title: '申请店主', button: '立即开店', label: '购买下面任意礼包即可成为店主', orderType: 2 },
  1: { title: '升级店主', button: '立即升级', label: '购买商品晋升相应等级', orderType: 4 },
  2: { title: '续费店主', button: '立即续费', label: '购买商品晋升相应等级', orderType: 3 },
}

/** The query's `type`: 1 upgrade, 2 renew, anything else opening. */
export function modeOf(type: unknown): ApplyMode {
  const n = Number(type)
  return n === 1 || n === 2 ? n : 0
}

export interface PackageItem {
  goods_id: unknown
  pic: string
  goods_name: string
}

export interface LevelItem {
  level_name: string
  goods_info: PackageItem[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function packagesOf(list: unknown): PackageItem[] {
  return (Array.isArray(list) ? list : [])
    .filter(isRecord)
    .map((p) => ({ goods_id: p.goods_id, pic: text(p.pic), goods_name: text(p.goods_name) }))
}

export function levelsOf(list: unknown): LevelItem[] {
  return (Array.isArray(list) ? list : [])
    .filter(isRecord)
    .map((l) => ({ level_name: text(l.level_name), goods_info: packagesOf(l.goods_info) }))
}

/** Where the page stops at once: the centre it replaces itself with, and the toast shown there. */
export const STOPS = {
  keeper: '您已经是店主',
  top: '您当前已是最高等级',
  noRenew: '您不能续费',
} as const

export const CENTRE = '/pages/microshop/index'

/** The stop of the opening and renewal modes, read from the micro-shop record alone. */
export function recordStop(mode: ApplyMode, info: Record<string, unknown>): string | undefined {
  if (mode === 0 && Number(info.isshopkeeper) === 2) return STOPS.keeper
  if (mode === 2 && info.is_default_shopkeeper === true) return STOPS.noRenew
  return undefined
}

export interface HeaderInfo {
  isshopkeeper: unknown
  shopkeeper_id: unknown
  avatar: string
  title: string
  label: string
}

export function headerOf(mode: ApplyMode, info: Record<string, unknown>): HeaderInfo {
  return {
    isshopkeeper: info.isshopkeeper,
    shopkeeper_id: info.uid,
    avatar: text(info.user_headimg),
    title: text(info.member_name),
    label: MODES[mode].label,
  }
}

export type PackageRecord = GoodsData & {
  swiperList: { image: string }[]
  description?: string
  is_allow_buy: boolean
}

/** The sku panel's goods from the goods detail's answer. */
export function packageRecord(data: unknown): PackageRecord | undefined {
  if (!isRecord(data) || !isRecord(data.goods_detail)) return undefined
  const detail = data.goods_detail
  const images = Array.isArray(detail.goods_images) ? detail.goods_images : []
  return {
    ...(detail as unknown as GoodsData),
    goods_image: text(detail.goods_image_yun),
    is_allow_buy: typeof data.is_allow_buy === 'boolean' ? data.is_allow_buy : true,
    swiperList: images.map((image) => ({ image: text(image) })),
    description: text(detail.description),
  }
}

/** The selection record as the page keeps it, with the stock line of the info panel. */
export function withStockLine(
  info: ActiveInfo,
): ActiveInfo & { footList: { name: string; value: unknown }[] } {
  return { ...info, footList: [{ name: '库存:', value: info.stock }] }
}

export function specText(info: Partial<ActiveInfo> | undefined): string {
  if (!info) return ''
  if (info.isHasSku) {
    const comb = info.selectedSkuComb as Record<string, unknown> | null | undefined
    return comb && text(comb.sku_name) ? text(comb.sku_name) : '请选择规格'
  }
  return `已选：${text(info.selectedNum)}件`
}

export interface MicroshopOrderParams {
  sku_list: { num: number; sku_id: unknown }[]
  order_type: 2 | 3 | 4
  address_id?: unknown
}

/** The confirmation the sku panel's action opens; an opening order names no shop. */
export function confirmTarget(
  mode: ApplyMode,
  selection: Record<string, unknown>,
  shopkeeperId: unknown,
): { path: string; query: { params: string; shopkeeper_id: string } } {
  const comb = isRecord(selection.selectedSkuComb) ? selection.selectedSkuComb : {}
  const num = Number(selection.selectedNum)
  const params: MicroshopOrderParams = {
    sku_list: [{ num: num > 0 ? num : 1, sku_id: comb.id }],
    order_type: MODES[mode].orderType,
  }
  return {
    path: '/packages/microshop/order/confirm',
    query: {
      params: JSON.stringify(params),
      shopkeeper_id: params.order_type === 2 ? '' : text(shopkeeperId),
    },
  }
}
