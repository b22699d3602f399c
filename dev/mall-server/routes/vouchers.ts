/*
 * Answers requests about the consumption-voucher account, gift vouchers and a single voucher
 * package, with sample data held per Mall. The account history is generated once and then shared
 * by every member who asks. A stored gift voucher holds little more than its owner, state and
 * kind; names and dates come from GIFT_KINDS, whose day offsets are added to the time of the
 * request. Single gifts and the package both store vouchers through addGift, but the first is
 * guarded by giftState and the second by a set of members who took it.
 */
import type { Mall } from '../mall'
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { COUPON_TYPES, couponRecord } from '../state/blocks'
import { DAY, IMAGES, nowSeconds, pageOf, wholeNumber, yuan } from '../helpers'
import { figureOf } from '../state/wallet'
import { storesOf } from '../state/catalogue'
import { archiveCoupon } from '../state/coupon-centre'
import { coordinate, kilometres } from '../geo'
import { codePicture } from '../tools/make-promotion-pages-images'
import { type GiftVoucher, giftsOf } from '../state/vouchers'
import { mallDate, mallTime } from '../clock'

/**
 * The member's consumption-voucher account, gift vouchers (the member's, a
 * shared one to take, the stores that hand them over) and voucher packages.
 */

// ---- consumption vouchers ---------------------------------------------------

interface AccountEntry {
  /**
   * 1 is income belonging to an issue, 2 an expense at a store, 3 a refund.
   */
  type: 1 | 2 | 3
  seq_no: string
  /**
   * An amount in yuan as text; expenses carry their own minus sign.
   */
  consum: string
  store_name: string
  create_data: string
  /** the issue date an income entry belongs to */
  dividend_date: string
  /**
   * Set on refunds only, like info.
   */
  order_no?: string
  info?: string
}

const pad = (n: number) => String(n).padStart(2, '0')

function dateText(seconds: number, withTime = false): string {
  return withTime ? mallTime(seconds * 1000) : mallDate(seconds * 1000)
}

interface Account {
  entries: AccountEntry[]
  issues: { date: string; total_change_bonus: string; total_consum: string }[]
}

/**
 * Filled by accountOf on first use, so the dates in a mall's history stay as they were at that
 * moment.
 */
const accounts = new WeakMap<Mall, Account>()

const STORE_NAMES = ['西湖店', '滨江店', '湖滨银泰店', '武林店', '西溪店']

/** The account's history in fen: 25 issues of three entries each, 26 expenses, 23 refunds. */
function accountOf(mall: Mall): Account {
  let account = accounts.get(mall)
  if (account) return account
  const at = nowSeconds()
  const entries: AccountEntry[] = []
  const issues: { date: string; total_change_bonus: string; total_consum: string }[] = []
  for (let i = 0; i < 25; i++) {
    // Starts from yesterday and goes back one day per issue, which puts the newest issue first.
    const day = at - (i + 1) * DAY
    const date = dateText(day)
    let consum = 0
    for (let j = 0; j < 3; j++) {
      // A repeatable spread of amounts from 135 to 564 fen. The first issue (i = 0) gets 135, 278
      // and 421, so consum reaches 834 and the issue reports double that, 1668, as
      // total_change_bonus.
      const cents = 100 + ((i * 7 + j * 13) % 40) * 11 + 35
      consum += cents
      // The entries lie an hour apart, so a late one may carry the next day's create_data.
      // dividend_date still ties it to its issue, and getMyAccount filters by that field.
      entries.push({
        type: 1,
        seq_no: `XF${date.replaceAll('-', '')}${pad(j + 1)}${pad(i)}`,
        consum: yuan(cents),
        store_name: '',
        create_data: dateText(day + j * 3600, true),
        dividend_date: date,
      })
    }
    // Pushed after the inner loop, so total_consum is the sum of exactly the three entries above.
    issues.push({
      date,
      total_change_bonus: yuan(consum * 2),
      total_consum: yuan(consum),
    })
  }
  // Amounts cycle through nine steps, 246 to 1046 fen, and the entries go back 20 hours at a time
  // from now.
  for (let i = 0; i < 26; i++)
    entries.push({
      type: 2,
      seq_no: `ZC2026${pad(i + 1)}${pad(i * 3)}`,
      consum: `-${yuan(246 + (i % 9) * 100)}`,
      store_name: STORE_NAMES[i % STORE_NAMES.length]!,
      create_data: dateText(at - i * 20 * 3600, true),
      dividend_date: '',
    })
  // Amounts cycle through five steps, 135 to 535 fen, 30 hours apart. The order number and reason
  // are added here and reach the client unchanged.
  for (let i = 0; i < 23; i++)
    entries.push({
      type: 3,
      seq_no: `TK2026${pad(i + 1)}${pad(i * 2)}`,
      consum: yuan(135 + (i % 5) * 100),
      store_name: STORE_NAMES[(i + 2) % STORE_NAMES.length]!,
      create_data: dateText(at - i * 30 * 3600, true),
      dividend_date: '',
      order_no: `2026123${String(9100 + i).padStart(7, '0')}`,
      info: i % 2 ? '订单取消退回' : '售后退款退回',
    })
  account = { entries, issues }
  accounts.set(mall, account)
  return account
}

