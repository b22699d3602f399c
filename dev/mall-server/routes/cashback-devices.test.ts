import { describe, expect, it } from 'vitest'
import { COLLECTION_PAYMENT, directRoutes } from '../testing'
import { cashbackRoutes } from './cashback'
import { cashbackPayRoutes } from './cashback-pay'
import { cashbackSpeakerRoutes } from './cashback-speaker'

const B = '/addons/cashback/cashback/'
type Rec = Record<string, unknown>

function setup() {
  const api = directRoutes((router) => {
    cashbackRoutes(router)
    cashbackSpeakerRoutes(router)
    cashbackPayRoutes(router)
  })
  const merchant = api.sessions.createToken(70)
  const customer = api.sessions.createToken(71)
  const list = async () =>
    (await api.call(`${B}cashbackSpeakerList`, { store_id: 41 }, merchant)).data as Rec[]
  const spokenBind = async (sn: string) => {
    await api.call(`${B}cashbackSpeaker`, { sn, code: 'send' }, merchant)
    const code = ((await api.call('/dev/speakerCode', { sn })).data as { code: string }).code
    return api.call(`${B}cashbackSpeaker`, { sn, code }, merchant)
  }
  // a mini-program code (MP…) binds at once, a speaker by the code it speaks
  const bind = (sn: string) =>
    sn.startsWith('MP') ? api.call(`${B}cashbackSpeaker`, { sn, code: 'mp' }, merchant) : spokenBind(sn)
  // the pay page's two calls by a device's link: the store, then the payment order
  const payByLink = async (speaker: string) => {
    const store = await api.call(`${B}getSimpleCashbackStore`, { store_id: 41, speaker, is_sy: 1 }, customer)
    const no = ((await api.call(`${B}pay`, { code_type: 1 }, customer)).data as { out_trade_no: string })
      .out_trade_no
    const order = await api.call(
      `${B}createPaymentOrder`,
      { ...COLLECTION_PAYMENT, speaker, out_trade_no: no },
      customer,
    )
    return { codes: [store.code, order.code], message: store.message }
  }
  return { ...api, merchant, customer, list, bind, payByLink }
}

// store 41 runs 活动比例 15 % (settlement 85), 红包可用 15 %, 用户红包 5 %, 商家红包 2 %
const STORE_RATES = { settlement: '85.00', percent: '15.00', back_percent: '5.00', store_back_gold: '2.00' }

describe('devices as records: bind, pay by link, unbind, refused, bind again', () => {
  it.each([
    ['a spoken speaker', 'SP2026N0802', 802],
    ['a mini-program code', 'MP2026N0804', 804],
  ])('%s', async (_name, sn, id) => {
    const t = setup()
    const bound = await t.bind(sn)
    expect(bound).toMatchObject({ code: 1, data: { store_id: 41 } })
    // a device newly bound starts with its store's rates
    expect((await t.list()).find((d) => d.speaker === sn)).toMatchObject({
      id,
      code_type: 1,
      red_package: STORE_RATES,
      act_rate: '',
    })
    expect((await t.payByLink(sn)).codes).toEqual([0, 0])
    // a customer's scan leads to paying the store
    expect((await t.call(`${B}cashbackSpeaker`, { id, code: 'send' }, t.customer)).code).toBe(3)

    // its own ratio change lasts while it is bound
    await t.call('/WdStoreConfig/setConfig', { store_id: 41, speaker: sn, act_rate: '9' }, t.merchant)
    expect(await t.call(`${B}unCashbackSpeaker`, { id }, t.merchant)).toMatchObject({
      code: 0,
      message: '解绑成功',
    })
    expect((await t.list()).map((d) => d.speaker)).not.toContain(sn)
    const refused = await t.payByLink(sn)
    expect(refused.codes).toEqual([-1, -1])
    expect(refused.message).toContain('该设备已解绑')
    // free again: a customer is no longer sent to pay, the merchant may bind it
    expect((await t.call(`${B}cashbackSpeaker`, { id, code: 'send' }, t.merchant)).code).toBe(5)

    const again = await t.bind(sn)
    expect(again.code).toBe(1)
    expect((await t.list()).find((d) => d.speaker === sn)).toMatchObject({
      code_type: 1,
      red_package: STORE_RATES,
      act_rate: '',
    })
    expect((await t.payByLink(sn)).codes).toEqual([0, 0])
  })

  it('lists the sample device bound to store 41, and refuses a device of another store', async () => {
    const t = setup()
    expect((await t.list()).map((d) => d.speaker)).toEqual(['SP2026B0801'])
    expect((await t.list())[0]).toMatchObject({ red_package: STORE_RATES })
    // 禾小坊's speaker cannot be unbound by 禾记面馆, nor paid at store 41 by its link
    expect((await t.call(`${B}unCashbackSpeaker`, { id: 301 }, t.merchant)).code).toBe(-1)
    expect((await t.payByLink('YHSP4G20260001')).codes[0]).toBe(-1)
    expect((await t.payByLink('')).codes).toEqual([0, 0])
  })

  it('a large screen bound starts empty, and one unbound and bound again loses what it held', async () => {
    const t = setup()
    const owner = t.sessions.createToken(1)
    const voices = async (sn: string) =>
      ((await t.call('/Largescreenuser/getVoiceList', { sn }, owner)).data as { list: unknown[] }).list
    const images = async (sn: string) =>
      ((await t.call('/Largescreenuser/getImgList', { sn }, owner)).data as { list: unknown[] }).list
    expect(
      (await t.call('/Largescreenuser/bindLargeScreen', { store_id: 21, sn: 'LS2026C0777' }, owner)).code,
    ).toBe(1)
    expect([await voices('LS2026C0777'), await images('LS2026C0777')]).toEqual([[], []])
    const devices = (await t.call(`${B}cashbackSpeakerList`, {}, owner)).data as Rec[]
    expect(devices.find((d) => d.speaker === 'LS2026C0777')).toMatchObject({
      code_type: 1,
      red_package: { settlement: '85.00', percent: '15.00', back_percent: '30.00', store_back_gold: '10.00' },
    })

    // the sample screen holds its voices and pictures until it is unbound
    expect(await voices('LS2026A0003')).toHaveLength(3)
    expect((await t.call(`${B}unCashbackSpeaker`, { id: 303 }, owner)).code).toBe(0)
    expect((await t.call('/Largescreenuser/getVoiceList', { sn: 'LS2026A0003' }, owner)).code).toBe(-1)
    expect(
      (await t.call('/Largescreenuser/bindLargeScreen', { store_id: 21, sn: 'LS2026A0003' }, owner)).code,
    ).toBe(1)
    expect([await voices('LS2026A0003'), await images('LS2026A0003')]).toEqual([[], []])
    // a speaker's serial is no large screen
    expect(
      (await t.call('/Largescreenuser/bindLargeScreen', { store_id: 21, sn: 'SP2026N0805' }, owner)).code,
    ).toBe(-1)
  })
})
