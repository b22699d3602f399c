/*
 * Mounts the card's log list with its request and its visibility observer mocked, so the test
 * itself decides when the end of the list is in view and what each page returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock above the imports, so what the factories use must be hoisted too.
 */
const api = vi.hoisted(() => ({ GET_CONSUMERCARDLOG: vi.fn() }))
const seen = vi.hoisted(() => ({ report: undefined as undefined | ((visible: boolean) => void) }))
vi.mock('@/api/consumercard', () => api)
vi.mock('@/kit/device', () => ({
  // Keeps the component's callback, which the test calls in place of a real observer.
  observeVisibility: (_el: Element, onChange: (visible: boolean) => void) => {
    seen.report = onChange
    return () => undefined
  },
}))

import CardLogs from './component/card-logs.vue'

enableAutoUnmount(afterEach)

/**
 * n is the rows on this page, total the count over all pages.
 */
const page = (n: number, total: number) => ({
  code: 1,
  data: {
    data: Array.from({ length: n }, (_, i) => ({
      store_name: `店${i}`,
      num: '1次',
      create_time: 1767052800,
    })),
    total_count: total,
  },
})

describe('the use records of a card', () => {
  it('loads the next ten when the end comes into view, until the total', async () => {
    api.GET_CONSUMERCARDLOG.mockResolvedValueOnce(page(10, 12)).mockResolvedValueOnce(page(2, 12))
    const wrapper = mount(CardLogs, { props: { cardId: 5001 } })
    seen.report!(true)
    await flushPromises()
    expect(api.GET_CONSUMERCARDLOG).toHaveBeenNthCalledWith(1, {
      page_index: 1,
      page_size: 10,
      card_id: 5001,
    })
    // still in view: the second page follows by itself
    await flushPromises()
    expect(api.GET_CONSUMERCARDLOG).toHaveBeenNthCalledWith(2, {
      page_index: 2,
      page_size: 10,
      card_id: 5001,
    })
    expect(wrapper.findAll('[data-test="log"]')).toHaveLength(12)
    // Leaving and re-entering view would ask for another page, but 10 + 2 rows already meet the
    // total of 12, so the calls stay at two.
    seen.report!(false)
    seen.report!(true)
    await flushPromises()
    expect(api.GET_CONSUMERCARDLOG).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('没有更多了')
  })
})
