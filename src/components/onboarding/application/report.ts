import type { ApiResponse } from '@/api/types'
import { isRecord, textOf as text } from '@/common/utils/value'

/**
 * The Baofoo merchant report, shared by step 4 of the Baofoo application pages
 * and the report result page: the report to one channel, then the re-read of
 * the sub-merchant ids it set.
 */

type Endpoint = (body?: Record<string, unknown>) => Promise<ApiResponse>

export interface ReportOutcome {
  /** the report's answer */
  code: unknown
  message: string
  /** the ids of the re-read, when the report was accepted and the re-read found the record */
  ids?: { wx: unknown; ali: unknown }
}

/** A channel carries a sub-merchant id; an id "0" (a number after the request service) is none. */
export function reported(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

export async function reportMerchant(
  api: { merchantReport: Endpoint; getLakalaOcr: Endpoint },
  uid: unknown,
  reportType: 'WECHAT' | 'ALIPAY',
): Promise<ReportOutcome> {
  const res = await api.merchantReport({ uid, reportType })
  const outcome: ReportOutcome = { code: res.code, message: text(res.message) }
  if (res.code !== 0) return outcome
  const read = await api.getLakalaOcr({ uid })
  if (read.code === 0 && isRecord(read.data) && Object.keys(read.data).length > 0) {
    outcome.ids = { wx: read.data.wx_submchid, ali: read.data.ali_submchid }
  }
  return outcome
}
