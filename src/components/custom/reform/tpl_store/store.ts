import { entriesOf } from '../entries'
import { defined } from '@/common/utils/compare'
import { readInt } from '@/common/utils/read'
import { isOn } from '../tpl_goods/goods'

/** An offline store as the store list answers it. */
export interface StoreRow {
  store_id?: number | string
  shop_name?: string
  store_name?: string
  store_img?: string
  score?: number | string
  province_name?: string
  city_name?: string
  dictrict_name?: string
  address?: string
  distance?: number | string
  goods?: unknown
  [field: string]: unknown
}

export interface StoreGoods {
  goods_id: number | string | undefined
  image: string
  price: number | string | undefined
}

/** What one store panel shows. */
export interface StorePanelView {
  to: string
  title: string
  logo: string
  score: number | string
  desc: string
  distance: string
  goods: StoreGoods[]
}

export const STORE_PAGE_SIZE = 20
export const STORE_HOME = '/packages/store/home'

/** The nearest first; a device that gave no position sends none and the server keeps its own order. */
export function storeBody(position: unknown): Record<string, unknown> {
  const p = position && typeof position === 'object' ? (position as Record<string, unknown>) : {}
  return {
    page_index: 1,
    page_size: STORE_PAGE_SIZE,
    order: 'distance',
    sort: 'ASC',
    lng: p.lng ?? '',
    lat: p.lat ?? '',
    search_text: '',
  }
}

/** The stores shown: `recommendnum`; without one, the page the server is asked for, shown whole. */
export function storeCount(recommendnum: unknown): number {
  const n = readInt(recommendnum)
  return n > 0 ? n : STORE_PAGE_SIZE
}

function part(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function figure(value: unknown): number | string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

export function storePanel(store: StoreRow, showGoods: boolean): StorePanelView {
  return {
    to: `${STORE_HOME}?store_id=${encodeURIComponent(part(store.store_id))}`,
    title: `${part(store.shop_name)}(${part(store.store_name)})`,
    logo: part(store.store_img),
    score: store.score ?? 0,
    desc: [store.province_name, store.city_name, store.dictrict_name, store.address].map(part).join(''),
    distance: defined(store.distance) ? `${part(store.distance)}km` : '',
    goods: showGoods
      ? entriesOf<Record<string, unknown>>(store.goods).map((g) => ({
          goods_id: figure(g.goods_id),
          image: part(g.goods_img),
          price: figure(g.price),
        }))
      : [],
  }
}

/** The first stores of the answer as panels. */
export function storePanels(data: unknown, params: Record<string, unknown>): StorePanelView[] {
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>).store_list : undefined
  const showGoods = isOn(params.show_goods)
  return entriesOf<StoreRow>(list)
    .slice(0, storeCount(params.recommendnum))
    .map((store) => storePanel(store, showGoods))
}
