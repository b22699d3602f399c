/*
 * Mounts the fixed top search bar with the device, scanner, server calls and navigation mocked,
 * and follows whole user actions through it. `open` builds the bar from layout parameters and
 * returns the mocks and finders the tests read; `scanned` builds on it and plays one scan to its
 * end. The locating tests depend on whether storage holds a position before mounting, so storage
 * is emptied before each test. The other tests follow taps on the field and shortcuts, and what
 * each kind of scanned text leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit/storage'
import { navigateTo } from '@/kit'
import { scanCode } from '@/kit/device/scanner'
import { GET_AREAINFO } from '@/api/common'
import { SCAN_CODE } from '@/api/speaker'
import SearchTop from './index.vue'

// The rest of the module stays real. The fixed status bar height of 20 is what makes the immersive
// offset further down predictable.
vi.mock('@/kit/device', async (importActual) => ({
  ...(await importActual<object>()),
  observeVisibility: vi.fn(() => () => undefined),
  getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 20 })),
}))
vi.mock('@/kit/device/scanner', () => ({ scanCode: vi.fn() }))
// Mocked so the scan tests can prove that pages open through `$Navigate` and not by a direct call
// to the kit.
vi.mock('@/kit', async (importActual) => ({ ...(await importActual<object>()), navigateTo: vi.fn() }))
vi.mock('@/api/common', () => ({ GET_AREAINFO: vi.fn() }))
vi.mock('@/api/speaker', () => ({ SCAN_CODE: vi.fn() }))
vi.mock('@/api/store', () => ({ REAL_AUTHENTICATION: vi.fn() }))
// The short link host sits on the default export, so that object is copied with one key replaced.
// Without a host, a scanned short link would count as an ordinary code for the server.
vi.mock('@/config', async (importActual) => {
  const actual = await importActual<{ default: object }>()
  return { ...actual, default: { ...actual.default, SHORT_LINK_HOST: 's.yhf.cn' } }
})

enableAutoUnmount(afterEach)

const HANGZHOU = { lng: 120.1614, lat: 30.2936 }
const AREA = { province: '浙江省', city: '杭州市', district: '西湖区' }

/**
 * `options` are spread as further props beside the layout items. `located` is what the location
 * action resolves with; a refusal by the device arrives as a resolved record too, not as a
 * rejection.
 */
function open(
  params: Record<string, unknown>,
  options: { immersive?: boolean; type?: number } = {},
  located: unknown = HANGZHOU,
) {
  // the store action: a position, or the device's failure record
  const getLocation = vi.fn(() => Promise.resolve(located))
  const store = createStore({
    getters: { route: () => ({ origin: 'https://mall.test/wap', query: { shop_id: '7' } }) },
    actions: { getLocation },
  })
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const $Prompt = { modal: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(SearchTop, {
    props: { items: { id: 'search_top', params, style: { paddingtop: 8 } }, ...options },
    global: { plugins: [store], mocks: { $Navigate, $Prompt } },
  })
  // A function rather than a wrapper kept from mounting, so each call looks the element up in the
  // current render.
  const area = () => wrapper.find('.tpl-search-top__area')
  // Gives the icon names in document order, read from the class that starts with "v-icon-".
  const icons = () =>
    wrapper.findAll('.qv-icon').map((icon) => icon.classes().find((c) => c.startsWith('v-icon-')))
  return { wrapper, getLocation, $Navigate, $Prompt, area, icons }
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the factory mocks above still answer, and
  // an answer set with mockResolvedValue stays until another replaces it.
  vi.clearAllMocks()
  // A position left by an earlier test would make the next bar skip the device.
  clearStorageSync()
})

