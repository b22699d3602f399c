/*
 * Takes the pay-password sheet through its two steps, the phone code and then the new password,
 * with the member requests mocked. A parent component keeps `shown` and feeds the sheet's `input`
 * events back into its value, so closing and reopening work as with a two-way binding. The helpers
 * from `setup` find fields by position in whichever step is drawn, so `passCode` has to succeed
 * before `enter` is called. Results are read from the toast, the request mocks, the step drawn and
 * the store's member record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { defineComponent, h, reactive } from 'vue'
import { Prompt } from '@/common/prompt'
import { UPDATE_PAYMENTPASSWORD, VALID_MSGCODE } from '@/api/member'
import type { ApiResponse } from '@/api/types'
import QvPopupSetPayPassword from './index.vue'

vi.mock('@/api/member', () => ({ VALID_MSGCODE: vi.fn(), UPDATE_PAYMENTPASSWORD: vi.fn() }))
vi.mock('@/api/login', () => ({ GET_EMAILCODE: vi.fn() }))

enableAutoUnmount(afterEach)

/**
 * A refusal by the server is a resolved answer with code 0, not a rejected promise; the tests use
 * 1 for an accepted one.
 */
const answer = (code: number, message: string): ApiResponse => ({ code, message, data: null })

let toast: ReturnType<typeof vi.spyOn>
// Both requests accept by default. A test overrides one with a `...Once` answer, which covers the
// next call only; the reset drops any such answer that an earlier test left unused.
beforeEach(() => {
  vi.mocked(VALID_MSGCODE).mockReset().mockResolvedValue(answer(1, ''))
  vi.mocked(UPDATE_PAYMENTPASSWORD).mockReset().mockResolvedValue(answer(1, '修改成功'))
  toast = vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
})
afterEach(() => vi.restoreAllMocks())

