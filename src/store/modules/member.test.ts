/*
 * Runs the member module inside the real store, with a fake transport in place of the network and
 * the prompts mocked. A test registers an answer for a path, dispatches or commits, then checks
 * the store state, the stored values and the request bodies that went out. State and storage are
 * two separate layers here: the referral code, the bind flag and the token can outlive a replaced
 * state, so the setup has to clear both. The mocks and the transport must be in place before the
 * first dispatch.
 */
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

const { Prompt } = await import('@/common/prompt')
/**
 * Loaded by a top-level await after the prompt mock is declared, so the store and its modules see
 * the mocked Prompt whose calls are checked below.
 */
const { store } = await import('@/store')
const { storage } = await import('@/common/storage')
const { GET_BINDMOBILE, SET_BINDMOBILE, SET_TOKEN } = await import('@/common/utils/auth')
const { configState, resetConfigPromise } = await import('./config')
const { member } = await import('./member')
const { distribute } = await import('./distribute')
const { login } = await import('./login')
const { memberText } = await import('../texts')

const BASE = store.getters.apiBaseUrl as string
const MEMBER = `${BASE}/member/memberIndex`
let fake: FakeTransport

/**
 * A module's state is a function, so each call builds a new object and no test inherits another's
 * record.
 */
const fresh = <T>(mod: { state?: unknown }) => (mod.state as () => T)()
const info = () => store.state.member.info

/**
 * Registering the same path again replaces the earlier answer, which lets one test play a success
 * and then a failure.
 */
function answer(path: string, data: unknown) {
  fake.on(`${BASE}${path}`, { data })
}
const sent = (path: string) => fake.callsTo(`${BASE}${path}`).map((call) => call.json())

/** A new run of the app: the store starts empty, storage keeps what was written. */
function restart() {
  // Only login and member get a fresh state; config, distribute and the rest are carried over.
  // Storage is not touched, so getters that fall back to it show what a relaunch would find.
  store.replaceState({ ...store.state, login: fresh(login), member: fresh(member) })
}

