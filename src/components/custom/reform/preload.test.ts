/*
 * Checks against the real registry which kinds are held back before and after `preloadBlocks`,
 * whose calls change the shared deferred set.
 */
import { describe, expect, it } from 'vitest'
import { isDeferred } from './registry'
import { preloadBlocks } from './preload'

describe('blocks asked for ahead', () => {
  it('are drawn at once from then on, unless expected below the first screen', async () => {
    expect([isDeferred('detail_specs'), isDeferred('detail_desc'), isDeferred('title')]).toEqual([
      true,
      true,
      false,
    ])
    const loads = [
      preloadBlocks(['detail_specs', 'title', 'no_such_kind']),
      preloadBlocks(['detail_desc'], true),
    ]
    // Read before the loads are awaited: the kind leaves the set during the call itself.
    expect(isDeferred('detail_specs')).toBe(false)
    await Promise.all(loads)
    expect([isDeferred('detail_specs'), isDeferred('detail_desc'), isDeferred('title')]).toEqual([
      false,
      true,
      false,
    ])
  })
})
