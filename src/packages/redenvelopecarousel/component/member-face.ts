import type { Store } from 'vuex'

/** The member's picture and name from the member record the store holds. */
export function memberFace(store: Store<unknown>): { img: string; name: string } {
  const state = store.state as { member?: { info?: Record<string, unknown> } }
  const info = state.member?.info ?? {}
  const fallback = (store.getters as { static?: { noAvatar?: string } }).static?.noAvatar ?? ''
  const img = typeof info.member_img === 'string' && info.member_img ? info.member_img : fallback
  return { img, name: String(info.nick_name ?? '') }
}
