import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/kit/window'
import type { Endpoint } from '@/api/endpoint'
import { recordPage } from './record-page'
import { RECORD_PAGES, readPage, type RecordSettings } from './records'

vi.mock('@/kit/window', async (load) => ({
  ...(await load<typeof import('@/kit/window')>()),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))
enableAutoUnmount(afterEach)

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    order_id: 100 + from + i,
    create_date: `2026-12-${10 + i}`,
    amount: '9.90',
  }))

describe('a page of free-order records', () => {
  it.each([
    ['a short page is the last, whatever the count says', rows(4), 2, 30, 14],
    ['a full page goes on to the count', rows(10), 1, 12, 12],
    ['a full page that fills the count is the last', rows(10), 2, 20, 20],
    ['a full page without a count goes on to the next short one', rows(10), 1, undefined, undefined],
    ['a count short of the rows loaded is not believed', rows(10), 2, 5, undefined],
    ['an empty first page is the end', [], 1, 0, 0],
  ])('%s', (_case, data, page, count, total) => {
    expect(readPage({ status: 1, msg: '获取成功', data, count }, page)).toMatchObject({ rows: data, total })
  })

  it.each([
    [{ status: 0, msg: '排队订单不存在', data: [] }, { error: '排队订单不存在' }],
    [{ status: 2, msg: '' }, { error: '请求出错了' }],
    [{ code: -1, message: '服务器内部错误' }, { error: '请求出错了' }],
    [{ message: '网络请求超时' }, { error: '请求出错了' }],
    ['<html>', { error: '请求出错了' }],
    // the request service has shown its own dialogue and is ending the login
    [{ code: -1000, message: '登录信息已失效' }, { quiet: true }],
  ])('answer %j fails as %j', (answer, outcome) => {
    expect(readPage(answer, 1)).toEqual(outcome)
  })
})

function open(settings: RecordSettings, answers: unknown[], query: Record<string, unknown> = {}) {
  // the service hands the queue's answers over as failures: the loader must take both ways
  const load = vi.fn<Endpoint>()
  for (const answer of answers) load.mockImplementationOnce(() => Promise.reject(answer as never))
  const prompt = { modal: vi.fn(() => Promise.resolve()) }
  const navigate = { push: vi.fn(() => Promise.resolve()) }
  const Page = recordPage('FreeRecordsTest', { ...settings, load })
  // the page's query arrives before its first render, as the page stack hands it over
  const onLoad = {
    beforeMount(this: { callLoad?(q: Record<string, unknown>): void }) {
      this.callLoad?.(query)
    },
  }
  const wrapper = mount(Page, {
    global: { mocks: { $Prompt: prompt, $Navigate: navigate }, mixins: [onLoad] },
  })
  return { wrapper, load, prompt, navigate }
}

const cards = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="record-card"]').map((c) => c.text())

describe('the free-order record pages', () => {
  it('show the rows of each page on their cards, and a queue card opens its order', async () => {
    const { wrapper, load, navigate } = open(RECORD_PAGES.queue, [
      {
        status: 1,
        data: [{ order_id: 5107, create_date: '2026-11-28 15:46', amount: '199.00', limit_amount: '109.00' }],
        count: 1,
      },
    ])
    await flushPromises()
    expect(load).toHaveBeenCalledWith({ page: 1, pageSize: 10 })
    expect(cards(wrapper)).toEqual([
      '• 消费日期：2026-11-28 15:46• 消费金额：199.00• 剩余待返：109.00 查看详情',
    ])
    await wrapper.find('[data-test="record-detail"]').trigger('click')
    expect(navigate.push).toHaveBeenCalledWith('/packages/freeAccont/freeOrderDes/freeOrderDes?oderid=5107')
  })

  it('the description asks for its order and titles the window by what was spent', async () => {
    const { wrapper, load } = open(
      RECORD_PAGES.queueDetail,
      [
        {
          status: 1,
          data: [{ create_date: '2026-12-27 14:57', amount: '40.00', limit_amount: '109.00' }],
          consumeAmount: '199.00',
        },
      ],
      { oderid: '5107' },
    )
    await flushPromises()
    expect(load).toHaveBeenCalledWith({ page: 1, pageSize: 10, order_id: '5107' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '消费金额199.00元' })
    expect(cards(wrapper)).toEqual(['• 日期：2026-12-27 14:57• 金额：40.00• 剩余：109.00'])
    expect(wrapper.find('[data-test="record-detail"]').exists()).toBe(false)
  })

  it('loads the next page on reach-bottom after a full one, and stops after a short one', async () => {
    const { wrapper, load } = open(RECORD_PAGES.queue, [
      { status: 1, data: rows(10), count: 12 },
      { status: 1, data: rows(2, 10), count: 12 },
    ])
    await flushPromises()
    const vm = wrapper.vm as unknown as { $load: { onReachBottom(): void }; list: unknown[] }
    vm.$load.onReachBottom()
    await flushPromises()
    vm.$load.onReachBottom()
    await flushPromises()
    expect(load.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
    ])
    expect(cards(wrapper)).toHaveLength(12)
  })

  it.each([
    ['the queue says why', { status: 0, msg: '排队订单不存在' }, '排队订单不存在'],
    ['nothing is said', { status: 0 }, '请求出错了'],
  ])('a failed load shows an error with no cancel when %s', async (_case, answer, content) => {
    const { wrapper, prompt } = open(RECORD_PAGES.queue, [answer])
    await flushPromises()
    expect(prompt.modal).toHaveBeenCalledWith({ title: '错误提示', content, showCancel: false })
    expect(cards(wrapper)).toEqual([])
  })
})
