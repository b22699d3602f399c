import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { navigateTo } from '@/kit'
import { clearStorageSync, getStorageSync } from '@/kit/storage'
import { yhfImKeFuSendMessage } from '@/api/kefu'
import QvGoodsActionIcon from './index.vue'
import { iconFamily } from './goods-action-icon'

vi.mock('@/api/kefu', () => ({ yhfImKeFuSendMessage: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const WEBVIEW = { path: '/packages/webview/webview', query: { url: '666' } }
const CHAT = 'https://kf.test/chat?visitor=1'

function mountIcon(props: Record<string, unknown>, mustBind = false, token = 'tok') {
  const store = createStore({
    state: { loginBeforePath: '/pages/mall/index' },
    getters: {
      isShowBindMobile: () => mustBind,
      static: () => ({ noSquare: '' }),
      token: () => token,
      route: () => ({ fullPath: '/packages/goods/detail?goods_id=31' }),
    },
    mutations: {
      setLoginBeforePath(state, path: string) {
        state.loginBeforePath = path
      },
    },
  })
  const $Navigate = { push: vi.fn(() => Promise.resolve()), replace: vi.fn(() => Promise.resolve()) }
  const $Prompt = {
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    toast: vi.fn(() => Promise.resolve()),
  }
  const wrapper = mount(QvGoodsActionIcon, {
    props,
    global: { plugins: [store], mocks: { $Navigate, $Prompt } },
  })
  const tap = async () => {
    await wrapper.trigger('click')
    await flushPromises()
  }
  return { wrapper, $Navigate, $Prompt, tap, store }
}

describe('qvGoodsActionIcon', () => {
  beforeEach(() => {
    vi.mocked(yhfImKeFuSendMessage).mockReset()
    vi.mocked(navigateTo).mockClear()
    clearStorageSync()
  })
  afterEach(() => vi.useRealTimers())

  it('shows the cart count and opens the cart', async () => {
    const icon = mountIcon({ icon: 'cart-o', text: '购物车', to: '/pages/mall/cart', badge: 3 })
    expect(icon.wrapper.find('.qv-icon__info').text()).toBe('3')
    await icon.tap()
    expect(icon.$Navigate.push.mock.calls).toEqual([['/pages/mall/cart']])
    expect(icon.wrapper.emitted('click')).toHaveLength(1)
    expect(icon.wrapper.emitted('click')![0]![0]).toBeInstanceOf(Event)
  })

  it.each([
    ['replace', { to: '/pages/mall/index', replace: true }, [], [['/pages/mall/index']]],
    [
      'then url',
      { to: '/pages/mall/index', url: '/packages/shop/home' },
      [['/pages/mall/index'], ['/packages/shop/home']],
      [],
    ],
  ])('navigates like any link: %s', async (_case, props, pushed, replaced) => {
    const icon = mountIcon({ icon: 'shop-o', text: '店铺', ...props })
    await icon.tap()
    expect(icon.$Navigate.push.mock.calls).toEqual(pushed)
    expect(icon.$Navigate.replace.mock.calls).toEqual(replaced)
  })

  it.each([['0'], [0], [undefined]])(
    'customer service with isKf %j opens the web view, not `to`',
    async (isKf) => {
      const icon = mountIcon({ icon: 'chat-o', text: '联系客服', isKf, to: '/packages/message/chat' })
      await icon.tap()
      expect(icon.$Navigate.push.mock.calls).toEqual([[WEBVIEW]])
      expect(yhfImKeFuSendMessage).not.toHaveBeenCalled()
      expect(getStorageSync('wxKfUrl')).toBe('')
    },
  )

  it('asks for the goods group, keeps the address under the raw key and opens the web view', async () => {
    vi.useFakeTimers()
    vi.mocked(yhfImKeFuSendMessage).mockResolvedValue({ code: 0, data: { group_id: 7 } })
    const icon = mountIcon({ icon: 'chat-o', text: '客服', isKf: 1, shopId: 42, to: CHAT })
    await icon.tap()
    expect(yhfImKeFuSendMessage).toHaveBeenCalledWith({ goods_id: 42 })
    expect(getStorageSync('wxKfUrl')).toBe(`${CHAT}&group_id=7`)
    expect(icon.$Prompt.loading).toHaveBeenCalledWith('客服链接中')
    expect(icon.$Navigate.push.mock.calls).toEqual([[WEBVIEW]])
    expect(icon.$Prompt.clear).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(icon.$Prompt.clear).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: -1, message: '客服未开启', data: {} })],
    ['a positive code', () => Promise.resolve({ code: 1, data: { group_id: 7 } })],
    ['a failed request', () => Promise.reject(new Error('网络请求超时'))],
  ])('%s changes nothing', async (_case, answer) => {
    vi.mocked(yhfImKeFuSendMessage).mockImplementation(answer)
    const icon = mountIcon({ text: '客服', isKf: '1', shopId: 42, to: CHAT })
    await icon.tap()
    expect(getStorageSync('wxKfUrl')).toBe('')
    expect(icon.$Navigate.push).not.toHaveBeenCalled()
    expect(icon.$Prompt.loading).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the chat route of a goods as a link, keeping nothing and asking for no group', async () => {
    const chat = {
      path: '/packages/message/chat',
      query: { seller_code: 'hemu', goods: '{}', wap_domain: '' },
    }
    const icon = mountIcon({ text: '客服', isKf: '1', shopId: 42, to: chat })
    await icon.tap()
    expect(icon.$Navigate.push.mock.calls).toEqual([[chat]])
    expect(yhfImKeFuSendMessage).not.toHaveBeenCalled()
    expect(getStorageSync('wxKfUrl')).toBe('')
  })

  it.each([[''], [undefined]])(
    'says there is no service for the empty address %j and opens nothing',
    async (to) => {
      const icon = mountIcon({ text: '客服', isKf: 1, shopId: 42, to })
      await icon.tap()
      expect(icon.$Prompt.toast).toHaveBeenCalledWith('客服暂不可用')
      expect(icon.$Navigate.push).not.toHaveBeenCalled()
      expect(yhfImKeFuSendMessage).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['an address', CHAT],
    ['the chat route', { path: '/packages/message/chat', query: { seller_code: 'hemu' } }],
  ])('sends a guest tapping %s to login, to come back to the goods', async (_case, to) => {
    const icon = mountIcon({ text: '客服', isKf: 1, shopId: 42, to }, false, '')
    await icon.tap()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packages/login/index' })
    expect(icon.store.state.loginBeforePath).toBe('/packages/goods/detail?goods_id=31')
    expect(icon.$Navigate.push).not.toHaveBeenCalled()
    expect(yhfImKeFuSendMessage).not.toHaveBeenCalled()
  })

  it('sends a member without a bound mobile to the bind page, past the guards, and keeps the address', async () => {
    vi.mocked(yhfImKeFuSendMessage).mockResolvedValue({ code: 0, data: { group_id: 7 } })
    const icon = mountIcon({ text: '客服', isKf: 1, shopId: 42, to: CHAT }, true)
    await icon.tap()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/member/bind' })
    expect(icon.$Navigate.push).not.toHaveBeenCalled()
    expect(icon.$Prompt.loading).not.toHaveBeenCalled()
    expect(getStorageSync('wxKfUrl')).toBe(`${CHAT}&group_id=7`)
  })

  it('draws names of the second family with their own family', () => {
    expect(iconFamily('v-icon-star-f-01')).toBe('v-icon')
    expect(iconFamily('shop-o')).toBe('icons')
    const icon = mountIcon({ icon: 'v-icon-star-f-01', text: '收藏' })
    expect(icon.wrapper.find('.qv-icon').classes()).toEqual(
      expect.arrayContaining(['v-icon', 'v-icon-star-f-01']),
    )
    expect(icon.wrapper.find('.qv-icon').attributes('data-glyph')).toBeTruthy()
  })
})
