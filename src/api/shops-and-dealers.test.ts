/*
 * Calls the functions of ten shop and dealer API modules against a mocked request service and a
 * mocked upload service, then examines the records those mocks received. The first block compares
 * the exports with a written list and keeps names shared by several modules on separate paths. The
 * middle blocks cover the functions that choose their path from an option or from the body, and
 * the picture upload. The last block calls every function once and inspects the flags fixed in its
 * record. The mocks are shared state, so helpers that loop over functions clear them between
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as agent from './agent'
import * as bonus from './bonus'
import * as channel from './channel'
import * as common from './common'
import * as distribution from './distribution'
import * as merchants from './merchants'
import * as microshop from './microshop'
import * as shop from './shop'
import * as speaker from './speaker'
import * as store from './store'
import * as supplier from './supplier'

/**
 * Created through vi.hoisted because the mock factories run before the ordinary statements of the
 * file, while the imported API modules are loading.
 */
const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

beforeEach(() => {
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset().mockResolvedValue({ code: 0, data: { src: '/upload/1.png' } })
})

/**
 * Both arguments are optional, as some tests call a function with nothing at all to see its bare
 * path.
 */
type Call = (body?: Record<string, unknown>, options?: Record<string, unknown>) => Promise<unknown>

/**
 * The common module is imported but left out here: it serves only the comparison of the two
 * uploads of the same name, and its exports are not checked.
 */
const modules = { shop, store, speaker, distribution, bonus, agent, channel, microshop, merchants, supplier }
/**
 * Derived from the object above, so a module added there without an entry in the listed names
 * fails the type check.
 */
type ModuleName = keyof typeof modules

function fns(name: ModuleName): Record<string, Call> {
  return modules[name] as unknown as Record<string, Call>
}

