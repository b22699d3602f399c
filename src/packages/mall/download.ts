import { addImgSrcDomain } from '@/common/utils/query'

/** The app as the server announces it for download. */
export interface AppRecord {
  logo: string
  app_name: string
  /** "v" and the version number; empty until the record is in. */
  version: string
  /** The package size of this phone's system, with its unit. */
  size: string
  download_tip: string[]
  screenshots: string[]
  update_content: string
}

export const emptyAppRecord = (): AppRecord => ({
  logo: '',
  app_name: '',
  version: '',
  size: '',
  download_tip: [],
  screenshots: [],
  update_content: '',
})

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function picture(value: unknown): string {
  const src = text(value)
  return src ? addImgSrcDomain(src) : ''
}

/** The system the server is asked about: 1 iOS, 2 every other. */
export function systemType(platform: string): 1 | 2 {
  return platform === 'ios' ? 1 : 2
}

/** The screenshots' addresses: records with `image`, or plain addresses. */
export function screenshotsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((entry: unknown) =>
      typeof entry === 'object' && entry !== null
        ? picture((entry as { image?: unknown }).image)
        : picture(entry),
    )
    .filter((src) => src !== '')
}

/** The answer's record as the page shows it; only an answer of code 1 carries one. */
export function appRecordOf(answer: unknown, ios: boolean): AppRecord | null {
  if (typeof answer !== 'object' || answer === null) return null
  const { code, data } = answer as { code?: unknown; data?: unknown }
  if (code !== 1 || typeof data !== 'object' || data === null) return null
  const app = data as Record<string, unknown>
  const version = text(app.version_num)
  const size = ios
    ? `${text(app.ios_size)}${text(app.ios_unit)}`
    : `${text(app.android_size)}${text(app.android_unit)}`
  return {
    logo: picture(app.logo),
    app_name: text(app.app_name),
    version: version ? `v${version}` : '',
    size,
    download_tip: Array.isArray(app.download_tip) ? app.download_tip.map(text).filter(Boolean) : [],
    screenshots: screenshotsOf(app.img_temp_array),
    update_content: text(app.update_content),
  }
}

/**
 * The app's page in the phone's store: the App Store (China storefront) on
 * iOS, the app market elsewhere; empty when the deployment names no store id.
 */
export function storeLink(ios: boolean, appStoreId: string, androidPackage: string): string {
  if (ios) return appStoreId ? `https://apps.apple.com/cn/app/id${encodeURIComponent(appStoreId)}` : ''
  return androidPackage ? `market://details?id=${encodeURIComponent(androidPackage)}` : ''
}

/** The store ids of this deployment: VITE_APPSTORE_ID and VITE_ANDROID_PACKAGE. */
export function storeSettings(): { appStoreId: string; androidPackage: string } {
  return {
    appStoreId: text(import.meta.env.VITE_APPSTORE_ID).trim(),
    androidPackage: text(import.meta.env.VITE_ANDROID_PACKAGE).trim(),
  }
}
