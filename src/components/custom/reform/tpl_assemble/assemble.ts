import { below } from '@/common/utils/compare'
import { wan, yuan } from '@/common/utils/format'
import { avatarsOf, isOn, rowImage, type Params, type PromotionRow } from '../tpl_limitbuy/promotion'

export interface AssembleRow extends PromotionRow {
  image: string
  price_text: string
  market_price_text: string
  group_num_text: string
  sales_text: string
  avatars: string[]
}

/** Look 3 has no room for the former price or the sales. */
export function assembleRow(row: PromotionRow, params: Params, style: number): AssembleRow {
  const roomy = style !== 3
  return {
    ...row,
    image: rowImage(row, style === 1),
    price_text: isOn(params.show_group_price) ? yuan(row.group_price) : '',
    market_price_text:
      roomy && isOn(params.show_price) && below(row.group_price, row.price) ? yuan(row.price) : '',
    group_num_text: isOn(params.show_group_num) ? `已有${wan(row.group_num)}人成团` : '',
    sales_text: roomy && isOn(params.show_group_sales) ? `已拼${wan(row.goods_total)}件` : '',
    avatars: isOn(params.show_group_avatar) ? avatarsOf(row.user) : [],
  }
}
