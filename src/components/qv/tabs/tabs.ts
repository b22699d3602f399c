import type { CSSProperties, InjectionKey } from 'vue'

/** What a tab tells its strip. */
export interface TabChild {
  title: string | number
  disabled: boolean
}

/** What a tab reads of its strip. */
export interface TabsParent {
  readonly slotTitle: boolean
  readonly activeIndex: number
  register(child: TabChild): void
  unregister(child: TabChild): void
  indexOf(child: TabChild): number
  titleClass(index: number): string
  titleStyle(index: number): CSSProperties
  onTitleTap(index: number): void
}

export const TABS_KEY: InjectionKey<TabsParent> = Symbol('qv-tabs')

/** A whole number of titles per view, or none when they are sized by their text. */
export function perView(value: unknown, count: number): number | undefined {
  if (value === 'auto') return undefined
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10)
  if (Number.isFinite(n) && n > 0) return Math.floor(n)
  return count > 0 ? count : 1
}

export interface TitleBox {
  left: number
  width: number
}

/** The underline under a title: `scale` of its width, centred. */
export function lineBox(title: TitleBox, scale: number): TitleBox {
  const s = Number.isFinite(scale) && scale > 0 ? Math.min(scale, 1) : 1
  const width = title.width * s
  return { left: title.left + (title.width - width) / 2, width }
}

/** The scroll offset that centres a title in a strip of the given width, kept within the strip's content. */
export function centredScroll(title: TitleBox, stripWidth: number, contentWidth: number): number {
  const wanted = title.left + title.width / 2 - stripWidth / 2
  return Math.max(0, Math.min(wanted, Math.max(0, contentWidth - stripWidth)))
}
