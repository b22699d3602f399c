/*
 * Mounts the whole goods detail page with its child components stubbed and its server calls faked,
 * then drives it through the events those children would send. The page fills its blocks from the
 * goods answer, holds back later work until the first screen is drawn, and runs the panel's
 * actions under locks shared by every instance. Time is faked throughout, so lock releases and
 * waits are stepped to the millisecond. Because the locks and the spies outlive a single test, the
 * hooks around each test clear the calls and let pending timers run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installHookMerge } from '@/kit/pages/lifecycle'
import { $emit } from '@/kit/events'
import pageMixin from '@/mixins/pages'

/**
 * Mock factories are lifted above the rest of the module, so the spies they use have to be created
 * in a hoisted block as well.
 */
const api = vi.hoisted(() => ({
  GET_GOODSDETAIL: vi.fn(),
  SET_RECOMMENDGOODS: vi.fn(() => Promise.resolve({ code: 0 })),
  SET_GOODSFORMDATA: vi.fn(),
  ADD_CART: vi.fn(),
}))
// The real module is spread first and the spies last, so only the named calls are replaced and the
// other exports keep working.
vi.mock('@/api/goods', async (importActual) => ({ ...(await importActual<object>()), ...api }))
vi.mock('@/kit', async (importActual) => ({
  ...(await importActual<object>()),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
  setNavigationBarColor: vi.fn(() => Promise.resolve()),
}))

/**
 * A stub declares the props the tests read, because props() on a found component returns declared
 * props only. The name is what findComponent looks it up by.
 */
function stub(name: string, props: string[]) {
  return defineComponent({ name, props, render: () => h('i', { class: name }) })
}
// The stub never sends "drawn" by itself, so each test decides when the first screen counts as
// drawn. The wait of 3000 ms is the figure that the steps of 2999 and 1 ms in a later test add up
// to.
vi.mock('@/components/custom/reform/groups', () => ({
  FIRST_SCREEN_WAIT: 3000,
  goodsReformGroup: stub('GoodsReformGroup', ['show', 'items']),
}))
vi.mock('./component/detail/goods-action-bar.vue', () => ({
  default: stub('GoodsActionBar', ['goodsInfo', 'promoteType', 'promoteParams', 'isUid']),
}))
const buildPoster = vi.hoisted(() => vi.fn())
// This stub needs a buildPoster method, since the page calls it on the component. One hoisted spy
// serves every instance, so its calls add up across tests unless cleared.
vi.mock('./component/detail/share-poster.vue', async () => {
  const { defineComponent: define, h: draw } = await import('vue')
  return {
    default: define({
      name: 'SharePoster',
      props: ['info'],
      methods: { buildPoster },
      render: () => draw('i', { class: 'SharePoster' }),
    }),
  }
})
vi.mock('@/components/qv/sku/index.vue', () => ({
  default: stub('QvSku', ['value', 'info', 'action', 'promoteType', 'promoteParams', 'formList']),
}))
vi.mock('@/components/qv/barrage/index.vue', () => ({ default: stub('QvBarrage', []) }))
vi.mock('@/components/qv/shortcut-entry/index.vue', () => ({ default: stub('QvShortcutEntry', ['bottom']) }))
vi.mock('@/components/qv/popup/index.vue', () => ({ default: stub('QvPopup', ['value', 'position']) }))

/**
 * The page is imported only here, once the stub helper and the mocks are in place: a factory runs
 * when its module is first asked for.
 */
const { default: Detail, FIRST_SCREEN_BLOCKS } = await import('./detail.vue')
const { cartLock, formLock, detailBlockKinds } = await import('./detail')
const { blockOf, isDeferred } = await import('@/components/custom/reform/registry')

const ANSWER = {
  is_allow_browse: true,
  goods_detail: { goods_id: 5, goods_name: '正山小种', shop_id: 1, goods_form_id: 1, custom_id: 1 },
  goods_form_data: [{ tag: 'input', label: '刻字', value: '禾' }],
  seckill_list: {},
  group_list: {},
  presell_list: {},
  bargain_list: {},
}
/**
 * The single detail_fixed entry is opened out by the page into the goods blocks, from banner to
 * description; the picture entry follows them as one block.
 */
