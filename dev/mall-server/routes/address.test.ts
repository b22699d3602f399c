// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { addressRoutes } from './address'
import { directRoutes } from '../testing'

const LIST = '/member/receiverAddressList'

describe('receiving addresses', () => {
  let api: ReturnType<typeof directRoutes>
  // Every test starts from its own directRoutes result, so tokens and list changes do not carry
  // over.
  beforeEach(() => (api = directRoutes(addressRoutes)))

  it('pages the member 1 list of 14 in pages of 12, one abroad and the third the default', async () => {
    const token = api.sessions.createToken(1)
    const pages = await Promise.all(
      [1, 2].map((page_index) => api.call(LIST, { page_index, page_size: 12 }, token)),
    )
    const lists = pages.map((p) => p.data as { address_list: Record<string, unknown>[]; total_count: number })
    expect(lists.map((l) => [l.address_list.length, l.total_count])).toEqual([
      [12, 14],
      [2, 14],
    ])
    const all = lists.flatMap((l) => l.address_list)
    // Fourteen distinct ids across both pages show that page 2 repeats no row of page 1.
    expect(new Set(all.map((a) => a.id)).size).toBe(14)
    // Comparing the whole array of default ids checks two things at once: there is exactly one
    // default, and it is the third row.
    expect(all.filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([all[2]?.id])
    expect(all.filter((a) => a.type === 1)).toEqual([
      expect.objectContaining({ chinese_country_name: '日本', province_name: '' }),
    ])
  })

  // Columns are login, uid and expected code. Access runs one way: member 1 may read member 4, but
  // 4 may not read 1.
  it.each([
    ['the member itself', 1, 1, 0],
    ['a member of the own team', 1, 4, 0],
    ['an empty uid', 1, '', 0],
    ['someone outside the team', 4, 1, -1],
    ['a member that does not exist', 1, 99, -1],
  ])('answers for %s', async (_case, login, uid, code) => {
    const res = await api.call(LIST, { page_index: 1, page_size: 12, uid }, api.sessions.createToken(login))
    expect(res.code).toBe(code)
    if (code < 0) expect(res.message).toBe('无权查看该会员的收货地址')
  })

  it('asks for a login', async () => {
    // No token is passed, so the login check answers before any uid is looked at.
    expect((await api.call(LIST, {})).code).toBe(-1000)
  })
})
