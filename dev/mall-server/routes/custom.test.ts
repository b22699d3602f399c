// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestMall, type TestMall } from './testing'

let mall: TestMall
beforeAll(async () => {
  mall = await startTestMall()
})
afterAll(() => mall.close())

interface Item {
  id: string
  shoptype?: string
  params: Record<string, unknown>
  style: Record<string, unknown>
  data?: Record<string, { imgurl?: string; text?: string; linkurl?: string; width?: number }>
}
interface Layout {
  items: Record<string, Item>
  page: Record<string, unknown>
}

async function layout(body: Record<string, unknown>): Promise<Layout> {
  const res = await mall.call('/custom', body)
  expect(res.code).toBe(0)
  return (res.data as { template_data: Layout }).template_data
}

describe('page layouts', () => {
  it('lays out the home page: search bar, banner, menu, notice, title and goods, in key order', async () => {
    const { items, page } = await layout({ type: 1, custom_v: 0, is_ImApp: '' })
    const blocks = Object.values(items)
    expect(blocks.map((b) => b.id)).toEqual(['search', 'banner', 'menu', 'notice', 'title', 'goods'])
    expect(page).toMatchObject({ title: '曜禾坊', background: expect.stringMatching(/^#[0-9a-f]{6}$/) })
    const [, banner, menu, notice, , goods] = blocks
    expect(Object.values(banner?.data ?? {})).toHaveLength(3)
    expect(Object.values(menu?.data ?? {}).map((e) => e.text)).toHaveLength(8)
    expect(notice?.params.text).not.toBe('')
    // a filter goods block that the home page pages through as it scrolls
    expect(goods).toMatchObject({ shoptype: '1', params: { recommendtype: '0', show_price: '1' } })
    for (const entry of [...Object.values(banner?.data ?? {}), ...Object.values(menu?.data ?? {})]) {
      expect(entry.linkurl).toMatch(/^\/(pages|packages)\//)
      const res = await fetch(mall.url + entry.imgurl)
      expect([entry.imgurl, res.status, res.headers.get('content-type')]).toEqual([
        entry.imgurl,
        200,
        'image/png',
      ])
    }
    // a banner's height follows its first picture's stated size
    const first = await fetch(mall.url + Object.values(banner?.data ?? {})[0]?.imgurl)
    const png = Buffer.from(await first.arrayBuffer())
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 360])
  })

  it.each([
    [6, '精选专题'],
    ['9', '积分商城'],
    [4, '会员中心'],
    [77, '曜禾坊'],
    [undefined, '曜禾坊'],
  ])(
    'gives page type %j a small layout titled %s, its goods block stamped with the type',
    async (type, title) => {
      const { items, page } = await layout(type === undefined ? {} : { type, id: '' })
      expect(Object.values(items).map((b) => b.id)).toEqual(['title', 'goods'])
      expect(Object.values(items)[1]?.shoptype).toBe(type === undefined ? '' : String(type))
      expect(page.title).toBe(title)
    },
  )

  it('gives the goods detail no blocks, so the page keeps its own goods layout', async () => {
    expect(await layout({ type: 3, shop_id: 0 })).toEqual({ items: {}, page: { background: '#f5f6f8' } })
  })
})
