// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { fen } from './helpers'
import { createMall } from './mall'
import { registerRoutes } from './route-table'
import { samplePayPage } from './routes/pay'
import { directRoutes, memberCall, orderDataOf } from './testing'
import { figureOf, isCardAsset, ledgerOf, type Asset } from './state/wallet'

type Dict = Record<string, unknown>

/** A day of the whole mall, driven through its routes; afterwards every screen must tell each figure alike. */
const api = directRoutes(registerRoutes)
const calls = new Map<number, ReturnType<typeof memberCall>>()
const as = (uid: number) => {
  if (!calls.has(uid)) calls.set(uid, memberCall(api, uid))
  return calls.get(uid)!
}
const checked = async (uid: number, path: string, body: Dict) => {
  await as(uid)('/member/check_pay_password', { password: '123456' })
  const res = await as(uid)(path, body)
  if (res.code < 0) throw new Error(`${path}: ${res.message}`)
  return res
}

/**
 * A one-piece order for the member, unpaid: of sku 401 unless named, with the deductions (or group) and the
 * coupon asked for; a micro-shop package order is priced by the package's own confirmation.
 */
async function order(
  uid: number,
  deductions: Dict = {},
  { sku = 401, coupon = '' as number | '', pricing = '/goods/orderInfo' } = {},
) {
  const call = as(uid)
  const ask = { order_tag: 'buy_now', sku_list: [{ sku_id: sku, num: 1, coupon_id: coupon }], ...deductions }
  const preview = (await call(pricing, ask)).data
  const created = await call('/order/orderCreate', { order_data: orderDataOf(preview, deductions, coupon) })
  if (created.code !== 0) throw new Error(`order: ${created.message}`)
  return { ...(created.data as { out_trade_no: string; order_id: number }), amount: preview.amount }
}

/** Pays an order from the member's own money as the cashier of the kind offers it: takings when it says so, else the balance. */
async function payAtCashier(uid: number, no: string, cashier = '/member/getPayValue') {
  const info = (await as(uid)(cashier, { out_trade_no: no })).data
  const by = info.is_proceeds ? '/member/proceeds_pay' : '/member/balance_pay'
  return checked(uid, by, { out_trade_no: no, pay_money: info.pay_money })
}

const CARD = '/addons/membercard/membercard/'
const CHANNEL = '/addons/channel/channel/'
const MICROSHOP = '/addons/microshop/microshop/'

/** A channel purchase of two pieces of sku 90000 from the dealer's cart, unpaid. */
async function dealerPurchase(uid: number) {
  const call = as(uid)
  await call(CHANNEL + 'addChannelCart', { buy_type: 'purchase', sku_id: 90000, num: 2 })
  const created = await call(CHANNEL + 'orderCreate', { buy_type: 'purchase' })
  if (created.code !== 0) throw new Error(`dealer order: ${created.message}`)
  return created.data as { out_trade_no: string }
}

/** The member's usable coupons as 我的优惠券 lists them. */
const usableCoupons = async (uid: number) =>
  ((await as(uid)('/member/getcouplist', { state: 1, page_size: 50 })).data.list as Dict[]).map(
    (c) => c.coupon_id,
  )

let unpaid = ''
let cardUnpaid = ''
let takenCoupon = 0
let couponOrder = 0
const groupOrders: [number, number][] = []
let openerBefore = ''
let dealerUnpaid = ''
let keeperFirst: unknown[] = []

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
  // 禾小坊 recharges her member card (100.00, the gift 10.00) at the card cashier, then pays an order partly by the card
  const recharge = (await as(1)(CARD + 'recharge')).data.out_trade_no as string
  await as(1)(CARD + 'createRechargeOrder', { out_trade_no: recharge, recharge_id: 1 })
  await payAtCashier(1, recharge)
  const byCard = await order(1, { is_membercard_deduction: 1 }, { sku: 2701 })
  await payAtCashier(1, byCard.out_trade_no)
  // 老柯 buys for his cloud warehouse from his dealer money, and leaves a second purchase unpaid
  await payAtCashier(3, (await dealerPurchase(3)).out_trade_no, '/order/channelOrderPay')
  dealerUnpaid = (await dealerPurchase(3)).out_trade_no
  // 禾新铺, a distributor, opens her micro-shop with the opening package, paid from her balance
  const opening = await order(130, { order_type: 2 }, { sku: 601, pricing: '/goods/orderMicroShopInfo' })
  await payAtCashier(130, opening.out_trade_no)
  // what the member centre tells first, before any micro-shop page is asked
  const centre = (await as(130)('/member/memberIndex')).data
  keeperFirst = [centre.isshopkeeper, centre.shopkeeper_level_name]
  // an order left unpaid, whose cashier shows the balance, and a card renewal left unpaid at the card cashier
  unpaid = (await order(1)).out_trade_no
  const renewal = { membercard_id: 2, membercard_spec_id: 24, buy_type: 1 }
  cardUnpaid = String((await as(1)(CARD + 'buyMembercard', renewal)).data.out_trade_no)
})

const DEALER = '/addons/channel/channel/MyChannelBalance'
const money = (answer: unknown) => fen(String(answer))
const count = (answer: unknown) => Number(answer)

const seed = createMall().members
const seedOf = (uid: number) => seed.find((m) => m.uid === uid)!
/** The asset of the card the member held at the seed, if any. */
const heldCard = (uid: number) => Object.keys(seedOf(uid)).find(isCardAsset)
const KEEPERS = [3, 130]

