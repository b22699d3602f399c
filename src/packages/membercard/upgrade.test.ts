/*
 * Follows a card purchase from the raw offer to the order: which mode the page is in, what an
 * option's texts say, which hint is shown, and what body is sent. The pure functions and
 * `OptionChoice` are tested directly. The page is then mounted with its children stubbed and
 * driven through its handlers, while the option panel is mounted for real to check its button and
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { MEMBERCARD_BUYMEMBERCARD } from '@/api/membercard'
import type { ApiResponse } from '@/api/types'
import { OptionChoice, buyBody, offerView, readOffer, specTexts, RENEW_TAB, UPGRADE_TAB } from './upgrade'
import UpgradePage from './upgrade.vue'
import PackagePanel from './component/upgradepackagetype.vue'

// The offer request never settles, so a load begun on mounting cannot replace the offer a test has
// set by hand.
vi.mock('@/api/membercard', () => ({
  GET_UPGRADEMEMBERCARD: vi.fn(() => new Promise(() => undefined)),
  GET_ISSHOWHINT: vi.fn(),
  MEMBERCARD_BUYMEMBERCARD: vi.fn(),
}))
enableAutoUnmount(afterEach)

const spec = (id: number, card: number) => ({
  spec_id: id,
  membercard_id: card,
  price: '30.00',
  limit_time: 1,
  time_type: 3,
})
const silver = { membercard_name: '银卡', spec_list: [spec(11, 1)] }
const friend = { membercard_name: '禾友卡', spec_list: [spec(21, 2), spec(22, 2)] }
const diamond = { membercard_name: '钻石卡', spec_list: [spec(31, 3)] }

describe('the purchase modes', () => {
  // The four offers differ in status and in which of the two lists is filled: status 1 is a first
  // purchase, and with status 2 `renew_list` decides whether there are tabs while
  // `membercard_list` decides whether an upgrade is possible.
  const first = readOffer({ pay_show_status: 1, membercard_list: [silver, friend] })
  const held = readOffer({ pay_show_status: 2, membercard_list: [diamond], renew_list: friend })
  const top = readOffer({ pay_show_status: 2, membercard_list: [], renew_list: diamond })
  const upgradeOnly = readOffer({ pay_show_status: 2, membercard_list: [diamond] })

  // The number after the tab is an index into the offered cards, so 1 picks `friend` in the first
  // case. A renewal ignores it and shows the held card. In the last case the tab is the renewal
  // one, yet the label is '升级', because without `renew_list` the tab is not consulted.
  it.each([
    [
      'a first purchase',
      first,
      RENEW_TAB,
      1,
      { tabs: false, chooser: true, card: friend, label: '立即开通', hints: false, buyType: undefined },
    ],
    [
      'a renewal',
      held,
      RENEW_TAB,
      0,
      { tabs: true, chooser: false, card: friend, label: '续费', hints: false, buyType: 1 },
    ],
    [
      'an upgrade',
      held,
      UPGRADE_TAB,
      0,
      { tabs: true, chooser: true, card: diamond, label: '升级', hints: true, buyType: 2 },
    ],
    [
      'the default card',
      upgradeOnly,
      RENEW_TAB,
      0,
      { tabs: false, chooser: true, card: diamond, label: '升级', hints: false, buyType: 2 },
    ],
  ])('%s', (_case, offer, tab, index, view) => {
    expect(offerView(offer, tab, index)).toMatchObject({ ...view, nothing: false })
  })

  it('disables the upgrade tab at the top card and offers nothing for an empty first purchase or another status', () => {
    // The upgrade tab is asked for, but with no higher card the view falls back to renewal, so the
    // order would carry `buy_type` 1.
    expect(offerView(top, UPGRADE_TAB, 0)).toMatchObject({
      tabs: true,
      upgradeDisabled: true,
      label: '续费',
      buyType: 1,
    })
    expect(offerView(readOffer({ pay_show_status: 1, membercard_list: [] }), 0, 0).nothing).toBe(true)
    expect(offerView(readOffer({ pay_show_status: 2, membercard_list: [] }), 0, 0).nothing).toBe(true)
    // An unknown status shows no card even though one is listed, and `nothing` stays false, unlike
    // the two empty offers above.
    expect(offerView(readOffer({ pay_show_status: 3, membercard_list: [silver] }), 0, 0)).toMatchObject({
      card: null,
      specs: [],
      nothing: false,
    })
  })
})

describe('an option', () => {
  // The first-purchase price wins only when `is_first_buy` is 1: the first case shows 30 and not
  // 39, the third ignores 9.90. `limit_time` may be text or a number, and a `time_type` outside 1
  // to 4, such as 9, leaves the period without a unit.
  it.each([
    [
      {
        is_first_buy: 1,
        first_buy_price: '30.00',
        price: '39.00',
        limit_time: '1',
        time_type: 3,
        market_price: '45.00',
      },
      '首次开通',
      '¥30',
      '/1月',
      '原价:¥45',
    ],
    [
      { is_first_buy: 1, first_buy_price: '9.90', limit_time: 1, time_type: 3, market_price: '15.00' },
      '首次开通',
      '¥9.90',
      '/1月',
      '原价:¥15',
    ],
    [
      {
        is_first_buy: 0,
        first_buy_price: '9.90',
        price: '30.00',
        limit_time: 10,
        time_type: 4,
        market_price: '39.90',
      },
      '',
      '¥30',
      '/10天',
      '原价:¥39.90',
    ],
    [{ price: '99', limit_time: 2.0, time_type: 9, market_price: '0.1' }, '', '¥99', '/2', '原价:¥0.10'],
  ])('%j reads %s %s%s %s', (option, tag, price, period, market) => {
    expect(specTexts(option)).toEqual({ tag, price, period, market })
  })

  it('shows only the hint of the option chosen last, and none after a clear', async () => {
    const answers: ((data: unknown) => void)[] = []
    // Each call stores its resolver, so the test can answer the requests in whatever order it
    // likes.
    const ask = vi.fn(() => new Promise((resolve) => answers.push(resolve)))
    const choice = new OptionChoice()
    choice.choose(0, spec(31, 3), true, ask)
    choice.choose(1, spec(32, 3), true, ask)
    answers[1]!({ hint: 'second' })
    // The older request answers last. It was started in round 1 while the choice is at round 2, so
    // its hint is dropped.
    answers[0]!({ hint: 'first' })
    await flushPromises()
    expect(choice).toMatchObject({ index: 1, hint: 'second', membercard_id: 3, membercard_spec_id: 32 })
    choice.choose(0, spec(31, 3), true, ask)
    choice.clear()
    // `clear` raised the round as well, so the answer to the third request finds no match and the
    // hint stays empty.
    answers[2]!({ hint: 'late' })
    await flushPromises()
    expect(choice).toMatchObject({ index: -1, hint: '', membercard_id: '' })
    choice.choose(0, spec(21, 2), false, ask)
    // With hints off `choose` still records the option but asks nothing, so the count stays at the
    // three earlier requests.
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it.each([
    [undefined, { membercard_id: 1, membercard_spec_id: 13 }],
    [1, { membercard_id: 2, membercard_spec_id: 21, buy_type: 1 }],
    [2, { membercard_id: 3, membercard_spec_id: 31, buy_type: 2 }],
  ])('buy_type %s goes into the order as %j', (buyType, body) => {
    expect(
      buyBody({ membercard_id: body.membercard_id, membercard_spec_id: body.membercard_spec_id }, buyType),
    ).toEqual(body)
  })

  // The empty ids are what `OptionChoice` starts with and what `clear` restores, so null means
  // that no option is chosen.
  it('wants an option before the order', () => {
    expect(buyBody({ membercard_id: '', membercard_spec_id: '' }, 1)).toBeNull()
  })
})

describe('the purchase page', () => {
  // The three child components are stubbed, so the tests call `onTab` and `onDredge` themselves
  // where a child would emit. The offer has both a renewal and an upgrade, which lets the active
  // tab decide the `buy_type`.
  function mountPage() {
    const $Navigate = { replace: vi.fn(() => Promise.resolve()), back: vi.fn() }
    const $Prompt = { toast: vi.fn(() => Promise.resolve()), modal: vi.fn() }
    const wrapper = mount(UpgradePage, {
      global: {
        mocks: {
          $Navigate,
          $Prompt,
          $store: { getters: { static: { baseImgPath: '/i/' } }, state: {} },
          theme: { color: '#f44' },
        },
        stubs: { upgradeequity: true, upgradepackagetype: true, upgradetab: true },
      },
    })
    wrapper.vm.offer = readOffer({ pay_show_status: 2, membercard_list: [diamond], renew_list: friend })
    return { wrapper, $Navigate, $Prompt }
  }
  const ids = { membercard_id: 2, membercard_spec_id: 21 }

  it('creates one order at a time and hands it to the member-card cashier', async () => {
    const { wrapper, $Navigate } = mountPage()
    let answer!: (a: ApiResponse) => void
    // Keeps the order pending until `answer` is called, so the second `onDredge` falls within the
    // busy time.
    vi.mocked(MEMBERCARD_BUYMEMBERCARD).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    )
    wrapper.vm.onDredge(ids)
    wrapper.vm.onDredge(ids)
    expect(MEMBERCARD_BUYMEMBERCARD).toHaveBeenCalledTimes(1)
    expect(MEMBERCARD_BUYMEMBERCARD).toHaveBeenCalledWith({ ...ids, buy_type: 1 })
    answer({ code: 1, message: '', data: { out_trade_no: 'YHMC1' } })
    await flushPromises()
    expect($Navigate.replace).toHaveBeenCalledWith({
      path: '/pay/membercard',
      query: { out_trade_no: 'YHMC1' },
    })
    // Busy is not released after success: the page is being replaced by the cashier, and another
    // order must not start meanwhile.
    expect(wrapper.vm.busy).toBe(true)
  })

  it('ends the busy state on a failed order and asks for an option first', async () => {
    const { wrapper, $Prompt } = mountPage()
    vi.mocked(MEMBERCARD_BUYMEMBERCARD).mockRejectedValueOnce({ code: -1 })
    wrapper.vm.onTab(UPGRADE_TAB)
    wrapper.vm.onDredge({ membercard_id: 3, membercard_spec_id: 31 })
    // Checks the last call because the mock is shared with the test before. `onTab` has moved the
    // page to the upgrade, hence `buy_type` 2.
    expect(MEMBERCARD_BUYMEMBERCARD).toHaveBeenLastCalledWith({
      membercard_id: 3,
      membercard_spec_id: 31,
      buy_type: 2,
    })
    await flushPromises()
    expect(wrapper.vm.busy).toBe(false)
    // Works only after the failure has ended the busy state; the empty ids then lead to the toast
    // instead of an order.
    wrapper.vm.onDredge({ membercard_id: '', membercard_spec_id: '' })
    expect($Prompt.toast).toHaveBeenCalledWith('请选择套餐类型')
  })
})

describe('the option panel', () => {
  it('is enabled once ticked, and clears the chosen option on a card or tab change but keeps the tick', async () => {
    const wrapper = mount(PackagePanel, {
      props: { spec_list: friend.spec_list, tabindex: 0, content_title: '协议', content: '<p>x</p>' },
      global: { mocks: { $store: { getters: {}, state: {} }, theme: { color: '#f44' } } },
    })
    // A function, so that each use looks the button up again in the current render.
    const button = () => wrapper.find('[data-test="buy"]')
    expect(button().classes()).toContain('qv-button--disabled')
    await wrapper.find('.qv-checkbox__icon').trigger('click')
    expect(button().classes()).not.toContain('qv-button--disabled')
    await wrapper.findAll('[data-test="spec"]')[1]!.trigger('click')
    await button().trigger('click')
    // One event with one argument. The second option was clicked, so its `spec_id` 22 is passed on
    // as `membercard_spec_id`.
    expect(wrapper.emitted('onDredge')).toEqual([[{ membercard_id: 2, membercard_spec_id: 22 }]])
    // Each round chooses an option anew, since the previous change cleared it, then changes one
    // prop. The tick is never renewed, so an enabled button at the end shows that it outlived both
    // changes.
    for (const change of [{ tabindex: 1 }, { isShowHint: true }]) {
      await wrapper.findAll('[data-test="spec"]')[0]!.trigger('click')
      await wrapper.setProps(change)
      expect(wrapper.findAll('.membercard-package__spec--active')).toHaveLength(0)
      expect(button().classes()).not.toContain('qv-button--disabled')
    }
  })
})
