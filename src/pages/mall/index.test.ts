/*
 * Covers the home page in two layers: the plain functions that read an invitation and turn a page
 * record into a look, and the mounted page with its child parts, requests and device calls
 * replaced by mocks. `open` mounts the page with a store whose `getCustom` answer the test
 * controls; `callHook` then stands for the platform's page events. Fake timers drive the delayed
 * clipboard read and configuration refresh, so tests alternate between advancing timers and
 * flushing promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
import pageMixin from '@/mixins/pages'
import { addImgSrcDomain } from '@/common/utils/query'
import { emptySearchItem } from '@/mixins/reform'
import { homePageStyle, landingLink, readInvitation } from './index.ts'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use are created
 * with `vi.hoisted` to exist by then. The paint resolves at once unless a test holds it back.
 */
const kit = vi.hoisted(() => ({
  getClipboardData: vi.fn(),
  setClipboardData: vi.fn(() => Promise.resolve({ errMsg: 'setClipboardData:ok' })),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(() => Promise.resolve()),
  GET_GOODSDETAIL: vi.fn(),
  GET_MemberInfoByExtendCode: vi.fn(),
  preloadFirstScreen: vi.fn(),
  afterNextPaint: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/device', async (importActual) => ({
  ...(await importActual<object>()),
  afterNextPaint: kit.afterNextPaint,
  getClipboardData: kit.getClipboardData,
  setClipboardData: kit.setClipboardData,
}))
vi.mock('@/kit', async (importActual) => ({
  ...(await importActual<object>()),
  setNavigationBarTitle: kit.setNavigationBarTitle,
  stopPullDownRefresh: kit.stopPullDownRefresh,
}))
vi.mock('@/api/goods', () => ({ GET_GOODSDETAIL: kit.GET_GOODSDETAIL }))
vi.mock('@/api/member', () => ({ GET_MemberInfoByExtendCode: kit.GET_MemberInfoByExtendCode }))

/**
 * Declaring the props lets a test read them with `props()`; undeclared ones would fall through as
 * attributes instead.
 */
function stub(name: string, props: string[]) {
  return defineComponent({
    name,
    props,
    // what the stood-in parts tell the page: a popup closing, the block group's first screen drawn
    emits: ['close', 'drawn'],
    render() {
      return h('i', { class: name })
    },
  })
}
vi.mock('@/components/custom/reform/tpl_search_top/index.vue', () => ({
  default: defineComponent({
    name: 'SearchFixed',
    props: { items: Object, immersive: Boolean },
    render: () => h('i'),
  }),
}))
// the parts the page loads after its first screen: answered at once, so no load outlives a test
vi.mock('@/components/custom/reform/floater-fixed/index.vue', () => ({
  __esModule: true,
  default: stub('FloaterFixed', ['items']),
}))
vi.mock('@/components/custom/lucky-invite/index.vue', () => ({
  __esModule: true,
  default: stub('SharePoster', ['isShowCode', 'goodsDetal', 'showClose']),
}))
vi.mock('@/components/qv/barrage/index.vue', () => ({ __esModule: true, default: stub('QvBarrage', []) }))
vi.mock('@/components/qv/popup-adv/index.vue', () => ({ __esModule: true, default: stub('QvPopupAdv', []) }))
vi.mock('@/components/custom/reform/groups', () => ({
  mallReformGroup: stub('MallReformGroup', ['show', 'items']),
  preloadFirstScreen: kit.preloadFirstScreen,
}))

/**
 * Imported here at run time because the mocked parts are built with `stub` as the page loads them.
 */
const { default: Home } = await import('./index.vue')

const ORIGIN = 'https://shop.test'
const LINK = `${ORIGIN}/wap/packages/goodfortune/down`

