import { defineComponent } from 'vue'
import type { ApiResponse } from '@/api/types'
import loadList, { type ListPage } from '@/mixins/load-list'
import { listPage, storeIdOf } from './accounts'

/**
 * The logic of a store's paged table (its sub-accounts, its roles): the store
 * from the address's `branch_id`, and each page asked of `load` with the rows
 * under `rowsKey`; a refused page ends the list as failed rather than showing
 * as its end.
 */
export function storeTablePage<Row>(
  load: (body: Record<string, unknown>) => Promise<ApiResponse>,
  rowsKey: 'data' | 'list',
) {
  return defineComponent({
    mixins: [loadList],
    data() {
      return { storeId: '', params: { store_id: '', page_index: 1 } }
    },
    computed: {
      rows(): Row[] {
        return this.list as Row[]
      },
    },
    onLoad(query: Record<string, unknown>) {
      this.storeId = storeIdOf(query)
      this.params.store_id = this.storeId
    },
    methods: {
      upCallback(page?: ListPage) {
        this.params.page_index = page?.num ?? 1
        const before = this.params.page_index === 1 ? 0 : this.list.length
        load({ store_id: this.params.store_id, page_index: this.params.page_index }).then(
          (res) => {
            const result = listPage<Row>(res, rowsKey, before)
            if (!result.rows) return this.$load?.endErr()
            this.concatList(result.rows, result.total)
          },
          () => this.$load?.endErr(),
        )
      },
    },
  })
}
