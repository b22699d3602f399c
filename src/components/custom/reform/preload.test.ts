import { describe, expect, it } from 'vitest'
import { isDeferred } from './registry'
import { preloadBlocks } from './preload'

describe('blocks asked for ahead', () => {
  it('are drawn at once once their code is in, unless expected below the first screen', async () => {
    expect([isDeferred('detail_specs'), isDeferred('detail_desc'), isDeferred('title')]).toEqual([
      true,
      true,
      false,
    ])
    const loads = [
      preloadBlocks(['detail_specs', 'title', 'no_such_kind']),
      preloadBlocks(['detail_desc'], true),
    ]
    // held back until the code is in
    expect(isDeferred('detail_specs')).toBe(true)
    await Promise.all(loads)
    expect([isDeferred('detail_specs'), isDeferred('detail_desc'), isDeferred('title')]).toEqual([
      false,
      true,
      false,
    ])
  })
})
