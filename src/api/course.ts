/** The course API: the member's paid courses, a course's catalogue and viewing one lesson. */
import { apiModule } from './endpoint'

const course = apiModule('/goods/')

export const GET_GOODSDETAIL = course.post('seeKnowledgePayment')
export const GET_GOODSDETAIL_LIST = course.post('wapGetKnowledgePaymentList')
export const GET_GOODSLIST = course.post('myCourse')
