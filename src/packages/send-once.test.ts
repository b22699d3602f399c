/*
 * Mounts pages whose button sends a request and checks that one tap means one request. Each row of
 * the table joins a component to its mocked request, the state needed before the tap and, if the
 * page leaves afterwards, the successful answer. One suite runs over all rows and covers a double
 * tap and a retry after failure; the other takes only the rows that leave and taps again while the
 * navigation is still pending. The mocks are shared by the whole module, so each test resets its
 * request before mounting and queues an outcome before a tap that should send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Mock } from 'vitest'
import { CLEAR_RADIO, DELIVERY } from '@/api/speaker'
import { CREATEPURCHASEORDER } from '@/api/paygrade'
import { GET_luckycardToPrize, GET_luckycardToPrizeAll } from '@/api/coupon'
import { CASHBACK_APPLYORDER } from '@/common/interface/pay'
import { smallStoreCall } from './applySmallStore/calls'
import type { ApiResponse } from '@/api/types'
import Pickgoods from './awardrecord/pickgoods.vue'
import Paytype from './level/component/paytype.vue'
import LuckyDetail from './goodfortune/detail.vue'
import Foundation from './distribute/foundation.vue'
import CashbackHome from './cashback/index.vue'
import SmallStoreOrders from './applySmallStore/list.vue'
import SmallStoreSales from './applySmallStore/orderlist.vue'
import SmallStoreCheckout from './applySmallStore/applyindex.vue'
import SmallStoreScan from './applySmallStore/scanningCode.vue'
import SpeakerDevices from './cashback/radio.vue'
import { speakerCards } from './cashback/radio'

// Vitest hoists vi.mock above the imports, so the components below already receive the mocks.
// Spreading the original module keeps its other exports real. DELIVERY_GOODS never settles, so no
// loaded list can overwrite the state a test puts in place.
vi.mock('@/api/speaker', async (original) => ({
  ...(await original<object>()),
  DELIVERY: vi.fn(),
  CLEAR_RADIO: vi.fn(),
  DELIVERY_GOODS: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('@/api/member', async (original) => ({
  ...(await original<object>()),
  GET_ADDRESSLIST: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('@/api/paygrade', async (original) => ({
  ...(await original<object>()),
  CREATEPURCHASEORDER: vi.fn(),
}))
vi.mock('@/api/coupon', async (original) => ({
  ...(await original<object>()),
  GET_luckycardToPrize: vi.fn(),
  GET_luckycardToPrizeAll: vi.fn(),
}))
// The order request under test is left bare for the tests to answer. The gold order settles at
// once with nothing to pay, while the store type list stays pending.
vi.mock('@/common/interface/pay', async (original) => ({
  ...(await original<object>()),
  CASHBACK_APPLYORDER: vi.fn(),
  CASHBACK_ASSETGOLDORDER: vi.fn(() =>
    Promise.resolve({ code: 0, data: { out_trade_no: 'SP1', pay_money: 0 } }),
  ),
  GET_STORETYPELIST: vi.fn(() => new Promise(() => undefined)),
}))

// One function serves many operations, told apart by their name in the first argument; operation()
// below supplies its behaviour.
vi.mock('./applySmallStore/calls', async (original) => ({
  ...(await original<object>()),
  smallStoreCall: vi.fn(),
}))

enableAutoUnmount(afterEach)

/**
 * A request that never answers, for calls whose outcome must not influence the test.
 */
const pending = () => new Promise<never>(() => undefined)

/** The request a button sends: how often it went out, and the outcome of the next one. */
interface Sender {
  sent(): number
  next(outcome: Promise<ApiResponse>): void
  reset(): void
}

/**
 * Wraps a mock that serves a single request. Outcomes are used up in the order queued, one per
 * call; after a reset, a call with nothing queued returns undefined instead of a promise, so
 * next() has to come before the tap.
 */
function endpoint(request: unknown): Sender {
  const mock = request as Mock<() => Promise<ApiResponse>>
  return {
    sent: () => mock.mock.calls.length,
    next: (outcome) => void mock.mockImplementationOnce(() => outcome),
    reset: () => void mock.mockReset(),
  }
}

/** One operation of a service that answers every other operation (the list loads) with nothing. */
function operation(service: unknown, name: string): Sender {
  // The page's loads go through this same mock, so both the count and the queued outcomes must be
  // tied to the operation's name.
  const mock = service as Mock<(name: string) => Promise<ApiResponse>>
  let queue: Promise<ApiResponse>[] = []
  return {
    sent: () => mock.mock.calls.filter(([n]) => n === name).length,
    next: (outcome) => void queue.push(outcome),
    reset() {
      // mockReset knows nothing of this queue, so an outcome left unused would otherwise reach the
      // next test.
      queue = []
      mock.mockReset()
      // Must follow mockReset, which removes the implementation. The named operation takes the
      // next queued outcome, or stays pending when the queue is empty.
      mock.mockImplementation((n) => (n === name ? (queue.shift() ?? pending()) : pending()))
    },
  }
}

