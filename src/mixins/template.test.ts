/*
 * Exercises the block base through a minimal block whose observer, server call, navigation and
 * prompt are fakes. `setup` mounts it and hands back a `report` function that plays the browser's
 * sightings; tests flush promises before using it, because the block registers its observer in a
 * `nextTick`. The link tests call `toLink` directly and judge it by what reached `push` and the
 * modal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { observeVisibility } from '@/kit/device'
import { REAL_AUTHENTICATION } from '@/api/store'
import template from './template'

vi.mock('@/kit/device', () => ({ observeVisibility: vi.fn() }))
vi.mock('@/api/store', () => ({ REAL_AUTHENTICATION: vi.fn() }))

type Report = (visible: boolean, ratio: number) => void

const Block = defineComponent({
  mixins: [template],
  data: () => ({ loads: 0 }),
  mounted() {
    void this.initIntersection().then(() => this.loads++)
  },
  // The root carries the class itself, so `initIntersection` takes it as the box without searching
  // inside.
  render() {
    return h('div', { class: 'reform-box' })
  },
})

function setup(member: Record<string, unknown> = {}) {
  const stop = vi.fn()
  let report: Report = () => undefined
  vi.mocked(observeVisibility).mockImplementation((_el, onChange, options) => {
    report = onChange
    expect(options).toEqual({ rootMargin: '0px 0px 50px 0px' })
    return stop
  })
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const $Prompt = { modal: vi.fn(() => Promise.resolve()) }
  const store = createStore({ state: { member: { info: member } } })
  const wrapper = mount(Block, {
    props: { items: { id: 'banner' } },
    global: { plugins: [store], mocks: { $Navigate, $Prompt } },
  })
  // `report` is wrapped in a closure because the variable is replaced when the block starts
  // observing, after `setup` has returned.
  return { wrapper, stop, report: (ratio: number) => report(ratio > 0, ratio), $Navigate, $Prompt }
}

describe('block base', () => {
  beforeEach(() => vi.mocked(REAL_AUTHENTICATION).mockReset())

  it('loads once, at the first sighting within 50 px, and stops watching', async () => {
    const { wrapper, stop, report } = setup()
    await flushPromises()
    expect(wrapper.vm.cname).toBe('banner')
    // A ratio of 0 is no sighting, so the promise stays pending.
    report(0)
    await flushPromises()
    expect(wrapper.vm.loads).toBe(0)
    report(0.2)
    // `appear` is already set, so a second sighting changes nothing.
    report(1)
    await flushPromises()
    expect(wrapper.vm.loads).toBe(1)
    expect(stop).toHaveBeenCalled()
  })

  it('counts a block drawn for the first screen as seen from the start, watching nothing', async () => {
    // The calls of earlier tests stay on this shared mock, and the last expectation needs a count
    // from zero.
    vi.mocked(observeVisibility).mockClear()
    const wrapper = mount(Block, { props: { items: { id: 'menu' }, sighted: true } })
    expect(wrapper.vm.appear).toBe(true)
    await flushPromises()
    expect(wrapper.vm.loads).toBe(1)
    expect(observeVisibility).not.toHaveBeenCalled()
  })

  it('stops watching when the block goes away unseen', async () => {
    const { wrapper, stop } = setup()
    await flushPromises()
    wrapper.unmount()
    expect(stop).toHaveBeenCalled()
  })

  // Expiry starts at equality, 200 against 200. Unknown times count as not expired, and the page
  // is matched as a whole string, so with `&a=1` the times are not looked at, even at 300 against
  // 200.
  it.each([
    [
      'expired code',
      { this_time: 200, cashback_end_time: 200 },
      '/packages/mall/diy?page_id=1107',
      true,
      null,
    ],
    [
      'valid code',
      { this_time: 100, cashback_end_time: 200 },
      '/packages/mall/diy?page_id=1107',
      false,
      '/packages/mall/diy?page_id=1107',
    ],
    ['no times', {}, '/packages/mall/diy?page_id=1107', false, '/packages/mall/diy?page_id=1107'],
    [
      'a further query key',
      { this_time: 300, cashback_end_time: 200 },
      '/packages/mall/diy?page_id=1107&a=1',
      false,
      '/packages/mall/diy?page_id=1107&a=1',
    ],
  ])('the custom page 1107 with %s', async (_name, member, target, modal, opened) => {
    const { wrapper, $Navigate, $Prompt } = setup(member)
    // A dismissed modal rejects; `toLink` swallows that, and the page behind the modal's confirm
    // is not opened.
    $Prompt.modal.mockImplementation(() => Promise.reject(new Error('cancel')))
    wrapper.vm.toLink(target)
    await flushPromises()
    expect($Prompt.modal).toHaveBeenCalledTimes(modal ? 1 : 0)
    expect($Navigate.push.mock.calls).toEqual(opened ? [[opened]] : [])
  })

  // Code 2 leads to a different page from the one tapped, and a code other than 2 or 3 opens
  // nothing.
  it.each([
    [3, '/packages/realnamecation/realnamecation'],
    [2, '/packages/realcertification/realcertification'],
    [0, null],
  ])('the real-name link with answer code %i opens %s', async (code, opened) => {
    vi.mocked(REAL_AUTHENTICATION).mockResolvedValue({ code, message: '', data: {} })
    const { wrapper, $Navigate } = setup()
    wrapper.vm.toLink('/packages/realnamecation/realnamecation')
    await flushPromises()
    expect(REAL_AUTHENTICATION).toHaveBeenCalledWith({ type: 1 })
    expect($Navigate.push.mock.calls).toEqual(opened ? [[opened]] : [])
  })
})
