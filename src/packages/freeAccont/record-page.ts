import { defineComponent, h } from 'vue'
import loadListMixin from '@/mixins/load-list'
import RecordList from './component/record-list.vue'
import { freeRecordMixin, type RecordKind } from './records'

/** A free-order record page: the paged list of one kind of record on the shared card list. */
export function recordPage(name: string, kind: RecordKind) {
  return defineComponent({
    name,
    mixins: [loadListMixin, freeRecordMixin],
    render() {
      return h(RecordList, {
        kind,
        rows: this.list as Record<string, unknown>[],
        down: this.downOption,
        up: this.upOption,
        onInit: this.loadInit,
        onDown: this.downCallback,
        onUp: this.upCallback,
      })
    },
  })
}
