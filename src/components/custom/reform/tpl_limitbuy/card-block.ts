import { defineComponent, h } from 'vue'
import { CARD_LOOKS, cardLook, type CardLook, type PromotionKind } from './promotion'
import { promotionBlock, type RowView } from './promotion-block'
import type { CardRow } from './cards'
import PromotionCards from './PromotionCards.vue'

/**
 * A promotion block drawn as goods cards (bargain, group buying, presell) in
 * the look of the layout; the kind's row function says what each card shows.
 */
export function cardPromotionBlock<R extends CardRow>(name: string, kind: PromotionKind, view: RowView<R>) {
  return defineComponent({
    name,
    mixins: [promotionBlock(kind, CARD_LOOKS, view)],
    computed: {
      look(): CardLook {
        return cardLook(this.style, this.items)
      },
    },
    render() {
      const cards = h(PromotionCards, {
        loading: this.viewLoading,
        rows: this.rows as CardRow[],
        look: this.look,
        tag: this.showTag ? this.tagText : '',
      })
      return h('div', { class: ['reform-box', this.cname, this.items.key] }, [cards])
    },
  })
}
