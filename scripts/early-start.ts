import { createHash } from 'node:crypto'
import { minifySync, type Plugin, type Rollup } from 'vite'
import { earlyStartScript, type EarlyStartPlan } from '../src/common/early-start.ts'
import { APP_NAME, APP_VERSION } from '../src/config/identity.ts'
import { EARLY_REQUESTS } from '../src/kit/network/early.ts'

/** The editions that ask as a mini program, for their own site (the request service's rule). */
const SIBLINGS = ['shopqmt', 'qmt']
const CONSENT_KEY = 'KIT_PRIVACY_CONSENT'

/** The build variables the request service addresses and signs its calls with. */
export type BuildEnv = Record<string, string | undefined>

/** The request signature of a path, as the request service makes it: the digest of the key and the path's last part. */
export function signatureOf(path: string, key: string, digest: string | undefined): string {
  const text = path.slice(path.lastIndexOf('/') + 1).toLowerCase()
  const algorithm = (digest ?? '').trim().toLowerCase() === 'sha256' ? 'sha256' : 'md5'
  return createHash(algorithm)
    .update(key + text, 'utf8')
    .digest('hex')
}

/** The start-up script's plan for a build served under `base` ("/wap/"). */
export function earlyStartPlan(env: BuildEnv, base: string): EarlyStartPlan {
  const key = env.VITE_AUTH_KEY ?? ''
  const sign = (path: string) => signatureOf(path, key, env.VITE_SIGN_DIGEST)
  const sibling = SIBLINGS.includes(APP_NAME)
  const header: Record<string, string> = {
    'Content-Type': 'application/json;charset=UTF-8',
    'X-Requested-With': 'XMLHttpRequest',
    Program: sibling ? 'miniProgram' : 'app',
  }
  if (sibling) header['website-id'] = String(Number(env.VITE_WEBSITE_ID ?? 1) || 0)
  const home = base.endsWith('/') ? base : base + '/'
  return {
    list: EARLY_REQUESTS,
    consentKey: CONSENT_KEY,
    domain: (env.VITE_DOMAIN ?? '').trim().replace(/\/+$/, ''),
    api: env.VITE_BASE_API || 'wapapi',
    header,
    tokenKey: `${APP_NAME}token`.toUpperCase(),
    config: {
      path: '/config/newconfig',
      sign: sign('/config/newconfig'),
      body: { version: APP_VERSION, debug: 0 },
    },
    layout: {
      path: '/custom',
      sign: sign('/custom'),
      body: { type: 1, custom_v: 0 },
      stored: { is_ImApp: 'is_ImApp' },
      // the sibling editions ask for their layouts otherwise and treat the mall as always open
      paths: sibling ? [] : [home, home.slice(0, -1), home + 'pages/mall/index'],
    },
    // the goods detail's goods, as the page asks for them from its query, and its layout
    starts: sibling
      ? []
      : [
          {
            path: '/goods/goodsDetail',
            sign: sign('/goods/goodsDetail'),
            body: {},
            paths: [home + 'packages/goods/detail'],
            required: ['goods_id'],
            optional: ['record_id', 'channel_id', 'anchor_id', 'uid'],
            // then its layout, for the goods' shop, unless the goods may not be browsed
            then: {
              path: '/custom',
              sign: sign('/custom'),
              body: { type: 3 },
              fields: { shop_id: ['data', 'goods_detail', 'shop_id'] },
              stops: [['data', 'is_allow_browse']],
            },
          },
        ],
  }
}

/**
 * The pages besides the home page whose own files the start-up script fetches on a start there
 * (path under the base, the source modules whose chunks it fetches with what they import, and
 * whether they come behind the boot file):
 * the goods detail, which shared links open, and the tab pages a shopper reloads.
 */
