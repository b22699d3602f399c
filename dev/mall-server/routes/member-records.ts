/*
 * Handles three member records: invoice titles, the short-lived pass code and the real-name
 * status. Title routes work on the member's own list, changing its entries in place, and validate
 * before they write, so a refused request leaves the list as it was. The pass code is not stored
 * as a record but computed from key, uid and time window. Refusals are mostly thrown as
 * `ApiError`, which ends the route at once.
 */
import QRCode from 'qrcode'
import { createHmac } from 'node:crypto'
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { UPLOAD_PREFIX } from '../uploads'
import { maskNumber, text } from '../helpers'
import { titlesOf, type InvoiceTitle } from '../state/invoice'
import { VERIFIED, realNamesOf } from '../state/member-records'

/** What the title editor refuses for the sent kind, in its order. */
const REQUIRED: Record<number, [string, string][]> = {
  1: [['title_name', '请输入抬头名称']],
  2: [
    ['company_name', '请输入公司名称'],
    ['company_addr', '请输入公司地址'],
    ['taxpayer_no', '请输入纳税人识别号'],
    ['card_no', '请输入银行账户'],
    ['bank', '请输入开户银行'],
    ['mobile', '请输入注册电话'],
  ],
}

const TITLE_FIELDS = [
  'title_name',
  'taxpayer_no',
  'company_name',
  'company_addr',
  'mobile',
  'bank',
  'card_no',
]

/**
 * Builds a clean record from the body or throws at the first missing field. Type 0 has no required
 * fields.
 */
function checkedTitle(body: Record<string, unknown>): Omit<InvoiceTitle, 'user_invoice_id'> {
  const type = Number(body.type)
  if (![0, 1, 2].includes(type)) throw new ApiError(-1, '发票类型错误')
  // Anything but 2 counts as 1, and only title 2 of type 1 needs a taxpayer number.
  const title = Number(body.title) === 2 ? 2 : 1
  for (const [field, message] of REQUIRED[type] ?? []) if (!text(body[field])) throw new ApiError(-1, message)
  if (type === 1 && title === 2 && !text(body.taxpayer_no)) throw new ApiError(-1, '请输入纳税人识别号')
  const record: Record<string, unknown> = { type, title, is_default: Number(body.is_default) === 1 ? 1 : 0 }
  // Fields that were not sent are written too, so an edit replaces the whole title: turning a type
  // 1 title into type 2 does not keep its old `title_name`.
  for (const field of TITLE_FIELDS) record[field] = text(body[field])
  return record as Omit<InvoiceTitle, 'user_invoice_id'>
}

/**
 * Searches the caller's own list, so another member's title id is answered as not existing.
 */
function titleById(ctx: RouteContext): InvoiceTitle {
  const id = Number(ctx.body.user_invoice_id)
  const found = titlesOf(ctx).find((t) => t.user_invoice_id === id)
  if (!found) throw new ApiError(-1, '发票抬头不存在')
  return found
}

/**
 * Compares by identity: `chosen` must be the object from the list, since an equal copy would leave
 * no title marked.
 */
function makeDefault(list: InvoiceTitle[], chosen: InvoiceTitle): void {
  for (const t of list) t.is_default = t === chosen ? 1 : 0
}

// the pass code: six digits per member and 30-second window, sealed with the server's key
export const CODE_LIFETIME_S = 30

/**
 * The same key, uid and window give the same code, so it can be computed again instead of stored.
 * Zeros are padded in front: a remainder of 4271 becomes "004271".
 */
export function passCode(key: string, uid: number, window: number): string {
  const digest = createHmac('sha256', key).update(`${uid}:${window}`).digest()
  return String(digest.readUInt32BE(0) % 1_000_000).padStart(6, '0')
}

/** The window a call gets: with `is_end` the next one when the current one is all but over. */
export function codeWindow(nowMs: number, isEnd: boolean): { window: number; start: number } {
  const seconds = nowMs / 1000
  let window = Math.floor(seconds / CODE_LIFETIME_S)
  let start = seconds - window * CODE_LIFETIME_S
  // At 118.5 s the window is 3 and 1.5 s remain, so a call with `isEnd` gets window 4 with start
  // 0.
  if (isEnd && CODE_LIFETIME_S - start < 2) {
    window += 1
    start = 0
  }
  // Cut to tenths, not rounded: 29.96 becomes 29.9, where rounding would report 30, a full
  // lifetime.
  return { window, start: Math.floor(start * 10) / 10 }
}

