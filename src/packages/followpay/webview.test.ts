import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import Webview from './webview.vue'

enableAutoUnmount(afterEach)
const ORIGIN = 'http://127.0.0.1:5150'

function open(query: Record<string, unknown>) {
  const store = createStore({ state: { domain: ORIGIN } })
  const wrapper = mount(Webview, { global: { plugins: [store] } })
  const vm = wrapper.vm as unknown as { $options: { onLoad?: (q: unknown) => void } }
  vm.$options.onLoad?.call(wrapper.vm, query)
  return wrapper
}

describe('agreement-signing web view', () => {
  it.each<[unknown, string | null]>([
    [`${ORIGIN}/sign/sxf?contract=c1&merchant=SXF1`, `${ORIGIN}/sign/sxf?contract=c1&merchant=SXF1`],
    ['https://sign.example.com/a?x=1&y=2#top', 'https://sign.example.com/a?x=1&y=2#top'],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['blob:https://x/1', null],
    ['http://other.example.com/sign', null],
    ['/sign/sxf?contract=c1', null],
    [`${ORIGIN}/wap/pages/mall/index`, null],
  ])('%j frames %j', async (url, framed) => {
    const wrapper = open(url === undefined ? {} : { url })
    await wrapper.vm.$nextTick()
    const frame = wrapper.find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(framed)
    if (framed) expect(wrapper.find('.signing-view__progress').exists()).toBe(true)
  })

  it('the bar runs until the frame has loaded, in its colour', async () => {
    const wrapper = open({ url: 'https://sign.example.com/a' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.signing-view__progress').attributes('style')).toContain('#1aa034')
    await wrapper.find('iframe').trigger('load')
    expect(wrapper.find('.signing-view__progress').exists()).toBe(false)
  })
})
