/*
 * Mounts a component built from `tabbedList` with a fake list controller and a loader whose
 * answers the test settles by hand. Holding the answers back lets two loads overlap, which shows
 * that the newest load alone fills or ends the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiResponse } from '@/api/types'
import { installHookMerge } from '@/kit/pages/lifecycle'
import type { LoadListController } from '@/mixins/load-list'
import { recordsOf, tabbedList } from './tabbed-list'

function controller(): LoadListController {
  return {
    num: 1,
    endBySize: vi.fn(),
    endErr: vi.fn(),
    resetUpScroll: vi.fn(),
    triggerUpScroll: vi.fn(),
    onPullDownRefresh: vi.fn(),
    onPageScroll: vi.fn(),
    onReachBottom: vi.fn(),
  }
}

/** A list whose loads the test answers one by one. */
function mountList() {
  // One entry per load, in the order the loads were asked; `settle` resolves or rejects that
  // load's promise whenever the test chooses.
  const answers: { state: number; settle: (ok: boolean, rows?: unknown[]) => void }[] = []
  const load = vi.fn(
    (_page: number, state: number) =>
      new Promise<ApiResponse>((resolve, reject) =>
        answers.push({
          state,
          settle: (ok, rows = []) =>
            ok
              ? resolve({ code: 0, message: '', data: { list: rows, total_count: 9 } })
              : reject(new Error('no')),
        }),
      ),
  )
  const Page = defineComponent({
    mixins: [
      tabbedList({
        tabs: [{ state: 1 }, { state: 2 }],
        load,
        read: (data) => ({ rows: recordsOf(data.list), total: data.total_count }),
      }),
    ],
    template: '<div />',
  })
  const vm = mount(Page, { global: { plugins: [{ install: installHookMerge }] } }).vm
  const ctl = controller()
  // The controller has to be handed over before any load, since the list reports its end or
  // failure to it.
  vm.loadInit(ctl)
  return { vm, ctl, load, answers }
}

describe('a list filtered by tabs', () => {
  it('asks the tab’s state and drops the answer of a tab since left', async () => {
    const { vm, ctl, answers } = mountList()
    vm.upCallback({ num: 1 })
    vm.onTabChange(1)
    expect([vm.active, vm.state]).toEqual([1, 2])
    expect(ctl.resetUpScroll).toHaveBeenCalled()
    vm.upCallback({ num: 1 })
    expect(answers.map((a) => a.state)).toEqual([1, 2])
    answers[0]!.settle(true, [{ id: 'old' }])
    // The old tab's answer came first but carries a replaced ticket, so it is dropped. From the
    // new one `recordsOf` removes the plain string, leaving one row.
    answers[1]!.settle(true, [{ id: 'new' }, 'not a record'])
    await flushPromises()
    expect(vm.list).toEqual([{ id: 'new' }])
    expect(ctl.endBySize).toHaveBeenCalledTimes(1)
  })

  it('ends the list as failed only for the current tab, and ignores an unknown tab', async () => {
    const { vm, ctl, answers } = mountList()
    vm.upCallback({ num: 1 })
    // A second load of the same tab raises the ticket from 1 to 2, so the first load's failure
    // goes unreported although the tab never changed.
    vm.upCallback({ num: 1 })
    answers[0]!.settle(false)
    await flushPromises()
    expect(ctl.endErr).not.toHaveBeenCalled()
    answers[1]!.settle(false)
    await flushPromises()
    expect(ctl.endErr).toHaveBeenCalledTimes(1)
    // There is no tab at index 5, so `onTabChange` returns before it touches `active`, `state` or
    // the list.
    vm.onTabChange(5)
    expect([vm.active, vm.state]).toEqual([0, 1])
  })
})
