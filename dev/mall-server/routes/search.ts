import { ApiError, ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { awardExchange } from '../state/awards'

/** A prize code printed on a card, redeemed once by the member who scans it (fixtures/redeem-codes.json). */
interface RedeemCode {
  code: string
  prize_name: string
  /** uid of the member who redeemed it; 0 while unused */
  redeemed_by: number
}

/** The code a shopper scans from the top search bar: a prize code is redeemed, anything else refused. */
export function searchRoutes({ route }: Router): void {
  // code 2: nothing redeemed, with a message the client shows as a notice rather than an error
  route('/addons/dzp/dzp/exchange', (ctx) => {
    const member = requireMember(ctx)
    // award accounts redeem their prize codes for vouchers
    const award = awardExchange(ctx)
    if (award) return award
    const keyword = typeof ctx.body.keyword === 'string' ? ctx.body.keyword.trim() : ''
    if (keyword === '') throw new ApiError(-1, '请扫描兑换码')
    const codes = ctx.mall.fixture<RedeemCode[]>('redeem-codes')
    const found = codes.find((c) => c.code === keyword)
    if (!found) throw new ApiError(-1, '兑换码不存在')
    if (found.redeemed_by !== 0) {
      return { code: 2, message: `该兑换码已被兑换（${found.prize_name}）`, data: null }
    }
    found.redeemed_by = member.uid
    return ok(null, `兑换成功，${found.prize_name}已放入我的奖品`)
  })
}
