import { defineComponent } from 'vue'
import loadListMixin from '@/mixins/load-list'
import { EDIT_CARTINFO, REMOVE_CARTGOODS } from '@/api/cart'
import { GET_GOODSINFO } from '@/api/goods'
import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/common/utils/value'
import type { GoodsData } from '@/components/qv/sku/types'
import {
  allChecked,
  barPrice,
  checkAll,
  checkShop,
  quantityRequest,
  resetShopRows,
  restoreQuantity,
  settleParams,
  settlement,
  syncShopMark,
  type CartRow,
  type CartShop,
  type Settlement,
} from './cart'

/** The shop groups' props from the page's state, and its edits as their listeners. */
export interface GroupBindings {
  down: Record<string, unknown>
  up: Record<string, unknown>
  sku: { show: boolean; goods: GoodsData | null; initial: { id: number; num: number } }
  settled: Settlement
  price: number
  allChecked: boolean
  [listener: `on${string}`]: (...args: never[]) => unknown
}

/** After the sku panel closes its goods record goes, which removes the panel. */
const SKU_DROP_DELAY = 500

/**
 * What the cart and the collection-code cashier's list do with the member's cart by shop: the marks,
 * the quantity and sku edits, the removal, the settled total and the way to order confirmation, and
 * the reload on a later show. Each page loads its own way.
 */
export const cartEdits = defineComponent({
  mixins: [loadListMixin],
  data() {
    return {
      downOption: { use: false },
      upOption: {
        auto: true,
        empty: { type: 'cart', tip: '没有相关数据', btnText: '去逛逛', to: '/pages/mall/index' },
      },
      params: { page_index: 1, page_size: 20 },
      /** Red-envelope and voucher goods may be settled together. */
      mixedModes: false,
      shownBefore: false,
      sku: {
        show: false,
        goods: null as GoodsData | null,
        initial: { id: 0, num: 1 },
        shopIndex: -1,
        cartId: 0,
        sending: false,
      },
      numBusy: false,
      settling: false,
      // the shops listed before a reload, whose marks the reloaded pages take over
      earlier: [] as CartShop[],
      dropTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    shops(): CartShop[] {
      return this.list as CartShop[]
    },
    settled(): Settlement {
      return settlement(this.shops)
    },
    price(): number {
      return barPrice(this.settled.total)
    },
    allChecked(): boolean {
      return allChecked(this.shops)
    },
    /** What the shop groups (component/shop-groups.vue) take from the page: the list's state and the edits. */
    groupBindings(): GroupBindings {
      return {
        down: this.downOption,
        up: this.upOption,
        sku: this.sku,
        settled: this.settled,
        price: this.price,
        allChecked: this.allChecked,
        onInit: this.loadInit,
        onDown: this.downCallback,
        onUp: this.upCallback,
        onCheckShop: this.onShopChecked,
        onCheckGoods: this.onGoodsChecked,
        onCheckAll: this.onAllChecked,
        onSku: this.clickSku,
        onNumChange: this.onNumChange,
        onRemove: this.onRemove,
        onSkuShown: this.onSkuShown,
        onSkuAction: this.onAction,
        onSubmit: this.onSubmit,
      }
    },
  },
  onShow() {
    // shown again (back from a goods, an order or its payment): the cart may have changed
    // meanwhile, so once the list stands it is read again, keeping the marks of goods still there
    if (!this.shownBefore || !this.$load) {
      this.shownBefore = true
      return
    }
    this.earlier = this.shops.slice()
    this.$load.resetUpScroll()
  },
  onUnload() {
    clearTimeout(this.dropTimer)
  },
  methods: {
    onShopChecked(shop: CartShop, checked: boolean) {
      checkShop(shop, checked)
    },
    onGoodsChecked(shop: CartShop, row: CartRow, checked: boolean) {
      row.checked = checked
      syncShopMark(shop)
    },
    onAllChecked(checked: boolean) {
      checkAll(this.shops, checked)
    },
    onNumChange(shop: CartShop, row: CartRow) {
      const body = quantityRequest(row, this.numBusy)
      if (!body) return
      this.numBusy = true
      EDIT_CARTINFO(body)
        .then(
          (res: ApiResponse) => resetShopRows(shop, res.data),
          () => restoreQuantity(row),
        )
        .finally(() => (this.numBusy = false))
    },
    clickSku(shop: CartShop, row: CartRow) {
      this.sku.shopIndex = this.shops.indexOf(shop)
      this.sku.cartId = row.cart_id
      this.sku.initial = { id: row.sku_id, num: row.num }
      GET_GOODSINFO({ goods_id: row.goods_id }, { loading: true }).then(
        (res: ApiResponse) => {
          const data = isRecord(res.data) ? res.data : {}
          const detail = isRecord(data.goods_detail) ? data.goods_detail : {}
          clearTimeout(this.dropTimer)
          this.sku.goods = {
            ...detail,
            goods_image: detail.goods_image_yun,
            is_allow_buy: typeof data.is_allow_buy === 'boolean' ? data.is_allow_buy : true,
          } as unknown as GoodsData
          this.sku.show = true
        },
        () => undefined,
      )
    },
    onSkuShown(shown: boolean) {
      this.sku.show = shown
      if (shown) return
      clearTimeout(this.dropTimer)
      this.dropTimer = setTimeout(() => (this.sku.goods = null), SKU_DROP_DELAY)
    },
    onAction(_name: string, record: Record<string, unknown>) {
      // one sku change at a time: further confirms wait for its answer
      if (this.sku.sending) return
      const shop = this.shops[this.sku.shopIndex]
      const chosen = isRecord(record.selectedSkuComb) ? record.selectedSkuComb : {}
      this.sku.sending = true
      EDIT_CARTINFO({
        cart_id: this.sku.cartId,
        shop_id: record.shopId,
        sku_list: { sku_id: chosen.id, num: record.selectedNum },
      })
        .then(
          (res: ApiResponse) => {
            if (shop) resetShopRows(shop, res.data)
          },
          () => undefined,
        )
        .finally(() => {
          this.sku.sending = false
          this.onSkuShown(false)
        })
    },
    onRemove(row: CartRow) {
      this.$Prompt.modal({ title: '提示', content: '确定移除该商品？' }).then(
        () =>
          REMOVE_CARTGOODS({ cart_id: row.cart_id }).then(
            () => {
              this.earlier = []
              this.resetList()
            },
            () => undefined,
          ),
        () => undefined,
      )
    },
    onSubmit() {
      // a second tap while confirmation opens is ignored
      if (this.settling) return
      const result = settleParams(this.settled, !this.mixedModes)
      if ('refused' in result) {
        this.$Prompt.toast(result.refused)
        return
      }
      this.settling = true
      Promise.resolve(
        this.$Navigate.push({
          path: '/packages/order/confirm',
          query: { params: JSON.stringify(result.params) },
        }),
      )
        .catch(() => undefined)
        .finally(() => (this.settling = false))
    },
  },
})
