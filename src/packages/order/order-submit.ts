import { parseFen } from '@/common/utils/money'
import { submitOrderData, type Dict, type Id, type OrderShop } from './order-data'

/**
 * The submit of order confirmation: the checks, the red-envelope-only path
 * with its pay-password entry, one creation per submission, and the hand-over
 * to the cashier or to cash on delivery. A created order is never created again.
 */

/** How long a queued creation waits for the socket's word. */
export const QUEUE_WAIT_MS = 30_000

export const REAL_NAME_TEXT = '纯红包商品请先到应用商店下载曜禾坊IM，并完成实名认证才可下单'
export const TIMEOUT_TEXT = '订单创建超时，请稍后在订单列表中查看或重新提交'
export const QUEUED_TEXT = '订单创建中，请稍后在订单列表中查看'

export interface CheckState {
  shipping_type: number
  isOfflineGoods: boolean
  addressId: unknown
  items: Pick<OrderShop, 'shop_name' | 'has_store' | 'store_id'>[]
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The toast that stops a submit, or null when the order may go. */
export function submitCheck(s: CheckState): string | null {
  if (s.shipping_type === 1 && !given(s.addressId)) return '请选择收货地址！'
  if (s.shipping_type === 2) {
    if (s.isOfflineGoods) return s.items.every((shop) => given(shop.store_id)) ? null : '请选择门店！'
    for (const shop of s.items) {
      if (shop.has_store !== 1 && !given(s.addressId)) return `${shop.shop_name}需要选择收货地址！`
      if (shop.has_store === 1 && !given(shop.store_id)) return `${shop.shop_name}需要选择自提门店！`
    }
  }
  return null
}

/** Red envelopes pay the whole order: exactly 0 fen with red-envelope deduction on. */
export function isCashbackOnly(params: Dict, payload: Dict): boolean {
  return Number(params.is_cashback) === 1 && parseFen(payload.total_amount) === 0
}

export interface Answer {
  code?: number
  message?: string
  data?: Dict | null
}

export interface SubmitDeps {
  /** the page state the submit reads when it starts */
  read(): {
    check: CheckState
    params: Dict
    payload: Dict
    items: OrderShop[]
    hasForm: boolean
    buyUid: Id | null
    bonus_mode: number
    payType: number
  }
  /** the form's filled field list, or false when the form refused it (it showed its own toast) */
  formData(): Dict[] | false
  previewInFlight(): boolean
  socketLive(): boolean
  toast(text: string): void
  loading(text: string): void
  clearLoading(): void
  /** resolves true for the confirm button */
  modal(options: { title?: string; content: string; showCancel: boolean }): Promise<boolean>
  realPlus(): Promise<unknown>
  openDownload(): void
  createOrder(
    body: { order_data: Dict },
    options: { isStoreOrder: boolean; loadingText: string },
  ): Promise<Answer>
  checkPassword(password: string): Promise<Answer>
  dpay(outTradeNo: string): Promise<Answer>
  /** resolves false when the page stack refuses the replacement */
  replace(url: string): Promise<boolean>
  push(url: string): void
  back(): void
  reloadPreview(): void
  clearDetailForm(): void
  /** the popup states the page draws */
  view(state: { isLoading: boolean; isShowModalPay: boolean; iserr: boolean; checking: boolean }): void
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

interface HandOver {
  out_trade_no: string
  order_id?: unknown
  /** after a socket frame the cashier gets the trade number alone */
  alone: boolean
}

export class OrderSubmit {
  isLoading = false
  isShowModalPay = false
  iserr = false
  checking = false
  payverificationData: Dict | null = null
  private options = { isStoreOrder: false, loadingText: '提交中' }
  private payType = 1
  private buyUid: Id | null = null
  private created: HandOver | null = null
  private waiting: unknown = null
  waitMs = QUEUE_WAIT_MS

  constructor(private deps: SubmitDeps) {}

  private show(): void {
    this.deps.view({
      isLoading: this.isLoading,
      isShowModalPay: this.isShowModalPay,
      iserr: this.iserr,
      checking: this.checking,
    })
  }

  private idle(): void {
    this.isLoading = false
    this.checking = false
    this.show()
  }

  /** The submit bar's tap. Guarded synchronously: a second call while busy returns at once. */
  async onSubmit(): Promise<void> {
    if (this.isLoading) return
    if (this.created) {
      this.isLoading = true
      this.show()
      await this.handOver(this.created)
      return
    }
    if (this.deps.previewInFlight()) return
    const s = this.deps.read()
    if (s.payload.total_amount === undefined) return
    let formData: Dict[] | undefined
    if (s.hasForm) {
      const filled = this.deps.formData()
      if (filled === false) return
      formData = filled
    }
    const stop = submitCheck(s.check)
    if (stop) {
      this.deps.toast(stop)
      return
    }
    this.isLoading = true
    this.show()
    this.payType = s.payType
    this.buyUid = s.buyUid
    const data = submitOrderData(s.payload, {
      items: s.items,
      formData,
      buyUid: s.buyUid,
      bonus_mode: s.bonus_mode,
      is_use_wd_consume: s.params.is_use_wd_consume,
    })
    this.options = { isStoreOrder: Number(data.shipping_type) === 2, loadingText: '提交中' }
    this.payverificationData = data
    if (isCashbackOnly(s.params, data)) {
      let realPlus: unknown
      try {
        realPlus = await this.deps.realPlus()
      } catch {
        this.idle()
        return
      }
      if (Number(realPlus) !== 1) {
        const ok = await this.deps
          .modal({ title: '提示', content: REAL_NAME_TEXT, showCancel: true })
          .catch(() => false)
        this.idle()
        if (ok) this.deps.openDownload()
        return
      }
      this.isShowModalPay = true
      this.show()
      return
    }
    await this.create(data)
  }

