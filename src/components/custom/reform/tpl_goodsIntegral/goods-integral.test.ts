import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { GET_GOODSLIST } from '@/api/integral'
import type { TemplateItem } from '@/mixins/template'
import { mountBlock } from '../tpl_blank/test-block'
import GoodsIntegral from './index.vue'
import { integralBody } from './goods-integral'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
}))
vi.mock('@/api/integral', () => ({ GET_GOODSLIST: vi.fn() }))

enableAutoUnmount(afterEach)

const goods = (goods_id: number, fields: Record<string, unknown> = {}) => ({
  goods_id,
  goods_name: `points goods ${goods_id}`,
  logo: `/img/${goods_id}.png`,
  price: '0.00',
  point_exchange: 300,
  type: '实物',
  ...fields,
})

async function shown(params: Record<string, unknown>, integral: 0 | 1 = 1, data: TemplateItem['data'] = {}) {
  const view = await mountBlock(
    GoodsIntegral,
    { id: 'goodsIntegral', key: 'k1', params, data, style: { background: '#fff' } },
    { state: { config: { addons: { integral } }, member: { info: {}, texts: { point_style: '积分' } } } },
  )
  await view.show()
  await flushPromises()
  const boxes = () => view.wrapper.findAll('.qv-goods-box')
  return { ...view, boxes, titles: () => boxes().map((b) => b.find('.qv-goods-box__title').text()) }
}

beforeEach(() => {
  vi.mocked(GET_GOODSLIST).mockReset()
  vi.mocked(GET_GOODSLIST).mockResolvedValue({
    code: 0,
    message: '',
    data: {
      goods_list: [goods(1), goods(2, { price: '9.90', point_exchange: '150' }), goods(3)],
      total_count: 3,
    },
  })
})

describe('points goods block', () => {
  it.each([
    [
      { recommendnum: '2', goodssort: '5' },
      { page_index: 1, page_size: 2, order: 'point_exchange', sort: 'DESC' },
    ],
    [{ goodssort: '0' }, { page_index: 1, page_size: 30, order: 'sale_date', sort: 'ASC' }],
    [
      { recommendnum: '4', goodssort: '3' },
      { page_index: 1, page_size: 4, order: 'sales', sort: 'DESC' },
    ],
    [
      { recommendnum: 1, goodssort: '9' },
      { page_index: 1, page_size: 1, order: '', sort: '' },
    ],
  ])('params %j ask for %j', (params, body) => {
    expect(integralBody(params)).toEqual(body)
  })

  it('shows the first recommendnum goods with money and points by the price-text rule, opening the points detail', async () => {
    const view = await shown({ recommendtype: '0', recommendnum: '2', style: '4' })
    expect(view.titles()).toEqual(['实物points goods 1', '实物points goods 2'])
    expect(view.boxes().map((b) => b.find('.qv-goods-box__price').text())).toEqual([
      '300积分',
      '¥9.90+150积分',
    ])
    expect(view.boxes()[0]!.classes()).toContain('qv-goods-box--row')
    await view.boxes()[1]!.find('.qv-goods-box__title').trigger('click')
    expect(view.$Navigate.push).toHaveBeenCalledWith({
      path: '/packages/integral/goods/detail',
      query: { goods_id: 2 },
    })
  })

  it('shows the whole page asked for when there is no recommendnum', async () => {
    const view = await shown({ recommendtype: '0' })
    expect(view.boxes()).toHaveLength(3)
  })

  it('shows the picked records by their middle cover, without asking', async () => {
    const picked = { a: goods(7, { logo: '/img/old.png', pic_cover_mid: '/img/mid7.png' }), b: goods(8) }
    const view = await shown({ recommendtype: '1', style: '2' }, 1, picked)
    expect(GET_GOODSLIST).not.toHaveBeenCalled()
    expect(view.wrapper.find('.qv-waterfall').exists()).toBe(true)
    const pictures = view
      .boxes()
      .map((b) => (b.find('img').exists() ? b.find('img').attributes('src') : null))
    expect(pictures).toEqual(['/img/mid7.png', null])
  })

  it.each([
    ['the add-on is off', 0, false],
    ['the request fails', 1, true],
  ] as const)('shows nothing when %s', async (_name, addon, fails) => {
    if (fails) vi.mocked(GET_GOODSLIST).mockRejectedValue(new Error('network'))
    const view = await shown({ recommendtype: '0', recommendnum: 3 }, addon)
    expect(GET_GOODSLIST).toHaveBeenCalledTimes(fails ? 1 : 0)
    expect(view.wrapper.find('.tpl-goods-integral__loading').exists()).toBe(false)
    expect(view.boxes()).toHaveLength(0)
  })
})
