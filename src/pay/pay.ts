/**
 * The outside payments of the app: each asks the server for the payment
 * parameters of one provider for an existing order, hands them to the kit's
 * payment service, and reports how it ended. A server answer with a web
 * address instead opens that address in the web-view page; the payment is then
 * left to that page, and the calling page finds out the order's state itself.
 */
import { PAY_ALIPAY, PAY_GLOPAY, PAY_WECHAT } from '@/common/interface/pay'
import type { CallOptions } from '@/api/endpoint'
import type { ApiResponse, RequestBody } from '@/api/types'
import { Navigate } from '@/common/utils/navigate'
import { Prompt } from '@/common/prompt'
import { requestPayment, type PaymentRequest } from '@/kit/native'
import { setStorageSync } from '@/kit/storage'
import { store } from '@/store'
import { isRecord } from '@/common/utils/value'

export interface PayResult {
  type: 'wechat' | 'alipay'
  result: 'success' | 'fail'
  out_trade_no: unknown
}

/** The plain storage key the web-view page reads when it is opened with a `type`. */
export const WEBVIEW_URL_KEY = 'IMfUrl'
const WEBVIEW = '/packages/webview/webview'
const WECHAT_CANCEL = 'requestPayment:fail cancel'

type Endpoint = (body?: RequestBody, options?: CallOptions) => Promise<ApiResponse>

function payBody(body: RequestBody): RequestBody {
  const copy: RequestBody = { ...body }
  if (copy.type === undefined || copy.type === null || copy.type === '') {
    copy.type = store.getters.orderFrom as number
  }
  return copy
}

function tradeNo(data: unknown, body: RequestBody): unknown {
  return isRecord(data) && data.out_trade_no !== undefined ? data.out_trade_no : body.out_trade_no
}

function webUrl(data: unknown): string {
  return isRecord(data) && typeof data.url === 'string' && data.url !== '' ? data.url : ''
}

/** A payment handed to the web-view page: nothing more is reported. */
const never = () => new Promise<never>(() => undefined)

function errorText(error: unknown): string {
  return isRecord(error) && typeof error.errMsg === 'string' ? error.errMsg : String(error)
}

/** The WeChat road of the kit, shared by WeChat and cross-border WeChat payment. */
function wechatKit(orderInfo: PaymentRequest['orderInfo'], no: unknown): Promise<PayResult> {
  return requestPayment({ provider: 'wxpay', orderInfo }).then(
    () => {
      void Prompt.toast({ title: '支付成功', icon: 'success' })
      return { type: 'wechat', result: 'success', out_trade_no: no } as PayResult
    },
    (error: unknown) => {
      const message = errorText(error)
      console.warn('[pay] wechat', message)
      if (message !== WECHAT_CANCEL) {
        Prompt.modal({ title: '提示', content: JSON.stringify(message), showCancel: false }).catch(
          () => undefined,
        )
      }
      return Promise.reject({ type: 'wechat', result: 'fail', out_trade_no: no } as PayResult)
    },
  )
}

function isAlipayCancel(error: unknown): boolean {
  return isRecord(error) && (error.reason === 'cancel' || Number(error.code) === -100)
}

/** The data of an answer, or a rejection with no value when there is none. */
function answerData(send: Endpoint, body: RequestBody, options: CallOptions): Promise<unknown> {
  return send(body, { ...options }).then(
    (res) => (res.data === undefined ? Promise.reject() : res.data),
    () => Promise.reject(),
  )
}

export function WXPAY(body: RequestBody = {}, options: CallOptions = {}): Promise<PayResult> {
  const copy = payBody(body)
  return answerData(PAY_WECHAT, copy, options).then((data) => {
    const url = webUrl(data)
    if (url) {
      setStorageSync(WEBVIEW_URL_KEY, url)
      void Navigate.push({ path: WEBVIEW, query: { type: 'IM' } })?.catch(() => undefined)
      return never()
    }
    const info = isRecord(data) ? data : {}
    return wechatKit(info, tradeNo(data, copy))
  })
}

export function ALIPAY(body: RequestBody = {}, options: CallOptions = {}): Promise<PayResult> {
  const copy = payBody(body)
  return answerData(PAY_ALIPAY, copy, options).then((data) => {
    const url = webUrl(data)
    if (url) {
      void Navigate.push({ path: WEBVIEW, query: { url } })?.catch(() => undefined)
      return never()
    }
    const no = tradeNo(data, copy)
    const info = typeof data === 'string' || isRecord(data) ? data : ''
    return requestPayment({ provider: 'alipay', orderInfo: info || '' }).then(
      () => {
        void Prompt.toast({ title: '支付成功', icon: 'success' })
        return { type: 'alipay', result: 'success', out_trade_no: no } as PayResult
      },
      (error: unknown) => {
        console.warn('[pay] alipay', errorText(error))
        const content = isAlipayCancel(error) ? '您已取消支付！' : '支付失败！'
        Prompt.modal({ title: '提示', content, showCancel: false }).catch(() => undefined)
        return Promise.reject({ type: 'alipay', result: 'fail', out_trade_no: no } as PayResult)
      },
    )
  })
}

/** Cross-border WeChat payment; its answer's address is not used. */
export function GLOBEPAY(body: RequestBody = {}, options: CallOptions = {}): Promise<PayResult> {
  const copy = payBody(body)
  // the points-mall path is only for WeChat and Alipay
  const { isIntegral: _ignored, ...own } = options
  return answerData(PAY_GLOPAY, copy, own).then((data) => {
    const params = isRecord(data) && isRecord(data.sdk_params) ? data.sdk_params : {}
    return wechatKit(params, tradeNo(data, copy))
  })
}
