/**
 * The thingcircle API: the social feed's posts and publishing, likes, collects and
 * follows, comments and reports, notices, and the topics, places and goods for a post.
 */
import { apiModule, choose, field, option, whenSet } from './endpoint'

const thingcircle = apiModule('/addons/thingcircle/thingcircle/')

export const GET_THINGCIRCLELIST = thingcircle.post('getThingcircleList')
// a video post opens on a list of videos to swipe through; any other page type shows one post
export const GET_THINGCIRCLEDETAIL = thingcircle.post(
  choose(option('pageType'), { video: 'getThingcircleVideoDetail' }, 'getThingcircleDetail'),
  { noLogin: true, isShowLoading: true },
)
export const GET_THINGCIRCLEVEDIODETAIL = thingcircle.post('getThingcircleVideoDetail', { noLogin: true })
// the publishing page always sends thing_id, empty for a new post
export const ADD_RELEASEDRY = thingcircle.post(
  whenSet(field('thing_id'), 'updateThingcircleWap', 'addThingcircleWap'),
)
export const DEL_THINGCIRCLE = thingcircle.post('delThingcircleForWap')
export const GET_THINGCIRCLEUSERINFO = thingcircle.post('getThingcircleUser')
export const GET_THINGCIRCLEUSERLIST = thingcircle.post('getUserThingList')
export const GET_SHAREINFO = thingcircle.post('getShareInfo')
export const GET_THINGCIRCLETEXTS = thingcircle.post('thingcircleCopyStyle')

export const GET_THINGCIRCLELIKES = thingcircle.post('likesThingcircle')
export const GET_THINGCIRCLECOLLECTION = thingcircle.post('collectionThingcircle')
export const GET_THINGCIRCLEFOLLOW = thingcircle.post('attentionThingcircle')
export const GET_ATTENTIONUSERLIST = thingcircle.post('attentionUserList')
export const GET_FANSUSERLIST = thingcircle.post('fansUserList')

export const GET_COMMENTLIST = thingcircle.post('getComment')
export const GET_THINGCIRCLEREPLY = thingcircle.post('getThingcircleReply')
export const ADD_THINGCIRCLECOMMENT = thingcircle.post('pushThingcircleComment')
export const REPLY_THINGCIRCLECOMMENT = thingcircle.post('replyThingcircleComment')
export const DEL_THINGCIRCLECOMMENT = thingcircle.post('delComment')
export const GET_THINGCIRCLELIKESCOMMENT = thingcircle.post('likesThingcircleComment')
export const GET_VIOLATIONLIST = thingcircle.post('getViolationList')
export const ADD_VIOLATION = thingcircle.post('addViolation')

export const GET_THINGCIRCLEMESSAGE = thingcircle.post('getThingcircleMessage')
export const GET_THINGCIRCLEMESSAGECENTER = thingcircle.post('getThingcircleMessageCenter')
export const GET_THINGCIRCLELAC = thingcircle.post('getThingcircleLac')
export const GET_THINGCIRCLEAT = thingcircle.post('getThingcircleComment')
export const GET_TOPICLIST = thingcircle.post('getTopicList')
export const GET_NEXTTOPICLIST = thingcircle.post('getLowerTopicList')
export const GET_THINGCIRCLEAREA = thingcircle.post('getarea')
export const GET_RECOMMENDGOODSLIST = thingcircle.post('getRecommendGoods')
