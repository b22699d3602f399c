import { formatDate } from '@/common/utils/date'
import { isRecord } from '@/common/utils/value'
import { sealCode } from '@/packages/order/component/cargo'

/** A delivery code as the list endpoint answers it. */
export interface DeliveryCode {
  picture?: string
  goods_name?: string
  discount_type?: unknown
  discount_price?: unknown
  validity_type?: unknown
  start_time?: unknown
  end_time?: unknown
  code_status?: unknown
  [field: string]: unknown
}

/** A row of the list: the code with the texts the page shows. */
export interface CodeRow extends DeliveryCode {
  validityText: string
  discountText: string
  /** The stamp glyph, '' for none. */
  stamp: string
}

export const PAGE_SIZE = 20

/** The tabs in their order with the state each asks for. */
export const CODE_TABS: readonly { title: string; status: number }[] = [
  { title: '未使用', status: 2 },
  { title: '已使用', status: 1 },
  { title: '已过期', status: -1 },
]

/** The mall's word for its codes, "领货码" unless the member record names another. */
export function codeWord(info: unknown): string {
  const block = isRecord(info) && isRecord(info.receivegoodscode) ? info.receivegoodscode : {}
  const word = block.copy_writing
  return typeof word === 'string' && word !== '' ? word : '领货码'
}

export function validityText(code: DeliveryCode): string {
  const kind = Number(code.validity_type)
  if (kind === 2) return `${formatDate(code.start_time)}~${formatDate(code.end_time)}`
  return kind === 1 ? '永久有效' : ''
}

export function discountText(code: DeliveryCode): string {
  if (Number(code.discount_type) === 1) return '全额免减'
  return `减免${String(code.discount_price ?? '')}元`
}

/** 0 and 2 carry no stamp; 1 the used stamp; anything else the expired one. */
export function stampOf(code: DeliveryCode): string {
  const status = Number(code.code_status)
  if (status === 0 || status === 2) return ''
  return status === 1 ? 'v-icon-coupon-use' : 'v-icon-overdue'
}

/**
 * A page of the answer as rows and the total the list ends by. The server
 * sends the bare rows: a full page of 20 may have more behind it (no total),
 * a shorter one is the last. A record with a row list and `total_count` is
 * read by that total.
 */
export function codePage(data: unknown, page: number): { rows: CodeRow[]; total?: number } {
  let list: unknown[] = []
  let total: number | undefined
  if (Array.isArray(data)) list = data
  else if (isRecord(data)) {
    const rows = Array.isArray(data.data) ? data.data : Array.isArray(data.list) ? data.list : []
    list = rows
    const count = Number(data.total_count)
    if (data.total_count !== undefined && data.total_count !== '' && Number.isFinite(count)) total = count
  }
  const rows = list.filter(isRecord).map((code) => ({
    ...code,
    validityText: validityText(code),
    discountText: discountText(code),
    stamp: stampOf(code),
  }))
  if (total === undefined && rows.length < PAGE_SIZE) total = (page - 1) * PAGE_SIZE + rows.length
  return { rows, total }
}

/**
 * The binding request for a typed code: blanks at its ends removed, then the
 * Base64 of its UTF-8 with the request key behind it. null when nothing was typed.
 */
export function bindBody(typed: unknown, authKey: string): { code: string; type: 1 } | null {
  const code = typeof typed === 'string' ? typed.trim() : ''
  if (code === '') return null
  return { code: sealCode(code, authKey), type: 1 }
}

export interface BindDeps {
  send(body: { code: string; type: 1 }): Promise<{ code?: unknown; message?: unknown }>
  toast(title: string, success?: boolean): Promise<unknown>
  /** After a binding: the page is replaced by the list. */
  bound(): void
}

/**
 * One binding at a time: busy from the tap until the answer. Code 1 toasts
 * "绑定成功" and, once the toast is up, leaves; any other code of 0 or more
 * shows the server's message and keeps the typed code; a failed request has
 * been reported by the request service.
 */
export class CodeBinder {
  busy = false
  constructor(private readonly deps: BindDeps) {}

  async bind(typed: unknown, authKey: string, word: string): Promise<void> {
    if (this.busy) return
    const body = bindBody(typed, authKey)
    if (!body) {
      void this.deps.toast(`请输入${word}`).catch(() => undefined)
      return
    }
    this.busy = true
    try {
      const answer = await this.deps.send(body)
      if (Number(answer.code) === 1) {
        await this.deps.toast('绑定成功', true).catch(() => undefined)
        this.deps.bound()
        return
      }
      if (typeof answer.message === 'string' && answer.message !== '') {
        void this.deps.toast(answer.message).catch(() => undefined)
      }
    } catch {
      // the request service has shown why
    } finally {
      this.busy = false
    }
  }
}
