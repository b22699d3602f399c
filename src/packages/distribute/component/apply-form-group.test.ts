/*
 * Mounts the application form block with a small store and checks what it emits on submit. The
 * member's phone in the store, the phone the page passes in and the typed one all differ, so the
 * emitted value shows which source won. The account type decides whether the phone can be edited,
 * and the prompt module is replaced by a spy to catch toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

/**
 * Vitest lifts vi.mock above the other statements, so the spy its factory returns must be created
 * through vi.hoisted to exist by then.
 */
const prompt = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

const { default: ApplyFormGroup } = await import('./apply-form-group.vue')

function setup(accountType: number, props: Record<string, unknown> = {}) {
  // Built anew for each setup, so a phone committed in one test does not reach the next.
  const store = createStore({
    state: {
      config: { account_type: accountType },
      member: { info: { user_tel: '13800138000' } },
      distribute: { texts: { distributor_name: '分销商', content: '' } },
    },
    getters: { token: () => 'T', isShowBindMobile: () => false, route: () => ({ fullPath: '/x' }) },
    mutations: {
      // Plays the part of a reloaded member record.
      phone(state, tel: string) {
        state.member.info.user_tel = tel
      },
    },
  })
  const wrapper = mount(ApplyFormGroup, {
    props: { params: { real_name: '禾小坊', user_tel: '13999999999' }, ...props },
    attachTo: document.body,
    global: { plugins: [store], mocks: { theme: { color: '#f44' }, $Navigate: { push: vi.fn() } } },
  })
  const submit = async () => {
    await wrapper.get('.qv-checkbox__icon').trigger('click')
    await wrapper.get('.qv-apply-submit-group button').trigger('click')
  }
  // Finds the phone by position, as the second input; a field added before it would shift this
  // lookup.
  const phone = () => wrapper.findAll('input')[1]!
  return { wrapper, store, submit, phone }
}

describe('the application form block', () => {
  it("sends the member's own phone, not the page's, while the account type keeps it fixed", async () => {
    const { wrapper, submit, phone } = setup(0)
    await flushPromises()
    expect(phone().element.disabled).toBe(true)
    await submit()
    expect(wrapper.emitted('submit')).toEqual([[{ real_name: '禾小坊', user_tel: '13800138000' }]])
    wrapper.unmount()
  })

  it('lets account type 3 change the phone, and a reloaded member record puts its phone back', async () => {
    const { wrapper, store, submit, phone } = setup(3)
    await flushPromises()
    await phone().setValue('13700137000')
    // Committed after typing, so the stored phone has to replace the edit in the input and also in
    // what is submitted.
    store.commit('phone', '13600136000')
    await flushPromises()
    expect(phone().element.value).toBe('13600136000')
    await submit()
    expect(wrapper.emitted('submit')).toEqual([[{ real_name: '禾小坊', user_tel: '13600136000' }]])
    wrapper.unmount()
  })

  it('stops an empty name with its toast; condition 3 sends nothing at all', async () => {
    const empty = setup(0, { params: { real_name: '', user_tel: '' } })
    await empty.submit()
    expect(prompt.toast).toHaveBeenCalledWith('真实姓名不能为空')
    expect(empty.wrapper.emitted('submit')).toBeUndefined()
    empty.wrapper.unmount()
    // The same empty fields that were refused above now pass, and the emitted body is an empty
    // object. The condition is given as text here.
    const three = setup(0, { params: { real_name: '', user_tel: '' }, conditionState: '3' })
    await three.submit()
    expect(three.wrapper.emitted('submit')).toEqual([[{}]])
    three.wrapper.unmount()
  })
})
