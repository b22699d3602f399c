import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { IMAGES, mountDetail } from '../test-mount'
import PromoteInfoPanel from './index.vue'
import { panelClock, panelPrices } from './promote-info-panel'

vi.mock('@/common/utils/date', async (original) => ({
  ...(await original<typeof import('@/common/utils/date')>()),
  getServerTime: () => Promise.resolve(Date.now()),
}))

enableAutoUnmount(afterEach)

const CHOICE = {
  goodsPrice: '99.00',
  marketPrice: '129.00',
  groupGoodsPrice: '79.00',
  allMoney: '199.00',
  frontMoney: '30.00',
}

describe('promotion band', () => {
  it.each([
    [
      'seckill',
      { robbed_num: 120 },
      CHOICE,
      { price: '¥99', tag: '已售120件', second: '¥129', struck: true },
    ],
    [
      'group',
      { regiment_count: 36 },
      CHOICE,
      { price: '¥79', tag: '已有36人成团', second: '¥99', struck: true },
    ],
    [
      'group',
      { regiment_count: 1 },
      { ...CHOICE, groupGoodsPrice: '99.00' },
      { price: '¥99', tag: '已有1人成团', second: '', struck: true },
    ],
    ['presell', { vrnum: 58 }, CHOICE, { price: '¥199', tag: '已订58件', second: '定金 ¥30', struck: false }],
    [
      'presell',
      { vrnum: 0 },
      { ...CHOICE, allMoney: '20.00', frontMoney: '30.00' },
      { price: '¥20', tag: '已订0件', second: '定金 ¥30', struck: false },
    ],
    [
      'bargain',
      { bargain_sales: 8 },
      CHOICE,
      { price: '¥99', tag: '已砍成功8件', second: '¥129', struck: true },
    ],
    ['limit', {}, { ...CHOICE, marketPrice: '' }, { price: '¥99', tag: '', second: '', struck: true }],
    [
      'luckyspell',
      { luckyspell_suc_count: 5 },
      CHOICE,
      { price: '¥79', tag: '已拼成5次', second: '¥129', struck: true },
    ],
  ])('%s %j', (kind, promotion, choice, prices) => {
    expect(panelPrices(kind, promotion, choice)).toEqual(prices)
  })

  it.each([
    ['seckill', { end_time: 1750000000 }, { end: 1750000000000, color: '#EA463D' }],
    ['presell', { end_time: '1750000000' }, { end: 1750000000000, color: '#E93359' }],
    ['bargain', { end_time: 1, end_bargain_time: 1750000000 }, { end: 1750000000000, color: '#FF4B1C' }],
    ['limit', { end_time: 1750000000 }, { end: 1750000000000, color: '#FF3419' }],
    ['group', { end_time: 1750000000 }, null],
    ['luckyspell', {}, null],
  ])('%s counts down to %j', (kind, promotion, clock) => {
    expect(panelClock(kind, promotion)).toEqual(clock)
  })

  it('draws its picture, the earnings in the store words and the clock only for kinds with an end', async () => {
    const { wrapper } = await mountDetail(PromoteInfoPanel, {
      type: 'seckill',
      params: { robbed_num: 3, end_time: 1750000000 },
      goodsInfo: CHOICE,
      rebateCommission: '¥5',
      rebatePoint: '',
    })
    expect(wrapper.attributes('style')).toContain(`${IMAGES}promote-seckill.png`)
    expect(wrapper.findAll('.detail-promote-panel__rebate').map((r) => r.text())).toEqual(['返¥5佣金'])
    expect(wrapper.find('.detail-promote-panel__right').text()).toContain('距结束剩余')
    await wrapper.setProps({ type: 'group', rebatePoint: 20 })
    expect(wrapper.find('.detail-promote-panel__right').exists()).toBe(false)
    expect(wrapper.findAll('.detail-promote-panel__rebate').map((r) => r.text())).toEqual([
      '返¥5佣金',
      '返20积分',
    ])
  })
})
