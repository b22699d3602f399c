import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'

vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: vi.fn(() => Promise.resolve()),
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    modal: vi.fn(() => Promise.resolve()),
  },
}))
vi.mock('@/common/utils/navigate', () => ({
  Navigate: {
    push: vi.fn(() => Promise.resolve()),
    replace: vi.fn(() => Promise.resolve()),
    replaceAll: vi.fn(() => Promise.resolve()),
    pushTab: vi.fn(() => Promise.resolve()),
    back: vi.fn(() => Promise.resolve()),
  },
}))

const { Prompt } = await import('@/common/prompt')
const { Navigate } = await import('@/common/utils/navigate')
const { store } = await import('@/store')
const { GET_TOKEN, GET_BINDMOBILE, SET_TOKEN } = await import('@/common/utils/auth')
const { configState, resetConfigPromise } = await import('./config')
const { member } = await import('./member')
const { login } = await import('./login')
const { distribute } = await import('./distribute')
const { microshop } = await import('./microshop')

const BASE = store.getters.apiBaseUrl as string
const MEMBER = `${BASE}/member/memberIndex`
const CART = `${BASE}/goods/cart`
let fake: FakeTransport

const fresh = <T>(mod: { state?: unknown }) => (mod.state as () => T)()

function answer(path: string, data: unknown) {
  fake.on(`${BASE}${path}`, { data })
}
const sent = (path: string) => fake.callsTo(`${BASE}${path}`).map((call) => call.json())

