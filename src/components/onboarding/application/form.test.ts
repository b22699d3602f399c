/*
 * Drives `ApplicationForm` without a rendered page, checking where a read places it, what it
 * copies, how the pickers restore and how choices and late answers interact. `fakeApi` supplies
 * the endpoints and a log of requests, `formOf` builds a form on a real page profile, and a test
 * normally starts with `loadMemberData`. That call does not wait for the region restore it sets
 * off, so tests of the pickers call `settle` before they look. Where the order of answers matters,
 * a Proxy over the fake holds or rejects chosen requests while the rest answer at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { ApplicationForm, maskedNumber, placeByStatus, type Endpoint, type OnboardingApi } from './form'
import { applicationPageProfile, type ApplicationRoute, type Provider } from './profiles'

/**
 * Code 0 is what `LakalaOcr` goes on with; with another code it returns before touching the page,
 * so refusals are written out by hand in the tests.
 */
const ok = (data: unknown, message = ''): ApiResponse => ({ code: 0, message, data }) as ApiResponse

/**
 * The order matters here and in the lists below, because the picker positions expected later are
 * indexes into them: 浙江省 is 0 and 广东省 is 1.
 */
const PROVINCES = [
  { code: '330000', name: '浙江省' },
  { code: '440000', name: '广东省' },
]
/**
 * Keyed by province code. 东莞市, at position 1 of 440000, has an empty area list and no entry in
 * `BRANCHES`, which makes it the city for the empty-list cases.
 */
const CITIES: Record<string, unknown[]> = {
  '330000': [{ code: '330100', name: '杭州市' }],
  '440000': [
    { code: '440100', name: '广州市' },
    { code: '441900', name: '东莞市' },
  ],
}
const AREAS: Record<string, unknown[]> = {
  '330100': [
    { code: '330102', name: '上城区' },
    { code: '330106', name: '西湖区' },
  ],
  '440100': [{ code: '440106', name: '天河区' }],
  '441900': [],
}
/**
 * Keyed by city name, not code, because `LhBankCode` sends `{ city: name }`.
 */
const BRANCHES: Record<string, unknown[]> = {
  杭州市: [
    { lh_code: '313300010001', name: '文三路支行' },
    { lh_code: '313300010002', name: '天目山路支行' },
  ],
  广州市: [{ lh_code: '313581000001', name: '天河支行' }],
}
const BANKS = [
  { code: 'B001', name: '曜禾银行' },
  { code: 'B002', name: '禾城银行' },
]

/** A provider whose every endpoint answers from the sample lists and records what it was asked. */
function fakeApi(read: () => Promise<ApiResponse> = () => Promise.resolve(ok(null))) {
  // One text per request, pushed before the answer is returned, so a request still waiting for its
  // answer is already in the log and the log keeps the order of asking.
  const calls: string[] = []
  const regions: Endpoint = (body = {}) => {
    // Both parts become text, so a numeric code and its text form log alike: the province request
    // reads "region 1 0", the cities of 浙江省 "region 2 330000".
    calls.push(`region ${String(body.level)} ${String(body.parent_code)}`)
    if (body.level === 1) return Promise.resolve(ok(PROVINCES))
    const table = body.level === 2 ? CITIES : AREAS
    // An unknown parent answers with an empty list, not a failure; `level` throws just when `data`
    // is no array, so the two outcomes stay distinct for the restore.
    return Promise.resolve(ok(table[String(body.parent_code)] ?? []))
  }
  const named = (name: string, answer: (body: Record<string, unknown>) => Promise<ApiResponse>): Endpoint =>
    ((body = {}) => {
      calls.push(`${name} ${JSON.stringify(body)}`)
      return answer(body)
    }) as Endpoint
  // Endpoint names differ between providers, so the fake picks its answer by the ending of the
  // name and works with every profile used here. A name that fits no branch still answers code 0
  // with null data.
  const api = new Proxy({} as OnboardingApi, {
    get(_t, key: string) {
      if (/Addr$/.test(key)) return regions
      if (/Ocr$/.test(key)) return named('read', read)
      // The entry's code carries the requested `type`, so type 1 gives "C1" and type 2 gives "C2".
      // A test can then tell which of the two category lists landed in which column.
      if (/MccCode$/.test(key))
        return named('mcc', (b) =>
          Promise.resolve(ok([{ name: 'KTV', code: `C${String(b.type)}`, mcc_code: 'M1' }])),
        )
      if (/BankCode$/.test(key)) return named('banks', () => Promise.resolve(ok(BANKS)))
      if (/LhCode$/.test(key))
        return named('branches', (b) => Promise.resolve(ok(BRANCHES[String(b.city)] ?? [])))
      if (key === 'accessQuery') return named('access', () => Promise.resolve(ok(null, '开户成功')))
      return named(key, () => Promise.resolve(ok(null)))
    },
  })
  return { api, calls }
}

