/**
 * The goods action bar's icons: home or shop, customer service by its kind,
 * and the cart with its count; and the lookups that find the goods' customer
 * service once the selection names the goods.
 */
import type { ApiResponse } from '@/api/types'
import type { NavigationTarget } from '@/common/utils/navigate'
import { idSet } from '@/common/utils/compare'
import { isRecord } from '@/common/utils/value'
import type { ActiveInfo } from '@/components/qv/sku/types'

export const SERVICE_URL_KEY = 'wxKfUrl'

export interface IconRecord {
  icon: string
  text: string
  to: NavigationTarget | ''
}

/** The first icon: the goods' shop when the mall has shops, else the home page. */
export function homeIcon(shopAddon: unknown, shopId: unknown): IconRecord {
  return idSet(shopAddon)
    ? { icon: 'shop-o', text: '店铺', to: { path: '/packages/shop/home', query: { shop_id: shopId } } }
    : { icon: 'wap-home-o', text: '首页', to: '/pages/mall/index' }
}

/** No badge at all for an empty cart. */
export function cartBadge(count: unknown): number | '' {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? n : ''
}

export interface ServiceState {
  kf_type: string
  seller_code: string
  wap_domain: string
  wxKfUrl: string
}

export const emptyService = (): ServiceState => ({
  kf_type: '',
  seller_code: '',
  wap_domain: '',
  wxKfUrl: '',
})

/** Whether the goods has a customer service to show an icon for. */
export function hasService(state: ServiceState): boolean {
  return state.kf_type !== '' && state.kf_type !== '0'
}

/**
 * What the customer-service icon opens: for the mall's own chat the chat
 * page's route (empty without a seller), else the service's address.
 */
export function serviceTarget(state: ServiceState, info: Partial<ActiveInfo>): NavigationTarget | '' {
  if (state.kf_type === '1') {
    if (!state.seller_code) return ''
    const goods = { id: info.id, img: info.picture, name: info.title, price: info.goodsPrice }
    return {
      path: '/packages/message/chat',
      query: { seller_code: state.seller_code, goods: JSON.stringify(goods), wap_domain: state.wap_domain },
    }
  }
  return state.wxKfUrl
}

/** The lookups the bar needs of the server, handed in so the flow reads on its own. */
export interface ServiceLookups {
  kind(body: { shop_id: unknown; goods_id: unknown }): Promise<ApiResponse>
  chat(body: { shop_id: unknown; goods_id: unknown }): Promise<ApiResponse>
  wechat(body: { shop_id: unknown; goods_id: unknown }): Promise<ApiResponse>
  im(body: { goods_id: unknown }): Promise<ApiResponse>
  keep(key: string, value: string): void
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The lookups wait for a selection that names the goods: never sent with empty ids. */
export function readyForLookup(info: Partial<ActiveInfo> | undefined): boolean {
  return Boolean(info && idSet(info.id))
}

/**
 * The goods' customer service: its kind, then what that kind opens. A failed
 * lookup leaves the link empty (the icon then says there is no service).
 */
export async function lookupService(
  info: Partial<ActiveInfo>,
  lookups: ServiceLookups,
): Promise<ServiceState> {
  const state = emptyService()
  const body = { shop_id: info.shopId ?? 0, goods_id: info.id }
  try {
    const res = await lookups.kind(body)
    state.kf_type = text(isRecord(res.data) ? res.data.kf_type : '')
  } catch {
    return state
  }
  try {
    if (state.kf_type === '1') {
      const data = (await lookups.chat(body)).data
      if (isRecord(data) && idSet(data.is_use)) {
        state.seller_code = text(data.seller_code)
        state.wap_domain = text(data.wap_domain)
      }
    } else if (state.kf_type === '2') {
      state.wxKfUrl = text((await lookups.wechat(body)).data)
      if (state.wxKfUrl) lookups.keep(SERVICE_URL_KEY, state.wxKfUrl)
    } else if (state.kf_type === '3') {
      const data = (await lookups.im({ goods_id: info.id })).data
      if (isRecord(data)) state.wxKfUrl = text(data.url)
    }
  } catch {
    // the request service has said why; the icon stays without a link
  }
  return state
}
