/*
 * Serves a member's receiving addresses: listing, reading, saving, deleting and choosing the
 * default, plus the countries for addresses abroad. Each address route first settles whose list it
 * works on, then finds addresses by id inside that list alone, so another member's id reads as not
 * existing. Listing, reading and saving accept a team member's uid, while deleting and setting the
 * default work on the logged-in member. Changes are made in place on the array from addressesOf,
 * with no separate write back.
 */
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { pageOf, wholeNumber, text } from '../helpers'
import { type AddressFixture, addressesOf, regionOf } from '../state/address'

/**
 * The member whose addresses the call is about: the logged-in member, or, with
 * `uid`, a member of the logged-in member's team (whom they may buy for).
 */
export function addressOwner(ctx: RouteContext): Member {
  const member = requireMember(ctx)
  if (ctx.body.uid === undefined || ctx.body.uid === '' || ctx.body.uid === null) return member
  const uid = wholeNumber(ctx.body.uid)
  if (uid === member.uid) return member
  // A uid that wholeNumber turns into null skips the search and ends in the same refusal as an
  // unknown member.
  const other = uid === null ? undefined : ctx.mall.members.find((m) => m.uid === uid)
  // Only direct team members pass, because referee_uid must equal the caller's uid; a member two
  // levels down is refused.
  if (!other || other.referee_uid !== member.uid) throw new ApiError(-1, '无权查看该会员的收货地址')
  return other
}

interface Country {
  id: number
  chinese_country_name: string
}

/**
 * Ids are unique across all members, not per list, so every list is scanned. The start value 1000
 * makes the first id 1001 when there are no addresses; a highest id of 1602 gives 1603.
 */
function nextId(ctx: RouteContext): number {
  const all = ctx.mall.fixture<Record<string, AddressFixture[]>>('addresses')
  return (
    Object.values(all)
      .flat()
      .reduce((max, a) => Math.max(max, a.id), 1000) + 1
  )
}

/**
 * The member an address is saved for: the logged-in member, or with `uid` a
 * member of their team (whom they may buy for); anyone else is refused.
 */
function saveOwner(ctx: RouteContext): Member {
  try {
    return addressOwner(ctx)
  } catch (err) {
    // Only the wording of a refusal changes for saving; any other error goes on untouched, so a
    // programming mistake is not reported as a refusal.
    if (err instanceof ApiError) throw new ApiError(-1, '无权为该会员保存地址')
    throw err
  }
}

/** The member's receiving addresses and the country list of addresses abroad. */
export function addressRoutes({ route }: Router): void {
  route('/member/receiverAddressList', (ctx) => {
    const list = addressesOf(ctx, addressOwner(ctx).uid)
    // The total is the length of the whole list, not of the page returned.
    return ok({ address_list: pageOf(list, ctx.body, 20, 100), total_count: list.length })
  })

  route('/member/receiverAddressDetail', (ctx) => {
    const found = addressesOf(ctx, addressOwner(ctx).uid).find((a) => a.id === Number(ctx.body.id))
    if (!found) throw new ApiError(-1, '地址不存在')
    return ok(found)
  })

  route('/member/saveReceiverAddress', (ctx) => {
    const owner = saveOwner(ctx)
    const body = ctx.body
    const list = addressesOf(ctx, owner.uid)
    // A missing, non-numeric or zero id becomes 0, which means a new address.
    const id = Number(body.id) || 0
    const existing = id ? list.find((a) => a.id === id) : undefined
    // A non-zero id that is not in the owner's list is refused instead of being saved as a new
    // address.
    if (id && !existing) throw new ApiError(-1, '地址不存在')
    const type = Number(body.type) === 1 ? 1 : 0
    const consigner = text(body.consigner)
    // Spaces and hyphens go before the check, so "138-0013 8000" is tested and stored as
    // "13800138000".
    const mobile = text(body.mobile).replace(/[\s-]/g, '')
    const address = text(body.address)
    if (!consigner) throw new ApiError(-1, '请输入姓名')
    // The record carries neither id nor is_default, so merging it into an existing address keeps
    // that address's id.
    const record: Record<string, unknown> = {
      type,
      consigner,
      mobile,
      address,
      zip_code: text(body.zip_code),
    }
    if (type === 0) {
      if (!/^1\d{10}$/.test(mobile)) throw new ApiError(-1, '请填入正确的手机号码')
      const region = regionOf(ctx, body.province, body.city, body.district)
      if (!region) throw new ApiError(-1, '请选择地区')
      // Ids and names come from the region found, not from the request. Both branches set the same
      // keys, so an edit that switches between home and abroad overwrites the old region or
      // country.
      Object.assign(record, {
        province: region.province_id,
        city: region.city_id,
        district: region.district_id,
        province_name: region.province_name,
        city_name: region.city_name,
        district_name: region.district_name,
        area_code: `${region.province_id},${region.city_id},${region.district_id}`,
        country_id: 0,
        chinese_country_name: '',
      })
    } else {
      // Abroad the number only has to be non-empty; the 11-digit pattern applies to type 0 alone.
      if (!mobile) throw new ApiError(-1, '请输入手机号')
      const country = ctx.mall.fixture<Country[]>('countries').find((c) => c.id === Number(body.country_id))
      if (!country) throw new ApiError(-1, '请选择国家')
      Object.assign(record, {
        province: 0,
        city: 0,
        district: 0,
        province_name: '',
        city_name: '',
        district_name: '',
        area_code: '',
        country_id: country.id,
        chinese_country_name: country.chinese_country_name,
      })
    }
    // This is the last check, and nothing in the list has changed before it, so a refused save
    // leaves the addresses as they were.
    if (!address) throw new ApiError(-1, '请输入详细地址')
    const isDefault = Number(body.is_default) === 1 ? 1 : 0
    // Clearing the other defaults before the write keeps at most one. Saving the current default
    // with is_default 0 leaves the list without a default.
    if (isDefault) for (const a of list) a.is_default = 0
    if (existing) Object.assign(existing, record, { is_default: isDefault })
    else list.unshift({ id: nextId(ctx), ...record, is_default: isDefault } as AddressFixture)
    return ok(null, '保存成功')
  })

  route('/member/deleteAddress', (ctx) => {
    const list = addressesOf(ctx, requireMember(ctx).uid)
    const at = list.findIndex((a) => a.id === Number(ctx.body.id))
    if (at < 0) throw new ApiError(-1, '地址不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  })

  route('/member/setDefaultAddress', (ctx) => {
    const list = addressesOf(ctx, requireMember(ctx).uid)
    const chosen = list.find((a) => a.id === Number(ctx.body.id))
    if (!chosen) throw new ApiError(-1, '地址不存在')
    // Every row is rewritten, so exactly the chosen one ends up as the default.
    for (const a of list) a.is_default = a === chosen ? 1 : 0
    return ok(null, '设置成功')
  })

  route('/member/getCountryList', (ctx) => ok(ctx.mall.fixture<Country[]>('countries')))
}
