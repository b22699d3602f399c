/*
 * Pins how the payment tip pages treat the text they receive: which request fields survive, which
 * addresses are accepted, how a provider's HTML form is reduced to plain data, and which page
 * comes next. Link parameters are parsed into a body and options, the answer is then read as an
 * address, a form or invalid, and the leaving buttons build their targets from fixed paths. The
 * address rules from the pay module are tested here too, because the answer reader relies on them.
 */
import { describe, expect, it } from 'vitest'
import {
  browserIcon,
  donePayTarget,
  guideRequest,
  otherPayTarget,
  readGuideAnswer,
  decodeReal,
} from './guide'
import { linkPayAddress, payAddress, payHosts } from '@/pay/pay-address'

const OWN = 'https://mall.example.com'

describe('the tip page request', () => {
  // type is written after the parsed record, so a 9 from the link still becomes 2. isIntegral must
  // be the boolean true: "yes" is dropped. An array, broken JSON or a missing value counts as an
  // empty record.
  it.each([
    [
      '{"out_trade_no":"T1"}',
      '{"baseUrl":"https://evil.test","header":{"x":1}}',
      { out_trade_no: 'T1', type: 2 },
      {},
    ],
    [
      '{"out_trade_no":"T1","type":9}',
      '{"isIntegral":true,"url":"/x"}',
      { out_trade_no: 'T1', type: 2 },
      { isIntegral: true },
    ],
    ['[1,2]', '{"isIntegral":"yes"}', { type: 2 }, {}],
    ['not json', 'null', { type: 2 }, {}],
    [undefined, undefined, { type: 2 }, {}],
  ])('params %s, config %s', (params, config, body, options) => {
    expect(guideRequest(params, config)).toEqual({ body, options })
  })
})

describe('the address rule', () => {
  // A path without a host is accepted, as the page's own origin is passed in as well.
  it.each([
    ['https://pay.example.net/x', true],
    ['http://pay.example.net/x', false],
    [`${OWN}/public/paydemo/pay?key=1`, true],
    ['/public/paydemo/pay', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('%s from the server → %s', (url, allowed) => {
    expect(payAddress(url, OWN) !== null).toBe(allowed)
  })

  // In a link, https alone is not enough: the host must be listed, or the address must be on the
  // own origin, which passes even with an empty list.
  it.each([
    ['https://pay.example.net/x', ['pay.example.net'], true],
    ['https://other.example.net/x', ['pay.example.net'], false],
    [`${OWN}/x`, [], true],
    ['https://pay.example.net/x', [], false],
    ['javascript:alert(1)', ['pay.example.net'], false],
  ])('%s in a link with hosts %j → %s', (url, hosts, allowed) => {
    expect(linkPayAddress(url, OWN, hosts) !== null).toBe(allowed)
  })

  it('reads the payment hosts setting', () => {
    // Entries are trimmed and lowercased, and the blank one between the commas is dropped.
    expect(payHosts(' A.example.com, ,b.example.com ')).toEqual(['a.example.com', 'b.example.com'])
    expect(payHosts('')).toEqual([])
  })
})

describe('the Alipay answer', () => {
  // The markup mixes real fields with parts that must not be carried over: an onsubmit handler, a
  // submit button, a script and an image handler. The sign input has no type, so it is read as
  // text.
  const form = (action: string, method = 'post') =>
    `<p>支付宝</p><form id="f" action="${action}" method="${method}" onsubmit="steal()">` +
    `<input type="hidden" name="biz" value="a&amp;b"><input name="sign" value="s1">` +
    `<input type="submit" name="go" value="pay"><textarea name="note">n</textarea></form>` +
    `<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">`

  it('rebuilds the first form from its fields only', () => {
    const answer = readGuideAnswer(form(`${OWN}/public/paydemo/pay?key=k`), OWN)
    // The value a&amp;amp;b comes back as a&b because the parser decodes entities, and the go
    // button is skipped by its type.
    expect(answer).toEqual({
      kind: 'form',
      form: {
        action: `${OWN}/public/paydemo/pay?key=k`,
        method: 'post',
        fields: [
          ['biz', 'a&b'],
          ['sign', 's1'],
          ['note', 'n'],
        ],
      },
    })
    // DOMParser builds a document in which scripts do not run, so the flag stays unset.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  // The first two rows fail on the address; the last has an accepted address but a method other
  // than get or post.
  it.each([
    ['http://evil.test/pay', 'post'],
    ['javascript:alert(1)', 'post'],
    [`${OWN}/pay`, 'dialog'],
  ])('refuses a form to %s by %s', (action, method) => {
    expect(readGuideAnswer(form(action, method), OWN)).toEqual({ kind: 'invalid' })
  })

  it.each([
    [{ url: 'https://pay.example.net/p' }, { kind: 'url', url: 'https://pay.example.net/p' }],
    [{ url: 'javascript:alert(1)' }, { kind: 'invalid' }],
    [{ url: 'http://pay.example.net/p' }, { kind: 'invalid' }],
    ['<p>no form</p>', { kind: 'invalid' }],
    [null, { kind: 'invalid' }],
  ])('answer %j', (data, expected) => {
    expect(readGuideAnswer(data, OWN)).toEqual(expected)
  })
})

describe('where the tip page leads', () => {
  // SC anywhere in the number selects the cashback result page, and that target leaves out from.
  it.each([
    ['2026SC0001', 'payment', { path: '/packages/pay/resultcash', query: { out_trade_no: '2026SC0001' } }],
    ['SC', undefined, { path: '/packages/pay/resultcash', query: { out_trade_no: 'SC' } }],
    ['T100', 'level', { path: '/packages/pay/result', query: { out_trade_no: 'T100', from: 'level' } }],
    ['', undefined, { path: '/packages/pay/result', query: { out_trade_no: '' } }],
  ])('"已支付完成" for %s', (no, from, target) => {
    expect(donePayTarget(no, from)).toEqual(target)
  })

  // from alone fixes the path, with unknown values going to /pay/payment. Text up to the first
  // question mark is cut off, so the crafted path in the third row vanishes, and x and redirect
  // are dropped because they are not cashier keys.
  it.each([
    ['level', 'out_trade_no=L1&hash=buy', { path: '/pay/level', query: { out_trade_no: 'L1', hash: 'buy' } }],
    ['membercard', '?out_trade_no=M1', { path: '/pay/membercard', query: { out_trade_no: 'M1' } }],
    [
      'level',
      decodeReal(
        encodeURIComponent('/../../packages/member/set?x=1&out_trade_no=L2&redirect=https://evil.test'),
      ),
      { path: '/pay/level', query: { out_trade_no: 'L2' } },
    ],
    [
      'x',
      'order_id=5&uid=1&node_id=n&order_type=2&integral_data=abc&pay_money=9.9&evil=1',
      {
        path: '/pay/payment',
        query: {
          order_id: '5',
          uid: '1',
          node_id: 'n',
          order_type: '2',
          integral_data: 'abc',
          pay_money: '9.9',
        },
      },
    ],
  ])('"其他支付方式" from %s with %s', (from, real, target) => {
    expect(otherPayTarget(from, real)).toEqual(target)
  })

  it('keeps an undecodable real as it came', () => {
    // The last escape is cut short, so decodeURIComponent throws and the raw text is returned.
    expect(decodeReal('%E0%A4%A')).toBe('%E0%A4%A')
  })

  it('picks the browser picture by platform', () => {
    expect(browserIcon('ios')).toBe('safari_icon_small.png')
    expect(browserIcon('android')).toBe('android_icon_small.png')
    expect(browserIcon('web')).toBe('android_icon_small.png')
  })
})
