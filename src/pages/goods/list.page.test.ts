/*
 * Mounts the goods list page with its real child components, except the tab bar, and plays the
 * server by hand. `server` must be called before `open`, as it captures requests from the first
 * one on; a test then answers them in whatever order it needs and reads the next request's body or
 * the drawn boxes. Paging, sorting and pull-down are driven by calling the page's own methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installHookMerge } from '@/kit/pages/lifecycle'
import { GET_GOODSLIST } from '@/api/goods'
import List from './list.vue'

vi.mock('@/api/goods', () => ({ GET_GOODSLIST: vi.fn() }))
// A promise that never settles keeps this request pending, so no member texts arrive during a
// test.
vi.mock('@/api/member', () => ({ GET_MEMBERSETTEXT: vi.fn(() => new Promise(() => undefined)) }))

enableAutoUnmount(afterEach)

type Answer = (data: unknown) => void

/** Every request's body and the function that answers it. */
function server() {
  // The array is returned before any request exists and grows as they come, so `calls[0]` is the
  // first one sent. Bodies are kept by reference, not copied.
  const calls: { body: Record<string, unknown>; answer: Answer }[] = []
  vi.mocked(GET_GOODSLIST).mockImplementation(
    (body) =>
      new Promise((resolve) => {
        calls.push({
          body: body as Record<string, unknown>,
          answer: (data) => resolve({ code: 0, message: '', data }),
        })
      }),
  )
  return calls
}

const rows = (ids: number[]) =>
  ids.map((goods_id) => ({ goods_id, goods_name: `g${goods_id}`, price: '1.00' }))

async function open(query: Record<string, string>) {
  const store = createStore({
    getters: {
      theme: () => ({ color: '#f44' }),
      windowBottom: () => 0,
      static: () => ({ baseImgPath: '/i/' }),
      route: () => undefined,
    },
  })
  const wrapper = mount(List, {
    global: {
      plugins: [store, { install: installHookMerge }],
      mocks: { $Navigate: { push: vi.fn() }, theme: {} },
      stubs: { QvTabbar: true },
    },
  })
  const vm = wrapper.vm as unknown as {
    callLoad(q: Record<string, string>): void
    $load?: { resetUpScroll(): void }
  }
  // the app loads the query before the first render; here the list starts once it is read
  vm.callLoad(query)
  vm.$load?.resetUpScroll()
  await flushPromises()
  return wrapper
}

const titles = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('.qv-goods-box__title').map((t) => t.text())

describe('the goods list page', () => {
  it('sends later pages one lower after a recommendation page, and a sort starts over', async () => {
    const calls = server()
    const wrapper = await open({})
    calls[0]!.answer({
      goods_list: rows([1, 2]),
      total_count: 6,
      start_page: 1,
      recommend_goods_ids: '1,2',
      last_id: 2,
      uuid: 'u',
    })
    await flushPromises()
    const vm = wrapper.vm as unknown as { upCallback(p: { num: number }): void; onChange(c: object): void }
    // Page 2 follows an answer with `start_page` 1, so the body must ask for index 2 - 1 = 1 and
    // carry that answer's cursor.
    vm.upCallback({ num: 2 })
    expect(calls[1]!.body).toMatchObject({ page_index: 1, recommend_goods_ids: '1,2', last_id: 2, uuid: 'u' })
    vm.onChange({ order: 'price', sort: 'DESC' })
    await flushPromises()
    // The sort empties the cursor that the first answer stored; index 1 here means the first page
    // again, not the page after a recommendation.
    expect(calls.at(-1)!.body).toMatchObject({
      page_index: 1,
      order: 'price',
      sort: 'DESC',
      recommend_goods_ids: '',
      last_id: '',
      uuid: '',
    })
  })

  it('drops an answer that arrives after a reset', async () => {
    const calls = server()
    const wrapper = await open({ search_text: '茶', shop_id: '1' })
    const vm = wrapper.vm as unknown as { onChange(c: object): void; downCallback(): void }
    vm.onChange({ order: 'sales', sort: 'DESC' })
    await flushPromises()
    // The newer request is answered first and the older one after it; were the late answer taken,
    // g9 would be listed and `last_id` would become 9.
    calls[1]!.answer({ goods_list: rows([5, 6]), total_count: 2, last_id: 6, uuid: 'new' })
    calls[0]!.answer({ goods_list: rows([9]), total_count: 1, last_id: 9, uuid: 'old', start_page: 1 })
    await flushPromises()
    await flushPromises()
    // Sorted because the boxes are spread over columns, so document order needn't follow the
    // answer's order.
    expect(titles(wrapper).sort()).toEqual(['g5', 'g6'])
    // the pull-down keeps the shop search and the sort, and the late answer left the cursor alone
    vm.downCallback()
    await flushPromises()
    expect(calls.at(-1)!.body).toMatchObject({
      search_text: '茶',
      shop_id: '1',
      goods_type: 2,
      order: 'sales',
      last_id: '',
      uuid: '',
      page_index: 1,
    })
    // Three requests in all: the opening one, the sort and the pull-down.
    expect(calls).toHaveLength(3)
  })

  it('tags red-envelope goods in either column', async () => {
    const calls = server()
    const wrapper = await open({ category_id: '111' })
    calls[0]!.answer({
      goods_list: [
        { goods_id: 1, goods_name: 'a', is_cashback: 1, cashback_percent: 0 },
        { goods_id: 2, goods_name: 'b', is_cashback: 1, cashback_percent: 10 },
        { goods_id: 3, goods_name: 'c', is_cashback: 0, cashback_percent: 10 },
      ],
      total_count: 3,
    })
    for (let i = 0; i < 5; i++) await flushPromises()
    const column = (n: number) =>
      wrapper
        .findAll('.qv-waterfall__column')
        [n]!.findAll('.qv-goods-box')
        .map((box) => [
          box.find('.qv-goods-box__title').text(),
          box.find('.goods-image-tag__text').exists() ? box.find('.goods-image-tag__text').text() : '',
        ])
    // The default sort compares each pair as joined text, such as 'a,返', which orders the boxes by
    // title whichever column they landed in.
    const boxes = [...column(0), ...column(1)].sort()
    expect(boxes).toEqual([
      ['a', '返'],
      ['b', '10%'],
      ['c', ''],
    ])
    // Without a box in each column the comparison above could pass with one column left untested.
    expect(column(0).length).toBeGreaterThan(0)
    expect(column(1).length).toBeGreaterThan(0)
    expect(wrapper.find('.goods-image-tag__image').attributes('src')).toBe('/i/goods-tag.png')
  })
})
