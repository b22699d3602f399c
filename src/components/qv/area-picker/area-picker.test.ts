/*
 * Mounts the area picker over a small store whose getAreaList action gives the answer each case
 * chooses. Taps on the picker open a sheet in the shared overlay list, and the cases turn and
 * confirm it through the props of that entry. They follow the text from loading or error to the
 * placeholder and the chosen region.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { overlays } from '@/kit/overlay'
import QvAreaPicker from './index.vue'
import { REGIONS } from './fixture'

enableAutoUnmount(afterEach)

interface SheetProps {
  columns: string[][]
  onTurn(column: number, index: number): void
  onConfirm(): void
}

/**
 * Takes the newest overlay. The cases call it again after each turn, to read the columns as they
 * stand then.
 */
function openSheet(): SheetProps {
  const props = overlays[overlays.length - 1]?.props
  if (!props) throw new Error('no picker sheet is open')
  return props as unknown as SheetProps
}

function setup(answer: (options?: unknown) => Promise<unknown>, props: Record<string, unknown> = {}) {
  const getAreaList = vi.fn(answer)
  // The wrapper drops the action's context, so the mock records the options alone.
  const store = createStore({ actions: { getAreaList: (_ctx, options: unknown) => getAreaList(options) } })
  const wrapper = mount(QvAreaPicker, { props, global: { plugins: [store] } })
  return { wrapper, getAreaList }
}

describe('area picker', () => {
  it('asks for the list by the area path without a loading mask, and shows it is loading', async () => {
    // A promise that never settles keeps the picker in its loading state.
    const { wrapper, getAreaList } = setup(() => new Promise(() => undefined))
    expect(getAreaList).toHaveBeenCalledWith({ url: '/goods/areaInfo', isShowLoading: false })
    expect(wrapper.text()).toBe('省市区加载中')
  })

  // The first case ends in the request's catch. The other two succeed, but startState gives null
  // for them, which sets the same error.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an empty list', () => Promise.resolve([])],
    [
      'a first province without cities',
      () => Promise.resolve([{ province_id: 1, province_name: 'x', city_list: [] }]),
    ],
  ])('shows the load error after %s', async (_name, answer) => {
    const { wrapper } = setup(answer)
    await flushPromises()
    expect(wrapper.text()).toBe('省市区加载出错')
    await wrapper.trigger('click')
    expect(overlays).toHaveLength(0)
  })

  it('shows the placeholder, then the confirmed choice, and raises it', async () => {
    const { wrapper } = setup(() => Promise.resolve(REGIONS), { placeholder: '请选择地区' })
    await flushPromises()
    expect(wrapper.text()).toBe('请选择地区')
    await wrapper.find('.qv-picker').trigger('click')
    // Index 1 of the provinces is 广东, whose cities then fill the second column. The flush lets the
    // new columns reach the sheet before they are read.
    openSheet().onTurn(0, 1)
    await flushPromises()
    expect(openSheet().columns[1]).toEqual(['广州市', '深圳市', '东莞市'])
    openSheet().onTurn(1, 1)
    await flushPromises()
    openSheet().onTurn(2, 1)
    openSheet().onConfirm()
    await flushPromises()
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toMatchObject({
      code: '44,4403,440304',
      text: '广东/深圳市/福田区',
    })
    expect(wrapper.text()).toBe('广东/深圳市/福田区')
  })

  it('applies a code given before the list arrived, and each new code', async () => {
    // Set by the promise's executor when the picker asks for the list on creation, so it is ready
    // once setup returns.
    let arrive: (list: unknown) => void = () => undefined
    const { wrapper } = setup(() => new Promise((resolve) => (arrive = resolve)), { code: '44,4401,440106' })
    arrive(REGIONS)
    await flushPromises()
    expect(wrapper.text()).toBe('广东/广州市/天河区')
    // The list is already loaded, so the watcher on `code` applies this one directly.
    await wrapper.setProps({ code: '11,1101,110102' })
    expect(wrapper.text()).toBe('北京/北京市/西城区')
    // Preselecting a code changes the text but raises no confirm; that is kept for a choice made
    // in the sheet.
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('opens without columns for a type outside 1 to 3, and not at all while disabled', async () => {
    const { wrapper } = setup(() => Promise.resolve(REGIONS), { type: 5 })
    await flushPromises()
    await wrapper.find('.qv-picker').trigger('click')
    // Type 5 has no levels, so every column is cut away.
    expect(openSheet().columns).toEqual([])
    // Closes the open sheet, so the count of 0 below shows that the disabled tap opened none.
    openSheet().onConfirm()
    await wrapper.setProps({ disabled: true })
    await wrapper.find('.qv-picker').trigger('click')
    expect(overlays).toHaveLength(0)
  })
})
