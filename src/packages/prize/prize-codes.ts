import { isRecord } from '@/common/utils/value'

/** One prize code of the member's code draw. */
export interface PrizeCode {
  id: number | string
  add_time?: string
  title?: string
  pass?: string
  type?: number | string
  over?: number | string
  online?: number | string
  [key: string]: unknown
}

/** What a code's action cell offers. */
export type CodeAction =
  | { text: '查看详情'; kind: 'detail' }
  | { text: '领取红包'; kind: 'claim'; isCode: 0 | 1 }
  | { text: '已兑换'; kind: 'none' }

/** The action by `type`, `over` and `online`: a red-envelope row shows its money, open codes offer their envelope. */
export function codeAction(code: Pick<PrizeCode, 'type' | 'over' | 'online'>): CodeAction {
  if (Number(code.type) === 21) return { text: '查看详情', kind: 'detail' }
  const over = Number(code.over)
  if (over === 1) return { text: '领取红包', kind: 'claim', isCode: 0 }
  if (over === 2 && Number(code.online) === 0) return { text: '领取红包', kind: 'claim', isCode: 1 }
  return { text: '已兑换', kind: 'none' }
}

export interface CodeRow {
  id: number | string
  date: string
  title: string
  pass: string
  action: CodeAction
}

/** The date part of a "date time" text: everything before its first blank. */
export function datePart(time: unknown): string {
  const t = typeof time === 'string' ? time : time === undefined || time === null ? '' : String(time)
  const blank = t.indexOf(' ')
  return blank < 0 ? t : t.slice(0, blank)
}

/** The rows and total of a code-list answer; an absent list counts as none. */
export function codePage(data: unknown): { rows: CodeRow[]; total: number } {
  const page = isRecord(data) ? data : {}
  const list = Array.isArray(page.data) ? (page.data.filter(isRecord) as PrizeCode[]) : []
  const rows = list.map((c) => ({
    id: c.id,
    date: datePart(c.add_time),
    title: String(c.title ?? ''),
    pass: String(c.pass ?? ''),
    action: codeAction(c),
  }))
  const total = Number(page.total_count)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** The QR popup's picture: the answer's image, or the "no picture" one when it is empty. */
export function qrPicture(data: unknown, baseImgPath: string): string {
  return typeof data === 'string' && data ? data : baseImgPath + 'no-square.png'
}

/** The message of a failed request for the modal: the server's, else the request service's. */
export function failureMessage(err: unknown): string {
  if (isRecord(err)) {
    for (const key of ['message', 'msg'] as const) {
      const v = err[key]
      if (typeof v === 'string' && v) return v
    }
  }
  return '网络请求超时'
}
