/*
 * Checks how waterfall items are divided between two columns, first through the pure choice
 * function and then through the mounted component. The component tests hand in a list as the
 * `value` prop, let pending promises run, and read the columns from the latest `get-list` event.
 * Since each event carries both columns in full, the last one is enough to judge the result.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QvWaterfall from './index.vue'
import { pickColumn } from './waterfall'

type Columns = { left: unknown[]; right: unknown[] }

/**
 * Takes the first argument of the newest `get-list` event; undefined when none was emitted, so a
 * comparison with expected columns then fails.
 */
function lastColumns(wrapper: ReturnType<typeof mount>): Columns | undefined {
  return (wrapper.emitted('get-list')?.at(-1) as [Columns] | undefined)?.[0]
}

describe('waterfall column choice', () => {
  // In the first two rows the counts favour the opposite side, which proves that heights win: 100
  // against 300 gives left although left already holds 3 items against 1. The last two rows have
  // equal heights, so the counts decide, and a tie goes left.
  it.each([
    [{ left: 100, right: 300 }, { left: 3, right: 1 }, 'left'],
    [{ left: 300, right: 100 }, { left: 1, right: 3 }, 'right'],
    [{ left: 0, right: 0 }, { left: 1, right: 0 }, 'right'],
    [{ left: 0, right: 0 }, { left: 2, right: 2 }, 'left'],
  ] as const)('heights %j, counts %j: %s', (heights, counts, side) => {
    expect(pickColumn(heights, counts)).toBe(side)
  })
})

describe('qv-waterfall', () => {
  it('places every item once, in order within each column, as the list grows', async () => {
    const wrapper = mount(QvWaterfall, { props: { value: [1, 2, 3] } })
    await flushPromises()
    expect(lastColumns(wrapper)).toEqual({ left: [1, 3], right: [2] })
    await wrapper.setProps({ value: [1, 2, 3, 4, 5] })
    await flushPromises()
    const columns = lastColumns(wrapper)
    expect(columns).toEqual({ left: [1, 3, 5], right: [2, 4] })
    expect(wrapper.find('#u-left-cloumn').exists() && wrapper.find('#u-right-cloumn').exists()).toBe(true)
  })

  it('clear() empties the columns, and the next list is placed from the start', async () => {
    const wrapper = mount(QvWaterfall, { props: { value: ['a', 'b'] } })
    await flushPromises()
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    // Read without waiting: `clear()` has to emit the empty columns before it returns.
    expect(lastColumns(wrapper)).toEqual({ left: [], right: [] })
    await wrapper.setProps({ value: ['x', 'y', 'z'] })
    await flushPromises()
    expect(lastColumns(wrapper)).toEqual({ left: ['x', 'z'], right: ['y'] })
  })

  it('a list that grows while items are being placed ends with all of them, none twice', async () => {
    const wrapper = mount(QvWaterfall, { props: { value: [1, 2] } })
    // No flush comes between mounting and this change, so the longer list can arrive while the
    // first is still being placed.
    await wrapper.setProps({ value: [1, 2, 3, 4] })
    await flushPromises()
    const columns = lastColumns(wrapper)
    // The split between columns is left open here; joining and sorting them exposes a lost item as
    // a gap and a repeated one as an extra entry.
    expect([...(columns?.left ?? []), ...(columns?.right ?? [])].sort()).toEqual([1, 2, 3, 4])
  })

  it('a shorter new list without clear() starts over', async () => {
    const wrapper = mount(QvWaterfall, { props: { value: [1, 2, 3] } })
    await flushPromises()
    // After the first list the columns hold 2 and 1 items, so carrying on from there would put 9
    // on the right; starting over puts it on the left.
    await wrapper.setProps({ value: [9] })
    await flushPromises()
    expect(lastColumns(wrapper)).toEqual({ left: [9], right: [] })
  })
})
