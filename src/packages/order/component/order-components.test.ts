/*
 * Mounts the order components with their API modules replaced by spies and with the global
 * $Navigate, $Prompt and $store supplied as mocks. Some tests click rendered buttons and read
 * text; others call methods on the component instance to play the part of a list controller or a
 * row tap. API answers arrive as promises, so checks that depend on an answer come after
 * flushPromises. The API spies are shared by the whole module and cleared before each test, while
 * the global mocks are built anew for each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock factories are hoisted above ordinary declarations, so the objects they return must be
 * created through vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const orderApi = vi.hoisted(() => ({
  CLOSE_ORDER: vi.fn(),
  CONFIRM_TAKEDELIVERY: vi.fn(),
  GET_EXPRESSCOMPANY: vi.fn(),
}))
/**
 * The order, agent and channel modules each have a CLOSE_ORDER. Separate spies let a test prove
 * which of the three was called.
 */
const agentApi = vi.hoisted(() => ({ CLOSE_ORDER: vi.fn() }))
const channelApi = vi.hoisted(() => ({ CLOSE_ORDER: vi.fn() }))
const messageApi = vi.hoisted(() => ({ GET_RNKEFUINFO: vi.fn() }))
const groupApi = vi.hoisted(() => ({ GET_ASSEMBLEDETAIL: vi.fn() }))
vi.mock('@/api/order', () => orderApi)
vi.mock('@/api/agent', () => agentApi)
vi.mock('@/api/channel', () => channelApi)
vi.mock('@/common/interface/message', () => messageApi)
vi.mock('@/api/groupbuy', () => groupApi)

import FootOperate from './foot-operate.vue'
import PopupTakeCode from './popup-take-code.vue'
import CellExpressCompanyPopup from './cell-express-company-popup.vue'
import DetailInfo from './detail-info.vue'
import DetailAssemble from './detail-assemble.vue'

// Unmounts each wrapper after its test, so no component stays alive to react to a later one.
enableAutoUnmount(afterEach)

/**
 * The answer shape the API spies resolve to; code 1 stands for success in these tests.
 */
const ok = (data: unknown = null) => Promise.resolve({ code: 1, message: 'ok', data })

/**
 * By default the modal promise never settles, which keeps a confirmation open for as long as a
 * test runs. A test that needs "确定" replaces it with a resolving spy. Add-ons reach a component
 * only through the getConfig dispatch, so they are there after a promise tick, not at mount.
 */
function services(addons: Record<string, unknown> = {}) {
  return {
    $Navigate: { push: vi.fn(() => Promise.resolve()) },
    $Prompt: {
      modal: vi.fn(() => new Promise(() => undefined)),
      toast: vi.fn(() => Promise.resolve()),
    },
    $store: {
      dispatch: vi.fn((name: string) => Promise.resolve(name === 'getConfig' ? { addons } : undefined)),
      getters: { static: { baseImgPath: '/img/', noAvatar: '/img/no-avatar.png' } },
      state: { member: { texts: {}, info: {} } },
    },
    theme: { color: '#ff454e', gradient: '#ff454e' },
  }
}

/**
 * The QvPopup stub renders its slot whatever its value is, so popup content can be found without
 * opening it. Whether a popup is open has to be read from the instance, as the picker test does
 * with show.
 */
function mountWith<T>(component: T, props: Record<string, unknown>, mocks = services()) {
  const wrapper = mount(component as Parameters<typeof mount>[0], {
    props,
    global: { mocks, stubs: { QvPopup: { template: '<div><slot /></div>', props: ['value'] } } },
  })
  return { wrapper, mocks }
}

// Clearing resets the recorded calls but keeps a return value set by an earlier test, so each test
// sets the API answers it relies on.
beforeEach(() => vi.clearAllMocks())

