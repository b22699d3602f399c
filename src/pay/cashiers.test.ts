/*
 * Mounts the level, cashback and friend-pay pages and checks what they do with server answers,
 * provider results and page hides and shows. The endpoints, the provider calls and the kit's share
 * and open services are mocks, so a test sets an answer first, then mounts through `page` and
 * drives the page with `hook` and direct method calls. Page hooks are not awaited; `flushPromises`
 * lets the started requests settle before anything is read. Navigation and prompts are spies made
 * anew for each mount, while the module mocks are shared and have their calls cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

// Vitest hoists these mocks above the imports. The modules under test are loaded with `await
// import` further down, so the pages and the tests hold the same mocked functions.
vi.mock('@/common/interface/pay', () => ({
  GET_PAYINFO: vi.fn(),
  GET_CASHBACKPAYINFO: vi.fn(),
  FRIENDPAYORDER: vi.fn(),
  PAY_BALANCE: vi.fn(),
  PAY_WECHAT: vi.fn(),
  PAY_ALIPAY: vi.fn(),
  PAY_GLOPAY: vi.fn(),
}))
vi.mock('@/api/member', () => ({ STORECNCBPAY: vi.fn() }))
vi.mock('@/api/other', () => ({ toMiniProgram: vi.fn() }))
// This default answer survives `clearAllMocks`, which drops recorded calls but keeps
// implementations.
vi.mock('@/kit/runtime', () => ({ openExternal: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/kit/device/share', () => ({ shareWithSystem: vi.fn() }))
vi.mock('./pay', () => ({ WXPAY: vi.fn(), ALIPAY: vi.fn() }))

const pay = await import('@/common/interface/pay')
const member = await import('@/api/member')
const other = await import('@/api/other')
const runtime = await import('@/kit/runtime')
const share = await import('@/kit/device/share')
const clientPay = await import('./pay')
const { default: Level } = await import('./level.vue')
const { default: Paycash } = await import('./paycash.vue')
const { default: Another } = await import('./another.vue')

enableAutoUnmount(afterEach)
// Only the calls are cleared: an answer set with `mockResolvedValue` in one test stays in force
// for the next, so a test that loads a page has to set its own answer first.
beforeEach(() => vi.clearAllMocks())
// Some tests switch to fake timers and do not switch back themselves; without this a later test
// would run on a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * The part of a page instance the tests touch. The mounted component is cast to it, so the
 * compiler does not check these members against the pages.
 */
interface PageVm {
  $options: Record<string, unknown>
  $store: { dispatch: (...args: unknown[]) => unknown }
  onMethod(method: string): void
  pay(): void
  share(): void
  loadPayInfo(): void
  isLoading: boolean
  pay_money: unknown
}

type Hook = (this: unknown, arg?: unknown) => void
/** Runs a page hook as the page stack does. */
function hook(vm: { $options: Record<string, unknown> }, name: string, arg?: unknown) {
  // A hook may be a single function or an array of them, as when a mixin's hook is merged with the
  // page's own. An array runs in its order with the page as `this`; a hook the page lacks runs
  // nothing and raises no error.
  const found = vm.$options[name] as Hook | Hook[] | undefined
  for (const fn of Array.isArray(found) ? found : found ? [found] : []) fn.call(vm, arg)
}

/**
 * Mounts a page with a fresh store and returns its own spies, so two pages in one test can be told
 * apart. `memberBalance` is the balance of the member record in the store, separate from the one
 * in the pay information.
 */
