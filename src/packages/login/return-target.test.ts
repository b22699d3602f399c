/*
 * Checks which remembered paths a login may return to and that a remembered path serves one login
 * only. Refused paths all give HOME, and the query is cut off before the comparison with the login
 * pages, so register?x=1 is refused too.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { HOME, returnTarget, takeReturnTarget } from './return-target'

describe('where a login returns', () => {
  it.each([
    ['/packages/member/set?from=1', '/packages/member/set?from=1'],
    ['/pages/member/index', '/pages/member/index'],
    ['https://evil.example/x', HOME],
    ['//evil.example', HOME],
    ['/\\evil.example', HOME],
    ['/\t/evil.example', HOME],
    ['javascript:alert(1)', HOME],
    ['/packages/login/index', HOME],
    ['/packages/login/register?x=1', HOME],
    ['/pages/member/bind', HOME],
    ['/no/such/page', HOME],
    ['', HOME],
    [undefined, HOME],
  ])('%j → %s', (path, target) => {
    expect(returnTarget(path)).toBe(target)
  })

  it('maps an old link to its page', () => {
    expect(returnTarget('/account/set')).toBe('/packages/member/set')
  })

  it('is the home page again once used', () => {
    const store = createStore({
      state: { loginBeforePath: '/packages/member/set?from=1' },
      mutations: {
        setLoginBeforePath(state: { loginBeforePath: string }, path: string) {
          state.loginBeforePath = path
        },
      },
    })
    // Taking the target commits HOME through the mutation, so the state change below and the
    // second take both depend on this first call.
    expect(takeReturnTarget(store)).toBe('/packages/member/set?from=1')
    expect(store.state.loginBeforePath).toBe(HOME)
    expect(takeReturnTarget(store)).toBe(HOME)
  })
})
