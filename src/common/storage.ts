import settings from '@/config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

/**
 * The app's own keys in local storage. Every key gets the app name in front
 * and is upper-cased as a whole, so "token" and "Token" are one entry. The
 * prefix is the store's app name; before the store exists (or while its name is
 * empty) it is the configured NAME followed by "_", which is another entry.
 */

let appName: (() => string | undefined) | undefined

/** Called by the store when it is created, so the prefix follows its app name. */
export function bindStorageAppName(getter: (() => string | undefined) | null | undefined): void {
  appName = getter ?? undefined
}

function prefix(): string {
  let name: string | undefined
  try {
    name = appName?.()
  } catch {
    // a store still being built counts as no store yet
    name = undefined
  }
  return typeof name === 'string' && name !== '' ? name : `${settings.NAME}_`
}

/** The entry a caller's key lies under. */
export function storageKey(key: string): string {
  return `${prefix()}${key}`.toUpperCase()
}

export const storage = {
  /** Writes the value (text, number, record or list) under the key, replacing any earlier one. */
  set(key: string, value: unknown): void {
    setStorageSync(storageKey(key), value)
  },
  /** The value as it was written, or the empty text when there is none. */
  get(key: string): unknown {
    return getStorageSync(storageKey(key))
  },
  /** Deletes the entry; a missing entry is no error. */
  remove(key: string): void {
    removeStorageSync(storageKey(key))
  },
}

export default storage
