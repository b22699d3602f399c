/*
 * Mounts a bare link built on the mixin, clicks it and compares the arguments that reach a mocked
 * `$Navigate`. Each case gets its own service, so the call lists start empty. The two lists are
 * compared separately, so the order between a `push` and a `replace` is not checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import navigateMixin from './navigate'

const Link = defineComponent({
  mixins: [navigateMixin],
  render() {
    return h('a', { onClick: this.toNavigate })
  },
})

function service() {
  // The moves must return a promise, because `toNavigate` chains `catch` on the result; a mock
  // giving undefined would throw inside the click handler.
  const moved = () => Promise.resolve()
  return {
    push: vi.fn(moved),
    replace: vi.fn(moved),
    replaceAll: vi.fn(moved),
    pushTab: vi.fn(moved),
    back: vi.fn(),
  }
}

describe('link mixin', () => {
  it.each([
    ['nothing set', {}, [], []],
    ['to', { to: '/packages/goods/detail?goods_id=1' }, [['/packages/goods/detail?goods_id=1']], []],
    [
      'to as a record',
      { to: { path: '/pages/goods/list', query: { a: 1 } } },
      [[{ path: '/pages/goods/list', query: { a: 1 } }]],
      [],
    ],
    ['to with replace', { to: '/pages/goods/list', replace: true }, [], [['/pages/goods/list']]],
    ['url', { url: '/pages/mall/cart' }, [['/pages/mall/cart']], []],
    [
      'url with replace: url always pushes',
      { url: '/pages/mall/cart', replace: true },
      [['/pages/mall/cart']],
      [],
    ],
    [
      'to, replace and url: both moves',
      { to: '/pages/goods/list', replace: true, url: '/pages/mall/cart' },
      [['/pages/mall/cart']],
      [['/pages/goods/list']],
    ],
  ])('with %s', async (_name, props, pushed, replaced) => {
    const $Navigate = service()
    const wrapper = mount(Link, { props, global: { mocks: { $Navigate } } })
    await wrapper.trigger('click')
    expect($Navigate.push.mock.calls).toEqual(pushed)
    expect($Navigate.replace.mock.calls).toEqual(replaced)
  })

  it('swallows a failed move', async () => {
    const $Navigate = service()
    $Navigate.push.mockImplementation(() => Promise.reject())
    const wrapper = mount(Link, { props: { to: '/a', url: '/b' }, global: { mocks: { $Navigate } } })
    await wrapper.trigger('click')
    // A timer lets the rejections run their course, so one without a handler would surface while
    // this test is still running. The two calls then show that the failed `to` move did not stop
    // the `url` move.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect($Navigate.push).toHaveBeenCalledTimes(2)
  })
})
