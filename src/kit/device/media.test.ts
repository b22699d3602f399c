/*
 * Runs the three choosers without a real file dialog. A chooser call puts a hidden input into the
 * document before it returns its promise; the test then finds that input through `picker`, hands
 * it files and fires `change`, and only then awaits the promise, which would otherwise stay
 * pending. The chosen files go through the real checks and the real file registry. Image decoding
 * is mocked, so a compression test sets the picture size and the canvas export before it calls the
 * chooser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocalFile } from '../files'
import { loadImage } from './canvas'
import { COMPRESSED_SIDE, FOCUS_CANCEL_MS, chooseFile, chooseImage, chooseVideo } from './media'

// happy-dom decodes no images: the compression tests say what size the picture has
vi.mock('./canvas', () => ({ loadImage: vi.fn() }))

/** The hidden file input the picker opened. */
function picker(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input.kit-file-picker')
  if (!input) throw new Error('no picker is open')
  return input
}

/** The user picks these files. */
function pick(...files: File[]) {
  const input = picker()
  // An own property hides the `files` getter of the input, which takes no plain array. An array is
  // enough because `pickFiles` reads only its length and passes it to `Array.from`. It must be set
  // before the event, as the `change` listener reads it at once.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0]
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** A file of 64 bytes that starts as its picture kind does. */
const image = (name: string, type = 'image/jpeg') => {
  // The rest stays zero: `isImage` reads only the first 12 bytes. Any type other than PNG gets the
  // JPEG start.
  const bytes = new Uint8Array(64)
  bytes.set(type === 'image/png' ? PNG_START : JPEG_START)
  return new File([bytes], name, { type })
}

beforeEach(() => {
  // the picker opens from a click the test makes itself
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
})

afterEach(() => {
  // A test that fails midway leaves its input behind, and `picker` would then return that older
  // one to the next test.
  document.querySelectorAll('input.kit-file-picker').forEach((input) => input.remove())
})

describe('chooseImage', () => {
  it('keeps no more than `count` images and registers each for upload and display', async () => {
    const chosen = chooseImage({ count: 2 })
    expect(picker().multiple).toBe(true)
    expect(picker().accept).toBe('image/*')
    // Three pictures against a count of 2: all pass the content check, then `slice(0, 2)` keeps
    // the first two in the order picked.
    pick(image('a.jpg'), image('b.png', 'image/png'), image('c.jpg'))
    const result = await chosen
    expect(result.errMsg).toBe('chooseImage:ok')
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.png'])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    for (const file of result.tempFiles) {
      // The size is still 64 because the default `sizeType` includes "original", so nothing is
      // compressed.
      expect(getLocalFile(file.path)).toMatchObject({ name: file.name, size: 64, type: file.type })
    }
    expect(document.querySelector('input.kit-file-picker')).toBeNull()
  })

  // `capture` is set only when the camera is the sole source; with the album allowed too, the
  // attribute is absent and reads as null. The last row leaves both options out: the count falls
  // back to 9, hence `multiple`, and both sources are allowed.
  it.each<{ sourceType?: ('album' | 'camera')[]; capture: string | null; count?: number; multiple: boolean }>(
    [
      { sourceType: ['camera'], capture: 'environment', count: 1, multiple: false },
      { sourceType: ['album'], capture: null, count: 1, multiple: false },
      { sourceType: ['album', 'camera'], capture: null, count: 9, multiple: true },
      { capture: null, multiple: true },
    ],
  )('opens the picker for $sourceType, count $count', async ({ sourceType, capture, count, multiple }) => {
    const chosen = chooseImage({ sourceType, count })
    expect(picker().getAttribute('capture')).toBe(capture)
    expect(picker().multiple).toBe(multiple)
    pick(image('a.jpg'))
    await expect(chosen).resolves.toMatchObject({ tempFiles: [{ name: 'a.jpg' }] })
  })

  // Both rows end in `finish([])`: one through the `cancel` event, the other through a `change`
  // event with an empty list.
  it.each<{ how: string; close: () => void }>([
    { how: 'the picker is cancelled', close: () => picker().dispatchEvent(new Event('cancel')) },
    { how: 'nothing is picked', close: () => pick() },
  ])('rejects "cancel" when $how', async ({ close }) => {
    const chosen = chooseImage()
    close()
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel', reason: 'cancel' })
    expect(document.querySelector('input.kit-file-picker')).toBeNull()
  })

  describe('in browsers without a cancel event', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())
    const leave = () => window.dispatchEvent(new Event('blur'))
    const comeBack = () => window.dispatchEvent(new Event('focus'))

    it('rejects "cancel" once the page has its focus back and no file came', async () => {
      const chosen = chooseImage()
      // The handler is attached before the clock moves. The promise rejects while the timers
      // advance, and without a handler by then it would be reported as an unhandled rejection.
      const outcome = chosen.catch((failure: unknown) => failure)
      leave()
      comeBack()
      await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_MS)
      await expect(outcome).resolves.toMatchObject({ reason: 'cancel' })
    })

    it('takes a file that arrives just after the focus, and ignores a focus the picker did not take', async () => {
      const chosen = chooseImage()
      // No blur came before this focus, so `onFocus` returns without starting its timer. Twice the
      // cancel delay then passes and the picker must still be open.
      comeBack()
      await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_MS * 2)
      leave()
      comeBack()
      // With a delay of 1000 ms the file comes at 500 ms. `finish` clears the timer, and the next
      // full delay goes past the moment it would have fired.
      await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_MS / 2)
      pick(image('late.jpg'))
      await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_MS)
      await expect(chosen).resolves.toMatchObject({ tempFiles: [{ name: 'late.jpg' }] })
    })
  })

  it('drops files that are not images', async () => {
    const chosen = chooseImage({ count: 9 })
    // The PDF comes first, so this also shows that the filter runs before the cut to `count`.
    pick(new File(['%PDF'], 'x.pdf', { type: 'application/pdf' }), image('a.jpg'))
    await expect(chosen).resolves.toMatchObject({ tempFiles: [{ name: 'a.jpg' }] })
    const none = chooseImage()
    pick(new File(['%PDF'], 'x.pdf', { type: 'application/pdf' }))
    // Something was picked but nothing is left after the filter, so the reason is "invalid file"
    // and not "cancel".
    await expect(none).rejects.toMatchObject({ reason: 'invalid file' })
  })

  // The types differ on purpose (PNG, SVG and none), since the first bytes alone decide and none
  // of these match.
  it.each([
    ['a text named as a picture', new File(['hello'], 'evil.png', { type: 'image/png' })],
    [
      'an SVG',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'logo.svg', { type: 'image/svg+xml' }),
    ],
    ['a text the picker gave no type', new File(['身份证'], 'id.txt', { type: '' })],
  ])('refuses %s: pictures are told by their content', async (_name, file) => {
    const chosen = chooseImage()
    pick(file)
    await expect(chosen).rejects.toMatchObject({ reason: 'invalid file' })
  })

  // The empty type shows that it is not consulted. In the WebP row bytes 0 to 3 and 8 to 11 are
  // compared; the four between them are skipped, so zeros will do.
  it.each([
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]],
    ['a PNG the picker gave no type', PNG_START],
  ])('takes a %s', async (_name, start) => {
    const chosen = chooseImage()
    pick(new File([new Uint8Array(start)], 'p', { type: '' }))
    await expect(chosen).resolves.toMatchObject({ tempFiles: [{ name: 'p' }] })
  })

  it('a second picker ends the first as cancelled', async () => {
    const first = chooseImage()
    // This call cancels the open picker before it makes its own input, so one input remains and
    // `picker` finds the second.
    const second = chooseImage()
    await expect(first).rejects.toMatchObject({ reason: 'cancel' })
    expect(document.querySelectorAll('input.kit-file-picker')).toHaveLength(1)
    pick(image('b.jpg'))
    await expect(second).resolves.toMatchObject({ tempFiles: [{ name: 'b.jpg' }] })
  })
})

