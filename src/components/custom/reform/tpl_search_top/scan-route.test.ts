/*
 * Feeds scanned texts to `routeScan` and compares the complete action it returns. The first table
 * covers texts that match a rule or fall through to the server, the second covers links that
 * resemble the mall's own yet must end as a server code. The last two cases blank one context
 * value each.
 */
import { describe, expect, it } from 'vitest'
import { routeScan, type ScanAction } from './scan-route'

/**
 * The origin includes "/wap", and that prefix is cut from the resulting path:
 * ".../wap/packages/cashback/pay" becomes "/packages/cashback/pay".
 */
const context = { origin: 'https://mall.test/wap', shortLinkHost: 's.yhf.cn' }
const PAY = 'https://mall.test/wap/packages/cashback/pay?shop_id=3&uid=9'

const none: ScanAction = { kind: 'none' }
const keyword = (text: string): ScanAction => ({ kind: 'keyword', keyword: text })

describe('routing a scanned text', () => {
  // Rule order decides the second row: it contains both "pay" and "speaker", and payment is tested
  // first. In the doubled row the text is cut where the origin occurs again, so the first copy
  // alone is parsed.
  it.each<[string, string, ScanAction]>([
    ['a collection code', PAY, { kind: 'push', path: '/packages/cashback/pay?shop_id=3&uid=9' }],
    [
      'a collection code holding "speaker" and capitals',
      'https://mall.test/wap/packages/cashback/pay?from=speaker&Code=AB1',
      { kind: 'push', path: '/packages/cashback/pay?from=speaker&Code=AB1' },
    ],
    [
      'a code with the origin twice, cut at the second',
      `${PAY}${PAY}`,
      { kind: 'push', path: '/packages/cashback/pay?shop_id=3&uid=9' },
    ],
    [
      'a speaker code',
      'https://mall.test/wap/packages/cashback/speaker?speaker_id=5',
      { kind: 'open', path: '/packages/cashback/speaker?speaker_id=5', delay: 1000 },
    ],
    [
      'a short link',
      'https://s.yhf.cn/Ab3dE9',
      {
        kind: 'smashegg',
        target: { path: '/packages/smashegg/index', query: { smash_egg_id: 1, pass: 'Ab3dE9' } },
      },
    ],
    ['a prize code of capitals and digits', 'YHF8K2M9Q4', keyword('YHF8K2M9Q4')],
    ['lower case and digits only', 'abc123', keyword('abc123')],
    ['an EAN-13 number', '6901234567892', keyword('6901234567892')],
    ['nothing', '', none],
  ])('%s', (_what, text, action) => {
    expect(routeScan(text, context)).toEqual(action)
  })

  // none of these may open a page: the server is asked about the text
  it.each<[string, string, ScanAction]>([
    [
      'another origin',
      'https://evil.test/wap/packages/cashback/pay?x=1',
      keyword('https://evil.test/wap/packages/cashback/pay?x=1'),
    ],
    [
      'another origin, with capitals',
      'https://evil.test/wap/packages/cashback/pay?X=1',
      keyword('https://evil.test/wap/packages/cashback/pay?X=1'),
    ],
    [
      'our link inside another',
      'https://evil.test/?u=https://mall.test/wap/packages/cashback/pay',
      keyword('https://evil.test/?u=https://mall.test/wap/packages/cashback/pay'),
    ],
    [
      'a look-alike host',
      'https://mall.test.evil.test/wap/packages/cashback/pay',
      keyword('https://mall.test.evil.test/wap/packages/cashback/pay'),
    ],
    [
      'a path that only starts like ours',
      'https://mall.test/wap@evil.test/packages/cashback/pay',
      keyword('https://mall.test/wap@evil.test/packages/cashback/pay'),
    ],
    [
      'text before our link',
      'pay: https://mall.test/wap/packages/cashback/pay',
      keyword('pay: https://mall.test/wap/packages/cashback/pay'),
    ],
    [
      'an unknown page of ours',
      'https://mall.test/wap/packages/nowhere/pay',
      keyword('https://mall.test/wap/packages/nowhere/pay'),
    ],
    [
      'our server outside the app',
      'https://mall.test/packages/cashback/pay',
      keyword('https://mall.test/packages/cashback/pay'),
    ],
    ['a short link over http', 'http://s.yhf.cn/Ab3dE9', keyword('http://s.yhf.cn/Ab3dE9')],
    [
      'a short link with a query',
      'https://s.yhf.cn/Ab3?to=https://evil.test',
      keyword('https://s.yhf.cn/Ab3?to=https://evil.test'),
    ],
    ['a short link with a deeper path', 'https://s.yhf.cn/Ab3/x', keyword('https://s.yhf.cn/Ab3/x')],
  ])('%s', (_what, text, action) => {
    expect(routeScan(text, context)).toEqual(action)
  })

  // An empty host ends the short link check before the text is parsed.
  it('knows no short links while the host is not set', () => {
    expect(routeScan('https://s.yhf.cn/Ab3dE9', { ...context, shortLinkHost: '' })).toEqual(
      keyword('https://s.yhf.cn/Ab3dE9'),
    )
  })

  // An empty origin would be found at index 0 of any text, so `appPath` has to give up earlier,
  // when the origin does not parse as a URL.
  it('opens nothing while the origin is unknown', () => {
    expect(routeScan(PAY, { ...context, origin: '' })).toEqual(keyword(PAY))
  })
})
