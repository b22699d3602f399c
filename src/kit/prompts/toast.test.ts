/*
 * Checks the toast and the loading mask on a fake clock: when they appear, how long they stay,
 * what they draw and how a repeated show behaves. Each prompt keeps its current layer in its own
 * module, which outlasts a test, so the cleanup hides both and lets their fades end before the
 * next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { overlays } from '../overlay'
import { LEAVE_MS } from './layer'
import { hideLoading, showLoading } from './loading'
import { hideToast, showToast, type ToastOptions } from './toast'
import { mountOverlays } from '../test-overlays'

let root: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  root = mountOverlays()
})

afterEach(() => {
  hideToast()
  hideLoading()
  // Runs the fades that the two hides have just started. It has to come before the real timers
  // return, because those fades are waiting on the fake clock.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  root.unmount()
})

const toasts = () => root.findAll('.kit-toast')

describe('showToast', () => {
  it('fulfils once the toast is drawn, and the toast goes after its duration', async () => {
    const shown = showToast({ title: '已复制', duration: 2000 })
    // The layer is already open, but Vue draws it on the next tick, which is what the promise
    // waits for.
    expect(toasts()).toHaveLength(0)
    await expect(shown).resolves.toEqual({ errMsg: 'showToast:ok' })
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]!.text()).toBe('已复制')
    expect(toasts()[0]!.attributes('role')).toBe('status')

    // One millisecond short of the duration the toast is still there; the next one starts the
    // fade, and the element goes only 200 ms later, at 2200.
    await vi.advanceTimersByTimeAsync(1999)
    expect(toasts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(root.find('.kit-prompt-layer--leaving').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(toasts()).toHaveLength(0)
    expect(overlays).toHaveLength(0)
  })

  // Zero and NaN are not usable durations and fall back to the default of 1500, just like a
  // missing one.
  it.each([
    { duration: undefined, shows: 1500 },
    { duration: 3000, shows: 3000 },
    { duration: 0, shows: 1500 },
    { duration: Number.NaN, shows: 1500 },
  ])('stays $shows ms for the duration $duration', async ({ duration, shows }) => {
    await showToast({ title: '提示', duration })
    await vi.advanceTimersByTimeAsync(shows - 1)
    expect(root.find('.kit-prompt-layer--leaving').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1 + LEAVE_MS)
    expect(toasts()).toHaveLength(0)
  })

  it('a new toast replaces the one showing and restarts the time', async () => {
    await showToast({ title: '第一条', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1500)
    // Shown at 1500 ms, this updates the same layer and moves the end from 2000 to 3500.
    await showToast({ title: '第二条', icon: 'success', duration: 2000 })
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]!.text()).toBe('第二条')
    expect(root.find('.kit-prompt-box__icon--success').exists()).toBe(true)

    // past the first toast's end: the second still shows
    await vi.advanceTimersByTimeAsync(1000 + LEAVE_MS)
    expect(toasts()).toHaveLength(1)
    // The clock was at 2700, past the first toast's end and fade at 2200; this takes it to 3900,
    // past the second's at 3700.
    await vi.advanceTimersByTimeAsync(1000 + LEAVE_MS)
    expect(toasts()).toHaveLength(0)
  })

  it('a toast asked for while the last one fades out replaces it at once', async () => {
    await showToast({ title: '旧' })
    hideToast()
    // A layer that is leaving is closed and a fresh one opened. Updating it instead would leave
    // the new title on a layer whose removal is already under way.
    await showToast({ title: '新' })
    expect(toasts().map((t) => t.text())).toEqual(['新'])
    expect(root.find('.kit-prompt-layer--leaving').exists()).toBe(false)
  })

  it('hideToast takes the toast away before its time', async () => {
    await showToast({ title: '提示', duration: 5000 })
    hideToast()
    // Only the fade time passes here, far less than the 5000 asked for, so the hide itself must
    // have started the fade.
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(toasts()).toHaveLength(0)
  })

  // In the last case both an icon and an image are given: the image wins, and the count of one
  // below proves that the icon is not drawn beside it.
  it.each<{ options: Partial<ToastOptions>; drawn: string | null; boxed: boolean }>([
    { options: {}, drawn: null, boxed: false },
    { options: { icon: 'none' }, drawn: null, boxed: false },
    { options: { icon: 'success' }, drawn: '.kit-prompt-box__icon--success', boxed: true },
    { options: { icon: 'error' }, drawn: '.kit-prompt-box__icon--error', boxed: true },
    { options: { icon: 'loading' }, drawn: '.kit-prompt-box__spinner', boxed: true },
    {
      options: { icon: 'success', image: '/static/ok.png' },
      drawn: 'img[src="/static/ok.png"]',
      boxed: true,
    },
  ])('draws $drawn for $options', async ({ options, drawn, boxed }) => {
    await showToast({ title: '提交成功', ...options })
    const box = toasts()[0]!
    expect(box.classes('kit-prompt-box--icon')).toBe(boxed)
    const icons = box.findAll('svg, img, .kit-prompt-box__spinner')
    if (drawn === null) expect(icons).toHaveLength(0)
    else {
      expect(icons).toHaveLength(1)
      expect(icons[0]!.element.matches(drawn)).toBe(true)
    }
  })

  it('shows a title with markup as text', async () => {
    await showToast({ title: '<b>粗</b>\n第二行' })
    expect(toasts()[0]!.find('b').exists()).toBe(false)
    expect(toasts()[0]!.find('.kit-prompt-box__title').element.textContent).toBe('<b>粗</b>\n第二行')
  })

  // A number is refused rather than turned into text, unlike a modal's content. The check comes
  // before any layer is opened, hence the empty overlay list.
  it.each([{ title: '' }, { title: undefined }, { title: 5 }])(
    'rejects the title $title and shows nothing',
    async (options) => {
      await expect(showToast(options as unknown as ToastOptions)).rejects.toEqual({
        errMsg: 'showToast:fail title is empty',
        reason: 'invalid',
      })
      expect(overlays).toHaveLength(0)
    },
  )

  it('blocks the page only when asked to', async () => {
    await showToast({ title: '请稍候' })
    expect(root.find('.kit-prompt-layer--mask').exists()).toBe(false)
    // The first toast is still showing, so this also proves that an update can switch the mask on.
    await showToast({ title: '请稍候', mask: true })
    expect(root.find('.kit-prompt-layer--mask').exists()).toBe(true)
  })
})

describe('showLoading', () => {
  const masks = () => root.findAll('.kit-loading')

  it('keeps one mask for the whole app: a second show renames it, one hide ends it', async () => {
    await expect(showLoading({ title: '加载中' })).resolves.toEqual({ errMsg: 'showLoading:ok' })
    // The title changes on the layer already open, and shows are not counted, so the single hide
    // below is enough.
    await showLoading({ title: '提交中' })
    expect(masks()).toHaveLength(1)
    expect(masks()[0]!.text()).toBe('提交中')
    expect(masks()[0]!.find('.kit-prompt-box__spinner').exists()).toBe(true)

    hideLoading()
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(masks()).toHaveLength(0)
    expect(overlays).toHaveLength(0)
  })

  // The mask is on unless `mask` is exactly false, the reverse of the toast, where it must be
  // asked for.
  it.each([
    { options: undefined, masked: true },
    { options: { title: '加载中' }, masked: true },
    { options: { mask: false }, masked: false },
  ])('blocks the page: $masked for $options', async ({ options, masked }) => {
    await showLoading(options)
    expect(root.find('.kit-prompt-layer--loading').classes('kit-prompt-layer--mask')).toBe(masked)
  })

  it('is apart from the toast: hiding the mask leaves the toast', async () => {
    await showToast({ title: '请求超时', duration: 2000 })
    await showLoading({ title: '加载中' })
    expect(masks()).toHaveLength(1)
    expect(toasts()).toHaveLength(1)
    hideLoading()
    // 200 ms ends the loading mask's fade but is well short of the toast's own 2000, so a toast
    // missing here would have been taken by the wrong hide.
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(toasts()).toHaveLength(1)
  })
})
