/*
 * Runs `uploadFile` end to end against a local HTTP server and checks both what the server
 * received and which callbacks ran. `/upload/uploadImage` answers with the request's own content
 * type, `sign` header and body as JSON, so a test parses the answer to see what was sent; the
 * other routes supply an error status, a call that stays pending and an image to fetch. Tests
 * start uploads through `run`, await `done` and then inspect the log. One server lives through the
 * whole file, so its `seen` list and `held` carry over from test to test.
 */
import nodeConsole from 'node:console'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { registerFile, releaseFile } from '../files'
import type { KitFailure } from '../result'
import { closedOrigin, startServer, until, type TestServer } from './test-server'
import { uploadFile, type UploadFileOptions, type UploadSuccess } from './upload'

// happy-dom's XMLHttpRequest sends real multipart bodies but reports no upload
// progress; progress from a real browser is left to the browser tests.

let server: TestServer
/**
 * Answers kept back by `/hold`; `afterAll` ends them before it closes the server.
 */
const held: { end(): void }[] = []

beforeAll(async () => {
  server = await startServer((req, res, body) => {
    // the test page is on another origin
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', '*')
    // A header such as `sign` makes the browser send an OPTIONS request first. It is answered
    // here, with the CORS headers alone, so that a preflight to `/hold` is not held and the POST
    // can follow.
    if (req.method === 'OPTIONS') return void res.end()
    // `req.url` is only a path with its query, which `URL` cannot parse without a base; the host
    // given here is never used.
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname === '/images/goods.png') {
      res.setHeader('Content-Type', 'image/png')
      return void res.end('PNGDATA')
    }
    if (url.pathname === '/hold') return void held.push({ end: () => res.end() })
    if (url.pathname === '/fail') {
      res.statusCode = 500
      return void res.end('server down')
    }
    if (url.pathname === '/upload/uploadImage') {
      return void res.end(
        JSON.stringify({
          type: req.headers['content-type'],
          sign: req.headers['sign'],
          body: body.toString(),
        }),
      )
    }
    res.statusCode = 404
    res.end()
  })
})

afterAll(async () => {
  for (const r of held.splice(0)) r.end()
  await server.close()
})

function run(options: Omit<UploadFileOptions, 'success' | 'fail' | 'complete'>) {
  const log = { success: [] as UploadSuccess[], fail: [] as KitFailure[], complete: [] as unknown[] }
  // A promise runs its executor at once, so `finished` is the real resolver before `uploadFile`
  // starts.
  let finished = () => {}
  const done = new Promise<void>((resolve) => (finished = resolve))
  const task = uploadFile({
    ...options,
    success: (r) => log.success.push(r),
    fail: (f) => log.fail.push(f),
    complete: (r) => {
      // `complete` ends the wait because it also runs after an abort, where neither `success` nor
      // `fail` is called and a wait on those would hang.
      log.complete.push(r)
      finished()
    },
  })
  return { log, done, task }
}

/**
 * The test window logs a failed answer or transfer as a browser would, on the
 * process's own console (not the runner's): the tests that expect one take those
 * lines and check them instead.
 */
function pageErrors() {
  const lines: string[] = []
  // Errors are reduced to their message and other values to text, so a test can match each line
  // with a pattern.
  vi.spyOn(nodeConsole, 'error').mockImplementation((first: unknown) => {
    lines.push(first instanceof Error ? first.message : String(first))
  })
  return lines
}

interface Seen {
  type: string
  sign: string
  body: string
}

