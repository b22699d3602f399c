/*
 * Carries out the kit's `Transport` with the browser's own APIs: each method starts one transfer
 * or socket and reports through the callbacks it was given. A request, upload or download has its
 * own AbortController, and an abort is not reported as a failure. An upload runs in two stages,
 * first finding the file with `fileAt` and then posting the form, so its abort has to reach both.
 * An answer to the call itself goes to `success` whatever its status; `fail` is for a broken
 * transfer or a file that could not be had.
 */
import { getLocalFile } from '../files'
import { messageOf, percent } from './call'
import { fileNameFor } from './file-name'
import type {
  DownloadProgress,
  SocketConnection,
  Transport,
  TransportError,
  UploadProgress,
} from './transport'

/**
 * The browser's network: fetch for requests and downloads (AbortController
 * stops them), XMLHttpRequest for uploads (fetch reports no upload progress),
 * WebSocket for sockets. Time-outs are kept by the kit's calls around it.
 */

const networkFailure = (error: unknown): TransportError => ({ reason: 'network', message: messageOf(error) })

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

/** The file behind a local path; any other path is fetched as an address (a same-origin image, say). */
async function fileAt(path: string, signal: AbortSignal): Promise<{ blob: Blob; name: string } | undefined> {
  // A registered file wins and needs no request.
  const local = getLocalFile(path)
  if (local) return { blob: local.blob, name: fileNameFor(path, local.name, local.type) }
  try {
    const response = await fetch(path, { signal })
    // Without this check the body of an error page would be uploaded as if it were the file.
    if (!response.ok) return undefined
    const blob = await response.blob()
    return { blob, name: fileNameFor(path, '', blob.type) }
  } catch {
    // An abort during the fetch ends here too; `upload` looks at the signal before the result, so
    // it does not pass for a missing file.
    return undefined
  }
}

export function createWebTransport(): Transport {
  return {
    request(request, callbacks) {
      const controller = new AbortController()
      fetch(request.url, {
        method: request.method,
        headers: request.header,
        body: request.body,
        signal: controller.signal,
      })
        .then(async (response) => {
          // The body is awaited inside the chain, so a connection that breaks halfway through it
          // also reaches the `catch` below.
          const data =
            request.responseType === 'arraybuffer' ? await response.arrayBuffer() : await response.text()
          callbacks.success({ statusCode: response.status, header: headersOf(response.headers), data })
        })
        .catch((error: unknown) => {
          // Aborting makes fetch reject as well, and that rejection is the caller's own doing, not
          // a network failure.
          if (!controller.signal.aborted) callbacks.fail(networkFailure(error))
        })
      return { abort: () => controller.abort() }
    },

    upload(upload, callbacks) {
      const controller = new AbortController()
      let xhr: XMLHttpRequest | undefined
      void fileAt(upload.filePath, controller.signal).then((file) => {
        if (controller.signal.aborted) return
        if (!file) {
          callbacks.fail({ reason: 'file not found', message: 'file not found' })
          return
        }
        const form = new FormData()
        for (const [name, value] of Object.entries(upload.formData)) form.append(name, value)
        // a File carries its name in every FormData; a Blob's third argument is not honoured everywhere
        const part =
          file.blob instanceof File && file.blob.name === file.name
            ? file.blob
            : new File([file.blob], file.name, { type: file.blob.type })
        form.append(upload.name, part)
        const request = new XMLHttpRequest()
        // Kept for `abort`: until now only the search for the file could be stopped, from here on
        // the XMLHttpRequest can be.
        xhr = request
        request.open('POST', upload.url)
        for (const [name, value] of Object.entries(upload.header)) {
          // the browser writes the multipart type with its boundary; a caller's type would break it
          if (name.toLowerCase() !== 'content-type') request.setRequestHeader(name, value)
        }
        request.upload.addEventListener('progress', (event) => {
          // When the length is not computable the report gives a total of 0 beside the bytes sent.
          const total = event.lengthComputable ? event.total : 0
          const report: UploadProgress = {
            progress: percent(event.loaded, total),
            totalBytesSent: event.loaded,
            totalBytesExpectedToSend: total,
          }
          callbacks.progress?.(report)
        })
        // `load` fires for any finished answer, a 500 included. An aborted request fires `abort`
        // instead of `load` or `error`, so neither callback runs.
        request.addEventListener('load', () =>
          callbacks.success({ statusCode: request.status, data: String(request.responseText ?? '') }),
        )
        request.addEventListener('error', () =>
          callbacks.fail({ reason: 'network', message: 'network error' }),
        )
        request.send(form)
      })
      return {
        abort() {
          controller.abort()
          xhr?.abort()
        },
      }
    },

    download(download, callbacks) {
      const controller = new AbortController()
      fetch(download.url, { headers: download.header, signal: controller.signal })
        .then(async (response) => {
          // A missing header gives `Number(null)`, which is 0, and unreadable text gives NaN,
          // which `||` turns into 0; "4096" gives 4096.
          const total = Number(response.headers.get('content-length')) || 0
          const chunks: Uint8Array[] = []
          let written = 0
          const reader = response.body?.getReader()
          for (;;) {
            // A response may have no body stream; the result is then an empty Blob.
            if (!reader) break
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            // Counts bytes, not chunks: chunks of 1024 and 512 bytes report 1024, then 1536.
            written += value.byteLength
            const report: DownloadProgress = {
              progress: percent(written, total),
              totalBytesWritten: written,
              totalBytesExpectedToWrite: total,
            }
            callbacks.progress?.(report)
          }
          const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })
          callbacks.success({ statusCode: response.status, blob })
        })
        .catch((error: unknown) => {
          if (!controller.signal.aborted) callbacks.fail(networkFailure(error))
        })
      return { abort: () => controller.abort() }
    },

    connectSocket(options, events): SocketConnection {
      // The constructor throws on an address or protocol list it does not accept; the kit's
      // `connectSocket` catches that and turns it into error and close events.
      const socket = new WebSocket(options.url, options.protocols)
      // The default is Blob, which `SocketEvents.message` does not take.
      socket.binaryType = 'arraybuffer'
      socket.addEventListener('open', () => events.open())
      socket.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = event.data
        events.message(typeof data === 'string' || data instanceof ArrayBuffer ? data : String(data))
      })
      // the browser tells nothing about why; the close that follows carries the code
      socket.addEventListener('error', () => events.error('socket error'))
      socket.addEventListener('close', (event: CloseEvent) => events.close(event.code, event.reason))
      return {
        send: (data) => socket.send(data),
        // WebSocket throws on a close code or reason outside its limits, so the kit's
        // `connectSocket` filters both before calling this.
        close: (code, reason) => socket.close(code, reason),
      }
    },
  }
}
