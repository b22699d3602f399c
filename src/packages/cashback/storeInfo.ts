/**
 * The merchant page: its picture list and counter, and the map apps it offers
 * by the phone's system, each with the kit's marker link.
 */
import type { MapChoice } from '@/kit/device/location'

/** The picture list of `store_pictures` (JSON text); empty, broken or other text counts as no pictures. */
export function picturesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((p): p is string => typeof p === 'string' && p !== '')
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    return picturesOf(JSON.parse(value) as unknown)
  } catch {
    return []
  }
}

/** The counter under the pictures: "0/0" without pictures. */
export function counterText(current: number, count: number): string {
  return count === 0 ? '0/0' : `${current + 1}/${count}`
}

/** The chooser's entries: two map apps on Android (and the web), three on iOS. */
export function mapEntries(platform: string): string[] {
  return platform === 'ios' ? ['Apple地图', '百度地图', '高德地图'] : ['百度地图', '高德地图']
}

const KIT_NAMES: Record<string, string> = {
  Apple地图: '苹果地图',
  百度地图: '百度地图',
  高德地图: '高德地图',
}

/** The kit's link for a chosen entry. */
export function choiceFor(entry: string | undefined, choices: readonly MapChoice[]): MapChoice | undefined {
  const name = entry === undefined ? undefined : KIT_NAMES[entry]
  return choices.find((c) => c.name === name)
}
