/** The consumer-card API: the member's consumer cards, one card's detail and its use records. */
import { apiModule } from './endpoint'

const consumercard = apiModule('/member/')

export const GET_CONSUMERCARDDETAIL = consumercard.post('consumerCardDetail')
export const GET_CONSUMERCARDLIST = consumercard.post('consumerCard')
export const GET_CONSUMERCARDLOG = consumercard.post('consumerCardRecord')
