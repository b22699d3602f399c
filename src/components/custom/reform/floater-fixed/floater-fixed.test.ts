import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import FloaterFixed from './index.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))

enableAutoUnmount(afterEach)

const DATA = {
  C1: { imgurl: 'public/app/images/menu-4.png', linkurl: '/pages/coupon/index', close: 1 },
  C2: { imgurl: '/public/app/images/logo.png', type: 1 },
  C3: {
    imgurl: 'https://cdn.example.com/f.png',
    appid: 'wx55',
    mpath: 'pages/index',
    linkurl: '/pages/mall/index',
  },
  C4: { imgurl: '/public/app/images/menu-8.png', close: '0' },
}

function setup(params: Record<string, unknown> = {}, scrollTop = 0) {
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const store = createStore({ state: { member: { info: {} } } })
  const items = { id: 'floater', key: 'F1', timestamp: 'F1_1', params, data: DATA, scrollTop }
  const wrapper = mount(FloaterFixed, {
    props: { items },
    global: { plugins: [store], mocks: { $Navigate, $Prompt: {} } },
  })
  return { wrapper, $Navigate }
}

const images = (w: ReturnType<typeof setup>['wrapper']) => w.findAll('img').map((i) => i.attributes('src'))

describe('floating buttons', () => {
  it('shows every button but the contact one, pictures with the server origin, close marks where asked', () => {
    const { wrapper } = setup()
    expect(images(wrapper)).toEqual([
      `${location.origin}/public/app/images/menu-4.png`,
      'https://cdn.example.com/f.png',
      `${location.origin}/public/app/images/menu-8.png`,
    ])
    expect(
      wrapper.findAll('.floater-fixed__button').map((b) => b.find('.floater-fixed__close').exists()),
    ).toEqual([true, false, false])
    expect(wrapper.findComponent({ name: 'QvBackTop' }).exists()).toBe(false)
  })

  it.each([
    [0, '/pages/coupon/index'],
    [1, { appid: 'wx55', mpath: 'pages/index' }],
  ])('a tap on button %i opens %j', async (index, target) => {
    const { wrapper, $Navigate } = setup()
    await wrapper.findAll('.floater-fixed__button')[index]?.trigger('click')
    expect($Navigate.push.mock.calls).toEqual([[target]])
  })

  it('closes a button without opening it; a new block has it again', async () => {
    const first = setup()
    await first.wrapper.find('.floater-fixed__close').trigger('click')
    expect(first.$Navigate.push).not.toHaveBeenCalled()
    expect(images(first.wrapper)).toHaveLength(2)
    expect(images(setup().wrapper)).toHaveLength(3)
  })

  it.each([
    [
      { showbacktop: 1, backtopimage: '/public/app/images/no-goods.png' },
      `${location.origin}/public/app/images/no-goods.png`,
    ],
    [
      { showbacktop: '1', backtopimage: 'https://cdn.example.com/top.png' },
      'https://cdn.example.com/top.png',
    ],
    [{ showbacktop: 0, backtopimage: '/public/app/images/no-goods.png' }, null],
  ])('back to top for %j', (params, picture) => {
    const { wrapper } = setup(params, 900)
    const backTop = wrapper.findComponent({ name: 'QvBackTop' })
    expect(backTop.exists()).toBe(picture !== null)
    if (picture === null) return
    expect(backTop.props()).toMatchObject({ scrollTop: 900, customStyle: { position: 'initial' } })
    expect(backTop.find('img').attributes('src')).toBe(picture)
  })
})
