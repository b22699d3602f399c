/*
 * Exercises the collection-code store from the merchant's side: reading it, changing ratios,
 * managing devices, paying to open or renew, and the content of large screens. Calls go through
 * directRoutes with a token for a chosen uid, and the expected figures come from the sample data.
 * Each test builds its own setup, and within a test the calls depend on one another, as later
 * reads check what earlier calls stored. Most refusals show up as an envelope code, not as a
 * thrown error.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { payState } from '../state/pay-store'
import { payCashRoutes } from './pay-cash'
import { cashbackRoutes } from './cashback'
import { periodEnd, PERMANENT } from '../state/cashback'
import { mallDate } from '../clock'

const B = '/addons/cashback/cashback/'

/**
 * The pay routes are registered beside the store's because opening and renewal fees are read at
 * the cashier through getPayValue.
 */
function setup() {
  const api = directRoutes((router) => {
    payRoutes(router)
    payCashRoutes(router)
    cashbackRoutes(router)
  })
  // Gives a token for a uid, so one test can act as several members.
  const as = (uid: number) => api.sessions.createToken(uid)
  return { ...api, as }
}

type Rec = Record<string, unknown>

describe('collection-code store', () => {
  it("answers the member's own store, code 1 without one, and refuses another member's store", async () => {
    const { call, as } = setup()
    const a = await call(`${B}getSimpleCashbackStore`, { date_type: '2' }, as(1))
    expect(a.data).toMatchObject({ store_id: 21, code_type: 1, settlement: '85.00', branch_num: 2 })
    expect(Number((a.data as Rec).end_time)).toBeGreaterThan(Date.now() / 1000)
    // Having no store is an ordinary answer with code 1; naming a store of someone else, as in the
    // next call, is an error with -1.
    expect((await call(`${B}getSimpleCashbackStore`, { date_type: '2' }, as(4))).code).toBe(1)
    expect((await call(`${B}getSimpleCashbackStore`, { store_id: 31 }, as(1))).code).toBe(-1)
    // Member 3's store has no end: its end_time equals the PERMANENT marker, which the renewal
    // test relies on as well.
    expect(((await call(`${B}getCashbackStoreInfo`, {}, as(3))).data as Rec).end_time).toBe(PERMANENT)
    expect(
      ((await call(`${B}getStoreIncome`, { store_id: 21 }, as(1))).data as Rec).store_info,
    ).toMatchObject({
      cashback_payment_all: '123456.78',
    })
    // the records are the store's sample payments: today's two, by WeChat and Alipay, at its 85 %
    const days = (await call(`${B}getMonthTrades`, { uid: 1, store_id: 21 }, as(1))).data as Rec[]
    // The settled sums are 85 % of the payments: 6180.00 gives 5253.00, 3820.00 gives 3247.00, and
    // the day's 10000.00 gives 8500.00, which is also the sum of both channels.
    expect(days[0]).toEqual({
      money: '10000.00',
      settle_money: '8500.00',
      days: mallDate(),
      child: [
        { money: '6180.00', settle_money: '5253.00', cargo_payment: '', channel_name: '微信支付' },
        { money: '3820.00', settle_money: '3247.00', cargo_payment: '', channel_name: '支付宝' },
      ],
    })
    // The year view has twelve month rows, while a store without payments gets an empty day list.
    expect((await call(`${B}getYearTrades`, {}, as(1))).data).toHaveLength(12)
    expect((await call(`${B}getMonthTrades`, {}, as(3))).data).toEqual([])
    expect((await call(`${B}isTrade`, {}, as(1))).code).toBe(1)
    expect((await call(`${B}isTrade`, {}, as(3))).code).toBe(0)
  })

  it('changes the ratios of the store or of one device, refuses ratios the cascade does not offer, and logs', async () => {
    const { call, as } = setup()
    const t = as(1)
    // settlement is sent as the activity ratio but stored as the merchant's share, so '15%'
    // becomes 85.00; an empty percent means no red envelope use and is stored as 0.00.
    const change = { store_type: 1, settlement: '15%', percent: '', back_percent: '50%' }
    expect((await call(`${B}cashbackEditType`, change, t)).message).toBe('修改成功')
    const store = (await call(`${B}getSimpleCashbackStore`, {}, t)).data as Rec
    expect(store).toMatchObject({ settlement: '85.00', percent: '0.00', back_percent: '50.00', code_type: 1 })
    // 6% is offered under the activity ratio 2 but not under 15, so the combination is refused
    // although each figure is known.
    expect((await call(`${B}cashbackEditType`, { ...change, back_percent: '6%' }, t)).code).toBe(-1)
    // the zero ratio offers red envelopes only to stores with type4_cash_disable
    expect(
      (await call(`${B}cashbackEditType`, { settlement: '0%', percent: '30%', back_percent: '0%' }, t)).code,
    ).toBe(-1)
    // The newest entry is expected first. Both refused changes came after the good one, so finding
    // 15% at index 0 also shows that they logged nothing.
    const log = ((await call(`${B}cashbackEditLog`, {}, t)).data as { data: Rec[] }).data
    expect(log[0]!.content).toContain('活动比例15%')
    // Setting an activity rate moves the store to mode 2; the whole number 7 is stored as the text
    // 7.00.
    await call('/WdStoreConfig/setConfig', { store_id: 21, act_rate: 7 }, t)
    expect((await call(`${B}getSimpleCashbackStore`, {}, t)).data).toMatchObject({
      code_type: 2,
      wd_store_config: { act_rate: '7.00' },
    })
    // The rate must lie between 3 and 20, so 21 is just past the upper end.
    expect((await call('/WdStoreConfig/setConfig', { act_rate: 21 }, t)).code).toBe(-1)
    // Plain zeros in all three ratios are the switch back to mode 1; they skip the table of
    // offered ratios.
    await call(`${B}cashbackEditType`, { store_type: 4, settlement: 0, percent: 0, back_percent: 0 }, t)
    expect(((await call(`${B}getSimpleCashbackStore`, {}, t)).data as Rec).code_type).toBe(1)
    // With a speaker named, only that device changes mode; the store stays in mode 1 from the call
    // before.
    await call('/WdStoreConfig/setConfig', { store_id: 21, speaker: 'YHSP4G20260001', act_rate: '3' }, t)
    const devices = (await call(`${B}cashbackSpeakerList`, { store_id: '' }, t)).data as Rec[]
    expect(devices[0]).toMatchObject({ code_type: 2, act_rate: '3.00' })
    // Whether a device refuses unbinding stays on the server and must not leak into the list.
    expect(devices[0]).not.toHaveProperty('refuse_unbind')
  })

  it('sets the announcements, unbinds (one device refuses with -1), and binds a large screen once', async () => {
    const { call, as } = setup()
    const t = as(1)
    const body = { broadcast: 2, red_broadcast: 0, red_envelope_switch: 1, store_id: '' }
    expect((await call(`${B}cashbackBroadcast`, body, t)).code).toBe(0)
    expect((await call(`${B}getSimpleCashbackStore`, {}, t)).data).toMatchObject({
      broadcast: 2,
      red_broadcast: 0,
    })
    expect((await call(`${B}cashbackBroadcast`, { ...body, broadcast: 5 }, t)).code).toBe(-1)
    // Device 304 belongs to this member but is marked to refuse unbinding.
    expect((await call(`${B}unCashbackSpeaker`, { id: 304 }, t)).code).toBe(-1)
    // Member 3 does not own device 301, so the same id that works for its owner on the next line
    // fails here.
    expect((await call(`${B}unCashbackSpeaker`, { id: 301 }, as(3))).code).toBe(-1)
    expect((await call(`${B}unCashbackSpeaker`, { id: 301 }, t)).code).toBe(0)
    expect((await call(`${B}cashbackSpeakerList`, {}, t)).data).toHaveLength(3)
    expect(
      (await call('/Largescreenuser/bindLargeScreen', { store_id: 21, sn: 'LS2026N0100' }, t)).code,
    ).toBe(1)
    // Binding is not repeatable: even the same store gets an error for a serial it already holds.
    const again = await call('/Largescreenuser/bindLargeScreen', { store_id: 21, sn: 'LS2026N0100' }, t)
    expect(again).toMatchObject({ code: -1, message: '该设备已被绑定' })
    expect(
      await call('/Largescreenuser/bindLargeScreen', { store_id: 21, sn: 'LS2026A0003' }, t),
    ).toMatchObject({ code: -1, message: '该设备已被绑定' })
    // Store 31 is not member 1's own, so a new serial does not help.
    expect(
      (await call('/Largescreenuser/bindLargeScreen', { store_id: 31, sn: 'LS2026N0101' }, t)).code,
    ).toBe(-1)
    // A newly bound screen is added at the end of the store's device list.
    expect(((await call(`${B}cashbackSpeakerList`, {}, t)).data as Rec[]).at(-1)).toMatchObject({
      speaker: 'LS2026N0100',
      type: 'large_screen',
    })
  })

  it('opens a store once its opening fee is paid at the cashier, and a paid renewal moves its end', async () => {
    // mall is taken as well, so the test can mark orders paid without running the cashier.
    const { call, as, mall } = setup()
    const c = as(4)
    expect((await call('/member/checkRefereeUid', { referee_id: 1 }, c)).code).toBe(1)
    expect((await call('/member/checkRefereeUid', { referee_id: 999 }, c)).code).toBe(-1)
    const periods = (await call(`${B}getStoreTypeList`, { type: 1 }, c)).data as Rec[]
    // the free basic edition is a row too, which the user-upgrade sheet leaves out
    expect(periods.map((p) => [p.date_type, p.money])).toEqual([
      [1, '30.00'],
      [2, '365.00'],
      [9, '1980.00'],
      [3, '680.00'],
      [5, '10.00'],
      [10, '0.00'],
    ])
    const made = await call(`${B}createApplyOrder`, { date_type: '2', referee_id: '' }, c)
    // The trade number is needed twice: to read the price at the cashier and to find the order in
    // the pay store.
    const no = String((made.data as Rec).out_trade_no)
    expect((await call(`${B}getPayValue`, { out_trade_no: no }, c)).data).toMatchObject({
      pay_money: '365.00',
    })
    // Making the order opens nothing; until it is paid the member still has no store.
    expect((await call(`${B}getSimpleCashbackStore`, {}, c)).code).toBe(1)
    // Setting the status stands in for the payment. No other call is made before the next read, so
    // that read must already see the store opened.
    payState(mall).fixture.orders.find((o) => o.out_trade_no === no)!.status = 'paid'
    const opened = (await call(`${B}getSimpleCashbackStore`, {}, c)).data as Rec
    expect(opened).toMatchObject({ uid: 4, status: 1, store_name: '新用户' })
    // A member who has a store can't order another opening.
    expect((await call(`${B}createApplyOrder`, { date_type: '2' }, c)).code).toBe(-1)
    // without a bound phone no opening order is made
    expect((await call(`${B}createApplyOrder`, { date_type: '2' }, as(2))).code).toBe(-1)

    const f = as(63)
    const before = Number(((await call(`${B}getSimpleCashbackStore`, {}, f)).data as Rec).end_time)
    // This answer has out_trade_no in the envelope beside code, not inside data, hence the cast.
    const renew = (await call(`${B}createRenewOrder`, { date_type: 1 }, f)) as unknown as Rec
    expect(renew.code).toBe(0)
    payState(mall).fixture.orders.find((o) => o.out_trade_no === renew.out_trade_no)!.status = 'paid'
    const after = Number(((await call(`${B}getSimpleCashbackStore`, {}, f)).data as Rec).end_time)
    // A renewal counts from the later of the old end and now. The shortest month has 28 days, so
    // 27 leaves a day of slack whatever the date of the run.
    expect(after).toBeGreaterThan(Math.max(before, Date.now() / 1000) + 27 * 86400)
    // Member 3's store is permanent, so there is nothing to renew.
    expect((await call(`${B}createRenewOrder`, { date_type: 1 }, as(3))).code).toBe(-1)
  })

  // Code 1 adds one month, 2 one year and 3 two years. A day the target month lacks falls back to
  // its last day: 31 January 2024 plus a month ends on 29 February, and 29 February 2024 plus a
  // year on 28 February 2025.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-01-31', 2, '2025-01-31'],
    ['2024-02-29', 2, '2025-02-28'],
    ['2024-01-31', 3, '2026-01-31'],
  ])('a period from %s of code %s ends on %s', (from, code, end) => {
    const [y, m, d] = from.split('-').map(Number) as [number, number, number]
    // Ten in the morning local time keeps the start well away from midnight, and the result is
    // read back with local date getters too.
    const seconds = periodEnd(new Date(y, m - 1, d, 10).getTime() / 1000, code)
    const e = new Date(seconds * 1000)
    expect(
      `${e.getFullYear()}-${String(e.getMonth() + 1).padStart(2, '0')}-${String(e.getDate()).padStart(2, '0')}`,
    ).toBe(end)
    // Code 9 gives the permanent marker, even from a start of 0.
    expect(periodEnd(0, 9)).toBe(PERMANENT)
  })
})

