/*
 * Exercises three layers in turn: the mapping of asked kinds to formats, the choice between the
 * browser's detector and ZXing, and whole scans through the mounted overlay layer. The scans run
 * on a fake backend, which has to be set before scanCode is called because scanCode takes hold of
 * the current backend at its start. `tracks`, `frames` and `decode` are shared by the scan tests
 * and made anew before each one. A scan test opens the scanner, lets it render, acts on the
 * screen, then checks the promise, the stopped tracks or the DOM.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { overlays } from '../overlay'
import { qrPixels } from './code-images'
import {
  createDecoder,
  formatsFor,
  scanCode,
  setScannerBackend,
  type CodeDecoder,
  type DecodedCode,
  type ScanSource,
} from './scanner'
import { mountOverlays, startBackButton } from '../test-overlays'

// the screen loads on first use; here it is at hand, as after a first use
beforeAll(async () => {
  await import('./ScanView.vue')
})

describe('formats to read', () => {
  it.each<{ kinds: unknown[] | undefined; formats: string[] }>([
    { kinds: ['qrCode'], formats: ['QR_CODE'] },
    { kinds: ['barCode'], formats: ['EAN_13', 'EAN_8', 'CODE_128', 'UPC_A'] },
    { kinds: ['barCode', 'qrCode'], formats: ['QR_CODE', 'EAN_13', 'EAN_8', 'CODE_128', 'UPC_A'] },
    { kinds: undefined, formats: ['QR_CODE', 'EAN_13', 'EAN_8', 'CODE_128', 'UPC_A'] },
    { kinds: ['datamatrix'], formats: ['QR_CODE', 'EAN_13', 'EAN_8', 'CODE_128', 'UPC_A'] },
  ])('$kinds', ({ kinds, formats }) => {
    // Order counts in this comparison: ['barCode', 'qrCode'] still gives QR_CODE first, because
    // formatsFor adds the QR list before the bar list. 'datamatrix' is filtered out, which leaves
    // no kind at all and so selects both.
    expect(formatsFor(kinds)).toEqual(formats)
  })
})

describe('createDecoder', () => {
  /** A BarcodeDetector that knows `supported` and finds `found` in every picture. */
  function lendDetector(supported: string[], found: { rawValue: string; format: string }[]) {
    // One entry for each detector constructed, so an empty list proves that none was built.
    const made: string[][] = []
    class FakeDetector {
      static getSupportedFormats = async () => supported
      constructor(options: { formats: string[] }) {
        made.push(options.formats)
      }
      detect = vi.fn(async () => found)
    }
    vi.stubGlobal('BarcodeDetector', FakeDetector)
    return made
  }

  // createDecoder looks on globalThis at each call, so a stub left there would decide the next
  // test's decoder too.
  afterEach(() => vi.unstubAllGlobals())

  it("uses the browser's detector when it knows every format asked for", async () => {
    const made = lendDetector(
      ['qr_code', 'ean_13', 'ean_8', 'code_128', 'upc_a', 'aztec'],
      [{ rawValue: '6901234567892', format: 'ean_13' }],
    )
    const decoder = await createDecoder(formatsFor(['barCode']))
    // One detector was built, with the lower-case names in the order asked for. The supported but
    // unrequested 'aztec' is not passed on.
    expect(made).toEqual([['ean_13', 'ean_8', 'code_128', 'upc_a']])
    await expect(decoder.decode(document.createElement('canvas'))).resolves.toEqual({
      text: '6901234567892',
      format: 'EAN_13',
    })
  })

  it('reads with ZXing when the detector lacks a format', async () => {
    // Only one of the five formats is known here. createDecoder wants them all from a single
    // reader, so it does not split the work between the detector and ZXing.
    const made = lendDetector(['qr_code'], [])
    // the picture the decoder draws and reads back: a QR code
    const pixels = qrPixels('shop:42', 160)
    // The fake context ignores what is drawn and hands back the QR pixels. The cast to null is for
    // the type checker, as null is a return type getContext allows.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({
          drawImage: () => undefined,
          getImageData: () => pixels,
        }) as unknown as null,
    )
    const decoder = await createDecoder(formatsFor(['qrCode', 'barCode']))
    expect(made).toEqual([])
    const picture = document.createElement('canvas')
    picture.width = 160
    picture.height = 160
    await expect(decoder.decode(picture)).resolves.toEqual({ text: 'shop:42', format: 'QR_CODE' })
  })
})

