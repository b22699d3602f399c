/*
 * Checks the goods, cart, order and common request modules against a table of expected paths and
 * flags, without sending anything. Both senders, request and uploadFile, are mocks that answer
 * with code 0, so a test calls an exported function and then reads the record that reached the
 * mock. The table drives the export check and the per-function check, and the premise test walks
 * it once more. Separate tests cover options that change the path or a flag, and the query strings
 * and form fields of uploads. The mocks are shared and reset before each test, so call counts
 * start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as cart from './cart'
import * as common from './common'
import * as goods from './goods'
import * as order from './order'

/**
 * The mock factories below run while the imports load, before ordinary constants of this file are
 * initialised, so the functions they hand out have to be created in vi.hoisted.
 */
const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
// The path must resolve to the module the API code imports, odd spelling included, or the real
// sender would run.
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

beforeEach(() => {
  // mockReset drops the answer together with the recorded calls, so the resolved value is set
  // again every time.
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset().mockResolvedValue({ code: 0, data: null })
})

/**
 * Insists on exactly one call before reading its first argument, so a function that sends twice
 * fails here instead of having the wrong record checked. Tests that make several calls read
 * request.mock.calls directly.
 */
function lastRecord(service: typeof request): Record<string, unknown> {
  expect(service).toHaveBeenCalledTimes(1)
  return service.mock.calls[0]?.[0] as Record<string, unknown>
}

const LOADING = { isShowLoading: true }
/**
 * Rows are compared whole, so a row with WRITE demands both flags and tolerates no further one.
 */
const WRITE = { isShowLoading: true, isWriteIn: true }
const OPEN = { noLogin: true }

type Flags = Record<string, unknown>
/**
 * The tuple order is also the argument order: it.each spreads a row into fn, path and flags, and
 * the two %s of the title take the first two.
 */
type Row = [name: string, path: string, flags: Flags]

/** Every request function of each module: its path as sent and its fixed options with the marks. */
const catalogue: [string, Record<string, unknown>, Row[]][] = [
  [
    'goods',
    goods,
    [
      ['ADD_CART', '/goods/addCart', WRITE],
      ['CANCEL_GOODSCOLLECT', '/goods/cancelCollectGoods', WRITE],
      ['GET_CUSTOMERSERVICE', '/goods/rnkefuInfo', {}],
      ['GET_CashbackGold', '/addons/cashback/cashback/receiveCashbackGold', OPEN],
      ['GET_GOODSCATEGORY', '/goods/categoryInfo', OPEN],
      ['GET_GOODSCOLLECTLIST', '/member/myGoodsCollection', {}],
      ['GET_GOODSCUSTOMLIST', '/goods/goodsListIndex', OPEN],
      ['GET_GOODSDETAIL', '/goods/goodsDetail', { errorCallback: true, ...OPEN }],
      ['GET_GOODSEVALUATE', '/goods/goodsReviewsList', {}],
      ['GET_GOODSINFO', '/goods/getGoodsBasicInfo', { isShowLoading: false, ...OPEN }],
      ['GET_GOODSLIST', '/goods/goodsList', OPEN],
      ['GET_GOODSMOREINFO', '/goods/getGoodsMoreInfo', {}],
      ['GET_GOODSPROMOTELIST', '/Goods/getCustomPromotionList', {}],
      ['GET_GOODSSCHEDLEIFNO', '/goods/scheduleDetail', {}],
      ['GET_GOODSSHAREINFO', '/goods/goodsShareDetail', {}],
      [
        'GET_LuckycardPrizeDetail',
        '/addons/luckycard/luckycard/getLuckycardPrizeDetail',
        { errorCallback: true, ...OPEN },
      ],
      [
        'GET_Receivel',
        '/addons/cashback/cashback/cashbackOtherOrderReceive',
        { errorCallback: true, ...OPEN },
      ],
      ['SET_GOODSCOLLECT', '/goods/collectGoods', WRITE],
      ['SET_GOODSFORMDATA', '/goods/saveGoodsFormData', {}],
      ['SET_GOODSSCHEDLEIFNO', '/addons/systemform/systemform/addSchedule', LOADING],
      ['SET_RECOMMENDGOODS', '/goods/onRecommendGoods', {}],
    ],
  ],
  [
    'cart',
    cart,
    [
      ['EDIT_CARTINFO', '/goods/cartEditSkuOrNum', LOADING],
      ['GET_CARTLIST', '/goods/cart', { noCancel: true }],
      ['GET_SHOPCARTINFO', '/goods/cartGetGoodsList', LOADING],
      ['REMOVE_CARTGOODS', '/goods/delete_car_goods', WRITE],
    ],
  ],
  [
    'order',
    order,
    [
      ['ADD_BUYAGAIN', '/goods/buyAgain', WRITE],
      ['ADD_ORDEREVALUATE', '/order/addOrderEvaluate', LOADING],
      ['APPLY_REFUNDASK', '/order/refundAsk', WRITE],
      ['CANCEL_REFUNDASK', '/order/cancelOrderRefund', WRITE],
      ['CLOSE_ORDER', '/order/orderClose', WRITE],
      ['CONFIRM_TAKEDELIVERY', '/order/orderTakeDelivery', WRITE],
      ['CREATE_ORDER', '/order/orderCreate', WRITE],
      ['EDLETE_ORDER', '/order/deleteOrder', WRITE],
      ['GET_EXPRESSCOMPANY', '/order/getvExpressCompany', {}],
      ['GET_LOGISTICSDETAIL', '/order/orderShippingInfo', {}],
      ['GET_ORDERDETAIL', '/order/orderDetail', {}],
      ['GET_ORDERINFO', '/goods/orderInfo', { noShowMessage: true, errorCallback: true, isWriteIn: true }],
      ['GET_ORDERLIST', '/order/orderlist', { noShowMessage: true }],
      ['GET_ORDERPAYINFO', '/order/orderPay', { isShowLoading: true, errorCallback: true }],
      ['GET_REFUNDINFO', '/order/refundDetail', {}],
      ['GET_TAILMONEYNO', '/pay/pay_last_money', WRITE],
      ['PAY_DPAY', '/Member/dPay', WRITE],
      ['PROLONGATE_TAKEDELIVERY', '/order/prolongate', WRITE],
      ['SUB_REFUNDEXPRESS', '/order/orderGoodsRefundExpress', WRITE],
    ],
  ],
  [
    'common',
    common,
    [
      ['GET_CONFIG', '/config/newconfig', { premise: true, noCancel: true, showError: true, ...OPEN }],
      ['GET_CUSTOM', '/custom', OPEN],
      ['GET_WXCONFIG', '/config/share', { noCancel: true, ...OPEN }],
      ['GET_MPCODE', '/addons/miniprogram/miniprogram/getUnLimitMpCode', OPEN],
      ['GET_MPCODESCENE', '/addons/miniprogram/miniprogram/exchangeMpOriginalScene', OPEN],
      ['GET_AREACODE', '/config/getCountryCode', {}],
      ['GET_AREAINFO', '/config/getLocationByLatLng', {}],
      ['GET_APPVERSIONIFNO', '/addons/appshop/appshop/getNewVersion', { noShowMessage: true }],
      ['GET_REGISTERPROTOCOL', '/login/registerProtocol', OPEN],
      ['GET_IMGTOBASE64', '/config/imgtransform', {}],
    ],
  ],
]

