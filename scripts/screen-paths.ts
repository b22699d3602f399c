import { existsSync, readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** The folders whose .vue files are page screens, outside any component/ folder. */
export const SCREEN_ROOTS = ['pages', 'pay', 'packages', 'pages3']

/**
 * The page paths of every screen under src ("packages/member/address/list"),
 * sorted: the list the entry needs to tell a built page from one that is not.
 */
export function screenPaths(src: string): string[] {
  const found: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== 'component') walk(path)
      } else if (entry.name.endsWith('.vue')) {
        found.push(relative(src, path).split(sep).join('/').slice(0, -4))
      }
    }
  }
  for (const root of SCREEN_ROOTS) if (existsSync(join(src, root))) walk(join(src, root))
  return found.sort()
}

const ID = 'virtual:screen-paths'
const RESOLVED = '\0' + ID

/**
 * `virtual:screen-paths`: the page paths as a plain list of texts. The screens'
 * own loaders, with the chunk lists each one preloads, live in a module the
 * entry imports on a page's first open, so a new page adds a path to the first
 * load and nothing more. The dev server reloads the list when a page file comes
 * or goes.
 */
export function screenPathsModule(src: string): Plugin {
  return {
    name: 'screen-paths',
    resolveId: (source) => (source === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(screenPaths(src))}` : undefined),
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.endsWith('.vue') || !file.startsWith(src)) return
        const module = server.moduleGraph.getModuleById(RESOLVED)
        if (!module) return
        server.moduleGraph.invalidateModule(module)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
