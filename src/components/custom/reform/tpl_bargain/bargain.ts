import { below } from '@/common/utils/compare'
import { wan, yuan } from '@/common/utils/format'
import { isOn, type Params, type PromotionRow } from '../tpl_limitbuy/promotion'
import { cardRow, piece } from '../tpl_limitbuy/cards'

/** Look 3 shows the sales under the title and the market price as a light note beside the start price. */
export function bargainRow(row: PromotionRow, params: Params, style: number) {
  const small = style === 3
  const price_text = isOn(params.show_start_price) ? yuan(row.start_money) : ''
  // the goods' own price, shown only while the bargain starts below it
  const market_price_text =
    isOn(params.show_price) && below(row.start_money, row.price) ? yuan(row.price) : ''
  const sales_text = isOn(params.show_bargain_sales) ? `已砍${wan(row.buy_num)}件` : ''
  const slots = {
    label: [small && piece('label-light', sales_text)],
    price: [piece('price', price_text), small && piece('light', market_price_text)],
    originPrice: [!small && piece('origin', market_price_text)],
    sales: [!small && piece('plain', sales_text)],
  }
  return cardRow(row, style, { price_text, market_price_text, sales_text }, slots)
}
