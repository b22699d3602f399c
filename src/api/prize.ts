/** The prize API: the member's prizes from the games, one prize's detail and accepting it. */
import { apiModule } from './endpoint'

const prize = apiModule('/member/')

export const GET_ACCEPTPRIZE = prize.post('acceptPrize')
export const GET_PRIZEDETAIL = prize.post('prizeDetail')
export const GET_PRIZELIST = prize.post('myPrize')
