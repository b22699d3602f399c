import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'
import { toRaw } from 'vue'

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
const { distribute } = await import('./distribute')
const { distribute: defaultTexts } = await import('../texts')

const BASE = store.getters.apiBaseUrl as string
const CENTRE = `${BASE}/addons/distribution/distribution/distributionCenter`
const AGENT_CENTRE = `${BASE}/addons/agent/agent/distributionCenter`
const TEXTS = `${BASE}/addons/distribution/distribution/distributionSet`
const AGENT_TEXTS = `${BASE}/addons/agent/agent/distributionSet`
let fake: FakeTransport

const state = () => store.state.distribute

function mall(addons: Record<string, unknown>) {
  fake.on(`${BASE}/config/newconfig`, {
    data: { code: 0, data: { config: { mall_name: '曜禾坊' }, pay_config: {}, addons } },
  })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = createFakeTransport()
  setTransport(fake)
  resetConfigPromise()
  store.commit('removeUserInfo', {})
  store.replaceState({
    ...store.state,
    config: configState(),
    distribute: (distribute.state as () => typeof store.state.distribute)(),
  })
  mall({ distribution: 1 })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
})

describe('getDistributeInfo', () => {
  it.each([
    ['distributor', { distribution: 1 }, CENTRE, { isdistributor: 2, isagent: 0 }, true],
    ['distributor not yet approved', { distribution: 1 }, CENTRE, { isdistributor: 1 }, false],
    ['agent', { agent: 1 }, AGENT_CENTRE, { isdistributor: 0, isagent: 2 }, true],
    [
      'agent whose distributor flag is approved',
      { agent: 1 },
      AGENT_CENTRE,
      { isdistributor: 2, isagent: 1 },
      false,
    ],
  ])('a %s centre answer is accepted: %s', async (_case, addons, path, flags, accepted) => {
    mall(addons)
    store.commit('setDistributeInfo', { uid: 1, member_name: 'earlier' })
    const earlier = state().info
    const data = { uid: 7, member_name: '禾', ...flags }
    fake.on(path, { data: { code: 1, data } })

    const asking = store.dispatch('getDistributeInfo', { update: true })
    if (accepted) {
      await expect(asking).resolves.toEqual({ ...data, name: '禾', level_name: '默认等级' })
      expect(state().info).toMatchObject({ uid: 7, name: '禾' })
    } else {
      await expect(asking).rejects.toEqual(data)
      expect(toRaw(state().info)).toBe(toRaw(earlier))
    }
    expect(fake.lastCall(path)!.json()).toEqual({})
  })

  it('rejects an answer without uid and with the failure of the request', async () => {
    fake.on(CENTRE, { data: { code: 1, data: { isdistributor: 2 } } })
    await expect(store.dispatch('getDistributeInfo')).rejects.toEqual({ isdistributor: 2 })
    fake.on(CENTRE, { fail: 'down' })
    await expect(store.dispatch('getDistributeInfo')).rejects.toEqual({ message: '网络连接失败' })
    expect(state().info).toEqual({})
  })

  it('answers from the held record until asked to update', async () => {
    fake.on(CENTRE, { data: { code: 1, data: { uid: 7, isdistributor: 2 } } })
    const first = await store.dispatch('getDistributeInfo')
    expect(toRaw(await store.dispatch('getDistributeInfo'))).toBe(first)
    expect(fake.callsTo(CENTRE)).toHaveLength(1)
    await store.dispatch('getDistributeInfo', { update: true })
    expect(fake.callsTo(CENTRE)).toHaveLength(2)
  })
})

describe('setDistributeInfo', () => {
  it.each([
    [
      { uid: 7, member_name: 'm', real_name: 'r', level_name: 'L' },
      { name: 'm', level_name: 'L' },
    ],
    [
      { uid: 7, member_name: '', real_name: 'r', level_name: '' },
      { name: 'r', level_name: '默认等级' },
    ],
    [
      { uid: 7, member_name: '', real_name: '' },
      { name: '未设置昵称', level_name: '默认等级' },
    ],
  ])('names the holder of %o', (record, expected) => {
    store.commit('setDistributeInfo', record)
    expect(toRaw(state().info)).toBe(record)
    expect(state().info).toMatchObject(expected)
  })

  it('stores a record without uid unchanged', () => {
    const record = { member_name: '' }
    store.commit('setDistributeInfo', record)
    expect(state().info).toEqual({ member_name: '' })
  })
})

describe('getDistributeTexts', () => {
  const words = { commission: '奖金', distributor_name: '推广员', my_team: '团队' }

  beforeEach(() => {
    store.commit('setUserInfo', { user_token: 'tok' })
  })

  it('takes the words once, and only an answer that names the commission', async () => {
    await store.dispatch('getConfig')
    fake.on(TEXTS, { data: { code: 1, data: { ...words, commission: '' } } })
    await store.dispatch('getDistributeTexts')
    expect(state()).toMatchObject({ isSetText: false, texts: defaultTexts })

    fake.on(TEXTS, { data: { code: 1, data: { commission: '奖金' } } })
    await store.dispatch('getDistributeTexts')
    // replaced whole, not merged into the defaults
    expect(state()).toMatchObject({ isSetText: true, texts: { commission: '奖金' } })
    await store.dispatch('getDistributeTexts')
    expect(fake.callsTo(TEXTS)).toHaveLength(2)
  })

  it('asks the agent texts with the agent add-on', async () => {
    mall({ agent: 1 })
    await store.dispatch('getConfig')
    fake.on(AGENT_TEXTS, { data: { code: 1, data: words } })
    await store.dispatch('getDistributeTexts')
    expect(state().texts).toEqual(words)
  })

  it.each([
    ['logged out', { distribution: 1 }, false],
    ['without the add-ons', { seckill: 1 }, true],
  ])('asks nothing when %s', async (_case, addons, loggedIn) => {
    if (!loggedIn) store.commit('removeUserInfo', {})
    mall(addons)
    await store.dispatch('getConfig')
    await expect(store.dispatch('getDistributeTexts')).resolves.toBeUndefined()
    expect(fake.callsTo(/distributionSet/)).toHaveLength(0)
    expect(state().texts).toEqual(defaultTexts)
  })

  it('keeps the defaults when the request fails', async () => {
    await store.dispatch('getConfig')
    fake.on(TEXTS, { fail: 'down' })
    await expect(store.dispatch('getDistributeTexts')).resolves.toBeUndefined()
    expect(state()).toMatchObject({ isSetText: false, texts: defaultTexts })
  })
})
