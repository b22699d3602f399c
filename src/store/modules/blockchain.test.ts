/*
 * Tests the wallet module through the real store, with a fake transport in place of the network.
 * Each test registers the server's answer, dispatches an action, and then checks the resolved
 * value, the state and the requests that were sent. The call counts matter most, since they show
 * when an action answers from state instead of asking again. Wallets and settings are cleared
 * before each test, as one store serves them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'
import type { BlockchainState } from './blockchain'

// Messages are replaced by stubs so that a failing request shows nothing and the modal calls can
// be counted.
vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: vi.fn(() => Promise.resolve()),
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    modal: vi.fn(() => Promise.resolve()),
  },
}))

const { Prompt } = await import('@/common/prompt')
const { store } = await import('@/store')
const { configState, resetConfigPromise } = await import('./config')

/**
 * Reads the state on every call instead of keeping a reference, because replaceState in the setup
 * swaps the root state object.
 */
const wallet = () => (store.state as unknown as { blockchain: BlockchainState }).blockchain
let fake: FakeTransport

beforeEach(() => {
  // Only these two timers are faked and the clock is never advanced, so a pending timeout cannot
  // fire during a test, while promises still settle normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(Prompt.modal).mockClear()
  fake = createFakeTransport()
  setTransport(fake)
  resetConfigPromise()
  store.replaceState({ ...store.state, config: configState() })
  fake.on('/config/newconfig', {
    data: { code: 0, data: { config: { mall_name: '曜禾坊' }, pay_config: { app_pay_set: {} } } },
  })
  // Sets the wallets and settings to null; a wallet left by the previous test would be served from
  // state and no request would go out.
  store.commit('clearMemberScope')
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
})

describe('getBlockchainSet', () => {
  it('loads the settings once with an empty body and again only when asked to reload', async () => {
    fake.on('/addons/blockchain/blockchain/blockChainSet', {
      data: { code: 1, data: { wallet_type: '1,2', eos_money: 3.5, password_is_set: 1 } },
    })
    const set = await store.dispatch('getBlockchainSet')
    expect(set).toEqual({ wallet_type: '1,2', eos_money: 3.5, password_is_set: 1 })
    expect(wallet().config).toEqual(set)
    // Answered from state, which is why the count below stays at one until the reload flag is
    // passed.
    expect(await store.dispatch('getBlockchainSet')).toEqual(set)
    expect(fake.callsTo(/blockChainSet$/)).toHaveLength(1)
    expect(fake.lastCall(/blockChainSet$/)!.json()).toEqual({})
    await store.dispatch('getBlockchainSet', true)
    expect(fake.callsTo(/blockChainSet$/)).toHaveLength(2)
  })

  it('rejects with the failed answer and keeps nothing', async () => {
    // A negative code rejects the request, so the commit that follows it in the action never runs.
    fake.on(/blockChainSet$/, { data: { code: -1, message: '未开启' } })
    await expect(store.dispatch('getBlockchainSet')).rejects.toMatchObject({ code: -1, message: '未开启' })
    expect(wallet().config).toBeNull()
  })
})

// Both wallets follow the same rules, so one set of tests runs per action, with its endpoint and
// the state field it fills.
describe.each([
  ['getEthInfo', 'getEthWallet', 'eth'],
  ['getEosInfo', 'getEosWallet', 'eos'],
] as const)('%s', (action, path, field) => {
  const url = `/addons/blockchain/blockchain/${path}`

  // The money text shows two decimals only when there is a fraction: 12.5 becomes '¥12.50', but 12
  // becomes '¥12'.
  it.each([
    [12.5, '¥12.50'],
    [12, '¥12'],
  ])(
    'holds a wallet answered with code 1 (money %s as %s) and serves it until update is asked',
    async (money, text) => {
      fake.on(url, { data: { code: 1, message: '', data: { address: '0xab', symbol: 'ETH', money } } })
      const first = await store.dispatch(action)
      expect(first).toMatchObject({ code: 1, data: { address: '0xab', money, money_text: text } })
      expect(wallet()[field]).toEqual(first.data)
      expect(fake.lastCall(url)!.json()).toEqual({})

      // An answer from state is rebuilt as code 1 plus the held wallet and has no message, even
      // for the action that otherwise passes one on.
      expect(await store.dispatch(action)).toEqual({ code: 1, data: wallet()[field] })
      expect(fake.callsTo(url)).toHaveLength(1)
      await store.dispatch(action, { update: true })
      expect(fake.callsTo(url)).toHaveLength(2)
    },
  )

  it('keeps no wallet for another code, so the next call asks again', async () => {
    // Code 3 is neither a failure nor a finished wallet: the promise resolves, but the data is
    // handed back without a money text and is not stored.
    fake.on(url, { data: { code: 3, message: '钱包创建中', data: { address: '' } } })
    const answer = await store.dispatch(action)
    expect(answer).toMatchObject({ code: 3, data: { address: '' } })
    expect(answer.data.money_text).toBeUndefined()
    // Only the EOS action passes the server's message on; the ETH action narrows its answer to
    // code and data.
    if (field === 'eos') expect(answer.message).toBe('钱包创建中')
    expect(wallet()[field]).toBeNull()
    await store.dispatch(action)
    expect(fake.callsTo(url)).toHaveLength(2)
  })

  it('passes its call options to the request and rejects with the failure', async () => {
    fake.on(url, { data: { code: -1, message: '无钱包' } })
    // The loader takes out `update` and hands the remaining options to the request, so
    // noShowMessage arrives there and the modal stays closed.
    await expect(store.dispatch(action, { noShowMessage: true })).rejects.toMatchObject({
      code: -1,
      message: '无钱包',
    })
    expect(Prompt.modal).not.toHaveBeenCalled()
    expect(wallet()[field]).toBeNull()
  })
})

