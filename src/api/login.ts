/**
 * The login API: logging in and out, registration, password reset, SMS, e-mail
 * and picture codes, the registered-phone check, account linking, the app's
 * OAuth log-in and the cashback log-in.
 */
import { apiModule } from './endpoint'

const login = apiModule('/login/')

export const BIND_ACCOUNT = login.post('AssociateAccount', { isShowLoading: true })
export const Cashback_LOGIN = login.post('/addons/cashback/cashback/login', { isShowLoading: true })
export const GET_EMAILCODE = login.post('getEmailVerificationCode', { isShowLoading: true, noLogin: true })
export const GET_IMGCODE = login.post('captchaSrc', { isShowLoading: true, noLogin: true })
export const GET_MSGCODE = login.post('getVerificationCode', { isShowLoading: true })
export const IS_HASMOBILE = login.post('mobile', { isShowLoading: true, noLogin: true })
// the family's own root: signed over "login"
export const LOGIN = login.post('/login', { isShowLoading: true, noLogin: true })
export const LOGOUT = login.post('logout', { isShowLoading: true, noLogin: true, endsLogin: true })
// the answer of the phone's OAuth flow must reach the store even if the page is left meanwhile
export const OTHER_LOGIN = login.post('oauthAppLogin', { noCancel: true, noLogin: true })
export const REGISTER = login.post('register', { isShowLoading: true, noLogin: true })
export const RESET_PASSWORD = login.post('resetPassword', { isShowLoading: true, noLogin: true })
