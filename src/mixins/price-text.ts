import { defineComponent } from 'vue'
import { above, atMost, defined } from '@/common/utils/compare'
import { yuan } from '@/common/utils/format'
import { memberText as defaultMemberTexts } from '@/store/texts'

/**
 * The one rule by which every goods display writes a price: money and points
 * joined by "+" (¥10+100积分), points alone when the money part is not above 0,
 * and the money text alone otherwise.
 */
export function formatPriceText(price: unknown, point: unknown, pointWord: string): string {
  const parts: string[] = []
  if (above(point)) {
    if (above(price)) parts.push(yuan(price))
    parts.push(`${String(point)}${pointWord}`)
  } else if (defined(price)) {
    parts.push(yuan(price))
  }
  return parts.join('+')
}

/**
 * "first-letter" (the currency sign drawn smaller) unless the text is points
 * alone with a price of 0 or less; a price that does not parse keeps the class.
 */
export function firstLetterClass(price: unknown, point: unknown): string {
  return above(point) && atMost(price, 0) ? '' : 'first-letter'
}

export default defineComponent({
  computed: {
    pointText(): string {
      const texts = (this.$store?.state as { member?: { texts?: Record<string, unknown> } } | undefined)?.member
        ?.texts
      const word = texts?.point_style
      return typeof word === 'string' && word ? word : defaultMemberTexts.point_style
    },
  },
  methods: {
    formatPriceText(price: unknown, point: unknown): string {
      return formatPriceText(price, point, this.pointText)
    },
    firstLetterClass(price: unknown, point: unknown): string {
      return firstLetterClass(price, point)
    },
  },
})
