/**
 * The map location picker: the outside picker's address, and which of the
 * frame's messages counts as the chosen place.
 */

export interface PickerSettings {
  /** The picker's base address (a deployment setting); a relative one is read against the app's address. */
  base: string
  key: string
  securityCode: string
}

export function pickerSettings(): PickerSettings {
  const setting = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
  return {
    base: setting(import.meta.env.VITE_MAP_PICKER_URL),
    key: setting(import.meta.env.VITE_MAP_KEY),
    securityCode: setting(import.meta.env.VITE_MAP_SECURITY_CODE),
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * The picker's address: key, the centre (longitude first) when the query has a
 * latitude, and the security code, joined by single "&" signs, each value
 * percent-encoded. Empty when no base address is set.
 */
export function pickerUrl(settings: PickerSettings, query: Record<string, unknown>, page: string): string {
  if (!settings.base) return ''
  let base: URL
  try {
    base = new URL(settings.base, page)
  } catch {
    return ''
  }
  const parts = [`key=${encodeURIComponent(settings.key)}`]
  const latitude = text(query.latitude)
  if (latitude)
    parts.push(`center=${encodeURIComponent(text(query.longitude))},${encodeURIComponent(latitude)}`)
  parts.push(`jscode=${encodeURIComponent(settings.securityCode)}`)
  const href = base.href
  const joint = !href.includes('?') ? '?' : /[?&]$/.test(href) ? '' : '&'
  return href + joint + parts.join('&')
}

/** The origin the picker's messages must come from; null when the address has none. */
export function pickerOrigin(url: string): string | null {
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

const LOCATION = /^-?\d{1,3}(?:\.\d+)?,-?\d{1,2}(?:\.\d+)?$/

/**
 * The picked place of a message event, or null when the message does not count:
 * it must come from the picker's origin and the frame's own window, and carry a
 * `location` of two numbers joined by ",".
 */
export function pickedPlace(
  event: { origin: string; source: unknown; data: unknown },
  origin: string | null,
  frame: unknown,
): Record<string, unknown> | null {
  if (!origin || event.origin !== origin || !frame || event.source !== frame) return null
  const data = event.data
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const location = (data as Record<string, unknown>).location
  if (typeof location !== 'string' || !LOCATION.test(location)) return null
  return data as Record<string, unknown>
}

/** The listener's side: longitude, latitude and address of the "chooseMap" event's text. */
export function readChosenPlace(
  chooseMapData: unknown,
): { longitude: string; latitude: string; address: string } | null {
  let data: unknown
  try {
    data = JSON.parse(String(chooseMapData))
  } catch {
    return null
  }
  if (typeof data !== 'object' || data === null) return null
  const record = data as Record<string, unknown>
  const [longitude = '', latitude = ''] = text(record.location).split(',')
  if (!longitude || !latitude) return null
  return { longitude, latitude, address: text(record.address) }
}
