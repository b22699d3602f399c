import { wan, yuan } from '@/common/utils/format'
import { isOn, rowImage, type Params, type PromotionRow } from '../tpl_limitbuy/promotion'

export interface PresellRow extends PromotionRow {
  image: string
  /** the deposit */
  price_text: string
  all_price_text: string
  final_price_text: string
  sales_text: string
}

export function presellRow(row: PromotionRow, params: Params, style: number): PresellRow {
  return {
    ...row,
    image: rowImage(row, style === 1),
    price_text: isOn(params.show_front_price) ? yuan(row.firstmoney) : '',
    all_price_text: isOn(params.show_price) ? `全款${yuan(row.allmoney)}` : '',
    final_price_text: isOn(params.show_final_price) ? `尾款${yuan(row.finalmoney)}` : '',
    sales_text: style !== 3 && isOn(params.show_presell_sales) ? `已定${wan(row.buy_num)}件` : '',
  }
}
