/**
 * The start pages' files. Every module a start page imports statically, beyond what the boot
 * and the home page's chunks hold, sits in one file per set of start pages that import it. A
 * start there then fetches a handful of files instead of one per component: over HTTP/1.1's six
 * connections each further file is one more wave, and each answer one more task between the
 * start-up's calls.
 *
 * What other pages (or parts loaded on demand, a layout's blocks) share with the start pages sits
 * apart from what only the start pages run: those pages fetch the one, never the other.
 *
 * Imports only go from a module to one that every importer of the first imports too: from a set
 * of start pages to a larger one, and from a module only start pages run to a shared one, never
 * back. These files therefore never import each other in a circle.
 */

export type ModuleGraph = {
  getModuleInfo(id: string): { importers: string[]; dynamicImporters: string[] } | null
}

export interface StartPage {
  /** The page's path, its last part naming its files ("packages/goods/detail": "detail"). */
  path: string
  /** Its modules, from the project's root. */
  sources: string[]
}

/**
 * The chunk namer of the start pages' files: `start-<pages>` for a module only start pages run,
 * `start-<pages>-shared` for one other pages import too, null for a module no start page imports,
 * for the pages themselves and for what `heldElsewhere` says another chunk holds.
 */
export function startPagesChunker(
  pages: StartPage[],
  heldElsewhere: (id: string, graph: ModuleGraph) => boolean,
): (id: string, graph: ModuleGraph) => string | null {
  const named = pages.map((page) => ({ name: page.path.split('/').pop()!, sources: page.sources }))
  const startPageOf = (id: string) => {
    const path = id.split('?')[0]!.replace(/\\/g, '/')
    return named.find((page) => page.sources.some((source) => path.endsWith('/' + source)))?.name
  }
  /** The start pages that import the module statically, directly or through other modules. */
  const importing = (id: string, graph: ModuleGraph, seen = new Map<string, Set<string>>()): Set<string> => {
    const known = seen.get(id)
    if (known) return known
    const found = new Set<string>()
    seen.set(id, found)
    const own = startPageOf(id)
    if (own) found.add(own)
    for (const importer of graph.getModuleInfo(id)?.importers ?? [])
      importing(importer, graph, seen).forEach((page) => found.add(page))
    return found
  }
  /** Whether a page or a part loaded on demand that no start page imports imports the module too. */
  const shared = (id: string, graph: ModuleGraph, seen = new Set<string>()): boolean => {
    if (seen.has(id)) return false
    seen.add(id)
    const info = graph.getModuleInfo(id)
    if (!info) return false
    if (info.dynamicImporters.length && !importing(id, graph).size) return true
    return info.importers.some((importer) => shared(importer, graph, seen))
  }
  return (id, graph) => {
    if (startPageOf(id) || heldElsewhere(id, graph)) return null
    const by = [...importing(id, graph)].sort()
    if (!by.length) return null
    return `start-${by.join('-')}${shared(id, graph) ? '-shared' : ''}`
  }
}
