import QRCode from 'qrcode'
import { randomBytes, randomInt } from 'node:crypto'
import type { Mall } from '../mall'
import { failure, ok, type RouteContext, type Router } from '../router'
import { UPLOAD_PREFIX } from '../uploads'
import { onboardingMember, type Application, type Provider } from '../state/onboarding'
import {
  applications,
  filled,
  track,
  merchantNumber,
  settleReview,
  serverPath,
} from '../state/onboarding-apply'
import { mallDate } from '../clock'

/**
 * The road of an application after its documents: the provider's record is
 * written ("/…/setOcr", a partial write keeps the other fields), a complete
 * write with new pictures is "recognised" (made-up identities, three runs per
 * member and day), the step-3 confirmation has it reviewed and turned into a
 * merchant account, which is then certified.
 * Timings: an sxf review passes 15 s after the submission, a lianlianpay
 * account opens 10 s after its creation.
 */

export const REVIEW_MS = 15_000
export const OPENING_MS = 10_000
export const DAILY_RECOGNITIONS = 3
export const SMS_WAIT_MS = 60_000

/** The picture fields each provider reads, by applicant type (0 personal, 1 enterprise, 2 business). */
function pictureFields(provider: Provider, applyType: number): string[] {
  const six = ['id_card_face', 'id_card_back', 'bank_card', 'facade_pic', 'cash_pic', 'shop_pic']
  if (applyType !== 0) return [...six, 'business_license']
  if (provider === 'lianlianpay') return [...six, 'hold_card_pic', 'bank_card_back', 'user_shop_pic']
  return six
}
const NUMBERS: Record<string, string> = {
  id_card_face: 'id_card_face_no',
  id_card_back: 'id_card_back_no',
  bank_card: 'bank_card_no',
  facade_pic: 'facade_no',
  cash_pic: 'cash_no',
  shop_pic: 'shop_no',
  business_license: 'business_license_no',
  hold_card_pic: 'hold_card_no',
  bank_card_back: 'bank_card_back_no',
  user_shop_pic: 'user_shop_no',
}
const BASIC = [
  'lakala_phone',
  'province_code',
  'city_code',
  'area_code',
  'bank_province_code',
  'bank_city_code',
  'bank_area_code',
  'bank_code',
  'bank_contact_name',
  'bank_contact_no',
  'store_name',
  'com_address',
  'email',
]

/** Every field the provider needs before it recognises anything. */
export function requiredFields(provider: Provider, applyType: number): string[] {
  const pictures = pictureFields(provider, applyType)
  const numbers = provider === 'Baofoo' ? [] : pictures.map((p) => NUMBERS[p]!)
  const industry = provider === 'Baofoo' ? ['wx_mcc', 'ali_mcc'] : ['mcc_code']
  return [...pictures, ...numbers, ...BASIC, ...industry]
}

/** Made-up holders the recognition "reads"; the pictures choose one. */
const IDENTITIES = [
  {
    user_name: '林禾',
    num: '330106198805123216',
    start_date: '2018-06-01',
    end_date: '2038-06-01',
    card_num: '6222021202004567890',
    bank_name: '曜禾银行杭州文三路支行',
    com_name: '杭州林禾商贸有限公司',
    reg_num: '91330106MA27XK3L4Q',
    establish_date: '2020-04-18',
    valid_period: '2040-04-17',
  },
  {
    user_name: '周晓坊',
    num: '330102197603150028',
    start_date: '2012-09-20',
    end_date: '长期',
    card_num: '6228480402564890018',
    bank_name: '禾丰银行西湖支行',
    com_name: '杭州晓坊便利店',
    reg_num: '92330102MA2H5N8R1C',
    establish_date: '2016-11-02',
    valid_period: '长期',
  },
  {
    user_name: '陈一禾',
    num: '330105199211301547',
    start_date: '2021-01-10',
    end_date: '2041-01-10',
    card_num: '6217001540012345678',
    bank_name: '曜禾银行拱墅支行',
    com_name: '杭州一禾餐饮管理有限公司',
    reg_num: '91330105MA2J0D7W6T',
    establish_date: '2022-07-08',
    valid_period: '长期',
  },
]

function own(ctx: RouteContext, provider: Provider): { uid: number; app: Application | undefined } {
  const member = onboardingMember(ctx, true)
  const app = applications(ctx.mall)[provider][String(member.uid)]
  if (app && provider === 'sxf') settleReview(ctx.mall, member.uid, app)
  return { uid: member.uid, app }
}

