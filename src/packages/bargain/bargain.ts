import { toFen } from '@/common/utils/money'
import { readInt } from '@/common/utils/read'
import { isEmpty, isRecord } from '@/common/utils/value'
import type { NavigationRecord } from '@/common/utils/navigate'

type Dict = Record<string, unknown>

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/* ---------- the bargain goods list ---------- */

export function listParams(query: Dict): { page_index: number; page_size: number; shop_id: string } {
  return { page_index: 1, page_size: 20, shop_id: text(query.shop_id) }
}

export interface BargainRow extends Dict {
  to: string
  buttonText: string
}

/** "砍价免费拿" when the bargain goes down to 0, else the lowest price it reaches. */
export function lowestText(lowest: unknown): string {
  return toFen(lowest) === 0 ? '砍价免费拿' : `最低砍至${text(lowest)}元`
}

export function bargainRows(data: unknown): BargainRow[] {
  const list = isRecord(data) ? data.bargain_list : undefined
  return (Array.isArray(list) ? list : []).filter(isRecord).map((row) => ({
    ...row,
    to: `/packages/goods/detail?goods_id=${text(row.goods_id)}`,
    buttonText: lowestText(row.lowest_money),
  }))
}

/** The member's running bargain of the list answer, and how many run; an empty one is none. */
export function runningBargain(data: unknown): { info: Dict | null; num: number } {
  const mine = isRecord(data) && isRecord(data.my_bargain_list) ? data.my_bargain_list : {}
  const info = isEmpty(mine.my_bargain_info) || !isRecord(mine.my_bargain_info) ? null : mine.my_bargain_info
  const num = readInt(mine.my_bargain_num)
  return { info, num: Number.isNaN(num) ? 0 : num }
}

/** "已砍…元，还剩…元" of a running bargain. */
export function cutSoFar(row: Dict): string {
  return `已砍${text(row.already_bargain_money)}元，还剩${text(row.can_bargain_money)}元`
}

/** The member's own bargain on a goods: the detail with their own uid. */
export function ownBargainTarget(row: Dict, uid: unknown): NavigationRecord {
  return {
    path: '/packages/bargain/detail',
    query: { goods_id: row.goods_id, bargain_id: row.bargain_id, bargain_uid: uid },
  }
}

/* ---------- the bargain detail ---------- */

/** The detail's request body: the three keys of the query, and the record and live room when given. */
export function detailBody(query: Dict): Dict {
  const body: Dict = {
    goods_id: query.goods_id,
    bargain_id: query.bargain_id,
    bargain_uid: query.bargain_uid,
  }
  if (given(query.anchor_id)) body.anchor_id = query.anchor_id
  if (given(query.bargain_record_id)) body.bargain_record_id = query.bargain_record_id
  return body
}

export interface BargainGoods extends Dict {
  id: unknown
  goods_id: string | number
  bargain_id: unknown
  goods_image: string
  state: number
  sku: { list: Dict[]; tree: unknown[] }
  now_bargain_money: unknown
  can_bargain_money: unknown
  is_least_bargain: unknown
  anchor_id?: unknown
}

export interface BargainState {
  isHelp: boolean
  isHelpuidAdd: unknown
  /** 1 owner, 2 other viewer, 0 before the answer */
  owner: 0 | 1 | 2
  nowMoney: unknown
  /** fen still to cut */
  canFen: number
  /** ms; 0 runs no count-down */
  target: number
  cuts: Dict[]
  uid: unknown
  recordId: unknown
  goods: BargainGoods | null
}

export function emptyBargainState(): BargainState {
  return {
    isHelp: false,
    isHelpuidAdd: 0,
    owner: 0,
    nowMoney: '',
    canFen: 0,
    target: 0,
    cuts: [],
    uid: '',
    recordId: '',
    goods: null,
  }
}

/** The goods record of the sku panel: every sku at the price reached. */
export function bargainGoods(data: Dict, anchorId?: unknown): BargainGoods {
  const sku = isRecord(data.sku) ? data.sku : {}
  const now = Number(data.now_bargain_money)
  const list = (Array.isArray(sku.list) ? sku.list : [])
    .filter(isRecord)
    .map((s) => ({ ...s, price: Number.isFinite(now) ? now : 0 }))
  const goods: BargainGoods = {
    ...data,
    id: data.goods_id,
    goods_id: typeof data.goods_id === 'number' ? data.goods_id : text(data.goods_id),
    bargain_id: data.bargain_id,
    goods_image: text(data.pic_cover),
    state: 1,
    sku: { ...sku, list, tree: Array.isArray(sku.tree) ? sku.tree : [] },
    now_bargain_money: data.now_bargain_money,
    can_bargain_money: data.can_bargain_money,
    is_least_bargain: data.is_least_bargain,
  }
  if (given(anchorId)) goods.anchor_id = anchorId
  return goods
}

