/*
 * Mounts the remark fold with a mocked text measurement and checks when its toggle appears and how
 * taps open and close it. The measured height stands against the `height` prop of 20, so the
 * mocked answer alone decides whether the text counts as too long.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const measure = vi.hoisted(() => vi.fn())
vi.mock('@/kit/device/query', () => ({ measure }))

const { default: Fold } = await import('./fold.vue')

enableAutoUnmount(afterEach)

describe('remark fold', () => {
  it.each([
    [19, false],
    [20, false],
    [40, true],
  ])('a first drawing %i px high shows the toggle: %s', async (height, toggle) => {
    // The answer has to be set before mounting, and the flush lets the asynchronous measurement
    // reach the template. A height of exactly 20 still fits; 40 does not.
    measure.mockResolvedValue({ height })
    const wrapper = mount(Fold, { props: { text: '给公司前台的下午茶', line: 1, height: 20 } })
    await flushPromises()
    expect(wrapper.find('[data-test="fold-toggle"]').exists()).toBe(toggle)
    expect(wrapper.text()).toContain('付款备注：给公司前台的下午茶')
  })

  it('opens and closes on a tap anywhere on the box', async () => {
    measure.mockResolvedValue({ height: 40 })
    const wrapper = mount(Fold, { props: { text: '长'.repeat(45), line: 1, height: 20 } })
    await flushPromises()
    expect(wrapper.find('.fold__text--closed').exists()).toBe(true)
    expect(wrapper.find('[data-test="fold-toggle"]').text()).toBe('展开')
    await wrapper.trigger('click')
    expect(wrapper.find('.fold__text--closed').exists()).toBe(false)
    expect(wrapper.find('[data-test="fold-toggle"]').text()).toBe('收起')
    await wrapper.trigger('click')
    expect(wrapper.find('[data-test="fold-toggle"]').text()).toBe('展开')
  })
})
