/*
 * Draws one record of the page stack and turns a downward drag at the top of the page into a
 * refresh. The touch handlers share `startY` and `pull`: touchstart arms the drag, touchmove sets
 * the indicator's height, and touchend either passes the record to `beginRefresh` or closes the
 * indicator. The record's `refreshing` flag comes back through a watcher that sets `pull` again.
 * The screen's vnode hooks report to the page stack, first `pageCreated` with the instance, then
 * `pageMounted`.
 */
import { defineComponent, h, provide, vShow, withDirectives, type PropType, type VNode } from 'vue'
import KitNavBar from './NavBar.vue'
import { callHook } from '../pages/lifecycle'
import { entryPagePath, readyScreen } from '../pages/registry'
import { pageCreated, pageMounted, reLaunch, userBack, type PageRecord } from '../pages/stack'
import { beginRefresh } from '../window'
import { PAGE_RECORD } from './keys'

/** Pull distance (px, after damping) at which a release starts the refresh. */
const REFRESH_THRESHOLD = 56
/**
 * Movement is halved, so a 112 px drag reaches the threshold of 56 and the indicator stops growing
 * at 192 px.
 */
const REFRESH_MAX = 96

/**
 * One open page: its navigation bar, the pull-down refresh indicator and the
 * page's own screen. Lifecycle hooks are driven from the screen's vnode hooks,
 * so onLoad and onShow run before the screen's first render.
 */
export default defineComponent({
  name: 'KitPageFrame',
  props: {
    record: { type: Object as PropType<PageRecord>, required: true },
    index: { type: Number, required: true },
    isTop: { type: Boolean, required: true },
  },
  // Runs once per frame, so the provided record is fixed; KitRoot keys frames by record id, which
  // gives another record its own frame.
  setup(props) {
    provide(PAGE_RECORD, props.record)
  },
  data() {
    // A `startY` of -1 means no drag is being followed.
    return { pull: 0, startY: -1 }
  },
  computed: {
    hasBar(): boolean {
      const w = this.record.window
      return !w.customNavigation && !w.overlay
    },
  },
  watch: {
    'record.refreshing'(on: boolean) {
      // After a pull to 96 the indicator settles back to 56 while refreshing, then closes to 0.
      this.pull = on ? REFRESH_THRESHOLD : 0
    },
  },
  mounted() {
    // Must not be passive: `onTouchMove` calls preventDefault, which a passive listener ignores.
    const el = this.$el as HTMLElement
    el.addEventListener('touchmove', this.onTouchMove, { passive: false })
  },
  beforeUnmount() {
    ;(this.$el as HTMLElement).removeEventListener('touchmove', this.onTouchMove)
  },
  methods: {
    onTouchStart(e: TouchEvent) {
      if (!this.record.window.pullDownRefresh || this.record.refreshing) return
      // Only a single finger landing while the window is scrolled to the top arms a pull.
      this.startY = window.scrollY <= 0 && e.touches.length === 1 ? e.touches[0]!.clientY : -1
    },
    onTouchMove(e: TouchEvent) {
      if (this.startY < 0 || this.record.refreshing) return
      const dy = e.touches[0]!.clientY - this.startY
      // `startY` is kept here, so a finger that goes back above its start and then down again
      // resumes the same pull.
      if (dy <= 0 || window.scrollY > 0) {
        this.pull = 0
        return
      }
      // Holds back the browser's own scroll or overscroll while the indicator follows the finger.
      e.preventDefault()
      this.pull = Math.min(REFRESH_MAX, dy * 0.5)
    },
    onTouchEnd() {
      if (this.startY < 0) return
      this.startY = -1
      if (this.pull >= REFRESH_THRESHOLD) beginRefresh(this.record)
      else this.pull = 0
    },
  },
  render() {
    const record = this.record
    const w = record.window
    const children: VNode[] = []
    if (this.hasBar) {
      // `homeButton` swaps back for home: at index 2 with it set, back is hidden and home shows
      // unless this is already the entry page.
      children.push(
        h(KitNavBar, {
          window: w,
          canGoBack: this.index > 0 && !w.homeButton,
          canGoHome: (this.index === 0 || w.homeButton) && record.route !== entryPagePath(),
          // The result may be undefined, hence `?.`; a rejected navigation is swallowed so it does
          // not surface as an unhandled rejection.
          onBack: () => void userBack()?.catch(() => undefined),
          onHome: () => void reLaunch({ url: '/' + entryPagePath() }).catch(() => undefined),
          onButtonTap: (event: unknown) => callHook(record.vm, 'onNavigationBarButtonTap', event),
        }),
      )
    }
    if (w.pullDownRefresh) {
      children.push(
        h(
          'div',
          {
            class: [
              'kit-refresh',
              { 'kit-refresh--active': record.refreshing, 'kit-refresh--dragging': this.startY >= 0 },
            ],
            style: { height: `${this.pull}px` },
            'aria-hidden': 'true',
          },
          [
            h('span', {
              class: 'kit-refresh__spinner',
              style: {
                transform: `rotate(${this.pull * 4}deg)`,
                opacity: String(Math.min(1, this.pull / REFRESH_THRESHOLD)),
              },
            }),
          ],
        ),
      )
    }
    children.push(
      h('div', { class: 'kit-page__body' }, [
        h(readyScreen(record.component), {
          // At this hook the instance exists but has not rendered, so state set by `pageCreated`
          // is in the first render.
          onVnodeBeforeMount: (vnode: VNode) => {
            if (vnode.component?.proxy) pageCreated(record, vnode.component.proxy)
          },
          onVnodeMounted: () => pageMounted(record),
        }),
      ]),
    )
    // `vShow` only toggles display, so a page with `visible` false stays mounted and keeps its
    // state.
    return withDirectives(
      h(
        'section',
        {
          class: [
            'kit-page',
            {
              'kit-page--top': this.isTop,
              'kit-page--bar': this.hasBar,
              'kit-page--overlay': !!w.overlay,
              'kit-page--fade': w.overlay?.animation === 'fade-in',
            },
          ],
          style: { backgroundColor: w.backgroundColor },
          'data-page': record.route,
          onTouchstartPassive: this.onTouchStart,
          onTouchend: this.onTouchEnd,
          onTouchcancel: this.onTouchEnd,
        },
        children,
      ),
      [[vShow, record.visible]],
    )
  },
})