describe('locating', () => {
  it('with a kept position asks the server at once and never the device', async () => {
    setStorageSync('cacheLocation', HANGZHOU)
    vi.mocked(GET_AREAINFO).mockResolvedValue({ code: 0, message: '', data: AREA })
    const { getLocation, area } = open({ lefticon: 2, areatext: 2 })
    // Read before any promise has settled, so the bar still shows its waiting text. Once the area
    // is in, areatext 2 picks the city.
    expect(area().text()).toBe('定位中...')
    await flushPromises()
    expect(getLocation).not.toHaveBeenCalled()
    expect(GET_AREAINFO).toHaveBeenCalledWith(HANGZHOU, { isShowLoading: true })
    expect(area().text()).toBe('杭州市')
  })

  // Runs in two phases on one bar: first the device refuses, then a tap on the area text tries
  // again and succeeds.
  it('without one asks the device, keeps the position unprefixed, then names the area', async () => {
    vi.mocked(GET_AREAINFO).mockResolvedValue({ code: 0, message: '', data: AREA })
    const { getLocation, area } = open(
      { lefticon: 2, areatext: 3 },
      {},
      { errMsg: 'getLocation:fail auth deny' },
    )
    await flushPromises()
    // Vuex hands an action its context first and the payload second; only the payload matters
    // here.
    expect(getLocation).toHaveBeenCalledWith(expect.anything(), { showLoading: true })
    // no position: nothing kept or asked, and the bar says so
    expect(getStorageSync('cacheLocation')).toBe('')
    expect(GET_AREAINFO).not.toHaveBeenCalled()
    expect(area().text()).toBe('定位失败')

    // Replaces the answer of the same action mock, so the mounted bar meets a working device on
    // its next attempt.
    getLocation.mockResolvedValue(HANGZHOU)
    await area().trigger('click')
    expect(area().text()).toBe('定位中...')
    await flushPromises()
    expect(getStorageSync('cacheLocation')).toEqual(HANGZHOU)
    expect(GET_AREAINFO).toHaveBeenCalledWith(HANGZHOU, { isShowLoading: true })
    expect(area().text()).toBe('西湖区')
  })

  // A failed look-up differs from a missing position: the waiting text stays instead of turning
  // into the failure text.
  it('keeps locating when the server look-up fails, and a tap on the icon starts over', async () => {
    setStorageSync('cacheLocation', HANGZHOU)
    vi.mocked(GET_AREAINFO).mockRejectedValueOnce({ code: -1, message: '定位信息有误' })
    // The device reports other coordinates than the stored ones, so the last server call shows
    // which of the two the tap used.
    const { wrapper, getLocation, area } = open({ lefticon: 2, areatext: 1 }, {}, { lng: 121.48, lat: 31.24 })
    await flushPromises()
    expect(area().text()).toBe('定位中...')
    vi.mocked(GET_AREAINFO).mockResolvedValue({ code: 0, message: '', data: { province: '上海市' } })
    await wrapper.find('.qv-icon').trigger('click')
    await flushPromises()
    // One call in all: mounting used the stored position, and only the tap went to the device.
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(GET_AREAINFO).toHaveBeenLastCalledWith({ lng: 121.48, lat: 31.24 }, { isShowLoading: true })
    expect(area().text()).toBe('上海市')
  })

  // The area text belongs to the left side alone, so areatext 2 has no effect here and there is
  // nothing to locate for.
  it('shows the location icon on the right without area text or locating', async () => {
    const { getLocation, area, icons } = open({ righticon: 2, areatext: 2 })
    await flushPromises()
    expect(icons()).toEqual(['v-icon-location'])
    expect(area().exists()).toBe(false)
    expect(getLocation).not.toHaveBeenCalled()
    expect(GET_AREAINFO).not.toHaveBeenCalled()
  })
})

describe('taps', () => {
  it('the field opens the search page; shortcuts never do', async () => {
    // With no diyRightIcon the right side is text only, which leaves the message icon as the one
    // icon to tap.
    const { wrapper, $Navigate } = open(
      { lefticon: 3, righticon: 4, diyRightText: '会员', diyRightLinkurl: '/pages/member/index' },
      { type: 2 },
    )
    await wrapper.find('.qv-search__content').trigger('click')
    expect($Navigate.push).toHaveBeenLastCalledWith({
      path: '/packages/mall/search',
      query: { type: 'goods', shop_id: '7' },
    })
    await wrapper.find('.qv-icon').trigger('click')
    expect($Navigate.push).toHaveBeenLastCalledWith('/pages/message/index')
    await wrapper.find('.tpl-search-top__text').trigger('click')
    expect($Navigate.push).toHaveBeenLastCalledWith('/pages/member/index')
    // Three taps, three pushes. A shortcut tap that also reached the field would push the search
    // page as well and raise the count.
    expect($Navigate.push).toHaveBeenCalledTimes(3)
  })

  // Shortcut 0 stands for no offer, and a side without pieces is not drawn at all, hence the
  // single side element.
  it('operator pieces on the left only: icon and text, nothing on the right', async () => {
    const { wrapper, icons, $Navigate } = open({
      lefticon: 4,
      righticon: 0,
      diyLeftIcon: 'v-icon-home',
      diyLeftText: '首页',
      diyLeftLinkurl: '/pages/mall/index',
    })
    expect(icons()).toEqual(['v-icon-home'])
    expect(wrapper.findAll('.tpl-search-top__side')).toHaveLength(1)
    await wrapper.find('.qv-icon').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith('/pages/mall/index')
  })

  // Immersive places the bar below the 44px navigation bar plus the mocked status bar: 44 + 20 =
  // 64.
  it.each([
    [true, '64px'],
    [false, '0px'],
  ])('immersive %s puts the bar %s from the top', (immersive, top) => {
    const { wrapper } = open({}, { immersive })
    expect((wrapper.element as HTMLElement).style.top).toBe(top)
  })
})

