/*
 * Registers the micro-shop routes: level offers, package pricing, the public shop and its category
 * tree, the keeper's picks and the shop settings, plus a reset for development. Handlers read and
 * change the state held by ctx.mall in place, so one call sees what the last one wrote. Keeper
 * routes enter through requireKeeper, which applies paid packages before it checks the member,
 * while the public ones resolve the shop through publicShop. Refusals are either thrown as
 * ApiError or returned as failure.
 */
import { createMall } from '../mall'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { catalogue, type CategoryFixture } from '../state/catalogue'
import { pageOf, wholeNumber, text } from '../helpers'
import { listRow, priceOrder } from '../state/order'
import { isPicture, NOT_A_PICTURE, UPLOAD_PREFIX } from '../uploads'
import {
  type Dict,
  fixtureOf,
  isKeeper,
  keeperLevel,
  applyPaidPackages,
  packagesFor,
  packageRow,
  publicShop,
  pickedOf,
} from '../state/microshop'

/** an image the shop may keep: one of this server's own pictures, stored without its origin */
const ownPicture = (ctx: RouteContext, value: unknown) => {
  const v = text(value)
  if (!v) return ''
  const path = v.startsWith(ctx.origin) ? v.slice(ctx.origin.length) : v
  // Dots and slashes both pass the pattern, so ".." needs a test of its own.
  if (!/^\/[\w\-./]+$/.test(path) || path.includes('..')) throw new ApiError(-1, '图片地址有误')
  // an uploaded file stands as a logo only when it is a picture
  if (path.startsWith(UPLOAD_PREFIX)) {
    const stored = ctx.uploads.get(path.slice(UPLOAD_PREFIX.length))
    if (!stored) throw new ApiError(-1, '图片地址有误')
    if (!isPicture(stored.data)) throw new ApiError(-1, NOT_A_PICTURE)
  }
  return path
}

/** The category tree narrowed to the categories holding any of the goods. */
function treeOf(categories: CategoryFixture[], holds: (id: number) => boolean): CategoryFixture[] {
  // Pruned from the bottom up: a second-level category left without thirds returns [] and
  // vanishes, and then a top one left without seconds does too. The kept nodes are copies, so the
  // catalogue's own tree stays whole.
  return categories.flatMap((top) => {
    const seconds = (top.second_category ?? []).flatMap((second) => {
      const thirds = (second.third_category ?? []).filter((t) => holds(t.category_id))
      return thirds.length ? [{ ...second, third_category: thirds }] : []
    })
    return seconds.length ? [{ ...top, second_category: seconds }] : []
  })
}

function requireKeeper(ctx: RouteContext): Member {
  const member = requireMember(ctx)
  // This must come before isKeeper: a member whose opening package has just been paid would
  // otherwise still be refused.
  applyPaidPackages(ctx.mall)
  if (!isKeeper(ctx.mall, member)) throw new ApiError(-1, '您还不是店主')
  return member
}

const NAME_MAX = 30
const INTRODUCE_MAX = 200

