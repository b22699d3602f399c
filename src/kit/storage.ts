import { fail, ok, type KitResult } from './result'

/**
 * Key-value storage of the app. Values are kept as JSON text in localStorage,
 * so numbers, records and lists read back with their types and a string stays
 * a string. Where the browser refuses localStorage (private modes, a full
 * quota, storage turned off) the value is kept in memory for the rest of the
 * run instead of failing the app. Keys are written exactly as given.
 */

/** Values kept in memory because localStorage refused them; they shadow localStorage. */
const memory = new Map<string, string>()

/** The usual localStorage quota of a browser, in KB. */
const LIMIT_KB = 5120

function local(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    // reading localStorage itself throws where storage is turned off
    return undefined
  }
}

function readText(key: string): string | null {
  if (memory.has(key)) return memory.get(key)!
  try {
    return local()?.getItem(key) ?? null
  } catch {
    return null
  }
}

function writeText(key: string, text: string): void {
  try {
    const store = local()
    if (store) {
      store.setItem(key, text)
      memory.delete(key)
      return
    }
  } catch {
    // quota or refusal: the memory copy below keeps the value for this run
  }
  memory.set(key, text)
}

function removeKey(key: string): void {
  memory.delete(key)
  try {
    local()?.removeItem(key)
  } catch {
    // nothing stored there to remove
  }
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    // written by something else: the raw text is the value
    return text
  }
}

function allKeys(): string[] {
  const keys: string[] = []
  try {
    const store = local()
    if (store) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key !== null) keys.push(key)
      }
    }
  } catch {
    // only the memory keys then
  }
  for (const key of memory.keys()) if (!keys.includes(key)) keys.push(key)
  return keys
}

/** The stored value, or the empty text when the key holds nothing. */
export function getStorageSync(key: string): unknown {
  const text = readText(String(key))
  return text === null ? '' : decode(text)
}

/**
 * Stores any JSON value under the key; undefined (or a value JSON cannot hold,
 * such as a function) removes the key. Throws on a value JSON cannot write (a
 * record that contains itself).
 */
export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value) as string | undefined
  if (text === undefined) removeKey(String(key))
  else writeText(String(key), text)
}

export function removeStorageSync(key: string): void {
  removeKey(String(key))
}

export function clearStorageSync(): void {
  memory.clear()
  try {
    local()?.clear()
  } catch {
    // nothing stored there to clear
  }
}

export interface StorageInfo {
  keys: string[]
  /** KB in use, counting two bytes a character as browsers do. */
  currentSize: number
  /** KB available. */
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const keys = allKeys()
  let chars = 0
  for (const key of keys) chars += key.length + (readText(key)?.length ?? 0)
  return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: LIMIT_KB }
}

export interface StorageData<T = unknown> extends KitResult {
  data: T
}

/** Rejects "getStorage:fail data not found" when the key holds nothing. */
export function getStorage(options: { key: string }): Promise<StorageData> {
  const text = readText(String(options.key))
  if (text === null) return Promise.reject(fail('getStorage', 'not found', 'data not found'))
  return Promise.resolve(ok('getStorage', { data: decode(text) }))
}

export function setStorage(options: { key: string; data: unknown }): Promise<KitResult> {
  try {
    setStorageSync(options.key, options.data)
    return Promise.resolve(ok('setStorage'))
  } catch (error) {
    return Promise.reject(fail('setStorage', 'error', error instanceof Error ? error.message : String(error)))
  }
}

export function removeStorage(options: { key: string }): Promise<KitResult> {
  removeStorageSync(options.key)
  return Promise.resolve(ok('removeStorage'))
}

export function clearStorage(): Promise<KitResult> {
  clearStorageSync()
  return Promise.resolve(ok('clearStorage'))
}
