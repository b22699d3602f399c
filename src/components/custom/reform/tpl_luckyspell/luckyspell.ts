import { below, defined } from '@/common/utils/compare'
import { yuan } from '@/common/utils/format'
import { readFloat } from '@/common/utils/read'
import { avatarsOf, imageSrc, type PromotionRow } from '../tpl_limitbuy/promotion'

/** 1 a band under the text, 2 a progress bar and a footer under the card. */
export const LUCKYSPELL_LOOKS = [1, 2] as const

export const GOODS_DETAIL = '/packages/goods/detail'

export interface LuckyspellRow extends PromotionRow {
  image: string
  price_text: string
  /** the market price, shown small only while the goods' price is below it */
  market_price_text: string
  avatars: string[]
  /** how full the group is, in percent with two decimals */
  percent: number
  percent_text: string
  group_text: string
  reward_text: string
}

function count(value: unknown): number {
  const n = readFloat(value)
  return Number.isFinite(n) ? n : 0
}

/** `now` of `total` in percent, two decimals; 0 when the group has no size. */
export function groupPercent(now: unknown, total: unknown): string {
  const size = count(total)
  if (size <= 0) return '0.00'
  return ((count(now) * 100) / size).toFixed(2)
}

function countText(value: unknown): string {
  return defined(value) ? String(value) : '0'
}

export function luckyspellRow(row: PromotionRow): LuckyspellRow {
  const percent = groupPercent(row.now_num, row.group_num)
  const reward = defined(row.text) ? String(row.text) : ''
  return {
    ...row,
    image: imageSrc(row.pic_cover),
    price_text: yuan(row.group_price),
    market_price_text: below(row.price, row.market_price) ? yuan(row.market_price) : '',
    avatars: avatarsOf(row.user),
    percent: Number(percent),
    percent_text: `${percent}%`,
    group_text: `${countText(row.group_num)}人拼团，${countText(row.win_num)}人拼中`,
    reward_text: reward ? `未拼中立得${reward}` : '',
  }
}

/** The band of look 1, the footer of look 2 and the red envelope on it. */
export function luckyspellImages(baseImgPath: string): { band: string; footer: string; hongbao: string } {
  return {
    band: `${baseImgPath}style/luckyspell-bg-1.png`,
    footer: `${baseImgPath}style/luckyspell-bg-2.png`,
    hongbao: `${baseImgPath}hongbao.png`,
  }
}

/** Where a tap on a lucky group's band or footer leads. */
export function goodsDetailTarget(goodsId: unknown): { path: string; query: { goods_id: unknown } } {
  return { path: GOODS_DETAIL, query: { goods_id: goodsId } }
}
