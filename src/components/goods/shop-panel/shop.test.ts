/*
 * Checks how raw shop entries become rows, tags and favourites, and how a sort change alters the
 * list query. The inputs mix numbers and strings for the same field, since the helpers accept
 * both.
 */
import { describe, expect, it } from 'vitest'
import { applySortChange, favouriteShops, shopCard, shopQuery, shopTags } from './shop'

describe('shop rows', () => {
  // The group name joins the title only when it is not empty and the group is visible; 1 and true
  // both count as visible.
  it.each([
    [{ group_name: '品牌旗舰', is_visible: 1 }, '禾木茶舍/品牌旗舰'],
    [{ group_name: '品牌旗舰', is_visible: true }, '禾木茶舍/品牌旗舰'],
    [{ group_name: '内部测试', is_visible: 0 }, '禾木茶舍'],
    [{ group_name: '', is_visible: 1 }, '禾木茶舍'],
  ])('%o gives the title %s', (group, title) => {
    expect(shopCard({ shop_id: 1, shop_name: '禾木茶舍', ...group }).title).toBe(title)
  })

  it('opens the shop home and shows the goods strip in the answer order', () => {
    const card = shopCard({
      shop_id: 3,
      shop_name: '拾光家居',
      shop_logo: '/l.png',
      comprehensive: '4.8',
      goods_list: [
        { goods_id: 17, logo: '/a.png', price: '35.00' },
        { goods_id: 18, logo: '/b.png', price: '199.00' },
      ],
    })
    expect(card).toMatchObject({ to: '/packages/shop/home?shop_id=3', logo: '/l.png', score: '4.8' })
    expect(card.goods).toEqual([
      { goods_id: 17, image: '/a.png', price: '35.00' },
      { goods_id: 18, image: '/b.png', price: '199.00' },
    ])
    // An entry without goods_list still gets an array, so the strip can be looped over without a
    // check.
    expect(shopCard({ shop_id: 4, shop_name: 'x' }).goods).toEqual([])
  })

  // The two tags are independent: shop 0 with stores carries both, shop 5 without stores neither.
  it.each([
    [0, 0, ['自营']],
    [0, 1, ['自营', 'O2O']],
    [5, 1, ['O2O']],
    [5, '1', ['O2O']],
    [5, 0, []],
  ])('shop %j with has_store %j carries the tags %j', (shop_id, has_store, tags) => {
    expect(shopTags({ shop_id, has_store }).map((t) => t.text)).toEqual(tags)
  })

  it('a sort clears the group and a group choice clears the sort, each from page 1', () => {
    // Starting from page 3 shows that the change resets the paging. The clearing comes from the
    // change itself, which carries empty strings for the fields it replaces.
    const grouped = applySortChange(
      { ...shopQuery(), page_index: 3 },
      { order: '', sort: '', shop_group_id: 1 },
    )
    expect(grouped).toMatchObject({ page_index: 1, order: '', sort: '', shop_group_id: 1 })
    const sorted = applySortChange(grouped, { order: 'shop_collect', sort: 'DESC', shop_group_id: '' })
    expect(sorted).toMatchObject({ order: 'shop_collect', sort: 'DESC', shop_group_id: '' })
    expect(shopQuery('茶').search_text).toBe('茶')
  })

  it('gives each favourite its link', () => {
    expect(
      favouriteShops({ shop_list: [{ shop_id: 2, shop_name: '山野食集', shop_logo: '/2.png' }] }),
    ).toEqual([
      { shop_id: 2, shop_name: '山野食集', shop_logo: '/2.png', to: '/packages/shop/home?shop_id=2' },
    ])
  })
})
