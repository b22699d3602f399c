import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { GET_GOODSPROMOTELIST } from '@/api/goods'
import { GET_CUSTOMSECKILL } from '@/api/seckill'
import QvCountDown from '@/components/qv/count-down/index.vue'
import { mountBlock } from '../tpl_blank/test-block'
import Seckill from './index.vue'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
}))
vi.mock('@/api/goods', () => ({ GET_GOODSPROMOTELIST: vi.fn() }))
vi.mock('@/api/seckill', () => ({ GET_CUSTOMSECKILL: vi.fn() }))
vi.mock('@/common/utils/date', async (original) => ({
  ...(await original<typeof import('@/common/utils/date')>()),
  getServerTime: () => Promise.resolve(Date.now()),
}))

enableAutoUnmount(afterEach)

const NOW = Math.floor(Date.now() / 1000)
const ROWS = [1, 2, 3, 4].map((id) => ({
  goods_id: id,
  goods_name: `秒杀好物 ${id}`,
  pic_cover: `https://img.example.com/goods-${id}.png`,
  price: '9.90',
}))

function slot(status: string, rows: unknown[], begin = NOW - 600, end = NOW + 3000) {
  return {
    code: 0,
    message: '',
    data: {
      data: rows,
      seckill_going_status: status,
      begin_time: begin,
      end_time: end,
      seckill_name: '14',
      is_show: 1,
    },
  }
}

const ITEM = {
  id: 'seckill',
  key: 'M9',
  params: { title: '限时秒杀', goodssort: '2', recommendtype: '0', recommendnum: '6' },
  style: { background: '#ffffff' },
}

async function mountSeckill(
  seckillOn = true,
  query: Record<string, string> = {},
  item: Record<string, unknown> = ITEM,
) {
  const mounted = await mountBlock(Seckill, item, {
    state: { config: { addons: { seckill: seckillOn ? 1 : 0 } } },
    getters: {
      static: () => ({ baseImgPath: 'https://mall.example.com/public/app/images/' }),
      route: () => ({ query, fullPath: '/pages/mall/index' }),
    },
  })
  await mounted.show()
  return mounted
}

beforeEach(() => {
  vi.mocked(GET_GOODSPROMOTELIST).mockReset()
  vi.mocked(GET_CUSTOMSECKILL).mockReset().mockResolvedValue({ code: 0, message: '', data: {} })
})

describe('seckill block', () => {
  it('asks for the home slot first, then shows three goods of the going slot under its count-down', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockResolvedValue(slot('going', ROWS))
    const { wrapper, $Navigate } = await mountSeckill()
    expect(GET_CUSTOMSECKILL).toHaveBeenCalledWith({ seckill_goods_sort: '2' })
    expect(vi.mocked(GET_CUSTOMSECKILL).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(GET_GOODSPROMOTELIST).mock.invocationCallOrder[0]!,
    )
    expect(GET_GOODSPROMOTELIST).toHaveBeenCalledWith(
      expect.objectContaining({ promotion_type: 1, page_size: 6, order: '2', sort: 'ASC' }),
    )
    expect(wrapper.find('.qv-cell__title').text()).toBe('限时秒杀')
    expect(wrapper.find('.tpl-seckill__time-text').text()).toBe('14点场')
    const countDown = wrapper.findComponent(QvCountDown)
    expect(countDown.props()).toMatchObject({
      time: (NOW + 3000) * 1000,
      background: '#666666',
      color: '#ffffff',
    })
    const tiles = wrapper.findAll('.tpl-seckill__tile')
    expect(tiles.map((t) => t.find('.qv-tag').text())).toEqual(['秒杀', '秒杀', '秒杀'])
    expect(tiles[2]!.find('.qv-goods-box__title').text()).toBe('秒杀好物 3')
    expect(tiles[2]!.find('.qv-goods-box__price').text()).toBe('¥9.90')
    await tiles[0]!.find('.qv-goods-box__image-box').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith('/packages/seckill/list')
  })

  it('counts down to the start of a slot not yet begun', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockResolvedValue(
      slot('unstart', ROWS.slice(0, 1), NOW + 900, NOW + 4500),
    )
    const { wrapper } = await mountSeckill()
    expect(wrapper.find('.tpl-seckill__time-text').text()).toBe('距开始')
    expect(wrapper.findComponent(QvCountDown).props('time')).toBe((NOW + 900) * 1000)
  })

  it.each([
    [true, '暂无秒杀商品'],
    [false, '秒杀应用未开启'],
  ])('without goods (add-on on: %s) says %j and hides the time', async (on, text) => {
    vi.mocked(GET_GOODSPROMOTELIST).mockResolvedValue(slot('going', []))
    const { wrapper } = await mountSeckill(on)
    expect(GET_GOODSPROMOTELIST).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.tpl-seckill__empty').text()).toBe(text)
    expect(wrapper.find('.tpl-seckill__time').exists()).toBe(false)
  })

  it('asks a shop page for the shop of its query', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockResolvedValue(slot('going', ROWS))
    await mountSeckill(true, { shop_id: '4' }, { ...ITEM, shoptype: '2' })
    expect(GET_GOODSPROMOTELIST).toHaveBeenCalledWith(
      expect.objectContaining({ shop_id: '4', goods_type: 2 }),
    )
  })

  it('shows neither title nor empty text after a failed load', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockRejectedValue({ code: -1, message: '系统繁忙' })
    const { wrapper } = await mountSeckill()
    expect(wrapper.text()).toBe('')
  })

  it('loads again when the slot ends, and keeps its goods when that load fails', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockResolvedValueOnce(slot('going', ROWS))
    const { wrapper } = await mountSeckill()
    vi.mocked(GET_GOODSPROMOTELIST).mockResolvedValueOnce(
      slot('unstart', ROWS.slice(3), NOW + 7200, NOW + 10800),
    )
    wrapper.findComponent(QvCountDown).vm.$emit('finish')
    await flushPromises()
    expect(GET_CUSTOMSECKILL).toHaveBeenCalledTimes(2)
    expect(GET_GOODSPROMOTELIST).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.tpl-seckill__time-text').text()).toBe('距开始')
    expect(wrapper.findComponent(QvCountDown).props('time')).toBe((NOW + 7200) * 1000)
    expect(wrapper.findAll('.tpl-seckill__tile')).toHaveLength(1)

    vi.mocked(GET_GOODSPROMOTELIST).mockRejectedValueOnce({ code: -1, message: '系统繁忙' })
    wrapper.findComponent(QvCountDown).vm.$emit('finish')
    await flushPromises()
    expect(wrapper.findAll('.tpl-seckill__tile')).toHaveLength(1)
    expect(wrapper.find('.tpl-seckill__time-text').text()).toBe('距开始')
  })

  it('reloads once for a slot that has already ended, not on every answer that repeats it', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockResolvedValue(slot('going', ROWS, NOW - 7200, NOW - 3600))
    await mountSeckill()
    await flushPromises()
    await flushPromises()
    expect(GET_GOODSPROMOTELIST).toHaveBeenCalledTimes(2)
  })

  it('shows no count-down for a slot in no known state', async () => {
    vi.mocked(GET_GOODSPROMOTELIST).mockResolvedValue(slot('end', ROWS))
    const { wrapper } = await mountSeckill()
    expect(wrapper.find('.tpl-seckill__time-text').text()).toBe('')
    expect(wrapper.findComponent(QvCountDown).exists()).toBe(false)
    expect(GET_GOODSPROMOTELIST).toHaveBeenCalledTimes(1)
  })
})
