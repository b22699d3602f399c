import { BarcodeFormat, QRCodeWriter } from '@zxing/library'
import QRCode from 'qrcode'
import type { Pixels } from './zxing'

/** Pictures of codes for the decoder tests, drawn as RGBA pixels. */

function paint(width: number, height: number, dark: (x: number, y: number) => boolean): Pixels {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = dark(x, y) ? 0 : 255
      const p = (y * width + x) * 4
      data[p] = v
      data[p + 1] = v
      data[p + 2] = v
      data[p + 3] = 255
    }
  }
  return { data, width, height }
}

export function qrPixels(text: string, size = 200): Pixels {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map())
  return paint(matrix.getWidth(), matrix.getHeight(), (x, y) => matrix.get(x, y))
}

/** A QR code as the app's own QR library draws it at a width, with its module rounding. */
export function drawnQrPixels(text: string, width: number, margin: number): Pixels {
  const { size, data } = QRCode.create(text).modules
  const scale = width / (size + margin * 2)
  const side = Math.floor((size + margin * 2) * scale)
  const edge = margin * scale
  const module = (i: number) => Math.floor((i - edge) / scale)
  return paint(side, side, (x, y) => {
    if (x < edge || y < edge || x >= side - edge || y >= side - edge) return false
    return Boolean(data[module(y) * size + module(x)])
  })
}

// EAN-13 digit patterns (1 = dark module), left odd (L), left even (G) and right (R)
const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
]
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
]
const R = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''))
/** Which of the six left digits use G, by the first digit. */
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
]

/** The modules of an EAN-13 code from guard to guard, "1" for a bar. */
export function ean13Modules(code: string): string {
  const digits = [...code].map(Number)
  const parity = PARITY[digits[0]!]!
  let modules = '101'
  for (let i = 1; i <= 6; i++) modules += (parity[i - 1] === 'G' ? G : L)[digits[i]!]!
  modules += '01010'
  for (let i = 7; i <= 12; i++) modules += R[digits[i]!]!
  return modules + '101'
}

export function ean13Pixels(code: string, moduleWidth = 3, height = 60): Pixels {
  const modules = '0'.repeat(11) + ean13Modules(code) + '0'.repeat(11)
  return paint(modules.length * moduleWidth, height, (x) => modules[Math.floor(x / moduleWidth)] === '1')
}

/** A blank picture: no code in it. */
export function blankPixels(width = 120, height = 80): Pixels {
  return paint(width, height, () => false)
}