/**
 * The default member carries the `uid` that the load requires before it asks for anything; passing
 * null plays a member who is logged out.
 */
function formOf(route: ApplicationRoute, api: OnboardingApi, member: unknown = { uid: 110 }) {
  const toast = vi.fn()
  const form = new ApplicationForm(applicationPageProfile[route], {
    api,
    member: () => Promise.resolve(member),
    toast,
  })
  return { form, toast }
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn.
 * One call therefore lets chains that nobody awaits, such as `upCallback` and the branch request,
 * run to their end when their answers are ready.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => vi.restoreAllMocks())

describe('status-to-step rules', () => {
  const H = true
  // Columns are provider, status, step and placement. Digit texts count as numbers, so sxf "1"/"2"
  // meets `step < 3` and goes to step 3. Two empty texts become NaN, match no rule and fall to
  // step 2, with `isshow` true because NaN is not 9; a step of 9 hides it, as in sxf 0/9.
  it.each<[Provider, unknown, unknown, unknown]>([
    ['sxf', 0, 0, { step: 3, isshow: H, steptex: '审核中', isApply: true }],
    ['sxf', '1', '2', { step: 3, isshow: H, steptex: '创建用户', isApply: false }],
    ['sxf', 1, 3, { step: 4, isshow: H }],
    ['sxf', 0, 9, { step: 2, isshow: false }],
    ['sxf', 2, 1, { step: 2, isshow: H }],
    ['sxf', 1, 5, { step: 2, isshow: H }],
    ['sxf', '', '', { step: 2, isshow: H }],
    ['lianlianpay', 1, 0, { step: 3, isshow: H }],
    ['lianlianpay', '1', '1', { accessQuery: true }],
    ['lianlianpay', 0, 0, { step: 2, isshow: H }],
    ['lianlianpay', 2, 9, { step: 2, isshow: false }],
    ['Baofoo', 1, 0, { step: 3, isshow: H }],
    ['Baofoo', 1, 3, { step: 2, isshow: H }],
    ['Baofoo', 1, 9, { step: 2, isshow: false }],
  ])('%s status %j step %j', (provider, status, step, placement) => {
    expect(placeByStatus(provider, status, step)).toEqual(placement)
  })

  it('lianlianpay 1/1 shows no step until the access query answers, then step 4 with its message', async () => {
    let answer!: (res: ApiResponse) => void
    const { api, calls } = fakeApi(() => Promise.resolve(ok({ status: 1, step: 1 })))
    // The promise executor runs at once, so `answer` is assigned before the test calls it; until
    // then the access query stays open.
    const access = new Promise<ApiResponse>((resolve) => (answer = resolve))
    const { form, toast } = formOf(
      '/packages/lianlianpay/apply1',
      new Proxy(api, {
        get: (t, key: string) => (key === 'accessQuery' ? () => access : t[key as keyof OnboardingApi]),
      }),
    )
    // `place` starts the access query without awaiting it, so the load resolves here although no
    // answer has come, and the step is still the one the profile set.
    await form.loadMemberData()
    expect(form.currentStep).toBe(0)
    // The code is 1 on purpose: `place` does not look at it, so a refusing answer also opens step
    // 4 and its message is shown.
    answer({ code: 1, message: '账户尚未开通', data: null } as ApiResponse)
    await settle()
    expect([form.currentStep, form.isshow]).toEqual([4, true])
    expect(toast).toHaveBeenCalledWith('账户尚未开通')
    expect(calls.some((c) => c.startsWith('access'))).toBe(false)
  })

  // The step and `isshow` are the profile's own starting values. A code other than 0 returns
  // before `upCallback`, hence no region request and an empty province list.
  it.each<[ApplicationRoute, number, boolean]>([
    ['/packages/followpay/apply2', 0, false],
    ['/packages/lianlianpay/apply', 0, true],
    ['/packages/accountManagement/apply3', 2, true],
  ])('a read answering code 1 leaves %s as it opened', async (route, step, isshow) => {
    const { api, calls } = fakeApi(() =>
      Promise.resolve({ code: 1, message: 'x', data: null } as ApiResponse),
    )
    const { form } = formOf(route, api)
    await form.loadMemberData()
    await settle()
    expect([form.currentStep, form.isshow, form.storeTypeColumn]).toEqual([step, isshow, []])
    expect(calls.some((c) => c.startsWith('region'))).toBe(false)
  })

  it('a saved application out of every rule stands on step 2 with its banner', async () => {
    // Status 2 with step 1 matches no sxf rule, so the fallback gives step 2, and `isshow` is true
    // because the step is not 9.
    const { api } = fakeApi(() =>
      Promise.resolve(ok({ status: 2, step: 1, fail_desc: '身份证照片模糊，请重新上传' })),
    )
    const { form } = formOf('/packages/followpay/apply1', api)
    await form.loadMemberData()
    expect([form.currentStep, form.isshow, form.faildesc]).toEqual([2, true, '身份证照片模糊，请重新上传'])
  })
})

