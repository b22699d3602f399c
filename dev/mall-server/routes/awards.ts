/*
 * Runs the award side of the mall, where prize redemptions become vouchers and vouchers become
 * goods or red-envelope money. Accounts come in three kinds by parent: 1 is a main account, 2 a
 * sub-account, 3 a plain member. A sub-account's redemptions stay unverified until its main
 * account checks them, which adds one voucher each; the main account then spends vouchers on a
 * pick-up or converts them, and both move them from vouchers to settled. All routes change the
 * shared state from stateOf in place, so each handler finishes its checks before it writes.
 */
import type { Mall } from '../mall'
import { ApiError, ok, type Router, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { moveGold } from '../state/wallet'
import {
  type Account,
  type AwardFixture,
  type AwardState,
  sampleRedemptions,
  stateOf,
  stamp,
} from '../state/awards'
import { text } from '../helpers'

/** Red-envelope money per unsettled voucher, in fen. */
export const VOUCHER_FEN = 1500
/**
 * Fixed page length: the routes here read a page number from the client but no page size.
 */
const PAGE = 10

/**
 * A member without an entry counts as a plain member through a fallback object that is not stored.
 * Otherwise the stored account itself is returned, so what a handler writes to it is kept.
 */
function accountOf(ctx: RouteContext): { uid: number; account: Account } {
  const member = requireMember(ctx)
  const account = stateOf(ctx.mall).fixture.accounts[String(member.uid)] ?? { parent: 3 }
  return { uid: member.uid, account }
}

/** The main account of the caller; a sub-account or plain member is refused. */
function mainOf(ctx: RouteContext): { uid: number; account: Account } {
  const found = accountOf(ctx)
  if (found.account.parent !== 1) throw new ApiError(-1, '仅主账号可操作')
  // Missing figures are set to 0 on the stored account, so later additions and subtractions start
  // from a number.
  found.account.vouchers ??= 0
  found.account.settled ??= 0
  return found
}

/**
 * Missing, non-numeric and zero values give page 1, negative ones are raised to 1, and "2.7"
 * becomes 2.
 */
function page(body: Record<string, unknown>, key: 'page' | 'page_index'): number {
  return Math.max(1, Math.floor(Number(text(body[key])) || 1))
}

/**
 * Pages count from 1: page 2 of 10 is slice(10, 20). total_count is taken before the cut, and a
 * page past the end has empty data.
 */
function pageOf<T>(rows: T[], at: number, size = PAGE): { data: T[]; total_count: number } {
  return { data: rows.slice((at - 1) * size, at * size), total_count: rows.length }
}

/** Rows dated inside the range the client sends ("YYYY-MM-DD", either end may be missing). */
export function withinDates(time: string, start: unknown, end: unknown): boolean {
  // Zero-padded dates sort as text in date order, so plain string comparison is enough. Dropping
  // the time makes the end day inclusive: "2026-11-30 18:00:00" still matches an end of
  // "2026-11-30".
  const day = time.slice(0, 10)
  const from = text(start)
  const to = text(end)
  return (from === '' || day >= from) && (to === '' || day <= to)
}

/** The main account's figures: all redeemed to it, vouchers settled, vouchers held. */
function summary(state: AwardState, uid: number, account: Account) {
  // A sub-account holds no vouchers of its own. Its figures are counted from its redemptions, with
  // count2 being those still waiting for verification.
  if (account.parent === 2) {
    const own = state.redemptions.filter((r) => r.uid === uid)
    const verified = own.filter((r) => r.verified).length
    return { all_count: own.length, count3: verified, count2: own.length - verified }
  }
  // Only the total is counted from redemptions here. The voucher figures are stored on the account
  // because pick-ups and conversions lower them without touching any redemption.
  const all = state.redemptions.filter((r) => r.parent_uid === uid).length
  return { all_count: all, count3: account.settled ?? 0, count2: account.vouchers ?? 0 }
}

export function awardRoutes({ route }: Router): void {
  // development only: puts the award accounts, codes and records back as the fixture has them
  route('/dev/awards', (ctx) => {
    const state = stateOf(ctx.mall)
    // Parsing the saved text gives fresh objects each time, so later changes cannot reach the
    // saved copy. Assigning into the existing fixture keeps references to it valid. The
    // redemptions are rebuilt afterwards because they are derived from the restored fixture.
    // nextId and money already paid out are not reset.
    Object.assign(state.fixture, JSON.parse(state.initial) as AwardFixture)
    state.redemptions = sampleRedemptions(state.fixture)
    return ok(null)
  })

  route('/addons/dzp/dzp/index', (ctx) => {
    const { uid, account } = accountOf(ctx)
    const state = stateOf(ctx.mall)
    return ok({ ...summary(state, uid, account), parent: account.parent, uid })
  })

  // unsettled vouchers become red-envelope money, 15 yuan each; only the caller's own
  route('/addons/dzp/dzp/redeemYourPickUpVoucher', (ctx) => {
    const { uid, account } = mainOf(ctx)
    const count = account.vouchers ?? 0
    if (count <= 0) throw new ApiError(-1, '暂无可兑换的兑换券')
    // The money is credited before the vouchers are cleared, so if moveGold throws, the vouchers
    // are still there. Six vouchers give 6 * 1500 = 9000 fen, shown as 90 yuan in the message.
    moveGold(ctx.mall, uid, '兑换券兑换红包', count * VOUCHER_FEN)
    account.vouchers = 0
    account.settled = (account.settled ?? 0) + count
    return ok(null, `兑换成功，${(count * VOUCHER_FEN) / 100}元红包已到账`)
  })

  route('/addons/dzp/dzp/prizeRecords', (ctx) => {
    const { uid, account } = accountOf(ctx)
    if (account.parent === 3) throw new ApiError(-1, '暂无兑奖权限')
    const keyword = text(ctx.body.search_text)
    // A main account sees everything redeemed to it, a sub-account only its own rows. The keyword
    // may match the number or the name, and the internal verified flag is dropped before the rows
    // go out.
    const rows = stateOf(ctx.mall)
      .redemptions.filter((r) => (account.parent === 1 ? r.parent_uid === uid : r.uid === uid))
      .filter((r) => keyword === '' || r.number.includes(keyword) || r.real_name.includes(keyword))
      .filter((r) => withinDates(r.exchange_time, ctx.body.start_send_date, ctx.body.end_send_date))
      .map(({ verified: _v, ...row }) => row)
    return ok(pageOf(rows, page(ctx.body, 'page_index')))
  })

  route('/addons/dzp/dzp/deliveryGoodsList', (ctx) => {
    const { account } = mainOf(ctx)
    // The goods are copied, so the origin is not written into the fixture; only paths starting
    // with "/" get it.
    const goods = stateOf(ctx.mall).fixture.goods.map((g) => ({
      ...g,
      pic_cover_small: g.pic_cover_small.startsWith('/') ? ctx.origin + g.pic_cover_small : g.pic_cover_small,
    }))
    // The inner count is the number of vouchers the account can spend, not the number of goods.
    return { code: 0, message: '获取成功', data: { count: account.vouchers ?? 0, data: goods } }
  })

  route('/addons/dzp/dzp/delivery', (ctx) => {
    const { uid, account } = mainOf(ctx)
    const state = stateOf(ctx.mall)
    // The search covers only the caller's own addresses, and ids are compared as text, so 1602 and
    // "1602" both match.
    const address = ctx.mall
      .fixture<Record<string, Record<string, unknown>[]>>('addresses')
      [String(uid)]?.find((a) => text(a.id) === text(ctx.body.address_id))
    if (!address) throw new ApiError(-1, '请选择收货地址')
    // Maps sku id to units, for example { 8011: 1, 8021: 2 }.
    const wanted = ctx.body.goods_ids
    // An empty object passes this test and is caught by the check on lines after the loop.
    if (typeof wanted !== 'object' || wanted === null) throw new ApiError(-1, '请选择提货商品')
    const skus = state.fixture.goods.flatMap((g) => g.sku_list)
    const lines: [number, number][] = []
    let cost = 0
    for (const [skuId, units] of Object.entries(wanted)) {
      const sku = skus.find((s) => String(s.sku_id) === skuId)
      const n = Number(text(units))
      // Units must be whole and at least 1; a negative count would otherwise lower the cost of the
      // other lines.
      if (!sku || !Number.isInteger(n) || n < 1) throw new ApiError(-1, '提货商品有误')
      lines.push([sku.sku_id, n])
      // In this sum gjp_sku_id is the price of one unit in vouchers.
      cost += n * sku.gjp_sku_id
    }
    if (lines.length === 0) throw new ApiError(-1, '请选择提货商品')
    // Last check before anything changes: a refused pick-up spends no vouchers and leaves no
    // record.
    if (cost > (account.vouchers ?? 0)) throw new ApiError(-1, '兑换券不足')
    // The cost moves from held to settled, so the sum of the two stays the same.
    account.vouchers = (account.vouchers ?? 0) - cost
    account.settled = (account.settled ?? 0) + cost
    // The address is stored as plain text, so editing or deleting it later does not alter the
    // record. Type 1 is abroad and has a country name in place of the region names.
    const place =
      Number(address.type) === 1
        ? text(address.chinese_country_name) + text(address.address)
        : text(address.province_name) +
          text(address.city_name) +
          text(address.district_name) +
          text(address.address)
    const list = (state.fixture.deliveries[String(uid)] ??= [])
    // Newest first. goods keeps only pairs of sku id and units; names, prices and pictures are
    // looked up when the records are read.
    list.unshift({
      id: state.nextId++,
      status: 1,
      status_text: '待发货',
      type: 2,
      num: cost,
      add_time: stamp(),
      address: place,
      express_company: '',
      express_no: '',
      goods: lines,
    })
    return ok(null, '提货成功')
  })

  // the records of the caller, or of one of its sub-accounts; anyone else's are refused
  route('/addons/dzp/dzp/deliveryRecords', (ctx) => {
    const { uid, account } = accountOf(ctx)
    const state = stateOf(ctx.mall)
    const asked = text(ctx.body.uid)
    // A uid that is not a number becomes NaN, which equals no uid, so the request is refused.
    const owner = asked === '' ? uid : Number(asked)
    const mayRead =
      owner === uid ||
      (account.parent === 1 && (state.fixture.sub_accounts[String(uid)] ?? []).some((s) => s.uid === owner))
    if (!mayRead) throw new ApiError(-1, '无权查看该记录')
    // Each sku carries its goods along, because a record line knows only the sku id but needs the
    // goods name and picture too.
    const skus = state.fixture.goods.flatMap((g) => g.sku_list.map((s) => ({ ...s, goods: g })))
    const rows = (state.fixture.deliveries[String(owner)] ?? [])
      .filter((d) => withinDates(d.add_time, ctx.body.start_send_date, ctx.body.end_send_date))
      .map(({ goods, ...d }) => ({
        ...d,
        goods_detail: goods.map(([skuId, num]) => {
          // A sku no longer among the goods gives empty texts instead of failing the whole list.
          const sku = skus.find((s) => s.sku_id === skuId)
          const image = sku?.goods.pic_cover_small ?? ''
          return {
            num,
            price: sku?.price ?? '',
            sku_name: `${sku?.goods.goods_name ?? ''} ${sku?.sku_name ?? ''}`.trim(),
            sku_image: image.startsWith('/') ? ctx.origin + image : image,
            goods_point: '',
          }
        }),
      }))
    return ok(pageOf(rows, page(ctx.body, 'page_index')))
  })

  route('/addons/dzp/dzp/checkList', (ctx) => {
    const { uid } = mainOf(ctx)
    const state = stateOf(ctx.mall)
    const rows = (state.fixture.sub_accounts[String(uid)] ?? [])
      .map((sub) => {
        const num = state.redemptions.filter((r) => r.uid === sub.uid && !r.verified).length
        const member = ctx.mall.members.find((m) => m.uid === sub.uid)
        // Sub-accounts added through userAdd get no member entry there, so their phone number
        // stands in for the nickname.
        return { uid: sub.uid, nick_name: member?.user_name ?? sub.user_tel, real_name: sub.real_name, num }
      })
      .filter((row) => row.num > 0)
    return ok(rows)
  })

  route('/addons/dzp/dzp/check', (ctx) => {
    const { uid, account } = mainOf(ctx)
    const state = stateOf(ctx.mall)
    // Only the caller's own sub-accounts are searched, so one main account cannot verify
    // another's.
    const sub = (state.fixture.sub_accounts[String(uid)] ?? []).find(
      (s) => String(s.uid) === text(ctx.body.uid),
    )
    if (!sub) throw new ApiError(-1, '子账号不存在')
    // filter builds a separate array, so its length still holds after the rows are marked verified
    // below.
    const pending = state.redemptions.filter((r) => r.uid === sub.uid && !r.verified)
    if (pending.length === 0) throw new ApiError(-1, '暂无待核销的兑奖')
    // Marking the rows is what keeps a second call from turning the same redemptions into vouchers
    // again.
    for (const r of pending) r.verified = true
    // One voucher per redemption: 5 held and 2 pending give 7.
    account.vouchers = (account.vouchers ?? 0) + pending.length
    ;(state.fixture.checks[String(uid)] ??= []).unshift({
      uid: sub.uid,
      num: pending.length,
      check_time: stamp(),
    })
    return ok(null, '核销成功')
  })

  route('/addons/dzp/dzp/checkRecords', (ctx) => {
    const { uid, account } = accountOf(ctx)
    if (account.parent === 3) throw new ApiError(-1, '暂无核销权限')
    const state = stateOf(ctx.mall)
    // Check records are filed under the main account, so a sub-account reads its main's list and
    // is then narrowed to its own rows.
    const main = account.parent === 1 ? uid : (account.main ?? uid)
    const subs = state.fixture.sub_accounts[String(main)] ?? []
    const rows = (state.fixture.checks[String(main)] ?? [])
      .filter((c) => account.parent === 1 || c.uid === uid)
      .filter((c) => withinDates(c.check_time, ctx.body.start_send_date, ctx.body.end_send_date))
      .map((c) => {
        // Names are looked up at reading time; a sub-account removed since then keeps its rows,
        // with blank name and phone.
        const sub = subs.find((s) => s.uid === c.uid)
        return {
          user_tel: sub?.user_tel ?? '',
          real_name: sub?.real_name ?? '',
          num: c.num,
          check_time: c.check_time,
        }
      })
    return ok(pageOf(rows, page(ctx.body, 'page_index')))
  })

  route('/addons/dzp/dzp/childUserList', (ctx) => {
    const { uid } = mainOf(ctx)
    return ok(pageOf(stateOf(ctx.mall).fixture.sub_accounts[String(uid)] ?? [], page(ctx.body, 'page')))
  })

  route('/addons/dzp/dzp/childUserInfo', (ctx) => {
    const { uid } = mainOf(ctx)
    const sub = (stateOf(ctx.mall).fixture.sub_accounts[String(uid)] ?? []).find(
      (s) => String(s.uid) === text(ctx.body.uid),
    )
    if (!sub) throw new ApiError(-1, '子账号不存在')
    return ok(sub)
  })

  route('/addons/dzp/dzp/userAdd', (ctx) => {
    const { uid } = mainOf(ctx)
    const state = stateOf(ctx.mall)
    // The new array is stored as well as returned, so the first sub-account of a main account
    // without a list is kept.
    const subs = (state.fixture.sub_accounts[String(uid)] ??= [])
    const name = text(ctx.body.real_name)
    if (!name) throw new ApiError(-1, '请输入姓名')
    if (text(ctx.body.type) === '1') throw new ApiError(-1, '暂不支持国际子账号')
    const password = typeof ctx.body.password === 'string' ? ctx.body.password : ''
    const editing = text(ctx.body.uid)
    // With a uid the call is an edit that changes only the name. An empty password is accepted
    // here, while a new account needs at least 8 characters.
    if (editing) {
      const sub = subs.find((s) => String(s.uid) === editing)
      if (!sub) throw new ApiError(-1, '子账号不存在')
      if (password !== '' && password.length < 8) throw new ApiError(-1, '密码最少为8位')
      sub.real_name = name
      return ok(null, '修改成功')
    }
    const mobile = text(ctx.body.mobile)
    if (!/^1\d{10}$/.test(mobile)) throw new ApiError(-1, '请填入正确的手机号码')
    if (password.length < 8) throw new ApiError(-1, '密码最少为8位')
    // A number must be free across the sub-accounts of every main account and among all members,
    // not just in the caller's list.
    const used =
      Object.values(state.fixture.sub_accounts).some((list) => list.some((s) => s.user_tel === mobile)) ||
      ctx.mall.members.some((m) => m.user_tel === mobile)
    // Returned with its own code 2, so the client can tell a taken number from the other refusals,
    // which are -1.
    if (used) return { code: 2, message: '该手机号已被使用，请更换手机号', data: null }
    // the password belongs to the sub-account's login, which this sample mall does not keep
    subs.unshift({ uid: 16100 + state.nextId++, real_name: name, user_tel: mobile })
    return ok(null, '添加成功')
  })

  route('/addons/dzp/dzp/userDel', (ctx) => {
    const { uid } = mainOf(ctx)
    const subs = stateOf(ctx.mall).fixture.sub_accounts[String(uid)] ?? []
    const at = subs.findIndex((s) => String(s.uid) === text(ctx.body.uid))
    if (at < 0) throw new ApiError(-1, '子账号不存在')
    // Only the list entry goes; the redemptions and check records of the sub-account stay.
    subs.splice(at, 1)
    return ok(null, '删除成功')
  })
}

/** A member's award account, for the tests. */
export function awardAccountOf(mall: Mall, uid: number): Account | undefined {
  // Gives undefined for a member without an entry, unlike accountOf, which falls back to a plain
  // member.
  return stateOf(mall).fixture.accounts[String(uid)]
}
