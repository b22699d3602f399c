/*
 * Checks the bar colours computed from the scroll offset, and the throttle that limits how often a
 * page's scroll events change that offset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
import { FADE_SCROLL_WAIT, navBarFadeMixin } from './nav-bar-fade'

function mountPage() {
  const Page = defineComponent({ mixins: [navBarFadeMixin], template: '<div />' })
  return mount(Page, { global: { plugins: [{ install: installHookMerge }] } }).vm
}

afterEach(() => vi.useRealTimers())

describe('navBarFadeMixin', () => {
  it.each([
    [0, '#ffffff', 'rgba(255,255,255,0)'],
    [9, '#ffffff', 'rgba(255,255,255,0.09)'],
    [10, 'rgba(0,0,0,0.1)', 'rgba(255,255,255,0.1)'],
    [250, 'rgba(0,0,0,2.5)', 'rgba(255,255,255,2.5)'],
  ])('at a scroll offset of %i the title is %s on %s', (scrollTop, color, background) => {
    // Setting scrollTop directly skips the throttle. The alpha is offset / 100: 9 still gives a
    // white title on 0.09, 10 is the first dark one, and 250 gives 2.5 because nothing caps it.
    const vm = mountPage()
    vm.scrollTop = scrollTop
    expect(vm.nbStyle).toEqual({ color, background })
  })

  it("follows the page's scroll at most once per wait, keeping the last offset", () => {
    vi.useFakeTimers()
    const vm = mountPage()
    const other = mountPage()
    callHook(vm, 'onPageScroll', { scrollTop: 5 })
    callHook(vm, 'onPageScroll', { scrollTop: 40 })
    callHook(vm, 'onPageScroll', { scrollTop: 80 })
    // another page's scroll has its own wait
    callHook(other, 'onPageScroll', { scrollTop: 30 })
    // The first event passes at once, while 40 and 80 fall within the wait.
    expect(vm.scrollTop).toBe(5)
    expect(other.scrollTop).toBe(30)
    vi.advanceTimersByTime(FADE_SCROLL_WAIT)
    // Only the latest held offset is applied when the wait ends, so 40 is dropped and the bar
    // settles on 80.
    expect(vm.scrollTop).toBe(80)
  })
})
