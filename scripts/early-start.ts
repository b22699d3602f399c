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
    // the goods detail's goods, as the page asks for them from its query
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
          },
        ],
  }
}

/** The chunk of `src/screens.ts` in a built bundle; undefined without one (the dev server). */
function screensFile(bundle: Rollup.OutputBundle | undefined): string | undefined {
  for (const chunk of Object.values(bundle ?? {}))
    if (chunk.type === 'chunk' && /[\\/]src[\\/]screens\.ts$/.test(chunk.facadeModuleId ?? ''))
      return chunk.fileName
  return undefined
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

/**
 * Writes the start-up script into index.html, ahead of the app's own files: before the first
 * stylesheet or module script, so that neither holds it back. `homeFiles` names the home page's
 * chunks in a built bundle, which the script fetches on a start there.
 */
export function earlyStartPlugin(homeFiles?: (bundle: Rollup.OutputBundle) => string[]): Plugin {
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
        const screens = screensFile(ctx.bundle)
        const home = ctx.bundle && homeFiles ? homeFiles(ctx.bundle).map((file) => base + file) : []
        const built = {
          ...plan,
          ...(screens ? { screens: base + screens } : {}),
          ...(home.length ? { home } : {}),
        }
        const code = minifySync('early-start.js', earlyStartScript(built)).code.trim()
        const script = `<script>${code}</script>\n    `
        return placeScript(html, script)
      },
    },
  }
}
