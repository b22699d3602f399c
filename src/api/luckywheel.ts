/**
 * The lucky-wheel API of the red-envelope carousel: the wheel, its prizes, a draw,
 * the invitation binding and taking a prize.
 */
import { apiModule } from './endpoint'

const luckywheel = apiModule('/luckywheel/')

export const GetLuckyWhee = luckywheel.post('getLuckyWheel')
export const GetPrizeList = luckywheel.post('getPrizeList')
export const GetSuccess = luckywheel.post('getSuccess')
export const GetUserluckyItem = luckywheel.post('getUserluckyItem')
export const LuckyInviteBind = luckywheel.post('luckyInviteBind')
export const userTake = luckywheel.post('userTake')
// not in the catalogue's tables, but named by its callers
export const TaskComplete = luckywheel.post('taskComplete')
