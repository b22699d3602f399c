/**
 * Network time-outs in milliseconds. The app's page configuration sets them at
 * start; every call without a time-out of its own takes these.
 */
export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

const DEFAULTS: NetworkTimeouts = {
  request: 60000,
  connectSocket: 10000,
  uploadFile: 60000,
  downloadFile: 60000,
}

let current: NetworkTimeouts = { ...DEFAULTS }

function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
}

/**
 * Sets the time-outs given; a missing or unusable value (not a positive number)
 * leaves that time-out as it was, so a half-filled configuration cannot turn a
 * time-out off.
 */
export function configureNetwork(timeouts: Partial<NetworkTimeouts>): void {
  const next = { ...current }
  for (const key of Object.keys(DEFAULTS) as (keyof NetworkTimeouts)[]) {
    const value = timeouts[key]
    if (usable(value)) next[key] = value
  }
  current = next
}

/** The time-outs in force. */
export function networkTimeouts(): NetworkTimeouts {
  return { ...current }
}

/** Back to the built-in time-outs (for tests). */
export function resetNetworkConfig(): void {
  current = { ...DEFAULTS }
}

/** A call's own time-out when it gives a usable one, else the configured one. */
export function timeoutFor(kind: keyof NetworkTimeouts, own: unknown): number {
  return usable(own) ? own : current[kind]
}
