import { defineComponent, type ComponentPublicInstance } from 'vue'
import loadListMixin, { type LoadListController, type ListPage } from '@/mixins/load-list'
import { RoundGuard } from './codes'

/** One page of a tab's rows, as the page reads its answer. */
export interface TabPage {
  rows: unknown[]
  total?: unknown
}

export interface TabbedListOptions {
  titles: readonly string[]
  /** the tip of an empty tab */
  emptyTip: string
  /** asks for page `num` of tab `tab`; `vm` is the page, for what it reads from the store */
  load(num: number, tab: number, vm: ComponentPublicInstance): Promise<TabPage>
}

/** What the page binds on its `qv-tabs-list` in one go. */
export interface TabsListBinding {
  titles: readonly string[]
  active: number
  down: Record<string, unknown>
  up: Record<string, unknown>
  onChange(index: number): void
  onInit(controller: LoadListController): void
  onDown(controller: LoadListController): void
  onUp(page: ListPage): void
}

/**
 * A member's records by state in tabs over the load-list mixin. Changing tabs
 * starts the list again; an answer for the tab left is dropped.
 */
export function tabbedListPage(options: TabbedListOptions) {
  return defineComponent({
    mixins: [loadListMixin],
    data() {
      return {
        active: 0,
        upOption: { empty: { tip: options.emptyTip } },
        guard: new RoundGuard(),
      }
    },
    computed: {
      tabsList(): TabsListBinding {
        return {
          titles: options.titles,
          active: this.active,
          down: this.downOption,
          up: this.upOption,
          onChange: this.onTab,
          onInit: this.loadInit,
          onDown: this.downCallback,
          onUp: this.upCallback,
        }
      },
    },
    methods: {
      upCallback(page?: ListPage): void {
        const num = page?.num ?? 1
        const current = this.guard.ticket()
        options.load(num, this.active, this).then(
          ({ rows, total }) => {
            if (current()) this.concatList(rows, total)
          },
          () => {
            if (current()) this.$load?.endErr()
          },
        )
      },
      onTab(index: number): void {
        if (index === this.active) return
        this.active = index
        this.guard.next()
        this.resetList()
      },
    },
  })
}
