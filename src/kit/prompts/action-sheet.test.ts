/*
 * Drives showActionSheet through the mounted overlay layer and checks both what is drawn and how
 * the returned promise settles. A test keeps the promise unawaited, waits a tick for the sheet to
 * render, taps an element, then awaits the outcome. The first group runs on fake timers and
 * advances LEAVE_MS by hand before expecting a closed sheet to be gone; the second closes the
 * sheet with the system back on real timers. The tests share one mounted root, renewed for each of
 * them, and the overlays list, which shows whether anything was left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { overlays } from '../overlay'
import { LEAVE_MS } from './layer'
import { showActionSheet, type ActionSheetOptions } from './action-sheet'
import { showModal } from './modal'
import { mountOverlays, startBackButton } from '../test-overlays'

let root: VueWrapper

beforeEach(() => {
  root = mountOverlays()
})
afterEach(() => {
  // Real timers come back before the unmount, so the fake clock of the first group never reaches
  // the next test.
  vi.useRealTimers()
  root.unmount()
})

const MAPS = { title: '选择地图应用', itemList: ['Apple地图', '百度地图', '高德地图'] }
const CANCELLED = { errMsg: 'showActionSheet:fail cancel', reason: 'cancel' }

describe('showActionSheet', () => {
  // Runs after the outer hook, so the root is already mounted when the clock is replaced.
  beforeEach(() => vi.useFakeTimers())

  it.each([0, 1, 2])('fulfils with the index of the entry tapped (%i)', async (index) => {
    const chosen = showActionSheet(MAPS)
    await nextTick()
    const items = root.findAll('.kit-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(MAPS.itemList)
    await items[index]!.trigger('click')
    // The answer is awaited before the clock moves: the promise has to settle on the tap itself,
    // not after LEAVE_MS.
    await expect(chosen).resolves.toEqual({ errMsg: 'showActionSheet:ok', tapIndex: index })
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(overlays).toHaveLength(0)
  })

  it.each(['.kit-action-sheet__cancel', '.kit-action-sheet__backdrop'])(
    'rejects as cancelled on %s',
    async (selector) => {
      const chosen = showActionSheet(MAPS)
      await nextTick()
      expect(root.find('.kit-action-sheet__cancel').text()).toBe('取消')
      await root.find(selector).trigger('click')
      await expect(chosen).rejects.toEqual(CANCELLED)
      await vi.advanceTimersByTimeAsync(LEAVE_MS)
      expect(overlays).toHaveLength(0)
    },
  )

  it('draws the title, the alert text and the entries in their colour', async () => {
    const chosen = showActionSheet({
      title: '分享',
      alertText: '请选择',
      itemColor: '#2189ff',
      itemList: ['分享给微信好友', '分享到朋友圈', '分享到微信收藏'],
    })
    await nextTick()
    expect(root.find('.kit-action-sheet__title').text()).toBe('分享')
    expect(root.find('.kit-action-sheet__alert').text()).toBe('请选择')
    // Reads the inline style as text, so the colour must come back exactly as it was passed in.
    const colours = root.findAll('.kit-action-sheet__item').map((i) => (i.element as HTMLElement).style.color)
    expect(colours).toEqual(['#2189ff', '#2189ff', '#2189ff'])
    expect(root.find('[role="dialog"]').attributes('aria-modal')).toBe('true')
    await root.find('.kit-action-sheet__cancel').trigger('click')
    await expect(chosen).rejects.toEqual(CANCELLED)
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
  })

  it('shows sheets asked for together one after another', async () => {
    const first = showActionSheet({ itemList: ['一'] })
    const second = showActionSheet({ itemList: ['二'] })
    await nextTick()
    expect(root.findAll('.kit-action-sheet__item').map((i) => i.text())).toEqual(['一'])
    await root.find('.kit-action-sheet__item').trigger('click')
    // The second sheet is drawn only once the first has had its leaving time; without this step
    // the next query would not find '二'.
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(root.findAll('.kit-action-sheet__item').map((i) => i.text())).toEqual(['二'])
    await root.find('.kit-action-sheet__item').trigger('click')
    await expect(first).resolves.toMatchObject({ tapIndex: 0 })
    await expect(second).resolves.toMatchObject({ tapIndex: 0 })
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
  })

  // Modals and action sheets take turns with each other, not just with their own kind.
  it('waits for a modal showing, and opens once the modal has gone', async () => {
    const answered = showModal({ content: '先回答我' })
    const chosen = showActionSheet(MAPS)
    await nextTick()
    expect(root.find('.kit-action-sheet').exists()).toBe(false)
    await root.find('.kit-modal__confirm').trigger('click')
    await expect(answered).resolves.toMatchObject({ confirm: true })
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(root.find('.kit-modal').exists()).toBe(false)
    await root.findAll('.kit-action-sheet__item')[2]!.trigger('click')
    await expect(chosen).resolves.toMatchObject({ tapIndex: 2 })
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
  })

  // Zero and seven entries sit just outside the accepted range of 1 to 6.
  it.each([
    { case: 'no entries', itemList: [] },
    { case: 'seven entries', itemList: ['1', '2', '3', '4', '5', '6', '7'] },
    { case: 'no list', itemList: undefined },
  ])('refuses $case and draws nothing', async ({ itemList }) => {
    // The cast lets the undefined list past the type check, to reach the check made at run time.
    await expect(showActionSheet({ itemList } as unknown as ActionSheetOptions)).rejects.toEqual({
      errMsg: 'showActionSheet:fail itemList must hold 1 to 6 entries',
      reason: 'invalid',
    })
    expect(overlays).toHaveLength(0)
  })
})

describe('showActionSheet and the system back', () => {
  let back: ReturnType<typeof startBackButton>
  beforeEach(() => {
    back = startBackButton()
  })
  afterEach(() => back.stop())

  it('closes the sheet as cancelled', async () => {
    const chosen = showActionSheet(MAPS)
    await back.pressBack()
    await expect(chosen).rejects.toEqual(CANCELLED)
    // One tick is enough here: after a system back the sheet is gone without waiting for LEAVE_MS.
    await nextTick()
    expect(root.find('.kit-action-sheet').exists()).toBe(false)
    expect(overlays).toHaveLength(0)
  })
})