describe('exported keys', () => {
  it('holds a key under its asset type and kind until the export page removes it', () => {
    store.commit('setBlockchainExportKey', { type: 'eth', key: 'keystore', value: '{"crypto":{}}' })
    store.commit('setBlockchainExportKey', { type: 'eos', key: 'privatekey', value: '5Kabc' })
    expect(wallet()).toMatchObject({ eth_keystore: '{"crypto":{}}', eos_privatekey: '5Kabc' })
    store.commit('removeBlockchainExportKey', { type: 'eth', key: 'keystore' })
    expect(wallet()).toMatchObject({ eth_keystore: null, eos_privatekey: '5Kabc' })
  })

  // Type and kind are joined with "_" into a field name, so '_' and 'proto__' would make
  // '__proto__'. Both parts must therefore be on the known lists before anything is written.
  it.each([
    ['an empty type', { type: '', key: 'keystore' }],
    ['an empty kind', { type: 'eth', key: '' }],
    ['a name of no asset', { type: '_', key: 'proto__' }],
    ['a name of a held record', { type: 'eth', key: 'x' }],
  ])('holds nothing for %s', (_name, payload) => {
    // A copy is needed because the mutation changes the state object in place, and comparing the
    // object with itself would always pass.
    const before = { ...wallet() }
    store.commit('setBlockchainExportKey', { ...payload, value: 'secret' })
    expect({ ...wallet() }).toEqual(before)
    // The copies above hold own fields only, so a replaced prototype has to be checked separately.
    expect(Object.getPrototypeOf(wallet())).toBe(Object.getPrototypeOf({}))
  })

  it('never writes a key to storage', () => {
    // Spying on the prototype covers localStorage and sessionStorage alike.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    store.commit('setBlockchainExportKey', { type: 'eth', key: 'privatekey', value: '0xsecret' })
    expect(setItem.mock.calls.some((call) => String(call[1]).includes('0xsecret'))).toBe(false)
    setItem.mockRestore()
  })
})

it('forgets the wallets, their settings and any shown key when the login ends', () => {
  store.commit('setBlockchainSet', { password_is_set: 1 })
  store.commit('setEthInfo', { address: '0xab' })
  store.commit('setEosInfo', { account: 'abc' })
  store.commit('setBlockchainExportKey', { type: 'eos', key: 'keystore', value: 'k' })
  store.commit('clearMemberScope')
  // Only export fields that were set are turned to null; the other key names stay absent from the
  // state.
  expect(wallet()).toMatchObject({ config: null, eth: null, eos: null, eos_keystore: null })
})

it('getBlockchainPayInfo asks for the balances of the order and resolves with them', async () => {
  const data = {
    eth_balance: 1.2,
    eth_money: 30,
    eth_paymoney: 0.01,
    eos_balance: 4,
    eos_money: 8,
    eos_paymoney: 2,
  }
  fake.on('/order/getBlockChainBalance', { data: { code: 1, data } })
  // The balances go straight to the caller and are not kept in the state, so each dispatch asks
  // the server for the given order number.
  expect(await store.dispatch('getBlockchainPayInfo', 'T2024001')).toEqual(data)
  expect(fake.lastCall(/getBlockChainBalance$/)!.json()).toEqual({ out_trade_no: 'T2024001' })
})
