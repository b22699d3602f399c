/*
 * Checks the member, login, paid-level, invoice and credential APIs through the records they pass
 * to a mocked request function. A table of modules and export names feeds the general checks, and
 * one list of body-only names decides which calls must ignore the caller's options. The remaining
 * blocks pin down single presets that pages depend on: paths outside a module's own prefix, the
 * overridable area tree and the calls marked to outlive their page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as credential from './credential'
import * as invoice from './invoice'
import * as login from './login'
import * as member from './member'
import * as paygrade from './paygrade'

const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

beforeEach(() => {
  // Resetting also removes the answer, so it is set again; the empty call list lets every test
  // count its records from 0.
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset().mockResolvedValue({ code: 0, data: null })
})

type Module = Record<string, unknown>
type Call = (body?: Record<string, unknown>, options?: Record<string, unknown>) => Promise<unknown>
/**
 * Looks an export up by name and casts it to one loose signature, so body-only functions can be
 * handed options their own type may not take.
 */
const call = (module: Module, name: string) => module[name] as Call
const records = () => request.mock.calls.map((c) => c[0] as Record<string, unknown>)

/** The calls whose prompts and paths belong to the operation: they take the body only. */
const BODY_ONLY = [
  'ADDCNCBSTORE',
  'ADDUSERINVOICE',
  'CANCELLATION',
  'CASHBACK_BOUNSINFO',
  'CASHBACK_BOUNSLIST',
  'CASHBACK_QRCODELIST',
  'DELUSERINVOICE',
  'GET_NOTICETEMPLATEID',
  'GET_USERINVOICEINFO',
  'GET_USERINVOICEINFOBYCOND',
  'GREATE_CASHBACK_BOUNS',
  'ROBCASHBACK_BOUNS',
  'SENDCASHBACKBOUNSQRCODE',
  'SEND_CASHBACK_BOUNSLIST',
  'SETDEFAULTUSERINVOICE',
  'STORECNCBPAY',
  'getBonusCoverList',
  'getUserDynamicCode',
]

/**
 * The names must match the exports exactly. The member row spreads the body-only list, so such a
 * call is added there and not a second time here.
 */
const modules: [string, Module, string[]][] = [
  [
    'member',
    member,
    [
      ...BODY_ONLY,
      'CHECK_PAYPASSWORD',
      'DEL_ADDRESS',
      'EXTEND_SUB',
      'GET_ACCOUNTINFO',
      'GET_ADDRESSDETAIL',
      'GET_ADDRESSLIST',
      'GET_AREA',
      'GET_COUNTRYLIST',
      'GET_MEMBERINFO',
      'GET_MEMBERLEVEL',
      'GET_MEMBERSETTEXT',
      'GET_MemberInfoByExtendCode',
      'GET_USERINVOICELIST',
      'updateUserHeadImage',
      'SAVE_ADDRESS',
      'SET_ACCOUNTINFO',
      'SET_DEFAULTADDRESS',
      'UPDATE_EMAIL',
      'UPDATE_MOBILE',
      'UPDATE_PASSWORD',
      'UPDATE_PAYMENTPASSWORD',
      'VALID_MSGCODE',
    ],
  ],
  [
    'login',
    login,
    [
      'BIND_ACCOUNT',
      'Cashback_LOGIN',
      'GET_EMAILCODE',
      'GET_IMGCODE',
      'GET_MSGCODE',
      'IS_HASMOBILE',
      'LOGIN',
      'LOGOUT',
      'OTHER_LOGIN',
      'REGISTER',
      'RESET_PASSWORD',
    ],
  ],
  ['paid-level', paygrade, ['CREATEPURCHASEORDER', 'GET_PAYGRADEINFO', 'GET_PAYGRADELIST']],
  ['invoice', invoice, ['GET_AUTHURL', 'GET_IMG']],
  [
    'credential',
    credential,
    ['GET_CREDENTIAL', 'GET_CREDENTIALRESULT', 'GET_SEARCHCREDENTIAL', 'GET_USERWECHAT'],
  ],
]

