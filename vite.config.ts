import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { postcssRpx } from './src/kit/units/postcss-rpx.ts'
import { requireAuthKey } from './scripts/auth-key.ts'
import { screenPathsModule } from './scripts/screen-paths.ts'
import { START_PAGES, earlyStartPlugin } from './scripts/early-start.ts'
import { startPagesChunker, type ModuleGraph } from './scripts/start-chunks.ts'
import { noteClientCloses, quietClientCloses } from './scripts/quiet-proxy.ts'

// A sub-package's shared modules ("src/packages/<feature>/…", its pages aside) are one
// chunk, with the modules that nothing but the feature's modules import. With every import
// included, the first feature would swallow Vue and every shared module. A part its modules
// import but left out would sit in a page's own chunk, which imports the feature's chunk while
// the feature's chunk imports the part: the two chunks would import each other and the page
// would run before its parts existed. Each page is a chunk of its own, with what only it imports.
const SUB_PACKAGE = /[\\/]src[\\/]packages[\\/]([^\\/]+)[\\/]/
// A module outside the features that only one feature page uses would join that page's own
// entry chunk, which imports the feature's chunk while the feature's chunk imports it back: the
// page would then read it before it is defined. The paged list is such a module for the feature
// pages that list rows, so it is a chunk of its own.
const PAGED_LIST =
  /[\\/]src[\\/](mixins[\\/]load-list\.ts|components[\\/]qv[\\/](load-list|mescroll-empty)[\\/])/
// A feature's component folder serves other features' pages too (the order cells
// of the payment result): kept out of the feature chunk, two features never import each other.
const FEATURE_COMPONENT = /[\\/]src[\\/]packages[\\/][^\\/]+[\\/]component[\\/]/

// A feature's pages stay out of its chunk: there, every page would fetch what any page of the
// feature imports (the goods detail the booking page's whole form).
const FEATURE_SCREEN = /[\\/]src[\\/]packages[\\/][^\\/]+[\\/](?:(?!component[\\/])[^?])*\.vue$/

const isFeatureScreen = (id: string) => FEATURE_SCREEN.test(id.split('?')[0]!)

function ownFeature(id: string): string | null {
  if (id.includes('node_modules') || FEATURE_COMPONENT.test(id) || isFeatureScreen(id)) return null
  return SUB_PACKAGE.exec(id)?.[1] ?? null
}

/**
 * The feature that alone imports the module, directly or through modules of its own; null for a
 * shared one. The feature's pages count as the feature's, but a module only pages import is theirs.
 */
function owningFeature(
  id: string,
  graph: ModuleGraph,
  seen = new Map<string, string | null>(),
): string | null {
  if (isFeatureScreen(id)) return null
  const own = ownFeature(id)
  if (own || id.includes('node_modules')) return own
  if (seen.has(id)) return seen.get(id) ?? null
  // while its importers are looked at, a module in a cycle counts as shared
  seen.set(id, null)
  const info = graph.getModuleInfo(id)
  let owner: string | null = null
  if (info && info.importers.length > 0 && info.dynamicImporters.length === 0) {
    const owners = new Set<string | null>()
    let byModule = false
    for (const importer of info.importers) {
      if (isFeatureScreen(importer)) owners.add(SUB_PACKAGE.exec(importer)?.[1] ?? null)
      else {
        owners.add(owningFeature(importer, graph, seen))
        byModule = true
      }
    }
    const [only] = owners
    owner = byModule && owners.size === 1 && only ? only : null
  }
  seen.set(id, owner)
  return owner
}

function subPackageChunk(id: string, graph: ModuleGraph): string | null {
  const feature = owningFeature(id, graph)
  return feature ? `packages-${feature}` : null
}

const HOME_PAGE = /[\\/]src[\\/]pages[\\/]mall[\\/]index\.vue$/
const HOME_SOURCE = 'src/pages/mall/index.vue'

