import { randomInt } from 'node:crypto'
import QRCode from 'qrcode'
import type { Mall } from '../mall'
import { ApiError, failure, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { Canvas, circle, linear, roundRect } from '../tools/draw'
import { IMAGES, fen, pageOf, yuan } from '../helpers'
import { amountField } from '../input'
import { needsCheck, takeMark } from '../state/pay'
import { payState } from '../state/pay-store'
import { moveGold } from '../state/wallet'
import { mallTime } from '../clock'

/**
 * The lucky red envelopes of the cashback stores: the covers, sending (paid
 * from the member's red-envelope money after a passed pay-password check),
 * the split into shares, grabbing a share into the receiver's red-envelope
 * money, the sent and received lists and the envelope's poster.
 */

export const MAX_SHARES = 100
/** The largest share, in fen: 100000 yuan. */
export const MAX_SHARE = 10_000_000
const MAX_TEXT = 20

interface RobRow {
  uid: number
  /** a receiver who is no sample member (an outside friend): the name shown */
  name?: string
  number: number
  time: number
}

export interface Bonus {
  id: number
  uid: number
  content: string
  cover: number
  money: number
  num: number
  /** the shares not taken yet, in fen, in the order they are handed out */
  shares: number[]
  rob: RobRow[]
  /** 3: expired; otherwise it follows the shares */
  expired: boolean
  time: number
}

interface BonusFixture {
  covers: { id: number; file: string }[]
  received_before: Record<string, string>
  envelopes: {
    id: number
    uid: number
    content: string
    cover: number
    money: string
    num: number
    status: number
    days_ago: number
    rob: { uid: number; name?: string; number: string }[]
  }[]
  history: { senders: number[]; receiver_of: number[]; rows: number }
}

interface BonusState {
  fixture: BonusFixture
  envelopes: Map<number, Bonus>
  nextId: number
}

const states = new WeakMap<Mall, BonusState>()
const DAY_MS = 86_400_000

/** Splits `total` fen into `count` shares of at least one fen each that sum exactly to it. */
export function splitShares(
  total: number,
  count: number,
  random: (below: number) => number = randomInt,
): number[] {
  if (!Number.isSafeInteger(total) || !Number.isSafeInteger(count) || count < 1 || total < count) {
    throw new Error(`cannot split ${total} into ${count}`)
  }
  const shares: number[] = []
  let left = total
  for (let k = count; k > 1; k--) {
    // twice the mean of what is left at most, and a fen for every share still to come
    const most = Math.min(Math.floor((left * 2) / k), left - (k - 1))
    const share = most <= 1 ? 1 : 1 + random(most)
    shares.push(Math.min(share, most))
    left -= shares[shares.length - 1]!
  }
  shares.push(left)
  return shares
}

/** The position of the largest share taken (the first of equals), or -1 while none is taken. */
export function bestOf(rob: readonly { number: number }[]): number {
  let best = -1
  rob.forEach((row, i) => {
    if (best < 0 || row.number > rob[best]!.number) best = i
  })
  return best
}

export function statusOf(b: Bonus): number {
  if (b.expired) return 3
  if (b.shares.length === 0) return 2
  return b.rob.length > 0 ? 1 : 0
}

function seed(mall: Mall): BonusState {
  const fixture = mall.fixture<BonusFixture>('cashback-bonus')
  const envelopes = new Map<number, Bonus>()
  const now = Date.now()
  for (const e of fixture.envelopes) {
    // sent some minutes before now (or the days before), taken one minute after another since
    const sent = now - e.days_ago * DAY_MS - (e.rob.length + 1) * 60_000
    const rob = e.rob.map((r, i) => ({
      uid: r.uid,
      name: r.name,
      number: fen(r.number),
      time: sent + (i + 1) * 60_000,
    }))
    const taken = rob.reduce((s, r) => s + r.number, 0)
    const left = e.num - rob.length
    const shares = e.status === 2 || left <= 0 ? [] : splitShares(fen(e.money) - taken, left)
    envelopes.set(e.id, {
      id: e.id,
      uid: e.uid,
      content: e.content,
      cover: e.cover,
      money: fen(e.money),
      num: e.num,
      shares,
      rob,
      expired: e.status === 3,
      time: sent,
    })
  }
  // earlier envelopes, so that both lists page: closed or expired, some with a share of the member
  let id = 10001
  const { senders, receiver_of, rows } = fixture.history
  const make = (uid: number, i: number, receiver?: number): void => {
    const num = 2 + (i % 4)
    const money = 100 * (num + (i % 7))
    const parts = splitShares(money, num, (below) => (i * 7919 + num * 104729) % below)
    const robbers = [receiver ?? 0, 2, 6, 5, 7].filter((r) => r !== uid).slice(0, num)
    const time = now - (i + 2) * DAY_MS
    // the newest of every three is still open, the next expired, the third all taken
    const open = i % 3 === 0
    const expired = i % 3 === 1
    const rob = robbers.slice(0, open || expired ? 1 : num).map((r, k) => ({
      uid: r,
      name: r === 0 ? `禾友${100 + k}` : undefined,
      number: parts[k]!,
      time: time + (k + 1) * 300_000,
    }))
    envelopes.set(id, {
      id,
      uid,
      content: ['恭喜发财', '万事如意', '节日快乐', '心想事成'][i % 4]!,
      cover: fixture.covers[i % fixture.covers.length]!.id,
      money,
      num,
      shares: open || expired ? parts.slice(rob.length) : [],
      rob,
      expired,
      time,
    })
    id++
  }
  for (const uid of senders) for (let i = 0; i < rows; i++) make(uid, i)
  for (const receiver of receiver_of) for (let i = 0; i < rows; i++) make(receiver === 6 ? 2 : 6, i, receiver)
  return { fixture, envelopes, nextId: 20001 }
}

export function bonusState(mall: Mall): BonusState {
  let s = states.get(mall)
  if (!s) {
    s = seed(mall)
    states.set(mall, s)
  }
  return s
}

const time = (ms: number) => mallTime(ms)

function memberOf(mall: Mall, uid: number): Member | undefined {
  return mall.members.find((m) => m.uid === uid)
}

function nameOf(mall: Mall, uid: number, fallback = ''): string {
  const m = memberOf(mall, uid)
  return m ? String(m.nick_name || m.user_name || '') : fallback
}

function avatarOf(mall: Mall, uid: number): string {
  return String(memberOf(mall, uid)?.member_img ?? '')
}

function coverImage(ctx: RouteContext, state: BonusState, cover: number): string {
  const found = state.fixture.covers.find((c) => c.id === cover)
  return found ? `${ctx.origin}${IMAGES}${found.file}` : ''
}

function envelopeOf(ctx: RouteContext, id: unknown): Bonus {
  const found = bonusState(ctx.mall).envelopes.get(Number(id))
  if (!found || !/^\d+$/.test(String(id ?? ''))) throw new ApiError(-1, '红包不存在')
  return found
}

/** The envelope as its detail page reads it; code 2 for a receiver who has not opened it yet. */
export function bonusInfo(ctx: RouteContext): Envelope & Record<string, unknown> {
  const member = requireMember(ctx)
  const state = bonusState(ctx.mall)
  const b = envelopeOf(ctx, ctx.body.id)
  const status = statusOf(b)
  const mine = b.rob.find((r) => r.uid === member.uid)
  const unopened = b.uid !== member.uid && !mine && status < 2
  return {
    ...failure(unopened ? 2 : 0, unopened ? '未领取' : '获取成功'),
    id: b.id,
    uid: b.uid,
    my_uid: member.uid,
    bonus_name: nameOf(ctx.mall, b.uid),
    user_headimg: avatarOf(ctx.mall, b.uid),
    content: b.content,
    cover_image: coverImage(ctx, state, b.cover),
    num: b.num,
    already_count: b.rob.length,
    best: bestOf(b.rob),
    status,
    rob_my: mine ? { number: yuan(mine.number), create_time: time(mine.time) } : '',
    rob_list: b.rob.map((r) => ({
      user_headimg: r.uid ? avatarOf(ctx.mall, r.uid) : '',
      user_info: r.uid ? nameOf(ctx.mall, r.uid) : (r.name ?? ''),
      number: yuan(r.number),
      create_time: time(r.time),
    })),
  }
}

/** Fen as yuan without trailing zeros: 3 gives "0.03", 30000000 gives "300000". */
const plainYuan = (amount: number) =>
  yuan(amount)
    .replace(/\.00$/, '')
    .replace(/(\.\d)0$/, '$1')

/** Sends an envelope: a passed check, 1 to 100 shares, 0.01 to 100000 yuan a share, paid from `gold`. */
export function createBonus(ctx: RouteContext): Envelope & { id?: number } {
  const member = requireMember(ctx)
  const marked = takeMark(payState(ctx.mall), member.uid)
  if (needsCheck(ctx.mall) && Number(member.is_password_set) === 1 && !marked) {
    return failure(-1, '请先验证支付密码')
  }
  const num = ctx.body.num
  const count = typeof num === 'number' ? num : /^\d+$/.test(String(num ?? '')) ? Number(num) : NaN
  if (!Number.isSafeInteger(count) || count < 1) return failure(-1, '红包个数不能为空')
  if (count > MAX_SHARES) return failure(-1, `红包个数最大为${MAX_SHARES}`)
  const total = amountField(ctx.body.money, '请输入正确的红包金额', { min: 0, max: Number.MAX_SAFE_INTEGER })
  if (total < count || total > count * MAX_SHARE) {
    return failure(-1, `红包金额最小为${plainYuan(count)}元，最大为${plainYuan(count * MAX_SHARE)}元`)
  }
  const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : ''
  if ([...content].length > MAX_TEXT) return failure(-1, '祝福语最多20个字')
  const state = bonusState(ctx.mall)
  const coverText = String(ctx.body.cover ?? '').trim()
  const cover = coverText === '' ? 0 : Number(coverText)
  if (cover !== 0 && !state.fixture.covers.some((c) => c.id === cover)) return failure(-1, '红包封面不存在')
  moveGold(ctx.mall, member.uid, '发红包', -total)
  const id = state.nextId++
  state.envelopes.set(id, {
    id,
    uid: member.uid,
    content: content || '恭喜发财, 大吉大利',
    cover,
    money: total,
    num: count,
    shares: splitShares(total, count),
    rob: [],
    expired: false,
    time: Date.now(),
  })
  return { ...failure(0, '发送成功'), id }
}

/** A member takes the next share of an open envelope, once, into his red-envelope money. */
export function robBonus(ctx: RouteContext): Envelope {
  const member = requireMember(ctx)
  const b = envelopeOf(ctx, ctx.body.id)
  if (b.rob.some((r) => r.uid === member.uid)) return failure(-1, '您已经领取过该红包')
  const status = statusOf(b)
  if (status === 3) return failure(-1, '红包已过期')
  if (status === 2) return failure(-1, '红包已抢光')
  const share = b.shares.shift()!
  b.rob.push({ uid: member.uid, number: share, time: Date.now() })
  moveGold(ctx.mall, member.uid, `领取${nameOf(ctx.mall, b.uid)}的红包`, share)
  return ok({ number: yuan(share) }, '领取成功')
}

function sentRows(ctx: RouteContext, uid: number) {
  return [...bonusState(ctx.mall).envelopes.values()]
    .filter((b) => b.uid === uid)
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map((b) => ({
      id: b.id,
      user_info: `发出红包${b.num}个，已领取${b.rob.length}个`,
      create_time: time(b.time),
      status: statusOf(b),
      money: yuan(b.money),
    }))
}

function receivedRows(ctx: RouteContext, uid: number) {
  const rows: {
    bonus_id: number
    user_info: string
    create_time: string
    status: number
    number: string
    t: number
  }[] = []
  for (const b of bonusState(ctx.mall).envelopes.values()) {
    const mine = b.rob.find((r) => r.uid === uid)
    if (!mine) continue
    rows.push({
      bonus_id: b.id,
      user_info: `领取了${nameOf(ctx.mall, b.uid)}的红包`,
      create_time: time(mine.time),
      status: statusOf(b),
      number: yuan(mine.number),
      t: mine.time,
    })
  }
  return rows.sort((a, b) => b.t - a.t).map(({ t: _t, ...row }) => row)
}

/** Everything the member took from envelopes, with what the fixture says he took before. */
export function receivedTotal(ctx: RouteContext, uid: number): number {
  const state = bonusState(ctx.mall)
  const before = state.fixture.received_before[String(uid)]
  let total = before ? fen(before) : 0
  for (const b of state.envelopes.values()) for (const r of b.rob) if (r.uid === uid) total += r.number
  return total
}

const POSTER_W = 600
const POSTER_H = 860

export function detailLink(origin: string, id: number): string {
  return `${origin}/wap/packages/luckyglod/gloddetail?rid=${id}&notice=2&share=1`
}

/** The envelope's poster: a red card with the QR code of its shared link, as a stored PNG. */
async function poster(ctx: RouteContext): Promise<Envelope> {
  const member = requireMember(ctx)
  const b = envelopeOf(ctx, ctx.body.id)
  if (b.uid !== member.uid) return failure(-1, '只能分享自己发出的红包')
  if (statusOf(b) >= 2) return failure(-1, '红包已领完或已过期')
  const qr = QRCode.create(detailLink(ctx.origin, b.id), { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const box = 320
  const cell = box / size
  const left = (POSTER_W - box) / 2
  const top = 400
  const c = new Canvas(POSTER_W, POSTER_H)
  c.fill(() => -1, linear(0, 0, 0, POSTER_H, '#f25c45', '#c8161d'))
  c.fill(circle(POSTER_W / 2, 180, 90), '#f8d57e')
  c.fill(circle(POSTER_W / 2, 180, 70), '#e8a93a')
  c.fill(roundRect(left - 30, top - 30, box + 60, box + 60, 24), '#ffffff')
  c.fill((x, y) => {
    const col = Math.floor((x - left) / cell)
    const row = Math.floor((y - top) / cell)
    if (col < 0 || row < 0 || col >= size || row >= size) return 1
    return qr.modules.get(row, col) ? -1 : 1
  }, '#111111')
  c.fill(roundRect(150, 790, 300, 28, 14), '#f8d57e', 0.8)
  await Promise.resolve()
  const stored = ctx.uploads.putDrawn(`bonus-poster-${b.id}.png`, 'image/png', c.toPng())
  return ok(`${ctx.origin}${stored.path}`, '生成成功')
}

export function cashbackBonusRoutes({ route }: Router): void {
  const base = '/addons/cashback/cashback/'
  route(`${base}getBonusCoverList`, (ctx) => {
    requireMember(ctx)
    const state = bonusState(ctx.mall)
    return ok(state.fixture.covers.map((c) => ({ id: c.id, cover_image: coverImage(ctx, state, c.id) })))
  })
  route(`${base}createCashbackBonus`, createBonus)
  route(`${base}cashbackBonusInfo`, bonusInfo)
  route(`${base}robCashbackBonus`, robBonus)
  route(`${base}sendCashbackBonusList`, (ctx) => {
    const member = requireMember(ctx)
    const rows = sentRows(ctx, member.uid)
    return {
      ...ok(pageOf(rows, ctx.body, 10, 50)),
      total_count: rows.length,
      number: yuan(receivedTotal(ctx, member.uid)),
      gold: String(memberOf(ctx.mall, member.uid)?.gold ?? '0.00'),
      expire: '0.00',
    }
  })
  route(`${base}cashbackBonusRecords`, (ctx) => {
    const member = requireMember(ctx)
    const rows = receivedRows(ctx, member.uid)
    return { ...ok(pageOf(rows, ctx.body, 10, 50)), total_count: rows.length }
  })
  route(`${base}sendCashbackBonusQrcode`, poster)
}
