/*
 * Drives the config module through the real store, with the fake transport standing in for the
 * server. The answer() helper registers a configuration, a dispatch loads it, and the assertions
 * read the state, the getters or the recorded requests. Since the load is kept in a module
 * variable, the setup clears that promise as well as the config state, and logs the member out.
 * Timers are faked so that the delayed fetch of the texts happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'
import { getStorageSync, removeStorageSync } from '@/kit/storage'

vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: vi.fn(),
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    modal: vi.fn(() => Promise.resolve()),
  },
}))

const { store } = await import('@/store')
const { configState, resetConfigPromise, themePalettes, defaultAddons } = await import('./config')

const BASE = store.getters.apiBaseUrl as string
let fake: FakeTransport

/**
 * The data is spread last, so a config or pay_config key in it replaces the default one whole.
 * With an empty argument the answer has no add-ons, theme, tab bar or advertisement.
 */
function answer(data: Record<string, unknown>) {
  fake.on(`${BASE}/config/newconfig`, {
    data: { code: 0, data: { config: { mall_name: '曜禾坊' }, pay_config: { app_pay_set: {} }, ...data } },
  })
}

beforeEach(() => {
  // Just the two timeout functions are faked, so promises keep settling without any advance of the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = createFakeTransport()
  setTransport(fake)
  resetConfigPromise()
  store.replaceState({ ...store.state, config: configState() })
  store.commit('removeUserInfo', {})
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
})

