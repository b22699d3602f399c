import { defineComponent } from 'vue'
import type { ApiResponse, RequestBody } from '@/api/types'
import { loadListMixin, type ListPage } from '@/mixins/load-list'
import { helpTotal, listParams } from './help'

/**
 * The paged, searchable list of the help centre and of a help category: pages
 * of 20 asked with the current search text; a search starts again from page 1.
 */
export function helpListMixin(
  load: (body: RequestBody) => Promise<ApiResponse>,
  rows: (data: unknown) => unknown[],
) {
  return defineComponent({
    mixins: [loadListMixin],
    data() {
      return { params: listParams(), searchText: '' }
    },
    computed: {
      /** What the page binds to its search list: `v-bind="listProps" v-on="listEvents"`. */
      listProps(): Record<string, unknown> {
        return { searchText: this.searchText, down: this.downOption, up: this.upOption }
      },
      listEvents(): Record<string, (...args: never[]) => void> {
        return {
          'search-input': this.onSearchInput,
          search: this.onSearch,
          init: this.loadInit,
          down: this.downCallback,
          up: this.upCallback,
          emptyclick: this.emptyClick,
        }
      },
    },
    methods: {
      upCallback(page: ListPage) {
        this.params.page_index = page.num
        load({ ...this.params }).then(
          (res) => this.concatList(rows(res.data), helpTotal(res.data)),
          () => this.$load?.endErr(),
        )
      },
      onSearchInput(text: string) {
        this.searchText = text
      },
      onSearch() {
        this.params.search_text = this.searchText
        this.resetList()
      },
    },
  })
}
