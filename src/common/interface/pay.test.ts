/*
 * Pins what each payment function sends, by calling it by name and reading the records that reach
 * a mocked request service. The first group covers the whole export list with one shared body and
 * set of options; the later groups cover paths chosen per call, by `isIntegral` for points-mall
 * orders and by `type` for coins. Records are read in call order, so the calls are awaited one
 * after another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as pay from './pay'

const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

// No case here reads an answer's data, so null is enough; the reset keeps records of one test out
// of the next.
beforeEach(() => {
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset().mockResolvedValue({ code: 0, data: null })
})

type Call = (body?: Record<string, unknown>, options?: Record<string, unknown>) => Promise<unknown>
/**
 * A name that is not exported gives undefined here, which the `typeof` check in the export test
 * reports under that name.
 */
const call = (name: string) => (pay as Record<string, unknown>)[name] as Call

/** The records handed to the request service, in order. */
const records = () => request.mock.calls.map((c) => c[0] as Record<string, unknown>)
/**
 * An option that was not sent reads as undefined, so a method without a prompt shows up as a pair
 * of undefined values.
 */
const promptOf = (r: Record<string, unknown> | undefined) => ({
  isShowLoading: r?.isShowLoading,
  loadingText: r?.loadingText,
})

/**
 * A new export in './pay' must be added here or the export test fails. The order counts as well,
 * since the record at index i is reported under the name at index i.
 */
const NAMES = [
  'APPLY_BANKCARDSMS',
  'CASHBACK_APPLYORDER',
  'CASHBACK_ASSETGOLDLOG',
  'CASHBACK_ASSETGOLDORDER',
  'CASHBACK_BranchORDER',
  'CASHBACK_EDIT',
  'CASHBACK_RECHARORDER',
  'CASHBACK_createFree',
  'FRIENDPAYORDER',
  'GETPAYMONEY_RECORD',
  'GET_BANKCARDSMS',
  'GET_BLOCKCHAINPAYINFO',
  'GET_BranchTYPELIST',
  'GET_CASHBACKPAYINFO',
  'GET_CASHBACK_SPEAKER',
  'GET_CASHBACK_STORE',
  'GET_ChildStoreTrade',
  'GET_EditType',
  'GET_PAYINFO',
  'GET_PAYRESULT',
  'GET_PAYRESULTCASH',
  'GET_STORETYPELIST',
  'GET_WeekAmount',
  'GET_isTrade',
  'GET_setConfige',
  'PAY_ALIPAY',
  'PAY_BALANCE',
  'PAY_BANKCARD',
  'PAY_BLOCKCHAIN',
  'PAY_GLOPAY',
  'PAY_OFFLINE',
  'PAY_PROCEEDS',
  'PAY_WECHAT',
  'TransferBonus',
  'UPDATA_RECORD',
  'WC_TEST',
  'checkRefereeUid',
  'getMyStoreInfo',
  'getSimpleCashbackStore',
  'getStoreIncome',
]

