/** The group-buy API: the open groups of a goods and the members of one group. */
import { apiModule } from './endpoint'

const groupbuy = apiModule('/addons/groupshopping/groupshopping/')

export const GET_ASSEMBLEDETAIL = groupbuy.post('getGroupMemberListForWap')
export const GET_ASSEMBLELIST = groupbuy.post('groupShoppingListForWap')
