// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { get, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { FIXTURES_DIR } from './mall'
import { startMallServer, type MallServer } from './server'
import { signOf } from './sign'

/**
 * Given to the server as its authKey and to signOf in the tests, so both sides derive the same
 * sign; a test that wants a refusal signs with another key or another endpoint.
 */
const KEY = 'test0123456789ab'
const INDEX = '<!doctype html><html><head><title>app</title></head><body><div id="app"></div></body></html>'
/**
 * 25 characters repeated 100 times give 2,500 bytes of very repetitive text, which suits the gzip
 * and brotli cases further down.
 */
const ASSET = 'export const answer = 42\n'.repeat(100)

/**
 * One server is shared by the whole file and keeps its data in memory, so uploads and logins made
 * by one test are still there for the next.
 */
let server: MallServer
let root = ''
let dist = ''

beforeAll(async () => {
  // dist is a subfolder of root, not root itself, so that secret.txt can lie right beside the
  // served folder: "../secret.txt" seen from dist is a file that really exists.
  root = mkdtempSync(join(tmpdir(), 'mall-'))
  dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(root, 'secret.txt'), 'outside the app')
  writeFileSync(join(dist, 'index.html'), INDEX)
  writeFileSync(join(dist, 'assets/index-3f9a1c.js'), ASSET)
  // Port 0 lets the system pick a free port, so test runs do not collide; the tests must therefore
  // build addresses from server.url.
  server = await startMallServer({ port: 0, distDir: dist, authKey: KEY, quiet: true })
})

afterAll(async () => {
  // Closing comes first, so nothing is served from the folder while it is being removed. close()
  // also drops kept-alive connections, which fetch leaves open.
  await server.close()
  rmSync(root, { recursive: true, force: true })
})

interface CallOptions {
  /**
   * Sent as JSON, with {} when left out; a GET drops it, because fetch rejects a GET that has a
   * body.
   */
  body?: unknown
  method?: 'GET' | 'POST'
  /**
   * Three states: left out means the right sign for the endpoint, null means no sign header at
   * all, and a string is sent as it stands.
   */
  sign?: string | null
  /**
   * Spread last, so an entry here replaces a default header of the same spelling.
   */
  headers?: Record<string, string>
  signal?: AbortSignal
}

/** A call as the client makes it: POST of JSON, signed over the endpoint path. */
async function call(endpoint: string, opts: CallOptions = {}) {
  // Compared with undefined rather than defaulted with ??, since ?? would also turn null into a
  // valid sign and the "missing" case would no longer test anything.
  const sign = opts.sign === undefined ? signOf(KEY, endpoint) : opts.sign
  const res = await fetch(server.url + '/wapapi' + endpoint, {
    method: opts.method ?? 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      ...(sign === null ? {} : { sign }),
      ...opts.headers,
    },
    body: opts.method === 'GET' ? undefined : JSON.stringify(opts.body ?? {}),
    signal: opts.signal,
  })
  // The HTTP status is returned beside the envelope because the API reports most refusals as HTTP
  // 200 with a negative code; a test has to look at both. An answer that is not JSON makes this
  // reject.
  return { status: res.status, json: (await res.json()) as { code: number; message: string; data: unknown } }
}

/**
 * Sets no Content-Type on purpose: fetch writes the multipart header itself, with the boundary it
 * chose for the form. The plain Response is returned so that a caller can check the status without
 * parsing a body.
 */
function upload(endpoint: string, form: FormData) {
  return fetch(server.url + '/wapapi' + endpoint, {
    method: 'POST',
    headers: { sign: signOf(KEY, endpoint) },
    body: form,
  })
}

/**
 * Uses node:http instead of fetch because fetch follows redirects and unpacks compressed bodies.
 * Here a 302, a Content-Encoding and the exact bytes sent must stay visible to the test.
 */
function rawGet(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(server.url + path, { headers }, (res) => {
      // Chunks stay Buffers until the end; joining them as strings would damage images, videos and
      // compressed data.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    }).on('error', reject)
  })
}

/**
 * Narrows an unknown value for TypeScript after a typeof check only, so arrays and null pass as
 * well; the assertions that follow have to pin down the content.
 */
function record(v: unknown): Record<string, unknown> {
  expect(v).toBeTypeOf('object')
  return v as Record<string, unknown>
}

