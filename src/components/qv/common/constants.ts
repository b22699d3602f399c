/** Colours and hairline classes shared by the kit's components. */
export const RED = '#ee0a24'
export const BLUE = '#1989fa'
export const GREEN = '#07c160'
export const WHITE = '#fff'

export const BORDER = 'qv-hairline'
export const BORDER_TOP = `${BORDER}--top`
export const BORDER_LEFT = `${BORDER}--left`
export const BORDER_RIGHT = `${BORDER}--right`
export const BORDER_BOTTOM = `${BORDER}--bottom`
export const BORDER_SURROUND = `${BORDER}--surround`
export const BORDER_TOP_BOTTOM = `${BORDER}--top-bottom`
// kept for callers that switch a top-and-bottom line off; no style is defined for it
export const BORDER_UNSET_TOP_BOTTOM = `${BORDER}-unset--top-bottom`

export default {
  RED,
  BLUE,
  GREEN,
  WHITE,
  BORDER,
  BORDER_TOP,
  BORDER_LEFT,
  BORDER_RIGHT,
  BORDER_BOTTOM,
  BORDER_SURROUND,
  BORDER_TOP_BOTTOM,
  BORDER_UNSET_TOP_BOTTOM,
} as const
