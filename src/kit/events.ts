/**
 * The app-wide event bus: pages hand each other results by name
 * ("on-back-address" when an address was saved, and the like).
 */

/** Any listener (never[] takes listeners of any parameters); the emitter decides what it passes. */
export type EventListener = (...args: never[]) => void

interface Entry {
  listener: EventListener
  once: boolean
  removed: boolean
}

const listeners = new Map<string, Entry[]>()

function add(name: string, listener: EventListener, once: boolean): void {
  const list = listeners.get(name) ?? []
  list.push({ listener, once, removed: false })
  listeners.set(name, list)
}

export function $on(name: string, listener: EventListener): void {
  add(name, listener, false)
}

/** Listens for the next event of the name only. */
export function $once(name: string, listener: EventListener): void {
  add(name, listener, true)
}

function removeEntry(name: string, entry: Entry): void {
  entry.removed = true
  const kept = (listeners.get(name) ?? []).filter((e) => e !== entry)
  if (kept.length) listeners.set(name, kept)
  else listeners.delete(name)
}

/** No arguments: every listener goes; a name only: every listener of that name. */
export function $off(name?: string, listener?: EventListener): void {
  const drop = (entries: Entry[]) => entries.forEach((e) => (e.removed = true))
  if (name === undefined) {
    for (const list of listeners.values()) drop(list)
    listeners.clear()
    return
  }
  const list = listeners.get(name)
  if (!list) return
  if (listener === undefined) {
    drop(list)
    listeners.delete(name)
    return
  }
  const kept = list.filter((e) => e.listener !== listener)
  drop(list.filter((e) => e.listener === listener))
  if (kept.length) listeners.set(name, kept)
  else listeners.delete(name)
}

/**
 * Calls the listeners of the name in the order they came. Listeners added while
 * it runs wait for the next emit; one removed while it runs is not called; an
 * error in one is logged and the others still run.
 */
export function $emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list) return
  for (const entry of [...list]) {
    if (entry.removed) continue
    if (entry.once) removeEntry(name, entry)
    try {
      ;(entry.listener as (...values: unknown[]) => void)(...args)
    } catch (error) {
      console.error(`[kit] a listener of "${name}" failed`, error)
    }
  }
}