describe('API calls', () => {
  // The table is built while tests are collected, before beforeAll has run, so it may use KEY and
  // signOf but not server. The last row carries a well-formed sign made with the right key, which
  // shows that a sign is bound to its endpoint.
  it.each([
    ['missing', null],
    ['garbage', 'not-a-sign'],
    ['made with another key', signOf('other0123456789a', '/config/newconfig')],
    ['made for another endpoint', signOf(KEY, '/config/share')],
  ])('refuses a sign that is %s', async (_kind, sign) => {
    const { status, json } = await call('/config/newconfig', { sign })
    // A refused sign is still HTTP 200; only code -1 in the envelope tells the client.
    expect(status).toBe(200)
    expect(json).toEqual({ code: -1, message: '签名错误', data: null })
  })

  it('takes a GET whose fields travel in the query as signed over its path', async () => {
    // Hides the imported node:http get inside this test. The sign covers the path without the
    // query: the server tries the whole endpoint first and then, for a GET with a query, the path
    // alone.
    const get = (sign: string) =>
      fetch(server.url + '/wapapi/config/newconfig?version=1.1.52&debug=0', { headers: { sign } }).then(
        (res) => res.json() as Promise<{ code: number }>,
      )
    expect((await get(signOf(KEY, '/config/newconfig'))).code).toBe(0)
    expect((await get(signOf(KEY, '/config/share'))).code).toBe(-1)
  })

  it('answers the mall configuration as the client reads it', async () => {
    const { status, json } = await call('/config/newconfig', { body: { version: '1.1.52', debug: 0 } })
    expect(status).toBe(200)
    expect(json.code).toBe(0)
    const data = record(json.data)
    expect(data.config).toMatchObject({ theme: 'red', wap_status: 1, mall_name: '曜禾坊', website_id: 1 })
    const tabs = record(data.tab_bar).data as { path: string; text: string }[]
    // Reduced to pairs of path and text, so toEqual checks the number and order of the tabs while
    // their other fields stay free.
    expect(tabs.map((t) => [t.path, t.text])).toEqual([
      ['/pages/mall/index', '首页'],
      ['/pages/goods/category', '分类'],
      ['/pages/mall/cart', '购物车'],
      ['/pages/member/index', '我的'],
    ])
    const addons = record(data.addons)
    // the client turns off every add-on the answer leaves out, so each must be there
    const keys =
      `RegisterMarketing agent anticounterfeiting appshop areabonus bargain blockchain channel coupontype
      credential customform discount distribution festivalcare followgift fullcut gift giftvoucher globalbonus
      groupshopping helpcenter integral invoice liveshopping merchants microshop miniprogram mplive paygift pcport
      poster presell rnkefu scratchcard seckill shop signin smashegg store taskcenter teambonus thingcircle
      voucherpackage wheelsurf receivegoodscode paygrade cpsunion abroadreceivegoods supplier`.split(/\s+/)
    // Filters down to the absent names, so a failure prints exactly which add-ons are missing. The
    // in operator counts a key whose value is 0 as present, which is right for an add-on that is
    // switched off.
    expect(keys.filter((k) => !(k in addons))).toEqual([])
    expect(addons).toMatchObject({
      coupontype: 1,
      seckill: 1,
      shop: 1,
      thingcircle: 0,
      blockchain: 0,
      appshop: 0,
    })
    expect(record(data.pay_config).app_pay_set).toMatchObject({ bpay: 1, wechat_pay: 1, ali_pay: 1, dpay: 1 })
  })

  it('serves every image the configuration and the kit name', async () => {
    const { json } = await call('/config/newconfig')
    const data = record(json.data)
    const config = record(data.config)
    const tabs = record(data.tab_bar).data as { normal: string; active: string }[]
    // With the four tabs this makes 3 + 8 + 5 + 8 = 24 paths.
    const named = [
      String(config.logo),
      String(record(record(data.copyright).params).src),
      String(record(data.popup_adv).advimg),
      ...tabs.flatMap((t) => [t.normal, t.active]),
      ...['avatar', 'goods', 'shop', 'rectangle', 'square'].map((n) => `/public/app/images/no-${n}.png`),
      ...['data', '404', 'fail', 'shop', 'order', 'goods', 'cart', 'coupon'].map(
        (n) => `/public/app/images/empty-${n}.png`,
      ),
    ]
    // Exactly one repeat is expected, so 24 paths leave 23 distinct ones; a second accidental
    // repeat would fail here.
    expect(new Set(named).size).toBe(named.length - 1) // the footer shows the mall logo
    for (const path of new Set(named)) {
      const res = await rawGet(path)
      // The path stands on both sides only so that a failure names the image concerned.
      expect([path, res.status, res.headers['content-type']]).toEqual([path, 200, 'image/png'])
      // Byte 0 of a PNG is 0x89 and bytes 1 to 3 are the letters PNG, so this looks at the content
      // and not just at the header.
      expect(res.body.subarray(1, 4).toString()).toBe('PNG')
    }
  })

  it('names the unknown path it was asked for', async () => {
    // The sign has to be right, because it is checked before the route is looked up. The query is
    // cut off first, so the message holds the path alone.
    const { status, json } = await call('/nothing/here?x=1')
    expect(status).toBe(200)
    expect(json).toMatchObject({ code: -1, message: '接口不存在: /nothing/here' })
  })

  it('takes the fields of a GET from the query and echoes the headers the client sent', async () => {
    // the client signs the plain path; fetch percent-encodes the query on the way
    const endpoint = '/dev/echo?page_index=2&keyword=好物'
    // Query values arrive as text, so page_index comes back as '2', while the goods_id of the JSON
    // POST below stays the number 7. A header the client did not send is echoed as null.
    const get = await call(endpoint, { method: 'GET', headers: { program: 'app' } })
    expect(get.json).toEqual({
      code: 0,
      message: expect.any(String),
      data: {
        body: { page_index: '2', keyword: '好物' },
        headers: { sign: signOf(KEY, endpoint), program: 'app', 'user-token': null },
        method: 'GET',
      },
    })
    const post = await call('/dev/echo', { body: { goods_id: 7 }, headers: { 'user-token': 'abc' } })
    expect(post.json.data).toMatchObject({
      body: { goods_id: 7 },
      headers: { 'user-token': 'abc' },
      method: 'POST',
    })
  })

  it('refuses a body that is not a JSON record', async () => {
    // The first body is valid JSON but a list, the second breaks off halfway. They go through
    // fetch directly because call() would turn them into JSON strings.
    for (const body of ['[1,2]', '{"goods_id":']) {
      const res = await fetch(server.url + '/wapapi/dev/echo', {
        method: 'POST',
        headers: { sign: signOf(KEY, '/dev/echo'), 'Content-Type': 'application/json' },
        body,
      })
      expect(await res.json()).toMatchObject({ code: -1, message: '请求数据格式错误' })
    }
  })

  it.each([403, 500, 502])('answers HTTP %i when /dev/status asks for it', async (status) => {
    // Here the HTTP status itself changes, unlike ordinary refusals, and the envelope still comes
    // with it.
    const res = await call('/dev/status', { body: { status } })
    expect(res).toEqual({ status, json: { code: -1, message: `status ${status}`, data: null } })
  })

  it('answers /dev/slow after the time asked for', async () => {
    const started = Date.now()
    const { json } = await call('/dev/slow', { body: { ms: 150 } })
    expect(json.code).toBe(0)
    // Asks for 145 rather than 150 to leave 5 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(145)
  })

  it('stops waiting in /dev/slow when the client goes away', async () => {
    const lines: string[] = []
    // A client that has gone away gets no answer, so the log line is the only trace to check; the
    // spy collects the lines.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    // A second server is needed because the shared one is quiet and logs nothing.
    const loud = await startMallServer({ port: 0, distDir: dist, authKey: KEY })
    try {
      const aborter = new AbortController()
      const pending = fetch(loud.url + '/wapapi/dev/slow', {
        method: 'POST',
        headers: { sign: signOf(KEY, '/dev/slow') },
        body: JSON.stringify({ ms: 60_000 }),
        signal: aborter.signal,
      })
      // Aborting closes the connection before the response is finished, which makes the server
      // fire the signal it handed to the route.
      setTimeout(() => aborter.abort(), 50)
      await expect(pending).rejects.toThrow()
      // Polled, since the server notices the closed connection some time after fetch has rejected.
      // The line is written only once the handler has settled, so seeing it within 2 seconds
      // proves that the 60-second wait was cut short.
      await vi.waitFor(() => expect(lines.some((l) => l.startsWith('POST /dev/slow aborted'))).toBe(true), {
        timeout: 2000,
      })
    } finally {
      await loud.close()
    }
  })
})

