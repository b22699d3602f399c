/*
 * Drives the navigation code against a real store, with the page stack, prompts, mini programs and
 * the external browser replaced by stubs. The first half calls navigate and checks the decision it
 * returns: a URL with an operation, or false. The second half calls the Navigate service and
 * checks which stack function that decision reaches and how its promise ends. Tests share one
 * store, so the setup before each test puts back the configuration, login and member record that
 * the guards read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the rest of the module, so the stubs their factories use must
 * be created in vi.hoisted. Two open pages are the default, which lets back take its normal path
 * unless a test reports fewer.
 */
const stack = vi.hoisted(() => {
  const done = () => Promise.resolve({ errMsg: 'ok' })
  return {
    navigateTo: vi.fn<(o: { url: string }) => Promise<unknown>>(done),
    redirectTo: vi.fn<(o: { url: string }) => Promise<unknown>>(done),
    reLaunch: vi.fn<(o: { url: string }) => Promise<unknown>>(done),
    navigateBack: vi.fn<(o: { delta?: number }) => Promise<unknown>>(done),
    getCurrentPages: vi.fn(() => [{}, {}] as unknown[]),
  }
})
/**
 * The modal rejects by default, which offerApply treats as a cancel; a test that wants a confirm
 * has to queue a resolved answer.
 */
const prompt = vi.hoisted(() => ({
  toast: vi.fn(),
  loading: vi.fn(() => Promise.resolve()),
  clear: vi.fn(),
  modal: vi.fn<(arg: unknown) => Promise<unknown>>(() => Promise.reject()),
}))
const other = vi.hoisted(() => ({ toMiniProgram: vi.fn() }))
const runtime = vi.hoisted(() => ({ openExternal: vi.fn(() => Promise.resolve()) }))

// The original module is spread first, so everything in the kit except these stack functions keeps
// its real behaviour.
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<object>()), ...stack }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))
vi.mock('@/api/other', () => other)
vi.mock('@/kit/runtime', async (importOriginal) => ({ ...(await importOriginal<object>()), ...runtime }))

/**
 * Imported after the stubs are registered, because navigate.ts stores the stack functions in a
 * table when it loads. The store comes from the same module graph, so changes made here are what
 * the guards see.
 */
const { Navigate, navigate, isTabbarRoute, targetUrl } = await import('./navigate')
const { store } = await import('@/store')
const { configState } = await import('@/store/modules/config')
const { initialMemberInfo } = await import('@/store/modules/member')

const NOTICE_404 = '/packages/mall/notice?type=404'
/**
 * The names stand in the order the notice URL is expected to list them, since noAddonUrl joins
 * them without sorting.
 */
const BONUS_ADDONS = 'areabonus,globalbonus,teambonus'

function login() {
  store.commit('setUserInfo', { user_token: 'token-1' })
}

/**
 * Builds on a fresh initial record, so a role field set by one test can't carry over to the next.
 * An empty argument stands for a member record that hasn't loaded.
 */
function setMember(record: Record<string, unknown>) {
  store.state.member.info = { ...initialMemberInfo(), ...record }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the chain from modal answer to page
 * opening has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the default implementations given above.
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  // Tests change add-on switches in place on the store, so a new configuration is needed each
  // time. The remembered login path is reset for the same reason.
  store.replaceState({ ...store.state, config: configState(), loginBeforePath: '/pages/mall/index' })
  store.state.config.tabbar.list = [
    { path: '/pages/mall/index' },
    { path: '/pages/mall/cart' },
    { path: '/packages/mall/diy' },
  ] as never
  store.state.distribute.texts = { distributor_name: '分销商' }
  // Each test begins as a guest. A nested beforeEach that logs in runs after this one, so its
  // login stands.
  store.commit('removeUserInfo', {})
  setMember({})
})

afterEach(() => {
  store.commit('removeUserInfo', {})
})

