import { defineComponent, type PropType } from 'vue'
import type { NavigationTarget } from '@/common/utils/navigate'

const ignore = () => undefined

/**
 * The link behaviour of UI-kit components (cells, goods-action icons, buttons):
 * `to` opens a target (in place of the current page with `replace`), `url`
 * opens a page on top; with both set, both moves run.
 */
export default defineComponent({
  props: {
    url: { type: String, default: '' },
    replace: { type: Boolean, default: false },
    to: { type: [String, Object] as PropType<NavigationTarget>, default: '' },
  },
  methods: {
    toNavigate(): void {
      // a failed move has nothing to tell the user beyond what the page stack shows
      if (this.to)
        void (this.replace ? this.$Navigate.replace(this.to) : this.$Navigate.push(this.to)).catch(ignore)
      if (this.url) void this.$Navigate.push(this.url).catch(ignore)
    },
  },
})