function page<T>(component: T, memberBalance = '1280.50') {
  const store = createStore({
    state: {
      config: { cpp: 1, ppl: 6, mall_name: '曜禾坊', payConfig: { bPay: 1, wPay: 1, aPay: 1 } },
      member: {
        info: { uid: 1, is_password_set: 1, ppl: 6, balance: memberBalance },
        texts: { balance_style: '余额' },
      },
    },
    getters: {
      orderFrom: () => 5,
      isBingFlag: () => true,
      static: () => ({ baseImgPath: '/img/', noAvatar: '/img/no-avatar.png' }),
      // The same link is also given as an instance property in the mocks below; the share test
      // expects it as the shared `href`.
      shareParams: () => ({ link: 'https://mall.example/wap/pay/another?x=1', pagePath: 'pay/another' }),
    },
    actions: {
      // each show asks for the configuration, as the app's store answers it
      getConfig: ({ state }) => Promise.resolve(state.config),
      setSubscribe: () => Promise.resolve(),
      checkPayPassword: () => Promise.resolve({ code: 0 }),
    },
  })
  const replace = vi.fn(() => Promise.resolve())
  const back = vi.fn()
  // Toasts resolve at once. `applyPayInfo` chains the leaving step to the toast's promise, so one
  // `flushPromises` is enough to get from the answer to the start of the wait.
  const toast = vi.fn(() => Promise.resolve())
  const modal = vi.fn(() => Promise.resolve())
  const wrapper = mount(component as never, {
    global: {
      plugins: [store],
      mocks: {
        theme: {},
        shareParams: { link: 'https://mall.example/wap/pay/another?x=1', pagePath: 'pay/another' },
        setWxShare: vi.fn(),
        $Navigate: { replace, push: vi.fn(() => Promise.resolve()), back },
        $Prompt: { toast, modal },
      },
      stubs: { QvCountDown: true, QvGoodsCard: true },
    },
  })
  return {
    wrapper,
    vm: wrapper.vm as never as PageVm,
    replace,
    back,
    toast,
    modal,
  }
}

/**
 * Pay information with code 1, the code of a trade that can still be paid; the tests below use 2
 * for a paid trade and 0 for a closed one. `balance` is the server's figure in the answer, not the
 * member record's.
 */
const payable = (money: string, balance = '1280.50') => ({
  code: 1,
  message: '',
  data: { pay_money: money, balance, end_time: 1767100000, is_proceeds: 0 },
})

