/*
 * Drives the small-store office routes through an in-process router and checks the answers
 * together with the state they leave behind. Merchant routes, buyer routes and the cashback routes
 * are registered on one router, because several tests cross between them: a buyer writes an
 * evaluation, the merchant approves it, and the storefront then shows it. Each test calls setup
 * for itself and signs in by uid. The expected totals rest on the seeded samples, so a change to
 * those samples changes the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { smallStoreRoutes } from './small-store'
import { countRefusal, receivedOrderOf, smallStoreOfficeRoutes } from './small-store-office'
import { mallMonth } from '../state/small-store-settle'
import { nowSeconds } from '../helpers'
import { propertyRoutes } from './property'
import { smallStoreBuyerRoutes, smallStoreOrders } from './small-store-buyer'

/**
 * The returned function signs in one uid and gives a caller bound to that token, so one setup can
 * act as buyer and merchant in turn on the same mall.
 */
function setup() {
  const routes = directRoutes((router) => {
    smallStoreRoutes(router)
    smallStoreOfficeRoutes(router)
    propertyRoutes(router)
    smallStoreBuyerRoutes(router)
  })
  const as = (uid: number) => {
    const token = routes.sessions.createToken(uid)
    return (path: string, body: Record<string, unknown> = {}) => routes.call(path, body, token)
  }
  return { ...routes, as }
}

/**
 * Loose shape of a paged answer: the payment statement counts its rows in total_count, the other
 * lists in total.
 */
type Rows = { data: Record<string, unknown>[]; total?: number; total_count?: number }

describe('small-store statement and settlement account', () => {
  it('lists the chosen month only: the seeded settlements at their verification, in time order', async () => {
    const call = setup().as(90)
    const now = nowSeconds()
    // Counts back from the current month, so month(1) is last month. The filter leaves only the
    // settlements of a 100.00 order, whatever else the statement holds.
    const month = async (back: number) =>
      (
        (
          await call('/Smallbusiness/queryThePaymentFlow', {
            start_date: mallMonth(now, back),
            page_index: 1,
          })
        ).data as Rows
      ).data.filter((r) => r.msg === '打到账户货款余额' && r.pay_money === '100.00')
    // 87.50 is 100.00 less the charge of 12.5; the commission of 2.3 is not taken off a second
    // time.
    expect(await month(2)).toEqual([
      expect.objectContaining({ change_money: '87.50', charge: '-12.5', distributor_commission: '2.3' }),
    ])
    const last = await month(1)
    expect(last).toMatchObject([{ change_money: '86.50', remark: '少放冰' }])
    // Only the last digit of the minute is left open; day, hour and seconds must fit exactly.
    expect(String(last[0]!.shipping_time)).toMatch(new RegExp(`^${mallMonth(now, 1)}-03 12:3\\d:00$`))
    // The month needs two digits, so 2026-1 is refused before any statement is made.
    expect((await call('/Smallbusiness/queryThePaymentFlow', { start_date: '2026-1' })).code).toBe(-1)
  })

  // Each uid stands for one state of registration. toMatchObject compares only the fields named,
  // so 90 and 93 are held to their code alone.
  it.each([
    [90, { code: 3 }],
    [91, { code: 0, data: { url: expect.stringMatching(/^http:\/\/127\.0\.0\.1.*cncb-register\.html$/) } }],
    [92, { code: 4, data: { url: 'http://cncb.example.net/register' } }],
    [93, { code: 2 }],
  ])('registers merchant %i with its sample answer', async (uid, answer) => {
    expect(
      await setup().as(uid)('/addons/cashback/cashback/addCncbStore', { is_small_store: 1 }),
    ).toMatchObject(answer)
  })

  it('synchronises per merchant and leaves the collection-code store its own answers', async () => {
    const { as } = setup()
    expect((await as(90)('/addons/cashback/cashback/setCncbCardSettle', { is_small_store: 1 })).code).toBe(0)
    expect((await as(91)('/addons/cashback/cashback/setCncbCardSettle', { is_small_store: 1 })).code).toBe(1)
    // Without is_small_store the same path serves the collection-code store.
    expect((await as(90)('/addons/cashback/cashback/addCncbStore', { member_type: 2 })).code).toBe(3)
  })
})

describe('small-store stock-taking', () => {
  it('lists, finds and counts goods, keeping the count with its lines', async () => {
    const call = setup().as(90)
    const list = (await call('/Smallbusinventory/getGoodsSkuList', { page: 2, limit: 20 })).data as Rows
    // The second page of 20 out of 25 countable goods holds the remaining 5.
    expect([list.total, list.data.length]).toEqual([25, 5])
    // A bar code has to match in full, while a name is found by any part of it, as the search for
    // 农夫 below shows.
    const byCode = (await call('/Smallbusinventory/getGoodsSkuInfo', { search: '6921168509256' })).data
    expect(byCode).toMatchObject({ id: 9027, inventory: 500 })
    expect((await call('/Smallbusinventory/getGoodsSkuInfo', { search: '不存在的' })).data).toBeNull()
    // The count is typed text and comes back as the number 496. The stock before it is taken from
    // the goods, not from the inventory sent here.
    const answer = await call('/Smallbusinventory/changeGoodsSku', {
      list: [{ gid: 9027, inventory: 500, modify_inventory: '496' }],
    })
    expect(answer).toMatchObject({ code: 1, message: '盘点成功' })
    const takes = (await call('/Smallbusinventory/getGoodsSkuLogSummary', { page: 1, limit: 10 }))
      .data as Rows
    // Two seeded takes and the new one; the newest stands first, which is why data[0] is the take
    // just made.
    expect(takes.total).toBe(3)
    const lines = (await call('/Smallbusinventory/getGoodsSkuLog', { sum_id: takes.data[0]!.id })).data
    expect(lines).toEqual([{ good_name: '农夫山泉 550ml', log: { inventory: 500, modify_inventory: 496 } }])
    expect((await call('/Smallbusinventory/getGoodsSkuInfo', { search: '农夫' })).data).toMatchObject({
      inventory: 496,
      modify_inventory: 496,
    })
  })

  // Zero is a valid count and a list without lines has nothing to refuse. Blank, negative and
  // fractional counts fail the digits test, and a value that is no list fails before any line is
  // read.
  it.each([
    [[{ modify_inventory: '' }], '请输入正确的实际库存'],
    [[{ modify_inventory: '-1' }], '请输入正确的实际库存'],
    [[{ modify_inventory: '2.5' }], '请输入正确的实际库存'],
    [[{ modify_inventory: '0' }], undefined],
    [[], undefined],
    ['x', '参数错误'],
  ])('checks the counts %j', (lines, refusal) => {
    expect(countRefusal(lines)).toBe(refusal)
  })
})