describe('large screen content', () => {
  it("calls one voice, keeps fixed voices, reviews one text at a time, and refuses another member's screen", async () => {
    const { call, as } = setup()
    const t = as(1)
    const sn = 'LS2026A0003'
    expect((await call('/Largescreenuser/getVoiceList', { sn }, as(3))).code).toBe(-1)
    // Reads the voices anew after each change, so the checks see stored state and not an earlier
    // answer.
    const list = async () =>
      ((await call('/Largescreenuser/getVoiceList', { sn }, t)).data as Rec).list as Rec[]
    const voices = await list()
    // The first voice is a fixed one and the third is the member's own; the checks below depend on
    // this order in the sample data.
    const [fixed, , own] = voices
    expect(voices.filter((v) => v.is_audit === 3)).toHaveLength(1)
    expect((await call('/Largescreenuser/useVoiceToMarket', { id: own!.id, sn }, t)).code).toBe(1)
    // Calling one voice must silence the one called before, so exactly one id may hold state 3.
    expect((await list()).filter((v) => v.is_audit === 3).map((v) => v.id)).toEqual([own!.id])
    expect((await call('/Largescreenuser/delMarketVoice', { sn }, t)).code).toBe(1)
    expect((await list()).some((v) => v.is_audit === 3)).toBe(false)
    // Voice calls refuse with 0, not -1: first for a fixed voice, then for a voice on a screen the
    // caller does not own.
    expect((await call('/Largescreenuser/delVoice', { id: fixed!.id }, t)).code).toBe(0)
    expect((await call('/Largescreenuser/delVoice', { id: own!.id }, as(3))).code).toBe(0)
    expect((await call('/Largescreenuser/updateTitle', { id: own!.id, sn, title: '周末特惠' }, t)).code).toBe(
      1,
    )
    expect((await call('/Largescreenuser/delVoice', { id: own!.id }, t)).code).toBe(1)
    expect(await list()).toHaveLength(2)
    const submit = { text: '欢迎光临禾小坊', type: 1, id: '' }
    expect((await call('/Largescreenuser/uploadVoiceByAudit', submit, t)).code).toBe(1)
    // The first text is still waiting for review (is_audit 0), which blocks a second one.
    expect((await call('/Largescreenuser/uploadVoiceByAudit', submit, t)).code).toBe(0)
    expect(((await call('/Largescreenuser/getVoiceList', { sn }, t)).data as Rec).audit).toMatchObject({
      is_audit: 0,
    })
  })

  it('puts only an approved picture on the screen, removes one, and clears all', async () => {
    const { call, as } = setup()
    const t = as(1)
    const sn = 'LS2026A0003'
    const pics = async () =>
      ((await call('/Largescreenuser/getImgList', { sn }, t)).data as Rec).list as Rec[]
    // The second picture is approved and the third still waits for review.
    const [, approved, fresh] = await pics()
    expect((await call('/Largescreenuser/useImageToMarket', { id: fresh!.id, sn }, t)).code).toBe(0)
    expect((await call('/Largescreenuser/useImageToMarket', { id: approved!.id, sn }, t)).code).toBe(1)
    // A waiting picture can't be shown but may be removed.
    expect((await call('/Largescreenuser/delImg', { id: fresh!.id, sn }, t)).code).toBe(1)
    expect(await pics()).toHaveLength(2)
    expect((await call('/Largescreenuser/delMarketImage', { sn }, t)).code).toBe(1)
    expect(await pics()).toEqual([])
  })
})
