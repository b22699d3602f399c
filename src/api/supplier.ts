/** The supplier API: the supplier application with its result, agreement and category choices. */
import { apiModule } from './endpoint'

const supplier = apiModule('/addons/supplier/supplier/')

// the server's path has a doubled slash; sent as it stands
export const GET_CATEGORY = supplier.post('/addons/supplier/supplier//getCategory')
export const GET_SUPPLIERPROTOCOL = supplier.post('supplierProtocol')
export const GET_SUPPLIERRESULT = supplier.post('supplierResult')
export const SET_SUPPLIERAPPLY = supplier.post('supplierApply')
