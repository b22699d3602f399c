import { defineComponent } from 'vue'
import { GET_STORELIST } from '@/api/store'
import { loadListMixin, type ListPage, type LoadListController } from '@/mixins/load-list'
import type { GeoPoint } from '@/store/modules/store'
import type { StorePanelView } from '@/components/custom/reform/tpl_store/store'
import { totalOf } from '@/components/goods/shop-panel/shop'
import { searchCard, storeCard, storeListOption, storeParams, storeRows } from './store'

const ignore = () => undefined

/**
 * The store list and the store search: the member's position once the list is
 * there, then the pages of stores as cards; the search box leads to the search
 * page (the search result page takes its place there, so they do not pile up).
 */
export function storeListPage(searchPage: boolean) {
  return defineComponent({
    mixins: [loadListMixin],
    data() {
      return {
        query: {} as Record<string, string>,
        params: storeParams({}, searchPage),
        upOption: { auto: false, empty: { type: 'shop', tip: '暂无门店' } },
        list: [] as StorePanelView[],
      }
    },
    computed: {
      cards(): StorePanelView[] {
        return this.list as StorePanelView[]
      },
    },
    onLoad(query?: Record<string, string>) {
      this.query = { ...(query ?? {}) }
      this.params = storeParams(this.query, searchPage)
    },
    methods: {
      /** The position once per visit, then the first page. */
      loadInitEnd(controller: LoadListController): void {
        Promise.resolve(this.$store.dispatch('getLocation', { showLoading: true })).then((point: unknown) => {
          const p = (point ?? {}) as Partial<GeoPoint>
          this.params.lng = p.lng ?? ''
          this.params.lat = p.lat ?? ''
          controller.triggerUpScroll()
        }, ignore)
      },
      toSearch(): void {
        const query: Record<string, string> = { type: 'store' }
        if (this.params.shop_id) query.shop_id = this.params.shop_id
        const target = { path: '/packages/mall/search', query }
        void (searchPage ? this.$Navigate.replace(target) : this.$Navigate.push(target)).catch(ignore)
      },
      upCallback(page?: ListPage): void {
        this.params.page_index = page?.num ?? 1
        GET_STORELIST({ ...this.params }, storeListOption(this.query)).then(
          (res) =>
            this.concatList(storeRows(res.data).map(searchPage ? searchCard : storeCard), totalOf(res.data)),
          () => this.$load?.endErr(),
        )
      },
    },
  })
}
