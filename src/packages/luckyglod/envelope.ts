import { fenToYuan, parseFen, type Fen } from '@/common/utils/money'
import { parseDecimal, shortestText } from '@/common/utils/decimal'
import { wanAmount } from '@/common/utils/wan-amount'

/**
 * The lucky red envelope's rules: the send form's cleaning and checks, the
 * send flow behind the pay password, what the detail page shows, the shared
 * links and the list header.
 */

export const MAX_SHARES = 100
/** The largest share, in fen (100000 yuan). */
export const MAX_SHARE_FEN = 10_000_000
export const MAX_TEXT = 20
export const SEND_PAGE = '/packages/luckyglod/luckyglod'
export const DETAIL_PAGE = '/packages/luckyglod/gloddetail'
export const PAY_PASSWORD_PAGE = '/packages/member/post?pagetype=2'
/** The plain storage key of the last cover chosen in the gallery. */
export const COVER_KEY = 'rid_code'
export const SEND_DELAY_MS = 500
export const OPENING_CLOSE_MS = 1500

/** The amount field's text, cleaned on every input: 12.345 → 12.34, "1.2.3" → 1.23, ".5" → 0.5, "8a9" → 89. */
export function cleanAmount(input: unknown): string {
  let text = typeof input === 'number' ? String(input) : typeof input === 'string' ? input : ''
  if (text.startsWith('.')) text = `0${text}`
  text = text.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
  const cut = /^(\d*\.\d{2})\d+$/.exec(text)
  return cut ? cut[1]! : text
}

/** The cleaned amount in fen; null while there is none. */
export function amountFen(text: string): Fen | null {
  const cleaned = cleanAmount(text)
  if (cleaned === '' || cleaned === '.') return null
  return parseFen(cleaned.endsWith('.') ? cleaned.slice(0, -1) : cleaned)
}

/** What the footer and the pay popup show of the amount: "0.00" while it is empty or 0. */
export function shownAmount(text: string): string {
  const fen = amountFen(text)
  if (!fen) return '0.00'
  return shortestText(parseDecimal(fenToYuan(fen))!)
}

/** The count field: the whole part of the absolute value; an input that is no number keeps the earlier count. */
export function cleanCount(input: unknown, previous: string): string {
  const text = typeof input === 'number' ? String(input) : typeof input === 'string' ? input.trim() : ''
  if (text === '') return ''
  const n = Number(text)
  if (!Number.isFinite(n)) return previous
  return String(Math.trunc(Math.abs(n)))
}

/** A blessing of more than 20 characters is not taken. */
export function takesText(text: string): boolean {
  return [...text].length <= MAX_TEXT
}

const plainYuan = (fen: Fen) => shortestText(parseDecimal(fenToYuan(fen))!)

/** The toast that stops "塞进红包", or null when the pay popup may open; the bounds are checked in fen. */
export function sendRefusal(countText: string, amountText: string): string | null {
  const count = Number(countText || 0)
  const fen = amountFen(amountText)
  if (!count || !fen) return '红包个数或金额不能为空'
  if (count > MAX_SHARES) return `红包个数最大为${MAX_SHARES}`
  const min = count
  const max = count * MAX_SHARE_FEN
  if (fen < min || fen > max) return `红包金额最小为${plainYuan(min)}元，最大为${plainYuan(max)}元`
  return null
}

export interface Answer {
  code?: unknown
  message?: unknown
  id?: unknown
  [key: string]: unknown
}

export interface SendBody extends Record<string, unknown> {
  money: number
  num: number
  content: string
  cover: string | number
}

/** The send body: the amount as a number of at most two decimals, read from its fen. */
export function sendBody(
  countText: string,
  amountText: string,
  content: string,
  cover: string | number,
): SendBody {
  return {
    money: Number(fenToYuan(amountFen(amountText) ?? 0)),
    num: Number(countText),
    content,
    cover,
  }
}

export interface SendDeps {
  checkPassword(password: string): Promise<Answer>
  send(body: SendBody): Promise<Answer>
  loading(text: string): void
  clearLoading(): void
  toast(text: string): void
  replace(url: string): void
  push(url: string): void
  later(fn: () => void, ms: number): void
  view(state: SendView): void
}

export interface SendView {
  payOpen: boolean
  errOpen: boolean
  /** a check or the send is under way: the keypad takes no key and "塞进红包" does nothing */
  busy: boolean
}

/**
 * "塞进红包" → the pay popup → the check at the full length → 500 ms → the
 * send → the detail page in place of this one. The password is used for the
 * one check and kept nowhere.
 */
export class SendFlow {
  payOpen = false
  errOpen = false
  busy = false

  constructor(
    private deps: SendDeps,
    private form: () => { count: string; amount: string; content: string; cover: string | number },
  ) {}

  private show(): void {
    this.deps.view({ payOpen: this.payOpen, errOpen: this.errOpen, busy: this.busy })
  }

  submit(): void {
    if (this.busy) return
    const f = this.form()
    const refusal = sendRefusal(f.count, f.amount)
    if (refusal) {
      this.deps.toast(refusal)
      return
    }
    this.payOpen = true
    this.show()
  }

  closePay(): void {
    if (this.busy) return
    this.payOpen = false
    this.show()
  }

