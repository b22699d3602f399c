/*
 * Exercises sign-in, registration, account changes, saved addresses and per-member settings by
 * calling the routes directly with session tokens. Codes that a person would get by phone, e-mail
 * or picture are read back through the development route, which is why that feature is registered
 * next to the three under test. Most tests follow one order: send a code, read it, pass the phone
 * step, then make the change and confirm it through a separate read or login. The clock is frozen
 * and moved by hand, so resend limits and code lifetimes are tested without waiting. Answer codes
 * differ in meaning between routes, so the tests pin the number together with the message where it
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from '../router'
import { directRoutes } from '../testing'
import { loginRoutes } from './login'
import { memberRoutes } from './member'
import { addressRoutes } from './address'
import { devRoutes } from './dev'
import { configOf } from '../state/config'

/**
 * Registers just the four features these tests call. A test that needs another feature's path has
 * to add its registrar here.
 */
const all = (router: Router) => {
  loginRoutes(router)
  memberRoutes(router)
  addressRoutes(router)
  devRoutes(router)
}

/**
 * Builds the routes for one test together with shorthands for the steps that recur. Tests that
 * edit settings or accounts do so on the mall they made here.
 */
function mall() {
  const routes = directRoutes(all)
  // Reads the code held for a phone number or an e-mail address; after a resend it gives the newer
  // one. The answer may be null, hence the assertions where a test goes on to use it as text.
  const code = async (target: string) =>
    ((await routes.call('/dev/codes', { target })).data as { code: string | null }).code
  const send = (mobile: string, type: string) => routes.call('/login/getVerificationCode', { mobile, type })
  // The default picture code stands before the spread, so a test that passes its own captcha_code
  // overrides it.
  const login = (body: Record<string, unknown>) => routes.call('/login', { captcha_code: '', ...body })
  const token = (uid: number) => routes.sessions.createToken(uid)
  /** A token whose bound phone has passed the phone step, with that step's code. */
  const checked = async (uid: number, mobile: string) => {
    // The order matters: the code has to be sent before it can be read, and read before it can be
    // checked. The check does not use the code up, since the password changes need the same one
    // again in their body, so both token and code are returned.
    const t = token(uid)
    await send(mobile, 'change_password')
    const c = (await code(mobile))!
    const answer = await routes.call('/login/checkVerificationCode', { mobile, verification_code: c }, t)
    expect(answer).toMatchObject({ code: 1, message: '验证通过' })
    return { t, c }
  }
  return { ...routes, code, send, login, token, checked }
}

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so awaited route calls still finish
  // while the time of day stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-30T10:00:00Z'))
})
// Gives the real clock back even after a failed test, so a moved date cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('SMS codes', () => {
  it('refuses a second send within 60 s, lives 10 minutes and is used once', async () => {
    const m = mall()
    expect((await m.send('13800138000', 'login')).code).toBe(0)
    const first = await m.code('13800138000')
    expect(first).toMatch(/^\d{6}$/)
    expect(await m.send('13800138000', 'login')).toMatchObject({
      code: -1,
      message: '发送过于频繁，请稍后再试',
    })
    // 61 s is just past the 60 s limit, so the resend is accepted and a new code replaces the
    // first.
    vi.advanceTimersByTime(61_000)
    expect((await m.send('13800138000', 'login')).code).toBe(0)
    const second = (await m.code('13800138000'))!
    expect(await m.login({ account: '13800138000', verification_code: second })).toMatchObject({ code: 1 })
    // used up
    expect(await m.login({ account: '13800138000', verification_code: second })).toMatchObject({
      code: -1,
      message: '验证码错误',
    })
    // The last send was at 61 s, so the clock has to move again. The result of the next send is
    // not checked, and a refused one would leave no fresh code to age.
    vi.advanceTimersByTime(61_000)
    await m.send('13800138000', 'login')
    const third = (await m.code('13800138000'))!
    // 10 × 60,000 + 1 is 600,001 ms, one millisecond beyond the ten minutes a code lives.
    vi.advanceTimersByTime(10 * 60_000 + 1)
    expect(await m.login({ account: '13800138000', verification_code: third })).toMatchObject({ code: -1 })
  })

  // Here code 1 says the number is already in use and 0 that it is free; neither is a failure.
  // With check_type 1 the codes keep that meaning and only the message speaks of binding.
  it('answers the phone check by check type', async () => {
    const m = mall()
    expect(await m.call('/login/mobile', { mobile: '13800138000' })).toMatchObject({
      code: 1,
      message: '该手机号已注册',
    })
    expect((await m.call('/login/mobile', { mobile: '13955550001' })).code).toBe(0)
    expect(await m.call('/login/mobile', { mobile: '13800138000', check_type: 1 })).toMatchObject({
      code: 1,
      message: '该手机号已绑定其他账号',
    })
    expect((await m.call('/login/mobile', { mobile: '13955550001', check_type: 1 })).code).toBe(0)
  })
})

