import { defineAsyncComponent } from 'vue'
import { openOverlay } from '../overlay'
import { fail, ok, type KitFailure, type KitResult } from '../result'
import { loadImage } from './canvas'

// the screen comes with the first use, so the device services cost nothing until then
const ScanView = /* @__PURE__ */ defineAsyncComponent(() => import('./ScanView.vue'))

/**
 * The code scanner: the rear camera in a full-screen layer, read a few times
 * a second until a code shows, or a picture from the album. Codes are read by
 * the browser's BarcodeDetector where it knows every format asked for, and
 * otherwise by the ZXing port, loaded only when a scan starts.
 */

export type ScanKind = 'qrCode' | 'barCode'
export type CodeFormat = 'QR_CODE' | 'EAN_13' | 'EAN_8' | 'CODE_128' | 'UPC_A'

export interface DecodedCode {
  text: string
  format: CodeFormat
}

export type ScanSource = HTMLVideoElement | HTMLImageElement | HTMLCanvasElement

export interface CodeDecoder {
  /** The code in the picture, or null when there is none. */
  decode(source: ScanSource): Promise<DecodedCode | null>
}

export interface ScanCodeOptions {
  /** True: no album button, the camera only. */
  onlyFromCamera?: boolean
  /** Kinds of code to read; both when none are given. */
  scanType?: ScanKind[]
  /** Title over the camera picture. */
  title?: string
  /** The hint under the framing box. */
  tip?: string
  /** Offer the torch, where the camera has one. */
  torch?: boolean
}

/** Whether the camera track can switch a torch (phones' rear cameras mostly can). */
function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities =
    track && typeof track.getCapabilities === 'function' ? track.getCapabilities() : undefined
  return !!(capabilities && (capabilities as { torch?: unknown }).torch)
}

export interface ScanCodeResult extends KitResult {
  result: string
  scanType: CodeFormat
  charSet: 'utf-8'
}

const QR_FORMATS: CodeFormat[] = ['QR_CODE']
const BAR_FORMATS: CodeFormat[] = ['EAN_13', 'EAN_8', 'CODE_128', 'UPC_A']

/** The formats to read for the kinds asked for (unknown kinds are ignored; none at all means every kind). */
export function formatsFor(kinds?: readonly unknown[]): CodeFormat[] {
  const known = (Array.isArray(kinds) ? kinds : []).filter(
    (k): k is ScanKind => k === 'qrCode' || k === 'barCode',
  )
  const use = known.length ? known : ['qrCode', 'barCode']
  return [...(use.includes('qrCode') ? QR_FORMATS : []), ...(use.includes('barCode') ? BAR_FORMATS : [])]
}

// ---------------------------------------------------------------- decoders

interface DetectedBarcode {
  rawValue: string
  format: string
}
interface BarcodeDetectorLike {
  detect(source: ScanSource): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

/** "QR_CODE" is the detector's "qr_code". */
const detectorName = (format: CodeFormat) => format.toLowerCase()

function detectorDecoder(detector: BarcodeDetectorLike, formats: readonly CodeFormat[]): CodeDecoder {
  return {
    async decode(source) {
      const found = await detector.detect(source)
      for (const code of found) {
        const format = formats.find((f) => detectorName(f) === code.format)
        if (format && code.rawValue !== '') return { text: code.rawValue, format }
      }
      return null
    },
  }
}

/** The fastest decoder this browser has for all the formats. */
export async function createDecoder(formats: readonly CodeFormat[]): Promise<CodeDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (typeof Detector === 'function') {
    try {
      const supported = await Detector.getSupportedFormats()
      const wanted = formats.map(detectorName)
      if (wanted.every((f) => supported.includes(f)))
        return detectorDecoder(new Detector({ formats: wanted }), formats)
    } catch {
      // a detector that cannot tell its formats is no use: read with ZXing
    }
  }
  const { createZxingDecoder } = await import('./zxing')
  return createZxingDecoder(formats)
}

// ---------------------------------------------------------------- the device side

export interface ScannerBackend {
  openCamera(): Promise<MediaStream>
  createDecoder(formats: readonly CodeFormat[]): Promise<CodeDecoder>
  /** The picture of an album file, ready to be read. */
  loadPicture(file: File): Promise<ScanSource>
}

const browserBackend: ScannerBackend = {
  openCamera() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    if (typeof media?.getUserMedia !== 'function') {
      // browsers hide the camera from pages not served over https (or localhost)
      const name = globalThis.isSecureContext === false ? 'InsecureContextError' : 'NotSupportedError'
      return Promise.reject(new DOMException('no camera access on this page', name))
    }
    return media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    })
  },
  createDecoder,
  async loadPicture(file) {
    const url = URL.createObjectURL(file)
    try {
      return await loadImage(url)
    } finally {
      URL.revokeObjectURL(url)
    }
  },
}