/** The names each module must offer, as the pages call them. */
const listed: Record<ModuleName, string> = {
  shop: `
    APPLY_SHOP BingBranch CANCEL_COLLECTSHOP CashbackEditLog CreateBranchExcelTask EditStoreBranch
    GET_CashbackStoreBranchList GET_EDITSTORETYPE GET_SHOPAPPLYCUSTOMFORM GET_SHOPAPPLYPROTOCOL
    GET_SHOPAPPLYSTATE GET_SHOPCOLLECTLIST GET_SHOPGROUP GET_SHOPINFO GET_SHOPLIST GET_STOREINFOS
    GetBranchAccountList GetBranchExcelTaskList GetBranchMoney GetDistributorMonthTrade GetItemInfo
    GetParentPhone GetcashbackMonthTrade RolesaveItem SET_COLLECTSHOP StoreItemList UnbingBranch
    bingBranchCheck getBindStore getIdcardInfo getMonthTrades getQualificationInfo getRoleInfos
    getRoleList getYearTrades setRole shopQualifications updateStoreCommission updateUserHeadImage
  `,
  store: `
    ADD_STOREGOODSTOCART EDIT_STORECARTNUM GET_CASHBACKSTOREINFO GET_MyCollectStore
    GET_NEARBYSTORELIST GET_STORECARTLIST GET_STORECOMMENTLIST GET_STOREGOODSCATEGORY
    GET_STOREGOODSLIST GET_STOREIDLIST GET_STOREINFO GET_STORELIST GET_TopShopByCityId
    HANDLE_STORECOLLECT HANDLE_STORELIKE REAL_AUTHENTICATION REMOVE_STORECART SEND_STORECOMMENT
    SET_AUTOWITHDRAWAL UPLOAD_IMAGESLakala accessQuery commitApply createLakalaUser
    createlianlianpayUser createsxfUser editBankCard getBankCode getBaofooAddr getLakalaOcr
    getLhCode getMccCode getPayChannelList getlianlianpayAddr getlianlianpayBankCode
    getlianlianpayLhCode getlianlianpayMccCode getlianlianpayOcr getsxfMccCode getsxfOcr
    getsxffooAddr lakalaAuthApply lakalaMobile lianlianpayuploadPic liansynclnfo merchantReport
    openElecSignature setLakalaOc setlianlianpayOcr setsxfOc sxfgetFzurl synclnfo uploadPic
    wxRealApply wxRealQuery zfbRealApply zfbRealQuery
  `,
  speaker: `
    ADDVERIFI_USER AGAIN CASHBACK_SpeakerList CASH_RECORD CHILDUSERINFO CLEAR_RADIO DELETVERIFI_USER
    DELIVERY DELIVERYRECORD DELIVERY_GOODS SCAN_CODE Speaker_BackCount Speaker_BackReceive
    Speaker_BackSelect TEST_RADIO VERIFI_CATION VERIFI_LIST VERIFI_RECORD VERIFI_USER
    cashbackBroadcast editCncbCardBind setCncbCardSettle
  `,
  distribution: `
    APPLY_COMMISSION APPLY_WITHDRAW GET_APPLYCOMMISSION GET_CENTREINFO GET_COMMISSIONDETAIL
    GET_COMMISSIONLOG GET_COMMISSIONRANKING GET_COMMISSIONSETTEXT GET_CUSTOMERLIST GET_ORDERLIST
    GET_SHAREHOLDING GET_TEAMLIST GET_UPBONUESLEVEL GET_UPDATELEVEL GET_WITHDRAWINFO
    UPDATELEVELORDERS UpgradeUserId
  `,
  bonus: `
    APPLY_AGENT GET_APPLYAGENTINFO GET_BONUSDETAIL GET_BONUSLOG GET_BONUSSETTEXT
    GET_BONUSTEAMDELIVERYDETAIL GET_BONUSTEAMDELIVERYORDER GET_CENTREINFO GET_ORDERLIST
    SET_BONUSTEAMDELIVERY
  `,
  agent: `
    ADD_CARTGOODS APPLY_COMMISSION APPLY_REPLENISHINFO APPLY_WITHDRAW CLOSE_ORDER CONFIRM_TAKEDELIVERY COUNT_FREIGHT
    CREATE_ORDER EDIT_CARTGOODSNUM GET_ACHIEVELIST GET_ACHIEVEWARD GET_AGENTCENTREINFO
    GET_AGENTORDERPAYINFO GET_AGENTSETTEXT GET_APPLYCOMMISSION GET_CARTLIST GET_COMMISSIONDETAIL
    GET_COMMISSIONLOG GET_COMMISSIONRANKING GET_CUSTOMERLIST GET_DEPOTDETAIL GET_DEPOTLIST
    GET_DEPOTLOG GET_GOODSCATEGORY GET_GOODSLIST GET_ORDERDETAIL GET_ORDERINFO GET_ORDERLIST
    GET_TEAMLIST GET_UPBONUESLEVEL GET_WITHDRAWINFO REMOVE_CARTGOODS
  `,
  channel: `
    ADD_CARTGOODS APPLY_CHANNEL CLOSE_ORDER CONFIRM_TAKEDELIVERY COUNT_FREIGHT CREATE_ORDER EDIT_CARTGOODSNUM
    GET_ACHIEVELIST GET_APPLYINFO GET_CARTLIST GET_CENTREINFO GET_CHANNELORDERPAYINFO
    GET_DEPOTDETAIL GET_DEPOTLIST GET_DEPOTLOG GET_FINANCEINFO GET_GOODSCATEGORY GET_GOODSLIST
    GET_ORDERDETAIL GET_ORDERINFO GET_ORDERLIST GET_TEAMLIST REMOVE_CARTGOODS
  `,
  microshop: `
    APPLY_WITHDRAW GET_CENTREINFO GET_GOODSCATEGORY GET_GOODSLIST GET_GRADEINFO GET_MICROSHOPDETAIL
    GET_MICROSHOPGOODSLIST GET_MICROSHOPLOG GET_PREVIEWMICROSHOGOODS GET_RENEW GET_SELECTGOODS
    GET_SHOPINFO GET_UPGRADE GET_WITHDRAWSINFO SET_SHOPSET
  `,
  merchants: `
    GET_ACHIEVEMENTWITHDRAWAL GET_ACHIEVEMENTWITHDRAWALSHOW GET_MERCHANTSAPPLYSHOW
    GET_MERCHANTSCENTER GET_WAPGETACHIEVEMENTDETAIL GET_WAPGETACHIEVEMENTLIST
    GET_WAPGETPROMOTIONMERCHANTS GET_WAPGETPROMOTIONORDER GET_WAPGETPROMOTIONSHOP
    MERCHANTSAPPLYSUBMIT
  `,
  supplier: `
    GET_CATEGORY GET_SUPPLIERPROTOCOL GET_SUPPLIERRESULT SET_SUPPLIERAPPLY
  `,
}

/**
 * Takes the mock as a parameter so that one helper reads both services; uploads and ordinary calls
 * are recorded separately.
 */
