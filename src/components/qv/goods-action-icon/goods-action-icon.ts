import type { ApiResponse } from '@/api/types'
import type { NavigationTarget } from '@/common/utils/navigate'
import { defined, equal } from '@/common/utils/compare'
import { isRecord } from '@/common/utils/value'

/** The key the web-view page reads the customer-service address from, kept without the app prefix. */
export const SERVICE_URL_KEY = 'wxKfUrl'
export const BIND_MOBILE = '/pages/member/bind'
export const LOGIN_PAGE = '/packages/login/index'
/** How long the "connecting" mask stays while the web-view page opens. */
export const CONNECTING_MS = 1000
/** Said when a goods' customer service has no address to open. */
export const NO_SERVICE = '客服暂不可用'

/** The web-view page told to show the kept customer-service address. */
export function serviceWebview(): NavigationTarget {
  return { path: '/packages/webview/webview', query: { url: '666' } }
}

/** A caption naming customer service switches the icon to the customer-service behaviour. */
export function isServiceText(text: unknown): boolean {
  return typeof text === 'string' && text.includes('客服')
}

/** Glyph names of the second family ("v-icon-…") carry their family in the name. */
export function iconFamily(name: string): 'v-icon' | 'icons' {
  return name.startsWith('v-icon-') ? 'v-icon' : 'icons'
}

/**
 * The conversation address with the goods' group, or null when the answer is
 * not a go-ahead. Only a text target is an address; a route record is none.
 */
export function serviceAddress(to: unknown, answer: unknown): string | null {
  if (!isRecord(answer) || answer.code !== 0) return null
  const data = answer.data
  const group = isRecord(data) && defined(data.group_id) ? String(data.group_id) : ''
  return `${typeof to === 'string' ? to : ''}&group_id=${group}`
}

export interface ServiceRequest {
  isKf: unknown
  shopId: unknown
  to: unknown
}

/** What the customer-service move needs of the app, handed in so the flow reads on its own. */
export interface ServiceServices {
  /** Whether a member is logged in. */
  loggedIn(): boolean
  /** Opens the login page, which returns to the page the guest is on. */
  toLogin(): void
  ask(body: { goods_id: unknown }): Promise<ApiResponse>
  keep(key: string, value: string): void
  mustBindMobile(): boolean
  openBind(): void
  push(target: NavigationTarget): void
  loading(text: string): void
  clear(): void
  later(run: () => void, ms: number): void
  toast(text: string): void
}

/**
 * Opens customer service. With `isKf` 1 a route record (the mall's own chat
 * page) opens as any other link, so its guards apply; an empty address says
 * there is no service; an address has the goods' chat group asked for first
 * and kept with it, and a refused or failed question changes nothing (the
 * request service has told the user). Otherwise the web-view page opens at
 * once with whatever address is kept. A guest logs in first and comes back to
 * the goods, where the service is one tap away: every kind of service needs a
 * member, and the conversation itself is no page to return to.
 */
export async function contactService(request: ServiceRequest, services: ServiceServices): Promise<void> {
  if (!services.loggedIn()) {
    services.toLogin()
    return
  }
  if (!equal(request.isKf, 1)) {
    services.push(serviceWebview())
    return
  }
  if (isRecord(request.to)) {
    services.push(request.to as NavigationTarget)
    return
  }
  if (typeof request.to !== 'string' || !request.to) {
    services.toast(NO_SERVICE)
    return
  }
  let answer: ApiResponse
  try {
    answer = await services.ask({ goods_id: request.shopId })
  } catch {
    return
  }
  const address = serviceAddress(request.to, answer)
  if (address === null) return
  services.keep(SERVICE_URL_KEY, address)
  if (services.mustBindMobile()) {
    services.openBind()
    return
  }
  services.loading('客服链接中')
  services.later(() => services.clear(), CONNECTING_MS)
  services.push(serviceWebview())
}
