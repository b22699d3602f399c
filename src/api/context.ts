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
const waiting = new Set<(config: Record<string, unknown>) => void>()

/**
 * Sets the known configuration. The calls waiting for it are sent now, in the
 * same task: before the views that follow the new configuration are drawn.
 */
export function setKnownConfig(config: Record<string, unknown> | undefined): void {
  known = config
  if (!config) return
  const runs = [...waiting]
  waiting.clear()
  for (const run of runs) {
    try {
      run(config)
    } catch (error) {
      // one call that cannot be sent keeps neither the others nor the configuration back
      console.error('[request] a call waiting for the configuration failed', error)
    }
  }
}

export function knownConfig(): Record<string, unknown> | undefined {
  return known
}

/** Runs `run` once the configuration is known (now, when it is); the returned function gives up waiting. */
export function whenConfigKnown(run: (config: Record<string, unknown>) => void): () => void {
  if (known) {
    run(known)
    return () => undefined
  }
  waiting.add(run)
  return () => waiting.delete(run)
}
