import { describe, expect, it } from 'vitest'
import type { Router } from '../router'
import { directRoutes } from './testing'
import { distributionRoutes } from './distribution'
import { distributionCentreRoutes } from './distribution-centres'

function mallWith() {
  const m = directRoutes((router: Router) => {
    distributionRoutes(router)
    distributionCentreRoutes(router)
  })
  const as = (uid: number) => {
    const token = m.sessions.createToken(uid)
    return async (path: string, body: Record<string, unknown> = {}) =>
      (await m.call(path, body, token)) as { code: number; message: string; data: Record<string, unknown> }
  }
  return { ...m, as }
}

describe('the dealer centres', () => {
  it('answers the channel centre by the member: a dealer, a distributor who is none, a shopper', async () => {
    const { as } = mallWith()
    const dealer = await as(3)('/addons/channel/channel/channelIndex')
    expect(dealer.code).toBe(1)
    expect(dealer.data).toMatchObject({
      is_channel: true,
      name: '老柯',
      channel_grade_name: '一级渠道商',
      referee_name: '禾掌柜',
      to_channel_time: 1764561600,
      show_credential: true,
    })
    const distributor = await as(6)('/addons/channel/channel/channelIndex')
    expect([distributor.code, distributor.data.is_channel]).toEqual([1, false])
    expect((await as(1)('/addons/channel/channel/channelIndex')).code).toBe(0)
  })

  it("sends the agent's purchasing and award flags with the agent record", async () => {
    const { as } = mallWith()
    expect((await as(6)('/addons/agent/agent/distributionCenter')).data).toMatchObject({
      isagent: 2,
      is_purchase: 1,
      is_performance_award: 1,
      show_credential: true,
    })
    expect((await as(3)('/addons/agent/agent/distributionCenter')).data).toMatchObject({
      isagent: 2,
      is_purchase: 0,
      is_performance_award: 0,
      is_datum: 2,
    })
  })
})
