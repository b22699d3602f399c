/*
 * Tests the custom page in two layers: first the plain functions of its logic module, then the
 * mounted component with its store, device calls and child components replaced. open mounts the
 * page around a layout function that answers the store's getCustom action, and loaded adds the
 * onLoad call and waits for its promises. The tests then read the props that reached the stubs and
 * the calls the mocks recorded. Defaults for the device mocks are set again before each test,
 * because several tests replace them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
import pageMixin from '@/mixins/pages'
import { pageIdOf, shareCard, shareChoices, showsTabbar, stampGoods, SHARE_SUMMARY } from './diy.ts'

/**
 * Created through vi.hoisted because the mock factories below are moved to the top of the module
 * and read it from there. The three calls with a default promise are never given another answer by
 * a test.
 */
const kit = vi.hoisted(() => ({
  setClipboardData: vi.fn(),
  shareWithSystem: vi.fn(),
  getProviders: vi.fn(),
  stopPullDownRefresh: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
  setNavigationBarColor: vi.fn(() => Promise.resolve()),
}))
// The real module is spread first, so just the two named calls are replaced and its other exports
// keep working.
vi.mock('@/kit/device', async (importActual) => ({
  ...(await importActual<object>()),
  setClipboardData: kit.setClipboardData,
  shareWithSystem: kit.shareWithSystem,
}))
vi.mock('@/kit/native', async (importActual) => ({
  ...(await importActual<object>()),
  getProviders: kit.getProviders,
}))
vi.mock('@/kit', async (importActual) => ({
  ...(await importActual<object>()),
  stopPullDownRefresh: kit.stopPullDownRefresh,
  setNavigationBarTitle: kit.setNavigationBarTitle,
  setNavigationBarColor: kit.setNavigationBarColor,
}))

/**
 * Makes a component that renders its default slot and exposes the listed props. Its name doubles
 * as the CSS class and as the key the tests look it up by. A function declaration is available
 * throughout the module, also to the mock factories above and below it.
 */
