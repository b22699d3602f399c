/**
 * The O2O store pages: the list query and its sort tabs, the cards, the store
 * home's header record and goods rows, the way back to the phone's map, and
 * the store cart's rows, sums and the records handed to order confirmation.
 */
import { promotionOf } from '@/common/goods/promotion'
import { addFen, fenToYuan, mulFen, toFen, type Fen } from '@/common/utils/money'
import { yuan } from '@/common/utils/format'
import { isRecord, textOf as text } from '@/common/utils/value'
import { entriesOf } from '@/components/custom/reform/entries'
import { storePanel, type StorePanelView, type StoreRow } from '@/components/custom/reform/tpl_store/store'
import type { GoodsData, PromoteParams, PromoteType } from '@/components/qv/sku/types'

export const STORE_PAGE_SIZE = 20
export const STORE_GOODS_PAGE_SIZE = 12
export const ORDER_CONFIRM = '/packages/order/confirm'
export const SORT_ICON = 'v-icon-sort2'

type Direction = 'DESC' | 'ASC'

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

// ---------------------------------------------------------------- the lists

export interface StoreParams {
  page_index: number
  page_size: number
  order: string
  sort: string
  lng: number | string
  lat: number | string
  search_text: string
  shop_id?: string
}

/** Nearest first; `shop_id` only when the page lists one shop's stores. */
export function storeParams(query: Record<string, unknown> | undefined, withSearch = false): StoreParams {
  const params: StoreParams = {
    page_index: 1,
    page_size: STORE_PAGE_SIZE,
    order: 'distance',
    sort: 'ASC',
    lng: '',
    lat: '',
    search_text: withSearch ? text(query?.search_text) : '',
  }
  if (present(query?.shop_id)) params.shop_id = text(query?.shop_id)
  return params
}

/** The call option that sends the request to one shop's stores. */
export function storeListOption(query: Record<string, unknown> | undefined): { isShopStore: boolean } {
  return { isShopStore: present(query?.shop_id) }
}

export interface SortTab {
  name: string
  key: 'distance' | 'sales' | 'score'
  /** the direction the tab's next tap sends */
  next: Direction
}

export function sortTabs(): SortTab[] {
  return [
    { name: '距离', key: 'distance', next: 'DESC' },
    { name: '销售量', key: 'sales', next: 'DESC' },
    { name: '人气', key: 'score', next: 'DESC' },
  ]
}

/** A tap on a tab: its key and next direction are sent from page 1, and that tab's direction flips. */
export function tapSortTab(params: StoreParams, tabs: SortTab[], index: number): [StoreParams, SortTab[]] {
  const tab = tabs[index]
  if (!tab) return [params, tabs]
  const next = tabs.map((t, i) => (i === index ? { ...t, next: t.next === 'DESC' ? 'ASC' : 'DESC' } : t))
  return [{ ...params, order: tab.key, sort: tab.next, page_index: 1 }, next as SortTab[]]
}

/** The store list's card: address and distance under the title. */
export function storeCard(store: StoreRow): StorePanelView {
  return storePanel(store, true)
}

/** The store search's card: the distance goes in the tag line instead of the address. */
export function searchCard(store: StoreRow): StorePanelView {
  const card = storePanel(store, true)
  return { ...card, desc: card.distance, distance: '' }
}

export function storeRows(data: unknown): StoreRow[] {
  return entriesOf<StoreRow>(isRecord(data) ? data.store_list : undefined)
}

// ---------------------------------------------------------------- the store home

export interface StoreHeader {
  lat: unknown
  lng: unknown
  title: string
  address: string
  tel: string
  score: number | string
  time: string
  images: string[]
}

export const emptyHeader = (): StoreHeader => ({
  lat: '',
  lng: '',
  title: '',
  address: '',
  tel: '',
  score: 0,
  time: '',
  images: [],
})

