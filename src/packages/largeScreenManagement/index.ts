/** The rules of the large screen's page: calling voices, the custom text's review, players and pictures. */

export interface ScreenVoice {
  id: number | string
  title: string
  url: string
  is_audit: number
  is_del: number
}

export interface VoiceAudit {
  id?: number | string
  text?: string
  is_audit?: number
}

export const SUBMIT_CAPTION = '提交审核'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The voice the screen calls now: the last one in state 3, or none. */
export function callingVoice(list: ScreenVoice[]): ScreenVoice['id'] | '' {
  let id: ScreenVoice['id'] | '' = ''
  for (const voice of list) if (Number(voice.is_audit) === 3) id = voice.id
  return id
}

/** The voices of a list answer; an empty list when it is missing or not a list. */
export function voicesOf(data: unknown): ScreenVoice[] {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isRecord).map((v) => v as unknown as ScreenVoice) : []
}

/** The text area's lock and the button's caption after a review record arrives. */
export function reviewState(
  audit: unknown,
  current: { locked: boolean; caption: string },
): { audit: VoiceAudit | null; locked: boolean; caption: string } {
  if (!isRecord(audit) || Object.keys(audit).length === 0) return { audit: null, ...current }
  const state = Number(audit.is_audit)
  if (state === 0) return { audit: audit as VoiceAudit, locked: true, caption: '审核中' }
  if (state === 2) return { audit: audit as VoiceAudit, locked: current.locked, caption: '重新提交' }
  return { audit: audit as VoiceAudit, ...current }
}

/** A tap on a row's play control: pause the row playing, or switch to the tapped one. */
export function playTap(playing: number | null, row: number): { play: boolean; playing: number | null } {
  return playing === row ? { play: false, playing: null } : { play: true, playing: row }
}

export interface PictureTile {
  url: string
  id?: number | string
  is_audit: number
  progress: number
  error?: boolean
}

/** The grid's tiles of a picture list: every entry with an address. */
export function pictureTiles(fileList: unknown): PictureTile[] {
  if (!Array.isArray(fileList)) return []
  return fileList
    .filter((f): f is Record<string, unknown> => isRecord(f) && typeof f.url === 'string' && f.url !== '')
    .map((f) => ({ url: f.url as string, id: f.id as number, is_audit: Number(f.is_audit), progress: 100 }))
}

export const PICTURE_WIDTH = 800
export const PICTURE_HEIGHT = 960

/** Every chosen picture measures exactly 800 × 960. */
export function allSized(sizes: { width: number; height: number }[]): boolean {
  return sizes.every((s) => s.width === PICTURE_WIDTH && s.height === PICTURE_HEIGHT)
}

/** How many pictures the chooser may return. */
export function chooseCount(tiles: number, maxCount: number, multiple: boolean): number {
  return multiple ? Math.max(0, Math.min(9, maxCount - tiles)) : 1
}
