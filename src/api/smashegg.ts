/**
 * The smash-egg and prize-code API: the smash-egg game (its record, the member's
 * turns, a smash, the winners) and the prize codes (the code list, bonuses,
 * paying for a code and exchanging one online or in a store).
 */
import { apiModule } from './endpoint'

const dzp = apiModule('/addons/dzp/dzp/')

export const CODELIST = dzp.post('codeList')
export const GETBonus = dzp.post('getBonus')
export const GETORDERSINFO = dzp.post('getPayValue')
export const GET_FREQUENCY = dzp.post('/addons/smashegg/smashegg/userFrequency')
export const GET_PRIZERECORDS = dzp.post('/addons/smashegg/smashegg/prizeRecords')
export const GET_SMASHEGGINFO = dzp.post('/addons/smashegg/smashegg/smasheggInfo')
export const ONLINEEXCHANGE = dzp.post('zjcx')
export const OVERLINEEXCHANGE = dzp.post('codeInfo')
export const PAYONE = dzp.post('pay')
export const SET_USERSMASHEGG = dzp.post('/addons/smashegg/smashegg/userSmashegg')
