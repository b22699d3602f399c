/** The anti-counterfeiting API: the lookup page's banner and the lookup of a code. */
import { apiModule } from './endpoint'

const anti = apiModule('/addons/anticounterfeiting/anticounterfeiting/')

export const GET_ISLOGIN = anti.post('isLogin')
// a code the server rejects leaves the lookup once its message is read
export const GET_SEARCHANTI = anti.post('searchAnticounterfeiting', { errorCallback: true })