/** Whether the promise has settled once every pending answer has been delivered. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve))
  return done
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  fake = createFakeTransport()
  setTransport(fake)
  resetConfigPromise()
  store.commit('removeUserInfo', {})
  store.commit('removeSceneCode')
  store.replaceState({
    ...store.state,
    config: configState(),
    login: fresh(login),
    member: fresh(member),
    distribute: fresh(distribute),
    // not yet in the root state's type
    ...{ microshop: fresh(microshop) },
  })
  answer('/config/newconfig', { code: 0, data: { config: { mall_name: '曜禾坊' }, pay_config: {} } })
  answer('/member/memberIndex', { code: 1, data: { uid: 7, nick_name: '禾', user_tel: '138' } })
  answer('/goods/cart', { code: 1, data: { shop_info: [{ goods_list: [{}, {}] }] } })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
})

describe('login and loginIM', () => {
  it.each([
    ['login', '/login', 0, false],
    ['login', '/login', 1, true],
    ['loginIM', '/addons/cashback/cashback/login', 0, true],
    ['loginIM', '/addons/cashback/cashback/login', 2001, false],
  ])('%s answered %s with code %s logs in: %s', async (action, path, code, logsIn) => {
    answer(path, { code, message: 'm', data: { user_token: 'tok' } })
    const form: Record<string, unknown> = { account: '138', password: 'pw' }
    const res = await store.dispatch(action, form)

    expect(res).toMatchObject({ code })
    expect(form.mall_port).toBe(5)
    expect(sent(path)).toEqual([{ account: '138', password: 'pw', mall_port: 5 }])
    expect(store.getters.token).toBe(logsIn ? 'tok' : '')
    expect(GET_TOKEN()).toBe(logsIn ? 'tok' : '')
    expect(store.state.member.info.uid).toBe(logsIn ? 7 : '')
    await settled(Promise.resolve())
    expect(fake.callsTo(CART)).toHaveLength(logsIn ? 1 : 0)
    if (logsIn) expect(store.state.config.cartNum).toBe(2)
  })

  it('fulfils only once the member record has been reloaded, whatever the cached record', async () => {
    store.commit('setMemberInfo', { uid: 3 })
    answer('/login', { code: 1, data: { user_token: 'tok' } })
    fake.on(MEMBER, { pending: true })
    const login = store.dispatch('login', { account: 'a' })
    expect(await settled(login)).toBe(false)
    expect(fake.callsTo(CART)).toHaveLength(0)

    fake.lastCall(MEMBER)!.respond({ data: { code: 1, data: { uid: 9 } } })
    expect(await settled(login)).toBe(true)
    expect(store.state.member.info.uid).toBe(9)
    expect(fake.callsTo(CART)).toHaveLength(1)
  })

  it('still fulfils when the member reload fails', async () => {
    answer('/login', { code: 1, data: { user_token: 'tok' } })
    fake.on(MEMBER, { fail: 'down' })
    await expect(store.dispatch('login', { account: 'a' })).resolves.toMatchObject({ code: 1 })
    expect(store.getters.token).toBe('tok')
  })

  it('rejects with the envelope of a refused login and stores nothing', async () => {
    answer('/login', { code: -1, message: '密码错误' })
    await expect(store.dispatch('login', { account: 'a' })).rejects.toMatchObject({ message: '密码错误' })
    expect(store.getters.token).toBe('')
  })
})

describe('authLogin', () => {
  const profile = {
    type: 'WCHAT',
    openId: 'o1',
    nickName: '禾',
    gender: 1,
    avatarUrl: 'https://a/p.png',
    unionId: 'u1',
  }

  it('sends the stored referral code, logs in and uses the code up', async () => {
    store.commit('setSceneCode', 'R8')
    answer('/login/oauthAppLogin', { code: 1, data: { user_token: 'tok' } })
    await store.dispatch('authLogin', profile)

    expect(sent('/login/oauthAppLogin')).toEqual([
      {
        type: 'WCHAT',
        extend_code: 'R8',
        wx_openid: 'o1',
        name: '禾',
        unionGender: 1,
        iconurl: 'https://a/p.png',
        unionid: 'u1',
      },
    ])
    expect(store.getters.token).toBe('tok')
    expect(store.getters.sceneCode).toBe('')
    expect(store.state.member.info.uid).toBe(7)
    expect(vi.mocked(Prompt.loading).mock.calls.map((c) => c[0])).toEqual(['登录中', '加载中'])
  })

  it('sends no extend_code without a referral code', async () => {
    answer('/login/oauthAppLogin', { code: 1, data: { user_token: 'tok' } })
    await store.dispatch('authLogin', profile)
    expect(sent('/login/oauthAppLogin')[0]).not.toHaveProperty('extend_code')
  })

  it.each([
    [2, 'replace', '/pages/member/index'],
    [3, 'pushTab', '/pages/mall/index'],
    [4, undefined, undefined],
    [5, undefined, undefined],
  ] as const)('on code %s moves by %s to %s, shows why and never settles', async (code, move, target) => {
    answer('/login/oauthAppLogin', { code, message: '账号已绑定' })
    const login = store.dispatch('authLogin', profile)
    expect(await settled(login)).toBe(false)
    expect(store.getters.token).toBe('')
    if (move) {
      expect(Navigate[move]).toHaveBeenCalledWith(target)
      expect(Prompt.toast).toHaveBeenCalledWith('账号已绑定')
      expect(vi.mocked(Navigate[move]).mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(Prompt.toast).mock.invocationCallOrder[0]!,
      )
    } else {
      expect(Navigate.replace).not.toHaveBeenCalled()
      expect(Navigate.pushTab).not.toHaveBeenCalled()
      expect(Prompt.toast).not.toHaveBeenCalled()
    }
  })

  it('rejects other success codes with the envelope', async () => {
    answer('/login/oauthAppLogin', { code: 0, message: 'x' })
    await expect(store.dispatch('authLogin', profile)).rejects.toMatchObject({ code: 0 })
    expect(store.getters.token).toBe('')
  })

  it('shows the failure of the request in a modal with one button and rejects with it', async () => {
    fake.on(`${BASE}/login/oauthAppLogin`, { fail: 'down' })
    await expect(store.dispatch('authLogin', profile)).rejects.toEqual({ message: '网络连接失败' })
    expect(Prompt.modal).toHaveBeenCalledWith({
      content: '网络连接失败',
      showCancel: false,
      confirmText: '确定',
    })
  })
})

describe('logout', () => {
  async function loggedIn() {
    answer('/login', { code: 1, data: { user_token: 'tok' } })
    await store.dispatch('login', { account: 'a' })
    await settled(Promise.resolve())
    store.commit('setDistributeInfo', { uid: 7, isdistributor: 2 })
    store.commit('setMicroshopInfo', { uid: 7, microshop_name: '小店' })
  }

  it('ends the login and clears every member-scoped record once the server confirms', async () => {
    await loggedIn()
    expect(GET_BINDMOBILE()).toBe(1)
    answer('/login/logout', { code: 1 })
    await expect(store.dispatch('logout')).resolves.toMatchObject({ code: 1 })

    expect(sent('/login/logout')).toEqual([{}])
    expect(store.getters.token).toBe('')
    // what a restart of the app would read
    expect(GET_TOKEN()).toBe('')
    expect(GET_BINDMOBILE()).toBe('')
    expect(store.state.member.info).toEqual({})
    expect(store.getters.isBindMobile).toBe(0)
    expect(store.state.distribute.info).toEqual({})
    expect((store.state as unknown as { microshop: { info: object } }).microshop.info).toEqual(
      fresh<{ info: object }>(microshop).info,
    )
    expect(store.state.config.cartNum).toBe(0)
  })

  it('ends a login kept from an earlier run of the app', async () => {
    SET_TOKEN('old')
    store.replaceState({ ...store.state, login: fresh(login), member: fresh(member) })
    expect(store.getters.token).toBe('old')
    answer('/login/logout', { code: 1 })
    await store.dispatch('logout')
    expect(store.getters.token).toBe('')
  })

  it('keeps the member logged in when the server refuses', async () => {
    await loggedIn()
    answer('/login/logout', { code: -1, message: 'no' })
    await expect(store.dispatch('logout')).rejects.toMatchObject({ code: -1 })
    expect(store.getters.token).toBe('tok')
    expect(store.state.member.info.uid).toBe(7)
    expect(store.state.distribute.info.uid).toBe(7)
  })
})

describe('getMsgcode', () => {
  beforeEach(() => {
    store.commit('setConfig', { mobile_verification: 1 })
    answer('/login/getVerificationCode', { code: 1, message: '发送成功' })
  })

  it('asks nothing and never settles while the mall has no SMS template', async () => {
    store.commit('setConfig', { mobile_verification: 0 })
    const asking = store.dispatch('getMsgcode', { mobile: '138', type: 'login' })
    expect(await settled(asking)).toBe(false)
    expect(Prompt.toast).toHaveBeenCalledWith('商城未开启短信模版')
    expect(fake.callsTo(/wapapi/).filter((c) => !c.url.endsWith('newconfig'))).toHaveLength(0)
  })

  it.each([
    ['register', 0, true, undefined],
    ['register', 1, false, '该手机号码已被注册！'],
    ['login', 1, true, undefined],
    ['login', 0, false, '未注册'],
    ['forget_password', 0, false, '未注册'],
    ['unbind_branch', 1, true, undefined],
    ['bind_mobile', 0, true, undefined],
    ['bind_mobile', 1, false, '未注册'],
  ])('%s with a check answered %s sends the code: %s', async (type, checkCode, sends, refusal) => {
    answer('/login/mobile', { code: checkCode, message: '未注册' })
    const record = { mobile: '138', type, country_code: 86 }
    const asking = store.dispatch('getMsgcode', record)

    expect(await settled(asking)).toBe(sends)
    expect(sent('/login/mobile')).toEqual([
      { mobile: '138', mall_port: 5, check_type: type === 'bind_mobile' ? 1 : 0 },
    ])
    expect(sent('/login/getVerificationCode')).toEqual(sends ? [record] : [])
    if (sends) {
      expect(Prompt.toast).toHaveBeenCalledWith({ title: '发送成功', icon: 'success' })
      expect(await asking).toEqual(
        type === 'bind_mobile' ? { isHasMobile: 0, msg: '未注册' } : expect.objectContaining({ code: 1 }),
      )
    } else {
      expect(Prompt.toast).toHaveBeenCalledWith(refusal)
    }
  })

  it.each(['bind_email', 'change_pay_password', 'change_password', 'update_mobile'])(
    '%s sends the code without a check',
    async (type) => {
      const record = { mobile: '138', type }
      await expect(store.dispatch('getMsgcode', record)).resolves.toMatchObject({ code: 1 })
      expect(fake.callsTo(`${BASE}/login/mobile`)).toHaveLength(0)
      const expected = type === 'update_mobile' ? 'bind_mobile' : type
      expect(sent('/login/getVerificationCode')).toEqual([{ mobile: '138', type: expected }])
      expect(record.type).toBe(expected)
    },
  )

  it('sends nothing for an unknown type or after a failed check', async () => {
    const unknown = store.dispatch('getMsgcode', { mobile: '138', type: 'other' })
    expect(await settled(unknown)).toBe(false)
    fake.on(`${BASE}/login/mobile`, { fail: 'down' })
    const failed = store.dispatch('getMsgcode', { mobile: '138', type: 'login' })
    expect(await settled(failed)).toBe(false)
    expect(fake.callsTo(`${BASE}/login/getVerificationCode`)).toHaveLength(0)
  })

  it('rejects when sending the code fails', async () => {
    answer('/login/getVerificationCode', { code: -1, message: '太频繁' })
    await expect(
      store.dispatch('getMsgcode', { mobile: '138', type: 'change_password' }),
    ).rejects.toMatchObject({ message: '太频繁' })
  })
})

describe('bindAccount', () => {
  it('links the account: stores the token, reloads the member and fulfils with the data', async () => {
    answer('/login/AssociateAccount', { code: 1, data: { user_token: 'tok', extra: 1 } })
    const record = { mobile: '138', verification_code: '1234' }
    await expect(store.dispatch('bindAccount', record)).resolves.toEqual({ user_token: 'tok', extra: 1 })
    expect(sent('/login/AssociateAccount')).toEqual([{ ...record, mall_port: 5 }])
    expect(record).not.toHaveProperty('mall_port')
    expect(store.getters.token).toBe('tok')
    expect(store.state.member.info.uid).toBe(7)
    expect(Prompt.toast).toHaveBeenCalledWith({ title: '关联成功', icon: 'success' })
  })

  it('clears the member scope before it stores the token of the bound account', async () => {
    const order: string[] = []
    store.subscribe((mutation) => order.push(mutation.type))
    answer('/login/AssociateAccount', { code: 1, data: { user_token: 'other' } })
    await store.dispatch('bindAccount', { mobile: '138', verification_code: '1234' })
    expect(order.indexOf('clearMemberScope')).toBeGreaterThanOrEqual(0)
    expect(order.indexOf('clearMemberScope')).toBeLessThan(order.indexOf('setUserInfo'))
  })

  it('never settles on code 5 and rejects other codes after showing the message', async () => {
    answer('/login/AssociateAccount', { code: 5 })
    expect(await settled(store.dispatch('bindAccount', {}))).toBe(false)
    answer('/login/AssociateAccount', { code: 0, message: '验证码错误' })
    await expect(store.dispatch('bindAccount', {})).rejects.toBeUndefined()
    expect(Prompt.toast).toHaveBeenCalledWith('验证码错误')
    expect(store.getters.token).toBe('')
  })
})
