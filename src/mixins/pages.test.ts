/*
 * Drives the page mixin's load, show, hide and unload hooks by hand through `callHook`, against a
 * Vuex store that writes down what it is asked. The mutations and some actions append to the
 * shared `log`, while `env` holds the answers the store gives. A test sets `env`, opens a page,
 * lets the promises settle and reads `log`. The mixin treats an instance as a page while
 * `kit.pages` holds it as `$vm`, so the stack has to be filled after mounting and before the hooks
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type App, type ComponentPublicInstance } from 'vue'
import { createStore } from 'vuex'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be lifted too,
 * which `vi.hoisted` does.
 */
const kit = vi.hoisted(() => ({
  pages: [] as { route: string; options: Record<string, string>; fullPath: string; $vm: unknown }[],
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'reLaunch:ok' })),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'redirectTo:ok' })),
}))
// Just the page stack and the two moves are replaced. The rest of the kit stays real, including
// `isUnloaded`, so running `onUnload` through `callHook` is what makes a page count as gone.
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Reads `kit.pages` at the time of the call, so a test can swap the whole array and the mixin
  // sees the new one.
  getCurrentPages: () => kit.pages,
  reLaunch: kit.reLaunch,
  redirectTo: kit.redirectTo,
}))

const { default: pagesMixin, withPageBehaviour, installPageGlobals } = await import('./pages')

/**
 * A timer fires after the pending microtasks, so a chain of already resolved promises
 * (configuration, member record, `memberCall`) is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** What the mixin did to the store, in order. */
let log: string[]
/**
 * Read by the store on each call and not copied, so a test may change an answer between two shows
 * of the same page.
 */
let env: {
  token: string
  addons: Record<string, unknown>
  config: () => Promise<unknown>
  scenes: Record<string, unknown>
  member: unknown
}

function testStore() {
  const record =
    (name: string) =>
    (_state: unknown, payload: unknown): void => {
      // A mutation committed without a payload is logged with the word undefined, as in
      // `clearRequestList undefined`.
      log.push(`${name} ${JSON.stringify(payload)}`)
    }
  return createStore({
    getters: { token: () => env.token, theme: () => ({ style: 'red' }), shareParams: () => ({}) },
    mutations: Object.fromEntries(
      [
        'setCurrentRoute',
        'setShareParam',
        'clearRequestList',
        'setLoginBeforePath',
        'setSceneCode',
        'setSharePosterParams',
      ].map((name) => [name, record(name)]),
    ),
    actions: {
      getConfig: () => env.config(),
      // A scene absent from `env.scenes` resolves to an empty record and does not reject.
      getMpCodeScene: (_ctx, { scene }: { scene: string }) => Promise.resolve(env.scenes[scene] ?? {}),
      getMemberInfo: (_ctx, options: unknown) => {
        log.push(`getMemberInfo ${JSON.stringify(options)}`)
        return Promise.resolve(env.member)
      },
      extendSub: (_ctx, referral: unknown) => {
        log.push(referral === undefined ? 'extendSub' : `extendSub ${JSON.stringify(referral)}`)
        // Rejects on purpose: each test that binds a referral also runs the `catch` in `loaded`,
        // without which the rejection would go unhandled.
        return Promise.reject(new Error('bound elsewhere'))
      },
    },
  })
}

const Page = defineComponent({
  data: () => ({ loadedWith: undefined as unknown }),
  onShow() {
    log.push('page onShow')
  },
  methods: {
    // A component's own method wins over one from a mixin, so this takes the place of the mixin's
    // empty `callLoad`.
    callLoad(query: unknown) {
      this.loadedWith = query
      log.push('callLoad')
    },
    configCall(config: unknown) {
      log.push(`configCall ${JSON.stringify(config)}`)
    },
    memberCall(info: unknown) {
      log.push(`memberCall ${JSON.stringify(info)}`)
    },
  },
  render: () => h('div'),
})

type PageVm = ComponentPublicInstance & { loadedWith: unknown }

/** Mounts the page as the open page of `route` and runs its load and first show. */
async function open(route: string, query: Record<string, string> = {}): Promise<PageVm> {
  const vm = mount(Page, {
    global: { plugins: [testStore(), { install: installHookMerge }], mixins: [pagesMixin] },
  }).vm as unknown as PageVm
  // `pageOf` compares by identity, so the entry needs the mounted instance itself, and needs it
  // before the first hook; otherwise the load and show work would be skipped.
  kit.pages = [{ route, options: query, fullPath: '/' + route, $vm: vm }]
  callHook(vm, 'onLoad', query)
  callHook(vm, 'onShow')
  await settle()
  return vm
}

