/**
 * Keeps the browser's history in step with the page stack.
 *
 * Every open page has one history entry, and so has every back layer (an open
 * modal, an image preview): the browser's back button then closes the top
 * layer first and otherwise goes back one page. Entries carry this run's id and
 * their depth, so a popstate tells how many entries were left.
 *
 * History traversals are asynchronous; the operations of this module are
 * queued, and each one finishes only when the browser has arrived, so the page
 * stack never writes an entry while a traversal is still under way.
 */

export interface BackLayer {
  /** Removes the layer after it was closed by other means than the back button. */
  release(): void
}

interface LayerEntry {
  kind: 'layer'
  onBack: () => void
}
interface PageEntry {
  kind: 'page'
}
type Entry = LayerEntry | PageEntry

interface KitState {
  kit: string
  depth: number
}

export interface HistoryHandlers {
  /**
   * The user went back by `count` pages with the browser (after the layers
   * above them were closed). Returns false when the top page refused it, in
   * which case the entries are written again.
   */
  onBackPages(count: number): boolean
  /** A history entry of another run (before a reload) became current. */
  onForeignEntry(url: string): void
}

const RUN = Math.random().toString(36).slice(2)
const entries: Entry[] = []
let handlers: HistoryHandlers | undefined
let queue: Promise<void> = Promise.resolve()
/** Set while this module itself traverses: the popstate it causes is not the user's. */
let expected: { resolve: () => void } | undefined
let enabled = false

function state(depth: number): KitState {
  return { kit: RUN, depth }
}

function isKitState(value: unknown): value is KitState {
  return typeof value === 'object' && value !== null && (value as KitState).kit === RUN
}

function enqueue(op: () => void | Promise<void>): Promise<void> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

/** This run's depth of the browser's current entry, if it is one of this run's. */
function currentDepth(): number | undefined {
  const current: unknown = window.history.state
  return isKitState(current) ? current.depth : undefined
}

/**
 * Goes back `count` of this run's entries and waits until the browser got there.
 * A frame inside a page (a web view's own navigations) writes its entries into
 * the same history, and a step back may be spent inside the frame: the steps go
 * on until this run's entry `count` below the start is current. Each step leaves
 * at most one of this run's entries, so it never goes past it.
 */
async function traverse(count: number): Promise<void> {
  if (count <= 0) return
  const start = currentDepth()
  await step(count)
  if (start === undefined) return
  const target = Math.max(0, start - count)
  for (let tries = 0; tries < 20; tries++) {
    let now = currentDepth()
    if (now === undefined || now <= target) return
    // a slow browser may still arrive: only an entry that stays put was spent in a frame
    for (let waited = 0; waited < 1000 && now === currentDepth(); waited += 50) await pause(50)
    now = currentDepth()
    if (now === undefined || now <= target) return
    await step(now - target)
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** One `history.go` back; settles on its popstate, or after a second without one. */
function step(count: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, 1000)
    function done() {
      clearTimeout(timer)
      if (expected?.resolve === done) expected = undefined
      resolve()
    }
    expected = { resolve: done }
    window.history.go(-count)
  })
}

function onPopState(event: PopStateEvent) {
  if (expected) {
    expected.resolve()
    return
  }
  if (!isKitState(event.state)) {
    handlers?.onForeignEntry(window.location.pathname + window.location.search)
    return
  }
  const target = event.state.depth
  const top = entries.length - 1
  if (target >= top) {
    // forward into entries this run has already closed: step back again
    if (target > top) void enqueue(() => traverse(target - top))
    return
  }
  let pages = 0
  while (entries.length - 1 > target) {
    const entry = entries.pop()!
    if (entry.kind === 'layer') entry.onBack()
    else pages++
  }
  if (pages > 0 && handlers && !handlers.onBackPages(pages)) {
    // refused: write the page entries again so the history matches the stack
    for (let i = 0; i < pages; i++) {
      entries.push({ kind: 'page' })
      window.history.pushState(state(entries.length - 1), '', window.location.href)
    }
  }
}

