/** The gift-voucher API: the member's gift vouchers, one voucher, the voucher to take and its stores. */
import { apiModule } from './endpoint'

const giftvoucher = apiModule('/addons/giftvoucher/giftvoucher/')

export const GET_GIFTVOUCHERDETAIL = giftvoucher.post('userGiftvoucherInfo')
export const GET_GIFTVOUCHERDETAILRECEIVE = giftvoucher.post('giftvoucherDetail')
export const GET_GIFTVOUCHERLIST = giftvoucher.post('userGiftvoucher')
export const GET_GIFTVOUCHERSTORE = giftvoucher.post('giftvoucherStore')
// not in the catalogue's tables, but named by its callers
export const RECEIVE_GIFVOUCHER = giftvoucher.post('giftvoucherReceive', { isWriteIn: true })