beforeEach(() => {
  log = []
  kit.pages = []
  vi.clearAllMocks()
  env = {
    token: 'token-1',
    addons: {},
    // Looks up `env.addons` when called, so a test can replace the add-ons alone and keep this
    // function.
    config: () => Promise.resolve({ addons: env.addons }),
    scenes: {},
    member: { uid: 7 },
  }
})

afterEach(() => {
  kit.pages = []
})

describe('page load', () => {
  it.each([
    ['an ordinary query', { goods_id: '5' }, { goods_id: '5' }],
    ['a scene with "_", which is an ordinary value', { scene: 'a_1' }, { scene: 'a_1' }],
    ['the scene of a code, replaced by what it stands for', { scene: 'k9', x: '1' }, { goods_id: '12' }],
    ['a scene the server cannot resolve', { scene: 'zz' }, {}],
  ])('hands the page %s', async (_name, query, resolved) => {
    // `k9` has no underscore, so it is looked up and the answer replaces the whole query: `x` is
    // gone and `{ goods_id: '12' }` remains. `a_1` skips the lookup and stays as given.
    env.scenes = { k9: { goods_id: '12' } }
    const vm = await open('packages/goods/detail', query)
    expect(vm.loadedWith).toEqual(resolved)
    expect(vm.routeQuery).toEqual(resolved)
    expect(log).toContain(
      `setCurrentRoute ${JSON.stringify({ path: 'packages/goods/detail', query: resolved })}`,
    )
  })

  it('records the route after the page has its query', async () => {
    await open('packages/goods/detail', { goods_id: '5' })
    expect(log.indexOf('callLoad')).toBeLessThan(log.findIndex((l) => l.startsWith('setCurrentRoute')))
  })

  it.each([
    ['a guest', '', { extend_code: 'R1' }, ['setSceneCode "R1"']],
    [
      'a member, with poster parameters',
      'token-1',
      { extend_code: 'R1', poster_id: '3', poster_type: '2' },
      ['setSceneCode "R1"', 'setSharePosterParams {"poster_id":"3","poster_type":"2"}', 'extendSub'],
    ],
    [
      'a member, poster_id without poster_type',
      'token-1',
      { extend_code: 'R1', poster_id: '3' },
      ['setSceneCode "R1"', 'extendSub'],
    ],
  ])('stores the referral of %s', async (_name, token, query, expected) => {
    env.token = token
    await open('packages/goods/detail', query)
    // Compares the full filtered list, so an extra call fails as well as a missing one. A guest
    // stops at `setSceneCode`, since binding needs a token, and the poster parameters need both
    // the id and the type.
    expect(log.filter((l) => /^(setSceneCode|setSharePosterParams|extendSub)/.test(l))).toEqual(expected)
  })

  it('binds the referral once, with what the landing page adds of its link', async () => {
    const Landing = defineComponent({
      methods: {
        // What `referral` returns becomes the payload of `extendSub`: `MZ` of 77 arrives as
        // `prize_id` 77. Pages without this method dispatch with no payload, which logs the bare
        // name.
        referral: (query: Record<string, unknown>) => ({ fields: { prize_id: query.MZ } }),
      },
      render: () => h('div'),
    })
    const vm = mount(withPageBehaviour(Landing), {
      global: { plugins: [testStore(), { install: installHookMerge }] },
    }).vm
    kit.pages = [{ route: 'packages/goodfortune/down', options: {}, fullPath: '/', $vm: vm }]
    callHook(vm, 'onLoad', { extend_code: 'R1', MZ: '77' })
    await settle()
    expect(log.filter((l) => l.startsWith('extendSub'))).toEqual(['extendSub {"fields":{"prize_id":"77"}}'])
  })

  it('sends a guest on a page that needs login to the login page, remembering the page with its query', async () => {
    env.token = ''
    const vm = await open('pages/order/list', { status: '1' })
    // The page's own load handler runs before the login guard, so it has its query even though the
    // guest is then sent away.
    expect(vm.loadedWith).toEqual({ status: '1' })
    expect(log).toContain('setLoginBeforePath "/pages/order/list?status=1"')
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/packages/login/index' })
  })

  // Each row fails a different part of the guard's condition: the route allows guests, no route is
  // found, or a token is present.
  it.each([
    ['a page open to guests', 'packages/goods/detail', ''],
    ['a page missing from the route table', 'kit/index', ''],
    ['a member', 'pages/order/list', 'token-1'],
  ])('keeps %s where it is', async (_name, route, token) => {
    env.token = token
    await open(route)
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(log.some((l) => l.startsWith('setLoginBeforePath'))).toBe(false)
  })
})

