import type { Member } from '../sessions'

export const MEMBER_LEVELS = [
  { level_name: '默认等级', growth_num: 0, goods_discount: '9.80' },
  { level_name: '白银会员', growth_num: 1000, goods_discount: '9.50' },
  { level_name: '黄金会员', growth_num: 3000, goods_discount: '9.00' },
  { level_name: '铂金会员', growth_num: 8000, goods_discount: '8.50' },
  { level_name: '钻石会员', growth_num: 20000, goods_discount: '8.00' },
]

/** The member's growth value, as the member record keeps it. */
export function growthOf(member: Member): number {
  const n = Number(member.growth_num)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The ordinary level the member's growth value reaches: the last one whose threshold it meets. */
export function memberLevelOf(member: Member): { index: number; level_name: string; goods_discount: string } {
  const growth = growthOf(member)
  let index = 0
  MEMBER_LEVELS.forEach((level, i) => {
    if (growth >= level.growth_num) index = i
  })
  const level = MEMBER_LEVELS[index]!
  return { index, level_name: level.level_name, goods_discount: level.goods_discount }
}
