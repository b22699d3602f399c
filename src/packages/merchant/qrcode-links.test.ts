/*
 * Pins the exact text of both promotion links, their encoded form and the tab list for each
 * department value.
 */
import { describe, expect, it } from 'vitest'
import { encodedLink, merchantLinks, merchantTabs } from './qrcode-links'

describe('the merchant promotion links', () => {
  it('carry the uid as extend_code and the site id, and are drawn URI-encoded', () => {
    const links = merchantLinks('https://m.example', 6, 1)
    expect(links).toEqual({
      shop: 'https://m.example/wap/packages/shop/business/index?extend_code=6&website_id=1',
      merchant: 'https://m.example/wap/packages/merchant/apply?extend_code=6&website_id=1',
    })
    // encodeURI leaves ?, =, & and / as they are, so this all-ASCII link comes back unchanged; in
    // the next case only the Chinese characters and the space are escaped.
    expect(encodedLink(links.shop)).toBe(links.shop)
    expect(encodedLink('https://m.example/wap/店铺?a=1 2')).toBe(
      'https://m.example/wap/%E5%BA%97%E9%93%BA?a=1%202',
    )
  })

  it.each([
    [1, ['店铺推广码', '招商员推广码']],
    ['1', ['店铺推广码', '招商员推广码']],
    [0, ['店铺推广码']],
    [undefined, ['店铺推广码']],
  ])('department %j has the tabs %j', (department, tabs) => {
    expect(merchantTabs(department)).toEqual(tabs)
  })
})
