// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { pagesRoutes } from './pages'

const { call } = directRoutes(pagesRoutes)

describe('agreements', () => {
  it.each([
    [1, '曜禾坊用户注册协议'],
    ['2', '曜禾坊购买须知'],
  ])('answers type %j with its HTML', async (type, heading) => {
    const res = await call('/login/registerProtocol', { type })
    expect(res.code).toBe(0)
    // Anchored at the start, so the text must open with its own heading, while the wording after
    // it may change without failing the test.
    expect((res.data as { register_protocol: string }).register_protocol).toMatch(
      new RegExp(`^<h3>${heading}</h3>`),
    )
  })

  // An empty, missing or unknown type is no error here: the answer keeps code 0 and carries no
  // text.
  it.each([{ type: '' }, {}, { type: 9 }])('answers %o with an empty text', async (body) => {
    expect(await call('/login/registerProtocol', body)).toMatchObject({
      code: 0,
      data: { register_protocol: '' },
    })
  })
})

describe('the member behind a referral code', () => {
  it('names the member, with the placeholder avatar when the member has none, without a login', async () => {
    // The call goes out without a member, so a login check added to this route would fail here.
    expect(await call('/member/getMemberInfoByExtendCode', { extend_code: 'YHF10001' })).toMatchObject({
      code: 0,
      data: { nick_name: '禾小坊', user_headimg: '/public/app/images/no-avatar.png' },
    })
  })

  // Unlike an unknown agreement type, a code that is unknown, empty or missing is refused with -1.
  it.each([{ extend_code: 'NOPE' }, { extend_code: '' }, {}])('refuses %o', async (body) => {
    expect(await call('/member/getMemberInfoByExtendCode', body)).toMatchObject({
      code: -1,
      message: '推广码不存在',
    })
  })
})