// ---- gift vouchers -----------------------------------------------------------

interface GiftKind {
  gift_voucher_id: number
  giftvoucher_name: string
  picture: string
  desc: string
  /**
   * Days from the moment of the request, negative for the past. Since both ends move with the
   * clock, kind 2 stays 10 days from its start and kind 3 stays ended.
   */
  starts: number
  ends: number
  /** −3 being given, −4 withdrawn; else by time and by the viewer */
  held?: -3 | -4
  store_ids: number[]
}

/**
 * Ids 1 to 25. giftvoucherStore goes through the mall's stores and keeps those listed, so an id
 * without a store just yields no row.
 */
const ALL_STORES = Array.from({ length: 25 }, (_, i) => i + 1)

const GIFT_KINDS: readonly GiftKind[] = [
  {
    gift_voucher_id: 1,
    giftvoucher_name: '明前龙井品鉴礼盒',
    picture: 'goods-05.png',
    desc: '凭券到店领取龙井品鉴礼盒一份，每人限领一次。',
    starts: -5,
    ends: 60,
    store_ids: ALL_STORES,
  },
  {
    gift_voucher_id: 2,
    giftvoucher_name: '新春茶点礼券',
    picture: 'goods-06.png',
    desc: '春节期间到店可兑换茶点一份。',
    starts: 10,
    ends: 40,
    store_ids: ALL_STORES.slice(0, 6),
  },
  {
    gift_voucher_id: 3,
    giftvoucher_name: '秋季手作体验券',
    picture: 'goods-07.png',
    desc: '已结束的秋季活动。',
    starts: -60,
    ends: -2,
    store_ids: ALL_STORES.slice(0, 3),
  },
  {
    gift_voucher_id: 4,
    giftvoucher_name: '好友赠送的茶器礼',
    picture: 'goods-08.png',
    desc: '好友正在赠送中。',
    starts: -2,
    ends: 30,
    held: -3,
    store_ids: ALL_STORES.slice(0, 4),
  },
  {
    gift_voucher_id: 5,
    giftvoucher_name: '已停发的陶瓷杯礼',
    picture: 'goods-09.png',
    desc: '商家已停止发放。',
    starts: -2,
    ends: 30,
    held: -4,
    store_ids: ALL_STORES.slice(0, 2),
  },
  {
    gift_voucher_id: 6,
    giftvoucher_name: '茶舍会员伴手礼',
    picture: 'goods-10.png',
    desc: '',
    starts: -1,
    ends: 45,
    store_ids: ALL_STORES,
  },
]

/**
 * Stores a voucher without checking whether the member already has one; callers must decide that
 * first. The kind must exist in GIFT_KINDS, because the voucher lists look it up without handling
 * a miss.
 */
function addGift(mall: Mall, uid: number, kind: number): GiftVoucher {
  const store = giftsOf(mall)
  // One number serves as record id and as part of the code: 12 gives GV122026, so different ids
  // give different codes.
  const id = store.next++
  const voucher: GiftVoucher = {
    record_id: id,
    uid,
    gift_voucher_id: kind,
    state: 1,
    gift_voucher_code: `GV${id}2026`,
  }
  // Newest first, the order in which userGiftvoucher pages them.
  store.vouchers.unshift(voucher)
  return voucher
}

const giftKind = (id: unknown) => GIFT_KINDS.find((k) => k.gift_voucher_id === wholeNumber(id))

/**
 * The caller passes the time, so several vouchers in one answer share the same base. Kind 1 runs
 * from 5 days before it to 60 days after.
 */
function giftFields(kind: GiftKind, at: number) {
  return {
    gift_voucher_id: kind.gift_voucher_id,
    giftvoucher_name: kind.giftvoucher_name,
    pic_cover_mid: IMAGES + kind.picture,
    start_time: at + kind.starts * DAY,
    end_time: at + kind.ends * DAY,
    desc: kind.desc,
  }
}

