import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { CANCEL_GOODSCOLLECT, SET_GOODSCOLLECT } from '@/api/goods'
import { mountDetail, seconds } from '../detail/test-mount'
import AssembleGroup from '../detail/assemble-group/index.vue'
import DetailInfo from './index.vue'
import { depositText, footInfo, infoPanelRecord, nameTag, promoteText } from './info'

vi.mock('@/api/goods', () => ({ SET_GOODSCOLLECT: vi.fn(), CANCEL_GOODSCOLLECT: vi.fn() }))
vi.mock('@/common/utils/date', async (original) => ({
  ...(await original<typeof import('@/common/utils/date')>()),
  getServerTime: () => Promise.resolve(Date.now()),
}))

enableAutoUnmount(afterEach)

const START = seconds(2025, 6, 18, 10, 0)

describe('promotion line', () => {
  it.each([
    ['presell', { state: 2, start_time: START }, '06月18日 10:00 整点开售'],
    ['presell', { state: 1, start_time: START }, ''],
    [
      'bargain',
      { status: 1, start_bargain_time: START, lowest_money: '9.9' },
      '06月18日 10:00 最低砍至 ¥9.90',
    ],
    ['bargain', { status: 0, start_bargain_time: START, lowest_money: 20 }, '06月18日 10:00 最低砍至 ¥20'],
    [
      'seckill',
      { seckill_status: 'unstart', start_time: START, discount_price: '59.00' },
      '06月18日 10:00 秒杀价 ¥59',
    ],
    ['seckill', { seckill_status: 'going', start_time: START, discount_price: '59.00' }, ''],
    [
      'limit',
      { status: 0, start_time: START * 1000, discount_price: '88.5' },
      '06月18日 10:00 抢购价 ¥88.50',
    ],
    ['limit', { status: '1', start_time: START, discount_price: '88.5' }, ''],
    ['group', { start_time: START }, ''],
    ['normal', {}, ''],
  ])('%s %j reads %j', (kind, promotion, text) => {
    expect(promoteText(kind, promotion)).toBe(text)
  })

  it.each([
    ['group', { group_name: '三人团' }, '三人团'],
    ['presell', { name: '新茶预售' }, '新茶预售'],
    ['bargain', { bargain_name: '砍到9.9' }, '砍到9.9'],
    ['limit', { discount_name: '限时折扣' }, '限时折扣'],
    ['luckyspell', { luckyspell_name: '幸运拼' }, '幸运拼'],
    ['seckill', { seckill_name: '整点秒杀' }, ''],
    ['group', {}, ''],
  ])('name tag of %s %j is %j', (kind, promotion, tag) => {
    expect(nameTag(kind, promotion)).toBe(tag)
  })

  it.each([
    [{ state: 2 }, { frontMoney: '30.00' }, '定金：¥30'],
    [{ state: 3 }, {}, '定金：¥0'],
    [{ state: 1 }, { frontMoney: '30.00' }, ''],
  ])('deposit of a presell %j with %j', (promotion, choice, text) => {
    expect(depositText('presell', promotion, choice)).toBe(text)
    expect(depositText('group', promotion, choice)).toBe('')
  })

  it.each([
    [4, { sales: 12345 }, [{ name: '1.2w人学习', value: '' }]],
    ['4', {}, [{ name: '0人学习', value: '' }]],
    [
      1,
      { sales: 876, postage: '8.00' },
      [
        { name: '运费:', value: '¥8' },
        { name: '销量:', value: '876笔' },
      ],
    ],
    [
      1,
      { sales: 0, postage: '包邮' },
      [
        { name: '运费:', value: '包邮' },
        { name: '销量:', value: '0笔' },
      ],
    ],
  ])('facts of goods type %j', (goodsType, params, facts) => {
    expect(footInfo(goodsType, params)).toEqual(facts)
  })

  it('builds the panel record from the current choice and the params', () => {
    const record = infoPanelRecord(
      {
        id: 31,
        title: '明前西湖龙井',
        goodsPrice: '108.00',
        marketPrice: '138.00',
        goodsType: 1,
        shopId: 2,
        is_cashback: 1,
        cashback_back_percent: 10,
        bonus_mode: 1,
        shipments_days_text: '48小时内发货',
      },
      {
        promoteType: 'group',
        promoteParams: { group_name: '三人团' },
        rebateCommission: '¥5',
        rebatePoint: '20',
      },
    )
    expect(record).toMatchObject({
      id: 31,
      name: '明前西湖龙井',
      subName: '',
      nameTag: '三人团',
      price: '108.00',
      originPrice: '138.00',
      priceTag: '',
      commission: '¥5',
      point: '20',
      goods_type: 1,
      shop_id: 2,
      is_cashback: 1,
      cashback_back_percent: 10,
      bonus_mode: 1,
      shipments_days_text: '48小时内发货',
      frontMoneyText: '',
      promoteText: '',
    })
  })
})

