/*
 * Checks the encoder against known Base64 texts, then decodes each expected text back through
 * UTF-8, so a wrong table entry fails too.
 */
import { describe, expect, it } from 'vitest'
import { base64Utf8 } from './base64'

describe('base64Utf8', () => {
  it.each([
    ['', ''],
    ['1234', 'MTIzNA=='],
    ['禾木券01', '56a+5pyo5Yi4MDE='],
    ['HEMU2026devkey0123456789', 'SEVNVTIwMjZkZXZrZXkwMTIzNDU2Nzg5'],
  ])('encodes %j', (text, expected) => {
    expect(base64Utf8(text)).toBe(expected)
    expect(new TextDecoder().decode(Uint8Array.from(atob(expected), (c) => c.charCodeAt(0)))).toBe(text)
  })
})