const LAYOUT = {
  items: { M1: { id: 'detail_fixed' }, M2: { id: 'picture', data: {} } },
  page: { background: '#f7f8fa' },
}

type Item = { id: string; timestamp: string; params: Record<string, unknown> }
interface PageVm {
  items: Item[]
  goodsData: unknown
  formList: unknown[]
  hackReset: boolean
  showSku: boolean
  onSkuAction(name: string, payload: Record<string, unknown>): Promise<void>
}

/**
 * Opens the page as a visit would: mounts it, then calls its load hook with the goods id as a
 * string, as a query carries it. Callers still have to flush promises before the goods answer has
 * been taken in.
 */
function open(addonsAnswer: unknown = {}, answer: unknown = ANSWER) {
  api.GET_GOODSDETAIL.mockResolvedValue({ code: 0, data: answer })
  const dispatch = vi.fn((name: string) => {
    if (name === 'getCustom') return Promise.resolve(LAYOUT)
    if (name === 'getMoreInfo') return Promise.resolve(addonsAnswer)
    return Promise.resolve({})
  })
  const toast = vi.fn(() => Promise.resolve())
  const push = vi.fn(() => Promise.resolve())
  const wrapper = mount(Detail, {
    global: {
      plugins: [{ install: installHookMerge }],
      mixins: [pageMixin],
      mocks: {
        $store: {
          state: { config: { mallInfo: { name: '曜禾坊' } } },
          getters: { route: { query: {} }, shareParams: {} },
          dispatch,
          commit: vi.fn(),
        },
        $Prompt: { toast },
        $Navigate: { push, back: vi.fn() },
      },
    },
  })
  ;(wrapper.vm as unknown as { callLoad(q: object): void }).callLoad({ goods_id: '5' })
  return {
    wrapper,
    vm: wrapper.vm as unknown as PageVm,
    dispatch,
    toast,
    push,
    // Finders are functions, not stored results, because the panel is drawn later than the page
    // and is replaced on a rebuild.
    group: () => wrapper.findComponent({ name: 'GoodsReformGroup' }),
    sku: () => wrapper.findComponent({ name: 'QvSku' }),
  }
}

/** Lets the idle-time loads run: the panel's and the poster's code, then their drawing. */
async function idle() {
  await vi.advanceTimersByTimeAsync(2000)
  await flushPromises()
}

/**
 * The cart request is read from this: selectedNum becomes num and the combination's id 501 becomes
 * sku_id.
 */
const selection = { id: 5, selectedNum: 1, selectedSkuComb: { id: 501 }, shopId: 1, goodsType: 1 }

