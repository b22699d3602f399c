import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { EARLY_REQUESTS } from '@/kit/network/early'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'
import { earlyStartPlan } from '../../scripts/early-start'
import { earlyStart, earlyStartScript } from './early-start'

vi.mock('@/common/prompt', () => ({
  Prompt: { toast: vi.fn(), loading: vi.fn(() => Promise.resolve()), clear: vi.fn(), modal: vi.fn() },
}))

const { store } = await import('@/store')
const { requestHeaders } = await import('@/api/requset')
const { configState, resetConfigPromise } = await import('@/store/modules/config')

/**
 * The store's own address is used for both sides, because an early call is matched by its full
 * address and a different base would make the app send again.
 */
const API = store.getters.apiBaseUrl as string
const ORIGIN = new URL(API).origin
/**
 * Built from the store's key and the same digest setting the app runs with, so the signatures in
 * the plan can equal those of requestHeaders.
 */
const plan = earlyStartPlan(
  { VITE_AUTH_KEY: store.state.authKey, VITE_SIGN_DIGEST: import.meta.env.VITE_SIGN_DIGEST as string },
  '/wap/',
)
/**
 * The mall name differs from the one the fake transport answers with, so a loaded configuration
 * shows which of the two it came from. The tab icons cover both picks and both address forms: the
 * first tab gives its active icon, later ones their normal icon, and only a path without a host
 * gets the origin put before it.
 */
const CONFIG_ANSWER = {
  code: 0,
  data: {
    config: { mall_name: '早到的商城', wap_status: 1 },
    tab_bar: {
      data: [
        { normal: '/i/home.png', active: '/i/home-on.png' },
        { normal: 'https://cdn.test/cat.png', active: '/i/cat-on.png' },
      ],
    },
  },
}

interface Sent {
  url: string
  header: Record<string, string>
  body: string
}

/** A page before the app: its storage, its address, and a fetch whose answers the test gives. */
function page(pathname: string, stored: Record<string, string>, search = '') {
  const sent: Sent[] = []
  const answers: ((answer: { status: number; body: unknown } | Error) => void)[] = []
  const pictures: string[] = []
  const win = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    location: { origin: ORIGIN, pathname, search },
    Image: class {
      /**
       * Setting src is what starts a download in a browser, so recording it shows which pictures
       * would be fetched.
       */
      set src(value: string) {
        pictures.push(value)
      }
    },
    // Each call stays pending until the test answers it by its position, so the state between a
    // request and its answer can be observed.
    fetch: (url: string, init: { headers: Record<string, string>; body: string }) => {
      sent.push({ url, header: init.headers, body: init.body })
      return new Promise((resolve, reject) =>
        answers.push((answer) =>
          answer instanceof Error
            ? reject(answer)
            : resolve({
                status: answer.status,
                headers: new Headers({ 'content-type': 'application/json' }),
                text: () => Promise.resolve(JSON.stringify(answer.body)),
              }),
        ),
      )
    },
  } as Record<string, unknown>
  // The configuration call leaves synchronously in here when the consent allows it, so `sent` is
  // already filled when page() returns.
  earlyStart(plan, win as unknown as Window & typeof globalThis)
  // the app's kit reads the calls from its own window
  ;(globalThis as Record<string, unknown>)[EARLY_REQUESTS] = win[EARLY_REQUESTS]
  // The timer lets the whole chain of promises run first: reading the text, parsing it and sending
  // any follow-up. Without that wait, a check on `sent` straight after an answer would miss the
  // next request. Answering a position that was not requested throws.
  const settle = async (i: number, answer: { status: number; body: unknown } | Error) => {
    answers[i]!(answer)
    await new Promise((done) => setTimeout(done, 0))
  }
  return { sent, settle, pictures }
}

const AGREED = { KIT_PRIVACY_CONSENT: '1' }
let fake: FakeTransport

// The fake transport answers every address with the later mall's configuration. The configuration
// state and the login are reset as well, since a token left from an earlier test would change the
// headers and stop the early call from matching.
beforeEach(() => {
  fake = createFakeTransport()
  fake.on(/./, { data: { code: 0, data: { config: { mall_name: '后来的商城', wap_status: 1 } } } })
  setTransport(fake)
  resetConfigPromise()
  store.replaceState({ ...store.state, config: configState() })
  store.commit('removeUserInfo', {})
})

// A list left on the global object could hand one test's early answers to the next.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS]
  resetTransport()
})

