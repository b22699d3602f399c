import {
  chooseImage as pickImages,
  type ChooseImageResult,
  type SizeType,
  type SourceType,
} from '@/kit/device'

export interface ChooseImageOptions {
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

/**
 * Picks images from the album or the camera: one unless the caller asks for
 * more, full-size or compressed, either source. Any failure, a cancel
 * included, rejects with nothing: callers have nothing to tell the user.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return pickImages({
    count: options.count ?? 1,
    sizeType: options.sizeType ?? ['original', 'compressed'],
    sourceType: options.sourceType ?? ['album', 'camera'],
  }).catch(() => Promise.reject())
}