describe('the operations component', () => {
  const info = {
    order_id: 9,
    order_status: 1,
    verification_code: 'YH1',
    verification_qrcode: '/qr.png',
    member_operation: [
      { no: 'pay', name: '去支付' },
      { no: 'close', name: '关闭订单' },
    ],
  }

  it('colours only the pay buttons and carries the pick-up code popup of a paid pick-up order', () => {
    const { wrapper } = mountWith(FootOperate, { info })
    const buttons = wrapper.findAll('[data-code]')
    // The first label differs from the '去支付' in the data because the client names the pay button
    // itself; the close label passes through.
    expect(buttons.map((b) => b.text())).toEqual(['立即付款', '关闭订单'])
    expect(wrapper.findComponent(PopupTakeCode).exists()).toBe(true)
    // Only order_status changes here, which shows that the popup depends on the status and not
    // just on the verification fields.
    const unpaid = mountWith(FootOperate, { info: { ...info, order_status: 0 } }).wrapper
    expect(unpaid.findComponent(PopupTakeCode).exists()).toBe(false)
  })

  it('runs one action at a time: a second tap while the confirmation is open does nothing', async () => {
    const { wrapper, mocks } = mountWith(FootOperate, { info })
    await wrapper.find('[data-code="close"]').trigger('click')
    // The first tap's modal is still pending, so its action has not ended. The tap on pay below
    // shows that the lock covers the whole component and not just the code that is running.
    await wrapper.find('[data-code="close"]').trigger('click')
    await wrapper.find('[data-code="pay"]').trigger('click')
    expect(mocks.$Prompt.modal).toHaveBeenCalledTimes(1)
    expect(mocks.$Navigate.push).not.toHaveBeenCalled()
  })

  it.each([
    ['agent', agentApi.CLOSE_ORDER],
    ['channel', channelApi.CLOSE_ORDER],
  ])(
    'closes a %s order with its own endpoint and confirms receipt with the order endpoint',
    async (dealer, close) => {
      const mocks = services()
      // Resolving at once plays the part of a tap on "确定".
      mocks.$Prompt.modal = vi.fn(() => Promise.resolve())
      close.mockReturnValue(ok())
      orderApi.CONFIRM_TAKEDELIVERY.mockReturnValue(ok())
      const list = [
        { no: 'close', name: '取消订单' },
        { no: 'getdelivery', name: '确认收货' },
        { no: 'pay', name: '去付款' },
      ]
      const { wrapper } = mountWith(FootOperate, { dealer, list, buy_type: 'purchase', order_id: 5 }, mocks)
      // Dealer buttons keep the labels of the list, even for pay, which a mall order would rename.
      expect(wrapper.findAll('[data-code]').map((b) => b.text())).toEqual(['取消订单', '确认收货', '去付款'])
      await wrapper.find('[data-code="close"]').trigger('click')
      // Lets the close action end before the next tap; while it was still running, the tap on
      // getdelivery would be ignored.
      await flushPromises()
      await wrapper.find('[data-code="getdelivery"]').trigger('click')
      await flushPromises()
      expect(close).toHaveBeenCalledWith({ order_id: 5, order_type: 'purchase' })
      expect(orderApi.CONFIRM_TAKEDELIVERY).toHaveBeenCalledWith({ order_id: 5 })
      // The mall order's close must stay untouched, since the dealer modules have an endpoint of
      // the same name.
      expect(orderApi.CLOSE_ORDER).not.toHaveBeenCalled()
      expect(wrapper.emitted('init')).toHaveLength(2)
      expect(wrapper.findComponent(PopupTakeCode).exists()).toBe(false)
    },
  )
})