describe('scanning', () => {
  // The scanner's answer is set before the bar is mounted. Shortcut 1 is the QR icon, whose tap
  // starts the scan; flushing then lets the promise chain finish, though not a timer the result
  // may start.
  async function scanned(result: string, scanType = 'QR_CODE') {
    vi.mocked(scanCode).mockResolvedValue({
      errMsg: 'scanCode:ok',
      result,
      scanType,
      charSet: 'utf-8',
    } as never)
    const opened = open({ lefticon: 1 })
    await opened.wrapper.find('.qv-icon').trigger('click')
    await flushPromises()
    return opened
  }

  it('asks the scanner for QR and bar codes, album and torch allowed, under the app title', async () => {
    vi.mocked(scanCode).mockRejectedValue({ errMsg: 'scanCode:fail cancel' })
    const { $Navigate } = await scanned('')
    expect(scanCode).toHaveBeenCalledWith({
      onlyFromCamera: false,
      scanType: ['qrCode', 'barCode'],
      title: '曜禾坊',
      tip: '将码放入取景框,即可自动扫描',
      torch: true,
    })
    expect($Navigate.push).not.toHaveBeenCalled()
  })

  // The text also holds "speaker" and a capital letter. The payment rule is tried first, so it is
  // pushed at once, with no delayed second opening and no server call.
  it('opens a collection code once, through the guards', async () => {
    const { $Navigate } = await scanned(
      'https://mall.test/wap/packages/cashback/pay?shop_id=3&from=speaker&K=A',
    )
    expect($Navigate.push).toHaveBeenCalledTimes(1)
    expect($Navigate.push).toHaveBeenCalledWith('/packages/cashback/pay?shop_id=3&from=speaker&K=A')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(SCAN_CODE).not.toHaveBeenCalled()
  })

  it('opens a speaker code one second later, through the navigation guards', async () => {
    // Has to come before the scan, so that the delay it starts runs on the fake clock. The finally
    // block restores real timers even when an assertion fails, which keeps later tests unaffected.
    vi.useFakeTimers()
    try {
      const { $Navigate } = await scanned('https://mall.test/wap/packages/cashback/speaker?speaker_id=5')
      // 999 ms and then 1 more pin the delay to exactly 1000 ms.
      vi.advanceTimersByTime(999)
      expect($Navigate.push).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect($Navigate.push).toHaveBeenCalledWith('/packages/cashback/speaker?speaker_id=5')
      expect(navigateTo).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  // The link itself is not opened: its path "Ab3dE9" becomes the pass in the query of a fixed
  // page.
  it('opens the smash-egg page with the pass of a short link', async () => {
    const { $Navigate } = await scanned('https://s.yhf.cn/Ab3dE9')
    expect($Navigate.push).toHaveBeenCalledWith({
      path: '/packages/smashegg/index',
      query: { smash_egg_id: 1, pass: 'Ab3dE9' },
    })
  })

  // Codes 0 and 2 show their message. Code 1 stays silent despite having one, and so does code 0
  // when the message is empty.
  it.each([
    [0, '兑换成功，曜禾坊定制保温杯已放入我的奖品', true],
    [2, '该兑换码已被兑换（曜禾坊定制保温杯）', true],
    [1, '处理中', false],
    [0, '', false],
  ])(
    'sends a capital code to the server; answer code %i with message %j shows a notice: %s',
    async (code, message, notice) => {
      vi.mocked(SCAN_CODE).mockResolvedValue({ code, message, data: null })
      const { $Prompt } = await scanned('YHF8K2M9Q4')
      expect(SCAN_CODE).toHaveBeenCalledWith({ keyword: 'YHF8K2M9Q4' })
      // Comparing the whole call list catches a second notice as well as a missing one.
      expect($Prompt.modal.mock.calls).toEqual(
        notice ? [[{ title: '提示', content: message, showCancel: false }]] : [],
      )
    },
  )

  // The format counts as well as the text: YHF8K2M9Q4 goes to the server when read from a QR code,
  // as above, but not when read as CODE_128.
  it.each([
    ['abc123', 'QR_CODE', true],
    ['6901234567892', 'EAN_13', true],
    ['YHF8K2M9Q4', 'CODE_128', false],
  ])('opens no page for %s (%s); asks the server: %s', async (text, format, asked) => {
    const { $Navigate } = await scanned(text, format)
    expect($Navigate.push).not.toHaveBeenCalled()
    expect(vi.mocked(SCAN_CODE).mock.calls).toEqual(asked ? [[{ keyword: text }]] : [])
  })
})
