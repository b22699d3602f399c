/**
 * The rich text's content as the server sends it: Base64 of the HTML's UTF-8
 * bytes. A content that is not Base64 gives no text rather than an error.
 */
export function decodeContent(content: unknown): string {
  if (typeof content !== 'string') return ''
  const base64 = content.replace(/\s+/g, '')
  if (base64 === '') return ''
  let binary: string
  try {
    binary = atob(base64)
  } catch {
    return ''
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
  return new TextDecoder('utf-8').decode(bytes)
}
