/*
 * Tests the base popup together with the real stacking register and, in the last suite, the
 * browser history. `mountPopup` places the popup under a parent that writes each emitted value
 * back and logs it in `inputs`, so a test sees both the final value and every change the popup
 * asked for. Animations and automatic closing run on timers, which most of these tests fake and
 * advance by hand. The register is module state shared by the file, so teardown has to empty it or
 * the next test would not start at 2001.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { startBackButton } from '@/kit/test-overlays'
import QvPopup, { autoCloseDelay } from './index.vue'
import { resetPopupStack, zIndexOf } from './stack'

type Props = Record<string, unknown>

/**
 * Reactive, so the store getter built on it recomputes when a test changes `windowBottom`.
 */
const getters = reactive({ windowBottom: 0 })
const store = createStore({ getters: { windowBottom: () => getters.windowBottom } })

/** A parent bound two ways to the popup's value, as callers write `v-model`. */
function mountPopup(props: Props = {}) {
  const state = reactive({ value: false, inputs: [] as boolean[] })
  const Parent = defineComponent({
    name: 'PopupParent',
    // `effect: false` comes before the spread so a test can turn the animation on; `value` and
    // `onInput` come after it so the binding to `state` cannot be overridden.
    setup: () => () =>
      h(
        QvPopup,
        {
          effect: false,
          ...props,
          value: state.value,
          onInput: (v: boolean) => {
            state.inputs.push(v)
            state.value = v
          },
        },
        { default: () => h('p', { class: 'body' }, 'content') },
      ),
  })
  const wrapper = mount(Parent, { global: { plugins: [store] }, attachTo: document.body })
  mounted.push(wrapper)
  const popup = wrapper.findComponent(QvPopup)
  return {
    state,
    wrapper,
    popup,
    async set(value: boolean) {
      state.value = value
      await flush()
    },
    z: () => zIndexOf((popup.vm as unknown as { popupId: string }).popupId),
    // A closed popup stays in the document with display none, so its visibility is read from the
    // style and not from its existence.
    shown: () => (popup.element as HTMLElement).style.display !== 'none',
    style: () => (popup.element as HTMLElement).style,
  }
}

const mounted: VueWrapper[] = []

