/*
 * Gives list pages their paged shop loading: the mixin calls upCallback for a page, and the
 * answer's rows and total go back through concatList, or a failure through endErr. The cards that
 * are shown come from that list.
 */
import { defineComponent } from 'vue'
import { GET_SHOPLIST } from '@/api/shop'
import { loadListMixin, type ListPage } from '@/mixins/load-list'
import { shopCards, shopQuery, totalOf, type ShopCard } from './shop'

/** The shop street and the shop search: pages of 20 shops of the page's query. */
export const shopListPage = defineComponent({
  mixins: [loadListMixin],
  data() {
    return {
      params: shopQuery(),
      upOption: { empty: { type: 'shop', tip: '暂无店铺' } },
      list: [] as ShopCard[],
    }
  },
  computed: {
    cards(): ShopCard[] {
      return this.list as ShopCard[]
    },
  },
  methods: {
    upCallback(page?: ListPage): void {
      this.params.page_index = page?.num ?? 1
      // The request gets a copy, so later changes to params cannot alter it.
      GET_SHOPLIST({ ...this.params }).then(
        (res) => this.concatList(shopCards(res.data), totalOf(res.data)),
        () => this.$load?.endErr(),
      )
    },
  },
})