  async password(password: string): Promise<void> {
    if (this.busy || !this.payOpen) return
    this.busy = true
    this.show()
    this.deps.loading('验证中')
    let answer: Answer
    try {
      answer = await this.deps.checkPassword(password)
    } catch {
      // the request service has shown why; the popup stays for another try
      this.deps.clearLoading()
      this.busy = false
      this.show()
      return
    }
    if (Number(answer.code) !== 0) {
      this.deps.clearLoading()
      this.busy = false
      this.payOpen = false
      this.errOpen = true
      this.show()
      return
    }
    this.deps.loading('验证成功')
    this.payOpen = false
    this.show()
    const f = this.form()
    const body = sendBody(f.count, f.amount, f.content, f.cover)
    await new Promise<void>((resolve) => this.deps.later(resolve, SEND_DELAY_MS))
    try {
      const sent = await this.deps.send(body)
      if (Number(sent.code) === 0 && sent.id !== undefined && sent.id !== null && String(sent.id) !== '') {
        this.deps.replace(`${DETAIL_PAGE}?rid=${encodeURIComponent(String(sent.id))}&notice=luckglod`)
        return
      }
    } catch {
      // shown by the request service; the form stays as it is
    }
    this.busy = false
    this.show()
  }

  retry(): void {
    this.errOpen = false
    this.payOpen = true
    this.show()
  }

  forgot(): void {
    this.errOpen = false
    this.show()
    this.deps.push(PAY_PASSWORD_PAGE)
  }
}

/* ---------- the detail page ---------- */

export interface RobRow {
  user_headimg: string
  user_info: string
  number: string
  create_time: string
}

export interface Bonus {
  id: string
  uid: string
  my_uid: string
  bonus_name: string
  user_headimg: string
  content: string
  cover_image: string
  num: number
  already_count: number
  best: number
  status: number
  rob_my: { number: string } | null
  rob_list: RobRow[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The envelope as the answer gives it; receivers without an avatar get the logo. */
export function readBonus(answer: Answer, logo: string): Bonus {
  const rows = Array.isArray(answer.rob_list) ? (answer.rob_list as Record<string, unknown>[]) : []
  const my = answer.rob_my
  return {
    id: text(answer.id),
    uid: text(answer.uid),
    my_uid: text(answer.my_uid),
    bonus_name: text(answer.bonus_name),
    user_headimg: text(answer.user_headimg),
    content: text(answer.content),
    cover_image: text(answer.cover_image),
    num: whole(answer.num),
    already_count: whole(answer.already_count),
    best: answer.best === undefined || answer.best === null || answer.best === '' ? -1 : whole(answer.best),
    status: whole(answer.status),
    rob_my: my && typeof my === 'object' ? { number: text((my as Record<string, unknown>).number) } : null,
    rob_list: rows.map((r) => ({
      user_headimg: text(r?.user_headimg) || logo,
      user_info: text(r?.user_info),
      number: text(r?.number),
      create_time: text(r?.create_time),
    })),
  }
}

/** The shares still to take, only while the envelope has shares at all. */
export function remainingShares(b: Pick<Bonus, 'num' | 'already_count'>): number | null {
  return b.num > 0 ? b.num - b.already_count : null
}

export const isOwn = (b: Pick<Bonus, 'uid' | 'my_uid'>) => b.uid !== '' && b.uid === b.my_uid

/** The state line: the shares left, all taken, or expired; null shows none. */
export function countLine(b: Pick<Bonus, 'num' | 'already_count' | 'status'>): string | null {
  const left = remainingShares(b)
  if (b.status === 3) return '红包已过期'
  if (left !== null && left > 0 && left <= b.num) return `还有${left}/${b.num}个红包`
  if (left === 0 && b.status === 2) return '红包已抢光'
  return null
}

export interface DetailQuery {
  notice: string
  share: string
}

/** A receiver who came from a share and has not opened the envelope (code 2) meets the opening popup. */
export const showsOpening = (code: unknown, q: DetailQuery) => Number(code) === 2 && q.share === '1'

/** The sender right after sending, while the envelope is open, sees the share guide. */
export const showsGuide = (b: Bonus, q: DetailQuery) => q.notice === 'luckglod' && isOwn(b) && b.status < 2

/** Only the sender's own open envelope carries a share card. */
export const sharesCard = (b: Bonus) => isOwn(b) && b.status < 2

/** The envelope's shared link: every receiver meets the opening popup. */
export function shareLink(origin: string, id: unknown): string {
  return `${origin.replace(/\/+$/, '')}/wap${DETAIL_PAGE}?rid=${encodeURIComponent(text(id))}&notice=2&share=1`
}

export const titleBarShare = (b: Pick<Bonus, 'content' | 'bonus_name'>) => ({
  title: b.content,
  summary: `${b.bonus_name}给您发送了一个红包，点击领取`,
})

export const LIST_SHARE = { title: '曜禾坊红包', summary: '我发送了一个鸿运包' }

/* ---------- my envelopes ---------- */

export const LIST_TABS = [
  { title: '已发红包', status: 0 },
  { title: '收到红包', status: 1 },
] as const

export function listHeader(answer: Answer) {
  return {
    glodnumber: wanAmount(answer.number),
    glodmoney: wanAmount(answer.gold),
    expire: wanAmount(answer.expire),
  }
}

/** The row's detail id: a sent row's own id, a received row's envelope. */
export const rowBonusId = (row: Record<string, unknown>, status: number) =>
  text(status === 0 ? row.id : row.bonus_id)

/** A sent envelope still open offers its poster and its link. */
export const rowShares = (row: Record<string, unknown>, status: number) =>
  status === 0 && whole(row.status) < 2
