/*
 * Times the same goods list call through two paths, the kit's bare `request` and the app's request
 * service, and writes the median of each to a JSON file. Both paths end in one fake transport, so
 * no real network time enters the figures. The answers are registered and the configuration is
 * loaded first, then both paths are warmed up, then timed in turn.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect, it, vi } from 'vitest'
import { request as kitRequest, setTransport } from '@/kit/network'
import { createFakeTransport } from '@/kit/network/fake'

/**
 * The cost of one call through the request service, against the kit's network
 * alone, in-process on the fake network: what the service adds (signing,
 * headers, waiting on the kept configuration, digit conversion, settling).
 */
vi.mock('@/common/prompt', () => ({
  Prompt: { toast: vi.fn(), loading: vi.fn(() => Promise.resolve()), clear: vi.fn(), modal: vi.fn() },
}))

const ROUNDS = 1000

function median(values: number[]): number {
  // Sorts a copy, so the caller's samples keep their order.
  const s = [...values].sort((a, b) => a - b)
  // With 1000 values this averages indexes 499 and 500; with 3 values both indexes are 1, the
  // middle one.
  return (s[(s.length - 1) >> 1]! + s[s.length >> 1]!) / 2
}

it('measures a request', async () => {
  const { request } = await import('@/api/requset')
  const { store } = await import('@/store')
  const fake = createFakeTransport()
  setTransport(fake)
  const base = store.getters.apiBaseUrl as string
  fake.on(`${base}/config/newconfig`, {
    data: { code: 0, data: { config: { mall_name: 'm' }, pay_config: { app_pay_set: {} } } },
  })
  const body = {
    code: 1,
    message: '',
    data: { total_count: '40', list: [{ goods_id: 1, price: '12.30', state: '1' }] },
  }
  fake.on(`${base}/goods/goodsList`, { data: body })
  // Loaded before timing, so that fetching the configuration is not counted in the first service
  // calls.
  await store.dispatch('getConfig')

  const viaKit = () =>
    new Promise<void>((done) =>
      kitRequest({
        url: `${base}/goods/goodsList`,
        method: 'POST',
        data: { page_index: 1 },
        // Only success settles the promise; a failed call would leave the test waiting until it
        // times out.
        success: () => done(),
      }),
    )
  const viaService = () => request({ url: '/goods/goodsList', data: { page_index: 1 }, noCancel: true })

  const kit: number[] = []
  const service: number[] = []
  // warm up both paths before measuring
  for (let i = 0; i < 200; i++) {
    await viaKit()
    await viaService()
  }
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now()
    await viaKit()
    kit.push(performance.now() - t)
    t = performance.now()
    await viaService()
    service.push(performance.now() - t)
  }
  // `performance.now()` counts milliseconds, so 0.05 becomes 50 microseconds.
  const result = { kitUs: median(kit) * 1000, serviceUs: median(service) * 1000, rounds: ROUNDS }
  const dir = resolve(import.meta.dirname, '../../bench/results')
  mkdirSync(dir, { recursive: true })
  writeFileSync(resolve(dir, 'request.json'), JSON.stringify(result))
  expect(result.serviceUs).toBeGreaterThan(0)
})
