/*
 * Checks the coupon, agreement, lucky-spell, group and pay-type cells, partly through the pure
 * functions in promotion-cells and partly by mounting the Vue components. The three API modules
 * are mocked before the components load, so a cell's request lands in a spy whose answer the test
 * has set beforehand. Mounted cells get their store and global helpers from options(), and a tap
 * or a popup event is then judged by the text, the emitted events or the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

vi.mock('@/api/common', () => ({ GET_REGISTERPROTOCOL: vi.fn() }))
vi.mock('@/api/luckyspell', () => ({ GETLUCKYSPELLRECORD: vi.fn() }))
vi.mock('@/api/groupbuy', () => ({ GET_ASSEMBLEDETAIL: vi.fn() }))

/**
 * These are the same mocked modules the components import, which lets a test set an answer before
 * mounting and read the request arguments afterwards.
 */
const common = await import('@/api/common')
const lucky = await import('@/api/luckyspell')
const group = await import('@/api/groupbuy')
const { default: CellCouponGroup } = await import('./cell-coupon-group.vue')
const { default: CellPurruleGroup } = await import('./cell-purrule-group.vue')
const { default: CellLucklySpell } = await import('./cell-luckly-spell.vue')
const { default: CellAssemble } = await import('./cell-assemble.vue')
const { default: CellPayTypeGroup } = await import('./cell-pay-type-group.vue')
const { assembleEntries, couponValue } = await import('./promotion-cells')

enableAutoUnmount(afterEach)
// This clears the recorded calls, not the implementations given by mockResolvedValue. The call
// counts and the mock.calls[0] reads below depend on it, because the spies live as long as the
// file.
beforeEach(() => vi.clearAllMocks())

const toast = vi.fn(() => Promise.resolve())

/**
 * State passed in is spread after pur_rule: 1, so options({ pur_rule: 0 }) overrides the default.
 * The static getter supplies the placeholder image that the lucky-spell test expects.
 */
function options(state: Record<string, unknown> = {}) {
  return {
    global: {
      plugins: [
        createStore({
          state: { config: { pur_rule: 1, ...state } },
          getters: { static: () => ({ noAvatar: 'no-avatar.png', baseImgPath: '' }) },
        }),
      ],
      mocks: { theme: { color: '#ff454e' }, $Prompt: { toast }, $Navigate: { push: vi.fn() } },
    },
  }
}

describe('coupon cell', () => {
  it.each([
    [true, '券', 3, '优惠券和领货码不能同时使用'],
    [false, '满100减10', 3, '已选：满100减10'],
    [false, '', 3, '有 3 张可用优惠券'],
  ])('blocked %s, name %j, %i coupons: %s', (blocked, name, num, text) => {
    // The first row also has a name and a count, yet the block wins. The count is worded only when
    // the name is empty.
    expect(couponValue(blocked, name, num)).toBe(text)
  })

  it('follows the goods codes in use: blocked while they are, open again once removed', async () => {
    // couponUse 0 with receiveGoodsuse 1 is the one pair couponBlocked refuses. Changing the
    // second prop to 2 lifts the block without a new mount.
    const wrapper = mount(CellCouponGroup, {
      props: { shopName: '曜禾茶舍', couponNum: 3, couponUse: 0, receiveGoodsuse: 1 },
      ...options(),
    })
    const value = () => wrapper.find('.qv-cell__value').text()
    expect(value()).toBe('优惠券和领货码不能同时使用')
    await wrapper.find('[data-test="coupon-cell"]').trigger('click')
    expect(wrapper.vm.show).toBe(false)
    await wrapper.setProps({ receiveGoodsuse: 2 })
    expect(value()).toBe('有 3 张可用优惠券')
    await wrapper.find('[data-test="coupon-cell"]').trigger('click')
    expect(wrapper.vm.show).toBe(true)
  })

  it('refuses a coupon another shop already uses, and hands on any other', async () => {
    const wrapper = mount(CellCouponGroup, {
      props: { items: [{ coupon_id: 11 }, { coupon_id: '' }], couponNum: 2 },
      ...options(),
    })
    const popup = wrapper.findComponent({ name: 'QvPopupCoupon' })
    // The shop holds the number 11 and the popup sends the string '11'. couponUsedElsewhere
    // compares ids as strings, so the two count as the same coupon.
    popup.vm.$emit('use', { coupon_id: '11' })
    expect(toast).toHaveBeenCalledWith('该优惠券只能使用一次！')
    expect(wrapper.emitted('use')).toBeUndefined()
    popup.vm.$emit('use', { coupon_id: 12 })
    expect(wrapper.emitted('use')).toEqual([[{ coupon_id: 12 }]])
  })
})

