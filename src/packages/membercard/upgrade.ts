import { yuan } from '@/common/utils/format'
import { isRecord } from '@/common/utils/value'
import type { CardRecord } from './component/equity'

/** One purchase option of a card. */
export interface CardSpec {
  spec_id?: unknown
  membercard_id?: unknown
  price?: unknown
  is_first_buy?: unknown
  first_buy_price?: unknown
  market_price?: unknown
  limit_time?: unknown
  time_type?: unknown
}

/** A card on offer: its name, logo, options and equity fields. */
export interface OfferCard extends CardRecord {
  spec_list?: CardSpec[]
}

/** What the purchase page was offered. */
export interface Offer {
  status: number
  list: OfferCard[]
  /** The held card with its renewal options; null when it can only be upgraded (or none is held). */
  renew: OfferCard | null
  content_title: string
  content: string
}

export function readOffer(data: unknown): Offer {
  const d = isRecord(data) ? data : {}
  const list = Array.isArray(d.membercard_list) ? (d.membercard_list.filter(isRecord) as OfferCard[]) : []
  const renew =
    isRecord(d.renew_list) && Object.keys(d.renew_list).length ? (d.renew_list as OfferCard) : null
  return {
    status: Number(d.pay_show_status),
    list,
    renew,
    content_title: String(d.content_title ?? ''),
    content: String(d.content ?? ''),
  }
}

export const RENEW_TAB = 0
export const UPGRADE_TAB = 1

/** What the page shows for its offer, its active tab and its chosen card. */
export interface OfferView {
  /** The "续费"/"升级" tabs. */
  tabs: boolean
  upgradeDisabled: boolean
  /** The card chooser. */
  chooser: boolean
  cards: OfferCard[]
  /** The card of the equity strip and of the options. */
  card: OfferCard | null
  specs: CardSpec[]
  label: string
  hints: boolean
  /** Nothing to buy: the modal "暂无可升级的会员卡！" and back. */
  nothing: boolean
  /** `buy_type` of the order; undefined for a first purchase. */
  buyType: number | undefined
}

function specsOf(card: OfferCard | null | undefined): CardSpec[] {
  return Array.isArray(card?.spec_list) ? card.spec_list.filter(isRecord) : []
}

const NONE: OfferView = {
  tabs: false,
  upgradeDisabled: false,
  chooser: false,
  cards: [],
  card: null,
  specs: [],
  label: '立即开通',
  hints: false,
  nothing: false,
  buyType: undefined,
}

/**
 * The four modes: a first purchase (1); a held card with renewal options (2,
 * with tabs); a held card to upgrade only (2 without renew_list); anything
 * else offers nothing.
 */
export function offerView(offer: Offer, tab: number, index: number): OfferView {
  const chosen = (cards: OfferCard[]) => cards[index] ?? cards[0] ?? null
  if (offer.status === 1) {
    if (!offer.list.length) return { ...NONE, nothing: true }
    const card = chosen(offer.list)
    return { ...NONE, chooser: true, cards: offer.list, card, specs: specsOf(card) }
  }
  if (offer.status !== 2) return NONE
  if (!offer.renew) {
    if (!offer.list.length) return { ...NONE, label: '升级', nothing: true, buyType: 2 }
    const card = chosen(offer.list)
    return {
      ...NONE,
      chooser: true,
      cards: offer.list,
      card,
      specs: specsOf(card),
      label: '升级',
      buyType: 2,
    }
  }
  const upgradeDisabled = !offer.list.length
  if (tab === UPGRADE_TAB && !upgradeDisabled) {
    const card = chosen(offer.list)
    return {
      ...NONE,
      tabs: true,
      chooser: true,
      cards: offer.list,
      card,
      specs: specsOf(card),
      label: '升级',
      hints: true,
      buyType: 2,
    }
  }
  return {
    ...NONE,
    tabs: true,
    upgradeDisabled,
    cards: [offer.renew],
    card: offer.renew,
    specs: specsOf(offer.renew),
    label: '续费',
    buyType: 1,
  }
}

const UNITS: Record<number, string> = { 1: '年', 2: '季', 3: '月', 4: '天' }

/** The texts of an option: the first-purchase tag, the price, the period and the list price. */
export function specTexts(spec: CardSpec): { tag: string; price: string; period: string; market: string } {
  const first = Number(spec.is_first_buy) === 1
  const price = first ? spec.first_buy_price : spec.price
  const limit = parseInt(String(spec.limit_time ?? ''), 10)
  return {
    tag: first ? '首次开通' : '',
    price: yuan(price),
    period: `/${Number.isNaN(limit) ? '' : limit}${UNITS[Number(spec.time_type)] ?? ''}`,
    market: `原价:${yuan(spec.market_price)}`,
  }
}

/** The purchase order's body, or null when no option is chosen. */
export function buyBody(
  ids: { membercard_id: unknown; membercard_spec_id: unknown },
  buyType: number | undefined,
): Record<string, unknown> | null {
  if (ids.membercard_id === undefined || ids.membercard_id === null || ids.membercard_id === '') return null
  const body: Record<string, unknown> = {
    membercard_id: ids.membercard_id,
    membercard_spec_id: ids.membercard_spec_id,
  }
  if (buyType !== undefined) body.buy_type = buyType
  return body
}

/**
 * The chosen option of the panel and its hint. Only the answer for the option
 * chosen last is shown; a clear (another card or tab) drops the answers on
 * their way too.
 */
export class OptionChoice {
  index = -1
  membercard_id: unknown = ''
  membercard_spec_id: unknown = ''
  hint = ''
  private round = 0

  choose(
    index: number,
    spec: CardSpec,
    hints: boolean,
    ask: (body: Record<string, unknown>) => Promise<unknown>,
  ): void {
    const round = ++this.round
    this.index = index
    this.membercard_id = spec.membercard_id
    this.membercard_spec_id = spec.spec_id
    if (!hints) return
    ask({ membercard_id: spec.membercard_id, membercard_spec_id: spec.spec_id }).then(
      (data) => {
        if (round !== this.round || !isRecord(data)) return
        this.hint = String(data.hint ?? '')
      },
      () => undefined,
    )
  }

  clear(): void {
    this.round++
    this.index = -1
    this.membercard_id = ''
    this.membercard_spec_id = ''
    this.hint = ''
  }
}
