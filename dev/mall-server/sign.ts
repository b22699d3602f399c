import { createHash, timingSafeEqual } from 'node:crypto'

/** The text that is signed: what follows the last "/" of the endpoint path, query included, lower-cased. */
export function signedText(endpoint: string): string {
  return endpoint.slice(endpoint.lastIndexOf('/') + 1).toLowerCase()
}

/** The `sign` header the client must send for the endpoint (path below the API base, query included). */
export function signOf(key: string, endpoint: string): string {
  return createHash('md5')
    .update(key + signedText(endpoint), 'utf8')
    .digest('hex')
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * Checks the `sign` header of a call. `endpoint` is the request path below the
 * API base as it arrived; the client signs the path before the browser
 * percent-encodes it, so the decoded form counts as well.
 */
export function signMatches(key: string, endpoint: string, sign: unknown): boolean {
  if (typeof sign !== 'string' || !sign) return false
  const candidates = [endpoint]
  const plain = decoded(endpoint)
  if (plain !== null && plain !== endpoint) candidates.push(plain)
  let match = false
  for (const text of candidates) if (same(signOf(key, text), sign)) match = true
  return match
}
