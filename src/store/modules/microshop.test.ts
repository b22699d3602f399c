/*
 * Runs the micro-shop actions in the real store and checks their results together with their side
 * effects: the stored record, the toast and the redirect. Network, prompts, navigation and the
 * list of open pages are all replaced, so a test controls both the server's answer and whether the
 * asking page is still there. Some outcomes leave the promise open on purpose, and those are
 * probed with a helper instead of being awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'
import type { MicroshopState } from './microshop'

vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: vi.fn(() => Promise.resolve()),
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    modal: vi.fn(() => Promise.resolve()),
  },
}))
vi.mock('@/common/utils/navigate', () => ({
  Navigate: { replace: vi.fn(() => Promise.resolve()), back: vi.fn(() => Promise.resolve()) },
}))

/**
 * Mock factories are lifted above the ordinary declarations, so the object they share must be
 * hoisted with them.
 */
const open = vi.hoisted(() => ({ pages: [] as { $vm: object }[] }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The list is read at call time, so a test can open or close pages by assigning open.pages. The
  // rest of the kit stays real.
  getCurrentPages: () => open.pages,
}))

const { Prompt } = await import('@/common/prompt')
const { callHook } = await import('@/kit/pages/lifecycle')
const { Navigate } = await import('@/common/utils/navigate')
const { store } = await import('@/store')
const { configState, resetConfigPromise } = await import('./config')
const { microshop, initialMicroshopInfo } = await import('./microshop')
const { distribute } = await import('./distribute')

const BASE = store.getters.apiBaseUrl as string
const CENTRE = `${BASE}/addons/microshop/microshop/microShopCenter`
const SHARE = `${BASE}/addons/thingcircle/thingcircle/getShareInfo`
let fake: FakeTransport

const info = () => (store.state as unknown as { microshop: MicroshopState }).microshop.info

async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  // setImmediate is not faked, so these turns really pass and let pending promise callbacks run
  // before the answer is given.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve))
  return done
}