describe('scanCode', () => {
  let root: VueWrapper
  let tracks: { stop: ReturnType<typeof vi.fn> }[]
  // What the fake decoder sees at the moment; null means no code in view.
  let frames: DecodedCode | null
  let decode: ReturnType<typeof vi.fn<(source: ScanSource) => Promise<DecodedCode | null>>>

  function fakeStream() {
    const track = { stop: vi.fn() }
    tracks.push(track)
    const stream = new MediaStream()
    // end() stops whatever getTracks returns, so the stream has to hand out the very track whose
    // `stop` the tests watch.
    Object.defineProperty(stream, 'getTracks', { value: () => [track] })
    return stream
  }

  // The mocked readyState of 4 passes the check in tick, which skips a video below 2; without it
  // no live frame would reach `decode`.
  beforeEach(() => {
    root = mountOverlays()
    tracks = []
    frames = null
    // `frames` is looked up at each call, so a test can assign it in the middle of a scan and the
    // next read returns the new value.
    decode = vi.fn(async () => frames)
    const decoder: CodeDecoder = { decode }
    setScannerBackend({
      openCamera: async () => fakeStream(),
      createDecoder: async () => decoder,
      loadPicture: async () => document.createElement('canvas'),
    })
    // the camera has a frame to show
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  })

  afterEach(() => {
    setScannerBackend()
    // The list is shared by the whole module, so a layer left open by a failed test would show up
    // in the next one. splice empties it in place and keeps the same array.
    overlays.splice(0)
    root.unmount()
  })

  const view = () => root.find('.kit-scan')
  // Opening the camera, updating the overlay and rendering each take a promise step, so one tick
  // is not enough. These waits are microtasks: no animation frame runs meanwhile.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await nextTick()
  }

  function pickPicture() {
    const input = root.find('.kit-scan__file').element as HTMLInputElement
    // The browser's own `files` accepts only a FileList, so a property on the element hides it. It
    // cannot be defined twice, so call this once per mounted input.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'code.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
  }

  it('reads frames until a code shows, then answers and turns the camera off', async () => {
    const scanned = scanCode({ scanType: ['barCode'] })
    await vi.waitFor(() => expect(view().text()).toContain('将二维码/条码放入框内，即可自动扫描'))
    await vi.waitFor(() => expect(decode).toHaveBeenCalled())
    expect(decode.mock.calls[0]?.[0]).toBeInstanceOf(HTMLVideoElement)
    // The reads so far gave null and left the scan running; a read at least 200 ms after the last
    // one picks this up.
    frames = { text: '6901234567892', format: 'EAN_13' }
    await expect(scanned).resolves.toEqual({
      errMsg: 'scanCode:ok',
      result: '6901234567892',
      scanType: 'EAN_13',
      charSet: 'utf-8',
    })
    expect(tracks[0]?.stop).toHaveBeenCalled()
    await settle()
    expect(view().exists()).toBe(false)
  })

  it('reads frames a few times a second, not in a busy loop', async () => {
    const scanned = scanCode()
    await vi.waitFor(() => expect(decode).toHaveBeenCalled())
    // The first read comes at once, since lastRead starts at -Infinity. The next ones follow after
    // about 200 and 400 ms, and the one at 600 ms falls outside the wait.
    await new Promise((resolve) => setTimeout(resolve, 500))
    // 200 ms apart: three or four reads in half a second, never one a frame
    expect(decode.mock.calls.length).toBeLessThanOrEqual(4)
    await root.find('.kit-scan__close').trigger('click')
    await expect(scanned).rejects.toMatchObject({ reason: 'cancel' })
  })

  it.each<{ how: string; close: (back: { pressBack(): Promise<void> }) => Promise<void> }>([
    { how: 'the close button', close: () => root.find('.kit-scan__close').trigger('click') },
    { how: 'the browser back button', close: (back) => back.pressBack() },
  ])('rejects "cancel" on $how and turns the camera off', async ({ close }) => {
    const back = startBackButton()
    // The finally below stops the back button even when an expectation throws.
    try {
      const scanned = scanCode()
      await settle()
      await close(back)
      await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel', reason: 'cancel' })
      expect(tracks[0]?.stop).toHaveBeenCalled()
      await settle()
      expect(view().exists()).toBe(false)
    } finally {
      back.stop()
    }
  })

  it("shows the caller's title and tip, and switches the torch of a camera that has one", async () => {
    const applyConstraints = vi.fn(() => Promise.resolve())
    const track = { stop: vi.fn(), getCapabilities: () => ({ torch: true }), applyConstraints }
    // Parts left out fall back to the browser's, not to those set in beforeEach, so the decoder
    // has to be given again.
    setScannerBackend({
      openCamera: async () => {
        const stream = new MediaStream()
        Object.defineProperty(stream, 'getTracks', { value: () => [track] })
        // The torch check and the switch use getVideoTracks, while closing uses getTracks; both
        // must yield the same track.
        Object.defineProperty(stream, 'getVideoTracks', { value: () => [track] })
        return stream
      },
      createDecoder: async () => ({ decode }),
      loadPicture: async () => document.createElement('canvas'),
    })
    const scanned = scanCode({ title: '曜禾坊', tip: '将码放入取景框,即可自动扫描', torch: true })
    await settle()
    expect(root.find('.kit-scan__title').text()).toBe('曜禾坊')
    expect(root.find('.kit-scan__tip').text()).toBe('将码放入取景框,即可自动扫描')
    await root.find('.kit-scan__torch').trigger('click')
    await settle()
    expect(applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] })
    // The label changes only after applyConstraints resolves, and then offers to turn the light
    // off.
    expect(root.find('.kit-scan__torch').text()).toBe('关闭手电筒')
    await root.find('.kit-scan__close').trigger('click')
    // Closing rejects the scan with "cancel"; left uncaught, it would count as an unhandled
    // rejection.
    await scanned.catch(() => undefined)
    // a camera without a torch offers none
    setScannerBackend({
      openCamera: async () => fakeStream(),
      createDecoder: async () => ({ decode }),
      loadPicture: async () => document.createElement('canvas'),
    })
    const plain = scanCode({ torch: true })
    await settle()
    // Asking for the torch is half the condition: the first video track must also report one
    // through getCapabilities.
    expect(root.find('.kit-scan__torch').exists()).toBe(false)
    await root.find('.kit-scan__close').trigger('click')
    await plain.catch(() => undefined)
  })

  it('offers the album unless only the camera is allowed', async () => {
    const withAlbum = scanCode({ onlyFromCamera: false })
    await settle()
    expect(root.find('.kit-scan__album').text()).toContain('相册')
    // This layer is closed before the next scan opens, because root.find returns the first match.
    await root.find('.kit-scan__close').trigger('click')
    await withAlbum.catch(() => undefined)
    const cameraOnly = scanCode({ onlyFromCamera: true })
    await settle()
    expect(root.find('.kit-scan__album').exists()).toBe(false)
    await root.find('.kit-scan__close').trigger('click')
    await cameraOnly.catch(() => undefined)
  })

  it.each<{ found: DecodedCode | null; outcome: object }>([
    {
      found: { text: 'https://mall.example/q/1', format: 'QR_CODE' },
      outcome: { errMsg: 'scanCode:ok', result: 'https://mall.example/q/1', scanType: 'QR_CODE' },
    },
    { found: null, outcome: { errMsg: 'scanCode:fail not found', reason: 'not found' } },
  ])('reads a picked picture: $outcome.errMsg', async ({ found, outcome }) => {
    // the live frames hold nothing; the picture decides
    decode.mockImplementation(async (source) => (source instanceof HTMLCanvasElement ? found : null))
    const scanned = scanCode({ onlyFromCamera: false })
    await settle()
    pickPicture()
    // The success row leaves out charSet, so it is matched in part; the failure is compared whole.
    if (found) await expect(scanned).resolves.toMatchObject(outcome)
    else await expect(scanned).rejects.toEqual(outcome)
    // The camera runs beside the album, and both outcomes pass through end(), which stops it.
    expect(tracks[0]?.stop).toHaveBeenCalled()
  })

  // The reason is "camera" in each row; only the text depends on the error's name.
  it.each<{ name: string; errMsg: string }>([
    { name: 'NotAllowedError', errMsg: 'scanCode:fail camera permission denied' },
    { name: 'NotFoundError', errMsg: 'scanCode:fail no camera found' },
    { name: 'InsecureContextError', errMsg: 'scanCode:fail camera needs a secure origin' },
  ])(
    'rejects "camera" when only the camera may be used and it fails with $name',
    async ({ name, errMsg }) => {
      setScannerBackend({
        openCamera: () => Promise.reject(new DOMException('no', name)),
        createDecoder: async () => ({ decode }),
      })
      await expect(scanCode({ onlyFromCamera: true })).rejects.toEqual({ errMsg, reason: 'camera' })
      await settle()
      expect(view().exists()).toBe(false)
    },
  )

  it('keeps the album open when the camera fails and the album is allowed', async () => {
    setScannerBackend({
      openCamera: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      // This decoder finds a code in anything, but frame reading starts only once a camera has
      // opened, so the picked picture alone can reach it.
      createDecoder: async () => ({ decode: async () => ({ text: 'A-1', format: 'CODE_128' as const }) }),
      loadPicture: async () => document.createElement('canvas'),
    })
    const scanned = scanCode({ onlyFromCamera: false })
    await settle()
    expect(root.find('.kit-scan__message').text()).toBe('无法打开摄像头，可从相册选择图片识别')
    pickPicture()
    await expect(scanned).resolves.toMatchObject({ result: 'A-1', scanType: 'CODE_128' })
  })

  it('turns off a camera that opens after the scanner was closed', async () => {
    let grant: (stream: MediaStream) => void = () => undefined
    setScannerBackend({
      // The executor runs as soon as scanCode calls openCamera, so `grant` is already the real
      // resolver when the test uses it.
      openCamera: () => new Promise((resolve) => (grant = resolve)),
      createDecoder: async () => ({ decode }),
    })
    const scanned = scanCode()
    await settle()
    await root.find('.kit-scan__close').trigger('click')
    await expect(scanned).rejects.toMatchObject({ reason: 'cancel' })
    // The scan has ended by now, so end() had no stream to stop; the late stream must be stopped
    // where it arrives.
    grant(fakeStream())
    await settle()
    expect(tracks[0]?.stop).toHaveBeenCalled()
  })
})
