import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'

const kit = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })) }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  reLaunch: kit.reLaunch,
}))
const update = vi.hoisted(() => vi.fn())
vi.mock('@/api/other', () => ({ appUpdateManager: update }))
vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: vi.fn(),
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    modal: vi.fn(() => Promise.resolve()),
  },
}))

const { store } = await import('@/store')
const { resetConfigPromise } = await import('@/store/modules/config')
const { launchApp, CLOSED_NOTICE } = await import('./launch')

let fake: FakeTransport

function server(body: Record<string, unknown>) {
  fake.on(/newconfig$/, { data: body })
}
const open = (config: Record<string, unknown> = {}, addons: Record<string, unknown> = {}) =>
  server({ code: 0, data: { config: { wap_status: 1, ...config }, addons, pay_config: { app_pay_set: {} } } })

beforeEach(() => {
  fake = createFakeTransport()
  setTransport(fake)
  resetConfigPromise()
})
afterEach(() => {
  resetTransport()
  vi.clearAllMocks()
})

describe('launch', () => {
  it.each([
    [
      'a closed mall, whatever the page',
      () => open({ wap_status: 0 }),
      'pages/goods/list',
      {},
      CLOSED_NOTICE,
    ],
    [
      'the closed notice of an open mall',
      () => open(),
      'packages/mall/notice',
      { type: 'unopened' },
      '/pages/mall/index',
    ],
    ['an open mall', () => open(), 'pages/mall/index', {}, null],
    [
      'a closed mall whose answer has no pay settings',
      () => server({ code: 0, data: { config: { wap_status: 0 } } }),
      'pages/mall/index',
      {},
      CLOSED_NOTICE,
    ],
    [
      'a mall not opened (-10001)',
      () => server({ code: -10001, message: '商城未开通 & 待审核' }),
      'pages/mall/index',
      {},
      `/packages/mall/notice?type=unopened&tip=${encodeURIComponent('商城未开通 & 待审核')}`,
    ],
    [
      '-10001 on another notice',
      () => server({ code: -10001, message: 'x' }),
      'packages/mall/notice',
      { type: '404' },
      null,
    ],
    ['another failure', () => server({ code: -5, message: 'x' }), 'pages/mall/index', {}, null],
  ])('%s', async (_name, answer, path, query: Record<string, string>, target) => {
    answer()
    await launchApp(store, { path, query })
    if (target) expect(kit.reLaunch).toHaveBeenCalledWith({ url: target })
    else expect(kit.reLaunch).not.toHaveBeenCalled()
  })

  it('passes the launch debug flag, and starts the update check only with appshop on', async () => {
    open({ app_version: '1.1.53', app_wgturl: 'https://m.example/app.wgt' }, { appshop: 1 })
    await launchApp(store, { path: 'pages/mall/index', query: { debug: '1' } })
    expect(fake.lastCall(/newconfig$/)!.json()).toMatchObject({ debug: '1' })
    expect(update).toHaveBeenCalledWith({ version: '1.1.53', wgturl: 'https://m.example/app.wgt' })
    open({ app_version: '9.9.9' }, {})
    await launchApp(store, { path: 'pages/mall/index', query: {} })
    expect(fake.lastCall(/newconfig$/)!.json()).toMatchObject({ debug: 0 })
    expect(update).toHaveBeenCalledTimes(1)
  })
})
