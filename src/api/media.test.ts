/*
 * Checks the defaults the image picker fills in and the way it reduces every failure to an empty
 * rejection, with the device kit mocked.
 */
import { describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ chooseImage: vi.fn<(options: unknown) => Promise<unknown>>() }))
vi.mock('@/kit/device', () => kit)

const { chooseImage } = await import('./media')

describe('chooseImage', () => {
  it('asks for one image from either source, full-size or compressed, unless told otherwise', async () => {
    const picked = { errMsg: 'chooseImage:ok', tempFilePaths: ['blob:a'], tempFiles: [] }
    kit.chooseImage.mockResolvedValue(picked)
    // Compared by identity: the kit's result is passed on as it is.
    await expect(chooseImage()).resolves.toBe(picked)
    expect(kit.chooseImage).toHaveBeenLastCalledWith({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    // Defaults are filled in field by field, so the omitted sizeType still gets both sizes.
    await chooseImage({ count: 9, sourceType: ['album'] })
    expect(kit.chooseImage).toHaveBeenLastCalledWith({
      count: 9,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    })
  })

  it('rejects with nothing on any failure, a cancel included', async () => {
    // The kit's reason is dropped, so a caller cannot tell a cancel from another failure.
    kit.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel', reason: 'cancel' })
    await expect(chooseImage({ count: 3 })).rejects.toBeUndefined()
  })
})
