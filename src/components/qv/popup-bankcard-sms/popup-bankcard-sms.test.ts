import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

vi.mock('@/common/prompt', () => {
  const toast = vi.fn(() => Promise.resolve())
  return { toast, Prompt: { toast } }
})

const { Prompt } = await import('@/common/prompt')
const { default: QvPopupBankcardSms } = await import('./index.vue')

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function setup() {
  const actions = {
    payBankCard: vi.fn((_ctx: unknown, _record: unknown) => Promise.resolve('ok')),
    getBankPaySms: vi.fn(() => Promise.resolve()),
  }
  const info = { out_trade_no: 'T1', id: 801, mobile: '13800138000', thpinfo: 'th1' }
  const wrapper = mount(QvPopupBankcardSms, {
    props: { type: 'pay', value: false, info },
    global: { plugins: [createStore({ actions })], mocks: { theme: {} } },
  })
  return { wrapper, actions }
}

const resend = (w: ReturnType<typeof setup>['wrapper']) => w.find('[data-test="resend"]').text()

describe('bank-card SMS popup', () => {
  it('counts down from 60 on each opening, one count-down at a time', async () => {
    const { wrapper } = setup()
    await wrapper.setProps({ value: true })
    expect(resend(wrapper)).toBe('60s后获取')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(resend(wrapper)).toBe('30s后获取')
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    expect(resend(wrapper)).toBe('60s后获取')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(resend(wrapper)).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('refuses a code of 5 digits, pays with 6 and reports success then close', async () => {
    const { wrapper, actions } = setup()
    await wrapper.setProps({ value: true })
    await wrapper.find('[data-test="smscode"] input').setValue('12345')
    await wrapper.find('[data-test="sms-confirm"]').trigger('click')
    expect(Prompt.toast).toHaveBeenCalledWith('验证码为6位数')
    expect(actions.payBankCard).not.toHaveBeenCalled()
    await wrapper.find('[data-test="smscode"] input').setValue('123456')
    await wrapper.find('[data-test="sms-confirm"]').trigger('click')
    await flushPromises()
    expect(actions.payBankCard.mock.calls[0]?.[1]).toEqual({
      out_trade_no: 'T1',
      id: 801,
      mobile: '13800138000',
      thpinfo: 'th1',
      smscode: '123456',
    })
    expect(wrapper.emitted('success')).toHaveLength(1)
    await wrapper.setProps({ value: false })
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('stops its count-down when it goes away', async () => {
    const { wrapper } = setup()
    await wrapper.setProps({ value: true })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