describe('the start-up script', () => {
  // Stored text is parsed as JSON before the comparison with the number 1: a missing key reads as
  // the empty text and "0" as 0, so both stop the script. The third case has the consent but is
  // stopped by the debug value in its address.
  it.each([
    ['no consent stored', {}, ''],
    ['a consent refused', { KIT_PRIVACY_CONSENT: '0' }, ''],
    ['a start with its own debug value', AGREED, '?debug=1'],
  ])('sends nothing with %s', (_, stored, search) => {
    expect(page('/wap/', stored, search).sent).toEqual([])
  })

  it("sends the request service's own configuration call, and the launch's load takes its answer", async () => {
    // The token is stored as JSON text, quotes included, and read as t-1. The store gets the same
    // login on the next line, so both sides send the same user-token header. The address has no
    // goods_id, so the goods call is not made either.
    const { sent, settle } = page('/wap/packages/goods/detail', { ...AGREED, SHOPKELVOTOKEN: '"t-1"' })
    store.commit('setUserInfo', { user_token: 't-1' })
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toBe(`${API}/config/newconfig`)
    expect(sent[0]!.header).toEqual(requestHeaders('/config/newconfig'))
    expect(JSON.parse(sent[0]!.body)).toEqual({ version: store.state.version, debug: 0 })
    // Dispatched while the early call is still pending: the load has to wait for that answer
    // instead of sending a request of its own.
    const load = store.dispatch('getConfig', { update: true, debug: 0, path: 'packages/goods/detail' })
    await settle(0, { status: 200, body: CONFIG_ANSWER })
    expect((await load).mall_name).toBe('早到的商城')
    expect(fake.calls).toHaveLength(0)
    // a start on another page asks for no home layout
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['failed', new Error('offline')],
    ['answered 502', { status: 502, body: '' }],
  ])('when its configuration call %s, the launch sends its own', async (_, answer) => {
    // A network error turns into a null answer and a 502 keeps its status; neither is usable, so
    // the app's request reaches the fake transport and the later mall's name comes back.
    const { settle } = page('/wap/', AGREED)
    const load = store.dispatch('getConfig', { update: true })
    await settle(0, answer)
    expect((await load).mall_name).toBe('后来的商城')
    expect(fake.callsTo(/newconfig$/)).toHaveLength(1)
  })

  it("asks for the home page's layout only after a successful answer, and the page's load takes it", async () => {
    // The stored "1" is read as the number 1, which is what the page's own call passes below; as a
    // text it would make a different body and no match.
    const { sent, settle, pictures } = page('/wap/', { ...AGREED, is_ImApp: '1' })
    expect(sent).toHaveLength(1)
    await settle(0, { status: 200, body: CONFIG_ANSWER })
    expect(sent.map((s) => s.url)).toEqual([`${API}/config/newconfig`, `${API}/custom`])
    // and the tab bar's icons as the home page shows them
    expect(pictures).toEqual([`${ORIGIN}/i/home-on.png`, 'https://cdn.test/cat.png'])
    expect(sent[1]!.header).toEqual(requestHeaders('/custom'))
    // The configuration has already answered here, whereas the layout below is asked for while its
    // early call is still open: both finished and pending calls can be taken.
    await store.dispatch('getConfig', { update: true })
    const layout = store.dispatch('getCustom', { type: 1, custom_v: store.state.custom_v, is_ImApp: 1 })
    await settle(1, {
      status: 200,
      body: { code: 0, data: { template_data: { items: { a: { id: 'x' } } } } },
    })
    expect(await layout).toEqual({ items: { a: { id: 'x' } }, page: {} })
    expect(fake.calls).toHaveLength(0)
  })

  it("asks for the goods of a start at the goods detail from its query, and the page's call takes the answer", async () => {
    // The empty uid is left out of the body, while goods_id and channel_id stay texts as they
    // stood in the query. The page's call below has to pass the same texts for the bodies to
    // match.
    const { sent, settle } = page('/wap/packages/goods/detail', AGREED, '?goods_id=12&uid=&channel_id=7')
    await settle(0, { status: 200, body: CONFIG_ANSWER })
    expect(sent.map((s) => [s.url, JSON.parse(s.body)])).toEqual([
      [`${API}/config/newconfig`, { version: store.state.version, debug: 0 }],
      [`${API}/goods/goodsDetail`, { goods_id: '12', channel_id: '7' }],
    ])
    expect(sent[1]!.header).toEqual(requestHeaders('/goods/goodsDetail'))
    await store.dispatch('getConfig', { update: true })
    const { GET_GOODSDETAIL } = await import('@/api/goods')
    const goods = GET_GOODSDETAIL({ goods_id: '12', channel_id: '7' })
    // The shop is sent as the text "3" on purpose: the request service hands it to the page as the
    // number 3, so the script has to convert it the same way before it asks for the layout.
    const detail = { goods_detail: { goods_id: 12, shop_id: '3' } }
    await settle(1, { status: 200, body: { code: 0, data: detail } })
    expect((await goods).data).toEqual({ goods_detail: { goods_id: 12, shop_id: 3 } })
    // then the layout of the goods' shop, the one-digit text read as the page reads it
    expect(sent[2]!.url).toBe(`${API}/custom`)
    expect(JSON.parse(sent[2]!.body)).toEqual({ type: 3, shop_id: 3 })
    const layout = store.dispatch('getCustom', { type: 3, shop_id: 3 })
    await settle(2, {
      status: 200,
      body: { code: 0, data: { template_data: { items: { a: { id: 'y' } } } } },
    })
    expect(await layout).toEqual({ items: { a: { id: 'y' } }, page: {} })
    expect(fake.calls).toHaveLength(0)
    // without its goods the page asks for nothing early
    const bare = page('/wap/packages/goods/detail', AGREED, '?uid=3')
    // The configuration succeeds, so the missing goods_id alone is what ends the start after one
    // call.
    await bare.settle(0, { status: 200, body: CONFIG_ANSWER })
    expect(bare.sent).toHaveLength(1)
  })

  // Each case stops the follow-up at a different check: a stop value that is false, a code below
  // 0, and a field that cannot be found in the answer.
  it.each([
    [
      'a goods that may not be browsed',
      { code: 0, data: { is_allow_browse: false, goods_detail: { shop_id: 1 } } },
    ],
    ['a refusal', { code: -1, message: '商品不存在' }],
    ['an answer without a shop', { code: 0, data: { goods_detail: {} } }],
  ])('asks for no goods-detail layout after %s', async (_, body) => {
    const { sent, settle } = page('/wap/packages/goods/detail', AGREED, '?goods_id=12')
    await settle(0, { status: 200, body: CONFIG_ANSWER })
    await settle(1, { status: 200, body })
    // The configuration and the goods were asked for; a third call would be the layout.
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['a closed mall', { code: 0, data: { config: { wap_status: 0 } } }],
    ['a refusal', { code: -10001, message: '未开通' }],
    ['an answer without a configuration', { code: 0, data: {} }],
  ])('asks for no layout after %s', async (_, body) => {
    // All three answers come with status 200, so it is their content that holds the layout back.
    const { sent, settle } = page('/wap/pages/mall/index', AGREED)
    await settle(0, { status: 200, body })
    expect(sent).toHaveLength(1)
  })

  it("fetches the home page's files on a start there, elsewhere the pages' loaders and the start page's own, consent or not", () => {
    // Runs the script with one shared list for requests and links, so their relative order can be
    // checked. A link is written down as text when it is appended, so an attribute set after that
    // would not show. The fetch stays unanswered, which leaves only what happens synchronously.
    const preloads = (pathname: string, stored: Record<string, string> = {}) => {
      const order: string[] = []
      const win = {
        localStorage: { getItem: (key: string) => stored[key] ?? null },
        location: { origin: ORIGIN, pathname, search: '' },
        document: {
          createElement: () => ({
            setAttribute(this: Record<string, string>, name: string, value: string) {
              this[name] = value
            },
          }),
          head: { appendChild: (link: Record<string, string>) => order.push(JSON.stringify(link)) },
        },
        fetch: (url: string) => {
          order.push(url)
          return new Promise(() => undefined)
        },
      }
      earlyStart(
        {
          ...plan,
          screens: '/wap/assets/screens-1.js',
          home: ['/wap/assets/home-2.js'],
          pages: [
            { paths: ['/wap/pages/mall/cart'], files: ['/wap/assets/cart-3.js', '/wap/assets/cart-4.css'] },
            { paths: ['/wap/packages/goods/detail'], files: ['/wap/assets/detail-5.js'], low: true },
          ],
        },
        win as unknown as Window & typeof globalThis,
      )
      // Links were stored as JSON text and become records again; request addresses stay plain
      // texts.
      return order.map((entry) =>
        entry.startsWith('{') ? (JSON.parse(entry) as Record<string, string>) : entry,
      )
    }
    const script = (href: string) => ({ rel: 'modulepreload', crossOrigin: '', href })
    // The loaders' module comes before the page's own files, and the .css ending turns a file into
    // a style sheet link. No consent is stored, yet the files are fetched, since they are not
    // calls to the server.
    expect(preloads('/wap/pages/mall/cart')).toEqual([
      script('/wap/assets/screens-1.js'),
      script('/wap/assets/cart-3.js'),
      { rel: 'stylesheet', crossOrigin: '', href: '/wap/assets/cart-4.css' },
    ])
    // No entry of the plan names this page, so only the loaders' module is fetched.
    expect(preloads('/wap/pages/member/index')).toEqual([script('/wap/assets/screens-1.js')])
    // a page whose files would hold the boot file back fetches them behind it
    expect(preloads('/wap/packages/goods/detail')).toEqual([
      script('/wap/assets/screens-1.js'),
      { fetchpriority: 'low', ...script('/wap/assets/detail-5.js') },
    ])
    // A start on the home page takes its own files alone, without the loaders' module.
    expect(preloads('/wap/')).toEqual([script('/wap/assets/home-2.js')])
    // with the consent, the configuration's request leaves first
    expect(preloads('/wap/', AGREED)).toEqual([`${API}/config/newconfig`, script('/wap/assets/home-2.js')])
  })

  it('is written into the page as a script that runs alone', () => {
    // A value that would close the script element is put into the plan; its "<" is written as an
    // escape, so the text is harmless in the page while the parsed value stays the same.
    const script = earlyStartScript({ ...plan, config: { ...plan.config, sign: '</script>' } })
    expect(script).not.toContain('</script>')
    const stored: Record<string, string> = { ...AGREED }
    const fetch = vi.fn(() => new Promise(() => undefined))
    const win = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      location: { origin: ORIGIN, pathname: '/wap/', search: '' },
      fetch,
    }
    new Function('window', script)(win)
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