describe('the goods detail page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // mockClear forgets the calls but keeps the implementations, so an answer set in one test
    // stays until another replaces it.
    for (const fn of Object.values(api)) fn.mockClear()
  })
  // The timers must run out before real time returns: a release still pending on the fake clock
  // would never fire, and the next test would find the lock held.
  afterEach(async () => {
    // the locks are the module's: every test leaves them free
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })

  it('fills the blocks once without the add-ons, and anew with every key after the more-information answer once the first screen is drawn', async () => {
    const plain = open({})
    await flushPromises()
    const keys = (items: Item[]) => items.map((i) => `${i.id}:${i.timestamp}`)
    const first = keys(plain.vm.items)
    expect(plain.vm.items.map((i) => i.id)).toEqual([
      'detail_banner',
      'detail_info',
      'detail_specs',
      'detail_shop',
      'detail_desc',
      'picture',
    ])
    expect(plain.dispatch).toHaveBeenCalledWith('getMoreInfo', { goods_id: 5, block_price: undefined })
    expect(api.SET_RECOMMENDGOODS).toHaveBeenCalledWith({ goods_id: 5 })

    // The faked clock stands still by itself, so it is moved on by hand before the second page
    // opens and again before its refill. Otherwise timestamps taken from it could be equal, and
    // the keys with them.
    vi.setSystemTime(Date.now() + 1000)
    const refilled = open({ data: { coupon_type_list: [{ coupon_type_id: 11 }] } })
    await flushPromises()
    // the answer waits for the first screen to be drawn, then every block is built anew
    const shown = keys(refilled.vm.items)
    expect(refilled.vm.items.find((i) => i.id === 'detail_info')!.params.coupon_type_list).not.toEqual([
      { coupon_type_id: 11 },
    ])
    vi.setSystemTime(Date.now() + 1000)
    refilled.group().vm.$emit('drawn')
    await flushPromises()
    const info = refilled.vm.items.find((i) => i.id === 'detail_info')!
    expect(info.params.coupon_type_list).toEqual([{ coupon_type_id: 11 }])
    // Not one key may recur, neither from the first page nor from this page's own first fill: a
    // block with an old key would be kept instead of built anew.
    expect(keys(refilled.vm.items).every((k) => !first.includes(k) && !shown.includes(k))).toBe(true)
  })

  it('refuses a goods that may not be browsed, and sets nothing', async () => {
    // The answer still carries the full goods, so only the flag can be the reason that nothing is
    // set and no layout is asked for.
    const page = open({}, { ...ANSWER, is_allow_browse: false })
    await flushPromises()
    expect(page.vm.goodsData).toBe(null)
    expect(page.dispatch).not.toHaveBeenCalledWith('getCustom', expect.anything())
  })

  it('adds once while an add is in flight, frees the lock 200 ms after success and at once after a failure', async () => {
    const page = open()
    await flushPromises()
    let answer!: (value: unknown) => void
    // The promise stays open until the test calls answer, which keeps the first add in flight
    // while the second is tried. The count is checked without awaiting, so the request has to
    // leave within the call itself.
    api.ADD_CART.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    void page.vm.onSkuAction('addCart', selection)
    void page.vm.onSkuAction('addCart', selection)
    expect(api.ADD_CART).toHaveBeenCalledTimes(1)
    expect(api.ADD_CART).toHaveBeenCalledWith({ num: 1, sku_id: 501 })
    answer({ code: 0, message: '加入购物车成功' })
    await flushPromises()
    expect(page.toast).toHaveBeenCalledWith({ title: '加入购物车成功', icon: 'success' })
    expect(page.dispatch).toHaveBeenCalledWith('getCartList', { update: true })
    // a second instance of the page shares the lock
    const other = open()
    await flushPromises()
    void other.vm.onSkuAction('addCart', selection)
    // Flushing promises does not move the faked clock, so the 200 ms have not begun to pass and
    // the other page is still refused.
    expect(api.ADD_CART).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    expect(cartLock.held).toBe(false)

    api.ADD_CART.mockRejectedValueOnce({ code: -1, message: '库存不足' })
    await page.vm.onSkuAction('addCart', selection)
    await flushPromises()
    // No time was advanced after the failure, so a release by timer would still show the lock as
    // held here.
    expect(cartLock.held).toBe(false)
    expect(page.vm.showSku).toBe(false)
  })

  it('saves the form before the action, and does nothing for 1000 ms after the save answered', async () => {
    const page = open()
    await flushPromises()
    api.SET_GOODSFORMDATA.mockResolvedValue({ code: 0 })
    const payload = { ...selection, form_data: '[{"value":"禾"}]' }
    await page.vm.onSkuAction('buy', payload)
    await flushPromises()
    expect(api.SET_GOODSFORMDATA).toHaveBeenCalledWith({
      goods_form_id: 1,
      custom_id: 1,
      goods_id: 5,
      custom_data: '[{"value":"禾"}]',
    })
    expect(page.push).toHaveBeenCalledTimes(1)
    // At 999 ms the same payload is dropped whole, with neither a save nor a navigation; the one
    // millisecond after it reaches 1000 and frees the lock.
    vi.advanceTimersByTime(999)
    await page.vm.onSkuAction('buy', payload)
    expect(api.SET_GOODSFORMDATA).toHaveBeenCalledTimes(1)
    expect(page.push).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(formLock.held).toBe(false)

    api.SET_GOODSFORMDATA.mockRejectedValueOnce({ code: -1 })
    await page.vm.onSkuAction('buy', payload)
    await flushPromises()
    expect(page.toast).toHaveBeenCalledWith('商品表单提交失败！')
    // A failed save stops the action: the count stays at the one navigation of the first purchase.
    expect(page.push).toHaveBeenCalledTimes(1)
  })

  it('empties the form and rebuilds the sku panel after an order, while it lives', async () => {
    const page = open()
    await flushPromises()
    $emit('clearDetailForm')
    // Only the value is emptied; tag and label stay, so the same form can be filled in again.
    expect(page.vm.formList).toEqual([{ tag: 'input', label: '刻字', value: '' }])
    // The flag goes false at once and true again only after a flush. The gap takes the panel out
    // of the page, so that a fresh one is created.
    expect(page.vm.hackReset).toBe(false)
    await flushPromises()
    expect(page.vm.hackReset).toBe(true)
    page.wrapper.unmount()
    // After the unmount this event must reach no listener that fails; the test passes as long as
    // nothing is thrown.
    $emit('clearDetailForm')
  })

  it('shows the starting selection, then draws the panel, created without the goods, once the first screen is', async () => {
    const page = open({}, { ...ANSWER, goods_detail: { ...ANSWER.goods_detail, min_price: '12.00' } })
    await flushPromises()
    const shown = page.wrapper.vm as unknown as { goodsInfo: Record<string, unknown> }
    expect([shown.goodsInfo.id, shown.goodsInfo.goodsPrice, shown.goodsInfo.specText]).toEqual([
      5,
      '12.00',
      '已选：1件',
    ])
    await idle()
    // Idle time alone is not enough: without "drawn" the panel stays away even after 2000 ms.
    expect(page.sku().exists()).toBe(false)
    page.group().vm.$emit('drawn')
    await idle()
    // toBe asks for the very same object, so the panel works on the page's own goods data and not
    // on a copy.
    expect(page.sku().props('info')).toBe(page.vm.goodsData)
    expect(page.sku().props('value')).toBe(false)
  })

  it('draws the panel open at a tap that comes before, and builds the poster once its code is in', async () => {
    const page = open()
    await flushPromises()
    // No "drawn" was sent and no time has passed, so the tap alone must bring in the panel,
    // already open.
    page.group().vm.$emit('event', 'specs')
    await flushPromises()
    expect(page.sku().props('value')).toBe(true)
    buildPoster.mockClear()
    // The poster component is not there yet at this tap, so the request has to be remembered until
    // it is mounted, and then carried out once.
    page.group().vm.$emit('event', 'share')
    await flushPromises()
    expect(buildPoster).toHaveBeenCalledTimes(1)
  })

  it('draws what follows the first screen at the latest once the group would stop waiting for it', async () => {
    const page = open()
    await flushPromises()
    // The group never reports here, so only the time limit can release the later parts: nothing at
    // 2999 ms, and after the next millisecond the idle loads may start.
    await vi.advanceTimersByTimeAsync(2999)
    expect(page.wrapper.findComponent({ name: 'QvBarrage' }).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(page.wrapper.findComponent({ name: 'QvBarrage' }).exists()).toBe(true)
    expect(page.sku().exists()).toBe(true)
  })

  it("brings the first screen's blocks with its own code, for every group to draw at once", () => {
    // The keys are compared as a list, so their order has to match the first-screen kinds too.
    expect(Object.keys(FIRST_SCREEN_BLOCKS)).toEqual(detailBlockKinds().first)
    for (const [kind, block] of Object.entries(FIRST_SCREEN_BLOCKS)) {
      expect([kind, blockOf(kind), isDeferred(kind)]).toEqual([kind, block, false])
    }
    // the description stands below the first screen: it stays a file of its own
    expect(isDeferred('detail_desc')).toBe(true)
  })
})
