/** The standard Base64 of a text's UTF-8 bytes ("禾木券01" included, where a bare btoa would throw). */
export function base64Utf8(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}
