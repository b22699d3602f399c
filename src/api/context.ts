import type { Store } from 'vuex'
import type { RootState } from '@/store/types'

/**
 * The store, as the request and upload services read it. The store binds
 * itself here when it is created, so that these services never import it:
 * the store's modules import the endpoint modules, which import the services,
 * and a static import back would make the graph a cycle.
 */
let bound: Store<RootState> | undefined

export function bindApiStore(store: Store<RootState>): void {
  bound = store
}

export function apiStore(): Store<RootState> {
  if (!bound) throw new Error('the store is not created yet')
  return bound
}
