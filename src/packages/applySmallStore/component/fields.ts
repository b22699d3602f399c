import type { UploadItem } from '@/components/qv/upload/upload'

/** The addresses uploaded on this visit, in list order, joined by ","; start pictures are left out. */
export function uploadedValue(list: readonly UploadItem[]): string {
  return list
    .filter((item) => !item.src)
    .map((item) => {
      const response = item.response as { src?: unknown } | undefined
      return typeof response?.src === 'string' ? response.src : ''
    })
    .filter((src) => src !== '')
    .join(',')
}
