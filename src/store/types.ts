import type { BasicState } from './basic'
import type { ConfigState } from './modules/config'
import type { DistributeState } from './modules/distribute'
import type { LoginState } from './modules/login'
import type { MemberState } from './modules/member'

/** The whole store's state: the basic part, and each module's state under its name. */
export interface RootState extends BasicState {
  config: ConfigState
  login: LoginState
  member: MemberState
  distribute: DistributeState
}