/** The header of the store home; the distance is left out when the answer has none. */
export function storeHeader(data: unknown): StoreHeader {
  const d = isRecord(data) ? data : {}
  const place = [d.province_name, d.city_name, d.district_name, d.address].map((part) => text(part)).join('')
  const distance = text(d.distance)
  const images = Array.isArray(d.store_img)
    ? d.store_img.filter((src): src is string => typeof src === 'string')
    : []
  return {
    lat: d.lat,
    lng: d.lng,
    title: `${text(d.shop_name)} (${text(d.store_name)})`,
    address: distance ? `${place}(距您${distance}km)` : place,
    tel: text(d.store_tel),
    score: typeof d.score === 'number' || typeof d.score === 'string' ? d.score : 0,
    time: `营业时段 ${text(d.start_time)} - ${text(d.finish_time)}`,
    images,
  }
}

export interface StoreCategory {
  category_id: unknown
  name: string
  [field: string]: unknown
}

export function storeCategories(data: unknown): StoreCategory[] {
  return entriesOf<Record<string, unknown>>(data).map((c) => ({
    ...c,
    category_id: c.category_id,
    name: text(c.short_name) || text(c.category_name),
  }))
}

export interface SkuPopupInput {
  goodsData: GoodsData
  promoteType: PromoteType
  promoteParams: PromoteParams
}

/** What the sku popup gets for a goods row: the goods record and the promotion that wins. */
export function skuPopupInput(row: Record<string, unknown>): SkuPopupInput {
  const detail = isRecord(row.goods_detail) ? row.goods_detail : {}
  const goodsData = {
    ...detail,
    goods_id: (detail.goods_id ?? row.goods_id ?? '') as GoodsData['goods_id'],
    goods_image: text(detail.goods_img),
    is_allow_buy: typeof row.is_allow_buy === 'boolean' ? row.is_allow_buy : true,
  } as GoodsData
  const { promoteType, promoteParams } = promotionOf(row)
  return { goodsData, promoteType, promoteParams }
}

