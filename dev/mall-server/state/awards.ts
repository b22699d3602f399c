import type { Mall } from '../mall'
import { ApiError, ok, type Envelope, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { text } from '../helpers'
import { mallNow, mallTime } from '../clock'

/**
 * The prize-code add-on's award business. A main account redeems prize codes
 * for pick-up vouchers, spends them on goods sent to one of its addresses or
 * turns them into red-envelope money; its sub-accounts redeem on its behalf,
 * and what they redeem becomes the main account's vouchers once it verifies
 * them. Every figure of the redemption page comes from these records.
 */

export interface Account {
  /** 1 main account, 2 sub-account, 3 plain member */
  parent: number
  main?: number
  vouchers?: number
  settled?: number
}

export interface SubAccount {
  uid: number
  real_name: string
  user_tel: string
}

export interface Redemption {
  parent_uid: number
  uid: number
  real_name: string
  number: string
  exchange_time: string
  /** a sub-account's redemption waits for the main account's verification */
  verified: boolean
}

export interface Delivery {
  id: number
  status: number
  status_text: string
  type: number
  num: number
  add_time: string
  address: string
  express_company: string
  express_no: string
  goods: [number, number][]
}

export interface PickupGoods {
  goods_id: number
  goods_name: string
  pic_cover_small: string
  sku_list: { sku_id: number; sku_name: string; price: string; gjp_sku_id: number }[]
}

export interface AwardFixture {
  accounts: Record<string, Account>
  sub_accounts: Record<string, SubAccount[]>
  prize_codes: { number: string; prize: number; redeemed_by: number }[]
  goods: PickupGoods[]
  deliveries: Record<string, Delivery[]>
  checks: Record<string, { uid: number; num: number; check_time: string }[]>
}

export interface AwardState {
  fixture: AwardFixture
  /** the fixture as it was, for the development reset */
  initial: string
  redemptions: Redemption[]
  nextId: number
}

export const states = new WeakMap<Mall, AwardState>()

/** 30 redemptions of the first main account: its own, verified ones of its sub-accounts, and 5 waiting. */
export function sampleRedemptions(fixture: AwardFixture): Redemption[] {
  const subs = fixture.sub_accounts['160'] ?? []
  return Array.from({ length: 30 }, (_, i) => {
    const sub = i % 3 === 0 ? undefined : subs[i % 2]
    const day = 1 + (i % 28)
    return {
      parent_uid: 160,
      uid: sub?.uid ?? 160,
      real_name: sub?.real_name ?? '禾兑奖',
      number: `DZP202612${String(1000 + i)}`,
      exchange_time: `2026-${i < 15 ? '12' : '11'}-${String(day).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
      // two of 东门超市 and two of 李小利 wait for verification
      verified: !(sub && i >= 25),
    }
  })
}

export function stateOf(mall: Mall): AwardState {
  let state = states.get(mall)
  if (!state) {
    const fixture = mall.fixture<AwardFixture>('awards')
    state = {
      fixture,
      initial: JSON.stringify(fixture),
      redemptions: sampleRedemptions(fixture),
      nextId: 100,
    }
    states.set(mall, state)
  }
  return state
}

export function stamp(now: Date | number = mallNow()): string {
  return mallTime(now)
}

/** A prize code scanned by an award account; plain members' codes are the prize-code search's. */
export function awardExchange(ctx: RouteContext): Envelope | undefined {
  const member = requireMember(ctx)
  const state = stateOf(ctx.mall)
  const account = state.fixture.accounts[String(member.uid)]
  if (!account || (account.parent !== 1 && account.parent !== 2)) return undefined
  const keyword = text(ctx.body.keyword)
  const code = state.fixture.prize_codes.find((c) => c.number === keyword)
  if (!code) throw new ApiError(-1, '兑奖码不存在')
  if (code.redeemed_by !== 0) throw new ApiError(-2, '该兑奖码已兑换')
  code.redeemed_by = member.uid
  if (code.prize === 0) return { code: 2, message: '很遗憾，该兑奖码未中奖', data: null }
  const main = account.parent === 1 ? member.uid : (account.main ?? member.uid)
  const name = state.fixture.sub_accounts[String(main)]?.find((s) => s.uid === member.uid)?.real_name
  state.redemptions.unshift({
    parent_uid: main,
    uid: member.uid,
    real_name: name ?? text(member.nick_name),
    number: code.number,
    exchange_time: stamp(),
    verified: account.parent === 1,
  })
  if (account.parent === 1) {
    account.vouchers = (account.vouchers ?? 0) + 1
    return ok(null, '兑奖成功，获得1张兑换券')
  }
  return ok(null, '兑奖成功，等待主账号核销')
}