/** Whether a module `source` matches imports the module, directly or through modules it imports, statically. */
function importedBy(
  source: RegExp,
  id: string,
  graph: ModuleGraph,
  seen = new Map<string, boolean>(),
): boolean {
  if (source.test(id.split('?')[0]!)) return true
  const known = seen.get(id)
  if (known !== undefined) return known
  // while its importers are looked at, a module in a cycle counts as not imported
  seen.set(id, false)
  const imported = !!graph
    .getModuleInfo(id)
    ?.importers.some((importer) => importedBy(source, importer, graph, seen))
  seen.set(id, imported)
  return imported
}

const homePageImports = (id: string, graph: ModuleGraph) => importedBy(HOME_PAGE, id, graph)

const NAVIGATE = /[\\/]src[\\/]common[\\/]utils[\\/]navigate\.ts$/
const ENTRY = /[\\/]src[\\/]main\.ts$/
const BOOT_APART = /[\\/]src[\\/](main\.ts|common[\\/]utils[\\/]navigate\.ts)$/

/** The file of the home page's chunk, once the bundle is written. */
let entryPageFile = ''

type BundleChunk = { type: string; facadeModuleId?: string | null; moduleIds?: readonly string[] }

/** The chunk a page module is in: its own, or the group that took it in. */
function holds(chunk: BundleChunk, source: string): boolean {
  if (chunk.type !== 'chunk') return false
  return !!chunk.facadeModuleId?.endsWith(source) || !!chunk.moduleIds?.some((id) => id.endsWith(source))
}

/** A page's own chunks beyond the entry's: the chunk holding `source` and what it imports, with their styles. */
function pageFiles(bundle: Rollup.OutputBundle, source: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
  const page = chunks.find((c) => holds(c, source))
  if (!page) return { js: [], css: [] }
  const seen = new Set<string>()
  const startUp = new Set<string>()
  const visit = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    chunks.find((c) => c.fileName === file)?.imports.forEach((f) => visit(f, into))
  }
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName, startUp)
  visit(page.fileName, seen)
  const js = [...seen].filter((file) => !startUp.has(file))
  const css = new Set<string>()
  for (const file of js)
    chunks.find((c) => c.fileName === file)?.viteMetadata?.importedCss.forEach((style) => css.add(style))
  return { js, css: [...css] }
}

// Most visits begin on the home page, which the app loads only once it has started: its styles
// are linked in index.html, and its chunks fetched by the start-up script on a start there
// (see earlyStartPlugin), beside the entry instead of after it. A start at another page does
// not fetch them: they would only share the line with the boot file.
function preloadEntryPage(source: string): Plugin {
  let base = '/'
  return {
    name: 'preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const page = Object.values(bundle).find((c) => holds(c, source))
      entryPageFile = page?.fileName ?? ''
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const { css } = pageFiles(ctx.bundle, source)
        return css
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: base + file },
            injectTo: 'head' as const,
          }))
      },
    },
  }
}

