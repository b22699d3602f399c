type IdleCallback = (run: () => void, options?: { timeout: number }) => void

/**
 * Resolves once the main thread is idle, at the latest after `timeout` ms: for
 * work a screen wants done soon, but not before what is on it now. A module of
 * its own, so the boot path does not carry it.
 */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
    if (idle) idle(() => resolve(), { timeout })
    else setTimeout(resolve, 50)
  })
}
