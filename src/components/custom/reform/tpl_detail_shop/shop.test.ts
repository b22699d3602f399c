/*
 * Checks the shop block through mountDetail, with one shared item and differing add-ons. The first
 * table settles when the block is drawn at all; the last case turns the shop add-on on and follows
 * the scores, the star rating and the two buttons to the pages they open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import QvStar from '@/components/qv/star/index.vue'
import { mountDetail } from '../detail/test-mount'
import DetailShop from './index.vue'

enableAutoUnmount(afterEach)

/**
 * The scores are texts, while the star is expected to receive the number 4.8. Both cases share
 * this object, so neither should change it.
 */
const ITEM = {
  id: 'detail_shop',
  key: 'M7',
  params: {
    id: 2,
    logo: '/public/app/images/shop-2.png',
    name: '禾木茶器',
    desc: '4.9',
    delivery: '4.8',
    service: '4.7',
    comprehensive: '4.8',
  },
  style: { namecolor: '#323233', titlecolor: '#646566', starcolor: '#ffd21e', scorecolor: '#ff454e' },
}

describe('shop block', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test of the flag would fail the second
  // row.
  it.each([
    [{ shop: 1 }, true],
    [{ shop: '0' }, false],
    [{}, false],
  ])('add-ons %j: shown %s', async (addons, shown) => {
    const { wrapper } = await mountDetail(DetailShop, { items: ITEM, type: 3 }, { addons })
    expect(wrapper.find('.tpl-detail-shop').exists()).toBe(shown)
  })

  it('lists the three scores in order, rates the shop and opens its goods and its home', async () => {
    const { wrapper, $Navigate } = await mountDetail(
      DetailShop,
      { items: ITEM, type: 3 },
      { addons: { shop: 1 } },
    )
    const scores = wrapper.findAll('.tpl-detail-shop__score')
    expect(scores.map((s) => s.text())).toEqual(['描述4.9', '物流4.8', '服务4.7'])
    // The divider belongs between scores, hence none on the first.
    expect(scores.map((s) => s.classes('tpl-detail-shop__score--divided'))).toEqual([false, true, true])
    expect((scores[0]!.find('.tpl-detail-shop__figure').element as HTMLElement).style.color).toBe('#ff454e')
    expect(wrapper.findComponent(QvStar).props()).toMatchObject({
      value: 4.8,
      size: '10',
      color: '#ffd21e',
      voidColor: '#ffd21e',
    })
    const buttons = wrapper.findAll('.tpl-detail-shop__button')
    expect(buttons.map((b) => b.text())).toEqual(['全部商品', '进入店铺'])
    expect(buttons[1]!.classes()).toContain('qv-button--danger')
    // Clicks are awaited one by one, so the recorded pushes follow the button order.
    for (const button of buttons) await button.trigger('click')
    expect($Navigate.push.mock.calls).toEqual([
      [{ path: '/pages/goods/list', query: { shop_id: 2 } }],
      [{ path: '/packages/shop/home', query: { shop_id: 2 } }],
    ])
  })
})
