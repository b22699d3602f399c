/*
 * Checks how a price record becomes the logo, symbol, charge and price of a coin, first through
 * the plain helpers and then through the mounted cell. Both API calls are mocks, so each cell test
 * decides what the coin list and the converted price answer. The mocks are shared by the file and
 * reset before each cell test, which keeps call counts apart. A cell test works in sequence: open
 * the popup, let pending promises settle, choose a coin, read the cell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { GET_BLOCKCHAINBILIST, GET_BLOCKCHAINGOODSTRANCOIN } from '@/api/blockchain'
import QvPopup from '@/components/qv/popup/index.vue'
import { mountDetail } from '../test-mount'
import DigitalAsset from './index.vue'
import { chargeText, shownCoin } from './digital-asset'

// Vitest hoists this call above the imports, so the component receives the mocks and sends no
// request.
vi.mock('@/api/blockchain', () => ({ GET_BLOCKCHAINBILIST: vi.fn(), GET_BLOCKCHAINGOODSTRANCOIN: vi.fn() }))

enableAutoUnmount(afterEach)

const INFO = { logo: 'https://x/eth.png', symbol: 'ETH', service_charge: '0.5', symbol_price: '0.0321' }

describe('coin price', () => {
  // The charge is dropped by its numeric value: "0.00" converts to 0 and gives no text, while
  // "0.5" keeps its own digits before the percent sign.
  it.each([
    ['0.5', '0.5%'],
    [2, '2%'],
    [0, ''],
    ['0.00', ''],
    [undefined, ''],
  ])('service charge %j reads %j', (charge, text) => {
    expect(chargeText(charge)).toBe(text)
  })

  it('keeps the coin of a record, with the listed logo when the answer has none', () => {
    expect(shownCoin(INFO)).toEqual({
      logo: 'https://x/eth.png',
      symbol: 'ETH',
      charge: '0.5%',
      price: '0.0321',
    })
    // This record has no logo, so the second argument fills in; its charge of 0 becomes empty and
    // its numeric price 12 becomes text.
    expect(shownCoin({ symbol: 'EOS', service_charge: 0, symbol_price: 12 }, 'https://x/eos.png')).toEqual({
      logo: 'https://x/eos.png',
      symbol: 'EOS',
      charge: '',
      price: '12',
    })
  })
})

describe('coin price cell', () => {
  beforeEach(() => {
    vi.mocked(GET_BLOCKCHAINBILIST)
      .mockReset()
      .mockResolvedValue({
        code: 1,
        message: '',
        data: [
          { logo: 'https://x/eth.png', symbol: 'ETH' },
          { logo: 'https://x/eos.png', symbol: 'EOS' },
        ],
      })
    // No default answer is set here, so a test that chooses a coin must queue one before the
    // click.
    vi.mocked(GET_BLOCKCHAINGOODSTRANCOIN).mockReset()
  })

  it('loads the coins once, and shows the goods price in the coin chosen', async () => {
    const { wrapper } = await mountDetail(DigitalAsset, {
      isFlexRow: true,
      info: INFO,
      goodsInfo: { goodsPrice: '108.00' },
    })
    expect(wrapper.find('.detail-coin__main').text()).toBe('ETH0.03210.5%手续费')
    await wrapper.find('.detail-coin__choose').trigger('click')
    await flushPromises()
    expect(GET_BLOCKCHAINBILIST).toHaveBeenCalledWith({}, { loadingText: '加载中' })
    expect(wrapper.findComponent(QvPopup).props('value')).toBe(true)
    // The answer has to be queued before the click that requests it.
    vi.mocked(GET_BLOCKCHAINGOODSTRANCOIN).mockResolvedValueOnce({
      code: 1,
      message: '',
      data: { symbol: 'EOS', service_charge: 0, symbol_price: '25.6' },
    })
    await wrapper.findAll('.detail-coin__item')[1]!.trigger('click')
    await flushPromises()
    expect(GET_BLOCKCHAINGOODSTRANCOIN).toHaveBeenCalledWith({ price: '108.00', symbol: 'EOS' })
    expect(wrapper.findComponent(QvPopup).props('value')).toBe(false)
    expect(wrapper.find('.detail-coin__main').text()).toBe('EOS25.6')

    // A rejected conversion must leave the last good coin, EOS at 25.6, in the cell.
    vi.mocked(GET_BLOCKCHAINGOODSTRANCOIN).mockRejectedValueOnce({ code: -1, message: '汇率获取失败' })
    await wrapper.find('.detail-coin__choose').trigger('click')
    await flushPromises()
    await wrapper.findAll('.detail-coin__item')[0]!.trigger('click')
    await flushPromises()
    expect(GET_BLOCKCHAINBILIST).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.detail-coin__main').text()).toBe('EOS25.6')
  })

  it('opens an empty list after a failed load, and stacks symbol, price and charge in column form', async () => {
    // Replaces the list answer that beforeEach has set.
    vi.mocked(GET_BLOCKCHAINBILIST).mockRejectedValue({ code: -1, message: '未开启' })
    const { wrapper } = await mountDetail(DigitalAsset, { info: INFO, goodsInfo: {} })
    expect(wrapper.find('.detail-coin__main').text()).toBe('ETH')
    expect(wrapper.find('.detail-coin--column > .detail-coin__price').text()).toBe('0.0321')
    await wrapper.find('.detail-coin__choose').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(QvPopup).props('value')).toBe(true)
    expect(wrapper.findAll('.detail-coin__item')).toHaveLength(0)
  })
})
