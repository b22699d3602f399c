/*
 * Checks how one numeric kind steers the bonus application: which page block and status panel
 * appear, which fields of the reply are read, and what the area agent submits. The block and panel
 * cases pass bare values, the reply cases read one shared answer under different kinds, and the
 * body cases pair a level with a region cut to that depth.
 */
import { describe, expect, it } from 'vitest'
import { PageType } from '../distribute/component/apply'
import { areaBody, bonusAgreement, bonusPageType, bonusPanel, readBonusReply } from './apply'

describe('the bonus page block and panel', () => {
  // kind, condition, status, replenish, areaagent_status → block
  it.each([
    [2, undefined, 0, false, 1, PageType.Form],
    [2, undefined, 1, true, 1, PageType.Form],
    [2, undefined, 0, false, 2, PageType.OneButton],
    [2, undefined, 0, true, '2', PageType.OneButton],
    [1, -1, 0, false, undefined, PageType.Form],
    [1, 2, 3, false, undefined, PageType.Form],
    [1, 1, 0, false, undefined, PageType.Conditions],
    [3, 2, 0, false, undefined, PageType.Conditions],
    [3, 3, 0, false, undefined, PageType.None],
    [1, 1, 2, true, undefined, PageType.Form],
  ])('kind %j, condition %j, status %j, replenish %s, area %j: block %i', (kind, c, s, r, a, block) => {
    // The area kind is settled first, by its own switch, so its status and replenish have no
    // effect. For the others replenish wins, then rule -1 or status 3 gives the form: kind 1 with
    // rule 2 and status 3 gets Form, not Conditions.
    expect(bonusPageType(kind, c, s, r, a)).toBe(block)
  })

  it.each([
    [2, 1, false, 2, 'warn'],
    [2, 1, true, 2, 'warn'],
    [2, 1, true, 1, 'wait'],
    [1, 2, true, undefined, null],
    [3, -1, false, undefined, 'error'],
    [1, -2, false, undefined, 'warn'],
    [1, 0, false, undefined, null],
  ])('kind %j, status %j, replenish %s, area %j: panel %s', (kind, status, replenish, area, state) => {
    // Replenishing hides the panel for kinds 1 and 3 only, so kind 2 with status 1 still waits.
    // The fallback turns the undefined that optional chaining yields for a missing panel into the
    // null of the table.
    expect(bonusPanel(kind, status, replenish, area)?.state ?? null).toBe(state)
  })

  it('says why the area kind is offline and names the agent in a refusal', () => {
    expect(bonusPanel(2, 0, false, 2)?.message).toBe('不能在线申请，请联系商城相关人员。')
    expect(bonusPanel(1, -1, false, 1)?.message).toBe('商城拒绝你成为代理商，请联系客服或重新提交申请。')
  })
})

describe('the bonus reply', () => {
  // One answer carries the blocks of several kinds side by side; a kind must pick its own keys and
  // ignore the rest. The area kind has no agreement or status here.
  const reply = {
    real_name: '何掌柜',
    user_tel: '13800138001',
    global_bonus_agreement: { logo: '/g.png', content: '<p>g</p>', customform: [] },
    team_bonus_agreement: {
      logo: '/t.png',
      content: '<p>t</p>',
      customform: [{ tag: 'input', label: '团队名称' }],
    },
    global_bonus: {
      globalagent_condition: 2,
      globalagent_conditions: '1,2,3,7,11',
      pay_money: '5000.00',
      number: 100,
      one_number: 30,
      goods_id: 8,
      up_team_money: '20000.00',
    },
    team_bonus: { teamagent_condition: -1, teamagent_conditions: '6' },
    area_bonus: { areaagent_status: 2 },
    is_global_agent: 0,
    is_team_agent: 1,
  }

  it('reads the global kind: its conditions name the distributor', () => {
    const read = readBonusReply('1', reply, '推广员')
    // Rows are numbered by position, not by code: code 7 is fourth and 11 is fifth. The goods row
    // has no money, so its link is compared instead.
    expect(read.conditions.map((i) => [i.index + i.text, i.money ?? i.link])).toEqual([
      ['1.自购订单金额满', '5000.00'],
      ['2.下级推广员满', 100],
      ['3.一级推广员满', 30],
      ['4.购买指定商品', '/packages/goods/screen?goods_ids=8'],
      ['5.团队订单金额满', '20000.00'],
    ])
    expect([read.banner, read.protocol, read.condition, read.status]).toEqual(['/g.png', '<p>g</p>', 2, 0])
  })

  // Conditions are built for rules 1 and 2 only, so the code '6' in the team block is ignored
  // under rule -1.
  it('reads the team kind with its own form and lists no conditions for rule -1; the area kind its switch', () => {
    const team = readBonusReply(3, reply, '分销商')
    expect([team.formList.length, team.conditions, team.status]).toEqual([1, [], 1])
    expect(readBonusReply(2, reply, '分销商').areaStatus).toBe(2)
  })

  it('names each kind\'s agreement from the bonus texts; another kind has "协议" alone', () => {
    const texts = {
      area: { area_agreement: '区域代理' },
      team: { team_agreement: '团队长', content: '<p>t</p>' },
    }
    expect([bonusAgreement(2, texts), bonusAgreement('3', texts), bonusAgreement(4, texts)]).toEqual([
      { title: '区域代理协议', html: '' },
      { title: '团队长协议', html: '<p>t</p>' },
      { title: '协议', html: '' },
    ])
  })
})

describe('the area agent body', () => {
  const form = { real_name: '何掌柜', user_tel: '13800138001' }
  const region = [
    { id: 330000, label: '浙江省' },
    { id: 330100, label: '杭州市' },
    { id: 330106, label: '西湖区' },
  ]
  it.each([
    [1, { area_id: 1, province_id: 330000, city_id: '', district_id: '' }],
    [2, { area_id: 2, province_id: 330000, city_id: 330100, district_id: '' }],
    [3, { area_id: 3, province_id: 330000, city_id: 330100, district_id: 330106 }],
  ])('level %i sends %j', (level, ids) => {
    // Level n takes the first n region entries; at level 2 the district is sent as an empty
    // string, not left out.
    expect(areaBody(form, { areaType: level, item: region.slice(0, level) })).toEqual({
      ok: true,
      body: { ...form, ...ids },
    })
  })

  it('asks for the level before the region', () => {
    expect(areaBody(form, { areaType: -1, item: [] })).toEqual({ ok: false, toast: '请选择代理等级！' })
    // a new level clears the region that was picked for the old one
    expect(areaBody(form, { areaType: 2, item: [] })).toEqual({ ok: false, toast: '请选择代理区域！' })
  })
})
