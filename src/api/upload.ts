import { uploadFile as kitUpload } from '@/kit/network'
import { Prompt } from '@/common/prompt'
import { apiStore } from './context'
import { codeOf, requestHeaders } from './requset'
import type { ApiResponse, UploadClientResult, UploadOptions } from './types'

/**
 * The upload service: one local file to the server as a multipart upload,
 * signed like every request, with its progress handed to the caller. Unlike a
 * request it does not wait for the configuration, is never aborted by leaving
 * the page, shows no dialogue and knows no special codes: every failure is a
 * rejection, and the caller says what went wrong.
 */
export function uploadFile(options: UploadOptions): Promise<ApiResponse> {
  const showsLoading = !!options.isShowLoading || !!options.loadingText
  if (showsLoading) void Prompt.loading(options.loadingText ?? '').catch(() => undefined)
  const path = options.url
  const url = (options.baseUrl ?? (apiStore().getters.apiBaseUrl as string)) + path
  // the multipart transfer sets its own type; uploads send only the signing and identity headers
  const header = requestHeaders(path, options.sign)
  delete header['Content-Type']
  delete header['X-Requested-With']

  return new Promise<ApiResponse>((resolve, reject) => {
    const task = kitUpload({
      url,
      filePath: options.filePath,
      name: options.name ?? '',
      header,
      formData: options.formData ?? {},
      complete() {
        if (showsLoading) Prompt.clear()
      },
      success(res) {
        // anything but a JSON answer of status 200 rejects with the client's own record
        const clientResult: UploadClientResult = {
          statusCode: res.statusCode,
          data: res.data,
          errMsg: res.errMsg,
        }
        if (res.statusCode !== 200) {
          reject(clientResult)
          return
        }
        let body: unknown
        try {
          body = JSON.parse(res.data)
        } catch {
          reject(clientResult)
          return
        }
        const envelope = body as ApiResponse
        const code =
          typeof body === 'object' && body !== null ? codeOf(body as Record<string, unknown>) : undefined
        if (code !== undefined && code >= 0) resolve(envelope)
        else reject(envelope)
      },
      fail(failure) {
        reject({ errMsg: failure.errMsg } satisfies UploadClientResult)
      },
    })
    const onProgress = options.onProgressUpdate
    if (onProgress) task.onProgressUpdate((report) => onProgress(report))
    options.onTask?.({ abort: () => task.abort() })
  })
}

export default uploadFile
