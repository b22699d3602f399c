/*
 * Drives the picker cell through its three modes: a list of entries, a date and a region. A tap on
 * the cell puts a sheet into the shared overlays list, and the tests take that sheet's props and
 * call its handlers in place of a user. They then check the text on the cell's face and the events
 * raised to the caller, including the cases where nothing may open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { overlays } from '@/kit/overlay'
import QvCellPickerGroup from './index.vue'
import { REGIONS } from '../area-picker/fixture'

// Cells are unmounted after each test, so none mounted earlier lives on into the next one.
enableAutoUnmount(afterEach)

interface SheetProps {
  indexes: number[]
  onTurn(column: number, index: number): void
  onConfirm(): void
  onCancel(): void
}

function openSheet(): SheetProps {
  // The last entry is the sheet opened most recently. Throwing here gives a clear failure when a
  // tap opened nothing, instead of an error on undefined later.
  const props = overlays[overlays.length - 1]?.props
  if (!props) throw new Error('no picker sheet is open')
  return props as unknown as SheetProps
}

const COLUMNS = [{ name: '中国' }, { name: '日本' }]

function setup(props: Record<string, unknown>) {
  // The region list comes through a resolved promise, so region tests must flush promises before
  // they look at the cell.
  const store = createStore({ actions: { getAreaList: () => Promise.resolve(REGIONS) } })
  return mount(QvCellPickerGroup, {
    props: { label: '国家', placeholder: '请选择', ...props },
    global: { plugins: [store], mocks: { $Navigate: {} } },
  })
}

const face = (wrapper: ReturnType<typeof setup>) => wrapper.find('.qv-cell-picker-group__face')

describe('picker cell', () => {
  it.each([
    ['an empty value shows the first entry', { value: '', columns: COLUMNS }, '中国'],
    ['an index shows its entry', { value: 1, columns: COLUMNS }, '日本'],
    ['an index without entry shows the placeholder', { value: -1, columns: COLUMNS }, '请选择'],
    ['empty columns show the placeholder', { value: 0, columns: [] }, '请选择'],
    ['another range key', { value: 0, columns: [{ title: 'A' }], rangeKey: 'title' }, 'A'],
    ['a date', { mode: 'date', value: '2024-05-01' }, '2024-05-01'],
    ['no date', { mode: 'date', value: '' }, '请选择'],
  ])('%s', (_name, props, shown) => {
    const wrapper = setup(props)
    // An empty value reads as index 0 and so shows the first entry, while -1 is kept as a number,
    // finds no entry and falls back to the placeholder.
    expect(face(wrapper).text()).toBe(shown)
    expect(face(wrapper).classes('qv-cell-picker-group__face--chosen')).toBe(shown !== '请选择')
  })

  it('raises input and then confirm with the index, reading -1 as 0', async () => {
    const wrapper = setup({ value: 1, columns: COLUMNS })
    await face(wrapper).trigger('click')
    expect(openSheet().indexes).toEqual([1])
    // Turning column 0 to entry 0 moves the choice away from the initial 1, so the emitted 0 comes
    // from the turn.
    openSheet().onTurn(0, 0)
    openSheet().onConfirm()
    expect(wrapper.emitted('input')).toEqual([[0]])
    expect(wrapper.emitted('confirm')).toEqual([[0]])
    const vm = wrapper.findComponent({ name: 'QvPicker' })
    // Emitted straight from the inner picker, since -1 is not an index the test can reach by
    // turning to an entry.
    vm.vm.$emit('change', { value: -1 })
    expect(wrapper.emitted('confirm')?.[1]).toEqual([0])
  })

  it('raises the date text, and cancel when the sheet is closed without a choice', async () => {
    const wrapper = setup({ mode: 'date', value: '2024-05-01', minDate: '2024-01-01', maxDate: '2024-12-31' })
    await face(wrapper).trigger('click')
    // Column 2 holds the days and index 9 is the tenth of them, so 2024-05-01 becomes 2024-05-10.
    openSheet().onTurn(2, 9)
    openSheet().onConfirm()
    expect(wrapper.emitted('confirm')).toEqual([['2024-05-10']])
    await face(wrapper).trigger('click')
    openSheet().onCancel()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('does not open on a tap of the title', async () => {
    const wrapper = setup({ columns: COLUMNS })
    await wrapper.find('.qv-cell__title').trigger('click')
    expect(overlays).toHaveLength(0)
    expect(wrapper.emitted('disabled')).toBeUndefined()
  })

  it.each([
    ['selector', { columns: COLUMNS }],
    ['region', { mode: 'region' }],
  ])('in %s mode a disabled cell opens nothing and raises disabled', async (_mode, props) => {
    const wrapper = setup({ ...props, disabled: true })
    // Lets the region list arrive first, so that a sheet failing to open is due to the disabled
    // flag and not to absent data.
    await flushPromises()
    await wrapper.find('.qv-picker').trigger('click')
    expect(overlays).toHaveLength(0)
    expect(wrapper.emitted('disabled')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('in region mode hands the area picker its depth and code and passes its choice on', async () => {
    const wrapper = setup({ mode: 'region', areaType: 2, areaCode: '44,4403', placeholder: '请选择地区' })
    await flushPromises()
    // A depth of 2 and the codes 44 and 4403 give two names, province and city.
    expect(wrapper.find('.qv-area-picker').text()).toBe('广东/深圳市')
    await wrapper.find('.qv-picker').trigger('click')
    openSheet().onConfirm()
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toMatchObject({ code: '44,4403', ids: [44, 4403] })
    // Region mode reports its choice through confirm alone, unlike the list mode, which raises
    // input as well.
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})
