/*
 * Issues and looks up certificates of the dealer roles. A member's first request stores his WeChat
 * id and creates a numbered entry; later requests for the same role find that entry again and keep
 * its number. The picture is not stored with the entry but drawn from it on request, both for the
 * holder and for someone searching by number. The routes share one Certificates object per mall
 * and change it in place.
 */
import QRCode from 'qrcode'
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { text } from '../helpers'
import { mallTime } from '../clock'

/**
 * One certificate per uid, type and role_type. role_type is 0 except for type 2, where it names
 * the bonus role.
 */
interface Issued {
  cred_no: string
  uid: number
  type: number
  role_type: number
  create_date: string
}

interface Certificates {
  /** uid → saved WeChat id (kept for good) */
  wchat: Record<string, string>
  /**
   * Entries are appended and looked up by a linear search; the routes here do not remove any.
   */
  issued: Issued[]
  /**
   * The running number of the next certificate. It goes up only when an entry is created, so
   * numbers are not handed out twice.
   */
  next: number
  banner: string
}

const ROLES: Record<number, string> = { 1: '分销商', 3: '渠道商', 4: '微店店主', 5: '代理商' }
const BONUS_ROLES: Record<number, string> = { 1: '团队分红代理', 2: '区域分红代理', 3: '全球分红代理' }

/**
 * Type 2 has no entry in ROLES, since its name depends on roleType; an unknown roleType falls back
 * to the first bonus role. Another unknown type gives an empty name.
 */
function roleName(type: number, roleType: number): string {
  return type === 2 ? (BONUS_ROLES[roleType] ?? BONUS_ROLES[1]!) : (ROLES[type] ?? '')
}

/**
 * Names chosen by members end up inside SVG markup, where a bare < or & would break the picture.
 * The text is passed over once, so the & of a new reference is not escaped again: & becomes &#38;.
 */
const escapeXml = (value: string): string => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * 12345678901 becomes 123****8901. Text that is not exactly 11 digits is returned unchanged.
 */
function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

const dateText = (ms: number) => mallTime(ms)

/** The certificate picture: mall, member, role, number and a QR code of the number, as an SVG in the image store. */
async function drawCertificate(ctx: RouteContext, member: Member, cert: Issued): Promise<string> {
  const qr = await QRCode.toString(cert.cred_no, { type: 'svg', margin: 0 })
  // Strips the outer svg element so that the shapes can sit in the nested svg below, which has its
  // own position and size.
  const inner = qr.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  // The nested svg needs the coordinate range of the QR code to scale it to 200 by 200. The
  // fallback keeps the markup valid if no viewBox is found.
  const viewBox = /viewBox="([^"]+)"/.exec(qr)?.[1] ?? '0 0 25 25'
  // Each row is drawn 80 below the one before, from 300 to 540 for these four. The QR code starts
  // at 640, so there is room for one row more at 620 only if it stays this small.
  const lines = [
    ['授权人', '曜禾坊'],
    ['被授权人', text(member.nick_name) || text(member.user_name)],
    ['授权身份', roleName(cert.type, cert.role_type)],
    ['证书编号', cert.cred_no],
  ]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">
<rect width="750" height="1000" fill="#fbf3e4"/><rect x="30" y="30" width="690" height="940" fill="none" stroke="#c9a063" stroke-width="6"/>
<text x="375" y="170" font-size="64" text-anchor="middle" fill="#8a5a1c" font-family="sans-serif">授权证书</text>
${lines
  .map(
    ([k, v], i) =>
      `<text x="110" y="${300 + i * 80}" font-size="32" fill="#5c4326" font-family="sans-serif">${escapeXml(k!)}：${escapeXml(v!)}</text>`,
  )
  .join('\n')}
