/*
 * Drives the account cancellation flow through its three steps with stubbed dependencies and a
 * fake clock. Each case builds its own flow, enters a code, runs the check and moves the clock to
 * reach step 2. The last case goes on through the failed and refused cancellations to the one that
 * succeeds.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AccountCancel, PASS_DELAY_MS, type CancelDeps } from './logout'

/**
 * Turns on fake timers as a side effect, so each test has to restore the real ones at its end.
 */
function flow(checkAnswer: { code: number; message?: string } = { code: 1, message: '验证通过' }) {
  vi.useFakeTimers()
  const order: string[] = []
  const deps = {
    validCode: vi.fn((code: string) => code.length === 6),
    checkCode: vi.fn(() => Promise.resolve(checkAnswer)),
    cancel: vi.fn((_body: unknown): Promise<{ code?: unknown; message?: unknown }> => {
      order.push('cancel')
      return Promise.resolve({ code: 1, message: '注销成功' })
    }),
    endLogin: vi.fn(() => order.push('endLogin')),
    toast: vi.fn(),
    later: (ms: number, run: () => void) => setTimeout(run, ms),
    cancelLater: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
  } satisfies CancelDeps
  const f = new AccountCancel(deps, () => ({ uid: 6, user_tel: '13800138004' }))
  return { f, deps, order }
}

describe('account cancellation', () => {
  it('checks the code, passes to step 2 exactly 2000 ms after "验证通过"', async () => {
    const { f, deps } = flow()
    expect(f.canCheck).toBe(false)
    f.code = '12345'
    // Five digits pass the non-empty test but fail the stubbed form check, so no request goes out.
    await f.check()
    expect(deps.checkCode).not.toHaveBeenCalled()
    f.code = '123456'
    await f.check()
    expect(deps.checkCode).toHaveBeenCalledWith({ mobile: '13800138004', verification_code: '123456' })
    expect(deps.toast).toHaveBeenCalledWith('验证通过', true)
    // One millisecond short of the wait the step must still be 1, which pins the delay exactly.
    vi.advanceTimersByTime(PASS_DELAY_MS - 1)
    expect(f.step).toBe(1)
    vi.advanceTimersByTime(1)
    expect(f.step).toBe(2)
    vi.useRealTimers()
  })

  it('stays on step 1 with the message of a code-0 answer, and a page left before the wait stays there', async () => {
    const refused = flow({ code: 0, message: '验证码错误' })
    refused.f.code = '123456'
    await refused.f.check()
    vi.advanceTimersByTime(5000)
    expect([refused.f.step, refused.deps.toast.mock.calls[0]]).toEqual([1, ['验证码错误']])

    const left = flow()
    left.f.code = '123456'
    await left.f.check()
    // Leaving clears the pending timer; without that, the 5000 ms below would move the flow to
    // step 2.
    left.f.leave()
    vi.advanceTimersByTime(5000)
    expect(left.f.step).toBe(1)
    vi.useRealTimers()
  })

  it('cancels once per tap with the checked code, ends the login before step 3, and keeps the tick on failure', async () => {
    const { f, deps, order } = flow()
    f.code = '123456'
    await f.check()
    vi.advanceTimersByTime(PASS_DELAY_MS)
    // The agreement is not ticked yet, so this call returns before any request.
    await f.cancel()
    expect(deps.cancel).not.toHaveBeenCalled()
    f.agreed = true
    deps.cancel.mockImplementationOnce(() => Promise.reject(new Error('x')))
    await f.cancel()
    expect([f.step, f.agreed, f.busy]).toEqual([2, true, false])
    // a code-0 refusal is no cancellation
    deps.cancel.mockResolvedValueOnce({ code: 0, message: '请先验证手机号' })
    await f.cancel()
    expect([f.step, deps.endLogin.mock.calls.length]).toEqual([2, 0])
    expect(deps.toast).toHaveBeenLastCalledWith('请先验证手机号')
    // The first call sets the busy flag before it returns its promise, so the second tap stops at
    // once. With the rejected and the refused tries before, that makes three requests.
    const first = f.cancel()
    void f.cancel()
    await first
    await flushPromises()
    expect(deps.cancel).toHaveBeenCalledTimes(3)
    expect(deps.cancel).toHaveBeenLastCalledWith({
      uid: 6,
      mobile: '13800138004',
      verification_code: '123456',
    })
    // The two earlier tries used one-off replacements that record nothing, so a single cancel
    // entry is expected here.
    expect(order).toEqual(['cancel', 'endLogin'])
    expect(f.step).toBe(3)
    vi.useRealTimers()
  })
})
