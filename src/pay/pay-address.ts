/**
 * Where the client lets a payment send the browser. A payment address comes
 * from the mall server or, on the tip pages, from a link anyone can craft: it is
 * opened only when it is an https address or one of the app's own origin, and a
 * link's address must also be on a payment host the deployment names.
 */
import settings from '@/config'

/** The app's own origin: the mall's, from which the app is served. */
export function appOrigin(): string {
  try {
    return new URL(settings.DOMAIN).origin
  } catch {
    return ''
  }
}

/** Host names of the deployment's payment providers (`VITE_PAY_HOSTS`, comma-separated). */
export function payHosts(setting: unknown = import.meta.env.VITE_PAY_HOSTS): string[] {
  return String(setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

function parse(url: unknown, base: string): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    return new URL(url.trim(), base)
  } catch {
    return null
  }
}

/** A server's payment address: the parsed address when it may be opened, else null. */
export function payAddress(url: unknown, ownOrigin: string): URL | null {
  const parsed = parse(url, ownOrigin)
  if (!parsed) return null
  if (parsed.origin === ownOrigin) return parsed
  return parsed.protocol === 'https:' ? parsed : null
}

/** A link's payment address: as above, and its host the app's own or a named payment host. */
export function linkPayAddress(url: unknown, ownOrigin: string, hosts: string[]): URL | null {
  const parsed = payAddress(url, ownOrigin)
  if (!parsed) return null
  if (parsed.origin === ownOrigin) return parsed
  return hosts.includes(parsed.hostname.toLowerCase()) ? parsed : null
}

export const INVALID_PAY_LINK = '支付链接无效'
