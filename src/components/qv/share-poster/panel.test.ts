/*
 * Tests the panel that obtains a poster and passes it to the `QvSharePoster` layout. A Vuex store
 * with a scripted `getPosterImg` action stands behind it, and the clipboard and system share are
 * replaced by spies. The tests let the server answer, fail or hang, then raise the layout's
 * `close` and `operation` events by hand and check what the panel does with them. Promises have to
 * be flushed between these steps, since the poster arrives asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

/**
 * `vi.mock` is moved above the rest of the module, so the object its factory returns has to be
 * created in `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/kit/device/clipboard', () => clipboard)
const share = vi.hoisted(() => ({
  shareWithSystem: vi.fn(() => Promise.resolve({ errMsg: 'ok', method: 'share' })),
}))
vi.mock('@/kit/device/share', () => share)

/**
 * Loaded after the mocks are registered, so the panel picks up the spies instead of the device
 * modules.
 */
const { default: Panel } = await import('./panel.vue')

/**
 * `poster` supplies the answer of each `getPosterImg` dispatch, and `info` is the member record in
 * the store, empty unless a test fills it.
 */
function setup(poster: () => Promise<unknown>, info: Record<string, unknown> = {}) {
  const dispatched: [string, unknown][] = []
  const store = createStore({
    state: { domain: 'https://m.example', member: { info } },
    getters: {
      static: () => ({ baseImgPath: 'https://m.example/public/app/images/' }),
      theme: () => ({ style: 'red', gradientColor: { from: '#f00', to: '#a00' } }),
      shareParams: () => ({ link: 'https://m.example/wap/pages/member/index', query: 'extend_code=A1' }),
    },
    actions: {
      // Loads nothing, so the member record stays exactly as the test gave it.
      getMemberInfo: () => undefined,
      getPosterImg: (_ctx, body) => {
        dispatched.push(['getPosterImg', body])
        return poster()
      },
    },
  })
  const toast = vi.fn()
  const wrapper = mount(Panel, {
    props: { showClose: true, postype: 1 },
    global: {
      plugins: [store],
      // the app's global mixin gives every component the store's theme
      mocks: { $Prompt: { toast, modal: vi.fn(() => Promise.resolve()) }, theme: store.getters.theme },
    },
  })
  return { wrapper, toast, dispatched }
}

describe('share-poster panel', () => {
  // A poster 640 wide keeps its size, while one of 750 × 1334 is handed on at half size, 375 ×
  // 667.
  it.each([
    [
      { path: 'https://m.example/p.png', width: 640, height: 1008 },
      { width: 640, height: 1008 },
    ],
    [
      { path: 'https://m.example/p.png', width: 750, height: 1334 },
      { width: 375, height: 667 },
    ],
  ])('shows the server poster %j at %j', async (image, size) => {
    const { wrapper, dispatched } = setup(() => Promise.resolve(image))
    // Must be read before the flush: the poster is still pending and the waiting text is on
    // screen.
    expect(wrapper.text()).toContain('海报生成中...')
    await flushPromises()
    expect(dispatched).toEqual([['getPosterImg', { poster_id: 13, poster_type: 1 }]])
    const layout = wrapper.findComponent({ name: 'QvSharePoster' })
    expect(layout.props('poster')).toEqual({ path: image.path, ...size })
    expect(layout.props('isSuperPoster')).toBe(true)
    expect(layout.props('stateText')).toBe('')
  })

  it('says the poster failed when the server has none and it cannot be drawn', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = setup(() => Promise.reject())
    await flushPromises()
    // The refused request is followed by an attempt to draw, which is asynchronous too, so a
    // second flush lets that failure settle.
    await flushPromises()
    expect(wrapper.text()).toContain('海报生成失败')
  })

  it('ignores close while the poster is being made, and copies the invite code once known', async () => {
    // Assigned when the panel dispatches `getPosterImg` and the promise is created. Calling
    // `answer` before that dispatch would fail, which is why a flush comes first.
    let answer!: (v: unknown) => void
    const { wrapper, toast } = setup(() => new Promise((r) => (answer = r)), { extend_code: 'YHF1' })
    const layout = wrapper.findComponent({ name: 'QvSharePoster' })
    await flushPromises()
    layout.vm.$emit('close')
    // The layout did emit `close`, but the panel swallows it while the poster is pending; the same
    // event passes once the poster has arrived.
    expect(wrapper.emitted('close')).toBeUndefined()
    answer({ path: 'https://m.example/p.png', width: 640, height: 1008 })
    await flushPromises()
    layout.vm.$emit('close')
    expect(wrapper.emitted('close')).toHaveLength(1)
    layout.vm.$emit('operation', 'code')
    await flushPromises()
    expect(clipboard.setClipboardData).toHaveBeenCalledWith({ data: 'YHF1' })
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  it('shares the poster with a link to the home page carrying the member share query', async () => {
    const { wrapper, toast } = setup(() =>
      Promise.resolve({ path: 'https://m.example/p.png', width: 640, height: 1008 }),
    )
    await flushPromises()
    wrapper.findComponent({ name: 'QvSharePoster' }).vm.$emit('operation', 'wechat')
    await flushPromises()
    // The shared link takes just the query from `shareParams`. Its `link` leads to the member
    // page, whereas the poster has to open the home page.
    expect(share.shareWithSystem).toHaveBeenCalledWith({
      imageUrl: 'https://m.example/p.png',
      href: 'https://m.example/wap/pages/mall/index?extend_code=A1',
    })
    expect(toast).toHaveBeenCalledWith('分享成功')
  })

  it('asks to wait when the invite code is not loaded yet', async () => {
    const { wrapper, toast } = setup(() => Promise.resolve({ path: 'p', width: 640, height: 1008 }))
    await flushPromises()
    wrapper.findComponent({ name: 'QvSharePoster' }).vm.$emit('operation', 'code')
    // No flush is needed: with no `extend_code` in the member record the toast is raised at once,
    // without going through the clipboard.
    expect(toast).toHaveBeenCalledWith('加载中，请稍后重试。。。')
  })
})
