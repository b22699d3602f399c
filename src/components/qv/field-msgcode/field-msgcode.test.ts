/*
 * Mounts the code field with a stubbed store action for phone codes and a stubbed request for
 * e-mail codes, then follows a tap on the send button. The tap passes a check of the number or
 * address, goes to one of the two senders, and an accepted answer raises send-success and starts
 * the count-down. Fake timers let a minute pass at once, and the toast is stubbed so refusals can
 * be read from its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { Prompt } from '@/common/prompt'
import { GET_EMAILCODE } from '@/api/login'
import QvFieldMsgcode from './index.vue'

vi.mock('@/api/login', () => ({ GET_EMAILCODE: vi.fn() }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(GET_EMAILCODE).mockReset()
  vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `answer` replaces the store's reply, so a test can reject it, hold it open or accept it later.
 * Without it the send is accepted straight away.
 */
function setup(
  props: Record<string, unknown>,
  options: { mobileType?: number; answer?: (record?: unknown) => Promise<unknown> } = {},
) {
  const getMsgcode = vi.fn(options.answer ?? (() => Promise.resolve({ code: 1, message: '已发送' })))
  const store = createStore({
    state: { config: { mobile_type: options.mobileType ?? 0 } },
    getters: { theme: () => ({ color: '#ff454e' }) },
    actions: { getMsgcode: (_ctx, record: unknown) => getMsgcode(record) },
  })
  const wrapper = mount(QvFieldMsgcode, {
    props,
    // the app's global mixin gives every component the store's theme
    global: { plugins: [store], mocks: { $Navigate: {}, token: 'x', theme: store.getters.theme } },
  })
  // Looked up anew at each call, so a test reads the button as it is drawn at that moment.
  const button = () => wrapper.find('.qv-button')
  return { wrapper, getMsgcode, button }
}

// In the last row "12" would fail the mainland check, but a foreign code skips it. country_code
// joins the record there because the mall's mobile_type is 1.
describe('code field: sending', () => {
  it.each([
    [
      'a valid mainland number',
      { mobile: '13800138000', type: 'login' },
      0,
      { type: 'login', mobile: '13800138000' },
    ],
    ['any number without the check', { mobile: '12', verify: false }, 0, { type: '', mobile: '12' }],
    [
      'a foreign code, unchecked, with the code when the mall uses codes',
      { mobile: '12', areacode: 852, type: 'register' },
      1,
      { type: 'register', mobile: '12', country_code: 852 },
    ],
  ])('sends for %s', async (_name, props, mobileType, record) => {
    const { wrapper, getMsgcode, button } = setup(props, { mobileType })
    await button().trigger('click')
    await flushPromises()
    expect(getMsgcode).toHaveBeenCalledWith(record)
    expect(wrapper.emitted('send-success')).toEqual([[{ code: 1, message: '已发送' }]])
  })

  it('checks the number first and sends nothing when it is wrong', async () => {
    const { wrapper, getMsgcode, button } = setup({ mobile: '12345' })
    await button().trigger('click')
    expect(Prompt.toast).toHaveBeenCalledWith('请填入正确的手机号码')
    expect(getMsgcode).not.toHaveBeenCalled()
    expect(wrapper.emitted('send-success')).toBeUndefined()
  })

  // The bad phone number and the foreign code are given on purpose: neither may block the send or
  // turn up in the e-mail body.
  it('sends an e-mail code without looking at the phone number', async () => {
    vi.mocked(GET_EMAILCODE).mockResolvedValue({ code: 1, message: 'ok', data: null })
    const { wrapper, getMsgcode, button } = setup(
      { type: 'bind_email', validType: 'email', email: 'a@b.cn', mobile: 'bad', areacode: 852 },
      { mobileType: 1 },
    )
    await button().trigger('click')
    await flushPromises()
    expect(GET_EMAILCODE).toHaveBeenCalledWith({ type: 'bind_email', email: 'a@b.cn' })
    expect(getMsgcode).not.toHaveBeenCalled()
    expect(wrapper.emitted('send-success')).toHaveLength(1)
  })

  it('refuses a malformed address', async () => {
    const { button } = setup({ type: 'bind_email', validType: 'email', email: 'nope' })
    await button().trigger('click')
    expect(Prompt.toast).toHaveBeenCalledWith('请输入正确的邮箱')
    expect(GET_EMAILCODE).not.toHaveBeenCalled()
  })

  // The count-down hangs on an accepted answer, so a refusal or endless silence must leave the
  // button as it was, with no event.
  it.each([
    ['a rejected send', () => Promise.reject(new Error('refused'))],
    ['a send the store never settles', () => new Promise(() => undefined)],
  ])('keeps the button ready after %s', async (_name, answer) => {
    const { wrapper, button } = setup({ mobile: '13800138000', type: 'login' }, { answer })
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('获取验证码')
    expect(wrapper.emitted('send-success')).toBeUndefined()
  })
})

describe('code field: count-down', () => {
  // Five seconds of waiting leave the caption alone, since the minute runs from the answer and not
  // from the tap. The first step takes 60 down to 59 at once; 59 s later the button reads 0, and
  // one more second makes it ready, 60 s in all.
  it('counts 60 s from the accepted send and ignores taps meanwhile', async () => {
    let accept: (answer: unknown) => void = () => undefined
    const { getMsgcode, button } = setup(
      { mobile: '13800138000', type: 'login' },
      { answer: () => new Promise((resolve) => (accept = resolve)) },
    )
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(button().text()).toBe('获取验证码')
    accept({ code: 1 })
    await flushPromises()
    expect(button().text()).toBe('59s后获取')
    await button().trigger('click')
    // The tap during the count-down sent nothing, so the count is still that of the first tap.
    expect(getMsgcode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().text()).toBe('0s后获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    await button().trigger('click')
    expect(getMsgcode).toHaveBeenCalledTimes(2)
  })
})

describe('code field: the code', () => {
  // The length reaches the input as maxlength; setting the text once raises one event with the
  // whole code.
  it('limits the code to its length and hands each change up', async () => {
    const { wrapper } = setup({ codeLength: 4 })
    const input = wrapper.find('input')
    expect(input.attributes('maxlength')).toBe('4')
    await input.setValue('1234')
    expect(wrapper.emitted('input')).toEqual([['1234']])
  })
})
