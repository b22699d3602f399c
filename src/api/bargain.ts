/** The bargain API: the bargain goods, the member's bargains, helping a friend bargain and ending one. */
import { apiModule } from './endpoint'

const bargain = apiModule('/addons/bargain/bargain/')

// ending a bargain and the member's list take the body only
export const CLOSEUSERBARGAIN = bargain.postBody('closeUserBargain')
export const GET_BARGAINDETAIL = bargain.post('myActionBargain')
export const GET_BARGAINLIST = bargain.post('getBargainList')
export const GET_MYBARGAINLIST = bargain.postBody('myBargainList')
export const SUB_BARGAIN = bargain.post('helpBargain', { isShowLoading: true })
