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

/**
 * The mall configuration once its load has answered, as the request service
 * reads it: a call made then is sent at once, not a task later, so a page's
 * first request leaves while the page is still being drawn. Unknown (none)
 * while a load, the first or a fresh one, is in flight.
 */
let known: Record<string, unknown> | undefined

export function setKnownConfig(config: Record<string, unknown> | undefined): void {
  known = config
}

export function knownConfig(): Record<string, unknown> | undefined {
  return known
}