describe('the level cashier', () => {
  it('keeps its button disabled until a method is chosen', async () => {
    vi.mocked(pay.GET_PAYINFO).mockResolvedValue(payable('199.00') as never)
    const { wrapper, vm } = page(Level)
    hook(vm, 'onLoad', { out_trade_no: 'L1' })
    await flushPromises()
    expect(wrapper.find('[data-test="pay-button"]').classes().join(' ')).toContain('disabled')
    vm.onMethod('bpay')
    await flushPromises()
    expect(wrapper.find('[data-test="pay-button"]').classes().join(' ')).not.toContain('disabled')
  })

  // The price is one fen over the member record: 1280.51 is 128051 fen against 128050. The
  // answer's balance of 5000.00 would cover it, so the refusal can only come from the member
  // record. Nothing is awaited after `pay`, so the toast has to come synchronously.
  it('tests the member record in fen, not the pay information', async () => {
    vi.mocked(pay.GET_PAYINFO).mockResolvedValue(payable('1280.51', '5000.00') as never)
    const { vm, toast } = page(Level, '1280.50')
    hook(vm, 'onLoad', { out_trade_no: 'L1' })
    await flushPromises()
    vm.onMethod('bpay')
    vm.pay()
    expect(toast).toHaveBeenCalledWith('余额不足！')
    expect(pay.PAY_BALANCE).not.toHaveBeenCalled()
  })

  it('leads an already paid order home after 1000 ms, and another code back after 500 ms', async () => {
    vi.useFakeTimers()
    vi.mocked(pay.GET_PAYINFO).mockResolvedValue({ code: 2, message: '订单已支付' } as never)
    const paid = page(Level)
    hook(paid.vm, 'onLoad', { out_trade_no: 'L3' })
    // The flush settles the load and the toast, which starts the wait. Moving the clock before
    // that would advance past a timer that does not exist yet.
    await flushPromises()
    // 999 ms and then one more pin the wait to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(paid.replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(paid.replace).toHaveBeenCalledWith('/packages/level/index')
    vi.mocked(pay.GET_PAYINFO).mockResolvedValue({ code: 0, message: '订单已关闭' } as never)
    const closed = page(Level)
    hook(closed.vm, 'onLoad', { out_trade_no: 'L4' })
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(closed.back).toHaveBeenCalledTimes(1)
  })

  it('pays by balance once, toasts, and replaces itself 500 ms later unless it was left', async () => {
    vi.useFakeTimers()
    vi.mocked(pay.GET_PAYINFO).mockResolvedValue(payable('199.00') as never)
    vi.mocked(pay.PAY_BALANCE).mockResolvedValue({ code: 0, message: '支付成功' } as never)
    const { vm, replace, toast } = page(Level)
    hook(vm, 'onLoad', { out_trade_no: 'L1' })
    await flushPromises()
    vm.onMethod('bpay')
    vm.pay()
    // The second tap comes before any promise has settled, so what stops it must already be in
    // place when the first `pay` returns.
    vm.pay()
    await flushPromises()
    expect(pay.PAY_BALANCE).toHaveBeenCalledTimes(1)
    // The amount goes out as the string the server sent, '199.00', not as a number.
    expect(vi.mocked(pay.PAY_BALANCE).mock.calls[0]).toEqual([{ out_trade_no: 'L1', pay_money: '199.00' }])
    expect(toast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    vi.advanceTimersByTime(500)
    expect(replace).toHaveBeenCalledWith('/packages/level/index')

    const left = page(Level)
    hook(left.vm, 'onLoad', { out_trade_no: 'L1' })
    await flushPromises()
    left.vm.onMethod('bpay')
    left.vm.pay()
    await flushPromises()
    // The hide falls after the balance answer but inside the 500 ms wait, and cancels it. The
    // clock then runs well past the wait to show that no late replacement follows.
    hook(left.vm, 'onHide')
    vi.advanceTimersByTime(2000)
    expect(left.replace).not.toHaveBeenCalled()
  })

  it('ends the busy state and asks again on the show after a hand-over', async () => {
    vi.mocked(pay.GET_PAYINFO).mockResolvedValue(payable('199.00') as never)
    // The payment never settles, as when it is handed to the web-view page, so only the return to
    // the page can end the busy state.
    vi.mocked(clientPay.ALIPAY).mockReturnValue(new Promise(() => undefined))
    const { vm } = page(Level)
    hook(vm, 'onLoad', { out_trade_no: 'L1' })
    await flushPromises()
    vm.onMethod('alipay')
    vm.pay()
    expect(vm.isLoading).toBe(true)
    // A show alone is not a return: `returnsFromHandOver` needs both the hand-over and a hide
    // before it. The two loads counted below are the one from `onLoad` and the one from this show.
    hook(vm, 'onHide')
    hook(vm, 'onShow')
    await flushPromises()
    expect(vm.isLoading).toBe(false)
    expect(pay.GET_PAYINFO).toHaveBeenCalledTimes(2)
  })
})

describe("another member's trade", () => {
  // Each row gives a cashier, the endpoint it loads from and the extra query it needs; the
  // cashback page loads only for a hash it knows.
  it.each([
    ['the level cashier', Level, pay.GET_PAYINFO, {}],
    ['the cashback cashier', Paycash, pay.GET_CASHBACKPAYINFO, { hash: 'cashback_apply' }],
  ])('%s shows the refusal on pay and asks no password', async (_name, component, load, query) => {
    const refusal = { code: -1, message: '付款会员与订单不符', data: null }
    vi.mocked(load).mockRejectedValue(refusal as never)
    const { vm, toast } = page(component)
    hook(vm, 'onLoad', { out_trade_no: 'X1', ...query })
    await flushPromises()
    vm.onMethod('bpay')
    vm.pay()
    await flushPromises()
    // The endpoint is mocked, so no request service shows the refusal here. The toast comes from
    // the page, which kept the reason of the failed load.
    expect(toast).toHaveBeenCalledWith('付款会员与订单不符')
    expect(vm.isLoading).toBe(false)
    expect(pay.PAY_BALANCE).not.toHaveBeenCalled()
    expect((vm as never as { isShowModalPayPassword: boolean }).isShowModalPayPassword).toBe(false)
  })
})

describe('the cashback cashier', () => {
  it.each([
    [payable('365.00'), 'payable'],
    [{ code: 2, message: '订单已支付' }, 'paid'],
    [{ code: 0, message: '订单已关闭' }, 'closed'],
  ])('reads pay information %j', async (answer, kind) => {
    vi.useFakeTimers()
    vi.mocked(pay.GET_CASHBACKPAYINFO).mockResolvedValue(answer as never)
    const { vm, replace, back } = page(Paycash)
    hook(vm, 'onLoad', { out_trade_no: 'SC1', hash: 'cashback_apply' })
    await flushPromises()
    // Half a second is enough for the cashback page's waits to end; the test does not measure
    // their exact length.
    vi.advanceTimersByTime(500)
    // `applyPayInfo` writes the money only for a payable trade, so a paid or closed one leaves the
    // initial number 0.
    expect(vm.pay_money).toBe(kind === 'payable' ? '365.00' : 0)
    // Comparing the whole list of calls also catches a second navigation, or one on a trade that
    // should stay.
    expect(replace.mock.calls).toEqual(
      kind === 'paid' ? [[{ path: '/packages/pay/resultcash', query: { out_trade_no: 'SC1' } }]] : [],
    )
    expect(back).toHaveBeenCalledTimes(kind === 'closed' ? 1 : 0)
  })

  // The page is mounted without `onLoad`, so no query has given it a hash that it loads for.
  it('loads nothing for another hash', () => {
    page(Paycash).vm.loadPayInfo()
    expect(pay.GET_CASHBACKPAYINFO).not.toHaveBeenCalled()
  })

  it('hands WeChat to the mini program at its encoded path, and ends the busy state where none took it', async () => {
    vi.mocked(pay.GET_CASHBACKPAYINFO).mockResolvedValue(payable('88.00') as never)
    vi.mocked(other.toMiniProgram).mockResolvedValue(false)
    const { vm } = page(Paycash)
    // The ampersand in the trade number tests the encoding. Left raw, `SC&3` would be read as the
    // number `SC` followed by a separate parameter `3`; encoded it travels as `SC%263`.
    hook(vm, 'onLoad', { out_trade_no: 'SC&3', hash: 'cashback' })
    await flushPromises()
    vm.onMethod('wechat')
    vm.pay()
    // Read before the flush: the busy state is on and the mini program already asked while its
    // answer is pending. The answer `false` then ends the busy state.
    expect(vm.isLoading).toBe(true)
    expect(vi.mocked(other.toMiniProgram).mock.calls[0]?.[0]).toMatchObject({
      path: '/pay/paycash?out_trade_no=SC%263&cncb_status=3&hash=cashback',
    })
    await flushPromises()
    expect(vm.isLoading).toBe(false)
  })

  // `javascript:alert(1)` parses as a valid URL, so parsing alone does not reject it; its protocol
  // does, as does that of the plain http address.
  it.each([
    ['https://channel.example/pay?k=1', true],
    ['javascript:alert(1)', false],
    ['http://channel.example/pay', false],
  ])('opens the channel address %s only by the address rule', async (url, opened) => {
    vi.mocked(pay.GET_CASHBACKPAYINFO).mockResolvedValue(payable('56.00') as never)
    vi.mocked(member.STORECNCBPAY).mockResolvedValue({
      code: 0,
      data: { pay_info: { qr_code: url } },
    } as never)
    const { vm, toast } = page(Paycash)
    // No method is chosen in this test. With `cncb_status` 3 in the query, `pay` goes straight to
    // the channel request.
    hook(vm, 'onLoad', { out_trade_no: 'SC4', hash: 'cashback', cncb_status: '3', speaker: 'S1' })
    await flushPromises()
    vm.pay()
    await flushPromises()
    expect(vi.mocked(member.STORECNCBPAY).mock.calls[0]?.[0]).toEqual({
      out_trade_no: 'SC4',
      pay_type: 'alipay',
      speaker: 'S1',
    })
    expect(vi.mocked(runtime.openExternal).mock.calls.map((c) => c[0])).toEqual(opened ? [url] : [])
    // An opened address keeps the page busy, since the payment goes on outside; a refused one
    // frees the page and says why.
    expect(vm.isLoading).toBe(opened)
    if (!opened) expect(toast).toHaveBeenCalledWith('支付链接无效')
  })
})

describe('the friend-pay page', () => {
  // A friend-pay record whose `status` decides the page's path: 0 stays to be paid, 2 leads to the
  // result page.
  const record = (status: number) => ({
    code: 0,
    data: { pay_type: 2, status, pay_money: '99.00', end_time: 1767100000, node_id: 'n1', goods_list: [] },
  })

  // The third column is the type the provider reports and is not used in the rejecting rows. A
  // success leaves for the result page after one load; a rejection stays and loads the record
  // again. Only the WeChat success asks for a subscription.
  it.each([
    ['wechat_friend_pay', 'resolve', 'wechat', true],
    ['ali_friend_pay', 'resolve', 'alipay', false],
    ['wechat_friend_pay', 'reject', '', false],
    ['ali_friend_pay', 'reject', '', false],
  ])('pays %s: %s', async (type, outcome, resolved, subscribes) => {
    vi.mocked(pay.FRIENDPAYORDER).mockResolvedValue(record(0) as never)
    const start = type === 'wechat_friend_pay' ? clientPay.WXPAY : clientPay.ALIPAY
    vi.mocked(start).mockImplementation(() =>
      outcome === 'resolve'
        ? Promise.resolve({ type: resolved as 'wechat', result: 'success', out_trade_no: 'F9' })
        : Promise.reject(new Error('cancel')),
    )
    const { vm, replace } = page(Another)
    // The spy still runs the real action. It is set before `onLoad`, so what the load and the
    // payment dispatch is recorded.
    const dispatch = vi.spyOn(vm.$store, 'dispatch')
    hook(vm, 'onLoad', { type, out_trade_no: 'F1', use_id: '1' })
    await flushPromises()
    vm.pay()
    await flushPromises()
    expect(vi.mocked(start).mock.calls[0]?.[0]).toEqual({ out_trade_no: 'F1', friendpayment: 1 })
    if (outcome === 'resolve') {
      // The provider answers with F9 while the page was opened with F1, which shows that the
      // result page gets the number from the payment result.
      expect(replace).toHaveBeenCalledWith({
        path: '/packages/pay/result',
        query: { out_trade_no: 'F9', from: 'another' },
      })
      expect(pay.FRIENDPAYORDER).toHaveBeenCalledTimes(1)
    } else {
      expect(replace).not.toHaveBeenCalled()
      expect(pay.FRIENDPAYORDER).toHaveBeenCalledTimes(2)
    }
    // Other actions may be dispatched too, so the test looks for this name instead of counting
    // calls.
    expect(dispatch.mock.calls.some((c) => (c as unknown[])[0] === 'setSubscribe')).toBe(subscribes)
  })

  it('reloads after its own hand-over and leads a paid record to the result page', async () => {
    vi.mocked(pay.FRIENDPAYORDER).mockResolvedValue(record(0) as never)
    vi.mocked(clientPay.WXPAY).mockReturnValue(new Promise(() => undefined))
    const { vm, replace } = page(Another)
    hook(vm, 'onLoad', { type: 'wechat_friend_pay', out_trade_no: 'F1', use_id: '1' })
    await flushPromises()
    vm.pay()
    hook(vm, 'onHide')
    // The record turns paid while the page is hidden. `WXPAY` never settles, so only the reload on
    // show can navigate, and it uses F1 from the query.
    vi.mocked(pay.FRIENDPAYORDER).mockResolvedValue(record(2) as never)
    hook(vm, 'onShow')
    await flushPromises()
    expect(replace).toHaveBeenCalledWith({
      path: '/packages/pay/result',
      query: { out_trade_no: 'F1', from: 'another' },
    })
  })

  // A null result stands for a failed share: its error text goes to a modal, while the two
  // successes differ in their toast.
  it.each([
    [{ method: 'share' }, { title: '分享成功', icon: 'success' }, false],
    [{ method: 'copy' }, { title: '复制成功' }, false],
    [null, undefined, true],
  ])('shares the link: %j', async (result, shown, fails) => {
    vi.mocked(pay.FRIENDPAYORDER).mockResolvedValue({
      code: 0,
      data: { ...record(0).data, pay_type: 1 },
    } as never)
    vi.mocked(share.shareWithSystem).mockImplementation(() =>
      result
        ? Promise.resolve(result as never)
        : Promise.reject({ errMsg: 'shareWithSystem:fail unsupported', reason: 'unsupported' }),
    )
    const { vm, toast, modal } = page(Another)
    hook(vm, 'onLoad', { type: 'wechat_friend_pay', out_trade_no: 'F1', use_id: '1' })
    await flushPromises()
    vm.share()
    await flushPromises()
    // The title is built with the `mall_name` of the store's configuration.
    expect(vi.mocked(share.shareWithSystem).mock.calls[0]?.[0]).toMatchObject({
      href: 'https://mall.example/wap/pay/another?x=1',
      title: '我在曜禾坊上挑些好东西,请你帮我付个款吧~~',
    })
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    if (fails)
      expect(modal).toHaveBeenCalledWith({
        title: '提示',
        content: 'shareWithSystem:fail unsupported',
        showCancel: false,
      })
  })
})
