import { figureText } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'
import type { TableCell, TableRow } from '@/components/qv/table/index.vue'

export interface MemberLevelItem {
  level_name?: string
  growth_num?: number | string
  goods_discount?: number | string
  is_current_member_level?: number | string
}

export interface MemberLevelView {
  member_img: string
  username: string
  growthText: string
  discountText: string
  /** the four rule lines of how growth value is earned */
  rules: string[]
  levels: MemberLevelItem[]
  head: TableCell[]
  rows: TableRow[]
}

const shown = (value: unknown): string => {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value !== '' ? value : '0'
}

/** A decimal figure without trailing zeros; 0 for a missing one, the text itself for one that is no number. */
export function decimalFigure(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  return figureText(value) ?? String(value)
}

/** What the member level page shows of the level answer. */
export function memberLevelView(data: unknown): MemberLevelView {
  const record = isRecord(data) ? data : {}
  const levels = Array.isArray(record.member_level_list)
    ? (record.member_level_list.filter(isRecord) as MemberLevelItem[])
    : []
  return {
    member_img: typeof record.member_img === 'string' ? record.member_img : '',
    username: typeof record.username === 'string' ? record.username : '',
    growthText: `成长值：${shown(record.growth_num)}`,
    discountText: `购买商品享受${decimalFigure(record.member_discount)}折优惠`,
    rules: [
      `1、单次购物满${decimalFigure(record.order_money)}元增加${shown(record.pay_num)}点成长值。`,
      `2、充值${decimalFigure(record.recharge_money)}元增加${shown(record.recharge_num)}点成长值。`,
      `3、订单完成增加${shown(record.complete_num)}点成长值。`,
      '4、参与商城不定期的活动也可以获得额外的成长值奖励。',
    ],
    levels,
    head: [{ value: '等级' }, { value: '成长值' }, { value: '折扣' }],
    rows: levels.map((level) => ({
      td: [
        { value: level.level_name ?? '' },
        { value: shown(level.growth_num) },
        { value: `${decimalFigure(level.goods_discount)}折` },
      ],
    })),
  }
}

/** Each level item is this wide once the strip scrolls. */
export const STEP_WIDTH = 80
/** Up to this many levels share the strip's width. */
export const STEPS_FIT = 4

/** The member's place on the ladder: the first level marked current, else the first. */
export function currentStep(items: readonly MemberLevelItem[]): number {
  const found = items.findIndex((item) => Number(item.is_current_member_level) === 1)
  return found < 0 ? 0 : found
}

/** The strip's scroll offset that brings the last level to the right edge; 0 when the levels fit. */
export function stripOffset(count: number, visibleWidth: number): number {
  if (count <= STEPS_FIT) return 0
  return Math.max(0, STEP_WIDTH * count - visibleWidth)
}