describe('reading a lucky-card invitation from the clipboard', () => {
  // `MZ` becomes `id` and `CZ` becomes `goods_id`. In the second text the line break is dropped,
  // `%20` is decoded to a space and the words after 21 are cut off. In the third, the code behind
  // the second `?` is lost and comes back as an empty string.
  it.each([
    [
      'the link amid words and line breaks',
      `好友送你幸运卡\n  ${LINK}?MZ=7&CZ=13&extend_code=YHF10001  \n复制本段打开`,
      { id: '7', goods_id: '13', extend_code: 'YHF10001' },
    ],
    [
      'a link broken by a line break and glued to words',
      `快来抢${LINK}?extend_code=YHF%2010&\r\nMZ=8&CZ=21去看看`,
      { id: '8', goods_id: '21', extend_code: 'YHF 10' },
    ],
    [
      'a value up to the next "=", and a query up to the next "?"',
      `${LINK}?MZ=9=x&CZ=3?extend_code=LOST`,
      { id: '9', goods_id: '3', extend_code: '' },
    ],
  ])('%s', (_case, text, invitation) => {
    expect(readInvitation(text, LINK)).toEqual(invitation)
  })

  // Origin and path must both match: each of the last two texts gets one of them right and still
  // yields null.
  it.each([
    ['a text without any link', '今天的快递到了吗'],
    ['another page of the same origin', `${ORIGIN}/wap/pages/mall/index?MZ=1&CZ=2`],
    ['the landing path under another origin', 'https://other.test/wap/packages/goodfortune/down?MZ=1'],
  ])('%s is no invitation', (_case, text) => {
    expect(readInvitation(text, LINK)).toBeNull()
  })

  it('takes the landing link below the web origin, without a doubled slash', () => {
    expect(landingLink(ORIGIN)).toBe(LINK)
  })
})

describe('the home page look from its page record', () => {
  const none = emptySearchItem()
  // The type may come as a string or a number, and it decides which field counts. Without one the
  // colour is ignored, 0 reads the colour with white as fallback, and 1 reads the picture, leaving
  // the bar's style empty when there is none.
  it.each([
    ['no bar type: white, whatever the colour', { navbarcolor: '#ff454e' }, { backgroundColor: '#ffffff' }],
    [
      'an empty bar type counts as none',
      { navbartype: '', navbarcolor: '#ff454e' },
      { backgroundColor: '#ffffff' },
    ],
    ['bar type 0: its colour', { navbartype: '0', navbarcolor: '#ff454e' }, { backgroundColor: '#ff454e' }],
    [
      'bar type 0 without a colour: white',
      { navbartype: 0, navbarcolor: '' },
      { backgroundColor: '#ffffff' },
    ],
    [
      'bar type 1: its picture',
      { navbartype: '1', navbarimage: 'https://cdn.test/bar.png', navbarcolor: '#ff454e' },
      { backgroundImage: 'url("https://cdn.test/bar.png")', backgroundSize: '100% 100%' },
    ],
    ['bar type 1 without a picture: nothing', { navbartype: 1, navbarimage: '' }, {}],
  ])('navigation bar: %s', (_case, page, navbar) => {
    expect(homePageStyle(page, none).navbar).toEqual(navbar)
  })

  // The picture needs both type 1 and a path. The expected address is made with `addImgSrcDomain`
  // itself, so the test does not depend on the domain in use.
  it.each([
    ['title type 1 without a picture shows the text', { titletype: '1', titleimage: '' }, ''],
    [
      'title type 1 with a picture shows it',
      { titletype: 1, titleimage: '/public/t.png' },
      addImgSrcDomain('/public/t.png'),
    ],
    ['title type 0 ignores the picture', { titletype: '0', titleimage: '/public/t.png' }, ''],
  ])('%s', (_case, page, titleImage) => {
    const style = homePageStyle({ title: '曜禾坊', ...page }, none)
    expect([style.title, style.titleImage]).toEqual(['曜禾坊', titleImage])
  })

  it('reads colour, background picture and the room for a search bar', () => {
    const page = {
      background: '#f5f6f8',
      backgroundtype: '1',
      backgroundimage: 'https://cdn.test/bg.png',
      titlecolor: '',
    }
    // An empty title colour falls back to black. The room at the top is the search item's own
    // height, and '0' when the page has no search bar; type '0' drops the picture even though its
    // address is still in the record.
    expect(homePageStyle(page, { ...none, id: 'search_top', vheight: '108rpx' })).toMatchObject({
      background: '#f5f6f8',
      backgroundImage: 'https://cdn.test/bg.png',
      titleColor: '#000000',
      top: '108rpx',
    })
    expect(homePageStyle({ ...page, backgroundtype: '0' }, none)).toMatchObject({
      backgroundImage: '',
      top: '0',
    })
  })
})