let backend: ScannerBackend = browserBackend

/** Replaces parts of the camera and decoding (for tests and a phone build); no argument restores the browser's. */
export function setScannerBackend(next?: Partial<ScannerBackend>): void {
  backend = { ...browserBackend, ...next }
}

function cameraProblem(error: unknown): string {
  const name =
    typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name ?? '') : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'camera permission denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no camera found'
  if (name === 'NotReadableError' || name === 'AbortError') return 'camera is in use by another app'
  if (name === 'NotSupportedError') return 'camera not supported on this page'
  if (name === 'InsecureContextError') return 'camera needs a secure origin'
  return 'camera unavailable'
}

/** Time between two frames read, in ms: a few reads a second find a code as fast as a person holds it still. */
export const FRAME_INTERVAL = 200

const CAMERA_FAILED_TIP = '无法打开摄像头，可从相册选择图片识别'

/**
 * Scans one code. Rejects with "cancel" when the user closes the scanner (or
 * goes back), "camera" when the camera cannot be used and there is no album
 * to pick from, and "not found" when a picked picture holds no code.
 */
export function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const op = 'scanCode'
  const formats = formatsFor(options.scanType)
  const allowAlbum = options.onlyFromCamera !== true
  const current = backend

  return new Promise<ScanCodeResult>((resolve, reject) => {
    let settled = false
    let stream: MediaStream | undefined
    let video: HTMLVideoElement | undefined
    let frame = 0
    let lastRead = -Infinity
    let reading = false
    let picking = false

    const decoder = current.createDecoder(formats)

    const handle = openOverlay(
      ScanView,
      {
        allowAlbum,
        message: '',
        stream: null,
        title: options.title ?? '',
        tip: options.tip ?? '',
        torch: false,
        torchOn: false,
        onTorch: toggleTorch,
        onClose: () => end(fail(op, 'cancel')),
        onPick: pick,
        onVideo: watch,
      },
      { onBack: () => end(fail(op, 'cancel')) },
    )

    function end(outcome: ScanCodeResult | KitFailure, found = false) {
      if (settled) return
      settled = true
      if (frame) cancelAnimationFrame(frame)
      stream?.getTracks().forEach((track) => track.stop())
      handle.close()
      if (found) resolve(outcome as ScanCodeResult)
      else reject(outcome)
    }

    function succeed(code: DecodedCode) {
      end(ok(op, { result: code.text, scanType: code.format, charSet: 'utf-8' as const }), true)
    }

    // without a reader there is nothing to scan with (this also handles the rejection for every later use)
    decoder.then(undefined, () => end(fail(op, 'unsupported', 'no code reader works in this browser')))

    current.openCamera().then(
      (opened) => {
        if (settled) {
          opened.getTracks().forEach((track) => track.stop())
          return
        }
        stream = opened
        handle.update({
          stream: opened,
          torch: options.torch === true && hasTorch(opened.getVideoTracks()[0]),
        })
        frame = requestAnimationFrame(tick)
      },
      (error: unknown) => {
        if (settled) return
        const problem = cameraProblem(error)
        if (!allowAlbum) end(fail(op, 'camera', problem))
        else handle.update({ message: CAMERA_FAILED_TIP })
      },
    )

    let torchOn = false
    function toggleTorch() {
      const track = stream?.getVideoTracks()[0]
      if (!track) return
      const next = !torchOn
      track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] }).then(
        () => {
          torchOn = next
          handle.update({ torchOn })
        },
        // a camera that refuses keeps its light as it was
        () => undefined,
      )
    }

    function watch(el: HTMLVideoElement) {
      video = el
    }

    /** One animation frame: reads the video when the last read is done and FRAME_INTERVAL has passed. */
    function tick(now: number) {
      if (settled) return
      frame = requestAnimationFrame(tick)
      if (reading || picking || now - lastRead < FRAME_INTERVAL) return
      // 2: HAVE_CURRENT_DATA, a frame to read
      if (!video || video.readyState < 2) return
      reading = true
      lastRead = now
      const source = video
      decoder
        .then((d) => d.decode(source))
        .then(
          (code) => {
            reading = false
            if (code && !settled) succeed(code)
          },
          () => {
            // a frame that cannot be read (the camera just stopped, a decoder hiccup): the next one may
            reading = false
          },
        )
    }

    async function pick(file: File) {
      if (settled || picking) return
      picking = true
      let code: DecodedCode | null
      try {
        const [d, picture] = await Promise.all([decoder, current.loadPicture(file)])
        code = await d.decode(picture)
      } catch {
        code = null
      } finally {
        picking = false
      }
      if (code) succeed(code)
      else end(fail(op, 'not found'))
    }
  })
}