describe('loading an application page', () => {
  it('asks nothing without a member record and writes the failure to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { api, calls } = fakeApi()
    // A null member has no `uid`, so the load throws before any request is built, and its own
    // catch writes the console line.
    const { form } = formOf('/packages/followpay/apply2', api, null)
    await form.loadMemberData()
    expect(calls).toEqual([])
    expect(error).toHaveBeenCalledWith('数据加载失败:', expect.any(Error))
  })

  // The texts follow the order in which `loadMemberData` starts its requests: read, first category
  // list, second one if the profile has two industries, then banks.
  it.each<[ApplicationRoute, string[]]>([
    ['/packages/followpay/apply2', ['read {"uid":110}', 'mcc {}', 'banks {}']],
    ['/packages/lianlianpay/apply', ['read {"uid":110}', 'mcc {"type":1}', 'banks {}']],
    [
      '/packages/accountManagement/apply',
      ['read {"uid":110}', 'mcc {"type":1}', 'mcc {"type":2}', 'banks {}'],
    ],
  ])(
    '%s starts the read, the category lists and the bank list together, after the member',
    async (route, first) => {
      // Holds each read open. If the load waited for the read before going on, the log would
      // contain just the read at the comparison below; all requests being there proves they start
      // together.
      const pending: (() => void)[] = []
      const { api, calls } = fakeApi(() => new Promise((resolve) => pending.push(() => resolve(ok(null)))))
      const { form } = formOf(route, api)
      const loading = form.loadMemberData()
      await settle()
      expect(calls).toEqual(first)
      pending.forEach((answer) => answer())
      await loading
      expect(form.currentStep).toBe(2)
    },
  )

  // Each key holds a text naming itself, so a copied value can be traced to its source key. Later
  // properties replace earlier ones: `user_name` and `person` differ to reveal which one
  // `nameFrom` picks, `apply_type` 9 is a value no page has, and status 0 with step 9 lands on
  // step 2.
  const saved = {
    ...Object.fromEntries(
      [
        ...applicationPageProfile['/packages/lianlianpay/apply'].copiedKeys,
        'business_license',
        'wx_mcc',
        'ali_mcc',
      ].map((k) => [k, `saved ${k}`]),
    ),
    business_license_no: 'saved business_license_no',
    apply_type: 9,
    user_name: '禾小商',
    person: '禾老板',
    status: 0,
    step: 9,
  }

  it.each<[ApplicationRoute, number, string, 0 | 1 | 2]>([
    ['/packages/followpay/apply1', 26, '禾小商', 0],
    ['/packages/followpay/apply2', 28, '禾小商', 1],
    ['/packages/followpay/apply3', 28, '禾老板', 2],
    ['/packages/lianlianpay/apply', 32, '禾小商', 0],
    ['/packages/lianlianpay/apply2', 28, '禾小商', 2],
    ['/packages/accountManagement/apply', 22, '禾老板', 1],
  ])(
    '%s copies %i keys, takes its name from the right field and keeps its apply_type',
    async (route, count, name, type) => {
      const { api } = fakeApi(() => Promise.resolve(ok({ ...saved })))
      const { form } = formOf(route, api)
      await form.loadMemberData()
      // Counts a key when its value is the text built for that same key. A copied key absent from
      // `saved` would arrive as undefined and be missed here, which the comparison with
      // `copiedKeys` then catches.
      const copied = Object.keys(form.params).filter((k) => form.params[k] === `saved ${k}`)
      expect(copied).toHaveLength(count)
      expect(copied.sort()).toEqual([...applicationPageProfile[route].copiedKeys].sort())
      expect(form.params.apply_type).toBe(type)
      expect(form.texts.user_name).toBe(name)
    },
  )

  it('restores the switches, the category and bank values and the certification states', async () => {
    const record = {
      end_date: '长期',
      valid_period: '长期',
      bank_type: 1,
      mcc_code: 'M1',
      wx_status: 1,
      ali_status: 0,
    }
    const { api } = fakeApi(() =>
      Promise.resolve(ok({ ...record, bank_code: 'B002', bank_contact_no: 1, status: 0, step: 0 })),
    )
    const { form } = formOf('/packages/followpay/apply2', api)
    await form.loadMemberData()
    // `shopTypeIndex3`, `shopTypeIndex5` and `shopTypeIndex6` hold the saved values themselves,
    // not positions as the region pickers do. `bank_contact_no` 1 stays 1 because no saved bank
    // region leads to a branch list, and status 0 with step 0 gives step 3 with "审核中".
    expect(form).toMatchObject({
      switchChecked: true,
      picswitchChecked: true,
      busswitchChecked: true,
      picswitchCheckeds: true,
      switChecked: true,
      shopTypeIndex3: 'M1',
      shopTypeIndex5: 'B002',
      shopTypeIndex6: 1,
      wx_submchid: 1,
      ali_submchid: 0,
      currentStep: 3,
      steptex: '审核中',
    })
    expect(form.params.bank_type).toBe(1)
    const personal = formOf(
      '/packages/lianlianpay/apply',
      fakeApi(() => Promise.resolve(ok({ ...record, bank_type: '0' }))).api,
    ).form
    await personal.loadMemberData()
    // The saved `valid_period` is still "长期", yet the licence switch stays off on this page.
    // `bank_type` "0" counts as zero, so the account switch stays off as well and the record keeps
    // the number 0.
    expect([personal.busswitchChecked, personal.switChecked, personal.params.bank_type]).toEqual([
      false,
      false,
      0,
    ])
  })

  it.each([null, undefined, '', {}])(
    'a read with data %j is no saved application: step 2 with the provinces',
    async (data) => {
      const { api, calls } = fakeApi(() => Promise.resolve(ok(data)))
      const { form } = formOf('/packages/followpay/apply1', api)
      await form.loadMemberData()
      await settle()
      // `getDate` stays the empty text, so `upCallback` finds no saved codes and stops after the
      // provinces.
      expect([form.currentStep, form.isshow, form.getDate]).toEqual([2, true, ''])
      expect(form.storeTypeColumn).toEqual(PROVINCES)
      expect(form.storeTypeColumn7).toEqual(PROVINCES)
      // One request serves both province pickers: the business and the bank column receive the
      // same list.
      expect(calls.filter((c) => c.startsWith('region'))).toEqual(['region 1 0'])
    },
  )
})

