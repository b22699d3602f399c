/*
 * Checks the recharge order action through the real store and a fake transport: what it sends,
 * what it resolves with and how it rejects. The setup installs a new transport and a fresh config
 * state before each test, and the teardown restores both timers and transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'

vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: vi.fn(() => Promise.resolve()),
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    modal: vi.fn(() => Promise.resolve()),
  },
}))

const { store } = await import('@/store')
const { configState, resetConfigPromise } = await import('./config')

const URL = '/addons/membercard/membercard/createRechargeOrder'
let fake: FakeTransport

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = createFakeTransport()
  setTransport(fake)
  resetConfigPromise()
  store.replaceState({ ...store.state, config: configState() })
  // Registered for every test so that a config load triggered along the way finds an answer.
  fake.on('/config/newconfig', {
    data: { code: 0, data: { config: { mall_name: 'm' }, pay_config: { app_pay_set: {} } } },
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
})

describe('membercardceeateorder', () => {
  const body = { recharge_id: 3, out_trade_no: '' }

  it('sends the body and resolves with the order number of a made order', async () => {
    fake.on(URL, { data: { code: 1, message: '', data: { out_trade_no: 'MC202401010001' } } })
    expect(await store.dispatch('membercardceeateorder', body)).toBe('MC202401010001')
    expect(fake.lastCall(URL)!.json()).toEqual(body)
  })

  // Code 1 is the only success. For code 0 the action rejects with the whole answer, so the caller
  // can still read its code and message.
  it.each([
    ['an answer that made no order', { code: 0, message: '请选择充值档位', data: {} }],
    ['a failed request', { code: -1, message: '会员卡不存在' }],
  ])('gives no order number for %s', async (_name, answer) => {
    fake.on(URL, { data: answer })
    await expect(store.dispatch('membercardceeateorder', body)).rejects.toMatchObject({ code: answer.code })
  })
})