type Shown = [string, number][]
/** Every answer that tells the asset (of the members it applies to), by endpoint. */
const SCREENS: [Asset | ((uid: number) => Asset | undefined), (uid: number) => Promise<Shown>][] = [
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
        const cardCashier = await call('/member/getPayValue', { out_trade_no: cardUnpaid })
        shown.push(
          ['cashier', money(cashier.data.balance)],
          ['card cashier', money(cardCashier.data.balance)],
        )
      }
      return shown
    },
  ],
  [
    // a member whose record keeps no takings has no takings figure on the member centre
    (uid) => (seedOf(uid).proceeds === undefined ? undefined : 'proceeds'),
    async (uid) => {
      const call = as(uid)
      const shown: [string, number][] = [
        ['member centre', money((await call('/member/memberIndex')).data.cash)],
        ['takings page', money((await call('/member/balance')).data.can_use_cash)],
        ['withdrawal form', money((await call('/member/withdraw_form')).data.cash)],
      ]
      // 老柯 keeps his dealer money in the proceeds account, which his purchases' cashier offers
      if (uid === 3) {
        shown.push(['dealer finance', money((await call(DEALER)).data.can_use_money)])
        const cashier = await call('/order/channelOrderPay', { out_trade_no: dealerUnpaid })
        shown.push(['dealer cashier', money(cashier.data.balance)])
      }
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
  [
    heldCard,
    async (uid) => {
      const call = as(uid)
      const preview = await call('/goods/orderInfo', {
        order_tag: 'buy_now',
        sku_list: [{ sku_id: 401, num: 1 }],
      })
      const shown: Shown = [
        ['card home', money(((await call(CARD + 'membercardIndex')).data.data as Dict).membercard_balance)],
        ['card recharge', money((await call(CARD + 'recharge')).data.membercard_balance)],
        ['confirmation', money((preview.data.membercard_info as Dict).membercard_balance)],
      ]
      const log = (await call(CARD + 'membercardBalanceList', { page_index: 1 })).data.data as Dict[]
      const detail = (await call('/member/balanceDetail', { id: log[0]!.id })).data
      shown.push(['newest card record', money(log[0]!.balance)], ['its detail', money(detail.balance)])
      return shown
    },
  ],
  [
    (uid) => (KEEPERS.includes(uid) ? 'profit' : undefined),
    async (uid) => {
      const call = as(uid)
      return [
        ['micro-shop centre', money((await call(MICROSHOP + 'microShopCenter')).data.profit)],
        ['profit page', money((await call(MICROSHOP + 'myProfit')).data.profit)],
        ['withdrawal form', money((await call(MICROSHOP + 'profitShow')).data.profit)],
      ]
    },
  ],
]

const MEMBERS: [string, number][] = [
  ['禾小坊', 1],
  ['老柯', 3],
  ['禾悦', 4],
  ['禾新铺', 130],
]

describe('after a day of the mall, each figure is one figure', () => {
  it.each(
    MEMBERS.flatMap(([name, uid]) =>
      SCREENS.flatMap(([which, screens]) => {
        const asset = typeof which === 'function' ? which(uid) : which
        return asset ? [[name, asset, uid, screens] as const] : []
      }),
    ),
  )("%s's %s: every screen shows the seed plus the ledger", async (_name, asset, uid, screens) => {
    const start = figureOf(seedOf(uid), asset)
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
      '会员卡充值',
      '商城订单',
    ])
    expect(kinds(4)).toEqual(['来自禾小坊的转账'])
    // the card moved by its recharge with the gift, then by what the order took; the dealer's purchase from his takings
    const moves = (uid: number, asset: Asset) =>
      rows.filter((r) => r.uid === uid && r.asset === asset).map((r) => [r.kind, r.change])
    expect(moves(1, heldCard(1)!)).toEqual([
      ['会员卡充值', 10000],
      ['充值赠送', 1000],
      ['会员卡抵扣订单', -31000],
    ])
    expect(moves(3, 'proceeds').map(([kind]) => kind)).toEqual(['货款提现', '云仓采购订单'])
    const deducted = rows.filter((r) => r.uid === 1 && r.kind.endsWith('抵扣订单')).map((r) => r.asset)
    expect(deducted).toEqual(['point', heldCard(1)])
    // every balance row's figure after it follows from the one before
    for (const uid of [1, 3, 4]) {
      let figure = figureOf(seedOf(uid), 'balance')
      for (const r of rows.filter((x) => x.uid === uid && x.asset === 'balance')) {
        figure += r.change
        expect(r.after).toBe(figure)
      }
    }
  })

  it("tells the keeper's role and level alike on the member centre and the micro-shop pages", async () => {
    const shown = await Promise.all(
      KEEPERS.map(async (uid) => {
        const call = as(uid)
        const centre = (await call('/member/memberIndex')).data
        const shop = (await call(MICROSHOP + 'microShopCenter')).data
        return [
          uid,
          centre.isshopkeeper,
          shop.isshopkeeper,
          centre.shopkeeper_level_name,
          shop.shopkeeper_level_name,
        ]
      }),
    )
    expect(shown).toEqual([
      [3, 2, 2, '金牌店主', '金牌店主'],
      [130, 2, 2, '普通店主', '普通店主'],
    ])
    expect(keeperFirst).toEqual([2, '普通店主'])
  })

  it("tells the dealer's role and level alike on the member centre and his channel centre", async () => {
    const centre = (await as(3)('/member/memberIndex')).data
    const channel = (await as(3)(CHANNEL + 'channelIndex')).data
    expect([centre.channel_checked, centre.channel_grade_name]).toEqual([2, '一级渠道商'])
    expect([channel.is_channel, channel.channel_grade_name]).toEqual([true, '一级渠道商'])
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
