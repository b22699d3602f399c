/** The scratch-card API: the scratch card game, the member's turns, a scratch and the winners' records. */
import { apiModule } from './endpoint'

const scratchcard = apiModule('/addons/scratchcard/scratchcard/')

export const GET_FREQUENCY = scratchcard.post('userFrequency')
export const GET_PRIZERECORDS = scratchcard.post('prizeRecords')
export const GET_SCRATCHCARDINFO = scratchcard.post('scratchcardInfo')
export const SET_USERSCRATCHCARD = scratchcard.post('userScratchcard')
