import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { navigateTo } from '@/kit'
import QvButton from './index.vue'
import { buttonStyle } from './button'
import { GHOST_TAP_MS, resetTaps, tapGuard } from '@/kit/taps'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const theme = {
  style: 'red',
  color: '#ff454e',
  gradient: 'linear-gradient(to right, #ff6034, #ee0a24)',
}

interface Session {
  token?: string
  isShowBindMobile?: boolean
  /** how the login page opening ends */
  push?: 'opens' | 'fails'
}

function setup(
  props: Record<string, unknown> = {},
  session: Session = {},
  slots: Record<string, string> = {},
) {
  const commits: unknown[] = []
  const dispatched: unknown[] = []
  const store = createStore({
    getters: {
      token: () => session.token ?? '',
      isShowBindMobile: () => session.isShowBindMobile ?? false,
      route: () => ({ fullPath: '/packages/goods/detail?goods_id=7' }),
      static: () => ({ noSquare: '' }),
    },
    mutations: { setLoginBeforePath: (_s, path: unknown) => void commits.push(path) },
    actions: { mpBindMobile: (_c, detail: unknown) => void dispatched.push(detail) },
  })
  const $Navigate = {
    push: vi.fn(() => (session.push === 'fails' ? Promise.reject(new Error('no page')) : Promise.resolve())),
    replace: vi.fn(() => Promise.resolve()),
  }
  const $Prompt = { toast: vi.fn() }
  const wrapper = mount(QvButton, {
    props,
    slots,
    global: { plugins: [store], mocks: { $Navigate, $Prompt, theme } },
  })
  return { wrapper, commits, dispatched, $Navigate, $Prompt }
}

