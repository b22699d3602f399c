// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { invoiceRoutes } from './invoice'
import { directRoutes } from '../testing'

describe('invoice titles and issued invoices', () => {
  // The routes are registered anew before every test, so each one creates its own session tokens
  // on the fresh api.
  let api: ReturnType<typeof directRoutes>
  beforeEach(() => (api = directRoutes(invoiceRoutes)))

  it('gives member 1 a default company title first among its titles, and member 4 none', async () => {
    const one = api.sessions.createToken(1)
    const four = api.sessions.createToken(4)
    expect((await api.call('/member/getUserInvoiceInfo', {}, one)).data).toMatchObject({
      type: 1,
      title: 2,
      is_default: 1,
    })
    const list = (await api.call('/member/getUserInvoiceList', { page_index: 1 }, one)).data as {
      data: { type: number; title: number }[]
    }
    // The request names a page but no page size. The route turns the missing size into NaN, which
    // is not above 0, so it answers the whole list and the slice here picks the first four.
    expect(list.data.slice(0, 4).map((t) => [t.type, t.title])).toEqual([
      [1, 2],
      [1, 1],
      [1, 2],
      [2, 2],
    ])
    expect((await api.call('/member/getUserInvoiceInfo', {}, four)).data).toBeNull()
    expect((await api.call('/member/getUserInvoiceList', {}, four)).data).toMatchObject({ data: [] })
  })

  it.each([
    ['2026122910001', 0, 0],
    ['2026122910002', 0, 0],
    ['2026000000000', -1, -1],
  ])('order %s: picture code %i, wallet code %i', async (order_no, image, wallet) => {
    // The third order number is not in the route's table, so both calls are refused with -1. The
    // second one is issued without a wallet link: getAuthUrl still succeeds for it with code 0,
    // and only the empty string in its data tells that there is nothing to open.
    const token = api.sessions.createToken(1)
    const img = await api.call('/addons/invoice/invoice/getInvoiceImg', { order_no }, token)
    const url = await api.call('/addons/invoice/invoice/getAuthUrl', { order_no, source: 'wap' }, token)
    expect([img.code, url.code]).toEqual([image, wallet])
    if (image === 0) expect(img.data).toEqual({ data: '/public/app/images/invoice-sample.png' })
    if (order_no.endsWith('1'))
      expect((url.data as { data: string }).data).toMatch(/^https:\/\/example\.com\//)
    if (order_no.endsWith('2')) expect(url.data).toEqual({ data: '' })
  })
})