describe('isTabbarRoute', () => {
  it.each([
    ['/', true],
    ['/pages/mall/cart', true],
    ['/pages/mall/cart?from=menu', true],
    ['/pages/goods/list', false],
    // a tab item under packages/ has no "pages" in its path: never a tab page
    ['/packages/mall/diy', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (path, expected) => {
    expect(isTabbarRoute(path)).toBe(expected)
  })
})

describe('targetUrl', () => {
  // Escaping is limited to the two characters that would end a value early: in the last case "&b"
  // becomes "%26b", while "?", "=" and "/" stay readable.
  it.each([
    ['a text as it is', '/packages/goods/detail?goods_id=1', '/packages/goods/detail?goods_id=1'],
    ['a record without query', { path: '/pages/goods/list' }, '/pages/goods/list'],
    ['a record with an empty query', { path: '/pages/goods/list', query: {} }, '/pages/goods/list'],
    [
      'values unencoded, "=" included',
      { path: '/packages/goods/detail', query: { goods_id: 5, tip: 'a=b 中' } },
      '/packages/goods/detail?goods_id=5&tip=a=b 中',
    ],
    [
      '"&" and "#" escaped, so the value reaches the page whole',
      { path: '/packages/webview/webview', query: { url: 'https://x.cn/?a=1&b=2#top' } },
      '/packages/webview/webview?url=https://x.cn/?a=1%26b=2%23top',
    ],
  ])('%s', (_name, target, url) => {
    expect(targetUrl(target)).toBe(url)
  })
})

describe('navigate: route, tab rule and mapping', () => {
  // Logged in, so the login guard can't replace the page whose mapping is being checked.
  beforeEach(login)

  // The last column is the operation after the tab rule, which runs again once an old link is
  // mapped. "/cart" is no tab path and keeps navigateTo at first; it then becomes
  // "/pages/mall/cart", a configured tab, and ends as redirectTo.
  it.each([
    [
      'a page on top',
      'navigateTo',
      '/packages/goods/detail?goods_id=1',
      '/packages/goods/detail?goods_id=1',
      'navigateTo',
    ],
    ['a replace', 'redirectTo', '/pages/goods/list', '/pages/goods/list', 'redirectTo'],
    ['a tab page pushed', 'navigateTo', '/pages/mall/cart', '/pages/mall/cart', 'redirectTo'],
    ['a tab page relaunched', 'reLaunch', '/pages/mall/cart', '/pages/mall/cart', 'redirectTo'],
    ['any page by pushTab', 'switchTab', '/pages/goods/list', '/pages/goods/list', 'redirectTo'],
    ['"/" through the old links', 'navigateTo', '/', '/pages/mall/index', 'redirectTo'],
    ['an old link that becomes a tab page', 'navigateTo', '/cart', '/pages/mall/cart', 'redirectTo'],
    [
      'an old link with an id',
      'navigateTo',
      '/goods/detail/12',
      '/packages/goods/detail?goods_id=12',
      'navigateTo',
    ],
    [
      'a record',
      'navigateTo',
      { path: '/pages/goods/list', query: { category_id: 3 } },
      '/pages/goods/list?category_id=3',
      'navigateTo',
    ],
  ] as const)('%s', (_name, method, target, url, opened) => {
    expect(navigate(method, target)).toEqual({ url, method: opened })
  })

  // The notice ignores the requested operation, so even a replace leaves the current page
  // underneath. A record without a path skips route lookup and link mapping altogether.
  it.each([
    ['an unknown path', 'navigateTo', '/nowhere/at/all'],
    ['an unknown path asked as a replace', 'redirectTo', '/nowhere/at/all'],
    ['a record with neither path nor appid', 'navigateTo', {}],
  ] as const)('opens the 404 notice on top for %s', (_name, method, target) => {
    expect(navigate(method, target)).toEqual({ url: NOTICE_404, method: 'navigateTo' })
    expect(console.debug).toHaveBeenCalledWith('未找到相关页面', expect.anything())
  })

  // No route matches, so the link goes to compPath, and an empty text coming back from there makes
  // navigate return false.
  it('opens an outside link in the system browser and no page', () => {
    expect(navigate('navigateTo', 'https://example.com/a?b=1')).toBe(false)
    expect(runtime.openExternal).toHaveBeenCalledWith('https://example.com/a?b=1')
  })

  // The appid is looked at before any path or guard. A missing mpath is passed on as an empty
  // text.
  it('opens a mini program for a record with appid, and no page', () => {
    expect(navigate('navigateTo', { appid: 'wx123', mpath: 'pages/a' })).toBe(false)
    expect(navigate('navigateTo', { appid: 'wx456' })).toBe(false)
    expect(other.toMiniProgram.mock.calls).toEqual([
      [{ appid: 'wx123', path: 'pages/a' }],
      [{ appid: 'wx456', path: '' }],
    ])
  })
})

describe('navigate: guards', () => {
  // The requested redirect is dropped and login opens on top, so the guest's current page stays on
  // the stack. The login page itself has to pass the guard, or a guest could never reach it.
  it('sends a guest to login, remembering the whole URL; pages open to guests pass', () => {
    expect(navigate('redirectTo', '/pages/order/list?status=2&page=1')).toEqual({
      url: '/packages/login/index',
      method: 'navigateTo',
    })
    expect(store.state.loginBeforePath).toBe('/pages/order/list?status=2&page=1')
    expect(navigate('navigateTo', '/packages/goods/detail?goods_id=1')).toEqual({
      url: '/packages/goods/detail?goods_id=1',
      method: 'navigateTo',
    })
    expect(navigate('navigateTo', '/packages/login/index')).toEqual({
      url: '/packages/login/index',
      method: 'navigateTo',
    })
  })

  // The guard runs after mapping, so the stored path is one that can be opened directly after
  // login.
  it('remembers the mapped URL of an old link', () => {
    navigate('navigateTo', '/commission/order')
    expect(store.state.loginBeforePath).toBe('/packages/distribute/order')
  })

  // The second row mixes 0, "0" and false because addonOn has to read each of them as off.
  it.each([
    ['one add-on off', '/packages/shop/collect', { shop: 0 }, 'shop'],
    [
      'all three bonus add-ons off',
      '/pages/bonus/index',
      { areabonus: 0, globalbonus: '0', teambonus: false },
      BONUS_ADDONS,
    ],
  ])('opens the noaddon notice with %s', (_name, path, addons, names) => {
    // The login guard comes first; a guest would get the login page and never reach the add-on
    // check.
    login()
    store.state.config.addons = { ...store.state.config.addons, ...addons }
    expect(navigate('redirectTo', path)).toEqual({
      url: '/packages/mall/notice?type=noaddon&addon=' + names,
      method: 'navigateTo',
    })
  })

  it('lets a page through when any one of its add-ons is on', () => {
    login()
    // The bonus add-ons also demand the distributor role, so without this the move would stop at
    // the role guard.
    setMember({ isdistributor: 2 })
    store.state.config.addons = { ...store.state.config.addons, areabonus: 0, globalbonus: 1, teambonus: 0 }
    expect(navigate('navigateTo', '/pages/bonus/index')).toEqual({
      url: '/pages/bonus/index',
      method: 'navigateTo',
    })
  })

  // Both guards would stop this move, so the result shows which one is asked first.
  it('checks login before add-ons', () => {
    store.state.config.addons = { ...store.state.config.addons, shop: 0 }
    expect(navigate('navigateTo', '/packages/shop/collect')).toEqual({
      url: '/packages/login/index',
      method: 'navigateTo',
    })
  })

  describe('roles', () => {
    // With these add-ons on, the add-on guard passes and the member record alone decides.
    beforeEach(() => {
      login()
      store.state.config.addons = {
        ...store.state.config.addons,
        merchants: 1,
        distribution: 1,
        microshop: 1,
      }
    })

    // Only a value equal to zero stops the merchant page. A missing field lets it through, so a
    // member whose record is still loading isn't told to apply.
    it.each([
      ['is_merchants 0', { is_merchants: 0 }, true],
      ['is_merchants "0"', { is_merchants: '0' }, true],
      ['is_merchants 1', { is_merchants: 1 }, false],
      ['the record not loaded yet', {}, false],
    ])('merchant centre with %s: modal %s', async (_name, record, stopped) => {
      setMember(record)
      const result = navigate('navigateTo', '/pages/merchant/index')
      if (!stopped) {
        expect(result).toEqual({ url: '/pages/merchant/index', method: 'navigateTo' })
        expect(prompt.modal).not.toHaveBeenCalled()
        return
      }
      expect(result).toBe(false)
      expect(prompt.modal).toHaveBeenCalledWith({
        title: '提示',
        content: '您未成为招商员，请前往申请',
        confirmText: '前往申请',
        cancelText: '取消',
      })
    })

    // The opposite default to the merchant check: anything but 2 or "2" stops the move, a missing
    // field included. The automatic micro-shop flag helps only when "microshop" is the route's
    // single add-on.
    it.each([
      ['the record not loaded yet', '/pages/distribute/index', {}, true],
      ['isdistributor 1', '/packages/distribute/team', { isdistributor: 1 }, true],
      ['isdistributor "2"', '/packages/distribute/team', { isdistributor: '2' }, false],
      ['isdistributor 2', '/pages/distribute/index', { isdistributor: 2 }, false],
      [
        'a micro-shop page and is_micro_auto_bedistributor set',
        '/pages/microshop/index',
        { is_micro_auto_bedistributor: 1 },
        false,
      ],
      ['a micro-shop page without it', '/pages/microshop/index', { is_micro_auto_bedistributor: 0 }, true],
      ['a shared micro-shop page, open to anyone', '/packages/microshop/goods/list', {}, false],
    ])('distributor page with %s: modal %s', (_name, path, record, stopped) => {
      setMember(record)
      const result = navigate('navigateTo', path)
      expect(result).toEqual(stopped ? false : { url: path, method: 'navigateTo' })
      expect(prompt.modal).toHaveBeenCalledTimes(stopped ? 1 : 0)
    })

    it('names the role as the distribution texts do, and opens the apply page directly on confirm', async () => {
      store.state.distribute.texts = { distributor_name: '推广员' }
      prompt.modal.mockResolvedValueOnce({ confirm: true })
      // The result is false at once, before the modal is answered; the apply page opens later,
      // hence the wait below.
      expect(navigate('navigateTo', '/pages/distribute/index')).toBe(false)
      expect(prompt.modal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '提示', content: '您未成为推广员' }),
      )
      await settle()
      expect(stack.navigateTo).toHaveBeenCalledWith({ url: '/packages/distribute/apply' })
    })

    it('opens no apply page on cancel', async () => {
      setMember({ is_merchants: 0 })
      expect(navigate('navigateTo', '/pages/merchant/index')).toBe(false)
      await settle()
      expect(stack.navigateTo).not.toHaveBeenCalled()
    })

    it('opens the merchant apply page on confirm', async () => {
      setMember({ is_merchants: 0 })
      prompt.modal.mockResolvedValueOnce({ confirm: true })
      navigate('navigateTo', '/packages/merchant/team')
      await settle()
      expect(stack.navigateTo).toHaveBeenCalledWith({ url: '/packages/merchant/apply' })
    })
  })
})

