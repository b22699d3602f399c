/*
 * Runs a small app in a DOM through the page stack's operations and compares the hooks called, the
 * screens loaded, the page records and the address that result. The screens and the app write into
 * one shared log and the loaders into another list. start() mounts the app at an address, and
 * settle() lets timers, drawing and queued history work pass before anything is compared. The
 * lists and the registry's caches are emptied before each case, and the app and its pages are
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type App, type Component } from 'vue'
import { CONSENT_KEY, LAUNCH_WAIT, createKitApp, type ConsentOptions } from '../app'
import { overlays } from '../overlay'
import { removeStorageSync } from '../storage'
import { consentTexts } from '@/config/consent'
import { resetRegistryCaches } from './registry'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageStack,
  reLaunch,
  redirectTo,
  resetPages,
} from './stack'
import { historySettled } from './history'
import { GHOST_TAP_MS, resetTaps, tapGuard } from '../taps'

/**
 * App and page hooks share this list, so a comparison also fixes the order between them. Many
 * cases empty it after start() to see only what their own operation causes.
 */
const log: string[] = []
/** The screens asked of the loaders, in order. */
const loads: string[] = []

/**
 * Builds a screen whose hooks log route:name. Only onLoad adds its query as JSON, so b opened with
 * x=1 logs b:onLoad:{"x":"1"}.
 */
function page(route: string, extra: Record<string, unknown> = {}) {
  const hook = (name: string) =>
    function (this: unknown, query?: Record<string, string>) {
      log.push(query && name === 'onLoad' ? `${route}:${name}:${JSON.stringify(query)}` : `${route}:${name}`)
    }
  return defineComponent({
    name: route,
    // a mixin's hooks run before the page's own
    mixins: [{ onShow: () => log.push(`${route}:mixin-onShow`) }],
    onLoad: hook('onLoad'),
    onShow: hook('onShow'),
    onReady: hook('onReady'),
    onHide: hook('onHide'),
    onUnload: hook('onUnload'),
    render: () => h('p', { class: 'screen' }, route),
    ...extra,
  })
}

/**
 * The same component objects serve every case, so a test that changes one has to put it back.
 */
const screens = { a: page('a'), b: page('b'), c: page('c') }

const App = defineComponent({
  render: () => null,
  // Logs first, then returns launchWork as it stands at the launch; a test must therefore set it
  // before calling start().
  onLaunch: () => (log.push('app:onLaunch'), launchWork),
  onShow: () => log.push('app:onShow'),
})

let app: App<Element> | undefined
/** What the app's onLaunch returns: a promise holds the first page's drawing. */
let launchWork: Promise<unknown> | undefined

/**
 * The address is written before the app exists, because the first page is chosen from it. The
 * optional arguments are passed on only when given, so a plain start has no consent step and no
 * screen hook.
 */
async function start(url = '/wap/a', consent?: ConsentOptions, screen?: (c: Component) => Component) {
  window.history.replaceState(null, '', url)
  document.body.innerHTML = '<div id="app"></div>'
  app = createKitApp(App, {
    base: '/wap/',
    ...(consent ? { consent } : {}),
    pages: {
      pages: [
        { path: 'a', title: 'A' },
        { path: 'b' },
        { path: 'c', title: 'C' },
        { path: 'unbuilt', customNavigation: true },
        { path: 'tab', title: 'T', homeButton: true },
      ],
      windowDefaults: {
        navigationBarTextStyle: 'black',
        navigationBarTitleText: '',
        navigationBarBackgroundColor: '#FFFFFF',
        backgroundColor: '#F8F8F8',
      },
      loaders: {
        a: async () => (loads.push('a'), screens.a),
        b: async () => (loads.push('b'), screens.b),
        c: async () => (loads.push('c'), screens.c),
        // The tab page borrows the screen of c: its hooks are logged under c, and only its window
        // settings are its own.
        tab: async () => (loads.push('tab'), screens.c),
      },
      // Of the registered pages only unbuilt lacks a loader, so it is the one that opens with this
      // screen and extra query.
      fallback: () => ({ path: 'c', query: { type: '404' } }),
      // an old address the app still answers
      startAlias: (address) => (address === '/old-b' ? '/b?from=old' : undefined),
      ...(screen ? { screen } : {}),
    },
  })
  app.mount('#app')
  // Copied before the first await, so it holds just the loads begun while mount() ran; later ones
  // appear in loads alone.
  mountedLoads = [...loads]
  await settle()
}

