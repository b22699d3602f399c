/**
 * The free-order queue API: a member's queued purchases, what came back of
 * them and the withdrawals. The queue answers `status` and `msg` instead of
 * the mall's `code`, so the request service takes each answer for a failure:
 * its own dialogue stays silent and the caller reads the answer itself.
 */
import { apiModule } from './endpoint'

const line = apiModule('/YhfLineApi/')
const QUIET = { noShowMessage: true }

export const GET_CONSUMERECORD = line.post('/YhfLineApi/LineApi/getConsumeRecord', QUIET)
export const GET_RETURNEDRECORD = line.post('LineApi/getReturnedRecord', QUIET)
export const GET_INLINERECORD = line.post('LineApi/getInLineRecord', QUIET)
export const GET_LINEORDERDETAIL = line.post('LineApi/getLineOrderDetail', QUIET)
export const GET_WITHDRAWRECORD = line.post('Alipay/withdrawRecord', QUIET)
