import { defineComponent, nextTick } from 'vue'
import { stopPullDownRefresh } from '@/kit'
import { pxTorpx } from '@/common/utils/format'
import { readInt } from '@/common/utils/read'
import type { TemplateItem } from './template'
import { isRecord } from '@/common/utils/value'

/** The fixed search bar of a page, with the height it reserves at the top. */
export interface SearchItem extends TemplateItem {
  id: string
  vheight: string
}

/** The floating buttons of a page, with the page's scroll offset for their back-to-top button. */
export interface FloaterItem extends TemplateItem {
  id: string
  scrollTop: number
}

/** Page types whose layout ends with the mall's copyright line: the home page and the member centre. */
const COPYRIGHT_PAGE_TYPES = ['1', '4']
/** Kinds the client does not draw: the customer-service item's picture is read by getCustom. */
const DROPPED_KINDS = ['customer', 'mplive']
const FLOATER_DELAY = 10

export const emptySearchItem = (): SearchItem => ({ id: '', params: {}, style: {}, vheight: '0rpx' })
export const emptyFloaterItem = (): FloaterItem => ({
  id: '',
  params: {},
  style: {},
  data: {},
  key: '',
  timestamp: '',
  scrollTop: 0,
})

/** The height the fixed search bar reserves: 34 px and twice its top padding, in rpx. */
export function searchBarHeight(item: TemplateItem): string {
  const padding = readInt(isRecord(item.style) ? item.style.paddingtop : undefined)
  return pxTorpx(34 + 2 * (Number.isNaN(padding) ? 0 : padding))
}

export interface Conversion {
  items: TemplateItem[]
  search: SearchItem | null
  floater: FloaterItem | null
}

/**
 * A layout's items record as the list of block entries, in key order, with the
 * page-level items taken out. Each entry gets its key and a timestamp of this
 * conversion, so a group builds every block afresh; the item's own fields win.
 */
export function convertItems(record: unknown, now: () => number = Date.now): Conversion {
  const result: Conversion = { items: [], search: null, floater: null }
  if (!isRecord(record)) return result
  for (const key of Object.keys(record)) {
    const item = record[key]
    if (!isRecord(item) || item.id === undefined || item.id === null || item.id === '') continue
    const entry = item as TemplateItem
    if (entry.id === 'search_top') {
      result.search = { ...entry, id: 'search_top', vheight: searchBarHeight(entry) }
    } else if (entry.id === 'floater') {
      result.floater = { key, timestamp: `${key}_${now()}`, ...entry, id: 'floater', scrollTop: 0 }
    } else if (!DROPPED_KINDS.includes(String(entry.id))) {
      result.items.push({ key, timestamp: `${key}_${now()}`, ...entry })
    }
  }
  return result
}

/**
 * Runs `run` `ms` on, or once the render under way is done if that is later;
 * returns what cancels it. The floating buttons are part of the first screen:
 * drawn with the blocks when drawing them took that long already, they need
 * no frame of their own, while a timer would wait behind the loading work
 * queued meanwhile, frames late.
 */
function after(ms: number, run: () => void): () => void {
  const due = performance.now() + ms
  let done = false
  const fire = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    run()
  }
  const timer = setTimeout(fire, ms)
  void nextTick(() => {
    if (performance.now() >= due) fire()
  })
  return () => {
    done = true
    clearTimeout(timer)
  }
}

const floaterTimers = new WeakMap<object, () => void>()

/**
 * The configurable pages' mixin: it turns a layout into the block list handed
 * to the page's block group, and keeps the two page-level items (the fixed
 * search bar and the floating buttons) beside it.
 */
export default defineComponent({
  data() {
    return {
      items: [] as TemplateItem[],
      searchItems: emptySearchItem(),
      floaterItems: emptyFloaterItem(),
    }
  },
  beforeUnmount() {
    floaterTimers.get(this)?.()
  },
  onPageScroll(event?: { scrollTop?: number }) {
    if (this.floaterItems.id && event && typeof event.scrollTop === 'number') {
      this.floaterItems.scrollTop = event.scrollTop
    }
  },
  methods: {
    /** The block list alone; a value that is not a record comes back as it is. */
    itemsObjToArr(record: unknown): unknown {
      return isRecord(record) ? convertItems(record).items : record
    },
    initLoadItems(record: unknown, pageType?: number | string): void {
      const { items, search, floater } = convertItems(record)
      if (search) this.searchItems = search
      if (floater) {
        floaterTimers.get(this)?.()
        floaterTimers.set(
          this,
          after(FLOATER_DELAY, () => {
            this.floaterItems = floater
          }),
        )
      }
      if (pageType !== undefined && COPYRIGHT_PAGE_TYPES.includes(String(pageType)))
        items.push({ id: 'copyright' })
      this.items = items
    },
    resetItems(): void {
      floaterTimers.get(this)?.()
      this.items = []
      this.searchItems = emptySearchItem()
      this.floaterItems = emptyFloaterItem()
      stopPullDownRefresh()
    },
  },
})
