/**
 * The member-card API: the card home, purchase records, balance log and detail,
 * the member code, recharge, upgrade and purchase of a card.
 */
import { apiModule } from './endpoint'

const membercard = apiModule('/addons/membercard/membercard/')

export const GET_BUYCARDRECORDS = membercard.post('buyCardRecords', { isShowLoading: true })
export const GET_ISSHOWHINT = membercard.post('isShowHint')
export const GET_MEMBERCARDBALANCELIST = membercard.post('membercardBalanceList')
// a card's balance entries are entries of the member's balance log
export const GET_MEMBERCARDDETAIL = membercard.post('/member/balanceDetail')
export const GET_MEMBERCARDINDEX = membercard.post('membercardIndex', { isShowLoading: true })
export const GET_MEMBERCODE = membercard.post('/member/memberCode', { isShowLoading: true })
export const GET_RECHARGE = membercard.post('recharge')
export const GET_UPGRADEMEMBERCARD = membercard.post('upgradeMembercard', { isShowLoading: true })
export const MEMBERCARD_BUYMEMBERCARD = membercard.post('buyMembercard')
export const MEMBERCARD_CREATERECHARGEORDER = membercard.post('createRechargeOrder')
