/*
 * Exercises the delivery code list and the binding of a code. The row helpers are checked as plain
 * functions, while paging runs through a mounted page joined to a real ListPager, with each
 * request held open until the test answers it. Binding is driven through CodeBinder with spies for
 * sending, toasting and leaving, so the order of answers and the busy flag can be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { ListPager } from '@/components/qv/load-list/pager'
import { DOWN_DEFAULTS, UP_DEFAULTS } from '@/components/qv/load-list/options'
import { formatDate } from '@/common/utils/date'
import {
  CODE_TABS,
  CodeBinder,
  bindBody,
  codePage,
  codeWord,
  discountText,
  stampOf,
  validityText,
} from './codes'
import { tabbedListPage } from './tabbed-list'

const KEY = 'devkey0123456789'
/**
 * Encodes with Node's Buffer, independently of the sealing code under test, so a fault there
 * cannot hide in the expected value.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('a delivery code row', () => {
  const start = 1767225600 // 2026-01-01 (local dates are compared through formatDate)
  const end = 1798761600
  // The same dates are given in seconds and in milliseconds and must read alike. Validity type 1
  // ignores the dates it carries, and an absent type gives empty text.
  it.each([
    [{ validity_type: 2, start_time: start, end_time: end }, `${formatDate(start)}~${formatDate(end)}`],
    [
      { validity_type: 2, start_time: start * 1000, end_time: end * 1000 },
      `${formatDate(start)}~${formatDate(end)}`,
    ],
    [{ validity_type: 1, start_time: start, end_time: end }, '永久有效'],
    [{ validity_type: 0 }, ''],
    [{}, ''],
  ])('validity of %j is "%s"', (code, text) => {
    expect(validityText(code)).toBe(text)
  })

  it.each([
    [{ discount_type: 1, discount_price: 5 }, '全额免减'],
    [{ discount_type: 2, discount_price: 5 }, '减免5元'],
    [{ discount_type: 2, discount_price: 12.5 }, '减免12.5元'],
  ])('discount of %j is "%s"', (code, text) => {
    expect(discountText(code)).toBe(text)
  })

  // The 3 stands for a status outside the known set: whatever is not 0, 1 or 2 gets the overdue
  // stamp.
  it.each([
    [1, 'v-icon-coupon-use'],
    [-1, 'v-icon-overdue'],
    [3, 'v-icon-overdue'],
    [0, ''],
    [2, ''],
  ])('code_status %s stamps "%s"', (code_status, stamp) => {
    expect(stampOf({ code_status })).toBe(stamp)
  })

  it('takes the mall word from the member record, "领货码" without one', () => {
    expect(codeWord({ receivegoodscode: { copy_writing: '提货券', count: 2 } })).toBe('提货券')
    expect(codeWord({ receivegoodscode: { copy_writing: '' } })).toBe('领货码')
    expect(codeWord({})).toBe('领货码')
  })
})

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_name: `g${i}`, discount_type: 1 }))

// Needed because listHarness mounts a page without handing its wrapper back, so no test could
// unmount it itself.
enableAutoUnmount(afterEach)

/** The list page's loading, as the page wires it: a pager, the tabbed page and a request per page. */
function listHarness() {
  // Each load parks its resolver here instead of answering, which lets a test settle requests in
  // whatever order it needs and read which page and state were asked for.
  const requests: { num: number; status: number; resolve: (data: unknown) => void }[] = []
  const Page = {
    mixins: [
      tabbedListPage({
        titles: CODE_TABS.map((tab) => tab.title),
        emptyTip: '没有相关领货码',
        load: (num, tab) =>
          new Promise<unknown>((resolve) =>
            requests.push({ num, status: CODE_TABS[tab]!.status, resolve }),
          ).then((data) => codePage(data, num)),
      }),
    ],
    render: () => h('div'),
  }
  const vm = mount(Page).vm as unknown as InstanceType<ReturnType<typeof tabbedListPage>>
  // Page and pager point at each other: the pager's up handler calls the page's upCallback, and
  // loadInit below gives the page its controller, so that must happen before a test calls start().
  const pager: ListPager = new ListPager(
    { up: (page) => vm.upCallback(page), down: vi.fn(), refreshEnd: vi.fn() },
    () => ({ down: { ...DOWN_DEFAULTS, use: false }, up: { ...UP_DEFAULTS } }),
  )
  vm.loadInit(pager)
  const switchTo = (tab: number) => vm.onTab(tab)
  return { requests, pager, switchTo, vm }
}

