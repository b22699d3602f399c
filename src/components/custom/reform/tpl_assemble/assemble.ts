/*
 * Turns a group-buying row into a card. The switches and the look first decide each text, empty
 * when not shown; the texts are then placed in the card's slots, and `cardRow` receives both, so
 * slots and plain fields hold the same values.
 */
import { below } from '@/common/utils/compare'
import { wan, yuan } from '@/common/utils/format'
import { avatarsOf, isOn, type Params, type PromotionRow } from '../tpl_limitbuy/promotion'
import { avatarsPiece, cardRow, piece } from '../tpl_limitbuy/cards'

/**
 * Look 3 has no room for the former price or the sales, and shows the joiners
 * beside the price instead of in the sales place.
 */
export function assembleRow(row: PromotionRow, params: Params, style: number) {
  const roomy = style !== 3
  const price_text = isOn(params.show_group_price) ? yuan(row.group_price) : ''
  // With 45 against 59.90 the text is ¥59.90; an equal or higher group price leaves it empty.
  const market_price_text =
    roomy && isOn(params.show_price) && below(row.group_price, row.price) ? yuan(row.price) : ''
  const group_num_text = isOn(params.show_group_num) ? `已有${wan(row.group_num)}人成团` : ''
  const sales_text = roomy && isOn(params.show_group_sales) ? `已拼${wan(row.goods_total)}件` : ''
  const avatars = isOn(params.show_group_avatar) ? avatarsOf(row.user) : []
  // The avatars go to just one of two slots, and the other place holds `false`.
  const slots = {
    label: [piece('label-orange', group_num_text)],
    price: [piece('price', price_text), piece('label-red', sales_text), !roomy && avatarsPiece(avatars)],
    originPrice: [piece('origin', market_price_text)],
    sales: [roomy && avatarsPiece(avatars)],
  }
  const texts = { price_text, market_price_text, group_num_text, sales_text, avatars }
  return cardRow(row, style, texts, slots)
}
