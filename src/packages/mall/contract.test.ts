/*
 * Mounts the agreement page with a mocked request and a stubbed parser, passes a query to onLoad,
 * and checks what is asked for and what the parser receives. The parser must be absent until an
 * answer arrives, and stay absent after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
import Contract from './contract.vue'

/**
 * Hoisted because the mock factory below is moved above the imports and needs this object by then.
 */
const api = vi.hoisted(() => ({ GET_REGISTERPROTOCOL: vi.fn() }))
vi.mock('@/api/common', () => api)

function open(query: Record<string, string>) {
  const wrapper = mount(Contract, {
    global: {
      plugins: [{ install: installHookMerge }],
      stubs: {
        QvParser: {
          name: 'QvParser',
          props: { html: String, lazyLoad: Boolean, showWithAnimation: Boolean },
          template: '<p />',
        },
      },
    },
  })
  callHook(wrapper.vm, 'onLoad', query)
  return wrapper
}

beforeEach(() => vi.clearAllMocks())

describe('agreement page', () => {
  it.each([
    [{ type: '2' }, '2'],
    [{}, ''],
  ])('asks for the agreement of the query %o and shows it through the parser', async (query, type) => {
    api.GET_REGISTERPROTOCOL.mockResolvedValue({ code: 0, data: { register_protocol: '<p>购买须知</p>' } })
    const wrapper = open(query)
    // Checked before the promises are flushed, while the answer is still pending.
    expect(wrapper.findComponent({ name: 'QvParser' }).exists()).toBe(false)
    await flushPromises()
    expect(api.GET_REGISTERPROTOCOL).toHaveBeenCalledWith({ type })
    expect(wrapper.getComponent({ name: 'QvParser' }).props()).toMatchObject({
      html: '<p>购买须知</p>',
      lazyLoad: true,
      showWithAnimation: true,
    })
  })

  it('stays empty when the request fails', async () => {
    api.GET_REGISTERPROTOCOL.mockRejectedValue({ code: -1, message: '协议不存在' })
    const wrapper = open({ type: '1' })
    // The rejection also has to be handled inside the page; an unhandled one would fail the run.
    await flushPromises()
    expect(wrapper.findComponent({ name: 'QvParser' }).exists()).toBe(false)
  })
})
