/*
 * Checks which chunk name each module gets, using small hand-written import graphs in place of a
 * real build. The graphs are written importer first, as source reads, and graphOf turns them
 * round, because the chunker climbs from a module to its importers. One namer serves all the
 * graphs, since the graph is passed with each call.
 */
import { describe, expect, it } from 'vitest'
import { startPagesChunker, type ModuleGraph } from './start-chunks.ts'

/** A module graph from `importer: [static imports]`, with the pages and blocks loaded on demand. */
function graphOf(imports: Record<string, string[]>, onDemand: string[]): ModuleGraph {
  // Inverts the table: a module listed under two importers ends with both in its array. A module
  // nobody lists gets empty arrays rather than null, so a climb ends there.
  const importers = new Map<string, string[]>()
  for (const [from, list] of Object.entries(imports))
    for (const to of list) importers.set(to, [...(importers.get(to) ?? []), from])
  return {
    getModuleInfo: (id) => ({
      importers: importers.get(id) ?? [],
      dynamicImporters: onDemand.includes(id) ? ['/app/src/screens.ts'] : [],
    }),
  }
}

const src = (path: string) => `/app/src/${path}`
const PAGES = [
  { path: 'packages/goods/detail', sources: ['src/packages/goods/detail.vue'] },
  { path: 'pages/mall/cart', sources: ['src/pages/mall/cart.vue'] },
]

describe('the start pages’ files', () => {
  // For qv/tag.ts the climb goes through qv/tag.vue to the detail page and to
  // packages/order/list.vue. The latter is loaded on demand and has no start page above it, so the
  // name is start-detail-shared. blocks/info.vue is loaded on demand too, but the detail page
  // imports it, so it adds no suffix.
  const graph = graphOf(
    {
      [src('packages/goods/detail.vue')]: [src('blocks/info.vue'), src('qv/button.vue'), src('qv/tag.vue')],
      [src('pages/mall/cart.vue')]: [src('qv/button.vue'), src('qv/stepper.vue'), src('qv/boot-part.ts')],
      [src('blocks/info.vue')]: [src('blocks/info.ts'), src('qv/tag.vue')],
      [src('qv/tag.vue')]: [src('qv/tag.ts')],
      [src('packages/order/list.vue')]: [src('qv/tag.vue')],
      [src('pages/mall/index.vue')]: [src('qv/stepper.vue')],
      [src('packages/other/page.vue')]: [src('qv/alone.vue')],
    },
    [
      src('packages/goods/detail.vue'),
      src('pages/mall/cart.vue'),
      src('packages/order/list.vue'),
      src('pages/mall/index.vue'),
      src('packages/other/page.vue'),
      // a block of the layout, loaded on demand and imported by the detail too
      src('blocks/info.vue'),
    ],
  )
  // the boot holds boot-part, the home page stepper
  const held = (id: string) => id.endsWith('boot-part.ts') || id.endsWith('stepper.vue')
  const name = startPagesChunker(PAGES, held)

  it.each([
    ['a module only the detail runs, a block it imports too included', 'blocks/info.ts', 'start-detail'],
    ['the block itself', 'blocks/info.vue', 'start-detail'],
    ['a module both start pages run', 'qv/button.vue', 'start-cart-detail'],
    ['a module another page imports too', 'qv/tag.vue', 'start-detail-shared'],
    ['what a shared module imports', 'qv/tag.ts', 'start-detail-shared'],
    ['what another chunk holds', 'qv/stepper.vue', null],
    ['what the boot holds', 'qv/boot-part.ts', null],
    ['a start page itself', 'packages/goods/detail.vue', null],
    ['a module no start page imports', 'qv/alone.vue', null],
  ])('%s', (_case, path, chunk) => {
    expect(name(src(path), graph)).toBe(chunk)
  })

  it('names a module by its path alone, whatever its query or separators', () => {
    const style = src('qv/button.vue') + '?vue&type=style&index=0&lang.css'
    const styled = graphOf(
      { [src('pages/mall/cart.vue')]: [src('qv/button.vue')], [src('qv/button.vue')]: [style] },
      [],
    )
    // The style's importer is the button, whose importer is the cart page. With nothing loaded on
    // demand, no -shared suffix can appear.
    expect(name(style, styled)).toBe('start-cart')
    const windows = graphOf({ 'C:\\app\\src\\pages\\mall\\cart.vue': ['C:\\app\\src\\qv\\x.vue'] }, [])
    expect(name('C:\\app\\src\\qv\\x.vue', windows)).toBe('start-cart')
  })
})