/**
 * The items meet different fates: the search bar and the floater are taken out as page-level
 * parts, the banner goes to the block group, and the `mplive` item reaches neither the group nor
 * the picture preload. The object's keys matter too, as `d` comes back as the floater's `key`.
 */
const LAYOUT = {
  items: {
    a: { id: 'search_top', params: {}, style: { paddingtop: 10 } },
    b: { id: 'banner', params: {}, style: {}, data: {} },
    c: { id: 'mplive', params: {} },
    d: { id: 'floater', params: { showbacktop: 1 }, style: {}, data: {} },
  },
  page: {
    title: '曜禾坊',
    titlecolor: '#333333',
    navbartype: '0',
    navbarcolor: '#fafafa',
    background: '#f5f6f8',
  },
}

/**
 * `layout` is called anew for each `getCustom`, so a test can answer, hold or refuse single
 * requests; other actions resolve to an empty object. Mounting alone does not run page hooks such
 * as `onLoad` and `onShow`, so the tests call them.
 */
function open(layout: () => Promise<unknown> = () => Promise.resolve(LAYOUT)) {
  const dispatch = vi.fn((name: string) => (name === 'getCustom' ? layout() : Promise.resolve({})))
  const commit = vi.fn()
  const wrapper = mount(Home, {
    global: {
      plugins: [{ install: installHookMerge }],
      mixins: [pageMixin],
      mocks: {
        $store: {
          state: { custom_v: 3, config: {} },
          getters: { static: { noAvatar: '' }, theme: {} },
          dispatch,
          commit,
        },
      },
      stubs: {
        QvNavbar: stub('QvNavbar', ['isBack', 'title', 'titleColor', 'titleImage', 'background']),
        QvBarrage: true,
        QvPopupAdv: true,
        QvTabbar: true,
        SharePoster: stub('SharePoster', ['isShowCode', 'goodsDetal', 'showClose']),
        FloaterFixed: stub('FloaterFixed', ['items']),
      },
    },
  })
  return { wrapper, dispatch, commit }
}

