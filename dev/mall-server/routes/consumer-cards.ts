/*
 * Serves a member's consumer cards as a list by state, as a single card and as a page of use
 * records. The cards are generated on the first request for a mall and then kept for it, so later
 * requests see the same ids and dates. Each route resolves the member first and selects cards by
 * that member's uid. Use records are not stored but computed per request from a count on the card.
 */
import type { Mall } from '../mall'
import { ApiError, ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { DAY, IMAGES, nowSeconds, pageOf } from '../helpers'
import { mallDate } from '../clock'

/**
 * Consumer cards bought with card orders: time cards (days) and count cards
 * (uses), each tied to a store, with their use records.
 */

interface Card {
  card_id: number
  uid: number
  goods_name: string
  goods_picture: string
  /** 1 time card, 2 count card */
  type: number
  /** 0 unused, 1 used, 2 expired */
  state: number
  /**
   * Days left on a time card, uses left on a count card; count_num is the total uses and stays 0
   * for time cards.
   */
  surplus_num: number
  count_num: number
  invalid_time: string
  card_code: string
  card_codeImg: string
  /**
   * How many use records to generate; cardRecord leaves it out of the answer.
   */
  logs: number
}

const TIME_GOODS = ['西湖茶室 月卡', '品鉴会 季卡', '茶园游学 年卡']
const COUNT_GOODS = ['茶艺体验课 10 次卡', '手作陶艺 5 次卡', '茶点下午茶 8 次卡']
const STORE = {
  shop_name: '曜禾坊自营',
  store_name: '西湖旗舰店',
  store_tel: '0571-87001234',
  address: '浙江省杭州市西湖区龙井路 18 号',
}

/**
 * Offset 0 gives the end of today and -3 the end of the day three days ago.
 */
function day(offset: number): string {
  return `${mallDate((nowSeconds() + offset * DAY) * 1000)} 23:59:59`
}

/**
 * Keyed by the mall object, so malls don't share cards and an entry can be collected along with
 * its mall.
 */
const states = new WeakMap<Mall, Card[]>()

/** 23 unused cards of both kinds (one time card on its last day), 3 used and 2 expired, for 禾小坊. */
function cardsOf(mall: Mall): Card[] {
  let cards = states.get(mall)
  if (cards) return cards
  cards = []
  const add = (state: number, type: number, surplus: number, count: number, validDays: number) => {
    // Taken before the push, so the first card gets 5001 and the next 5002.
    const id = 5001 + cards!.length
    cards!.push({
      card_id: id,
      uid: 1,
      goods_name: (type === 1 ? TIME_GOODS : COUNT_GOODS)[cards!.length % 3]!,
      goods_picture: `goods-${String((cards!.length % 8) + 1).padStart(2, '0')}.png`,
      type,
      state,
      surplus_num: surplus,
      count_num: count,
      invalid_time: day(validDays),
      // the first card has a code and its picture; the second has neither
      card_code: id === 5002 ? '' : `YHC${id}2026`,
      card_codeImg: id === 5001 ? 'qr-card-5001.png' : '',
      logs: id === 5001 ? 12 : id % 3,
    })
  }
  // The order of these calls fixes the ids: the first two become 5001 and 5002, which the code and
  // picture conditions above test for.
  add(0, 2, 3, 10, 90)
  add(0, 1, 0, 0, 0)
  // Even i gives a count card, odd i a time card: i = 1 is a time card with 11 days left, valid
  // for 31 days.
  for (let i = 0; i < 21; i++) add(0, i % 2 ? 1 : 2, (i % 2 ? 10 : 5) + i, i % 2 ? 0 : 20, 30 + i)
  // State is stored and not derived from the date: these used cards still have 60 days to run.
  for (let i = 0; i < 3; i++) add(1, 2, 0, 5, 60)
  add(2, 1, 0, 0, -3)
  add(2, 2, 2, 10, -10)
  states.set(mall, cards)
  return cards
}

function cardRecord(origin: string, card: Card): Record<string, unknown> {
  return {
    card_id: card.card_id,
    goods_name: card.goods_name,
    goods_picture: origin + IMAGES + card.goods_picture,
    type: card.type,
    state: card.state,
    surplus_num: card.surplus_num,
    count_num: card.count_num,
    invalid_time: card.invalid_time,
    card_code: card.card_code,
    card_codeImg: card.card_codeImg ? origin + IMAGES + card.card_codeImg : '',
    ...STORE,
  }
}

export function consumerCardRoutes({ route }: Router): void {
  // Another member's card gets the same error as an unknown id. A missing id becomes NaN, which
  // equals no card_id.
  const own = (uid: number, mall: Mall, id: unknown) => {
    const card = cardsOf(mall).find((c) => c.uid === uid && c.card_id === Number(id))
    if (!card) throw new ApiError(-1, '消费卡不存在')
    return card
  }

  route('/member/consumerCard', (ctx) => {
    const member = requireMember(ctx)
    // Without a state the unused cards are listed.
    const state = Number(ctx.body.state ?? 0)
    const rows = cardsOf(ctx.mall).filter((c) => c.uid === member.uid && c.state === state)
    return ok({
      data: pageOf(rows, ctx.body, 20, 50).map((c) => cardRecord(ctx.origin, c)),
      total_count: rows.length,
    })
  })

  route('/member/consumerCardDetail', (ctx) => {
    const member = requireMember(ctx)
    return ok(cardRecord(ctx.origin, own(member.uid, ctx.mall, ctx.body.card_id)))
  })

  route('/member/consumerCardRecord', (ctx) => {
    const member = requireMember(ctx)
    const card = own(member.uid, ctx.mall, ctx.body.card_id)
    const now = nowSeconds()
    // Newest first and two days apart, counted back from now, so the times move with each request.
    const logs = Array.from({ length: card.logs }, (_, i) => ({
      store_name: i % 2 ? '滨江体验店' : '西湖旗舰店',
      num: card.type === 1 ? '1天' : '1次',
      create_time: now - (i + 1) * 2 * DAY,
    }))
    return ok({ data: pageOf(logs, ctx.body, 10, 50), total_count: logs.length })
  })
}
