/**
 * The speaker and prize pick-up API: a cashback store's cloud speakers and their
 * subsidy, the settlement card of its CNCB account, and award pick-up with its
 * verification staff, records and goods delivery.
 */
import { apiModule, type Flags } from './endpoint'

const speaker = apiModule('/addons/dzp/dzp/')

// with errorCallback the page goes back once the user has read the server's refusal
const PICK_UP: Flags = { isShowLoading: true, errorCallback: true, isWriteIn: true }
const LOADING: Flags = { isShowLoading: true, isWriteIn: true }

export const ADDVERIFI_USER = speaker.post('userAdd', PICK_UP)
export const AGAIN = speaker.post('index', PICK_UP)
export const CASHBACK_SpeakerList = speaker.post('/addons/cashback/cashback/cashbackSpeakerList', PICK_UP)
export const CASH_RECORD = speaker.post('prizeRecords', PICK_UP)
export const CHILDUSERINFO = speaker.post('childUserInfo', PICK_UP)
export const CLEAR_RADIO = speaker.post('/addons/cashback/cashback/unCashbackSpeaker', LOADING)
export const DELETVERIFI_USER = speaker.post('userDel', PICK_UP)
export const DELIVERY = speaker.post('delivery', PICK_UP)
export const DELIVERYRECORD = speaker.post('deliveryRecords', PICK_UP)
export const DELIVERY_GOODS = speaker.post('deliveryGoodsList', PICK_UP)
export const SCAN_CODE = speaker.post('exchange', PICK_UP)
export const Speaker_BackCount = speaker.post('/addons/cashback/cashback/speakerBackCount', {
  isWriteIn: true,
})
export const Speaker_BackReceive = speaker.post('/addons/cashback/cashback/speakerBackReceive', LOADING)
export const Speaker_BackSelect = speaker.post('/addons/cashback/cashback/speakerBackSelect', LOADING)
export const TEST_RADIO = speaker.post('/addons/cashback/cashback/testSpeaker', LOADING)
export const VERIFI_CATION = speaker.post('check', PICK_UP)
export const VERIFI_LIST = speaker.post('checkList', PICK_UP)
export const VERIFI_RECORD = speaker.post('checkRecords', PICK_UP)
export const VERIFI_USER = speaker.post('childUserList', PICK_UP)
export const cashbackBroadcast = speaker.post('/addons/cashback/cashback/cashbackBroadcast', LOADING)
export const editCncbCardBind = speaker.post('/addons/cashback/cashback/editCncbCardBind', LOADING)
export const setCncbCardSettle = speaker.post('/addons/cashback/cashback/setCncbCardSettle', LOADING)