describe('paging the delivery codes', () => {
  it('asks again after a full page of 20 and ends after a shorter one', async () => {
    const { requests, vm, pager } = listHarness()
    pager.start()
    // The rows must be settled before reaching the bottom, or the pager would still be loading.
    // Two full pages leave the total open; the third gives (3 - 1) * 20 + 7 = 47, which equals the
    // rows held, so the last reach asks for no page 4.
    for (const n of [20, 20, 7]) {
      requests.at(-1)!.resolve(rows(n))
      await flushPromises()
      pager.onReachBottom()
    }
    expect(requests.map((r) => r.num)).toEqual([1, 2, 3])
    expect(vm.list).toHaveLength(47)
    expect(pager.showNoMore).toBe(true)
  })

  it('shows the empty tip for an empty first page, and reads a total_count when one comes', async () => {
    const { requests, pager } = listHarness()
    pager.start()
    // An empty first page yields a total of 0, which is what turns the empty tip on.
    requests[0]!.resolve([])
    await flushPromises()
    expect(pager.showEmpty).toBe(true)
    // A full page is ambiguous by itself: with total_count 20 the list ends, as bare rows the
    // total stays undefined. A short second page of 3 gives 20 + 3 = 23.
    expect(codePage({ data: rows(20), total_count: 20 }, 1).total).toBe(20)
    expect(codePage(rows(20), 1).total).toBeUndefined()
    expect(codePage(rows(3), 2).total).toBe(23)
  })

  it('starts a switched tab from page 1 and drops the late answer of the tab left', async () => {
    const { requests, vm, pager, switchTo } = listHarness()
    pager.start()
    requests[0]!.resolve(rows(20))
    await flushPromises()
    // Leaves page 2 of the first tab unanswered, so that its answer is still outstanding when the
    // tab changes.
    pager.onReachBottom()
    switchTo(1)
    // Pairs of page and state: the tab at index 1 asks for state 1, and its count begins at page 1
    // again although page 2 was open.
    expect(requests.map((r) => [r.num, r.status])).toEqual([
      [1, 2],
      [2, 2],
      [1, 1],
    ])
    // The new tab is answered first and the old one last, the order in which a stale answer could
    // overwrite or extend the list. Only the single used row may remain.
    requests[2]!.resolve([{ goods_name: 'used', code_status: 1 }])
    requests[1]!.resolve(rows(20))
    await flushPromises()
    expect(vm.list).toEqual([expect.objectContaining({ goods_name: 'used', stamp: 'v-icon-coupon-use' })])
  })
})

describe('binding a code', () => {
  // The last case has blanks around the code; they must go before the key is appended, since
  // afterwards the trailing ones would sit inside the encoded text.
  it.each([
    ['HEMU2026', 'HEMU2026'],
    ['禾木券01', '禾木券01'],
    ['  YHF-8888 \t', 'YHF-8888'],
  ])('sends %j as the standard Base64 of its UTF-8 with the key behind it', (typed, code) => {
    expect(bindBody(typed, KEY)).toEqual({ code: b64(code + KEY), type: 1 })
  })

  it('sends nothing for an empty or blank field and asks for the word', async () => {
    // The toast spy has to return a promise because bind chains a catch onto its result.
    const deps = { send: vi.fn(), toast: vi.fn(() => Promise.resolve()), bound: vi.fn() }
    const binder = new CodeBinder(deps)
    await binder.bind('   ', KEY, '提货券')
    expect(deps.send).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('请输入提货券')
  })

  // Columns are the case, the answer, the expected toast arguments (undefined for no toast) and
  // whether the page is left. A rejected send toasts nothing here, as the request service reports
  // it, and busy must be released in all three cases.
  it.each([
    ['code 1', () => Promise.resolve({ code: 1, message: '绑定成功' }), ['绑定成功', true], true],
    ['code 0', () => Promise.resolve({ code: 0, message: '该领货码已被绑定' }), ['该领货码已被绑定'], false],
    ['a negative code', () => Promise.reject(new Error('shown by the request service')), undefined, false],
  ])('on %s', async (_case, answer, toast, leaves) => {
    const deps = { send: vi.fn(answer), toast: vi.fn(() => Promise.resolve()), bound: vi.fn() }
    const binder = new CodeBinder(deps)
    await binder.bind('HEMU2026', KEY, '领货码')
    if (toast) expect(deps.toast).toHaveBeenCalledWith(...toast)
    else expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.bound).toHaveBeenCalledTimes(leaves ? 1 : 0)
    expect(binder.busy).toBe(false)
  })

  it('binds once while the answer is on its way', async () => {
    // Assigned as soon as send is called, which bind does before its first await, so it is ready
    // by the time the test uses it.
    let answer!: (a: { code: number }) => void
    const deps = {
      send: vi.fn(() => new Promise<{ code: number }>((resolve) => (answer = resolve))),
      toast: vi.fn(() => Promise.resolve()),
      bound: vi.fn(),
    }
    const binder = new CodeBinder(deps)
    const first = binder.bind('HEMU2026', KEY, '领货码')
    // Can be awaited at once because the busy check returns early; the first call is still waiting
    // for its answer.
    await binder.bind('HEMU2026', KEY, '领货码')
    expect(binder.busy).toBe(true)
    answer({ code: 0 })
    await first
    expect(deps.send).toHaveBeenCalledTimes(1)
    expect(binder.busy).toBe(false)
  })
})