describe('login', () => {
  it('logs in by user name or phone; an older password still works', async () => {
    const m = mall()
    expect(await m.login({ account: 'yaohe', password: 'Yhf12345' })).toMatchObject({
      code: 1,
      message: '登录成功',
    })
    expect(await m.login({ account: '13800138003', password: 'hello123' })).toMatchObject({ code: 1 })
    const ok = await m.login({ account: 'laoke', password: 'hello123' })
    // Compares the full sorted key list, so a field added to the login answer fails the test until
    // it is named here.
    expect(Object.keys(ok.data as object).sort()).toEqual([
      'openid',
      'user_headimg',
      'user_name',
      'user_token',
    ])
  })

  it('asks for the picture code after three wrong passwords until a login carries the right one', async () => {
    const m = mall()
    // Three failures are needed to set off the picture code, and each must still give the plain
    // wrong-password answer.
    for (let i = 0; i < 3; i++)
      expect(await m.login({ account: 'yaohe', password: 'nope' })).toMatchObject({
        code: -1,
        message: '账号或密码错误',
      })
    // The password is right this time and the login is still held back. Code 0 marks the missing
    // picture code, as distinct from -1 for wrong credentials.
    expect(await m.login({ account: 'yaohe', password: 'Yhf12345' })).toMatchObject({
      code: 0,
      message: '请输入图片验证码',
    })
    // The picture has to be requested before its code can be read from the development route.
    const picture = await m.call('/login/captchaSrc')
    expect((picture.data as { captcha_src: string }).captcha_src).toMatch(
      /^http:\/\/127\.0\.0\.1\/public\/uploads\/\w+\.png$/,
    )
    const captcha = ((await m.call('/dev/codes', { captcha: true })).data as { code: string }).code
    // The wrong guess must not match by chance: if the real code is '0000' the test sends '1111'.
    // The same picture code is accepted in the next login, so one wrong try does not use it up.
    expect(
      await m.login({
        account: 'yaohe',
        password: 'Yhf12345',
        captcha_code: '0000' === captcha ? '1111' : '0000',
      }),
    ).toMatchObject({ code: 0 })
    expect(await m.login({ account: 'yaohe', password: 'Yhf12345', captcha_code: captcha })).toMatchObject({
      code: 1,
    })
    // the account is cleared: no picture code next time
    expect(await m.login({ account: 'yaohe', password: 'Yhf12345' })).toMatchObject({ code: 1 })
  })

  it('never answers a password hash, and registers with a fresh uid and extend code', async () => {
    const m = mall()
    const t = m.token(1)
    const index = JSON.stringify(await m.call('/member/memberIndex', {}, t))
    const info = JSON.stringify(await m.call('/member/getMemberBaseInfo', {}, t))
    // Searches the whole answer as text, so a leak is found at any depth. "password" is matched
    // with its quotes, which leaves the harmless is_password_set alone.
    for (const answer of [index, info]) {
      expect(answer).not.toMatch(/salt|hash|"password"|pay_password/)
    }
    // No code has been sent to this number yet, and the answer still complains about the
    // invitation. The extend code is therefore judged before the verification code.
    expect(
      await m.call('/login/register', {
        mobile: '13955550001',
        verification_code: '000000',
        password: 'Abc12345',
        extend_code: 'NOPE',
      }),
    ).toMatchObject({ code: -1, message: '邀请码不存在' })
    await m.send('13955550001', 'register')
    const c = await m.code('13955550001')
    const answer = await m.call('/login/register', {
      mobile: '13955550001',
      verification_code: c,
      password: 'Abc12345',
      extend_code: 'YHF10001',
    })
    expect(answer.code).toBe(1)
    // Uses the token from the registration answer itself, which shows that registering also signs
    // the new member in.
    const record = (
      await m.call('/member/memberIndex', {}, (answer.data as { user_token: string }).user_token)
    ).data as Record<string, unknown>
    // a uid after every sample member's, with its own extend code
    expect(record.uid).toBe(Math.max(...m.mall.members.map((x) => x.uid)))
    // The extend code is 10000 plus the uid behind a prefix: uid 1 gives YHF10001, the code used
    // to register above, and so that member is named as the referee.
    expect(record).toMatchObject({
      extend_code: `YHF${10000 + Number(record.uid)}`,
      user_tel: '13955550001',
      referee_name: '禾小坊',
    })
    expect(await m.login({ account: '13955550001', password: 'Abc12345' })).toMatchObject({ code: 1 })
  })
})

