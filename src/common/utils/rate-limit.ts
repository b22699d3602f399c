/**
 * Rate limiters for taps, typing and scrolling. Both hand fn the context and
 * the arguments of the call that runs.
 */

const DEFAULT_WAIT = 300

/**
 * Lets a burst of calls through as one: fn runs once the calls have paused for
 * `wait` ms, with the last call's context and arguments (the last date picked,
 * the whole count of likes).
 */
export function debounce<C, A extends unknown[]>(
  fn: (this: C, ...args: A) => unknown,
  wait: number = DEFAULT_WAIT,
): (this: C, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: C, ...args: A) {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}

/**
 * Lets at most one call through per `wait` ms: the first at once, and the last
 * one of the wait when the wait ends, so the final scroll position or typed
 * value is never lost.
 */
export function throttle<C, A extends unknown[]>(
  fn: (this: C, ...args: A) => unknown,
  wait: number = DEFAULT_WAIT,
): (this: C, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: { context: C; args: A } | undefined
  const release = () => {
    if (pending) {
      const { context, args } = pending
      pending = undefined
      fn.apply(context, args)
      timer = setTimeout(release, wait)
    } else {
      timer = undefined
    }
  }
  return function (this: C, ...args: A) {
    if (timer === undefined) {
      fn.apply(this, args)
      timer = setTimeout(release, wait)
    } else {
      pending = { context: this, args }
    }
  }
}