/** The name the picture was uploaded under (sample pictures: their file name). */
function pictureName(ctx: RouteContext, path: string): string {
  if (path.startsWith(UPLOAD_PREFIX)) return ctx.uploads.get(path.slice(UPLOAD_PREFIX.length))?.name ?? ''
  return path.slice(path.lastIndexOf('/') + 1)
}

const today = () => mallDate()

function picturesOf(provider: Provider, app: Application): string[] {
  return pictureFields(provider, Number(app.apply_type) || 0).map((field) => String(app[field]))
}

/** Each picture with its field, as a recognition is remembered. */
function pictureMarks(provider: Provider, app: Application): string[] {
  return pictureFields(provider, Number(app.apply_type) || 0).map((field) => `${field}=${String(app[field])}`)
}

/** What the provider decides: a write never sets these (nor an object's inner keys). */
const SERVER_FIELDS = new Set([
  'status',
  'step',
  'fail_desc',
  'merchant_no',
  'wx_status',
  'ali_status',
  'esign_status',
  'commit_status',
  'wx_submchid',
  'ali_submchid',
  '__proto__',
  'constructor',
  'prototype',
])

/** The texts the sample recognition reads off the pictures. */
const RECOGNISED = ['user_name', 'num', 'start_date', 'end_date', 'card_num', 'bank_name'] as const
const LICENCE_TEXTS = ['com_name', 'reg_num', 'establish_date', 'valid_period'] as const

/** The name of a settlement branch by its number, from the provider's branch lists. */
function branchName(ctx: RouteContext, provider: Provider, code: unknown): string {
  if (!filled(code)) return ''
  const lists = ctx.mall.fixture<{
    branches: Record<string, { lh_code: string; name: string }[]>
    lianlianpay_branches: Record<string, { lh_code: string; name: string }[]>
  }>('onboarding')
  const all = provider === 'lianlianpay' ? lists.lianlianpay_branches : lists.branches
  for (const list of Object.values(all)) {
    const found = list.find((b) => String(b.lh_code) === String(code))
    if (found) return found.name
  }
  return ''
}

/**
 * Writes the body into the application: what the applicant chose is kept as
 * sent. A draft save and a submission send the same record, so a write never
 * moves the application on; the review starts with the step-3 confirmation
 * (`submitForReview`). A complete write with new pictures is recognised: the
 * made-up texts fill only what the applicant left empty, the bank of the
 * account being the branch chosen in step 2.
 */
function write(ctx: RouteContext, provider: Provider) {
  const { uid } = own(ctx, provider)
  const all = applications(ctx.mall)[provider]
  const app: Application = (all[String(uid)] ??= { status: 0, step: 1 })
  const t = track(ctx.mall)
  const key = `${provider}:${uid}`
  // an application that already carries its texts was recognised from the pictures it holds
  if (!t.recognised.has(key) && filled(app.num)) t.recognised.set(key, pictureMarks(provider, app).join(','))
  const { uid: _uid, ...body } = ctx.body
  const branchBefore = app.bank_contact_no
  const bankBefore = app.bank_name
  for (const [key, value] of Object.entries(body)) {
    // the server keeps its own state and its paths; the client sends full addresses
    if (SERVER_FIELDS.has(key)) continue
    app[key] = typeof value === 'string' && value.includes('/public/') ? serverPath(value) : value
  }
  // another branch chosen in step 2 is the account's bank, unless the same write corrects the bank itself
  const chosen = branchName(ctx, provider, app.bank_contact_no)
  if (chosen && String(app.bank_contact_no) !== String(branchBefore) && app.bank_name === bankBefore)
    app.bank_name = chosen
  const applyType = Number(app.apply_type) || 0
  const required = requiredFields(provider, applyType)
  if (!required.every((key) => filled(app[key]))) return ok(null, '资料已保存')
  const pictures = picturesOf(provider, app)
  const marks = pictureMarks(provider, app)
  // corrections that bring no new picture (also when the applicant type needs fewer) are saved as they are
  const seen = (t.recognised.get(key) ?? '').split(',')
  if (t.recognised.has(key) && marks.every((mark) => seen.includes(mark))) return ok(null, '资料已保存')
  const day = `${uid}:${today()}`
  const runs = t.runs.get(day) ?? 0
  if (runs >= DAILY_RECOGNITIONS) return failure(1, '今日图片识别次数已用完，请明天再试')
  t.runs.set(day, runs + 1)
  t.recognised.set(key, marks.join(','))
  if (Number(app.status) === 2) t.resubmitted.add(key)
  const seed = pictures
    .join('')
    .split('')
    .reduce((sum, ch) => sum + ch.charCodeAt(0), 0)
  const identity: Record<string, string> = { ...IDENTITIES[seed % IDENTITIES.length]! }
  if (chosen) identity.bank_name = chosen
  const texts = applyType !== 0 ? [...RECOGNISED, ...LICENCE_TEXTS] : RECOGNISED
  for (const field of texts) if (!filled(app[field])) app[field] = identity[field]
  if (!filled(app.person)) app.person = app.user_name
  return ok(null, '资料已保存，图片已识别')
}

