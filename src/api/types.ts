/**
 * The records every server call shares: the options of one request or upload,
 * and the envelope the mall server answers with.
 */

/** The mall server's answer. `code` 0 or more is success; callers may test the exact value. */
export interface ApiResponse<T = unknown> {
  code: number
  message?: string
  msg?: string
  data: T
  /** The mall configuration the call waited for, added by the request service to record answers. */
  config?: Record<string, unknown>
  [key: string]: unknown
}

export type RequestBody = Record<string, unknown>

/** Options of one call of the request service. */
export interface RequestOptions {
  /** Endpoint path below the base, beginning with "/"; it may carry a query. */
  url: string
  data?: RequestBody
  /** "POST" (default) or "GET" (the fields travel as the query); not case-sensitive. */
  method?: string
  dataType?: 'json'
  /** Replaces the API base. */
  baseUrl?: string
  /** Replaces the computed signature. */
  sign?: string
  isShowLoading?: boolean
  loadingText?: string
  noShowMessage?: boolean
  errorCallback?: boolean
  premise?: boolean
  noCancel?: boolean
  /**
   * The call that ends the login (logout): a -1000 or -2002 answer to it only
   * rejects, since ending the login again would call it again.
   */
  endsLogin?: boolean
  /** Endpoint definitions carry these; the request service does not read them. */
  noLogin?: boolean
  isWriteIn?: boolean
  /** Path-choosing keys of some endpoint functions travel along and have no effect here. */
  [key: string]: unknown
}

/** A progress report of an upload: the percentage of the file sent. */
export interface UploadProgressReport {
  progress: number
  totalBytesSent?: number
  totalBytesExpectedToSend?: number
}

/** Options of one call of the upload service. */
export interface UploadOptions {
  url: string
  baseUrl?: string
  /** Local path of the file. */
  filePath: string
  /** Form field of the file; callers pass "file". */
  name?: string
  formData?: Record<string, string>
  sign?: string
  isShowLoading?: boolean
  loadingText?: string
  onProgressUpdate?: (report: UploadProgressReport) => void
  /** Receives the running upload, which the caller may abort: an aborted upload then never settles. */
  onTask?: (task: { abort(): void }) => void
  /** Upload endpoints lay further fields of their own here (water_seal, type, sn, isWriteIn). */
  [key: string]: unknown
}

/** The HTTP client's own record, with which an upload rejects on anything but a status-200 answer. */
export interface UploadClientResult {
  statusCode?: number
  data?: string
  errMsg: string
}
