/*
 * Checks the pure helpers behind the order list: the state a link opens it in, the amount, pay
 * label and trace line of a card, the rows built from an answer, and the tickets that mark a load
 * as replaced. Each case feeds literal records and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { getPayText, loadTicket, openingState, orderRows, payLabel, traceLine } from './list'

describe('opening the order list', () => {
  // Each row holds the query, the tab index, the order_status sent and wd_status. Status "3"
  // matches no tab, so the first is selected, yet "3" is still sent.
  it.each([
    [{}, 0, '', 2],
    [{ status: '0' }, 1, '0', 2],
    [{ status: '3' }, 0, '3', 2],
    [{ status: 666 }, 7, 666, 0],
    [{ status: '666' }, 7, '666', 0],
    [{ status: '-2' }, 5, '-2', 2],
    [{ status: 'abc' }, 0, 'abc', 2],
  ])('%j selects tab %i and sends order_status %j with wd_status %i', (query, active, status, wd) => {
    const state = openingState(query)
    expect(state.active).toBe(active)
    expect(state.params).toEqual({
      page_index: 1,
      page_size: 20,
      order_status: status,
      search_text: '',
      wd_status: wd,
    })
  })
})

describe('a card', () => {
  // For type 10 an amount of zero drops its part, so "0.00" with 100 points leaves only the
  // points. Other types read order_real_money and ignore order_money.
  it.each([
    [{ order_type: 10, order_money: '0.00', order_point: 100 }, '100积分'],
    [{ order_type: 10, order_money: 5, order_point: 100 }, '¥5 + 100积分'],
    [{ order_type: 10, order_money: '0.00', order_point: 0 }, ''],
    [{ order_type: 1, order_real_money: '88.00', order_money: '100.00' }, '¥88'],
    [{ order_type: 1, order_real_money: '128.75' }, '¥128.75'],
    [{ order_type: 1 }, ''],
  ])('%j pays "%s"', (row, text) => {
    expect(getPayText(row, '积分')).toBe(text)
  })

  // Statuses 0 and 5 both hide the pay type, but only 0 changes the word.
  it.each([
    [
      { order_status: 0, pay_type_name: '余额支付' },
      { type: '', word: '待支付' },
    ],
    [
      { order_status: 5, pay_type_name: '余额支付' },
      { type: '', word: '实付' },
    ],
    [
      { order_status: 2, pay_type_name: '余额支付' },
      { type: '余额支付', word: '实付' },
    ],
  ])('%j reads %j', (row, label) => {
    expect(payLabel(row)).toEqual(label)
  })

  const shipped = {
    goods_packet_list: [{ shipping_info: { data: [{ context: '已签收' }, { context: '派送中' }] } }],
  }
  // Both bounds are exclusive: 1 and 4 show the first entry of the first packet, 0 and 5 show
  // nothing.
  it.each([
    [1, '已签收'],
    [4, '已签收'],
    [0, ''],
    [5, ''],
    [6, ''],
    [-1, ''],
  ])('status %i shows the trace line "%s"', (status, text) => {
    expect(traceLine({ order_status: status, ...shipped })).toBe(text)
  })

  it('shows no trace line without a report', () => {
    expect(traceLine({ order_status: 2, goods_packet_list: [{}] })).toBe('')
    expect(traceLine({ order_status: 2, goods_packet_list: [{ shipping_info: { data: [] } }] })).toBe('')
  })

  it('links every goods line to the order and keeps its lines as order_goods', () => {
    const [row] = orderRows(
      [{ order_id: 9, order_type: 1, order_real_money: '1', order_item_list: [{ sku_id: 1 }] }],
      '积分',
    )
    // The numeric order_id 9 becomes the text "9" in the link's query.
    expect(row!.order_goods).toEqual([
      { sku_id: 1, to: { path: '/packages/order/detail', query: { order_id: '9' } } },
    ])
    expect(row!.payText).toBe('¥1')
    expect(orderRows(null, '积分')).toEqual([])
  })
})

it('tells a replaced load from the current one', () => {
  const tickets = loadTicket()
  const first = tickets.next()
  const second = tickets.next()
  // The second call moved the counter from 1 to 2, so ticket 1 no longer matches.
  expect(tickets.isCurrent(first)).toBe(false)
  expect(tickets.isCurrent(second)).toBe(true)
})
