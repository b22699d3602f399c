/** The friends-circle material API: material categories and lists for sharing, and counting a repeat. */
import { apiModule } from './endpoint'

const friendscircle = apiModule('/addons/friendscircle/friendscircle/')

export const ADDREPEATNUM = friendscircle.post('addRepeatNum')
export const GET_CATEGORYLIST = friendscircle.post('friendscircleCategoryList')
export const GET_WAPGETMATERIALLIST = friendscircle.post('wapGetMaterialList')
