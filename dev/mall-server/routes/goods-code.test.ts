// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsCodeRoutes } from './goods-code'
import { unseal } from '../state/goods-code'
import { memberRoutes } from './member'
import { KEY, directRoutes } from '../testing'

const BIND = '/addons/receivegoodscode/receivegoodscode/bindReceiveGoodsCodeToUser'
/**
 * The code comes first and the key is joined to its end before the base64 step. Passing another
 * key gives a well-formed seal that the route can't match.
 */
const seal = (code: string, key = KEY) => Buffer.from(code + key, 'utf8').toString('base64')

describe('binding goods codes', () => {
  let api: ReturnType<typeof directRoutes>
  let token = ''
  beforeEach(() => {
    api = directRoutes((router) => {
      goodsCodeRoutes(router)
      // The member routes are needed as well, because the count of codes is read back through the
      // member's index.
      memberRoutes(router)
    })
    token = api.sessions.createToken(1)
  })
  // Type 2 makes the route compare the goods ids with the code's own goods; type 1 would skip that
  // check.
  const bind = (code: string, goods_ids = '3,901,903') => api.call(BIND, { type: 2, goods_ids, code }, token)

  it.each(['HEMU2026', 'YHF-8888', '禾木券01'])('binds %s once and counts it on the member', async (code) => {
    expect(await bind(seal(code))).toEqual({ code: 1, message: '绑定成功', data: null })
    expect(await bind(seal(code))).toMatchObject({ code: 0, message: '该领货码已被绑定' })
    const member = (await api.call('/member/memberIndex', {}, token)).data as Record<string, unknown>
    // the member's 25 unused sample delivery codes and the one just bound
    expect(member.receivegoodscode).toEqual({ copy_writing: '领货码', count: 26 })
  })

  it.each([
    ['an unknown code', seal('NOPE'), '领货码不存在，请核对后重新输入'],
    [
      'a code sealed with another key',
      seal('HEMU2026', 'otherkey01234567'),
      '领货码不存在，请核对后重新输入',
    ],
    ['a code sent without its seal', 'HEMU2026', '领货码不存在，请核对后重新输入'],
    ['a code for goods not in the order', seal('HEMU2026'), '该领货码不适用于本单商品', '901'],
  ])('refuses %s with code 0', async (_case, code, message, goods = '3,901,903') => {
    // HEMU2026 was bound in an earlier test, and the route looks for a binding before it compares
    // goods. The goods message therefore also relies on beforeEach starting with no bindings.
    expect(await bind(code, goods)).toEqual({ code: 0, message, data: null })
  })

  it('reads the seal as UTF-8 and wants the key at its end', () => {
    expect(unseal(seal('禾木券01'), KEY)).toBe('禾木券01')
    // The key alone leaves no code in front of it, which counts as no seal.
    expect(unseal(Buffer.from(KEY).toString('base64'), KEY)).toBeNull()
    expect(unseal('!!', KEY)).toBeNull()
    // The bytes 0xff and 0xfe can't occur in UTF-8 text.
    expect(unseal(Buffer.from([0xff, 0xfe]).toString('base64'), KEY)).toBeNull()
  })
})
