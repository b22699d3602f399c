import { defineComponent } from 'vue'
import type { PageScrollEvent } from '@/kit'
import { throttle } from '@/common/utils/rate-limit'

/**
 * For pages with an immersive custom navigation bar: transparent with a white
 * title over the top of the page, turning white with a dark title as the page
 * scrolls. Pages bind `nbStyle.color` to the title and back-icon colours and
 * `nbStyle.background` to the bar's background.
 */

/** Scroll events are taken at most once per this many ms. */
export const FADE_SCROLL_WAIT = 10

type ScrollHandler = (event: PageScrollEvent) => void

// one throttle per page, so one page's last scroll offset never waits behind another's
const handlers = new WeakMap<object, ScrollHandler>()

export const navBarFadeMixin = defineComponent({
  data() {
    return { scrollTop: 0 }
  },
  computed: {
    nbStyle(): { color: string; background: string } {
      const alpha = this.scrollTop / 100
      return {
        color: this.scrollTop < 10 ? '#ffffff' : `rgba(0,0,0,${alpha})`,
        // alphas above 1 are drawn opaque
        background: `rgba(255,255,255,${alpha})`,
      }
    },
  },
  onPageScroll(event: PageScrollEvent) {
    let handler = handlers.get(this)
    if (!handler) {
      handler = throttle((e: PageScrollEvent) => {
        this.scrollTop = e.scrollTop
      }, FADE_SCROLL_WAIT)
      handlers.set(this, handler)
    }
    handler(event)
  },
})

export default navBarFadeMixin
