/*
 * Covers the coupon card values first as a plain function, then through the mounted popup that
 * draws and receives coupons. The first suite hands records to `couponView` and compares only the
 * fields a row names. The second mounts the popup already open with a small vuex store, taps the
 * card buttons and reads the outcome from the emitted events, the mocked request and the records
 * themselves, since the popup writes the card values onto them. `getType` decides the mode: 1 uses
 * a coupon, 4 receives one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { reactive } from 'vue'
import { Prompt } from '@/common/prompt'
import { RECEIVE_COUPON } from '@/api/coupon'
import QvPopupCoupon from './index.vue'
import { couponView, type CouponRecord } from './coupon'

// Vitest hoists this call above the imports, so `receiveCoupon` and the assertions below share one
// `vi.fn()` and no request goes out.
vi.mock('@/api/coupon', () => ({ RECEIVE_COUPON: vi.fn() }))

enableAutoUnmount(afterEach)

// 2027-03-01 12:00 local time, in seconds and in milliseconds
// noon of the mall's day (UTC+8), as the server sends it
const END_MS = Date.UTC(2027, 2, 1, 4)

describe('coupon card values', () => {
  // Numbers and numeric strings are mixed on purpose, as `couponView` converts both: genre '2'
  // takes the branch of 2, '5.50' reads "5.5", and shop_id '0' counts as the platform just like 0.
  // Genre 9 matches no branch, so its texts stay empty although money is 10, and the ground falls
  // back to red.
  it.each([
    [
      'cash without threshold',
      { coupon_genre: 1, money: '10.00', at_least: '0.00', shop_id: 0 },
      { bgType: 'red', moneyTxt: '10', moneyTag: '元', label: '无门槛', nameLabel: '平台优惠券' },
    ],
    [
      'cash with threshold',
      { coupon_genre: '2', money: '5.50', at_least: '99.00', shop_id: 3 },
      { bgType: 'red', moneyTxt: '5.5', moneyTag: '元', label: '99元可用', nameLabel: '店铺优惠券' },
    ],
    [
      'discount',
      { coupon_genre: 3, discount: 8.5, at_least: 100, shop_id: '0' },
      { bgType: 'blue', moneyTxt: '8.5', moneyTag: '折', label: '100元可用', nameLabel: '平台优惠券' },
    ],
    [
      'unknown genre',
      { coupon_genre: 9, money: 10, shop_id: 12 },
      { bgType: 'red', moneyTxt: '', moneyTag: '', label: '', nameLabel: '店铺优惠券' },
    ],
  ])('%s', (_name, coupon: CouponRecord, expected) => {
    expect(couponView(coupon, true)).toMatchObject(expected)
  })

  it('reads the end time in seconds or milliseconds and names the button by mode', () => {
    // `END_MS / 1000` is the same instant in seconds, so both records must print the same day; the
    // second also carries the two flags that turn into `disabled` and `loading`.
    const seconds = couponView({ coupon_genre: 1, end_time: END_MS / 1000 }, true)
    const millis = couponView({ coupon_genre: 1, end_time: END_MS, selected: true, loading: true }, false)
    expect(seconds).toMatchObject({
      timeText: '2027.03.01前有效',
      btnText: '使用',
      disabled: false,
      loading: false,
    })
    expect(millis).toMatchObject({
      timeText: '2027.03.01前有效',
      btnText: '立即领取',
      disabled: true,
      loading: true,
    })
  })
})

function setup(props: { items: CouponRecord[]; getType: number | string }) {
  const store = createStore({ getters: { token: () => 'member', isShowBindMobile: () => false } })
  return mount(QvPopupCoupon, {
    props: { value: true, ...props },
    global: { plugins: [store], mocks: { $Navigate: { push: vi.fn() }, theme: { color: '#ff454e' } } },
  })
}

describe('coupon popup', () => {
  beforeEach(() => {
    // The mock lives as long as the module, so its call count and queued answers are dropped
    // before each test; otherwise a count such as "called once" would include earlier taps.
    vi.mocked(RECEIVE_COUPON).mockReset()
    vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
  })

  it('draws one card a coupon and writes the card values onto the records', () => {
    const items: CouponRecord[] = [
      { coupon_type_id: 1, coupon_genre: 3, discount: '8.50', at_least: '100.00', shop_id: 0 },
      { coupon_type_id: 2, coupon_genre: 1, money: '20.00', shop_id: 5 },
    ]
    const wrapper = setup({ items, getType: 4 })
    const cards = wrapper.findAll('.qv-coupon-item')
    expect(cards).toHaveLength(2)
    expect(cards[0]?.classes()).toContain('qv-coupon-item--blue')
    expect(cards[0]?.text()).toContain('8.5折')
    expect(cards[0]?.text()).toContain('100元可用')
    expect(cards[0]?.text()).toContain('平台优惠券')
    expect(cards[1]?.text()).toContain('店铺优惠券')
    // `items[0]` is the caller's own object, so finding `type` and `moneyTxt` on it shows that the
    // popup writes to the record rather than to a private copy.
    expect(items[0]).toMatchObject({ type: 3, bgType: 'blue', btnText: '立即领取', moneyTxt: '8.5' })
  })

  it('in use mode hands up the tapped coupon and takes no tap on the one already chosen', async () => {
    const items: CouponRecord[] = [
      { coupon_type_id: 1, coupon_genre: 1, money: 5, shop_id: 0, selected: true },
      { coupon_type_id: 2, coupon_genre: 1, money: 8, shop_id: 0 },
    ]
    const wrapper = setup({ items, getType: 1 })
    const buttons = wrapper.findAll('.qv-coupon-item button')
    expect(buttons.map((b) => b.text())).toEqual(['使用', '使用'])
    expect(buttons[0]?.attributes('disabled')).toBeDefined()
    // Test utils dispatches nothing on a disabled element, so this tap must add no `use` event;
    // the single entry expected below comes from the second button.
    await buttons[0]?.trigger('click')
    await buttons[1]?.trigger('click')
    expect(wrapper.emitted('use')).toEqual([[items[1]]])
    expect(RECEIVE_COUPON).not.toHaveBeenCalled()
  })

  it('in receive mode sends the coupon kind and get type, shows the busy button, then closes on success', async () => {
    // The promise executor runs at once and replaces this placeholder, which leaves the request
    // pending until the test calls `answer` and gives time to look at the busy button.
    let answer: (value: { code: number; data: null }) => void = () => undefined
    vi.mocked(RECEIVE_COUPON).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const items = reactive<CouponRecord[]>([{ coupon_type_id: 7, coupon_genre: 2, money: 3, at_least: 30 }])
    const wrapper = setup({ items, getType: '4' })
    await wrapper.find('.qv-coupon-item button').trigger('click')
    expect(RECEIVE_COUPON).toHaveBeenCalledWith({ coupon_type_id: 7, get_type: '4' })
    expect(wrapper.find('.qv-coupon-item button').classes()).toContain('qv-button--loading')
    // a second tap while busy sends nothing more
    await wrapper.find('.qv-coupon-item button').trigger('click')
    // `receiveCoupon` returns false while `loading` is set, before it reaches the request, so the
    // count stays at 1.
    expect(RECEIVE_COUPON).toHaveBeenCalledTimes(1)
    answer({ code: 1, data: null })
    await flushPromises()
    expect(Prompt.toast).toHaveBeenCalledWith({ title: '领取成功', icon: 'success' })
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(items[0]?.loading).toBe(false)
  })

  it('in receive mode stays open with the button usable again after a refusal', async () => {
    vi.mocked(RECEIVE_COUPON).mockRejectedValueOnce({ code: -1, message: '已领完' })
    // The refusal is caught inside `receiveCoupon`, which returns false after its `finally` has
    // cleared `loading`; the popup then emits no `input` and stays open.
    const items = [{ coupon_type_id: 7, coupon_genre: 1, money: 3 }]
    const wrapper = setup({ items, getType: 4 })
    await wrapper.find('.qv-coupon-item button').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(Prompt.toast).not.toHaveBeenCalled()
    const button = wrapper.find('.qv-coupon-item button')
    expect(button.classes()).not.toContain('qv-button--loading')
    vi.mocked(RECEIVE_COUPON).mockResolvedValueOnce({ code: 1, data: null })
    await button.trigger('click')
    await flushPromises()
    // The second call proves that the flag was cleared: with `loading` still true the tap would
    // end before the request and the count would stay at 1.
    expect(RECEIVE_COUPON).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('input')).toEqual([[false]])
  })
})
