import { defineComponent } from 'vue'
import type { StaticImages } from '@/store/basic'
import { optionalChainMixin } from './optional-chain-mixin'

/** What every category template reads: the two methods, the tab bar's height and the image paths. */
export const categoryTemplateMixin = defineComponent({
  mixins: [optionalChainMixin],
  computed: {
    windowBottom(): number {
      const value: unknown = this.$store.getters.windowBottom
      return typeof value === 'number' ? value : 0
    },
    static(): StaticImages {
      return this.$store.getters.static as StaticImages
    },
  },
})

export default categoryTemplateMixin
