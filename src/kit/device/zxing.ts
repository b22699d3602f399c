import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  Exception,
  HybridBinarizer,
  MultiFormatOneDReader,
  QRCodeReader,
  RGBLuminanceSource,
  type Reader,
} from '@zxing/library'
import type { CodeDecoder, CodeFormat, DecodedCode, ScanSource } from './scanner'

/**
 * The decoder for browsers without a BarcodeDetector, on the ZXing port. This
 * module is loaded by dynamic import only, so the library stays out of the
 * first-load bundle.
 */

const FORMATS: Record<CodeFormat, BarcodeFormat> = {
  QR_CODE: BarcodeFormat.QR_CODE,
  EAN_13: BarcodeFormat.EAN_13,
  EAN_8: BarcodeFormat.EAN_8,
  CODE_128: BarcodeFormat.CODE_128,
  UPC_A: BarcodeFormat.UPC_A,
}

function formatName(format: BarcodeFormat): CodeFormat | undefined {
  return (Object.keys(FORMATS) as CodeFormat[]).find((name) => FORMATS[name] === format)
}

export interface Pixels {
  /** RGBA, four bytes a pixel, as ImageData holds them. */
  data: Uint8ClampedArray
  width: number
  height: number
}

function luminance({ data, width, height }: Pixels): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    out[i] = (data[p]! * 77 + data[p + 1]! * 150 + data[p + 2]! * 29) >> 8
  }
  return out
}

/** Every other pixel of every other row: a picture at half its size. */
function halved({ data, width, height }: Pixels): Pixels {
  const w = width >> 1
  const h = height >> 1
  const out = new Uint8ClampedArray(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const from = (2 * y * width + 2 * x) * 4
      out.set(data.subarray(from, from + 4), (y * w + x) * 4)
    }
  }
  return { data: out, width: w, height: h }
}

export interface PixelReaderOptions {
  /**
   * On a miss, reads the picture again at half its size. ZXing's finder misses
   * some well-formed QR codes at the size they are drawn (a few in a hundred
   * links), and reads them at half. For single pictures; a camera frame that
   * misses is followed by the next one.
   */
  halfOnMiss?: boolean
}

/** A reader of RGBA pixels for the given formats: the decoded code, or null when there is none. */
export function createPixelReader(
  formats: readonly CodeFormat[],
  options: PixelReaderOptions = {},
): (pixels: Pixels) => DecodedCode | null {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, formats.map((f) => FORMATS[f])],
    [DecodeHintType.TRY_HARDER, true],
  ])
  // the readers one by one rather than ZXing's MultiFormatReader, which logs a warning for every miss
  const readers: Reader[] = []
  if (formats.includes('QR_CODE')) readers.push(new QRCodeReader())
  if (formats.some((f) => f !== 'QR_CODE')) readers.push(new MultiFormatOneDReader(hints))
  const readOnce = (pixels: Pixels): DecodedCode | null => {
    if (pixels.width <= 0 || pixels.height <= 0) return null
    const source = new RGBLuminanceSource(luminance(pixels), pixels.width, pixels.height)
    const bitmap = new BinaryBitmap(new HybridBinarizer(source))
    for (const reader of readers) {
      try {
        const result = reader.decode(bitmap, hints)
        const format = formatName(result.getBarcodeFormat())
        if (format && formats.includes(format)) return { text: result.getText(), format }
      } catch (error) {
        // ZXing reports "no code here" (and a damaged one) by throwing its own exceptions
        if (!(error instanceof Exception)) throw error
      } finally {
        reader.reset()
      }
    }
    return null
  }
  return (pixels) => readOnce(pixels) ?? (options.halfOnMiss ? readOnce(halved(pixels)) : null)
}

/** Longer side, in px, at which frames and pictures are read: enough for a code in the frame, quick on a phone. */
const READ_SIDE = { video: 800, picture: 1280 }

function sizeOf(source: ScanSource): [number, number] {
  if (source instanceof HTMLVideoElement) return [source.videoWidth, source.videoHeight]
  if (source instanceof HTMLImageElement) return [source.naturalWidth, source.naturalHeight]
  return [source.width, source.height]
}

export function createZxingDecoder(formats: readonly CodeFormat[]): CodeDecoder {
  const readFrame = createPixelReader(formats)
  const readPicture = createPixelReader(formats, { halfOnMiss: true })
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw new Error('no 2D canvas to read pictures with')
  return {
    async decode(source) {
      const [width, height] = sizeOf(source)
      if (!width || !height) return null
      const side = source instanceof HTMLVideoElement ? READ_SIDE.video : READ_SIDE.picture
      const scale = Math.min(1, side / Math.max(width, height))
      canvas.width = Math.max(1, Math.round(width * scale))
      canvas.height = Math.max(1, Math.round(height * scale))
      context.drawImage(source, 0, 0, canvas.width, canvas.height)
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
      return source instanceof HTMLVideoElement ? readFrame(pixels) : readPicture(pixels)
    },
  }
}
