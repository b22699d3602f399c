/*
 * Mounts the list menu with a fixed layout item and checks the drawn rows, their colours and where
 * a tap leads, then checks the card margin helper on its own. Navigation is a mock, so a tap is
 * judged by the arguments it received. Mounted wrappers are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import ListMenu from './index.vue'
import { cardStyle } from './listmenu'

enableAutoUnmount(afterEach)

/**
 * C2 stands before C1 so that the test can tell written order from sorted order. The three entries
 * cover a page link, a mini program target and a row with no target.
 */
const ITEM = {
  id: 'listmenu',
  key: 'M9',
  style: { background: '#fafafa', iconcolor: '#ff8800', textcolor: '#333333', remarkcolor: '#999999' },
  data: {
    C2: {
      iconclass: 'v-icon-location',
      text: '收货地址',
      remark: '管理',
      linkurl: '/packages/member/address/list',
    },
    C1: { iconclass: 'v-icon-help', text: '帮助中心', remark: '', appid: 'wx88', mpath: 'pages/help' },
    C3: { iconclass: 'v-icon-phone', text: '联系我们', remark: '400-800-1234' },
  },
}

function setup() {
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const store = createStore({ state: { member: { info: {} } } })
  const wrapper = mount(ListMenu, {
    props: { items: ITEM },
    global: { plugins: [store], mocks: { $Navigate, $Prompt: {} } },
  })
  return { wrapper, $Navigate }
}

describe('list menu', () => {
  it('shows one row per entry at once, in key order, with the shared colours', () => {
    const { wrapper } = setup()
    const rows = wrapper.findAll('.qv-cell')
    expect(
      rows.map((r) => [r.find('.qv-cell__title-text').text(), r.find('.tpl-listmenu__remark').text()]),
    ).toEqual([
      ['收货地址', '管理'],
      ['帮助中心', ''],
      ['联系我们', '400-800-1234'],
    ])
    const first = rows[0]!
    // The colours come from the layout's shared style, not from the entry, so checking one row
    // covers how each setting reaches its element.
    expect(first.attributes('style')).toContain('background: #fafafa')
    expect(first.find('.qv-cell__title-text').attributes('style')).toContain('color: #333333')
    expect(first.find('.tpl-listmenu__remark').attributes('style')).toContain('color: #999999')
    expect(first.find('.qv-cell__left-icon').attributes('style')).toContain('color: #ff8800')
    expect(first.find('.qv-cell__left-icon').classes()).toContain('v-icon')
    expect(first.find('.qv-cell__right-icon').exists()).toBe(true)
  })

  it.each([
    [0, ['/packages/member/address/list']],
    [1, [{ appid: 'wx88', mpath: 'pages/help' }]],
    [2, null],
  ])('a tap on row %i opens %j', async (row, target) => {
    const { wrapper, $Navigate } = setup()
    await wrapper.findAll('.qv-cell')[row]?.trigger('click')
    // The mock records a list of argument lists, so each target is an array holding one argument.
    // Null stands for no call at all: the row without a link must not navigate.
    expect($Navigate.push.mock.calls).toEqual(target ? [target] : [])
  })

  it.each([
    [{ margintop: 15 }, { marginTop: '30rpx' }],
    [{ margintop: 0 }, { marginTop: '0rpx' }],
    [{}, {}],
  ])('card margin for %j', (style, expected) => {
    // A margin of 0 is a real setting and gives 0rpx; only a missing one yields an empty object.
    expect(cardStyle(style)).toEqual(expected)
  })
})
