import { above, defined } from '@/common/utils/compare'
import { yuan } from '@/common/utils/format'
import { readInt } from '@/common/utils/read'
import { isRecord } from '@/common/utils/value'

/** What the promotion panel shows on the left: the price, its tag and the second price. */
export interface PanelPrices {
  price: string
  tag: string
  /** empty when it is not shown */
  second: string
  /** the second price is a former price, drawn struck through */
  struck: boolean
}

export interface PanelClock {
  /** the end in milliseconds */
  end: number
  color: string
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const count = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '0'

/** A former price only above the price it stands beside. */
function former(second: unknown, price: unknown): string {
  return defined(second) && above(second, price) ? yuan(second) : ''
}

export function panelPrices(type: unknown, params: unknown, goodsInfo: unknown): PanelPrices {
  const p = record(params)
  const g = record(goodsInfo)
  switch (type) {
    case 'seckill':
      return {
        price: yuan(g.goodsPrice),
        tag: `已售${count(p.robbed_num)}件`,
        second: former(g.marketPrice, g.goodsPrice),
        struck: true,
      }
    case 'group':
      return {
        price: yuan(g.groupGoodsPrice),
        tag: `已有${count(p.regiment_count)}人成团`,
        second: former(g.goodsPrice, g.groupGoodsPrice),
        struck: true,
      }
    case 'presell':
      return {
        price: yuan(g.allMoney),
        tag: `已订${count(p.vrnum)}件`,
        second: `定金 ${yuan(g.frontMoney)}`,
        struck: false,
      }
    case 'bargain':
      return {
        price: yuan(g.goodsPrice),
        tag: `已砍成功${count(p.bargain_sales)}件`,
        second: former(g.marketPrice, g.goodsPrice),
        struck: true,
      }
    case 'limit':
      return { price: yuan(g.goodsPrice), tag: '', second: former(g.marketPrice, g.goodsPrice), struck: true }
    case 'luckyspell':
      return {
        price: yuan(g.groupGoodsPrice),
        tag: `已拼成${count(p.luckyspell_suc_count)}次`,
        second: former(g.marketPrice, g.groupGoodsPrice),
        struck: true,
      }
    default:
      return { price: '', tag: '', second: '', struck: false }
  }
}

/** The end field and colour of each kind that counts down to its end. */
const CLOCKS: Record<string, [string, string]> = {
  seckill: ['end_time', '#EA463D'],
  presell: ['end_time', '#E93359'],
  bargain: ['end_bargain_time', '#FF4B1C'],
  limit: ['end_time', '#FF3419'],
}

/** The count-down to the promotion's end; null for the kinds without one, or without an end time. */
export function panelClock(type: unknown, params: unknown): PanelClock | null {
  const clock = typeof type === 'string' && Object.hasOwn(CLOCKS, type) ? CLOCKS[type] : undefined
  if (!clock) return null
  const seconds = readInt(record(params)[clock[0]])
  return Number.isNaN(seconds) ? null : { end: seconds * 1000, color: clock[1] }
}

export function panelBackground(baseImgPath: string, type: unknown): string {
  return `${baseImgPath}promote-${String(type)}.png`
}

/** The earnings shown under the price, each only when given. */
export function panelRebates(
  commission: unknown,
  point: unknown,
  words: { commission: string; point: string },
): string[] {
  const lines: string[] = []
  if (defined(commission)) lines.push(`返${String(commission)}${words.commission}`)
  if (defined(point)) lines.push(`返${String(point)}${words.point}`)
  return lines
}
