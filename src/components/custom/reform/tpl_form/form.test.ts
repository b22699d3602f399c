import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { observeVisibility } from '@/kit/device'
import { GET_GOODSSCHEDLEIFNO, SET_GOODSSCHEDLEIFNO } from '@/api/goods'
import type { ApiResponse } from '@/api/types'
import { formFields, scheduleTimes, submitBody } from './form'

const prompt = vi.hoisted(() => ({
  toast: vi.fn((_arg: unknown) => Promise.resolve({ errMsg: 'showToast:ok' })),
  loading: vi.fn(() => Promise.resolve({})),
  clear: vi.fn(),
  modal: vi.fn(),
}))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))
vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
}))
vi.mock('@/api/goods', () => ({ GET_GOODSSCHEDLEIFNO: vi.fn(), SET_GOODSSCHEDLEIFNO: vi.fn() }))

const { default: FormBlock } = await import('./index.vue')

enableAutoUnmount(afterEach)

describe('what the form block sends', () => {
  it.each([
    ['a day and hours', ['07-01,09:00-10:00'], { day_time: '07-01', hours_time: '09:00-10:00' }],
    ['a day without a comma', ['07-01'], { day_time: '07-01' }],
    ['no value', [undefined], {}],
    ['no schedule field', [], {}],
    [
      'the last of several fields',
      ['07-01,09:00', '07-02,10:00'],
      { day_time: '07-02', hours_time: '10:00' },
    ],
  ])('books %s', (_name, values, times) => {
    const fields = values.map((value) => ({ tag: 'schedule', value }))
    expect(scheduleTimes([{ tag: 'input', value: 'a,b' }, ...fields])).toEqual(times)
  })

  it('sends the filled fields in form order with their answers', () => {
    const a = { tag: 'input', value: '张三' }
    const b = { tag: 'phone', value: '13800138000' }
    const c = { tag: 'input', value: '' }
    const body = submitBody('3', [a, b, c], [a, c, b])
    expect(body).toEqual({ custom_id: '3', content: JSON.stringify([a, b, c]) })
  })

  it('reads the field list of the answer, or none', () => {
    expect(formFields({ value: [{ tag: 'input' }, null] })).toEqual([{ tag: 'input' }])
    expect(formFields({ pic: '' })).toEqual([])
    expect(formFields(null)).toEqual([])
  })
})

describe('form block', () => {
  let appear: () => void
  beforeEach(() => {
    vi.mocked(GET_GOODSSCHEDLEIFNO).mockReset()
    vi.mocked(SET_GOODSSCHEDLEIFNO).mockReset()
    prompt.toast.mockClear()
    vi.mocked(observeVisibility).mockImplementation((_el, onChange) => {
      appear = () => onChange(true, 1)
      return () => undefined
    })
  })

  function setup(params: Record<string, unknown>) {
    const store = createStore({
      getters: { theme: () => ({ color: '#ff454e', gradient: 'linear-gradient(#ff6034, #ee0a24)' }) },
      actions: { getLocation: () => ({ lng: '', lat: '' }) },
    })
    return mount(FormBlock, {
      props: { items: { id: 'form', key: 'M9', params } },
      global: { plugins: [store], mocks: { $Prompt: prompt, theme: { color: '#ff454e' } } },
    })
  }

  const answer = (data: unknown): ApiResponse => ({ code: 0, message: '', data })

  it('shows the loading box until seen, then nothing for an item without a form', async () => {
    const wrapper = setup({})
    await flushPromises()
    expect(wrapper.find('.tpl-form__loading').text()).toBe('加载中')
    appear()
    await flushPromises()
    expect(wrapper.find('.tpl-form__loading').exists()).toBe(false)
    expect(wrapper.find('.form-group').exists()).toBe(false)
    expect(GET_GOODSSCHEDLEIFNO).not.toHaveBeenCalled()
  })

  it.each([
    ['an answer without fields', () => Promise.resolve(answer({ custom_name: '预约' }))],
    ['a failed load', () => Promise.reject({ code: -1, message: '表单不存在' })],
  ])('draws neither form nor button after %s', async (_name, reply) => {
    vi.mocked(GET_GOODSSCHEDLEIFNO).mockImplementation(reply)
    const wrapper = setup({ formid: '9' })
    await flushPromises()
    appear()
    await flushPromises()
    expect(GET_GOODSSCHEDLEIFNO).toHaveBeenCalledWith({ custom_id: '9' })
    expect(wrapper.find('.tpl-form__loading').exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
  })

  async function loaded(fields: Record<string, unknown>[]) {
    vi.mocked(GET_GOODSSCHEDLEIFNO).mockResolvedValue(answer({ value: fields }))
    const wrapper = setup({ formid: 1 })
    await flushPromises()
    appear()
    await flushPromises()
    return wrapper
  }

  it('sends nothing while a required field is empty', async () => {
    const wrapper = await loaded([{ tag: 'input', label: '姓名', required: true, value: '' }])
    await wrapper.find('button').trigger('click')
    expect(prompt.toast).toHaveBeenCalledWith('姓名为必填项')
    expect(SET_GOODSSCHEDLEIFNO).not.toHaveBeenCalled()
  })

  it('sends the filled form once while busy, says the answer, and can send again', async () => {
    let settle: (res: ApiResponse) => void = () => undefined
    vi.mocked(SET_GOODSSCHEDLEIFNO).mockImplementation(() => new Promise((resolve) => (settle = resolve)))
    const wrapper = await loaded([
      { tag: 'input', label: '姓名', required: true, value: '' },
      { tag: 'schedule', label: '时段', value: '07-01,09:00-10:00' },
      { tag: 'phone', label: '手机', value: '' },
    ])
    await wrapper.find('input').setValue('张三')
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    expect(SET_GOODSSCHEDLEIFNO).toHaveBeenCalledTimes(1)
    const body = vi.mocked(SET_GOODSSCHEDLEIFNO).mock.calls[0]![0] as Record<string, unknown>
    expect(body).toMatchObject({ custom_id: '1', day_time: '07-01', hours_time: '09:00-10:00' })
    expect(
      (JSON.parse(body.content as string) as { label: string; value: string }[]).map((f) => f.value),
    ).toEqual(['张三', '07-01,09:00-10:00', ''])
    expect(wrapper.find('button').classes()).toContain('qv-button--loading')

    settle({ code: 0, message: '预约成功', data: null })
    await flushPromises()
    expect(prompt.toast).toHaveBeenCalledWith({ title: '预约成功', icon: 'success' })
    expect(wrapper.find('button').classes()).not.toContain('qv-button--loading')
    expect(wrapper.find('input').element.value).toBe('张三')
  })

  it('makes the button tappable again after a failed send', async () => {
    vi.mocked(SET_GOODSSCHEDLEIFNO).mockRejectedValueOnce({ code: -1, message: '时段已约满' })
    const wrapper = await loaded([{ tag: 'input', label: '姓名', value: '张三' }])
    await wrapper.find('button').trigger('click')
    await flushPromises()
    vi.mocked(SET_GOODSSCHEDLEIFNO).mockResolvedValueOnce({ code: 0, message: '提交成功', data: null })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(SET_GOODSSCHEDLEIFNO).toHaveBeenCalledTimes(2)
  })
})
