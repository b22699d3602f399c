/** The credential API: the member's certificate, its lookup page and result, and the WeChat account it shows. */
import { apiModule } from './endpoint'

const credential = apiModule('/addons/credential/credential/')

export const GET_CREDENTIAL = credential.post('getUserCredential', { isWriteIn: true })
// the result page shows its own message for a failed lookup
export const GET_CREDENTIALRESULT = credential.post('searchUserCredential', {
  noShowMessage: true,
  isWriteIn: true,
})
export const GET_SEARCHCREDENTIAL = credential.post('searchUserCredentialPage', { isWriteIn: true })
export const GET_USERWECHAT = credential.post('getUserWchat')
