import { request } from '@/api/requset'
import type { ApiResponse, RequestBody, RequestOptions } from '@/api/types'
import { Prompt } from '@/common/prompt'
import { isRecord } from '@/common/utils/value'

/**
 * Every server path of the small store, buyer side and back office, with the
 * method it is called by: reads by GET (their fields travel in the query),
 * writes by POST. Pages name a call, never a URL; the readers below apply the
 * small store's answer rules.
 */
const GET = 'GET'
const POST = 'POST'

export const SMALL_STORE_CALLS = {
  // the buyer's view of a store
  GetSmallStoreInfo: ['/Smalluserpurchase/GetSmallStoreInfo', GET],
  getEvaluateList: ['/Smalluserpurchase/getEvaluateList', GET],
  BrowseProducts: ['/Smalluserpurchase/BrowseProducts', POST],
  // the buyer's cart
  getCart: ['/Smallusercart/getCart', GET],
  addCart: ['/Smallusercart/addCart', POST],
  delCart: ['/Smallusercart/delCart', POST],
  // the buyer's orders
  initOrderInfo: ['/Smalluserorder/initOrderInfo', POST],
  submitOrder: ['/Smalluserorder/submitOrder', POST],
  getBuyerOrderList: ['/Smalluserorder/getOrderList', GET],
  refundOrder: ['/Smalluserorder/refundOrder', POST],
  getOrderDetail: ['/Smalluserorder/getOrderDetail', POST],
  evaluateOrder: ['/Smalluserorder/evaluateOrder', POST],
  // the merchant's orders and evaluations
  getMerchantOrderList: ['/Smallbusorder/getOrderList', GET],
  deliverOrderCode: ['/Smallbusorder/deliverOrderCode', POST],
  // decisions and the delivery the server takes by GET
  agreeRefund: ['/Smallbusorder/agreeRefund', GET],
  refuseRefund: ['/Smallbusorder/refuseRefund', GET],
  getOrderInfo: ['/Smallbusorder/getOrderInfo', GET],
  confirmOrder: ['/Smallbusorder/confirmOrder', GET],
  getEvaluate: ['/Smallbusorder/getEvaluate', GET],
  checkEvaluate: ['/Smallbusorder/checkEvaluate', POST],
  replyEvaluate: ['/Smallbusorder/replyEvaluate', POST],
  // the store itself: activation, takings, settlement, qualifications
  ActivationStatus: ['/Smallbusiness/ActivationStatus', POST],
  ApplyForActivation: ['/Smallbusiness/ApplyForActivation', POST],
  StoreEarnings: ['/Smallbusiness/StoreEarnings', POST],
  SeeTheEarningsRecently: ['/Smallbusiness/SeeTheEarningsRecently', POST],
  SeeTheEarningsThisMonth: ['/Smallbusiness/SeeTheEarningsThisMonth', POST],
  queryThePaymentFlow: ['/Smallbusiness/queryThePaymentFlow', POST],
  SeeTheQualification: ['/Smallbusiness/SeeTheQualification', GET],
  UpdateQualification: ['/Smallbusiness/UpdateQualification', POST],
  // goods
  getGoodsList: ['/Smallbusgoods/getGoodsList', GET],
  getGoodsDetail: ['/Smallbusgoods/getGoodsDetail', GET],
  getCloudGoods: ['/Smallbusgoods/getCloudGoods', GET],
  updateOrAddGoods: ['/Smallbusgoods/updateOrAddGoods', POST],
  updateGoodSingleAttribute: ['/Smallbusgoods/updateGoodSingleAttribute', POST],
  updateGoodsStatus: ['/Smallbusgoods/updateGoodsStatus', POST],
  deleteVideoLink: ['/Smallbusgoods/deleteVideoLink', POST],
  // categories
  getCategoryList: ['/Smallbuscategory/getCategoryList', GET],
  updateOrAddCategory: ['/Smallbuscategory/updateOrAddCategory', POST],
  // a removal the server takes by GET
  deleteCategory: ['/Smallbuscategory/deleteCategory', GET],
  // stock and stock-taking
  getGoodsSkuList: ['/Smallbusinventory/getGoodsSkuList', GET],
  getGoodsSkuInfo: ['/Smallbusinventory/getGoodsSkuInfo', GET],
  getGoodsSkuAll: ['/Smallbusinventory/getGoodsSkuAll', GET],
  changeGoodsSku: ['/Smallbusinventory/changeGoodsSku', POST],
  getGoodsSkuLogSummary: ['/Smallbusinventory/getGoodsSkuLogSummary', GET],
  getGoodsSkuLog: ['/Smallbusinventory/getGoodsSkuLog', GET],
} as const satisfies Record<string, readonly [string, 'GET' | 'POST']>

export type SmallStoreCall = keyof typeof SMALL_STORE_CALLS

/** Request flags a page may add (loading mask, silence, leaving on error …), and a method of its own. */
export type SmallStoreOptions = Omit<Partial<RequestOptions>, 'url' | 'data'>

/** Sends one small-store call through the request service. */
export function smallStoreCall<T = unknown>(
  name: SmallStoreCall,
  data: RequestBody = {},
  options: SmallStoreOptions = {},
): Promise<ApiResponse<T>> {
  const [url, method] = SMALL_STORE_CALLS[name]
  return request<T>({ method, ...options, url, data })
}

/** The server's own text of an answer: `message`, else `msg`. */
export function answerText(answer: unknown): string {
  if (!isRecord(answer)) return ''
  const text = answer.message || answer.msg
  return typeof text === 'string' || typeof text === 'number' ? String(text) : ''
}

/**
 * A write is done only on `code` 1, which shows the server's text as a toast;
 * any other code of 0 or more is passed over in silence.
 */
export function writeDone(answer: unknown, toast: (text: string) => unknown = Prompt.toast): boolean {
  if (!isRecord(answer) || Number(answer.code) !== 1) return false
  const text = answerText(answer)
  if (text) toast(text)
  return true
}

export interface ListPageRows<T> {
  rows: T[]
  total: number | undefined
}

function pageOf<T>(answer: unknown, totalKey: 'total' | 'total_count'): ListPageRows<T> {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
  const rows = Array.isArray(data.data) ? (data.data as T[]) : []
  const total = Number(data[totalKey])
  return { rows, total: data[totalKey] === undefined || !Number.isFinite(total) ? undefined : total }
}

/** One page of a back-office list: the rows of `data.data`, the total of `data.total`. */
export function listPage<T = Record<string, unknown>>(answer: unknown): ListPageRows<T> {
  return pageOf<T>(answer, 'total')
}

/** One page of an order list, whose total is `data.total_count`. */
export function orderListPage<T = Record<string, unknown>>(answer: unknown): ListPageRows<T> {
  return pageOf<T>(answer, 'total_count')
}

/** A picture list as it travels: a list of addresses joined by ",", a text as it is. */
export function joinPictures(value: unknown): string {
  if (Array.isArray(value))
    return value
      .filter((v) => typeof v === 'string' && v !== '')
      .map(String)
      .join(',')
  return typeof value === 'string' ? value : ''
}

/** Only web addresses and paths of this origin are shown; anything else (javascript:, data: …) is not. */
export function shownAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || (url.startsWith('/') && !url.startsWith('//'))
}

/** The entries a picture field starts from: the addresses of the joined text that may be shown. */
export function pictureEntries(value: unknown): { url: string }[] {
  return joinPictures(value)
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '' && shownAddress(url))
    .map((url) => ({ url }))
}
