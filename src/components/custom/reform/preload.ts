import type { Component } from 'vue'
import { blockOf, deferred } from './registry'

/** A block loaded on demand: Vue's wrapper keeps the load that resolves it (and its later uses) once done. */
type OnDemand = Component & { __asyncLoader?: () => Promise<unknown> }

/**
 * Starts loading the code of blocks a page expects in its layout, before the
 * layout comes. From now on groups draw them at once instead of holding them
 * back until they come near view: a block whose code is still on its way
 * shows as soon as it is in, without waiting for a sight of its stand-in. A
 * block the page expects below its first screen (`below`) is still held until
 * then, its code ready. The load goes through the block's own wrapper, so the
 * block is drawn without another wait wherever it is placed. Not on the boot
 * path: only pages that know their blocks ahead import it.
 */
export function preloadBlocks(kinds: readonly string[], below = false): Promise<void> {
  const loads = kinds
    .filter((kind) => deferred.has(kind))
    .map((kind) => {
      const load = (blockOf(kind) as OnDemand).__asyncLoader
      if (!load) return Promise.resolve()
      if (!below) deferred.delete(kind)
      return load().then(
        () => undefined,
        () => undefined,
      )
    })
  return Promise.all(loads).then(() => undefined)
}
