/*
 * Drives the speaker-scan route through directRoutes, with no HTTP server. The table fixes which
 * code each kind of device and member gets; the second test walks one new speaker from spoken code
 * through lockout to binding.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { cashbackRoutes } from './cashback'
import { cashbackSpeakerRoutes } from './cashback-speaker'

const PATH = '/addons/cashback/cashback/cashbackSpeaker'

/**
 * cashbackRoutes is registered too because the binding test reads cashbackSpeakerList from it.
 */
function setup() {
  return directRoutes((router) => {
    cashbackRoutes(router)
    cashbackSpeakerRoutes(router)
  })
}

describe('scanned devices', () => {
  it.each([
    [
      'a bound speaker by serial, for a customer',
      71,
      { sn: 'SP2026B0801', code: 'send' },
      3,
      { store_id: 41, extend_code: 'YHF10070' },
    ],
    ['a bound speaker by id', 1, { id: 801, code: 'send' }, 3, { speaker: 'SP2026B0801' }],
    ['a new speaker for a member without a store', 71, { sn: 'SP2026N0802', code: 'send' }, 2, {}],
    ['a new speaker for an expired store', 63, { sn: 'SP2026N0802', code: 'send' }, 4, { store_id: 23 }],
    ['a new speaker for a merchant', 70, { sn: 'SP2026N0802', code: 'send' }, 5, { store_id: 41 }],
    ['a speaker whose subsidy was received', 70, { id: 803, code: 'send' }, 5, { status: 2 }],
    ['a mini-program code', 70, { id: 804, code: 'send' }, 5, { type: 'mp' }],
    ['a mini-program code bound', 70, { id: 804, code: 'mp' }, 1, { store_id: 41 }],
  ])('%s', async (_name, uid, body, code, data) => {
    // Each row calls setup itself, so a binding made by one row is not carried in by the test.
    const { call, sessions } = setup()
    const res = await call(PATH, body, sessions.createToken(uid))
    expect(res).toMatchObject({ code, data })
  })

  it('binds by the spoken code and allows five tries of a code', async () => {
    const { call, sessions } = setup()
    const token = sessions.createToken(70)
    await call(PATH, { sn: 'SP2026N0805', code: 'send' }, token)
    // The code is random, so the test reads it back through the development route.
    const spoken = String(
      ((await call('/dev/speakerCode', { sn: 'SP2026N0805' })).data as { code?: string }).code ?? '',
    )
    expect(spoken).toMatch(/^\d{4}$/)
    // A fixed wrong code could equal the spoken one, so '0000' switches to '1111'.
    const wrong = spoken === '0000' ? '1111' : '0000'
    // Four misses get the plain message; the fifth reaches the limit and drops the pending code.
    for (let i = 0; i < 4; i++)
      expect((await call(PATH, { sn: 'SP2026N0805', code: wrong }, token)).message).toBe('随机码错误')
    expect((await call(PATH, { sn: 'SP2026N0805', code: wrong }, token)).message).toBe(
      '随机码错误次数过多，请重新播报随机码',
    )
    // Even the right code is refused now, since no pending entry is left to compare it with.
    expect((await call(PATH, { sn: 'SP2026N0805', code: spoken }, token)).code).toBe(-1)

    await call(PATH, { sn: 'SP2026N0805', code: 'send' }, token)
    const fresh = String(
      ((await call('/dev/speakerCode', { sn: 'SP2026N0805' })).data as { code?: string }).code ?? '',
    )
    expect(await call(PATH, { sn: 'SP2026N0805', code: fresh }, token)).toMatchObject({
      code: 1,
      message: '绑定成功',
    })
    // Once bound, the device has a store, so 'send' is answered with the store to pay (3).
    expect((await call(PATH, { sn: 'SP2026N0805', code: 'send' }, token)).code).toBe(3)
    const list = await call('/addons/cashback/cashback/cashbackSpeakerList', { store_id: '' }, token)
    expect(JSON.stringify(list.data)).toContain('SP2026N0805')
  })
})
