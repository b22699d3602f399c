import type { CSSProperties } from 'vue'
import { readInt } from '@/common/utils/read'
import { designSize, styleOf, textValue } from '../tpl_blank/blank'

/** 0 plain; 1 to 4 between decoration images; 5 a bar before the text; 6 underlined. */
export type TitleLook = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface TitleImages {
  left: string
  bg: string
  right: string
}

/** The look number of `style` of the params: absent, empty, 0 or anything unknown is plain. */
export function titleLook(value: unknown): TitleLook {
  const n = readInt(value)
  return n >= 1 && n <= 6 ? (n as TitleLook) : 0
}

/** The block box (colour, alignment, spacing) and the text (colour, size). */
export function titleStyles(style: Record<string, unknown> = {}): {
  box: CSSProperties
  text: CSSProperties
} {
  const top = designSize(style.paddingtop)
  const side = designSize(style.paddingleft)
  return {
    box: styleOf({
      background: textValue(style.background),
      textAlign: textValue(style.textalign),
      paddingTop: top,
      paddingBottom: top,
      paddingLeft: side,
      paddingRight: side,
    }),
    text: styleOf({ color: textValue(style.color), fontSize: designSize(style.fontsize) }),
  }
}

/** The three decoration images of looks 1 to 4, from the server's image folder; none for the other looks. */
export function titleImages(look: TitleLook, baseImgPath: string): TitleImages | null {
  if (look < 1 || look > 4) return null
  const stem = `${baseImgPath}style/title-style-${look}`
  return { left: `${stem}-l.png`, bg: `${stem}-bg.png`, right: `${stem}-r.png` }
}
