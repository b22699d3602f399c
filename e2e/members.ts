import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { storeAtStart, type AppPage } from './fixtures'

const key = /VITE_AUTH_KEY=(\S+)/.exec(
  readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8'),
)![1]!
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/**
 * Opens a session for a sample member on the mall server and puts its token
 * where the app keeps it, before the app starts; the server answers the
 * member record itself.
 */
export async function signIn(app: AppPage, uid: number): Promise<void> {
  const res = await fetch(new URL('/wapapi/dev/login', app.appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: md5(key + 'login') },
    body: JSON.stringify({ uid }),
  })
  const token = ((await res.json()) as { data: { user_token: string } }).data.user_token
  await storeAtStart(app.page.context(), { SHOPKELVOTOKEN: JSON.stringify(token) })
}

/** The position the browser reports: by the West Lake, Hangzhou (WGS-84). */
export async function atHangzhou(app: AppPage): Promise<void> {
  const context = app.page.context()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 120.1551, latitude: 30.2741 })
}

/**
 * Every target the app is asked to open with `$Navigate.push`, for targets
 * whose screens are not built yet (their placeholder drops the query).
 */
export async function recordTargets(app: AppPage): Promise<() => Promise<string[]>> {
  await app.page.evaluate(() => {
    const root = [...document.querySelectorAll<HTMLElement>('*')].find((el) => '__vue_app__' in el)
    const vueApp = (
      root as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    ).__vue_app__
    const navigate = vueApp.config.globalProperties.$Navigate as Record<string, (target: unknown) => unknown>
    const seen: string[] = []
    ;(window as unknown as { __targets: string[] }).__targets = seen
    const push = navigate.push!.bind(navigate)
    navigate.push = (target: unknown) => {
      seen.push(JSON.stringify(target))
      return push(target)
    }
  })
  return () => app.page.evaluate(() => (window as unknown as { __targets: string[] }).__targets)
}
