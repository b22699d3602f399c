/*
 * Checks the canvas export with toBlob replaced on the canvas under test, so the blob, its type
 * and the ways it fails are chosen here.
 */
import { describe, expect, it, vi } from 'vitest'
import { getLocalFile } from '../files'
import { canvasToTempFilePath } from './canvas'

describe('canvasToTempFilePath', () => {
  it('exports the drawing as a local file of the type asked for', async () => {
    const canvas = document.createElement('canvas')
    // Ten bytes, because an empty blob is rejected like a missing one. The blob repeats the type
    // it was asked for, so the stored file's type shows that "jpg" became image/jpeg.
    const toBlob = vi
      .spyOn(canvas, 'toBlob')
      .mockImplementation((done, type) => done(new Blob([new Uint8Array(10)], { type: type ?? 'image/png' })))
    const { errMsg, tempFilePath } = await canvasToTempFilePath(canvas, { fileType: 'jpg', quality: 0.8 })
    expect(errMsg).toBe('canvasToTempFilePath:ok')
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.8)
    expect(getLocalFile(tempFilePath)).toMatchObject({ type: 'image/jpeg', size: 10, name: 'canvas.jpg' })
  })

  it.each<{ how: string; toBlob: (done: BlobCallback) => void }>([
    { how: 'gives no picture', toBlob: (done) => done(null) },
    {
      how: 'is tainted by a remote image',
      // This throws inside the toBlob call instead of answering null, so it takes the catch path,
      // yet the caller sees the same "export" reason.
      toBlob: () => {
        throw new DOMException('tainted', 'SecurityError')
      },
    },
  ])('rejects when the canvas $how', async ({ toBlob }) => {
    const canvas = document.createElement('canvas')
    vi.spyOn(canvas, 'toBlob').mockImplementation(toBlob)
    await expect(canvasToTempFilePath(canvas)).rejects.toMatchObject({ reason: 'export' })
  })
})
