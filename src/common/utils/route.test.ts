/*
 * Checks how old links, id links and outside links are mapped or opened. The tables are first held
 * against the app's route table, then compPath, paramRoute, isExLink and openLink are run on
 * sample links. The call that leaves the app is replaced by a mock, which shows whether a link was
 * handed to the system browser. The mock is shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import settings from '@/config'
import { findRoute } from '@/config/routes'
import { fail, ok } from '@/kit/result'
import { openExternal } from '@/kit/runtime'
import { oldParamRoute, oldRoute } from './old-route'
import { compPath, isExLink, openLink, paramRoute } from './route'

// Vitest lifts this call above the imports, so the route module already receives the mock when it
// loads.
vi.mock('@/kit/runtime', () => ({ openExternal: vi.fn() }))

const opened = vi.mocked(openExternal)

// Clears the recorded calls as well as the prepared answers; otherwise an outside link opened in
// one test would count in the next.
afterEach(() => opened.mockReset())

describe('old-link tables', () => {
  it('has 76 old paths and 8 id rules, each leading to a page of the route table', () => {
    const targets = Object.values(oldRoute).map((r) => r.path)
    // Adding or removing an old link changes these counts, so they have to be updated with the
    // tables.
    expect(targets).toHaveLength(76)
    expect(oldParamRoute).toHaveLength(8)
    // Collects the paths themselves, so a failure names the pages that the route table lacks.
    const missing = [...targets, ...oldParamRoute.map((r) => r.path)].filter((p) => !findRoute(p))
    expect(missing).toEqual([])
  })

  it('builds each rule’s full path from its page and query field', () => {
    for (const rule of oldParamRoute) {
      expect(rule.key).toMatch(/^\/.*\/$/)
      expect(rule.fullPath).toBe(`${rule.path}?${rule.queryKey}=`)
    }
  })
})

describe('compPath', () => {
  // The query rows follow from how pairs are read: an empty "goods_id=" is no pair, yet
  // "from=share" is, so the fixed goods_id disappears from the result. "constructor" and
  // "/__proto__" must count as unknown links, although a plain lookup of "constructor" on the
  // table object would find an inherited member.
  it.each([
    // the whole link is an old path: its page with the fixed query
    ['/', '/pages/mall/index'],
    ['/goods/detail', '/packages/goods/detail?goods_id='],
    ['/diy', '/packages/mall/diy?id='],
    ['/shop/home/0', '/packages/shop/home?shop_id=0'],
    ['/bonus/level/2', '/packages/bonus/level?type=2'],
    ['/commission/certificate', '/packages/distribute/credential'],
    ['/pay', '/packages/cashback/pay'],
    ['/property/log', '/packages/property/log/list'],
    ['/pages/coupon/centre/index', '/pages/coupon/index'],
    ['pages/coupon/centre/index', '/pages/coupon/index'],
    // an old path with a query: the link's own pairs replace the fixed ones
    ['/goods/detail?goods_id=5&from=share', '/packages/goods/detail?goods_id=5&from=share'],
    ['/cart?from=tab', '/pages/mall/cart?from=tab'],
    ['/goods/detail?goods_id=&from=share', '/packages/goods/detail?from=share'],
    ['/goods/detail?x', '/packages/goods/detail'],
    ['/goods/detail?goods_id=5&goods_id=6', '/packages/goods/detail?goods_id=6'],
    // percent-decoded, written back as it reads
    ['/goods/list?text=%E5%A5%BD%20%E7%89%A9', '/pages/goods/list?text=好 物'],
    // an old path ending in an id: the id goes into the page's query, the link's query is dropped
    ['/goods/detail/12', '/packages/goods/detail?goods_id=12'],
    ['/goods/detail/12?from=share', '/packages/goods/detail?goods_id=12'],
    // the scratch card's registered path, with the link's own query
    ['/pages3/scratchcard/index?scratch_card_id=1', '/packages/scratchcard/index?scratch_card_id=1'],
    ['/wheelsurf/centre/7', '/packages/wheelsurf/index?wheelsurf_id=7'],
    ['/shop/home/9', '/packages/shop/home?shop_id=9'],
    ['/diy/3', '/packages/mall/diy?page_id=3'],
    ['/voucherpackage/5', '/packages/voucherpackage/index?voucher_package_id=5'],
    ['/goods/detail/12/goods/detail/13', '/packages/goods/detail?goods_id=12'],
    // unknown links: unchanged, less their query
    ['/pages/goods/list?category_id=3', '/pages/goods/list'],
    ['/mall/', '/mall/'],
    ['/wap/goods/detail/12', '/wap/goods/detail/12'],
    ['constructor', 'constructor'],
    ['/__proto__?a=1', '/__proto__'],
    ['', ''],
  ])('%j maps to %j', (link, mapped) => {
    expect(compPath(link)).toBe(mapped)
    expect(opened).not.toHaveBeenCalled()
  })

  it.each([
    'http://example.com/a?b=1',
    'https://example.com/goods/detail/12',
    `${settings.DOMAIN}/wap/pages/mall/index`,
  ])('opens the outside link %j in the system browser and maps it to nothing', (link) => {
    // After a reset the mock returns undefined, so each test that opens a link gives it a promise
    // again.
    opened.mockResolvedValue(ok('openExternal'))
    expect(compPath(link)).toBe('')
    expect(opened).toHaveBeenCalledExactlyOnceWith(link)
  })
})

describe('paramRoute', () => {
  it('recognises the id rules anywhere in a link of the mall’s own site', () => {
    // With an empty origin the next link would be "/wap/goods/detail/12", which stays unmapped.
    expect(settings.DOMAIN).not.toBe('')
    expect(paramRoute(`${settings.DOMAIN}/wap/goods/detail/12`)).toBe('/packages/goods/detail?goods_id=12')
    expect(paramRoute('//elsewhere.example/wap/goods/detail/12')).toBe(
      '//elsewhere.example/wap/goods/detail/12',
    )
  })

  it('lets the last matching rule decide, each reading the input', () => {
    // Behind the mall's origin both "/diy/" and "/goods/detail/" match, and the goods rule stands
    // later in the table. Without the origin a key counts only at the start, so "/diy/" alone
    // matches and the rest of the link becomes its id.
    expect(paramRoute(`${settings.DOMAIN}/diy/goods/detail/12`)).toBe('/packages/goods/detail?goods_id=12')
    expect(paramRoute('/diy/goods/detail/12')).toBe('/packages/mall/diy?page_id=goods/detail/12')
  })

  it('recognises no site when the server origin is empty', async () => {
    // The route module is already loaded with the real settings; only a fresh import after this
    // reset sees the empty origin.
    vi.resetModules()
    vi.doMock('@/config', () => ({ default: { DOMAIN: '' } }))
    try {
      const fresh = await import('./route')
      expect(fresh.paramRoute('/wap/goods/detail/12')).toBe('/wap/goods/detail/12')
      expect(fresh.paramRoute('/goods/detail/12')).toBe('/packages/goods/detail?goods_id=12')
    } finally {
      // Runs even when an expectation fails, so the empty origin does not reach later imports.
      vi.doUnmock('@/config')
    }
  })
})

describe('isExLink', () => {
  it.each<[unknown, boolean]>([
    ['http://a.example', true],
    ['https://a.example', true],
    ['httpfoo', true],
    ['HTTP://a.example', false],
    [' http://a.example', false],
    ['/goods/detail', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j gives %s', (link, expected) => {
    expect(isExLink(link)).toBe(expected)
  })
})

describe('openLink', () => {
  it('hands the address to the system browser and waits for nothing', () => {
    opened.mockResolvedValue(ok('openExternal'))
    expect(openLink('https://a.example/coupon')).toBeUndefined()
    expect(opened).toHaveBeenCalledExactlyOnceWith('https://a.example/coupon')
  })

  it('swallows the refusal of an address the runtime will not open', async () => {
    // Kept in a variable so that the mock can return the same promise the test later awaits.
    const refusal = Promise.reject(fail('openExternal', 'refused'))
    opened.mockReturnValue(refusal)
    expect(() => openLink('httpfoo:alert(1)')).not.toThrow()
    // an unhandled rejection would fail the run; let the catch run first
    await expect(refusal).rejects.toMatchObject({ errMsg: 'openExternal:fail refused' })
  })
})
