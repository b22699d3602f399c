/*
 * Checks the price panel of a goods page in two layers. The former price and the earnings badges
 * are first tested as plain functions, then the mounted panel shows that the store's words, the
 * props and the slots reach the right parts. Several cases differ from the goods tile on purpose
 * of the expected values, above all for a former price beside an empty price. The mount helper
 * builds a new store and navigator for each call.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvGoodsInfoPanel from './index.vue'
import { formerPrice, panelRebates } from './goods-info-panel'

function mountPanel(
  props: Record<string, unknown>,
  slots: Record<string, string> = {},
  texts: { point_style?: string; commission?: string } = {},
) {
  // Both earnings words live in the store, and a test can replace either one while the other keeps
  // its default.
  const store = createStore({
    state: {
      member: { texts: { point_style: texts.point_style ?? '积分' } },
      distribute: { texts: { commission: texts.commission ?? '佣金' } },
    },
  })
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(QvGoodsInfoPanel, {
    props,
    slots,
    global: {
      plugins: [store],
      mocks: { $Navigate, theme: { color: '#ff454e', opacity: 'rgba(255,69,78,.2)' } },
    },
  })
  // Reads each badge as the list of its span texts, the same shape as the pieces that the badge
  // function returns, so both layers can be compared with like values.
  const badges = () =>
    wrapper.findAll('.qv-goods-info-panel__rebate').map((b) => b.findAll('span').map((p) => p.text()))
  return { wrapper, $Navigate, badges }
}

/**
 * The direct calls get their words as an argument instead of from a store; these equal the
 * defaults of the mount helper.
 */
const WORDS = { commission: '佣金', point: '积分' }

describe('former price', () => {
  // A text appears only when the former price is above a price that parses. An empty price beside
  // 20 gives nothing here, whereas the goods tile shows ¥20 for the same pair.
  it.each([
    [10, 10, ''],
    ['', 20, ''],
    [10, '', ''],
    [10, 20, '¥20'],
    ['9.9', '12.50', '¥12.50'],
    [20, 10, ''],
  ])('price %j, origin %j gives %j', (price, origin, text) => {
    expect(formerPrice(price, origin)).toBe(text)
  })
})

describe('earnings badges', () => {
  // The order is fixed: commission, points, then the red envelope or contribution tag. The
  // commission arrives as finished text and only gets its word appended, so "¥1.50" becomes
  // "¥1.50佣金". Points of 0 give no badge, whether number or text.
  it.each([
    ['commission', { rebateCommission: '¥1.50' }, [['送', '¥1.50佣金']]],
    ['points', { rebatePoint: 20 }, [['送', '20积分']]],
    ['no points badge for 0', { rebatePoint: 0 }, []],
    ['no points badge for "0"', { rebatePoint: '0' }, []],
    ['red envelope', { is_cashback: '1', cashback_back_percent: 5, bonus_mode: 1 }, [['红包']]],
    ['contribution', { bonus_mode: 2, cashback_ratio: '12.9' }, [['贡献值', '12%']]],
    [
      'all in order',
      { rebateCommission: '¥2', rebatePoint: 8, bonus_mode: 2, cashback_ratio: 3 },
      [
        ['送', '¥2佣金'],
        ['送', '8积分'],
        ['贡献值', '3%'],
      ],
    ],
  ])('%s', (_case, fields, pieces) => {
    expect(panelRebates(fields, WORDS).map((t) => t.pieces)).toEqual(pieces)
  })

  it('takes the words of the store texts', () => {
    // Both words differ from the defaults, so a word written into the component instead of read
    // from the store would fail here.
    const { badges } = mountPanel(
      { rebateCommission: '¥1.50', rebatePoint: 5 },
      {},
      { commission: '奖金', point_style: '金豆' },
    )
    expect(badges()).toEqual([
      ['送', '¥1.50奖金'],
      ['送', '5金豆'],
    ])
  })

  it('opens the help page from the red envelope and contribution badges only', async () => {
    const { wrapper, $Navigate } = mountPanel({
      rebateCommission: '¥1',
      is_cashback: 1,
      cashback_back_percent: 5,
      bonus_mode: 1,
    })
    // Picking the badges by position relies on the commission being drawn before the red envelope.
    const [commission, cashback] = wrapper.findAll('.qv-goods-info-panel__rebate')
    await commission!.trigger('click')
    // This must be checked before the second click, since afterwards a push from either badge
    // would look the same.
    expect($Navigate.push).not.toHaveBeenCalled()
    await cashback!.trigger('click')
    await flushPromises()
    expect($Navigate.push).toHaveBeenCalledWith('/packages/help/detail?question_id=14')
  })
})

