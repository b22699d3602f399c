import { defineComponent } from 'vue'
import { pageScrollTo } from '@/kit'
import loadList from '@/mixins/load-list'

/**
 * The page half of an order list filtered by tabs and a search: the chosen
 * tab, the search text sent, and the round that keeps a late answer of an
 * earlier tab or search out of the rows. The paged list stays the page's
 * (its scroll and reach-bottom arrive at the page), bound with `tabsList`.
 */
export default defineComponent({
  mixins: [loadList],
  data() {
    return {
      active: 0,
      /** set once the member has picked a tab */
      chosen: false,
      searchText: '',
      round: 0,
      /** whether a new tab or search scrolls back to the top */
      scrollOnRestart: false,
    }
  },
  computed: {
    /** `qv-tabs-list`'s binding to the page's list, with room above the rows for the search bar and the tabs */
    tabsList(): Record<string, unknown> {
      return {
        top: 196,
        down: this.downOption,
        up: this.upOption,
        onInit: this.loadInit,
        onDown: this.downCallback,
        onUp: this.upCallback,
      }
    },
  },
  methods: {
    onTab(index: number): void {
      if (index === this.active) return
      this.active = index
      this.chosen = true
      this.restart()
    },
    /** The list again from page 1; answers still on their way are dropped. */
    restart(): void {
      this.round++
      if (this.scrollOnRestart) void pageScrollTo({ scrollTop: 0, duration: 0 }).catch(() => undefined)
      this.resetList()
    },
    /** Adds the rows of one page's answer, read by `read`, unless a restart came since it was asked. */
    loadRows(
      request: Promise<{ data?: unknown }>,
      read: (data: unknown) => { rows: unknown[]; total: unknown },
    ): void {
      const round = this.round
      request.then(
        (res) => {
          if (round !== this.round) return
          const { rows, total } = read(res.data)
          this.concatList(rows, total)
        },
        () => {
          if (round === this.round) this.$load?.endErr()
        },
      )
    },
  },
})
