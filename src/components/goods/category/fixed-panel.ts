import { defineComponent } from 'vue'
import { windowTop } from '@/kit'
import { getSystemInfoSync } from '@/kit/device'
import { fixedBottom, fixedTop } from './category'

/** A panel fixed under the category page's header: its window insets are read once, when it is created. */
export const fixedPanelMixin = defineComponent({
  props: {
    top: { type: [String, Number], default: 0 },
    bottom: { type: [String, Number], default: 0 },
  },
  data() {
    const insets = getSystemInfoSync().safeAreaInsets
    return { insetTop: windowTop(), insetBottom: insets?.bottom ?? 0 }
  },
  computed: {
    panelTop(): string {
      return fixedTop(this.top, this.insetTop)
    },
    panelBottom(): string {
      const value: unknown = this.$store.getters.windowBottom
      return fixedBottom(this.bottom, typeof value === 'number' ? value : 0, this.insetBottom)
    },
  },
})
