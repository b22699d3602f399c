/**
 * Every kit operation reports how it ended with a text `errMsg` of the form
 * "<operation>:ok" or "<operation>:fail <reason>", so callers (and logs) can
 * tell outcomes apart by text, the way app code has always checked them.
 */
export interface KitResult {
  errMsg: string
}

/** A failure of a kit operation: rejected promises carry one of these. */
export interface KitFailure extends KitResult {
  /** Machine-readable reason where one exists ("cancel", "timeout", "abort", "unsupported" ...). */
  reason?: string
}

export function ok<T extends object>(operation: string, extra?: T): KitResult & T {
  return { errMsg: `${operation}:ok`, ...(extra as T) }
}

export function fail(operation: string, reason: string, detail?: string): KitFailure {
  return { errMsg: `${operation}:fail ${detail ?? reason}`, reason }
}

export function isKitFailure(value: unknown): value is KitFailure {
  return typeof value === 'object' && value !== null && typeof (value as KitFailure).errMsg === 'string'
}
