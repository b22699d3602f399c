/*
 * Runs the friend-pay, cashback, channel and tip-page answers together with the cashier's own
 * routes. They are registered on one router because a payment started in one set is read back
 * through another: the friend pays by aliPay, the sample page settles the trade, and
 * friendPayOrder then shows it as paid. Sessions are made for uid 1 as the asker and uid 4 as the
 * friend.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes, samplePayPage } from './pay'
import { payCashRoutes } from './pay-cash'
import { detailBlockRoutes } from './detail-blocks'

function setup() {
  const api = directRoutes((router) => {
    payRoutes(router)
    payCashRoutes(router)
    detailBlockRoutes(router)
  })
  return { ...api, asker: api.sessions.createToken(1), friend: api.sessions.createToken(4) }
}

describe('friend pay', () => {
  it('answers the asker and a friend, and marks the result of the friend who paid', async () => {
    const { call, mall, asker, friend } = setup()
    const body = { prot: 'app', type: 'ali_friend_pay', out_trade_no: 'YHA202612300001' }
    const own = (await call('/member/friendPayOrder', body, asker)).data as Record<string, unknown>
    expect(own).toMatchObject({ pay_type: 1, status: 0, pay_money: '99.00', buyer_name: '禾小坊' })
    expect(own.goods_list).toHaveLength(2)
    // The same order gives pay_type 2 here because the viewer's uid 4 differs from the order's uid
    // 1; the asker got 1 above.
    expect(
      ((await call('/member/friendPayOrder', body, friend)).data as Record<string, unknown>).pay_type,
    ).toBe(2)
    // a friend pays another member's order only as friend pay
    expect((await call('/member/aliPay', { out_trade_no: 'YHA202612300001' }, friend)).code).toBe(-1)
    // With friendpayment 1 and an order that carries friend_goods, the friend gets a page address;
    // the order is still unpaid at this point.
    const answer = await call('/member/aliPay', { out_trade_no: 'YHA202612300001', friendpayment: 1 }, friend)
    const url = new URL(String((answer.data as { url: string }).url))
    // Swapping the last part of the path does what the page's confirm link does: the key stays the
    // same, and the confirm action settles the order.
    expect(samplePayPage(mall, url.pathname.replace(/\/pay$/, '/confirm'), url.searchParams)).toContain(
      '支付完成',
    )
    expect(
      (await call('/order/get_pay_result_info', { out_trade_no: 'YHA202612300001' }, friend)).data,
    ).toMatchObject({
      pay_status: 2,
      friendpayment: 1,
    })
    // Both views read one stored order, so the friend's payment turns the asker's status from 0 to
    // 2.
    expect(((await call('/member/friendPayOrder', body, asker)).data as Record<string, unknown>).status).toBe(
      2,
    )
  })

  // friendStatus tests paid first, then closed, so a closed order gives -2 and not the -1 of one
  // past its time.
  it.each([
    ['YHA202612300004', -2],
    ['YHA202612300003', 2],
  ])('gives %s the status %i', async (no, status) => {
    const { call, asker } = setup()
    const res = await call('/member/friendPayOrder', { out_trade_no: no }, asker)
    expect((res.data as Record<string, unknown>).status).toBe(status)
  })
})

describe('cashback and tip-page answers', () => {
  it('answers cashback pay information, channel payment and result records', async () => {
    const { call, asker } = setup()
    expect(
      (await call('/addons/cashback/cashback/getPayValue', { out_trade_no: 'YHSC202612300001' }, asker)).code,
    ).toBe(1)
    expect(
      (await call('/addons/cashback/cashback/getPayValue', { out_trade_no: 'YHSC202612300005' }, asker)).code,
    ).toBe(2)
    expect(
      (await call('/addons/cashback/cashback/getPayValue', { out_trade_no: 'YHL202612300001' }, asker)).code,
    ).toBe(0)
    const channel = await call(
      '/Channelpay/pay',
      { out_trade_no: 'YHSC202612300004', pay_type: 'alipay' },
      asker,
    )
    expect(String((channel.data as { pay_info: { qr_code: string } }).pay_info.qr_code)).toContain(
      '/public/paydemo/pay?key=',
    )
    // Channel payment needs a cash.cncb_status of 3 on the order, otherwise it throws with code
    // -1.
    expect((await call('/Channelpay/pay', { out_trade_no: 'YHSC202612300001' }, asker)).code).toBe(-1)
    const result = await call(
      '/addons/cashback/cashback/get_pay_result_info',
      { out_trade_no: 'YHSC202612300005' },
      asker,
    )
    // The order's cash fields are spread over the general result, so they win where both hold the
    // same name.
    expect(result.data).toMatchObject({ order_type: 20, is_branch: 1, cashback_store_id: 52, pay_status: 2 })
  })

  it('answers the tip page with a payment form, or a foreign form', async () => {
    const { call, asker } = setup()
    const form = String(
      (await call('/member/aliPay', { out_trade_no: 'YHG202612300002', type: 2 }, asker)).data,
    )
    // aliPay asks guideAnswer before it builds a page address, so the data here is the form's text
    // and not an object with a url.
    expect(form).toMatch(/<form[^>]+action="[^"]+\/public\/paydemo\/pay\?key=[^"]+" method="POST"/)
    expect(form).toContain('<script>')
    const foreign = String(
      (await call('/member/aliPay', { out_trade_no: 'YHG202612300003', type: 2 }, asker)).data,
    )
    expect(foreign).toContain('action="http://pay.evil.example/steal"')
  })
})