function records(service: typeof request): Record<string, unknown>[] {
  return service.mock.calls.map((c) => c[0] as Record<string, unknown>)
}

function urls(): unknown[] {
  return records(request).map((r) => r.url)
}

/** Calls every function of every module once; the bonus application needs a kind to have a path at all. */
async function callEveryFunction(): Promise<Map<string, Record<string, unknown>>> {
  // Keyed by module and function, as in "bonus.GET_CENTREINFO", because a bare function name
  // occurs in several modules and later entries would overwrite earlier ones.
  const sent = new Map<string, Record<string, unknown>>()
  for (const name of Object.keys(modules) as ModuleName[]) {
    for (const [fn, call] of Object.entries(fns(name))) {
      // Clearing forgets the recorded calls but keeps the resolved answer, unlike the reset before
      // each test. After it, the first recorded call belongs to the function about to run.
      request.mockClear()
      uploadFile.mockClear()
      await call({}, fn === 'APPLY_AGENT' ? { agentType: 1 } : {})
      // A function uses one of the two services. When the request mock has no call, the record is
      // taken from the upload mock, as for the picture uploads.
      const record = request.mock.calls[0]?.[0] ?? uploadFile.mock.calls[0]?.[0]
      sent.set(`${name}.${fn}`, record as Record<string, unknown>)
    }
  }
  return sent
}

describe('module exports', () => {
  it.each(Object.keys(modules) as ModuleName[])('the %s API offers exactly its listed functions', (name) => {
    // The lists are written over several lines, so splitting at white space leaves an empty text
    // at either end; the filter drops them before the comparison.
    const names = listed[name].split(/\s+/).filter(Boolean)
    expect(Object.keys(fns(name)).sort()).toEqual([...names].sort())
    for (const fn of names) expect(typeof fns(name)[fn], fn).toBe('function')
  })

  it('keeps a name shared by several modules apart: each module posts its own path', async () => {
    // Collects the modules that export a given name, then keeps the names with more than one
    // owner. The shared names are found from the exports themselves, so a new clash is covered
    // without editing this test.
    const owners = new Map<string, ModuleName[]>()
    for (const name of Object.keys(modules) as ModuleName[]) {
      for (const fn of Object.keys(fns(name))) owners.set(fn, [...(owners.get(fn) ?? []), name])
    }
    const shared = [...owners].filter(([, names]) => names.length > 1)
    // Guards the loop below: if no shared name were found, it would run zero times and the test
    // would pass without checking a path. Further shared names are allowed.
    expect(shared.map(([fn]) => fn)).toEqual(expect.arrayContaining(['GET_CENTREINFO', 'GET_ORDERLIST']))
    for (const [fn, names] of shared) {
      request.mockClear()
      for (const name of names) await fns(name)[fn]!()
      // One different path is needed per owner. GET_CENTREINFO is exported by distribution, bonus,
      // channel and microshop, so its four calls must give four paths; two modules posting to the
      // same one would leave three.
      expect(new Set(urls()).size, fn).toBe(names.length)
    }
  })
})

