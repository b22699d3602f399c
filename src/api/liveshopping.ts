/**
 * The live-shopping API: anchor application and broadcast settings, room and
 * anchor records, the stream, room status, instant-messaging signature and
 * group, the anchor's and the room's goods, gifts, follows, fans, watch
 * history, reminders, reports, the disconnect time and the end-of-live figures.
 */
import { apiModule, option, whenSet } from './endpoint'

const liveshopping = apiModule('/addons/liveshopping/liveshopping/')

export const APPLY_LIVEANCHOR = liveshopping.post('actApplyAnchor')
export const APPLY_LIVEANCHORAPPLYPLAY = liveshopping.post('applyPlay')
export const DEL_LIVEDISCONNECTTIME = liveshopping.post('delDisconnectTime')
export const GET_LIVEANCHORADVANCEINFO = liveshopping.post('getAdvanceLiveData')
export const GET_LIVEANCHORAPPLYINFO = liveshopping.post('getPlayData', { errorCallback: true })
// ending the broadcast must reach the server even when the anchor leaves the room at once
export const GET_LIVEANCHOREND = liveshopping.post('actEndLive', { noCancel: true })
export const GET_LIVEANCHORENDSTATISTIC = liveshopping.post('getliveEndData')
export const GET_LIVEANCHORGOODSLIST = liveshopping.post('getAnchorGoodsForAdd')
export const GET_LIVEANCHORINFO = liveshopping.post('getAnchorInfo')
export const GET_LIVEAPPLYANCHORINFO = liveshopping.post('applyAnchor')
export const GET_LIVEFANSLIST = liveshopping.post('getMyFans')
export const GET_LIVEFOCUSLIST = liveshopping.post('getMyFocus')
export const GET_LIVEGIFTLIST = liveshopping.post('getWapGiftList')
export const GET_LIVEGOODSLIST = liveshopping.post('getAnchorLiveGoodsList')
export const GET_LIVEHISTORYLIST = liveshopping.post('getWatchHistory')
// callers pass the current state, so one call toggles it
export const GET_LIVEPICKGOODS = liveshopping.post(
  whenSet(option('isPicked'), 'canclePickGoods', 'actPickGoods'),
)
export const GET_LIVEPLAYERURL = liveshopping.post('getLiveUrl')
export const GET_LIVEREPORTVIOLATE = liveshopping.post('getViolationType')
export const GET_LIVEROOMSTATUS = liveshopping.post('getPlatformLiveStatus')
export const GET_LIVESHOPGOODSCATEGORY = liveshopping.post('getGoodsCate')
export const GET_LIVESHOPGOODSCATEGORYGOODS = liveshopping.post('pickGoods')
export const GET_LIVESHOPGOODSLIST = liveshopping.post('getAnchorGoodsList')
export const GET_LIVEUSERSIGN = liveshopping.post('getUserSign')
export const REPORT_LIVEANCHOR = liveshopping.post('addLiveReport')
export const SAVE_LIVEIMGROUPID = liveshopping.post('saveImGroupId')
export const SET_LIVEANCHORGOODS = liveshopping.post('actAnchorAddGoods')
export const SET_LIVEANCHORGOODSCANCLE = liveshopping.post('actAnchorCancleGoods')
export const SET_LIVEANCHORGOODSRECOMMEND = liveshopping.post('recommendLiveGoods')
export const SET_LIVEDISCONNECTTIME = liveshopping.post('saveDisconnectTime', { noCancel: true })
export const SET_LIVEFOCUS = liveshopping.post(whenSet(option('isFocued'), 'cancleFocus', 'addFocus'))
// unlike the two toggles above, the path without the option is the cancelling one
export const SET_LIVEREMIND = liveshopping.post(
  whenSet(option('isRemind'), 'addLiveRemind', 'cancleLiveRemind'),
)
export const SET_LIVEWATCHHISTORY = liveshopping.post('addWatchHistory')
