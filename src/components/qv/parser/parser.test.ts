import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import QvParser from './index.vue'
import { linkTarget, sanitizeHtml } from './parser'

// the test DOM cannot run the sanitiser faithfully (sanitize.test.ts checks it in a browser);
// here it stands in by its contract: markup the component must not draw is removed
vi.mock('./parser', async (importActual) => {
  const actual = await importActual<typeof import('./parser')>()
  return {
    ...actual,
    sanitizeHtml: vi.fn((html: unknown, options: { lazyLoad?: boolean } = {}) => {
      if (typeof html !== 'string') return ''
      const clean = html.replace(/<script>.*?<\/script>/g, '').replace(/ on\w+="[^"]*"/g, '')
      return options.lazyLoad ? clean.replace(/<img /g, '<img loading="lazy" ') : clean
    }),
  }
})

describe('linkTarget', () => {
  it.each([
    ['/pages/goods/detail?goods_id=3', '/pages/goods/detail?goods_id=3'],
    ['https://m.example.test/x', 'https://m.example.test/x'],
    ['//m.example.test/x', 'https://m.example.test/x'],
    ['#part2', ''],
    ['', ''],
    [null, ''],
  ])('%s leads to %s', (href, expected) => {
    expect(linkTarget(href)).toBe(expected)
  })
})

describe('qvParser', () => {
  function mountParser(props: Record<string, unknown>, slot?: string) {
    const $Navigate = { push: vi.fn(() => Promise.resolve()) }
    const wrapper = mount(QvParser, {
      props,
      slots: slot === undefined ? undefined : { default: () => slot },
      global: { mocks: { $Navigate } },
    })
    return { wrapper, $Navigate }
  }

  it('draws only what the sanitiser gives back, asking for lazy pictures', () => {
    const { wrapper } = mountParser({ html: '<p>协议</p><img src="/a.png" onload="x()">', lazyLoad: true })
    expect(sanitizeHtml).toHaveBeenCalledWith('<p>协议</p><img src="/a.png" onload="x()">', {
      lazyLoad: true,
    })
    expect(wrapper.find('p').text()).toBe('协议')
    const img = wrapper.get('img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.attributes('onload')).toBeUndefined()
  })

  it('takes the html from a text slot when no html is given', () => {
    const { wrapper } = mountParser({}, '<b>说明</b><script>x()</script>')
    expect(wrapper.find('b').text()).toBe('说明')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('opens a tapped link through the navigation service, also from inside the link', async () => {
    const { wrapper, $Navigate } = mountParser({
      html: '<a href="/pages/goods/detail?goods_id=3"><span>商品</span></a><a href="#top">顶部</a><p>文字</p>',
    })
    await wrapper.get('span').trigger('click')
    await wrapper.findAll('a')[1]!.trigger('click')
    await wrapper.get('p').trigger('click')
    expect($Navigate.push.mock.calls).toEqual([['/pages/goods/detail?goods_id=3']])
  })

  it('follows a change of its html', async () => {
    const Holder = defineComponent({
      components: { QvParser },
      data: () => ({ html: '' }),
      template: '<qv-parser :html="html" show-with-animation />',
    })
    const wrapper = mount(Holder, { global: { mocks: { $Navigate: { push: vi.fn() } } } })
    expect(wrapper.text()).toBe('')
    wrapper.vm.html = '<p>到了</p>'
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('到了')
    expect(wrapper.classes()).toContain('qv-parser--animate')
  })
})