function isStoredImage(ctx: RouteContext, value: unknown): boolean {
  const path = text(value)
  // The prefix may stand anywhere in the text, so a full address and a bare path both work; what
  // follows it must name a stored upload.
  const at = path.indexOf(UPLOAD_PREFIX)
  return at >= 0 && !!ctx.uploads.get(path.slice(at + UPLOAD_PREFIX.length))
}

function realNameOf(member: Member): string {
  return text(member.real_name) || text(member.nick_name) || text(member.user_name)
}

/** The member's invoice-title edits, the dynamic pass code and the real-name verification. */
export function memberRecordRoutes({ route }: Router): void {
  route('/member/getUserInvoiceInfoByCond', (ctx) => ok(titleById(ctx)))

  route('/member/addUserInvoice', (ctx) => {
    const list = titlesOf(ctx)
    const record = checkedTitle(ctx.body)
    let saved: InvoiceTitle
    // An empty id, as a form for a new title may send, counts as no id.
    if (ctx.body.user_invoice_id !== undefined && ctx.body.user_invoice_id !== '') {
      saved = Object.assign(titleById(ctx), record)
    } else {
      // Ids are unique across all members, not per list; the 0 in the maximum lets the first title
      // ever get id 1.
      const all = Object.values(ctx.mall.fixture<Record<string, InvoiceTitle[]>>('invoice-titles')).flat()
      saved = {
        ...record,
        user_invoice_id: Math.max(0, ...all.map((t) => t.user_invoice_id)) + 1,
      } as InvoiceTitle
      list.push(saved)
    }
    if (saved.is_default === 1) makeDefault(list, saved)
    return ok(null, '保存成功')
  })

  route('/member/delUserInvoice', (ctx) => {
    const list = titlesOf(ctx)
    // For an unknown id `titleById` throws before `splice` runs; otherwise index -1 would remove
    // the last title.
    list.splice(list.indexOf(titleById(ctx)), 1)
    return ok(null, '删除成功')
  })

  route('/member/setDefaultUserInvoice', (ctx) => {
    const list = titlesOf(ctx)
    makeDefault(list, titleById(ctx))
    return ok(null, '设置成功')
  })

  route('/member/getUserDynamicCode', async (ctx) => {
    const member = requireMember(ctx)
    if (!text(member.user_tel)) throw new ApiError(-1, '请先绑定手机号')
    const { window, start } = codeWindow(Date.now(), Number(ctx.body.is_end) === 1)
    const code = passCode(ctx.authKey, member.uid, window)
    const svg = await QRCode.toString(code, { type: 'svg', margin: 1 })
    const stored = ctx.uploads.putDrawn('code.svg', 'image/svg+xml', Buffer.from(svg))
    return ok({ dynamic_code: code, time: CODE_LIFETIME_S, start, qr_code: stored.path })
  })

  route('/member/realAuthentication', (ctx) => {
    const member = requireMember(ctx)
    // A verification submitted in this mall comes before the preset one.
    const done = realNamesOf(ctx)[member.uid] ?? VERIFIED[member.uid]
    if (Number(ctx.body.type) === 1) {
      return done
        ? { code: 2, message: '已实名认证', data: { ...done, user_idcard: maskNumber(done.user_idcard) } }
        : { code: 3, message: '未实名认证', data: null }
    }
    if (!text(member.user_tel)) return { code: 1, message: '请先绑定手机号后再认证', data: null }
    if (!isStoredImage(ctx, ctx.body.front_document_images)) throw new ApiError(-1, '请上传身份证正面照片')
    const back = ctx.body.back_document_images
    // The back may be missing, but one that is sent must be a stored upload.
    if (text(back) && !isStoredImage(ctx, back)) throw new ApiError(-1, '请上传身份证反面照片')
    // the verified name is the one withdrawal accounts are held under
    if (!text(member.real_name)) member.real_name = realNameOf(member)
    // nothing in this mall runs the further check inside the IM app, so the verification is whole
    realNamesOf(ctx)[member.uid] = {
      uname: realNameOf(member),
      user_idcard: '330106199203154321',
      real_plus_status: 1,
      u_type: 1,
    }
    return ok(null, '认证信息已提交')
  })
}