/**
 * The provider's review of a recognised application, asked for by the step-3
 * confirmation: a blurred picture is refused; sxf reviews for a while (the
 * answer says so), the other providers pass at once. Null once it has passed.
 */
function submitForReview(ctx: RouteContext, provider: Provider, uid: number, app: Application) {
  const status = Number(app.status)
  if (status === 1) return null
  if (provider === 'sxf' && status === 0 && Number(app.step) === 0)
    return failure(1, '资料审核中，请稍后再试')
  if (!filled(app.num)) return failure(1, '请先提交资料')
  // a refused application goes to the review again once new pictures were recognised
  const key = `${provider}:${uid}`
  if (status === 2 && !track(ctx.mall).resubmitted.delete(key))
    return failure(1, '资料审核未通过，请修改后重新提交')
  if (picturesOf(provider, app).some((path) => pictureName(ctx, path).toLowerCase().startsWith('blur'))) {
    Object.assign(app, { status: 2, step: 1, fail_desc: '身份证照片模糊，请重新上传' })
    return failure(1, '资料审核未通过，请修改后重新提交')
  }
  if (provider === 'sxf') {
    Object.assign(app, { status: 0, step: 0, fail_desc: '' })
    track(ctx.mall).reviewEnds.set(uid, Date.now() + REVIEW_MS)
    return failure(1, '资料已提交审核，请等待审核结果')
  }
  Object.assign(app, { status: 1, step: 0, fail_desc: '' })
  return null
}

async function qrcode(text: string): Promise<string> {
  return QRCode.toDataURL(text, { margin: 1, width: 240 })
}

function log(line: string) {
  if (!process.env.VITEST) console.log(line)
}

