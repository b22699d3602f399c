/*
 * Lets the owner of a head store manage its branches and lets members claim, open and read a
 * branch. The routes take the member from the token, find the store and check the member's right
 * to it before they change anything; a broken rule throws an ApiError with code -1. Store records,
 * day takings, export tasks and pay orders are shared state of the mall and are edited in place,
 * so the next request sees the change. Ownership lives in two places, the branch's uid and the
 * member's branch_owner, which binding and unbinding must change together. Opening a branch here
 * only files an unpaid order and a matching fee entry.
 */
import QRCode from 'qrcode'
import type { Mall } from '../mall'
import { accountsOf } from '../accounts'
import { ApiError, failure, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { holds } from '../state/members'
import { Canvas } from '../tools/draw'
import { fen, nowSeconds, pageOf, yuan, text } from '../helpers'
import { payState, type PayOrder } from '../state/pay-store'
import { managedMonthTrade } from '../state/distribution-stores'
import { ownWeekAmount } from '../state/cashback-basic'
import {
  cashbackState,
  isHeadOf,
  takingsFields,
  takingsOf,
  type CashbackState,
  type StoreRecord,
} from '../state/cashback'
import {
  type BranchState,
  dayOf,
  stamp,
  milli,
  branchState,
  storeById,
  weekTakingsOf,
} from '../state/cashback'

/** How long an export takes to be made. */
export const EXPORT_MS = 3000

/**
 * Writes thousandths as a decimal without trailing zeros, for whole amounts of zero or more.
 * 29411760 splits into 29411 and 760, and the zero is stripped to give "29411.76"; 25000000 gives
 * "25000". The padding keeps small rests in place: 5 becomes "005", not "5".
 */
function milliText(amount: number): string {
  const whole = Math.floor(amount / 1000)
  const rest = amount % 1000
  if (rest === 0) return String(whole)
  return `${whole}.${String(rest).padStart(3, '0').replace(/0+$/, '')}`
}

/** The member's head store: the store it owns that other stores name as their head. */
function requireHead(ctx: RouteContext, member: Member): StoreRecord {
  const cashback = cashbackState(ctx.mall)
  const store = storeById(cashback, ctx.body.store_id)
  // A set parent_id marks a branch, so a branch's id is answered as if no such store existed.
  if (!store || store.parent_id) throw new ApiError(-1, '门店不存在')
  if (store.uid !== member.uid) throw new ApiError(-1, '无权操作该门店')
  return store
}

/** A branch of the member's head store. */
function requireOwnBranch(ctx: RouteContext, member: Member): StoreRecord {
  const cashback = cashbackState(ctx.mall)
  const store = storeById(cashback, ctx.body.store_id)
  if (!store || !store.parent_id) throw new ApiError(-1, '分店不存在')
  // The branch's own owner does not pass here; only the owner of its head store does.
  if (!isHeadOf(cashback, store, member.uid)) throw new ApiError(-1, '无权操作该分店')
  return store
}

/**
 * Returns the shared records themselves, in the order of the fixture, which is also the order the
 * branch list pages through. Number() lets a parent_id held as text match too.
 */
function branchesOf(cashback: CashbackState, head: StoreRecord): StoreRecord[] {
  return cashback.fixture.stores.filter((s) => Number(s.parent_id) === head.store_id)
}

function headOf(cashback: CashbackState, branch: StoreRecord): StoreRecord | undefined {
  return cashback.fixture.stores.find((s) => s.store_id === Number(branch.parent_id))
}

function memberOf(mall: Mall, uid: number): Member | undefined {
  return mall.members.find((m) => m.uid === uid)
}

/** The phone of the head store's owner: the codes of a branch's binding and unbinding go to it. */
function parentPhone(mall: Mall, branch: StoreRecord): string {
  // Without a head the result is an empty string, which getParentPhone reports as a head with no
  // phone bound.
  const head = headOf(cashbackState(mall), branch)
  return head ? text(memberOf(mall, head.uid)?.user_tel) : ''
}

/** Whether a member may claim a branch: no collection code of its own, no branch already, and the branch free. */
function claimRefusal(mall: Mall, member: Member, branch: StoreRecord | undefined): string | null {
  // Returns the message of the first rule that fails, or null when the claim may go ahead. The
  // order decides which message a member sees when several rules fail, and the rules about the
  // member come before those about the branch's owner and collection mode.
  const cashback = cashbackState(mall)
  if (!branch || !branch.parent_id) return '分店不存在'
  // Owning any store without a parent counts as having a collection code. A branch_enable that is
  // undefined turns into NaN, not 0, and so does not refuse by itself.
  if (
    Number(member.branch_enable) === 0 ||
    cashback.fixture.stores.some((s) => s.uid === member.uid && !s.parent_id)
  )
    return '你已经开通收款码，此账号不能再认领分店'
  if (holds(mall, member, 'collectionStore')) return '你已经是分店店主'
  // A uid of 0 means the branch is free, which is what unbinding writes.
  if (branch.uid) return '该分店已有店主'
  if (!Number(branch.collection_type)) return '该分店未设置收款方式'
  return null
}

/**
 * Draws a branch's code once and keeps its path by store id, so later listings reuse the stored
 * picture. Only the path is kept; the origin is put before it on each request.
 */
async function qrcodeOf(ctx: RouteContext, state: BranchState, branch: StoreRecord): Promise<string> {
  if (!branch.qrcode) return ''
  let path = state.qrcodes.get(branch.store_id)
  if (!path) {
    const link = `${ctx.origin}/wap/packages/branchmg/branchcode?branch_id=${branch.store_id}`
    const qr = QRCode.create(link, { errorCorrectionLevel: 'M' })
    const size = qr.modules.size
    const cell = 8
    // The QR standard asks for an empty margin of four modules on every side. A code of 25 modules
    // thus becomes (25 + 8) * 8 = 264 pixels wide.
    const quiet = 4
    const side = (size + quiet * 2) * cell
    const canvas = new Canvas(side, side)
    canvas.fill(() => -1, '#ffffff')
    // The callback answers -1 for a pixel to paint and 1 for one to leave. Pixel (40, 32) falls in
    // column 5 - 4 = 1 and row 4 - 4 = 0. The margin gives indexes outside the code, so these are
    // sorted out before the module is read, row first.
    canvas.fill((x, y) => {
      const col = Math.floor(x / cell) - quiet
      const row = Math.floor(y / cell) - quiet
      if (col < 0 || row < 0 || col >= size || row >= size) return 1
      return qr.modules.get(row, col) ? -1 : 1
    }, '#111111')
    path = ctx.uploads.putDrawn('branch-qrcode.png', 'image/png', canvas.toPng()).path
    state.qrcodes.set(branch.store_id, path)
  }
  return `${ctx.origin}${path}`
}

/** A period of the accounts: "YYYY-MM-DD" to "YYYY-MM-DD 23:59:59" by day, "YYYY-MM" by month. */
export function periodBounds(start: string, end: string, byMonth: boolean): [string, string] | null {
  if (byMonth) {
    if (!/^\d{4}-\d{2}$/.test(start) || !/^\d{4}-\d{2}$/.test(end)) return null
    // Day 31 serves for every month because the bounds are only compared as text: "2024-02-31" is
    // no real date but sorts after every day of that February.
    return [`${start}-01`, `${end}-31`]
  }
  // Only the leading date is kept, so "2024-05-05 23:59:59" becomes "2024-05-05". Text that does
  // not start with a full date gives null, and the routes then ask for a period.
  const s = /^(\d{4}-\d{2}-\d{2})/.exec(start)?.[1]
  const e = /^(\d{4}-\d{2}-\d{2})/.exec(end)?.[1]
  return s && e ? [s, e] : null
}

/** The takings of a branch within a period: money and settlement, in thousandths. */
function takingsWithin(state: BranchState, storeId: number, bounds: [string, string]) {
  let money = 0
  let settled = 0
  let rows = 0
  // A store without day rows adds up to zero with a row count of 0.
  for (const row of state.fixture.days[String(storeId)] ?? []) {
    const day = dayOf(row.offset)
    // Dates written year first sort as text in calendar order, so plain comparison works; both
    // bounds belong to the period.
    if (day < bounds[0] || day > bounds[1]) continue
    money += milli(row.money)
    settled += milli(row.js_money)
    // The count lets the caller tell a period without data from one whose takings are zero.
    rows++
  }
  return { money, settled, rows }
}

function csvCell(value: string): string {
  // a cell that a spreadsheet would read as a formula is kept as text
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value
  // A comma, quote or line feed would break the row, so such a cell is quoted and its quotes
  // doubled: a"b becomes "a""b". This runs after the formula check, which puts the apostrophe
  // inside the quotes.
  return /[",\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe
}

function exportFile(state: BranchState, branch: StoreRecord, start: string, end: string): Buffer {
  const lines = [['日期', '金额', '结算金额', '店名'].join(',')]
  // The rows are copied first because sort works in place and would reorder the fixture's rows for
  // every other reader. The order is the reverse of the one getcashbackMonthTrade returns.
  for (const row of [...(state.fixture.days[String(branch.store_id)] ?? [])].sort(
    (a, b) => b.offset - a.offset,
  )) {
    const day = dayOf(row.offset)
    // Start and end may carry a time. Uncut, a start of "2024-05-01 00:00:00" would sort after
    // "2024-05-01" and the first day would drop out.
    if (day < start.slice(0, 10) || day > end.slice(0, 10)) continue
    lines.push([day, row.money, row.js_money, text(branch.store_name)].map(csvCell).join(','))
  }
  // the byte-order mark makes spreadsheet programs read the Chinese text as UTF-8
  return Buffer.from(`\ufeff${lines.join('\r\n')}\r\n`, 'utf8')
}

export function cashbackBranchRoutes({ route }: Router): void {
  const base = '/addons/cashback/cashback/'

  route(`${base}getBranchMoney`, (ctx) => {
    const member = requireMember(ctx)
    const head = requireHead(ctx, member)
    const cashback = cashbackState(ctx.mall)
    const sums = { all: 0, month: 0, day: 0 }
    // Only the branches are summed; the head store's own takings are not part of these figures.
    for (const branch of branchesOf(cashback, head)) {
      const takings = takingsOf(ctx.mall, branch.store_id)
      sums.all += takings.all
      sums.month += takings.month
      sums.day += takings.day
    }
    // branch_num is taken from the head's record and not counted from the loop above; a missing
    // value reads as 0.
    return ok({
      ...takingsFields(sums),
      branch_num: Number(head.branch_num) || 0,
    })
  })

  route(`${base}cashbackStoreBranchList`, async (ctx) => {
    const member = requireMember(ctx)
    const head = requireHead(ctx, member)
    const cashback = cashbackState(ctx.mall)
    const state = branchState(ctx.mall)
    const search = text(ctx.body.search_text)
    // An empty search keeps every branch. The filter runs before paging, so total_count below is
    // the number of matches, not of rows on the page.
    const all = branchesOf(cashback, head).filter((b) => !search || text(b.store_name).includes(search))
    const rows = pageOf(all, ctx.body, 10, 50)
    const data = []
    // Works on the rows of the page only, so a code is drawn for a branch when it is first listed.
    for (const branch of rows) {
      const owner = branch.uid ? memberOf(ctx.mall, branch.uid) : undefined
      data.push({
        store_id: branch.store_id,
        store_name: branch.store_name,
        store_images: branch.store_images,
        branch_permanent: Number(branch.branch_permanent) || 0,
        branch_end_date: branch.branch_end_date ?? '',
        collection_type: Number(branch.collection_type) || 0,
        uid: branch.uid,
        user_headimg: owner ? text(owner.member_img) : '',
        nick_name: owner ? text(owner.nick_name) : '',
        edit_type: Number(branch.edit_type) || 0,
        edit_info: Number(branch.edit_info) || 0,
        branch_qrcode: await qrcodeOf(ctx, state, branch),
      })
    }
    return ok({ data, total_count: all.length, page_count: Math.ceil(all.length / 10) })
  })

  route(`${base}editStoreBranch`, (ctx) => {
    const member = requireMember(ctx)
    const branch = requireOwnBranch(ctx, member)
    // Accepts 1 and 0 as number or text and turns anything else into null, so a missing flag is
    // refused and not read as 0.
    const flag = (v: unknown) => (text(v) === '1' ? 1 : text(v) === '0' ? 0 : null)
    const editInfo = flag(ctx.body.edit_info)
    const editType = flag(ctx.body.edit_type)
    const collection = Number(text(ctx.body.collection_type))
    if (editInfo === null || editType === null) throw new ApiError(-1, '权限设置不正确')
    // The collection mode can be set once. From 0 it may go to 1 or 2; after that a request has to
    // repeat the stored value, so a branch on 2 refuses 1 and also 0.
    const current = Number(branch.collection_type) || 0
    if (current !== 0 && collection !== current) throw new ApiError(-1, '收款方式设置后不可修改')
    // Unreadable text became NaN above, which is not in the list and is refused here.
    if (![0, 1, 2].includes(collection)) throw new ApiError(-1, '收款方式不正确')
    // Written in one go after all checks, so a refused request leaves no half-changed rights.
    Object.assign(branch, { edit_info: editInfo, edit_type: editType, collection_type: collection })
    return ok(null, '设置成功')
  })

  route(`${base}getParentPhone`, (ctx) => {
    const member = requireMember(ctx)
    const cashback = cashbackState(ctx.mall)
    const branch = storeById(cashback, ctx.body.store_id)
    if (!branch || !branch.parent_id) throw new ApiError(-1, '分店不存在')
    // the head store (to unbind) or a member who may claim the branch
    if (!isHeadOf(cashback, branch, member.uid)) {
      // The owner of the head store skips this check, which would refuse him for owning a head
      // store.
      const refusal = claimRefusal(ctx.mall, member, branch)
      if (refusal) throw new ApiError(-1, refusal)
    }
    const phone = parentPhone(ctx.mall, branch)
    // Answers with code 1, apart from the -1 of a refusal: the caller had the right to ask, but
    // there is no number to send a code to.
    if (!phone) return failure(1, '总店未绑定手机号')
    return ok({ phone })
  })

  route(`${base}unbingBranch`, (ctx) => {
    const member = requireMember(ctx)
    const branch = requireOwnBranch(ctx, member)
    // Stands before the code is looked at, so a branch without an owner never gets as far as
    // takeCode.
    if (!branch.uid) throw new ApiError(-1, '该分店没有店主')
    if (!accountsOf(ctx.mall).takeCode(parentPhone(ctx.mall, branch), text(ctx.body.code)))
      throw new ApiError(-1, '验证码错误或已失效')
    // The owner has to be looked up before the uid is cleared, since afterwards nothing leads back
    // to him. If no such member is found, the branch is still freed.
    const owner = memberOf(ctx.mall, branch.uid)
    branch.uid = 0
    if (owner) owner.branch_owner = 0
    return ok(null, '解绑成功')
  })

  route(`${base}bingBranchCheck`, (ctx) => {
    const member = requireMember(ctx)
    const branch = storeById(cashbackState(ctx.mall), ctx.body.store_id)
    // Changes nothing; it tells the page beforehand what bingBranch would answer to the same
    // claim.
    const refusal = claimRefusal(ctx.mall, member, branch)
    if (refusal) throw new ApiError(-1, refusal)
    return ok(null, '可以认领')
  })

  route(`${base}bingBranch`, (ctx) => {
    // the member is the token's, whatever uid the body names
    const member = requireMember(ctx)
    const branch = storeById(cashbackState(ctx.mall), ctx.body.store_id)
    // The rules are checked again here, because the branch may have found an owner since the page
    // asked bingBranchCheck.
    const refusal = claimRefusal(ctx.mall, member, branch)
    if (refusal || !branch) throw new ApiError(-1, refusal ?? '分店不存在')
    if (!accountsOf(ctx.mall).takeCode(parentPhone(ctx.mall, branch), text(ctx.body.code)))
      throw new ApiError(-1, '验证码错误或已失效')
    // Both sides of the tie are set together, the counterpart of what unbingBranch clears.
    branch.uid = member.uid
    member.branch_owner = 1
    return ok(null, '认领成功')
  })

  /** A store the member may read: its own, or a branch of its head store. */
  const readable = (ctx: RouteContext): StoreRecord => {
    const member = requireMember(ctx)
    const cashback = cashbackState(ctx.mall)
    branchState(ctx.mall)
    const asked = text(ctx.body.store_id)
    // An empty store_id means the member's own store, the first one found under his uid.
    const store =
      asked === '' ? cashback.fixture.stores.find((s) => s.uid === member.uid) : storeById(cashback, asked)
    if (!store) throw new ApiError(-1, '门店不存在')
    if (store.uid !== member.uid && !isHeadOf(cashback, store, member.uid))
      throw new ApiError(-1, '无权操作该门店')
    return store
  }

  route(`${base}cashbackSettlementWeekAmount`, (ctx) => {
    // without a store the member's own store's week is asked for
    if (!('store_id' in ctx.body)) return ownWeekAmount(ctx)
    // A store_id that is present but empty also comes here, and readable then picks the member's
    // own store.
    return ok(weekTakingsOf(ctx.mall, readable(ctx).store_id))
  })

  route(`${base}getcashbackMonthTrade`, (ctx) => {
    // without a store the distributor's managed stores are asked for
    if (!('store_id' in ctx.body)) return managedMonthTrade(ctx)
    const store = readable(ctx)
    // Today's date cut to "YYYY-MM"; rows whose date starts with it belong to the current month.
    const month = dayOf(0).slice(0, 7)
    const rows = branchState(ctx.mall).fixture.days[String(store.store_id)] ?? []
    return ok(
      rows
        .filter((r) => dayOf(r.offset).startsWith(month))
        .sort((a, b) => a.offset - b.offset)
        .map((r) => ({ money: r.money, js_money: r.js_money, days: dayOf(r.offset) })),
    )
  })

  route(`${base}getBranchTypeList`, (ctx) => {
    requireMember(ctx)
    return ok(branchState(ctx.mall).fixture.periods)
  })

  route(`${base}createBranchOrder`, (ctx) => {
    const member = requireMember(ctx)
    const cashback = cashbackState(ctx.mall)
    const state = branchState(ctx.mall)
    const branch = storeById(cashback, ctx.body.store_id)
    if (!branch || !branch.parent_id) throw new ApiError(-1, '分店不存在')
    if (branch.uid !== member.uid && !isHeadOf(cashback, branch, member.uid))
      throw new ApiError(-1, '无权操作该分店')
    // Status 0 is a branch not opened yet. With any other value it takes no new fee order here.
    if (branch.status !== 0) throw new ApiError(-1, '该分店已开通收款码')
    // Unreadable text gives NaN, which equals no term, so it ends in the same refusal as an
    // unknown one.
    const dateType = Number(text(ctx.body.date_type))
    // the server prices the order from the term; the page sends no amount
    const period = state.fixture.periods.find((p) => p.date_type === dateType)
    if (!period) throw new ApiError(-1, '请选择开通时长')
    const pay = payState(ctx.mall)
    // The counter in the trade number keeps two orders of the same millisecond apart. Passing the
    // price through fen and back gives it two decimals, and the order ends 1800 seconds, half an
    // hour, from now.
    const order: PayOrder = {
      out_trade_no: `YHSC${Date.now()}${pay.next++}`,
      uid: member.uid,
      kind: 'cashback_apply',
      money: yuan(fen(period.money)),
      label: `分店开通费 ${period.level}`,
      end_time: nowSeconds() + 1800,
      status: 'unpaid',
      cash: { order_type: 20, is_branch: 1, cashback_store_id: branch.store_id },
    }
    pay.fixture.orders.push(order)
    // The fee entry repeats the trade number, which ties the payment to the branch and the chosen
    // term. The branch's own record is left as it is here.
    cashback.fees.push({
      out_trade_no: order.out_trade_no,
      uid: member.uid,
      type: 3,
      store_id: branch.store_id,
      date_type: dateType,
      referee_id: 0,
    })
    // the trade number travels beside `data` in this answer
    return { ...ok(null, '下单成功'), out_trade_no: order.out_trade_no } as Envelope
  })

  route(`${base}getBranchAccountListAll`, (ctx) => {
    const member = requireMember(ctx)
    const head = requireHead(ctx, member)
    const cashback = cashbackState(ctx.mall)
    const state = branchState(ctx.mall)
    const byMonth = text(ctx.body.is_month) === '1'
    const bounds = periodBounds(text(ctx.body.start), text(ctx.body.end), byMonth)
    if (!bounds) throw new ApiError(-1, '请选择查询时间')
    const rows = []
    let found = 0
    for (const branch of branchesOf(cashback, head)) {
      // A branch not opened yet gets no row at all, while an open one without takings is listed
      // with zeros.
      if (branch.status === 0) continue
      const sums = takingsWithin(state, branch.store_id, bounds)
      found += sums.rows
      // Tasks are appended as they are created, so the last match is the branch's latest export.
      const last = state.tasks.filter((t) => t.store_id === branch.store_id).at(-1)
      rows.push({
        store_id: branch.store_id,
        store_name: branch.store_name,
        money: milliText(sums.money),
        pay_money: milliText(sums.money),
        js_money: milliText(sums.settled),
        last_export: last ? last.create_time : '',
      })
    }
    // The test counts day rows, not branches: one branch with data is enough to return the whole
    // list.
    if (found === 0) return failure(1, '该时间段暂无对账数据')
    return ok(rows)
  })

  route(`${base}createBranchExcelTask`, (ctx) => {
    const member = requireMember(ctx)
    const branch = requireOwnBranch(ctx, member)
    const state = branchState(ctx.mall)
    const start = text(ctx.body.start)
    const end = text(ctx.body.end)
    // The mode is read from the form of the two texts, not from a flag as in
    // getBranchAccountListAll; both must be bare months.
    const byMonth = /^\d{4}-\d{2}$/.test(start) && /^\d{4}-\d{2}$/.test(end)
    const bounds = periodBounds(start, end, byMonth)
    if (!bounds) throw new ApiError(-1, '请选择导出时间')
    // The file is built at once from today's rows. The waiting time exists only as ready_at, and
    // the list hides the link until then.
    const file = exportFile(state, branch, bounds[0], bounds[1])
    const stored = ctx.uploads.put({
      field: 'export',
      name: `branch-${branch.store_id}.csv`,
      type: 'text/csv',
      data: file,
      size: file.length,
    })
    // One reading of the clock serves both times, so ready_at lies exactly EXPORT_MS after the
    // creation shown.
    const now = Date.now()
    state.tasks.push({
      id: state.nextTask++,
      store_id: branch.store_id,
      name: `${text(branch.store_name)}对账单 ${start}~${end.slice(0, 10)}`,
      ready_at: now + EXPORT_MS,
      url: stored.path,
      start,
      end,
      create_time: stamp(now),
    })
    return ok(null, '导出任务已创建，请稍后到历史下载中查看')
  })

  route(`${base}getBranchExcelTaskList`, (ctx) => {
    const member = requireMember(ctx)
    const branch = requireOwnBranch(ctx, member)
    const state = branchState(ctx.mall)
    const now = Date.now()
    // Newest first. filter has made a new array, so reverse leaves the shared task list in the
    // order that the last_export lookup relies on.
    const all = state.tasks.filter((t) => t.store_id === branch.store_id).reverse()
    // Only page_index is passed on, so a page_size in the request has no effect.
    const rows = pageOf(all, { page_index: ctx.body.page_index }, 10, 10).map((t) => {
      const ready = now >= t.ready_at
      if (ready && !t.url) {
        // a sample task of the fixture: its file is made when first listed
        const file = exportFile(state, branch, t.start, t.end)
        // The path is kept on the task, so the next listing finds it and does not build the file
        // again.
        t.url = ctx.uploads.put({
          field: 'export',
          name: `branch-${branch.store_id}.csv`,
          type: 'text/csv',
          data: file,
          size: file.length,
        }).path
      }
      // A new task already has its path while it waits, so the link is held back by readiness and
      // not by whether a file exists.
      return {
        id: t.id,
        name: t.name,
        status: ready ? 1 : 0,
        url: ready ? `${ctx.origin}${t.url}` : '',
        create_time: t.create_time,
      }
    })
    return ok({ data: rows, total_count: all.length })
  })
}
