/*
 * Checks how a ranking reply becomes a board: figures and units per kind, the own row, the split
 * into podium and list, and which replies still match the chosen tabs.
 */
import { describe, expect, it } from 'vitest'
import { isCurrent, rankBoard, rankKinds, rankLayout, rankRow, startParams } from './ranking'

/**
 * The empty point word makes the third board fall back to 积分.
 */
const kinds = rankKinds('奖金', '')
const row = (ranking: number) => rankRow({ ranking, nick_name: `m${ranking}`, total: ranking * 2 }, kinds[0]!)

describe('the ranking kinds', () => {
  it('names the boards by the texts and sets each row figure and unit', () => {
    expect(kinds.map((kind) => kind.title)).toEqual(['推荐榜', '奖金榜', '积分榜'])
    const data = {
      rankinglists: [{ ranking: 1, commissions: '12.50', total: 3 }],
      user: { ranking: 12, commissions: '1.00' },
    }
    expect(rankBoard(data, kinds[1]!)).toMatchObject({
      rows: [{ ranking: 1, number: '12.50', unit: '奖金' }],
      own: { ranking: 12, number: '1.00', unit: '奖金' },
    })
    // A ranking of 0 means no own row, and "" ends the same way because Number("") is 0.
    expect(rankBoard({ rankinglists: [], user: { ranking: 0 } }, kinds[0]!).own).toBeNull()
    expect(rankBoard({ user: { ranking: '' } }, kinds[2]!)).toEqual({ rows: [], own: null })
  })
})

describe('the board layout', () => {
  // The podium is in drawing order, so places 1 and 2 come out as 2, 1; a missing place leaves no
  // gap.
  it.each([
    ['two places', [1, 2], [2, 1], []],
    ['ten places', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [2, 1, 3], [4, 5, 6, 7, 8, 9, 10]],
    ['only the list', [4, 5], [], [4, 5]],
    ['the third alone', [3, 7], [3], [7]],
  ])('%s', (_name, places, podium, list) => {
    const layout = rankLayout(places.map(row))
    expect(layout.podium.map((r) => r.ranking)).toEqual(podium)
    expect(layout.list.map((r) => r.ranking)).toEqual(list)
  })
})

describe('stale replies', () => {
  // Either a different kind or a different period makes a reply stale.
  it.each([
    [{ types: 1, times: 'month' }, { types: 1, times: 'month' }, true],
    [{ types: 1, times: 'month' }, { types: 2, times: 'month' }, false],
    [{ types: 3, times: 'month' }, { types: 3, times: 'year' }, false],
  ] as const)('a reply asked as %o while %o is chosen is kept: %s', (sent, now, kept) => {
    expect(isCurrent({ ...startParams(), ...sent }, { ...startParams(), ...now })).toBe(kept)
  })
})
