/*
 * Checks the seckill page's helpers on literal values: button texts, tab count, bar width, request
 * body and prepared rows. The body cases chain two helpers, since a slot prepared by slotsOf is
 * what withSlot copies its selecting values from.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, buttonText, seckillBody, seckillRows, slotsOf, tabsPerView, withSlot } from './list'

describe('seckill list', () => {
  it.each([
    ['started', false, '马上抢'],
    ['going', true, '马上抢'],
    ['unstart', false, '收藏'],
    ['tomorrow_start', true, '取消收藏'],
    ['tomorrow_start', 1, '取消收藏'],
    ['ended', true, ''],
  ])('%s, collected %s: "%s"', (status, collected, text) => {
    expect(buttonText(status, collected)).toBe(text)
  })

  it.each([
    [5, 'auto'],
    [4, 4],
    [3, 3],
    [0, 0],
  ])('%i slots show %s tabs at once', (count, view) => {
    expect(tabsPerView(count)).toBe(view)
  })

  it.each([
    [37.5, 37],
    ['37.5', 37],
    [120, 100],
    [0, 0],
    ['abc', 0],
  ])('a share of %j fills %i%%', (share, width) => {
    expect(barWidth(share)).toBe(width)
  })

  it('labels the slots and moves the body to a slot from page 1', () => {
    const [slot] = slotsOf([
      { tag_name: '20:00', tag_status: 'unstart', condition_time: 20, condition_day: 'today' },
    ])
    expect(slot!.label).toBe('即将开抢')
    // Starting from page 3 shows that choosing a slot resets the paging, while shop_id is carried
    // over.
    const body = withSlot({ ...seckillBody({ shop_id: '2' }), page_index: 3 }, slot)
    expect(body).toEqual({
      page_index: 1,
      page_size: 20,
      shop_id: '2',
      condition_time: 20,
      condition_day: 'today',
      tag_status: 'unstart',
    })
    // Without a shop_id in the query the body has no such value, and the selecting fields are
    // empty texts.
    expect(seckillBody({})).toEqual({
      page_index: 1,
      page_size: 20,
      condition_time: '',
      condition_day: '',
      tag_status: '',
    })
    // With no slot to choose, the body comes back as it was.
    expect(withSlot(seckillBody({}), undefined).tag_status).toBe('')
  })

  it('prepares each row: sold text, share, link and button', () => {
    const [row] = seckillRows({
      sec_goods_list: [
        { goods_id: 9, robbed_num: 3, robbed_percent: '37.5', tag_status: 'going', is_collection: false },
      ],
    })
    // A partial match, because a row also keeps the fields of its source. The share becomes a
    // number but keeps its fraction; only barWidth cuts it.
    expect(row).toMatchObject({
      soldText: '已抢3件',
      share: 37.5,
      to: '/packages/goods/detail?goods_id=9',
      buttonText: '马上抢',
    })
    expect(seckillRows({})).toEqual([])
  })
})
