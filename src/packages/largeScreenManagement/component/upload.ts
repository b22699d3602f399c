import type { UploadItem } from '@/components/qv/upload/upload'

/** The recordings a large screen plays. */
export const RECORDING_EXTENSIONS = ['.m4a', '.mp3'] as const

/** The name a recording shows: its own, else the last part of its address. */
export function recordingName(item: UploadItem): string {
  if (item.name) return item.name
  const path = item.url.split(/[?#]/)[0] ?? ''
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || item.url
  } catch {
    return last || item.url
  }
}