/**
 * These exports go through uploadFile and not request, so they have no row in the table. The
 * export check adds them for the common module alone.
 */
const uploads = ['UPLOAD_IMAGES', 'UPLOAD_IMAGESLakala', 'uploadImgByaudit']

describe.each(catalogue)('the %s API', (name, module, rows) => {
  it('exports exactly the listed functions', () => {
    // map and concat build new arrays, so the in-place sort leaves the rows as they are. An export
    // added without a row fails this check, and so does a row whose function is gone.
    const listed = rows.map(([fn]) => fn).concat(name === 'common' ? uploads : [])
    expect(Object.keys(module).sort()).toEqual(listed.sort())
  })

  it.each(rows)('%s posts %s with its flags', async (fn, path, flags) => {
    const body = { page_index: 1 }
    // No options are passed, so a function whose path depends on an option is checked with its
    // fallback here: CREATE_ORDER has to post /order/orderCreate.
    await (module[fn] as (b: unknown) => Promise<unknown>)(body)
    // The body must sit under data, with the flags beside it. For CLOSE_ORDER the expected record
    // is the url /order/orderClose, the body, isShowLoading true and isWriteIn true.
    expect(lastRecord(request)).toEqual({ url: path, data: body, ...flags })
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('premise', () => {
  it('is fixed by the configuration request alone', async () => {
    // The calls of all modules pile up in the one mock, because the reset runs between tests and
    // not between loop rounds.
    for (const [, module, rows] of catalogue) {
      for (const [fn] of rows) await (module[fn] as () => Promise<unknown>)()
    }
    const fixed = request.mock.calls.filter((c) => c[0].premise).map((c) => c[0].url)
    // Comparing with a one-element list checks two things at once: the configuration request
    // carries premise, and no other function of the table does.
    expect(fixed).toEqual(['/config/newconfig'])
  })
})

describe('options that choose', () => {
  // loading decides the flag, and an isShowLoading from the caller is laid over the result:
  // loading true with isShowLoading false ends as false. Without either one the flag is false, not
  // absent.
  it.each([
    [{}, false],
    [{ loading: false }, false],
    [{ loading: true }, true],
    [{ loading: true, isShowLoading: false }, false],
  ])('GET_GOODSINFO with %j shows the loading prompt: %s', async (options, shown) => {
    await goods.GET_GOODSINFO({ goods_id: 5 }, options)
    expect(lastRecord(request)).toMatchObject({ url: '/goods/getGoodsBasicInfo', isShowLoading: shown })
  })

  // Truthiness decides, not the presence of the key: isAgain 0 still gives the path of a first
  // evaluation.
  it.each([
    ['CREATE_ORDER', { isStoreOrder: true }, '/order/StoreOrderCreate', WRITE],
    ['CREATE_ORDER', { isStoreOrder: false }, '/order/orderCreate', WRITE],
    ['ADD_ORDEREVALUATE', { isAgain: true }, '/order/addOrderEvaluateAgain', LOADING],
    ['ADD_ORDEREVALUATE', { isAgain: 0 }, '/order/addOrderEvaluate', LOADING],
  ])('%s with %j posts %s, the option going along', async (fn, options, path, flags) => {
    // The cast only satisfies the index type; at run time fn is also ADD_ORDEREVALUATE in two of
    // the rows.
    await order[fn as 'CREATE_ORDER']({ order_id: 9 }, options)
    // The option that picked the path is not used up by the choice, so it is expected in the
    // record next to the fixed flags.
    expect(lastRecord(request)).toEqual({ url: path, data: { order_id: 9 }, ...flags, ...options })
  })

  it('keeps functions of one name apart by module', async () => {
    await goods.GET_GOODSLIST()
    await cart.GET_CARTLIST()
    expect(request.mock.calls.map((c) => c[0].url)).toEqual(['/goods/goodsList', '/goods/cart'])
  })
})

describe('image uploads', () => {
  // Fields shared by the upload records below; each case spreads its own keys after them. The
  // address is never fetched, since uploadFile is a mock.
  const file = { filePath: 'blob:http://127.0.0.1/1', name: 'file' }

  // For UPLOAD_IMAGES, water_seal is in the query even when it is missing, then with an empty
  // value, while a falsy type such as 0 or '' is left out. Values are percent-encoded, so
  // '1&type=avatar' stays one value, 1%26type%3Davatar, and cannot add a second parameter. The
  // Lakala function sends water_seal under the name uid and keeps type out of the query.
  it.each([
    [
      'UPLOAD_IMAGES',
      { water_seal: 1, type: 'small_store_video' },
      '/upload/uploadImage?water_seal=1&type=small_store_video',
    ],
    ['UPLOAD_IMAGES', { water_seal: 0 }, '/upload/uploadImage?water_seal=0'],
    ['UPLOAD_IMAGES', {}, '/upload/uploadImage?water_seal='],
    ['UPLOAD_IMAGES', { water_seal: 1, type: 0 }, '/upload/uploadImage?water_seal=1'],
    ['UPLOAD_IMAGES', { water_seal: 1, type: '' }, '/upload/uploadImage?water_seal=1'],
    ['UPLOAD_IMAGES', { type: 'customform' }, '/upload/uploadImage?water_seal=&type=customform'],
    ['UPLOAD_IMAGES', { water_seal: '1&type=avatar' }, '/upload/uploadImage?water_seal=1%26type%3Davatar'],
    ['UPLOAD_IMAGESLakala', { water_seal: 'U100', type: 'avatar' }, '/upload/uploadImage?uid=U100'],
    ['UPLOAD_IMAGESLakala', {}, '/upload/uploadImage?uid='],
  ])('%s with %j uploads to %s', async (fn, keys, url) => {
    const record = { ...file, ...keys }
    await (common[fn as keyof typeof common] as (u: unknown) => Promise<unknown>)(record)
    // Keys copied into the query also stay in the record, and isWriteIn is fixed for uploads.
    expect(lastRecord(uploadFile)).toEqual({ url, ...record, isWriteIn: true })
    expect(request).not.toHaveBeenCalled()
  })

  // Here the values travel as form fields and not in the query. The number 2 becomes the text '2',
  // and a form entry the caller already had, such as note, is kept beside the added sn.
  it.each([
    [
      { water_seal: 2, sn: 'SN01' },
      { water_seal: '2', sn: 'SN01' },
    ],
    [
      { sn: 'SN01', formData: { note: 'a' } },
      { note: 'a', sn: 'SN01' },
    ],
  ])("uploadImgByaudit with %j sends the screen's fields as form fields %j", async (keys, fields) => {
    await common.uploadImgByaudit({ ...file, ...keys })
    expect(lastRecord(uploadFile)).toMatchObject({
      url: '/Largescreenuser/uploadImgByaudit',
      isWriteIn: true,
      formData: fields,
    })
  })

  it('lets the caller lay options over the record', async () => {
    // The record says true and the second argument false, so the result shows which one wins.
    // water_seal 0 must also reach the query as 0 and not as an empty value.
    await common.UPLOAD_IMAGES({ ...file, water_seal: 0, isShowLoading: true }, { isShowLoading: false })
    expect(lastRecord(uploadFile)).toMatchObject({
      url: '/upload/uploadImage?water_seal=0',
      isShowLoading: false,
    })
  })

  it('refuses a query value that is a record, without uploading', async () => {
    // The refusal has to come as a rejected promise, since a synchronous throw would escape before
    // rejects could look at it. The message must name the offending key.
    await expect(common.UPLOAD_IMAGES({ ...file, water_seal: { on: 1 } })).rejects.toThrow(/water_seal/)
    expect(uploadFile).not.toHaveBeenCalled()
  })
})