/**
 * The eight bytes that open every PNG. Uploads are judged by content, so a few bytes after these
 * are enough to pass as a picture.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

describe('uploads', () => {
  it('stores the file with its fields and serves it back', async () => {
    // A pattern that repeats every 251 bytes does not line up with block sizes that are powers of
    // two, so a lost or swapped block would show in the comparison below.
    const bytes = new Uint8Array(5000).map((_, i) => i % 251)
    bytes.set(PNG_SIGNATURE)
    const form = new FormData()
    form.append('kind', 'avatar')
    form.append('file', new Blob([bytes], { type: 'image/png' }), '头像.png')
    const res = await upload('/upload/uploadImage?water_seal=1', form)
    const json = (await res.json()) as { code: number; message: string; data: Record<string, unknown> }
    expect(json).toMatchObject({
      code: 0,
      message: '上传成功',
      data: { size: 5000, name: '头像.png', fields: { kind: 'avatar' } },
    })
    const path = String(json.data.path)
    // The stored name is 16 hex digits and not the name sent; that one comes back only in
    // data.name.
    expect(path).toMatch(/^\/public\/uploads\/[0-9a-f]{16}\.png$/)
    // src is built on the origin the client used, which here is the server's own address.
    expect(json.data.src).toBe(server.url + path)

    const served = await rawGet(path)
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(Buffer.compare(served.body, Buffer.from(bytes))).toBe(0)
  })

  it('serves a stored recording of a kind it does not show as a download, never as a document of this origin', async () => {
    const form = new FormData()
    // ID3 opens the tag of an MP3 file, so the content counts as a recording although both the
    // name and the declared type say HTML.
    form.append('file', new Blob(['ID3\u0003<script>alert(1)</script>'], { type: 'text/html' }), 'x.html')
    const json = (await (await upload('/upload/uploadImage?water_seal=0', form)).json()) as {
      data: { path: string }
    }
    const served = await rawGet(json.data.path)
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-disposition']).toBe('attachment')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  // The name and type of the last two rows claim a picture. The SVG is refused too, since only the
  // four formats named in the message are accepted.
  it.each([
    ['a page', ['<script>alert(1)</script>'], 'x.html', 'text/html'],
    ['a text named as a picture', ['not a picture'], 'evil.png', 'image/png'],
    ['an SVG', ['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'logo.svg', 'image/svg+xml'],
  ])('refuses %s by its content, whatever its name', async (_case, parts, name, type) => {
    const form = new FormData()
    form.append('file', new Blob(parts, { type }), name)
    expect(await (await upload('/upload/uploadImage?water_seal=0', form)).json()).toEqual({
      code: -1,
      message: '只能上传JPG、PNG、GIF、WebP格式的图片',
      data: null,
    })
  })

  it("refuses a large screen's picture for review that is no picture", async () => {
    const login = await call('/dev/login', { body: { uid: 1 } })
    const token = (login.json.data as { user_token: string }).user_token
    // Not upload(), because this route also needs the user-token of the login above.
    const send = async (parts: BlobPart[]) => {
      const form = new FormData()
      form.append('sn', 'LS2026A0003')
      form.append('file', new Blob(parts, { type: 'image/png' }), 'ad.png')
      const path = '/Largescreenuser/uploadImgByaudit'
      const res = await fetch(server.url + '/wapapi' + path, {
        method: 'POST',
        headers: { sign: signOf(KEY, path), 'user-token': token },
        body: form,
      })
      return (await res.json()) as { code: number; message: string }
    }
    expect(await send(['<svg xmlns="http://www.w3.org/2000/svg"/>'])).toMatchObject({
      code: -1,
      message: '只能上传JPG、PNG、GIF、WebP格式的图片',
    })
    // Only asks for a code that is not negative: the point is that a PNG signature gets past the
    // picture check.
    expect((await send([new Uint8Array([...PNG_SIGNATURE, 0])])).code).toBeGreaterThanOrEqual(0)
  })

  it('stores a JPEG named .png as the JPEG it is', async () => {
    const form = new FormData()
    // FF D8 FF opens a JPEG. The blob has no type and its name says .png, so only the content can
    // lead to .jpg.
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]), 'photo.png')
    const json = (await (await upload('/upload/uploadImage?water_seal=0', form)).json()) as {
      data: { path: string }
    }
    expect(json.data.path).toMatch(/\.jpg$/)
    expect((await rawGet(json.data.path)).headers['content-type']).toBe('image/jpeg')
  })

  // A size of -1 stands for appending no file. The other row is 10,485,761 bytes, one over the
  // limit, and all zeros; since the size message is expected, size must be judged before content.
  it.each([
    ['a file over 10 MB', 10 * 1024 * 1024 + 1, '文件过大，不能超过10MB', { max_size: 10 * 1024 * 1024 }],
    ['no file', -1, '请选择要上传的文件', null],
  ])('refuses %s', async (_case, size, message, data) => {
    const form = new FormData()
    form.append('kind', 'x')
    if (size >= 0) form.append('file', new Blob([new Uint8Array(size)], { type: 'image/png' }), 'big.png')
    const res = await upload('/upload/uploadImage?water_seal=0', form)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: -1, message, data })
  })
})

describe('onboarding uploads', () => {
  it('refuses a "fail…" file with HTTP 500 the first time and stores it the next; the provider numbers it', async () => {
    // Builds a fresh form for each call under the same file name; the server remembers the first
    // refusal, so the order of the two sends matters.
    const send = () => {
      const form = new FormData()
      form.append(
        'file',
        new Blob([new Uint8Array([...PNG_SIGNATURE, 0, 0])], { type: 'image/png' }),
        'fail-id.png',
      )
      return upload('/upload/uploadImage?uid=0', form)
    }
    expect((await send()).status).toBe(500)
    const stored = (await (await send()).json()) as { code: number; data: { src: string } }
    expect(stored.code).toBe(0)
    const login = await call('/dev/login', { body: { uid: 1 } })
    const token = (login.json.data as { user_token: string }).user_token
    // Takes the src of the stored upload, so the second send must have succeeded first.
    const numbered = await call('/Sxf/uploadPic', {
      body: { filePath: stored.data.src, picType: '02' },
      headers: { 'user-token': token },
    })
    expect(numbered.json).toMatchObject({ code: 0, data: { pic_no: expect.stringMatching(/^PIC/) } })
  })
})

describe('sample videos', () => {
  // Read while tests are collected, because the tables below need size before any test or
  // beforeAll runs; only files on disk are used, not the server.
  const layout = readFileSync(join(FIXTURES_DIR, 'custom.json'), 'utf8')
  // Searches the raw text, so a videourl is found at whatever depth of the layout it sits.
  const played = [...layout.matchAll(/"videourl":\s*"([^"]+)"/g)].map((m) => m[1] ?? '')
  const path = played[0] ?? ''
  // Dropping the public prefix gives the path below the fixtures folder, so the served bytes can
  // be compared with the file itself.
  const video = readFileSync(join(FIXTURES_DIR, path.replace('/public/app/', '')))
  const size = video.length

  it('serves every video the home layout plays, whole, saying it takes ranges', async () => {
    expect(played.length).toBeGreaterThan(0)
    for (const url of new Set(played)) {
      const res = await rawGet(url)
      expect([url, res.status, res.headers['content-type']]).toEqual([url, 200, 'video/mp4'])
      expect(res.headers['accept-ranges']).toBe('bytes')
    }
    expect((await rawGet(path)).body.equals(video)).toBe(true)
  })

  // Both ends of a range are inclusive, so bytes=7-7 is one byte. An end past the file is cut to
  // size - 1, and bytes=-500 means the last 500 bytes.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, size - 1],
    ['bytes=-500', size - 500, size - 1],
    ['bytes=100-99999999', 100, size - 1],
    ['bytes=7-7', 7, 7],
  ])('answers %s with those bytes', async (range, start, end) => {
    const res = await rawGet(path, { range })
    expect([res.status, res.headers['content-range']]).toEqual([206, `bytes ${start}-${end}/${size}`])
    expect(Number(res.headers['content-length'])).toBe(end - start + 1)
    // subarray leaves out its end index, hence end + 1: for bytes=0-99 it takes 0 to 100, which is
    // 100 bytes.
    expect(res.body.equals(video.subarray(start, end + 1))).toBe(true)
  })

  // A range the server does not honour is ignored rather than refused. In the last row If-Range
  // names an ETag that is not the current one, so a part could belong to a different copy.
  it.each([
    ['several ranges', { range: 'bytes=0-1,5-9' }],
    ['another unit', { range: 'items=0-9' }],
    ['a backwards range', { range: 'bytes=9-2' }],
    ['a range of an older copy', { range: 'bytes=0-9', 'if-range': '"0-0"' }],
  ])('answers %s with the whole file', async (_kind, headers) => {
    const res = await rawGet(path, headers)
    expect(res.status).toBe(200)
    expect(res.body.equals(video)).toBe(true)
  })

  // The last byte has index size - 1, so a range starting at size holds nothing, and neither does
  // a suffix of 0 bytes. The answer gives the size so that the client can ask again.
  it.each([`bytes=${size}-`, 'bytes=-0'])('refuses %s, past the end, with the size', async (range) => {
    const res = await rawGet(path, { range })
    expect([res.status, res.headers['content-range'], res.body.length]).toEqual([416, `bytes */${size}`, 0])
  })

  it('serves nothing else', async () => {
    // The second name decodes to ../custom.json, a file that does exist one folder up, so its 404
    // comes from the folder check and not from a missing file.
    for (const url of ['/public/app/videos/none.mp4', '/public/app/videos/..%2fcustom.json'])
      expect((await rawGet(url)).status).toBe(404)
  })
})

describe('the app under /wap/', () => {
  // App routes exist only in the client, so a path without a file gets the page. The slash is
  // written %2f because URL parsing would resolve a plain "../" before the request is sent.
  it.each([
    '/wap/',
    '/wap/pages/goods/detail?goods_id=8',
    '/wap/packages/member/address/list',
    '/wap/..%2fsecret.txt',
  ])('answers %s with index.html, never cached', async (path) => {
    const res = await rawGet(path)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.body.toString()).toBe(INDEX)
  })

  it('serves no file from outside its folders', async () => {
    for (const path of [
      '/wap/..%2fsecret.txt',
      '/public/app/images/..%2f..%2fmall.ts',
      '/public/uploads/..%2fmall.ts',
    ]) {
      // Checks the content rather than the status, because under /wap/ such a path is answered
      // with index.html and 200, while the other prefixes give 404.
      expect((await rawGet(path)).body.toString()).not.toMatch(/outside the app|createMall/)
    }
    expect((await rawGet('/public/app/images/..%2f..%2fmall.ts')).status).toBe(404)
  })

  it('redirects the bare origin to the app', async () => {
    const res = await rawGet('/')
    expect([res.status, res.headers.location]).toEqual([302, '/wap/'])
  })

  it('serves hashed assets for good, with their type, and revalidates by ETag', async () => {
    const res = await rawGet('/wap/assets/index-3f9a1c.js')
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // Kept for a year without asking again, which works because a changed asset gets a new hashed
    // name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.body.toString()).toBe(ASSET)
    // Sends the ETag of the first answer back; an unchanged file then costs a 304 without a body.
    const again = await rawGet('/wap/assets/index-3f9a1c.js', { 'if-none-match': String(res.headers.etag) })
    expect(again.status).toBe(304)
  })

  it('answers a missing asset with 404 rather than the page', async () => {
    // Unlike a page route, a path under assets/ does not fall back to index.html.
    expect((await rawGet('/wap/assets/index-000000.js')).status).toBe(404)
  })

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])('compresses text with %s when the client accepts it', async (encoding, decode) => {
    // Each row pairs an encoding with the function that undoes it; rawGet leaves the body packed,
    // so the decoder really runs on what was sent.
    const res = await rawGet('/wap/assets/index-3f9a1c.js', { 'accept-encoding': `${encoding}, deflate` })
    expect(res.headers['content-encoding']).toBe(encoding)
    // Tells caches to keep the packed and the plain answer apart.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(decode(res.body).toString()).toBe(ASSET)
  })

  it('says how to build the app when there is none', async () => {
    // distDir is fixed when a server starts, so this case needs one of its own, pointed at a
    // folder that was never created.
    const bare = await startMallServer({ port: 0, distDir: join(dist, 'missing'), authKey: KEY, quiet: true })
    try {
      const res = await fetch(bare.url + '/wap/pages/mall/index')
      expect(res.status).toBe(503)
      expect(await res.text()).toContain('npm run build')
    } finally {
      await bare.close()
    }
  })
})
