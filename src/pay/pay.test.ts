/*
 * Runs the client pay methods against mocked endpoints, prompts and navigation, but with the real
 * store, storage and kit. A test sets an endpoint's answer and, where the payment should reach a
 * provider, a native bridge; it then checks the settled record, the prompts and what the bridge
 * received. Bridge and storage outlive a test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '@/kit/result'

// Both prompts must return promises: the pay methods call `catch` on the modal's result directly
// and would throw on undefined.
vi.mock('@/common/prompt', () => ({
  Prompt: { toast: vi.fn(() => Promise.resolve()), modal: vi.fn(() => Promise.resolve()) },
}))
vi.mock('@/common/utils/navigate', () => ({ Navigate: { push: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/common/interface/pay', () => ({ PAY_WECHAT: vi.fn(), PAY_ALIPAY: vi.fn(), PAY_GLOPAY: vi.fn() }))

const { Prompt } = await import('@/common/prompt')
const { Navigate } = await import('@/common/utils/navigate')
const api = await import('@/common/interface/pay')
const { setNativeBridge, resetNativeBridge } = await import('@/kit/native')
const { getStorageSync, removeStorageSync } = await import('@/kit/storage')
const { ALIPAY, GLOBEPAY, WXPAY } = await import('./pay')

const endpoints = { WXPAY: api.PAY_WECHAT, ALIPAY: api.PAY_ALIPAY, GLOBEPAY: api.PAY_GLOPAY }
const methods = { WXPAY, ALIPAY, GLOBEPAY }

/**
 * Wraps `data` in a successful answer of the named method's endpoint; the pay methods read nothing
 * else from it.
 */
function answer(name: keyof typeof endpoints, data: unknown) {
  vi.mocked(endpoints[name]).mockResolvedValue({ code: 0, message: '', data } as never)
}

