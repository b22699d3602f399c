/*
 * Holds the promotion and game request modules to their export lists and checks what their
 * functions send. A table pairs modules with the names they must export, and two generic tests run
 * over it: one for the exports, one that calls each function bare and compares the paths. The
 * other tests pick out single rules, namely calls that ignore options, options that override fixed
 * flags, and names that several modules share. request and uploadFile are mocks answering with
 * code 0, and records() reads what has piled up in request since the reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as bargain from './bargain'
import * as festivalcare from './festivalcare'
import * as giftvoucher from './giftvoucher'
import * as groupbuy from './groupbuy'
import * as integral from './integral'
import * as luckyspell from './luckyspell'
import * as luckywheel from './luckywheel'
import * as poster from './poster'
import * as prize from './prize'
import * as scratchcard from './scratchcard'
import * as seckill from './seckill'
import * as signin from './signin'
import * as smashegg from './smashegg'
import * as voucherpackage from './voucherpackage'
import * as wheelsurf from './wheelsurf'
import * as goods from './goods'

/**
 * Created in vi.hoisted because the mock factories run while the imports load, before this file's
 * own constants exist.
 */
const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

beforeEach(() => {
  // The reset also removes the answer, so it is given again for each test.
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset().mockResolvedValue({ code: 0, data: null })
})

/**
 * Functions looked up by name are of type unknown and are cast to this loose shape. Both arguments
 * are optional, so a function can be called bare, or with options its own type does not take.
 */
type Call = (body?: unknown, options?: unknown) => Promise<unknown>

/**
 * Returns the records in call order, which the tests rely on when they compare lists of paths.
 */
function records(): Record<string, unknown>[] {
  return request.mock.calls.map((c) => c[0] as Record<string, unknown>)
}

/**
 * The names are listed by hand, so adding or dropping an export needs a change here too. Their
 * order is free, as the check sorts both sides.
 */
const modules: [string, Record<string, unknown>, string[]][] = [
  ['seckill', seckill, ['GET_CUSTOMSECKILL', 'GET_SECKILLLIST', 'GET_SECKILLTAG']],
  [
    'bargain',
    bargain,
    ['CLOSEUSERBARGAIN', 'GET_BARGAINDETAIL', 'GET_BARGAINLIST', 'GET_MYBARGAINLIST', 'SUB_BARGAIN'],
  ],
  ['group-buy', groupbuy, ['GET_ASSEMBLEDETAIL', 'GET_ASSEMBLELIST']],
  ['lucky-spell', luckyspell, ['GETLUCKYSPELLRECORD']],
  ['prize', prize, ['GET_ACCEPTPRIZE', 'GET_PRIZEDETAIL', 'GET_PRIZELIST']],
  ['wheel', wheelsurf, ['GET_PRIZERECORDS', 'GET_USERFREQUENCY', 'GET_USERWHEELSURF', 'GET_WHEELSURFINFO']],
  [
    'smash-egg and prize-code',
    smashegg,
    [
      'CODELIST',
      'GETBonus',
      'GETORDERSINFO',
      'GET_FREQUENCY',
      'GET_PRIZERECORDS',
      'GET_SMASHEGGINFO',
      'ONLINEEXCHANGE',
      'OVERLINEEXCHANGE',
      'PAYONE',
      'SET_USERSMASHEGG',
    ],
  ],
  [
    'scratch-card',
    scratchcard,
    ['GET_FREQUENCY', 'GET_PRIZERECORDS', 'GET_SCRATCHCARDINFO', 'SET_USERSCRATCHCARD'],
  ],
  ['sign-in', signin, ['GET_SIGNININFO', 'GET_SIGNINLIST', 'GET_SIGNINLOG', 'GET_SIGNINRULE', 'SET_SIGNIN']],
  ['festival-care', festivalcare, ['GET_ACCEPTFESTIVALCARE']],
  ['voucher-package', voucherpackage, ['GET_VOUCHERPACKAGEDETAIL', 'RECEIVE_VOUCHERPACKAGE']],
  [
    'gift-voucher',
    giftvoucher,
    [
      'GET_GIFTVOUCHERDETAIL',
      'GET_GIFTVOUCHERDETAILRECEIVE',
      'GET_GIFTVOUCHERLIST',
      'GET_GIFTVOUCHERSTORE',
      'RECEIVE_GIFVOUCHER',
    ],
  ],
  [
    'integral-mall',
    integral,
    [
      'GET_CATEGORYLIST',
      'GET_GOODSDETAIL',
      'GET_GOODSLIST',
      'GET_INTEGRALPAYINFO',
      'GET_ORDERINFO',
      'PAY_INTEGRALPAY',
    ],
  ],
  [
    'lucky-wheel',
    luckywheel,
    [
      'GetLuckyWhee',
      'GetPrizeList',
      'GetSuccess',
      'GetUserluckyItem',
      'LuckyInviteBind',
      'userTake',
      'TaskComplete',
    ],
  ],
  ['poster', poster, ['GET_POSTERIMG']],
]

