/*
 * Drives the carousel routes as a signed-in member and checks the answers together with the mall's
 * state. The calls of a test build on each other: spins use up one stored wheel, so what a later
 * read or spin answers depends on the calls before it.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { luckywheelRoutes } from './luckywheel'

const W = '/luckywheel/'

function setup(uid: number) {
  const api = directRoutes(luckywheelRoutes)
  const token = api.sessions.createToken(uid)
  const call = (path: string, body: Record<string, unknown> = {}) => api.call(W + path, body, token)
  return { ...api, call }
}

describe('the red-envelope carousel', () => {
  it('answers the spins in turn, lowers the spins, pays the goal on the last and then refuses', async () => {
    const { call, mall } = setup(82)
    const item = (await call('getUserluckyItem', { lucky_id: 3001, uid: 82 })).data as Record<string, unknown>
    expect(item).toMatchObject({ money: '40.00', limit_money: '0.50', limit_num: 5, task_status: 1 })
    const spin = () => call('userTake', { lucky_item_id: item.id, uid: 82 })
    const answers = []
    for (let i = 0; i < 5; i++) answers.push((await spin()).data as Record<string, unknown>)
    // The order of the rows is the order of the fixture's takes; only the fifth finishes. The
    // fourth opens a task, yet the fifth spin still goes through.
    expect(answers.map((a) => [a.double, a.encourage, a.task_type, a.finish])).toEqual([
      [0, 0, 0, 0],
      [1, 0, 0, 0],
      [0, 1, 0, 0],
      [0, 0, 9, 0],
      [0, 0, 0, 1],
    ])
    expect((await spin()).code).toBe(-1)
    const after = (await call('getUserluckyItem', { lucky_id: 3001 })).data as Record<string, unknown>
    expect(after).toMatchObject({ limit_num: 0, limit_money: '0.00' })
    expect(mall.members.find((m) => m.uid === 82)?.gold).toBe('45.00')
  })

  it("gives heyue an open task, and nobody another member's wheel", async () => {
    const { call } = setup(4)
    expect((await call('getUserluckyItem', { lucky_id: 3001, uid: 4 })).data).toMatchObject({
      task_status: 0,
      task_type: 3,
    })
    expect((await call('getUserluckyItem', { lucky_id: 3001, uid: 1 })).code).toBe(-1)
    // The `uid` is the caller's own and passes; the item id refuses the spin. 50001 is the wheel
    // of member 1, while member 4 holds 50000 + 4 = 50004.
    expect((await call('userTake', { lucky_item_id: 50001, uid: 4 })).code).toBe(-1)
  })

  it('binds the member own new number once, and rotates the winners', async () => {
    const { call } = setup(82)
    expect((await call('luckyInviteBind', { mobile: '13800138082', invite_code: '10086' })).code).toBe(1)
    expect((await call('luckyInviteBind', { mobile: '13800138082', invite_code: '10086' })).code).toBe(0)
    // A number that is not the member's own is refused before the bound numbers are looked up,
    // hence -1 and not 0.
    expect((await call('luckyInviteBind', { mobile: '13900139000', invite_code: '10086' })).code).toBe(-1)
    const a = (await call('getSuccess', { lucky_id: 3001 })).data as { user_info: { nick_name: string } }
    const b = (await call('getSuccess', { lucky_id: 3001 })).data as { user_info: { nick_name: string } }
    expect(a.user_info.nick_name).not.toBe(b.user_info.nick_name)
  })
})
