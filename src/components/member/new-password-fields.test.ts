/*
 * Mounts the password fields inside a small host page and checks what they hand back to it. The
 * host owns the form and the confirmation text, passes them down and applies the events that come
 * up, so the assertions read the host's state as well as the rendered inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { defineComponent, h, reactive, ref } from 'vue'
import * as clipboard from '@/kit/device/clipboard'
import { emptyAccountForm } from '@/packages/login/register-form'
import NewPasswordFields from './new-password-fields.vue'

// The promise never settles, so no area code list arrives and changes the fields in the middle of
// a test.
vi.mock('@/api/common', () => ({ GET_AREACODE: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('@/api/login', () => ({ GET_EMAILCODE: vi.fn() }))

// Each wrapper is attached to document.body, so it has to be unmounted after its test or its
// elements would stay there for the next one.
enableAutoUnmount(afterEach)

function setup() {
  const store = createStore({
    state: { config: { areacodeList: [], mobile_type: 0 } },
    getters: { theme: () => ({ color: '#ff454e' }), windowBottom: () => 0 },
    actions: { getConfig: () => new Promise(() => undefined) },
  })
  const form = reactive(emptyAccountForm())
  const confirmation = ref('')
  const Page = defineComponent({
    setup: () => () =>
      h(NewPasswordFields, {
        form,
        confirmation: confirmation.value,
        codeType: 'register',
        // Changes arrive as partial patches; merging them into the reactive form keeps the other
        // keys and renders the fields again with the new values.
        onChange: (patch: object) => Object.assign(form, patch),
        'onUpdate:confirmation': (text: string) => (confirmation.value = text),
      }),
  })
  const wrapper = mount(Page, {
    global: { plugins: [store], mocks: { $Navigate: {}, token: '', theme: { color: '#ff454e' } } },
    attachTo: document.body,
  })
  return { wrapper, form, confirmation }
}

describe('new password fields', () => {
  it('fills both password fields with one generated password and shows it, never on the clipboard', async () => {
    const copy = vi.spyOn(clipboard, 'setClipboardData')
    const { wrapper, form, confirmation } = setup()
    const button = wrapper.findAll('.qv-button').find((b) => b.text() === '生成密码')!
    await button.trigger('click')
    // Eight characters from letters, digits and underscore. The value is random, so the checks
    // below compare against form.password, not a fixed text.
    expect(form.password).toMatch(/^[A-Za-z0-9_]{8}$/)
    expect(confirmation.value).toBe(form.password)
    expect(wrapper.find('.password-notice__password').text()).toBe(form.password)
    const passwords = wrapper.findAll('input[type="password"]')
    expect(passwords.map((i) => i.attributes('autocomplete'))).toEqual(['new-password', 'new-password'])
    expect(copy).not.toHaveBeenCalled()
  })

  it('a picked country empties the phone and keeps its code', async () => {
    const { wrapper, form } = setup()
    // The phone is filled first so that the empty value below proves a clearing and not just the
    // initial state.
    form.mobile = '13955550001'
    // The event is emitted straight from the child, since no list is loaded to pick from. Handlers
    // run synchronously, so the form can be checked without awaiting a render.
    wrapper.findComponent({ name: 'QvFieldAreacode' }).vm.$emit('get-areacode', '852')
    expect(form).toMatchObject({ mobile: '', country_code: '852' })
  })
})
