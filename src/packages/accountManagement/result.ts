/*
 * Keeps the state behind the page and changes it only through injected endpoints. loadMemberData
 * stores the member's uid first, because both the record read and the report send it. Ids from
 * either path go through take, which sets currentStep to 0 once both count as reported. Failures
 * while loading are logged, while a report answered with a nonzero code is shown as a toast.
 */
import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/common/utils/value'
import { failureOf } from '@/components/onboarding/application/form'
import { reportMerchant, reported } from '@/components/onboarding/application/report'

/**
 * The report result page: the Baofoo record read once, the WeChat and Alipay
 * cards, and the report of the chosen channel until both are reported.
 */

type Endpoint = (body?: Record<string, unknown>) => Promise<ApiResponse>

export interface ResultDeps {
  api: { getLakalaOcr: Endpoint; merchantReport: Endpoint }
  member(): Promise<unknown>
  toast(text: string): void
  examples: { wechat: string; alipay: string }
}

export class ReportResult {
  userId: unknown = undefined
  isshow = false
  wx_submchid: unknown = ''
  ali_submchid: unknown = ''
  reportType: 'WECHAT' | 'ALIPAY' = 'WECHAT'
  /**
   * Starts at 4, becomes 2 when a successful read holds no record, and 0 when both ids are
   * reported; a refused read leaves it as it is.
   */
  currentStep = 4
  show = false
  title: 'WECHAT' | 'ALIPAY' = 'WECHAT'
  imgsrc: string
  busy = false

  constructor(readonly deps: ResultDeps) {
    this.imgsrc = deps.examples.wechat
  }

  get isFormValid(): boolean {
    return this.reportType === 'WECHAT' || this.reportType === 'ALIPAY'
  }

  async loadMemberData(): Promise<void> {
    try {
      const member = await this.deps.member()
      // The throw lands in the catch below, so without a member record userId keeps its value and
      // no read is sent.
      if (!isRecord(member)) throw new Error('no member record')
      this.userId = member.uid
      // The await matters: LakalaOcr sends its request outside its own try, so a rejected request
      // is caught and logged here.
      await this.LakalaOcr()
    } catch (error) {
      console.error('数据加载失败:', failureOf(error))
    }
  }

  async LakalaOcr(): Promise<void> {
    const res = await this.deps.api.getLakalaOcr({ uid: this.userId })
    try {
      if (res.code !== 0) return
      const data: unknown = res.data
      // An empty object counts as no record, just like null, and isshow stays false.
      if (!isRecord(data) || Object.keys(data).length === 0) {
        this.currentStep = 2
        return
      }
      this.take(data.wx_submchid, data.ali_submchid)
      this.isshow = true
    } catch (error) {
      console.error('OCR数据处理失败:', failureOf(error))
    }
  }

  private take(wx: unknown, ali: unknown) {
    this.wx_submchid = wx
    this.ali_submchid = ali
    // With just one id reported the step keeps its value, so the other channel can still be
    // reported.
    if (reported(wx) && reported(ali)) this.currentStep = 0
  }

  selectUserType(type: 'WECHAT' | 'ALIPAY') {
    this.reportType = type
  }

  /**
   * Sets only the example picture and its title; reportType, which decides what is reported,
   * changes in selectUserType.
   */
  select(type: 'WECHAT' | 'ALIPAY') {
    this.title = type
    this.imgsrc = type === 'ALIPAY' ? this.deps.examples.alipay : this.deps.examples.wechat
    this.show = true
  }

  /** The report; busy until its re-read has settled, so one tap reports once. */
  async nextStepPhone(): Promise<void> {
    // No await stands between this check and setting the flag, so two quick taps cannot both pass.
    // Returning here skips the finally, leaving the running call's flag alone.
    if (this.busy || !this.isFormValid) return
    this.busy = true
    try {
      const outcome = await reportMerchant(this.deps.api, this.userId, this.reportType)
      if (outcome.code !== 0) {
        this.deps.toast(outcome.message)
        return
      }
      // Without re-read ids the known ones stay, rather than being overwritten with undefined.
      if (!outcome.ids) return
      this.take(outcome.ids.wx, outcome.ids.ali)
      if (this.currentStep === 0) this.deps.toast('操作成功')
    } catch {
      // the request service has shown the refusal
    } finally {
      this.busy = false
    }
  }
}