describe('qvGoodsInfoPanel', () => {
  it.each([
    ['points alone, without the currency sign', { price: 0, point: 50 }, '50积分', false],
    ['money and points', { price: '9.90', point: 50 }, '¥9.90+50积分', true],
    ['money', { price: 10 }, '¥10', true],
  ])('price: %s', (_case, props, text, firstLetter) => {
    const price = mountPanel(props).wrapper.find('.qv-goods-info-panel__price')
    expect(price.text()).toBe(text)
    expect(price.classes('first-letter')).toBe(firstLetter)
  })

  // An equal former price empties the text but leaves the element in place. A test for mere
  // presence would therefore say nothing about whether a price is shown.
  it('keeps the former price part while its text is empty', () => {
    const origin = mountPanel({ price: 10, originPrice: 10 }).wrapper.find(
      '.qv-goods-info-panel__origin-price',
    )
    expect(origin.exists()).toBe(true)
    expect(origin.text()).toBe('')
  })

  it('without the price shows neither price, former price nor badges, but still its right part', () => {
    // Every hidden part that can be filled by a prop gets a value here, so its absence comes from
    // the switch and not from missing data.
    const { wrapper } = mountPanel(
      { showPrice: false, price: 10, originPrice: 20, rebatePoint: 5, priceTag: '限时价' },
      { headerRight: '<b class="share">分享</b>' },
    )
    expect(wrapper.find('.qv-goods-info-panel__header').classes()).toContain(
      'qv-goods-info-panel__header--block',
    )
    for (const part of ['price', 'origin-price', 'rebate', 'price-tag']) {
      // The part's name is passed as the message, so a failure inside the loop tells which part
      // was still drawn.
      expect(wrapper.find(`.qv-goods-info-panel__${part}`).exists(), part).toBe(false)
    }
    expect(wrapper.find('.share').text()).toBe('分享')
  })

  // Shop 0 hides the facts but not the cell around them: the facts were given, so the cell exists
  // and is empty.
  it.each([
    ['facts of a shop, three to a row', { shop_id: 3 }, ['快递：免运费', '销量：1260', '发货：杭州']],
    ['facts of the mall itself stay hidden', { shop_id: 0 }, []],
  ])('footer: %s', (_case, props, facts) => {
    const footInfo = [
      { name: '快递：', value: '免运费' },
      { name: '销量：', value: 1260 },
      { name: '发货：', value: '杭州' },
    ]
    const { wrapper } = mountPanel({ ...props, footInfo })
    expect(wrapper.find('.qv-goods-info-panel__foot').exists()).toBe(true)
    expect(wrapper.findAll('.qv-goods-info-panel__fact').map((f) => f.text())).toEqual(facts)
  })

  // Either facts or the slot is enough for the cell. An empty fact list beside the slot still
  // draws it.
  it('has no footer cell without facts or footer slot, and one with the slot', () => {
    expect(mountPanel({}).wrapper.find('.qv-goods-info-panel__foot').exists()).toBe(false)
    const slotted = mountPanel({ footInfo: [] }, { footer: '<i class="own">自定义</i>' })
    expect(slotted.wrapper.find('.qv-goods-info-panel__foot .own').exists()).toBe(true)
  })

  // The second line has no prop of its own here; it comes and goes with the shipping promise.
  it.each([
    ['a shipping promise', '48小时内发货', ['48小时内发货', '晚发必赔']],
    ['none', '', []],
  ])('shipping lines: %s', (_case, text, lines) => {
    const { wrapper } = mountPanel({ shipments_days_text: text })
    const found = wrapper.findAll('.qv-goods-info-panel__shipping')
    expect(found.map((l) => l.text())).toEqual(lines)
    // With no lines the icon list would be empty and could not match the two expected entries, so
    // the check runs only when lines are drawn.
    if (lines.length) {
      expect(found.map((l) => l.find('.qv-icon').classes())).toEqual([
        expect.arrayContaining(['v-icon', 'v-icon-logistic6']),
        expect.arrayContaining(['v-icon', 'v-icon-aixin']),
      ])
    }
  })

  it('draws the promotion line, name tag, name and subtitle when given', () => {
    const { wrapper } = mountPanel({
      promoteText: '满199减20',
      nameTag: '自营',
      name: '明前西湖龙井',
      subName: '',
    })
    expect(wrapper.find('.qv-goods-info-panel__promote').text()).toBe('满199减20')
    // The tag sits inside the name element, so its text runs straight into the name without a
    // space.
    expect(wrapper.find('.qv-goods-info-panel__name').text()).toBe('自营明前西湖龙井')
    expect(wrapper.find('.qv-goods-info-panel__sub-name').exists()).toBe(false)
    expect(mountPanel({ name: '龙井' }).wrapper.find('.qv-goods-info-panel__promote').exists()).toBe(false)
  })
})
