import { defineComponent, type PropType } from 'vue'
import { categoryTemplateMixin } from './template-mixin'
import { bannerOf, goodsListTarget, secondsOf, type BannerEntry, type Category } from './category'

/** The templates with a side navigation of the first level: the chosen category, its banner and its children. */
export const sideNavigationMixin = defineComponent({
  mixins: [categoryTemplateMixin],
  props: {
    navs: { type: Array as PropType<Category[]>, default: () => [] },
  },
  data() {
    return { chosen: 0 }
  },
  computed: {
    banner(): BannerEntry[] {
      return bannerOf(this.navs[this.chosen])
    },
    seconds(): Category[] {
      return secondsOf(this.navs[this.chosen])
    },
  },
  methods: {
    /** The goods list of a category, titled with the name shown. */
    onOpen(category: Category) {
      void this.$Navigate.push(goodsListTarget(category, true)).catch(() => undefined)
    },
  },
})

export default sideNavigationMixin