describe('chooseFile', () => {
  it('takes only files with the allowed extensions, whatever the picker let through', async () => {
    // Extensions are normalised first: "MP3" is lowercased and given its dot, which makes ".mp3"
    // in the accept list.
    const chosen = chooseFile({ count: 9, extension: ['.m4a', 'MP3'] })
    expect(picker().accept).toBe('.m4a,.mp3')
    // Names are lowercased before the comparison, so "voice.M4A" matches ".m4a". The content is
    // not looked at here, unlike for images.
    pick(
      new File(['1'], 'voice.M4A', { type: 'audio/mp4' }),
      new File(['2'], 'notes.txt', { type: 'text/plain' }),
      new File(['3'], 'song.mp3', { type: 'audio/mpeg' }),
    )
    const result = await chosen
    expect(result.tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['voice.M4A', 1],
      ['song.mp3', 1],
    ])
  })

  it('rejects when no chosen file has an allowed extension', async () => {
    const chosen = chooseFile({ extension: ['.mp3'] })
    pick(new File(['x'], 'clip.wav', { type: 'audio/wav' }))
    await expect(chosen).rejects.toEqual({
      errMsg: 'chooseFile:fail only .mp3 files can be chosen',
      reason: 'invalid file',
    })
  })
})

describe('chooseVideo', () => {
  it('records with the camera asked for and answers with the size when metadata cannot be read', async () => {
    // Needed before the chooser runs: when no media event comes, `readVideoMetadata` waits 5000 ms
    // before it answers with zeros.
    vi.useFakeTimers()
    try {
      const chosen = chooseVideo({ sourceType: ['camera'], camera: 'front' })
      expect(picker().accept).toBe('video/*')
      expect(picker().getAttribute('capture')).toBe('user')
      pick(new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' }))
      // The async form lets promise steps run as well; the metadata timer is only set after the
      // picker's promise has resolved.
      await vi.runAllTimersAsync()
      await expect(chosen).resolves.toMatchObject({
        errMsg: 'chooseVideo:ok',
        size: 2048,
        name: 'clip.mp4',
        duration: 0,
      })
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('compressed images', () => {
  /** A 2D context that records what it draws, and a canvas that exports `exported` bytes. */
  function lendCanvas(exported: number | null) {
    // One entry per `drawImage` call: x, y, width and height, without the image itself.
    const drawn: number[][] = []
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage: (_img: unknown, ...box: number[]) => drawn.push(box) }) as unknown as null,
    )
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done,
      type,
    ) {
      // A null blob is how `toBlob` reports a failed export.
      done(exported === null ? null : new Blob([new Uint8Array(exported)], { type: type ?? 'image/png' }))
    })
    return drawn
  }

  function pictureOf(width: number, height: number) {
    // `downscale` reads only these two sizes from the image, so the cast object is enough.
    vi.mocked(loadImage).mockResolvedValue({ naturalWidth: width, naturalHeight: height } as HTMLImageElement)
  }

  const photo = () => {
    // Exports are measured against these 5000 bytes: 1200 replaces the original, 6000 does not.
    const bytes = new Uint8Array(5000)
    bytes.set(JPEG_START)
    return new File([bytes], 'photo.jpg', { type: 'image/jpeg' })
  }

  it(`draws a large photo again at ${COMPRESSED_SIDE} px on its longer side`, async () => {
    pictureOf(3000, 4000)
    const drawn = lendCanvas(1200)
    const chosen = chooseImage({ sizeType: ['compressed'] })
    pick(photo())
    const { tempFiles } = await chosen
    // The scale is 1600 / 4000 = 0.4, so 3000 by 4000 becomes 1200 by 1600.
    expect(drawn).toEqual([[0, 0, 1200, 1600]])
    expect(tempFiles).toMatchObject([{ name: 'photo.jpg', size: 1200, type: 'image/jpeg' }])
  })

  // Each row leaves `downscale` at another point: 1600 / 1600 is a scale of 1, which is not below
  // 1, so nothing is drawn; a null blob is given up; 6000 bytes is no gain over 5000.
  it.each<{ how: string; size: [number, number]; exported: number | null }>([
    { how: 'it is small already', size: [1600, 900], exported: 100 },
    { how: 'the export fails', size: [3000, 4000], exported: null },
    { how: 'the export is not smaller', size: [3000, 4000], exported: 6000 },
  ])('keeps the original when $how', async ({ size, exported }) => {
    pictureOf(...size)
    lendCanvas(exported)
    const chosen = chooseImage({ sizeType: ['compressed'] })
    pick(photo())
    await expect(chosen).resolves.toMatchObject({ tempFiles: [{ size: 5000 }] })
  })

  it('keeps the original when the picture cannot be decoded, and never compresses when the original is allowed', async () => {
    vi.mocked(loadImage).mockRejectedValue(new Error('broken'))
    const broken = chooseImage({ sizeType: ['compressed'] })
    pick(photo())
    await expect(broken).resolves.toMatchObject({ tempFiles: [{ size: 5000 }] })
    // Forgets the call made by the first half, which would otherwise fail the last expectation.
    // The rejecting behaviour stays.
    vi.mocked(loadImage).mockClear()
    const both = chooseImage({ sizeType: ['original', 'compressed'] })
    pick(photo())
    await both
    expect(loadImage).not.toHaveBeenCalled()
  })
})
