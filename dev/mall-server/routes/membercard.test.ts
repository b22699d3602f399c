// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { membercardRoutes } from './membercard'
import { deliveryCodeRoutes } from './deliverycode'
import { propertyRoutes } from './property'
import { goodsCodeRoutes } from './goods-code'
import { memberRoutes } from './member'
import { KEY } from '../testing'
import { moveCardBalance } from '../state/membercard'
import { ledgerOf } from '../state/wallet'

const MC = '/addons/membercard/membercard/'

/**
 * The `uid` chooses the starting state: in these tests 28 holds a card, 29 has none, and 27 holds
 * one with a balance of 200.00.
 */
function setup(uid: number) {
  const api = directRoutes((router) => {
    payRoutes(router)
    membercardRoutes(router)
    propertyRoutes(router)
    deliveryCodeRoutes(router)
    goodsCodeRoutes(router)
    memberRoutes(router)
  })
  const token = api.sessions.createToken(uid)
  const call = (path: string, body: Record<string, unknown> = {}) => api.call(path, body, token)
  /** Pays an order by balance, as the member-card cashier does. */
  const pay = async (no: string) => {
    // The amount is asked from the server and sent back unchanged, so the helper pays whatever
    // price the order was given.
    const info = (await call('/member/getPayValue', { out_trade_no: no })).data as { pay_money: string }
    await call('/member/check_pay_password', { password: '123456' })
    return call('/member/balance_pay', { out_trade_no: no, pay_money: info.pay_money, uid })
  }
  return { call, pay, mall: api.mall }
}

/**
 * Reads the card through the index route, which runs `applyPaid` first, so a payment made just
 * before is already reflected.
 */
const card = async (call: ReturnType<typeof setup>['call']) =>
  (await call(MC + 'membercardIndex')).data as { data: Record<string, unknown>; have_memebrcard: number }

describe('member cards', () => {
  it('upgrades the held card once the order is paid, and logs the purchase', async () => {
    const { call, pay } = setup(28)
    const offer = (await call(MC + 'upgradeMembercard')).data as Record<string, unknown>
    // 2 is the answer for a member who holds a card; a member without one gets 1 and the full card
    // list.
    expect(offer.pay_show_status).toBe(2)
    expect((offer.membercard_list as { membercard_name: string }[]).map((c) => c.membercard_name)).toEqual([
      '钻石卡',
    ])
    // Card 1 is not among the higher cards offered above, so buying it as an upgrade (`buy_type`
    // 2) is refused.
    expect(
      await call(MC + 'buyMembercard', { membercard_id: 1, membercard_spec_id: 11, buy_type: 2 }),
    ).toMatchObject({
      code: -1,
    })
    const order = await call(MC + 'buyMembercard', { membercard_id: 3, membercard_spec_id: 33, buy_type: 2 })
    const no = (order.data as { out_trade_no: string }).out_trade_no
    // Placing the order changes nothing on the card; the old name stays until the payment has gone
    // through.
    expect((await card(call)).data.membercard_name).toBe('禾友卡')
    expect((await pay(no)).code).toBe(0)
    expect((await card(call)).data).toMatchObject({ membercard_name: '钻石卡', status: 1 })
    const log = (await call(MC + 'buyCardRecords', { page_index: 1, page_size: 20 })).data as {
      data: { buy_type: number; pay_money: string }[]
      total_count: number
    }
    expect(log.total_count).toBe(3)
    // The log is answered newest first, so row 0 is the upgrade just paid.
    expect(log.data[0]).toMatchObject({ buy_type: 2, pay_money: '69.00' })
  })

  it('gives a first card at the first-purchase price', async () => {
    const { call, pay } = setup(29)
    expect((await card(call)).have_memebrcard).toBe(0)
    const offer = (await call(MC + 'upgradeMembercard')).data as {
      membercard_list: { spec_list: Record<string, unknown>[] }[]
    }
    expect(offer.membercard_list[0]!.spec_list[2]).toMatchObject({ is_first_buy: 1, first_buy_price: '9.90' })
    // No `buy_type` is sent: for a member without a card the route does not read it and records 0.
    const order = await call(MC + 'buyMembercard', { membercard_id: 1, membercard_spec_id: 13 })
    const no = (order.data as { out_trade_no: string }).out_trade_no
    expect((await call('/member/getPayValue', { out_trade_no: no })).data).toMatchObject({
      pay_money: '9.90',
    })
    await pay(no)
    expect(await card(call)).toMatchObject({ have_memebrcard: 1, data: { membercard_name: '银卡' } })
    // Just the prefix is checked. A code made from uid 29 would be YHF, 000029, 8 and 9651, the
    // last part being 29 × 7919 = 229651 modulo 10000.
    expect((await call('/member/memberCode')).data).toEqual({ member_code: expect.stringMatching(/^YHF/) })
  })

  it('credits a recharge with the gift of its own rule, whatever give_money the client names', async () => {
    const { call, pay } = setup(27)
    const first = (await call(MC + 'recharge')).data as { out_trade_no: string; membercard_balance: string }
    expect(first.membercard_balance).toBe('200.00')
    // Asking again before an order is placed returns the same number, because it stays issued to
    // the member until it is used.
    expect((await call(MC + 'recharge')).data).toMatchObject({ out_trade_no: first.out_trade_no })
    const body = { recharge_money: '199.99', give_money: '999.00', out_trade_no: first.out_trade_no }
    expect(await call(MC + 'createRechargeOrder', body)).toMatchObject({ code: 1 })
    // The first call used up the issued number, so sending the same body again is refused and
    // cannot create a second order.
    expect(await call(MC + 'createRechargeOrder', body)).toMatchObject({ code: 0 })
    await pay(first.out_trade_no)
    // 200.00 held + 199.99 recharged + 10.00 gift = 409.99; the 999.00 named by the client has no
    // effect.
    expect((await card(call)).data.membercard_balance).toBe('409.99')
    const list = (await call(MC + 'membercardBalanceList', { page_index: 1 })).data as {
      data: { id: number; type_name: string; change_money: string }[]
      total_count: number
    }
    // 45 sample records, each of the 8 failed withdrawals with its return, the opening, the recharge and its gift
    expect(list.total_count).toBe(56)
    // The gift is a record of its own, written after the recharge, so it comes first in a
    // newest-first list.
    expect(list.data.slice(0, 2).map((r) => [r.type_name, r.change_money])).toEqual([
      ['充值赠送', '10.00'],
      ['会员卡充值', '199.99'],
    ])
    // The record keeps the balance as it stood after that movement, here the final 409.99.
    expect((await call('/member/balanceDetail', { id: list.data[0]!.id })).data).toMatchObject({
      type_name: '充值赠送',
      balance: '409.99',
    })
  })
})

