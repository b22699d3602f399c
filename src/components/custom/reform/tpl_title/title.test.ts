/*
 * Checks the title helpers as plain functions first, then the mounted block. Both parts share one
 * fixture, where params.style picks the look and the separate style object holds colours, sizes
 * and spacing. Visibility is mocked, so a mounted block counts as seen only after the test calls
 * show.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountBlock } from '../tpl_blank/test-block'
import TplTitle from './index.vue'
import { titleImages, titleLook, titleStyles } from './title'

// The factory replaces the whole module, so anything else imported from it would be missing in
// these tests.
vi.mock('@/kit/device', () => ({ observeVisibility: vi.fn() }))

const BASE = 'https://mall.test/public/app/images/'

function title(look: unknown) {
  return {
    id: 'title',
    key: 'M1',
    params: { title: '为你推荐', style: look },
    style: {
      color: '#ff454e',
      fontsize: 16,
      textalign: 'left',
      background: '#fff',
      paddingtop: 10,
      paddingleft: 12,
    },
  }
}

const mountTitle = (look: unknown) =>
  mountBlock(TplTitle, title(look), { getters: { static: () => ({ baseImgPath: BASE }) } })

/**
 * An image without a src gives undefined, which keeps a waiting image distinct from one that was
 * not rendered.
 */
const sources = (wrapper: Awaited<ReturnType<typeof mountTitle>>['wrapper']) =>
  wrapper.findAll('img').map((img) => img.attributes('src'))

describe('title looks', () => {
  // Numbers and numeric strings both count; 7 lies outside 1 to 6 and falls back to plain.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    [3, 3],
    ['6', 6],
    [7, 0],
    ['abc', 0],
  ])('look %j is %i', (value, look) => {
    expect(titleLook(value)).toBe(look)
  })

  it('takes the three images of looks 1 to 4 from the style folder, none for the others', () => {
    expect(titleImages(2, BASE)).toEqual({
      left: `${BASE}style/title-style-2-l.png`,
      bg: `${BASE}style/title-style-2-bg.png`,
      right: `${BASE}style/title-style-2-r.png`,
    })
    expect([0, 5, 6].map((look) => titleImages(look as 0 | 5 | 6, BASE))).toEqual([null, null, null])
  })

  it('spaces the box and sizes the text in rpx', () => {
    // Sizes double into rpx (10 becomes 20rpx, 16 becomes 32rpx), and paddingtop and paddingleft
    // each also set the opposite side.
    expect(titleStyles(title(1).style)).toEqual({
      box: {
        background: '#fff',
        textAlign: 'left',
        paddingTop: '20rpx',
        paddingBottom: '20rpx',
        paddingLeft: '24rpx',
        paddingRight: '24rpx',
      },
      text: { color: '#ff454e', fontSize: '32rpx' },
    })
    // a missing font size must not shrink the text to nothing
    expect(titleStyles({ color: '#333' }).text).toEqual({ color: '#333' })
  })
})

describe('title block', () => {
  it('shows the decoration images of its look only once it is seen', async () => {
    const { wrapper, show } = await mountTitle('1')
    expect(wrapper.text()).toBe('为你推荐')
    // The three image elements already exist before the block is seen; only their sources are held
    // back.
    expect(sources(wrapper)).toEqual([undefined, undefined, undefined])
    await show()
    expect(sources(wrapper)).toEqual(['l', 'bg', 'r'].map((part) => `${BASE}style/title-style-1-${part}.png`))
    expect(wrapper.classes()).toEqual(['title', 'M1'])
  })

  it.each([
    [undefined, 'qv-tpl-title__line--look-0'],
    ['5', 'qv-tpl-title__bar'],
    ['6', 'qv-tpl-title__underbar'],
  ])('look %j draws its text without images (%s)', async (look, part) => {
    const { wrapper, show } = await mountTitle(look)
    await show()
    expect(wrapper.findAll('img')).toHaveLength(0)
    expect(wrapper.find(`.${part}`).exists()).toBe(true)
    expect(wrapper.text()).toBe('为你推荐')
  })
})
