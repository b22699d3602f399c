/*
 * Mounts two application pages against a stubbed store API and checks what they render for
 * different read-back answers. Each test hands its answer to a shared helper, which installs it on
 * one mock serving both OCR reads, mounts the page, runs its load hook and waits for promises to
 * settle. Assertions then look only at the rendered DOM, mostly through data-test attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

/**
 * Vitest moves vi.mock above the imports, so a plain const used in its factory could be read
 * before it is initialised; hoisting the mock avoids that.
 */
const read = vi.hoisted(() => vi.fn())
vi.mock('@/api/store', () => {
  const list = () => Promise.resolve({ code: 0, message: '', data: [{ code: '330000', name: '浙江省' }] })
  return {
    getsxfOcr: read,
    getLakalaOcr: read,
    getsxffooAddr: list,
    getBaofooAddr: list,
    getsxfMccCode: () => Promise.resolve({ code: 0, data: [{ name: 'KTV', mcc_code: '5000' }] }),
    getMccCode: () => Promise.resolve({ code: 0, data: [] }),
    getBankCode: () => Promise.resolve({ code: 0, data: [] }),
    getLhCode: () => Promise.resolve({ code: 0, data: [] }),
  }
})

/**
 * Loaded after the mock is registered, so the pages' API imports resolve to the stubs.
 */
const { default: Apply2 } = await import('@/packages/followpay/apply2.vue')
const { default: Baofoo3 } = await import('@/packages/accountManagement/apply3.vue')
enableAutoUnmount(afterEach)

async function open(component: typeof Apply2 | typeof Baofoo3, answer: () => Promise<unknown>) {
  // The mock is shared, so the previous answer and recorded calls are dropped before each mount;
  // one test opens two pages in a row.
  read.mockReset().mockImplementation(answer)
  const store = createStore({
    state: { member: { info: {} } },
    actions: { getMemberInfo: () => ({ uid: 114 }) },
  })
  const wrapper = mount(component, {
    global: { plugins: [store], mocks: { $Prompt: { toast: vi.fn() }, theme: { color: '#f44' } } },
  })
  const vm = wrapper.vm as unknown as { $options: { onLoad?: () => void } }
  // Mounting with Vue alone does not run onLoad, a page lifecycle hook, so it is called by hand
  // with the instance as this.
  vm.$options.onLoad?.call(wrapper.vm)
  await flushPromises()
  return wrapper
}

describe('application page frame', () => {
  it('shows the reason of a failed review as text, with "资料上传" lit and the basic box', async () => {
    // Markup in the reason tells text from HTML rendering: the exact string must appear and no img
    // element may exist.
    const reason = '<img src=x onerror=alert(1)>模糊'
    const wrapper = await open(Apply2, () =>
      Promise.resolve({ code: 0, data: { status: 2, step: 1, fail_desc: reason } }),
    )
    expect(wrapper.find('[data-test="fail-desc"]').text()).toBe(`审核失败：${reason}`)
    expect(wrapper.find('[data-test="fail-desc"] img').exists()).toBe(false)
    expect(wrapper.findAll('.u-steps__mark--reached')).toHaveLength(1)
    expect(wrapper.find('[data-test="basic"]').text()).toContain('基本信息')
    expect(wrapper.find('[data-test="mcc_code"]').text()).toContain('所属行业')
  })

  it('before a read an sxf page is blank; the Baofoo individual page shows step 2 and two category selects', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sxf = await open(Apply2, () => Promise.reject({ code: -1, message: 'x' }))
    expect(sxf.find('[data-test="progress"]').exists()).toBe(false)
    expect(sxf.find('[data-test="step-2"]').exists()).toBe(false)
    const baofoo = await open(Baofoo3, () => Promise.reject({ code: -1, message: 'x' }))
    expect(baofoo.findAll('.u-steps__mark--reached')).toHaveLength(1)
    expect(baofoo.find('[data-test="wx_mcc"]').text()).toContain('经营类目（微信）')
    expect(baofoo.find('[data-test="ali_mcc"]').text()).toContain('经营类目（支付宝）')
    expect(baofoo.find('[data-test="province"]').text()).toContain('请选择')
  })

  it('step 3 shows the read-back with "长期" locking its end date; the sxf button follows the review', async () => {
    const wrapper = await open(Apply2, () =>
      Promise.resolve({
        code: 0,
        data: { status: 0, step: 0, user_name: '林禾', end_date: '长期', valid_period: '2040-04-17' },
      }),
    )
    // Typed or bound input content lives in the element's value property, not in its text.
    expect(wrapper.find('[data-test="text-user_name"] input').element).toHaveProperty('value', '林禾')
    expect(wrapper.find('[data-test="end_date"]').text()).toContain('长期')
    expect(wrapper.find('[data-test="id-long"] [role="switch"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.find('[data-test="valid_period"]').text()).toContain('2040-04-17')
    const confirm = wrapper.find('[data-test="confirm"]')
    expect(confirm.text()).toBe('审核中')
    expect(confirm.classes().some((c) => c.includes('disabled'))).toBe(true)
    // Awaiting the trigger lets Vue re-render before the earlier step's document boxes are
    // counted.
    await wrapper.find('[data-test="back"]').trigger('click')
    expect(wrapper.findAll('.application__document')).toHaveLength(7)
    expect(
      wrapper
        .find('[data-test="submit"]')
        .classes()
        .some((c) => c.includes('disabled')),
    ).toBe(true)
  })
})