describe('page show', () => {
  it('hands the page the configuration, then the member record, once per show', async () => {
    const vm = await open('pages/order/list')
    // A second show with no hide between finds `shown` already set and returns, so the list below
    // still has one entry of each kind.
    callHook(vm, 'onShow')
    await settle()
    expect(log.filter((l) => /^(configCall|getMemberInfo|memberCall)/.test(l))).toEqual([
      'configCall {"addons":{}}',
      'getMemberInfo {"is_sy":0}',
      'memberCall {"uid":7}',
    ])
    // the route is recorded and the page's own show runs before the configuration arrives
    expect(log.indexOf('page onShow')).toBeLessThan(log.findIndex((l) => l.startsWith('configCall')))
    // Hiding clears `shown`, which lets the next show do its work again and brings the count of
    // `configCall` to two.
    callHook(vm, 'onHide')
    callHook(vm, 'onShow')
    await settle()
    expect(log.filter((l) => l.startsWith('configCall'))).toHaveLength(2)
  })

  it('asks for the fresh member record with is_sy 1 on the cashback pay page', async () => {
    await open('packages/cashback/pay')
    expect(log).toContain('getMemberInfo {"is_sy":1,"update":true}')
  })

  it('fetches no member record for a guest', async () => {
    env.token = ''
    await open('packages/goods/detail')
    expect(log).toContain('configCall {"addons":{}}')
    // Without a token the show work ends after `configCall`; the member record is requested past
    // that point.
    expect(log.some((l) => l.startsWith('getMemberInfo'))).toBe(false)
  })

  it.each([
    ['all off', { areabonus: 0, globalbonus: 0, teambonus: 0 }, true],
    ['one on', { areabonus: 0, globalbonus: 1, teambonus: 0 }, false],
  ])('with the bonus add-ons %s, relaunches to the notice: %s', async (_name, addons, closed) => {
    // Has to be set before the page opens, because the guard judges the add-ons from the
    // configuration fetched during the first show. One add-on that is on is enough to keep the
    // page.
    env.addons = addons
    await open('pages/bonus/index')
    if (closed) {
      expect(kit.reLaunch).toHaveBeenCalledWith({
        url: '/packages/mall/notice?type=noaddon&addon=areabonus,globalbonus,teambonus',
      })
      // The guard returns straight after the relaunch, so a closed page gets neither the
      // configuration nor a member request.
      expect(log.some((l) => /^(configCall|getMemberInfo)/.test(l))).toBe(false)
    } else {
      expect(kit.reLaunch).not.toHaveBeenCalled()
      expect(log.some((l) => l.startsWith('configCall'))).toBe(true)
    }
  })

  it('leaves the show work undone when the configuration fails, and tries again after a hide', async () => {
    env.config = () => Promise.reject(new Error('timeout'))
    const vm = await open('pages/order/list')
    expect(log.some((l) => /^(configCall|getMemberInfo)/.test(l))).toBe(false)
    env.config = () => Promise.resolve({ addons: {} })
    // `shown` is set before the configuration is requested and a failure does not clear it. This
    // repeated show therefore does nothing, even though the configuration would now load; the hide
    // further down makes the retry possible.
    callHook(vm, 'onShow')
    await settle()
    expect(log.some((l) => l.startsWith('configCall'))).toBe(false)
    callHook(vm, 'onHide')
    callHook(vm, 'onShow')
    await settle()
    expect(log.some((l) => l.startsWith('configCall'))).toBe(true)
  })

  it('does nothing for an instance that is no open page (the app component, a component in a page)', async () => {
    const vm = mount(Page, {
      global: { plugins: [testStore(), { install: installHookMerge }], mixins: [pagesMixin] },
    }).vm
    // The stack has a page, but its `$vm` is another object, so the mixin's hooks find no page for
    // this instance. The component's own `onShow` still runs and is the single log entry.
    kit.pages = [{ route: 'pages/order/list', options: {}, fullPath: '/pages/order/list', $vm: {} }]
    callHook(vm, 'onShow')
    callHook(vm, 'onHide')
    await settle()
    expect(log).toEqual(['page onShow'])
  })
})

