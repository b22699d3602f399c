import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'

vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: vi.fn(() => Promise.resolve()),
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    modal: vi.fn(() => Promise.resolve()),
  },
}))

const { store } = await import('@/store')
const { configState, resetConfigPromise } = await import('./config')

let fake: FakeTransport

async function withAddons(addons: Record<string, number>) {
  fake.on('/config/newconfig', {
    data: { code: 0, data: { config: { mall_name: 'm' }, addons, pay_config: { app_pay_set: {} } } },
  })
  await store.dispatch('getConfig')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = createFakeTransport()
  setTransport(fake)
  resetConfigPromise()
  store.replaceState({ ...store.state, config: configState() })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
})

describe('getMoreInfo', () => {
  const body = { goods_id: 7, block_price: 1 }
  const answer = { code: 1, message: '', data: { blockchainPrice: { eth: 0.1 }, coupon_type_list: [] } }

  it('resolves with an empty record and sends nothing while both add-ons are off', async () => {
    await withAddons({ blockchain: 0, coupontype: 0 })
    expect(await store.dispatch('getMoreInfo', body)).toEqual({})
    expect(fake.callsTo(/getGoodsMoreInfo$/)).toHaveLength(0)
  })

  it.each(['blockchain', 'coupontype'])('asks the server with the body when %s is on', async (addon) => {
    await withAddons({ [addon]: 1 })
    fake.on('/goods/getGoodsMoreInfo', { data: answer })
    expect(await store.dispatch('getMoreInfo', body)).toMatchObject(answer)
    expect(fake.lastCall(/getGoodsMoreInfo$/)!.json()).toEqual(body)
  })

  it('resolves with an empty record when the request fails', async () => {
    await withAddons({ coupontype: 1 })
    fake.on('/goods/getGoodsMoreInfo', { data: { code: -1, message: '商品不存在' } })
    expect(await store.dispatch('getMoreInfo', body)).toEqual({})
  })
})