/** Lets the chained promises run, without waiting on one that never ends. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.clearAllMocks()
  // the methods log each kit failure
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  resetNativeBridge()
  // The stored web address would otherwise carry over and satisfy a later check by itself.
  removeStorageSync('IMfUrl')
})

describe('client pay methods', () => {
  // 5 is what the store's `orderFrom` getter gives; `payBody` fills it in only when the type is
  // undefined, null or empty, so a given 2 stays.
  it.each([
    ['keeps a given type', { out_trade_no: 'T1', type: 2 }, 2],
    ['fills the client source', { out_trade_no: 'T1' }, 5],
  ])('%s', async (_name, body, type) => {
    answer('GLOBEPAY', { sdk_params: {} })
    // How the payment ends does not matter here, only the body that was sent, so a rejection is
    // swallowed.
    await GLOBEPAY(body).catch(() => undefined)
    expect(vi.mocked(api.PAY_GLOPAY).mock.calls[0]?.[0]).toEqual({ ...body, type })
  })

  it('passes the points-mall option to WeChat and Alipay, and not to cross-border WeChat', async () => {
    answer('WXPAY', {})
    answer('GLOBEPAY', {})
    await WXPAY({ order_data: {} }, { isIntegral: true }).catch(() => undefined)
    await GLOBEPAY({ out_trade_no: 'T' }, { isIntegral: true }).catch(() => undefined)
    expect(vi.mocked(api.PAY_WECHAT).mock.calls[0]?.[1]).toEqual({ isIntegral: true })
    expect(vi.mocked(api.PAY_GLOPAY).mock.calls[0]?.[1]).toEqual({})
  })

  // WeChat leaves the address in storage and opens the web view with `type: 'IM'`; Alipay puts it
  // in the query and stores nothing. Both promises stay pending, so the test waits one timer turn
  // instead of awaiting them.
  it('hands a web address to the web view, stores it for WeChat only, and never settles', async () => {
    const seen = vi.fn()
    answer('WXPAY', { url: 'https://pay.example/wx' })
    void WXPAY({ out_trade_no: 'T1' }).then(seen, seen)
    answer('ALIPAY', { url: 'https://pay.example/ali' })
    void ALIPAY({ out_trade_no: 'T2' }).then(seen, seen)
    await settle()
    expect(getStorageSync('IMfUrl')).toBe('https://pay.example/wx')
    expect(vi.mocked(Navigate.push).mock.calls).toEqual([
      [{ path: '/packages/webview/webview', query: { type: 'IM' } }],
      [{ path: '/packages/webview/webview', query: { url: 'https://pay.example/ali' } }],
    ])
    expect(seen).not.toHaveBeenCalled()
    expect(Prompt.toast).not.toHaveBeenCalled()
  })

  it('rejects with no value when the request fails or the answer has no data', async () => {
    vi.mocked(api.PAY_WECHAT).mockRejectedValue({ code: -1 })
    await expect(WXPAY({ out_trade_no: 'T' })).rejects.toBeUndefined()
    // Only undefined data counts as no answer. An empty string goes on to the payment, as the
    // trade number test below relies on.
    answer('ALIPAY', undefined)
    await expect(ALIPAY({ out_trade_no: 'T' })).rejects.toBeUndefined()
  })

  // Method, outcome, expected toast title and expected modal content; null means that prompt must
  // not appear.
  type Case = [keyof typeof methods, 'success' | 'cancel' | 'fail', string | null, string | null]
  // The WeChat road passes its error text through `JSON.stringify`, hence the inner quotes. It
  // stays silent on a cancel, where Alipay shows a modal.
  it.each<Case>([
    ['WXPAY', 'success', '支付成功', null],
    ['WXPAY', 'cancel', null, null],
    ['WXPAY', 'fail', null, '"requestPayment:fail unsupported on the web"'],
    ['GLOBEPAY', 'success', '支付成功', null],
    ['GLOBEPAY', 'cancel', null, null],
    ['GLOBEPAY', 'fail', null, '"requestPayment:fail unsupported on the web"'],
    ['ALIPAY', 'success', '支付成功', null],
    ['ALIPAY', 'cancel', null, '您已取消支付！'],
    ['ALIPAY', 'fail', null, '支付失败！'],
  ])('%s kit %s: toast %s, modal %s', async (name, outcome, toast, modal) => {
    const request = vi.fn(() =>
      outcome === 'success'
        ? Promise.resolve(ok('requestPayment'))
        : Promise.reject(
            outcome === 'cancel'
              ? fail('requestPayment', 'cancel')
              : fail('requestPayment', 'unsupported', 'unsupported on the web'),
          ),
    )
    // The fail rows set no bridge, so the failure is the kit's own answer on the web.
    if (outcome !== 'fail') setNativeBridge({ requestPayment: request })
    // Each provider's order info sits elsewhere: Alipay's is the data string itself, cross-border
    // WeChat's is under `sdk_params`, and WeChat's is the whole data object.
    answer(
      name,
      name === 'ALIPAY'
        ? 'app_id=1&sign=x'
        : name === 'GLOBEPAY'
          ? { sdk_params: { appid: 'a' } }
          : { appid: 'w' },
    )
    const type = name === 'ALIPAY' ? 'alipay' : 'wechat'
    // A cancel is also reported as `fail`; only the prompts tell the two apart. T9 comes from the
    // body, because none of these answers carries a trade number.
    const record = { type, result: outcome === 'success' ? 'success' : 'fail', out_trade_no: 'T9' }
    if (outcome === 'success') await expect(methods[name]({ out_trade_no: 'T9' })).resolves.toEqual(record)
    else await expect(methods[name]({ out_trade_no: 'T9' })).rejects.toEqual(record)
    if (outcome !== 'fail') {
      const info =
        name === 'ALIPAY' ? 'app_id=1&sign=x' : name === 'GLOBEPAY' ? { appid: 'a' } : { appid: 'w' }
      // Cross-border WeChat shares the `wxpay` provider with plain WeChat.
      expect(request).toHaveBeenCalledWith({
        provider: name === 'ALIPAY' ? 'alipay' : 'wxpay',
        orderInfo: info,
      })
    }
    expect(vi.mocked(Prompt.toast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(
      toast ? [toast] : [],
    )
    expect(vi.mocked(Prompt.modal).mock.calls.map((c) => (c[0] as { content: string }).content)).toEqual(
      modal ? [modal] : [],
    )
  })

  it('reports the trade number of the answer, else the body', async () => {
    setNativeBridge({ requestPayment: () => Promise.resolve(ok('requestPayment')) })
    answer('WXPAY', { out_trade_no: 'FROM-SERVER' })
    await expect(WXPAY({ out_trade_no: 'T' })).resolves.toMatchObject({ out_trade_no: 'FROM-SERVER' })
    // An empty string is not a record, so the number falls back to the body, which has none here;
    // the payment still resolves.
    answer('WXPAY', '')
    await expect(WXPAY({ order_data: {} })).resolves.toMatchObject({ out_trade_no: undefined })
  })

  it('tells an Alipay cancel from a phone build by its code -100', async () => {
    // This error has no `reason`, so only the code -100 marks it as a cancel. It changes the
    // modal's text, not the `fail` result.
    setNativeBridge({ requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail', code: -100 }) })
    answer('ALIPAY', '')
    await expect(ALIPAY({ out_trade_no: 'T' })).rejects.toMatchObject({ result: 'fail' })
    expect(vi.mocked(Prompt.modal).mock.calls[0]?.[0]).toMatchObject({ content: '您已取消支付！' })
  })
})