/** What the loaders had been asked for when the mount returned. */
let mountedLoads: string[] = []

async function settle() {
  // Loading, drawing and the page hooks follow one another through promises and Vue's flushes, so
  // one turn is not enough. The history queue is awaited last because these turns may still add to
  // it.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
  await historySettled()
}

beforeEach(() => {
  launchWork = undefined
  log.length = 0
  loads.length = 0
  // The registry keeps each loaded screen by path. Without this a later case would reuse the
  // promise of an earlier one, and its loader would never be asked.
  resetRegistryCaches()
})

afterEach(async () => {
  app?.unmount()
  app = undefined
  await resetPages()
})

describe('page stack lifecycle', () => {
  it('starts the app, then loads, shows and readies the first page', async () => {
    await start()
    expect(log).toEqual([
      'app:onLaunch',
      'app:onShow',
      'a:onLoad:{}',
      'a:mixin-onShow',
      'a:onShow',
      'a:onReady',
    ])
  })

  it("draws the first page once the launch's promise settles, its code loaded meanwhile", async () => {
    for (const outcome of ['fulfilled', 'rejected'] as const) {
      let settleLaunch = () => {}
      launchWork = new Promise<void>((resolve, reject) => {
        // The promise's executor runs at once, so settleLaunch is already the real resolve or
        // reject when start() is called.
        settleLaunch = outcome === 'fulfilled' ? resolve : () => reject(new Error('no configuration'))
      })
      await start()
      expect(loads).toContain('a')
      // start() has settled by now, so the absence of a:onLoad means that the page is being held,
      // not that it is merely late.
      expect(log).toEqual(['app:onLaunch', 'app:onShow'])
      settleLaunch()
      await settle()
      expect(log.slice(2, 3)).toEqual(['a:onLoad:{}'])
      // The second outcome mounts another app within the same case, so the cleanup that otherwise
      // happens between cases is done here.
      app?.unmount()
      await resetPages()
      log.length = 0
    }
  })

  it('draws the first page after a while when the launch never settles', async () => {
    // Only the timeouts are faked; promises and Vue's flushes run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      launchWork = new Promise(() => undefined)
      window.history.replaceState(null, '', '/wap/a')
      // Not awaited yet: the settle() inside start() waits on the faked setTimeout, which moves
      // only when the test advances it.
      const started = start()
      await vi.advanceTimersByTimeAsync(LAUNCH_WAIT - 10)
      expect(log).toEqual(['app:onLaunch', 'app:onShow'])
      // The clock stood 10 ms before the limit and now ends 10 ms after it, so the limit itself is
      // what opens the page.
      await vi.advanceTimersByTimeAsync(20)
      await started
      expect(log).toContain('a:onLoad:{}')
    } finally {
      // Restored even when an assertion fails, or settle() would wait forever on a faked timer in
      // the following cases.
      vi.useRealTimers()
    }
  })

  it.each([
    [
      'open on top: the old page hides before the new one loads',
      () => navigateTo({ url: '/b?x=1&name=测试' }),
      ['a:onHide', 'b:onLoad:{"x":"1","name":"测试"}', 'b:mixin-onShow', 'b:onShow', 'b:onReady'],
      ['a', 'b'],
    ],
    [
      'redirect: the old page unloads before the new one loads',
      () => redirectTo({ url: 'b' }),
      ['a:onUnload', 'b:onLoad:{}', 'b:mixin-onShow', 'b:onShow', 'b:onReady'],
      ['b'],
    ],
  ])('%s', async (_name, op, expected, stack) => {
    await start()
    log.length = 0
    await op()
    await settle()
    expect(log).toEqual(expected)
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('back: the top page unloads before the one below shows', async () => {
    await start()
    await navigateTo({ url: '/b' })
    await navigateTo({ url: '/c' })
    log.length = 0
    await navigateBack({ delta: 2 })
    await settle()
    // b is passed over without a b:onShow, and a shows again without a new onLoad or onReady,
    // since it stayed mounted underneath.
    expect(log).toEqual(['c:onUnload', 'b:onUnload', 'a:mixin-onShow', 'a:onShow'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['a'])
  })

  it('relaunch: every page unloads, top first, before the new one loads', async () => {
    await start()
    await navigateTo({ url: '/b' })
    log.length = 0
    await reLaunch({ url: '/c' })
    await settle()
    expect(log).toEqual([
      'b:onUnload',
      'a:onUnload',
      'c:onLoad:{}',
      'c:mixin-onShow',
      'c:onShow',
      'c:onReady',
    ])
    expect(pageStack).toHaveLength(1)
  })

  it('keeps pages under the top mounted but hidden', async () => {
    await start()
    await navigateTo({ url: '/b' })
    await settle()
    const frames = document.querySelectorAll<HTMLElement>('.kit-page')
    expect(frames).toHaveLength(2)
    // The kit hides a covered page by its inline display; an empty value on the other frame means
    // nothing hides it.
    expect(frames[0]!.style.display).toBe('none')
    expect(frames[1]!.style.display).toBe('')
  })
})

describe('a tap opens a page once', () => {
  let time = 0
  let guard = tapGuard()
  /** A tap of the user at `ms`, on a spot of its own. */
  const tap = (ms: number) => {
    // The clock is set before the guard is told of the tap. The same number also serves as the
    // position, so taps at different times fall on different spots.
    time = ms
    guard.check(ms, 0, document.body)
  }
  const routes = () => getCurrentPages().map((p) => p.route)

  beforeEach(() => {
    resetTaps()
    // The guard's clock reads the time variable at each call, so no case has to wait for real
    // milliseconds.
    guard = tapGuard({ now: () => time, hitAt: () => null })
  })

  it.each([
    [
      'one tap, its page asked for twice (two answers)',
      [
        [0, '/b?trade=1'],
        [-1, '/b?trade=2'],
      ],
      ['a', 'b'],
    ],
    [
      'the second tap of a double tap',
      [
        [0, '/b'],
        [90, '/b'],
      ],
      ['a', 'b'],
    ],
    [
      'a tap after the ghost window',
      [
        [0, '/b'],
        [GHOST_TAP_MS, '/b'],
      ],
      ['a', 'b', 'b'],
    ],
    [
      'another page by the same tap',
      [
        [0, '/b'],
        [-1, '/c'],
      ],
      ['a', 'b', 'c'],
    ],
  ] as [string, [number, string][], string[]][])('%s', async (_name, opens, stack) => {
    await start()
    for (const [ms, url] of opens) {
      // A negative time means no new tap: the open belongs to the tap before it. In the first row
      // /b?trade=1 and /b?trade=2 thus share the tap at 0 and leave one b, although their queries
      // differ.
      if (ms >= 0) tap(ms)
      await navigateTo({ url })
    }
    expect(routes()).toEqual(stack)
    // The rows ending with three pages are left out, as one step back from them lands on b, not a.
    if (stack.length === 2) {
      // back returns to the page the user tapped on
      await navigateBack()
      expect(routes()).toEqual(['a'])
    }
  })

  it('opens the page again once the one it opened is closed', async () => {
    await start()
    tap(0)
    await navigateTo({ url: '/b' })
    await navigateBack()
    // No tap was made since the first open and the clock still reads 0, so it is the closing of b
    // that lets this one through.
    await navigateTo({ url: '/b' })
    expect(routes()).toEqual(['a', 'b'])
  })
})

describe('page stack failures and targets', () => {
  it.each([
    [
      'an unregistered page',
      () => navigateTo({ url: '/nowhere' }),
      'navigateTo:fail page "nowhere" is not found',
    ],
    ['back on the first page', () => navigateBack(), 'navigateBack:fail cannot navigate back at first page'],
  ])('refuses %s and leaves the stack as it was', async (_name, op, errMsg) => {
    await start()
    log.length = 0
    await expect(op()).rejects.toMatchObject({ errMsg })
    // The empty log shows that the refusal comes before any hook: page a was not even hidden.
    expect(log).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['a'])
  })

  it('opens the fallback screen at the address of a registered page that has none', async () => {
    await start()
    log.length = 0
    await navigateTo({ url: '/unbuilt?x=1' })
    // The record keeps the route that was asked for, while its options join both queries: x=1 from
    // the address and type=404 from the fallback.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'unbuilt', options: { x: '1', type: '404' } })
    expect(log).toContain('c:onLoad:{"x":"1","type":"404"}')
    expect(window.location.pathname).toBe('/wap/unbuilt')
    // the address keeps what was handed to the page, for when its screen is built
    expect(new URLSearchParams(window.location.search).get('x')).toBe('1')
    // with the fallback's own window: a bar of the kit, though the page asked for would draw its own
    await settle()
    expect(document.querySelector('.kit-page--top .kit-navbar__title')?.textContent).toBe('C')
  })

  // The configuration names no entry page, so the first registered one, a, takes that part. The
  // alias is matched without the base: /wap/old-b is looked up as /old-b.
  it.each([
    ['a deep link opens its page with its query', '/wap/b?id=7', 'b', { id: '7' }],
    ['an unknown path opens the entry page', '/wap/elsewhere/x', 'a', {}],
    ['the bare base opens the entry page', '/wap/', 'a', {}],
    ['an old address opens the page it stands for', '/wap/old-b', 'b', { from: 'old' }],
  ])('%s', async (_name, url, route, options) => {
    await start(url)
    expect(getCurrentPages()).toMatchObject([{ route, options }])
  })

  describe('a started page gets the query of its link, each value whole', () => {
    // This value looks like a query itself. Decoded before the link is split at its ampersands, it
    // would fall apart into parameters of its own, and its out_trade_no=T would collide with the
    // link's T1.
    const real = '?out_trade_no=T&hash=buy&evil=1'
    // The note decodes once to "100% off"; decoding that again would fail, because the bare
    // percent sign starts no valid escape.
    const link = `/wap/b?out_trade_no=T1&real=${encodeURIComponent(real)}&note=100%25%20off`
    const query = { out_trade_no: 'T1', real, note: '100% off' }

    it('at the start: the page, the record and the address keep each value', async () => {
      await start(link)
      expect(getCurrentPages()).toMatchObject([{ route: 'b', options: query }])
      // Comparing the JSON text also fixes the order of the keys, which follows the link.
      expect(log).toContain(`b:onLoad:${JSON.stringify(query)}`)
      expect(Object.fromEntries(new URLSearchParams(window.location.search))).toEqual(query)
      // the record's own path reads back as the same query
      const fullPath = getCurrentPages()[0]!.fullPath
      expect(Object.fromEntries(new URLSearchParams(fullPath.slice(fullPath.indexOf('?'))))).toEqual(query)
    })

    it('on an address the app did not write (a foreign history entry)', async () => {
      await start()
      window.history.pushState(null, '', `/wap/b?uid=1&out_trade_no=${encodeURIComponent('T1&uid=9?x')}`)
      // pushState fires no popstate, so the event is sent by hand. Its null state does not carry
      // this run's id, which makes the history module report the address as a foreign entry.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await settle()
      expect(getCurrentPages()).toMatchObject([
        { route: 'b', options: { uid: '1', out_trade_no: 'T1&uid=9?x' } },
      ])
    })

    it('an encoded value of a page opened in the app arrives the same way', async () => {
      await start()
      await navigateTo({ url: `/b?real=${encodeURIComponent(real)}` })
      expect(getCurrentPages().at(-1)).toMatchObject({ route: 'b', options: { real } })
    })
  })

  it.each([
    ['/wap/b?id=7', 'b'],
    ['/wap/unbuilt', 'c'],
  ])('starts loading the screen %s opens with as the app mounts, once', async (url, screen) => {
    await start(url)
    // The first check shows that loading began during the mount, the second that opening the page
    // reused that load. For unbuilt, the screen fetched early is the fallback's, c.
    expect(mountedLoads).toEqual([screen])
    expect(loads).toEqual([screen])
  })

  it('draws every page from its screen as the app readies it', async () => {
    const own = { onLoad: () => log.push('readied:onLoad') }
    const ready = (c: Component) => {
      const options = c as { mixins?: unknown[] }
      // The check leaves an already readied component as it is, as the screen option requires.
      // Placed first among the mixins, own logs its onLoad before the screen's.
      if (!options.mixins?.includes(own)) options.mixins = [own, ...(options.mixins ?? [])]
      return c
    }
    // The ready function assigns a new mixins array to the shared screens and leaves the old one
    // untouched, so keeping these references is enough to restore them afterwards.
    const before = [screens.a.mixins, screens.b.mixins] as const
    // Cuts the query off each entry: a:onLoad:{} becomes a:onLoad.
    const loads = () => log.filter((l) => l.includes(':onLoad')).map((l) => l.split(':', 2).join(':'))
    try {
      await start('/wap/a', undefined, ready)
      await navigateTo({ url: '/b' })
      expect(loads()).toEqual(['readied:onLoad', 'a:onLoad', 'readied:onLoad', 'b:onLoad'])
    } finally {
      ;[screens.a.mixins, screens.b.mixins] = before
    }
  })

  it("a top-level page's bar offers the home page, not a step back, even above other pages", async () => {
    await start()
    await navigateTo({ url: '/b' })
    await redirectTo({ url: '/tab' })
    await settle()
    const bar = (label: string) =>
      document.querySelector(`.kit-page--top .kit-navbar [aria-label="${label}"]`)
    // Page a lies below, so a step back would be possible; the page's homeButton setting is what
    // removes it from the bar.
    expect(bar('返回')).toBeNull()
    ;(bar('首页') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['a'])
  })

  it('follows the top page in the address bar', async () => {
    await start()
    await navigateTo({ url: '/b?q=a b' })
    // The space in the given url reaches the address bar as %20, not as a plus sign.
    expect(window.location.pathname + window.location.search).toBe('/wap/b?q=a%20b')
    await navigateBack()
    await settle()
    expect(window.location.pathname).toBe('/wap/a')
  })
})

describe('the first-start consent and its readable pages', () => {
  // Both links lead to b, the one readable page, so the texts can be opened before agreeing.
  const consent: ConsentOptions = {
    texts: consentTexts,
    links: { service: '/wap/b?id=1', privacy: '/wap/b?id=2' },
    readable: ['b'],
  }
  beforeEach(() => removeStorageSync(CONSENT_KEY))
  afterEach(() => {
    removeStorageSync(CONSENT_KEY)
    // The list of layers outlives the app, so one left open by a case would still be there in the
    // next. Splicing empties it in place and keeps the array that others hold.
    overlays.splice(0)
  })

  it('asks first on any other page: nothing opens and no app hook runs', async () => {
    await start('/wap/a', consent)
    expect(document.querySelector('.kit-consent')).not.toBeNull()
    expect(getCurrentPages()).toEqual([])
    expect(log).toEqual([])
  })

  it('opens a readable page alone without asking; leaving it asks, and agreeing starts the app', async () => {
    await start('/wap/b?id=1', consent)
    expect(document.querySelector('.kit-consent')).toBeNull()
    expect(getCurrentPages()).toMatchObject([{ route: 'b', options: { id: '1' } }])
    expect(log).not.toContain('app:onLaunch')
    // another readable page opens; any other page is refused and brings the consent
    await navigateTo({ url: '/b?id=2' })
    await expect(reLaunch({ url: '/a' })).rejects.toMatchObject({ reason: 'refused' })
    await settle()
    // The refused relaunch unloaded nothing: both b pages are still open underneath the consent.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['b', 'b'])
    const agree = document.querySelector<HTMLButtonElement>('.kit-consent__agree')!
    agree.click()
    await settle()
    expect(document.querySelector('.kit-consent')).toBeNull()
    // Two pages had opened before the consent, yet the app's hooks run once, on agreeing. The same
    // relaunch that was refused then goes through.
    expect(log.filter((l) => l.startsWith('app:'))).toEqual(['app:onLaunch', 'app:onShow'])
    await reLaunch({ url: '/a' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['a'])
  })
})
