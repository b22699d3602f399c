/**
 * The code of a scan result. A phone's scanner answers "KIND,CODE" (the code
 * kind, a comma, the code: "EAN_13,6901234567892"); the web scanner answers the
 * code alone. A leading kind and its comma are dropped; any other text is the
 * code itself.
 */
const CODE_KIND = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*,/

export function scannedCode(result: unknown): string {
  const text = typeof result === 'string' ? result.trim() : ''
  return CODE_KIND.test(text) ? text.slice(text.indexOf(',') + 1).trim() : text
}
