/**
 * The live API: the live square's categories and rooms, the member's own anchor
 * record, and the video-cloud live page (channel detail, chat line, follow, like, coupon).
 */
import { apiModule } from './endpoint'

const live = apiModule('/live/')

export const GET_LIVEANCHORINFO = live.post('/addons/liveshopping/liveshopping/getAnchorUserInfo')
export const GET_LIVECATEGORY = live.post('/addons/liveshopping/liveshopping/getLiveCateList')
export const GET_LIVELIST = live.post('/addons/liveshopping/liveshopping/getWapLiveList')

// the video-cloud live page's calls take the body only
export const GET_LiveChannelDetail = live.postBody('getLiveChannelDetail')
export const SendChat = live.postBody('sendChat')
export const onFollow = live.postBody('onFollow')
export const onLike = live.postBody('onLike')
export const recieveCoupon = live.postBody('recieve_coup')
export const unFollow = live.postBody('unFollow')
