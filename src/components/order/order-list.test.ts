/*
 * Mounts a bare page over the tab-and-search list mixin and settles its requests by hand, so an
 * answer can arrive after the tab or search has moved on. Rows are read from the page, and the end
 * of each load from a stub controller that asks for page 1 again on a reset. The card cases mount
 * the order card with two fixed lines and compare its text with and without the slot a page fills.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { ListPage, LoadListController } from '@/mixins/load-list'
import orderTabsPage from './order-tabs-page'
import OrderCard from './order-card.vue'

// The rest of the kit stays real. The stub has to return a promise, because restart() chains
// `.catch` on the result when scrollOnRestart is set.
vi.mock('@/kit', async (importActual) => ({
  ...(await importActual<object>()),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))
enableAutoUnmount(afterEach)

/** A list page whose answers the test settles by hand, one per page asked. */
function listPage() {
  // Kept in the order of the upCallback calls, including the one resetUpScroll makes during a
  // restart.
  const answers: { resolve: (v: { data: unknown }) => void; reject: (e: unknown) => void }[] = []
  const Page = defineComponent({
    mixins: [orderTabsPage],
    methods: {
      upCallback(_page?: ListPage) {
        // A promise runs its executor at once, so the entry is in `answers` as soon as upCallback
        // returns. The total is fixed at 9 to be recognisable in the endBySize call.
        this.loadRows(new Promise((resolve, reject) => answers.push({ resolve, reject })), (data) => ({
          rows: (data as { rows: unknown[] }).rows,
          total: 9,
        }))
      },
    },
    render: () => h('div'),
  })
  const wrapper = mount(Page)
  const load: LoadListController = {
    num: 1,
    endBySize: vi.fn(),
    endErr: vi.fn(),
    // the list asks for page 1 again, as the paged list does on a restart
    resetUpScroll: vi.fn(() => wrapper.vm.upCallback({ num: 1 })),
    triggerUpScroll: vi.fn(),
    onPullDownRefresh: vi.fn(),
    onPageScroll: vi.fn(),
    onReachBottom: vi.fn(),
  }
  // The controller has to be bound before an answer settles, since loadRows reports a failure
  // through `$load`.
  wrapper.vm.loadInit(load)
  return { vm: wrapper.vm, load, answers }
}

describe('an order list by tab and search', () => {
  it.each([
    ['a new tab', (vm: ReturnType<typeof listPage>['vm']) => vm.onTab(1)],
    ['a search', (vm: ReturnType<typeof listPage>['vm']) => vm.restart()],
  ])('drops the answers asked before %s, whether they succeed or fail', async (_case, change) => {
    const { vm, load, answers } = listPage()
    vm.upCallback({ num: 1 })
    vm.upCallback({ num: 1 })
    // Both requests above were asked in round 0. The change raises the round to 1 and asks page 1
    // again, which becomes answers[2].
    change(vm)
    answers[0]!.resolve({ data: { rows: ['old'] } })
    // One late success and one late failure cover both handlers in loadRows, each with its own
    // round check.
    answers[1]!.reject(new Error('late'))
    await flushPromises()
    expect(vm.list).toEqual([])
    expect(load.endBySize).not.toHaveBeenCalled()
    expect(load.endErr).not.toHaveBeenCalled()

    answers[2]!.resolve({ data: { rows: ['new'] } })
    await flushPromises()
    expect(vm.list).toEqual(['new'])
    expect(load.endBySize).toHaveBeenCalledWith(1, 9)
  })

  it('ends the current page as failed, and takes a tap on the tab already chosen as no change', async () => {
    const { vm, load, answers } = listPage()
    vm.upCallback({ num: 1 })
    // Tab 0 is active from the start, so onTab returns before restart(). The round stays 0, the
    // failure below still counts, and no second request is made.
    vm.onTab(0)
    expect(vm.chosen).toBe(false)
    answers[0]!.reject(new Error('down'))
    await flushPromises()
    expect(load.endErr).toHaveBeenCalledTimes(1)
    expect(answers).toHaveLength(1)
  })
})

describe('an order card', () => {
  const lines = [
    { image: '/a.png', title: '白茶', desc: '100g', num: 2, price: '88.00', note: '老柯' },
    { image: '/b.png', title: '红茶', desc: '50g', num: 1, price: '36.00', note: '' },
  ]
  const open = (slots = {}) =>
    mount(OrderCard, {
      props: { title: '禾坊茶庄', status: '待付款', lines },
      slots,
      global: { mocks: { $store: { getters: { theme: { color: 'rgb(255, 68, 68)' } } } } },
    })

  it('shows a goods card a line, with the words the page adds to each only where it adds them', () => {
    const plain = open()
    expect(plain.findAll('.qv-goods-card')).toHaveLength(2)
    expect(plain.text()).not.toContain('采购于')
    const bought = open({ tags: ({ line }: { line: { note: string } }) => h('i', `采购于：${line.note}`) })
    const cards = bought.findAll('.qv-goods-card')
    expect(cards[0]!.text()).toContain('采购于：老柯')
    expect(cards[0]!.text()).toMatch(/白茶.*100g/)
    expect(cards[0]!.find('img').attributes('src')).toContain('/a.png')
    // The second line has an empty note, so only the label is left; the slot is still drawn for
    // it.
    expect(cards[1]!.find('i').text()).toBe('采购于：')
    const status = bought.findAll('span').find((span) => span.text() === '待付款')
    expect(status?.attributes('style')).toContain('rgb(255, 68, 68)')
  })
})
