/** The invoice API: the picture of an issued invoice and the address that adds it to the card wallet. */
import { apiModule } from './endpoint'

const invoice = apiModule('/addons/invoice/invoice/')

export const GET_AUTHURL = invoice.post('getAuthUrl')
export const GET_IMG = invoice.post('getInvoiceImg')