type Wrapper = VueWrapper

/**
 * Rows may share a mock, as the two collection-code openings do, so counts are only meaningful
 * after the reset before each test.
 */
interface SenderPage {
  page: string
  component: Component
  props?: Record<string, unknown>
  /** the request the button sends */
  request: Sender
  /** what the page shows before its button is tapped */
  ready(w: Wrapper): Promise<void>
  /** the button, as a selector */
  button: string
  /** the answer after which the page leaves; a page that stays frees its button again */
  success?: ApiResponse
}

/**
 * The extra fields are spread last and can replace the code, as the scanned delivery does with
 * code 1.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}): ApiResponse =>
  ({ code: 0, message: '', data, ...extra }) as ApiResponse

/** Money and order buttons, each as far as the tap that sends. */
const pages: SenderPage[] = [
  {
    page: 'the voucher goods pick-up',
    component: Pickgoods,
    request: endpoint(DELIVERY),
    // Each ready() writes the state straight into the component instead of walking through the
    // page. It also runs a second time after a failed request, so it has to restore everything the
    // button needs.
    async ready(w) {
      await w.setData({
        pickGoodsList: [{ goods_id: 7, goods_name: '礼盒', sku_list: [{ sku_id: 70, num: 1 }] }],
        showList: true,
        parceInfo: { type: 2, address_id: 5, goods_ids: {} },
      })
    },
    button: '[data-test="pick-send"]',
    success: answer({}),
  },
  {
    page: 'the paid member level',
    component: Paytype,
    props: {
      spec_list: [{ set_meal_id: 101, price: '199.00', effective_time: 1, granularity: 1 }],
      content_title: '协议',
      content: '<p>x</p>',
      level_name: '默认等级',
      chage_data: { gradeId: 11, loaded: true, isShowBtn: false, top: false },
      tabindex: 0,
    },
    request: endpoint(CREATEPURCHASEORDER),
    // The agreement is set before the meal is tapped; both come before the buy button.
    async ready(w) {
      await w.setData({ agreed: true })
      await w.find('[data-test="meal"]').trigger('click')
    },
    button: '[data-test="buy"]',
    success: answer({ out_trade_no: 'PG1' }),
  },
  {
    page: 'the lucky-card placement',
    component: LuckyDetail,
    request: endpoint(GET_luckycardToPrize),
    async ready(w) {
      await w.setData({ lckid: '3', showToast: true, checked: true, currentNum: 2 })
    },
    button: '[data-test="confirm-place"]',
    success: answer({}, { message: '投放成功' }),
  },
  {
    page: 'the lucky-card buy-out with cards',
    component: LuckyDetail,
    request: endpoint(GET_luckycardToPrizeAll),
    async ready(w) {
      await w.setData({ lckid: '3', PaymentcodeMaskothers: true })
    },
    button: '[data-test="confirm-box-cards"] .qv-button',
    success: answer({}, { message: '买断成功' }),
  },
  {
    page: 'the collection-code opening for another member',
    component: Foundation,
    request: endpoint(CASHBACK_APPLYORDER),
    async ready(w) {
      // This state is one object on the instance, changed in place, so the flush is needed to let
      // the page render the sheet before its button is looked up.
      const s = (w.vm as unknown as { s: Record<string, unknown> }).s
      Object.assign(s, { popup: 'sheet', agree: true, dateType: '1', searched: '42' })
      await flushPromises()
    },
    button: '[data-test="sheet-confirm"]',
    success: answer({ out_trade_no: 'CA1' }),
  },
  {
    page: 'the collection-code opening of the store home',
    component: CashbackHome,
    request: endpoint(CASHBACK_APPLYORDER),
    async ready(w) {
      const term = (w.vm as unknown as { term: Record<string, unknown> }).term
      // The current term is spread first so that its other fields survive and only these three
      // change.
      await w.setData({ orderType: 1, term: { ...term, open: true, agreed: true, dateType: '1' } })
    },
    button: '[data-test="order-ok"]',
    success: answer({ out_trade_no: 'CA2' }),
  },
  {
    page: 'the small-store order paid in full by red envelopes',
    component: SmallStoreCheckout,
    request: operation(smallStoreCall, 'submitOrder'),
    // Nothing to prepare by hand: the button is used as the mounted page shows it.
    async ready() {},
    button: '[data-test="submit"]',
    success: answer({ out_trade_no: 'SS1', store_id: 2 }),
  },
  {
    page: 'the small-store delivery of a scanned order',
    component: SmallStoreScan,
    request: operation(smallStoreCall, 'confirmOrder'),
    async ready(w) {
      await w.setData({ isShow: 1, list: [{ goods_name: '蛋黄酥' }], params: { order_no: 'XD1' } })
    },
    button: '[data-test="confirm"]',
    success: answer({}, { code: 1, message: '' }),
  },
  {
    page: "the buyer's small-store refund",
    component: SmallStoreOrders,
    request: operation(smallStoreCall, 'refundOrder'),
    // This row has no success answer, since the page stays where it is; the second suite therefore
    // leaves it out.
    async ready(w) {
      await w.setData({ PaymentcodeMaskothers: true, reasonId: 3, refund_reason: '不想要了' })
    },
    button: '[data-test="refund-confirm"]',
  },
  {
    page: "the merchant's small-store refund",
    component: SmallStoreSales,
    request: operation(smallStoreCall, 'agreeRefund'),
    async ready(w) {
      await w.setData({ PaymentcodeMaskother: true, order_no: 3 })
    },
    button: '[data-test="refund-agree"]',
  },
  {
    page: "the merchant's small-store delivery",
    component: SmallStoreSales,
    request: operation(smallStoreCall, 'deliverOrderCode'),
    async ready(w) {
      await w.setData({ leveOtherMask: true, order_no: 3, account: '8888' })
    },
    button: '[data-test="code-confirm"]',
  },
  {
    page: 'the speaker unbinding',
    component: SpeakerDevices,
    request: endpoint(CLEAR_RADIO),
    async ready(w) {
      // The raw device goes through speakerCards, so the page receives cards in the shape that
      // helper produces.
      await w.setData({ radioList: speakerCards([{ id: 4, type: 'WIFI', speaker: 'SPW', code_type: 2 }]) })
    },
    button: '[data-test="unbind"]',
  },
]

