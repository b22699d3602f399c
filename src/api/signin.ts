/** The sign-in API: the member's sign-in calendar, its records and rules, and signing in. */
import { apiModule } from './endpoint'

const signin = apiModule('/addons/signin/signin/')

export const GET_SIGNININFO = signin.post('userSignInInfo')
export const GET_SIGNINLIST = signin.post('userSignInList')
export const GET_SIGNINLOG = signin.post('userSignInRecord')
export const GET_SIGNINRULE = signin.post('userSignInRule')
export const SET_SIGNIN = signin.post('userSignIn')
