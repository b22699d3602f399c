/** The voucher-package API: a voucher package and taking it. */
import { apiModule } from './endpoint'

const voucherpackage = apiModule('/addons/voucherpackage/voucherpackage/')

export const GET_VOUCHERPACKAGEDETAIL = voucherpackage.post('voucherPackage')
export const RECEIVE_VOUCHERPACKAGE = voucherpackage.post('userArchiveVoucherPackage', {
  isShowLoading: true,
})
