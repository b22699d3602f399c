/** The mini-program live API: the list of mini-program live rooms. */
import { apiModule } from './endpoint'

const mplive = apiModule('/addons/mplive/mplive/')

export const GET_MPLIVELIST = mplive.post('getWapMpLiveList')