export function applicationRoutes({ route }: Router): void {
  route('/sxf/setOcr', (ctx) => write(ctx, 'sxf'))
  route('/lianlianpay/setOcr', (ctx) => write(ctx, 'lianlianpay'))
  route('/Baofoo/setOcr', (ctx) => write(ctx, 'Baofoo'))

  route('/sxf/createUser', (ctx) => {
    const { uid, app } = own(ctx, 'sxf')
    if (!app) return failure(1, '暂无开户申请')
    const review = submitForReview(ctx, 'sxf', uid, app)
    if (review) return review
    const step = Number(app.step)
    // a merchant is created once: its number and certifications stay as they are
    if (step >= 3) return failure(1, '商户已开通，请勿重复创建')
    app.step = 3
    if (!filled(app.merchant_no)) app.merchant_no = merchantNumber()
    return ok(null, '商户创建成功')
  })
  route('/lianlianpay/createUser', (ctx) => {
    const { uid, app } = own(ctx, 'lianlianpay')
    if (!app) return failure(1, '暂无开户申请')
    const review = submitForReview(ctx, 'lianlianpay', uid, app)
    if (review) return review
    if (Number(app.step) < 1) {
      app.step = 1
      track(ctx.mall).created.set(uid, Date.now())
    }
    return ok(null, '开户申请已提交')
  })
  route('/lianlianpay/accessQuery', (ctx) => {
    const { uid, app } = own(ctx, 'lianlianpay')
    if (!app) return failure(1, '暂无开户申请')
    if (Number(app.status) !== 1 || Number(app.step) < 1) return failure(1, '账户尚未开通')
    const created = track(ctx.mall).created.get(uid)
    if (created !== undefined && Date.now() - created < OPENING_MS) return failure(2, '开户审核中')
    return ok(null, '开户成功')
  })
  route('/Baofoo/createUser', (ctx) => {
    const { uid, app } = own(ctx, 'Baofoo')
    if (!app) return failure(1, '暂无开户申请')
    const review = submitForReview(ctx, 'Baofoo', uid, app)
    if (review) return review
    if (Number(app.step) < 1) app.step = 1
    return ok(null, '商户创建成功')
  })

  const created = (app: Application | undefined) => !!app && Number(app.status) === 1 && Number(app.step) >= 3
  const realName = (channel: 'wx' | 'ali') => {
    route(channel === 'wx' ? '/sxf/wxRealApply' : '/sxf/zfbRealApply', (ctx) => {
      const { uid, app } = own(ctx, 'sxf')
      if (!created(app)) return failure(1, '请先创建商户')
      track(ctx.mall).realName.add(`${channel}:${uid}`)
      return ok(null, '实名申请已提交')
    })
    route(channel === 'wx' ? '/sxf/wxRealQuery' : '/sxf/zfbRealQuery', async (ctx) => {
      const { uid, app } = own(ctx, 'sxf')
      const done = app && Number(app[channel === 'wx' ? 'wx_status' : 'ali_status']) === 1
      if (!app || (!done && !track(ctx.mall).realName.has(`${channel}:${uid}`)))
        return failure(1, '请先提交实名申请')
      app[channel === 'wx' ? 'wx_status' : 'ali_status'] = 1
      const infoQrcode = await qrcode(`${channel === 'wx' ? 'WXREAL' : 'ALIREAL'}-${String(app.merchant_no)}`)
      return ok({ infoQrcode }, channel === 'wx' ? '请使用微信扫码确认' : '请使用支付宝扫码确认')
    })
  }
  realName('wx')
  realName('ali')
  route('/sxf/getFzurl', (ctx) => {
    const { uid, app } = own(ctx, 'sxf')
    if (!created(app)) return failure(1, '请先创建商户')
    const contract = randomBytes(12).toString('hex')
    track(ctx.mall).contracts.set(contract, uid)
    return ok({
      retUrl: `${ctx.origin}${SIGN_PAGE}?contract=${contract}&merchant=${String(app!.merchant_no)}`,
    })
  })
  route('/sxf/commitApply', (ctx) => {
    const { app } = own(ctx, 'sxf')
    if (!app) return failure(1, '暂无开户申请')
    if (!filled(app.file_no)) return failure(1, '请先上传说明函')
    app.commit_status = 1
    return ok(null, '说明函已提交')
  })

  route('/Baofoo/merchantReport', (ctx) => {
    const { app } = own(ctx, 'Baofoo')
    if (!app) return failure(1, '暂无开户申请')
    const type = String(ctx.body.reportType ?? '')
    if (type !== 'WECHAT' && type !== 'ALIPAY') return failure(1, '报备类型错误')
    app[type === 'WECHAT' ? 'wx_submchid' : 'ali_submchid'] =
      (type === 'WECHAT' ? 'WX' : 'ALI') + String(randomInt(10 ** 8, 10 ** 9))
    return ok(null, '报备成功')
  })

  const sms = (kind: 'mobile' | 'auth') => (ctx: RouteContext) => {
    const member = onboardingMember(ctx, true)
    const t = track(ctx.mall)
    const key = `${kind}:${member.uid}`
    const last = t.sms.get(key)
    if (last !== undefined && Date.now() - last < SMS_WAIT_MS)
      return ok({ status: 'FAIL', message: '发送过于频繁，请稍后再试' })
    t.sms.set(key, Date.now())
    log(`[短信] uid ${member.uid} lakala-${kind} ${String(randomInt(100000, 1000000))}`)
    return ok({ status: 'OK' }, '发送成功')
  }
  route('/Lakala/lakalaMobile', sms('mobile'))
  route('/Lakala/lakalaAuthApply', sms('auth'))
}

export const SIGN_PAGE = '/sign/sxf'

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The provider's signing page of an agreement link; "签署" (signed=1) records the signature. */
export function signingPage(mall: Mall, query: URLSearchParams): string | null {
  const contract = query.get('contract') ?? ''
  const uid = track(mall).contracts.get(contract)
  if (uid === undefined) return null
  const app = applications(mall).sxf[String(uid)]
  if (!app) return null
  if (query.get('signed') === '1') app.esign_status = 1
  const signed = Number(app.esign_status) === 1
  const merchant = escape(String(app.merchant_no ?? ''))
  const action = `${SIGN_PAGE}?contract=${encodeURIComponent(contract)}&merchant=${encodeURIComponent(String(app.merchant_no ?? ''))}&signed=1`
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>协议签署</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}h1{font-size:20px}p{line-height:1.6}a{display:block;margin-top:24px;padding:12px;border-radius:8px;background:#1aa034;color:#fff;text-align:center;text-decoration:none}.done{color:#1aa034;font-weight:bold}</style>
<h1>商户服务协议</h1><p>商户编号：${merchant}</p><p>本协议由商户与支付服务机构签订，约定收款、结算及风险管理等事项。</p>
${signed ? '<p class="done" id="signed">已签署</p>' : `<a id="sign" href="${escape(action)}">签署</a>`}</html>`
}
