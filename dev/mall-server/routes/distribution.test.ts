/*
 * Tests the applications to become a distributor, agent, channel or area agent, together with the
 * centre figures, the texts and the member posters. The mall is built with three route groups
 * only, and each test starts one for itself. Most cases work by sequence: a call changes the
 * member's state, and the next reads it back. In the distributor and agent replies, the state goes
 * from 1, waiting, to 2, accepted.
 */
import { describe, expect, it } from 'vitest'
import type { Router } from '../router'
import { directRoutes } from '../testing'
import { distributionRoutes } from './distribution'
import { goodsDetailRoutes } from './goods-detail'
import { textsRoutes } from './texts'

const D = '/addons/distribution/distribution/'
const A = '/addons/agent/agent/'

/**
 * The callers from as send a session token, while dev sends none and names the member in the body.
 */
function mallWith() {
  const m = directRoutes((router: Router) => {
    distributionRoutes(router)
    textsRoutes(router)
    goodsDetailRoutes(router)
  })
  const as = (uid: number) => {
    const token = m.sessions.createToken(uid)
    return async (path: string, body: Record<string, unknown> = {}) =>
      (await m.call(path, body, token)) as { code: number; message: string; data: Record<string, unknown> }
  }
  const dev = (body: Record<string, unknown>) => m.call('/dev/distribution', body)
  return { ...m, as, dev }
}

describe('the distributor application', () => {
  it('records a form application as waiting, and refuses a second one', async () => {
    const { as } = mallWith()
    const shopper = as(1)
    const shown = await shopper(`${D}distributorApply_show`)
    expect(shown.data).toMatchObject({
      isdistributor: 0,
      condition: { distributor_condition: -1 },
      xieyi: { logo: '' },
    })
    // A name of one space counts as empty. The refusal records nothing, so the full form right
    // after it is still accepted.
    expect((await shopper(`${D}distributorapply`, { real_name: ' ', user_tel: '13800138000' })).message).toBe(
      '真实姓名不能为空',
    )
    expect(
      (await shopper(`${D}distributorapply`, { real_name: '禾小坊', user_tel: '13800138000' })).code,
    ).toBe(0)
    expect((await shopper(`${D}distributorApply_show`)).data.isdistributor).toBe(1)
    // Refused with -1 because the first application is waiting, not because the phone number is
    // missing.
    expect((await shopper(`${D}distributorapply`, { real_name: '禾小坊' })).code).toBe(-1)
    // toEqual is strict on purpose: a waiting member gets these two fields and no centre figures.
    expect((await shopper(`${D}distributionCenter`)).data).toEqual({ uid: 1, isdistributor: 1 })
  })

  it('makes a member a distributor with a centre record at once under rule 3, and not under rule 2', async () => {
    const { as, dev } = mallWith()
    // The same member tries both rules, so this also shows that the refusal under rule 2 does not
    // block the application under rule 3.
    await dev({ uid: 1, rule: { distributor_condition: 2 } })
    expect((await as(1)(`${D}distributorapply`, {})).message).toBe('满足条件后将自动成为分销商')
    await dev({ uid: 1, rule: { distributor_condition: 3 } })
    expect((await as(1)(`${D}distributorapply`, {})).code).toBe(0)
    const centre = (await as(1)(`${D}distributionCenter`)).data
    expect(centre).toMatchObject({ uid: 1, isdistributor: 2, commission: '0.00', agentcount: 0, is_datum: 0 })
  })

  it('answers the custom form once it is switched on, and takes its fields as JSON', async () => {
    const { as, dev } = mallWith()
    await dev({ uid: 5, customform: true })
    const form = (await as(5)(`${D}distributorApply_show`)).data.customform as { label: string }[]
    expect(form.map((f) => f.label)).toEqual(['真实姓名', '联系电话', '推广经验'])
    // With the custom form on, a plain real_name is no longer enough; the answers must come in
    // post_data.
    expect((await as(5)(`${D}distributorapply`, { real_name: '禾小苗' })).message).toBe('请填写申请资料')
    const post_data = JSON.stringify([{ tag: 'input', label: '真实姓名', value: '禾小苗' }])
    expect((await as(5)(`${D}distributorapply`, { post_data })).code).toBe(0)
  })

  it('gives 禾掌柜 his centre figures and lets 老柯 complete his profile', async () => {
    const { as } = mallWith()
    // The total is the commission plus the withdrawals, 1288.50 + 3560.00 = 4848.50, and the
    // frozen amount stays outside it.
    expect((await as(6)(`${D}distributionCenter`)).data).toMatchObject({
      isdistributor: 2,
      member_name: '禾掌柜',
      level_name: '金牌分销商',
      commission: '1288.50',
      withdrawals: '3560.00',
      total_commission: '4848.50',
      // the commissions of his sample orders paid and not yet completed
      freezing_shareholding: '339.15',
      agentordercount: 57,
      agentcount: 46,
      customcount: 30,
      distributor_level_id: 8,
      user_headimg: 'http://127.0.0.1/public/app/images/avatar-2.png',
    })
    // An is_datum of 2 asks for the profile, and completing it brings the value to 0. Member 1 is
    // no distributor here, so the same call answers -1.
    const laoke = as(3)
    expect((await laoke(`${D}distributionCenter`)).data).toMatchObject({ is_datum: 2, commission: '0.00' })
    expect((await laoke(`${D}dataComplete`, { real_name: '柯明', user_tel: '13800138003' })).code).toBe(0)
    expect((await laoke(`${D}distributionCenter`)).data).toMatchObject({ is_datum: 0 })
    expect((await as(1)(`${D}dataComplete`, { real_name: '禾小坊' })).code).toBe(-1)
  })

  it("runs the agent paths on the member's own agent state and words", async () => {
    const { as, dev } = mallWith()
    const agent = as(51)
    expect((await agent(`${A}distributionSet`)).data).toMatchObject({
      distributor_name: '代理商',
      commission: '代理佣金',
    })
    expect((await agent(`${A}distributorapply`, { real_name: '代理新人' })).code).toBe(0)
    expect((await agent(`${A}distributorApply_show`)).data.isagent).toBe(1)
    // The application alone leaves isagent at 1; the dev route moves it to 2 and asks for the
    // profile in the same step.
    await dev({ uid: 51, states: { isagent: 2, is_datum: 2 } })
    expect((await agent(`${A}distributionCenter`)).data).toMatchObject({ isagent: 2, is_datum: 2 })
    expect((await agent(`${A}dataComplete`, { real_name: '代理新人' })).code).toBe(0)
    expect((await agent(`${A}distributionCenter`)).data).toMatchObject({ is_datum: 0 })
  })

  it('adds the agreement, the tips and renamed words to the distribution texts', async () => {
    const { as, dev } = mallWith()
    // The new word is set for member 1 only, and member 3 of the same mall still reads the usual
    // one.
    await dev({ uid: 1, texts: { distributor_name: '推广员' } })
    const texts = (await as(1)(`${D}distributionSet`)).data
    expect(texts).toMatchObject({ distributor_name: '推广员', shareholding_commission: '冻结股金' })
    expect(String(texts.content)).toContain('分销商协议')
    expect((await as(3)(`${D}distributionSet`)).data.distributor_name).toBe('分销商')
  })
})

