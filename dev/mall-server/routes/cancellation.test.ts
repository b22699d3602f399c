/*
 * Checks that closing an account needs a proven phone and the member's own uid, and that it leaves
 * neither the member nor its addresses behind.
 */
import { describe, expect, it } from 'vitest'
import { accountsOf } from '../accounts'
import { cancellationRoutes } from './cancellation'
import { directRoutes } from '../testing'

describe('closing an account', () => {
  it('asks for the phone check first, and then removes the member with its records and logins', async () => {
    const api = directRoutes(cancellationRoutes)
    const token = api.sessions.createToken(24)
    const cancel = (body: Record<string, unknown>) => api.call('/member/cancelMemberInfo', body, token)
    // A code alone is not enough while no phone check is recorded for this login.
    expect(await cancel({ uid: 24, verification_code: '123456' })).toMatchObject({
      code: 0,
      message: '请先验证手机号',
    })
    accountsOf(api.mall).markPhoneChecked(token, { uid: 24, mobile: '13800138004', code: '123456' })
    // The uid is compared before the check is used up, so this refusal leaves it valid for the
    // next call.
    expect((await cancel({ uid: 1, verification_code: '123456' })).code).toBe(-1)
    expect(await cancel({ uid: 24, verification_code: '123456' })).toMatchObject({ code: 1 })
    expect(api.mall.members.some((m) => m.uid === 24)).toBe(false)
    expect(Object.keys(api.mall.fixture<Record<string, unknown>>('addresses'))).not.toContain('24')
    // the check was used up and the login is gone with the member
    expect((await cancel({ uid: 24, verification_code: '123456' })).code).toBeLessThan(1)
  })
})