describe('info block', () => {
  beforeEach(() => {
    vi.mocked(SET_GOODSCOLLECT).mockReset().mockResolvedValue({ code: 1, message: '', data: null })
    vi.mocked(CANCEL_GOODSCOLLECT).mockReset().mockResolvedValue({ code: 1, message: '', data: null })
  })

  const choice = {
    id: 31,
    title: '明前西湖龙井',
    goodsPrice: '108.00',
    marketPrice: '138.00',
    goodsType: 1,
    shopId: 2,
  }

  function mountInfo(params: Record<string, unknown>, token?: string) {
    return mountDetail(
      DetailInfo,
      {
        items: {
          id: 'detail_info',
          key: 'M012345678902',
          params: { sales: 876, postage: '0.00', isCollect: 0, digitalAsset: { symbol: '' }, ...params },
          style: { pricecolor: '#ff454e', titlecolor: '#323233' },
          goodsInfo: { ...choice, frontMoney: '30.00' },
        },
        type: 3,
      },
      { token },
    )
  }

  it.each([
    ['a running seckill', 'seckill', { seckill_id: 7, seckill_status: 'going' }, false, 'name-right', ''],
    [
      'a seckill to come',
      'seckill',
      { seckill_id: 7, seckill_status: 'unstart', start_time: START, discount_price: 59 },
      true,
      'header-right',
      '06月18日 10:00 秒杀价 ¥59',
    ],
    ['no promotion', 'normal', {}, true, 'header-right', ''],
  ])(
    '%s: price shown %s, collect and share in the %s',
    async (_case, kind, promotion, price, place, line) => {
      const { wrapper } = await mountInfo({ promoteType: kind, promoteParams: promotion })
      expect(wrapper.find('.qv-goods-info-panel__price').exists()).toBe(price)
      expect(wrapper.find(`.qv-goods-info-panel__${place} .tpl-detail-info__actions`).text()).toBe('收藏分享')
      const promote = wrapper.find('.qv-goods-info-panel__promote')
      expect(promote.exists() ? promote.text() : '').toBe(line)
    },
  )

  it('shows the deposit of a presell that takes no deposits yet in the former price, and the presell rules', async () => {
    const { wrapper } = await mountInfo({
      promoteType: 'presell',
      promoteParams: { presell_id: 5, state: 2, start_time: START, max_buy: 2 },
    })
    expect(wrapper.find('.qv-goods-info-panel__origin-price').exists()).toBe(false)
    expect(wrapper.find('.tpl-detail-info__deposit').text()).toBe('定金：¥30')
    expect(wrapper.find('.qv-goods-info-panel__promote').text()).toBe('06月18日 10:00 整点开售')
    expect(wrapper.find('.detail-presell__line').text()).toBe('每人限购2件')
  })

  it('collects and uncollects the goods, telling the member each time', async () => {
    const { wrapper, $Prompt } = await mountInfo({ promoteType: 'normal', promoteParams: {}, isCollect: 1 })
    const collect = () => wrapper.find('.tpl-detail-info__actions button')
    expect(collect().text()).toBe('已收藏')
    await collect().trigger('click')
    await flushPromises()
    expect(CANCEL_GOODSCOLLECT).toHaveBeenCalledWith({ goods_id: 31 })
    expect($Prompt.toast).toHaveBeenLastCalledWith({ title: '取消成功', icon: 'success' })
    expect(collect().text()).toBe('收藏')
    await collect().trigger('click')
    await flushPromises()
    expect(SET_GOODSCOLLECT).toHaveBeenCalledWith({ goods_id: 31 })
    expect($Prompt.toast).toHaveBeenLastCalledWith({ title: '收藏成功', icon: 'success' })
    expect(collect().text()).toBe('已收藏')
  })

  it.each([
    ['going', { goods_id: 31, seckill_id: 7 }],
    ['unstart', { goods_id: 31 }],
  ])('a seckill %s sends %j', async (status, body) => {
    const { wrapper } = await mountInfo({
      promoteType: 'seckill',
      promoteParams: { seckill_id: 7, seckill_status: status },
    })
    await wrapper.find('.tpl-detail-info__actions button').trigger('click')
    await flushPromises()
    expect(SET_GOODSCOLLECT).toHaveBeenCalledWith(body)
  })

  it('keeps the flag after a failed call, sends nothing for a visitor and follows a new collected flag', async () => {
    vi.mocked(SET_GOODSCOLLECT).mockRejectedValue({ code: -1, message: '系统繁忙' })
    const { wrapper, $Prompt } = await mountInfo({ promoteType: 'normal', promoteParams: {} })
    const collect = () => wrapper.find('.tpl-detail-info__actions button')
    await collect().trigger('click')
    await flushPromises()
    expect(collect().text()).toBe('收藏')
    expect($Prompt.toast).not.toHaveBeenCalled()
    await wrapper.setProps({ items: { ...wrapper.props('items'), params: { isCollect: '1' } } })
    expect(collect().text()).toBe('已收藏')

    const visitor = await mountInfo({ promoteType: 'normal', promoteParams: {} }, '')
    await visitor.wrapper.find('.tpl-detail-info__actions button').trigger('click')
    await flushPromises()
    expect(SET_GOODSCOLLECT).toHaveBeenCalledTimes(1)
    expect(visitor.$Navigate.push).toHaveBeenCalledWith('/packages/login/index')
  })

  it('sends share, and the open groups choice and end as block events', async () => {
    const { wrapper } = await mountInfo({
      promoteType: 'group',
      promoteParams: { group_id: 3, group_record_list: [{ record_id: 88, finish_time: START }] },
    })
    await wrapper.findAll('.tpl-detail-info__action')[1]!.trigger('click')
    const groups = wrapper.findComponent(AssembleGroup)
    groups.vm.$emit('confirm', 88)
    groups.vm.$emit('callback')
    expect(wrapper.emitted('event')).toEqual([['share'], ['group', 88], ['initData']])
  })

  it.each([
    ['', false],
    ['ETH', true],
  ])('coin symbol %j shows the coin cell: %s', async (symbol, shown) => {
    const { wrapper } = await mountInfo({
      promoteType: 'normal',
      promoteParams: {},
      digitalAsset: { logo: '', symbol, service_charge: 0, symbol_price: '0.03' },
    })
    expect(wrapper.find('.detail-coin').exists()).toBe(shown)
  })
})