describe('share overrides, hide and unload', () => {
  it.each(['onHide', 'onUnload'])(
    '%s resets the share overrides and aborts the requests in flight',
    async (hook) => {
      const vm = await open('packages/goods/detail')
      log = []
      callHook(vm, hook)
      // Checked without settling, as both commits happen synchronously within the hook. The reset
      // comes first because the hooks of the inner mixin run before those of the page mixin that
      // includes it.
      expect(log).toEqual([
        'setShareParam {"desc":"","imgUrl":"","path":"","title":"","query":{}}',
        'clearRequestList undefined',
      ])
    },
  )

  it('applies the kept overrides again on the next show, after a hide reset the store', async () => {
    const vm = await open('pages/order/list')
    vm.setWxShare({ title: '好物', query: { a: '1' } })
    callHook(vm, 'onHide')
    // Emptied after the hide, so the reset it committed does not count. The hide clears the store
    // but not the overrides kept for the instance, and the show commits those again once the
    // member record is in.
    log = []
    callHook(vm, 'onShow')
    await settle()
    expect(log.filter((l) => l.startsWith('setShareParam'))).toEqual([
      'setShareParam {"title":"好物","query":{"a":"1"}}',
    ])
  })

  it('leaves the store alone when the page never set overrides', async () => {
    const vm = await open('pages/order/list')
    // Called with no argument and nothing kept, it returns before the commit; a commit here would
    // overwrite the store with nothing the page asked for.
    vm.setWxShare()
    expect(log.some((l) => l.startsWith('setShareParam'))).toBe(false)
  })
})

describe('pages and components', () => {
  it('gives a page the behaviour before what it extends and its own mixins, once', () => {
    const order: string[] = []
    const Base = defineComponent({
      onLoad() {
        order.push('base')
      },
      render: () => h('div'),
    })
    const Own = { onLoad: () => order.push('mixin') }
    const Screen = defineComponent({
      extends: Base,
      // as a page whose mixins come from its own chunk gives them
      get mixins() {
        // `withPageBehaviour` reads this getter once and puts a plain array in its place, with the
        // page mixin in front.
        return [Own]
      },
      onLoad() {
        order.push('page')
      },
    })
    // The options are changed in place and the same object comes back. The second call sees the
    // page mixin already first and returns early; otherwise the hooks would be doubled.
    expect(withPageBehaviour(withPageBehaviour(Screen))).toBe(Screen)
    const vm = mount(Screen, { global: { plugins: [testStore(), { install: installHookMerge }] } }).vm
    kit.pages = [{ route: 'packages/level/index', options: {}, fullPath: '/packages/level/index', $vm: vm }]
    callHook(vm, 'onLoad', {})
    // The base moves from `extends` into the mixins list, ahead of the page's own. If `extends`
    // were left set as well, the base would appear twice here.
    expect(order).toEqual(['base', 'mixin', 'page'])
    // the page mixin ran first: the query was the page's before its own handlers
    expect(vm.routeQuery).toEqual({})
    // This page has no load handler of its own and the mixin's is empty, so the route is the first
    // thing logged.
    expect(log[0]).toContain('setCurrentRoute')
  })

  it('lets a component without the behaviour read the theme, the token and the helpers of the app', async () => {
    // Has neither the mixin nor computed values of its own, so these names can only come from the
    // app's global properties.
    const Cell = defineComponent({
      render() {
        return h('i', `${this.theme.style} ${this.token} ${this.yuan(12.5)}`)
      },
    })
    const wrapper = mount(Cell, {
      global: { plugins: [testStore(), { install: (app: App) => installPageGlobals(app) }] },
    })
    expect(wrapper.text()).toBe('red token-1 ¥12.50')
    env.member = { uid: 9 }
    await expect(wrapper.vm.getMemberInfo({ a: 1 })).resolves.toEqual({ uid: 9 })
    expect(log).toContain('getMemberInfo {"a":1}')
  })
})

