import { isRecord } from '@/common/utils/value'

/** A card record as far as its equities go: the flags, the figures and the coupon lists. */
export type CardRecord = Record<string, unknown>

/** A coupon of the card's coupon lists. */
export interface CardCoupon {
  coupon_name?: unknown
  coupon_genre?: unknown
  at_least?: unknown
  discount?: unknown
}

/** An entry of the equity strip. */
export interface StripEntry {
  name: string
  images: string
  id: string
}

interface Equity {
  flag: string
  name: string
  icon: string
  id: string
  title: string
  picture: string
}

/** The nine equities in their fixed order. */
export const EQUITIES: readonly Equity[] = [
  {
    flag: 'is_member_discount',
    name: '专属价格',
    icon: 'memberequity1.png',
    id: 'po0',
    title: '专属价格',
    picture: 'membercardplus1.png',
  },
  {
    flag: 'is_free_shipping',
    name: '全场包邮',
    icon: 'memberequity8.png',
    id: 'po1',
    title: '全场包邮',
    picture: 'membercardplus2.png',
  },
  {
    flag: 'is_give_coupon',
    name: '专属礼券',
    icon: 'memberequity7.png',
    id: 'po2',
    title: '专属礼券',
    picture: 'membercardplus3.png',
  },
  {
    flag: 'is_circle_coupon',
    name: '每月礼券',
    icon: 'memberequity6.png',
    id: 'po3',
    title: '每月礼券',
    picture: 'membercardplus4.png',
  },
  {
    flag: 'is_give_point',
    name: '额外积分',
    icon: 'memberequity4.png',
    id: 'po4',
    title: '额外积分',
    picture: 'membercardplus6.png',
  },
  {
    flag: 'is_become_distributor',
    name: '分销权益',
    icon: 'memberequity2.png',
    id: 'po5',
    title: '成为分销商',
    picture: 'membercardplus7.png',
  },
  {
    flag: 'is_give_commission',
    name: '额外分佣',
    icon: 'memberequity3.png',
    id: 'po6',
    title: '额外分佣',
    picture: 'membercardplus8.png',
  },
  {
    flag: 'is_give_commission_buy',
    name: '购卡/升级',
    icon: 'memberequity9.png',
    id: 'po7',
    title: '购卡/升级',
    picture: 'membercardplus9.png',
  },
  {
    flag: 'is_give_commission_renew',
    name: '续费返佣',
    icon: 'memberequity10.png',
    id: 'po8',
    title: '续费返佣',
    picture: 'membercardplus10.png',
  },
]

/** The strip counts every flag that is not the number 0, so a flag missing from the record counts as set. */
export function stripEntries(info: CardRecord): StripEntry[] {
  return EQUITIES.filter((e) => info[e.flag] !== 0).map(({ name, icon, id }) => ({ name, images: icon, id }))
}

export function stripBackground(count: number): string {
  if (count < 5) return 'membercard-bg-1.png'
  return count < 9 ? 'membercard-bg-2.png' : 'membercard-bg-3.png'
}

