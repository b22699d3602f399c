/*
 * Tests the withdrawal account picker against a mocked account request, a stub store and a stub
 * navigator. It follows the list from the first tap through choosing an account, then the reload
 * triggered by the event of the add-account form, and last the clearing of the shown text when
 * accountId changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

/**
 * vi.mock is moved above the rest of the module, so the function its factory uses must be created
 * in vi.hoisted to exist by then.
 */
const list = vi.hoisted(() => vi.fn())
vi.mock('@/api/property', () => ({ GET_ASSETACCOUNTLIST: list }))

const { $emit } = await import('@/kit/events')
const { default: Picker } = await import('./index.vue')

enableAutoUnmount(afterEach)

const ACCOUNTS = [
  { id: 801, type: 1, open_bank: '招商银行', bank_type: '00', account_number: '6225880212345678' },
  { id: 812, type: 3, realname: '禾小坊', account_number: 'a@b.c' },
]

function mountPicker(props: Record<string, unknown> = {}) {
  // Resetting on each mount starts the call counts from zero.
  list.mockReset()
  // Each record is copied because enabling accounts writes disabled and sort into the records,
  // which would otherwise leak into the shared ACCOUNTS.
  list.mockResolvedValue({ code: 0, data: ACCOUNTS.map((a) => ({ ...a })) })
  const store = createStore({ getters: { static: () => ({ baseImgPath: '/img/' }) } })
  const push = vi.fn(() => Promise.resolve())
  const wrapper = mount(Picker, {
    props: { withdrawType: [3], ...props },
    global: { plugins: [store], mocks: { $Navigate: { push }, theme: { color: '#f00', gradient: '#f00' } } },
  })
  return { wrapper, push }
}

describe('withdrawal account picker', () => {
  it('loads on the first tap, keeps the list, chooses only enabled accounts', async () => {
    const { wrapper } = mountPicker()
    await wrapper.find('[data-test="withdraw-account"]').trigger('click')
    await flushPromises()
    const rows = wrapper.findAll('[data-test="account-row"]')
    // Only type 3 is allowed, so account 812 gets sort 0 and account 801 gets sort 1, which
    // reverses the server's order.
    expect(rows.map((r) => r.text())).toEqual([
      expect.stringContaining('禾小坊'),
      expect.stringContaining('招商银行'),
    ])
    await rows[1]?.trigger('click')
    // The bank card is still listed but disabled, so tapping it must choose nothing.
    expect(wrapper.emitted('select')).toBeUndefined()
    await rows[0]?.trigger('click')
    expect(wrapper.emitted('select')?.[0]?.[0]).toMatchObject({ id: 812, type: 3 })
    expect(wrapper.find('[data-test="withdraw-account"]').text()).toContain('支付宝(a@b.c)')
    await wrapper.find('[data-test="withdraw-account"]').trigger('click')
    // The second tap uses the list already loaded and sends no new request.
    expect(list).toHaveBeenCalledTimes(1)
  })

  it('reloads and reopens after the account form reports a new account, and opens the form from "新增账户"', async () => {
    const { wrapper, push } = mountPicker()
    await wrapper.find('[data-test="add-account"]').trigger('click')
    expect(push).toHaveBeenCalledWith('/packages/property/account/post?hash=add&onbackevent=on-back-addbank')
    // A payload other than true must not cause a load, even though the event name matches.
    $emit('on-back-addbank', 'other')
    await flushPromises()
    expect(list).not.toHaveBeenCalled()
    $emit('on-back-addbank', true)
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-test="account-row"]')).toHaveLength(2)
    wrapper.unmount()
    // Once unmounted, the picker must no longer answer the event, so the count stays at one.
    $emit('on-back-addbank', true)
    expect(list).toHaveBeenCalledTimes(1)
  })

  it('clears its text when the page turns away from the balance payout ("-1")', async () => {
    const { wrapper } = mountPicker({ accountId: '-1' })
    await wrapper.find('[data-test="withdraw-account"]').trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-test="account-row"]')[0]?.trigger('click')
    expect(wrapper.text()).toContain('支付宝')
    await wrapper.setProps({ accountId: 812 })
    // The prompt returns although 812 is the very account chosen before: leaving "-1" drops the
    // shown choice.
    expect(wrapper.find('[data-test="withdraw-account"]').text()).toContain('请选择提现账户')
  })
})
