import { accountsOf } from '../accounts'
import { addonOverridesOf, overridesOf } from '../state/config'
import { StatusAnswer, failure, ok, type Router } from '../router'

const SLOW_DEFAULT_MS = 3000
const SLOW_MAX_MS = 120_000

function header(value: string | string[] | undefined): string | null {
  return Array.isArray(value) ? value.join(', ') : (value ?? null)
}

/** Routes for the browser tests of the platform layer: echo, a slow answer, an HTTP status. */
export function devRoutes({ route }: Router): void {
  // a session for the browser tests, without going through the login pages
  route('/dev/login', (ctx) => {
    const uid = Number(ctx.body.uid ?? 1)
    if (!ctx.mall.members.some((m) => m.uid === uid)) return failure(-1, `没有会员 ${uid}`)
    return ok({ user_token: ctx.sessions.createToken(uid) })
  })
  // sets keys of this instance's mall configuration ("ppl_now", "mobile_verification" …) for a test;
  // with a uid only as that member sees it, so tests running side by side do not meet
  route('/dev/config', (ctx) => {
    const set = ctx.body.set
    if (typeof set !== 'object' || set === null || Array.isArray(set)) return failure(-1, '没有要设置的配置')
    const keys = Object.entries(set).filter(
      ([key]) => !['__proto__', 'constructor', 'prototype'].includes(key),
    )
    const uid = Number(ctx.body.uid)
    if (Number.isInteger(uid) && uid > 0) {
      const overrides = overridesOf(ctx.mall)
      overrides.set(uid, { ...overrides.get(uid), ...Object.fromEntries(keys) })
      return ok(overrides.get(uid))
    }
    const config = ctx.mall.fixture<{ config: Record<string, unknown> }>('config').config
    for (const [key, value] of keys) config[key] = value
    return ok(config)
  })
  // switches add-ons ("agent": 1 or 0) of this instance; with a uid only as that member sees them
  route('/dev/addons', (ctx) => {
    const set = ctx.body.set
    if (typeof set !== 'object' || set === null || Array.isArray(set)) return failure(-1, '没有要设置的应用')
    const config = ctx.mall.fixture<{ addons: Record<string, unknown> }>('config')
    const known = Object.entries(set).filter(([key]) => Object.hasOwn(config.addons, key))
    const switched = Object.fromEntries(known.map(([key, on]) => [key, on ? 1 : 0]))
    const uid = Number(ctx.body.uid)
    if (Number.isInteger(uid) && uid > 0) {
      const overrides = addonOverridesOf(ctx.mall)
      overrides.set(uid, { ...overrides.get(uid), ...switched })
      return ok({ ...config.addons, ...overrides.get(uid) })
    }
    Object.assign(config.addons, switched)
    return ok(config.addons)
  })
  // the live SMS or e-mail code of a number or address, or the last picture code
  route('/dev/codes', (ctx) => {
    const accounts = accountsOf(ctx.mall)
    if (ctx.body.captcha) return ok({ code: accounts.lastCaptcha() })
    const target = typeof ctx.body.target === 'string' ? ctx.body.target.toLowerCase() : ''
    if (ctx.body.allow_resend) accounts.allowResend(target)
    return ok({ code: accounts.peekCode(target) })
  })
  route('/dev/echo', (ctx) =>
    ok({
      body: ctx.body,
      headers: {
        sign: header(ctx.headers.sign),
        program: header(ctx.headers.program),
        'user-token': header(ctx.headers['user-token']),
      },
      method: ctx.method,
    }),
  )

  route('/dev/slow', async (ctx) => {
    const asked = Number(ctx.body.ms ?? SLOW_DEFAULT_MS)
    const ms = Number.isFinite(asked) ? Math.min(SLOW_MAX_MS, Math.max(0, asked)) : SLOW_DEFAULT_MS
    await new Promise<void>((resolve) => {
      if (ctx.signal.aborted) return resolve()
      // stop waiting when the client goes away, so an aborted call leaves no timer behind
      const timer = setTimeout(resolve, ms)
      ctx.signal.addEventListener(
        'abort',
        () => {
          clearTimeout(timer)
          resolve()
        },
        { once: true },
      )
    })
    return ok({ ms })
  })

  route('/dev/status', (ctx) => {
    const status = Number(ctx.body.status ?? 500)
    if (!Number.isInteger(status) || status < 200 || status > 599) {
      return failure(-1, `无效的状态码: ${String(ctx.body.status)}`)
    }
    return new StatusAnswer(status, failure(-1, `status ${status}`))
  })
}
