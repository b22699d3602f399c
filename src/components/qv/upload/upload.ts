/** One picture of an upload list. */
export interface UploadItem {
  /** Local path of a chosen picture, or the address of one given at the start. */
  url: string
  /** For pictures given at the start: the same address. */
  src?: string
  /** The file's name, for a chosen file or a start entry that names one. */
  name?: string
  /** 0 to 100; 100 means uploaded. */
  progress: number
  error: boolean
  /** The upload answer's `data` once uploaded. */
  response?: unknown
}

/** The largest number of pictures one choice may bring. */
export const CHOOSE_AT_ONCE = 9

export function toNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : fallback
}

/** The list to start with: one uploaded item for every entry that has an address. */
export function startList(fileList: readonly unknown[] | undefined): UploadItem[] {
  const items: UploadItem[] = []
  for (const entry of fileList ?? []) {
    const record =
      typeof entry === 'object' && entry !== null ? (entry as { url?: unknown; name?: unknown }) : {}
    const url = record.url
    if (typeof url !== 'string' || url === '') continue
    items.push({ url, src: url, progress: 100, error: false })
    if (typeof record.name === 'string') items[items.length - 1]!.name = record.name
  }
  return items
}

/** The addresses of a handed list in order: equal keys mean the page handed the same pictures again. */
export function handedKey(fileList: readonly unknown[] | undefined): string {
  return JSON.stringify(startList(fileList).map((item) => item.url))
}

/** How many pictures the chooser may offer now. */
export function chooseCount(multiple: boolean, maxCount: number, held: number): number {
  return multiple ? Math.max(0, Math.min(CHOOSE_AT_ONCE, maxCount - held)) : 1
}

/** The stored address of an item: its own for a start picture, the answer's `src` once uploaded. */
export function storedAddress(item: UploadItem): string | undefined {
  if (item.src) return item.src
  const src =
    typeof item.response === 'object' && item.response !== null
      ? (item.response as { src?: unknown }).src
      : undefined
  return typeof src === 'string' && src !== '' ? src : undefined
}

/** The addresses of the stored pictures in list order, joined by ","; pending and failed ones left out. */
export function pictureListValue(list: readonly UploadItem[]): string {
  return list
    .map(storedAddress)
    .filter((src): src is string => src !== undefined)
    .join(',')
}

/** The toast for a picture over the size limit. */
export function oversizeText(maxSize: number): string {
  return '超出允许的文件大小' + Math.floor(maxSize / 1024) + 'KB'
}

export const UPLOAD_FAILED = '上传失败，请重试'

/** The server's limit when its refusal says the file is too large (code −1, `data.max_size` in bytes). */
export function oversizeLimit(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined
  const { code, data } = failure as { code?: unknown; data?: unknown }
  if (Number(code) >= 0 || typeof data !== 'object' || data === null) return undefined
  const limit = Number((data as { max_size?: unknown }).max_size)
  return Number.isFinite(limit) && limit > 0 ? limit : undefined
}

/** A size for people: whole megabytes or kilobytes, one decimal where needed. */
export function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024)
  if (mb >= 1) return `${Math.floor(mb * 10) / 10}MB`
  return `${Math.floor(bytes / 1024)}KB`
}

/**
 * What a failed upload tells the member: a picture the server refused as too
 * large says so, with the limit, since trying it again cannot succeed; any
 * other failure may pass on a new try.
 */
export function uploadFailureText(failure: unknown, what = '图片'): string {
  const limit = oversizeLimit(failure)
  return limit === undefined ? UPLOAD_FAILED : `${what}过大，不能超过${sizeText(limit)}`
}

/**
 * What the member is told when choosing brought no file: nothing for a closed
 * picker, the kinds taken for files of the wrong kind (the picture chooser
 * judges by content, a file chooser by extension).
 */
export function chooseRefusal(failure: unknown): string | null {
  const reason =
    typeof failure === 'object' && failure !== null ? (failure as { reason?: unknown }).reason : undefined
  if (reason !== 'invalid file') return null
  const op = String((failure as { errMsg?: unknown }).errMsg ?? '')
  return op.startsWith('chooseImage:') ? '只能上传JPG、PNG、GIF、WebP格式的图片' : '所选文件的格式不支持'
}
