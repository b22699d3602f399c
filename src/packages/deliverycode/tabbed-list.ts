import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { LoadListController, ListPage } from '@/mixins/load-list'
import orderTabsPage from '@/components/order/order-tabs-page'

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
 * A member's records by state in tabs, over the order lists' tab page: changing
 * tabs starts the list again, and its round drops an answer for the tab left.
 */
export function tabbedListPage(options: TabbedListOptions) {
  return defineComponent({
    mixins: [orderTabsPage],
    data() {
      return {
        upOption: { empty: { tip: options.emptyTip } },
      }
    },
    computed: {
      /** the binding of the page's `qv-tabs-list`, its titles with the mixin's list */
      tabbedList(): TabsListBinding {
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
        this.loadRows(
          options.load(num, this.active, this).then((tabPage) => ({ data: tabPage })),
          (data) => {
            const { rows, total } = data as TabPage
            return { rows, total }
          },
        )
      },
    },
  })
}
