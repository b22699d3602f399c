/*
 * Loads an endpoint module first and the store second, through dynamic imports that fix the order.
 */
import { expect, it } from 'vitest'

it('loads an endpoint module before the store without a cycle', async () => {
  const { LOGOUT } = await import('@/api/login')
  const { store } = await import('@/store')
  expect(typeof LOGOUT).toBe('function')
  expect(store.getters.apiBaseUrl).toMatch(/\/wapapi$/)
})
