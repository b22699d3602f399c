/*
 * Checks that the pages which report a member's role agree with each other and with roleOf. The
 * first suite reads two or more pages for one member and compares them, or holds them to known
 * values; the second turns the reply of a business's own page into a state number and expects
 * roleOf to give the same. Both go through the mall helper, which builds a mall for the test and
 * calls its routes under a member's token. Where a case needs a state other than the seeded one, a
 * /dev/ route must set it before a page is read.
 */
import { describe, expect, it } from 'vitest'
import { registerRoutes } from '../route-table'
import { directRoutes } from '../testing'
import { memberOf, roleOf, type BusinessRole } from './members'

type Reply = { code: number; message: string; data: Record<string, unknown> }

/**
 * The plain call stays available beside `as`, since the /dev/ routes are called without a token
 * and name the member in the body.
 */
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
      // Only state 2 counts as held. Member 3 is 1 for the area kind, so it takes the other
      // branch: the level page refuses with -1 and the centre's level name is empty.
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
    // Only the state is sent, no level name; roleOf leaves the level empty for any state but 2.
    await m.call('/dev/distribution', { uid: 6, states: { is_area_agent: 2 } })
    const call = m.as(6)
    expect((await call('/Member/bonusIndex')).data.area_level_name).toBe('市级代理')
    const user = (await call('/addons/distribution/distribution/upbonusLevel', { types: '2' })).data.user
    // Arrays must match in length here, so area_data needs exactly three entries; each {} accepts
    // whatever its entry holds.
    expect(user).toMatchObject({
      level_name: '市级代理',
      area_data: [expect.objectContaining({ area_name: '浙江省 杭州市 西湖区', area_ratio: '3.00' }), {}, {}],
    })
  })

  it('gives the distributor centre the level its level page stands on', async () => {
    const call = mall().as(3)
    const centre = (await call('/addons/distribution/distribution/distributionCenter')).data
    const page = (await call('/addons/distribution/distribution/upbonusLevel', { types: '4' })).data
    // The fixed name matters: comparing the two pages alone would also pass if both were wrong in
    // the same way.
    expect(centre.level_name).toBe('银牌分销商')
    expect((page.user as Record<string, unknown>).level_name).toBe(centre.level_name)
  })

  it("gives the agent centre an agent's level, the one its level page stands on", async () => {
    const m = mall()
    await m.call('/dev/addons', { uid: 7, set: { agent: 1 } })
    const call = m.as(7)
    const centre = (await call('/addons/agent/agent/distributionCenter')).data
    const page = (await call('/addons/agent/agent/upbonusLevel', { types: '4' })).data
    expect(centre.level_name).toBe('普通代理')
    expect((page.user as Record<string, unknown>).level_name).toBe(centre.level_name)
    // toEqual also fixes the order and number of the rungs, which carry the agent's names, not the
    // distributor's.
    expect((page.levels as { level_name: string }[]).map((l) => l.level_name)).toEqual([
      '普通代理',
      '银牌代理',
      '高级代理',
      '金牌代理',
      '钻石代理',
    ])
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
    // The 1 shows that a waiting state reaches the record as it is, neither raised to 2 nor
    // dropped to 0.
    expect(laoke).toMatchObject({ is_merchants: 2, isshopkeeper: 2, isdistributor: 2, is_area_agent: 1 })
  })
})

// each business's own page, read back as a role state: 2 approved, 1 waiting, -1 refused, 0 none
type Page = [path: string, answer: (reply: Reply) => number, body?: Record<string, unknown>]
/**
 * A code missing from the table becomes NaN, which equals no expected state, so an unforeseen
 * reply fails the case instead of passing as 0.
 */
const byCode = (states: Record<number, number>) => (r: Reply) => states[r.code] ?? NaN
/**
 * Both messages are tested before code 1, so a waiting or refused reply carrying that code is not
 * read as never applied.
 */
const smallStorePage: Page = [
  '/Smallbusiness/ActivationStatus',
  (r) =>
    r.code === 2 ? 2 : r.message === '审核中' ? 1 : r.message === '已驳回' ? -1 : r.code === 1 ? 0 : NaN,
]
const supplierPage: Page = [
  '/addons/supplier/supplier/supplierResult',
  byCode({ 4: 2, 2: 1, 5: -1, 3: 0, 1: 0 }),
]
const storePage: Page = ['/addons/cashback/cashback/getSimpleCashbackStore', byCode({ 0: 2, 1: 0 })]
/**
 * The page answers for one provider, while roleOf weighs all of them and takes approved before
 * waiting before refused. Member 110 is therefore asked at lianlianpay, whose pass outweighs the
 * sxf review: 2 on both sides.
 */
const merchantPage = (provider: string, uid: number): Page => [
  `/${provider}/createUser`,
  (r) =>
    // created now, or opened before
    r.code === 0 || r.message === '商户已开通，请勿重复创建'
      ? 2
      : r.message === '资料审核中，请稍后再试'
        ? 1
        : r.message === '资料审核未通过，请修改后重新提交'
          ? -1
          : r.message === '暂无开户申请'
            ? 0
            : NaN,
  { uid },
]

describe('the roles kept by their businesses', () => {
  it.each<[BusinessRole, string, number, Page, number, { uid: number; code: number }?]>([
    ['smallStore', 'active store', 90, smallStorePage, 2],
    ['smallStore', 'under review', 92, smallStorePage, 1],
    ['smallStore', 'refused', 93, smallStorePage, -1],
    ['smallStore', 'never applied', 1, smallStorePage, 0],
    ['supplier', 'approved', 1, supplierPage, 2, { uid: 1, code: 4 }],
    ['supplier', 'waiting', 3, supplierPage, 1, { uid: 3, code: 2 }],
    ['supplier', 'refused', 6, supplierPage, -1],
    ['supplier', 'closed, as never applied', 3, supplierPage, 0, { uid: 3, code: 3 }],
    ['supplier', 'never applied', 2, supplierPage, 0],
    ['collectionStore', 'open store', 3, storePage, 2],
    ['collectionStore', 'expired store, still kept', 63, storePage, 2],
    ['collectionStore', 'no store', 6, storePage, 0],
    ['merchant', 'reviewed by sxf', 112, merchantPage('sxf', 112), 2],
    ['merchant', 'sxf reviewing, another provider passed', 110, merchantPage('lianlianpay', 110), 2],
    ['merchant', 'refused by sxf', 114, merchantPage('sxf', 114), -1],
    ['merchant', 'no application', 1, merchantPage('Baofoo', 1), 0],
  ])(
    '%s of a member with %s (uid %i) is what its own page answers',
    async (role, _case, uid, page, state, set) => {
      // A mall per case keeps the settings apart: member 3 is a supplier with code 2 in one case
      // and code 3 in another.
      const m = mall()
      if (set) expect((await m.call('/dev/supplier', set)).code).toBe(0)
      const [path, answer, body] = page
      const fromPage = answer(await m.as(uid)(path, body))
      expect(fromPage).toBe(state)
      // Must read the same mall the page was called on, because these roles come live from the
      // business's records there.
      expect(roleOf(m.mall, memberOf(m.mall, uid)!, role).state).toBe(state)
    },
  )
})
