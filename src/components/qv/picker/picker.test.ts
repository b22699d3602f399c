import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { overlays } from '@/kit/overlay'
import { mountOverlays } from '@/kit/test-overlays'
import QvPicker from './index.vue'
import { dateRange, parseDay, turnDay } from './picker'

enableAutoUnmount(afterEach)

interface SheetProps {
  columns: string[][]
  indexes: number[]
  onTurn(column: number, index: number): void
  onConfirm(): void
  onCancel(): void
}

function sheet(): SheetProps | undefined {
  return overlays[overlays.length - 1]?.props as SheetProps | undefined
}

function openSheet(): SheetProps {
  const props = sheet()
  if (!props) throw new Error('no picker sheet is open')
  return props
}

describe('date parts', () => {
  it.each([
    ['2024-02-29', { y: 2024, m: 2, d: 29 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-3', { y: 2024, m: 3, d: 1 }],
    ['', null],
  ])('reads %j', (text, day) => {
    expect(parseDay(text)).toEqual(day)
  })

  it('keeps the day inside its month and the range when a column turns', () => {
    const range = dateRange('2020-01-15', '2024-02-10')
    // 31 March turned to February of a common year: its last day
    expect(turnDay({ y: 2023, m: 3, d: 31 }, 1, 1, range)).toEqual({ y: 2023, m: 2, d: 28 })
    // turning to the last year brings the day under the latest date
    expect(turnDay({ y: 2023, m: 2, d: 20 }, 0, 4, range)).toEqual({ y: 2024, m: 2, d: 10 })
  })
})

describe('picker', () => {
  it('opens a one-column sheet at the given entry and reports the confirmed index', async () => {
    const wrapper = mount(QvPicker, {
      props: { range: [{ name: '甲' }, { name: '乙' }], rangeKey: 'name', value: 1 },
      slots: { default: '选择' },
    })
    await wrapper.trigger('click')
    expect(openSheet().columns).toEqual([['甲', '乙']])
    expect(openSheet().indexes).toEqual([1])
    openSheet().onTurn(0, 0)
    openSheet().onConfirm()
    expect(wrapper.emitted('change')).toEqual([[{ value: 0 }]])
    expect(sheet()).toBeUndefined()
  })

  it('reports a cancel and stays shut while disabled', async () => {
    const wrapper = mount(QvPicker, { props: { range: ['a'] } })
    await wrapper.trigger('click')
    openSheet().onCancel()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.setProps({ disabled: true })
    await wrapper.trigger('click')
    expect(sheet()).toBeUndefined()
  })

  it('tells column turns and takes the swapped lower columns', async () => {
    const wrapper = mount(QvPicker, {
      props: {
        mode: 'multiSelector',
        range: [
          ['a', 'b'],
          ['a1', 'a2', 'a3'],
        ],
        value: [0, 2],
      },
    })
    await wrapper.trigger('click')
    openSheet().onTurn(0, 1)
    expect(wrapper.emitted('columnchange')).toEqual([[{ column: 0, value: 1 }]])
    await wrapper.setProps({ range: [['a', 'b'], ['b1']] })
    // the index that the new column lacks starts over at its first entry
    expect(openSheet().columns[1]).toEqual(['b1'])
    expect(openSheet().indexes).toEqual([1, 0])
    openSheet().onConfirm()
    expect(wrapper.emitted('change')).toEqual([[{ value: [1, 0] }]])
  })

  it('follows the rows the caller moves while its sheet is open, when asked to', async () => {
    const wrapper = mount(QvPicker, {
      props: {
        mode: 'multiSelector',
        followValue: true,
        range: [
          ['t', 'a', 'b'],
          ['t', 'x', 'y'],
        ],
        value: [0, 0],
      },
    })
    await wrapper.trigger('click')
    openSheet().onTurn(1, 2)
    openSheet().onTurn(0, 1)
    // the caller's cascade puts the lower column back on its first row
    await wrapper.setProps({
      range: [
        ['t', 'a', 'b'],
        ['t', 'x1'],
      ],
      value: [1, 0],
    })
    expect(openSheet().indexes).toEqual([1, 0])
    await wrapper.setProps({ value: [1, 1] })
    expect(openSheet().indexes).toEqual([1, 1])
  })

  it('picks a day between the earliest and the latest date', async () => {
    const wrapper = mount(QvPicker, {
      props: { mode: 'date', value: '2019-06-30', start: '2020-01-01', end: '2020-12-31' },
    })
    await wrapper.trigger('click')
    expect(openSheet().columns[0]).toEqual(['2020年'])
    openSheet().onTurn(1, 1)
    openSheet().onConfirm()
    expect(wrapper.emitted('change')).toEqual([[{ value: '2020-02-01' }]])
  })

  it('picks a month as "YYYY-MM" from a year and a month column', async () => {
    const wrapper = mount(QvPicker, {
      props: { mode: 'date', fields: 'month', value: '2026-11', start: '2025-03-01', end: '2026-12-31' },
    })
    await wrapper.trigger('click')
    expect(openSheet().columns).toEqual([
      ['2025年', '2026年'],
      Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
    ])
    expect(openSheet().indexes).toEqual([1, 10])
    openSheet().onTurn(1, 2)
    openSheet().onConfirm()
    expect(wrapper.emitted('change')).toEqual([[{ value: '2026-03' }]])
  })

  it('draws the sheet: a tap on an entry marks it, the buttons confirm and cancel', async () => {
    const wrapper = mount(QvPicker, { props: { range: ['甲', '乙', '丙'] } })
    const layers = mountOverlays()
    await wrapper.trigger('click')
    await layers.vm.$nextTick()
    const items = layers.findAll('.qv-picker-sheet__item')
    expect(items.map((item) => item.text())).toEqual(['甲', '乙', '丙'])
    await items[2]?.trigger('click')
    expect(layers.find('.qv-picker-sheet__item--active').text()).toBe('丙')
    await layers.find('.qv-picker-sheet__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ value: 2 }]])
    await wrapper.trigger('click')
    await layers.vm.$nextTick()
    await layers.find('.qv-picker-sheet__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    layers.unmount()
  })

  it('closes its sheet when it goes away', async () => {
    const wrapper = mount(QvPicker, { props: { range: ['a'] } })
    await wrapper.trigger('click')
    wrapper.unmount()
    expect(sheet()).toBeUndefined()
  })
})
