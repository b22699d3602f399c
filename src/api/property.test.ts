/*
 * Checks the request modules for the member's assets, member cards, consumer cards and delivery
 * codes. The export table is run over twice, once for the names and once with a call option on
 * every function, and the mocked request keeps what would have been sent. After that come the
 * cases where an option picks the path, as for the balance log and the saving of an account, and
 * functions that share a name or a path across modules. The member module serves one such
 * comparison and is not in the table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as consumercard from './consumercard'
import * as deliverycode from './deliverycode'
import * as member from './member'
import * as membercard from './membercard'
import * as property from './property'

/**
 * The mock factories need these two while the imports are still loading, hence vi.hoisted.
 */
const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

beforeEach(() => {
  // Resetting clears the answer as well as the calls, so both mocks are told again to resolve with
  // code 0.
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset().mockResolvedValue({ code: 0, data: null })
})

type Module = Record<string, unknown>
type Call = (body?: Record<string, unknown>, options?: Record<string, unknown>) => Promise<unknown>
/**
 * The cast is unchecked: a name the module lacks yields undefined, which the typeof test then
 * reports under that name.
 */
const call = (module: Module, name: string) => module[name] as Call
/**
 * A function and not a constant, so that each use sees the calls made up to that moment.
 */
const records = () => request.mock.calls.map((c) => c[0] as Record<string, unknown>)

/**
 * The spelling has to match exactly, mixed case included, while the order is free because both
 * sides are sorted.
 */
const modules: [string, Module, string[]][] = [
  [
    'property',
    property,
    [
      'APPLY_ASSETCASHDRAW',
      'APPLY_ASSETWITHDRAW',
      'CREATE_ASSETRECHARORDER',
      'CashbackPaymentList',
      'DEL_ASSETACCOUNT',
      'DEL_getLuckycardList',
      'EXCHANGE_BALANCEPOINT',
      'GET_ACCOUNTINFO',
      'GET_ASSETACCOUNTLIST',
      'GET_ASSETBALANCE',
      'GET_ASSETBALANCEDETAIL',
      'GET_ASSETBALANCELOG',
      'getCashbackExpire',
      'GET_ASSETCASHLOG',
      'GET_ASSETPOINTS',
      'GET_ASSETWITHDRAWINFO',
      'GET_BANKCARDLIST',
      'GET_BANKLIST',
      'GET_BANKSIGNINGSMS',
      'GET_PROPERTYCHARGESERVICE',
      'GetOrderList',
      'RECHARGE_ASSETBALANCELOG',
      'SET_ASSETACCOUNT',
      'SET_MEMBERBANKACCOUNTDEFAULT',
      'SIGNING_BANKCARD',
      'TRANSFER_BALANCE',
      'TRANS_INTEGRAL',
      'UNTYING_BANKCARD',
      'UPDATE_BANKCARD',
      'getAccountDetail',
    ],
  ],
  [
    'member-card',
    membercard,
    [
      'GET_BUYCARDRECORDS',
      'GET_ISSHOWHINT',
      'GET_MEMBERCARDBALANCELIST',
      'GET_MEMBERCARDDETAIL',
      'GET_MEMBERCARDINDEX',
      'GET_MEMBERCODE',
      'GET_RECHARGE',
      'GET_UPGRADEMEMBERCARD',
      'MEMBERCARD_BUYMEMBERCARD',
      'MEMBERCARD_CREATERECHARGEORDER',
    ],
  ],
  ['consumer-card', consumercard, ['GET_CONSUMERCARDDETAIL', 'GET_CONSUMERCARDLIST', 'GET_CONSUMERCARDLOG']],
  ['delivery-code', deliverycode, ['BIND_RECEIVEGOODSCODETOUSER', 'GET_RECEIVEGOODSCODELIST']],
]

describe.each(modules)('the %s API', (_name, module, names) => {
  it('exports every listed function, each a function, and nothing else', () => {
    expect(Object.keys(module).sort()).toEqual([...names].sort())
    for (const name of names) expect(typeof call(module, name), name).toBe('function')
  })

  it('lets every function take call options, and none skips the configuration wait', async () => {
    const body = { page_index: 2 }
    // Awaiting the calls one by one keeps record i in step with names[i], which the failure
    // messages below depend on. sign is a sample option that must turn up in the record unchanged.
    for (const name of names) await call(module, name)(body, { sign: 'S1' })
    expect(records()).toHaveLength(names.length)
    for (const [i, record] of records().entries()) {
      expect(record, names[i]).toMatchObject({ data: body, sign: 'S1' })
      // Only a missing or undefined premise passes; even an explicit false would fail.
      expect(record.premise, names[i]).toBeUndefined()
    }
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('the balance log', () => {
  // Any truthy isProceeds reads the proceeds, so 1 works like true. With 0, false or no option at
  // all the plain balance log is read.
  it.each([
    [{ isProceeds: true }, '/member/proceedsWater'],
    [{ isProceeds: 1 }, '/member/proceedsWater'],
    [{ isProceeds: false }, '/member/balancewater'],
    [{ isProceeds: 0 }, '/member/balancewater'],
    [{}, '/member/balancewater'],
  ])('with %j reads %s', async (options, url) => {
    await property.GET_ASSETBALANCELOG({ page_index: 1 }, options)
    // The record is compared whole: the option that chose the path stays in it, and no fixed flag
    // is added.
    expect(records()).toEqual([{ url, data: { page_index: 1 }, ...options }])
  })
})

describe('saving a withdrawal account', () => {
  it.each([
    ['add', '/member/add_bank_account'],
    ['edit', '/member/update_account'],
    [undefined, '/member/update_account'],
    // any mode but the one that creates edits, so an odd mode never makes a second account
    ['ADD', '/member/update_account'],
    ['add/../withdraw', '/member/update_account'],
  ])('in mode %j posts %s with the prompt', async (type, url) => {
    // The mode goes in the options, apart from the account fields, which must arrive under data as
    // given.
    await property.SET_ASSETACCOUNT({ account_id: 4, realname: '张三' }, { type })
    // This is a subset check, so it leaves open whether type itself is in the record.
    expect(records()[0]).toMatchObject({
      url,
      isShowLoading: true,
      data: { account_id: 4, realname: '张三' },
    })
  })
})

describe('functions that share a name or a path', () => {
  it('GET_ACCOUNTINFO reads the member record in the member API and a withdrawal account here', async () => {
    await member.GET_ACCOUNTINFO()
    await property.GET_ACCOUNTINFO({ account_id: 4 })
    expect(records().map((r) => r.url)).toEqual(['/member/getMemberBaseInfo', '/member/bank_account_detail'])
  })

  it('a member-card balance entry and a balance entry are read at the same path', async () => {
    await membercard.GET_MEMBERCARDDETAIL({ id: 9 })
    await property.GET_ASSETBALANCEDETAIL({ id: 9 })
    const [card, balance] = records()
    // Comparing the whole records demands equal flags as well as equal paths. The next line then
    // pins the path, since two records that were wrong in the same way would pass here.
    expect(card).toEqual(balance)
    expect(card?.url).toBe('/member/balanceDetail')
  })
})

describe('the withdrawal-account list', () => {
  it('survives a page change', async () => {
    await property.GET_ASSETACCOUNTLIST()
    // The caller passes no options, so the flag has to be fixed by the function itself.
    expect(records()[0]?.noCancel).toBe(true)
  })
})