function centre(data: unknown) {
  fake.on(CENTRE, { data: { code: 1, data } })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  fake = createFakeTransport()
  setTransport(fake)
  resetConfigPromise()
  // The member state is not replaced below, so this commit is what empties its record. Otherwise
  // the is_micro_auto_bedistributor set in one test would let members through in the next.
  store.commit('clearMemberScope')
  store.replaceState({
    ...store.state,
    config: configState(),
    distribute: (distribute.state as () => typeof store.state.distribute)(),
    ...{ microshop: (microshop.state as () => MicroshopState)() },
  })
  fake.on(`${BASE}/config/newconfig`, {
    data: { code: 0, data: { config: { mall_name: '曜禾坊' }, pay_config: {} } },
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
})

describe('getMicroshopInfo', () => {
  // A dated term is wrapped in a sentence, while 无期限 is used as it is.
  it.each([
    ['无期限', '无期限'],
    ['2027-01-31', '将于2027-01-31到期'],
  ])('words the term %s as %s and keeps the own record over the defaults', async (time, text) => {
    // The extra field must survive because the answer lacks it, while the shop name must give way
    // to the answer's 禾店.
    store.commit('setMicroshopInfo', { microshop_name: '小店', extra: 1 })
    centre({ uid: 7, isdistributor: 2, shopkeeper_level_time: time, microshop_name: '禾店' })
    const record = await store.dispatch('getMicroshopInfo', { update: true })
    expect(record.shopkeeper_time_text).toBe(text)
    expect(info()).toEqual({
      ...initialMicroshopInfo(),
      extra: 1,
      uid: 7,
      isdistributor: 2,
      shopkeeper_level_time: time,
      microshop_name: '禾店',
      shopkeeper_time_text: text,
    })
    expect(fake.lastCall(CENTRE)!.json()).toEqual({})
  })

  it('answers from the own record until asked to update, but always asks for another shopkeeper', async () => {
    centre({ uid: 7, isdistributor: 2, microshop_name: '禾店' })
    const own = await store.dispatch('getMicroshopInfo')
    expect(await store.dispatch('getMicroshopInfo')).toMatchObject(own)
    // The first call asks because the fresh record is empty, and the second is served from the
    // record it stored, so the count stays at one.
    expect(fake.callsTo(CENTRE)).toHaveLength(1)

    centre({ uid: 9, isdistributor: 2, microshop_name: '别家' })
    await expect(store.dispatch('getMicroshopInfo', { shopkeeper_id: 9 })).resolves.toMatchObject({ uid: 9 })
    expect(fake.lastCall(CENTRE)!.json()).toEqual({ shopkeeper_id: 9 })
    // Another shopkeeper's record goes to the caller only. Storing it would put shop 9 in place of
    // the member's own shop 7.
    expect(info()).toMatchObject({ uid: 7, microshop_name: '禾店' })
  })

  // A value of 1 for isdistributor is not enough, whereas 2 passes in the tests above. The record
  // is still stored, but the promise neither resolves nor rejects, so the caller's next steps do
  // not run while the redirect takes place.
  it('sends a member who is no distributor to the member centre and stays open', async () => {
    centre({ uid: 7, isdistributor: 1 })
    const asking = store.dispatch('getMicroshopInfo', { update: true })
    expect(await settled(asking)).toBe(false)
    expect(Prompt.toast).toHaveBeenCalledWith('请先成为分销商')
    expect(Navigate.replace).toHaveBeenCalledWith('/pages/member/index')
    expect(info()).toMatchObject({ uid: 7 })
  })

  it('tells nothing and moves nowhere when the page that asked was left before the answer', async () => {
    const page = { $options: {} }
    open.pages = [{ $vm: page }]
    fake.on(CENTRE, { pending: true })
    const asking = store.dispatch('getMicroshopInfo', { update: true })
    // The order matters: the page is open when the request is started and unloaded before the
    // answer. The answer's isdistributor 1 would otherwise lead to the toast and redirect.
    callHook(page as never, 'onUnload')
    open.pages = []
    // The request does not go out synchronously, so the test waits for it to exist before
    // answering it.
    await vi.waitFor(() => expect(fake.lastCall(CENTRE)).toBeDefined())
    fake.lastCall(CENTRE)!.respond({ data: { code: 0, data: { uid: 7, isdistributor: 1 } } })
    expect(await settled(asking)).toBe(false)
    expect(Prompt.toast).not.toHaveBeenCalled()
    expect(Navigate.replace).not.toHaveBeenCalled()
  })

  it('lets a member through who becomes a distributor by the micro-shop', async () => {
    // This flag on the member record outweighs the isdistributor 0 in the shop's answer.
    store.commit('setMemberInfo', { uid: 7, is_micro_auto_bedistributor: 1 })
    centre({ uid: 7, isdistributor: 0 })
    await expect(store.dispatch('getMicroshopInfo', { update: true })).resolves.toMatchObject({ uid: 7 })
    expect(Navigate.replace).not.toHaveBeenCalled()
  })

  it('rejects an answer without uid with nothing, and a failed request with its failure', async () => {
    centre({ isdistributor: 2 })
    // The two failures differ for the caller: a missing uid gives no reason at all, while a dead
    // connection gives an object with a message. Neither changes the stored record.
    await expect(store.dispatch('getMicroshopInfo', { update: true })).rejects.toBeUndefined()
    fake.on(CENTRE, { fail: 'down' })
    await expect(store.dispatch('getMicroshopInfo', { update: true })).rejects.toEqual({
      message: '网络连接失败',
    })
    expect(info()).toEqual(initialMicroshopInfo())
  })
})

describe('getThingcircleShareInfo', () => {
  it('gives the share card of the data and rejects a failure with nothing', async () => {
    fake.on(SHARE, { data: { code: 1, data: { thing_title: 't' } } })
    await expect(store.dispatch('getThingcircleShareInfo', { thing_id: 3 })).resolves.toEqual({
      thing_title: 't',
    })
    expect(fake.lastCall(SHARE)!.json()).toEqual({ thing_id: 3 })
    fake.on(SHARE, { fail: 'down' })
    // A failed request loses its reason here, unlike in getMicroshopInfo, so a caller cannot read
    // a message from the rejection.
    await expect(store.dispatch('getThingcircleShareInfo')).rejects.toBeUndefined()
  })
})
