/*
 * Pins the pure rules of the after-sales page with tables of inputs and expected results. A refund
 * record's status picks the page mode, the shipment step and the outcome text, while the order
 * status picks the title and the kinds of request on offer. The form checks run on the typed text
 * against the maximum refundable amount.
 */
import { describe, expect, it } from 'vitest'
import {
  checkRefund,
  pageTypeOf,
  refundAmount,
  refundKinds,
  resultInfoOf,
  returnGoodsTypeOf,
  titleOf,
} from './post'

describe('the request record', () => {
  // A missing status becomes NaN and an unlisted one such as 7 matches no group, so both end in
  // mode 0.
  it.each([
    [0, 1, 0],
    [1, 2, 0],
    [2, 2, 1],
    [3, 2, 2],
    [4, 3, 0],
    [5, 3, 0],
    [-3, 3, 0],
    [7, 0, 0],
    [undefined, 0, 0],
  ])('refund_status %j: mode %i, shipment %i', (status, mode, shipment) => {
    expect(pageTypeOf(status)).toBe(mode)
    expect(returnGoodsTypeOf(status)).toBe(shipment)
  })

  it.each([
    [2, '退款退货'],
    [4, '退款退货'],
    [-1, '售后中'],
    [1, '退款'],
    [0, '退款'],
  ])('order_status %i is titled %s', (status, title) => {
    expect(titleOf(status)).toBe(title)
  })

  // With order_status 0 the first goods entry decides: delivery_num 1 counts as shipped, so both
  // kinds appear. goods_type 3 drops the return of goods.
  it.each([
    [{ order_status: 1, goods_list: [{}] }, ['退款']],
    [{ order_status: 2, goods_list: [{}] }, ['仅退款', '退货退款']],
    [{ order_status: 3, goods_type: 3, goods_list: [{}] }, ['仅退款']],
    [{ order_status: 0, goods_list: [{ delivery_num: 1 }] }, ['仅退款', '退货退款']],
  ])('%j offers %j', (detail, labels) => {
    expect(refundKinds(detail).map((k) => k.label)).toEqual(labels)
  })
})

describe('the refund form', () => {
  // Zero passes because just a negative, unreadable or too large amount is refused. '-3' gets its
  // own message since the part after the sign is a valid amount.
  it.each([
    ['', '退款金额不能为空！'],
    ['0', null],
    ['12', null],
    ['12.345', '请输入正确的退款金额！'],
    ['1e2', '请输入正确的退款金额！'],
    ['-3', '退款金额不能小于0！'],
    [' 5', '请输入正确的退款金额！'],
    ['58.00', null],
    ['58.01', '退款金额不能超过最大退款金额！'],
  ])('amount %j: %s', (amount, message) => {
    expect(checkRefund(2, amount, '58.00')).toBe(message)
  })

  it('asks for a reason first, and no amount when nothing can be refunded', () => {
    expect(checkRefund('', '12', '58.00')).toBe('请选择退款原因！')
    expect(checkRefund(9, '12', '58.00')).toBe('请选择退款原因！')
    // A maximum of 0.00 ends the checks before the amount is read, so an empty field passes and 0
    // is sent.
    expect(checkRefund(1, '', '0.00')).toBeNull()
    expect(refundAmount('', '0.00')).toBe(0)
    expect(refundAmount('12.5', '58')).toBe('12.5')
  })
})

describe('the outcome', () => {
  // A refused request may be made again unless order_status is 4 or 5.
  it.each([
    [{ refund_status: 4, refund_type: 2 }, 'success', '卖家已收到商品，等待卖家处理退款！', false],
    [{ refund_status: 4, refund_type: 1 }, 'success', '卖家已同意您的退款，请耐心等待打款！', false],
    [{ refund_status: 5 }, 'finish', '退款成功，退款到账可能会有1-3天延迟，请留意你的账户！', false],
    [
      { refund_status: -3, refund_type: 2, order_status: 3, reason: '影响二次销售' },
      'fail',
      '卖家已拒绝你的退货！',
      true,
    ],
    [
      { refund_status: -3, refund_type: 1, order_status: 4, reason: '已过售后期' },
      'fail',
      '卖家已拒绝你的退款！',
      false,
    ],
  ])('%j', (detail, result, message, again) => {
    expect(resultInfoOf(detail)).toMatchObject({
      result,
      message,
      isAgainApply: again,
      reason: String((detail as Record<string, unknown>).reason ?? ''),
    })
  })
})
