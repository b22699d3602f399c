import { defineComponent, type UnwrapRef } from 'vue'
import { GET_GOODSPROMOTELIST } from '@/api/goods'
import templateMixin from '@/mixins/template'
import type { RouteRecord, StaticImages } from '@/store/basic'
import {
  PROMOTIONS,
  isOn,
  promotionBody,
  promotionRows,
  promotionStyle,
  type Params,
  type PromotionKind,
  type PromotionRow,
} from './promotion'

/** Turns a server row into what the block draws, for the layout's params and look. */
export type RowView<R> = (row: PromotionRow, params: Params, style: number) => R

/**
 * The behaviour of a promotion goods block: loading state until the first
 * sighting, one request, the rows with their display fields. A failed request
 * leaves the block empty; the request service has shown the server's message.
 */
export function promotionBlock<R extends object>(
  kind: PromotionKind,
  looks: readonly number[],
  view: RowView<R>,
) {
  return defineComponent({
    mixins: [templateMixin],
    data() {
      return { rows: [] as R[] }
    },
    computed: {
      params(): Params {
        return this.items.params ?? {}
      },
      style(): number {
        return promotionStyle(this.params, looks)
      },
      tagText(): string {
        return PROMOTIONS[kind].tag
      },
      showTag(): boolean {
        return isOn(this.params.show_tag)
      },
      baseImgPath(): string {
        return (this.$store.getters.static as StaticImages).baseImgPath
      },
    },
    created() {
      this.viewLoading = true
    },
    mounted() {
      void this.initIntersection().then(() => this.load())
    },
    methods: {
      async load(): Promise<void> {
        const query = (this.$store.getters.route as RouteRecord | undefined)?.query
        try {
          const res = await GET_GOODSPROMOTELIST(promotionBody(kind, this.items, query))
          const params = this.params
          const style = this.style
          this.rows = promotionRows(res.data, params).map((row) => view(row, params, style)) as UnwrapRef<R[]>
          this.viewLoaded = true
        } catch {
          this.viewError = true
        } finally {
          this.viewLoading = false
        }
      },
    },
  })
}