/**
 * Tells whether a promise has resolved or rejected by now, without waiting on it. Awaiting a
 * promise that is meant to stay open would hang the test.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  // Each turn of setImmediate lets the queued promise callbacks run, and five turns give a chain
  // of several steps time to finish. This works because the fake timers below replace only
  // setTimeout and clearTimeout.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve))
  return done
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  fake = createFakeTransport()
  setTransport(fake)
  resetConfigPromise()
  // These commits clear what is kept in storage, such as the referral code and the bind flag.
  // Replacing the state alone would leave those values for the next test to read back.
  store.commit('removeUserInfo', {})
  store.commit('removeSceneCode')
  store.commit('clearMemberScope')
  store.replaceState({ ...store.state, config: configState(), distribute: fresh(distribute) })
  restart()
  answer('/config/newconfig', { code: 0, data: { config: { mall_name: '曜禾坊' }, pay_config: {} } })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
})

describe('getMemberInfo', () => {
  it('answers from the cached record once it has a uid, and asks again with update', async () => {
    answer('/member/memberIndex', { code: 1, data: { uid: 7, nick_name: '禾' } })
    // two calls before the first answer each ask
    await Promise.all([store.dispatch('getMemberInfo'), store.dispatch('getMemberInfo')])
    // The initial uid is an empty string, so both calls miss the cache, and no pending request is
    // shared between them.
    expect(fake.callsTo(MEMBER)).toHaveLength(2)

    const cached = await store.dispatch('getMemberInfo')
    // Identity matters here: the cached path resolves with the state's own object, not a copy.
    expect(cached).toBe(info())
    expect(fake.callsTo(MEMBER)).toHaveLength(2)

    await store.dispatch('getMemberInfo', { update: true, is_sy: 1, config: { loadingText: '加载中' } })
    // Index 2 is the third request, after the two parallel ones. Only is_sy goes into the body;
    // update steers the action and config goes to the call's options.
    expect(sent('/member/memberIndex')[2]).toEqual({ is_sy: 1 })
    expect(Prompt.loading).toHaveBeenCalledWith('加载中')
  })

  // The rows follow the fallback order of nickname, user name, phone, placeholder. An empty string
  // counts as not set, and the chosen value keeps its type, so the numeric phone stays a number.
  it.each([
    ['the nickname', { nick_name: '禾', user_name: 'u', user_tel: '138' }, '禾'],
    ['the user name', { nick_name: '', user_name: 'u', user_tel: '138' }, 'u'],
    ['the phone number', { nick_name: '', user_name: '', user_tel: 13800000000 }, 13800000000],
    ['the placeholder', { nick_name: '', user_name: '', user_tel: '' }, '未设置昵称'],
  ])('names the member by %s', async (_case, fields, name) => {
    answer('/member/memberIndex', { code: 1, data: { uid: 7, ...fields } })
    const record = await store.dispatch('getMemberInfo', { update: true })
    expect(record.name).toBe(name)
    expect(info().name).toBe(name)
  })

  it('completes the record: level, avatar, open id, and the agent role with the agent add-on', async () => {
    answer('/config/newconfig', {
      code: 0,
      data: { config: { mall_name: 'm' }, pay_config: {}, addons: { agent: 1 } },
    })
    // The config has to be loaded first, because getMemberInfo looks up the agent add-on in the
    // config state when the answer arrives.
    await store.dispatch('getConfig')
    // The answer carries no balance, so finding 5 afterwards shows that the new record is merged
    // over the old one. With the add-on on, isagent 2 replaces the isdistributor 1 that was sent.
    store.commit('setMemberInfo', { balance: 5 })
    answer('/member/memberIndex', {
      code: 1,
      data: { uid: 7, level_name: '', member_img: '', wx_openid: 'wx1', isdistributor: 1, isagent: 2 },
    })
    await store.dispatch('getMemberInfo', { update: true })
    expect(info()).toMatchObject({
      uid: 7,
      balance: 5,
      level_name: '默认等级',
      member_img: (store.getters.static as { noAvatar: string }).noAvatar,
      openid: 'wx1',
      isdistributor: 2,
    })
  })

  it.each([
    ['a phone number', '138', 1],
    ['no phone number', '', 0],
  ])('with %s sets and stores the bind flag %s', async (_case, tel, flag) => {
    // Starting from a stored 1 makes the second row meaningful: an empty phone must overwrite it
    // with 0, not merely leave it alone.
    SET_BINDMOBILE(1)
    answer('/member/memberIndex', { code: 1, data: { uid: 7, user_tel: tel } })
    await store.dispatch('getMemberInfo', { update: true })
    expect(store.state.member.isBindMobile).toBe(flag)
    expect(GET_BINDMOBILE()).toBe(flag)
  })

  it('ends the login locally when the server no longer knows the member', async () => {
    SET_TOKEN('tok')
    // The token was written to storage only, so a fresh login state is needed for the getter to
    // pick it up.
    restart()
    expect(store.getters.token).toBe('tok')
    store.commit('setMemberInfo', { uid: 7 })
    store.commit('setBindMobile', '138')
    store.commit('setDistributeInfo', { uid: 7, isdistributor: 2 })
    // An empty uid is treated like a missing one. The action then commits the local clean-up and
    // resolves with undefined instead of rejecting, so callers must cope with getting no record.
    answer('/member/memberIndex', { code: 1, data: { uid: '' } })

    await expect(store.dispatch('getMemberInfo', { update: true })).resolves.toBeUndefined()
    expect(store.getters.token).toBe('')
    expect(info()).toEqual({})
    expect(store.getters.isBindMobile).toBe(0)
    expect(store.state.distribute.info).toEqual({})
    expect(fake.callsTo(/logout/)).toHaveLength(0)
  })

  it('answers with the cached record when the request fails', async () => {
    store.commit('setMemberInfo', { uid: 7, nick_name: '禾' })
    fake.on(MEMBER, { fail: 'down' })
    await expect(store.dispatch('getMemberInfo', { update: true })).resolves.toBe(info())
    // A negative code ends in the same fallback as a dead connection. Had it reached the success
    // handler, the missing data would have ended the login and uid 7 would be gone.
    answer('/member/memberIndex', { code: -1, message: 'x' })
    await expect(store.dispatch('getMemberInfo', { update: true })).resolves.toMatchObject({ uid: 7 })
  })
})

describe('member getters and mutations', () => {
  it('takes the referral code from the state, else from storage; a list gives its last code', () => {
    storage.set('sceneCode', 'S1')
    restart()
    expect(store.getters.sceneCode).toBe('S1')
    // The state's code is already undefined at this point, so it is the bump of the saved counter
    // that makes the getter read storage again.
    store.commit('removeSceneCode')
    expect(store.getters.sceneCode).toBe('')
    store.commit('setSceneCode', ['A1', 'B2'])
    expect(store.state.member.sceneCode).toBe('B2')
    expect(storage.get('sceneCode')).toBe('B2')
    store.commit('removeSceneCode')
    expect(store.getters.sceneCode).toBe('')
  })

  it('encodes the uid for links and gives empty codes once the record is removed', () => {
    store.commit('setMemberInfo', { uid: 1234, extend_code: 'E9' })
    // The number 1234 is turned into text, gives MTIzNA== in base64, and its two equals signs
    // become %3D so that it fits in a link.
    expect(store.getters.encodeUid).toBe(encodeURIComponent(btoa('1234')))
    expect(store.getters.encodeUid).toBe('MTIzNA%3D%3D')
    expect(store.getters.extendCode).toBe('E9')
    store.commit('removeMemberInfo')
    expect(store.getters.encodeUid).toBe('')
    expect(store.getters.extendCode).toBe('')
  })

  it('reads the bind flag from storage while the state flag is 0; removing the record keeps the state flag', () => {
    expect(store.getters.isBindMobile).toBe(0)
    SET_BINDMOBILE(1)
    restart()
    expect(store.getters.isBindMobile).toBe(1)
    // Any non-zero number counts as bound, so 5 is kept as 1 in both state and storage.
    store.commit('setBindMobile', 5)
    store.commit('removeMemberInfo')
    expect(GET_BINDMOBILE()).toBe('')
    // The stored flag is gone, but the getter looks at the state first and finds 1. It takes
    // clearMemberScope to reset both.
    expect(store.getters.isBindMobile).toBe(1)
    store.commit('clearMemberScope')
    expect(store.getters.isBindMobile).toBe(0)
  })

  // The getter needs a token, a config that allows binding and a state flag of 0. The first row
  // meets all three, and each later row breaks one of them.
  it.each([
    ['logged in, binding allowed, not bound', 'tok', {}, 0, true],
    ['logged out', '', {}, 0, false],
    ['an account type that needs no phone', 'tok', { account_type: 3, is_bind_phone: 0 }, 0, false],
    ['already bound', 'tok', {}, 1, false],
  ])('offers the phone binding when %s: %s', (_case, token, config, flag, shown) => {
    if (token) store.commit('setUserInfo', { user_token: token })
    store.commit('setConfig', config)
    store.commit('setBindMobile', flag)
    expect(store.getters.isShowBindMobile).toBe(shown)
  })
})

describe('member actions', () => {
  it('takes the member texts only with a balance word', async () => {
    // Without balance_style the whole answer is dropped, point_style included. With it, the answer
    // replaces the texts outright instead of merging into the defaults.
    answer('/config/copyStyle', { code: 1, data: { point_style: '豆' } })
    await store.dispatch('getMemberTexts')
    expect(store.state.member.texts).toEqual(memberText)
    answer('/config/copyStyle', {
      code: 1,
      data: { point_style: '豆', balance_style: '钱', gold_style: '金' },
    })
    await store.dispatch('getMemberTexts')
    expect(store.state.member.texts).toEqual({ point_style: '豆', balance_style: '钱', gold_style: '金' })
  })

  it('leaves a failed texts load unsettled and the texts unchanged', async () => {
    fake.on(`${BASE}/config/copyStyle`, { fail: 'down' })
    // The action has no reject path, so code placed after an await of it does not run when the
    // load fails.
    expect(await settled(store.dispatch('getMemberTexts'))).toBe(false)
    expect(store.state.member.texts).toEqual(memberText)
  })

  it('binds the referral with its poster and then forgets the code', async () => {
    store.commit('setSceneCode', 'R1')
    store.commit('setSharePosterParams', { poster_id: 3, poster_type: 2 })
    answer('/member/checkReferee', { code: 1 })
    await expect(store.dispatch('extendSub')).resolves.toBeUndefined()
    expect(sent('/member/checkReferee')).toEqual([{ extend_code: 'R1', poster_id: 3, poster_type: 2 }])
    expect(store.getters.sceneCode).toBe('')
    // Only the code is dropped after a successful binding; the poster parameters stay in the
    // state.
    expect(store.state.member.posterParams).toEqual({ poster_id: 3, poster_type: 2 })
  })

  it("binds a landing page's own fields in the same one call, with its options", async () => {
    store.commit('setSceneCode', 'R1')
    answer('/member/checkReferee', { code: -1, message: '已有推荐人' })
    const referral = { fields: { prize_id: '77' }, options: { noShowMessage: true } }
    await expect(store.dispatch('extendSub', referral)).rejects.toMatchObject({ code: -1 })
    // No poster fields appear, since none were set on this fresh state. The page's own fields are
    // assigned last, so they would win over a field of the same name.
    expect(sent('/member/checkReferee')).toEqual([{ extend_code: 'R1', prize_id: '77' }])
    expect(Prompt.modal).not.toHaveBeenCalled()
  })

  it('keeps the referral code when binding fails', async () => {
    store.commit('setSceneCode', 'R1')
    answer('/member/checkReferee', { code: -1, message: '不能绑定' })
    await expect(store.dispatch('extendSub')).rejects.toMatchObject({ code: -1 })
    expect(sent('/member/checkReferee')).toEqual([{ extend_code: 'R1' }])
    // The code is removed only once the server accepts, so a later try can still send it.
    expect(store.getters.sceneCode).toBe('R1')
  })

  it('checks the pay password at the server', async () => {
    answer('/member/check_pay_password', { code: 1 })
    await expect(store.dispatch('checkPayPassword', '123456')).resolves.toMatchObject({ code: 1 })
    expect(sent('/member/check_pay_password')).toEqual([{ password: '123456' }])
    answer('/member/check_pay_password', { code: -1, message: '支付密码错误' })
    await expect(store.dispatch('checkPayPassword', '000000')).rejects.toMatchObject({ code: -1 })
  })

  it('binds the phone of a mini program through the account link', async () => {
    answer('/login/AssociateAccount', { code: 1, data: { user_token: 'tok' } })
    answer('/member/memberIndex', { code: 1, data: { uid: 7 } })
    // Both outcomes are stripped: success resolves with undefined and failure rejects with
    // undefined, so callers learn only whether the binding worked.
    await expect(store.dispatch('mpBindMobile', { encryptedData: 'E', iv: 'V' })).resolves.toBeUndefined()
    expect(sent('/login/AssociateAccount')).toEqual([
      { get_wx_mobile: true, encrypted_data: 'E', iv: 'V', mall_port: 5 },
    ])
    answer('/login/AssociateAccount', { code: 0, message: 'no' })
    await expect(store.dispatch('mpBindMobile', { encryptedData: 'E', iv: 'V' })).rejects.toBeUndefined()
  })

  it('gives the area tree from the path the picker asks for', async () => {
    answer('/goods/areaInfo', { code: 1, data: [{ id: 1 }] })
    await expect(store.dispatch('getAreaList', { url: '/goods/areaInfo' })).resolves.toEqual([{ id: 1 }])
    fake.on(`${BASE}/goods/area`, { fail: 'down' })
    // With no url option the request goes to /goods/area. Unlike the texts load, a failure here
    // reaches the caller.
    await expect(store.dispatch('getAreaList')).rejects.toBeDefined()
  })

  it('lets a subscription ask pass at once', async () => {
    await expect(store.dispatch('setSubscribe')).resolves.toBeUndefined()
    expect(fake.callsTo(/wapapi/)).toHaveLength(0)
  })
})
