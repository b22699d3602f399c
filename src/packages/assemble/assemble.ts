import { readInt } from '@/common/utils/read'
import { isRecord } from '@/common/utils/value'
import type { AvatarEntry } from '@/components/qv/avatar-group/avatar-group'

/** Member pictures a goods row of the list keeps. */
export const ROW_USERS = 4

export interface AssembleRow {
  goods_id?: unknown
  goods_name?: unknown
  pic_cover_mid?: unknown
  sku_price?: { min_price?: unknown }
  goods_total?: unknown
  user: { user_img?: unknown }[]
  to: string
  [field: string]: unknown
}

/** The list's request body: the whole mall unless a shop is named. */
export function listParams(query: Record<string, unknown>): {
  page_index: number
  page_size: number
  shop_id: string
} {
  const shop = query.shop_id
  return {
    page_index: 1,
    page_size: 20,
    shop_id: typeof shop === 'string' || typeof shop === 'number' ? String(shop) : '',
  }
}

/** The rows of one page: linked to their goods detail, with at most four member pictures. */
export function assembleRows(data: unknown): AssembleRow[] {
  const list = isRecord(data) ? data.group_shopping_list : undefined
  return (Array.isArray(list) ? list : []).filter(isRecord).map((row) => ({
    ...row,
    user: (Array.isArray(row.user) ? row.user : []).filter(isRecord).slice(0, ROW_USERS),
    to: `/packages/goods/detail?goods_id=${String(row.goods_id ?? '')}`,
  }))
}

export interface GroupGoods {
  goods_id?: unknown
  goods_name?: unknown
  pic_cover?: unknown
  group_price?: unknown
  price?: unknown
}

export interface GroupView {
  goods: GroupGoods
  /** -1 ended, 0 under way, 1 succeeded; -2 until the answer */
  status: number
  /** ms; 0 runs no count-down */
  target: number
  size: unknown
  orderId: unknown
  avatars: AvatarEntry[]
  missing: number
}

export function emptyGroupView(): GroupView {
  return { goods: {}, status: -2, target: 0, size: 0, orderId: -1, avatars: [], missing: 0 }
}

/** Members with a picture of their own; the leader's carries "团长". Others show as open places. */
export function groupAvatars(buyers: unknown): AvatarEntry[] {
  return (Array.isArray(buyers) ? buyers : [])
    .filter(isRecord)
    .filter((b) => typeof b.user_headimg === 'string' && b.user_headimg !== '')
    .map((b) =>
      b.is_head === true || b.is_head === 1
        ? { avatar: String(b.user_headimg), tag: '团长' }
        : { avatar: String(b.user_headimg) },
    )
}

/** How many members the group still needs; 0 when either figure is not a number. */
export function missingMembers(groupNum: unknown, nowNum: unknown): number {
  const size = readInt(groupNum)
  const now = readInt(nowNum)
  return Number.isNaN(size) || Number.isNaN(now) ? 0 : size - now
}

export function groupView(data: unknown): GroupView {
  const d = isRecord(data) ? data : {}
  const status = readInt(d.status)
  const finish = readInt(d.finish_time)
  return {
    goods: isRecord(d.goods) ? d.goods : {},
    status: Number.isNaN(status) ? -2 : status,
    target: Number.isNaN(finish) ? 0 : finish * 1000,
    size: d.group_num ?? 0,
    orderId: d.self_order_id,
    avatars: groupAvatars(d.buyer_list),
    missing: missingMembers(d.group_num, d.now_num),
  }
}

export function statusText(status: number): string {
  return status === 0 ? '拼团将失效' : status === 1 ? '拼单成功' : ''
}

const orderOf = (id: unknown) => {
  const n = readInt(id)
  return Number.isNaN(n) ? 0 : n
}

/** The viewer may still join: no order of theirs in this group. */
export const mayJoin = (orderId: unknown) =>
  orderId === '' || orderId === null || orderId === undefined || orderOf(orderId) === 0
export const hasOrder = (orderId: unknown) => orderOf(orderId) > 0

export function shareCard(goods: GroupGoods): { title: string; imgUrl: string; desc: string } {
  return {
    title: String(goods.goods_name ?? ''),
    imgUrl: String(goods.pic_cover ?? ''),
    desc: '快来帮我拼团吧！',
  }
}
