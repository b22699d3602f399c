/*
 * Checks the purchase limit, the cell lines and the rule texts of a presell, then the popup that
 * shows the rules. One presell record feeds most tests, so a change to its dates or amounts
 * changes the expected texts in several places.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import QvPopup from '@/components/qv/popup/index.vue'
import { mountDetail, seconds } from '../test-mount'
import PresellGroup from './index.vue'
import { presellLimit, presellLines, presellRules } from './presell-group'

enableAutoUnmount(afterEach)

/**
 * pay_end_time is given in milliseconds and the other times in seconds; the expected dates show
 * that both units must be read as the same kind of day.
 */
const PRESELL = {
  presell_id: 5,
  state: 1,
  start_time: seconds(2025, 6, 1, 10),
  end_time: seconds(2025, 6, 10, 23, 59),
  firstmoney: '30.00',
  pay_limit_time: 30,
  pay_start_time: seconds(2025, 6, 12),
  pay_end_time: seconds(2025, 6, 15) * 1000,
  send_goods_time: seconds(2025, 6, 18),
  max_buy: 3,
}

describe('presell rules', () => {
  // A limit of 0 counts as unset: a choice of 0 passes on to the presell's "3", while a choice of
  // 2 wins over it. With nothing set on either side the result is 0.
  it.each([
    [{ maxBuy: 2 }, { max_buy: 3 }, 2],
    [{ maxBuy: 0 }, { max_buy: '3' }, 3],
    [{}, { max_buy: 3 }, 3],
    [{}, { max_buy: 0 }, 0],
    [{}, {}, 0],
  ])('choice %j and presell %j limit each member to %i', (choice, presell, n) => {
    expect(presellLimit(presell, choice)).toBe(n)
  })

  it('reads the limit, the balance period and the delivery date', () => {
    expect(presellLines(PRESELL, {})).toEqual({
      limit: '每人限购3件',
      pay: '尾款时间：2025-06-12~2025-06-15',
      send: '发货时间：2025-06-18',
    })
    // no limit is no line: "每人限购0件" would read as nothing to buy
    expect(presellLines({}, {}).limit).toBe('')
    expect(presellLines({ max_buy: 0 }, { maxBuy: 0 }).limit).toBe('')
  })

  it('tells the three rules', () => {
    // The deposit "30.00" is expected as ¥30, and the time of day in start_time and end_time is
    // dropped.
    expect(presellRules(PRESELL)).toEqual([
      {
        title: '定金',
        text: '定金支付：2025-06-01至2025-06-10支付定金¥30，下单后请在30分钟内支付，超时将自动取消订单。',
      },
      { title: '尾款', text: '尾款支付：2025-06-12至2025-06-15支付尾款，超时订单关闭，且定金不予退还。' },
      { title: '发货', text: '发货时间：2025-06-18开始发货。' },
    ])
  })

  it('opens the rules popup from its cell, titled in its colour', async () => {
    const { wrapper } = await mountDetail(PresellGroup, { info: PRESELL, titleColor: '#ff454e' })
    const title = wrapper.find('.detail-presell__title')
    expect(title.text()).toBe('预售')
    expect((title.element as HTMLElement).style.color).toBe('#ff454e')
    expect(wrapper.findComponent(QvPopup).props('value')).toBe(false)
    // Awaiting the trigger waits for the next render, which is enough here because opening the
    // popup needs no request.
    await wrapper.find('.detail-presell__cell').trigger('click')
    expect(wrapper.findComponent(QvPopup).props()).toMatchObject({ value: true, title: '预售规则' })
    expect(wrapper.findAll('.detail-presell__rule .qv-cell__title-text').map((t) => t.text())).toEqual([
      '定金',
      '尾款',
      '发货',
    ])
  })
})
