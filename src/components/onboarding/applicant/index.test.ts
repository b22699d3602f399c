/*
 * Mounts the applicant chooser of two channels, hands it a query and checks which cards are drawn
 * and which page the button opens. `open` prepares both tests: it returns the wrapper together
 * with a navigation mock, so results are read from the rendered labels and from the pushed path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const { default: Baofoo } = await import('@/packages/accountManagement/applycommon.vue')
const { default: Sxf } = await import('@/packages/followpay/applycommon.vue')
enableAutoUnmount(afterEach)

async function open(component: typeof Sxf | typeof Baofoo, query: Record<string, string>) {
  const navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(component, {
    global: { mocks: { $Navigate: navigate, theme: { color: '#ff454e' } } },
  })
  const vm = wrapper.vm as unknown as { $options: { onLoad?: (q: unknown) => void } }
  // Mounting with the test utilities does not run the uni-app page hook, so it is called here with
  // the instance as `this`. The flush after it lets the cards render before a test looks for them.
  vm.$options.onLoad?.call(wrapper.vm, query)
  await flushPromises()
  return { wrapper, navigate }
}

describe('applicant chooser page', () => {
  it('keeps "下一步" disabled until a card is tapped, then opens that page with an empty query', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { wrapper, navigate } = await open(Sxf, {
      person_status: '0',
      company_status: '1',
      business_status: '1',
    })
    expect(wrapper.findAll('.applicant__label').map((c) => c.text())).toEqual(['企业用户', '个体工商户'])
    const next = wrapper.find('[data-test="next"]')
    expect(next.classes().join(' ')).toContain('disabled')
    await next.trigger('click')
    expect(navigate.push).not.toHaveBeenCalled()
    await wrapper.find('[data-test="applicant-2"]').trigger('click')
    expect(wrapper.find('[data-test="applicant-2"]').classes()).toContain('applicant__card--active')
    expect(next.classes().join(' ')).not.toContain('disabled')
    await next.trigger('click')
    expect(navigate.push).toHaveBeenCalledWith({ path: '/packages/followpay/apply3', query: {} })
  })

  it('the Baofoo chooser shows no personal card whatever its query says', async () => {
    // The channel's `reads` has no `person_status`, so `readFlags` leaves that flag 0 despite the
    // "1" here; `business_status` "0" counts as loosely zero.
    const { wrapper } = await open(Baofoo, { person_status: '1', company_status: '1', business_status: '0' })
    expect(wrapper.findAll('.applicant__label').map((c) => c.text())).toEqual(['企业用户'])
  })
})