describe("a member card's balance", () => {
  it('refuses a movement below zero, leaving the balance, its records and the ledger as they were', async () => {
    const { call, mall } = setup(28)
    const records = async () => (await call(MC + 'membercardBalanceList', { page_index: 1 })).data
    const before = await records()
    // Movements are in fen: the card holds 120.00, which is 12000, so 12001 is one fen too much.
    expect(() => moveCardBalance(mall, 28, '会员卡抵扣订单', -12001)).toThrow('会员卡余额不足')
    expect(await records()).toEqual(before)
    expect((await card(call)).data.membercard_balance).toBe('120.00')
    // The ledger must still be empty, so a refused movement leaves no entry behind.
    expect(ledgerOf(mall)).toEqual([])
    // the whole balance may go, to zero
    expect(moveCardBalance(mall, 28, '会员卡抵扣订单', -12000)).toBe(true)
    expect((await card(call)).data.membercard_balance).toBe('0.00')
  })
})

describe('delivery codes', () => {
  const LIST = '/addons/receivegoodscode/receivegoodscode/getReceiveGoodsCodeList'
  // Builds the form in which the bind route receives a code: the code text followed by `KEY`, as
  // base64.
  const seal = (code: string) => Buffer.from(code + KEY, 'utf8').toString('base64')

  it('answers the bare rows of a state by pages of 20, and lists a code bound with type 1 first', async () => {
    const { call } = setup(27)
    // Reads three pages of one state and returns their row counts, so a page past the end shows as
    // 0.
    const sizes = async (status: number) => {
      const out: number[] = []
      for (let page = 1; page <= 3; page++) {
        out.push(((await call(LIST, { page_index: page, page_size: 20, status })).data as unknown[]).length)
      }
      return out
    }
    // 25 rows in this state before the binding: one full page, a page of 5 and an empty page.
    expect(await sizes(2)).toEqual([20, 5, 0])
    expect(await sizes(1)).toEqual([20, 2, 0])
    expect(await sizes(-1)).toEqual([5, 0, 0])
    const bind = '/addons/receivegoodscode/receivegoodscode/bindReceiveGoodsCodeToUser'
    expect(await call(bind, { code: seal('LHM-2027-0001'), type: 1 })).toMatchObject({ code: 1 })
    // The list answers a bare array, without the `data` and `total_count` wrapper of the card
    // logs.
    const [top] = (await call(LIST, { page_index: 1, page_size: 20, status: 2 })).data as Record<
      string,
      unknown
    >[]
    expect(top).toMatchObject({ code: 'LHM-2027-0001', discount_type: 1, code_status: 0 })
    // The member centre counts the new code too: the 25 listed before plus the one just bound make
    // 26.
    expect(
      ((await call('/member/memberIndex')).data as { receivegoodscode: unknown }).receivegoodscode,
    ).toEqual({
      copy_writing: '领货码',
      count: 26,
    })
  })
})