<svg x="275" y="640" width="200" height="200" viewBox="${viewBox}">${inner}</svg>
<text x="375" y="900" font-size="24" text-anchor="middle" fill="#8a7a66" font-family="sans-serif">扫码查看证书真伪</text>
</svg>`
  return ctx.uploads.putDrawn('certificate.svg', 'image/svg+xml', Buffer.from(svg)).path
}

/** Certificates of the dealer roles: the member's WeChat id, the drawn certificate, the lookup by number. */
export function credentialRoutes({ route }: Router): void {
  // The routes write wchat, issued and next straight into this object, so they rely on getting the
  // same one for each request of a mall.
  const dataOf = (ctx: RouteContext) => ctx.mall.fixture<Certificates>('certificates')

  route('/addons/credential/credential/getUserWchat', (ctx) => {
    const member = requireMember(ctx)
    const wchat = dataOf(ctx).wchat[String(member.uid)]
    // the id rides beside the code, not in data
    return wchat
      ? { code: 1, message: '已填写微信号', data: null, wchat_name: wchat }
      : ok(null, '未填写微信号')
  })

  route('/addons/credential/credential/getUserCredential', async (ctx) => {
    const member = requireMember(ctx)
    const data = dataOf(ctx)
    const type = Number(ctx.body.type)
    // Other types are stored with 0, so a stray role_type in the request cannot lead to a second
    // certificate. For type 2 a missing or unreadable value counts as 1.
    const roleType = type === 2 ? Number(ctx.body.role_type) || 1 : 0
    // A type that is not a number becomes NaN, which is not in the list and is refused here too.
    if (![1, 2, 3, 4, 5].includes(type)) throw new ApiError(-1, '证书类型错误')
    const uid = String(member.uid)
    const wchat = text(ctx.body.wchat_name)
    // The first id given is kept, and a wchat_name sent later is ignored. Only a member without a
    // saved id has to supply one.
    if (!data.wchat[uid]) {
      if (!wchat) throw new ApiError(-1, '请输入您的微信号')
      data.wchat[uid] = wchat
    }
    // the agent's certificate is not set up in the sample mall: it answers without a number
    if (type === 5) return ok({ img_path: '' })
    let cert = data.issued.find((c) => c.uid === member.uid && c.type === type && c.role_type === roleType)
    // With next at 7 the number reads YHF2024000007 and next becomes 8.
    if (!cert) {
      cert = {
        cred_no: `YHF2024${String(data.next++).padStart(6, '0')}`,
        uid: member.uid,
        type,
        role_type: roleType,
        create_date: dateText(Date.now()),
      }
      data.issued.push(cert)
    }
    // Drawn again for each request, so the picture shows the member's present name while the
    // number stays the same.
    return ok({ cred_no: cert.cred_no, img_path: await drawCertificate(ctx, member, cert) })
  })

  route('/addons/credential/credential/searchUserCredentialPage', (ctx) =>
    ok({ banner_list: { img_path: dataOf(ctx).banner } }),
  )

  route('/addons/credential/credential/searchUserCredential', async (ctx) => {
    requireMember(ctx)
    const data = dataOf(ctx)
    const no = text(ctx.body.cred_no)
    const cert = data.issued.find((c) => c.cred_no === no)
    // A certificate whose member is no longer in the mall is answered like an unknown number.
    const holder = cert && ctx.mall.members.find((m) => m.uid === cert.uid)
    if (!cert || !holder) throw new ApiError(-1, '证书编号不存在')
    return ok({
      cred_no: cert.cred_no,
      cred_name: `曜禾坊${roleName(cert.type, cert.role_type)}授权证书`,
      cred_type: roleName(cert.type, cert.role_type),
      mall_name: '曜禾坊',
      nickname: text(holder.nick_name) || text(holder.user_name),
      wchat_name: data.wchat[String(holder.uid)] ?? '',
      user_tel: maskPhone(text(holder.user_tel)),
      create_date: cert.create_date,
      image_path: await drawCertificate(ctx, holder, cert),
    })
  })
}
