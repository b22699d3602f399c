/*
 * Serves login by password or by text-message code, registration, password reset, phone binding
 * and the phone check that precedes account changes. Handlers normalise the form fields with text,
 * look the member up in the mall's member list, and leave codes, captchas, passwords and failure
 * counts to the store that accountsOf returns for the mall. Sending a code comes first, and a
 * later request has to bring that code back. The flows that end in a session go through loggedIn,
 * which creates the token. Expected refusals are thrown as ApiError, while a few outcomes the
 * client handles itself are answered as plain objects with code 0 or 1.
 */
import { FAILURES_BEFORE_CAPTCHA, MAINLAND_MOBILE, accountsOf, passwordAllowed } from '../accounts'
import { captchaPng } from '../captcha'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { memberByPhone } from '../state/login'
import { text } from '../helpers'

/**
 * The user name is compared without regard to case and wins over a phone number, so an account
 * text that is one member's name and another's phone finds the first. Without either match the
 * result is undefined.
 */
function memberByAccount(ctx: RouteContext, account: string): Member | undefined {
  const lower = account.toLowerCase()
  return (
    ctx.mall.members.find((m) => text(m.user_name).toLowerCase() === lower) ?? memberByPhone(ctx, account)
  )
}

/** The answer of every successful login: a new session of the member. */
function loggedIn(ctx: RouteContext, member: Member, message: string) {
  // Success is code 1 here, unlike the plain ok answers. A member without a user name, such as one
  // just registered, is shown by phone number instead.
  return {
    code: 1,
    message,
    data: {
      user_token: ctx.sessions.createToken(member.uid),
      user_name: text(member.user_name) || text(member.user_tel),
      user_headimg: text(member.member_img),
      openid: text(member.wx_openid),
    },
  }
}

/**
 * One above the highest uid in use, so gaps are not filled: members 1, 2 and 7 give 8. An empty
 * list gives 1.
 */
function nextUid(ctx: RouteContext): number {
  return ctx.mall.members.reduce((max, m) => Math.max(max, m.uid), 0) + 1
}

/** Checks the mainland number of a form, unless another country's code came with it. */
function checkedMobile(body: Record<string, unknown>): string {
  const mobile = text(body.mobile)
  const country = text(body.country_code)
  // An empty number is refused for every country. The mainland pattern applies only when the
  // country code is blank or 86, so with code 852 any non-empty text passes.
  if (!mobile || ((country === '' || country === '86') && !MAINLAND_MOBILE.test(mobile)))
    throw new ApiError(-1, '请填入正确的手机号码')
  return mobile
}

/**
 * Login, registration, password reset, codes and phone binding. Codes are
 * printed on the console ("[短信] 13800138000 login 482913") and the browser
 * tests read them through /dev/codes.
 */
