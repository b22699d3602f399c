import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { pageOf, wholeNumber } from './catalogue'

/** One receiving address as the mall keeps it (fixtures/addresses.json, by uid). */
export interface AddressFixture {
  id: number
  consigner: string
  mobile: string
  /** 1 abroad (with `chinese_country_name`), else a mainland address with its region */
  type: number
  chinese_country_name: string
  province_name: string
  city_name: string
  district_name: string
  address: string
  is_default: number
  [field: string]: unknown
}

/** The addresses of every member, one list per uid: the one store the address pages and the chooser read. */
export function addressesOf(ctx: RouteContext, uid: number): AddressFixture[] {
  const all = ctx.mall.fixture<Record<string, AddressFixture[]>>('addresses')
  return (all[String(uid)] ??= [])
}

/**
 * The member whose addresses the call is about: the logged-in member, or, with
 * `uid`, a member of the logged-in member's team (whom they may buy for).
 */
export function addressOwner(ctx: RouteContext): Member {
  const member = requireMember(ctx)
  if (ctx.body.uid === undefined || ctx.body.uid === '' || ctx.body.uid === null) return member
  const uid = wholeNumber(ctx.body.uid)
  if (uid === member.uid) return member
  const other = uid === null ? undefined : ctx.mall.members.find((m) => m.uid === uid)
  if (!other || other.referee_uid !== member.uid) throw new ApiError(-1, '无权查看该会员的收货地址')
  return other
}

export function addressRoutes({ route }: Router): void {
  route('/member/receiverAddressList', (ctx) => {
    const list = addressesOf(ctx, addressOwner(ctx).uid)
    return ok({ address_list: pageOf(list, ctx.body, 20, 100), total_count: list.length })
  })
}
