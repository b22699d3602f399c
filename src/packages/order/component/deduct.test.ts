/*
 * Checks the deduction rules on bare values, then the four cells that apply them: points, red
 * envelope, vouchers and member card. A tick by the shopper emits load-data with the new mark, and
 * the page's fresh amounts come back as props, which setProps delivers here; an amount that falls
 * to 0 clears the mark with no event. The cells read one shared reactive member through a mocked
 * store, so a test that changes it puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import CellPointDeduct from './cell-point-deduct.vue'
import CellCashbackDeduct from './cell-cashback-deduct.vue'
import CellCashbackDeductss from './cell-cashback-deductss.vue'
import CellMembercard from './cell-membercard.vue'
import { membercardDisabled, minusText, pointDisabled, unusable } from './deduct'

enableAutoUnmount(afterEach)

describe('deduction rules', () => {
  // Absent and non-numeric amounts count as unusable just like 0 and below, so a box stays
  // disabled until a real amount has arrived.
  it.each([
    ['12.50', false],
    [3, false],
    ['0.00', true],
    ['-1', true],
    ['', true],
    [undefined, true],
    ['abc', true],
  ])('amount %j unusable: %s', (amount, expected) => {
    expect(unusable(amount)).toBe(expected)
  })

  it('disables the points box while the flag is off', () => {
    expect(pointDisabled(false, { total_deduction_money: '5.00' })).toBe(true)
    expect(pointDisabled(true, { total_deduction_money: '5.00' })).toBe(false)
  })

  // Both amounts must be 0 to disable the card: 50 in balance or 8.00 in deduction is enough to
  // keep it enabled.
  it.each([
    [{ membercard_balance: '50', total_memebrcard_deduction: '0' }, false],
    [{ membercard_balance: '0.00', total_memebrcard_deduction: 0 }, true],
    [{ membercard_balance: '0', total_memebrcard_deduction: '8.00' }, false],
  ])('member card %j disabled: %s', (info, expected) => {
    expect(membercardDisabled(info)).toBe(expected)
  })

  // An unticked box shows 0 whatever is offered. Whole amounts lose their decimals, 20.00 becoming
  // 20, while 12.5 gains a digit.
  it.each([
    [true, '12.5', '-¥12.50'],
    [false, '12.5', '-¥0'],
    [true, '20.00', '-¥20'],
  ])('right side ticked %s of %s', (checked, amount, text) => {
    expect(minusText(checked, amount)).toBe(text)
  })
})

/**
 * Reactive, so that changing wd_consume_num reaches a cell that is already mounted.
 */
const member = reactive({
  info: { wd_consume_num: 5 } as Record<string, unknown>,
  texts: { point_style: '禾豆' },
})

function mountCell(component: Component, props: Record<string, unknown>) {
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(component, {
    props,
    global: { mocks: { $Navigate, $store: { state: { member }, getters: {} }, theme: { color: '#f00' } } },
  })
  // Looked up at each call, since a result kept from before a redraw could be out of date.
  const box = () => wrapper.find('.qv-checkbox__icon')
  const checked = () => box().classes().includes('qv-checkbox__icon--checked')
  const right = () => wrapper.find('.deduct-cell__right').text()
  return { wrapper, box, checked, right, $Navigate }
}

