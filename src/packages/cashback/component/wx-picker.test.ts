/*
 * Mounts the region picker over a store whose `getAreaList` answers with fixture regions, then
 * calls its column and confirm handlers directly instead of going through the native picker. It
 * checks the text for preset codes, the refilling of lower columns and the shortening of the city
 * shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import WxPicker from './wx-picker.vue'
import { REGIONS } from '@/components/qv/area-picker/fixture'

enableAutoUnmount(afterEach)

const LONG = [
  {
    province_id: 65,
    province_name: '新疆',
    city_list: [{ city_id: 6542, city_name: '香格里拉城市', district_list: [] }],
  },
]

async function setup(props: Record<string, unknown> = {}, regions: unknown = REGIONS) {
  const store = createStore({ actions: { getAreaList: vi.fn(() => Promise.resolve(regions)) } })
  const wrapper = mount(WxPicker, { props, global: { plugins: [store] } })
  // The regions arrive through a promise, so the picker is handed over only once they have loaded.
  await flushPromises()
  return wrapper
}

type Picker = {
  onColumnChange(d: { column: number; value: number }): void
  onChange(d: { value: number[] }): void
}

describe('wxPicker', () => {
  it.each([
    ['a preset province, city and district', '44,4403,440303', '广东/深圳市/罗湖区'],
    ['an empty code', '', ''],
    ['a code without a comma', '44', ''],
    ['a code of zeros', '0,0,0', ''],
  ])('%s', async (_name, code, text) => {
    const wrapper = await setup({ code, placeholder: '' })
    expect(wrapper.vm.text).toBe(text)
  })

  it('fills the columns on a column change and confirms the shortened city', async () => {
    const wrapper = await setup({ type: 3 })
    const picker = wrapper.vm as unknown as Picker
    // Values are positions in a column, not region codes: 1 in the first column is 广东, whose
    // cities then fill the second.
    picker.onColumnChange({ column: 0, value: 1 })
    await flushPromises()
    expect((wrapper.vm as unknown as { range: string[][] }).range[1]).toEqual(['广州市', '深圳市', '东莞市'])
    picker.onColumnChange({ column: 1, value: 1 })
    await flushPromises()
    expect((wrapper.vm as unknown as { range: string[][] }).range[2]).toEqual(['罗湖区', '福田区'])
    // Positions 1, 1, 1 resolve to 44, 4403 and 440304. The emitted names keep 深圳市 in full; only
    // the displayed text drops the 市.
    picker.onChange({ value: [1, 1, 1] })
    const choice = wrapper.emitted('confirm')?.[0]?.[0] as { names: string[]; code: string }
    expect(choice).toMatchObject({ names: ['广东', '深圳市', '福田区'], code: '44,4403,440304' })
    expect(wrapper.vm.text).toBe('深圳')
  })

  it('keeps three characters and "..." of a long city name', async () => {
    const wrapper = await setup({ type: 2 }, LONG)
    ;(wrapper.vm as unknown as Picker).onChange({ value: [0, 0] })
    // With two columns the confirm carries two positions, and the six-character city is cut to 香格里
    // plus the dots.
    expect(wrapper.vm.text).toBe('香格里...')
  })
})