describe('account changes', () => {
  it('refuses every change without the phone step, and the two password changes without its code', async () => {
    const m = mall()
    const t = m.token(1)
    // Each body carries a plausible new value, so the common answer has to come from the missing
    // phone step and not from a fault in the field.
    for (const [path, body] of [
      [
        '/member/updatePassword',
        { password: 'Newpass123', mobile: '13800138000', verification_code: '123456' },
      ],
      ['/member/updatePaymentPassword', { payment_password: '654321' }],
      ['/member/updateMobile', { mobile: '13955550009', verification_code: '123456' }],
      ['/member/updateEmail', { email: 'a@b.cn', email_verification: '123456' }],
    ] as const)
      expect(await m.call(path, body, t)).toMatchObject({ code: 0, message: '请先验证手机号' })
    const { t: checkedToken, c } = await m.checked(1, '13800138000')
    // The phone step has passed but the body lacks the number and its code, and that alone is
    // enough for a refusal. The refusal does not end the step, as the full body is accepted next.
    expect(await m.call('/member/updatePassword', { password: 'Newpass123' }, checkedToken)).toMatchObject({
      code: 0,
    })
    expect(
      await m.call(
        '/member/updatePassword',
        { password: 'Newpass123', mobile: '13800138000', verification_code: c },
        checkedToken,
      ),
    ).toMatchObject({ code: 1, message: '修改成功' })
    // Signs in with the new password to prove it was stored, not merely answered as changed.
    expect(await m.login({ account: 'yaohe', password: 'Newpass123' })).toMatchObject({ code: 1 })
    // the check ends with the change
    expect(
      await m.call(
        '/member/updatePassword',
        { password: 'Other1234', mobile: '13800138000', verification_code: c },
        checkedToken,
      ),
    ).toMatchObject({ code: 0 })
  })

  it('sets the pay password by the length rule and marks it set', async () => {
    const m = mall()
    const config = m.mall.fixture<{ config: Record<string, unknown> }>('config').config
    // Changes the live settings of this mall, so later requests see a required length of 9. Six
    // digits then fail and nine pass.
    config.ppl_now = 9
    const { t, c } = await m.checked(3, '13800138003')
    const body = { mobile: '13800138003', verification_code: c }
    expect(
      (await m.call('/member/updatePaymentPassword', { ...body, payment_password: '123456' }, t)).code,
    ).toBe(-1)
    expect(
      await m.call('/member/updatePaymentPassword', { ...body, payment_password: '123456789' }, t),
    ).toMatchObject({ code: 1 })
    // Read with a fresh token, so the mark is shown to belong to the member and not to the session
    // that set the password.
    expect((await m.call('/member/memberIndex', {}, m.token(3))).data).toMatchObject({
      is_password_set: 1,
      ppl: 9,
    })
  })

  it('changes the phone and the e-mail address with their own codes: 0 for a wrong one', async () => {
    const m = mall()
    const { t } = await m.checked(3, '13800138003')
    // The code goes to the new number, while the phone step before it was done with the old one.
    // Both are needed for the change.
    await m.send('13955550009', 'bind_mobile')
    expect(
      await m.call('/member/updateMobile', { mobile: '13955550009', verification_code: '000000' }, t),
    ).toMatchObject({ code: 0, message: '验证码错误' })
    // The code is wrong as well, yet the answer names the number already in use, so that check
    // comes first. It gives -1 where a wrong code gives 0.
    expect(
      await m.call('/member/updateMobile', { mobile: '13800138000', verification_code: '000000' }, t),
    ).toMatchObject({ code: -1, message: '该手机号已被使用' })
    // The earlier wrong guess left the real code valid, so it can still be read and used.
    const c = await m.code('13955550009')
    expect(
      await m.call('/member/updateMobile', { mobile: '13955550009', verification_code: c }, t),
    ).toMatchObject({ code: 1 })

    const second = await m.checked(1, '13800138000')
    await m.call('/login/getEmailVerificationCode', { email: 'he@yaohe.example', type: 'bind_email' })
    expect(
      await m.call(
        '/member/updateEmail',
        { email: 'he@yaohe.example', email_verification: '000000' },
        second.t,
      ),
    ).toMatchObject({ code: 0 })
    // The development route looks up e-mail codes by address, just as it does phone codes by
    // number.
    const e = await m.code('he@yaohe.example')
    expect(
      await m.call('/member/updateEmail', { email: 'he@yaohe.example', email_verification: e }, second.t),
    ).toMatchObject({ code: 1 })
  })

  it('binds a phone to an account without one and associates a number another account holds', async () => {
    const m = mall()
    const t = m.token(2)
    await m.send('13955550002', 'bind_mobile')
    expect(
      await m.call('/login/AssociateAccount', { mobile: '13955550002', verification_code: '000000' }, t),
    ).toMatchObject({ code: 0, message: '验证码错误' })
    const c = await m.code('13955550002')
    const bound = await m.call(
      '/login/AssociateAccount',
      { mobile: '13955550002', verification_code: c, password: 'Wuji20250' },
      t,
    )
    expect(bound.code).toBe(1)
    // The binding call also carried a password, and signing in with the new number and that
    // password shows both were saved.
    expect(await m.login({ account: '13955550002', password: 'Wuji20250' })).toMatchObject({ code: 1 })
    const other = m.token(2)
    vi.advanceTimersByTime(61_000)
    // This number belongs to member 3, while the caller is member 2.
    await m.send('13800138003', 'bind_mobile')
    const c3 = await m.code('13800138003')
    const associated = await m.call(
      '/login/AssociateAccount',
      { mobile: '13800138003', verification_code: c3 },
      other,
    )
    // Follows the token in the answer instead of the caller's. It leads to uid 3, so associating a
    // held number moves the session over to its owner and does not give the number to member 2.
    const record = await m.call(
      '/member/memberIndex',
      {},
      (associated.data as { user_token: string }).user_token,
    )
    expect(record.data).toMatchObject({ uid: 3 })
  })

  it('takes a head image only from the image store', async () => {
    const m = mall()
    const t = m.token(1)
    expect(
      await m.call('/member/updateUserHeadImage', { head_img: 'https://evil.example/a.png' }, t),
    ).toMatchObject({ code: 0, message: '修改失败' })
    // any picture of the store will do: a picture code is one
    const stored = await m.call('/login/captchaSrc')
    // The picture code's address serves as a stored image, which spares this test from registering
    // the upload feature.
    const src = (stored.data as { captcha_src: string }).captcha_src
    expect(await m.call('/member/updateUserHeadImage', { head_img: src }, t)).toMatchObject({ code: 1 })
  })

  it('saves the profile once with a user name and refuses a digits-only one', async () => {
    const m = mall()
    // member 1 logs in by the user name yaohe: it is set and stays
    expect((await m.call('/member/getMemberBaseInfo', {}, m.token(1))).data).toMatchObject({
      user_name: 'yaohe',
    })
    const t = m.token(4)
    // The refused name does not count as the one allowed change, for the next save with a proper
    // name succeeds.
    expect(
      await m.call('/member/saveMemberBaseInfo', { user_name: '12345', nick_name: 'x' }, t),
    ).toMatchObject({ code: -1 })
    expect(
      await m.call(
        '/member/saveMemberBaseInfo',
        {
          user_name: 'hexiaofang',
          nick_name: '小坊',
          sex: 2,
          birthday: 946684800,
          province_id: 440000,
          city_id: 440300,
          district_id: 440305,
        },
        t,
      ),
    ).toMatchObject({ code: 1 })
    // The three region ids come back joined by commas in area_code, and the district's name is
    // filled in from its id, though only ids were sent.
    expect((await m.call('/member/getMemberBaseInfo', {}, t)).data).toMatchObject({
      user_name: 'hexiaofang',
      sex: 2,
      birthday: 946684800,
      area_code: '440000,440300,440305',
      district_name: '南山区',
    })
    expect(
      await m.call('/member/saveMemberBaseInfo', { user_name: 'again', nick_name: '小坊' }, t),
    ).toMatchObject({ code: -1, message: '用户名只能修改一次' })
  })

  it('answers the member form with the saved answers of any status', async () => {
    const m = mall()
    // Sets the form's status in the live settings before the profile is saved or read.
    m.mall.fixture<{ customform: Record<string, unknown> }>('config').customform.member_status = 2
    const t = m.token(1)
    const form_data = [{ tag: 'text', id: 'f_job', name: '职业', value: '教师' }]
    // The answers travel as a JSON string inside the body and come back below as a parsed record.
    await m.call(
      '/member/saveMemberBaseInfo',
      { nick_name: '禾小坊', post_data: JSON.stringify({ form_data, status: 1 }) },
      t,
    )
    const info = (await m.call('/member/getMemberBaseInfo', {}, t)).data as Record<string, unknown>
    // Two entries are expected although one answer was saved, so custom_data is not just the saved
    // answers; those are compared in custom_person.
    expect((info.custom_data as unknown[]).length).toBe(2)
    expect(info.custom_person).toEqual({ status: 1, form_data })
  })
})