/** Starts the sync on the first page, whose entry replaces the current one. */
export function startHistory(url: string, h: HistoryHandlers): void {
  handlers = h
  enabled = typeof window !== 'undefined' && !!window.history
  entries.length = 0
  entries.push({ kind: 'page' })
  if (!enabled) return
  window.history.replaceState(state(0), '', url)
  window.addEventListener('popstate', onPopState)
}

/** Stops the sync (tests). */
export function stopHistory(): void {
  if (enabled) window.removeEventListener('popstate', onPopState)
  enabled = false
  handlers = undefined
  entries.length = 0
}

/** Removes the layers above the top page without calling them (a page operation closes them). */
async function dropLayers(): Promise<void> {
  let count = 0
  while (entries.length > 1 && entries[entries.length - 1]!.kind === 'layer') {
    entries.pop()
    count++
  }
  if (enabled) await traverse(count)
}

/** A page was opened on top. */
export function pushPageEntry(url: string): Promise<void> {
  return enqueue(async () => {
    await dropLayers()
    entries.push({ kind: 'page' })
    if (enabled) window.history.pushState(state(entries.length - 1), '', url)
  })
}

/** The top page was replaced. */
export function replacePageEntry(url: string): Promise<void> {
  return enqueue(async () => {
    await dropLayers()
    if (enabled) window.history.replaceState(state(entries.length - 1), '', url)
  })
}

/** `count` pages were closed by the app; `url` is the page now on top. */
export function popPageEntries(count: number, url: string): Promise<void> {
  return enqueue(async () => {
    let steps = 0
    let pages = 0
    while (entries.length > 1 && (pages < count || entries[entries.length - 1]!.kind === 'layer')) {
      const entry = entries.pop()!
      steps++
      if (entry.kind === 'page') pages++
    }
    if (!enabled) return
    await traverse(steps)
    window.history.replaceState(state(entries.length - 1), '', url)
  })
}

/** Every page was closed and `url` opened alone. */
export function resetEntries(url: string): Promise<void> {
  return enqueue(async () => {
    const steps = entries.length - 1
    entries.length = 1
    if (!enabled) return
    await traverse(steps)
    window.history.replaceState(state(0), '', url)
  })
}

/**
 * The only open page was replaced by `url`. With `homeBelow` an entry of that
 * address lies under it (the tabs replace each other, and the browser's back
 * must land in the app, which then opens home); without, the page's entry is
 * the only one.
 */
export function replaceOnlyPage(url: string, homeBelow?: string): Promise<void> {
  return enqueue(async () => {
    await dropLayers()
    const guarded = entries.length > 1
    if (homeBelow !== undefined && !guarded) {
      entries.push({ kind: 'page' })
      if (!enabled) return
      window.history.replaceState(state(0), '', homeBelow)
      window.history.pushState(state(1), '', url)
      return
    }
    if (homeBelow === undefined && guarded) {
      entries.length = 1
      if (enabled) await traverse(1)
    }
    if (enabled) window.history.replaceState(state(entries.length - 1), '', url)
  })
}

/**
 * Adds a back layer: the next back of the browser calls `onBack` instead of
 * leaving the page.
 */
export function pushBackLayer(onBack: () => void): BackLayer {
  const entry: LayerEntry = { kind: 'layer', onBack }
  void enqueue(() => {
    entries.push(entry)
    if (enabled) window.history.pushState(state(entries.length - 1), '', window.location.href)
  })
  return {
    release() {
      void enqueue(async () => {
        const i = entries.indexOf(entry)
        if (i < 0) return
        // only the top entries can be left; layers above this one go with it
        const steps = entries.length - i
        const above = entries.splice(i)
        for (const e of above.slice(1)) if (e.kind === 'layer') e.onBack()
        if (enabled) await traverse(steps)
      })
    },
  }
}

/** Waits until every queued history operation has finished (tests). */
export function historySettled(): Promise<void> {
  return queue
}
