/*
 * Checks the two steps from a page query to a frame: `requestedAddress` picks the address, from
 * the query or from storage, and `frameFor` either refuses it or returns it with its sandbox.
 */
import { describe, expect, it } from 'vitest'
import { frameFor, requestedAddress } from './webview'

const APP = 'http://127.0.0.1:5117'
const BASE = 'allow-scripts allow-forms allow-popups'

describe('the web view', () => {
  // The app's origin here is plain http, yet its page is framed, because the origin is compared
  // before https is demanded. That page goes without allow-same-origin, which the foreign https
  // site gets.
  it.each<[string, string, { src: string; sandbox: string } | null]>([
    [
      'https of another site',
      'https://kf.test/chat?a=1',
      { src: 'https://kf.test/chat?a=1', sandbox: `${BASE} allow-same-origin` },
    ],
    [
      'a page of the own origin',
      `${APP}/public/app/pages/kefu.html`,
      { src: `${APP}/public/app/pages/kefu.html`, sandbox: BASE },
    ],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<b>x</b>', null],
    ['blob:', `blob:${APP}/1234`, null],
    ['http of another host', 'http://kf.test/chat', null],
    ['a relative path', '/public/app/pages/kefu.html', null],
    ['a page of the app itself', `${APP}/wap/pages/mall/index`, null],
    ['nothing', '', null],
  ])('%s', (_case, address, frame) => expect(frameFor(address, APP)).toEqual(frame))

  // A non-empty `type` wins over a complete `url`, so the third row reads the kept IM link.
  it.each([
    [{ url: 'https://a.test/x' }, 'https://a.test/x'],
    [{ url: '666' }, 'https://kf.test/wx'],
    [{ type: '1', url: 'https://a.test/x' }, 'https://kf.test/im'],
    [{}, ''],
  ])('reads the address of %j', (query, address) => {
    const kept: Record<string, string> = { wxKfUrl: 'https://kf.test/wx', IMfUrl: 'https://kf.test/im' }
    expect(requestedAddress(query, (key) => kept[key] ?? '')).toBe(address)
  })
})
