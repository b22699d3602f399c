import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { GET_SHOPLIST } from '@/api/shop'
import type { TemplateItem } from '@/mixins/template'
import { mountBlock } from '../tpl_blank/test-block'
import Shop from './index.vue'
import { shopOrder } from './shop'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
}))
vi.mock('@/api/shop', () => ({ GET_SHOPLIST: vi.fn() }))

enableAutoUnmount(afterEach)

const NO_SHOP = 'https://mall.test/public/app/images/no-shop.png'

function item(params: Record<string, unknown>, data: TemplateItem['data'] = {}): TemplateItem {
  return { id: 'shop', key: 'k1', params: { title: '推荐店铺', ...params }, data }
}

async function shown(block: TemplateItem, shopAddon: 0 | 1 | boolean) {
  const view = await mountBlock(Shop, block, {
    state: { config: { addons: { shop: shopAddon } } },
    getters: { static: () => ({ baseImgPath: 'https://mall.test/public/app/images/', noShop: NO_SHOP }) },
  })
  await view.show()
  const { wrapper } = view
  return {
    ...view,
    heading: () =>
      wrapper.find('.tpl-shop__title').exists() ? wrapper.find('.tpl-shop__title').text() : null,
    logos: () => wrapper.findAll('.tpl-shop__logo').map((img) => img.attributes('src')),
    empty: () => (wrapper.find('.tpl-shop__empty').exists() ? wrapper.find('.tpl-shop__empty').text() : null),
  }
}

const SHOPS = [
  { shop_id: 1, shop_logo: '/img/shop-1.png' },
  { shop_id: 2, shop_logo: '' },
  { shop_id: 3, shop_logo: '/img/shop-3.png' },
]

beforeEach(() => {
  vi.mocked(GET_SHOPLIST).mockReset()
  vi.mocked(GET_SHOPLIST).mockResolvedValue({ code: 0, message: '', data: { shop_list: SHOPS } })
})

describe('shop block', () => {
  it('asks for the shops in their order and shows the first recommendnum, empty logos replaced', async () => {
    const view = await shown(item({ recommendtype: '0', recommendnum: '2', recommendcondi: '3' }), 1)
    expect(GET_SHOPLIST).toHaveBeenCalledWith({ page_index: 1, order: 'sale_num', sort: 'DESC' })
    expect(view.heading()).toBe('—— 推荐店铺 ——')
    expect(view.logos()).toEqual(['/img/shop-1.png', NO_SHOP])
    await view.wrapper.findAll('.tpl-shop__item')[1]!.trigger('click')
    expect(view.$Navigate.push).toHaveBeenCalledWith({ path: '/packages/shop/home', query: { shop_id: 2 } })
  })

  it('shows the picked shops with their covers, up to recommendnum, without asking', async () => {
    const picked = {
      a: { shop_id: 7, pic_cover: '/img/c7.png' },
      b: { shop_id: 8 },
      c: { shop_id: 9, pic_cover: '/img/c9.png' },
    }
    const view = await shown(item({ recommendtype: '1', recommendnum: 2 }, picked), 0)
    expect(GET_SHOPLIST).not.toHaveBeenCalled()
    expect(view.logos()).toEqual(['/img/c7.png', NO_SHOP])
  })

  it.each([
    ['automatic, without recommendnum', item({ recommendtype: '0' }), 1, '暂无店铺'],
    [
      'automatic, with an answer without a list',
      item({ recommendtype: '0', recommendnum: 3 }),
      1,
      '暂无店铺',
    ],
    ['picked, none, add-on off', item({ recommendtype: '1', recommendnum: 3 }), 0, '店铺应用未开启'],
    // the switch reads as every other page reads it: true is on
    ['picked, none, add-on true', item({ recommendtype: '1', recommendnum: 3 }), true, '暂无店铺'],
  ] as const)('%s shows the heading and %s', async (_name, block, addon, text) => {
    vi.mocked(GET_SHOPLIST).mockResolvedValue({ code: 0, message: '', data: {} })
    const view = await shown(block, addon)
    expect(view.heading()).toBe('—— 推荐店铺 ——')
    expect(view.logos()).toEqual([])
    expect(view.empty()).toBe(text)
  })

  it.each([
    ['the add-on is off', 0, false],
    ['the request fails', 1, true],
  ] as const)('shows nothing at all in automatic mode when %s', async (_name, addon, fails) => {
    if (fails) vi.mocked(GET_SHOPLIST).mockRejectedValue(new Error('network'))
    const view = await shown(item({ recommendtype: '0', recommendnum: 3 }), addon)
    expect(GET_SHOPLIST).toHaveBeenCalledTimes(fails ? 1 : 0)
    expect(view.wrapper.find('.tpl-shop__loading').exists()).toBe(false)
    expect([view.heading(), view.empty(), view.logos()]).toEqual([null, null, []])
  })

  it.each([
    ['0', 'shop_create_time', 'ASC'],
    ['1', 'shop_create_time', 'DESC'],
    ['2', 'sale_num', 'ASC'],
    ['3', 'sale_num', 'DESC'],
    ['4', 'shop_collect', 'ASC'],
    [5, 'shop_collect', 'DESC'],
    ['6', '', ''],
  ])('sort code %j asks for %j %j', (code, order, sort) => {
    expect(shopOrder(code)).toEqual({ order, sort })
  })
})