function setup(ppl: unknown = 6) {
  // The store's state function returns this same reactive object, so a test can read what a
  // mutation wrote through `state`.
  const state = reactive({
    member: { info: { user_tel: '13800138000', country_code: 86 } as Record<string, unknown> },
    config: { ppl, mobile_type: 0 },
  })
  const store = createStore({
    state: () => state,
    getters: { theme: () => ({ color: '#ff454e' }), windowBottom: () => 0 },
    mutations: {
      setMemberInfo(s: typeof state, record: Record<string, unknown>) {
        // Merges into a new object, so the phone survives when the sheet adds fields such as
        // `is_password_set`.
        s.member.info = { ...s.member.info, ...record }
      },
    },
  })
  const shown = reactive({ value: true })
  const Parent = defineComponent({
    setup: () => () =>
      h(QvPopupSetPayPassword, { value: shown.value, onInput: (v: boolean) => (shown.value = v) }),
  })
  const wrapper = mount(Parent, {
    // the app's global mixin gives every component the store's theme
    global: { plugins: [store], mocks: { $Navigate: {}, token: 'x', theme: store.getters.theme } },
    attachTo: document.body,
  })
  const inputs = () => wrapper.findAll('input')
  // Looks the button up at the time of the call, as the buttons change with the step; a missing
  // one throws with its label instead of passing as a tap that did nothing.
  const button = (text: string) => {
    const found = wrapper.findAll('.qv-button').find((b) => b.text() === text)
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  const step = () => (wrapper.find('.form-valid-code').exists() ? 'code' : 'password')
  // Field 0 holds the member's phone in this step, so the code goes into field 1.
  const passCode = async (code = '123456') => {
    await inputs()[1]?.setValue(code)
    await button('下一步').trigger('click')
    await flushPromises()
  }
  const enter = async (password: string, confirmation = password) => {
    await inputs()[0]?.setValue(password)
    await inputs()[1]?.setValue(confirmation)
    await button('确定').trigger('click')
    await flushPromises()
  }
  return { state, shown, wrapper, step, passCode, enter, button }
}

describe('set-pay-password: code step', () => {
  it('shows the member phone, refuses a five-character code without asking the server', async () => {
    const { wrapper, passCode, step } = setup()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('13800138000')
    await passCode('12345')
    expect(toast).toHaveBeenCalledWith('验证码为6位数')
    expect(VALID_MSGCODE).not.toHaveBeenCalled()
    expect(step()).toBe('code')
  })

  it('stays with the server message on a wrong code, moves on when accepted', async () => {
    const { passCode, step } = setup()
    vi.mocked(VALID_MSGCODE).mockResolvedValueOnce(answer(0, '验证码错误'))
    await passCode()
    expect(VALID_MSGCODE).toHaveBeenCalledWith({ mobile: '13800138000', verification_code: '123456' })
    expect(toast).toHaveBeenLastCalledWith('验证码错误')
    expect(step()).toBe('code')
    await passCode()
    expect(toast).toHaveBeenLastCalledWith({ title: '验证通过', icon: 'success' })
    expect(step()).toBe('password')
  })
})

describe('set-pay-password: password step', () => {
  // Each row breaks one rule. 'abc12345' has 8 characters where 6 are asked, 'abc123' has 6 for 9,
  // and 'abcdefgh' has 8 where ppl 0 asks for 9 to 20. 'ab 123' is 6 long but holds a space, and
  // 'abcdefgh#1' is 10 long, so only the '#' can be what refuses it.
  it.each([
    [6, 'abc12345', '长度为6位，由字母、数字、普通字符组成'],
    [9, 'abc123', '长度为9位，由字母、数字、普通字符组成'],
    [0, 'abcdefgh', '由9-20个字母、数字、普通字符组成'],
    [6, 'ab 123', '长度为6位，由字母、数字、普通字符组成'],
    [0, 'abcdefgh#1', '由9-20个字母、数字、普通字符组成'],
  ])('ppl %s refuses "%s"', async (ppl, password, message) => {
    const { passCode, enter, step } = setup(ppl)
    await passCode()
    await enter(password)
    expect(toast).toHaveBeenLastCalledWith(message)
    expect(UPDATE_PAYMENTPASSWORD).not.toHaveBeenCalled()
    expect(step()).toBe('password')
  })

  it('refuses a confirmation that differs', async () => {
    const { passCode, enter } = setup()
    await passCode()
    // Both entries are six digits and pass the length rule of 6, so only the comparison can refuse
    // them.
    await enter('123456', '123457')
    expect(toast).toHaveBeenLastCalledWith('两次密码不符合')
    expect(UPDATE_PAYMENTPASSWORD).not.toHaveBeenCalled()
  })

  // The answers are queued by functions run inside the test, because `beforeEach` resets the mocks
  // and would drop anything queued while this table is built.
  it.each([
    ['a refusal', () => vi.mocked(UPDATE_PAYMENTPASSWORD).mockResolvedValueOnce(answer(0, '设置失败'))],
    ['a failed request', () => vi.mocked(UPDATE_PAYMENTPASSWORD).mockRejectedValueOnce({ code: -1 })],
  ])('%s sends the member back to the code step', async (_name, prepare) => {
    const { passCode, enter, step, shown, state } = setup()
    prepare()
    await passCode()
    await enter('a1_%&.')
    expect(UPDATE_PAYMENTPASSWORD).toHaveBeenCalledWith({ payment_password: 'a1_%&.' })
    expect(step()).toBe('code')
    expect(shown.value).toBe(true)
    // Still undefined, so the member was not marked as having a password.
    expect(state.member.info.is_password_set).toBeUndefined()
  })

  it('a saved password closes the sheet, marks the member and starts over at the code step', async () => {
    const { passCode, enter, step, shown, state } = setup(9)
    await passCode()
    await enter('abc123456')
    expect(toast).toHaveBeenLastCalledWith({ title: '设置成功', icon: 'success' })
    expect(shown.value).toBe(false)
    expect(state.member.info).toMatchObject({ is_password_set: 1, ppl: 9 })
    // Read while the sheet is closed: the return to the code step comes with the saving, not with
    // the next opening.
    expect(step()).toBe('code')
  })

  it('a cancel keeps the step: reopened, it shows the password step at once', async () => {
    const { passCode, button, step, shown } = setup()
    await passCode()
    await button('取消').trigger('click')
    expect(shown.value).toBe(false)
    shown.value = true
    await flushPromises()
    expect(step()).toBe('password')
  })
})
