/*
 * Mounts the registration panel with a mocked member API and checks what the member ends up with:
 * a step back, a message, or the web view. Each test goes through `open`, which queues the
 * server's answers, passes in fake navigation, prompt and store objects, and returns them with a
 * reader of the sent bodies. The API mock is one object shared by all tests, so `open` resets it
 * first. Answers arrive as promises, so each test flushes them before it asserts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be hoisted too, or
 * it would not exist yet.
 */
const api = vi.hoisted(() => ({ ADDCNCBSTORE: vi.fn() }))
vi.mock('@/api/member', () => api)

const { default: RegistrationPanel } = await import('./registration-panel.vue')
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

function open(props: Record<string, unknown>, ...answers: (() => Promise<unknown>)[]) {
  // Drops the recorded calls and any unused answers of the previous test, so `sent()` lists this
  // mount's requests alone.
  api.ADDCNCBSTORE.mockReset()
  // Answers are used up in order: the first request gets the first one, the confirm request the
  // second.
  for (const a of answers) api.ADDCNCBSTORE.mockImplementationOnce(a)
  const nav = { back: vi.fn(), replace: vi.fn(() => Promise.resolve()) }
  const toast = vi.fn()
  const wrapper = mount(RegistrationPanel, {
    props,
    global: {
      mocks: {
        $Navigate: nav,
        $Prompt: { toast },
        $store: { state: { domain: 'https://mall.test' } },
        theme: { color: '#f44' },
      },
    },
  })
  return { wrapper, nav, toast, sent: () => api.ADDCNCBSTORE.mock.calls.map((c) => c[0]) }
}

describe('settlement registration panel', () => {
  it.each([
    ['a refused call', () => Promise.reject({ code: -1, message: '请先开通小店' }), 0],
    [
      'an address the web view may not open',
      () => Promise.resolve({ code: 4, message: '登记地址不可用', data: {} }),
      1000,
    ],
  ])('goes back after %s instead of staying blank', async (_name, answer, delay) => {
    // The fake clock must be in place before mounting, so that a delayed step back is scheduled on
    // it.
    vi.useFakeTimers()
    const { wrapper, nav } = open({ smallStore: true, alwaysConfirm: true }, answer)
    await flushPromises()
    expect(wrapper.find('[data-test="message"]').exists()).toBe(false)
    // A refused call goes back with no wait (0 ms); the unusable address, code 4 with no `url`,
    // leaves its message up for 1000 ms first.
    await vi.advanceTimersByTimeAsync(delay)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it("shows the merchant store's claim note without an account kind, asking nothing and offering no confirm", async () => {
    const { wrapper, sent } = open({})
    await flushPromises()
    expect(sent()).toEqual([])
    expect(wrapper.get('[data-test="message"]').text()).toMatch(/^请分别使用微信和支付宝扫码/)
    expect(wrapper.findAll('[data-test="code"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="confirm"]').exists()).toBe(false)
  })

  it('marks every small-store call and confirms the claims from the panel', async () => {
    vi.useFakeTimers()
    const { wrapper, nav, toast, sent } = open(
      { smallStore: true, alwaysConfirm: true },
      () => Promise.resolve({ code: 3, message: '请扫码认领' }),
      () => Promise.resolve({ code: 0, message: '认证信息已提交' }),
    )
    await flushPromises()
    expect(wrapper.get('[data-test="message"]').text()).toBe('请扫码认领')
    await wrapper.get('[data-test="confirm"]').trigger('click')
    await flushPromises()
    // The confirm repeats the small-store mark and adds `cncb_status: 3`, the code of the answer
    // that opened the panel.
    expect(sent()).toEqual([{ is_small_store: 1 }, { cncb_status: 3, is_small_store: 1 }])
    expect(toast).toHaveBeenLastCalledWith('认证信息已提交')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('sends the account kind and opens the provider page in place of itself', async () => {
    const { nav, sent } = open({ kind: '3' }, () =>
      Promise.resolve({ code: 0, data: { url: 'https://bank.test/r' } }),
    )
    await flushPromises()
    // The '3' here is an account kind sent as `member_type`, unrelated to answer code 3; without
    // `smallStore` no mark is added.
    expect(sent()).toEqual([{ member_type: '3' }])
    // Code 0 with an https address leads to the web view; `replace` keeps the panel out of the
    // history, so going back does not land on it.
    expect(nav.replace).toHaveBeenCalledWith({
      path: '/packages/webview/webview',
      query: { url: 'https://bank.test/r' },
    })
  })
})