/** The store's point for the map, or null for a store without both coordinates. */
export function storePoint(info: Pick<StoreHeader, 'lng' | 'lat'>): { lng: number; lat: number } | null {
  if (!present(info.lng) || !present(info.lat)) return null
  const lng = Number(info.lng)
  const lat = Number(info.lat)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

// ---------------------------------------------------------------- the store cart

export interface CartRow {
  cart_id: unknown
  sku_id: unknown
  shop_id: unknown
  goods_name: string
  goods_img: string
  sku_name: string
  price: unknown
  num: number
  stock: number
  max_buy: number
  promotion_type: unknown
  disabled: boolean
  checked: boolean
  quota: number
  priceText: string
  [field: string]: unknown
}

function whole(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0
}

/** Rows as they arrive: a promotion-3 or sold-out row disabled and unticked, every other ticked; each with its quota. */
export function prepareCartRows(data: unknown, imageSrc: (src: unknown) => string): CartRow[] {
  const list: unknown = isRecord(data) ? data.cart_list : undefined
  return entriesOf<Record<string, unknown>>(list).map((row) => {
    const stock = whole(row.stock)
    const maxBuy = whole(row.max_buy)
    const disabled = Number(row.promotion_type) === 3 || stock === 0
    return {
      ...row,
      cart_id: row.cart_id,
      sku_id: row.sku_id,
      shop_id: row.shop_id,
      goods_name: text(row.goods_name),
      goods_img: imageSrc(row.goods_img),
      sku_name: text(row.sku_name),
      price: row.price,
      num: whole(row.num),
      stock,
      max_buy: maxBuy,
      promotion_type: row.promotion_type,
      disabled,
      checked: !disabled,
      quota: maxBuy === 0 ? stock : Math.min(stock, maxBuy),
      priceText: yuan(row.price),
    }
  })
}

/** Price times count over the ticked rows, in whole fen. */
export function cartTotal(rows: readonly CartRow[]): Fen {
  return addFen(...rows.filter((r) => r.checked).map((r) => mulFen(toFen(r.price), r.num)))
}

export function cartTotalYuan(rows: readonly CartRow[]): string {
  return fenToYuan(cartTotal(rows))
}

/** Every row's count, ticked or not. */
export function cartCount(rows: readonly CartRow[]): number {
  return rows.reduce((sum, r) => sum + r.num, 0)
}

export function submitDisabled(rows: readonly CartRow[]): boolean {
  return !rows.some((r) => r.checked)
}

/** The count a change sends: none for 0 or less, else at most the row's quota. */
export function clippedCount(num: unknown, quota: number): number | null {
  const n = Math.trunc(Number(num))
  if (!Number.isFinite(n) || n <= 0) return null
  return Math.min(n, quota)
}

export interface Selection {
  id?: unknown
  goodsType?: unknown
  shopId?: unknown
  selectedNum?: unknown
  selectedSkuComb?: { id?: unknown } | null
  [field: string]: unknown
}

/** Buying one goods at once, for collection at the store. */
export function buyNowRecord(selection: Selection, store: { store_id: unknown; store_name: unknown }) {
  const item: Record<string, unknown> = {
    num: selection.selectedNum,
    sku_id: selection.selectedSkuComb?.id,
    store_id: store.store_id,
    store_name: store.store_name,
    shop_id: selection.shopId,
  }
  if (present(selection.seckill_id)) item.seckill_id = selection.seckill_id
  if (present(selection.channel_id)) item.channel_id = selection.channel_id
  const record: Record<string, unknown> = {
    order_tag: 'buy_now',
    goodsType: selection.goodsType,
    shipping_type: 2,
    sku_list: [item],
  }
  if (present(selection.presell_id)) record.presell_id = selection.presell_id
  if (present(selection.group_id)) {
    record.group_id = selection.group_id
    if (present(selection.record_id)) record.record_id = selection.record_id
  }
  if (present(selection.luckyspell_id)) record.luckyspell_id = selection.luckyspell_id
  return record
}

/** The ticked rows of the store cart, in list order. */
export function cartRecord(rows: readonly CartRow[]) {
  const ticked = rows.filter((r) => r.checked)
  return {
    order_tag: 'cart',
    cart_from: 2,
    cart_id_list: ticked.map((r) => r.cart_id),
    sku_list: ticked.map((r) => ({ sku_id: r.sku_id, coupon_id: 0, shop_id: r.shop_id })),
  }
}

export const BUY_ACTIONS = ['buy', 'group', 'seckill', 'presell', 'luckyspell']

/** The body of an add to the store cart. */
export function addCartBody(selection: Selection, storeId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {
    store_id: storeId,
    goods_id: selection.id,
    num: selection.selectedNum,
    sku_id: selection.selectedSkuComb?.id,
  }
  if (present(selection.seckill_id)) body.seckill_id = selection.seckill_id
  return body
}

/** One add on its way at a time, for the whole run of the app. */
let adding = false
const RELEASE_AFTER_CLOSE = 200

export interface AddCartHooks {
  send: (body: Record<string, unknown>) => Promise<{ message?: unknown }>
  /** Whether the popup is still open when the answer comes; it is closed then. */
  isOpen: () => boolean
  close: () => void
  done: (message: string) => void
}

/** Adds to the store cart unless an add is pending; false when it was dropped. */
export function addToStoreCart(body: Record<string, unknown>, hooks: AddCartHooks): boolean {
  if (adding) return false
  adding = true
  hooks.send(body).then(
    (res) => {
      const open = hooks.isOpen()
      if (open) {
        hooks.close()
        setTimeout(() => (adding = false), RELEASE_AFTER_CLOSE)
      } else adding = false
      hooks.done(text(res.message))
    },
    () => {
      adding = false
    },
  )
  return true
}

export const DROP_AFTER_CLOSE = 500

/**
 * The sku popup's life on the store home: dropped 500 ms after it reported
 * that it closed (its closing slide plays out), unless it was opened again
 * in the meantime.
 */
export function popupLife(drop: () => void, isOpen: () => boolean) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    opened(): void {
      clearTimeout(timer)
    },
    closed(): void {
      clearTimeout(timer)
      timer = setTimeout(() => {
        if (!isOpen()) drop()
      }, DROP_AFTER_CLOSE)
    },
    dispose(): void {
      clearTimeout(timer)
    },
  }
}
