// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fen } from '../helpers'
import { freeOrderRoutes } from './free-orders'
import { directRoutes } from '../testing'

type Row = Record<string, string>
/**
 * These routes answer with status and msg instead of code and message, hence the cast through
 * unknown in ask.
 */
interface LineAnswer {
  status: number
  msg: string
  data: Row[]
  count?: number
  consumeAmount?: string
}

const LINE = '/YhfLineApi/LineApi/'

describe('the free-order queue records', () => {
  let api: ReturnType<typeof directRoutes>
  let token: string
  // The default login is evaluated at each call, so it picks up the token that beforeEach has just
  // created.
  const ask = async (path: string, body: Record<string, unknown> = {}, login = token) =>
    (await api.call(path, body, login)) as unknown as LineAnswer
  /** Every row of a list, page by page of 10, as the pages ask for them. */
  const all = async (path: string, body: Record<string, unknown> = {}) => {
    const rows: Row[] = []
    // Ends at the first page with fewer than 10 rows: 12 rows take two pages, and exactly 20 would
    // take a third, empty one.
    for (let page = 1; ; page++) {
      // The paging keys come after the spread, so a caller's body cannot disturb the walk through
      // the pages.
      const answer = await ask(path, { ...body, page, pageSize: 10 })
      expect(answer).toMatchObject({ status: 1, count: expect.any(Number) })
      rows.push(...answer.data)
      if (answer.data.length < 10) return { rows, count: answer.count }
    }
  }

  beforeEach(() => {
    api = directRoutes(freeOrderRoutes)
    token = api.sessions.createToken(1)
  })

  it('pages a dozen purchases, each queued with what is left of it, newest first', async () => {
    const first = await ask(LINE + 'getConsumeRecord', { page: 1, pageSize: 10 })
    expect(first.data).toHaveLength(10)
    const spent = await all(LINE + 'getConsumeRecord')
    const queued = await all(LINE + 'getInLineRecord')
    expect([spent.rows.length, spent.count, queued.rows.length]).toEqual([12, 12, 12])
    // Both lists must name the same orders in the same sequence, not merely the same number of
    // them.
    expect(queued.rows.map((r) => r.order_id)).toEqual(spent.rows.map((r) => r.order_id))
    const dates = spent.rows.map((r) => r.create_date)
    // Sorts a copy, because sort works in place and would otherwise change the list under test.
    // Comparing as text relies on dates written largest unit first.
    expect(dates).toEqual([...dates].sort().reverse())
    for (const row of queued.rows) expect(row.limit_amount).toMatch(/^\d+\.\d\d$/)
  })

  it('returns and remains add up to what was spent, and the total runs over every return', async () => {
    const queued = (await all(LINE + 'getInLineRecord')).rows
    const returns = (await all(LINE + 'getReturnedRecord')).rows
    expect(returns.length).toBeGreaterThan(10)
    // oldest first, the running total grows by each return
    let total = 0
    // The assignment inside the expectation carries the sum along: returns of 5.00 and then 3.00
    // must show records of 5.00 and 8.00. The final total is used again for the withdrawals.
    for (const r of [...returns].reverse()) expect(fen(r.record!)).toBe((total += fen(r.amount!)))
    for (const p of queued) {
      const detail = await all(LINE + 'getLineOrderDetail', { order_id: p.order_id })
      const back = detail.rows.reduce((sum, r) => sum + fen(r.amount!), 0)
      // For example, a purchase of 100.00 with returns of 30.00 and 20.00 must have 50.00 left.
      expect(back + fen(p.limit_amount!)).toBe(fen(p.amount!))
      // each return leaves what its purchase still has to come back
      if (detail.rows[0]) expect(detail.rows[0].limit_amount).toBe(p.limit_amount)
    }
    const withdrawals = (await all('/YhfLineApi/Alipay/withdrawRecord')).rows
    // toEqual also fails on additional keys, so a withdrawal row may carry just these three.
    expect(withdrawals[0]).toEqual({
      created_at: expect.any(String),
      money: expect.any(String),
      nick_name: '禾小坊',
    })
    // A member cannot have withdrawn more than has come back so far.
    expect(withdrawals.reduce((sum, w) => sum + fen(w.money!), 0)).toBeLessThanOrEqual(total)
  })

  it('describes one queued purchase by its order and refuses an order it does not hold', async () => {
    const [latest] = (await ask(LINE + 'getInLineRecord', { page: 1 })).data
    const described = await ask(LINE + 'getLineOrderDetail', {
      order_id: latest!.order_id,
      page: 1,
      pageSize: 10,
    })
    // The header amount is the whole purchase, not what is still left to return.
    expect(described.consumeAmount).toBe(latest!.amount)
    const other = api.sessions.createToken(4)
    // An unknown number, an empty id and another member's order all get the same answer, so the
    // reply does not tell whether the order exists.
    for (const [order_id, login] of [
      [999999, token],
      ['', token],
      [latest!.order_id, other],
    ] as const) {
      expect(await ask(LINE + 'getLineOrderDetail', { order_id, page: 1 }, login)).toMatchObject({
        status: 0,
        msg: '排队订单不存在',
      })
    }
    // An empty queue is a success with no rows, unlike the unknown order above.
    expect(await ask(LINE + 'getInLineRecord', { page: 1 }, other)).toMatchObject({
      status: 1,
      data: [],
      count: 0,
    })
  })

  it('asks for a login on every list', async () => {
    // Calls the api directly, because a login refusal carries code and not the status that ask is
    // typed for.
    for (const path of ['getConsumeRecord', 'getReturnedRecord', 'getInLineRecord', 'getLineOrderDetail'])
      expect((await api.call(LINE + path, { page: 1 })).code).toBe(-1000)
    expect((await api.call('/YhfLineApi/Alipay/withdrawRecord', { page: 1 })).code).toBe(-1000)
  })
})