describe('getConfig', () => {
  it('loads once, shares the record, and loads again only with update', async () => {
    answer({ config: { mall_name: '曜禾坊', ppl_now: 6, website_id: 3, logo: '/l.png' } })
    const first = await store.dispatch('getConfig')
    const second = await store.dispatch('getConfig')
    // Both calls resolve with the very same state object, not with equal copies.
    expect(second).toBe(first)
    expect(fake.callsTo(/newconfig$/)).toHaveLength(1)
    expect(fake.lastCall(/newconfig$/)!.json()).toEqual({ version: '1.1.52', debug: 0 })
    // The server's ppl_now arrives as ppl, and logo and mall_name are gathered in mallInfo.
    expect(first).toMatchObject({ ppl: 6, website_id: 3, mallInfo: { logo: '/l.png', name: '曜禾坊' } })
    // This record has no description of its own, so the built-in sentence takes its place.
    expect(first.mp_getuserinfo_desc).toBe('用于完善会员资料')
    await store.dispatch('getConfig', { update: true, debug: '1' })
    expect(fake.callsTo(/newconfig$/)).toHaveLength(2)
    // The debug value is passed on as given: the string '1' stays a string, and 0 is sent when
    // there is none.
    expect(fake.lastCall(/newconfig$/)!.json()).toEqual({ version: '1.1.52', debug: '1' })
  })

  // The undefined palette in the last row stands for a name without an entry: the getter then
  // returns the style alone.
  it.each([
    ['no theme', {}, 'red', themePalettes.red],
    ['a known theme', { theme: 'blue' }, 'blue', themePalettes.blue],
    ['an unknown theme', { theme: 'teal' }, 'teal', undefined],
  ])('gives the palette for %s', async (_name, config, style, palette) => {
    answer({ config: { mall_name: 'm', ...config } })
    await store.dispatch('getConfig')
    expect(store.getters.theme).toEqual(palette ? { style, ...palette } : { style })
  })

  it('derives the palettes from their colours', () => {
    // The hex pairs ff, 45 and 4e become 255, 69 and 78.
    expect(themePalettes.red).toEqual({
      color: '#ff454e',
      rgb: 'rgb(255, 69, 78)',
      opacity: 'rgba(255, 69, 78,.2)',
      gradientColor: { from: '#ff6034', to: '#ee0a24' },
      gradient: 'linear-gradient(to right, #ff6034, #ee0a24)',
      cart: '#ff8917',
    })
    // Comparing arrays pins the order of the keys as well as the names.
    expect(Object.keys(themePalettes)).toEqual([
      'red',
      'green',
      'pink',
      'golden',
      'black',
      'orange',
      'blue',
      'violet',
    ])
    expect(Object.keys(defaultAddons)).toHaveLength(49)
  })

  it('replaces the add-ons whole and lets agent switch off distribution and channel', async () => {
    answer({ addons: { agent: 1, distribution: 1, channel: 1, seckill: 1 } })
    await store.dispatch('getConfig')
    // A truthy agent forces distribution and channel to 0 although the server sent 1 for both. The
    // seckill switch is left alone.
    expect(store.state.config.addons).toEqual({ agent: 1, distribution: 0, channel: 0, seckill: 1 })
    answer({})
    await store.dispatch('getConfig', { update: true })
    // An answer without add-ons leaves an empty record; the list of defaults is not brought back.
    expect(store.state.config.addons).toEqual({})
  })

  it('maps the pay methods and turns off those the server leaves out', async () => {
    answer({ pay_config: { app_pay_set: { ali_pay: 1, bpay: 1, offline_pay: { is_use: 1, name: 'x' } } } })
    await store.dispatch('getConfig')
    // The ali_pay and bpay keys fill aPay and bPay, and the absent wechat_pay becomes false. The
    // offline record keeps its extra name beside is_use.
    expect(store.state.config.payConfig).toMatchObject({
      aPay: 1,
      wPay: false,
      bPay: 1,
      offline_pay: { is_use: 1, name: 'x' },
      blockchainpay: { is_use: false, pay_name: '' },
    })
  })

  // Every row ends as an empty pay set, since a value that is not a record is read as an empty one
  // at both levels.
  it.each([
    ['missing', undefined],
    ['not a record', 'on'],
    ['without app_pay_set', {}],
  ])('loads with no pay method when pay_config is %s', async (_name, payConfig) => {
    fake.on(`${BASE}/config/newconfig`, {
      data: { code: 0, data: { config: { mall_name: '曜禾坊' }, pay_config: payConfig } },
    })
    await expect(store.dispatch('getConfig')).resolves.toMatchObject({ mall_name: '曜禾坊' })
    expect(store.state.config.payConfig).toMatchObject({ aPay: false, wPay: false, bPay: false })
  })

  it('builds the tab bar: the first tab is home, old links map, outside links are kept for the tap', async () => {
    // The spy proves that building the bar does not open the outside link.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    answer({
      tab_bar: {
        data: {
          a: {
            path: '/anything',
            normal: '/public/a.png',
            active: 'https://cdn.example/a2.png',
            text: '首页',
          },
          b: { path: '/pages/mall/cart', normal: '', active: '', text: '购物车' },
          c: { path: 'https://outside.example/x', normal: '', active: '' },
        },
      },
    })
    await store.dispatch('getConfig')
    const list = store.state.config.tabbar.list
    // The first entry becomes the home page whatever path it was sent with. An inner path loses
    // its leading slash in pagePath, while the outside link stays whole in both fields, and the
    // missing text becomes an empty string.
    expect(list.map((t) => [t.pagePath, t.path, t.text, t.badge])).toEqual([
      ['pages/mall/index', '/pages/mall/index', '首页', ''],
      ['pages/mall/cart', '/pages/mall/cart', '购物车', ''],
      ['https://outside.example/x', 'https://outside.example/x', '', ''],
    ])
    // The relative icon gets the domain in front, the absolute one stays as it is.
    expect(list[0]!.iconPath).toBe(`${store.state.domain}/public/a.png`)
    expect(list[0]!.selectedIconPath).toBe('https://cdn.example/a2.png')
    expect(open).not.toHaveBeenCalled()
  })

  it('fetches the texts one second after a load, except for a launch on the cashback pages', async () => {
    answer({ addons: { distribution: 1 } })
    fake.on(/copyStyle$/, { data: { code: 0, data: { balance_style: '钱包', point_style: '金豆' } } })
    await store.dispatch('getConfig', { update: true, path: 'packages/cashback/pay' })
    // For a cashback path no timer is planted at all, so running well past the delay still finds
    // no request.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.callsTo(/copyStyle$/)).toHaveLength(0)
    await store.dispatch('getConfig', { update: true, path: 'pages/mall/index' })
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.callsTo(/copyStyle$/)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.callsTo(/copyStyle$/)).toHaveLength(1)
    expect(store.state.member.texts).toEqual({ balance_style: '钱包', point_style: '金豆' })
  })

  it('keeps no failed load: the next call loads again', async () => {
    // There is no config record in this answer, which makes the load reject.
    fake.on(`${BASE}/config/newconfig`, { data: { code: 0, data: { pay_config: {} } } })
    await expect(store.dispatch('getConfig')).rejects.toBeTruthy()
    answer({})
    // No update option is needed here, because the failed promise has already been dropped.
    await expect(store.dispatch('getConfig')).resolves.toMatchObject({ mall_name: '曜禾坊' })
  })

  it('shows the advertisement with its size, or after measuring its picture', async () => {
    answer({
      popup_adv: { advshow: 1, advimg: '/a.png', advrule: 2, advlink: '/x', width: 300, height: 400 },
    })
    // With a width of 300 in the answer the size is taken as sent, so the record is in place once
    // the load resolves.
    await store.dispatch('getConfig')
    expect(store.state.config.adv).toEqual({
      show: true,
      image: '/a.png',
      rule: 2,
      link: '/x',
      width: 300,
      height: 400,
    })
    answer({ popup_adv: { advshow: 0, advimg: '/b.png' } })
    await store.dispatch('getConfig', { update: true })
    // An advertisement that is switched off commits nothing, so the one from the first load is
    // still there.
    expect(store.state.config.adv.image).toBe('/a.png')
  })
})