describe('deduction cells', () => {
  it('points: ticking and unticking emits the new mark, and the right side follows', async () => {
    const cell = mountCell(CellPointDeduct, {
      isPointDeduct: true,
      info: { point: 3600, total_deduction_point: 1250, total_deduction_money: '12.5' },
    })
    expect(cell.wrapper.text()).toContain('禾豆')
    expect(cell.wrapper.text()).toContain('共3600禾豆,可使用1250个')
    expect([cell.checked(), cell.right()]).toEqual([false, '-¥0'])
    await cell.box().trigger('click')
    expect([cell.checked(), cell.right()]).toEqual([true, '-¥12.50'])
    await cell.box().trigger('click')
    expect(cell.right()).toBe('-¥0')
    expect(cell.wrapper.emitted('load-data')).toEqual([[true], [false]])
  })

  it('points: a 0.00 offer is disabled and a tap on box or label does nothing; no flag draws nothing', async () => {
    const cell = mountCell(CellPointDeduct, { isPointDeduct: true, info: { total_deduction_money: '0.00' } })
    await cell.box().trigger('click')
    await cell.wrapper.find('.qv-checkbox__label').trigger('click')
    expect([cell.checked(), cell.right(), cell.wrapper.emitted('load-data')]).toEqual([
      false,
      '-¥0',
      undefined,
    ])
    expect(
      mountCell(CellPointDeduct, { isPointDeduct: false, info: {} }).wrapper.find('.deduct-cell').exists(),
    ).toBe(false)
  })

  it("points: the page's offer zeroed by the red envelope clears the mark without a word", async () => {
    const offer = { point: 3600, total_deduction_point: 998, total_deduction_money: '9.98' }
    const cell = mountCell(CellPointDeduct, { isPointDeduct: true, info: offer })
    await cell.box().trigger('click')
    expect(cell.right()).toBe('-¥9.98')
    // The clearing isn't emitted: load-data still holds just the tick, so the page isn't asked to
    // load again because of its own answer.
    await cell.wrapper.setProps({ info: { ...offer, total_deduction_money: 0 } })
    expect([cell.checked(), cell.right()]).toEqual([false, '-¥0'])
    expect(cell.wrapper.emitted('load-data')).toEqual([[true]])
  })

  it('red envelope: clears itself without a word when the next answer brings 0', async () => {
    const cell = mountCell(CellCashbackDeduct, {
      isCashbackDeduct: true,
      info: { total_cashback_money: '8.00' },
    })
    expect(cell.wrapper.text()).toContain('优惠券')
    await cell.box().trigger('click')
    expect(cell.right()).toBe('-¥8')
    await cell.wrapper.setProps({ info: { total_cashback_money: 0 } })
    expect([cell.checked(), cell.right()]).toEqual([false, '-¥0'])
    expect(cell.wrapper.emitted('load-data')).toEqual([[true]])
  })

  it('vouchers: start ticked, show the rules link, stay ticked while disabled, clear when the member has none', async () => {
    // all_consume_num 0 disables the box, yet it starts ticked; being disabled stops taps but
    // doesn't undo the mark.
    const cell = mountCell(CellCashbackDeductss, { isCashbackDeduct: true, info: { all_consume_num: 0 } })
    expect([cell.checked(), cell.right()]).toEqual([true, '活动规则'])
    await cell.box().trigger('click')
    expect(cell.checked()).toBe(true)
    await cell.wrapper.find('.deduct-cell__rules').trigger('click')
    expect(cell.$Navigate.push).toHaveBeenCalledWith('/packages/help/detail?question_id=14')
    expect(cell.checked()).toBe(true)
    // Here it is the member's own count that clears the mark, not the offer; nextTick lets the
    // watcher and the redraw run first.
    member.info.wd_consume_num = 0
    await cell.wrapper.vm.$nextTick()
    expect([cell.checked(), cell.wrapper.emitted('load-data')]).toEqual([false, undefined])
    // member outlives this test, so the count goes back to 5 for cells mounted after it.
    member.info.wd_consume_num = 5
  })

  it('member card: a balance of 50 with nothing to deduct stays enabled and shows ¥0 when ticked', async () => {
    const cell = mountCell(CellMembercard, {
      info: { membercard_name: '禾木金卡', membercard_balance: '50', total_memebrcard_deduction: '0' },
      total_memebrcard_deduction: '0',
    })
    expect(cell.wrapper.text()).toContain('禾木金卡')
    expect(cell.wrapper.text()).toContain('余额50')
    await cell.box().trigger('click')
    expect([cell.checked(), cell.right()]).toEqual([true, '-¥0'])
    // The right side reads the amount in info, while clearing follows the separate
    // total_memebrcard_deduction prop; raising the first to 6.00 keeps the tick.
    await cell.wrapper.setProps({
      info: { membercard_name: '禾木金卡', membercard_balance: '50', total_memebrcard_deduction: '6.00' },
    })
    expect(cell.right()).toBe('-¥6')
    // Going from the string '0' to the number 0 is already a change, and it clears the mark
    // although info still offers 6.00.
    await cell.wrapper.setProps({ total_memebrcard_deduction: 0 })
    expect(cell.checked()).toBe(false)
    expect(cell.wrapper.emitted('load-data')).toEqual([[true]])
  })
})
