/*
 * Runs the getPosterImg action on the app's real store, with a fake transport answering its
 * requests and the prompts mocked. The member helper loads the configuration and sets the login; a
 * test then gives the poster request its answer and checks what was sent and what came back. The
 * store is shared between the tests, so the hooks renew the transport and the configuration state
 * and end the login.
 */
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

const URL = '/addons/poster/poster/getKindPoster'
let fake: FakeTransport

interface Member {
  poster?: number
  token?: string
  isdistributor?: number
}

/**
 * The defaults describe a member the action lets through: add-on 1, a token, isdistributor 2. A
 * refusal case overrides one of them, so its rejection comes from that condition alone.
 */
async function member({ poster = 1, token = 'tok', isdistributor = 2 }: Member = {}) {
  fake.on('/config/newconfig', {
    data: {
      code: 0,
      data: { config: { mall_name: 'm' }, addons: { poster }, pay_config: { app_pay_set: {} } },
    },
  })
  await store.dispatch('getConfig')
  // Cleared first because an empty token skips setUserInfo below: a token left in the store would
  // still pass the guard.
  store.commit('removeUserInfo')
  if (token) store.commit('setUserInfo', { user_token: token })
  store.commit('setMemberInfo', { isdistributor })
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
  store.commit('removeUserInfo')
})

describe('getPosterImg', () => {
  it.each([
    ['the poster add-on is off', { poster: 0 }],
    ['no member is logged in', { token: '' }],
    ['the member is no distributor', { isdistributor: 1 }],
  ])('rejects with nothing and sends nothing when %s', async (_name, who) => {
    await member(who)
    await expect(store.dispatch('getPosterImg', { poster_type: 1 })).rejects.toBeUndefined()
    // A failed request would reject with nothing too; the empty call list shows that the guard
    // stopped before sending.
    expect(fake.callsTo(/getKindPoster$/)).toHaveLength(0)
  })

  it('marks the caller body as a scene request and sends it', async () => {
    await member()
    fake.on(URL, {
      data: { code: 1, data: { poster: 'https://img/p.png', poster_path: '', width: 600, height: 900 } },
    })
    const body: Record<string, unknown> = { poster_type: 2, goods_id: 8 }
    expect(await store.dispatch('getPosterImg', body)).toEqual({
      path: 'https://img/p.png',
      width: 600,
      height: 900,
    })
    // The action sets scene on the object it was given, not on a copy, so the caller can read it
    // back.
    expect(body.scene).toBe(true)
    expect(fake.lastCall(URL)!.json()).toEqual({ poster_type: 2, goods_id: 8, scene: true })
  })

  it('puts a relative poster path under the server origin, whatever the poster holds', async () => {
    await member()
    fake.on(URL, {
      data: {
        code: 1,
        data: { poster: 'https://cdn/other.png', poster_path: 'upload/poster/4.png', width: 1, height: 2 },
      },
    })
    const image = await store.dispatch('getPosterImg', { poster_type: 4 })
    // A non-empty poster gets past the first check, then poster_path wins: the domain, a slash and
    // upload/poster/4.png.
    expect(image.path).toBe(`${store.state.domain}/upload/poster/4.png`)
  })

  it.each([
    ['an empty poster', { code: 1, data: { poster: '', poster_path: 'upload/p.png' } }],
    ['a failed request', { code: -1, message: '海报未设置' }],
  ])('rejects with nothing for %s', async (_name, answer) => {
    await member()
    fake.on(URL, { data: answer })
    // An empty poster rejects even with a poster_path beside it, since poster is checked first;
    // the failed request's message does not reach the caller.
    await expect(store.dispatch('getPosterImg', { poster_id: 13 })).rejects.toBeUndefined()
  })
})
