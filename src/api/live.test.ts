/*
 * Checks the live, live-shopping, mini-program live and customer-service APIs by the records they
 * hand to a mocked request function. Tables of export names drive the general checks: the exact
 * set of exports, a distinct path for each, and no options accepted by the body-only calls. The
 * later blocks cover what the tables cannot show, namely paths chosen by an option and two exports
 * of the same name. Nothing reaches a server, so a test proves what would be posted and not how it
 * is answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kefu from './kefu'
import * as live from './live'
import * as liveshopping from './liveshopping'
import * as mplive from './mplive'

/**
 * Hoisted because the mock factories run while the static imports above load, before ordinary
 * constants of this module are set.
 */
const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

beforeEach(() => {
  // The reset drops the answer together with the recorded calls, so the resolved value has to be
  // set again each time.
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset().mockResolvedValue({ code: 0, data: null })
})

type Call = (body?: unknown, options?: unknown) => Promise<unknown>

/**
 * Each API call passes request a single record holding the path, the body as data and the options
 * laid flat beside them.
 */
function records(): Record<string, unknown>[] {
  return request.mock.calls.map((c) => c[0] as Record<string, unknown>)
}

/**
 * Used twice: as part of the live export list and as cases of the body-only test, so a name added
 * here gets both checks.
 */
const LIVE_BODY_ONLY = [
  'GET_LiveChannelDetail',
  'SendChat',
  'onFollow',
  'onLike',
  'recieveCoupon',
  'unFollow',
]
const KEFU = ['SendMessage', 'getLink', 'yhfImKeFu', 'yhfImKeFuSendMessage']

/**
 * Each row is a label, the imported module and its full list of export names. An export added to
 * or removed from a module needs the same change here.
 */
const modules: [string, Record<string, unknown>, string[]][] = [
  ['live', live, ['GET_LIVEANCHORINFO', 'GET_LIVECATEGORY', 'GET_LIVELIST', ...LIVE_BODY_ONLY]],
  [
    'live-shopping',
    liveshopping,
    [
      'APPLY_LIVEANCHOR',
      'APPLY_LIVEANCHORAPPLYPLAY',
      'DEL_LIVEDISCONNECTTIME',
      'GET_LIVEANCHORADVANCEINFO',
      'GET_LIVEANCHORAPPLYINFO',
      'GET_LIVEANCHOREND',
      'GET_LIVEANCHORENDSTATISTIC',
      'GET_LIVEANCHORGOODSLIST',
      'GET_LIVEANCHORINFO',
      'GET_LIVEAPPLYANCHORINFO',
      'GET_LIVEFANSLIST',
      'GET_LIVEFOCUSLIST',
      'GET_LIVEGIFTLIST',
      'GET_LIVEGOODSLIST',
      'GET_LIVEHISTORYLIST',
      'GET_LIVEPICKGOODS',
      'GET_LIVEPLAYERURL',
      'GET_LIVEREPORTVIOLATE',
      'GET_LIVEROOMSTATUS',
      'GET_LIVESHOPGOODSCATEGORY',
      'GET_LIVESHOPGOODSCATEGORYGOODS',
      'GET_LIVESHOPGOODSLIST',
      'GET_LIVEUSERSIGN',
      'REPORT_LIVEANCHOR',
      'SAVE_LIVEIMGROUPID',
      'SET_LIVEANCHORGOODS',
      'SET_LIVEANCHORGOODSCANCLE',
      'SET_LIVEANCHORGOODSRECOMMEND',
      'SET_LIVEDISCONNECTTIME',
      'SET_LIVEFOCUS',
      'SET_LIVEREMIND',
      'SET_LIVEWATCHHISTORY',
    ],
  ],
  ['mini-program live', mplive, ['GET_MPLIVELIST']],
  ['customer-service', kefu, KEFU],
]

