import { UPLOAD_PREFIX } from '../uploads'
import { accountsOf, passwordAllowed, payPasswordAllowed, publicMember } from '../accounts'
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { memberByPhone } from '../state/login'
import { regionOf } from '../state/address'
import { cashbackStoreId } from '../state/cashback'
import { configOf } from '../state/config'
import { setPayPassword } from '../state/pay'
import { unusedCodeCount } from '../state/deliverycode'
import { memberLevelName } from '../state/levels'
import { orderCounters } from '../state/orders'
import { unusedCouponCount } from '../state/coupon-centre'
import { unusedGiftVoucherCount } from '../state/vouchers'
import { keepInviter } from '../state/luckycard'
import { figureOf, isCardAsset } from '../state/wallet'
import { yuan, text } from '../helpers'
import { roleFlagsOf } from '../state/members'

interface MemberCentreFixture {
  /** The fields of the mall's member form, when the configuration switches it on. */
  member_form: Record<string, unknown>[]
}

function memberStatus(ctx: RouteContext): number {
  const form = configOf(ctx).customform as { member_status?: unknown } | undefined
  return Number(form?.member_status ?? 0) || 0
}

const pplNow = (ctx: RouteContext): unknown => configOf(ctx).config.ppl_now

/** The phone check of this login, made with the code the change carries when it must carry one. */
function requirePhoneCheck(ctx: RouteContext, member: Member, withCode: boolean) {
  const accounts = accountsOf(ctx.mall)
  const code = withCode ? text(ctx.body.verification_code) : undefined
  const check = accounts.phoneChecked(ctx.token, member.uid, code)
  if (!check || (withCode && text(ctx.body.mobile) !== check.mobile)) throw new NotChecked()
  return check
}

class NotChecked extends Error {}

/** Runs a change that needs the phone step: code 0 "请先验证手机号" without it; the check ends with the change. */
function withPhoneCheck(
  ctx: RouteContext,
  withCode: boolean,
  change: (member: Member) => Record<string, unknown>,
) {
  const member = requireMember(ctx)
  try {
    const check = requirePhoneCheck(ctx, member, withCode)
    const answer = change(member)
    if (answer.code === 1) {
      accountsOf(ctx.mall).endPhoneCheck(ctx.token)
      accountsOf(ctx.mall).takeCode(check.mobile, check.code)
    }
    return answer as { code: number; message: string; data: unknown }
  } catch (err) {
    if (err instanceof NotChecked) return { code: 0, message: '请先验证手机号', data: null }
    throw err
  }
}

const done = (message = '修改成功') => ({ code: 1, message, data: null })

/** Whether a head-image address is a picture of this server's image store. */
function isStoredImage(ctx: RouteContext, address: unknown): boolean {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address, ctx.origin)
  } catch {
    return false
  }
  if (url.origin !== new URL(ctx.origin).origin || !url.pathname.startsWith(UPLOAD_PREFIX)) return false
  const stored = ctx.uploads.get(url.pathname.slice(UPLOAD_PREFIX.length))
  return !!stored && stored.inline && stored.type.startsWith('image/')
}

