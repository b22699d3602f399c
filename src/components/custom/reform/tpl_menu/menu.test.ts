import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { observeVisibility } from '@/kit/device'
import Menu from './index.vue'
import { menuItems, menuSettings, menuTarget } from './menu'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
}))

enableAutoUnmount(afterEach)

const ENTRIES = {
  C2: {
    imgurl: '/public/app/images/menu-2.png',
    text: '领券中心',
    label: '',
    color: '#323233',
    linkurl: '/pages/coupon/index',
  },
  C1: {
    imgurl: 'https://cdn.example.com/m.png',
    text: '返现',
    label: '最高返50%',
    color: '#ff454e',
    linkurl: '/packages/cashback/pay',
  },
}

describe('menu settings', () => {
  it.each([
    ['no card field: a card', {}, { card: true }],
    ['iscard 1: a card', { iscard: '1' }, { card: true }],
    ['iscard 0: no card', { iscard: 0 }, { card: false }],
    ['type 2, 5 a row: pages of two rows', { type: '2', rownum: 5 }, { swiper: true, row: 2, cols: 5 }],
    ['type absent: one grid', { rownum: '4' }, { swiper: false, row: 1, cols: '4' }],
    ['type 3: one grid', { type: 3 }, { swiper: false }],
    ['icon size 44: half of it', { iconsize: '44' }, { iconSize: 22 }],
    ['no icon size: 32', {}, { iconSize: 32 }],
    ['size sm and others', { size: 'sm' }, { size: 'sm' }],
    ['size lg', { size: 'lg' }, { size: '' }],
  ])('%s', (_name, style, expected) => {
    expect(menuSettings(style)).toMatchObject(expected)
  })
})

describe('menu entries', () => {
  it('keeps key order and the entry fields, shows a placeholder square until seen, then the full icon', () => {
    const hidden = menuItems(ENTRIES, false)
    expect(hidden.map((e) => [e.title, e.text, e.titleColor, e.icon])).toEqual([
      ['领券中心', '', '#323233', ''],
      ['返现', '最高返50%', '#ff454e', ''],
    ])
    expect(hidden[0]).toMatchObject({
      linkurl: '/pages/coupon/index',
      iconStyle: { background: '#f5f9ff', width: '84rpx', height: '84rpx' },
    })
    const shown = menuItems(ENTRIES, true)
    expect(shown.map((e) => e.icon)).toEqual([
      `${location.origin}/public/app/images/menu-2.png`,
      'https://cdn.example.com/m.png',
    ])
    expect(shown[0]?.iconStyle).toBeUndefined()
  })

  it('takes a list as it is and skips what is not an entry', () => {
    expect(menuItems([{ text: 'a' }, null, 'x'], true).map((e) => e.title)).toEqual(['a'])
    expect(menuItems(undefined, true)).toEqual([])
  })
})

describe('menu taps', () => {
  it.each([
    ['a plain link', { linkurl: '/pages/goods/list' }, 0, '/pages/goods/list'],
    [
      'a cashback link, not a branch owner',
      { linkurl: '/packages/cashback/pay' },
      0,
      '/packages/cashback/index',
    ],
    [
      'a cashback link, a branch owner',
      { linkurl: '/packages/cashback/pay' },
      '1',
      '/packages/branchmg/branchindex',
    ],
    ['the nearby cashback page', { linkurl: '/packages/cashback/nearby' }, 1, '/packages/cashback/nearby'],
    [
      'a mini program before a cashback link',
      { appid: 'wx01', mpath: 'pages/a', linkurl: '/packages/cashback/pay' },
      1,
      { appid: 'wx01', mpath: 'pages/a' },
    ],
    ['no link', { text: '空' }, 1, null],
  ])('%s', (_name, entry, owner, target) => {
    expect(menuTarget(entry, owner)).toEqual(target)
  })
})

describe('menu block', () => {
  function setup(info: Record<string, unknown> = {}) {
    let report: (visible: boolean, ratio: number) => void = () => undefined
    vi.mocked(observeVisibility).mockImplementation((_el, onChange) => {
      report = onChange
      return () => undefined
    })
    const $Navigate = { push: vi.fn(() => Promise.resolve()) }
    const store = createStore({
      state: { member: { info } },
      getters: { theme: () => ({ color: '#ff454e' }) },
    })
    const wrapper = mount(Menu, {
      props: { items: { id: 'menu', key: 'M3', style: { iscard: 1, rownum: 4 }, data: ENTRIES } },
      global: { plugins: [store], mocks: { $Navigate, $Prompt: {}, theme: {} } },
    })
    return { wrapper, $Navigate, appear: () => report(true, 1) }
  }

  it('draws the icons only once seen', async () => {
    const { wrapper, appear } = setup()
    await flushPromises()
    expect(wrapper.classes()).toEqual(['reform-box', 'menu', 'M3'])
    expect(wrapper.findAll('img')).toHaveLength(0)
    appear()
    await flushPromises()
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      `${location.origin}/public/app/images/menu-2.png`,
      'https://cdn.example.com/m.png',
    ])
  })

  it('opens the branch management for a branch owner tapping a cashback entry', async () => {
    const { wrapper, $Navigate } = setup({ branch_owner: 1 })
    await wrapper.findAll('.qv-grid-panel__item')[1]?.trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith('/packages/branchmg/branchindex')
  })
})