/** A block needs its flag present and not 0. */
function blockOn(info: CardRecord, flag: string): boolean {
  const value = info[flag]
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

export function couponGenreText(coupon: CardCoupon): string {
  switch (Number(coupon.coupon_genre)) {
    case 1:
      return '无门槛优惠券'
    case 2:
      return `订单金额满${String(coupon.at_least ?? '')}元`
    case 3:
      return `折扣${String(coupon.discount ?? '')}折`
    default:
      return ''
  }
}

export interface CouponView {
  name: string
  genre: string
}

function coupons(list: unknown): CouponView[] {
  return (Array.isArray(list) ? list : [])
    .filter(isRecord)
    .map((c) => ({ name: String(c.coupon_name ?? ''), genre: couponGenreText(c) }))
}

/** One equity block: its id, title, picture and what it says. */
export interface EquityBlock {
  id: string
  title: string
  picture: string
  /** The coupons of "po2" and "po3". */
  coupons: CouponView[]
  /** The words on the picture of "po4". */
  overlay: string
  /** The row of figures of "po6". */
  figures: string[]
  /** The texts under "权益介绍"; a text may hold a line break. */
  texts: string[]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function commissionTexts(name: string, figures: unknown[], percent: boolean): string[] {
  const levels = ['一', '二', '三']
  return figures.map(
    (f, i) =>
      `${i + 1}.${name}的分销商可获得${levels[i]}级订单佣金再用额外赠送${text(f)}${percent ? '%' : ''}佣金。`,
  )
}

/** The blocks of the equities the card gives, in the table's order. */
export function equityBlocks(info: CardRecord): EquityBlock[] {
  const name = text(info.membercard_name)
  const blocks: EquityBlock[] = []
  for (const e of EQUITIES) {
    if (!blockOn(info, e.flag)) continue
    const block: EquityBlock = {
      id: e.id,
      title: e.title,
      picture: e.picture,
      coupons: [],
      overlay: '',
      figures: [],
      texts: [],
    }
    switch (e.id) {
      case 'po0':
        block.texts = [
          `1.凡带有${name}标签的商品都享受专属会员折扣。`,
          `2.${name}折扣可同时享受其它满足条件的优惠，例如：优惠劵，\n满赠，积分抵扣等`,
        ]
        break
      case 'po1':
        block.texts = ['享受商城所有商品免运费']
        break
      case 'po2':
        block.coupons = coupons(info.coupon_list)
        block.texts = [`开通${name}即赠送上述优惠券礼包`]
        break
      case 'po3':
        block.coupons = coupons(info.circle_coupon_list)
        block.texts = [`${name}，每月1日将会自动获得上述礼劵`]
        break
      case 'po4': {
        const points = `${text(info.point_num)}${Number(info.point_type) === 1 ? '倍' : ''}积分`
        block.overlay = `额外赠送${points}`
        block.texts = [`${name}购物额外赠送${points}`]
        break
      }
      case 'po5':
        block.texts = ['购买后即成为分销商身份']
        break
      case 'po6': {
        const percent = Number(info.commission_type) === 2
        const figures = [info.commissionA, info.commissionB, info.commissionC]
        block.figures = figures.map((f) => `${text(f)}${percent ? '%' : ''}佣金`)
        block.texts = commissionTexts(name, figures, percent)
        break
      }
      case 'po7':
        block.texts = commissionTexts(
          name,
          [info.commissionBuyA, info.commissionBuyB, info.commissionBuyC],
          Number(info.commission_buy_type) === 2,
        )
        break
      case 'po8':
        block.texts = commissionTexts(
          name,
          [info.commissionRenewA, info.commissionRenewB, info.commissionRenewC],
          Number(info.commission_renew_type) === 2,
        )
        break
    }
    blocks.push(block)
  }
  return blocks
}

/** The introduction page's query: each JSON text percent-encoded as a whole. */
export function profitQuery(
  info: CardRecord,
  entries: readonly StripEntry[],
): { info: string; listarr: string } {
  return {
    info: encodeURIComponent(JSON.stringify(info)),
    listarr: encodeURIComponent(JSON.stringify(entries)),
  }
}

function parsed(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** What the introduction page reads of its query; a value that does not parse leaves the defaults. */
export function readProfitQuery(query: Record<string, unknown>): { info: CardRecord; entries: StripEntry[] } {
  const info = parsed(query.info)
  const list = parsed(query.listarr)
  const entries = Array.isArray(list)
    ? list.filter(isRecord).map((e) => ({ name: text(e.name), images: text(e.images), id: text(e.id) }))
    : []
  return { info: isRecord(info) ? info : {}, entries }
}

/** The block a tap on an entry scrolls to: its id when a block has it, else none (the area stays). */
export function scrollTarget(id: string, blocks: readonly EquityBlock[]): string | null {
  return blocks.some((b) => b.id === id) ? id : null
}
