import type { RouteContext } from '../router'

export interface RealName {
  uname: string
  user_idcard: string
  real_plus_status: number
  u_type: number
}

// members 3 and 6 are verified in the sample data, inside the IM app too
export const VERIFIED: Record<number, RealName> = {
  3: { uname: '柯明', user_idcard: '330106199001011234', real_plus_status: 1, u_type: 1 },
  6: { uname: '何掌柜', user_idcard: '330106198805061234', real_plus_status: 1, u_type: 1 },
}

export function realNamesOf(ctx: RouteContext): Record<number, RealName> {
  return ctx.mall.fixture<Record<number, RealName>>('real-names')
}

/** Whether the member has passed the real-name verification. */
export function isVerified(ctx: RouteContext, uid: number): boolean {
  return !!(realNamesOf(ctx)[uid] ?? VERIFIED[uid])
}