describe('restoring the pickers', () => {
  // Numbers and texts are mixed deliberately, since codes are matched by their text: the number
  // 330100 must find the entry "330100".
  const full = {
    province_code: '330000',
    city_code: 330100,
    area_code: '330106',
    bank_province_code: 440000,
    bank_city_code: '440100',
    bank_area_code: '440106',
    bank_contact_no: 313581000001,
    status: 0,
    step: 1,
  }
  // Positions are province, city and area of the business region, then of the bank region; -1
  // means nothing selected. With every code listed, area 330106 is entry 1 of its city and bank
  // province 440000 entry 1 of the provinces. "branches" precedes the last region request because
  // `restoreBank` starts it without waiting. An unlisted business code or an empty level also ends
  // the bank restore, whereas a code that was not saved lets it go on.
  it.each<[string, Record<string, unknown>, string[], number[]]>([
    [
      'every code listed',
      full,
      ['region 1 0', 'region 2 330000', 'region 3 330100', 'region 2 440000', 'branches', 'region 3 440100'],
      [0, 0, 1, 1, 0, 0],
    ],
    [
      'a province no longer listed',
      { ...full, province_code: '710000' },
      ['region 1 0'],
      [-1, -1, -1, -1, -1, -1],
    ],
    [
      'a city no longer listed',
      { ...full, city_code: '339900' },
      ['region 1 0', 'region 2 330000'],
      [0, -1, -1, -1, -1, -1],
    ],
    [
      'no business region, bank area not listed',
      { ...full, province_code: '', city_code: '', area_code: '', bank_area_code: '999' },
      ['region 1 0', 'region 2 440000', 'branches', 'region 3 440100'],
      [-1, -1, -1, 1, 0, -1],
    ],
    [
      'a business city without areas ends the restore',
      { ...full, province_code: '440000', city_code: '441900', area_code: '' },
      ['region 1 0', 'region 2 440000', 'region 3 441900'],
      [1, 1, -1, -1, -1, -1],
    ],
    [
      'a saved city without a saved area',
      { ...full, area_code: undefined },
      ['region 1 0', 'region 2 330000', 'region 3 330100', 'region 2 440000', 'branches', 'region 3 440100'],
      [0, 0, -1, 1, 0, 0],
    ],
  ])('%s', async (_name, record, requests, positions) => {
    const { api, calls } = fakeApi(() => Promise.resolve(ok({ ...record })))
    const { form } = formOf('/packages/followpay/apply2', api)
    await form.loadMemberData()
    await settle()
    // Branch requests are logged with their body, so the text is cut at " {" to leave the bare
    // word "branches"; region texts have no brace and pass unchanged.
    const asked = calls
      .filter((c) => c.startsWith('region') || c.startsWith('branches'))
      .map((c) => c.split(' {')[0]!)
    expect(asked.slice(0, requests.length)).toEqual(requests)
    expect([
      form.shopTypeIndex,
      form.shopTypeIndex1,
      form.shopTypeIndex2,
      form.shopTypeIndex7,
      form.shopTypeIndex8,
      form.shopTypeIndex9,
    ]).toEqual(positions)
    // the restore never writes the saved codes away
    expect(form.params.province_code).toBe(record.province_code)
  })

  it('re-selects a branch saved as a number in the list’s own text form, unless the user chose one', async () => {
    const { api } = fakeApi(() => Promise.resolve(ok({ ...full })))
    const { form } = formOf('/packages/lianlianpay/apply1', api)
    await form.loadMemberData()
    await settle()
    // The saved number 313581000001 matches by text, and the list's own value replaces it, so the
    // select holds the same form as its entries.
    expect(form.shopTypeIndex6).toBe('313581000001')
    expect(form.storeTypeColumn6).toEqual(BRANCHES['广州市'])
    // Clearing counts as a choice too: it sets `branchTouched`, so the next call with a saved
    // number loads the list but selects nothing.
    form.onchange4(undefined)
    await form.LhBankCode('广州市', 313581000001)
    expect(form.shopTypeIndex6).toBeUndefined()
  })

  it('a failed level ends the restore with a console line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { api } = fakeApi(() => Promise.resolve(ok({ ...full })))
    // Rejects level 2 alone, so the provinces still arrive. The position is set before the cities
    // are requested, which is why it is 0 below; the rejection then leaves `upCallback` before the
    // bank region begins.
    const failing = new Proxy(api, {
      get: (t, key: string) =>
        key === 'getsxffooAddr'
          ? (body: Record<string, unknown>) =>
              body.level === 2 ? Promise.reject(new Error('x')) : t[key](body)
          : t[key as keyof OnboardingApi],
    })
    const { form } = formOf('/packages/followpay/apply2', failing)
    await form.loadMemberData()
    await settle()
    expect([form.shopTypeIndex, form.shopTypeIndex1, form.shopTypeIndex7]).toEqual([0, -1, -1])
    expect(error).toHaveBeenCalledWith('地址数据加载失败:', expect.any(Error))
  })
})

