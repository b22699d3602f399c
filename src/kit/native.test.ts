/*
 * Checks the phone services as a browser offers them, then with some replaced through the bridge,
 * and the delivery of push notices to listeners. Each service call goes to the bridge held in a
 * module variable, which starts with the web versions and is put back after each test. Push
 * listeners live in two separate sets that this reset leaves alone, so the push test unsubscribes
 * its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from './result'
import {
  deliverPushMessage,
  deliverPushOpened,
  getProviders,
  getUserProfile,
  launchMiniProgram,
  oauthLogin,
  onPushMessage,
  onPushOpened,
  registerPush,
  removePushAlias,
  requestPayment,
  setPushAlias,
  resetNativeBridge,
  setNativeBridge,
  type PushMessage,
} from './native'

afterEach(() => resetNativeBridge())

describe('native services on the web', () => {
  it.each(['oauth', 'share', 'payment', 'push'] as const)('offers no %s provider', async (service) => {
    // Asking for providers succeeds with an empty list rather than failing, so a caller can find
    // out that nothing is offered without handling an error.
    await expect(getProviders(service)).resolves.toEqual({ errMsg: 'getProvider:ok', service, provider: [] })
  })

  // The operation in errMsg is not always the function's name: getUserProfile reports "login", and
  // the three push calls share "push".
  it.each([
    { name: 'oauthLogin', run: () => oauthLogin('weixin'), errMsg: 'login:fail unsupported on the web' },
    { name: 'getUserProfile', run: () => getUserProfile('qq'), errMsg: 'login:fail unsupported on the web' },
    {
      name: 'launchMiniProgram',
      run: () => launchMiniProgram({ appid: 'wx123', path: '/pay/paycash' }),
      errMsg: 'launchMiniProgram:fail unsupported on the web',
    },
    {
      name: 'requestPayment',
      run: () => requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p' } }),
      errMsg: 'requestPayment:fail unsupported on the web',
    },
    {
      name: 'registerPush',
      run: () => registerPush({ alias: '42' }),
      errMsg: 'push:fail unsupported on the web',
    },
    {
      name: 'setPushAlias',
      run: () => setPushAlias({ alias: '42' }),
      errMsg: 'push:fail unsupported on the web',
    },
    { name: 'removePushAlias', run: () => removePushAlias(), errMsg: 'push:fail unsupported on the web' },
  ])('$name rejects "$errMsg", never a cancel', async ({ run, errMsg }) => {
    // The whole failure is compared, so the reason must be "unsupported"; callers rely on it to
    // tell this from a user's "cancel".
    await expect(run()).rejects.toEqual({ errMsg, reason: 'unsupported' })
  })

  it('a phone build replaces only the services it gives', async () => {
    const pay = vi.fn(() => Promise.resolve(ok('requestPayment')))
    // The given services are merged over the current bridge, so those left out keep their web
    // versions, as the oauthLogin check below shows.
    setNativeBridge({
      getProviders: (service) => Promise.resolve(ok('getProvider', { service, provider: ['weixin', 'qq'] })),
      requestPayment: pay,
    })
    await expect(getProviders('oauth')).resolves.toMatchObject({ provider: ['weixin', 'qq'] })
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'a=1&b=2' })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    expect(pay).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'a=1&b=2' })
    await expect(oauthLogin('weixin')).rejects.toMatchObject({ reason: 'unsupported' })
  })
})

describe('push listeners', () => {
  it('hear delivered notices until they unsubscribe; a failing one does not stop the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const received: string[] = []
    const opened: string[] = []
    const listener = (m: PushMessage) => received.push(m.content)
    const offFirst = onPushMessage(listener)
    // The same function is added twice on purpose: each call wraps it anew, so the set holds two
    // entries where the bare function would count once.
    const offSecond = onPushMessage(listener)
    const offBroken = onPushMessage(() => {
      throw new Error('broken')
    })
    const offOpened = onPushOpened((m) => opened.push(m.content))

    deliverPushMessage({ title: '收款', content: '收款到账12.50元' })
    // One notice gives two texts, one for each registration of the listener.
    expect(received).toEqual(['收款到账12.50元', '收款到账12.50元'])
    expect(error).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([])

    // This removes only the first registration's wrapper, so the next notice is heard once and the
    // total becomes 2 + 1 = 3.
    offFirst()
    offBroken()
    deliverPushMessage({ content: '3元' })
    // Opened notices go to their own set, so this text reaches only the opened list.
    deliverPushOpened({ content: 'tapped' })
    expect(received).toEqual(['收款到账12.50元', '收款到账12.50元', '3元'])
    expect(opened).toEqual(['tapped'])

    offSecond()
    offOpened()
    // With both sets empty, delivery does nothing, and the counts stay at 3 and 1.
    deliverPushMessage({ content: 'none' })
    deliverPushOpened({ content: 'none' })
    expect(received).toHaveLength(3)
    expect(opened).toHaveLength(1)
  })
})