describe('uploadFile', () => {
  it('sends the file under its field name with the form fields and headers, as multipart', async () => {
    const file = registerFile(new File(['JPEGDATA'], 'photo.jpg', { type: 'image/jpeg' }))
    const { log, done } = run({
      url: `${server.origin}/upload/uploadImage?water_seal=0`,
      filePath: file.path,
      name: 'file',
      formData: { type: 'avatar', n: 2, skip: undefined },
      // the caller's content type would lose the boundary: it is left to the browser
      header: { sign: 'abc', 'Content-Type': 'application/json' },
    })
    await done
    expect(log.fail).toEqual([])
    expect(log.success[0]).toMatchObject({ errMsg: 'uploadFile:ok', statusCode: 200 })
    const seen = JSON.parse(log.success[0]!.data) as Seen
    expect(seen.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.sign).toBe('abc')
    expect(seen.body).toContain('name="file"; filename="photo.jpg"')
    expect(seen.body).toContain('JPEGDATA')
    // In a multipart body an empty line parts a field's headers from its value, and a line break
    // ends the value. Matching both sides pins the whole value, so "avatar2" would not pass.
    expect(seen.body).toMatch(/name="type"\r\n\r\navatar\r\n/)
    expect(seen.body).toMatch(/name="n"\r\n\r\n2\r\n/)
    // An undefined field must be left out, not sent as the text "undefined".
    expect(seen.body).not.toContain('name="skip"')
    releaseFile(file.path)
  })

  it('gives an unnamed file a name with the extension of its type', async () => {
    const file = registerFile(new Blob(['PNG'], { type: 'image/png' }))
    const { log, done } = run({
      url: `${server.origin}/upload/uploadImage`,
      filePath: file.path,
      name: 'file',
    })
    await done
    expect((JSON.parse(log.success[0]!.data) as Seen).body).toContain('filename="file.png"')
    releaseFile(file.path)
  })

  it('fetches a path that is no local file as an address', async () => {
    const { log, done } = run({
      url: `${server.origin}/upload/uploadImage`,
      filePath: `${server.origin}/images/goods.png`,
      name: 'file',
    })
    await done
    const body = (JSON.parse(log.success[0]!.data) as Seen).body
    expect(body).toContain('filename="goods.png"')
    expect(body).toContain('PNGDATA')
  })

  it('answers any status as a success with the body text', async () => {
    const logged = pageErrors()
    const file = registerFile(new Blob(['x']))
    const { log, done } = run({ url: `${server.origin}/fail`, filePath: file.path, name: 'file' })
    await done
    expect(log.success).toEqual([{ errMsg: 'uploadFile:ok', statusCode: 500, data: 'server down' }])
    // The 500 counts as a success for the caller, yet the page still logs it, so the line is
    // expected here.
    expect(logged).toEqual([expect.stringMatching(/^POST \S+\/fail 500/)])
    releaseFile(file.path)
  })

  // `path` is a function because this table is built while the tests are collected, before
  // `beforeAll` has set `server`.
  it.each([
    { name: 'an address that answers 404', path: () => `${server.origin}/images/none.png` },
    { name: 'a released local path', path: () => registerFile(new Blob(['x'])).path, release: true },
  ])('fails "uploadFile:fail file not found" for $name', async ({ path, release }) => {
    const logged = pageErrors()
    const filePath = path()
    if (release) releaseFile(filePath)
    const { log, done } = run({ url: `${server.origin}/upload/uploadImage`, filePath, name: 'file' })
    await done
    expect(log.fail).toEqual([{ errMsg: 'uploadFile:fail file not found', reason: 'file not found' }])
    expect(log.success).toEqual([])
    // Both cases leave the upload without a file, so no form is posted; only the fetch answered
    // with 404 leaves a line on the console.
    expect(logged).toEqual(release ? [] : [expect.stringMatching(/^GET \S+\/images\/none\.png 404/)])
  })

  it('fails on a time-out and on a failed transfer, and an abort calls only complete', async () => {
    const logged = pageErrors()
    const file = registerFile(new Blob(['x']))
    // `/hold` does not answer during the test, so the 80 ms time-out is what ends this call.
    const late = run({ url: `${server.origin}/hold`, filePath: file.path, name: 'file', timeout: 80 })
    await late.done
    expect(late.log.fail).toEqual([{ errMsg: 'uploadFile:fail timeout', reason: 'timeout' }])

    const refused = run({ url: `${await closedOrigin()}/up`, filePath: file.path, name: 'file' })
    await refused.done
    expect(refused.log.fail[0]!.errMsg).toMatch(/^uploadFile:fail /)
    expect(refused.log.fail[0]!.reason).not.toBe('timeout')
    expect(logged).toContainEqual(expect.stringMatching(/ECONNREFUSED/))

    // The timed-out upload above already put a POST to `/hold` in `seen`. Counting only entries
    // from this index on keeps that old one from ending the wait below at once.
    const seen = server.seen.length
    const stopped = run({ url: `${server.origin}/hold`, filePath: file.path, name: 'file' })
    // Waits for the POST itself, not its preflight, so the abort meets an upload that has reached
    // the server.
    await until(() => server.seen.some((r, i) => i >= seen && r.url === '/hold' && r.method === 'POST'))
    stopped.task.abort()
    await stopped.done
    expect(stopped.log).toEqual({
      success: [],
      fail: [],
      complete: [{ errMsg: 'uploadFile:fail abort', reason: 'abort' }],
    })
    releaseFile(file.path)
  })
})