describe('paths chosen by a call option', () => {
  // A rule holds the title, the function, the option that decides, the path when that option is
  // set and the path otherwise.
  const rules: [string, Call, string, string, string][] = [
    [
      'distribution APPLY_COMMISSION',
      distribution.APPLY_COMMISSION,
      'isReplenishInfo',
      '/addons/distribution/distribution/dataComplete',
      '/addons/distribution/distribution/distributorapply',
    ],
    [
      'agent APPLY_COMMISSION',
      agent.APPLY_COMMISSION,
      'isReplenishInfo',
      '/addons/agent/agent/dataComplete',
      '/addons/agent/agent/distributorapply',
    ],
    [
      'microshop GET_SELECTGOODS',
      microshop.GET_SELECTGOODS,
      'isChecked',
      '/addons/microshop/microshop/selectGoods',
      '/addons/microshop/microshop/delGoods',
    ],
    [
      'store GET_STORELIST',
      store.GET_STORELIST,
      'isShopStore',
      '/addons/store/store/getStoreListForWap',
      '/addons/store/store/getAllStoreListForWap',
    ],
  ]

  it.each(rules)(
    '%s takes the first path only when its option is set',
    async (_fn, call, key, ifSet, otherwise) => {
      // The option counts by truthiness: true and 1 take the first path, and the other five values
      // take the second. The final undefined stands for an option left out altogether, since the
      // call then gets an empty record.
      const values = [true, 1, false, 0, '', null, undefined]
      for (const value of values) await call({ page_index: 1 }, value === undefined ? {} : { [key]: value })
      expect(urls()).toEqual([ifSet, ifSet, otherwise, otherwise, otherwise, otherwise, otherwise])
    },
  )

  it.each(rules)('%s sends the body as given and the option along', async (_fn, call, key) => {
    const body = { goods_id: 8 }
    await call(body, { [key]: true, isShowLoading: true })
    const [record] = records(request)
    // Compares identity, not content: the caller's own body object must reach the request service,
    // neither copied nor extended with the option.
    expect(record?.data).toBe(body)
    expect(record).toMatchObject({ [key]: true, isShowLoading: true })
  })

  it('sends the agent data completion to one path under either name', async () => {
    await agent.APPLY_COMMISSION({ real_name: 'A' }, { isReplenishInfo: true })
    await agent.APPLY_REPLENISHINFO({ real_name: 'A' })
    const [byOption, byName] = records(request)
    // The deciding option stays in the record, so it is taken out before comparing. What remains,
    // path, body and fixed flags, must equal the record of the function that needs no option.
    const { isReplenishInfo, ...fixed } = byOption ?? {}
    expect(isReplenishInfo).toBe(true)
    expect(byName).toEqual(fixed)
  })
})

describe('the bonus agent application', () => {
  const GLOBAL = '/addons/globalbonus/Globalbonus/globalAgentApply'
  const AREA = '/addons/areabonus/areabonus/areaAgentApply'
  const TEAM = '/addons/teambonus/Teambonus/teamAgentApply'

  // The kind is accepted as a number or as its digit in text, and both give the same path. The
  // record keeps the value in the form the caller passed, so "1" is not turned into 1.
  it.each([
    [1, GLOBAL],
    ['1', GLOBAL],
    [2, AREA],
    ['2', AREA],
    [3, TEAM],
    ['3', TEAM],
  ])('with agentType %j posts %s', async (agentType, url) => {
    await bonus.APPLY_AGENT({ real_name: 'A' }, { agentType })
    expect(records(request)).toEqual([
      { url, data: { real_name: 'A' }, isShowLoading: true, isWriteIn: true, agentType },
    ])
  })

  // These kinds must be refused before a path exists. Reading the list [2] as text would give "2",
  // and "constructor" is inherited by ordinary objects, so a loose conversion or a plain lookup
  // would let them through. The padded " 2" shows that the text is not trimmed.
  it.each([
    ['another kind', 4],
    ['a text that is no kind', '0'],
    ['empty text', ''],
    ['a padded kind', ' 2'],
    ['a value that would change the path', '1/../../../member/withdraw'],
    ['a name every record has', 'constructor'],
    ['a flag', true],
    ['a list', [2]],
    ['nothing', undefined],
  ])('refuses %s without sending anything', async (_case, agentType) => {
    // Expects a rejected promise, so a page can handle a wrong kind in the same place as a failed
    // call.
    await expect(bonus.APPLY_AGENT({}, { agentType })).rejects.toThrow(
      /option "agentType" must be one of "1", "2", "3"/,
    )
    expect(request).not.toHaveBeenCalled()
  })
})

describe('the agent order list', () => {
  const COMMISSION = '/addons/agent/agent/distributionOrder'
  const DEALER = '/addons/agent/agent/getChannelOrderDetailList'

  // Only the exact text "commission" leads to the commission path. A capital letter, a trailing
  // space, an empty text or a missing buy_type all end at the other path, which is therefore the
  // default and not a sign that the value was recognised.
  it.each([
    ['commission', COMMISSION],
    ['purchase', DEALER],
    ['pickupgoods', DEALER],
    ['output', DEALER],
    ['retail', DEALER],
    ['Commission', DEALER],
    ['commission ', DEALER],
    ['', DEALER],
    [undefined, DEALER],
  ])('with buy_type %j in the body posts %s, the body sent whole', async (buyType, url) => {
    // For undefined the key is left out instead of being set to undefined, which tests a body that
    // has no buy_type at all.
    const body = buyType === undefined ? { page_index: 2 } : { page_index: 2, buy_type: buyType }
    await agent.GET_ORDERLIST(body)
    expect(records(request)).toEqual([{ url, data: body }])
  })

  it('reads buy_type from the body, not from the options', async () => {
    // The two places disagree on purpose: the body says "retail" and the options say "commission".
    // The expected path follows the body.
    await agent.GET_ORDERLIST({ buy_type: 'retail' }, { buy_type: 'commission' })
    expect(urls()).toEqual([DEALER])
  })
})

