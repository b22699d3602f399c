import { randomInt } from 'node:crypto'
import type { Mall } from '../mall'
import type { RouteContext } from '../router'
import { UPLOAD_PREFIX } from '../uploads'
import type { Application, Provider } from './onboarding'
import { APPROVED, keepsRole, REFUSED, WAITING } from './members'

export const SAMPLE_PICTURES = '/public/app/images/onboarding/'

export const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

export interface Tracking {
  /** the pictures each application was last recognised from */
  recognised: Map<string, string>
  /** refused applications recognised again since, which may go to the review once more */
  resubmitted: Set<string>
  /** recognition runs per member and day */
  runs: Map<string, number>
  /** when an sxf review passes */
  reviewEnds: Map<number, number>
  /** when a lianlianpay account was asked for */
  created: Map<number, number>
  realName: Set<string>
  /** signing tokens of the agreement links */
  contracts: Map<string, number>
  sms: Map<string, number>
}
export const tracking = new WeakMap<Mall, Tracking>()
export function track(mall: Mall): Tracking {
  let t = tracking.get(mall)
  if (!t) {
    t = {
      recognised: new Map(),
      resubmitted: new Set(),
      runs: new Map(),
      reviewEnds: new Map(),
      created: new Map(),
      realName: new Set(),
      contracts: new Map(),
      sms: new Map(),
    }
    tracking.set(mall, t)
  }
  return t
}

/** A read sees an sxf review passed once its time is up. */
export function settleRead(mall: Mall, provider: Provider, uid: number, app: Application): void {
  if (provider !== 'sxf') return
  settleReview(mall, uid, app)
  // the provider numbers a merchant once its review has passed
  if (Number(app.status) === 1 && !filled(app.merchant_no)) app.merchant_no = merchantNumber()
}

export function merchantNumber(): string {
  return 'SXF' + String(randomInt(10 ** 9, 10 ** 10))
}

/** An sxf review under way passes once its time is up. */
export function settleReview(mall: Mall, uid: number, app: Application) {
  const ends = track(mall).reviewEnds.get(uid)
  if (ends === undefined || Date.now() < ends) return
  track(mall).reviewEnds.delete(uid)
  if (Number(app.status) === 0 && Number(app.step) === 0) Object.assign(app, { status: 1, step: 1 })
}

/** A stored address as this server's path: full addresses of its own origin lose the origin. */
export function serverPath(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  const at = text.indexOf('/public/')
  return at >= 0 ? text.slice(at) : text
}

/** The provider's number of a picture this server holds: an upload of its store, or a sample picture. */
export function pictureNumberOf(ctx: RouteContext, address: unknown): string | undefined {
  const path = serverPath(address)
  if (path.startsWith(UPLOAD_PREFIX)) {
    const stored = ctx.uploads.get(path.slice(UPLOAD_PREFIX.length))
    return stored ? 'PIC' + stored.file.replace(/\..*$/, '').toUpperCase() : undefined
  }
  if (path.startsWith(SAMPLE_PICTURES) && /^[\w-]+\.png$/.test(path.slice(SAMPLE_PICTURES.length)))
    return 'PIC' + path.slice(SAMPLE_PICTURES.length, -4).replace(/-/g, '').toUpperCase()
  return undefined
}

/** A sample application put in place by the development route is recognised at its next complete write. */
export function recogniseAgain(mall: Mall, provider: Provider, uid: number): void {
  track(mall).recognised.set(`${provider}:${uid}`, '')
}

type Applications = Record<Provider, Record<string, Application>>
export function applications(mall: Mall): Applications {
  return mall.fixture<{ applications: Applications }>('onboarding').applications
}

/**
 * A member is a merchant once a provider's review has passed (status 1), waits
 * while one is under review (status 0 at step 0), is refused when one was sent
 * back (status 2); a draft still being filled in is none.
 */
function merchantState(mall: Mall, uid: number): number {
  const states = (Object.entries(applications(mall)) as [Provider, Record<string, Application>][]).flatMap(
    ([provider, all]) => {
      const app = all[String(uid)]
      if (!app) return []
      if (provider === 'sxf') settleReview(mall, uid, app)
      const status = Number(app.status)
      if (status === 1) return [APPROVED]
      if (status === 2) return [REFUSED]
      // only sxf reviews; the others pass or refuse at once, so their status 0 is a draft
      return provider === 'sxf' && status === 0 && Number(app.step) === 0 ? [WAITING] : []
    },
  )
  return [APPROVED, WAITING, REFUSED].find((s) => states.includes(s)) ?? 0
}

keepsRole('merchant', (mall, uid) => ({ state: merchantState(mall, uid), level: '' }))
