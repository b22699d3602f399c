import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { GET_GOODSPROMOTELIST } from '@/api/goods'
import { mountBlock } from '../tpl_blank/test-block'
import Assemble from '../tpl_assemble/index.vue'
import Bargain from '../tpl_bargain/index.vue'
import Luckyspell from '../tpl_luckyspell/index.vue'
import Presell from '../tpl_presell/index.vue'
import Limitbuy from './index.vue'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
}))
vi.mock('@/api/goods', () => ({ GET_GOODSPROMOTELIST: vi.fn() }))
// the count-downs ask the server for its clock
vi.mock('@/common/utils/date', async (original) => ({
  ...(await original<typeof import('@/common/utils/date')>()),
  getServerTime: () => Promise.resolve(Date.now()),
}))

enableAutoUnmount(afterEach)

const BASE = 'https://mall.example.com/public/app/images/'
const END = Math.floor(Date.now() / 1000) + 7200
const USERS = [{ user_img: 'https://img.example.com/u1.png' }, { user_img: 'https://img.example.com/u2.png' }]
const ROW = {
  goods_id: 13,
  goods_name: '赣南脐橙 新鲜现摘 5kg',
  pic_cover: 'https://img.example.com/orange.png',
  activity_pic: 'https://img.example.com/orange-wide.png',
  price: '59.90',
  // bargain
  start_money: '39.9',
  buy_num: 12,
  // group buying and lucky groups
  group_price: '45',
  group_num: 9,
  goods_total: 20,
  now_num: 3,
  win_num: 1,
  text: '5元红包',
  market_price: '79.90',
  user: USERS,
  // presell
  firstmoney: '10',
  finalmoney: '39.9',
  allmoney: '49.90',
  // limited time
  discount_price: '49.9',
  end_time: END,
}

function answer(rows: unknown[]) {
  return Promise.resolve({ code: 0, message: '', data: { data: rows, total_count: rows.length } })
}

function mountPromotion(block: Component, item: Record<string, unknown>, query: Record<string, string> = {}) {
  return mountBlock(block, item, {
    getters: {
      static: () => ({ baseImgPath: BASE }),
      route: () => ({ query, fullPath: '/pages/mall/index' }),
    },
  })
}

beforeEach(() => {
  vi.mocked(GET_GOODSPROMOTELIST).mockReset()
})