function stub(name: string, props: string[]) {
  return defineComponent({
    name,
    props,
    render() {
      return h('i', { class: name }, this.$slots.default?.())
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
vi.mock('@/components/custom/reform/groups', () => ({
  diyReformGroup: stub('DiyReformGroup', ['show', 'items']),
}))

/**
 * Loaded here rather than by a static import, which would pull in the page, and with it the
 * component factories above, before the body of this module had run.
 */
const { default: Diy } = await import('./diy.vue')

const ORIGIN = 'https://shop.test'

describe('custom page logic', () => {
  it.each([
    [{ page_id: '2301' }, '2301'],
    [{ page_id: 2301, id: '9' }, '2301'],
    [{ id: '2302' }, '2302'],
    [{ page_id: '', id: '2303' }, '2303'],
    [{}, ''],
    [undefined, ''],
  ])('takes the page id of the query %o as %j', (query, id) => {
    // page_id wins over id, an empty page_id gives way to id, and a numeric id comes back as text.
    // A missing query must give an empty id instead of throwing.
    expect(pageIdOf(query)).toBe(id)
  })

  it('shares a link to the page being shown, under its title', () => {
    expect(shareCard('2302', '夏日专题', 'https://cdn.test/s.png', ORIGIN)).toEqual({
      href: 'https://shop.test/wap/packages/mall/diy?page_id=2302',
      title: '夏日专题',
      summary: SHARE_SUMMARY,
      imageUrl: 'https://cdn.test/s.png',
    })
    // An id holding & has to be encoded, or the link would be cut to page a with a stray second
    // parameter.
    expect(shareCard('a&b', '', '', ORIGIN).href).toBe(
      'https://shop.test/wap/packages/mall/diy?page_id=a%26b',
    )
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads showtabbar %j as %s', (flag, shown) => {
    // The text "0" is the case to watch: it is truthy in JavaScript, so a bare truth test would
    // show the tab bar.
    expect(showsTabbar({ showtabbar: flag })).toBe(shown)
  })

  it('stamps the page id on goods blocks only, leaving the server records as they were', () => {
    const goods = { id: 'goods', params: { recommendtype: '1' } }
    const items = { a: goods, b: { id: 'title', params: {} }, c: { id: 'x', type: 'goods' } }
    // A block counts as goods by its id or by its type: c has the id x and is stamped because its
    // type is goods. The title block comes back without a page_id.
    expect(stampGoods(items, '2301')).toEqual({
      a: { ...goods, page_id: '2301' },
      b: { id: 'title', params: {} },
      c: { id: 'x', type: 'goods', page_id: '2301' },
    })
    // The stamp belongs on a copy; writing to the record itself would leave a page id on data that
    // came from the server.
    expect(goods).not.toHaveProperty('page_id')
  })

  it('offers the four entries in order, with icons from the settings or the server', () => {
    // Set for the copy icon alone, so one call shows both sources: this entry takes its setting,
    // and the other three are built from the server's image path.
    vi.stubEnv('VITE_SHARE_ICON_COPY', 'https://cdn.test/copy.png')
    expect(shareChoices('https://shop.test/public/app/images/')).toEqual([
      { icon: 'https://shop.test/public/app/images/share-friend.png', text: '微信好友' },
      { icon: 'https://shop.test/public/app/images/share-timeline.png', text: '朋友圈' },
      { icon: 'https://cdn.test/copy.png', text: '复制' },
      { icon: 'https://shop.test/public/app/images/share-more.png', text: '更多' },
    ])
    vi.unstubAllEnvs()
  })
})

/**
 * The three blocks are treated differently: the search block feeds the fixed search bar, the goods
 * block goes to the block group, and the floater is dropped.
 */
const LAYOUT = {
  items: {
    a: { id: 'search_top', params: {}, style: { paddingtop: 8 } },
    b: { id: 'goods', params: { recommendtype: '1' }, data: {} },
    c: { id: 'floater', params: {}, data: {} },
  },
  page: { title: '夏日专题', background: '#fff7e6', showtabbar: 1 },
}

/**
 * The layout function is called again on each getCustom, so a test can let the first load succeed
 * and a later one fail. Actions with other names resolve to an empty object. The mocks are
 * returned along with the wrapper for checking calls.
 */
function open(layout: () => Promise<unknown> = () => Promise.resolve(LAYOUT)) {
  const dispatch = vi.fn((name: string) => (name === 'getCustom' ? layout() : Promise.resolve({})))
  const commit = vi.fn()
  const toast = vi.fn()
  const modal = vi.fn(() => Promise.resolve())
  const wrapper = mount(Diy, {
    global: {
      plugins: [{ install: installHookMerge }],
      mixins: [pageMixin],
      mocks: {
        $store: {
          state: { config: {} },
          getters: {
            static: { baseImgPath: 'https://shop.test/public/app/images/' },
            theme: { gradient: 'linear-gradient(to right, #ff454e, #ff7a45)' },
            shareParams: { imgUrl: 'https://shop.test/logo.png' },
          },
          dispatch,
          commit,
        },
        $Prompt: { toast, modal },
      },
      stubs: {
        QvPopup: defineComponent({
          name: 'QvPopup',
          props: { value: Boolean, title: String, position: String, round: Boolean, customStyle: Object },
          // The slot is rendered whatever value says, so the share choices can be clicked without
          // opening the popup first. Whether it is open can be told only from the prop.
          render() {
            return h('div', this.$slots.default?.())
          },
        }),
        QvButton: defineComponent({
          name: 'QvButton',
          props: { text: String, type: String, color: String, block: Boolean },
          emits: ['click'],
          render() {
            return h('button', { onClick: () => this.$emit('click') }, this.text)
          },
        }),
        QvTabbar: stub('QvTabbar', ['show']),
      },
    },
  })
  return { wrapper, dispatch, commit, toast, modal }
}

/**
 * Returns once the layout answer has been worked in, so a test can read the finished page straight
 * away. Tests that need a failing or different layout pass their own function.
 */
async function loaded(query: Record<string, string>, layout?: () => Promise<unknown>) {
  const opened = open(layout)
  callHook(opened.wrapper.vm, 'onLoad', query)
  await flushPromises()
  return opened
}

const topOf = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.vm as unknown as { pageStyle: { top: string } }).pageStyle.top

/**
 * Finds a share entry by its exact visible text. If none matches, the result is undefined and the
 * trigger on it throws, which fails the test.
 */
const choice = (wrapper: ReturnType<typeof mount>, text: string) =>
  wrapper.findAll('.diy__share-choice').find((c) => c.text() === text)!

// The origin is stubbed so that shared links have a known start. The empty provider list stands
// for a build without WeChat, which is the default the WeChat tests rely on.
beforeEach(() => {
  vi.stubEnv('VITE_WEB_ORIGIN', ORIGIN)
  kit.setClipboardData.mockResolvedValue({ errMsg: 'setClipboardData:ok' })
  kit.getProviders.mockResolvedValue({ errMsg: 'getProvider:ok', service: 'share', provider: [] })
  kit.shareWithSystem.mockResolvedValue({ errMsg: 'shareWithSystem:ok', method: 'share' })
})
afterEach(() => {
  vi.unstubAllEnvs()
  vi.clearAllMocks()
})

describe('custom page', () => {
  it('loads the page of its id: title, background, search bar room, goods stamped, no floating buttons', async () => {
    const { wrapper, dispatch } = await loaded({ id: '2302' })
    expect(dispatch).toHaveBeenCalledWith('getCustom', { type: 6, id: '2302' })
    const group = wrapper.getComponent({ name: 'DiyReformGroup' })
    expect(group.props('show')).toBe(true)
    // The list must hold exactly this one item: the search block is shown elsewhere and the
    // floater is left out. The item also carries the page id, taken here from the query's id
    // because page_id is absent.
    expect(group.props('items')).toEqual([expect.objectContaining({ id: 'goods', page_id: '2302' })])
    expect(wrapper.getComponent({ name: 'SearchFixed' }).props('immersive')).toBe(false)
    // rpx in bound styles is the app renderer's to convert, so the page's own record is read
    expect(topOf(wrapper)).toBe('100rpx')
    expect(wrapper.find('.diy').attributes('style')).toContain('background: #fff7e6')
    expect(wrapper.getComponent({ name: 'QvTabbar' }).props('show')).toBe(true)
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '夏日专题' })
    expect(wrapper.html()).not.toContain('floater')
  })

  it('pages its goods blocks at the bottom with the signal "goodsDiy"', async () => {
    const { wrapper, commit } = await loaded({ page_id: '2301' })
    callHook(wrapper.vm, 'onReachBottom')
    expect(commit).toHaveBeenCalledWith('refreshData', 'goodsDiy')
  })

  it('hides blocks and tab bar on pull-down, and ends the indicator when the reload fails', async () => {
    // Read when the layout function runs, so changing it after the first load makes only the
    // reload fail.
    let fail = false
    const { wrapper } = await loaded({ page_id: '2301' }, () =>
      fail ? Promise.reject({ code: -1 }) : Promise.resolve(LAYOUT),
    )
    fail = true
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    // After the failed reload the old blocks must not come back, even though the first load had
    // shown them.
    expect(wrapper.getComponent({ name: 'DiyReformGroup' }).props('show')).toBe(false)
    expect(wrapper.getComponent({ name: 'QvTabbar' }).props('show')).toBe(false)
    // The indicator has to be ended on the failure path too, otherwise it would stay on the
    // screen.
    expect(kit.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('opens the share popup from the title bar and closes it only by "取消"', async () => {
    const { wrapper } = await loaded({ page_id: '2301' })
    const popup = () => wrapper.getComponent({ name: 'QvPopup' })
    expect(popup().props('value')).toBe(false)
    callHook(wrapper.vm, 'onNavigationBarButtonTap', { index: 0, type: 'share' })
    // The hook changes the page's state at once, but the popup's prop follows with the next
    // render.
    await wrapper.vm.$nextTick()
    // at the foot of the screen over the tab bar, which its mask dims and blocks
    expect(popup().props()).toMatchObject({ value: true, title: '分享到', position: 'bottom', round: true })
    expect(popup().props('customStyle')).toBeUndefined()
    await choice(wrapper, '复制').trigger('click')
    await flushPromises()
    // Picking an entry leaves the popup open, so the user can go on to another one.
    expect(popup().props('value')).toBe(true)
    // The button stub passes the DOM click on as the component's own click event, which is what
    // the page listens to.
    await wrapper.get('button').trigger('click')
    expect(popup().props('value')).toBe(false)
  })

  it.each([
    ['a copy that worked', () => Promise.resolve({ errMsg: 'setClipboardData:ok' }), '已复制到剪贴板'],
    ['a refused copy', () => Promise.reject({ errMsg: 'setClipboardData:fail refused' }), '复制失败'],
  ])('copies the link of the page shown and reports %s', async (_case, copy, message) => {
    // Replaces the resolved default from beforeEach; in the second case the refusal must end in a
    // toast and not in an unhandled rejection.
    kit.setClipboardData.mockImplementation(copy)
    const { wrapper, toast } = await loaded({ page_id: '2302' })
    await choice(wrapper, '复制').trigger('click')
    await flushPromises()
    expect(kit.setClipboardData).toHaveBeenCalledWith({
      data: 'https://shop.test/wap/packages/mall/diy?page_id=2302',
    })
    expect(toast).toHaveBeenCalledWith(message)
  })

  it.each([
    ['the share sheet took it', { method: 'share' }, undefined],
    ['the kit copied the link instead', { method: 'copy' }, '已复制到剪贴板'],
  ])('hands the card to the system share sheet: %s', async (_case, result, message) => {
    // The method tells what really happened. With share the system sheet was the feedback and a
    // toast would be noise; with copy the user saw no sheet and has to be told where the link
    // went.
    kit.shareWithSystem.mockResolvedValue({ errMsg: 'shareWithSystem:ok', ...result })
    const { wrapper, toast } = await loaded({ page_id: '2302' })
    await choice(wrapper, '更多').trigger('click')
    await flushPromises()
    // The title comes from the page record, while the picture is the store's general share image.
    expect(kit.shareWithSystem).toHaveBeenCalledWith({
      title: '夏日专题',
      summary: SHARE_SUMMARY,
      href: 'https://shop.test/wap/packages/mall/diy?page_id=2302',
      imageUrl: 'https://shop.test/logo.png',
    })
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
  })

  it.each(['微信好友', '朋友圈'])('says plainly that %s cannot be reached without WeChat', async (text) => {
    const { wrapper, modal } = await loaded({ page_id: '2302' })
    await choice(wrapper, text).trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ content: '当前环境不支持微信操作!', showCancel: false })
    // The message replaces sharing: without a provider the system sheet must not open as a silent
    // substitute.
    expect(kit.shareWithSystem).not.toHaveBeenCalled()
  })

  it('shares to WeChat through the share sheet where the build offers WeChat', async () => {
    // Overrides the empty default before the page is loaded, so the page finds the provider
    // whenever it asks for it.
    kit.getProviders.mockResolvedValue({ errMsg: 'getProvider:ok', service: 'share', provider: ['weixin'] })
    const { wrapper, modal } = await loaded({ page_id: '2302' })
    await choice(wrapper, '朋友圈').trigger('click')
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
    // The timeline entry hands over the same card through the same system sheet; there is no
    // separate WeChat call to expect here.
    expect(kit.shareWithSystem).toHaveBeenCalledWith(expect.objectContaining({ title: '夏日专题' }))
  })

  it('shows no tab bar when the page record does not ask for one', async () => {
    const { wrapper } = await loaded({ page_id: '2301' }, () =>
      Promise.resolve({ items: {}, page: { title: 't', showtabbar: '0' } }),
    )
    // The flag is the text "0" here, so this covers the truthy-string case through the whole page.
    // With no search block among the items, the top offset is 0 as well, against 100rpx in the
    // first test.
    expect(wrapper.getComponent({ name: 'QvTabbar' }).props('show')).toBe(false)
    expect(topOf(wrapper)).toBe('0')
  })
})