/** The logged-in member's record, profile and account changes. */
export function memberRoutes({ route }: Router): void {
  route('/member/memberIndex', (ctx) => {
    const member = requireMember(ctx)
    const record = publicMember(member)
    delete record.user_name_set
    // a held card's balance is the card routes' answer, not a field of the member
    for (const key of Object.keys(record)) if (isCardAsset(key)) delete record[key]
    // every figure from the one member record, the order counters from the one order store:
    // what the member centre shows is what the asset, order and level pages show
    return ok({
      ...record,
      // every role's state, 0 for one not held: the client's role guards read these
      ...roleFlagsOf(ctx.mall, member),
      ...orderCounters(ctx, member),
      level_name: memberLevelName(ctx.mall, member),
      gold: text(member.gold) || '0.00',
      // the voucher money the voucher account answers
      wd_consume_num: yuan(figureOf(member, 'wd_consume_num')),
      // the takings the cashier and the takings page move
      ...(member.proceeds !== undefined ? { cash: member.proceeds } : {}),
      // the coupons and gift vouchers still to be used, as their own pages list them
      coupon_num: unusedCouponCount(ctx.mall, member.uid),
      giftvoucher_num: unusedGiftVoucherCount(ctx.mall, member.uid),
      luckycard: Number(member.luckycard) || 0,
      receivegoodscode: { copy_writing: '领货码', count: unusedCodeCount(ctx, member.uid) },
    })
  })

  route('/member/getMemberBaseInfo', (ctx) => {
    const member = requireMember(ctx)
    const region = regionOf(ctx, member.province_id, member.city_id, member.district_id)
    const status = memberStatus(ctx)
    const form = status ? ctx.mall.fixture<MemberCentreFixture>('member-centre').member_form : []
    return ok({
      user_name: member.user_name_set ? text(member.user_name) : '',
      nick_name: text(member.nick_name),
      real_name: text(member.real_name),
      birthday: member.birthday ?? 0,
      sex: Number(member.sex ?? 0) || 0,
      qq: text(member.qq),
      province_id: region?.province_id ?? 0,
      city_id: region?.city_id ?? 0,
      district_id: region?.district_id ?? 0,
      province_name: region?.province_name ?? '',
      city_name: region?.city_name ?? '',
      district_name: region?.district_name ?? '',
      area_code: region ? `${region.province_id},${region.city_id},${region.district_id}` : '',
      custom_data: form,
      custom_person: member.custom_person ?? null,
      user_tel: text(member.user_tel),
      cashback_store_id: cashbackStoreId(ctx.mall, member.uid),
    })
  })

  route('/member/saveMemberBaseInfo', (ctx) => {
    const member = requireMember(ctx)
    const body = ctx.body
    const userName = text(body.user_name)
    if (userName) {
      if (/^\d+$/.test(userName)) throw new ApiError(-1, '用户名不能为纯数字')
      if (member.user_name_set) throw new ApiError(-1, '用户名只能修改一次')
      const taken = ctx.mall.members.some(
        (m) => m.uid !== member.uid && text(m.user_name).toLowerCase() === userName.toLowerCase(),
      )
      if (taken) throw new ApiError(-1, '该用户名已被使用')
    }
    const changes: Record<string, unknown> = {}
    if (body.post_data !== undefined) {
      let post: unknown
      try {
        post = JSON.parse(text(body.post_data))
      } catch {
        throw new ApiError(-1, '表单数据格式错误')
      }
      const record = post as { form_data?: unknown; status?: unknown } | null
      if (!record || !Array.isArray(record.form_data)) throw new ApiError(-1, '表单数据格式错误')
      changes.custom_person = { status: Number(record.status) || 0, form_data: record.form_data }
    } else {
      const sex = Number(body.sex ?? 0)
      if (![0, 1, 2].includes(sex)) throw new ApiError(-1, '性别不正确')
      const birthday = Number(body.birthday ?? 0)
      if (!Number.isFinite(birthday) || birthday < 0) throw new ApiError(-1, '生日不正确')
      const qq = text(body.qq)
      if (qq && !/^\d{5,12}$/.test(qq)) throw new ApiError(-1, 'QQ号码不正确')
      const anyRegion = [body.province_id, body.city_id, body.district_id].some((v) => Number(v) > 0)
      if (anyRegion) {
        const region = regionOf(ctx, body.province_id, body.city_id, body.district_id)
        if (!region) throw new ApiError(-1, '所在地不正确')
        Object.assign(changes, {
          province_id: region.province_id,
          city_id: region.city_id,
          district_id: region.district_id,
        })
      }
      Object.assign(changes, { sex, birthday, qq })
    }
    if (userName) Object.assign(changes, { user_name: userName, user_name_set: 1 })
    changes.nick_name = text(body.nick_name)
    Object.assign(member, changes)
    return { code: 1, message: '保存成功', data: null }
  })

  route('/member/updateUserHeadImage', (ctx) => {
    const member = requireMember(ctx)
    if (!isStoredImage(ctx, ctx.body.head_img)) return { code: 0, message: '修改失败', data: null }
    member.member_img = ctx.body.head_img
    return done()
  })

  route('/member/updatePassword', (ctx) =>
    withPhoneCheck(ctx, true, (member) => {
      const password = ctx.body.password
      if (!passwordAllowed(password))
        throw new ApiError(-1, '密码最少为8位，需包含小写字母、数字、大写字母或者特殊符号')
      accountsOf(ctx.mall).setPassword(member.uid, password)
      return done()
    }),
  )

  route('/member/updatePaymentPassword', (ctx) =>
    withPhoneCheck(ctx, true, (member) => {
      const ppl = pplNow(ctx)
      const password = ctx.body.payment_password
      if (!payPasswordAllowed(password, ppl)) throw new ApiError(-1, '支付密码格式不正确')
      // the one store of pay passwords, the cashier's
      setPayPassword(ctx.mall, member.uid, password, Number(ppl) || 0)
      return done()
    }),
  )

  route('/member/updateMobile', (ctx) =>
    withPhoneCheck(ctx, false, (member) => {
      const mobile = text(ctx.body.mobile)
      const country = text(ctx.body.country_code)
      if (!mobile || ((country === '' || country === '86') && !/^1\d{10}$/.test(mobile)))
        throw new ApiError(-1, '请填入正确的手机号码')
      const holder = memberByPhone(ctx, mobile)
      if (holder && holder.uid !== member.uid) throw new ApiError(-1, '该手机号已被使用')
      if (!accountsOf(ctx.mall).takeCode(mobile, text(ctx.body.verification_code)))
        return { code: 0, message: '验证码错误', data: null }
      member.user_tel = mobile
      member.country_code = country || '86'
      return done()
    }),
  )

  route('/member/updateEmail', (ctx) =>
    withPhoneCheck(ctx, false, (member) => {
      const email = text(ctx.body.email).toLowerCase()
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new ApiError(-1, '请输入正确的邮箱')
      if (!accountsOf(ctx.mall).takeCode(email, text(ctx.body.email_verification)))
        return { code: 0, message: '验证码错误', data: null }
      member.user_email = email
      return { code: 1, message: '绑定成功', data: null }
    }),
  )

  // the referral code of a link the member opened (`extend_code`); the sample mall records nothing
  route('/member/checkReferee', (ctx) => {
    // a lucky-card landing link's inviter goes with the member's next placement
    keepInviter(ctx.mall, requireMember(ctx), ctx.body)
    return ok(null)
  })
}
