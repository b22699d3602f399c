import { fail, type KitFailure } from '../result'
import type { Abortable, TransferCallbacks, TransportError } from './transport'

/** The callbacks a caller hands to a network operation. */
export interface CallHandlers<S> {
  success?: (result: S) => void
  fail?: (failure: KitFailure) => void
  /** Runs once at the end of every call: after success, after fail, or alone on an abort. */
  complete?: (result: S | KitFailure) => void
}

export interface RunningCall<P> extends Abortable {
  /** Hands a progress report on while the call runs. */
  readonly progressTo: Set<(report: P) => void>
}

/** Whole percent of `done` out of `total`; 0 while the total is unknown. */
export function percent(done: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.min(100, Math.max(0, Math.floor((done * 100) / total)))
}

/** A header record with text values only (JavaScript callers pass numbers and nulls too). */
export function headerRecord(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(header ?? {})) {
    if (value !== undefined && value !== null) out[name] = String(value)
  }
  return out
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) {
    // node's fetch hides the reason ("ECONNREFUSED") in the cause
    const cause = (error as Error & { cause?: unknown }).cause
    const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined
    return typeof code === 'string' ? `${error.message} (${code})` : error.message
  }
  return String(error)
}

/**
 * Runs one transfer on a transport and settles it exactly once: by the answer,
 * a failure, the time-out or the caller's abort. An abort calls only
 * `complete`, so a caller can tell leaving a page apart from a failure. Answers
 * arriving after the call settled (a late reply to an aborted or timed-out
 * call) are dropped. Callbacks never run before the operation has returned its
 * task, whatever the transport does.
 */
export function runCall<R, S, P = never>(
  operation: string,
  timeout: number,
  handlers: CallHandlers<S>,
  send: (callbacks: TransferCallbacks<R, P>) => Abortable,
  toResult: (response: R) => S,
): RunningCall<P> {
  let settled = false
  let sending = true
  let task: Abortable | undefined
  const progressTo = new Set<(report: P) => void>()

  const end = (outcome: 'success' | 'fail' | 'abort', value: S | KitFailure) => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    progressTo.clear()
    try {
      if (outcome === 'success') handlers.success?.(value as S)
      else if (outcome === 'fail') handlers.fail?.(value as KitFailure)
    } finally {
      handlers.complete?.(value)
    }
  }
  const later = (run: () => void) => (sending ? queueMicrotask(run) : run())
  const failWith = (error: TransportError) =>
    end(
      'fail',
      error.reason === 'timeout' ? fail(operation, 'timeout') : fail(operation, error.reason, error.message),
    )

  const timer = setTimeout(() => {
    if (settled) return
    task?.abort()
    end('fail', fail(operation, 'timeout'))
  }, timeout)

  try {
    task = send({
      success: (response) =>
        later(() => {
          if (settled) return
          let result: S
          try {
            result = toResult(response)
          } catch (error) {
            failWith({ reason: 'error', message: messageOf(error) })
            return
          }
          end('success', result)
        }),
      fail: (error) => later(() => failWith(error)),
      progress: (report) =>
        later(() => {
          if (settled) return
          for (const listener of [...progressTo]) {
            try {
              listener(report)
            } catch (error) {
              console.error(`[kit] a progress listener of ${operation} failed`, error)
            }
          }
        }),
    })
  } catch (error) {
    const message = messageOf(error)
    queueMicrotask(() => failWith({ reason: 'error', message }))
  } finally {
    sending = false
  }

  return {
    progressTo,
    abort() {
      if (settled) return
      task?.abort()
      end('abort', fail(operation, 'abort'))
    },
  }
}