export const START_PAGES: { path: string; sources: string[]; low?: boolean }[] = [
  // its own files outweigh the boot file: fetched beside it at the same priority, they would hold
  // it back, and they are wanted only once it has run
  { path: 'packages/goods/detail', sources: ['src/packages/goods/detail.vue'], low: true },
  { path: 'pages/goods/category', sources: ['src/pages/goods/category.vue'] },
  { path: 'pages/mall/cart', sources: ['src/pages/mall/cart.vue'] },
]

/** The chunk of `src/screens.ts` in a built bundle; undefined without one (the dev server). */
function screensFile(bundle: Rollup.OutputBundle | undefined): string | undefined {
  for (const chunk of Object.values(bundle ?? {}))
    if (chunk.type === 'chunk' && /[\\/]src[\\/]screens\.ts$/.test(chunk.facadeModuleId ?? ''))
      return chunk.fileName
  return undefined
}

/**
 * The start pages' files in a bundle (addresses under `base`), each once, the scripts first,
 * without those `linked` already names; a page none of whose modules is built is left out.
 */
function startPageFiles(
  bundle: Rollup.OutputBundle,
  filesOf: FilesOf,
  base: string,
  linked: (file: string) => boolean,
) {
  const home = base.endsWith('/') ? base : base + '/'
  return START_PAGES.flatMap((page) => {
    const js = new Set<string>()
    const css = new Set<string>()
    for (const source of page.sources) {
      const own = filesOf(bundle, source)
      own.js.forEach((file) => js.add(file))
      own.css.forEach((file) => css.add(file))
    }
    const files = [...js, ...css].map((file) => base + file).filter((file) => !linked(file))
    if (!files.length) return []
    return [{ paths: [home + page.path], files, ...(page.low ? { low: true } : {}) }]
  })
}

/**
 * `script` placed in `html` before the first module script or style sheet after the character set
 * (which must stay within the page's first bytes), else at the end of the head.
 */
export function placeScript(html: string, script: string): string {
  const charset = /<meta charset[^>]*>/i.exec(html)
  const from = charset ? charset.index + charset[0].length : 0
  const found = html.slice(from).search(/<script type="module"|<link rel="(?:stylesheet|modulepreload)"/)
  if (found < 0) return html.replace('</head>', script + '</head>')
  const at = from + found
  return html.slice(0, at) + script + html.slice(at)
}

/** What a module and the modules it imports add to the start-up's files: their chunks and style sheets. */
export type FilesOf = (bundle: Rollup.OutputBundle, source: string) => { js: string[]; css: string[] }

/**
 * Writes the start-up script into index.html, ahead of the app's own files: before the first
 * stylesheet or module script, so that neither holds it back. `filesOf` names a page's own files
 * in a built bundle: the script fetches the chunks of the home page (`homeSource`) on a start
 * there, and those of `START_PAGES` on a start at one of them.
 */
export function earlyStartPlugin(filesOf?: FilesOf, homeSource?: string): Plugin {
  let plan: EarlyStartPlan | undefined
  let base = '/'
  return {
    name: 'early-start',
    configResolved(config) {
      base = config.base
      plan = earlyStartPlan(config.env as BuildEnv, config.base)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!plan) return html
        const bundle = ctx.bundle
        const screens = screensFile(bundle)
        const homeFiles = bundle && filesOf && homeSource ? filesOf(bundle, homeSource) : { js: [], css: [] }
        const home = homeFiles.js.map((file) => base + file)
        // the home page's style sheets are linked by index.html, after this script is placed
        const homeStyles = new Set(homeFiles.css.map((file) => base + file))
        const linked = (file: string) => homeStyles.has(file) || html.includes(`"${file}"`)
        const pages = bundle && filesOf ? startPageFiles(bundle, filesOf, base, linked) : []
        const built = {
          ...plan,
          ...(screens ? { screens: base + screens } : {}),
          ...(home.length ? { home } : {}),
          ...(pages.length ? { pages } : {}),
        }
        const code = minifySync('early-start.js', earlyStartScript(built)).code.trim()
        const script = `<script>${code}</script>\n    `
        return placeScript(html, script)
      },
    },
  }
}