describe.each(modules)('the %s API', (_name, module, names) => {
  it('exports the functions in use and nothing else', () => {
    // The names are copied first because sort works in place and the table's array is used again
    // by the next test.
    expect(Object.keys(module).sort()).toEqual([...names].sort())
    // The second argument of expect is the failure message; it tells which export was not a
    // function.
    for (const name of names) expect(typeof module[name], name).toBe('function')
  })

  it('posts a distinct path for each function, an empty body when given none', async () => {
    for (const name of names) await (module[name] as Call)()
    const sent = records()
    expect(sent).toHaveLength(names.length)
    // A set folds equal paths together: the three seckill functions must give a size of 3, and two
    // of them posting to one path would give 2.
    expect(new Set(sent.map((r) => r.url)).size).toBe(names.length)
    // A call without a body has to send an empty object; undefined would not pass.
    for (const record of sent) expect(record.data).toEqual({})
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('body-only bargain calls', () => {
  it.each([
    ['CLOSEUSERBARGAIN', '/addons/bargain/bargain/closeUserBargain'],
    ['GET_MYBARGAINLIST', '/addons/bargain/bargain/myBargainList'],
  ] as const)('%s ignores options', async (name, url) => {
    // The cast lets the test hand over a second argument that a body-only function does not
    // declare.
    const loose = bargain[name] as Call
    const body = { bargain_record_id: 3 }
    await loose(body, { isShowLoading: true, errorCallback: true, url: '/member/withdraw' })
    // The options passed would set two flags and even another url. Comparing the whole record
    // shows that none of them got through.
    expect(records()).toEqual([{ url, data: body }])
  })
})

describe('options laid over the fixed flags', () => {
  // The second row shows the fixed flags of GETLUCKYSPELLRECORD with nothing laid over them; the
  // third turns one off and must leave the other standing. %# puts the row's index in the title.
  it.each([
    [bargain.GET_BARGAINDETAIL, { isShowLoading: true }, { isShowLoading: true }],
    [luckyspell.GETLUCKYSPELLRECORD, {}, { isShowLoading: true, errorCallback: true }],
    [luckyspell.GETLUCKYSPELLRECORD, { errorCallback: false }, { isShowLoading: true, errorCallback: false }],
    [bargain.SUB_BARGAIN, { isShowLoading: false }, { isShowLoading: false }],
  ])('win over the fixed ones (%#)', async (fn, options, flags) => {
    await fn({ id: 1 }, options)
    const [record] = records()
    // Taking out url and data leaves the flags alone, so the comparison below also catches a flag
    // too many. With no record at all, data is undefined and the next check fails.
    const { url: _url, data, ...rest } = record ?? {}
    expect(data).toEqual({ id: 1 })
    expect(rest).toEqual(flags)
  })
})

describe('names shared between modules', () => {
  it('reach each module its own path, whatever the body holds', async () => {
    // The body has a url field of its own, equal to the wheel's path. Were body fields spread into
    // the record, they could redirect the later calls there; the body has to stay under data.
    const body = { url: '/addons/wheelsurf/wheelsurf/prizeRecords', wheelsurf_id: 2 }
    await wheelsurf.GET_PRIZERECORDS(body)
    await smashegg.GET_PRIZERECORDS(body)
    await scratchcard.GET_PRIZERECORDS(body)
    await smashegg.GET_FREQUENCY(body)
    await scratchcard.GET_FREQUENCY(body)
    await integral.GET_GOODSLIST(body)
    await goods.GET_GOODSLIST(body)
    expect(records().map((r) => r.url)).toEqual([
      '/addons/wheelsurf/wheelsurf/prizeRecords',
      '/addons/smashegg/smashegg/prizeRecords',
      '/addons/scratchcard/scratchcard/prizeRecords',
      '/addons/smashegg/smashegg/userFrequency',
      '/addons/scratchcard/scratchcard/userFrequency',
      '/addons/integral/integral/goodsList',
      '/goods/goodsList',
    ])
    // toBe compares identity: the caller's own object is passed on, not a copy of it.
    for (const record of records()) expect(record.data).toBe(body)
  })
})