describe('the onboarding picture upload', () => {
  const file = { filePath: 'blob:http://127.0.0.1/7', name: 'file', loadingText: '上传中' }

  it('uploads to "/upload/uploadImage" without a query, whatever the record carries', async () => {
    const progress = () => {}
    await store.UPLOAD_IMAGESLakala(
      { ...file, water_seal: 'U9', onProgressUpdate: progress },
      { name: 'image' },
    )
    // The fields of the picture record lie directly beside the URL, with no data field around
    // them. The caller's options are applied over them, so the name "file" becomes "image", while
    // isWriteIn is added by the function itself.
    expect(records(uploadFile)).toEqual([
      {
        url: '/upload/uploadImage',
        ...file,
        name: 'image',
        water_seal: 'U9',
        onProgressUpdate: progress,
        isWriteIn: true,
      },
    ])
    expect(request).not.toHaveBeenCalled()
  })

  // Two modules export this name. Given the same record, the common one appends water_seal as the
  // uid query and the store one does not, so importing from the wrong module changes the address.
  it('is not the common upload of the same name, which carries the uid query', async () => {
    await store.UPLOAD_IMAGESLakala({ ...file, water_seal: 'U9' })
    await common.UPLOAD_IMAGESLakala({ ...file, water_seal: 'U9' })
    expect(records(uploadFile).map((r) => r.url)).toEqual([
      '/upload/uploadImage',
      '/upload/uploadImage?uid=U9',
    ])
  })

  it('hands back the service promise, so a refused picture reaches the caller', async () => {
    const refusal = { code: -1, message: '图片格式错误' }
    // Rejects a single call; later calls would get the resolved answer again.
    uploadFile.mockRejectedValueOnce(refusal)
    // The very same object must come back, so the caller can read the code and message the service
    // rejected with.
    await expect(store.UPLOAD_IMAGESLakala(file)).rejects.toBe(refusal)
  })
})

describe('fixed flags', () => {
  // These options change how the request service treats a call: premise sends it without waiting
  // for the configuration, noShowMessage rejects without showing the dialogue for a business
  // error, and a loading text brings up the prompt. Fixing one would take that choice from the
  // pages, so they stay with the caller. The function name passed to expect tells which record
  // failed.
  it('never fix premise, noShowMessage or a loading text', async () => {
    for (const [fn, record] of await callEveryFunction()) {
      expect(record, fn).not.toHaveProperty('premise')
      expect(record, fn).not.toHaveProperty('noShowMessage')
      expect(record, fn).not.toHaveProperty('loadingText')
    }
  })

  it('keep the centre records and the distribution and bonus texts running when a page is left', async () => {
    // A request with noCancel is not entered in the list of requests that leaving a page aborts.
    // The filter gathers the functions that fix this flag, and the exact comparison below fails
    // when one gains or loses it.
    const kept = [...(await callEveryFunction())].filter(([, r]) => r.noCancel).map(([fn]) => fn)
    expect(kept.sort()).toEqual(
      [
        'distribution.GET_CENTREINFO',
        'distribution.GET_COMMISSIONSETTEXT',
        'agent.GET_AGENTCENTREINFO',
        'bonus.GET_CENTREINFO',
        'bonus.GET_BONUSSETTEXT',
        'channel.GET_CENTREINFO',
        'microshop.GET_CENTREINFO',
        'merchants.GET_MERCHANTSCENTER',
      ].sort(),
    )
  })

  // The title uses the row number because the first item of a row is a function, which would print
  // poorly. Doubled slashes and unusual case are part of these paths, so tidying them in a module
  // fails here.
  it.each([
    [shop.getRoleList, '//storeitem/getRoleList'],
    [supplier.GET_CATEGORY, '/addons/supplier/supplier//getCategory'],
    [store.uploadPic, '/Sxf/uploadPic'],
    [shop.GetcashbackMonthTrade, '/addons/cashback/cashback/getcashbackMonthTrade'],
  ])("keep the server's odd paths as they are: %#", async (call, url) => {
    await call()
    expect(urls()).toEqual([url])
  })
})
