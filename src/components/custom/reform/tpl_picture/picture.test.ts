/*
 * Covers the picture block from its data to the tap: reading entries and links, working out the
 * view width and the heights, then the mounted component. The height tests pass their own
 * measuring function, while the mounted ones go through the mocked `getImageInfo` and a window
 * fixed at 375 px. That mock is not cleared between tests here, so the check that it was never
 * called has to run before the test that makes it answer.
 */
import { entriesOf, entryLink } from '../entries'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getImageInfo } from '@/kit/device'
import { addImgSrcDomain } from '@/common/utils/query'
import { mountBlock } from '../tpl_blank/test-block'
import TplPicture from './index.vue'
import { pictureHeights, pictureViewWidth } from './picture'

vi.mock('@/kit/device', () => ({
  observeVisibility: vi.fn(),
  getSystemInfoSync: () => ({ windowWidth: 375 }),
  getImageInfo: vi.fn(),
}))

describe('picture entries', () => {
  it('takes a keyed record in key order and a list as it is, skipping what is no entry', () => {
    // Key order means the order the keys were written in, not sorted: c2 stays ahead of c1.
    expect(entriesOf({ c2: { n: 1 }, c1: { n: 2 }, x: 'text' })).toEqual([{ n: 1 }, { n: 2 }])
    expect(entriesOf([{ n: 1 }, null, { n: 2 }])).toEqual([{ n: 1 }, { n: 2 }])
    expect(entriesOf(undefined)).toEqual([])
  })

  // A non-empty appid wins over linkurl, and a missing mpath becomes an empty string. Without
  // either link the result is '', which the block treats as nothing to open.
  it.each([
    [
      { appid: 'wx1', mpath: 'pages/a', linkurl: '/pages/b' },
      { appid: 'wx1', mpath: 'pages/a' },
    ],
    [{ appid: 'wx1' }, { appid: 'wx1', mpath: '' }],
    [{ appid: '', linkurl: '/pages/goods/list?category_id=1' }, '/pages/goods/list?category_id=1'],
    [{}, ''],
  ])('a tap on %j opens %j', (entry, target) => {
    expect(entryLink(entry)).toEqual(target)
  })

  it('shows the pictures at the window width less both side spaces', () => {
    expect(pictureViewWidth(375, 12)).toBe(351)
    expect(pictureViewWidth(375, undefined)).toBe(375)
  })
})

describe('picture heights', () => {
  it('uses the sizes sent, measures the others one after another, and keeps no height when nothing tells', async () => {
    const asked: string[] = []
    let pending = 0
    const measure = vi.fn(async (src: string) => {
      pending++
      // Fails if two measurements overlap. `pictureHeights` catches the error as an unmeasurable
      // picture, so the failure surfaces in the `asked` list below, where the entry would be
      // missing.
      expect(pending).toBe(1)
      asked.push(src)
      await Promise.resolve()
      pending--
      if (src === '/broken.png') throw new Error('load')
      if (src === '/empty.png') return { width: 0, height: 0 }
      return { width: 750, height: 300 }
    })
    const heights = await pictureHeights(
      [
        { imgurl: '/a.png', width: 750, height: 375 },
        { imgurl: '/b.png', width: 750 },
        { imgurl: '/c.png' },
        { imgurl: '/broken.png', width: 0 },
        { imgurl: '/empty.png' },
      ],
      350,
      measure,
    )
    // At 350 px, 750 × 375 gives 175 and the measured 750 × 300 gives 140. The second picture has
    // a width, so it is not measured, and its missing height yields 0.
    expect(heights).toEqual([175, 0, 140, undefined, undefined])
    expect(asked).toEqual(['/c.png', '/broken.png', '/empty.png'])
  })
})

describe('picture block', () => {
  const item = {
    id: 'picture',
    key: 'M9',
    style: { paddingtop: 5, paddingleft: 0, background: '#fff' },
    data: {
      c1: {
        imgurl: '/public/app/images/banner-1.png',
        width: 750,
        height: 360,
        linkurl: '/pages/goods/list',
      },
      c2: { imgurl: 'https://cdn.test/b.png', width: 375, height: 375 },
    },
  }

  it('asks for no picture before it is seen, then gives every picture its full address', async () => {
    const { wrapper, show } = await mountBlock(TplPicture, item)
    const images = () => wrapper.findAll('img')
    expect(getImageInfo).not.toHaveBeenCalled()
    // No side spacing leaves the full 375 px, so 750 × 360 is drawn 180 px high. The height is
    // already set before the picture loads.
    expect(images().map((img) => [img.attributes('src'), img.attributes('style')])).toEqual([
      [undefined, 'height: 180px; background: #f5f9ff;'],
      [undefined, 'height: 375px; background: #f5f9ff;'],
    ])
    await show()
    expect(images().map((img) => [img.attributes('src'), img.attributes('style')])).toEqual([
      [addImgSrcDomain('/public/app/images/banner-1.png'), 'height: 180px;'],
      ['https://cdn.test/b.png', 'height: 375px;'],
    ])
  })

  it('draws nothing until every picture without a size has been measured, as sent', async () => {
    // Holds the resolver of the pending measurement, so the test decides when the size arrives.
    let answer: (size: { width: number; height: number }) => void = () => undefined
    vi.mocked(getImageInfo).mockImplementation(
      () => new Promise((resolve) => (answer = (size) => resolve(size as never))),
    )
    const { wrapper } = await mountBlock(TplPicture, {
      id: 'picture',
      style: { paddingleft: 10 },
      data: [{ imgurl: '/public/app/images/goods-01.png' }],
    })
    expect(getImageInfo).toHaveBeenCalledWith({ src: '/public/app/images/goods-01.png' })
    expect(wrapper.findAll('img')).toHaveLength(0)
    answer({ width: 710, height: 355 })
    await flushPromises()
    // The view is 375 − 2 × 10 = 355 px wide, half of 710, so 355 px becomes 177.5.
    expect(wrapper.find('img').attributes('style')).toContain('height: 177.5px;')
  })

  it('follows the tapped picture’s link, and does nothing for a picture without one', async () => {
    const { wrapper, $Navigate } = await mountBlock(TplPicture, item)
    const boxes = wrapper.findAll('.qv-tpl-picture__item')
    // The picture without a link is tapped first, while the navigation mock still has no calls.
    await boxes[1]!.trigger('click')
    expect($Navigate.push).not.toHaveBeenCalled()
    await boxes[0]!.trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith('/pages/goods/list')
  })
})
