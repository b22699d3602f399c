const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'audio/mpeg': '.mp3',
}

/**
 * A name for a file that has none of its own: the last segment of its address
 * when that has an extension, else "file" and the extension of its type.
 * Servers check the extension of an uploaded image's name, and a bare Blob
 * would go as "blob".
 */
export function fileNameFor(source: string, given: string, type: string): string {
  if (given) return given
  let last = ''
  if (!source.startsWith('blob:')) {
    try {
      last = decodeURIComponent(new URL(source, 'http://local/').pathname.split('/').pop() ?? '')
    } catch {
      last = ''
    }
  }
  if (/\.[A-Za-z0-9]+$/.test(last)) return last
  return `file${EXTENSIONS[type.split(';')[0]!.trim().toLowerCase()] ?? ''}`
}