describe('picker and select choices', () => {
  async function opened() {
    const { api, calls } = fakeApi()
    const { form } = formOf('/packages/followpay/apply2', api)
    await form.loadMemberData()
    await settle()
    // Emptied in place, because the endpoints keep pushing into this same array; a new array would
    // log nothing. The requests of the load are thereby left out of what a test counts.
    calls.length = 0
    return { form, calls }
  }

  it('clears the lower levels before asking, and asks again for the entry already chosen', async () => {
    const { form, calls } = await opened()
    // Awaited so that the city list is filled: `onConfirm1` returns without effect when its index
    // has no entry.
    await form.onConfirm(0)
    await form.onConfirm1(0)
    form.onConfirm2(1)
    expect([form.params.province_code, form.params.city_code, form.params.area_code]).toEqual([
      '330000',
      '330100',
      '330106',
    ])
    // Not awaited: what precedes the first await of `onConfirm` has run by the time it returns, so
    // the expectations below see the cleared levels before any new list can arrive.
    const again = form.onConfirm(0)
    expect([
      form.params.city_code,
      form.params.area_code,
      form.storeTypeColumn1,
      form.storeTypeColumn2,
    ]).toEqual(['', '', [], []])
    expect([form.shopTypeIndex1, form.shopTypeIndex2]).toEqual([-1, -1])
    await again
    expect(form.storeTypeColumn1).toEqual(CITIES['330000'])
    expect(calls.filter((c) => c === 'region 2 330000')).toHaveLength(2)
    // the business region never touches the bank
    expect(form.storeTypeColumn8).toEqual([])
  })

  it('a bank-province or bank-city choice drops the chosen branch and its list; the city loads its own', async () => {
    const { form } = await opened()
    await form.onConfirm7(0)
    await form.onConfirm8(0)
    expect(form.getLhCodeCity).toBe('杭州市')
    expect(form.storeTypeColumn6).toEqual(BRANCHES['杭州市'])
    form.onchange4('313300010002')
    // The same city again: its old branch must be gone while the new area and branch requests are
    // still under way, even though the list that returns is identical.
    const city = form.onConfirm8(0)
    expect([form.params.bank_contact_no, form.shopTypeIndex6, form.storeTypeColumn6]).toEqual([
      undefined,
      undefined,
      [],
    ])
    await city
    expect(form.storeTypeColumn6).toEqual(BRANCHES['杭州市'])
    form.onchange4('313300010001')
    void form.onConfirm7(1)
    expect([form.params.bank_contact_no, form.storeTypeColumn6, form.getLhCodeCity]).toEqual([
      undefined,
      [],
      '',
    ])
  })

  it('says why the branch list is empty: no bank city yet, or a city without branches', async () => {
    const { form } = await opened()
    expect(form.branchEmptyText).toBe('请先选择开户城市')
    await form.onConfirm7(1)
    // The area list of 东莞市 is empty, yet `onConfirm8` still records the city name and asks for
    // branches, which is what lets the text name the city.
    await form.onConfirm8(1)
    expect([form.storeTypeColumn6, form.branchEmptyText]).toEqual([
      [],
      '东莞市暂无开户行，请选择其他开户城市',
    ])
    await form.onConfirm7(0)
    expect(form.branchEmptyText).toBe('请先选择开户城市')
  })

  it('drops a late answer of a level and a branch list asked for an earlier choice', async () => {
    const { api } = fakeApi()
    // Keyed by parent code, so each held request can be answered in an order of the test's
    // choosing; the provinces answer at once, because the load needs them.
    const waiting: Record<string, (res: ApiResponse) => void> = {}
    const slow = new Proxy(api, {
      get: (t, key: string) =>
        key === 'getsxffooAddr'
          ? (body: Record<string, unknown>) =>
              body.level === 1
                ? t[key](body)
                : new Promise<ApiResponse>((resolve) => (waiting[String(body.parent_code)] = resolve))
          : t[key as keyof OnboardingApi],
    })
    const { form } = formOf('/packages/followpay/apply2', slow)
    await form.loadMemberData()
    await settle()
    // Each confirm raises `turns.bankCity` and remembers its own number. The answer for 440000
    // carries the latest number and is taken; the one for 330000 comes afterwards with an older
    // number and is dropped.
    const first = form.onConfirm7(0)
    const second = form.onConfirm7(1)
    waiting['440000']!(ok(CITIES['440000']))
    await second
    waiting['330000']!(ok(CITIES['330000']))
    await first
    expect(form.storeTypeColumn8).toEqual(CITIES['440000'])
    // The same race one level down. The late answer for 广州市 returns before the city name is set
    // and before branches are requested, so both keep the state of 东莞市.
    const gz = form.onConfirm8(0)
    const dg = form.onConfirm8(1)
    waiting['441900']!(ok([]))
    await dg
    waiting['440100']!(ok(AREAS['440100']))
    await gz
    expect([form.getLhCodeCity, form.storeTypeColumn9, form.storeTypeColumn6]).toEqual(['东莞市', [], []])
  })

  it('a user choice during the restore ends the restore of that cascade only', async () => {
    // `full2` is declared further down the module. That works because this callback runs after the
    // whole module has been evaluated.
    const { api } = fakeApi(() => Promise.resolve(ok({ ...full2 })))
    const waiting: ((res: ApiResponse) => void)[] = []
    const slow = new Proxy(api, {
      get: (t, key: string) =>
        key === 'getsxffooAddr'
          ? (body: Record<string, unknown>) =>
              body.level === 2 && body.parent_code === '330000'
                ? new Promise<ApiResponse>((resolve) => waiting.push(resolve))
                : t[key](body)
          : t[key as keyof OnboardingApi],
    })
    const { form } = formOf('/packages/followpay/apply2', slow)
    await form.loadMemberData()
    await settle()
    // Raises `cascades.business` while the restore waits for the cities of 浙江省. When they arrive,
    // `restoreBusiness` sees the changed count, drops them and returns true, so the bank restore
    // still runs and reaches positions 1 and 0.
    await form.onConfirm(1)
    waiting[0]!(ok(CITIES['330000']))
    await settle()
    expect([form.shopTypeIndex, form.storeTypeColumn1]).toEqual([1, CITIES['440000']])
    expect([form.shopTypeIndex7, form.shopTypeIndex8]).toEqual([1, 0])
  })

  it('a bank choice writes its code and name; clearing keeps the name', async () => {
    const { form } = await opened()
    form.onchange3('B002')
    expect([form.params.bank_code, form.params.bank_contact_name]).toEqual(['B002', '禾城银行'])
    // An undefined code equals no bank, so the loop that writes the name finds no match and leaves
    // it standing.
    form.onchange3(undefined)
    expect([form.params.bank_code, form.params.bank_contact_name]).toEqual([undefined, '禾城银行'])
  })

  it('the category selects and the account-type switch write their fields', async () => {
    const { api } = fakeApi()
    const { form } = formOf('/packages/accountManagement/apply', api)
    await form.loadMemberData()
    expect([form.storeTypeColumn3[0]?.code, form.storeTypeColumn4[0]?.code]).toEqual(['C1', 'C2'])
    form.onchange('C1')
    form.onchange1('C2')
    expect([form.params.wx_mcc, form.params.ali_mcc]).toEqual(['C1', 'C2'])
    form.onchange1(undefined)
    expect(form.params.ali_mcc).toBeUndefined()
    // The switch reports its state in `detail.value`, and the record stores it as the number 1 or
    // 0.
    form.upswitch({ detail: { value: true } })
    expect(form.params.bank_type).toBe(1)
    form.upswitch({ detail: { value: false } })
    expect(form.params.bank_type).toBe(0)
  })
})

