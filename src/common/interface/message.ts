/**
 * The message API: system messages and help questions of the message centre,
 * the in-app customer-service chat (its record for a shop or goods, the
 * member's chat list, and the chat server's operations), the WeChat
 * customer-service address of a goods page, and the collect and support marks
 * of small stores.
 */
import { apiModule } from '@/api/endpoint'

const message = apiModule('/customerapi/index/')

export const ADD_Collect = message.post('/SmallStoreCollect/addCollect', { isShowLoading: true })
export const ADD_Support = message.post('/SmallStoreSupport/addSupport', { isShowLoading: true })
export const Cancel_Collect = message.post('/SmallStoreCollect/cancelCollect', { isShowLoading: true })
export const Cancel_Support = message.post('/SmallStoreSupport/cancelSupport', { isShowLoading: true })
export const GET_MESSAGENOTICELIST = message.post('/member/getMpSystemMessage')
export const GET_QuestionLis = message.post('/addons/helpcenter/helpcenter/questionList')
export const GET_RNKEFUCHATLIST = message.post('/addons/rnkefu/rnkefu/chatList')
export const GET_RNKEFUINFO = message.post('/addons/rnkefu/rnkefu/rnkefuInfo')
export const GET_WXKFINFO = message.post('/addons/wxkf/WxKf/wxkfInfo')

// The chat server's operations: callers pass its base (chatServerBase) as `baseUrl`.
export const GET_RNKEFUCHATLOG = message.post('getChatLog')
export const GET_RNKEFUVERIFY = message.post('verifyInfo', { isShowLoading: true, errorCallback: true })
export const GET_RNKEFUUPADIMG = message.upload('/index/upload/uploadImg')

/**
 * The chat server's base for `baseUrl`: the configuration's `rnkefu_domain_port`
 * (the chat address followed by ":" and its socket port) without that port, or
 * the server origin followed by "/rnapi" when the configuration has none. An
 * address that carries no port is taken whole, so the ":" of its scheme stays.
 */
export function chatServerBase(domainPort: unknown, origin: string): string {
  const address = typeof domainPort === 'string' ? domainPort.trim() : ''
  if (!address) return origin + '/rnapi'
  const colon = address.lastIndexOf(':')
  if (colon < 0 || address.startsWith('://', colon)) return address
  return address.slice(0, colon)
}
