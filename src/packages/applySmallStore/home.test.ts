/*
 * Checks the small-store home's plain functions on literal answers, with no page mounted. An
 * answer goes through `figuresAfter`, and the `store_info` it yields feeds `changeMoney`;
 * `takingsRows` and `menuTap` are tried on their own. The first case chains its calls, so the
 * figures taken from the code-1 answer are the ones a later code-0 answer must leave alone.
 */
import { describe, expect, it } from 'vitest'
import { MENU, changeMoney, figuresAfter, menuTap, startFigures, takingsRows } from './home'

describe('small-store home', () => {
  it('takes the figures of a code-1 answer and keeps them otherwise; takings in 万, settlement as it is', () => {
    const data = {
      turnover: '12345.67',
      paid_this_month: '10000',
      paid_today: '10000.5',
      total_order_num: 86,
      unfinished_order_num: 15,
      finish_order_num: 71,
      unsettled_payment: '15800.20',
      settlement_end: '10765.47',
      have_card: 0,
    }
    const figures = figuresAfter(startFigures(), { code: 1, data })
    expect(figures).toMatchObject({ unsettled_payment: '15800.20', settlement_end: '10765.47', have_card: 0 })
    // A partial match is needed because `changeMoney` converts each key of the answer's data,
    // order counts included. '10000' stays as it is, while '10000.5' already turns into '1万'.
    expect(changeMoney(figures.store_info)).toMatchObject({
      turnover: '1.23万',
      paid_this_month: '10000',
      paid_today: '1万',
    })
    // `toBe` asks for the very same object, not an equal copy.
    expect(figuresAfter(figures, { code: 0, data: { turnover: 1 } })).toBe(figures)
    expect(changeMoney(startFigures().store_info)).toEqual({
      turnover: '0',
      paid_this_month: '0',
      paid_today: '0',
    })
  })

  it('opens takings only on code 1, an empty list as empty rows', () => {
    expect(takingsRows({ code: 1, data: [{ days: '2026-12', money: '10000.00' }] })).toEqual([
      { days: '2026-12', money: '10000.00' },
    ])
    expect(takingsRows({ code: 1, data: [] })).toEqual([])
    expect(takingsRows({ code: 0, data: [] })).toBeUndefined()
  })

  it.each([
    [1, ['商品管理', '库存管理', '订单管理', '评价管理', '资质管理', '扫码发货', '分类管理'], []],
    [0, ['资质管理', '分类管理'], ['商品管理', '库存管理', '订单管理', '评价管理', '扫码发货']],
  ])('with have_card %i opens %j and gates %j', (card, opens, gated) => {
    const taps = MENU.map((item) => [item.title, menuTap(item, card)] as const)
    expect(taps.filter(([, t]) => 'path' in t).map(([title]) => title)).toEqual(opens)
    expect(
      taps.filter(([, t]) => 'toast' in t && t.toast === '请先绑定银行卡').map(([title]) => title),
    ).toEqual(gated)
    // The last entry has no path, which is tested before the card, so both runs get this toast.
    expect(menuTap(MENU.at(-1)!, card)).toEqual({ toast: '请在公众号内进行操作' })
    expect(menuTap(MENU[6]!, card)).toEqual({
      path: '/packages/applySmallStore/classification',
      query: { txt: '分类管理' },
    })
  })
})
