/*
 * Puts the state types of the store's modules together into the one type that their actions see as
 * rootState. The modules import RootState from here in turn; type-only imports are erased, so this
 * circle does not exist at run time.
 */
import type { BasicState } from './basic'
import type { BlockchainState } from './modules/blockchain'
import type { BonusState } from './modules/bonus'
import type { ConfigState } from './modules/config'
import type { DistributeState } from './modules/distribute'
import type { LoginState } from './modules/login'
import type { MemberState } from './modules/member'
import type { MicroshopState } from './modules/microshop'
import type { SelfState } from './modules/self'

type NoState = Record<string, never>

/** The whole store's state: the basic part, and each module's state under its name. */
export interface RootState extends BasicState {
  blockchain: BlockchainState
  bonus: BonusState
  config: ConfigState
  distribute: DistributeState
  goods: NoState
  login: LoginState
  member: MemberState
  membercard: NoState
  microshop: MicroshopState
  poster: NoState
  property: NoState
  self: SelfState
  /**
   * The module with the getLocation action, not the whole store; its remembered refusal lives in
   * module variables, outside this state.
   */
  store: NoState
  thingcircle: NoState
}