describe('cart count, custom pages and scenes', () => {
  it('answers an empty cart without a login, and counts the goods entries with one', async () => {
    answer({})
    // The guest answer is made up locally in the shape of a server answer, which is why no request
    // is recorded.
    const guest = await store.dispatch('getCartList')
    expect(guest).toEqual({
      code: 1,
      message: '',
      data: { page_count: 0, page_index: 1, page_size: 0, shop_info: [] },
    })
    expect(fake.callsTo(/\/goods\/cart$/)).toHaveLength(0)
    store.commit('setUserInfo', { user_token: 't' })
    fake.on(/\/goods\/cart$/, {
      data: {
        code: 0,
        data: { shop_info: [{ goods_list: [1, 2] }, { goods_list: [] }, { goods_list: [1, 2, 3, 4, 5] }] },
      },
    })
    await store.dispatch('getCartList', { update: true, page_index: 4 })
    // The lists hold 2, 0 and 5 entries, which makes 7.
    expect(store.state.config.cartNum).toBe(7)
    // The update option wins over page_index 4, so the first page is asked for.
    expect(fake.lastCall(/\/goods\/cart$/)!.json()).toEqual({ page_size: 20, page_index: 1 })
  })

  it('returns the layout of a custom page and keeps the customer-service picture', async () => {
    answer({})
    fake.on(/\/custom$/, {
      data: {
        code: 0,
        data: {
          template_data: {
            items: { a: { id: 'customer', params: { imgurl: '/kf.png' } } },
            page: { title: 'T' },
          },
        },
      },
    })
    const layout = await store.dispatch('getCustom', { type: 6, id: 9 })
    expect(layout.page).toEqual({ title: 'T' })
    expect(store.state.config.wxKefuImage).toBe(`${store.state.domain}/kf.png`)
    fake.on(/\/custom$/, { data: { code: 0, data: {} } })
    // Without template_data the caller still gets two empty records to read from.
    expect(await store.dispatch('getCustom', { type: 1 })).toEqual({ items: {}, page: {} })
  })

  it('turns a scene into its query, keeps the shopkeeper, and never rejects', async () => {
    answer({})
    // Clears any value stored earlier, so the later check can pass only through this action.
    removeStorageSync('shopkeeper_id')
    fake.on(/exchangeMpOriginalScene$/, { data: { code: 0, data: { goods_id: '12', shopkeeper_id: '88' } } })
    expect(await store.dispatch('getMpCodeScene', { scene: 'abc' })).toEqual({
      goods_id: '12',
      shopkeeper_id: '88',
    })
    expect(getStorageSync('shopkeeper_id')).toBe('88')
    fake.on(/exchangeMpOriginalScene$/, { status: 500, data: 'x' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A failing request resolves to an empty query instead of rejecting.
    expect(await store.dispatch('getMpCodeScene', { scene: 'bad' })).toEqual({})
  })
})

describe('configuration getters', () => {
  // Only account type 3 together with an unbound phone gives false; changing either one gives
  // true.
  it.each([
    [3, 0, false],
    [3, 1, true],
    [1, 0, true],
  ])('isBingFlag with account_type %i and is_bind_phone %i is %s', (accountType, bound, expected) => {
    // Written straight into the state, which the setup replaces before the next test.
    store.state.config.account_type = accountType
    store.state.config.is_bind_phone = bound
    expect(store.getters.isBingFlag).toBe(expected)
  })

  it('gives the port 5', () => {
    expect(store.getters.port).toBe(5)
  })
})

describe('route guards and add-ons', () => {
  // A key the defaults do not list, such as a misspelt one, would end up in the unknown list and
  // fail the test.
  it('guards pages only by add-on keys the configuration knows', async () => {
    const { routeTable } = await import('@/config/routes')
    const known = new Set(Object.keys(defaultAddons))
    const unknown = Object.values(routeTable)
      .flatMap((entry) => [entry.meta.addon ?? []].flat())
      .filter((key) => !known.has(key))
    expect(unknown).toEqual([])
  })
})
