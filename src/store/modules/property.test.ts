/*
 * Runs the bank-card and service-charge actions of the property module on the real store, against
 * a fake transport and a mocked Prompt. One table drives the shared tests: a row names the action,
 * its URL, which part of the answer it resolves with and when its success toast appears. The
 * timers are faked, so a delayed toast shows only when a test moves the clock.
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

const { Prompt } = await import('@/common/prompt')
const { store } = await import('@/store')
const { configState, resetConfigPromise } = await import('./config')

let fake: FakeTransport

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The Prompt mock is shared by the whole file: toasts counted in an earlier test would break the
  // checks that none was shown.
  vi.mocked(Prompt.toast).mockClear()
  fake = createFakeTransport()
  setTransport(fake)
  resetConfigPromise()
  store.replaceState({ ...store.state, config: configState() })
  // the texts the configuration load asks for once the timers run
  fake.on(/./, { data: { code: 0, data: {} } })
  fake.on('/config/newconfig', {
    data: { code: 0, data: { config: { mall_name: 'm' }, pay_config: { app_pay_set: {} } } },
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
})

/**
 * The message and the data differ, so a result shows which part of the answer the action passed
 * on.
 */
const answer = { code: 1, message: '短信已发送', data: { charge: 1.5 } }
type Resolves = 'message' | 'answer' | 'data'

describe.each<[string, string, Resolves, 'later' | 'at once' | 'none']>([
  ['getSigningSms', '/Member/tlSigning', 'message', 'later'],
  ['signingBankCard', '/member/tlAgreeSigning', 'message', 'at once'],
  ['getBankPaySms', '/Member/paySmsAgree', 'answer', 'later'],
  ['payBankCard', '/Member/tlPay', 'message', 'at once'],
  ['getPropertyChargeService', '/member/chargeService', 'data', 'none'],
])('%s', (action, url, resolves, toast) => {
  const body = { out_trade_no: 'T1', smscode: '123456' }

  it(`sends the body, resolves with the ${resolves} and toasts ${toast}`, async () => {
    fake.on(url, { data: answer })
    const result = await store.dispatch(action, body)
    expect(fake.lastCall(url)!.json()).toEqual(body)
    const expected = { message: answer.message, answer, data: answer.data }[resolves]
    // The resolved answer may carry more fields than the fixture, so it is matched by the
    // fixture's fields; a message or data must be equal.
    if (resolves === 'answer') expect(result).toMatchObject(expected as object)
    else expect(result).toEqual(expected)

    if (toast === 'later') {
      // Pins the 100 ms delay from both sides: nothing at 99 ms, the toast at 100 ms.
      vi.advanceTimersByTime(99)
      expect(Prompt.toast).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(Prompt.toast).toHaveBeenCalledWith({ title: '短信已发送', icon: 'success', duration: 1000 })
    } else if (toast === 'at once') {
      expect(Prompt.toast).toHaveBeenCalledWith({ title: '短信已发送', icon: 'success' })
    } else {
      // Well past the 100 ms delay of the SMS steps, so a late toast would be caught as well.
      vi.advanceTimersByTime(1000)
      expect(Prompt.toast).not.toHaveBeenCalled()
    }
  })

  it('rejects with nothing when the request fails', async () => {
    fake.on(url, { data: { code: -1, message: '银行卡信息有误' } })
    await expect(store.dispatch(action, body)).rejects.toBeUndefined()
    vi.advanceTimersByTime(1000)
    // Only a success toast is ruled out, because the request service may show the failure with a
    // toast of its own.
    expect(Prompt.toast).not.toHaveBeenCalledWith(expect.objectContaining({ icon: 'success' }))
  })
})

it('shows no toast for a success without a message', async () => {
  fake.on('/member/tlAgreeSigning', { data: { code: 1, data: {} } })
  fake.on('/Member/tlSigning', { data: { code: 1, data: {} } })
  expect(await store.dispatch('signingBankCard', {})).toBe('')
  // The SMS step still sets its timer for an empty message; the timer has to run before the check
  // below can prove that no toast comes of it.
  expect(await store.dispatch('getSigningSms', {})).toBe('')
  vi.advanceTimersByTime(1000)
  expect(Prompt.toast).not.toHaveBeenCalled()
})
