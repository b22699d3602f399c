// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { fen } from './helpers'
import { createMall } from './mall'
import { registerRoutes } from './route-table'
import { samplePayPage } from './routes/pay'
import { directRoutes } from './testing'
import { figureOf, ledgerOf, type Asset } from './state/wallet'

type Dict = Record<string, unknown>

/** A day of the whole mall, driven through its routes; afterwards every screen must tell each figure alike. */
const api = directRoutes(registerRoutes)
const tokens = new Map<number, string>()
const as = (uid: number) => {
  if (!tokens.has(uid)) tokens.set(uid, api.sessions.createToken(uid))
  return async (path: string, body: Dict = {}) => {
    const res = await api.call(path, body, tokens.get(uid))
    return res as { code: number; message: string; data: Dict }
  }
}
const checked = async (uid: number, path: string, body: Dict) => {
  await as(uid)('/member/check_pay_password', { password: '123456' })
  const res = await as(uid)(path, body)
  if (res.code < 0) throw new Error(`${path}: ${res.message}`)
  return res
}

/** A one-piece order for the member, unpaid: of sku 401 unless named, with the deductions (or group) and the coupon asked for. */
async function order(uid: number, deductions: Dict = {}, { sku = 401, coupon = '' as number | '' } = {}) {
  const call = as(uid)
  const ask = { order_tag: 'buy_now', sku_list: [{ sku_id: sku, num: 1, coupon_id: coupon }], ...deductions }
  const preview = (await call('/goods/orderInfo', ask)).data
  const created = await call('/order/orderCreate', {
    order_data: {
      ...deductions,
      total_amount: preview.amount,
      shipping_type: 1,
      address_id: (preview.address as Dict).address_id,
      shop_list: (preview.shop as Dict[]).map((s) => ({
        shop_id: s.shop_id,
        leave_message: '',
        coupon_id: coupon,
        goods_list: (s.goods_list as Dict[]).map((g) => ({ sku_id: g.sku_id, num: g.num })),
      })),
    },
  })
  if (created.code !== 0) throw new Error(`order: ${created.message}`)
  return { ...(created.data as { out_trade_no: string; order_id: number }), amount: preview.amount }
}

/** The member's usable coupons as 我的优惠券 lists them. */
const usableCoupons = async (uid: number) =>
  ((await as(uid)('/member/getcouplist', { state: 1, page_size: 50 })).data.list as Dict[]).map(
    (c) => c.coupon_id,
  )

let unpaid = ''
let takenCoupon = 0
let couponOrder = 0
const groupOrders: [number, number][] = []
let openerBefore = ''