function giftState(ctx: RouteContext, kind: GiftKind): number {
  // The order of the checks is the rule: a fixed hold wins over the dates, and the dates win over
  // ownership. Kinds 4 and 5 give -3 and -4, kind 2 gives -1 and kind 3 gives -2, even for a
  // member who has one.
  if (kind.held) return kind.held
  if (kind.starts > 0) return -1
  if (kind.ends <= 0) return -2
  // Without a member the ownership check is skipped and an open kind gives 1. For a member, 0
  // means a voucher of this kind in state 1 is already held; one in another state does not count.
  const uid = ctx.member?.uid
  if (
    uid !== undefined &&
    giftsOf(ctx.mall).vouchers.some(
      (v) => v.uid === uid && v.gift_voucher_id === kind.gift_voucher_id && v.state === 1,
    )
  )
    return 0
  return 1
}

// ---- voucher packages ----------------------------------------------------------

const PACKAGE = {
  voucher_package_id: 1,
  starts: -3,
  ends: 27,
  desc: '新年券包：内含无门槛券、满减券、折扣券各一张，以及两张到店礼品券。每位会员限领一次。',
  coupon_type_ids: [1, 2, 3],
  gift_voucher_ids: [1, 6],
}

/**
 * Members who took the package, per mall. It needs no package id because there is only one
 * package.
 */
const packageTakers = new WeakMap<Mall, Set<number>>()

