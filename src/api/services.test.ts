/*
 * Replaces the JSON request and the file upload with mocks, calls the API functions and reads the
 * records they hand over. A record holds the path, the body and the options, so comparing it shows
 * what a call would send without a server. The table of modules drives two general checks, on the
 * exported names and on distinct paths. The later blocks pin the calls whose path or prompt text
 * depends on the options, and the names several modules share. Both mocks serve the whole file and
 * are reset before each test, so a test counts its own calls alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as anticounterfeiting from './anticounterfeiting'
import * as blockchain from './blockchain'
import * as course from './course'
import * as cps from './cps'
import * as friendscircle from './friendscircle'
import * as goods from './goods'
import * as integral from './integral'

/**
 * Vitest moves vi.mock above the imports, so its factories run while the API modules load. The two
 * functions must come from vi.hoisted to exist by then; an ordinary const would not be initialised
 * yet.
 */
const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

beforeEach(() => {
  // The reset drops the recorded calls and the implementation alike, so the resolved answer has to
  // be set again for the next test.
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset().mockResolvedValue({ code: 0, data: null })
})

type Call = (body?: unknown, options?: unknown) => Promise<unknown>

/**
 * Takes the first argument of the recorded calls, in call order, so a test can compare the whole
 * list and notice an extra call as well.
 */
function records(): Record<string, unknown>[] {
  return request.mock.calls.map((c) => c[0] as Record<string, unknown>)
}

const BC = '/addons/blockchain/blockchain/'

/**
 * A row holds the title, the module and the full list of its exports. The comparison is exact, so
 * an export added or removed needs the same change here. The goods and integral modules have no
 * row; they serve the test of shared names below.
 */
const modules: [string, Record<string, unknown>, string[]][] = [
  [
    'blockchain',
    blockchain,
    [
      'CHECK_BLOCKCHAINEOSACCOUNTNAME',
      'CHECK_BLOCKCHAINETHADDRESS',
      'COUNT_BLOCKCHAINEXMONEY',
      'CREATE_BLOCKCHAINEOSWALLET',
      'CREATE_BLOCKCHAINEOSWALLETUNPAY',
      'CREAT_BLOCKCHAINETHACCOUNT',
      'EXCHANGE_BLOCKCHAIN',
      'EXPORT_BLOCKCHAINKEY',
      'GET_BLOCKCHAINBIINFO',
      'GET_BLOCKCHAINBILIST',
      'GET_BLOCKCHAINCHART',
      'GET_BLOCKCHAINEOSINFO',
      'GET_BLOCKCHAINETHINFO',
      'GET_BLOCKCHAINGAS',
      'GET_BLOCKCHAINGOODSTRANCOIN',
      'GET_BLOCKCHAINGWEISIZE',
      'GET_BLOCKCHAINLOGDETAIL',
      'GET_BLOCKCHAINLOGLIST',
      'GET_BLOCKCHAINSET',
      'PAY_BLOCKCHAINCOIN',
      'PAY_BLOCKCHAINEOSBALANCEPAY',
      'SUB_BLOCKCHAINRESOURCE',
      'TRANSFER_BLOCKCHAIN',
      'TRAN_BLOCKCHAINPAYMONEY',
    ],
  ],
  [
    'CPS',
    cps,
    [
      'GET_GETCOMMISSIONRULE',
      'GET_GETGOODSCATEGORY',
      'GET_GETGOODSDETAIL',
      'GET_GETGOODSLIST',
      'GET_USECOUPONBUY',
    ],
  ],
  ['course', course, ['GET_GOODSDETAIL', 'GET_GOODSDETAIL_LIST', 'GET_GOODSLIST']],
  ['friends-circle material', friendscircle, ['ADDREPEATNUM', 'GET_CATEGORYLIST', 'GET_WAPGETMATERIALLIST']],
  ['anti-counterfeiting', anticounterfeiting, ['GET_ISLOGIN', 'GET_SEARCHANTI']],
]

