/**
 * The short waits of a cashier before it leaves (after a toast, before the
 * business page): cancelled when the page is hidden or unloaded, so leaving the
 * page first never lets a late wait replace another page.
 */
export class CashierWaits {
  private timers = new Set<ReturnType<typeof setTimeout>>()

  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      run()
    }, ms)
    this.timers.add(timer)
  }

  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  get pending(): number {
    return this.timers.size
  }
}

/** A cashier's own state of an outside payment handed over to the web road. */
export interface HandOver {
  /** set when a client pay method took the payment away; the next show after a hide reloads */
  handedOver: boolean
  hidden: boolean
}

/** On a show: whether the page should ask again (it was hidden after its own hand-over). */
export function returnsFromHandOver(state: HandOver): boolean {
  return state.handedOver && state.hidden
}

/** Emitted by the app each time it comes to the front (its tab visible again). */
export const APP_SHOW_EVENT = 'app-show'
