import { below } from '@/common/utils/compare'
import { wan, yuan } from '@/common/utils/format'
import { isOn, rowImage, type Params, type PromotionRow } from '../tpl_limitbuy/promotion'

export interface BargainRow extends PromotionRow {
  image: string
  price_text: string
  /** the goods' own price, shown only while the bargain starts below it */
  market_price_text: string
  sales_text: string
}

export function bargainRow(row: PromotionRow, params: Params, style: number): BargainRow {
  return {
    ...row,
    image: rowImage(row, style === 1),
    price_text: isOn(params.show_start_price) ? yuan(row.start_money) : '',
    market_price_text: isOn(params.show_price) && below(row.start_money, row.price) ? yuan(row.price) : '',
    sales_text: isOn(params.show_bargain_sales) ? `已砍${wan(row.buy_num)}件` : '',
  }
}