  /** The entry is complete by the mall's rule; the password is used once and never kept. */
  async onPassword(password: string): Promise<void> {
    if (this.checking || !this.isShowModalPay || !this.payverificationData) return
    this.checking = true
    this.show()
    this.deps.loading('验证中')
    let answer: Answer
    try {
      answer = await this.deps.checkPassword(password)
    } catch {
      this.deps.clearLoading()
      this.isShowModalPay = false
      this.idle()
      return
    }
    this.deps.clearLoading()
    if (Number(answer.code) !== 0) {
      this.isShowModalPay = false
      this.iserr = true
      this.idle()
      return
    }
    this.isShowModalPay = false
    this.show()
    await this.create(this.payverificationData)
    this.checking = false
  }

  /** The password popup closed without a password. */
  onClosePassword(): void {
    if (this.checking) return
    this.isShowModalPay = false
    this.idle()
  }

  onRetry(): void {
    this.iserr = false
    this.isLoading = true
    this.isShowModalPay = true
    this.show()
  }

  onForgot(): void {
    this.iserr = false
    this.show()
    this.deps.push('/packages/member/post?pagetype=2')
  }

  private async create(data: Dict): Promise<void> {
    let answer: Answer
    try {
      answer = await this.deps.createOrder({ order_data: data }, this.options)
    } catch (failure) {
      this.idle()
      if (Number((failure as Answer | undefined)?.code) === -2) this.deps.reloadPreview()
      return
    }
    const trade = typeof answer.data?.out_trade_no === 'string' ? answer.data.out_trade_no : ''
    if (Number(answer.code) === 1) {
      if (this.deps.socketLive()) {
        this.deps.loading(answer.message || '创建中')
        this.waiting = this.deps.setTimer(() => this.waitEnded(), this.waitMs)
        return
      }
      if (!trade) {
        this.idle()
        await this.deps
          .modal({ content: answer.message || QUEUED_TEXT, showCancel: false })
          .catch(() => false)
        return
      }
    }
    if (!trade) {
      this.idle()
      this.deps.toast(answer.message || '订单创建失败')
      return
    }
    this.deps.clearDetailForm()
    this.created = { out_trade_no: trade, order_id: answer.data?.order_id, alone: false }
    await this.handOver(this.created)
  }

  private async handOver(order: HandOver): Promise<void> {
    if (this.payType === 0) {
      try {
        await this.deps.dpay(order.out_trade_no)
      } catch {
        this.idle()
        return
      }
      if (!(await this.deps.replace(`/packages/pay/result?out_trade_no=${order.out_trade_no}&dpay_order=1`)))
        this.idle()
      return
    }
    const url = order.alone
      ? `/pay/payment?out_trade_no=${order.out_trade_no}`
      : `/pay/payment?out_trade_no=${order.out_trade_no}&order_id=${String(order.order_id ?? '')}&uid=${this.buyUid ?? ''}`
    if (!(await this.deps.replace(url))) this.idle()
  }

  private stopWaiting(): boolean {
    if (this.waiting === null) return false
    this.deps.clearTimer(this.waiting)
    this.waiting = null
    return true
  }

  private waitEnded(): void {
    this.waiting = null
    this.deps.clearLoading()
    this.idle()
    void this.deps.modal({ content: TIMEOUT_TEXT, showCancel: false }).catch(() => false)
  }

  /** The socket closed or failed: a page that waits stops at once. */
  socketEnded(): void {
    if (this.stopWaiting()) this.waitEnded()
  }

  /** The socket's code 0, with or without a submit. */
  async socketCreated(outTradeNo: string, payType: number): Promise<void> {
    this.stopWaiting()
    this.deps.clearLoading()
    this.deps.clearDetailForm()
    this.payType = payType
    this.isLoading = true
    this.show()
    this.created = { out_trade_no: outTradeNo, alone: true }
    await this.handOver(this.created)
  }

  async socketFailed(message: string): Promise<void> {
    this.stopWaiting()
    this.deps.clearLoading()
    await this.deps.modal({ content: message, showCancel: false }).catch(() => false)
    this.idle()
    this.deps.back()
  }

  dispose(): void {
    this.stopWaiting()
  }
}

/**
 * The download page of the red-envelope modal: the product's web page on the
 * https origin of the deployment setting, else the app's own download page.
 */
export function downloadTarget(origin: string | undefined): { outside: string } | { page: string } {
  const text = String(origin ?? '').trim()
  let url: URL | null
  try {
    url = text ? new URL(text) : null
  } catch {
    url = null
  }
  if (url && url.protocol === 'https:') return { outside: `${url.origin}/down/#/pages/index/download` }
  return { page: '/packages/mall/download' }
}

/** Empties the goods form of the page below, when it holds one (a goods detail with its form). */
export function clearDetailForm(
  pages: { $vm?: unknown }[],
  emit: (name: string, value: { msg: string }) => void,
): void {
  const below = pages[pages.length - 2]?.$vm as { formList?: unknown } | undefined
  if (Array.isArray(below?.formList) && below.formList.length > 0)
    emit('clearDetailForm', { msg: '提交订单成功！' })
}
