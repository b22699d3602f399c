// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiError } from './router'
import { createSessions, requireMember, type Member } from './sessions'

// Exercises the token store together with requireMember. One store over a one-member list is
// shared by the cases: each issues tokens or looks one up, and the lookup result goes to
// requireMember in the place the route context would hold it.
describe('sessions', () => {
  const members: Member[] = [{ uid: 1, nick_name: '禾小坊' }]
  const sessions = createSessions(() => members)

  it('gives the member of a live token, and picks up changes to the record', () => {
    const token = sessions.createToken(1)
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(sessions.createToken(1)).not.toBe(token)
    members[0]!.nick_name = '新昵称'
    expect(requireMember({ member: sessions.memberOf(token) })).toMatchObject({ uid: 1, nick_name: '新昵称' })
  })

  it('refuses to open a session for a member that does not exist', () => {
    expect(() => sessions.createToken(99)).toThrow()
  })

  // Made while the suite is collected, because the it.each table below is built then and needs the
  // token's value.
  const revoked = sessions.createToken(1)
  sessions.revokeToken(revoked)
  it.each([
    ['empty', ''],
    ['unknown', 'f00d'],
    ['revoked', revoked],
  ])('answers -1000 when the token is %s', (_kind, token) => {
    const member = sessions.memberOf(token)
    expect(member).toBeNull()
    expect(() => requireMember({ member })).toThrow(
      expect.objectContaining({ constructor: ApiError, code: -1000, message: '登录信息已失效，请重新登录' }),
    )
  })
})
