/*
 * Drives the submit flow of the order page through fake dependencies, from the tap to the
 * hand-over to the cashier or result page. harness() supplies a page that passes its checks and
 * records requests, routes and messages, and a case changes just the answers it is about. An
 * ordinary order is created at once, a red-envelope-only one asks for a password first, and a
 * queued one waits for the socket. isLoading is the thread through all of them: it must stay set
 * while work is pending and be released whenever the buyer has to act again.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  OrderSubmit,
  QUEUED_TEXT,
  REAL_NAME_TEXT,
  TIMEOUT_TEXT,
  clearDetailForm,
  downloadTarget,
  submitCheck,
  type Answer,
  type SubmitDeps,
} from './order-submit'
import type { Dict, OrderShop } from './order-data'

/**
 * The cast lets the fixture leave out the fields that these cases do not need.
 */
const shop = (over: Partial<OrderShop> = {}) =>
  ({ shop_id: 1, shop_name: '曜禾坊自营', has_store: 0, store_id: '', goods_list: [], ...over }) as OrderShop

describe('submit checks', () => {
  // null means the submit may go on. With pick-up, a shop that has stores needs a chosen store and
  // one without needs an address. In the two-shop row the first shop has its store, so the toast
  // names the second.
  it.each([
    ['express without address', { shipping_type: 1, addressId: undefined }, '请选择收货地址！'],
    ['express with address', { shipping_type: 1, addressId: 3 }, null],
    ['no delivery', { shipping_type: 0, addressId: undefined }, null],
    [
      'offline without store',
      { shipping_type: 2, isOfflineGoods: true, items: [shop({ has_store: 1 })] },
      '请选择门店！',
    ],
    ['offline with store', { shipping_type: 2, isOfflineGoods: true, items: [shop({ store_id: 4 })] }, null],
    [
      'pick-up, shop without stores and no address',
      { shipping_type: 2, items: [shop({ has_store: 1, store_id: 4 }), shop({ shop_name: '禾木茶舍' })] },
      '禾木茶舍需要选择收货地址！',
    ],
    [
      'pick-up, store missing',
      { shipping_type: 2, items: [shop({ has_store: 1 })] },
      '曜禾坊自营需要选择自提门店！',
    ],
  ])('%s', (_n, over, toast) => {
    // The row is spread last, so its fields replace these defaults.
    expect(submitCheck({ isOfflineGoods: false, addressId: undefined, items: [shop()], ...over })).toBe(toast)
  })
})

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void }
/**
 * A promise settled from outside, which lets a test hold an answer open while it taps again. The
 * executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

function harness(
  over: { params?: Dict; payload?: Dict; payType?: number; socket?: boolean; realPlus?: unknown } = {},
) {
  // Timers are collected and do not run by themselves; a test calls an entry to let the time pass.
  const timers: (() => void)[] = []
  const calls = {
    create: [] as Dict[],
    replace: [] as string[],
    toast: [] as string[],
    modal: [] as string[],
  }
  // Looked up when createOrder is called, so answer() can change the reply between two submits of
  // the same harness.
  let createAnswer: () => Promise<Answer> = () =>
    Promise.resolve({ code: 0, data: { out_trade_no: 'T1', order_id: 9 } })
  let replaceOk = true
  const deps: SubmitDeps = {
    // Gives a new snapshot on each call, as the page would after a change.
    read: () => ({
      check: { shipping_type: 1, isOfflineGoods: false, addressId: 3, items: [shop()] },
      params: over.params ?? { is_cashback: 0 },
      payload: over.payload ?? { total_amount: '10.00', shipping_type: 1, shop_list: [{ shop_id: 1 }] },
      items: [shop()],
      hasForm: false,
      buyUid: null,
      bonus_mode: 1,
      payType: over.payType ?? 1,
    }),
    formData: () => [],
    previewInFlight: () => false,
    socketLive: () => !!over.socket,
    toast: (t) => void calls.toast.push(t),
    loading: vi.fn(),
    clearLoading: vi.fn(),
    modal: vi.fn((o) => {
      calls.modal.push(o.content)
      return Promise.resolve(true)
    }),
    // The ?? keeps an explicit 0, which the real-name case relies on.
    realPlus: () => Promise.resolve(over.realPlus ?? 1),
    openDownload: vi.fn(),
    createOrder: vi.fn((body) => {
      calls.create.push(body.order_data)
      return createAnswer()
    }),
    checkPassword: vi.fn(() => Promise.resolve({ code: 0 })),
    dpay: vi.fn(() => Promise.resolve({ code: 0 })),
    // The address is recorded even when the navigation is refused, so refused attempts count in
    // calls.replace.
    replace: (url) => {
      calls.replace.push(url)
      return Promise.resolve(replaceOk)
    },
    push: vi.fn(),
    back: vi.fn(),
    reloadPreview: vi.fn(),
    clearDetailForm: vi.fn(),
    view: vi.fn(),
    // push returns the new length, so the first handle is 1 and the entry sits one below it.
    setTimer: (fn) => timers.push(fn),
    // Puts in an empty function instead of removing the entry, which would shift the later
    // handles.
    clearTimer: (h) => {
      timers[(h as number) - 1] = () => undefined
    },
  }
  const submit = new OrderSubmit(deps)
  return {
    submit,
    deps,
    calls,
    timers,
    // answer() sets the reply to the next creations, and refuseReplace(true) makes replace resolve
    // to false until it is called with false.
    answer: (f: () => Promise<Answer>) => (createAnswer = f),
    refuseReplace: (v: boolean) => (replaceOk = !v),
  }
}

describe('one order per submission', () => {
  it('creates once for rapid taps and hands over to the cashier', async () => {
    const h = harness()
    const d = deferred<Answer>()
    h.answer(() => d.promise)
    const taps = [h.submit.onSubmit(), h.submit.onSubmit(), h.submit.onSubmit()]
    // Nothing is awaited between the taps and this line, so the first tap must send the request
    // synchronously and the other two must already find the flow busy.
    expect(h.deps.createOrder).toHaveBeenCalledTimes(1)
    expect(h.deps.createOrder).toHaveBeenCalledWith(expect.anything(), {
      isStoreOrder: false,
      loadingText: '提交中',
    })
    d.resolve({ code: 0, data: { out_trade_no: 'T1', order_id: 9 } })
    await Promise.all(taps)
    expect(h.calls.replace).toEqual(['/pay/payment?out_trade_no=T1&order_id=9&uid='])
    expect(h.deps.clearDetailForm).toHaveBeenCalledTimes(1)
    // Still busy after a successful hand-over, so another tap on the page being left cannot start
    // a second order.
    expect(h.submit.isLoading).toBe(true)
  })

  it('sends nothing while a preview is in flight or before the first answer', async () => {
    // An empty record is what buildOrderData returns before the first preview answer.
    const h = harness({ payload: {} })
    await h.submit.onSubmit()
    const g = harness()
    // The object given to OrderSubmit is changed after construction, so dependencies must be
    // looked up at the time of the call.
    g.deps.previewInFlight = () => true
    await g.submit.onSubmit()
    expect(
      [h.deps.createOrder, g.deps.createOrder].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length),
    ).toEqual([0, 0])
  })

  it('marks pick-up orders as store orders', async () => {
    const h = harness({ payload: { total_amount: 1, shipping_type: 2, shop_list: [] } })
    // The check says 0 while the payload says 2, so the store-order flag has to come from the
    // payload. The old read is passed in as an argument, because calling h.deps.read inside the
    // new one would recurse without end.
    h.deps.read = ((read) => () => ({ ...read(), check: { ...read().check, shipping_type: 0 } }))(h.deps.read)
    await h.submit.onSubmit()
    expect(h.deps.createOrder).toHaveBeenCalledWith(expect.anything(), {
      isStoreOrder: true,
      loadingText: '提交中',
    })
  })

  it('ends busy on a failure and reloads the preview on -2', async () => {
    const h = harness()
    h.answer(() => Promise.reject({ code: -2, message: '价格变化' }))
    await h.submit.onSubmit()
    expect(h.submit.isLoading).toBe(false)
    expect(h.deps.reloadPreview).toHaveBeenCalled()
    // A code other than -2 does not reload, so the count stays at 1. The creation itself is
    // repeated, since the failed one left no order to continue with.
    h.answer(() => Promise.reject({ code: -1 }))
    await h.submit.onSubmit()
    expect(h.deps.reloadPreview).toHaveBeenCalledTimes(1)
    expect(h.deps.createOrder).toHaveBeenCalledTimes(2)
  })

  it('settles cash on delivery and, after a refused hand-over, repeats only the hand-over', async () => {
    const h = harness({ payType: 0 })
    // The first settlement fails and later ones succeed. The order exists by then, so the second
    // submit must go on with T1 and not create another.
    h.deps.dpay = vi.fn().mockRejectedValueOnce({ code: -1 }).mockResolvedValue({ code: 0 })
    await h.submit.onSubmit()
    expect(h.submit.isLoading).toBe(false)
    await h.submit.onSubmit()
    expect(h.deps.createOrder).toHaveBeenCalledTimes(1)
    expect(h.deps.dpay).toHaveBeenCalledTimes(2)
    // Pay type 0 ends on the result page instead of the cashier.
    expect(h.calls.replace).toEqual(['/packages/pay/result?out_trade_no=T1&dpay_order=1'])
  })

  it('leaves the page usable when the stack refuses the cashier', async () => {
    const h = harness()
    h.refuseReplace(true)
    await h.submit.onSubmit()
    expect(h.submit.isLoading).toBe(false)
    h.refuseReplace(false)
    await h.submit.onSubmit()
    expect(h.deps.createOrder).toHaveBeenCalledTimes(1)
    // Two attempts at the cashier, the refused one included, for one created order.
    expect(h.calls.replace).toHaveLength(2)
  })

  it('stops at a check with its toast, idle', async () => {
    const h = harness()
    h.deps.read = ((read) => () => ({ ...read(), check: { ...read().check, addressId: undefined } }))(
      h.deps.read,
    )
    await h.submit.onSubmit()
    expect(h.calls.toast).toEqual(['请选择收货地址！'])
    // Idle again, so the buyer can choose an address and submit once more.
    expect(h.submit.isLoading).toBe(false)
  })
})

describe('a queued creation (code 1)', () => {
  it('waits on a live socket, then moves on with the trade number alone', async () => {
    const h = harness({ socket: true })
    h.answer(() => Promise.resolve({ code: 1, message: '排队下单中…' }))
    await h.submit.onSubmit()
    // The server's message is the waiting text; the next case, which has no message, expects
    // '创建中'.
    expect(h.deps.loading).toHaveBeenCalledWith('排队下单中…')
    expect(h.submit.isLoading).toBe(true)
    await h.submit.socketCreated('Q1', 1)
    // The frame brings a trade number only, so the address has no order_id or uid.
    expect(h.calls.replace).toEqual(['/pay/payment?out_trade_no=Q1'])
  })

  it('ends the wait with the time-out modal; a late frame still moves on', async () => {
    const h = harness({ socket: true })
    h.answer(() => Promise.resolve({ code: 1 }))
    await h.submit.onSubmit()
    expect(h.deps.loading).toHaveBeenCalledWith('创建中')
    // Runs the waiting timer by hand, which stands for the time-out.
    h.timers[0]!()
    expect(h.submit.isLoading).toBe(false)
    expect(h.calls.modal).toEqual([TIMEOUT_TEXT])
    // The time-out ends the wait but does not give up the order: a trade number that arrives later
    // is still followed.
    await h.submit.socketCreated('Q2', 1)
    expect(h.calls.replace).toEqual(['/pay/payment?out_trade_no=Q2'])
  })

  it('ends the wait at once when the socket closes', async () => {
    const h = harness({ socket: true })
    h.answer(() => Promise.resolve({ code: 1 }))
    await h.submit.onSubmit()
    // No timer is run here; the end of the socket alone must finish the wait, as no frame can
    // follow.
    h.submit.socketEnded()
    expect(h.calls.modal).toEqual([TIMEOUT_TEXT])
    expect(h.submit.isLoading).toBe(false)
  })

  // With no socket nothing can arrive later, so the answer settles it: a trade number leads to the
  // cashier, otherwise a modal shows the server's message or, without one, QUEUED_TEXT.
  it.each([
    [
      { code: 1, data: { out_trade_no: 'T9', order_id: 2 } },
      ['/pay/payment?out_trade_no=T9&order_id=2&uid='],
      [],
    ],
    [{ code: 1 }, [], [QUEUED_TEXT]],
    [{ code: 1, message: '稍后查看' }, [], ['稍后查看']],
  ])('without a socket: %j', async (answer, routes, modals) => {
    const h = harness({ socket: false })
    h.answer(() => Promise.resolve(answer))
    await h.submit.onSubmit()
    expect(h.calls.replace).toEqual(routes)
    expect(h.calls.modal).toEqual(modals)
  })

  it('a failure frame shows its message and goes back', async () => {
    const h = harness({ socket: true })
    // Called without a submit before it, so a failure frame is handled even when no creation is
    // waiting.
    await h.submit.socketFailed('商品已抢光')
    expect(h.calls.modal).toEqual(['商品已抢光'])
    expect(h.deps.back).toHaveBeenCalled()
  })
})

describe('red-envelope-only orders', () => {
  // Cashback is on and the amount is 0, which is what sends these orders through the real-name and
  // password steps.
  const only = { params: { is_cashback: 1 }, payload: { total_amount: 0, shipping_type: 1, shop_list: [] } }

  it('asks for the real-name check first; either button ends the busy state', async () => {
    const h = harness({ ...only, realPlus: 0 })
    ;(h.deps.modal as ReturnType<typeof vi.fn>).mockResolvedValueOnce(false)
    await h.submit.onSubmit()
    expect(h.submit.isLoading).toBe(false)
    expect(h.deps.openDownload).not.toHaveBeenCalled()
    await h.submit.onSubmit()
    expect(h.deps.modal).toHaveBeenCalledTimes(2)
    expect(h.deps.modal).toHaveBeenCalledWith({ title: '提示', content: REAL_NAME_TEXT, showCancel: true })
    expect(h.deps.openDownload).toHaveBeenCalledTimes(1)
    expect(h.deps.createOrder).not.toHaveBeenCalled()
  })

  it('checks the password, then creates once; input is ignored while checking', async () => {
    const h = harness(only)
    await h.submit.onSubmit()
    expect(h.submit.isShowModalPay).toBe(true)
    const d = deferred<Answer>()
    // The check is held open, so the second entry and the close both arrive while it runs.
    h.deps.checkPassword = vi.fn(() => d.promise)
    const first = h.submit.onPassword('123456')
    void h.submit.onPassword('123456')
    h.submit.onClosePassword()
    expect(h.deps.checkPassword).toHaveBeenCalledTimes(1)
    // Closing during the check must not release the flow, or a new submit could run beside it.
    expect(h.submit.isLoading).toBe(true)
    d.resolve({ code: 0 })
    await first
    expect(h.deps.createOrder).toHaveBeenCalledTimes(1)
    expect(h.calls.replace[0]).toContain('/pay/payment?out_trade_no=T1')
  })

  it('a wrong password opens the retry popup and keeps the payload; retry reopens the entry', async () => {
    const h = harness(only)
    await h.submit.onSubmit()
    // A resolved answer with a code other than 0 means a wrong password; a request that fails is
    // rejected instead and is covered further down.
    h.deps.checkPassword = vi.fn(() => Promise.resolve({ code: -1 }))
    await h.submit.onPassword('000000')
    expect([h.submit.isShowModalPay, h.submit.iserr, h.submit.isLoading]).toEqual([false, true, false])
    expect(h.deps.createOrder).not.toHaveBeenCalled()
    h.submit.onRetry()
    expect([h.submit.isShowModalPay, h.submit.iserr]).toEqual([true, false])
    h.deps.checkPassword = vi.fn(() => Promise.resolve({ code: 0 }))
    // No new onSubmit is made: the retry works on the payload kept from the first one.
    await h.submit.onPassword('123456')
    expect(h.deps.createOrder).toHaveBeenCalledTimes(1)
  })

  it('closing the entry or a failed check ends the busy state', async () => {
    const h = harness(only)
    await h.submit.onSubmit()
    h.submit.onClosePassword()
    expect(h.submit.isLoading).toBe(false)
    // Possible only because closing the entry released the flow; a busy one would ignore this
    // submit.
    await h.submit.onSubmit()
    h.deps.checkPassword = vi.fn(() => Promise.reject({ code: -9 }))
    await h.submit.onPassword('123456')
    expect(h.submit.isLoading).toBe(false)
    expect(h.deps.createOrder).not.toHaveBeenCalled()
  })

  it('forgot password goes to the pay-password page', () => {
    const h = harness(only)
    // Works without a submit having been started.
    h.submit.onForgot()
    expect(h.deps.push).toHaveBeenCalledWith('/packages/member/post?pagetype=2')
  })
})

describe('around the submit', () => {
  // Only a page whose formList has entries calls for the event; a page with an empty list or none
  // does not.
  it.each([
    [[{ $vm: { formList: [{ tag: 'a' }] } }, { $vm: {} }], 1],
    [[{ $vm: { formList: [] } }, { $vm: {} }], 0],
    [[{ $vm: {} }], 0],
  ])('clearDetailForm over %j emits %s', (pages, times) => {
    const emit = vi.fn()
    clearDetailForm(pages, emit)
    expect(emit).toHaveBeenCalledTimes(times)
    if (times) expect(emit).toHaveBeenCalledWith('clearDetailForm', { msg: '提交订单成功！' })
  })

  // Only the https origin leads outside, and its trailing slash must not be doubled in the
  // address. An http origin or none falls back to the app's own download page.
  it.each([
    ['https://down.example/', { outside: 'https://down.example/down/#/pages/index/download' }],
    ['http://down.example', { page: '/packages/mall/download' }],
    [undefined, { page: '/packages/mall/download' }],
  ])('download target for %s', (origin, target) => {
    expect(downloadTarget(origin)).toEqual(target)
  })
})
