/*
 * Checks what the dividend centre shows for hand-built profile records. The cell cases run through
 * one helper that starts all three kinds, lets a case override that, and reduces the result to
 * title and target, so the order of cells is compared too. It passes no texts, which makes the
 * expected titles the built-in fallbacks. The certificate types, the test for holding a kind and
 * the header lines are called directly, with their own records.
 */
import { describe, expect, it } from 'vitest'
import { bonusCells, credentialTypes, headerLines, holdsDividends } from './centre'

const BASE = '/img/'
const STARTED = { global_is_start: 1, area_is_start: 1, team_is_start: 1 }
/**
 * `info` is spread last, so a case can switch a kind off again, as the captain case does with
 * global and area.
 */
const cells = (info: Record<string, unknown>, addons: Record<string, unknown> = { credential: 1 }) =>
  bonusCells({ ...STARTED, show_credential: true, ...info }, {}, addons, BASE).map((c) => [c.title, c.to])

describe('the dividend centre', () => {
  it.each([
    [
      'a team captain only',
      { is_team_agent: 2, is_global_agent: 2, global_is_start: 0, area_is_start: 0 },
      [
        ['分红金额', '/packages/bonus/detail'],
        ['分红订单', '/packages/bonus/order'],
        ['授权证书', 'packages/bonus/credential?types=1'],
      ],
    ],
    [
      'mixed: global to complete, area waiting, team held with delivery',
      {
        is_global_agent: 2,
        complete_datum_global: true,
        is_area_agent: 1,
        is_team_agent: 2,
        is_teamagent_delivery: true,
      },
      [
        ['分红金额', '/packages/bonus/detail'],
        ['分红订单', '/packages/bonus/order'],
        ['授权证书', 'packages/bonus/credential?types=1,3'],
        ['我要发货', '/packages/bonus/delivery/list'],
        ['完善全球股东资料', '/packages/bonus/apply?type=1&hash=replenish'],
        ['查看申请情况', '/packages/bonus/apply?type=2'],
      ],
    ],
    [
      'never applied',
      {},
      [
        ['申请全球股东', '/packages/bonus/apply?type=1'],
        ['申请区域代理', '/packages/bonus/apply?type=2'],
        ['申请团队队长', '/packages/bonus/apply?type=3'],
      ],
    ],
  ])('%s', (_who, info, expected) => {
    expect(cells(info)).toEqual(expected)
  })

  it('leaves the certificate out with the add-on off, and a kind not started out altogether', () => {
    expect(cells({ is_team_agent: 2 }, { credential: 0 }).map(([t]) => t)).not.toContain('授权证书')
    // The record still says 1 for the area kind, but a kind that is not started gives no cell
    // whatever its state.
    expect(cells({ area_is_start: 0, is_area_agent: 1 }).map(([, to]) => to)).not.toContain(
      '/packages/bonus/apply?type=2',
    )
  })

  it('lists the certificate types team, area, global', () => {
    // The table itself runs global, area, team, so without the sort by role type this would read
    // "3,2,1".
    expect(credentialTypes({ ...STARTED, is_global_agent: 2, is_area_agent: 2, is_team_agent: 2 })).toBe(
      '1,2,3',
    )
    expect(holdsDividends({ ...STARTED, is_area_agent: 1 })).toBe(false)
    // State 2 alone is not enough: with `team_is_start` absent the kind does not count as started.
    expect(holdsDividends({ is_team_agent: 2 })).toBe(false)
  })

  it('writes a line per started kind, "- -" for an empty level, a level link only for a held kind', () => {
    const lines = headerLines(
      { ...STARTED, team_is_start: 0, is_global_agent: 2, global_level_name: '一星股东', is_area_agent: 1 },
      { global: { global_agreement: '全球合伙人' } },
    )
    expect(lines).toEqual([
      { text: '全球合伙人：一星股东', to: 'packages/bonus/level?type=3' },
      { text: '区域代理：- -', to: '' },
    ])
  })
})
