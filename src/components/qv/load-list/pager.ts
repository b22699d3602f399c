import type { PageScrollEvent } from '@/kit'
import type { ListPage, LoadListController } from '@/mixins/load-list'
import type { DownOptions, UpOptions } from './options'

/** What the pager asks of the list component that owns it. */
export interface PagerHooks {
  /** Raise `up`: the page must load page `num`. */
  up(page: ListPage): void
  /** Raise `down`: a reload was asked for. */
  down(): void
  /** The load that followed a reload has ended (the refresh indicator may close). */
  refreshEnd(): void
}

export interface PagerOptions {
  down: DownOptions
  up: UpOptions
}

function rowCount(count: unknown): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n > 0 ? n : 0
}

function knownTotal(total: unknown): number | undefined {
  if (total === undefined || total === null || total === '') return undefined
  const n = Number(total)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The list controller: which page to ask for, whether one is loading, and
 * what shows under the rows. The page loads and reports back through
 * `endBySize` / `endErr`; the pager never talks to the server.
 */
export class ListPager implements LoadListController {
  /** The page of the current (or last) load, 1 for the first; 0 before the first. */
  num = 0
  /** A page load is running. */
  loading = false
  /** A reload runs until the next load ends. */
  refreshing = false
  /** Rows loaded since page 1. */
  loaded = 0
  /** A load has ended since page 1 was asked for. */
  ended = false
  /**
   * The page size as far as it is known: the largest page brought since page 1.
   * Lists without a total end on a page shorter than that.
   */
  private size = 0
  /** More pages remain to be asked for. */
  hasNext = true
  scrollTop = 0

  constructor(
    private readonly hooks: PagerHooks,
    private readonly options: () => PagerOptions,
  ) {}

  /** Called once after `init`: the first refresh or the first page, as the options ask. */
  start(): void {
    const { down, up } = this.options()
    if (down.use && down.auto) this.onPullDownRefresh()
    else if (up.use && up.auto) this.triggerUpScroll()
  }

  /** Page 1 brought no rows, and the options want the empty state. */
  get showEmpty(): boolean {
    return (
      this.ended &&
      !this.loading &&
      this.num === 1 &&
      this.loaded === 0 &&
      this.options().up.empty.use !== false
    )
  }

  /** Everything is loaded: the end text shows under the rows. */
  get showNoMore(): boolean {
    return this.ended && !this.loading && !this.hasNext && this.loaded > 0 && this.options().up.use
  }

  triggerUpScroll(): void {
    if (this.loading) return
    this.num += 1
    if (this.num === 1) {
      this.loaded = 0
      this.ended = false
      this.hasNext = true
    }
    this.loading = true
    this.hooks.up({ num: this.num })
  }

  resetUpScroll(): void {
    this.num = 0
    this.loading = false
    this.triggerUpScroll()
  }

  endBySize(count: number, total?: number): void {
    // a first page the page loaded without being asked counts as page 1
    if (this.num < 1) this.num = 1
    const rows = rowCount(count)
    const all = knownTotal(total)
    this.loading = false
    this.ended = true
    this.loaded = this.num === 1 ? rows : this.loaded + rows
    this.size = Math.max(this.num === 1 ? 0 : this.size, rows)
    if (this.loaded === 0) this.hasNext = false
    else if (all !== undefined) this.hasNext = this.loaded < all
    // a page short of the size is the last one, an empty one too
    else this.hasNext = rows > 0 && rows >= this.size
    this.endRefresh()
  }

  endErr(): void {
    if (this.loading) {
      // the failed page is asked for again next time
      this.loading = false
      this.num = Math.max(0, this.num - 1)
    }
    this.endRefresh()
  }

  onPullDownRefresh(): void {
    this.refreshing = true
    this.hooks.down()
  }

  onPageScroll(event: PageScrollEvent): void {
    this.scrollTop = Number(event?.scrollTop) || 0
  }

  onReachBottom(): void {
    if (!this.options().up.use || this.loading || !this.hasNext || this.num < 1) return
    this.triggerUpScroll()
  }

  private endRefresh(): void {
    if (!this.refreshing) return
    this.refreshing = false
    this.hooks.refreshEnd()
  }
}
