/*
 * Checks the two pure helpers that build the picture address and filter the wallet link, then
 * drives the mounted page with its requests, preview and external opener mocked. The page tests go
 * through `open`, which sets both answers before mounting, calls `callLoad` itself and flushes
 * promises, so the assertions see a settled page. An `Error` given as an answer makes that request
 * reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { GET_AUTHURL, GET_IMG } from '@/api/invoice'
import { previewImage } from '@/kit/device/preview'
import { openExternal } from '@/kit/runtime'
import DetailPage from './detail.vue'
import { invoiceImage, walletLink } from './detail'

vi.mock('@/api/invoice', () => ({ GET_IMG: vi.fn(), GET_AUTHURL: vi.fn() }))
vi.mock('@/kit/device/preview', () => ({ previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/runtime', () => ({ openExternal: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/utils/query', () => ({
  addImgSrcDomain: (src: string) => (src.startsWith('https://') ? src : `https://mall.test${src}`),
}))
enableAutoUnmount(afterEach)

describe('invoice picture and link', () => {
  it.each([
    ['/public/app/images/invoice.png', 'https://mall.test/public/app/images/invoice.png?t=5'],
    ['/img/show?id=3', 'https://mall.test/img/show?id=3&t=5'],
    ['https://cdn.test/i.png', 'https://cdn.test/i.png?t=5'],
    ['', ''],
  ])('picture of %j', (path, src) => {
    expect(invoiceImage(path, 5)).toBe(src)
  })

  // The path fails because `new URL` throws without a base and the helper catches it; the http and
  // javascript texts parse, but their protocol is not "https:".
  it.each([
    ['https://example.com/wxcard?x=1', 'https://example.com/wxcard?x=1'],
    ['http://example.com/wxcard', ''],
    ['javascript:alert(1)', ''],
    ['/packages/mall/index', ''],
    ['', ''],
  ])('wallet link %j', (text, link) => {
    expect(walletLink(text)).toBe(link)
  })
})

async function open(img: unknown, auth: unknown) {
  // The rejection is created inside the implementation, at call time, so no unhandled rejection
  // arises if the page never makes the request.
  vi.mocked(GET_IMG).mockImplementation(() =>
    img instanceof Error ? Promise.reject(img) : Promise.resolve(img as never),
  )
  vi.mocked(GET_AUTHURL).mockImplementation(() =>
    auth instanceof Error ? Promise.reject(auth) : Promise.resolve(auth as never),
  )
  const wrapper = mount(DetailPage, {
    global: {
      mocks: {
        $store: { getters: {}, state: {} },
        theme: { color: '#f00', gradient: '#f00' },
        $Navigate: { push: vi.fn() },
      },
      stubs: { QvShortcutEntry: true },
    },
  })
  ;(wrapper.vm as unknown as { callLoad(q: Record<string, unknown>): void }).callLoad({
    order_no: '2026122910001',
  })
  await flushPromises()
  return wrapper
}

describe('invoice detail page', () => {
  it('shows the picture, previews it on a tap and opens the https link', async () => {
    const wrapper = await open(
      { code: 0, data: { data: '/public/app/images/invoice-sample.png' } },
      { code: 0, data: { data: 'https://example.com/wxcard' } },
    )
    expect(GET_IMG).toHaveBeenCalledWith({ order_no: '2026122910001' })
    expect(GET_AUTHURL).toHaveBeenCalledWith({ order_no: '2026122910001', source: 'wap' })
    const img = wrapper.find('[data-test="invoice-image"]')
    // The stamp is matched as digits because `open` does not fix the clock.
    expect(img.attributes('src')).toMatch(
      /^https:\/\/mall\.test\/public\/app\/images\/invoice-sample\.png\?t=\d+$/,
    )
    await img.trigger('click')
    // The preview must get the very address on show, stamp included.
    expect(previewImage).toHaveBeenCalledWith({
      urls: [img.attributes('src')],
      current: img.attributes('src'),
    })
    await wrapper.find('.qv-button').trigger('click')
    expect(openExternal).toHaveBeenCalledWith('https://example.com/wxcard')
  })

  // The last column tells whether the picture stays. The first row has a good link and still
  // expects no button, so the button depends on both answers.
  it.each([
    [
      'a failed picture: no picture, no button',
      new Error('x'),
      { code: 0, data: { data: 'https://example.com/w' } },
      false,
    ],
    ['a failed link: the picture only', { code: 0, data: { data: '/i.png' } }, new Error('x'), true],
    [
      'a script address: the picture only',
      { code: 0, data: { data: '/i.png' } },
      { code: 0, data: { data: 'javascript:alert(1)' } },
      true,
    ],
  ])('%s', async (_case, img, auth, picture) => {
    const wrapper = await open(img, auth)
    expect(wrapper.find('[data-test="invoice-image"]').exists()).toBe(picture)
    expect(wrapper.find('.qv-button').exists()).toBe(false)
  })
})
