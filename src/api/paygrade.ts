/** The paid-level API: the paid member levels, one level's packages and the purchase order of a package. */
import { apiModule } from './endpoint'

const paygrade = apiModule('/addons/paygrade/paygrade/')

export const CREATEPURCHASEORDER = paygrade.post('createPurchaseOrder')
export const GET_PAYGRADEINFO = paygrade.post('getPayGradeInfo')
export const GET_PAYGRADELIST = paygrade.post('getPayGradeList')
