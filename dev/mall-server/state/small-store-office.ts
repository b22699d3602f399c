import type { Mall } from '../mall'
import { ApiError, ok, type Envelope, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { smallStoreOf } from './small-store'
import { text } from '../helpers'

/**
 * The small store's office work: the seeded settlements of the statement, the
 * settlement account with the provider, stock-taking over the store's goods,
 * and evaluations (the buyer's on received orders, the merchant's review and
 * reply). Stock is the goods' own `inventory` of the store record; a count
 * corrects it and keeps its lines.
 */

/** A settlement of an order before the order records begin, seeded into its merchant's 货款 history. */
export interface SeededSettlement {
  /** a month before the current one, and its day; settled at 12:30 of the mall's day */
  months_ago: number
  day: number
  order_no: string
  pay_money: string
  change_money: string
  charge: string
  distributor_commission: string
  remark: string
}

export interface StockTakeLine {
  gid: number
  inventory: number
  modify_inventory: number
}

export interface StockTake {
  id: number
  inventory_no: string
  create_time: string
  lines: StockTakeLine[]
}

export interface ReceivedOrder {
  order_id: number
  store_id: number
  buyer: number
  order_status: number
  is_evaluate: number
  goods: { id: number; gid: number; name: string }[]
}

export interface Evaluation {
  id: number
  store_id: number
  order_id: number
  gid: number
  uid: number
  nick_name: string
  /** the buyer's picture; empty for none */
  user_headimg?: string
  content: string
  explain_type: number
  images: string[]
  is_show: number
  create_time: string
  reply_content: string
  shop_ratings?: Record<string, number>
  /** made by a buyer through the evaluation page */
  made?: boolean
}

export interface OfficeFixture {
  settled: Record<string, SeededSettlement[]>
  registration: Record<string, { code: number; message: string; url?: string }>
  settle_sync: Record<string, number>
  stock_takes: Record<string, StockTake[]>
  received_orders: ReceivedOrder[]
}

export interface OfficeState {
  fixture: OfficeFixture
  /** the fixture as it was, for the development reset */
  initial: string
  evaluations: Evaluation[]
  counted: Map<number, number>
  nextId: number
}

export const states = new WeakMap<Mall, OfficeState>()

export const BUYERS = ['禾小坊', '阿青', '林木', '小满', '周周']
export const WORDS: Record<number, string[]> = {
  5: ['味道很好，下次还来', '分量足，出餐快', '包装干净，送得及时'],
  3: ['还可以，稍微有点甜', '一般般，等得久了些'],
  1: ['太凉了，口感不好', '漏了一杯，沟通很久'],
}

/** A storefront sample evaluation as the fixture of the storefronts keeps it: 1 good, 2 middling, 3 poor. */
export interface StorefrontSample {
  type: number
  user_headimg?: string
  nick_name: string
  create_time: string
  content: string
  image?: string[]
  reply_content?: string
}

export const RATING_OF_TYPE: Record<number, number> = { 1: 5, 2: 3, 3: 1 }

/**
 * The evaluations of the sample merchant's store, one set for the back office and the storefront:
 * the storefront's approved samples (its fixture's), and eight more awaiting review or rejected,
 * so that every tab of the back office has rows.
 */
export function sampleEvaluations(mall: Mall): Evaluation[] {
  const goods = smallStoreOf(mall, 90)?.goods ?? []
  const gid = (i: number) => goods[i % Math.max(1, goods.length)]?.id ?? 0
  const stores = mall.fixture<{
    stores: Record<string, { merchant_uid: number; evaluations: StorefrontSample[] }>
  }>('small-store-buyer').stores
  const shown = Object.values(stores)
    .filter((store) => store.merchant_uid === 90)
    .flatMap((store) => store.evaluations)
    .map((e, i): Evaluation => ({
      id: 7001 + i,
      store_id: 90,
      order_id: 4800 + i,
      gid: gid(i),
      uid: 1,
      nick_name: e.nick_name,
      user_headimg: e.user_headimg ?? '',
      content: e.content,
      explain_type: RATING_OF_TYPE[e.type] ?? 5,
      images: e.image ?? [],
      is_show: 1,
      create_time: e.create_time.length === 16 ? `${e.create_time}:00` : e.create_time,
      reply_content: e.reply_content ?? '',
    }))
  const kinds = [5, 3, 1, 5]
  const reviewed = Array.from({ length: 8 }, (_, i): Evaluation => {
    const kind = kinds[i % kinds.length]!
    const words = WORDS[kind]!
    return {
      id: 7001 + shown.length + i,
      store_id: 90,
      order_id: 4800 + shown.length + i,
      gid: gid(i),
      uid: 1,
      nick_name: BUYERS[i % BUYERS.length]!,
      user_headimg: '',
      content: words[i % words.length]!,
      explain_type: kind,
      images: [],
      // the last two were rejected, the others wait for review
      is_show: i >= 6 ? 2 : 0,
      create_time: `2026-12-${String(20 + i).padStart(2, '0')} 1${i}:20:00`,
      reply_content: '',
    }
  })
  return [...shown, ...reviewed]
}

export function stateOf(mall: Mall): OfficeState {
  let state = states.get(mall)
  if (!state) {
    const fixture = mall.fixture<OfficeFixture>('small-store-office')
    state = {
      fixture,
      initial: JSON.stringify(fixture),
      evaluations: sampleEvaluations(mall),
      counted: new Map(),
      nextId: 8000,
    }
    states.set(mall, state)
  }
  return state
}

/** The evaluations a storefront shows: the approved ones of the merchant's store, newest first. */
export function approvedEvaluations(mall: Mall, storeId: number): Evaluation[] {
  return stateOf(mall)
    .evaluations.filter((e) => e.store_id === storeId && e.is_show === 1)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** The answers of the settlement-account calls for a small store, by merchant. */
export function smallStoreSettlement(ctx: RouteContext, call: 'register' | 'change' | 'sync'): Envelope {
  const member = requireMember(ctx)
  const fixture = stateOf(ctx.mall).fixture
  const key = String(member.uid)
  if (call === 'change') return ok(null, '请在公众号进行操作')
  if (call === 'sync') {
    const code = fixture.settle_sync[key] ?? 0
    return { code, message: code === 0 ? '信息已同步' : '结算信息未变更', data: null }
  }
  if (Number(text(ctx.body.cncb_status)) === 3) return ok(null, '认证信息已提交，请等待银行审核')
  const answer = fixture.registration[key]
  if (!answer) throw new ApiError(-1, '请先开通小店')
  const url = answer.url?.startsWith('/') ? ctx.origin + answer.url : answer.url
  return { code: answer.code, message: answer.message, data: url ? { url } : null }
}