/**
 * One tick is not enough: a new value first reaches the popup, then passes its hook's promise, and
 * the emitted result has to render again in the parent.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await nextTick()
}

beforeEach(() => {
  getters.windowBottom = 0
})

// Unmounting comes first so each popup can drop its own entry, then the reset clears what is left;
// `splice(0)` empties the list for the next test.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  resetPopupStack()
  vi.useRealTimers()
})

describe('stacking order', () => {
  it('gives each popup opened one above the highest registered; a closed one leaves the register after its animation', async () => {
    vi.useFakeTimers()
    const [a, b, c, d] = [mountPopup(), mountPopup(), mountPopup(), mountPopup()]
    await a.set(true)
    await b.set(true)
    await c.set(true)
    expect([a.z(), b.z(), c.z()]).toEqual([2001, 2002, 2003])
    await b.set(false)
    await vi.runAllTimersAsync()
    expect(b.z()).toBeUndefined()
    await d.set(true)
    // The place of b is free again, but c still holds 2003, and the next index is one above the
    // highest entry, so d gets 2004 and not 2002.
    expect(d.z()).toBe(2004)
    expect(d.style().zIndex).toBe('2004')
  })

  it('starts again at 2001 once every popup has closed', async () => {
    vi.useFakeTimers()
    const a = mountPopup()
    await a.set(true)
    await a.set(false)
    await vi.runAllTimersAsync()
    await a.set(true)
    expect(a.z()).toBe(2001)
  })

  it('keeps a popup reopened during its leaving animation on screen, above its own old place', async () => {
    vi.useFakeTimers()
    const a = mountPopup({ effect: true })
    const b = mountPopup({ effect: true })
    await a.set(true)
    await b.set(true)
    await vi.advanceTimersByTimeAsync(300)
    await b.set(false)
    await vi.advanceTimersByTimeAsync(100)
    await b.set(true)
    // While leaving, b still holds 2002. `takeZIndex` counts that entry too, so the reopened popup
    // gets max(2001, 2002) + 1 = 2003.
    expect(b.z()).toBe(2003)
    // Runs past the moment the interrupted leaving animation would have ended; a timer left over
    // from it would hide the popup and release its index here.
    await vi.advanceTimersByTimeAsync(500)
    expect(b.shown()).toBe(true)
    expect(b.z()).toBe(2003)
    expect(b.popup.emitted('hide')).toBeUndefined()
  })

  it('drops its entry at once when destroyed', async () => {
    const a = mountPopup()
    await a.set(true)
    // The id is read before unmounting, and no timer is advanced afterwards, so the entry has to
    // go during the unmount itself.
    const id = (a.popup.vm as unknown as { popupId: string }).popupId
    a.wrapper.unmount()
    expect(zIndexOf(id)).toBeUndefined()
  })
})

describe('following value', () => {
  it('opens and closes with the bound value and reports show and hide after the animation', async () => {
    vi.useFakeTimers()
    const p = mountPopup({ effect: true, effectDuration: 300 })
    await p.set(true)
    expect(p.shown()).toBe(true)
    expect(p.popup.classes()).toContain('qv-popup--enter')
    expect(p.style().animationDuration).toBe('300ms')
    // 299 ms and then 1 ms more pin the event to the end of the 300 ms animation.
    await vi.advanceTimersByTimeAsync(299)
    expect(p.popup.emitted('show')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(p.popup.emitted('show')).toHaveLength(1)
    expect(p.style().animationDuration).toBe('')
    await p.set(false)
    expect(p.shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(p.shown()).toBe(false)
    expect(p.popup.emitted('hide')).toHaveLength(1)
  })

  it('with effect off reports show on the next timer turn, not at once', async () => {
    vi.useFakeTimers()
    const p = mountPopup({ effect: false })
    await p.set(true)
    expect(p.popup.emitted('show')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.popup.emitted('show')).toHaveLength(1)
  })

  it('changes nothing for a value set and reset within one tick', async () => {
    const p = mountPopup()
    p.state.value = true
    // Vue runs a watcher once per flush and compares the old value with the new one; false to
    // false is no change, so the popup never starts to open.
    p.state.value = false
    await flush()
    expect(p.shown()).toBe(false)
    expect(p.state.inputs).toEqual([])
  })
})

describe('veto hooks', () => {
  it('refuses an opening whose hook rejects, and restores the parent value', async () => {
    const beforeShow = vi.fn(() => Promise.reject(new Error('no')))
    const p = mountPopup({ beforeShow })
    await p.set(true)
    // The popup answers a refused opening by emitting false, which brings the parent's value back
    // in line with what is on screen.
    expect(p.state.inputs).toEqual([false])
    expect(p.state.value).toBe(false)
    expect(p.shown()).toBe(false)
  })

  it('keeps the popup open when beforeHide throws, setting the parent value back to true', async () => {
    const p = mountPopup({
      beforeHide: () => {
        throw new Error('stay')
      },
    })
    await p.set(true)
    await p.set(false)
    // The first true confirms the accepted opening, the second undoes the parent's false after the
    // hook threw.
    expect(p.state.inputs).toEqual([true, true])
    expect(p.state.value).toBe(true)
    expect(p.shown()).toBe(true)
  })

  it('calls the hooks with the parent component as context', async () => {
    const contexts: unknown[] = []
    const p = mountPopup({
      // Written as a method because an arrow function would ignore the context it is called with.
      beforeShow(this: unknown) {
        contexts.push(this)
      },
    })
    await p.set(true)
    expect((contexts[0] as { $options: { name: string } }).$options.name).toBe('PopupParent')
  })

  it('lets the last of overlapping calls decide, and ignores a hide while an opening waits', async () => {
    // Collects the resolvers, so the test decides when each of the two openings may go on.
    const pending: (() => void)[] = []
    const p = mountPopup({ beforeShow: () => new Promise<void>((resolve) => pending.push(resolve)) })
    const vm = p.popup.vm as unknown as { show(): Promise<void>; hide(): Promise<void> }
    const first = vm.show()
    const second = vm.show()
    void vm.hide()
    pending[0]!()
    await first
    // The first call has been overtaken by the second, so its resolved hook has no effect; the
    // hide issued in between is dropped as well.
    expect(p.state.inputs).toEqual([])
    pending[1]!()
    await second
    await flush()
    expect(p.state.inputs).toEqual([true])
    expect(p.shown()).toBe(true)
  })
})

describe('auto close', () => {
  it.each([
    [1500, true],
    ['1500', true],
    [0, false],
    [-20, false],
    ['abc', false],
  ])('duration %s closes by itself: %s', async (duration, closes) => {
    vi.useFakeTimers()
    const p = mountPopup({ effect: true, duration })
    await p.set(true)
    // The time starts after the 300 ms opening animation, so at 1799 ms every row is still open
    // and the next millisecond closes the two rows that read as 1500. Zero, negative and
    // unreadable durations leave the popup open.
    await vi.advanceTimersByTimeAsync(300 + 1499)
    expect(p.state.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.state.value).toBe(!closes)
  })

  it('reads the whole-number part of the time', () => {
    // 1500.9 loses its fraction, '200ms' is read up to its letters, and undefined gives 0, which
    // means no automatic closing.
    expect([autoCloseDelay(1500.9), autoCloseDelay('200ms'), autoCloseDelay(undefined)]).toEqual([
      1500, 200, 0,
    ])
  })
})

describe('mask, close icon and layer', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a mask tap with maskClose %s leaves it open: %s', async (maskClose, stays) => {
    const p = mountPopup({ maskClose })
    await p.set(true)
    await p.popup.find('.qv-popup__mask').trigger('click')
    await flush()
    expect(p.state.value).toBe(stays)
  })

  it('hands taps to its content while open, and none of a finger while it fades out', async () => {
    vi.useFakeTimers()
    const p = mountPopup({ effect: true })
    const taps: string[] = []
    const body = p.popup.find('.body').element as HTMLElement
    body.addEventListener('click', () => taps.push(p.state.value ? 'open' : 'fading'))
    // a tap of the user, not of a script
    const tap = () => {
      // An event dispatched by a script has `isTrusted` false, so the flag is overridden to make
      // this one pass for a finger's tap.
      const event = new MouseEvent('click', { bubbles: true })
      Object.defineProperty(event, 'isTrusted', { value: true })
      body.dispatchEvent(event)
    }
    await p.set(true)
    await vi.advanceTimersByTimeAsync(300)
    tap()
    await p.set(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(p.shown()).toBe(true)
    tap()
    // a script's click still reaches the content
    body.click()
    // 'open' is the first tap and 'fading' is the script's click; the finger's tap during the fade
    // left no entry.
    expect(taps).toEqual(['open', 'fading'])
  })

  it('draws no mask with mask off, and a close icon and title when asked', async () => {
    const p = mountPopup({ mask: false, closeable: true, title: '选择' })
    await p.set(true)
    expect(p.popup.find('.qv-popup__mask').exists()).toBe(false)
    expect(p.popup.find('.qv-popup__title').text()).toBe('选择')
    await p.popup.find('.qv-popup__close').trigger('click')
    await flush()
    expect(p.state.value).toBe(false)
  })

  it('stops above the tab bar on a tab page, unless the caller places it', async () => {
    getters.windowBottom = 50
    const p = mountPopup()
    await p.set(true)
    expect(p.style().bottom).toBe('50px')
    const advert = mountPopup({ customStyle: { 'z-index': 1000, bottom: '0' } })
    await advert.set(true)
    expect(advert.style().zIndex).toBe('1000')
    // A DOM implementation may write a zero length back with or without its unit, so both
    // spellings are accepted.
    expect(['0', '0px']).toContain(advert.style().bottom)
  })

  it('swallows touch-moves on the content only with preventTouchmove', async () => {
    for (const preventTouchmove of [false, true]) {
      const p = mountPopup({ preventTouchmove })
      await p.set(true)
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false in both rounds.
      const event = new Event('touchmove', { cancelable: true, bubbles: true })
      p.popup.find('.qv-popup__content').element.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(preventTouchmove)
    }
  })
})

describe('the back button', () => {
  it('closes the popup on top first, then the next one, then leaves the popups alone', async () => {
    const back = startBackButton()
    try {
      const a = mountPopup()
      const b = mountPopup()
      await a.set(true)
      await b.set(true)
      // b lies on top with 2002 against 2001, so it closes first. The press uses up the shared
      // back layer, and once b has closed `syncBackLayer` takes a new one for a, which the second
      // press needs.
      await back.pressBack()
      await flush()
      expect([a.state.value, b.state.value]).toEqual([true, false])
      await back.pressBack()
      await flush()
      expect(a.state.value).toBe(false)
    } finally {
      // In `finally`, so a failed assertion does not leave the back button handling running for
      // later tests.
      back.stop()
    }
  })

  it('takes its back entry away when the popup is closed otherwise', async () => {
    const back = startBackButton()
    try {
      const a = mountPopup()
      await a.set(true)
      const depth = window.history.length
      await a.set(false)
      const { historySettled } = await import('@/kit/pages/history')
      // History steps finish asynchronously, so the entry's removal has to settle before the popup
      // opens again.
      await historySettled()
      await a.set(true)
      await historySettled()
      // reopening writes one entry again, not one more on top of a stale one
      expect(window.history.length).toBe(depth)
      await back.pressBack()
      await flush()
      expect(a.state.value).toBe(false)
    } finally {
      back.stop()
    }
  })
})
