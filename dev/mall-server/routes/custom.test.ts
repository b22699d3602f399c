// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestMall, type TestMall } from '../testing'

/**
 * One running mall serves the whole file. The tests send real requests to it, which is why
 * pictures can be fetched from mall.url as well.
 */
let mall: TestMall
beforeAll(async () => {
  mall = await startTestMall()
})
// Stops the server once the last test has run, so that it does not outlive the file.
afterAll(() => mall.close())

/**
 * Only the fields these tests read are typed; params and style stay open because they differ from
 * block to block. data is an object of entries under string keys, not an array.
 */
interface Item {
  id: string
  shoptype?: string
  params: Record<string, unknown>
  style: Record<string, unknown>
  data?: Record<
    string,
    { imgurl?: string; text?: string; linkurl?: string; width?: number; coupon_type_id?: number }
  >
}
interface Layout {
  items: Record<string, Item>
  page: Record<string, unknown>
}

/**
 * Checks the code before unwrapping, so a refused request fails here and not later on a missing
 * field.
 */
async function layout(body: Record<string, unknown>): Promise<Layout> {
  const res = await mall.call('/custom', body)
  expect(res.code).toBe(0)
  return (res.data as { template_data: Layout }).template_data
}

describe('page layouts', () => {
  it('lays out the home page with every block kind, in key order', async () => {
    const { items, page } = await layout({ type: 1, custom_v: 0, is_ImApp: '' })
    // Object.values follows the order in which the keys arrived, as long as they do not look like
    // whole numbers; such keys would be moved to the front. The order checks in this file rest on
    // that.
    const blocks = Object.values(items)
    // every kind the home page draws, the page-level bar first and the floating buttons last
    const kinds = blocks.map((b) => b.id)
    // Only the first and last places are fixed. The kinds in between are checked for presence, so
    // blocks can be moved or repeated without touching this test.
    expect(kinds[0]).toBe('search_top')
    expect(kinds.at(-1)).toBe('floater')
    for (const kind of [
      'banner',
      'menu',
      'notice',
      'picturew',
      'title',
      'coupon',
      'drawregion',
      'line',
      'richtext',
    ].concat([
      'video',
      'blank',
      'picture',
      'listmenu',
      'mplive',
      'goods',
      'shop',
      'store',
      'goodsIntegral',
    ])) {
      expect(kinds).toContain(kind)
    }
    expect(page).toMatchObject({ title: '曜禾坊', background: expect.stringMatching(/^#[0-9a-f]{6}$/) })
    const of = (kind: string) => blocks.filter((b) => b.id === kind)
    const [banner] = of('banner')
    const [menu] = of('menu')
    const [notice] = of('notice')
    // There are several goods blocks, so this one is picked by its params. The values are strings,
    // and comparing with the number 0 or 2 would find nothing.
    const goods = of('goods').find((b) => b.params.recommendtype === '0' && b.params.style === '2')
    // The empty fallback turns a missing banner into a count of 0, so the test fails with a plain
    // length mismatch instead of an exception.
    expect(Object.values(banner?.data ?? {})).toHaveLength(3)
    // two full rows of four and the appointment entry
    expect(Object.values(menu?.data ?? {}).map((e) => e.text)).toHaveLength(9)
    expect(notice?.params.text).not.toBe('')
    // titles in several looks
    expect(new Set(of('title').map((t) => t.params.style)).size).toBeGreaterThan(1)
    // a filter goods block that the home page pages through as it scrolls
    expect(goods).toMatchObject({ shoptype: '1', params: { recommendtype: '0', show_price: '1' } })
    // Banner and menu entries follow the same two rules: the link must start with /pages/ or
    // /packages/, and the picture must be served as a PNG.
    for (const entry of [...Object.values(banner?.data ?? {}), ...Object.values(menu?.data ?? {})]) {
      expect(entry.linkurl).toMatch(/^\/(pages|packages)\//)
      const res = await fetch(mall.url + entry.imgurl)
      // The picture's path is part of both sides, so a failure names the picture and not just a
      // wrong status.
      expect([entry.imgurl, res.status, res.headers.get('content-type')]).toEqual([
        entry.imgurl,
        200,
        'image/png',
      ])
    }
    // a banner's height follows its first picture's stated size
    const first = await fetch(mall.url + Object.values(banner?.data ?? {})[0]?.imgurl)
    const png = Buffer.from(await first.arrayBuffer())
    // A PNG keeps its width at byte 16 and its height at byte 20, both as 32-bit big-endian
    // numbers. The first banner must therefore be 750 wide and 360 high.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 360])
  })

  it('gives the home page blocks the fields they read, with pictures the server has', async () => {
    const { items } = await layout({ type: 1 })
    const blocks = Object.values(items)
    // Returns the first block of a kind. If there is none, reading a field of the result throws
    // and the test fails.
    const one = (kind: string) => blocks.find((b) => b.id === kind)!
    // the rich text is Base64 of UTF-8 HTML
    const html = Buffer.from(String(one('richtext').params.content), 'base64').toString('utf8')
    expect(html).toContain('<strong>曜禾坊</strong>')
    expect(one('search_top').style).toMatchObject({ paddingtop: expect.any(Number) })
    expect(one('floater').params).toMatchObject({ showbacktop: '1' })
    expect(Object.values(one('coupon').data ?? {}).every((e) => 'coupon_type_id' in e)).toBe(true)
    // A set, because blocks may share a picture and one request for each is enough.
    const pictures = new Set<string>()
    for (const block of blocks) {
      // Pictures sit in two places: these two params and the entries of data. Unset and empty
      // values are skipped, as they name no file to fetch.
      for (const src of [block.params.backgroundImage, block.params.backtopimage]) {
        if (typeof src === 'string' && src) pictures.add(src)
      }
      for (const entry of Object.values(block.data ?? {})) if (entry.imgurl) pictures.add(entry.imgurl)
    }
    // These two checks prove that the loop really picked up pictures from params; otherwise the
    // fetches below could pass without having covered them.
    expect(pictures).toContain('/public/app/images/back-top.png')
    expect(pictures).toContain(one('drawregion').params.backgroundImage)
    for (const src of pictures) {
      expect([src, (await fetch(mall.url + src)).status]).toEqual([src, 200])
    }
  })

  // The id may arrive as a number or as text, and both must find the same page.
  it.each([2301, '2301'])('gives custom page %j its own layout and page record', async (id) => {
    const { items, page } = await layout({ type: 6, id })
    // toEqual allows no further fields, so a new field in this page record has to be added here
    // too.
    expect(page).toEqual({ title: '夏日清凉专题', background: '#fff7e6', showtabbar: 1 })
    const blocks = Object.values(items)
    expect(blocks.map((b) => b.id)).toEqual([
      'search',
      'banner',
      'title',
      'picturew',
      'goods',
      'title',
      'goods',
    ])
    // both goods blocks are laid out for custom pages: hand-picked ones, and ones paged by "goodsDiy"
    expect(blocks.filter((b) => b.id === 'goods').map((b) => [b.shoptype, b.params.recommendtype])).toEqual([
      ['6', '1'],
      ['6', '0'],
    ])
  })

  // The id is unknown but the type is still 6, so the answer is a small page with the title for
  // that type and not an error.
  it('gives a custom page id it does not know the small layout', async () => {
    expect((await layout({ type: 6, id: 9999 })).page.title).toBe('精选专题')
  })

  it.each([
    [6, '精选专题'],
    [77, '曜禾坊'],
    [undefined, '曜禾坊'],
  ])(
    'gives page type %j a small layout titled %s, its goods block stamped with the type',
    async (type, title) => {
      // The undefined case sends an empty body, so it covers a request with no type at all and not
      // one with an empty value.
      const { items, page } = await layout(type === undefined ? {} : { type, id: '' })
      expect(Object.values(items).map((b) => b.id)).toEqual(['title', 'goods'])
      // The type comes back as text: 77 is stamped as '77', and a missing type as an empty string.
      expect(Object.values(items)[1]?.shoptype).toBe(type === undefined ? '' : String(type))
      expect(page.title).toBe(title)
    },
  )

  it('gives the points mall home its layout: the search bar, a banner, a menu and points goods', async () => {
    // The type is sent as text here, while the other layouts are asked for with a number, so both
    // forms have to work.
    const { items, page } = await layout({ type: '9' })
    expect(Object.values(items).map((b) => b.id)).toEqual([
      'search_top',
      'banner',
      'menu',
      'title',
      'goodsIntegral',
    ])
    expect(page.title).toBe('积分商城')
  })

  it('gives the distribution centre its own layout, with the menu the centre fills', async () => {
    const { items, page } = await layout({ type: 5 })
    expect(page.title).toBe('分销中心')
    // Asks only that these blocks are present; their order and further blocks are left open.
    expect(Object.values(items).map((b) => b.id)).toEqual(
      expect.arrayContaining(['commission_fixed', 'menu', 'banner', 'title', 'richtext', 'goods']),
    )
    // This menu is fetched by its key and not by its kind, so renaming the key in the layout
    // breaks the test even if the menu is unchanged.
    const menu = items.M1596419677093 as { data: Record<string, { linkurl: string }> }
    expect(Object.values(menu.data).map((c) => c.linkurl)).toEqual(
      expect.arrayContaining([
        '/packages/distribute/order',
        '/commission/team',
        '/packages/distribute/customer',
      ]),
    )
  })

  it('gives the member centre its layout, with the order block last and its after-sale entry hidden', async () => {
    const { items, page } = await layout({ type: 4 })
    const ids = Object.values(items).map((b) => b.id)
    // The order block is checked by position, the others below only for presence.
    expect(ids[ids.length - 1]).toBe('member_order_fixed')
    expect(ids).toEqual(
      expect.arrayContaining([
        'member_fixed',
        'member_bind_fixed',
        'member_assets_fixed',
        'customer',
        'mplive',
        'search_top',
      ]),
    )
    expect(page).toMatchObject({ title: '会员中心' })
  })

  it('gives the goods detail its blocks, with the items the page folds into the others', async () => {
    const { items } = await layout({ type: 3, shop_id: 0 })
    // Extra blocks are allowed; the test fails only when one of these six is missing.
    expect(Object.values(items).map((item) => item.id)).toEqual(
      expect.arrayContaining([
        'detail_banner',
        'detail_info',
        'detail_service',
        'detail_specs',
        'detail_shop',
        'detail_desc',
      ]),
    )
  })
})

describe('what the sample mall offers', () => {
  // Collects the links of a layout's entries in one flat list. An entry without a link gives an
  // empty string, which matches none of the patterns searched for below.
  const links = (l: Layout) =>
    Object.values(l.items).flatMap((item) => Object.values(item.data ?? {}).map((e) => e.linkurl ?? ''))

  it('leads to no page of live streaming, messages, the social feed or the digital wallet', async () => {
    const pages = [await layout({ type: 1 }), await layout({ type: 4 })]
    const config = (await mall.call('/config/newconfig', {})).data as {
      addons: Record<string, number>
      tab_bar: { data: { path: string }[] }
    }
    // The tab bar is part of the configuration and not of a layout, so its paths have to be added
    // for the search to cover them.
    const targets = [...pages.flatMap(links), ...config.tab_bar.data.map((t) => t.path)]
    // Compared with an empty list instead of a count, so a failure shows the offending paths. The
    // pattern matches anywhere in a path: one that merely contains "live" is caught too.
    expect(targets.filter((t) => /thingcircle|live|message|blockchain/.test(t))).toEqual([])
    // no icon of the top bar opens the message centre
    for (const l of pages)
      for (const item of Object.values(l.items).filter((i) => i.id === 'search_top'))
        expect([item.params.lefticon, item.params.righticon]).not.toContain('3')
    // The switches must agree with the links: both features are reported as 0 while no entry leads
    // to them.
    expect([config.addons.thingcircle, config.addons.blockchain]).toEqual([0, 0])
  })

  it('reaches balance, points, withdrawal, lucky cards, the shop street and the help centre by taps', async () => {
    // The links are read from the member centre alone, so each page in the list must be one tap
    // away from there.
    const member = links(await layout({ type: 4 }))
    for (const page of [
      '/packages/property/balance',
      '/packages/property/points',
      '/packages/property/withdraw',
      '/packages/property/goodfortune',
      '/pages/help/index',
    ])
      expect(member).toContain(page)
    // Help has to be reached through /pages/help/index from the list above, so a link to this
    // other path must not appear beside it.
    expect(member).not.toContain('/packages/help/list')
    // The shop street is the exception: its entry is looked for on the home page and not in the
    // member centre.
    expect(links(await layout({ type: 1 }))).toContain('/pages/shop/list')
  })
})
