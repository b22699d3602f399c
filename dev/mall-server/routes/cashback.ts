/*
 * Serves the merchant's side of collection codes: the store record and its takings, ratio changes,
 * fee orders for opening and renewal, bound devices, and the content of large screens. A handler
 * typically finds the member, then the state kept for this mall, then a store or device that
 * member may touch, and only then validates and changes it. Records are changed in place, so a
 * later request sees the change at once. Fee orders are only created here, as unpaid entries in
 * the cashier's order store with a matching fee record. Refusals are thrown as ApiError or
 * returned with failure, which also builds the success answers of calls that use code 1.
 */
import type { Mall } from '../mall'
import { ApiError, failure, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember, type Member } from '../sessions'
import { fen, nowSeconds, yuan, text } from '../helpers'
import { payState, type PayOrder } from '../state/pay-store'
import { applicationOf } from '../state/cashback'
import { nearbyStoreInfo } from '../state/cashback-nearby'
import { inTeamOf } from '../state/distribution-upgrade'
import { memberOf } from '../state/members'
import { isPicture, NOT_A_PICTURE } from '../uploads'
import {
  type DeviceRecord,
  bindDevice,
  deviceById as deviceRecord,
  deviceBySerial,
  devicesOf,
  newDevice,
  requireBoundDevice,
  screenContent,
  screenItemId,
  unbindDevice,
} from '../state/cashback-devices'
import {
  PERMANENT,
  type StoreRecord,
  type Period,
  type CashbackState,
  cashbackState,
  dateText,
  isHeadOf,
  logChange,
  takingsFields,
  takingsOf,
  tradeRowsOf,
} from '../state/cashback'

/**
 * The ids are what uploadVoiceByAudit accepts as type, so a voice added here becomes selectable
 * there too.
 */
const VOICE_TYPES = [
  { id: 1, title: '温柔女声', file: '/static/yuyin/start.mp3' },
  { id: 2, title: '浑厚男声', file: '/static/yuyin/end.mp3' },
  { id: 3, title: '童声', file: '/static/yuyin/spot.mp3' },
]

/** A branch's owner changes the mode and ratios only with the right the head store gave; the head always may. */
function requireRatioRight(state: CashbackState, store: StoreRecord, member: Member): void {
  // A store without parent_id is no branch and needs no right; the owner of a branch passes only
  // with edit_type 1.
  if (!store.parent_id || isHeadOf(state, store, member.uid)) return
  if (Number(store.edit_type) !== 1) throw new ApiError(-1, '没有修改收款码类型权限，请联系总店')
}

/**
 * Gives the first store whose uid is the member's, or undefined when there is none.
 */
function ownStore(state: CashbackState, member: Member): StoreRecord | undefined {
  return state.fixture.stores.find((s) => s.uid === member.uid)
}

/**
 * The store a call names (its `store_id`, else the member's own); only the
 * owner, or for a branch the owner of its head store, may read or change it.
 */
function storeOf(ctx: RouteContext, state: CashbackState, member: Member): StoreRecord | undefined {
  // With no store_id the result may be undefined and the caller decides what that means; a
  // store_id that matches nothing is an error.
  const asked = text(ctx.body.store_id)
  if (asked === '') return ownStore(state, member)
  const store = state.fixture.stores.find((s) => String(s.store_id) === asked)
  if (!store) throw new ApiError(-1, '门店不存在')
  // Checked after the lookup, so an unknown id and a forbidden one give different messages.
  if (store.uid !== member.uid && !isHeadOf(state, store, member.uid))
    throw new ApiError(-1, '无权操作该门店')
  return store
}

/**
 * For calls that make no sense without a store: turns the undefined of storeOf into an error,
 * where storeRecord answers with code 1 instead.
 */
function requireStore(ctx: RouteContext, state: CashbackState, member: Member): StoreRecord {
  const store = storeOf(ctx, state, member)
  if (!store) throw new ApiError(-1, '您还没有开通收款码')
  return store
}

/**
 * Builds the record sent to the page. owner_type is added only for a branch, and only when state
 * and viewer are both passed.
 */