describe('$Navigate', () => {
  beforeEach(login)

  it.each([
    ['push', 'navigateTo'],
    ['replace', 'redirectTo'],
    ['replaceAll', 'reLaunch'],
  ] as const)('%s runs %s and resolves with nothing', async (name, operation) => {
    await expect(Navigate[name]('/packages/goods/detail?goods_id=1')).resolves.toBeUndefined()
    expect(stack[operation]).toHaveBeenCalledWith({ url: '/packages/goods/detail?goods_id=1' })
  })

  it('pushTab opens any page in place of the current one', async () => {
    await Navigate.pushTab('/packages/goods/detail?goods_id=1')
    expect(stack.redirectTo).toHaveBeenCalledWith({ url: '/packages/goods/detail?goods_id=1' })
    expect(stack.navigateTo).not.toHaveBeenCalled()
  })

  // The stack's error object is dropped on purpose of the contract: callers learn that the move
  // failed, not why.
  it('rejects with nothing when the page stack fails', async () => {
    stack.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page not found' })
    await expect(Navigate.push('/packages/goods/detail')).rejects.toBeUndefined()
  })

  // The return comes before navigate runs, so callers holding a possibly empty target need "?."
  // before chaining on the result.
  it.each([[''], [null], [undefined]])(
    'does nothing and gives no promise for the empty target %s',
    (target) => {
      expect(Navigate.push(target)).toBeUndefined()
      expect(stack.navigateTo).not.toHaveBeenCalled()
    },
  )

  // Awaiting this promise would hang the test, so a flag set by either outcome is checked after
  // the queue drains. Code placed after an awaited push likewise doesn't run when a mini program
  // opens.
  it('moves no page and leaves the promise pending when navigate gives false', async () => {
    let settled = false
    void Navigate.push({ appid: 'wx1' })?.then(
      () => (settled = true),
      () => (settled = true),
    )
    await settle()
    expect(settled).toBe(false)
    expect(stack.navigateTo).not.toHaveBeenCalled()
  })

  // The result is undefined and not a promise, and a delta of 0 counts as unset.
  it.each([
    ['no options', undefined, 1],
    ['delta 0', { delta: 0 }, 1],
    ['delta 2', { delta: 2 }, 2],
  ])('back with %s', (_name, options, delta) => {
    expect(Navigate.back(options)).toBeUndefined()
    expect(stack.navigateBack).toHaveBeenCalledWith({ delta })
  })

  // The page count is checked before the delta is used, so asking for 2 makes no difference here.
  it('back with one page open relaunches the home page and gives false', () => {
    stack.getCurrentPages.mockReturnValueOnce([{}])
    expect(Navigate.back({ delta: 2 })).toBe(false)
    expect(stack.reLaunch).toHaveBeenCalledWith({ url: '/pages/mall/index' })
    expect(stack.navigateBack).not.toHaveBeenCalled()
  })
})
