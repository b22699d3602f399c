/*
 * Mounts the iframe video component and checks the frame it renders: none for an empty source,
 * otherwise one whose address and data attributes carry the same options.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvIframeVideo from './index.vue'

describe('qv-iframe-video', () => {
  it('draws nothing, not even a box, while the address is empty', () => {
    const wrapper = mount(QvIframeVideo, { props: { src: '' } })
    expect(wrapper.find('div').exists()).toBe(false)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it('loads the local video page with the options as attributes and in its query', () => {
    const wrapper = mount(QvIframeVideo, {
      props: { src: '/v.mp4?a=1&b=2', poster: '/p.png', controls: true, muted: true, objectFit: 'cover' },
    })
    const frame = wrapper.find('iframe')
    expect(frame.attributes()).toMatchObject({
      'data-source': '/v.mp4?a=1&b=2',
      'data-poster': '/p.png',
      'data-controls': '1',
      'data-autoplay': '0',
      'data-loop': '0',
      'data-muted': '1',
    })
    // An HTML document keeps attribute names in lower case and getAttribute folds its argument the
    // same way, so the camel-case name still finds the value.
    expect(frame.element.getAttribute('data-objectFit')).toBe('cover')
    const url = new URL(frame.attributes('src') ?? '', 'http://host')
    expect(url.pathname).toMatch(/\/hybrid\/html\/video\.html$/)
    // The source has its own ? and &. Without percent-encoding, b=2 would come back as a separate
    // key and this exact comparison would fail.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      source: '/v.mp4?a=1&b=2',
      poster: '/p.png',
      controls: '1',
      autoplay: '0',
      loop: '0',
      muted: '1',
      objectFit: 'cover',
    })
  })

  it('every frame has its own element id', () => {
    const ids = [1, 2].map((n) =>
      mount(QvIframeVideo, { props: { src: `/v${n}.mp4` } })
        .find('iframe')
        .attributes('id'),
    )
    expect(ids[0]).toMatch(/^videoIframe/)
    expect(ids[0]).not.toBe(ids[1])
  })
})
