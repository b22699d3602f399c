import { isRecord } from '@/common/utils/value'
import type { TemplateItem } from '@/mixins/template'

/**
 * Whether the message centre has a screen in this build: until it has, the
 * header offers no "消息" shortcut rather than one that opens the not-found notice.
 */
export const messageCentreBuilt = (screens: Record<string, unknown>): boolean =>
  Object.keys(screens).length > 0

/** A layout item of the member layout. */
export type LayoutItem = TemplateItem

export const FIXED_IDS = [
  'member_fixed',
  'member_bind_fixed',
  'member_assets_fixed',
  'member_order_fixed',
] as const
export type FixedId = (typeof FIXED_IDS)[number]
export type MemberItems = Record<FixedId, LayoutItem>

const orderEntry = (key: string, text: string, iconclass: string) => ({
  key,
  name: key,
  text,
  iconclass,
  is_show: '1',
})

/** The records the page draws when the layout has none of its own. */
export function memberCustomData(): MemberItems {
  return {
    member_fixed: { id: 'member_fixed' },
    member_bind_fixed: {
      id: 'member_bind_fixed',
      style: { background: '#fff', titlecolor: '#323233', desccolor: '#909399' },
      params: { title: '绑定手机', desc: '为了账号安全、方便购物和订单同步，请绑定手机号码。' },
    },
    member_assets_fixed: { id: 'member_assets_fixed' },
    member_order_fixed: {
      id: 'member_order_fixed',
      params: { title: '我的订单', remark: '全部订单' },
      data: {
        C0123456789101: orderEntry('unpaid', '待付款', 'v-icon-payment2'),
        C0123456789102: orderEntry('unshipped', '待发货', 'v-icon-delivery2'),
        C0123456789103: orderEntry('unreceived', '待收货', 'v-icon-logistic3'),
        C0123456789104: orderEntry('unevaluated', '待评价', 'v-icon-success1'),
        C0123456789105: orderEntry('aftersale', '售后', 'v-icon-sale'),
      },
    },
  }
}

/**
 * Splits the member layout: an item of a fixed id replaces that record whole
 * (a later one wins) and is drawn by the page at its fixed place; every other
 * item goes to the block group under its key, in key order.
 */
export function initCustomData(items: unknown, base: MemberItems = memberCustomData()) {
  const fixed: MemberItems = { ...base }
  const rest: Record<string, LayoutItem> = {}
  if (!isRecord(items)) return { fixed, rest }
  for (const key of Object.keys(items)) {
    const item = items[key]
    if (!isRecord(item)) continue
    const id = String(item.id ?? '')
    if ((FIXED_IDS as readonly string[]).includes(id)) fixed[id as FixedId] = item as LayoutItem
    else rest[key] = item as LayoutItem
  }
  return { fixed, rest }
}

export interface OrderEntry {
  text: string
  icon: string
  /** The counter on the icon; empty for none. */
  badge: string
  link: string
}

const ORDER_KEYS: Record<string, { counter: string; status: string }> = {
  unpaid: { counter: 'unpaidOrder', status: '0' },
  unshipped: { counter: 'shipmentPendingOrder', status: '1' },
  unreceived: { counter: 'goodsNotReceivedOrder', status: '2' },
  unevaluated: { counter: 'un_evaluate_num', status: '-2' },
  aftersale: { counter: 'refundOrder', status: '-1' },
}

function badgeOf(value: unknown): string {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) || n === 0
    ? ''
    : String(value)
}

/** The shown order entries, in key order, with their counters and links. */
export function orderEntries(record: LayoutItem, info: Record<string, unknown>): OrderEntry[] {
  const data = record.data
  if (!isRecord(data)) return []
  const entries: OrderEntry[] = []
  for (const key of Object.keys(data)) {
    const entry = data[key]
    if (!isRecord(entry) || Number(entry.is_show) !== 1 || String(entry.is_show).trim() === '') continue
    const known =
      typeof entry.key === 'string' && Object.hasOwn(ORDER_KEYS, entry.key)
        ? ORDER_KEYS[entry.key]
        : undefined
    if (!known) continue
    entries.push({
      text: typeof entry.text === 'string' ? entry.text : '',
      icon: typeof entry.iconclass === 'string' ? entry.iconclass : '',
      badge: badgeOf(info[known.counter]),
      link: `/pages/order/list?status=${known.status}`,
    })
  }
  return entries
}

export interface AssetEntry {
  /** The number shown; absent for the icon entry. */
  value?: string
  label: string
  link: string
}

function shown(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value)
}

/** The four fixed asset entries of the member centre. */
export function assetEntries(info: Record<string, unknown>, texts: Record<string, unknown>): AssetEntry[] {
  return [
    { value: shown(info.wd_consume_num, ''), label: '消费券', link: '/packages/coupon/listpay' },
    { value: shown(info.gold, '0'), label: shown(texts.gold_style, '红包'), link: '/packages/property/gold' },
    { value: shown(info.cash, '0'), label: shown(texts.cash_style, '货款'), link: '/packages/property/cash' },
    { label: '更多资产', link: '/pages/property/index' },
  ]
}

/** The member's header lines under the name. */
export function headerLines(info: Record<string, unknown>): { uid: string; referee: string; code: string } {
  return {
    uid: shown(info.uid, ''),
    referee: shown(info.referee_name, ''),
    code: shown(info.extend_code, ''),
  }
}
