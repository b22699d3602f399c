import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { overlays } from './overlay'
import { historySettled, startHistory, stopHistory } from './pages/history'

/** Draws the overlay layers the way the kit's root does, for tests of the prompts and device views. */
const OverlayRoot = defineComponent({
  name: 'TestOverlayRoot',
  render: () =>
    h(
      'div',
      { class: 'kit-overlays' },
      overlays.map((o) => h(o.component, { key: o.id, ...o.props })),
    ),
})

export function mountOverlays() {
  return mount(OverlayRoot, { attachTo: document.body })
}

/**
 * Starts the history sync on one page so the browser's back button reaches the
 * back layers; `pressBack` goes back once and waits until the kit has handled it.
 */
export function startBackButton(): { pressBack(): Promise<void>; stop(): void } {
  startHistory(window.location.pathname, {
    onBackPages: () => true,
    onForeignEntry: () => undefined,
  })
  return {
    async pressBack() {
      await historySettled()
      const popped = new Promise<void>((resolve) =>
        window.addEventListener('popstate', () => resolve(), { once: true }),
      )
      window.history.back()
      await popped
    },
    stop: stopHistory,
  }
}
