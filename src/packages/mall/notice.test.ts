/*
 * Mounts the notice page with different queries and checks what each type leads to: the navigation
 * bar title and colours, the picture and message of the empty box, and whether the shortcut entry
 * appears. The navigation bar calls are spies, and the shortcut entry is a stub found by its
 * class. open() passes the query through onLoad, and the tests wait one tick so that the result is
 * rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
import Notice from './notice.vue'

const kit = vi.hoisted(() => ({
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
  setNavigationBarColor: vi.fn(() => Promise.resolve()),
}))
// The spies are spread last so that they replace the real functions of the same name, while the
// rest of the module stays real.
vi.mock('@/kit', async (importActual) => ({ ...(await importActual<object>()), ...kit }))

const BASE = 'https://mall.test/public/app/images/'

function open(query: Record<string, string>) {
  const wrapper = mount(Notice, {
    global: {
      plugins: [{ install: installHookMerge }],
      mocks: { $store: { getters: { static: { baseImgPath: BASE } } }, $Navigate: { push: vi.fn() } },
      stubs: { QvShortcutEntry: { name: 'QvShortcutEntry', template: '<nav class="shortcut" />' } },
    },
  })
  callHook(wrapper.vm, 'onLoad', query)
  return wrapper
}

// Both "unopened" rows expect the same title, so a call left over from the first would let the
// second pass unearned.
beforeEach(() => vi.clearAllMocks())

describe('notice page', () => {
  // The two "unopened" rows differ in the tip alone: without one the page gives its own reason,
  // with one the tip becomes the message and the title stays.
  it.each([
    ['404', {}, '很抱歉，找不到你要访问的页面', 'empty-404.png', '很抱歉，找不到你要访问的页面', true],
    ['noaddon', { addon: 'seckill' }, '未开启相关应用', 'empty-fail.png', '未开启相关应用', true],
    ['nowechat', {}, '该商城未对接公众号', 'empty-fail.png', '该商城未对接公众号', false],
    ['unopened', {}, '很抱歉，商城已经关闭！', 'empty-shop.png', '关闭原因：商城已过期', false],
    ['unopened', { tip: '商城已关闭' }, '很抱歉，商城已经关闭！', 'empty-shop.png', '商城已关闭', false],
  ])(
    'type %s %o: title, picture, message and shortcut entry',
    async (type, extra, title, image, message, shortcut) => {
      const wrapper = open({ type, ...extra })
      await wrapper.vm.$nextTick()
      expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title })
      expect(kit.setNavigationBarColor).toHaveBeenCalledWith({
        frontColor: '#000000',
        backgroundColor: '#ffffff',
      })
      const empty = wrapper.getComponent({ name: 'QvEmpty' })
      expect(empty.props('image')).toBe(BASE + image)
      expect(empty.props('message')).toBe(message)
      expect(wrapper.find('.shortcut').exists()).toBe(shortcut)
    },
  )

  // The "closed" row brings a tip as well, which shows that a tip without a known type displays
  // nothing.
  it.each([{ type: 'closed', tip: '商城已关闭' }, {}] as Record<string, string>[])(
    'an unknown or missing type %o shows an empty title and box',
    async (query) => {
      const wrapper = open(query)
      await wrapper.vm.$nextTick()
      expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '' })
      expect(wrapper.findComponent({ name: 'QvEmpty' }).exists()).toBe(false)
      expect(wrapper.text()).toBe('')
      expect(wrapper.find('.shortcut').exists()).toBe(false)
    },
  )
})