describe('the pay API', () => {
  it('exports every function of payment, each a function, and nothing else', () => {
    // The list is copied before sorting because `sort` works in place, and the next test still
    // labels its records by the original order.
    expect(Object.keys(pay).sort()).toEqual([...NAMES].sort())
    for (const name of NAMES) expect(typeof call(name), name).toBe('function')
  })

  it('lets every function take call options, sends the body as given and never skips the configuration wait', async () => {
    const body = { out_trade_no: 'T20240101' }
    // `type` is the one key a pay path needs; the others carry it along without effect
    for (const name of NAMES) await call(name)(body, { type: 'eth', sign: 'S1' })
    // Equal lengths show that no function stayed silent or sent twice, which keeps record i paired
    // with name i below.
    expect(records()).toHaveLength(NAMES.length)
    for (const [i, record] of records().entries()) {
      expect(record, NAMES[i]).toMatchObject({ data: body, sign: 'S1', type: 'eth' })
      // `toMatchObject` ignores extra keys, so a `premise` slipping into a record would pass the
      // line above and needs its own check.
      expect(record.premise, NAMES[i]).toBeUndefined()
    }
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('points-mall orders', () => {
  const INTEGRAL_PAY = '/addons/integral/integral/integralPay'
  const body = { order_data: '{"goods_id":3}', password: '123456' }

  it.each([
    ['PAY_WECHAT', '/member/wchatPay'],
    ['PAY_ALIPAY', '/member/aliPay'],
    ['PAY_BALANCE', '/member/balance_pay'],
    ['PAY_PROCEEDS', '/member/proceeds_pay'],
  ])(
    '%s posts the points-mall pay path with isIntegral set, else %s, with the same fixed options',
    async (name, own) => {
      // The flag is judged by truthiness: true and 1 take the points-mall path, while undefined,
      // false, 0 and the empty text keep the method's own path.
      for (const isIntegral of [true, 1, undefined, false, 0, '']) await call(name)(body, { isIntegral })
      expect(records().map((r) => r.url)).toEqual([INTEGRAL_PAY, INTEGRAL_PAY, own, own, own, own])
      const fixed = ({ url: _url, isIntegral: _isIntegral, ...rest }: Record<string, unknown>) => rest
      const [integral, plain] = records()
      expect(integral && fixed(integral)).toEqual(plain && fixed(plain))
    },
  )

  // Call options are laid over the fixed ones key by key. Passing `isShowLoading: false` to
  // PAY_BALANCE turns off that key and leaves its text, and passing true to PAY_WECHAT adds the
  // flag without any text.
  it.each([
    [
      'PAY_BALANCE on points',
      'PAY_BALANCE',
      { isIntegral: true },
      { isShowLoading: true, loadingText: '支付中' },
    ],
    ['PAY_BALANCE on balance', 'PAY_BALANCE', {}, { isShowLoading: true, loadingText: '支付中' }],
    // the fixed text alone still shows the prompt
    [
      'PAY_BALANCE without the flag',
      'PAY_BALANCE',
      { isShowLoading: false },
      { isShowLoading: false, loadingText: '支付中' },
    ],
    ['PAY_WECHAT', 'PAY_WECHAT', {}, { isShowLoading: undefined, loadingText: undefined }],
    [
      'PAY_ALIPAY on points',
      'PAY_ALIPAY',
      { isIntegral: true },
      { isShowLoading: undefined, loadingText: undefined },
    ],
    [
      'PAY_WECHAT when asked',
      'PAY_WECHAT',
      { isShowLoading: true },
      { isShowLoading: true, loadingText: undefined },
    ],
  ])('prompts as the method says: %s', async (_case, name, options, prompt) => {
    await call(name)(body, options)
    expect(promptOf(records()[0])).toEqual(prompt)
  })
})

describe('coin payment', () => {
  it.each([
    ['eth', '/Member/ethPay'],
    ['eos', '/Member/eosPay'],
  ])('pays %s at %s with its prompt', async (type, url) => {
    await pay.PAY_BLOCKCHAIN({ out_trade_no: 'T1', password: '123456' }, { type })
    // The whole record is compared, so `type` appears in it: the option picks the path and still
    // travels on with the request.
    expect(records()).toEqual([
      {
        url,
        data: { out_trade_no: 'T1', password: '123456' },
        isShowLoading: true,
        loadingText: '支付请求中',
        type,
      },
    ])
  })

  // The coin must match a listed key exactly, letters included, and is never pasted into a path.
  // That is why 'ETH' and the value with "../" are refused just like a missing coin.
  it.each([
    ['a coin without a pay path', 'btc'],
    ['a listed coin in other letters', 'ETH'],
    ['a value that would reach another path', 'eth/../../member/withdraw'],
    ['no coin', undefined],
    ['a record', { coin: 'eth' }],
  ])('refuses %s without sending anything', async (_case, type) => {
    // The refusal arrives as a rejected promise, not a synchronous throw, so callers can handle it
    // where they handle a failed request.
    await expect(pay.PAY_BLOCKCHAIN({ out_trade_no: 'T1' }, { type })).rejects.toThrow(/option "type"/)
    expect(request).not.toHaveBeenCalled()
  })
})

describe('store types', () => {
  it('are read by the test pages exactly as by the store pages', async () => {
    await pay.GET_STORETYPELIST({ type: 1 })
    await pay.WC_TEST({ type: 1 })
    const [store, test] = records()
    // Comparing the two records ties both functions together: changing the path or options of one
    // alone fails here, and the next line fixes what they share.
    expect(test).toEqual(store)
    expect(store).toMatchObject({ url: '/addons/cashback/cashback/getStoreTypeList', isShowLoading: true })
  })
})