export function microshopRoutes({ route }: Router): void {
  const base = '/addons/microshop/microshop/'

  // puts a sample member's record, shop and picks back as the fixtures hold them, for journeys run again
  route('/dev/microshop/reset', (ctx) => {
    const uid = Number(ctx.body.uid)
    const fresh = createMall()
    const record = fresh.members.find((m) => m.uid === uid)
    const index = ctx.mall.members.findIndex((m) => m.uid === uid)
    if (!record || index < 0) return failure(-1, `没有会员 ${String(ctx.body.uid)}`)
    const member = ctx.mall.members[index]!
    // The object is emptied and refilled, not replaced, so references to it held elsewhere see the
    // reset. Deleting first also removes fields the starting record does not have.
    for (const key of Object.keys(member)) delete member[key]
    Object.assign(member, record)
    const own = fixtureOf(ctx.mall)
    const initial = fixtureOf(fresh)
    const key = String(uid)
    // The shop is handed over without a copy because the second mall is local to this call. A
    // member who started without a shop loses the entry altogether.
    if (initial.shops[key]) own.shops[key] = initial.shops[key]
    else delete own.shops[key]
    own.picked[key] = [...(initial.picked[key] ?? [])]
    return ok(null)
  })

  route(`${base}upgradeLevel`, (ctx) => {
    const member = requireKeeper(ctx)
    const own = keeperLevel(ctx.mall, member)
    // Levels rank by id: a keeper at id 1 of 1, 2, 3 is offered 2 and 3, and one at id 3 gets an
    // empty list.
    const levels = fixtureOf(ctx.mall).levels.filter((l) => l.id > own.id)
    return ok(
      levels.map((l) => ({
        id: l.id,
        level_name: l.level_name,
        goods_info: l.goods.flatMap((id) => packageRow(ctx, id)),
      })),
    )
  })

  route(`${base}immediateRenewal`, (ctx) => {
    const member = requireKeeper(ctx)
    const own = keeperLevel(ctx.mall, member)
    // The first entry of levels counts as the default level, which has nothing to renew, so the
    // answer is an empty object and not an error. The list must hold at least one level.
    if (own.id === fixtureOf(ctx.mall).levels[0]!.id) return ok({})
    return ok({
      id: own.id,
      level_name: own.level_name,
      goods_info: own.renew_goods.flatMap((id) => packageRow(ctx, id)),
    })
  })

  route('/goods/orderMicroShopInfo', (ctx) => {
    const member = requireMember(ctx)
    applyPaidPackages(ctx.mall)
    const fx = fixtureOf(ctx.mall)
    // Anything that is not an array counts as empty and non-object entries are dropped, so a
    // malformed list ends at the length check below.
    const skus = (Array.isArray(ctx.body.sku_list) ? ctx.body.sku_list : []).filter(
      (s): s is Dict => typeof s === 'object' && s !== null,
    )
    // Called before the goods are checked, so a refusal raised for the member takes precedence
    // over the one for a wrong goods.
    const offer = packagesFor(ctx.mall, member, Number(ctx.body.order_type))
    const cat = catalogue(ctx.mall)
    const goodsIds = skus.map((s) => cat.skuById(Number(s.sku_id))?.goods.goods_id ?? 0)
    // Exactly one sku row is allowed. The length is tested first, so goodsIds[0] exists when read,
    // and an unknown sku was mapped to goods id 0.
    if (skus.length !== 1 || !offer.has(goodsIds[0]!)) throw new ApiError(-1, '礼包商品有误')
    // priced as the order creation prices it: one shop row per shop, no coupon
    const priced = priceOrder(ctx, {
      order_tag: 'buy_now',
      sku_list: skus.map((s) => ({ sku_id: s.sku_id, num: s.num, coupon_id: '' })),
      shipping_type: 1,
      address_id: ctx.body.address_id,
    })
    // Reshapes the rows for the confirmation: shop_amount repeats total_amount, and sku_name joins
    // the spec values with spaces, or is empty without specs.
    const shops = (priced.data.shop as Dict[]).map((s) => ({
      shop_id: s.shop_id,
      shop_name: s.shop_name,
      total_amount: s.total_amount,
      shop_amount: s.total_amount,
      shipping_fee: s.shipping_fee,
      full_cut: {},
      goods_list: (s.goods_list as Dict[]).map((g) => ({
        ...g,
        sku_name: (Array.isArray(g.spec) ? (g.spec as Dict[]) : [])
          .map((v) => text(v.spec_value_name))
          .join(' '),
      })),
    }))
    // Form fields go out only with the one goods named by form_goods, limited to those tagged
    // input, and as copies so that the reply does not share the fixture's objects.
    const forms = ctx.mall.fixture<{ customform: Dict[] }>('order-preview').customform
    return ok(
      {
        amount: priced.data.amount,
        shop: shops,
        address: priced.data.address,
        customform:
          goodsIds[0] === fx.form_goods ? forms.filter((f) => f.tag === 'input').map((f) => ({ ...f })) : [],
      },
      goodsIds[0] === fx.message_goods ? fx.message : '',
    )
  })

  route(`${base}previewMicroShop`, (ctx) => {
    const keeper = publicShop(ctx, ctx.body.shopkeeper_id)
    const cat = catalogue(ctx.mall)
    // Picks whose goods are not in the catalogue are dropped before counting, so total_count
    // agrees with the rows that can be paged through.
    const rows = pickedOf(ctx.mall, keeper.uid).flatMap((id) => {
      const g = cat.goodsById.get(id)
      return g ? [listRow(ctx.mall, g)] : []
    })
    return ok({ goods_list: pageOf(rows, ctx.body, 20, 50), total_count: rows.length })
  })

  route(`${base}previewMicroShopGoods`, (ctx) => {
    const keeper = publicShop(ctx, ctx.body.shopkeeper_id)
    const cat = catalogue(ctx.mall)
    // Collects the ids along each picked goods' category path, or just its own category when no
    // path is known. The set absorbs goods that share one.
    const held = new Set(
      pickedOf(ctx.mall, keeper.uid).flatMap((id) => {
        const g = cat.goodsById.get(id)
        return g ? (cat.categoryPath.get(g.category_id) ?? [g.category_id]) : []
      }),
    )
    return ok(treeOf(cat.categories, (id) => held.has(id)))
  })

  const pick = (add: boolean) => (ctx: RouteContext) => {
    const member = requireKeeper(ctx)
    const id = wholeNumber(ctx.body.goods_id)
    if (id === null || !catalogue(ctx.mall).goodsById.has(id)) throw new ApiError(-1, '商品不存在')
    // The array has to be the stored one, since the changes below are made in place and nothing is
    // written back.
    const picked = pickedOf(ctx.mall, member.uid)
    const at = picked.indexOf(id)
    // New picks go to the front. Picking twice adds no duplicate and removing an absent goods
    // changes nothing; both still answer success.
    if (add && at < 0) picked.unshift(id)
    if (!add && at >= 0) picked.splice(at, 1)
    return ok(null, add ? '挑选成功' : '已取消挑选')
  }
  route(`${base}selectGoods`, pick(true))
  route(`${base}delGoods`, pick(false))

  route(`${base}microShopSet`, (ctx) => {
    const member = requireKeeper(ctx)
    const name = text(ctx.body.microshop_name)
    const introduce = text(ctx.body.microshop_introduce)
    if (!name.trim()) return failure(-1, '请输入微店名称')
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character, where length would count two.
    if ([...name].length > NAME_MAX) return failure(-1, `微店名称不能超过${NAME_MAX}个字`)
    if ([...introduce].length > INTRODUCE_MAX) return failure(-1, `微店介绍不能超过${INTRODUCE_MAX}个字`)
    // Both pictures are checked while the new record is being built. If either throws, the
    // assignment does not happen and the old settings stay.
    fixtureOf(ctx.mall).shops[String(member.uid)] = {
      microshop_name: name,
      microshop_introduce: introduce,
      microshop_logo: ownPicture(ctx, ctx.body.microshop_logo),
      shopRecruitment_logo: ownPicture(ctx, ctx.body.shopRecruitment_logo),
    }
    return ok(null, '保存成功')
  })
}
