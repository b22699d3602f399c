/*
 * Checks both layouts of the picture window block: rows of 2 to 4 as a grid, and any other row
 * value as a window of at most four cells. The helpers are tested on plain numbers first, then the
 * component is mounted with generated pictures. The mounted tests share one `getImageInfo` mock
 * that nothing here clears, so the counts of its calls depend on the tests before them.
 */
import { describe, expect, it, vi } from 'vitest'
import { getImageInfo } from '@/kit/device'
import { mountBlock } from '../tpl_blank/test-block'
import TplPicturew from './index.vue'
import { columnWidth, gridHeights, pictureRow, windowCells } from './picturew'

vi.mock('@/kit/device', () => ({
  observeVisibility: vi.fn(),
  getSystemInfoSync: () => ({ windowWidth: 375 }),
  getImageInfo: vi.fn(),
}))

/**
 * Builds a record keyed c1 to cn; without `size` the entries carry no width, which is what makes a
 * grid measure.
 */
const pictures = (n: number, size: Record<string, number> = {}) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [
      `c${i + 1}`,
      {
        imgurl: `/public/app/images/goods-0${i + 1}.png`,
        linkurl: `/packages/goods/detail?goods_id=${i + 1}`,
        ...size,
      },
    ]),
  )

const item = (row: unknown, n: number, size?: Record<string, number>) => ({
  id: 'picturew',
  key: 'M8',
  params: { row },
  style: { paddingtop: 2, paddingleft: 15, background: '#fff' },
  data: pictures(n, size),
})

describe('picture window layout', () => {
  it.each([
    [2, 2],
    ['3', 3],
    [4, 4],
    [1, 1],
    [5, 1],
    [undefined, 1],
  ])('row %j lays out %i a row', (value, row) => {
    expect(pictureRow(value)).toBe(row)
  })

  // Each cell reads left, top, width, height in percent. Six pictures still give four cells, so
  // the rest are left out.
  it.each([
    [1, [[0, 0, 100, 100]]],
    [
      2,
      [
        [0, 0, 50, 100],
        [50, 0, 50, 100],
      ],
    ],
    [
      3,
      [
        [0, 0, 50, 100],
        [50, 0, 50, 50],
        [50, 50, 50, 50],
      ],
    ],
    [
      6,
      [
        [0, 0, 50, 100],
        [50, 0, 50, 50],
        [50, 50, 25, 50],
        [75, 50, 25, 50],
      ],
    ],
  ])('%i pictures fill the window as %j', (count, cells) => {
    expect(windowCells(count).map((c) => [c.left, c.top, c.width, c.height])).toEqual(cells)
  })

  it('sizes grid pictures by the column width from their own sizes', () => {
    // The side spacing comes off once: (375 − 15) / 3 = 120. A 300 × 450 picture is then 120 × 450
    // / 300 = 180 high.
    const column = columnWidth(375, 15, 3)
    expect(column).toBe(120)
    expect(gridHeights([{ width: 300, height: 450 }, { imgurl: '/x.png' }], column)).toEqual([180, undefined])
  })
})

describe('picture window block', () => {
  it('shows the first four of six pictures in the window and follows the tapped one', async () => {
    const { wrapper, $Navigate, show } = await mountBlock(TplPicturew, item(1, 6))
    const cells = wrapper.findAll('.qv-tpl-picturew__cell')
    expect(cells).toHaveLength(4)
    expect(wrapper.findAll('img').every((img) => img.attributes('src') === undefined)).toBe(true)
    await show()
    expect(wrapper.findAll('img')[3]!.attributes('src')).toMatch(/\/public\/app\/images\/goods-04\.png$/)
    // The third cell must open the third picture's link, so cells and entries keep the same order.
    await cells[2]!.trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith('/packages/goods/detail?goods_id=3')
  })

  it('lays four pictures of row 3 out as a full row and one more', async () => {
    const { wrapper } = await mountBlock(TplPicturew, item(3, 4, { width: 240, height: 240 }))
    const boxes = wrapper.findAll('.qv-tpl-picturew__item')
    // All four boxes keep a third of the width, so the fourth wraps instead of stretching.
    expect(boxes.map((box) => box.attributes('style'))).toEqual(Array(4).fill('width: 33.33%;'))
    expect(wrapper.find('img').attributes('style')).toContain('height: 120px;')
    expect(getImageInfo).not.toHaveBeenCalled()
  })

  it('takes every grid height from the first picture when it has no size', async () => {
    vi.mocked(getImageInfo).mockResolvedValue({ width: 100, height: 50 } as never)
    const { wrapper } = await mountBlock(TplPicturew, item(2, 3))
    expect(getImageInfo).toHaveBeenCalledTimes(1)
    expect(getImageInfo).toHaveBeenCalledWith({ src: '/public/app/images/goods-01.png' })
    // The column is (375 − 15) / 2 = 180 px, so the one measured 100 × 50 picture gives 90 px to
    // all three.
    for (const img of wrapper.findAll('img')) expect(img.attributes('style')).toContain('height: 90px;')
  })
})
