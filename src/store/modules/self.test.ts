/*
 * Takes the refresh signal of the self module through raise, lower and raise again, on the real
 * store. The steps build on each other and on the initial state, so their order matters.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { store } from '@/store'

beforeEach(() => {
  // refreshData stamps the signal with Date.now(), so faking Date alone makes the times exact.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

it('raises the refresh signal with its page kind, lowers it keeping the kind, and raises it again', () => {
  expect(store.getters.refreshInfo).toEqual({ time: 0, moduleName: '' })

  vi.setSystemTime(1_700_000_000_000)
  store.commit('refreshData', 'goods')
  expect(store.getters.refreshInfo).toEqual({ time: 1_700_000_000_000, moduleName: 'goods' })

  store.commit('abortRefresh')
  // Lowering sets time to 0 and leaves moduleName, so time alone tells whether a request is
  // pending.
  expect(store.getters.refreshInfo).toEqual({ time: 0, moduleName: 'goods' })

  vi.setSystemTime(1_700_000_005_000)
  store.commit('refreshData', 'goods')
  expect(store.getters.refreshInfo).toEqual({ time: 1_700_000_005_000, moduleName: 'goods' })
  store.commit('refreshData', 'goodsDiy')
  expect(store.getters.refreshInfo.moduleName).toBe('goodsDiy')
})
