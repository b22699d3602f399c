import { defineComponent } from 'vue'
import { CARD_LOOKS, cardLook, type CardLook, type PromotionKind } from './promotion'
import { promotionBlock, type RowView } from './promotion-block'

/** A promotion block drawn as goods cards (bargain, group buying, presell) in the look of the layout. */
export function cardPromotionBlock<R extends object>(kind: PromotionKind, view: RowView<R>) {
  return defineComponent({
    mixins: [promotionBlock(kind, CARD_LOOKS, view)],
    computed: {
      look(): CardLook {
        return cardLook(this.style, this.items)
      },
    },
  })
}
