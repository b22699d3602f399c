import { describe, expect, it } from 'vitest'
import { registerRoutes } from '../route-table'
import { directRoutes } from '../testing'

type Reply = { code: number; message: string; data: Record<string, unknown> }

function mall() {
  const m = directRoutes(registerRoutes)
  const as = (uid: number) => {
    const token = m.sessions.createToken(uid)
    return async (path: string, body: Record<string, unknown> = {}) =>
      (await m.call(path, body, token)) as Reply
  }
  return { ...m, as }
}

// the dividend centre's kinds and the level page's type of each
const KINDS = [
  ['global', '3'],
  ['area', '2'],
  ['team', '1'],
] as const

describe('the roles record', () => {
  it.each([
    [3, '老柯'],
    [6, '禾掌柜'],
  ])("shows %s's (%s) dividend kinds alike in the centre and on the level pages", async (uid) => {
    const call = mall().as(uid)
    const centre = (await call('/Member/bonusIndex')).data
    for (const [kind, type] of KINDS) {
      const level = await call('/addons/distribution/distribution/upbonusLevel', { types: type })
      if (centre[`is_${kind}_agent`] === 2) {
        expect(level.code, kind).toBe(0)
        expect((level.data.user as Record<string, unknown>).level_name, kind).toBe(
          centre[`${kind}_level_name`],
        )
      } else {
        expect(level.code, kind).toBe(-1)
        expect(centre[`${kind}_level_name`], kind).toBe('')
      }
    }
  })

  it("shows the area agent's own level and regions once the kind is held", async () => {
    const m = mall()
    await m.call('/dev/distribution', { uid: 6, states: { is_area_agent: 2 } })
    const call = m.as(6)
    expect((await call('/Member/bonusIndex')).data.area_level_name).toBe('市级代理')
    const user = (await call('/addons/distribution/distribution/upbonusLevel', { types: '2' })).data.user
    expect(user).toMatchObject({
      level_name: '市级代理',
      area_data: [expect.objectContaining({ area_name: '浙江省 杭州市 西湖区', area_ratio: '3.00' }), {}, {}],
    })
  })

  it('gives the distributor centre the level its level page stands on', async () => {
    const call = mall().as(3)
    const centre = (await call('/addons/distribution/distribution/distributionCenter')).data
    const page = (await call('/addons/distribution/distribution/upbonusLevel', { types: '4' })).data
    expect(centre.level_name).toBe('银牌分销商')
    expect((page.user as Record<string, unknown>).level_name).toBe(centre.level_name)
  })

  it.each([
    ['禾店主, a keeper without earnings yet', 131, 0],
    ['老柯, a keeper with earnings', 3, 0],
    ['禾掌柜, no keeper', 6, -1],
  ])("opens the keeper's money pages to %s", async (_who, uid, code) => {
    const call = mall().as(uid)
    for (const path of ['myProfit', 'profitShow', 'profitDetail'])
      expect((await call(`/addons/microshop/microshop/${path}`)).code, path).toBe(code)
  })

  it("answers every role's state on the member record, 0 for one not held", async () => {
    const { as } = mall()
    const shopper = (await as(1)('/member/memberIndex')).data
    expect(shopper).toMatchObject({ is_merchants: 0, isshopkeeper: 0, isdistributor: 0, channel_checked: 0 })
    const laoke = (await as(3)('/member/memberIndex')).data
    expect(laoke).toMatchObject({ is_merchants: 2, isshopkeeper: 2, isdistributor: 2, is_area_agent: 1 })
  })
})
