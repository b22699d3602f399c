/*
 * Runs the upgrade of a team member through the full route table: the look-up by ID, the offered
 * service levels, payment from virtual stock or by an order, and the cashback order for a store.
 * The cases rest on the sample team, where member 6 reaches 1, 133 and 134, while 133 reaches 134
 * but not 1. Each test makes its own mall and then follows one chain of calls, so the order of the
 * steps matters.
 */
import { describe, expect, it } from 'vitest'
import { registerRoutes } from '../route-table'
import { directRoutes } from '../testing'
import { settle } from '../state/pay'
import { payState } from '../state/pay-store'

type Reply = { code: number; message: string; data: Record<string, unknown> }
const D = '/addons/distribution/distribution/'

/**
 * The token is made once for each as(uid), so the calls of one caller share a session.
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
/**
 * Keeps the order of the reply, which the assertions compare as well.
 */
const ids = (reply: Reply) => (reply.data.upgrade as { id: number }[]).map((l) => l.id)

describe('upgrading a member of the team', () => {
  it('finds members of the team only, never oneself, and limits look-ups a minute', async () => {
    const { as } = mall()
    const boss = as(6)
    for (const uid of [1, 133, 134]) expect((await boss(`${D}upgradeUserId`, { uid })).data.uid).toBe(uid)
    expect((await boss(`${D}upgradeUserId`, { uid: 134 })).data).toEqual({
      uid: 134,
      nick_name: '禾新友',
      user_headimg: '',
    })
    // In turn: a member outside the team, the requester itself, text that is not a number, and no
    // uid. With the four look-ups before, member 6 makes eight, under the limit of ten, so these
    // refusals come from the ID checks.
    const refused = await Promise.all(
      [{ uid: 2 }, { uid: 6 }, { uid: '1 OR 1' }, {}].map((b) => boss(`${D}upgradeUserId`, b)),
    )
    expect(refused.map((r) => r.code)).toEqual([1, 1, 1, 1])
    const near = as(133)
    expect((await near(`${D}upgradeUserId`, { uid: 134 })).code).toBe(0)
    expect((await near(`${D}upgradeUserId`, { uid: 1 })).code).toBe(1)
    const answers = []
    // The refused look-up of member 1 counts too, because the limit is charged before the team is
    // checked.
    for (let i = 0; i < 10; i++) answers.push((await near(`${D}upgradeUserId`, { uid: 134 })).code)
    // two look-ups were made above: eight more are answered, then refused
    expect(answers).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 1, 1])
  })

  it('offers the service levels, upgrades from virtual stock and by a paid order', async () => {
    const m = mall()
    const near = m.as(133)
    expect(ids(await near(`${D}upgradeNewShow`, { uid: 134 }))).toEqual([7, 8, 11, 12, 999])
    // 禾掌柜 holds no virtual stock
    expect(await m.as(6)(`${D}updateLevelOrder`, { id: 8, uid: 134 })).toMatchObject({
      code: 1,
      message: '虚拟库存不足',
    })
    expect(await near(`${D}updateLevelOrder`, { id: 8, uid: 134 })).toMatchObject({
      code: 0,
      message: '升级成功',
    })
    // One is left of two: the stock is taken from 133, who upgrades, while 134 receives the level.
    expect(m.mall.members.find((x) => x.uid === 133)?.upgrade_volume).toBe(1)
    expect(ids(await near(`${D}upgradeNewShow`, { uid: 134 }))).toEqual([7, 11, 12, 999])
    // Level 12 is on offer but has no price, so it cannot be ordered by this route.
    expect((await near(`${D}updateLevelOrder`, { id: 12, uid: 134 })).code).toBe(1)
    const paid = await near(`${D}updateLevelOrder`, { id: 11, uid: 134 })
    const order = payState(m.mall).fixture.orders.find((o) => o.out_trade_no === paid.data.out_trade_no)!
    // The order belongs to the payer, 133, and not to the member being raised.
    expect(order).toMatchObject({ kind: 'update', uid: 133, money: '599.00' })
    settle(m.mall, order, 'balance', 133)
    // the payment raises the member as it settles, before any page of the distribution is read
    expect(m.mall.members.find((x) => x.uid === 134)?.service_levels_taken).toContain(11)
    expect(ids(await near(`${D}upgradeNewShow`, { uid: 134 }))).toEqual([7, 12, 999])
    const packages = await near(`${D}upgradeNewList`, { type: 12 })
    expect((packages.data.goods as { goods_id: number }[]).map((g) => g.goods_id)).toEqual([3, 5])
    // Level 11 has a price but no packages, the reverse of level 12.
    expect((await near(`${D}upgradeNewList`, { type: 11 })).code).toBe(1)
  })

  it("opens an alliance-merchant store's order for a team member, payable at the cashback cashier", async () => {
    const m = mall()
    const made = await m.as(133)('/addons/cashback/cashback/createApplyOrder', { date_type: 2, uid: 134 })
    const order = payState(m.mall).fixture.orders.find((o) => o.out_trade_no === made.data.out_trade_no)!
    // Unlike the upgrade order, this one is held by the team member it is made for.
    expect(order).toMatchObject({ kind: 'cashback_apply', uid: 134, money: '365.00' })
    expect(
      (await m.as(133)('/addons/cashback/cashback/createApplyOrder', { date_type: 2, uid: 2 })).code,
    ).toBe(-1)
  })
})
