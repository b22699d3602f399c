/*
 * Checks the tags and sentences built from coupons and spend-and-save activities, then the cell
 * and popup that show them. The text tests pass plain records to the helpers. The cell tests mount
 * the component with a mocked coupon request and follow a failed and then a successful taking in
 * the same popup, so their order matters: the success closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { RECEIVE_COUPON } from '@/api/coupon'
import { Prompt } from '@/common/prompt'
import QvPopup from '@/components/qv/popup/index.vue'
import { mountDetail, seconds } from '../test-mount'
import PromoteCouponGroup from './index.vue'
import { couponTags, fullCutTags, fullCutView, ruleText } from './promote-coupon-group'

vi.mock('@/api/coupon', () => ({ RECEIVE_COUPON: vi.fn() }))

enableAutoUnmount(afterEach)

const END = seconds(2025, 6, 30, 12)
/**
 * The three coupons cover the three genres, one of them as the text "2", and both kinds of issuer.
 * The last is already selected and stands beyond the two that get a tag.
 */
const COUPONS = [
  { coupon_type_id: 1, coupon_genre: 1, money: '5.00', shop_id: 0, end_time: END },
  { coupon_type_id: 3, coupon_genre: 3, discount: '8.50', at_least: '50.00', shop_id: 2, end_time: END },
  {
    coupon_type_id: 2,
    coupon_genre: '2',
    money: '10.50',
    at_least: '99.00',
    shop_id: 0,
    end_time: END,
    selected: true,
  },
]
/**
 * By default every benefit is off, so a rule gives empty text until a test switches on the parts
 * it names.
 */
const rule = (fields: Record<string, unknown>) => ({
  price: '199.00',
  discount: '0.00',
  free_shipping: 0,
  coupon_type_id: 0,
  gift_card_id: 0,
  gift_id: 0,
  ...fields,
})

describe('coupon and spend-and-save texts', () => {
  it('tags the first two coupons only', () => {
    expect(couponTags(COUPONS)).toEqual(['优惠券 | ¥5', '优惠券 | 8.5折'])
    // Genre 9 has no figure to show and leaves the bare word, and 10.50 keeps both decimals where
    // 5.00 shrinks to 5.
    expect(couponTags([{ coupon_genre: 2, money: '10.50' }, { coupon_genre: 9 }])).toEqual([
      '优惠券 | ¥10.50',
      '优惠券',
    ])
  })

  it.each([
    [{ discount: '20.00', free_shipping: 1 }, '满199减20元，满199包邮'],
    [{ coupon_type_id: 4, coupon_type_name: '茶具券' }, '满199送优惠券(茶具券)'],
    [{ gift_card_id: 2, gift_voucher_name: '品茗礼' }, '满199送礼品券(品茗礼)'],
    [{ gift_id: '6', gift_name: '茶针' }, '满199送赠品(茶针)'],
    [{}, ''],
  ])('rule %j reads %j', (fields, text) => {
    expect(ruleText(rule(fields))).toBe(text)
  })

  it('gives one tag per sort in the order first met, and each activity its rules and period', () => {
    const activities = [
      { mansong_name: '夏日满送', rules: [rule({ gift_id: 6, gift_name: '茶针' })] },
      {
        mansong_name: '满减包邮',
        start_time: seconds(2025, 6, 1),
        end_time: seconds(2025, 6, 30),
        rules: [
          rule({ free_shipping: 1, discount: '20' }),
          rule({ price: '99', discount: '5', coupon_type_id: 1, coupon_type_name: '5元券' }),
        ],
      },
    ]
    // 满送 comes first because the first activity has just a gift. The next rule adds 满减 and 满邮, and
    // the coupon in the last rule repeats 满送, which is not added again.
    expect(fullCutTags(activities)).toEqual(['满送', '满减', '满邮'])
    // Parts of one rule are joined by "，" and separate rules by "；".
    expect(fullCutView(activities[1]!)).toEqual({
      title: '满减包邮',
      rules: '满199减20元，满199包邮；满99减5元，满99送优惠券(5元券)',
      period: '有效期限 2025-06-01 ~ 2025-06-30',
    })
  })
})

describe('coupon and spend-and-save cell', () => {
  beforeEach(() => {
    vi.mocked(RECEIVE_COUPON).mockReset()
  })

  it('shows nothing without coupons or activities', async () => {
    const { wrapper } = await mountDetail(PromoteCouponGroup, { couponData: [], fullCutData: [] })
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('lists every coupon as a card; a taken coupon closes the popup, a failed one leaves it open', async () => {
    const toast = vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
    // Each coupon is copied, so a change to a card's top-level fields during the test cannot reach
    // the shared constant.
    const { wrapper } = await mountDetail(PromoteCouponGroup, {
      couponData: COUPONS.map((c) => ({ ...c })),
      fullCutData: [{ mansong_name: '满减包邮', rules: [rule({ discount: '20' })] }],
    })
    expect(wrapper.findAll('.detail-promote-coupon__coupon-tag')).toHaveLength(2)
    expect(wrapper.findAll('.detail-promote-coupon__cut-tag').map((t) => t.text())).toEqual(['满减'])
    await wrapper.find('.detail-promote-coupon__cell').trigger('click')
    // A function, so that each call reads the popup's current state and not the value at this
    // point.
    const popup = () => wrapper.findComponent(QvPopup).props('value')
    expect(popup()).toBe(true)
    expect(wrapper.findAll('.detail-promote-coupon__group').map((g) => g.text())).toEqual(['促销', '优惠券'])
    const cards = wrapper.findAll('.qv-coupon-item')
    expect(cards.map((c) => c.find('.qv-coupon-item__name').text())).toEqual([
      '平台优惠券',
      '店铺优惠券',
      '平台优惠券',
    ])
    expect(cards[1]!.classes()).toContain('qv-coupon-item--blue')
    expect(cards[2]!.find('button').attributes('disabled')).toBeDefined()

    // Keeps the reject function outside the promise, so the request stays pending until the test
    // has seen the loading mark and then makes it fail.
    let fail: (reason: unknown) => void = () => undefined
    vi.mocked(RECEIVE_COUPON).mockReturnValueOnce(new Promise((_ok, no) => (fail = no)))
    await cards[1]!.find('button').trigger('click')
    expect(RECEIVE_COUPON).toHaveBeenCalledWith({ coupon_type_id: 3, get_type: 5 })
    // The cards are searched again after each step, so the check runs on what is rendered now.
    expect(wrapper.findAll('.qv-coupon-item')[1]!.find('.qv-loading').exists()).toBe(true)
    fail({ code: -1, message: '您已达到领取上限' })
    await flushPromises()
    expect(wrapper.findAll('.qv-coupon-item')[1]!.find('.qv-loading').exists()).toBe(false)
    expect(popup()).toBe(true)
    // The failure expects no toast from Prompt and an open popup, which lets the next step take
    // another coupon.
    expect(toast).not.toHaveBeenCalled()

    vi.mocked(RECEIVE_COUPON).mockResolvedValueOnce({ code: 1, message: '领取成功', data: null })
    await wrapper.findAll('.qv-coupon-item')[0]!.find('button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '领取成功', icon: 'success' })
    expect(popup()).toBe(false)
    // Puts the real toast back, since the spy sits on the shared Prompt object.
    toast.mockRestore()
  })
})