export function voucherRoutes({ route }: Router): void {
  route('/Wdaccount/getMyAccountNum', (ctx) => {
    const member = requireMember(ctx)
    return ok({
      all_total_num: '12.34',
      // the member's voucher money, the figure the member centre shows
      current_balance_num: yuan(figureOf(member, 'wd_consume_num')),
      to_be_divide_order_num: 3,
      balance_bonus: '256.789',
      freeze_bonus: '20.5',
      un_complete_online_order_num: 2,
    })
  })

  // the issues come as a plain list, without a total
  route('/Wdaccount/getMyAccountByPeriod', (ctx) => {
    requireMember(ctx)
    // Each issue is marked type 1, the type under which getMyAccount lists its entries.
    return ok(pageOf(accountOf(ctx.mall).issues, ctx.body, 20, 50).map((issue) => ({ type: 1, ...issue })))
  })

  route('/Wdaccount/getMyAccount', (ctx) => {
    requireMember(ctx)
    const type = wholeNumber(ctx.body.type) ?? 2
    const date = typeof ctx.body.dividend_date === 'string' ? ctx.body.dividend_date : ''
    // The date matters for type 1 only: an issue's date brings back its three entries, while
    // expenses and refunds ignore it.
    const rows = accountOf(ctx.mall).entries.filter(
      (e) => e.type === type && (type !== 1 || e.dividend_date === date),
    )
    // dividend_date is removed from the answer, as it serves only the filter above; order_no and
    // info stay on refunds.
    const page = pageOf(rows, ctx.body, 20, 50).map(({ dividend_date: _date, ...row }) => row)
    return ok({ data: page, total_count: rows.length })
  })

  route('/addons/giftvoucher/giftvoucher/userGiftvoucher', (ctx) => {
    const member = requireMember(ctx)
    const state = wholeNumber(ctx.body.state) ?? 1
    const at = nowSeconds()
    const rows = giftsOf(ctx.mall).vouchers.filter((v) => v.uid === member.uid && v.state === state)
    // Each stored voucher must name a known kind, or giftFields would fail on undefined and the
    // whole list with it.
    const data = pageOf(rows, ctx.body, 20, 50).map((v) => ({
      ...giftFields(giftKind(v.gift_voucher_id)!, at),
      record_id: v.record_id,
      state: v.state,
    }))
    return ok({ data, total_count: rows.length })
  })

  route('/addons/giftvoucher/giftvoucher/userGiftvoucherInfo', (ctx) => {
    const member = requireMember(ctx)
    // Matching the owner as well as the id means another member's record is answered as not found.
    const voucher = giftsOf(ctx.mall).vouchers.find(
      (v) => v.uid === member.uid && v.record_id === wholeNumber(ctx.body.record_id),
    )
    if (!voucher) throw new ApiError(-1, '礼品券不存在')
    return ok({
      ...giftFields(giftKind(voucher.gift_voucher_id)!, nowSeconds()),
      record_id: voucher.record_id,
      state: voucher.state,
      gift_voucher_code: voucher.gift_voucher_code,
      // the QR picture of the voucher's own code, drawn for the answer
      gift_voucher_codeImg: `data:image/png;base64,${codePicture(voucher.gift_voucher_code).toString('base64')}`,
    })
  })

  route('/addons/giftvoucher/giftvoucher/giftvoucherDetail', (ctx) => {
    const kind = giftKind(ctx.body.gift_voucher_id)
    if (!kind) throw new ApiError(-1, '礼品券不存在')
    // No member is required here, so giftState has to cope with a visitor.
    return ok({ ...giftFields(kind, nowSeconds()), is_giftvoucher: giftState(ctx, kind) })
  })

  route('/addons/giftvoucher/giftvoucher/giftvoucherReceive', (ctx) => {
    const member = requireMember(ctx)
    const kind = giftKind(ctx.body.gift_voucher_id)
    if (!kind) throw new ApiError(-1, '礼品券不存在')
    // Worked out again at the moment of taking, whatever giftvoucherDetail answered before. 0 gets
    // its own message; -1 to -4 share the general refusal, and only 1 goes on to addGift.
    const state = giftState(ctx, kind)
    if (state === 0) throw new ApiError(-1, '您已领取过该礼品券')
    if (state !== 1) throw new ApiError(-1, '该礼品券当前不可领取')
    addGift(ctx.mall, member.uid, kind.gift_voucher_id)
    return ok(null, '领取成功')
  })

  // the stores nearest first when a position came, else in their own order
  route('/addons/giftvoucher/giftvoucher/giftvoucherStore', (ctx) => {
    const kind = giftKind(ctx.body.gift_voucher_id)
    if (!kind) throw new ApiError(-1, '礼品券不存在')
    const lat = coordinate(ctx.body.lat, 90)
    const lng = coordinate(ctx.body.lng, 180)
    // A distance needs both coordinates on both sides, so a request with only a latitude counts as
    // having no position. Note that kilometres takes longitude before latitude.
    const rows = storesOf(ctx.mall)
      .filter((s) => kind.store_ids.includes(s.store_id))
      .map((s) => ({
        store: s,
        distance:
          lat !== null && lng !== null && s.lat !== null && s.lng !== null
            ? kilometres(lng, lat, s.lng, s.lat)
            : null,
      }))
    // Sorting comes before paging, so the first page holds the nearest stores of all. Stores
    // without a position count as Infinity and go last; two of them subtract to NaN, which sort
    // treats as equal, so they keep their order. The array was newly made by filter and map, so
    // the mall's own list is untouched.
    if (lat !== null && lng !== null) rows.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))
    const store_list = pageOf(rows, ctx.body, 20, 50).map(({ store, distance }) => ({
      store_id: store.store_id,
      store_name: store.store_name,
      distance: distance === null ? '' : distance.toFixed(2),
      province_name: store.province_name,
      city_name: store.city_name,
      dictrict_name: store.dictrict_name,
      address: store.address,
    }))
    return ok({ store_list, total_count: rows.length })
  })

  route('/addons/voucherpackage/voucherpackage/voucherPackage', (ctx) => {
    if (wholeNumber(ctx.body.voucher_package_id) !== PACKAGE.voucher_package_id)
      throw new ApiError(-1, '券包不存在')
    const at = nowSeconds()
    return ok({
      voucher_package_id: PACKAGE.voucher_package_id,
      start_time: at + PACKAGE.starts * DAY,
      end_time: at + PACKAGE.ends * DAY,
      desc: PACKAGE.desc,
    })
  })

  // code 1 with what was added, code 0 for a member who took it before
  route('/addons/voucherpackage/voucherpackage/userArchiveVoucherPackage', (ctx) => {
    const member = requireMember(ctx)
    if (wholeNumber(ctx.body.voucher_package_id) !== PACKAGE.voucher_package_id)
      throw new ApiError(-1, '券包不存在')
    let takers = packageTakers.get(ctx.mall)
    if (!takers) packageTakers.set(ctx.mall, (takers = new Set()))
    // Must precede the additions below, since neither archiveCoupon nor addGift is asked here
    // whether the member took the package before.
    if (takers.has(member.uid)) return { code: 0, message: '您已领取过该券包', data: null }
    takers.add(member.uid)
    const at = nowSeconds()
    // Each id in coupon_type_ids must exist in COUPON_TYPES, because the lookup result is used
    // unchecked.
    const coupon_type_list = PACKAGE.coupon_type_ids.map((id) => {
      const type = COUPON_TYPES.find((t) => t.coupon_type_id === id)!
      archiveCoupon(ctx.mall, member.uid, type, 9)
      return {
        ...couponRecord(type, at),
        goods_range: type.range_type === 1 ? '全部商品可用' : '部分商品可用',
      }
    })
    // Calls addGift directly, without giftState. Afterwards giftState gives 0 for kinds 1 and 6,
    // so giftvoucherReceive refuses them to this member.
    const gift_voucher_list = PACKAGE.gift_voucher_ids.map((id) => {
      const kind = giftKind(id)!
      addGift(ctx.mall, member.uid, id)
      const fields = giftFields(kind, at)
      return {
        gift_voucher_id: id,
        gift_voucher_name: kind.giftvoucher_name,
        shop_name: '曜禾坊自营',
        start_time: fields.start_time,
        end_time: fields.end_time,
      }
    })
    return { code: 1, message: '领取成功', data: { coupon_type_list, gift_voucher_list } }
  })
}
