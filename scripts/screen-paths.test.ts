/*
 * Checks the build script's folder walk against the app's own screen list, so a screen known to
 * one side alone fails here.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { screenFiles } from '../src/screens'
import { screenPaths } from './screen-paths'

describe('screen paths', () => {
  it('lists exactly the screens the screens module loads, outside the component folders', () => {
    const paths = screenPaths(resolve(import.meta.dirname, '../src'))
    // The walk returns sorted paths, so the module's list is copied and sorted before comparing.
    expect(paths).toEqual([...screenFiles()].sort())
    expect(paths).toContain('pages/mall/index')
    expect(paths.some((p) => p.includes('/component/'))).toBe(false)
  })
})
