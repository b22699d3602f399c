/*
 * Builds the commission order list page of a role from one table entry, so the roles differ in
 * data and not in component code. The tabs list calls `upCallback`, which turns the page number
 * and the current tab into a request body and hands the pending request to `loadRows`; `render`
 * then maps the rows in `list` to folding cells. The paging and tab state (`list`, `active`,
 * `chosen`, `round`) comes from the `orderTabsPage` mixin. The bar's title follows the store's
 * texts through the computed `words` and `title`.
 */
import { defineComponent, h } from 'vue'
import * as distribution from '@/api/distribution'
import * as bonus from '@/api/bonus'
import * as merchants from '@/api/merchants'
import type { ApiResponse } from '@/api/types'
import { setNavigationBarTitle } from '@/kit'
import { isRecord } from '@/common/utils/value'
import type { ListPage } from '@/mixins/load-list'
import orderTabsPage from '@/components/order/order-tabs-page'
import bonusTexts from '@/mixins/bonus-texts'
import QvTabsList from '@/components/qv/tabs-list/index.vue'
import CommissionOrderCell from './component/commission-order-cell.vue'
import { listReply, text } from './people'
import {
  BONUS_TABS,
  DISTRIBUTOR_TABS,
  SHOP_TABS,
  bonusOrderBody,
  distributorOrderBody,
  orderCell,
  shopOrderBody,
  type OrderForm,
  type StatusTab,
} from './order'

type Texts = Record<string, unknown>

/** What tells the commission order lists apart. */
export interface OrderKind {
  /**
   * The value type is left open because "all orders" is null, 0 or an empty string depending on
   * the role.
   */
  tabs: StatusTab<unknown>[]
  form: OrderForm
  request: (body: Texts) => Promise<ApiResponse>
  /** the request of page `num` on tab `active`; `chosen` once the member has picked a tab */
  body: (num: number, active: number, chosen: boolean) => Texts
  /** the word and the title, from the store's texts; none where the cell's and the route's own stand */
  words?: (state: Record<string, unknown>) => { word: string; title: string }
  /** the distribution texts are asked for on load (the dividend and recruiter texts come by their mixin) */
  distributeTexts: boolean
  /**
   * Passed on to the cell; `orderCell` fills the buyer's text and avatar only for the distribution
   * form, so the two must agree.
   */
  buyer: boolean
}

/**
 * Lets nested texts be read before they are loaded: a missing level becomes `{}`, and the words
 * then end at their defaults.
 */
const record = (value: unknown): Texts => (isRecord(value) ? value : {})

export const ORDER_KINDS = {
  distributor: {
    tabs: DISTRIBUTOR_TABS,
    form: 'distribution',
    request: distribution.GET_ORDERLIST,
    // The tab's index is not its status: index 3 sends 4. An index without a tab sends null, the
    // same as all orders.
    body: (num, active) => distributorOrderBody(num, DISTRIBUTOR_TABS[active]?.value ?? null),
    // `||` rather than `??`, so that an empty text also gives way to the default.
    words: (state) => {
      const texts = record(record(state.distribute).texts)
      return { word: text(texts.commission) || '佣金', title: text(texts.distribution_order) || '分销订单' }
    },
    distributeTexts: true,
    buyer: true,
  },
  bonus: {
    tabs: BONUS_TABS,
    form: 'bonus',
    request: bonus.GET_ORDERLIST,
    // nothing is sent as `status` until a tab is chosen
    body: (num, active, chosen) => bonusOrderBody(num, chosen ? BONUS_TABS[active]?.value : undefined),
    // These texts sit one level deeper than the distributor's, under `common`.
    words: (state) => {
      const common = record(record(record(state.bonus).texts).common)
      return { word: text(common.bonus) || '分红', title: text(common.bonus_order) || '分红订单' }
    },
    distributeTexts: false,
    buyer: false,
  },
  shop: {
    tabs: SHOP_TABS,
    form: 'shop',
    request: merchants.GET_WAPGETPROMOTIONORDER,
    body: (num, active) => shopOrderBody(num, SHOP_TABS[active]?.value ?? ''),
    distributeTexts: false,
    buyer: false,
  },
} satisfies Record<string, OrderKind>

export type OrderKindName = keyof typeof ORDER_KINDS

/**
 * Swallows failures that concern only the title or its texts, so they never surface as unhandled
 * rejections.
 */
const ignore = () => undefined

/** A role's commission (dividend, promotion-fee) orders by status, on the shared order cells. */
export function orderPage(name: string, kindName: OrderKindName) {
  // Widened to `OrderKind` so that the optional `words` and the three-argument `body` can be used
  // alike for every role.
  const kind: OrderKind = ORDER_KINDS[kindName]
  return defineComponent({
    name,
    mixins: kindName === 'distributor' ? [orderTabsPage] : [orderTabsPage, bonusTexts],
    data() {
      return { titles: kind.tabs.map((tab) => tab.name) }
    },
    computed: {
      // Computed from the store, so texts that arrive late update both the title and the cells;
      // undefined for the shop kind.
      words(): { word: string; title: string } | undefined {
        return kind.words?.(this.$store.state as unknown as Record<string, unknown>)
      },
      title(): string | undefined {
        return this.words?.title
      },
    },
    watch: {
      // the dividend texts come after the first show
      title() {
        // The distributor is left out because `onLoad` sets its title once its texts have arrived.
        if (!kind.distributeTexts) this.setTitle()
      },
    },
    onLoad() {
      if (kind.distributeTexts)
        void this.$store.dispatch('getDistributeTexts').then(() => this.setTitle(), ignore)
    },
    // Runs on every show. For the distributor this puts up the default title first if the texts
    // are still on their way.
    onShow() {
      this.setTitle()
    },
    methods: {
      setTitle(): void {
        // Without a title, as for the shop kind, the bar is left untouched.
        if (this.title) void setNavigationBarTitle({ title: this.title }).catch(ignore)
      },
      // Asks for page 1 when called without a page. `chosen` matters only to the dividend body,
      // which omits `status` until it is true.
      upCallback(page?: ListPage): void {
        this.loadRows(kind.request(kind.body(page?.num ?? 1, this.active, this.chosen)), listReply)
      },
    },
    render() {
      const cells = (this.list as Texts[]).map((row) => orderCell(row, kind.form))
      const word = this.words?.word
      return h('div', { class: 'commission-orders' }, [
        h(
          QvTabsList,
          {
            titles: this.titles,
            active: this.active,
            navPerView: 4,
            down: this.downOption,
            up: this.upOption,
            onChange: (index: number) => kind.tabs[index] && this.onTab(index),
            onInit: this.loadInit,
            onDown: this.downCallback,
            onUp: this.upCallback,
          },
          {
            // The key includes `round`, so when that changes every cell is mounted anew instead of
            // being reused by its index.
            default: () =>
              cells.map((cell, i) =>
                h(CommissionOrderCell, {
                  key: `${this.round}-${i}`,
                  cell,
                  ...(word === undefined ? {} : { word }),
                  buyer: kind.buyer,
                  linkGoods: true,
                }),
              ),
          },
        ),
      ])
    },
  })
}