describe('small-store evaluations', () => {
  it('spreads the sample over the tabs, the storefront showing the approved ones', async () => {
    const { as } = setup()
    const call = as(90)
    const totals = []
    for (const type of [0, 1, 2, 3, 4])
      totals.push(
        ((await call('/Smallbusorder/getEvaluate', { page: 1, limit: 10, type })).data as Rows).total,
      )
    // The three rating tabs add up to the whole, 14 + 5 + 6 = 25. The last figure is the review
    // tab, whose 6 are also counted under their ratings.
    expect(totals).toEqual([25, 14, 5, 6, 6])
    const storefront = await as(150)('/Smalluserpurchase/getEvaluateList', { store_id: 501, limit: 50 })
    // Of the 25, 6 wait for review, and only 17 of the other 19 are shown to buyers.
    expect((storefront.data as { data: Rows }).data.total).toBe(17)
  })

  it('keeps a buyer evaluation for review, once per order, and lets the merchant approve and answer it', async () => {
    const { as, mall } = setup()
    const buyer = as(1)
    const body = {
      order_id: 5000,
      goods_evaluate: [{ order_goods_id: 50001, content: '好喝', explain_type: 1, images: ['/u/a.png'] }],
      store_service: 4,
    }
    expect((await buyer('/Smalluserorder/evaluateOrder', body)).code).toBe(0)
    // Reads the stored record, proving that the mark went to the order itself and not to a copy.
    expect(receivedOrderOf(mall, 5000)?.is_evaluate).toBe(1)
    expect((await buyer('/Smalluserorder/evaluateOrder', body)).code).toBe(-1)
    const merchant = as(90)
    const pending = ((await merchant('/Smallbusorder/getEvaluate', { type: 4 })).data as Rows).data
    // The 6 seeded ones and 2 new: the form named one goods, yet every goods of the order gets an
    // evaluation.
    expect(pending).toHaveLength(8)
    // Ids are given out while the test runs, so the evaluation is found by its content.
    const mine = pending.find((e) => e.content === '好喝')!
    expect(await merchant('/Smallbusorder/checkEvaluate', { id: mine.id, is_show: 1 })).toMatchObject({
      code: 1,
    })
    expect(
      await merchant('/Smallbusorder/replyEvaluate', { eid: mine.id, reply_content: '谢谢' }),
    ).toMatchObject({
      code: 1,
      msg: '回复成功',
    })
    expect(((await merchant('/Smallbusorder/getEvaluate', { type: 4 })).data as Rows).total).toBe(7)
  })

  it("takes the evaluation of a buyer's own finished order, and the storefront shows it once approved", async () => {
    const { as, mall } = setup()
    const buyer = as(150)
    // This order comes from the buyer's small-store orders, not from the office samples used
    // above. The object is the stored one, so is_evaluate can be checked later without reading it
    // again.
    const order = smallStoreOrders(mall).find((o) => o.order_id === 5104)!
    expect(order).toMatchObject({ uid: 150, order_status: 3, is_evaluate: 0 })
    const line = order.lines[0]!
    const body = {
      order_id: 5104,
      goods_evaluate: [{ order_goods_id: line.order_goods_id, content: '奶茶刚好', explain_type: 3 }],
    }
    expect((await buyer('/Smalluserorder/evaluateOrder', body)).code).toBe(0)
    expect(order.is_evaluate).toBe(1)
    expect((await buyer('/Smalluserorder/evaluateOrder', body)).code).toBe(-1)
    // another buyer's order is not his to evaluate
    expect((await as(151)('/Smalluserorder/evaluateOrder', { order_id: 5105 })).code).toBe(-1)

    // Gives the contents of one storefront tab, read as the buyer.
    const shown = async (type: number) =>
      (
        (await buyer('/Smalluserpurchase/getEvaluateList', { store_id: 501, page: 1, limit: 50, type }))
          .data as {
          data: Rows
        }
      ).data.data.map((e) => e.content)
    // Still in review, so it must not be public yet.
    expect(await shown(2)).not.toContain('奶茶刚好')
    const merchant = as(90)
    const pending = ((await merchant('/Smallbusorder/getEvaluate', { type: 4 })).data as Rows).data
    const mine = pending.find((e) => e.content === '奶茶刚好')!
    await merchant('/Smallbusorder/checkEvaluate', { id: mine.id, is_show: 1 })
    // a middling word rating lists under 中评, first
    expect((await shown(2))[0]).toBe('奶茶刚好')
    expect(await shown(1)).not.toContain('奶茶刚好')
  })
})
