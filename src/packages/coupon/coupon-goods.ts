/**
 * The goods half of the coupon detail and receive pages: the goods body with
 * its sort and filter fields, the goods list and the sort bar that fixes at
 * the top once it comes within 45 px of it.
 */
import { defineComponent } from 'vue'
import { GET_COUPONDETAILGOODS } from '@/api/coupon'
import { isRecord } from '@/common/utils/value'
import { measure } from '@/kit/device/query'
import type { PageScrollEvent } from '@/kit'
import loadList, { type ListPage } from '@/mixins/load-list'
import { COUPON_PAGE_SIZE } from '@/pages/coupon/coupon'

/** How close to the top of the window the sort bar's place comes before the bar is fixed. */
export const SORT_FIX_TOP = 45

export interface CouponGoodsBody {
  page_index: number
  page_size: number
  coupon_type_id: string | number
  coupon_id?: number | ''
  order: string
  sort: string
  min_price: string | number | null
  max_price: string | number | null
  is_recommend: number
  is_new: number
  is_hot: number
  is_promotion: number
  is_shipping_free: number
  [field: string]: unknown
}

export function goodsBody(withCoupon: boolean): CouponGoodsBody {
  const body: CouponGoodsBody = {
    page_index: 1,
    page_size: COUPON_PAGE_SIZE,
    coupon_type_id: '',
    order: '',
    sort: '',
    min_price: '',
    max_price: '',
    is_recommend: 0,
    is_new: 0,
    is_hot: 0,
    is_promotion: 0,
    is_shipping_free: 0,
  }
  if (withCoupon) body.coupon_id = ''
  return body
}

/** A change of the sort bar merged into the body, from page 1 again. */
export function mergeSort(body: CouponGoodsBody, change: Record<string, unknown>): CouponGoodsBody {
  const next: CouponGoodsBody = { ...body, page_index: 1 }
  for (const [key, value] of Object.entries(change)) if (key !== '__proto__') next[key] = value
  return next
}

export const couponGoodsMixin = defineComponent({
  mixins: [loadList],
  data() {
    return {
      body: goodsBody(false),
      sortFixed: false,
      sortCurrent: false,
      upOption: {
        auto: false,
        empty: { type: 'goods', tip: '暂无商品', btnText: '返回首页', to: '/pages/mall/index' },
      },
    }
  },
  computed: {
    goodsRows(): Record<string, unknown>[] {
      return this.list as Record<string, unknown>[]
    },
  },
  onPageScroll(_event: PageScrollEvent) {
    const place = (this.$refs.sortPlace as Element | undefined) ?? null
    if (!place) return
    measure(place).then(
      (rect) => {
        const fix = rect.top < SORT_FIX_TOP
        this.sortFixed = fix
        this.sortCurrent = fix
      },
      () => undefined,
    )
  },
  methods: {
    upCallback(page?: ListPage): void {
      this.body.page_index = page?.num ?? 1
      GET_COUPONDETAILGOODS({ ...this.body }).then(
        (answer) => {
          const data = isRecord(answer.data) ? answer.data : {}
          this.concatList(
            Array.isArray(data.goods_list) ? data.goods_list.filter(isRecord) : [],
            data.total_count,
          )
        },
        () => this.$load?.endErr(),
      )
    },
    onSortChange(change: object): void {
      this.body = mergeSort(this.body, change as Record<string, unknown>)
      this.resetList()
    },
  },
})
