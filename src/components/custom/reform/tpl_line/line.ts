import type { CSSProperties } from 'vue'
import { designSize, styleOf, textValue } from '../tpl_blank/blank'

/** The divider: a colour behind it with space above and below, and the rule as one top border. */
export function lineStyles(style: Record<string, unknown> = {}): { box: CSSProperties; rule: CSSProperties } {
  const padding = designSize(style.padding)
  const rule = [designSize(style.height), textValue(style.linestyle), textValue(style.border)]
    .filter((part) => part !== undefined)
    .join(' ')
  return {
    box: styleOf({ background: textValue(style.background), paddingTop: padding, paddingBottom: padding }),
    rule: styleOf({ borderTop: rule || undefined }),
  }
}
