/*
 * Mounts bare pages that mix in loadListMixin and drives them with a mocked list controller. Tests
 * hand the controller over through loadInit, then call the mixin's methods or raise page hooks
 * with callHook, and read the result from the mocks and from the page's list. Several tests also
 * act before loadInit, because a page can get events while it has no controller yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, isReactive } from 'vue'
import { mount } from '@vue/test-utils'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
import { EMPTY_LOAD_DELAY, loadListMixin, type LoadListController } from './load-list'

/**
 * The mocks never change num, so it stays the page number a test chose, and concatList picks
 * between replacing and appending by it.
 */
function controller(num = 1) {
  return {
    num,
    endBySize: vi.fn(),
    endErr: vi.fn(),
    resetUpScroll: vi.fn(),
    triggerUpScroll: vi.fn(),
    onPullDownRefresh: vi.fn(),
    onPageScroll: vi.fn(),
    onReachBottom: vi.fn(),
  } satisfies LoadListController
}

/**
 * The page's options are spread last and its data and methods win over the mixin's, which is how a
 * test supplies its own list, params or loadInitEnd.
 */
function mountPage(page: object = {}) {
  const Page = defineComponent({ mixins: [loadListMixin], template: '<div />', ...page })
  return mount(Page, { global: { plugins: [{ install: installHookMerge }] } })
}

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('list options', () => {
  it('keep the defaults a page leaves out, at every depth', () => {
    const vm = mountPage({
      data: () => ({ upOption: { auto: false, empty: { type: 'goods', btnText: '去首页' } } }),
    }).vm
    // The page's upOption replaces the mixin's record whole; created lays it over the defaults
    // again, which brings back the nested tip while auto and type stay the page's.
    expect(vm.upOption).toEqual({ auto: false, empty: { tip: '暂无数据', type: 'goods', btnText: '去首页' } })
    expect(vm.downOption).toEqual({ use: false, native: true })
  })

  it("take the page's own values over the defaults", () => {
    const vm = mountPage({
      data: () => ({
        downOption: { use: true, native: false, auto: false },
        upOption: { empty: { tip: '暂无订单', type: 'order' } },
      }),
    }).vm
    expect(vm.downOption).toEqual({ use: true, native: false, auto: false })
    expect(vm.upOption).toEqual({ empty: { tip: '暂无订单', type: 'order' } })
  })
})

describe('the controller', () => {
  it('is kept from init as a plain reference and handed to loadInitEnd', () => {
    const loadInitEnd = vi.fn()
    const vm = mountPage({ methods: { loadInitEnd } }).vm
    const load = controller()
    vm.loadInit(load)
    expect(vm.$load).toBe(load)
    // loadInit sets $load on the instance and not in data, so Vue wraps no proxy around it; with
    // one, the toBe above would fail as well.
    expect(isReactive(vm.$load)).toBe(false)
    expect(loadInitEnd).toHaveBeenCalledWith(load)
  })

  it("takes the page's pull-down, scroll and reach-bottom once it is there", () => {
    const vm = mountPage().vm
    // before init the hooks have nothing to hand on to, and must not fail
    for (const hook of ['onPullDownRefresh', 'onReachBottom', 'onPageScroll']) {
      expect(() => callHook(vm, hook, { scrollTop: 1 })).not.toThrow()
    }
    const load = controller()
    vm.loadInit(load)
    callHook(vm, 'onPullDownRefresh')
    callHook(vm, 'onPageScroll', { scrollTop: 120 })
    callHook(vm, 'onReachBottom')
    expect(load.onPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(load.onPageScroll).toHaveBeenCalledWith({ scrollTop: 120 })
    expect(load.onReachBottom).toHaveBeenCalledTimes(1)
  })

  it('a pull-down clears the recommended goods of the request before the reload', () => {
    const vm = mountPage({ data: () => ({ params: { page_index: 3, recommend_goods_ids: '12,15' } }) }).vm
    const load = controller()
    let seen: unknown
    // The value is read while the controller's handler runs; a check afterwards would also pass if
    // the ids were cleared too late.
    load.onPullDownRefresh.mockImplementation(() => {
      seen = (vm as unknown as { params: { recommend_goods_ids: string } }).params.recommend_goods_ids
    })
    vm.loadInit(load)
    callHook(vm, 'onPullDownRefresh')
    expect(seen).toBe('')
  })

  it('a pull-down of the list restarts from page 1', () => {
    const vm = mountPage().vm
    const load = controller(4)
    vm.loadInit(load)
    // The mixin leaves the page number to the controller: from page 4 it only asks for
    // resetUpScroll.
    vm.downCallback()
    expect(load.resetUpScroll).toHaveBeenCalledTimes(1)
  })

  it('a page that keeps the default loader shows the failed load 500 ms after each request', () => {
    // Must come before upCallback, whose setTimeout would otherwise run on the real clock.
    vi.useFakeTimers()
    const vm = mountPage().vm
    const load = controller()
    vm.loadInit(load)
    vm.upCallback({ num: 1 })
    // Stops at 499 ms, so the next single millisecond proves the exact delay.
    vi.advanceTimersByTime(EMPTY_LOAD_DELAY - 1)
    expect(load.endErr).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(load.endErr).toHaveBeenCalledTimes(1)
    expect(load.endBySize).not.toHaveBeenCalled()
  })
})

describe('rows', () => {
  it.each([
    ['the first page replaces the rows held', 1, ['c'], ['c']],
    ['a later page is appended', 2, ['c'], ['a', 'b', 'c']],
    ['an empty first page leaves the list empty', 1, [], []],
    ['a missing row list counts as empty', 2, null, ['a', 'b']],
  ])('%s', (_what, num, rows, expected) => {
    const vm = mountPage({ data: () => ({ list: ['a', 'b'] }) }).vm
    const load = controller(num)
    vm.loadInit(load)
    vm.concatList(rows, 7)
    expect(vm.list).toEqual(expected)
    // The count is that of the rows received, not of the rows held: page 2 with one row reports 1
    // although the list now has 3, and null reports 0.
    expect(load.endBySize).toHaveBeenCalledWith(rows?.length ?? 0, 7)
  })

  it.each([
    [25, 25],
    ['25', 25],
    [undefined, undefined],
    ['', undefined],
  ])('hands the total %j to the controller as %j', (total, expected) => {
    // An empty total must stay unknown; Number('') is 0, which would tell the controller that the
    // list has no rows.
    const vm = mountPage().vm
    const load = controller()
    vm.loadInit(load)
    vm.concatList([{ id: 1 }], total)
    expect(load.endBySize).toHaveBeenCalledWith(1, expected)
  })

  it('resetList empties the rows and, once there is a controller, reloads from page 1', () => {
    const vm = mountPage({ data: () => ({ list: ['a'] }) }).vm
    vm.resetList()
    expect(vm.list).toEqual([])
    const load = controller(3)
    vm.loadInit(load)
    // Puts a row back so that the second reset has something to empty.
    vm.list = ['b']
    vm.resetList()
    expect(vm.list).toEqual([])
    // One call, not two: the reset before loadInit had no controller to reach.
    expect(load.resetUpScroll).toHaveBeenCalledTimes(1)
  })
})