beforeAll(async () => {
  // 禾小坊 pays an order from the balance and has it refunded
  const bought = await order(1)
  await checked(1, '/member/balance_pay', { out_trade_no: bought.out_trade_no, pay_money: bought.amount })
  const detail = (await as(1)('/order/orderDetail', { order_id: bought.order_id })).data
  const line = (detail.order_goods as Dict[])[0]!.order_goods_id
  const refund = { order_goods_id: line, refund_type: 1, refund_reason: 1, refund_require_money: '88.00' }
  expect((await as(1)('/order/refundAsk', refund)).code).toBe(0)
  await as(1)('/dev/refund', { order_goods_id: line, refund_status: 4 })
  await as(1)('/dev/refund', { order_goods_id: line, refund_status: 5 })
  // a transfer and a withdrawal with their fees, an exchange, a points gift
  await checked(1, '/member/transBalance', { user_id: 4, money: '100', remark: '' })
  await checked(1, '/member/withdraw', { bank_account_id: 812, type: 3, cash: '100', password: '123456' })
  await checked(1, '/member/transBalancePoint', { types: 1, money: '1' })
  await checked(1, '/member/transIntegral', { user_id: 4, money: '5', remark: '' })
  // an order that takes points before the balance pays the rest
  const deducted = await order(1, { is_deduction: 1 })
  await checked(1, '/member/balance_pay', { out_trade_no: deducted.out_trade_no, pay_money: deducted.amount })
  // a recharge paid on the provider's page
  const no = (await as(1)('/member/recharge')).data.out_trade_no
  await as(1)('/member/createRechargeOrder', { out_trade_no: no, recharge_money: '50' })
  const started = await as(1)('/member/aliPay', { out_trade_no: no })
  const key = new URL(String(started.data.url)).searchParams.get('key')!
  samplePayPage(api.mall, '/public/paydemo/confirm', new URLSearchParams({ key }))
  // 老柯 withdraws takings
  await checked(3, '/member/cashdraw', { bank_account_id: '', type: 2, cash: '10.50', password: '123456' })
  // a coupon taken from the mall's blocks and used at checkout, the order paid on delivery
  const before = await usableCoupons(1)
  await as(1)('/addons/coupontype/coupontype/userArchiveCoupon', { coupon_type_id: 108, get_type: 1 })
  takenCoupon = (await usableCoupons(1)).find((id) => !before.includes(id)) as number
  const withCoupon = await order(1, {}, { coupon: takenCoupon })
  couponOrder = withCoupon.order_id
  await as(1)('/Member/dPay', { out_trade_no: withCoupon.out_trade_no })
  // another member opens a group of two, 禾小坊 pays its last place (both on delivery)
  const opened = await order(24, { group_id: 202 }, { sku: 1001 })
  await as(24)('/Member/dPay', { out_trade_no: opened.out_trade_no })
  groupOrders.push([24, opened.order_id])
  const first = (await as(24)('/order/orderDetail', { order_id: opened.order_id })).data
  openerBefore = String(first.status_name)
  const record = first.group_record_id
  const last = await order(1, { group_id: 202, record_id: record }, { sku: 1001 })
  await as(1)('/Member/dPay', { out_trade_no: last.out_trade_no })
  groupOrders.push([1, last.order_id])
  // an order left unpaid, whose cashier shows the balance
  unpaid = (await order(1)).out_trade_no
})

const DEALER = '/addons/channel/channel/MyChannelBalance'
const money = (answer: unknown) => fen(String(answer))
const count = (answer: unknown) => Number(answer)

/** Every answer that tells the asset, by endpoint. */
const SCREENS: [Asset, (uid: number) => Promise<[string, number][]>][] = [
  [
    'balance',
    async (uid) => {
      const call = as(uid)
      const shown: [string, number][] = [
        ['member centre', money((await call('/member/memberIndex')).data.balance)],
        ['balance page', money((await call('/member/balance')).data.can_use_money)],
        ['withdrawal form', money((await call('/member/withdraw_form')).data.balance)],
      ]
      const log = (await call('/member/balancewater', { page_index: 1 })).data.data as Dict[]
      if (ledgerOf(api.mall).some((r) => r.uid === uid && r.asset === 'balance'))
        shown.push(['newest balance-log row', money(log[0]!.balance)])
      if (uid === 1) {
        const cashier = await call('/member/getPayValue', { out_trade_no: unpaid })
        shown.push(['cashier', money(cashier.data.balance)])
      }
      return shown
    },
  ],
  [
    'proceeds',
    async (uid) => {
      const call = as(uid)
      const shown: [string, number][] = [
        ['member centre', money((await call('/member/memberIndex')).data.cash)],
        ['takings page', money((await call('/member/balance')).data.can_use_cash)],
        ['withdrawal form', money((await call('/member/withdraw_form')).data.cash)],
      ]
      // 老柯 keeps his dealer money in the proceeds account
      if (uid === 3) shown.push(['dealer finance', money((await call(DEALER)).data.can_use_money)])
      return shown
    },
  ],
  [
    'freezing_balance',
    async (uid) => [['balance page', money((await as(uid)('/member/balance')).data.freezing_balance)]],
  ],
  [
    'freezing_cash',
    async (uid) => {
      const shown: [string, number][] = [
        ['takings page', money((await as(uid)('/member/balance')).data.freezing_cash)],
      ]
      if (uid === 3) shown.push(['dealer finance', money((await as(uid)(DEALER)).data.freezing_balance)])
      return shown
    },
  ],
  [
    'gold',
    async (uid) => [
      ['member centre', money((await as(uid)('/member/memberIndex')).data.gold)],
      ['red-envelope page', money((await as(uid)('/member/integralWater', { page_index: 1 })).data.gold)],
    ],
  ],
  [
    'point',
    async (uid) => {
      const call = as(uid)
      const preview = await call('/goods/orderInfo', {
        order_tag: 'buy_now',
        sku_list: [{ sku_id: 401, num: 1 }],
      })
      return [
        ['member centre', count((await call('/member/memberIndex')).data.point)],
        ['points page', count((await call('/member/integralWater', { page_index: 1 })).data.point)],
        ['confirmation', count((preview.data.deduction_point as Dict).point)],
      ]
    },
  ],
  [
    'wd_consume_num',
    async (uid) => [
      ['member centre', money((await as(uid)('/member/memberIndex')).data.wd_consume_num)],
      ['voucher account', money((await as(uid)('/Wdaccount/getMyAccountNum')).data.current_balance_num)],
    ],
  ],
  [
    'luckycard',
    async (uid) => [['member centre', count((await as(uid)('/member/memberIndex')).data.luckycard)]],
  ],
]