describe.each(modules)('the %s API', (_name, module, names) => {
  it('exports the functions in use and nothing else', () => {
    expect(Object.keys(module).sort()).toEqual([...names].sort())
    for (const name of names) expect(typeof module[name], name).toBe('function')
  })

  it('posts a distinct path for each function', async () => {
    // Called without arguments, so a call whose path depends on an option takes its unset path,
    // for example addFocus for SET_LIVEFOCUS.
    for (const name of names) await (module[name] as Call)()
    // Two exports posting the same path would shrink the set: the 9 live names must give 9 paths.
    expect(new Set(records().map((r) => r.url)).size).toBe(names.length)
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('body-only calls', () => {
  const cases: [string, Record<string, unknown>, string][] = [
    ...LIVE_BODY_ONLY.map((name): [string, Record<string, unknown>, string] => ['live', live, name]),
    ...KEFU.map((name): [string, Record<string, unknown>, string] => ['customer-service', kefu, name]),
  ]

  it.each(cases)('%s %s ignores options', async (_module, module, name) => {
    const body = { goods_id: 8 }
    // The url option is the telling one, since a call made with post lets it replace the path.
    await (module[name] as Call)(body, { isShowLoading: true, noCancel: true, url: '/member/withdraw' })
    const [record] = records()
    // The exact key list proves that no option slipped into the record; these calls carry no
    // presets of their own either.
    expect(Object.keys(record ?? {}).sort()).toEqual(['data', 'url'])
    expect(record?.data).toBe(body)
    expect(record?.url).not.toBe('/member/withdraw')
  })
})

describe('toggles chosen by the current state', () => {
  const LS = '/addons/liveshopping/liveshopping/'

  // The rows cover a missing, a falsy and a truthy option. The choice goes by truthiness, so a
  // numeric 0 or 1 works like false or true. The reminder runs the other way round: isRemind true
  // adds it, and leaving the option out cancels it.
  it.each([
    ['GET_LIVEPICKGOODS', liveshopping.GET_LIVEPICKGOODS, {}, 'actPickGoods'],
    ['GET_LIVEPICKGOODS', liveshopping.GET_LIVEPICKGOODS, { isPicked: false }, 'actPickGoods'],
    ['GET_LIVEPICKGOODS', liveshopping.GET_LIVEPICKGOODS, { isPicked: true }, 'canclePickGoods'],
    ['SET_LIVEFOCUS', liveshopping.SET_LIVEFOCUS, {}, 'addFocus'],
    ['SET_LIVEFOCUS', liveshopping.SET_LIVEFOCUS, { isFocued: 0 }, 'addFocus'],
    // the audience room passes the anchor's is_focus as the server sent it
    ['SET_LIVEFOCUS', liveshopping.SET_LIVEFOCUS, { isFocued: 1 }, 'cancleFocus'],
    ['SET_LIVEREMIND', liveshopping.SET_LIVEREMIND, {}, 'cancleLiveRemind'],
    ['SET_LIVEREMIND', liveshopping.SET_LIVEREMIND, { isRemind: false }, 'cancleLiveRemind'],
    ['SET_LIVEREMIND', liveshopping.SET_LIVEREMIND, { isRemind: true }, 'addLiveRemind'],
  ])('%s with %j posts %s, the option going along', async (_name, fn, options, action) => {
    const body = { anchor_id: 4 }
    await fn(body, options)
    // The choosing option stays in the record: { isFocued: 1 } gives the cancleFocus path, the
    // body as data and isFocued: 1 beside them.
    expect(records()).toEqual([{ url: LS + action, data: body, ...options }])
  })

  // The state must come as the second argument. Here it sits in the body, so both calls take the
  // unset path; reading the body would have given addLiveRemind and canclePickGoods.
  it('keeps the choosing keys of the body out of the choice', async () => {
    await liveshopping.SET_LIVEREMIND({ isRemind: true })
    await liveshopping.GET_LIVEPICKGOODS({ isPicked: true })
    expect(records().map((r) => r.url)).toEqual([LS + 'cancleLiveRemind', LS + 'actPickGoods'])
  })
})

describe('anchor records', () => {
  // Both modules export GET_LIVEANCHORINFO, so importing it from the wrong one still compiles but
  // asks for a different record.
  it('of the member and of a room reach different paths', async () => {
    await live.GET_LIVEANCHORINFO()
    await liveshopping.GET_LIVEANCHORINFO({ anchor_id: 12 })
    expect(records().map((r) => r.url)).toEqual([
      '/addons/liveshopping/liveshopping/getAnchorUserInfo',
      '/addons/liveshopping/liveshopping/getAnchorInfo',
    ])
  })
})
