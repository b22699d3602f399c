/*
 * Runs the pixel reader on generated QR and bar code pictures and checks the text and format it
 * returns, or null on a miss. Formats mostly come from the scanner's formatsFor, so the cases also
 * cover how requested kinds turn into reader formats.
 */
import { describe, expect, it } from 'vitest'
import { blankPixels, drawnQrPixels, ean13Pixels, qrPixels } from './code-images'
import { formatsFor } from './scanner'
import { createPixelReader } from './zxing'

describe('reading codes with ZXing', () => {
  it.each([
    {
      kinds: ['qrCode'],
      pixels: qrPixels('https://mall.example/wap/packages/cashback/speaker?id=7'),
      text: 'https://mall.example/wap/packages/cashback/speaker?id=7',
      format: 'QR_CODE',
    },
    {
      kinds: ['qrCode'],
      pixels: qrPixels('order_sn=202405011234'),
      text: 'order_sn=202405011234',
      format: 'QR_CODE',
    },
    { kinds: ['barCode'], pixels: ean13Pixels('6901234567892'), text: '6901234567892', format: 'EAN_13' },
    { kinds: [], pixels: ean13Pixels('6901234567892'), text: '6901234567892', format: 'EAN_13' },
  ])('$format from $kinds', ({ kinds, pixels, text, format }) => {
    // An empty list of kinds must still lead to a format list with EAN_13 in it, or the last case
    // would give null.
    expect(createPixelReader(formatsFor(kinds))(pixels)).toEqual({ text, format })
  })

  it('finds nothing in a blank picture, or in a code of a kind not asked for', () => {
    const read = createPixelReader(formatsFor(['qrCode']))
    expect(read(blankPixels())).toBeNull()
    // With QR_CODE alone no one-dimensional reader is created, so the bar code is never tried.
    expect(read(ean13Pixels('6901234567892'))).toBeNull()
    expect(createPixelReader(formatsFor(['barCode']))(qrPixels('hello'))).toBeNull()
  })

  it('reads a picture again at half its size where the finder misses a well-formed code', () => {
    // a poster's 180 px code with a one-module margin that ZXing does not find at its drawn size
    const link = 'http://127.0.0.1:30011/wap/pages/mall/index?extend_code=YHF10006'
    const pixels = drawnQrPixels(link, 180, 1)
    expect(createPixelReader(['QR_CODE'])(pixels)).toBeNull()
    // The second reading runs only after the first gives null, on every other pixel of every other
    // row.
    expect(createPixelReader(['QR_CODE'], { halfOnMiss: true })(pixels)).toEqual({
      text: link,
      format: 'QR_CODE',
    })
  })

  it('rejects a bar code whose check digit is wrong', () => {
    // For 690123456789 the weighted sum is 26 + 3 * 34 = 128, so the check digit must be 2, not 3.
    expect(createPixelReader(formatsFor(['barCode']))(ean13Pixels('6901234567893'))).toBeNull()
  })
})
