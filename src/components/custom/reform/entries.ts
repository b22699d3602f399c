import type { NavigationTarget } from '@/common/utils/navigate'
import { addImgSrcDomain } from '@/common/utils/query'
import { isRecord, textOf as text } from '@/common/utils/value'

/** The entries of a layout item's `data` (pictures, zones, menu rows...): a keyed record in key order, or a list. */
export function entriesOf<T extends object = Record<string, unknown>>(data: unknown): T[] {
  const values = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : []
  return values.filter(isRecord) as T[]
}

/** The link fields an entry may carry. */
export interface EntryLink {
  linkurl?: unknown
  appid?: unknown
  mpath?: unknown
}

/** What a tap on an entry opens: its mini program, else its link; the empty text when it names neither. */
export function entryLink(entry: EntryLink | undefined): NavigationTarget | '' {
  if (!entry) return ''
  const appid = text(entry.appid)
  if (appid) return { appid, mpath: text(entry.mpath) }
  return text(entry.linkurl)
}

function picturesOf(item: { data?: unknown }): string[] {
  return entriesOf<{ imgurl?: unknown }>(item.data)
    .map((entry) => (typeof entry.imgurl === 'string' && entry.imgurl ? addImgSrcDomain(entry.imgurl) : ''))
    .filter(Boolean)
}

/**
 * The pictures a layout item's entries show at once, with full addresses: the
 * first of a carousel, every other kind's all.
 */
export function entryPictures(item: { id?: unknown; data?: unknown }): string[] {
  const pictures = picturesOf(item)
  return item.id === 'banner' ? pictures.slice(0, 1) : pictures
}

/**
 * The pictures that lie beside what a layout item shows at once: a carousel's
 * slides on either side of the first (the next, and the last as the one before
 * it), which its track lays at its edges and brings in first.
 */
export function besidePictures(item: { id?: unknown; data?: unknown }): string[] {
  if (item.id !== 'banner') return []
  const pictures = picturesOf(item)
  // the next, and the last when it is another one
  return pictures.slice(1, 2).concat(pictures.slice(2).slice(-1))
}
