import { describe, expect, it, vi } from 'vitest'
import { mountBlock } from '../tpl_blank/test-block'
import TplRichtext from './index.vue'
import { decodeContent } from './richtext'
import { sanitizeHtml } from '@/components/qv/parser/parser'

vi.mock('@/kit/device', () => ({ observeVisibility: vi.fn() }))
// the test DOM cannot run the sanitiser faithfully; it stands in by its contract
vi.mock('@/components/qv/parser/parser', async (importActual) => ({
  ...(await importActual<typeof import('@/components/qv/parser/parser')>()),
  sanitizeHtml: vi.fn((html: string) => html.replace(/<script>.*?<\/script>/g, '')),
}))

/** Base64 of the text's UTF-8 bytes, as the server sends the content. */
const encode = (html: string) => Buffer.from(html, 'utf-8').toString('base64')

describe('rich text content', () => {
  it.each([
    ['ascii', '<p>Hello</p>'],
    ['Chinese, read as UTF-8', '<p>新品上架，全场满99元包邮</p>'],
    ['emoji', '<p>好物 🎁</p>'],
  ])('decodes %s', (_name, html) => {
    expect(decodeContent(encode(html))).toBe(html)
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['not Base64', '%%%not base64%%%'],
  ])('gives no text for %s content', (_name, content) => {
    expect(decodeContent(content)).toBe('')
  })

  it('reads content broken over lines', () => {
    const base64 = encode('<p>多行内容</p>')
    expect(decodeContent(`${base64.slice(0, 8)}\n${base64.slice(8)}`)).toBe('<p>多行内容</p>')
  })
})

describe('rich text block', () => {
  it('draws the content only once seen, through the sanitiser, with lazy pictures', async () => {
    const html = '<p style="color:red">限时<b>特惠</b></p><script>alert(1)</script>'
    const { wrapper, show } = await mountBlock(TplRichtext, {
      id: 'richtext',
      key: 'M4',
      params: { content: encode(html) },
      style: { padding: 10 },
    })
    expect(wrapper.find('.qv-parser').exists()).toBe(false)
    expect(wrapper.vm.boxStyle).toEqual({ padding: '20rpx' })
    await show()
    expect(sanitizeHtml).toHaveBeenCalledWith(html, { lazyLoad: true })
    const parser = wrapper.find('.qv-parser')
    expect(parser.classes()).toContain('qv-parser--animate')
    expect(parser.find('b').text()).toBe('特惠')
    expect(parser.find('script').exists()).toBe(false)
  })

  it('shows nothing for an empty content', async () => {
    const { wrapper, show } = await mountBlock(TplRichtext, { id: 'richtext', params: { content: '' } })
    await show()
    expect(wrapper.find('.qv-parser').exists()).toBe(false)
  })
})
