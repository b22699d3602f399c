/**
 * The customer-service API: the outside customer-service conversations that a
 * goods page and the cashback store page open in the web-view page (the
 * conversation address, and the group to append to it).
 */
import { apiModule } from './endpoint'

const kefu = apiModule('/goods/')

export const SendMessage = kefu.postBody('/Kefu/sendMessage')
export const getLink = kefu.postBody('/Kefu/getLink')
export const yhfImKeFu = kefu.postBody('yhfImKeFu')
export const yhfImKeFuSendMessage = kefu.postBody('yhfImKeFuSendMessage')