describe.each(modules)('the %s API', (_name, module, names) => {
  it('exports every listed function, each a function, and nothing else', () => {
    expect(Object.keys(module).sort()).toEqual([...names].sort())
    for (const name of names) expect(typeof call(module, name), name).toBe('function')
  })

  it('takes call options except in the body-only calls, and never skips the configuration wait', async () => {
    const body = { uid: 8 }
    // Awaited one after another, so record i belongs to names[i] in the loop below.
    for (const name of names) await call(module, name)(body, { sign: 'S1' })
    expect(records()).toHaveLength(names.length)
    for (const [i, record] of records().entries()) {
      const name = names[i] as string
      expect(record.data, name).toBe(body)
      // sign stands for any caller option: it must arrive through a post call and be missing from
      // a body-only one.
      expect(record.sign, name).toBe(BODY_ONLY.includes(name) ? undefined : 'S1')
      expect(record.premise, name).toBeUndefined()
    }
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('body-only member calls', () => {
  it.each(BODY_ONLY)('%s sends the same record whatever options come with it', async (name) => {
    const body = { id: 12 }
    const loose = call(member, name)
    await loose(body)
    // Offers a prompt, a loading text, a path and the abort flag at once; the second record must
    // still equal the first, presets included.
    await loose(body, { isShowLoading: false, loadingText: '稍候', url: '/member/other', noCancel: true })
    const [plain, withOptions] = records()
    expect(withOptions).toEqual(plain)
  })

  // The two rows cover both directions: a preset prompt of true is not switched off by false, and
  // a call without a preset does not gain one from true.
  it.each([
    ['GET_USERINVOICEINFO', { isShowLoading: false }, true],
    ['ADDUSERINVOICE', { isShowLoading: true }, undefined],
  ])('%s keeps its own prompt against %j', async (name, options, shown) => {
    await call(member, name)({ user_invoice_id: 3 }, options)
    expect(records()[0]?.isShowLoading).toBe(shown)
  })
})

// A path with a leading slash replaces the module's prefix, so VALID_MSGCODE posts under /login/
// although it belongs to the member module.
describe('paths outside the module family', () => {
  it.each([
    ['the login', login, 'LOGIN', '/login'],
    ['the SMS-code check', member, 'VALID_MSGCODE', '/login/checkVerificationCode'],
    ['the area tree', member, 'GET_AREA', '/goods/area'],
  ])('%s posts %s', async (_case, module, name, url) => {
    await call(module, name)()
    expect(records()[0]?.url).toBe(url)
  })

  // Caller options win over the presets key by key: the path and the prompt change, while the
  // loading text that was not passed stays.
  it('lets the area picker lay its own path and prompt over the area tree', async () => {
    await member.GET_AREA({}, { url: '/goods/areaInfo', isShowLoading: false })
    expect(records()).toEqual([
      { url: '/goods/areaInfo', data: {}, isShowLoading: false, loadingText: '加载中' },
    ])
    // Clears the recorded calls but keeps the answer, so records()[0] is now the next call. That
    // call shows the earlier override left the presets untouched.
    request.mockClear()
    await member.GET_AREA()
    expect(records()[0]).toMatchObject({ isShowLoading: true, loadingText: '加载中' })
  })
})

// Only the flag in the record is checked; with request mocked, no page change or abort takes place
// here. The calls are made without options, so the flag must come from the presets.
describe('calls that survive a page change', () => {
  it.each([
    ['GET_MEMBERINFO', member],
    ['GET_MEMBERSETTEXT', member],
    ['EXTEND_SUB', member],
    ['GET_MemberInfoByExtendCode', member],
    ['GET_ADDRESSLIST', member],
    ['OTHER_LOGIN', login],
  ])('%s is not registered for abort', async (name, module) => {
    await call(module, name)()
    expect(records()[0]?.noCancel).toBe(true)
  })
})
