// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Router } from './router'
import { registerRoutes } from './route-table'
import { directRoutes } from './testing'

/**
 * No body a client could send makes a money, order or trade route fail
 * inside: each answers with the API's error code or a result. The routes are
 * taken from the route table, so a new one is covered without a list here.
 */

const MONEY_OR_ORDER =
  /pay|order|refund|recharge|withdraw|trade|money|balance|proceeds|point|integral|exchange|transfer|cash|card|coupon|voucher|cart/i

/** the routes behind the pay-password check */
const GUARDED = /pay|withdraw|cashdraw|trans|recharge|exchange|orderCreate|integral/i

/** One bad value in every field a money or order route reads. */
const BAD: unknown[] = [
  {},
  [],
  null,
  true,
  -1,
  1e308,
  Infinity,
  '',
  '1e400',
  'NaN',
  '0.001',
  'abc',
  '99999999999999999999',
  [{}],
]

/** The value tried one field at a time: a record where text or a number belongs. */
const ONE_BAD = [BAD[0]]

const FIELDS = [
  'out_trade_no',
  'order_id',
  'order_goods_id',
  'order_no',
  'id',
  'goods_id',
  'sku_id',
  'num',
  'store_id',
  'pay_money',
  'money',
  'amount',
  'recharge_money',
  'cash',
  'price',
  'point',
  'points',
  'password',
  'type',
  'pay_type',
  'coupon_id',
  'membercard_id',
  'membercard_spec_id',
  'refund_require_money',
  'refund_type',
  'refund_reason',
  'expenditure',
  'gid',
  'cart_id',
  'page_index',
  'page_size',
  'status',
  'refund_status',
  'verification_code',
  'buy_type',
  'prize_id',
  'sku_list',
  'shop_list',
  'goods_list',
  'address_id',
]

/** Fields of 禾小坊's own records: an unpaid trade and order, a line, a goods sku in stock. */
const GOOD: Record<string, unknown> = {
  out_trade_no: 'YHF202612300003',
  order_id: 8001,
  order_goods_id: 80011,
  id: 1,
  goods_id: 4,
  sku_id: 401,
  num: 1,
  store_id: 41,
  pay_money: '58.00',
  money: '1.00',
  amount: '1.00',
  password: '123456',
  type: 1,
  pay_type: 5,
  page_index: 1,
  page_size: 10,
  refund_type: 1,
  refund_reason: 1,
  refund_require_money: '1.00',
}

function bodyOf(bad: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = Object.fromEntries(FIELDS.map((f) => [f, bad]))
  // the forms that carry a record of their own take the bad value inside it as well
  body.order_data = { ...body, goods_list: { ...body }, shop_list: [{ ...body, goods_list: [{ ...body }] }] }
  body.sku_list = [{ sku_id: bad, num: bad }]
  return body
}

describe('a money or order route given a bad body', () => {
  it('answers every one with a code, never a failure inside', async () => {
    const paths: string[] = []
    const api = directRoutes((router) =>
      registerRoutes({
        route: (path, handler) => {
          paths.push(path)
          router.route(path, handler)
        },
        find: (path) => router.find(path),
      } as Router),
    )
    const token = api.sessions.createToken(1)
    const routes = paths.filter((p) => MONEY_OR_ORDER.test(p))
    expect(routes.length).toBeGreaterThan(100)
    const failed: string[] = []
    const bodies = BAD.flatMap((bad) => [
      bodyOf(bad),
      { order_data: bad, sku_list: bad, goods_list: bad },
      // one field bad among fields that name real records, so the route reads on past the others
      ...(ONE_BAD.includes(bad) ? FIELDS.map((f) => ({ ...GOOD, [f]: bad })) : []),
    ])
    for (const path of routes)
      for (const body of bodies) {
        const bad = body
        try {
          // a passed pay-password check lasts one movement: each that may move money gets its own
          if (GUARDED.test(path)) await api.call('/member/check_pay_password', { password: '123456' }, token)
          const res = await api.call(path, body, token)
          if (typeof res !== 'object' || res === null)
            failed.push(`${path} ${JSON.stringify(bad)}: no envelope`)
        } catch (err) {
          failed.push(`${path} ${JSON.stringify(bad)}: ${err instanceof Error ? err.message : String(err)}`)
        }
      }
    expect([...new Set(failed)]).toEqual([])
  }, 120_000)
})