describe('the channel and dividend applications', () => {
  it('are for distributors only and record a waiting application', async () => {
    const { as } = mallWith()
    // Member 1 has not become a distributor, so even the form is refused.
    expect((await as(1)('/addons/channel/channel/applayChannelForm')).message).toBe('请先成为分销商')
    const boss = as(6)
    const form = (await boss('/addons/channel/channel/applayChannelForm')).data
    expect(form).toMatchObject({
      is_checked: 0,
      channel_condition: 'all',
      customform: { channel: [{ label: '联系人' }, {}] },
    })
    const post_data = JSON.stringify([{ tag: 'input', label: '联系人', value: '何掌柜' }])
    expect((await boss('/addons/channel/channel/applayChannel', { post_data })).code).toBe(0)
    // is_checked goes from 0 to 1, which marks the application as waiting.
    expect((await boss('/addons/channel/channel/applayChannelForm')).data.is_checked).toBe(1)
  })

  // An empty message stands for success. For area_id 2 a province alone is too little, while a
  // province and city pass even with an empty district_id.
  it.each([
    [{}, '请选择代理等级'],
    [{ area_id: 2, province_id: 330000 }, '请选择代理区域'],
    [{ area_id: 2, province_id: 330000, city_id: 330100, district_id: '' }, ''],
  ])('takes the area application %j (%s)', async (area, message) => {
    const { as } = mallWith()
    const answer = await as(6)('/addons/areabonus/areabonus/areaAgentApply', { real_name: '何掌柜', ...area })
    // A successful reply has its message replaced by an empty string, so its wording is not
    // tested.
    expect(answer.code === 0 ? '' : answer.message).toBe(message)
    // Read back from another route: a refused application must leave the member at 0, an accepted
    // one at 1.
    expect((await as(6)('/Member/applyagent', { type: 2 })).data.is_area_agent).toBe(message ? 0 : 1)
  })

  it('closes the area kind online when the switch is 2', async () => {
    const { as, dev } = mallWith()
    // The switch has to show in the page's data and also stop the application itself, so both are
    // checked.
    await dev({ uid: 6, area_status: 2 })
    const reply = (await as(6)('/Member/applyagent', { type: 2 })).data as {
      area_bonus: Record<string, unknown>
    }
    expect(reply.area_bonus.areaagent_status).toBe(2)
    const body = { real_name: '何掌柜', area_id: 1, province_id: 330000 }
    expect((await as(6)('/addons/areabonus/areabonus/areaAgentApply', body)).code).toBe(-1)
  })
})

describe('the member posters', () => {
  // Only member 6 with kind 8 gets a poster. The other rows change either the kind or the member,
  // which shows that both count.
  it.each([
    [6, 8, true],
    [6, 1, false],
    [6, 4, false],
    [3, 8, false],
  ])('member %i, kind %i: a server poster %s', async (uid, kind, given) => {
    const { as } = mallWith()
    const data = (await as(uid)('/addons/poster/poster/getKindPoster', { poster_type: kind, scene: true }))
      .data
    // The data may be null, and null, a missing poster and an empty one all count as none given.
    expect(Boolean(data && (data as { poster?: string }).poster)).toBe(given)
  })

  it('keeps the goods posters of distributors', async () => {
    const { as } = mallWith()
    // The goods kind answers with the poster's size, so the test looks for the measures and not
    // for a poster field.
    const data = (await as(6)('/addons/poster/poster/getKindPoster', { poster_type: 2, goods_id: 3 })).data
    expect(data).toMatchObject({ width: 640, height: 1008 })
  })
})
