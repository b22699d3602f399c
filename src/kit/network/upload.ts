import type { KitResult } from '../result'
import { headerRecord, runCall, type CallHandlers } from './call'
import { timeoutFor } from './config'
import { currentTransport, type UploadProgress } from './transport'

export type { UploadProgress }

export interface UploadSuccess extends KitResult {
  statusCode: number
  /** The answer's text, unparsed: the caller reads its own format. */
  data: string
}

export interface UploadFileOptions extends CallHandlers<UploadSuccess> {
  url: string
  /** A local path (src/kit/files.ts) or an address the page may fetch. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  header?: Record<string, string>
  /** Further form fields; records and lists go as JSON text. */
  formData?: Record<string, unknown>
  /** Milliseconds; the configured upload time-out when missing. */
  timeout?: number
}

export interface UploadTask {
  /** Stops the upload: only `complete` runs, with reason "abort". */
  abort(): void
  onProgressUpdate(listener: (report: UploadProgress) => void): void
  offProgressUpdate(listener: (report: UploadProgress) => void): void
}

function fieldText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * Sends one file as a multipart form. `success` receives every answer, whatever
 * its status; a time-out fails "uploadFile:fail timeout", a path that gives no
 * file "uploadFile:fail file not found".
 */
export function uploadFile(options: UploadFileOptions): UploadTask {
  const formData: Record<string, string> = {}
  for (const [name, value] of Object.entries(options.formData ?? {})) {
    const text = fieldText(value)
    if (text !== undefined) formData[name] = text
  }
  const header = headerRecord(options.header)
  const call = runCall<{ statusCode: number; data: string }, UploadSuccess, UploadProgress>(
    'uploadFile',
    timeoutFor('uploadFile', options.timeout),
    options,
    (callbacks) =>
      currentTransport().upload(
        { url: options.url, header, filePath: options.filePath, name: options.name, formData },
        callbacks,
      ),
    (response) => ({ errMsg: 'uploadFile:ok', statusCode: response.statusCode, data: response.data }),
  )
  return {
    abort: () => call.abort(),
    onProgressUpdate: (listener) => void call.progressTo.add(listener),
    offProgressUpdate: (listener) => void call.progressTo.delete(listener),
  }
}
