/*
 * Tables of cases pin the three decisions of the egg game: the background and prize pages an
 * activity id picks, the step a tap leads to, and the result read from a smash's answer. Each case
 * calls one pure function with literal input, so no order of calls matters. The tap cases share
 * one ready state and spread it into a copy.
 */
import { describe, expect, it } from 'vitest'
import { eggRoutes, eggTap, readSmash, type EggTapState } from './egg'

describe('the activity id', () => {
  // An empty or undefined id becomes NaN, which fails every comparison, so it lands on the same
  // row as 60 and not on the one for ids below 50.
  it.each([
    ['7', 'smashegg-bg1.png', '/packages/prize/searchprize', '/packages/prize/searchprize', false],
    ['50', 'smashegg-bg50.png', '/packages/prize/list', '/packages/prize/searchprize', true],
    ['51', 'smashegg-bg51.png', '/packages/prize/list', '/prize/list', false],
    ['60', 'smashegg-bg1.png', '/packages/prize/list', '/prize/list', false],
    ['', 'smashegg-bg1.png', '/packages/prize/list', '/prize/list', false],
    [undefined, 'smashegg-bg1.png', '/packages/prize/list', '/prize/list', false],
  ])('%s: background %s, mine %s, claim %s (hide first %s)', (id, background, mine, claim, hideFirst) => {
    expect(eggRoutes(id)).toEqual({ background, mine, claim, hideFirst })
  })
})

describe('a tap on an egg', () => {
  const ready: EggTapState = {
    clickCan: true,
    token: 't',
    bindMobile: false,
    isContinue: true,
    frequency: 2,
    clickFlag: true,
  }
  // Rows that break two conditions pin the order of the tests: without a token a played turn still
  // gives 'login'. A frequency of -9999 draws, since only 0 and '' mean none left.
  it.each([
    [{ ...ready, clickCan: false, token: '' }, 'ignore'],
    [{ ...ready, token: '', isContinue: false }, 'login'],
    [{ ...ready, bindMobile: true, isContinue: false }, 'bind'],
    [{ ...ready, isContinue: false, frequency: 0 as const }, 'ignore'],
    [{ ...ready, frequency: '' as const }, 'none-left'],
    [{ ...ready, frequency: 0 as const }, 'none-left'],
    [{ ...ready, clickFlag: false }, 'ignore'],
    [{ ...ready, frequency: -9999 }, 'draw'],
    [ready, 'draw'],
  ])('%j → %s', (state, step) => {
    expect(eggTap(state)).toBe(step)
  })
})

describe('the answer of a smash', () => {
  // In the first row the envelope code 0 decides before `data.code` 1 is looked at.
  it.each([
    [{ code: 0, data: { code: 1 } }, { prize: false }],
    [
      { code: 1, data: { code: 1, term_name: '一等奖', prize_name: '龙井' } },
      { prize: true, termname: '一等奖', prizename: '龙井' },
    ],
    [{ code: 1, data: { code: 0 } }, null],
    [{ code: 2, data: null }, null],
  ])('%j → %j', (res, result) => {
    expect(readSmash(res)).toEqual(result)
  })
})