describe('addresses', () => {
  it('pages 14 addresses by 12 with the default third', async () => {
    const m = mall()
    const t = m.token(1)
    const first = (await m.call('/member/receiverAddressList', { page_index: 1, page_size: 12 }, t)).data as {
      address_list: { is_default: number }[]
      total_count: number
    }
    expect(first.total_count).toBe(14)
    // The index counts from 0, so 2 is the third row: this list does not move the default to the
    // top.
    expect(first.address_list.findIndex((a) => a.is_default === 1)).toBe(2)
    const second = (await m.call('/member/receiverAddressList', { page_index: 2, page_size: 12 }, t))
      .data as { address_list: unknown[] }
    // Of 14 addresses the first page takes 12, which leaves 2.
    expect(second.address_list).toHaveLength(2)
  })

  it('refuses what the editor refuses, and an address for another member', async () => {
    const m = mall()
    const t = m.token(1)
    // Complete in itself: the same record is accepted further down, so each refusal in between
    // comes from the one change applied to it.
    const good = {
      id: 0,
      type: 0,
      consigner: '李四',
      mobile: '13812345678',
      province: 330000,
      city: 330100,
      district: 330106,
      address: '文三路100号',
      is_default: 0,
    }
    // Each row spoils one thing. District 440305 is a real district, but of another city than
    // 330100, so the route has to check that the regions belong together. The uid row is refused
    // because the token is member 1's.
    for (const [change, message] of [
      [{ consigner: '' }, '请输入姓名'],
      [{ mobile: '12345' }, '请填入正确的手机号码'],
      [{ district: 440305 }, '请选择地区'],
      [{ address: '' }, '请输入详细地址'],
      [{ type: 1, country_id: 0 }, '请选择国家'],
      [{ type: 1, country_id: 5 }, '请选择国家'],
      [{ uid: 3 }, '无权为该会员保存地址'],
    ] as const)
      expect(await m.call('/member/saveReceiverAddress', { ...good, ...change }, t)).toMatchObject({
        code: -1,
        message,
      })
    // Naming one's own uid is allowed; only another member's is refused.
    expect((await m.call('/member/saveReceiverAddress', { ...good, uid: 1, is_default: 1 }, t)).code).toBe(0)
    const list = (
      (await m.call('/member/receiverAddressList', { page_index: 1, page_size: 12 }, t)).data as {
        address_list: Record<string, unknown>[]
      }
    ).address_list
    // The new address stands first in the list, with the province name filled in from its id.
    expect(list[0]).toMatchObject({ consigner: '李四', province_name: '浙江省', is_default: 1 })
    // Saving a new default has to clear the old one, which was the third row, or two rows would be
    // marked.
    expect(list.filter((a) => a.is_default === 1)).toHaveLength(1)
  })
})

describe('development configuration', () => {
  it('sets keys for one member only when a uid is given', async () => {
    const m = mall()
    // Sent without a token: the member is chosen by the uid in the body, not by a session.
    await m.call('/dev/config', { set: { ppl_now: 9 }, uid: 3 })
    // Taken by position, so the test relies on the first and third sample members having uids 1
    // and 3.
    const [one, , three] = m.mall.members
    expect(configOf({ mall: m.mall, member: three! }).config.ppl_now).toBe(9)
    // Another member and a caller without one both still get the shared 6, so the 9 was laid over
    // member 3's settings and not written into the common ones.
    expect(configOf({ mall: m.mall, member: one! }).config.ppl_now).toBe(6)
    expect(configOf({ mall: m.mall, member: null }).config.ppl_now).toBe(6)
    // Without a uid the change goes to the shared settings, which is why it shows for a caller who
    // is not signed in.
    await m.call('/dev/config', { set: { mobile_verification: 0 } })
    expect(configOf({ mall: m.mall, member: null }).config.mobile_verification).toBe(0)
  })
})