function storeAnswer(store: StoreRecord, state?: CashbackState, viewer?: Member): Record<string, unknown> {
  const end = store.end_time ?? 0
  // A shallow copy: the deletions and added fields below must not reach the stored record.
  const record: Record<string, unknown> = { ...store }
  delete record.referee_id
  delete record.qrcode
  delete record.branch_end_days
  // a branch is seen by its head store (2) or by its owner (1)
  if (store.parent_id && state && viewer) record.owner_type = isHeadOf(state, store, viewer.uid) ? 2 : 1
  // An end at or above PERMANENT is shown as a word, a missing or zero end as an empty text, and
  // any other end as a date.
  record.end_date = end >= PERMANENT ? '永久' : end > 0 ? dateText(end) : ''
  record.new_end_date = record.end_date
  // The day a renewal would count from: the current end while the store still runs, today once it
  // has expired. A permanent end is replaced by 0 so that today wins.
  record.renew_start_date = dateText(Math.max(nowSeconds(), end >= PERMANENT ? 0 : end))
  return record
}

/** The store's figures, as the store page and the basic code page show them: its takings as its payments sum them. */
function storeInfoOf(mall: Mall, state: CashbackState, store: StoreRecord): Record<string, unknown> {
  // Later spreads win: zeros serve as defaults, the store's income record replaces them, and the
  // sums from real payments replace both.
  return {
    distributor_cashback_store: '0',
    platform_money: '0',
    send_money: '0',
    bonus: '0',
    ...state.fixture.income[String(store.store_id)],
    ...takingsFields(takingsOf(mall, store.store_id)),
  }
}

// the classic ratios a merchant may choose, by activity ratio: red envelope usable and customer red envelope
const CLASSIC: Record<string, { percent: string[]; back: string[] }> = {
  '15': { percent: ['15', '5', ''], back: ['50', '45', '40', '35', '30', '25', '20', '15'] },
  '10': { percent: ['10', ''], back: ['30', '25', '20', '15', '10'] },
  '5': { percent: ['5', ''], back: ['15', '10', '5'] },
  '2': { percent: ['2', ''], back: ['6', '4', '2'] },
  '0': { percent: ['30', '20', '15', ''], back: ['0'] },
}

/**
 * Normalises a ratio for lookup: '15%', '15' and '015' all become '15'. Empty stays empty, meaning
 * nothing chosen, and other text becomes 'x', which is in no list and so gets refused.
 */
function percentText(value: unknown): string {
  const m = /^(\d+)%?$/.exec(text(value))
  return m ? String(Number(m[1])) : text(value) === '' ? '' : 'x'
}

/** The classic ratios of a change body; throws on ratios the cascade does not offer. */
function classicRatios(body: Record<string, unknown>, type4CashDisable: boolean): Record<string, string> {
  // the switch back from the voucher mode sends plain zeros
  if ([body.settlement, body.percent, body.back_percent].every((v) => v === 0 || v === '0')) {
    // Zeros bypass the table: the merchant keeps 100 per cent and no red envelopes are used or
    // given.
    return { settlement: '100.00', percent: '0.00', back_percent: '0.00', store_back_gold: '0.00' }
  }
  // The activity ratio selects the row, and the other two are checked against that row alone; 50
  // is a valid customer ratio under 15 but not under 10.
  const activity = percentText(body.settlement)
  const percent = percentText(body.percent)
  const back = percentText(body.back_percent)
  const allowed = CLASSIC[activity]
  if (!allowed) throw new ApiError(-1, '活动比例不正确')
  // Under activity ratio 0, a store without the switch may only leave the usable ratio empty.
  const percents = activity === '0' && !type4CashDisable ? [''] : allowed.percent
  if (!percents.includes(percent)) throw new ApiError(-1, '红包可用比例不正确')
  if (!allowed.back.includes(back)) throw new ApiError(-1, '用户红包比例不正确')
  // The store's own share is a third of the customer's ratio, rounded to a whole per cent: 50
  // gives 17, 20 gives 7.
  const gold = Math.round(Number(back) / 3)
  // The activity ratio is stored as what remains for the merchant, so 15 becomes 85.00.
  return {
    settlement: `${100 - Number(activity)}.00`,
    percent: `${percent === '' ? 0 : percent}.00`,
    back_percent: `${back}.00`,
    store_back_gold: `${gold}.00`,
  }
}

/**
 * Searches only the devices of the given store, so a serial bound elsewhere counts as not
 * existing.
 */
function speakerOf(ctx: RouteContext, store: StoreRecord, serial: string): DeviceRecord {
  const device = devicesOf(ctx.mall, store.store_id).find((s) => s.speaker === serial)
  if (!device) throw new ApiError(-1, '设备不存在')
  return device
}