// Answers are renewed before each test because a test may replace them, and the cleanup clears
// recorded calls but leaves implementations in place.
beforeEach(() => {
  vi.useFakeTimers()
  // The origin ends in a slash here while `LINK` is built from the bare one, so the popup tests
  // find the link just when joining does not double the slash.
  vi.stubEnv('VITE_WEB_ORIGIN', ORIGIN + '/')
  kit.getClipboardData.mockResolvedValue({ errMsg: 'getClipboardData:ok', data: '' })
  kit.GET_GOODSDETAIL.mockResolvedValue({
    code: 0,
    data: {
      goods_detail: { goods_image_yun: '/public/app/images/goods-13.png', goods_name: '山茶花护手霜' },
    },
  })
  kit.GET_MemberInfoByExtendCode.mockResolvedValue({
    code: 0,
    data: { user_headimg: '/public/app/images/no-avatar.png', nick_name: '禾小坊' },
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  vi.clearAllMocks()
})

describe('home page', () => {
  it('loads layout 1 and draws the bar, the fixed search bar, the blocks and the floating buttons', async () => {
    // Stored as text, it must arrive in the request as the number 1. It is removed at the end
    // because `localStorage` outlives the mounted page.
    localStorage.setItem('is_ImApp', '1')
    const { wrapper, dispatch } = open()
    callHook(wrapper.vm, 'onLoad', {})
    await flushPromises()
    vi.advanceTimersByTime(10)
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('getCustom', { type: 1, custom_v: 3, is_ImApp: 1 })
    const group = wrapper.getComponent({ name: 'MallReformGroup' })
    expect(group.props('show')).toBe(true)
    expect((group.props('items') as { id: string }[]).map((b) => b.id)).toEqual(['banner', 'copyright'])
    // the first blocks' pictures are asked for as the layout comes, the page-level items left out
    expect(kit.preloadFirstScreen).toHaveBeenCalledTimes(1)
    expect(vi.mocked(kit.preloadFirstScreen).mock.calls[0]![0].map((b: { id: string }) => b.id)).toEqual([
      'banner',
    ])
    expect(wrapper.getComponent({ name: 'QvNavbar' }).props()).toMatchObject({
      isBack: false,
      title: '曜禾坊',
      titleColor: '#333333',
      background: { backgroundColor: '#fafafa' },
    })
    expect(wrapper.getComponent({ name: 'SearchFixed' }).props('immersive')).toBe(true)
    // rpx in bound styles is the app renderer's to convert, so the page's own record is read
    expect((wrapper.vm as unknown as { pageStyle: { top: string } }).pageStyle.top).toBe('108rpx')
    expect(wrapper.getComponent({ name: 'FloaterFixed' }).props('items')).toMatchObject({
      id: 'floater',
      key: 'd',
    })
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '曜禾坊' })
    localStorage.removeItem('is_ImApp')
  })

  it('asks for the pictures of a layout that came before its first paint at once, and draws it after that paint', async () => {
    let painted!: () => void
    // Holds back the first paint alone; later calls resolve at once again. While it is pending the
    // group stays hidden although the layout is in and its pictures were asked for, and releasing
    // it shows the blocks without a second preload.
    kit.afterNextPaint.mockReturnValueOnce(new Promise<void>((done) => (painted = done)))
    const { wrapper } = open()
    callHook(wrapper.vm, 'onLoad', {})
    await flushPromises()
    const group = wrapper.getComponent({ name: 'MallReformGroup' })
    expect([group.props('show'), kit.preloadFirstScreen.mock.calls.length]).toEqual([false, 1])
    painted()
    await flushPromises()
    expect([group.props('show'), kit.preloadFirstScreen.mock.calls.length]).toEqual([true, 1])
  })

  it('sends one layout request for its opening and first show, and a new one on every later show', async () => {
    let answer: (value: unknown) => void = () => undefined
    // Each request overwrites `answer`, so calling it settles the latest one.
    const { wrapper, dispatch } = open(() => new Promise((resolve) => (answer = resolve)))
    const loads = () => dispatch.mock.calls.filter(([name]) => name === 'getCustom').length
    callHook(wrapper.vm, 'onLoad', {})
    // The first `onShow` follows `onLoad` directly, and the two share one request. A show after a
    // hide and a pull-down each send their own, which takes the count to 2 and 3.
    callHook(wrapper.vm, 'onShow')
    expect(loads()).toBe(1)
    answer(LAYOUT)
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    // one pair of timers: the clipboard read once, the configuration asked once
    expect(kit.getClipboardData).toHaveBeenCalledTimes(1)
    expect(dispatch.mock.calls.filter(([name]) => name === 'getConfig')).toHaveLength(1)
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    expect(loads()).toBe(2)
    callHook(wrapper.vm, 'onPullDownRefresh')
    expect(loads()).toBe(3)
  })

  it('pages its goods blocks at the bottom with the signal "goods"', () => {
    const { wrapper, commit } = open()
    callHook(wrapper.vm, 'onReachBottom')
    expect(commit).toHaveBeenCalledWith('refreshData', 'goods')
  })

  it('shows the skeleton on pull-down until the layout is in again', async () => {
    let answer: (value: unknown) => void = () => undefined
    const { wrapper } = open(() => new Promise((resolve) => (answer = resolve)))
    callHook(wrapper.vm, 'onShow')
    answer(LAYOUT)
    await flushPromises()
    callHook(wrapper.vm, 'onPullDownRefresh')
    await wrapper.vm.$nextTick()
    expect(wrapper.getComponent({ name: 'MallReformGroup' }).props('show')).toBe(false)
    answer(LAYOUT)
    await flushPromises()
    expect(wrapper.getComponent({ name: 'MallReformGroup' }).props('show')).toBe(true)
  })

  it('asks for a fresh configuration three seconds after a load', async () => {
    const { wrapper, dispatch } = open()
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    vi.advanceTimersByTime(2999)
    expect(dispatch).not.toHaveBeenCalledWith('getConfig', expect.anything())
    vi.advanceTimersByTime(1)
    expect(dispatch).toHaveBeenCalledWith('getConfig', { update: true })
  })

  it('keeps the last layout when a load fails, and ends a pull-down indicator', async () => {
    let fail = false
    // `fail` is read at each request, so the first load succeeds and the later ones are refused
    // with the page still mounted.
    const { wrapper } = open(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve(LAYOUT)))
    callHook(wrapper.vm, 'onLoad', {})
    await flushPromises()
    fail = true
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.getComponent({ name: 'MallReformGroup' }).props('items')).toHaveLength(2)
    // Forgets earlier calls, so the assertion can be met only by one made after this point.
    kit.stopPullDownRefresh.mockClear()
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(kit.stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('the invitation popup from the clipboard', () => {
  const INVITE = `朋友送你一张幸运卡\n${LINK}?MZ=7&CZ=13&extend_code=YHF10001\n`

  // Brings the page to the moment the poster exists: the clipboard is read at one second, and the
  // poster is mounted after the group reports `drawn`. Taking a function instead of a promise
  // means a refusal is created as the page reads, not earlier without a handler.
  async function checkAfterLoad(clipboard: () => Promise<unknown>) {
    kit.getClipboardData.mockImplementation(clipboard)
    const { wrapper } = open()
    callHook(wrapper.vm, 'onLoad', {})
    await flushPromises()
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(kit.getClipboardData).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    // the popup comes with the barrage once the first screen is drawn
    expect(wrapper.findComponent({ name: 'SharePoster' }).exists()).toBe(false)
    wrapper.getComponent({ name: 'MallReformGroup' }).vm.$emit('drawn')
    await flushPromises()
    return wrapper.getComponent({ name: 'SharePoster' })
  }

  it('asks for the goods and the inviter, shows the popup and then empties the clipboard', async () => {
    const poster = await checkAfterLoad(() => Promise.resolve({ data: INVITE }))
    expect(kit.GET_GOODSDETAIL).toHaveBeenCalledWith(
      { goods_id: '13' },
      expect.objectContaining({ noShowMessage: true }),
    )
    expect(kit.GET_MemberInfoByExtendCode).toHaveBeenCalledWith(
      { extend_code: 'YHF10001' },
      expect.objectContaining({ noShowMessage: true }),
    )
    expect(poster.props('isShowCode')).toBe(true)
    // The link's three fields are kept and joined by the goods' picture and name, as `img` and
    // `teg`, and by the inviter's picture and nickname.
    expect(poster.props('goodsDetal')).toEqual({
      id: '7',
      goods_id: '13',
      extend_code: 'YHF10001',
      img: '/public/app/images/goods-13.png',
      teg: '山茶花护手霜',
      user_headimg: '/public/app/images/no-avatar.png',
      nick_name: '禾小坊',
    })
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: '' })
    poster.vm.$emit('close')
    await poster.vm.$nextTick()
    expect(poster.props('isShowCode')).toBe(false)
  })

  it('shows nothing when the inviter cannot be found, and still empties the clipboard', async () => {
    // The goods are still found, so one failed answer is enough to hold the popup back. Emptying
    // the clipboard anyway keeps the same invitation from being read again on a later load.
    kit.GET_MemberInfoByExtendCode.mockRejectedValue({ code: -1, message: '会员不存在' })
    const poster = await checkAfterLoad(() => Promise.resolve({ data: INVITE }))
    expect(poster.props('isShowCode')).toBe(false)
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: '' })
  })

  // Without an invitation no goods are asked for, and the shopper's own clipboard text must stay:
  // emptying belongs to a text recognised as an invitation.
  it.each([
    ['a text without the link', () => Promise.resolve({ data: '明天下午三点开会' })],
    ['a refused read', () => Promise.reject({ errMsg: 'getClipboardData:fail refused' })],
  ])('leaves the clipboard alone after %s', async (_case, clipboard) => {
    const poster = await checkAfterLoad(clipboard)
    expect(kit.GET_GOODSDETAIL).not.toHaveBeenCalled()
    expect(kit.setClipboardData).not.toHaveBeenCalled()
    expect(poster.props('isShowCode')).toBe(false)
  })
})
