/** The poster API: the share poster image of a given kind. */
import { apiModule } from './endpoint'

const poster = apiModule('/addons/poster/poster/')

export const GET_POSTERIMG = poster.post('getKindPoster')
