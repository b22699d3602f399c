import { ok, type Router } from '../router'

/** Ending a session; logging in comes with the login pages. */
export function loginRoutes({ route }: Router): void {
  route('/login/logout', (ctx) => {
    if (ctx.token) ctx.sessions.revokeToken(ctx.token)
    return ok(null, '退出成功')
  })
}