const MEMBERS: [string, number][] = [
  ['禾小坊', 1],
  ['老柯', 3],
  ['禾悦', 4],
]

describe('after a day of the mall, each figure is one figure', () => {
  const seed = createMall().members
  it.each(
    MEMBERS.flatMap(([name, uid]) => SCREENS.map(([asset, screens]) => [name, asset, uid, screens] as const)),
  )("%s's %s: every screen shows the seed plus the ledger", async (_name, asset, uid, screens) => {
    const start = figureOf(
      seed.find((m) => m.uid === uid)!,
      asset,
    )
    const moved = ledgerOf(api.mall)
      .filter((r) => r.uid === uid && r.asset === asset)
      .reduce((sum, r) => sum + r.change, 0)
    const shown = await screens(uid)
    expect(shown).toEqual(shown.map(([where]) => [where, start + moved]))
  })

  it('moved what the day did: fees taken, refund and recharge credited, nothing left unlogged', () => {
    const rows = ledgerOf(api.mall)
    const fees = rows.filter((r) => r.fee > 0).map((r) => [r.uid, r.kind, r.fee])
    expect(fees).toEqual([
      [1, '转账给禾悦', 60],
      [1, '提现', 60],
      [3, '货款提现', 6],
    ])
    const kinds = (uid: number) =>
      rows.filter((r) => r.uid === uid && r.asset === 'balance').map((r) => r.kind)
    expect(kinds(1)).toEqual([
      '商城订单',
      '订单退还',
      '转账给禾悦',
      '提现',
      '余额兑换积分',
      '商城订单',
      '充值',
    ])
    expect(kinds(4)).toEqual(['来自禾小坊的转账'])
    const deducted = rows.filter((r) => r.uid === 1 && r.kind.endsWith('抵扣订单')).map((r) => r.asset)
    expect(deducted).toEqual(['point'])
    // every balance row's figure after it follows from the one before
    for (const uid of [1, 3, 4]) {
      let figure = figureOf(
        seed.find((m) => m.uid === uid)!,
        'balance',
      )
      for (const r of rows.filter((x) => x.uid === uid && x.asset === 'balance')) {
        figure += r.change
        expect(r.after).toBe(figure)
      }
    }
  })

  it('used the coupon taken: gone from the usable coupons, kept by the order with what it took off', async () => {
    expect(takenCoupon).toBeGreaterThan(0)
    expect(await usableCoupons(1)).not.toContain(takenCoupon)
    const detail = (await as(1)('/order/orderDetail', { order_id: couponOrder })).data
    expect(detail).toMatchObject({ coupon_id: takenCoupon, coupon_money: '6.00', order_money: '82.00' })
  })

  it("moved every member's group order on once the last place was paid", async () => {
    expect(openerBefore).toBe('待成团')
    const shown = await Promise.all(
      groupOrders.map(async ([uid, id]) => {
        const call = as(uid)
        const detail = (await call('/order/orderDetail', { order_id: id })).data
        const waiting = (await call('/order/orderlist', { page_index: 1, order_status: '-6' })).data
        return [
          uid,
          detail.order_status,
          detail.status_name,
          (waiting.order_list as Dict[]).map((o) => o.order_id),
        ]
      }),
    )
    expect(shown).toEqual(
      groupOrders.map(([uid, id]) => [uid, 1, '待发货', expect.not.arrayContaining([id])]),
    )
  })
})
