import { registerFile } from '../files'
import type { KitResult } from '../result'
import { headerRecord, runCall, type CallHandlers } from './call'
import { timeoutFor } from './config'
import { currentTransport, type DownloadProgress } from './transport'
import { fileNameFor } from './file-name'

export type { DownloadProgress }

export interface DownloadSuccess extends KitResult {
  statusCode: number
  /** The local path of the downloaded body (src/kit/files.ts). */
  tempFilePath: string
}

export interface DownloadFileOptions extends CallHandlers<DownloadSuccess> {
  url: string
  header?: Record<string, string>
  /** Milliseconds; the configured download time-out when missing. */
  timeout?: number
}

export interface DownloadTask {
  /** Stops the download: only `complete` runs, with reason "abort". */
  abort(): void
  onProgressUpdate(listener: (report: DownloadProgress) => void): void
}

/** A web address or a path of this site: no other scheme (data:, blob:, javascript:) is fetched. */
export function webAddress(url: unknown): boolean {
  return typeof url === 'string' && (/^https?:\/\/[^/\s]/i.test(url) || /^\/(?!\/)/.test(url))
}

/**
 * Fetches an address into a local file. `success` receives every answer with
 * its status (the caller judges it) and the path of the body kept as a file.
 */
export function downloadFile(options: DownloadFileOptions): DownloadTask {
  const header = headerRecord(options.header)
  const call = runCall<{ statusCode: number; blob: Blob }, DownloadSuccess, DownloadProgress>(
    'downloadFile',
    timeoutFor('downloadFile', options.timeout),
    options,
    (callbacks) => {
      if (!webAddress(options.url)) {
        callbacks.fail({
          reason: 'invalid url',
          message: 'only http(s) and same-origin addresses are fetched',
        })
        return { abort: () => undefined }
      }
      return currentTransport().download({ url: options.url, header }, callbacks)
    },
    (response) => ({
      errMsg: 'downloadFile:ok',
      statusCode: response.statusCode,
      tempFilePath: registerFile(response.blob, fileNameFor(options.url, '', response.blob.type)).path,
    }),
  )
  return {
    abort: () => call.abort(),
    onProgressUpdate: (listener) => void call.progressTo.add(listener),
  }
}