describe('promotion blocks', () => {
  it('wait to be seen, ask once for the page shop and link each card to its goods', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockImplementation(() => answer([ROW, { ...ROW, goods_id: 14 }]))
    const item = {
      id: 'bargain',
      key: 'M7',
      shoptype: '2',
      params: { style: '2', recommendtype: '0', goodstype: '0', shop_id: '0', goodssort: '1', show_tag: '1' },
      style: { background: '#f5f6f8' },
    }
    const { wrapper, show, $Navigate } = await mountPromotion(Bargain, item, { shop_id: '2' })
    expect(wrapper.text()).toBe('加载中')
    expect(GET_GOODSPROMOTELIST).not.toHaveBeenCalled()
    await show()
    expect(GET_GOODSPROMOTELIST).toHaveBeenCalledTimes(1)
    expect(GET_GOODSPROMOTELIST).toHaveBeenCalledWith(
      expect.objectContaining({
        promotion_type: 4,
        shop_id: '2',
        goods_type: 2,
        page_size: 30,
        order: '1',
        sort: 'DESC',
      }),
    )
    const group = wrapper.find('.tpl-promotion__group')
    expect(group.classes()).toContain('goods-group-2')
    expect(group.attributes('style')).toContain('background: #f5f6f8')
    expect(wrapper.findAll('.tpl-promotion__tag').map((t) => t.text())).toEqual(['砍价', '砍价'])
    await wrapper.findAll('.qv-goods-box__title')[1]!.trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith({ path: '/packages/goods/detail', query: { goods_id: 14 } })
  })

  it.each<[string, Component, Record<string, unknown>, Record<string, string | number>]>([
    [
      'bargain, look 2: struck market price, sales',
      Bargain,
      { style: 2, show_start_price: 1, show_price: 1, show_bargain_sales: 1 },
      {
        '.tpl-promotion__price': '¥39.90',
        '.tpl-promotion__origin': '¥59.90',
        '.qv-goods-box__sales': '已砍12件',
        // nothing goes under the title in this look, so the box draws no empty frame there
        '.qv-goods-box__label': 0,
      },
    ],
    [
      'bargain, look 3: market price as a light label, sales under the title',
      Bargain,
      { style: 3, show_start_price: 1, show_price: 1, show_bargain_sales: 1 },
      { '.tpl-promotion__light': '¥59.90', '.qv-goods-box__label': '已砍12件', '.tpl-promotion__origin': 0 },
    ],
    [
      'group buying, look 1: group size, sales beside the price, joiners in the sales place',
      Assemble,
      {
        style: 1,
        show_group_price: 1,
        show_price: 1,
        show_group_num: 1,
        show_group_sales: 1,
        show_group_avatar: 1,
      },
      {
        '.tpl-promotion__price': '¥45',
        '.qv-goods-box__label': '已有9人成团',
        '.tpl-promotion__label--red': '已拼20件',
        '.tpl-promotion__origin': '¥59.90',
        '.qv-goods-box__sales .tpl-promotion__avatar': 2,
      },
    ],
    [
      'group buying, look 3: joiners beside the price',
      Assemble,
      { style: 3, show_group_price: 1, show_group_sales: 1, show_group_avatar: 1 },
      { '.qv-goods-box__price-group .tpl-promotion__avatar': 2, '.tpl-promotion__label--red': 0 },
    ],
    [
      'presell, look 2: full price beside the deposit, balance below',
      Presell,
      { style: 2, show_front_price: 1, show_final_price: 1, show_price: 1, show_presell_sales: 1 },
      {
        '.tpl-promotion__price': '¥10',
        '.tpl-promotion__label--red': '全款¥49.90',
        '.qv-goods-box__second-line .tpl-promotion__light': '尾款¥39.90',
        '.qv-goods-box__sales': '已定12件',
      },
    ],
    [
      'presell, look 3: full price under the title, balance beside the deposit',
      Presell,
      { style: 3, show_front_price: 1, show_final_price: 1, show_price: 1, show_presell_sales: 1 },
      {
        '.qv-goods-box__label': '全款¥49.90',
        '.qv-goods-box__price-group .tpl-promotion__light': '尾款¥39.90',
        '.qv-goods-box__sales': 0,
      },
    ],
    [
      'limited time, look 3: title, count-down strip and price',
      Limitbuy,
      { style: 3, show_price: 1, show_countdown: 1 },
      {
        '.qv-goods-box__title': '赣南脐橙 新鲜现摘 5kg',
        '.qv-goods-box__price-group': '抢购价 ¥49.90',
        '.tpl-limitbuy__strip .qv-count-down': 1,
      },
    ],
    [
      'limited time, look 1: no title, the information box',
      Limitbuy,
      { style: 1, show_price: 1, show_countdown: 0 },
      { '.qv-goods-box__title': 0, '.tpl-limitbuy__info': '抢购价 ¥49.90', '.qv-count-down': 0 },
    ],
    [
      'lucky group, look 1: band with the group and the reward',
      Luckyspell,
      { style: 1 },
      {
        '.tpl-promotion__price': '¥45',
        '.tpl-luckyspell__market': '¥79.90',
        '.tpl-luckyspell__band': '9人拼团，1人拼中 未拼中立得5元红包',
        '.qv-progress-bar': 0,
      },
    ],
    [
      'lucky group, look 2: progress and footer',
      Luckyspell,
      { style: 2 },
      {
        '.tpl-luckyspell__percent': '33.33%',
        '.tpl-luckyspell__footer': '9人拼团，1人拼中 未拼中立得5元红包 立即拼团',
        '.tpl-luckyspell__band': 0,
      },
    ],
  ])('%s', async (_case, block, params, expected) => {
    vi.mocked(GET_GOODSPROMOTELIST).mockImplementation(() => answer([ROW]))
    const { wrapper, show } = await mountPromotion(block, { params })
    await show()
    for (const [selector, want] of Object.entries(expected)) {
      const found = wrapper.findAll(selector)
      if (typeof want === 'number') expect([selector, found.length]).toEqual([selector, want])
      // texts of neighbouring elements run together, so blanks in the expectation only help reading
      else
        expect([selector, found[0]?.text().replace(/\s+/g, '')]).toEqual([selector, want.replace(/\s+/g, '')])
    }
  })

  it('draws the pictures of the limited-time box and the lucky footer from the static path', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockImplementation(() => answer([ROW]))
    const limit = await mountPromotion(Limitbuy, { params: { style: 2, show_price: 1 } })
    await limit.show()
    expect(limit.wrapper.find('.tpl-limitbuy__info').attributes('style')).toContain(
      `${BASE}style/limitbuy-style-2-bg.png`,
    )
    const lucky = await mountPromotion(Luckyspell, { params: { style: 2 } })
    await lucky.show()
    expect(lucky.wrapper.find('.tpl-luckyspell__footer').attributes('style')).toContain(
      `${BASE}style/luckyspell-bg-2.png`,
    )
    expect(lucky.wrapper.find('.tpl-luckyspell__hongbao').attributes('src')).toBe(`${BASE}hongbao.png`)
    expect(lucky.wrapper.find('.qv-goods-box__image-box').attributes('style')).toContain(
      'border-bottom-left-radius: 0',
    )
  })

  it.each([
    ['footer of look 2', 2, '.tpl-luckyspell__footer'],
    ['arrow of look 1', 1, '.tpl-luckyspell__arrow'],
  ])('opens the goods from the lucky %s', async (_case, style, selector) => {
    vi.mocked(GET_GOODSPROMOTELIST).mockImplementation(() => answer([ROW]))
    const { wrapper, show, $Navigate } = await mountPromotion(Luckyspell, { params: { style } })
    await show()
    await wrapper.find(selector).trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith({ path: '/packages/goods/detail', query: { goods_id: 13 } })
  })

  it('keeps recommendnum of the hand-chosen goods, whatever the server sends', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockImplementation(() =>
      answer([ROW, { ...ROW, goods_id: 14 }, { ...ROW, goods_id: 15 }]),
    )
    const { wrapper, show } = await mountPromotion(Presell, {
      params: { recommendtype: '1', recommendnum: '2', style: '1' },
      data: { a: { goods_id: 13 }, b: { goods_id: 14 }, c: { goods_id: 15 } },
    })
    await show()
    expect(GET_GOODSPROMOTELIST).toHaveBeenCalledWith(
      expect.objectContaining({ page_size: 2, goods_ids: '13,14,15' }),
    )
    expect(wrapper.findAll('.tpl-promotion__item')).toHaveLength(2)
  })

  it('shows nothing after a failed load', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockRejectedValue({ code: -1, message: '系统繁忙' })
    const { wrapper, show } = await mountPromotion(Assemble, { params: { style: 1 } })
    await show()
    expect(wrapper.text()).toBe('')
  })
})
