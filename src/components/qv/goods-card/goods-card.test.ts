/*
 * Mounts the goods card with a fake navigator and checks what it writes for prices, tags and
 * quantity, then where a tap leads. Expectations are read from the rendered card, so the text
 * rules and their use in the template are tested together. A tap ends in one of two ways, a
 * navigation or a click event, and the last two tests cover one each.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvGoodsCard from './index.vue'

function mountCard(props: Record<string, unknown>) {
  const store = createStore({ state: { member: { texts: { point_style: '积分' } } } })
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  // The theme is supplied as a global mock, since no plugin in this mount provides it.
  const wrapper = mount(QvGoodsCard, {
    props,
    global: { plugins: [store], mocks: { $Navigate, theme: { color: '#ff454e' } } },
  })
  return { wrapper, $Navigate }
}

describe('qvGoodsCard texts', () => {
  // 9.999 rounds up to ¥10.00 and keeps its decimals, while the text "12.00" loses them. Only the
  // price 0 beside points drops the currency class; an empty price keeps it, even when nothing or
  // only points are written.
  it.each([
    ['rounds to the fen', { price: 12.345 }, '¥12.35', 'first-letter'],
    ['rounds up into the next yuan', { price: 9.999 }, '¥10.00', 'first-letter'],
    ['drops the decimals of a whole text', { price: '12.00' }, '¥12', 'first-letter'],
    ['joins money and points', { price: 10, point: 100 }, '¥10+100积分', 'first-letter'],
    ['writes points alone without the currency sign', { price: 0, point: 100 }, '100积分', ''],
    ['keeps the class for a price that does not parse', { price: '', point: 100 }, '100积分', 'first-letter'],
    ['keeps an empty price empty', { price: '' }, '', 'first-letter'],
  ])('price: %s', (_case, props, text, cls) => {
    const price = mountCard(props).wrapper.find('.qv-goods-card__price')
    expect(price.text()).toBe(text)
    expect(price.classes('first-letter')).toBe(cls === 'first-letter')
  })

  // The card does not weigh the former price against the price: 10 shows beside 20, where the
  // goods tile would hide it. Only an empty one is left out.
  it.each([
    ['a former price lower than the price still shows', { price: 20, originPrice: 10 }, '¥10'],
    ['a former price above the price', { price: 10, originPrice: '12.50' }, '¥12.50'],
    ['no former price', { price: 10, originPrice: '' }, null],
  ])('origin price: %s', (_case, props, text) => {
    const origin = mountCard(props).wrapper.find('.qv-goods-card__origin-price')
    expect(origin.exists() ? origin.text() : null).toBe(text)
    if (text) expect(origin.classes()).toContain('first-letter')
  })

  // Mode 1 is settled before the ratio is looked at, so a ratio of 0 still gives the red envelope.
  // Mode 2 needs a ratio above 0, and the texts "2" and "5" count as numbers.
  it.each([
    ['red envelope needs no ratio', { bonusmode: 1, cashbackratio: 0 }, ['红包']],
    ['voucher with a ratio', { bonusmode: '2', cashbackratio: '5' }, ['消费券']],
    ['voucher without a ratio', { bonusmode: 2, cashbackratio: 0 }, []],
    ['no mode', {}, []],
  ])('tags: %s', (_case, props, tags) => {
    const { wrapper } = mountCard(props)
    expect(wrapper.findAll('.qv-goods-card__own-tags .qv-tag').map((t) => t.text())).toEqual(tags)
  })

  // A quantity of 0, as number or text, drops the whole part instead of writing "x0".
  it.each([
    [3, 'x3'],
    ['0', null],
    [0, null],
    [undefined, null],
  ])('quantity %j shows %j', (num, text) => {
    const found = mountCard({ num }).wrapper.find('.qv-goods-card__num')
    expect(found.exists() ? found.text() : null).toBe(text)
  })

  it('leaves out an empty description and the title-right part without its slot', () => {
    const { wrapper } = mountCard({ title: '明前西湖龙井', desc: '' })
    expect(wrapper.find('.qv-goods-card__desc').exists()).toBe(false)
    expect(wrapper.find('.qv-goods-card__title-right').exists()).toBe(false)
    expect(wrapper.find('.qv-goods-card__footer').exists()).toBe(false)
  })
})

describe('qvGoodsCard tap', () => {
  // The caller's target is taken first, even with a goods id present. The id then goes into the
  // query unchanged, so "9" stays a text.
  it.each([
    ['the caller target wins', { to: '/pages/mall/cart', goodsId: 3 }, '/pages/mall/cart'],
    ['the goods detail', { goodsId: 3 }, { path: '/packages/goods/detail', query: { goods_id: 3 } }],
    [
      'the integral goods detail',
      { goodsId: '9', isPointGoods: true },
      { path: '/packages/integral/goods/detail', query: { goods_id: '9' } },
    ],
  ])('%s', async (_case, props, target) => {
    const { wrapper, $Navigate } = mountCard(props)
    await wrapper.find('.qv-goods-card__image-box').trigger('click')
    await wrapper.find('.qv-goods-card__title').trigger('click')
    await flushPromises()
    expect($Navigate.push.mock.calls).toEqual([[target], [target]])
    // Navigation replaces the event: a card that has a target raises no click of its own.
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('raises click without a target', async () => {
    const { wrapper, $Navigate } = mountCard({ title: '黄山毛峰' })
    await wrapper.find('.qv-goods-card__title').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
    expect($Navigate.push).not.toHaveBeenCalled()
  })
})