/**
 * List 2 is used for type 2 and list 1 for any other value, a missing type included.
 */
function periodsOf(state: CashbackState, type: unknown): Period[] {
  return state.fixture.periods[text(type) === '2' ? '2' : '1'] ?? []
}

/**
 * Creates the unpaid order for an opening (1) or a renewal (2) together with its fee record.
 * Callers must have checked the member and store first; the only check here is that a price is
 * found.
 */
function feeOrder(
  ctx: RouteContext,
  member: Member,
  type: 1 | 2,
  store_id: number | undefined,
  application?: ReturnType<typeof applicationOf>,
): PayOrder {
  const state = cashbackState(ctx.mall)
  const dateType = Number(text(ctx.body.date_type))
  // An application brings its own fee, so date_type need not match a listed period. Otherwise the
  // price comes from the server's list and never from the request.
  const period = application
    ? { level: '', text: application.fee.text, money: application.fee.money }
    : periodsOf(state, type).find((p) => p.date_type === dateType)
  if (!period) throw new ApiError(-1, '请选择开通时长')
  const pay = payState(ctx.mall)
  // The counter keeps trade numbers apart when two orders fall in the same millisecond. Passing
  // the price through fen gives it two decimals, and the order is open for 1800 seconds, half an
  // hour.
  const order: PayOrder = {
    out_trade_no: `YHSC${Date.now()}${pay.next++}`,
    uid: member.uid,
    kind: 'cashback_apply',
    money: yuan(fen(period.money)),
    label: `${type === 1 ? '开通' : '续费'}收款码 ${period.level}${period.text}`,
    end_time: nowSeconds() + 1800,
    status: 'unpaid',
    cash: { order_type: type === 1 ? 1 : 2, ...(store_id ? { cashback_store_id: store_id } : {}) },
  }
  pay.fixture.orders.push(order)
  // The order holds what is to be paid, this record what it buys; the shared out_trade_no joins
  // them, so both must be pushed.
  state.fees.push({
    out_trade_no: order.out_trade_no,
    uid: member.uid,
    type,
    date_type: dateType,
    referee_id: Number(text(ctx.body.referee_id)) || 0,
    ...(application ? { store: application.store } : {}),
  })
  return order
}

/**
 * Resolves the uid a distributor names. A malformed uid, an unknown member and one outside the
 * team all get the same error.
 */
function teamMember(ctx: RouteContext, requester: Member, uid: string): Member {
  const member = /^\d+$/.test(uid) ? memberOf(ctx.mall, Number(uid)) : undefined
  if (!member || !inTeamOf(ctx.mall, requester, member.uid)) throw new ApiError(-1, '只能为团队成员开通')
  return member
}

