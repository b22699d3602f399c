import { wan, yuan } from '@/common/utils/format'
import { isOn, type Params, type PromotionRow } from '../tpl_limitbuy/promotion'
import { cardRow, piece } from '../tpl_limitbuy/cards'

/**
 * Look 3 has no sales and swaps the places of the other two prices: the full
 * price under the title, the balance beside the deposit.
 */
export function presellRow(row: PromotionRow, params: Params, style: number) {
  const small = style === 3
  // the deposit
  const price_text = isOn(params.show_front_price) ? yuan(row.firstmoney) : ''
  const all_price_text = isOn(params.show_price) ? `全款${yuan(row.allmoney)}` : ''
  const final_price_text = isOn(params.show_final_price) ? `尾款${yuan(row.finalmoney)}` : ''
  const sales_text = !small && isOn(params.show_presell_sales) ? `已定${wan(row.buy_num)}件` : ''
  const slots = {
    label: [small && piece('label-red', all_price_text)],
    price: [
      piece('price', price_text),
      !small && piece('label-red', all_price_text),
      small && piece('light', final_price_text),
    ],
    originPrice: [!small && piece('light', final_price_text)],
    sales: [piece('plain', sales_text)],
  }
  return cardRow(row, style, { price_text, all_price_text, final_price_text, sales_text }, slots)
}