describe('qvButton tap', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it.each([
    ['disabled with a target', { disabled: true, to: '/pages/mall/cart' }],
    ['loading with a target', { loading: true, to: '/pages/mall/cart' }],
    ['loading and guarded, logged out', { loading: true, bingMobile: true }],
  ])('%s does nothing', async (_case, props) => {
    const { wrapper, $Navigate, commits } = setup(props)
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('click')).toBeUndefined()
    expect($Navigate.push).not.toHaveBeenCalled()
    expect(commits).toEqual([])
  })

  it('without login sends a guarded tap to the login page and toasts once it is open', async () => {
    const { wrapper, commits, $Navigate, $Prompt } = setup({ bingMobile: true, to: '/pages/mall/cart' })
    let opened: () => void = () => undefined
    $Navigate.push.mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)))
    await wrapper.trigger('click')
    await flushPromises()
    expect(commits).toEqual(['/packages/goods/detail?goods_id=7'])
    expect($Navigate.push.mock.calls).toEqual([['/packages/login/index']])
    expect($Prompt.toast).not.toHaveBeenCalled()
    opened()
    await flushPromises()
    expect($Prompt.toast).toHaveBeenCalledWith('您未登录，请先登录！')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('shows no toast when the login page cannot open, keeping the return path', async () => {
    const { wrapper, commits, $Prompt } = setup({ bingMobile: true }, { push: 'fails' })
    await wrapper.trigger('click')
    await flushPromises()
    expect(commits).toHaveLength(1)
    expect($Prompt.toast).not.toHaveBeenCalled()
  })

  it('opens the bind page straight on the page stack for a member without a bound phone', async () => {
    const { wrapper, $Navigate } = setup(
      { bingMobile: true, to: '/pages/mall/cart' },
      { token: 't', isShowBindMobile: true },
    )
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/member/bind' })
    expect($Navigate.push).not.toHaveBeenCalled()
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it.each([
    [
      'a guarded tap that passes follows to',
      { bingMobile: true, to: '/pages/mall/cart' },
      { token: 't' },
      'push',
      null,
    ],
    ['an unguarded tap leaves the checks to navigation', { to: '/pages/mall/cart' }, {}, 'push', null],
    ['replace opens in place', { to: '/pages/mall/cart', replace: true }, {}, 'replace', null],
    ['a url opens on top', { url: '/pages/mall/cart' }, {}, 'push', null],
    ['no target raises click', {}, {}, null, [[]]],
    ['a guarded tap without a target raises click', { bingMobile: true }, { token: 't' }, null, [[]]],
  ])('%s', async (_case, props, session, moved, clicks) => {
    const { wrapper, $Navigate } = setup(props, session)
    await wrapper.trigger('click')
    expect($Navigate.push).toHaveBeenCalledTimes(moved === 'push' ? 1 : 0)
    expect($Navigate.replace).toHaveBeenCalledTimes(moved === 'replace' ? 1 : 0)
    if (moved) expect($Navigate[moved as 'push' | 'replace'].mock.calls[0]).toEqual(['/pages/mall/cart'])
    expect(wrapper.emitted('click') ?? null).toEqual(clicks)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('qvButton sending', () => {
  /** A tap of the user at `ms`, each on a spot of its own, as the tap guard marks it. */
  let time = 0
  const guard = tapGuard({ now: () => time, hitAt: () => null })
  const tapAt = async (wrapper: ReturnType<typeof setup>['wrapper'], ms: number) => {
    time = ms
    guard.check(ms, 0, document.body)
    await wrapper.trigger('click')
  }

  it('takes one tap of a double tap once its tap set it sending, even when the answer came between', async () => {
    resetTaps()
    const { wrapper } = setup()
    await tapAt(wrapper, 1000)
    // the page turns the button busy, and the answer frees it before the second tap
    await wrapper.setProps({ loading: true })
    await wrapper.setProps({ loading: false })
    await tapAt(wrapper, 1090)
    expect(wrapper.emitted('click')).toHaveLength(1)
    await tapAt(wrapper, 1090 + GHOST_TAP_MS)
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it('takes every tap of a button that sends nothing, and one made busy by another tap', async () => {
    resetTaps()
    const { wrapper } = setup()
    await tapAt(wrapper, 5000)
    await tapAt(wrapper, 5090)
    expect(wrapper.emitted('click')).toHaveLength(2)
    // another control's tap set the page busy: this button's next tap is its own
    time = 5200
    guard.check(5200, 300, document.body)
    await wrapper.setProps({ loading: true })
    await wrapper.setProps({ loading: false })
    await tapAt(wrapper, 5300)
    expect(wrapper.emitted('click')).toHaveLength(3)
  })
})

describe('qvButton colours', () => {
  it.each([
    [
      'theme, filled',
      { themeColor: true },
      { color: '#fff', background: theme.gradient, borderColor: theme.color },
    ],
    [
      'theme, outlined',
      { themeColor: true, plain: true },
      { color: theme.color, background: '', borderColor: theme.color },
    ],
    [
      'color wins over the theme',
      { themeColor: true, color: '#123456' },
      { color: '#fff', background: '#123456', borderColor: '#123456' },
    ],
    [
      'a gradient colour has no border',
      { color: theme.gradient },
      { color: '#fff', background: theme.gradient, borderColor: '', borderWidth: 0 },
    ],
    [
      'plain colour',
      { color: '#123456', plain: true },
      { color: '#123456', background: '', borderColor: '#123456' },
    ],
    [
      'the caller style stays where the button sets nothing',
      { customStyle: { width: '200rpx', color: '#000' } },
      { width: '200rpx', color: '#000', background: '', borderColor: '' },
    ],
    [
      'the button colour wins over the caller style',
      { customStyle: { color: '#000' }, color: '#f44' },
      { color: '#fff' },
    ],
  ])('%s', (_case, options, expected) => {
    expect(buttonStyle({ plain: false, theme, ...options })).toMatchObject(expected)
  })

  it('binds the theme of the page', () => {
    const { wrapper } = setup({ themeColor: true })
    expect(wrapper.attributes('style')).toContain('linear-gradient')
  })
})

describe('qvButton look and content', () => {
  it('carries its type, size and flag modifiers, then the caller classes', () => {
    const { wrapper } = setup({
      type: 'danger',
      size: 'large',
      plain: true,
      round: true,
      hairline: true,
      customClass: 'mine',
    })
    expect(wrapper.classes()).toEqual([
      'qv-button',
      'qv-button--danger',
      'qv-button--large',
      'qv-button--plain',
      'qv-button--hairline',
      'qv-button--round',
      'mine',
    ])
  })

  it('shows the icon before the slot, or the text without a slot', () => {
    const withIcon = setup({ icon: 'plus', text: '添加' })
    expect(withIcon.wrapper.find('.qv-button__icon').classes()).toContain('icons-plus')
    expect(withIcon.wrapper.find('.qv-button__text').text()).toBe('添加')
    const slotted = setup({ text: '添加' }, {}, { default: '去支付' })
    expect(slotted.wrapper.text()).toBe('去支付')
  })

  it('swaps icon and text for a white loading mark', () => {
    const { wrapper } = setup({ loading: true, icon: 'plus', text: '提交', loadingType: 'spinner' })
    expect(wrapper.find('.qv-button__icon').exists()).toBe(false)
    expect(wrapper.find('.qv-button__text').exists()).toBe(false)
    expect(wrapper.find('.qv-loading__spinner--spinner').exists()).toBe(true)
    expect(wrapper.find('.qv-loading__spinner').attributes('style')).toContain('color: #ffffff')
  })

  it.each([
    ['idle', false],
    ['loading', true],
  ])('a button with only loadingText reads the same while %s', (_case, loading) => {
    const { wrapper } = setup({ loadingText: '领取', loading })
    expect(wrapper.find('.qv-button__loading--text').text()).toBe('领取')
    expect(wrapper.text()).toBe('领取')
    expect(wrapper.find('.qv-loading').exists()).toBe(loading)
  })

  it('shows a slot once beside loadingText', () => {
    const { wrapper } = setup({ loadingText: '领取' }, {}, { default: '立即领取' })
    expect(wrapper.text()).toBe('立即领取')
  })

  it.each([
    ['submit', 'submit'],
    ['reset', 'reset'],
    ['', 'button'],
  ])('form type "%s" makes a %s button', (formType, type) => {
    expect(setup({ formType }).wrapper.attributes('type')).toBe(type)
  })
})

describe('qvButton platform events', () => {
  it('binds a reported phone number and passes its detail on', async () => {
    const { wrapper, dispatched } = setup({ openType: 'getPhoneNumber' })
    const detail = { encryptedData: 'enc', iv: 'iv' }
    wrapper.element.dispatchEvent(new CustomEvent('getphonenumber', { detail }))
    await flushPromises()
    expect(dispatched).toEqual([detail])
    expect(wrapper.emitted('getphonenumber')).toEqual([[detail]])
  })

  it('drops a phone-number event without encrypted data', async () => {
    const { wrapper, dispatched } = setup()
    wrapper.element.dispatchEvent(
      new CustomEvent('getphonenumber', { detail: { errMsg: 'getPhoneNumber:fail user deny' } }),
    )
    await flushPromises()
    expect(dispatched).toEqual([])
    expect(wrapper.emitted('getphonenumber')).toBeUndefined()
  })

  it.each(['getuserinfo', 'opensetting', 'launchapp', 'error'])('passes the platform event %s on', (name) => {
    const { wrapper } = setup()
    const event = new CustomEvent(name, { detail: { a: 1 } })
    wrapper.element.dispatchEvent(event)
    expect(wrapper.emitted(name)).toEqual([[event]])
  })
})
