/*
 * Checks the pure helpers behind the people lists: join time, request bodies, reply reading,
 * cells, the row of each kind, the agent's level tabs and the clipboard copy. Most cases are
 * tables of an input beside the exact shown text, so a changed colon or label fails here. Nothing
 * is sent to a server; copying runs against mocks.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { copyId, joinTime, listReply, memberName } from './people'
import { teamBody, teamCell } from './team'
import { customerBody, customerCell } from './customer'
import { agentCell, levelCounts, levelTabs } from '../agent/team'
import { PEOPLE_KINDS, type PeopleKind, type PeopleKindName } from './people-kinds'

describe('join time', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    // The expected strings are wall time at UTC+8, so the zone is fixed for them: 1704038400 is
    // 16:00 UTC on 31 December 2023 and reads as midnight of 1 January.
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })
  // Zero is a real time and must not be taken for a missing one, while undefined, "" and text that
  // is no number give an empty string.
  it.each([
    [1748766600, '2025-06-01 16:30'],
    ['1704038400', '2024-01-01 00:00'],
    [1704067199, '2024-01-01 07:59'],
    [0, '1970-01-01 08:00'],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
  ])('%s reads as "%s" in local time', (time, shown) => {
    expect(joinTime(time)).toBe(shown)
  })
})

describe('the list requests', () => {
  // An undefined search must go out as "", so child_uid is present in the body even before
  // anything was typed.
  it.each([
    ['a search', teamBody(2, '1001'), { page_index: 2, page_size: 20, type: 1, child_uid: '1001' }],
    ['an empty box', teamBody(1, ''), { page_index: 1, page_size: 20, type: 1, child_uid: '' }],
    ['no search yet', teamBody(1, undefined), { page_index: 1, page_size: 20, type: 1, child_uid: '' }],
    ['customers, no page size', customerBody(3, ''), { page_index: 3, child_uid: '' }],
  ])('%s', (_name, body, sent) => {
    expect(body).toEqual(sent)
  })

  it('reads a reply without rows as an empty page', () => {
    expect(listReply({ total_count: 0 })).toEqual({ rows: [], total: 0 })
    expect(listReply(null).rows).toEqual([])
    // The null entry is dropped because it is no record, and the total is handed on as it came,
    // here still the string "1".
    expect(listReply({ data: [{ uid: 1 }, null], total_count: '1' })).toEqual({
      rows: [{ uid: 1 }],
      total: '1',
    })
  })
})

describe('the cells', () => {
  // An empty nickname counts as missing, so the login name takes over; customerCell has to agree
  // with memberName on each case.
  it.each([
    [{ nick_name: '禾小坊', user_name: 'yaohe' }, '禾小坊'],
    [{ nick_name: '', user_name: 'yaohe' }, 'yaohe'],
    [{ nick_name: null }, ''],
  ])('the name of %o is "%s"', (row, name) => {
    expect(memberName(row)).toBe(name)
    expect(customerCell(row).name).toBe(name)
  })

  it('shows the member ID as text and the join time', () => {
    // The numeric uid becomes "1001", and a reg_time that is no number leaves joined empty instead
    // of showing an invalid date.
    const cell = teamCell({ uid: 1001, member_name: '林远', reg_time: 'x' })
    expect(cell).toMatchObject({ uid: '1001', name: '林远', joined: '' })
  })

  it('shows 0 for agent figures the row lacks', () => {
    expect(agentCell({ member_name: '林远', agentcount: 3, commission: '12.50' })).toMatchObject({
      agentcount: '3',
      allChild: '0',
      userCount: '0',
      commission: '12.50',
    })
  })
})

describe('the rows of each people list', () => {
  // One row serves every kind, with member_name and nick_name kept different so that a kind
  // reading the wrong field is caught. It has no reg_time and no channel fields, which is why the
  // join time is blank and channelTeam shows bare labels.
  const raw = {
    uid: 1001,
    member_name: '林远',
    nick_name: '禾悦',
    user_name: 'heyue',
    distributor_level_name: '金牌分销商',
    member_level_name: '银卡会员',
    user_headimg: '/img/a.png',
    pic_cover: '/img/s.png',
    order_count: 4,
    total_shop_num: 2,
    total_merchants_num: 5,
    shop_name: '禾木茶舍',
  }
  it.each<[PeopleKindName, unknown]>([
    [
      'team',
      {
        avatar: '/img/a.png',
        name: '林远',
        level: '金牌分销商',
        lines: [{ parts: ['会员ID: 1001'], copy: '1001' }, { parts: ['加入时间: '] }],
      },
    ],
    [
      'customer',
      {
        avatar: '/img/a.png',
        name: '禾悦',
        level: '银卡会员',
        lines: [{ parts: ['会员ID：1001'], copy: '1001' }, { parts: ['加入时间：'] }],
      },
    ],
    [
      'agentCustomer',
      { avatar: '/img/a.png', name: '禾悦', level: '银卡会员', lines: [{ parts: ['成交订单：4'] }] },
    ],
    ['recruiter', { avatar: '/img/a.png', name: '禾悦', lines: [{ parts: ['店铺：2', '招商员：5'] }] }],
    ['recruitedShop', { avatar: '/img/s.png', name: '禾悦', lines: [{ parts: ['店铺名称：禾木茶舍'] }] }],
    [
      'channelTeam',
      {
        name: '',
        lines: [{ parts: ['上级：', '等级：'] }],
        figures: ['推荐人：', '下级：'],
      },
    ],
  ])('%s', (kind, row) => {
    expect(PEOPLE_KINDS[kind].row(raw)).toEqual(row)
  })

  it('asks the agent and recruiter lists by page only, the server sizing them', () => {
    // The search "x" must leave no trace in these bodies. The cast to PeopleKind is needed because
    // satisfies keeps the narrower type of pageOnly, which takes a single argument.
    for (const kind of ['agentCustomer', 'recruiter', 'recruitedShop', 'channelTeam'] as const)
      expect((PEOPLE_KINDS[kind] as PeopleKind).body(2, 'x')).toEqual({ page_index: 2 })
  })
})

describe("the agent's level tabs", () => {
  // number2 is left out on purpose: the second tab then reads 0. A pattern of 5 still gives three
  // tabs.
  const counts = levelCounts({ number1: 28, number3: 6 })
  const words = { team1: '一级', team2: '二级', team3: '三级' }
  it.each([
    [0, []],
    [undefined, []],
    ['', []],
    [1, ['一级(28)']],
    [2, ['一级(28)', '二级(0)']],
    [5, ['一级(28)', '二级(0)', '三级(6)']],
  ])('distribution_pattern %s gives %o', (pattern, names) => {
    expect(levelTabs(pattern, counts, words).map((tab) => tab.name)).toEqual(names)
  })

  it('names the tabs by the renamed words, and counts 0 before a reply', () => {
    // The empty team2 falls back to 二级, while the other two take the renamed words.
    const tabs = levelTabs(3, levelCounts(undefined), { team1: '直推', team2: '', team3: '间推' })
    expect(tabs).toEqual([
      { type: 1, name: '直推(0)' },
      { type: 2, name: '二级(0)' },
      { type: 3, name: '间推(0)' },
    ])
  })
})

describe('copying a member ID', () => {
  // The refused copy must still resolve, since copyId turns the rejection into a toast; the
  // numeric ID reaches the clipboard call as text.
  it.each([
    ['a number', 1001, () => Promise.resolve({}), '1001', '复制成功'],
    ['a refused copy', '1001', () => Promise.reject(new Error('no')), '1001', '复制失败'],
  ])('%s', async (_name, id, result, copied, said) => {
    const copy = vi.fn(result)
    const toast = vi.fn()
    await copyId(id, toast, copy)
    expect(copy).toHaveBeenCalledWith({ data: copied })
    expect(toast).toHaveBeenCalledWith(said)
  })
})
