/*
 * Compares the mixin index with the folder's own file list and checks lookups by name, both found
 * and failing.
 */
import { describe, expect, it } from 'vitest'
import { mixinOf, mixinsIndex, basic, navigate } from './index'
import basicFile from './basic'
import navigateFile from './navigate'
import pagesFile from './pages'

describe('mixins index', () => {
  it('offers every mixin file of the folder under its file name', () => {
    const files = Object.keys(import.meta.glob(['./*.ts', '!./index.ts', '!./*.test.ts']))
    // Cuts "./" and ".ts", so "./load-list.ts" becomes "load-list".
    const names = files.map((file) => file.slice(2, -3))
    expect(Object.keys(mixinsIndex).sort()).toEqual(names.sort())
    expect(mixinsIndex.pages).toBe(pagesFile)
  })

  it('offers basic and navigate by name, as the files define them', () => {
    expect([basic, navigate]).toEqual([basicFile, navigateFile])
    expect([mixinOf('basic'), mixinOf('navigate')]).toEqual([basicFile, navigateFile])
  })

  // Every plain object inherits "constructor", so this name fails only because mixinOf accepts own
  // keys alone.
  it.each(['reform-missing', 'constructor', ''])('fails loudly for a mixin that has no file: %j', (name) => {
    expect(() => mixinOf(name)).toThrow(`no mixin "${name}"`)
  })
})
