/**
 * The upload list of the onboarding forms in its three variants: the sxf pages
 * hand each stored picture to "/Sxf/uploadPic" with the cell's picture type,
 * the lianlianpay pages to "/lianlianpay/uploadPic" as "USER_IMAGE", and the
 * Baofoo pages stop at the image store.
 */

export type UploadVariant = 'followpay' | 'lianlianpay' | 'accountManagement'

export interface VariantSetting {
  /** "store": the store module's image upload; "common": the common one, which names `water_seal` in its query. */
  imageUpload: 'store' | 'common'
  provider: 'sxf' | 'lianlianpay' | undefined
  /** Offers the letter template when the cell asks for it. */
  template: boolean
}

export const VARIANTS: Record<UploadVariant, VariantSetting> = {
  followpay: { imageUpload: 'store', provider: 'sxf', template: true },
  lianlianpay: { imageUpload: 'store', provider: 'lianlianpay', template: true },
  accountManagement: { imageUpload: 'common', provider: undefined, template: false },
}

export function variantSetting(name: unknown): VariantSetting {
  return VARIANTS[name as UploadVariant] ?? VARIANTS.followpay
}

/** An answer "with data": anything but no value, the empty text or an empty list. */
export function hasData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return false
  return !(Array.isArray(data) && data.length === 0)
}

/** The server's text of an answer, for the toast after it. */
export function answerMessage(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return ''
  const { message, msg } = answer as { message?: unknown; msg?: unknown }
  const text = message ?? msg
  return typeof text === 'string' || typeof text === 'number' ? String(text) : ''
}

/** The stored address in an image-store answer's data. */
export function storedSrc(data: unknown): string {
  const src = typeof data === 'object' && data !== null ? (data as { src?: unknown }).src : undefined
  return typeof src === 'string' ? src : ''
}

/** The body of the provider step, or undefined when the variant has none. */
export function providerBody(
  setting: VariantSetting,
  src: string,
  picType: unknown,
): { filePath: string; picType: string } | undefined {
  if (setting.provider === 'sxf') return { filePath: src, picType: String(picType ?? '') }
  if (setting.provider === 'lianlianpay') return { filePath: src, picType: 'USER_IMAGE' }
  return undefined
}

/** The letter template's address from its deployment setting; empty when none is set. */
export function templateAddress(setting: unknown): string {
  return typeof setting === 'string' ? setting.trim() : ''
}

export const TEMPLATE_FAILED = '下载失败请重新下载'
export const OPEN_DELAY = 2000

export interface TemplateServices {
  loading(text: string): void
  hideLoading(): void
  /** Fetches the address; resolves with the status and the local file of the body. */
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>
  save(tempFilePath: string): Promise<unknown>
  toast(options: { title: string; icon?: 'success'; mask: boolean; duration?: number }): void
  /** Opens the saved file after the toast, unless the cell has gone. */
  openLater(path: string, delay: number): void
}

/** Downloads and saves the template; what the user is told of each outcome. */
export async function downloadTemplate(
  address: string,
  services: TemplateServices,
): Promise<'saved' | 'failed'> {
  if (!address) {
    services.toast({ title: TEMPLATE_FAILED, mask: true })
    return 'failed'
  }
  services.loading('保存中')
  let answer: { statusCode: number; tempFilePath: string }
  try {
    answer = await services.download(address)
  } catch {
    services.hideLoading()
    services.toast({ title: TEMPLATE_FAILED, mask: true })
    return 'failed'
  }
  services.hideLoading()
  if (answer.statusCode !== 200) {
    services.toast({ title: TEMPLATE_FAILED, mask: true })
    return 'failed'
  }
  try {
    await services.save(answer.tempFilePath)
  } catch {
    return 'failed'
  }
  services.toast({ title: '保存成功', icon: 'success', mask: true, duration: 2000 })
  services.openLater(answer.tempFilePath, OPEN_DELAY)
  return 'saved'
}
