/** The login API: logging in and out, SMS codes and account binding. */
import { apiModule } from './endpoint'

const login = apiModule('/login/')

export const LOGOUT = login.post('logout', { isShowLoading: true })
