// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { searchRoutes } from './search'
import { directRoutes } from '../testing'

/**
 * Path of the single endpoint all these cases go through.
 */
const EXCHANGE = '/addons/dzp/dzp/exchange'

describe('redeeming a scanned prize code', () => {
  let api: ReturnType<typeof directRoutes>
  let token = ''
  // Token and routes are rebuilt together, because a token comes from the sessions of one `api`.
  beforeEach(() => {
    api = directRoutes(searchRoutes)
    token = api.sessions.createToken(1)
  })

  // Both scans are by member 1: the route only asks whether `redeemed_by` is still 0, so even the
  // redeemer gets code 2.
  it('redeems an unused code once; the second scan is told it is taken (code 2)', async () => {
    expect(await api.call(EXCHANGE, { keyword: 'YHF8K2M9Q4' }, token)).toEqual({
      code: 0,
      message: '兑换成功，曜禾坊定制保温杯已放入我的奖品',
      data: null,
    })
    expect(await api.call(EXCHANGE, { keyword: 'YHF8K2M9Q4' }, token)).toEqual({
      code: 2,
      message: '该兑换码已被兑换（曜禾坊定制保温杯）',
      data: null,
    })
  })

  // Codes match by exact case. Two spaces are trimmed to nothing and so answer like a missing
  // keyword.
  it.each([
    [{ keyword: 'YHF0000000' }, -1, '兑换码不存在'],
    [{ keyword: 'yhf8k2m9q4' }, -1, '兑换码不存在'],
    [{ keyword: '  ' }, -1, '请扫描兑换码'],
    [{}, -1, '请扫描兑换码'],
  ])('refuses %j', async (body, code, message) => {
    expect(await api.call(EXCHANGE, body, token)).toMatchObject({ code, message })
  })

  it('asks for a login first', async () => {
    // The guest's refusal leaves the code unused, which the next call relies on.
    expect(await api.call(EXCHANGE, { keyword: 'YHF3N7P1X6' })).toMatchObject({ code: -1000 })
    expect(await api.call(EXCHANGE, { keyword: 'YHF3N7P1X6' }, token)).toMatchObject({ code: 0 })
  })
})