const full2 = {
  province_code: '330000',
  city_code: '330100',
  area_code: '330106',
  bank_province_code: '440000',
  bank_city_code: '440100',
  status: 0,
  step: 1,
}

describe('failure lines', () => {
  it('a refused read is written without the record it may carry', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A plain record, not an Error: `failureOf` returns an Error whole, but reduces a record like
    // this one to `code`, `message` and `errMsg`, which leaves `data` out.
    const refusal = { code: -1, message: '用户信息不一致', data: { num: '330106199001011234' } }
    const { api } = fakeApi(() => Promise.reject(refusal))
    const { form } = formOf('/packages/followpay/apply2', api)
    await form.loadMemberData()
    expect(error).toHaveBeenCalledWith('OCR数据处理失败:', {
      code: -1,
      message: '用户信息不一致',
      errMsg: undefined,
    })
    // Searches the arguments of all console calls, so the number would also be found if another
    // line had written it.
    expect(JSON.stringify(error.mock.calls)).not.toContain('330106199001011234')
    expect(form.currentStep).toBe(0)
  })
})

describe('the masked numbers of the confirmation step', () => {
  // A closing X is set aside while masking: 33010619900101123X is masked with a 0 in its place,
  // giving "3301 **** **** 1230", and the last character is then put back as X. This takes at
  // least 8 digits before the X, so "1234567X", with 7, stays as it is; null becomes the empty
  // text.
  it.each([
    ['330106199001011234', '3301 **** **** 1234'],
    ['33010619900101123X', '3301 **** **** 123X'],
    ['6222021234567890123', '6222 **** **** 0123'],
    [6222021234567890, '6222 **** **** 7890'],
    ['1234567X', '1234567X'],
    ['浙江省', '浙江省'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(maskedNumber(value)).toBe(shown)
  })
})
