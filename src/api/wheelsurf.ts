/** The wheel API: the prize wheel game, the member's turns, a spin and the winners' records. */
import { apiModule } from './endpoint'

const wheelsurf = apiModule('/addons/wheelsurf/wheelsurf/')

export const GET_PRIZERECORDS = wheelsurf.post('prizeRecords')
export const GET_USERFREQUENCY = wheelsurf.post('userFrequency')
export const GET_USERWHEELSURF = wheelsurf.post('userWheelsurf')
export const GET_WHEELSURFINFO = wheelsurf.post('wheelsurfInfo')
