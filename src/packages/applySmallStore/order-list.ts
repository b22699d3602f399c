import { defineComponent } from 'vue'
import loadList, { type ListPage } from '@/mixins/load-list'
import QvCell from '@/components/qv/cell/index.vue'
import QvGoodsCard from '@/components/qv/goods-card/index.vue'
import QvButton from '@/components/qv/button/index.vue'
import OrderListFrame from './component/order-list-frame.vue'
import OrderDialog from './component/order-dialog.vue'
import type { RequestBody } from '@/api/types'
import { answerText, orderListPage, smallStoreCall, type SmallStoreCall } from './calls'
import { openingList, type OrderTab } from './orders'

/**
 * What the buyer's and the merchant's small-store order lists share: the tabs by status (the
 * opening one from the query), the search, and the paged rows of `call`, each made by `rowOf`.
 */
export function smallStoreOrderList(
  call: SmallStoreCall,
  tabs: readonly OrderTab[],
  rowOf: (row: Record<string, unknown>) => Record<string, unknown>,
) {
  return defineComponent({
    components: {
      OrderListFrame,
      OrderDialog,
      QvCell,
      QvGoodsCard,
      QvButton,
    },
    mixins: [loadList],
    data() {
      return {
        tabs,
        active: 0,
        params: { page: 1, limit: 10, search_text: '', status: '0' as string | number },
        upOption: { empty: { type: 'order', tip: '暂无订单' } },
      }
    },
    computed: {
      rows(): Record<string, unknown>[] {
        return this.list as Record<string, unknown>[]
      },
      /** The frame's state and its events, bound as a whole by both lists. */
      frame(): Record<string, unknown> {
        return {
          searchText: this.params.search_text,
          tabs: this.tabs,
          active: this.active,
          down: this.downOption,
          up: this.upOption,
          onSearchInput: (text: string) => (this.params.search_text = text),
          onSearch: this.onSearch,
          onTabChange: this.onTabChange,
          onInit: this.loadInit,
          onDown: this.downCallback,
          onUp: this.upCallback,
        }
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.getTabActive(query)
    },
    methods: {
      getTabActive(query: Record<string, string | undefined>) {
        const { params, active } = openingList(this.tabs, query.status)
        this.params = params
        this.active = active
      },
      upCallback(page?: ListPage) {
        this.params.page = page?.num ?? 1
        smallStoreCall(call, { ...this.params }).then(
          (answer) => {
            const { rows, total } = orderListPage(answer)
            this.concatList(rows.map(rowOf), total)
          },
          () => this.$load?.endErr(),
        )
      },
      onTabChange(index: number) {
        this.active = index
        this.params.status = this.tabs[index]?.status ?? 0
        this.resetList()
      },
      onSearch(text: unknown) {
        this.params.search_text = String(text ?? '')
        this.resetList()
      },
      /**
       * A dialog's call, with the loading shown: the answer's text is toasted, then `close` shuts the
       * dialog and the list is read again, unless `keepOpen` says the answer leaves it open for another
       * try; a failed call only closes it (`failed` true).
       */
      dialogCall(
        name: SmallStoreCall,
        body: RequestBody,
        close: (failed: boolean) => void,
        keepOpen: (answer: Record<string, unknown>) => boolean = () => false,
      ) {
        return smallStoreCall(name, body, { isShowLoading: true }).then(
          (answer) => {
            const text = answerText(answer)
            if (text) void this.$Prompt.toast(text)
            if (keepOpen(answer as unknown as Record<string, unknown>)) return
            close(false)
            this.resetList()
          },
          () => close(true),
        )
      },
    },
  })
}
