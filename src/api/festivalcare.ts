/** The festival-care API: accepting the gift of a festival. */
import { apiModule } from './endpoint'

const festivalcare = apiModule('/addons/festivalcare/festivalcare/')

export const GET_ACCEPTFESTIVALCARE = festivalcare.post('acceptFestivalcare')
