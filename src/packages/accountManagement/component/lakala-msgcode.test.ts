/*
 * Mounts the phone and the authorisation code field over mocked send calls and follows a click on
 * the send button through the request, the toast, the `send-success` event and the countdown.
 * `mountField` gives each field its own toast spy and store, but the send mocks are shared, so the
 * cases reset them before arranging an answer. Fake timers let the minute pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

const api = vi.hoisted(() => ({ lakalaMobile: vi.fn(), lakalaAuthApply: vi.fn() }))
vi.mock('@/api/store', () => api)
const { Msgcode } = await import('./msgcode')
const { MsgcodeApply } = await import('./msgcode-apply')
enableAutoUnmount(afterEach)
// The clock is replaced before the fields are mounted; a countdown started on the real clock would
// not move with `advanceTimersByTimeAsync`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountField(component: typeof Msgcode, props: Record<string, unknown> = {}) {
  const toast = vi.fn()
  const store = createStore({
    state: { member: { info: { uid: 117 } } },
    getters: { theme: () => ({ color: '#f44' }) },
  })
  const wrapper = mount(component, { props, global: { plugins: [store], mocks: { $Prompt: { toast }, theme: { color: '#f44' } } } })
  const button = () => wrapper.find('[data-test="send-code"]')
  return { wrapper, toast, button }
}

describe('provider SMS-code fields', () => {
  it.each([
    ['phone', Msgcode, api.lakalaMobile, { mobile: '13800138117' }],
    ['authorisation', MsgcodeApply, api.lakalaAuthApply, { mobile: 'not a phone' }],
  ] as const)(
    'the %s field sends the uid alone and counts down a minute',
    async (_n, component, send, props) => {
      send.mockReset().mockResolvedValue({ code: 0, message: '发送成功', data: { status: 'OK' } })
      const { wrapper, toast, button } = mountField(component, props)
      await button().trigger('click')
      await flushPromises()
      expect(send).toHaveBeenCalledWith({ uid: 117 })
      expect(toast).toHaveBeenCalledWith('发送成功')
      expect(wrapper.emitted('send-success')).toHaveLength(1)
      // The label reads 59 as soon as the send is answered, with no time passed. It reaches 0
      // after 59 seconds and gives the button back one second later, 60 in all.
      expect(button().text()).toBe('59s后获取')
      await vi.advanceTimersByTimeAsync(59_000)
      expect(button().text()).toBe('0s后获取')
      await vi.advanceTimersByTimeAsync(1_000)
      expect(button().text()).toBe('获取验证码')
    },
  )

  // Both replies come with code 0, so `data.status` alone decides. It is compared exactly, which
  // makes "ok" in small letters a refusal, and the text shown is the one inside `data`.
  it.each([
    [{ status: 'ok', message: '状态不符' }, '状态不符'],
    [{ status: 'FAIL', message: '发送过于频繁，请稍后再试' }, '发送过于频繁，请稍后再试'],
  ])('a reply %j is a refusal: its text, the button ready', async (data, text) => {
    api.lakalaMobile.mockReset().mockResolvedValue({ code: 0, message: '', data })
    const { wrapper, toast, button } = mountField(Msgcode, { mobile: '13800138117' })
    await button().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(text)
    // `emitted` gives undefined for an event that was not raised, so no success was reported and
    // no countdown began.
    expect([button().text(), wrapper.emitted('send-success')]).toEqual(['获取验证码', undefined])
  })

  it('the phone field tests its number unless told not to; the countdown ends with the field', async () => {
    api.lakalaMobile.mockReset().mockResolvedValue({ code: 0, data: { status: 'OK' } })
    const bad = mountField(Msgcode, { mobile: '123' })
    await bad.button().trigger('click')
    expect(api.lakalaMobile).not.toHaveBeenCalled()
    const unverified = mountField(Msgcode, { mobile: '123', verify: false, codeLength: 4 })
    expect(unverified.wrapper.find('input').attributes('maxlength')).toBe('4')
    await unverified.button().trigger('click')
    await flushPromises()
    // Both fields share this mock, so the single call is the unverified field's; the first field
    // stopped at "123".
    expect(api.lakalaMobile).toHaveBeenCalledTimes(1)
    const vm = unverified.wrapper.vm as unknown as { timer: unknown; seconds: number }
    expect(vm.seconds).toBe(59)
    unverified.wrapper.unmount()
    // The kept `vm` can still be read after unmounting; a countdown left running would show its
    // timer and 59 here.
    expect([vm.timer, vm.seconds]).toEqual([undefined, 0])
  })
})
