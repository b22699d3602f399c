import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/common/utils/value'

/**
 * The provider SMS-code fields of the Baofoo pages: the send asks the mall
 * server (through the Lakala channel) to text a code to the member, named by
 * `uid` alone; "OK" in `data.status`, exactly, means sent.
 */

export type SendResult = 'sent' | 'refused' | 'ignored'

/** What a send answered: sent, refused (with the server's text shown), or nothing to do. */
export function sendOutcome(answer: ApiResponse, toast: (text: string) => void): SendResult {
  if (answer.code !== 0) return 'ignored'
  const data = isRecord(answer.data) ? answer.data : {}
  if (data.status === 'OK') {
    toast('发送成功')
    return 'sent'
  }
  toast(typeof data.message === 'string' ? data.message : '')
  return 'refused'
}
