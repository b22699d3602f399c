import { defineComponent, h } from 'vue'
import { setNavigationBarTitle } from '@/kit/window'
import loadListMixin, { type ListPage } from '@/mixins/load-list'
import RecordList from './component/record-list.vue'
import { PAGE_SIZE, queueDetailUrl, readPage, text, type Row, type RecordSettings } from './records'

const ignore = () => undefined

/** A free-order record page: the paged list of one kind of record on the shared card list. */
export function recordPage(name: string, settings: RecordSettings) {
  return defineComponent({
    name,
    mixins: [loadListMixin],
    data() {
      return { params: {} as Record<string, unknown>, oderid: '' }
    },
    methods: {
      callLoad(query: Record<string, unknown>) {
        if (settings.ofOrder) this.oderid = text(query.oderid)
      },
      upCallback(page?: ListPage) {
        const num = page?.num ?? 1
        this.params.page_index = num
        const body: Record<string, unknown> = { page: num, pageSize: PAGE_SIZE }
        if (settings.ofOrder) body.order_id = this.oderid
        // the queue's answers carry no mall code: the service hands them over as failures
        void settings
          .load(body)
          .then(
            (answer) => answer as unknown,
            (answer: unknown) => answer,
          )
          .then((answer) => {
            const outcome = readPage(answer, num)
            if ('rows' in outcome) {
              this.concatList(outcome.rows, outcome.total)
              if (settings.title)
                void setNavigationBarTitle({ title: settings.title(outcome.answer) }).catch(ignore)
              return
            }
            this.$load?.endErr()
            if ('error' in outcome)
              void this.$Prompt
                .modal({ title: '错误提示', content: outcome.error, showCancel: false })
                .catch(ignore)
          })
      },
      lookfreeDetail(row: Row) {
        void Promise.resolve(this.$Navigate.push(queueDetailUrl(row))).catch(ignore)
      },
    },
    render() {
      return h(RecordList, {
        lines: settings.lines,
        detail: !!settings.detail,
        rows: this.list as Row[],
        down: this.downOption,
        up: this.upOption,
        onInit: this.loadInit,
        onDown: this.downCallback,
        onUp: this.upCallback,
        onDetail: this.lookfreeDetail,
      })
    },
  })
}