describe('purchase agreement cell', () => {
  it('draws nothing while the mall asks for no agreement', () => {
    expect(mount(CellPurruleGroup, options({ pur_rule: 0 })).html()).not.toContain('会员购买协议')
  })

  it('asks the agreement once for two openings, and again after a failure', async () => {
    // The first request fails once and later ones succeed. Three taps therefore make two requests:
    // the refused one, the repeat, and none for the third tap, which reuses the text.
    vi.mocked(common.GET_REGISTERPROTOCOL).mockRejectedValueOnce({ code: -1 })
    vi.mocked(common.GET_REGISTERPROTOCOL).mockResolvedValue({
      code: 0,
      data: { register_protocol: '<p>协议</p>' },
    } as never)
    const wrapper = mount(CellPurruleGroup, options())
    const link = wrapper.find('[data-test="purrule-link"]')
    await link.trigger('click')
    await flushPromises()
    await link.trigger('click')
    await flushPromises()
    await link.trigger('click')
    await flushPromises()
    expect(common.GET_REGISTERPROTOCOL).toHaveBeenCalledTimes(2)
    expect(vi.mocked(common.GET_REGISTERPROTOCOL).mock.calls[0]?.[0]).toEqual({ type: 2 })
    // the kit's tick, as every other tick: a tap on its box or its words flips it
    await wrapper.find('[data-test="purrule-tick"] .qv-checkbox__icon').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
    // setProps plays the parent that takes the emitted false back in, so the next tap starts from
    // an unticked box and reports true.
    await wrapper.setProps({ value: false })
    await wrapper.find('[data-test="purrule-tick"] .qv-checkbox__label').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false], [true]])
  })
})

describe('lucky-spell and group cells', () => {
  it.each([
    [10, 10, false],
    [12, 9, true],
  ])('%i users show %i avatars, the marker %s', async (count, shown, more) => {
    // Only the first user has an empty image, which puts the placeholder at index 0. Ten users is
    // the last count shown whole; with 12 the list is cut to 9 and the marker appears.
    const users = Array.from({ length: count }, (_, i) => ({ user_headimg: i === 0 ? '' : `u${i}.png` }))
    vi.mocked(lucky.GETLUCKYSPELLRECORD).mockResolvedValue({
      code: 0,
      data: { now_num: count, group_num: 12, users },
    } as never)
    const wrapper = mount(CellLucklySpell, { props: { out_trade_no: 'T', order_id: 3 }, ...options() })
    await flushPromises()
    const images = wrapper.findAll('img').map((img) => img.attributes('src'))
    expect(images).toHaveLength(shown)
    expect(images[0]).toBe('no-avatar.png')
    expect(wrapper.find('[data-test="luckly-more"]').exists()).toBe(more)
    expect(wrapper.text()).toContain(`拼团情况 ${count}/12`)
    expect(vi.mocked(lucky.GETLUCKYSPELLRECORD).mock.calls[0]?.[0]).toEqual({
      out_trade_no: 'T',
      order_id: 3,
    })
  })

  it('builds the group row from the buyers, with the placeholder for an empty image', async () => {
    // The row with buyer_id 0 is dropped as an empty seat. is_head 1 adds the tag, while is_head 0
    // leaves it off the entry.
    expect(
      assembleEntries(
        [
          { buyer_id: 1, user_headimg: '', is_head: 1 },
          { buyer_id: 0 },
          { buyer_id: 2, user_headimg: 'b.png', is_head: 0 },
        ],
        'no.png',
      ),
    ).toEqual([{ avatar: 'no.png', tag: '团长' }, { avatar: 'b.png' }])
    vi.mocked(group.GET_ASSEMBLEDETAIL).mockResolvedValue({
      code: 0,
      data: { now_num: 1, group_num: 3, buyer_list: [{ buyer_id: 9, user_headimg: 'h.png', is_head: 1 }] },
    } as never)
    const wrapper = mount(CellAssemble, { props: { record_id: 301 }, ...options() })
    await flushPromises()
    expect(wrapper.text()).toContain('拼团情况 1/3')
    expect(wrapper.text()).toContain('团长')
    // One buyer in a group of three leaves 3 - 1 = 2 open places.
    expect(wrapper.findAll('.qv-avatar-group__place--placeholder')).toHaveLength(2)
  })
})

describe('pay-type cell', () => {
  it('names the current type, and picking the shown entry again reports it', async () => {
    const wrapper = mount(CellPayTypeGroup, { props: { value: 0 }, ...options() })
    expect(wrapper.find('.qv-cell__value').text()).toBe('货到付款')
    await wrapper.find('[data-test="pay-type"]').trigger('click')
    await wrapper.find('[data-test="pay-type-0"]').trigger('click')
    // Type 0 is falsy but a real choice, so it must be both named and emitted. The event comes
    // even though the value does not change.
    expect(wrapper.emitted('input')).toEqual([[0]])
  })
})
