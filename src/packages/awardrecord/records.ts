import { defineComponent } from 'vue'
import type { BodyEndpoint } from '@/api/endpoint'
import { orderListPage } from '@/packages/applySmallStore/calls'
import loadListMixin, { type ListPage } from '@/mixins/load-list'

/** One page of an award list: the rows of `data.data`, the total of `data.total_count`. */
export const awardPage = orderListPage

interface AwardParams {
  page_index: number
  start_send_date: string
  end_send_date: string
  /** the redemption list's keyword */
  search_text?: string
}

/**
 * An award record list over the load-list mixin, filtered by a date range
 * (and what else its `params` hold); a pull-down clears every filter.
 */
export function awardRecordsPage(load: BodyEndpoint, startParams: () => AwardParams) {
  return defineComponent({
    mixins: [loadListMixin],
    data() {
      return { params: startParams() }
    },
    methods: {
      upCallback(page?: ListPage) {
        this.params.page_index = page?.num ?? 1
        load({ ...this.params }).then(
          (answer) => {
            const { rows, total } = awardPage(answer)
            this.concatList(rows, total)
          },
          () => this.$load?.endErr(),
        )
      },
      downCallback() {
        this.params = startParams()
        this.resetList()
      },
      onDates(start: string, end: string) {
        this.params.start_send_date = start
        this.params.end_send_date = end
        this.resetList()
      },
    },
  })
}