export function cashbackRoutes({ route }: Router): void {
  const base = '/addons/cashback/cashback/'

  // The full record for its owner or head store. A missing store is answered with code 1 rather
  // than thrown, so a page can tell it from a failed call.
  const storeRecord = (ctx: RouteContext): Envelope => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const store = storeOf(ctx, state, member)
    if (!store) return failure(1, '您还没有开通收款码')
    return ok({ ...storeAnswer(store, state, member), store_info: storeInfoOf(ctx.mall, state, store) })
  }
  // a customer paying a code (the pay page sends `is_sy` 1 and the code's speaker) reads any store, its public fields
  const customerStore = (ctx: RouteContext): Envelope | null => {
    // Null means this is not a customer's call and lets the owner's path take over. The speaker
    // key must be present, though its value may be empty.
    if (text(ctx.body.is_sy) !== '1' || !('speaker' in ctx.body)) return null
    requireMember(ctx)
    const id = text(ctx.body.store_id)
    const store = cashbackState(ctx.mall).fixture.stores.find((s) => String(s.store_id) === id)
    if (!id || !store) throw new ApiError(-1, '收款码不存在')
    requireBoundDevice(ctx.mall, store.store_id, text(ctx.body.speaker))
    // A fixed list of fields: whatever else the store record holds is left out of a customer's
    // answer.
    const fields = ['store_id', 'store_name', 'status', 'end_time', 'code_type', 'store_type', 'settlement']
    fields.push(
      'percent',
      'back_percent',
      'point_percent',
      'red_envelope_switch',
      'wd_store_config',
      'cncb_status',
    )
    // A field the store lacks is sent as an empty text, so the key is still there.
    return ok(Object.fromEntries(fields.map((f) => [f, store[f] ?? ''])))
  }
  // The customer's form is tried first, because storeRecord would refuse a store that belongs to
  // someone else.
  route(`${base}getSimpleCashbackStore`, (ctx) => customerStore(ctx) ?? storeRecord(ctx))
  // a customer opens a nearby merchant's page by its id
  // and another member's store (the red-envelope transfer's receiver) by its public fields
  const otherStore = (ctx: RouteContext): Envelope | null => {
    const id = text(ctx.body.store_id)
    if (!id) return null
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const store = state.fixture.stores.find((s) => String(s.store_id) === id)
    // The owner and the head store fall through to the full record; an unknown id falls through as
    // well and is refused there by storeOf.
    if (!store || store.uid === member.uid || isHeadOf(state, store, member.uid)) return null
    const fields = ['store_id', 'store_name', 'store_images', 'uid', 'status', 'end_time']
    return ok(Object.fromEntries(fields.map((f) => [f, store[f] ?? ''])))
  }
  // The order matters: nearby page, then another member's public fields, then the full record,
  // each tried only when the one before gives null.
  route(`${base}getCashbackStoreInfo`, (ctx) => nearbyStoreInfo(ctx) ?? otherStore(ctx) ?? storeRecord(ctx))

  route(`${base}getStoreIncome`, (ctx) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const store = requireStore(ctx, state, member)
    return ok({ store_info: storeInfoOf(ctx.mall, state, store) })
  })

  // Takes the grouping at registration and returns the handler, so both routes share the same
  // ownership check.
  const trades = (kind: 'days' | 'months') => (ctx: RouteContext) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const store = requireStore(ctx, state, member)
    return ok(tradeRowsOf(ctx.mall, store.store_id, kind))
  }
  route(`${base}getMonthTrades`, trades('days'))
  route(`${base}getYearTrades`, trades('months'))

  route(`${base}cashbackEditLog`, (ctx) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const store = requireStore(ctx, state, member)
    return ok({ data: state.fixture.edit_logs[String(store.store_id)] ?? [] })
  })

  route(`${base}isTrade`, (ctx) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    // Here failure only builds an envelope with a chosen code: 1 for a member on the list, 0 for
    // one who is not.
    return state.fixture.trade_members.includes(member.uid) ? failure(1, '') : failure(0, '')
  })

  route(`${base}cashbackEditType`, (ctx) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const store = requireStore(ctx, state, member)
    requireRatioRight(state, store, member)
    // All ratios are validated before anything is written, so a refused change leaves store,
    // device and log as they were.
    const ratios = classicRatios(ctx.body, Number(store.type4_cash_disable) !== 0)
    const serial = text(ctx.body.speaker)
    // The log speaks of the activity ratio, so the stored share is turned back: 85.00 is logged as
    // 15%.
    const words = `经典模式 活动比例${100 - Number(ratios.settlement)}% 红包可用${Number(ratios.percent)}% 用户红包${Number(ratios.back_percent)}%`
    // With a serial the ratios go to that device alone, and its voucher rate is cleared; without
    // one they go to the store.
    if (serial) {
      const device = speakerOf(ctx, store, serial)
      device.code_type = 1
      device.red_package = ratios
      device.act_rate = ''
      logChange(state, store, `设备${serial} ${words}`)
    } else {
      // A missing, zero or non-numeric store_type becomes 4.
      Object.assign(store, ratios, { code_type: 1, store_type: Number(text(ctx.body.store_type)) || 4 })
      logChange(state, store, words)
    }
    return ok(null, '修改成功')
  })

  route('/WdStoreConfig/setConfig', (ctx) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const store = requireStore(ctx, state, member)
    requireRatioRight(state, store, member)
    // An empty rate reads as 0 and fails the lower bound; fractions such as 3.5 are refused too.
    const rate = Number(text(ctx.body.act_rate))
    if (!Number.isInteger(rate) || rate < 3 || rate > 20) throw new ApiError(-1, '活动比例需在3~20之间')
    const serial = text(ctx.body.speaker)
    if (serial) {
      const device = speakerOf(ctx, store, serial)
      device.code_type = 2
      device.act_rate = `${rate}.00`
      logChange(state, store, `设备${serial} 消费券模式 活动比例${rate}%`)
    } else {
      // The classic ratios stay on the store untouched; code_type says which of the two sets
      // applies.
      store.code_type = 2
      store.wd_store_config = { act_rate: `${rate}.00` }
      logChange(state, store, `消费券模式 活动比例${rate}%`)
    }
    return ok(null, '设置成功')
  })

  route(`${base}getStoreTypeList`, (ctx) => {
    requireMember(ctx)
    return ok(periodsOf(cashbackState(ctx.mall), ctx.body.type))
  })

  route('/member/checkRefereeUid', (ctx) => {
    const member = requireMember(ctx)
    const id = Number(text(ctx.body.referee_id))
    const state = cashbackState(ctx.mall)
    if (id === member.uid) throw new ApiError(-1, '推荐人不能是自己')
    // The id must be on the referee list and also belong to an existing member.
    if (!state.fixture.referees.includes(id) || !memberOf(ctx.mall, id))
      throw new ApiError(-1, '推荐人不存在')
    return failure(1, '推荐人有效')
  })

  route(`${base}createApplyOrder`, (ctx) => {
    const requester = requireMember(ctx)
    // a distributor may open the store of a member of its team, who then owns it
    const forUid = text(ctx.body.uid)
    // From here on the checks concern the future owner, not the requester: it is the owner who
    // needs a phone number and must not have a store yet.
    const member = forUid && Number(forUid) !== requester.uid ? teamMember(ctx, requester, forUid) : requester
    const state = cashbackState(ctx.mall)
    if (!text(member.user_tel)) throw new ApiError(-1, '请先绑定手机号')
    if (ownStore(state, member)) throw new ApiError(-1, '您已开通收款码')
    const referee = text(ctx.body.referee_id)
    if (referee !== '' && !state.fixture.referees.includes(Number(referee)))
      throw new ApiError(-1, '推荐人不存在')
    // There is no store id to pass yet, as the store does not exist before the fee is paid.
    const order = feeOrder(ctx, member, 1, undefined, applicationOf(ctx))
    return ok({ out_trade_no: order.out_trade_no })
  })

  route(`${base}createRenewOrder`, (ctx) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const store = ownStore(state, member)
    if (!store) throw new ApiError(-1, '您还没有开通收款码')
    // A permanent store has no end to move, so no order is made that would charge for nothing.
    if ((store.end_time ?? 0) >= PERMANENT) throw new ApiError(-1, '永久收款码无需续费')
    // Without an application, date_type must match a period of the renewal list.
    const order = feeOrder(ctx, member, 2, store.store_id)
    // this answer carries the trade number in the envelope itself
    return { ...ok(null, '下单成功'), out_trade_no: order.out_trade_no } as Envelope
  })

  route(`${base}cashbackSpeakerList`, (ctx) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const store = requireStore(ctx, state, member)
    return ok(
      devicesOf(ctx.mall, store.store_id).map((device) => {
        // Copied before the delete, because the stored device must keep refuse_unbind.
        const shown: Record<string, unknown> = { ...device }
        delete shown.refuse_unbind
        return shown
      }),
    )
  })

  route(`${base}cashbackBroadcast`, (ctx) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const store = requireStore(ctx, state, member)
    const broadcast = Number(text(ctx.body.broadcast))
    // Only 0 and 1 count; anything else, a missing value included, gives null and refuses the
    // whole request, so the three settings change together or not at all.
    const flag = (v: unknown) => (text(v) === '1' ? 1 : text(v) === '0' ? 0 : null)
    const red = flag(ctx.body.red_broadcast)
    const entry = flag(ctx.body.red_envelope_switch)
    if (![1, 2, 3].includes(broadcast) || red === null || entry === null)
      throw new ApiError(-1, '播报设置不正确')
    Object.assign(store, { broadcast, red_broadcast: red, red_envelope_switch: entry })
    return ok(null, '设置成功')
  })

  // a device of one of the member's stores
  const deviceById = (ctx: RouteContext): DeviceRecord => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const device = deviceRecord(ctx.mall, Number(text(ctx.body.id)))
    // Unlike requireStore, this accepts only the owner of the device's store and not the head of a
    // branch. An unbound or foreign device gets the same message as an unknown one.
    const store = device && state.fixture.stores.find((s) => s.store_id === device.store_id)
    if (!device || !store || store.uid !== member.uid) throw new ApiError(-1, '设备不存在')
    return device
  }

  route(`${base}unCashbackSpeaker`, (ctx) => {
    unbindDevice(ctx.mall, deviceById(ctx))
    return ok(null, '解绑成功')
  })

  route(`${base}testSpeaker`, (ctx) => {
    // Called for its check alone: it throws unless the device belongs to the member.
    deviceById(ctx)
    return ok(null, '测试指令已发送')
  })

  route('/Largescreenuser/bindLargeScreen', (ctx) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const sn = text(ctx.body.sn)
    if (!/^[A-Za-z0-9-]{4,32}$/.test(sn)) throw new ApiError(-1, '设备SN码不正确')
    const store = ownStore(state, member)
    // The store must be named and must be the member's own; a head store can't bind a screen to
    // its branch here.
    if (!store || text(ctx.body.store_id) !== String(store.store_id)) throw new ApiError(-1, '门店不存在')
    const known = deviceBySerial(ctx.mall, sn)
    // an error code, so the page (which acts on code 1 only) shows why nothing was bound
    if (known && known.type !== 'large_screen') throw new ApiError(-1, '该设备不是大屏')
    // An unknown serial is registered as a new large screen, then bound by the same path as a
    // known one.
    bindDevice(ctx.mall, known ?? newDevice(ctx.mall, sn, 'large_screen'), store)
    // ok answers with code 0, but the large-screen calls report success as 1, so failure is used
    // to set that code.
    return failure(1, '绑定成功')
  })

  // the content of the member's own large screens: calling voices, the custom text's review, pictures
  const screenOf = (ctx: RouteContext) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    const sn = text(ctx.body.sn)
    const device = deviceBySerial(ctx.mall, sn)
    const store = device && state.fixture.stores.find((s) => s.store_id === device.store_id)
    // The screen must be bound to a store the member owns; every other case gets one message, so
    // the answer does not tell them apart.
    if (!device || device.type !== 'large_screen' || !store || store.uid !== member.uid)
      throw new ApiError(-1, '大屏不存在')
    // Handlers change this content directly, and a later request for the same serial reads it
    // again.
    return { member, content: screenContent(ctx.mall, sn) }
  }
  // Collects screens over all stores of the member, for calls that name an item or text but no
  // serial.
  const ownScreens = (ctx: RouteContext) => {
    const member = requireMember(ctx)
    const state = cashbackState(ctx.mall)
    return state.fixture.stores
      .filter((s) => s.uid === member.uid)
      .flatMap((s) => devicesOf(ctx.mall, s.store_id).filter((d) => d.type === 'large_screen'))
      .map((d) => screenContent(ctx.mall, d.speaker))
  }
  const CALLING_NOTE = '叫卖语音每天 8:00-22:00 循环播放'
  const PICTURE_NOTE = '广告图每 10 秒轮播一张'
  route('/Largescreenuser/getVoiceList', (ctx) => {
    const { content } = screenOf(ctx)
    // With no text submitted, audit is an empty object rather than null.
    return failure(1, 'ok', { list: content.voices, times_content: CALLING_NOTE, audit: content.audit ?? {} })
  })
  route('/Largescreenuser/useVoiceToMarket', (ctx) => {
    const { content } = screenOf(ctx)
    const voice = content.voices.find((v) => String(v.id) === text(ctx.body.id))
    if (!voice) return failure(0, '语音不存在')
    // State 3 marks the voice being called. Resetting all others to 1 in the same pass keeps at
    // most one voice active per screen.
    for (const v of content.voices) v.is_audit = v === voice ? 3 : 1
    return failure(1, '更新成功')
  })
  route('/Largescreenuser/delMarketVoice', (ctx) => {
    const { content } = screenOf(ctx)
    for (const v of content.voices) if (v.is_audit === 3) v.is_audit = 1
    return failure(1, '已停止叫卖')
  })
  route('/Largescreenuser/updateTitle', (ctx) => {
    const { content } = screenOf(ctx)
    const title = text(ctx.body.title).trim()
    const voice = content.voices.find((v) => String(v.id) === text(ctx.body.id))
    // is_del 0 marks a fixed voice, which can be neither renamed nor deleted.
    if (!voice || voice.is_del === 0) return failure(0, '该语音不能修改')
    // Spreading counts code points, so a character stored as a surrogate pair counts once.
    if (!title || [...title].length > 10) return failure(0, '标题须为1-10个字')
    voice.title = title
    return failure(1, '修改成功')
  })
  route('/Largescreenuser/delVoice', (ctx) => {
    // No serial is sent, so the member's screens are searched in turn and the first one holding
    // the id decides. Returning right after the splice ends the loop before the changed array is
    // read again.
    for (const content of ownScreens(ctx)) {
      const index = content.voices.findIndex((v) => String(v.id) === text(ctx.body.id))
      if (index < 0) continue
      if (content.voices[index]!.is_del === 0) return failure(0, '该语音不能删除')
      content.voices.splice(index, 1)
      return failure(1, '删除成功')
    }
    return failure(0, '语音不存在')
  })
  route('/Largescreenuser/ListOfLanguages', (ctx) => {
    requireMember(ctx)
    return failure(1, 'ok', VOICE_TYPES)
  })
  route('/Largescreenuser/uploadVoiceByAudit', (ctx) => {
    const words = text(ctx.body.text).trim()
    const type = Number(text(ctx.body.type))
    if (!words || [...words].length > 50) return failure(0, '文字须为1-50个字')
    if (!VOICE_TYPES.some((t) => t.id === type)) return failure(0, '请选择语音')
    const screens = ownScreens(ctx)
    if (!screens.length) throw new ApiError(-1, '大屏不存在')
    const id = text(ctx.body.id)
    // An id matching an earlier text picks the screen that holds it; otherwise the text goes to
    // the member's first screen.
    const pending = screens.find((c) => c.audit && String(c.audit.id) === id) ?? screens[0]!
    // is_audit 0 means under review and blocks a new text. In any other state the old text is
    // replaced, so a screen holds one at a time.
    if (pending.audit?.is_audit === 0) return failure(0, '文本审核中，请耐心等待')
    pending.audit = { id: screenItemId(ctx.mall), text: words, type, is_audit: 0 }
    return failure(1, '提交成功')
  })
  route('/Largescreenuser/getImgList', (ctx) => {
    const { content } = screenOf(ctx)
    return failure(1, 'ok', { list: content.images, times_content: PICTURE_NOTE })
  })
  route('/Largescreenuser/delMarketImage', (ctx) => {
    const { content } = screenOf(ctx)
    // Empties the array in place, so whatever else holds this array sees it empty too.
    content.images.splice(0)
    return failure(1, '广告图已清空')
  })
  route('/Largescreenuser/useImageToMarket', (ctx) => {
    const { content } = screenOf(ctx)
    const image = content.images.find((i) => String(i.id) === text(ctx.body.id))
    // A picture still at 0 has not passed review. An unknown id gets the same answer.
    if (!image || image.is_audit === 0) return failure(0, '图片审核通过后才能使用')
    // Other pictures keep their state: unlike voices, several may be on the screen at once.
    image.is_audit = 3
    return failure(1, '使用成功')
  })
  route('/Largescreenuser/delImg', (ctx) => {
    const { content } = screenOf(ctx)
    const index = content.images.findIndex((i) => String(i.id) === text(ctx.body.id))
    if (index < 0) return failure(0, '图片不存在')
    content.images.splice(index, 1)
    return failure(1, '移除成功')
  })
  route('/Largescreenuser/uploadImgByaudit', (ctx) => {
    const { content } = screenOf(ctx)
    // Pictures waiting for review count towards the five as well.
    if (content.images.length >= 5) return failure(0, '最多上传5张广告图')
    const file = ctx.files[0]
    if (!file || file.size === 0) throw new ApiError(-1, '请选择要上传的图片')
    // The check reads the file's bytes, not the name or type sent with it, and runs before
    // anything is stored.
    if (!isPicture(file.data)) throw new ApiError(-1, NOT_A_PICTURE)
    // The stored path is prefixed with the origin to give an absolute URL. The picture starts at
    // 0, so it can't be put on the screen before approval.
    const image = { id: screenItemId(ctx.mall), url: ctx.origin + ctx.uploads.put(file).path, is_audit: 0 }
    content.images.push(image)
    return failure(1, '上传成功', { id: image.id, is_audit: 0, url: image.url })
  })

  // customer service of the store page: a conversation page on this server, and its group
  route('/Kefu/getLink', (ctx) => {
    // Needs a logged-in member, although the answer is the same for everyone.
    requireMember(ctx)
    return ok({ url: `${ctx.origin}/public/app/pages/kefu.html?kind=store` })
  })
  route('/Kefu/sendMessage', (ctx) => {
    requireMember(ctx)
    return ok({ group_id: 8 })
  })
}
