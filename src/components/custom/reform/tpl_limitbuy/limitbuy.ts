import { yuan } from '@/common/utils/format'
import { readInt } from '@/common/utils/read'
import { imageSrc, isOn, type Params, type PromotionRow } from './promotion'

/** 1 and 2 vertical cards on a drawn information box, 3 a horizontal card. */
export const LIMITBUY_LOOKS = [1, 2, 3] as const

export interface LimitbuyRow extends PromotionRow {
  image: string
  price_text: string
  countdown_text: string
  /** the end of the offer in milliseconds; 0 without a count-down */
  countdown_time: number
  title_text: string
}

/** Unix seconds as milliseconds; a time that does not read is 0. */
export function msOf(seconds: unknown): number {
  const s = readInt(seconds)
  return Number.isNaN(s) ? 0 : s * 1000
}

export function limitbuyRow(row: PromotionRow, params: Params, style: number): LimitbuyRow {
  const countdown = isOn(params.show_countdown)
  return {
    ...row,
    image: imageSrc(row.pic_cover),
    price_text: isOn(params.show_price) ? yuan(row.discount_price) : '',
    countdown_text: countdown ? '距结束' : '',
    countdown_time: countdown ? msOf(row.end_time) : 0,
    title_text: style === 3 && typeof row.goods_name === 'string' ? row.goods_name : '',
  }
}

/** The picture under the information box of looks 1 and 2. */
export function limitbuyInfoBackground(baseImgPath: string, style: number): string {
  return style === 3 ? '' : `${baseImgPath}style/limitbuy-style-${style}-bg.png`
}

/** The count-down's digits: white boxes, in the colour of the look. */
export function limitbuyCountDown(style: number): { background: string; color: string } {
  const color = style === 1 ? '#2072f4' : style === 2 ? '#f63e23' : '#f44'
  return { background: '#ffffff', color }
}
