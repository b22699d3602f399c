/*
 * Runs the getBonusTexts action on the real store with a fake transport underneath. A test first
 * loads a configuration through mall(), because the add-ons in it decide whether the action sends
 * a request, then registers the answer for the texts address and looks at the bonus state. The
 * config and bonus parts of the state start fresh for every test, while the rest of the store is
 * carried over with a user token set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'
import type { BonusState } from './bonus'

vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: vi.fn(() => Promise.resolve()),
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    modal: vi.fn(() => Promise.resolve()),
  },
}))

/**
 * The store is imported dynamically, after the prompt mock is registered, and the later imports
 * get the same module instances from the cache.
 */
const { store } = await import('@/store')
const { configState, resetConfigPromise } = await import('./config')
const { bonus } = await import('./bonus')
const { bonus: defaultTexts } = await import('../texts')

const BASE = store.getters.apiBaseUrl as string
const TEXTS = `${BASE}/member/bonusSet`
let fake: FakeTransport

/**
 * A function and not a constant, because replaceState swaps the state before every test.
 */
const state = () => (store.state as unknown as { bonus: BonusState }).bonus
const words = {
  common: { bonus_name: '分红' },
  global: { apply_global: '申请' },
  area: { apply_area: '申请' },
  team: { apply_team: '申请' },
}

/**
 * Passing update forces a load even when one is already kept. The answer needs a config record, or
 * the load rejects.
 */
async function mall(addons: Record<string, unknown>) {
  fake.on(`${BASE}/config/newconfig`, {
    data: { code: 0, data: { config: { mall_name: '曜禾坊' }, pay_config: {}, addons } },
  })
  await store.dispatch('getConfig', { update: true })
}

beforeEach(() => {
  // Loading the configuration plants a one-second timer for other texts. With faked timers that
  // nobody advances, it does not fire here, while promises still settle normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = createFakeTransport()
  setTransport(fake)
  // The kept load lives in a module variable, which replaceState cannot reach.
  resetConfigPromise()
  store.commit('setUserInfo', { user_token: 'tok' })
  store.replaceState({
    ...store.state,
    config: configState(),
    ...{ bonus: (bonus.state as () => BonusState)() },
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
})

describe('getBonusTexts', () => {
  // The last column says whether the answer is accepted. One missing or empty group is enough to
  // refuse the whole record.
  it.each([
    ['all four groups', words, true],
    ['no team group', { ...words, team: undefined }, false],
    ['an empty team group', { ...words, team: [] }, false],
    ['an empty record', {}, false],
  ])('takes an answer with %s: %s', async (_case, data, accepted) => {
    await mall({ teambonus: 1 })
    fake.on(TEXTS, { data: { code: 1, data } })
    await expect(store.dispatch('getBonusTexts')).resolves.toBeUndefined()
    expect(state().isSetText).toBe(accepted)
    expect(state().texts).toEqual(accepted ? words : defaultTexts)
    expect(fake.lastCall(TEXTS)!.json()).toEqual({})
  })

  it('asks once per run', async () => {
    await mall({ areabonus: 1 })
    fake.on(TEXTS, { data: { code: 1, data: words } })
    await store.dispatch('getBonusTexts')
    await store.dispatch('getBonusTexts')
    // The first call sets isSetText, and the second stops at that flag.
    expect(fake.callsTo(TEXTS)).toHaveLength(1)
  })

  // Each row trips a different guard: the first has an add-on but loses its token, the second has
  // a token but no add-on of the three.
  it.each([
    ['logged out', { globalbonus: 1 }, false],
    ['no bonus add-on', { distribution: 1 }, true],
  ])('asks nothing when %s', async (_case, addons, loggedIn) => {
    await mall(addons)
    if (!loggedIn) store.commit('removeUserInfo', {})
    await store.dispatch('getBonusTexts')
    expect(fake.callsTo(TEXTS)).toHaveLength(0)
    expect(state().texts).toEqual(defaultTexts)
  })

  it('keeps the defaults when the request fails', async () => {
    await mall({ teambonus: 1 })
    fake.on(TEXTS, { fail: 'down' })
    await expect(store.dispatch('getBonusTexts')).resolves.toBeUndefined()
    // isSetText stays false, so a later call would ask again.
    expect(state()).toEqual({ isSetText: false, texts: defaultTexts })
  })
})