/** V8's hint that every function of the file runs as it loads: it compiles them all while the file streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

// Every start runs nearly all of the start-up files (the entry, what it imports and the home page's
// chunks, or those of the start page the start-up script fetches): compiled on first call, their
// functions would be compiled one by one on the main thread, between the drawing. Marked, the
// browser compiles them beside the download instead.
function compileStartUpEagerly(sources: string[]): Plugin {
  return {
    name: 'compile-start-up-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const marked = new Set<string>()
        const visit = (file: string) => {
          if (marked.has(file)) return
          marked.add(file)
          chunks.find((c) => c.fileName === file)?.imports.forEach(visit)
        }
        for (const chunk of chunks)
          if (chunk.isEntry || sources.some((source) => holds(chunk, source))) visit(chunk.fileName)
        for (const chunk of chunks)
          if (marked.has(chunk.fileName) && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = COMPILE_HINT + chunk.code
      },
    },
  }
}

// The local mall server that `npm start` runs beside the dev server; the API,
// the server images and the local web pages are proxied to it, so the app stays
// same-origin in development exactly as in production.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const mallOrigin = process.env.MALL_ORIGIN ?? env.MALL_ORIGIN ?? 'http://127.0.0.1:8787'
  const proxied = { target: mallOrigin, changeOrigin: false }
  return {
    base: '/wap/',
    plugins: [
      requireAuthKey(),
      earlyStartPlugin(pageFiles, HOME_SOURCE),
      vue(),
      screenPathsModule(fileURLToPath(new URL('./src', import.meta.url))),
      preloadEntryPage(HOME_SOURCE),
      compileStartUpEagerly([HOME_SOURCE, ...START_PAGES.flatMap((page) => page.sources)]),
      quietClientCloses(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // the store's devtools bridge only in development: production builds never turn devtools on
        ...(mode === 'production'
          ? { '@vue/devtools-api': fileURLToPath(new URL('./src/store/devtools-off.ts', import.meta.url)) }
          : {}),
      },
    },
    css: {
      postcss: { plugins: [postcssRpx()] },
    },
    build: {
      target: 'es2022',
      manifest: true,
      outDir: mode === 'development' ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      modulePreload: {
        polyfill: false,
        // index.html already announces the home page's chunks: its import need not look for them again
        resolveDependencies: (file, deps) => (entryPageFile && file === entryPageFile ? [] : deps),
      },
      reportCompressedSize: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'paged-list', test: PAGED_LIST, priority: 1, includeDependenciesRecursively: false },
              {
                name: subPackageChunk,
                debugName: 'sub-packages',
                includeDependenciesRecursively: false,
              },
              // everything the entry needs before it runs comes in one file beside it: each further
              // file is one more wave over HTTP/1.1's six connections. Navigation stays apart: the
              // request service imports it on demand (it imports the store in turn). Not in
              // development builds: their entry awaits the test pages at its top, and those would
              // wait on the entry through this file
              ...(mode === 'development'
                ? []
                : [
                    {
                      name: 'boot',
                      debugName: 'boot',
                      tags: ['$initial' as const],
                      test: (id: string) => !BOOT_APART.test(id),
                      includeDependenciesRecursively: false,
                    },
                    {
                      name: 'navigate',
                      debugName: 'navigate',
                      test: NAVIGATE,
                      includeDependenciesRecursively: false,
                    },
                    // the home page and all it imports beyond the boot, in one file: index.html
                    // announces it, and every start fetches it, whichever page opens first
                    {
                      name: (id: string, graph: ModuleGraph) => (homePageImports(id, graph) ? 'home' : null),
                      debugName: 'home',
                      includeDependenciesRecursively: false,
                    },
                    // the start pages' files: what they import beyond the boot and the home page's
                    // chunks, in a few files by the pages that import it (scripts/start-chunks.ts).
                    // Before the paged list and the features' chunks, which would take their part
                    {
                      name: startPagesChunker(
                        START_PAGES,
                        (id: string, graph: ModuleGraph) =>
                          NAVIGATE.test(id.split('?')[0]!) ||
                          importedBy(ENTRY, id, graph) ||
                          homePageImports(id, graph),
                      ),
                      debugName: 'start-pages',
                      priority: 2,
                      includeDependenciesRecursively: false,
                    },
                  ]),
            ],
          },
        },
      },
    },
    // known up front, so the first visit of the dev server does not reload when they are found
    optimizeDeps: {
      include: [
        'vue',
        'vuex',
        'gcoord',
        '@noble/hashes/legacy.js',
        '@noble/hashes/sha2.js',
        '@noble/hashes/utils.js',
      ],
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        // the order-barrage socket lives under the API too; a tab closing its socket is no error
        '/wapapi': { ...proxied, ws: true, configure: noteClientCloses },
        '/public': proxied,
        '/rnapi': proxied,
        // the operator's image server, which the local mall server stands in for
        '/upload': proxied,
      },
    },
  }
})
