/*
 * Mounts the goods tile with a small store and a fake navigator, then reads the drawn parts back
 * by their class names. Rows of props go in and the text, class, style or recorded navigation
 * comes out, so each table states one display rule with its borders. The rebate and picture-height
 * rules are also called directly, which separates a wrong calculation from wrong drawing. Each
 * mount builds its own store and mocks, so no state passes between cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvGoodsBox from './index.vue'
import { boxImageHeight, rebateTags } from './goods-box'

function mountBox(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  // The points word comes from the store, so 100 points read "100积分" in the expected prices.
  const store = createStore({ state: { member: { texts: { point_style: '积分' } } } })
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(QvGoodsBox, { props, slots, global: { plugins: [store], mocks: { $Navigate } } })
  // A missing part gives null and a part that is drawn but blank gives an empty text, so the
  // tables can tell the two apart.
  const text = (part: string) => {
    const found = wrapper.find(`.qv-goods-box__${part}`)
    return found.exists() ? found.text() : null
  }
  return { wrapper, $Navigate, text }
}

describe('qvGoodsBox prices', () => {
  it.each([
    ['an empty price drops the price part', { price: '' }, null, ''],
    ['points alone', { price: 0, point: 100 }, '100积分', ''],
    ['money', { price: 12.345 }, '¥12.35', 'first-letter'],
  ])('%s', (_case, props, text, cls) => {
    const { wrapper } = mountBox(props)
    const price = wrapper.find('.qv-goods-box__price')
    expect(price.exists() ? price.text() : null).toBe(text)
    // The class goes with the currency sign: 12.345 has both, points alone have neither. The check
    // is skipped when no price part is expected, because reading classes of an element that was
    // not found throws.
    if (text) expect(price.classes('first-letter')).toBe(cls === 'first-letter')
  })

  // The former price shows unless the price reaches it. The text "10.00" counts as equal to 10, so
  // the comparison is by number, while an empty price cannot be compared and leaves ¥20 standing.
  // An empty former price draws nothing, whatever the price is.
  it.each([
    ['lower than the price', { price: 20, originPrice: 10 }, null],
    ['equal to the price', { price: '10.00', originPrice: 10 }, null],
    ['above the price', { price: 10, originPrice: 20 }, '¥20'],
    ['beside a price that does not parse', { price: '', originPrice: 20 }, '¥20'],
    ['empty', { price: 10, originPrice: '' }, null],
    ['empty beside an empty price', { price: '', originPrice: '' }, null],
  ])('former price %s', (_case, props, text) => {
    expect(mountBox(props).text('origin-price')).toBe(text)
  })

  // 12345 buyers shorten to 1.2w. A shop id of 0 hides even 100 sales, but a record that lacks the
  // id is treated as a shop's and keeps them.
  it.each([
    ['buyers', { sales: 35 }, '35人付款'],
    ['ten-thousands', { sales: 12345 }, '1.2w人付款'],
    ['none', { sales: 0 }, null],
    ['empty', { sales: '' }, null],
    ['goods of the mall itself', { sales: 100, goodsItem: { shop_id: 0 } }, null],
    ['a record without a shop', { sales: 100, goodsItem: { goods_id: 1 } }, '100人付款'],
  ])('sales: %s', (_case, props, text) => {
    expect(mountBox(props).text('sales')).toBe(text)
  })

  // The shop rule covers the caller's own slot content too, and the text "0" counts as shop 0. No
  // sales figure is passed, so the slot shows without one.
  it('hides a sales slot on goods of the mall itself', () => {
    expect(mountBox({ goodsItem: { shop_id: '0' } }, { sales: '已售' }).text('sales')).toBeNull()
    expect(mountBox({ goodsItem: { shop_id: 5 } }, { sales: '已售' }).text('sales')).toBe('已售')
  })
})

describe('rebate tags', () => {
  // Mode 1 needs cashback on and a share above 0; mode 2 looks at its ratio alone. The row with
  // both sets filled in therefore yields one contribution tag with 3%, not two tags. 12.9 is cut
  // to 12%, not rounded to 13%.
  it.each([
    ['red envelope', { is_cashback: 1, cashback_back_percent: '10', bonus_mode: 1 }, [['红包']]],
    ['red envelope without a share', { is_cashback: 1, cashback_back_percent: 0, bonus_mode: 1 }, []],
    ['red envelope with cashback off', { is_cashback: 0, cashback_back_percent: 10, bonus_mode: 1 }, []],
    ['contribution, whole percent', { bonus_mode: 2, cashback_ratio: 12.9 }, [['贡献值', '12%']]],
    ['contribution without a ratio', { bonus_mode: '2', cashback_ratio: '0' }, []],
    [
      'cashback on in contribution mode',
      { is_cashback: 1, cashback_back_percent: 5, bonus_mode: 2, cashback_ratio: 3 },
      [['贡献值', '3%']],
    ],
    ['nothing', {}, []],
  ])('%s', (_case, item, pieces) => {
    expect(rebateTags(item).map((t) => t.pieces)).toEqual(pieces)
  })

  it('opens the help page from a tag, not the goods', async () => {
    const { wrapper, $Navigate } = mountBox({
      goodsId: 8,
      goodsItem: { bonus_mode: 2, cashback_ratio: 12.9 },
    })
    expect(wrapper.find('.qv-goods-box__rebate').text()).toBe('贡献值12%')
    await wrapper.find('.qv-goods-box__rebate').trigger('click')
    await flushPromises()
    // The goods id gives the tile a target of its own, so a click that also reached the tile would
    // add a second entry here. Comparing the whole call list catches that.
    expect($Navigate.push.mock.calls).toEqual([['/packages/help/detail?question_id=14']])
  })
})

describe('image height', () => {
  // The height scales the picture to a width of 345rpx: "690,345" gives 345 * 345 / 690 =
  // 172.5rpx. Width 0 returns an empty text before the division, while a missing height is taken
  // as 0 and still yields a length.
  it.each([
    ['a wide picture', undefined, '690,345', '172.5rpx'],
    ['a square picture', undefined, '345,345', '345rpx'],
    ['a picture without width', undefined, '0,345', ''],
    ['a missing height counts as 0', undefined, '690', '0rpx'],
    ['the caller height wins', '300rpx', '690,345', '300rpx'],
    ['nothing', undefined, undefined, ''],
  ])('%s', (_case, imageHeight, picSize, height) => {
    expect(boxImageHeight(imageHeight, picSize)).toBe(height)
  })

  // The modifier and the height are decided apart: "0,500" has no usable width, so the box is
  // still free but its style carries no height.
  it.each([
    ['square by shape', {}, 'square', undefined],
    ['half as high', { imageShape: 'rectangle' }, 'rectangle', undefined],
    ['a waterfall picture with its size', { showWaterfall: true, picSize: '690,345' }, 'free', '172.5rpx'],
    ['a waterfall picture without width', { showWaterfall: true, picSize: '0,500' }, 'free', undefined],
  ])('box: %s', (_case, props, modifier, height) => {
    const { wrapper } = mountBox({ image: '/a.png', imageStyle: { borderRadius: '8rpx' }, ...props })
    expect(wrapper.find('.qv-goods-box__image-box').classes()).toContain(
      `qv-goods-box__image-box--${modifier}`,
    )
    // the box and the image get one style (rpx is converted by the app's renderer, not by the test DOM)
    expect((wrapper.vm as unknown as { imageBoxStyle: Record<string, string> }).imageBoxStyle).toEqual(
      height ? { height, borderRadius: '8rpx' } : { borderRadius: '8rpx' },
    )
  })

  it('gives the image the height of its box', () => {
    // A px length is used because the test DOM can hold it, so the height can be read from both
    // elements.
    const { wrapper } = mountBox({ image: '/a.png', imageHeight: '150px' })
    const box = wrapper.find('.qv-goods-box__image-box')
    expect(box.classes()).toContain('qv-goods-box__image-box--free')
    expect((box.element as HTMLElement).style.height).toBe('150px')
    expect((box.find('img').element as HTMLElement).style.height).toBe('150px')
  })
})

describe('qvGoodsBox tap', () => {
  // A goods id alone is enough of a target. Without one there is nowhere to go, and the tap is
  // handed to the caller as a click event without arguments, hence the list holding one empty
  // list.
  it('opens the goods from the image, title and label; raises click without a target', async () => {
    const slots = { label: '<i>包邮</i>' }
    const { wrapper, $Navigate } = mountBox({ goodsId: 5, title: '正山小种' }, slots)
    for (const part of ['image-box', 'title', 'label'])
      await wrapper.find(`.qv-goods-box__${part}`).trigger('click')
    await flushPromises()
    expect($Navigate.push).toHaveBeenCalledTimes(3)
    expect($Navigate.push).toHaveBeenLastCalledWith({
      path: '/packages/goods/detail',
      query: { goods_id: 5 },
    })

    const bare = mountBox({ title: '正山小种' })
    await bare.wrapper.find('.qv-goods-box__title').trigger('click')
    expect(bare.wrapper.emitted('click')).toEqual([[]])
  })

  it('draws the tag before the title and leaves an empty title out', () => {
    expect(mountBox({ title: '碧根果', tag: '新品' }).text('title')).toBe('新品碧根果')
    expect(mountBox({ title: '' }).text('title')).toBeNull()
  })
})