/** A request or a move whose outcome the test gives. */
function held<T>() {
  // The assertions hold because a Promise runs its executor synchronously, so both functions are
  // set before held() returns.
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function mountPage(row: SenderPage) {
  const moves: ReturnType<typeof held<void>>[] = []
  const move = vi.fn(() => {
    const m = held<void>()
    moves.push(m)
    return m.promise
  })
  // push and replace share one mock, so a single count covers either way of leaving; back is not
  // part of it.
  const $Navigate = { push: move, replace: move, back: vi.fn() }
  const $Prompt = {
    toast: vi.fn(() => Promise.resolve()),
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    // every question is answered yes
    modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  }
  const member = { uid: 9, luckycard: 5 }
  const wrapper = mount(row.component, {
    props: row.props,
    global: {
      mocks: {
        $Navigate,
        $Prompt,
        $store: {
          state: { member: { info: member, texts: {} }, config: {}, distribute: { texts: {} } },
          getters: { theme: { color: '#f44' }, static: { baseImgPath: '/img/' }, token: 't' },
          dispatch: vi.fn(() => Promise.resolve()),
          commit: vi.fn(),
        },
        theme: { color: '#f44', gradient: '#f44' },
        yuan: (v: unknown) => String(v),
      },
    },
  }) as unknown as Wrapper
  return { wrapper, moves, move }
}

const tap = (w: Wrapper, button: string) => w.find(button).trigger('click')

function fakeTimers() {
  beforeEach(() => {
    // The fake clock still advances with real time, so waits on timers do not stall, and a test
    // can also run all timers at once.
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })
}

describe.each(pages)('$page sends once', (row) => {
  fakeTimers()
  // Has to run before the page mounts: for an operation it also installs the implementation that
  // the page's first loads call.
  beforeEach(() => row.request.reset())

  it('a second tap while the request is pending sends nothing; after a failure the button sends again', async () => {
    const { wrapper } = mountPage(row)
    await row.ready(wrapper)
    // Held open so that the second tap surely falls while the first request is in flight.
    const first = held<ApiResponse>()
    row.request.next(first.promise)
    await tap(wrapper, row.button)
    await tap(wrapper, row.button)
    expect(row.request.sent()).toBe(1)
    // Only now does the first request fail; the flush lets the page handle that before its state
    // is set up again.
    first.reject({ message: '网络错误' })
    await flushPromises()
    await row.ready(wrapper)
    // The retry needs an outcome of its own, and a pending one keeps the page from moving on after
    // the count is taken.
    row.request.next(pending())
    await tap(wrapper, row.button)
    expect(row.request.sent()).toBe(2)
  })
})

describe.each(pages.filter((row) => row.success))('$page after a success', (row) => {
  fakeTimers()
  beforeEach(() => row.request.reset())

  it('stays spent until the next page is on top', async () => {
    const { wrapper, moves, move } = mountPage(row)
    await row.ready(wrapper)
    row.request.next(Promise.resolve(row.success!))
    await tap(wrapper, row.button)
    await flushPromises()
    // Runs any delay the page puts between the success and its move, so the move has happened by
    // the next line.
    await vi.runAllTimersAsync()
    expect(move).toHaveBeenCalledTimes(1)
    // The success may already have taken the button off the page, and triggering a missing element
    // would throw.
    if (wrapper.find(row.button).exists()) await tap(wrapper, row.button)
    await flushPromises()
    expect(row.request.sent()).toBe(1)
    // The single move asserted above guarantees that this entry exists. Releasing it lets the
    // page's wait for the navigation end before the test does.
    moves[0]!.resolve()
    await flushPromises()
  })
})