describe('the express-company picker', () => {
  const page = (num: number) => ({ num })
  // Stands in for the list controller handed to loadInit. Its methods only record calls, so
  // nothing loads unless the test calls upCallback itself.
  const controller = () => ({ num: 1, endBySize: vi.fn(), endErr: vi.fn(), resetUpScroll: vi.fn() })

  // An empty page_type is left out of the request altogether, while 1 is sent as it is.
  it.each([
    ['', undefined],
    [1, 1],
  ])('pages and searches; page_type %j sends %j', async (pageType, sent) => {
    orderApi.GET_EXPRESSCOMPANY.mockReturnValue(
      ok({ expressList: [{ co_id: 1, company_name: '顺丰速运' }], total_count: 45 }),
    )
    const { wrapper } = mountWith(CellExpressCompanyPopup, { name: '请选择物流公司', pageType })
    // The cast names the instance members the test drives directly, since no real scrolling list
    // is there to call them.
    const vm = wrapper.vm as unknown as {
      loadInit(c: unknown): void
      upCallback(p: unknown): void
      onSearch(t: string): void
      $load: ReturnType<typeof controller>
    }
    vm.loadInit(controller())
    vm.upCallback(page(2))
    await flushPromises()
    expect(orderApi.GET_EXPRESSCOMPANY).toHaveBeenLastCalledWith(
      sent === undefined
        ? { search_text: '', page_index: 2 }
        : { search_text: '', page_index: 2, page_type: 1 },
    )
    // The controller gets the number of rows in this answer and the total, here 1 and 45, from
    // which it can tell whether more pages remain.
    expect(vm.$load.endBySize).toHaveBeenCalledWith(1, 45)
    // A search resets the list through the controller. The spy does not reload, so the test asks
    // for page 1 by hand and then finds the new text in the request.
    vm.onSearch('中通')
    expect(vm.$load.resetUpScroll).toHaveBeenCalled()
    vm.upCallback(page(1))
    expect(orderApi.GET_EXPRESSCOMPANY).toHaveBeenLastCalledWith(
      expect.objectContaining({ search_text: '中通', page_index: 1 }),
    )
  })

  it('reports the tapped company and closes', async () => {
    orderApi.GET_EXPRESSCOMPANY.mockReturnValue(ok({ expressList: [], total_count: 0 }))
    const { wrapper } = mountWith(CellExpressCompanyPopup, {})
    const vm = wrapper.vm as unknown as { show: boolean; onSelect(row: unknown): void }
    // Opened by hand first, so that the false below is the work of onSelect and not just a
    // starting value.
    vm.show = true
    vm.onSelect({ co_id: 2, company_name: '中通快递' })
    expect(vm.show).toBe(false)
    // The outer array lists the emissions and the inner one the arguments: select fired once, with
    // the whole row.
    expect(wrapper.emitted('select')).toEqual([[{ co_id: 2, company_name: '中通快递' }]])
  })
})

describe('customer service and the group block', () => {
  // The cell needs both the rnkefu add-on and an answer with is_use 1. The first case has a usable
  // answer but no add-on, the second the add-on but is_use 0.
  it.each([
    [{}, { is_use: 1, seller_code: 's1' }, false],
    [{ rnkefu: 1 }, { is_use: 0 }, false],
    [{ rnkefu: 1 }, { is_use: 1, seller_code: 's1' }, true],
  ])('add-ons %j and answer %j: the cell shows %s', async (addons, answer, shown) => {
    messageApi.GET_RNKEFUINFO.mockReturnValue(ok(answer))
    const { wrapper } = mountWith(DetailInfo, { detail: { order_id: 1, shop_id: 3 } }, services(addons))
    // The add-ons and the customer service answer both arrive through promises, so the text is
    // final only after this.
    await flushPromises()
    expect(wrapper.text().includes('联系客服')).toBe(shown)
  })

  // Status -1 hides the block even though the answer carries a full group. The other case gives
  // the status as the string '0', which must not be taken for an absent group.
  it.each([
    [-1, false],
    ['0', true],
  ])('a group of status %j shows: %s', async (status, shown) => {
    groupApi.GET_ASSEMBLEDETAIL.mockReturnValue(
      ok({
        status,
        now_num: 1,
        group_num: 3,
        buyer_list: [{ buyer_id: 1, is_head: 1, user_headimg: '' }, { user_headimg: 'x' }],
      }),
    )
    const { wrapper } = mountWith(DetailAssemble, { record_id: 301 })
    await flushPromises()
    expect(wrapper.find('.detail-assemble').exists()).toBe(shown)
    // The 1/3 comes from now_num and group_num. The second buyer has neither buyer_id nor is_head,
    // so rendering must cope with such an entry.
    if (shown) expect(wrapper.text()).toContain('拼团情况1/3')
  })
})