describe('an unloaded page', () => {
  /** A centre that checks the member on load and sends a non-member away once told. */
  const Centre = defineComponent({
    data: () => ({ member: undefined as unknown as Promise<void> }),
    onLoad() {
      // Holds the check open until the test calls `release`. Each opened centre overwrites
      // `release`, so it has to be called for one centre before the next is opened. The move is
      // chained on the toast's promise.
      this.member = new Promise<void>((resolve) => (release = resolve)).then(() =>
        Promise.resolve(this.$Prompt.toast('请先成为分销商')).then(() =>
          this.$Navigate.replace('/pages/member/index'),
        ),
      )
    },
    methods: {
      configCall() {
        log.push('configCall')
      },
    },
    render: () => h('div'),
  })
  let release: () => void
  const services = () => ({
    $Navigate: { replace: vi.fn(() => Promise.resolve()) },
    $Prompt: { toast: vi.fn(() => Promise.resolve()), clear: vi.fn() },
  })

  // Unlike `open`, this does not settle, so a test can unload the page while its configuration is
  // still awaited. The services are given at mount because the mixin wraps them in `beforeCreate`.
  function openCentre(mocks: ReturnType<typeof services>) {
    const vm = mount(withPageBehaviour(Centre), {
      global: { plugins: [testStore(), { install: installHookMerge }], mocks },
    }).vm
    kit.pages = [{ route: 'pages/bonus/index', options: {}, fullPath: '/pages/bonus/index', $vm: vm }]
    callHook(vm, 'onLoad', {})
    callHook(vm, 'onShow')
    return vm
  }

  it('drops the navigation and the prompts its late work asks for; an open page keeps them', async () => {
    // One add-on that is on gets the page past the guard, so it stays open while its late work
    // runs.
    env.addons = { globalbonus: 1 }
    const open = services()
    const openVm = openCentre(open)
    await settle()
    release()
    await settle()
    expect(open.$Prompt.toast).toHaveBeenCalledWith('请先成为分销商')
    expect(open.$Navigate.replace).toHaveBeenCalledWith('/pages/member/index')
    callHook(openVm, 'onUnload')

    // with the add-ons off the guard relaunches to the notice, which unloads the centre
    env.addons = { areabonus: 0, globalbonus: 0, teambonus: 0 }
    const left = services()
    const vm = openCentre(left)
    await settle()
    expect(kit.reLaunch).toHaveBeenCalledTimes(1)
    // The relaunch is a mock and unloads nothing, so the unload that would follow it is run by
    // hand.
    callHook(vm, 'onUnload')
    release()
    await settle()
    expect(left.$Prompt.toast).not.toHaveBeenCalled()
    // The dropped toast returns a promise that does not settle, so the code chained on it, which
    // asks for the move, is not reached at all.
    expect(left.$Navigate.replace).not.toHaveBeenCalled()
    // a mask the page raised may still be hidden
    vm.$Prompt.clear()
    // `clear` is among the kept calls and goes to the service itself, even from an unloaded page.
    expect(left.$Prompt.clear).toHaveBeenCalledTimes(1)
  })

  it('still says why when it left by its own move, and calls the service as it is then', async () => {
    env.addons = { globalbonus: 1 }
    const left = services()
    const vm = openCentre(left)
    await settle()
    const spy = vi.fn(() => Promise.resolve())
    // Replaced after the mount: the page's copy looks the function up by name at each call, so it
    // has to reach this spy and not the one present at creation.
    left.$Navigate.replace = spy
    // leaves, is unloaded by that move, then tells why
    void vm.$Navigate.replace('/pages/member/index').then(() => vm.$Prompt.toast('您当前已是最高等级'))
    // Runs before the promise of the move calls back. The move was asked while the page was open,
    // which marked it as leaving by itself, so the toast asked after the unload still goes
    // through.
    callHook(vm, 'onUnload')
    await settle()
    expect(spy).toHaveBeenCalledWith('/pages/member/index')
    expect(left.$Prompt.toast).toHaveBeenCalledWith('您当前已是最高等级')
  })

  it('drops its show work when it is unloaded while the configuration is awaited', async () => {
    let answer!: (config: unknown) => void
    // The store asks for the configuration synchronously during the show, so `answer` is set by
    // the time `openCentre` returns. Each page opened replaces it.
    env.config = () => new Promise((resolve) => (answer = resolve))
    env.addons = { areabonus: 0, globalbonus: 0, teambonus: 0 }
    const vm = openCentre(services())
    callHook(vm, 'onUnload')
    // With all three add-ons off, this answer would relaunch an open page; the unload before it
    // makes the show work stop first.
    answer({ addons: env.addons })
    await settle()
    env.addons = {}
    const vm2 = openCentre(services())
    callHook(vm2, 'onUnload')
    answer({ addons: {} })
    await settle()
    expect(kit.reLaunch).not.toHaveBeenCalled()
    expect(log).not.toContain('configCall')
  })
})