export function loginRoutes({ route }: Router): void {
  route('/login/logout', (ctx) => {
    // Logging out without a token succeeds as well.
    if (ctx.token) ctx.sessions.revokeToken(ctx.token)
    return ok(null, '退出成功')
  })

  route('/login/captchaSrc', (ctx) => {
    // The code itself goes only to the log and into the picture. The picture is stored like an
    // upload, and the answer carries its full address built from the request's origin.
    const code = accountsOf(ctx.mall).newCaptcha()
    ctx.log?.(`[图片验证码] ${code}`)
    const stored = ctx.uploads.put({
      field: 'captcha',
      name: 'captcha.png',
      type: 'image/png',
      data: captchaPng(code),
      size: 0,
    })
    return ok({ captcha_src: ctx.origin + stored.path })
  })

  route('/login/mobile', (ctx) => {
    const holder = memberByPhone(ctx, text(ctx.body.mobile))
    // Both variants answer code 1 for a number in use and the ok answer for a free one. check_type
    // only changes the wording between binding and registering.
    if (text(ctx.body.check_type) === '1')
      return holder
        ? { code: 1, message: '该手机号已绑定其他账号', data: null }
        : ok(null, '该手机号可以绑定')
    return holder ? { code: 1, message: '该手机号已注册', data: null } : ok(null, '该手机号未注册')
  })

  route('/login/getVerificationCode', (ctx) => {
    const mobile = text(ctx.body.mobile)
    const type = text(ctx.body.type)
    if (!mobile) throw new ApiError(-1, '请填入正确的手机号码')
    // Registration needs a number nobody holds, while login and password reset need one that
    // somebody does. Other types, such as a code for binding, are sent either way.
    const holder = memberByPhone(ctx, mobile)
    if (type === 'register' && holder) throw new ApiError(-1, '该手机号已注册')
    if ((type === 'login' || type === 'forget_password') && !holder) throw new ApiError(-1, '该手机号未注册')
    // The code is stored for the pair of number and type. An empty result means none was issued,
    // and the member is asked to wait.
    const code = accountsOf(ctx.mall).sendCode(mobile, type)
    if (!code) throw new ApiError(-1, '发送过于频繁，请稍后再试')
    ctx.log?.(`[短信] ${mobile} ${type} ${code}`)
    return ok(null, '验证码已发送')
  })

  route('/login/getEmailVerificationCode', (ctx) => {
    // Lower case keeps one mailbox from counting as several when it is typed differently.
    const email = text(ctx.body.email).toLowerCase()
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new ApiError(-1, '请输入正确的邮箱')
    const code = accountsOf(ctx.mall).sendCode(email, text(ctx.body.type))
    if (!code) throw new ApiError(-1, '发送过于频繁，请稍后再试')
    ctx.log?.(`[邮件] ${email} ${text(ctx.body.type)} ${code}`)
    return ok(null, '验证码已发送至邮箱')
  })

  route('/login', (ctx) => {
    const accounts = accountsOf(ctx.mall)
    const account = text(ctx.body.account)
    if (!account) throw new ApiError(-1, '请输入账号')
    // The mere presence of verification_code selects the text-message login, even if it is empty,
    // and a password sent along is then ignored.
    const sms = ctx.body.verification_code !== undefined
    // Once the failures recorded for this account text reach the limit, both kinds of login need a
    // captcha first. A missing or wrong one answers code 0 and returns before the password or code
    // is looked at, so it adds no failure.
    if (accounts.failures(account) >= FAILURES_BEFORE_CAPTCHA) {
      if (!accounts.takeCaptcha(ctx.body.captcha_code))
        return { code: 0, message: '请输入图片验证码', data: null }
    }
    if (sms) {
      const member = memberByPhone(ctx, account)
      if (!member) throw new ApiError(-1, '该手机号未注册')
      if (!accounts.takeCode(account, text(ctx.body.verification_code))) throw new ApiError(-1, '验证码错误')
      accounts.clearFailures(account)
      return loggedIn(ctx, member, '登录成功')
    }
    const member = memberByAccount(ctx, account)
    // An unknown account and a wrong password share one message and both count as a failure, so
    // the answer does not tell which accounts exist.
    if (!member || !accounts.passwordMatches(member.uid, ctx.body.password)) {
      accounts.fail(account)
      throw new ApiError(-1, '账号或密码错误')
    }
    accounts.clearFailures(account)
    return loggedIn(ctx, member, '登录成功')
  })

  route('/login/register', (ctx) => {
    const accounts = accountsOf(ctx.mall)
    const mobile = checkedMobile(ctx.body)
    if (memberByPhone(ctx, mobile)) throw new ApiError(-1, '该手机号已注册')
    const password = ctx.body.password
    if (!passwordAllowed(password))
      throw new ApiError(-1, '密码最少为8位，需包含小写字母、数字、大写字母或者特殊符号')
    const extend = text(ctx.body.extend_code)
    // An invitation code is optional, but one that belongs to no member stops the registration
    // instead of being dropped.
    const referee = extend ? ctx.mall.members.find((m) => text(m.extend_code) === extend) : undefined
    if (extend && !referee) throw new ApiError(-1, '邀请码不存在')
    // The code is taken last, after the phone, password and invitation checks, so a form refused
    // for one of those has not touched it yet.
    if (!accounts.takeCode(mobile, text(ctx.body.verification_code))) throw new ApiError(-1, '验证码错误')
    // The uid also makes the member's own invitation code: uid 12 gives YHF10012. It must be
    // computed before the member is pushed.
    const uid = nextUid(ctx)
    const member: Member = {
      uid,
      user_name: '',
      nick_name: '',
      user_tel: mobile,
      country_code: text(ctx.body.country_code) || '86',
      member_img: '',
      level_name: '默认等级',
      extend_code: `YHF${10000 + uid}`,
      referee_name: referee ? text(referee.nick_name) : '',
      is_password_set: 0,
      ppl: 0,
      isdistributor: 0,
      branch_owner: 0,
      wx_openid: '',
      balance: '0.00',
      point: '0',
    }
    ctx.mall.members.push(member)
    accounts.setPassword(uid, password)
    return loggedIn(ctx, member, '注册成功')
  })

  route('/login/resetPassword', (ctx) => {
    const accounts = accountsOf(ctx.mall)
    const mobile = checkedMobile(ctx.body)
    const member = memberByPhone(ctx, mobile)
    if (!member) throw new ApiError(-1, '该手机号未注册')
    if (!passwordAllowed(ctx.body.password))
      throw new ApiError(-1, '密码最少为8位，需包含小写字母、数字、大写字母或者特殊符号')
    if (!accounts.takeCode(mobile, text(ctx.body.verification_code))) throw new ApiError(-1, '验证码错误')
    accounts.setPassword(member.uid, ctx.body.password as string)
    // Failures are counted under the text typed at login, so this clears those made with the phone
    // number.
    accounts.clearFailures(mobile)
    return { code: 1, message: '密码重置成功', data: null }
  })

  // binds a phone to the logged-in account, or logs in the account that already holds it
  route('/login/AssociateAccount', (ctx) => {
    const accounts = accountsOf(ctx.mall)
    const current = requireMember(ctx)
    const mobile = checkedMobile(ctx.body)
    if (!accounts.takeCode(mobile, text(ctx.body.verification_code)))
      return { code: 0, message: '验证码错误', data: null }
    const holder = memberByPhone(ctx, mobile)
    // The number belongs to another account: the current session ends and the answer is a session
    // of that account. The current member's record is left unchanged.
    if (holder && holder.uid !== current.uid) {
      ctx.sessions.revokeToken(ctx.token)
      return loggedIn(ctx, holder, '关联成功')
    }
    const password = ctx.body.password
    // The password is optional here. Leaving it out keeps the present one, while a weak one
    // returns before the phone is changed.
    if (password !== undefined) {
      if (!passwordAllowed(password))
        return failure(-1, '密码最少为8位，需包含小写字母、数字、大写字母或者特殊符号')
      accounts.setPassword(current.uid, password)
    }
    current.user_tel = mobile
    current.country_code = text(ctx.body.country_code) || '86'
    // The old token ends with the binding, so the client must go on with the token in the answer.
    ctx.sessions.revokeToken(ctx.token)
    return loggedIn(ctx, current, '关联成功')
  })

  route('/login/oauthAppLogin', () => failure(-1, '当前环境不支持该登录方式'))

  // the phone step of every account change
  route('/login/checkVerificationCode', (ctx) => {
    const accounts = accountsOf(ctx.mall)
    const member = requireMember(ctx)
    const mobile = text(member.user_tel)
    if (!mobile) throw new ApiError(-1, '请先绑定手机号')
    const code = text(ctx.body.verification_code)
    // The number must be the one on the member's record, not just one that received a code. The
    // code is compared with codeMatches here, where the other handlers use takeCode.
    if (text(ctx.body.mobile) !== mobile || !accounts.codeMatches(mobile, code))
      return { code: 0, message: '验证码错误', data: null }
    // The mark hangs on this session's token and keeps the uid, number and code that were checked.
    accounts.markPhoneChecked(ctx.token, { uid: member.uid, mobile, code })
    return { code: 1, message: '验证通过', data: null }
  })
}
