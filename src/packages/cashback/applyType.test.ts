/*
 * Mounts the channel page with its store API replaced by spies and checks what it shows, where it
 * navigates and what it toasts. Each test goes through `open`, which sets the list answer, builds
 * a fresh store and calls the page's load hook. The spies in `api` are shared by the tests, so
 * each one resets or clears what it later counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

const api = vi.hoisted(() => ({
  getPayChannelList: vi.fn(),
  synclnfo: vi.fn(),
  liansynclnfo: vi.fn(),
}))
vi.mock('@/api/store', () => api)

/**
 * Imported only once the mock is registered, so the page gets the spies instead of the real
 * requests.
 */
const { default: ApplyType } = await import('./applyType.vue')
enableAutoUnmount(afterEach)

/**
 * Ids and statuses come both as numbers and as strings; id 7 has no statuses and is one the page
 * does not open.
 */
const CHANNELS = [
  { id: 1, name: '禾付通', desc_info: '一', person_status: 0, company_status: 1, business_status: 1 },
  {
    id: '2',
    name: '随行禾收',
    desc_info: '二<b>x</b>',
    person_status: '1',
    company_status: '1',
    business_status: '1',
  },
  { id: 7, name: '未知', desc_info: '七' },
]

async function open(list: unknown, member: unknown = { uid: 110 }) {
  api.getPayChannelList.mockReset().mockImplementation(() => list)
  const toast = vi.fn()
  const navigate = { push: vi.fn(() => Promise.resolve()) }
  const store = createStore({
    state: { member: { info: {} } },
    actions: { getMemberInfo: () => member },
  })
  const wrapper = mount(ApplyType, {
    global: {
      plugins: [store],
      mocks: { $Navigate: navigate, $Prompt: { toast }, theme: { color: '#f44' } },
    },
  })
  // `onLoad` is not a Vue lifecycle hook, so mounting does not run it; it is called by hand with
  // the instance as `this`.
  const vm = wrapper.vm as unknown as { $options: { onLoad?: () => void } }
  vm.$options.onLoad?.call(wrapper.vm)
  await flushPromises()
  return { wrapper, toast, navigate }
}

afterEach(() => vi.restoreAllMocks())

describe('channel page', () => {
  it('shows the cards, the description as text, and opens only known channels', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { wrapper, navigate } = await open(Promise.resolve({ code: 0, message: '', data: CHANNELS }))
    expect(wrapper.findAll('[data-test="channel"]')).toHaveLength(3)
    await wrapper.findAll('[data-test="help"]')[1]!.trigger('click')
    // Rendered as HTML this text would read 二x; the literal tags prove it was escaped.
    expect(wrapper.find('[data-test="desc-popup"]').text()).toBe('二<b>x</b>')
    const open2 = wrapper.findAll('[data-test="开通"]')
    // The unknown channel is clicked first, while the spy has no calls yet.
    await open2[2]!.trigger('click')
    expect(navigate.push).not.toHaveBeenCalled()
    await open2[0]!.trigger('click')
    expect(navigate.push).toHaveBeenCalledWith({
      path: '/packages/accountManagement/applycommon',
      query: { person_status: 0, business_status: 1, company_status: 1 },
    })
  })

  it.each([
    [
      'a non-zero code',
      () => Promise.resolve({ code: 2, message: '通道维护中', data: CHANNELS }),
      ['通道维护中'],
    ],
    ['a rejection', () => Promise.reject(new Error('x')), []],
  ])('%s leaves the header alone', async (_name, answer, toasts) => {
    // The answer is made here, not in the table, so the rejected promise has a handler as soon as
    // it exists.
    const { wrapper, toast } = await open(answer())
    expect(wrapper.findAll('[data-test="channel"]')).toHaveLength(0)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('syncs with the member read anew, toasting whatever code comes back; without a member it sends nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const list = () => Promise.resolve({ code: 0, message: '', data: CHANNELS })
    api.synclnfo.mockReset().mockResolvedValue({ code: 1, message: '暂无可同步的商户信息', data: null })
    const { wrapper, toast } = await open(list())
    await wrapper.find('[data-test="同步信息"]').trigger('click')
    await flushPromises()
    expect(api.synclnfo).toHaveBeenCalledWith({ uid: 110 })
    expect(toast).toHaveBeenCalledWith('暂无可同步的商户信息')
    // Forgets the first page's request but keeps the answer, so the last check counts the
    // visitor's page alone.
    api.synclnfo.mockClear()
    const visitor = await open(list(), null)
    await visitor.wrapper.find('[data-test="同步信息"]').trigger('click')
    await flushPromises()
    expect(api.synclnfo).not.toHaveBeenCalled()
  })
})
