/*
 * Mounts the order list page with the order request mocked and its child components stubbed, then
 * makes the calls a paging component would make. A fake pager is handed over first through
 * loadInit; after that each upCallback asks for a page, and the cases look at the request sent,
 * the rows held and the calls the pager received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ GET_ORDERLIST: vi.fn() }))
vi.mock('@/api/order', () => api)

import OrderList from './list.vue'

enableAutoUnmount(afterEach)

/**
 * The promise executor runs synchronously, so resolve is already assigned on return. This lets a
 * case choose the order in which answers arrive.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

const answer = (ids: number[], total: number) => ({
  code: 1,
  data: {
    order_list: ids.map((order_id) => ({ order_id, order_status: 1, order_item_list: [] })),
    total_count: total,
  },
})

function open() {
  const wrapper = mount(OrderList, {
    global: {
      mocks: {
        $Navigate: { push: vi.fn() },
        $Prompt: { modal: vi.fn(), toast: vi.fn() },
        $store: { state: { member: { texts: { point_style: '积分' } } }, dispatch: vi.fn() },
        theme: { color: '#f44', gradient: '#f44' },
      },
      stubs: {
        QvLoadList: { template: '<div><slot /></div>' },
        QvTabbar: true,
        FootOperate: true,
        QvSearch: true,
        QvTabs: true,
      },
    },
  })
  const pager = { num: 1, endBySize: vi.fn(), endErr: vi.fn(), resetUpScroll: vi.fn() }
  const vm = wrapper.vm as unknown as {
    loadInit(c: unknown): void
    upCallback(p: { num: number }): void
    onTabChange(i: number): void
    resetList(): void
    list: { order_id: number }[]
    params: Record<string, unknown>
  }
  vm.loadInit(pager)
  return { wrapper, vm, pager }
}

describe('the order list page', () => {
  it('drops the late answer of a tab since replaced', async () => {
    const { vm, pager } = open()
    const all = deferred()
    const unpaid = deferred()
    api.GET_ORDERLIST.mockReturnValueOnce(all.promise).mockReturnValueOnce(unpaid.promise)
    vm.upCallback({ num: 1 })
    vm.onTabChange(1)
    vm.upCallback({ num: 1 })
    // Tab 1 carries status 0, and any status other than 666 goes with wd_status 2.
    expect(api.GET_ORDERLIST).toHaveBeenLastCalledWith(
      expect.objectContaining({ order_status: 0, wd_status: 2, page_index: 1 }),
    )
    // The newer request is answered first; were the older answer applied afterwards, the list
    // would hold 1 and 3.
    unpaid.resolve(answer([2], 1))
    await flushPromises()
    all.resolve(answer([1, 3], 2))
    await flushPromises()
    expect(vm.list.map((r) => r.order_id)).toEqual([2])
    // The dropped answer must not report to the pager either.
    expect(pager.endBySize).toHaveBeenCalledTimes(1)
  })

  it('reloads from page 1 with the same tab and search after an operation', async () => {
    const { wrapper, vm, pager } = open()
    api.GET_ORDERLIST.mockResolvedValue(answer([7], 1))
    vm.onTabChange(7)
    vm.params.search_text = '龙井'
    vm.upCallback({ num: 1 })
    await flushPromises()
    // Forgets the resets made so far, so the single call counted below belongs to the init event.
    pager.resetUpScroll.mockClear()
    wrapper.findComponent({ name: 'FootOperate' }).vm.$emit('init', { code: 1 })
    expect(vm.list).toEqual([])
    expect(pager.resetUpScroll).toHaveBeenCalledTimes(1)
    vm.upCallback({ num: 1 })
    expect(api.GET_ORDERLIST).toHaveBeenLastCalledWith(
      expect.objectContaining({ page_index: 1, order_status: 666, wd_status: 0, search_text: '龙井' }),
    )
  })
})