export function bargainState(data: unknown, anchorId?: unknown): BargainState {
  const d = isRecord(data) ? data : {}
  const end = readInt(d.end_bargain_time)
  return {
    isHelp: d.is_help_bargain === true || d.is_help_bargain === 1 || d.is_help_bargain === '1',
    isHelpuidAdd: d.is_helpuid_add_bargain,
    owner: d.is_my_bargain === true || d.is_my_bargain === 1 ? 1 : 2,
    nowMoney: d.now_bargain_money,
    canFen: toFen(d.can_bargain_money),
    target: Number.isNaN(end) ? 0 : end * 1000,
    cuts: (Array.isArray(d.help_bargain_list) ? d.help_bargain_list : []).filter(isRecord),
    uid: d.bargain_uid ?? '',
    recordId: d.bargain_record_id ?? '',
    goods: bargainGoods(d, anchorId),
  }
}

export function bargainShareCard(data: unknown): {
  title: string
  imgUrl: string
  desc: string
  path: string
  query: Record<string, string>
} {
  const d = isRecord(data) ? data : {}
  return {
    title: text(d.goods_name),
    imgUrl: text(d.pic_cover),
    desc: '快来帮我砍价吧！',
    path: 'packages/bargain/detail',
    query: {
      goods_id: text(d.goods_id),
      bargain_id: text(d.bargain_id),
      bargain_uid: text(d.bargain_uid),
      bargain_record_id: text(d.bargain_record_id),
    },
  }
}

export interface OwnerButtons {
  invite: boolean
  buy: boolean
  buyText: string
}

/** The owner's buttons: invite while money is left to cut; buy at any price, or only at the lowest when the bargain says so. */
export function ownerButtons(
  goods: Pick<BargainGoods, 'can_bargain_money' | 'now_bargain_money' | 'is_least_bargain'>,
): OwnerButtons {
  const left = toFen(goods.can_bargain_money)
  const least = readInt(goods.is_least_bargain)
  return {
    invite: left !== 0,
    buy: least === 0 || (least === 1 && left === 0),
    buyText: toFen(goods.now_bargain_money) === 0 ? '免费领取' : `${text(goods.now_bargain_money)}元购买`,
  }
}

export interface ViewerButtons {
  /** "帮好友砍一刀" */
  help: boolean
  /** "继续砍价" or "发起砍价"; empty for none */
  start: string
}

export function viewerButtons(
  state: Pick<BargainState, 'owner' | 'isHelp' | 'isHelpuidAdd' | 'uid'>,
): ViewerButtons {
  if (state.owner !== 2 || !given(state.uid)) return { help: false, start: '' }
  if (state.isHelp) return { help: true, start: '' }
  return { help: false, start: readInt(state.isHelpuidAdd) === 1 ? '继续砍价' : '发起砍价' }
}

/** "发起砍价" and "继续砍价": the same bargain for the uid the answer gives, without the record. */
export function restartTarget(query: Dict, uid: unknown): NavigationRecord {
  const target: Dict = { goods_id: query.goods_id, bargain_id: query.bargain_id, bargain_uid: uid }
  if (given(query.anchor_id)) target.anchor_id = query.anchor_id
  return { path: '/packages/bargain/detail', query: target }
}

/** The order confirmation's record of a bargain buy: one line carrying the bargain. */
export function orderConfirmParams(
  selection: unknown,
  goods: Pick<BargainGoods, 'bargain_id' | 'anchor_id'>,
): Dict {
  const s = isRecord(selection) ? selection : {}
  const comb = isRecord(s.selectedSkuComb) ? s.selectedSkuComb : {}
  const line: Dict = { num: s.selectedNum, sku_id: comb.id, bargain_id: goods.bargain_id }
  if (given(goods.anchor_id)) line.anchor_id = goods.anchor_id
  return { order_tag: 'buy_now', goodsType: s.goodsType, sku_list: [line] }
}