describe.each(modules)('the %s API', (_name, module, names) => {
  it('exports the functions in use and nothing else', () => {
    // Sorting both sides makes the order irrelevant. The list is copied first because sort works
    // in place and would reorder the table itself.
    expect(Object.keys(module).sort()).toEqual([...names].sort())
    for (const name of names) expect(typeof module[name], name).toBe('function')
  })

  it('posts a distinct path for each function', async () => {
    // the resource call needs its operation; every other call goes without options
    for (const name of names)
      await (module[name] as Call)({}, name === 'SUB_BLOCKCHAINRESOURCE' ? { type: 'redeem' } : {})
    // Two functions posting to one path would make the set smaller than the list: the five CPS
    // names need five different paths.
    expect(new Set(records().map((r) => r.url)).size).toBe(names.length)
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('key export', () => {
  // Only the exact text "keystore" in the options selects exportKeyStore. Another case, extra path
  // text, an empty text or no key at all falls back to exportPrivateKey, so the option picks a
  // path and never becomes part of one.
  it.each([
    [{ key: 'keystore', type: 'eth' }, 'exportKeyStore'],
    [{ key: 'privatekey', type: 'eos' }, 'exportPrivateKey'],
    [{ key: 'KeyStore' }, 'exportPrivateKey'],
    [{ key: 'keystore/../../member/withdraw' }, 'exportPrivateKey'],
    [{ key: '' }, 'exportPrivateKey'],
    [{}, 'exportPrivateKey'],
  ])('with %j asks %s', async (options, action) => {
    const body = { password: '123456', address: '0xabc', symbol: 'ETH' }
    await blockchain.EXPORT_BLOCKCHAINKEY(body, options)
    expect(records()).toEqual([
      { url: BC + action, data: body, isShowLoading: true, loadingText: '导出中', ...options },
    ])
  })

  // The body says "keystore" and the options are left out, yet the private key path is asked: the
  // choice reads the options alone.
  it('keeps the key of the body out of the choice', async () => {
    await blockchain.EXPORT_BLOCKCHAINKEY({ key: 'keystore' })
    expect(records()[0]?.url).toBe(BC + 'exportPrivateKey')
  })
})

describe('EOS resources', () => {
  it.each([
    ['mortgage', '抵押', '抵押中'],
    ['redeem', '赎回', '赎回中'],
  ])(
    '%s posts under the prefix with the text %s and "中", the prompt always shown',
    async (type, typeText, text) => {
      const body = { cpu: '1.0000', net: '0.5000', password: '123456' }
      await blockchain.SUB_BLOCKCHAINRESOURCE(body, { type, typeText })
      expect(records()).toEqual([
        { url: BC + type, data: body, isShowLoading: true, loadingText: text, type, typeText },
      ])
    },
  )

  // These values must be refused before a path is built. The record turns into "redeem" when read
  // as text, so a check that converts first would accept it, and "__proto__" would be found by a
  // plain property lookup.
  it.each([
    ['an unlisted operation', { type: 'transfer', typeText: '转账' }],
    ['a value that would change the path', { type: 'redeem/../../../Member/currencyPay' }],
    ['a prototype key', { type: '__proto__' }],
    ['a record', { type: { toString: (): string => 'redeem' } }],
    ['no operation', { typeText: '抵押' }],
  ])('refuses %s without sending anything', async (_case, options) => {
    // The refusal has to arrive as a rejected promise. An error thrown at the call itself would
    // escape before expect could receive it.
    await expect(blockchain.SUB_BLOCKCHAINRESOURCE({}, options)).rejects.toThrow(
      /option "type" must be one of "mortgage", "redeem"/,
    )
    expect(request).not.toHaveBeenCalled()
  })

  // A missing typeText, or one that is not text such as 3, counts as empty and leaves "中" alone. A
  // loadingText given by the caller wins over the text built from "赎回".
  it.each([
    [{ type: 'redeem' }, '中'],
    [{ type: 'redeem', typeText: 3 }, '中'],
    [{ type: 'redeem', typeText: '赎回', loadingText: '请稍候' }, '请稍候'],
  ])('with %j shows %j', async (options, text) => {
    await blockchain.SUB_BLOCKCHAINRESOURCE({}, options)
    expect(records()[0]).toMatchObject({ isShowLoading: true, loadingText: text })
  })
})

describe('coin payment', () => {
  it('fixes the text "支付中" alone, which shows the prompt without isShowLoading', async () => {
    await blockchain.PAY_BLOCKCHAINCOIN({ out_trade_no: 'T9' })
    // The record carries no isShowLoading. The request service shows its prompt for either that
    // flag or a loading text, so the text is enough.
    expect(records()).toEqual([
      { url: '/Member/currencyPay', data: { out_trade_no: 'T9' }, loadingText: '支付中' },
    ])
  })
})

describe('names shared between modules', () => {
  it('reach each module its own path', async () => {
    await course.GET_GOODSLIST()
    await integral.GET_GOODSLIST()
    await goods.GET_GOODSLIST()
    await course.GET_GOODSDETAIL()
    await integral.GET_GOODSDETAIL()
    await friendscircle.GET_CATEGORYLIST()
    await integral.GET_CATEGORYLIST()
    expect(records().map((r) => r.url)).toEqual([
      '/goods/myCourse',
      '/addons/integral/integral/goodsList',
      '/goods/goodsList',
      '/goods/seeKnowledgePayment',
      '/addons/integral/integral/goodsdetail',
      '/addons/friendscircle/friendscircle/friendscircleCategoryList',
      '/addons/integral/integral/integralcategorylist',
    ])
  })
})
