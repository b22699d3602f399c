/** The pictures an image answer holds at the start, as the uploader's start list. */
export function startPictures(value: unknown): { url: string }[] {
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '')
    .map((url) => ({ url }))
}
