// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../../../../scripts/chromium'

/*
 * The sanitiser runs against a real browser's parser: the test DOM's parser
 * and node iteration differ from a browser's exactly where a sanitiser's
 * decisions are made, so only a browser shows what it lets through.
 */

let browser: Browser
/**
 * Shared by all tests below; it is opened once in beforeAll and goes away with the browser.
 */
let page: Page

/**
 * Builds parser.ts with its DOMPurify dependency in memory, as a plain script that puts the
 * module's exports on a global named Parser. That lets a blank page run it without a module
 * loader.
 */
async function bundle(): Promise<string> {
  const entry = fileURLToPath(new URL('./parser.ts', import.meta.url))
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, name: 'Parser', formats: ['iife'] } },
  })
  const outputs = Array.isArray(result) ? result : [result]
  for (const out of outputs) {
    // Vite's build may also return a watcher, which has no output; this check narrows the type to
    // real build results.
    if ('output' in out) {
      const chunk = out.output.find((item) => item.type === 'chunk')
      if (chunk && 'code' in chunk) return chunk.code
    }
  }
  throw new Error('no bundle of the sanitiser')
}

// The steps depend on each other: the script is added after setContent, since that call replaces
// the page's markup. Bundling and launching a browser are slow, hence the limit of one minute.
beforeAll(async () => {
  const code = await bundle()
  browser = await chromium.launch({ executablePath: findChromium({ install: false }), args: CHROMIUM_ARGS })
  page = await browser.newPage()
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: code })
}, 60000)

afterAll(async () => {
  // The browser is still unset when bundling or launching failed, so the call is optional.
  await browser?.close()
})

/**
 * The callback runs inside the page and cannot see variables of this process, so the text and the
 * flag travel as a serialised argument.
 */
function sanitize(html: unknown, lazyLoad = false): Promise<string> {
  return page.evaluate(
    ([text, lazy]) =>
      (window as unknown as { Parser: { sanitizeHtml(h: unknown, o: object): string } }).Parser.sanitizeHtml(
        text,
        { lazyLoad: lazy },
      ),
    [html, lazyLoad] as const,
  )
}

describe('sanitizeHtml in a browser', () => {
  // Each row gives a name, the input and the exact output. A dropped form leaves its text 'b'
  // behind, while the content of script and style goes with the element. The decoding attribute in
  // the picture rows is added by sanitizeHtml itself.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://x.test"></iframe><p>a</p>', '<p>a</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>a</p>', '<p>a</p>'],
    ['an event attribute', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png" decoding="async">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link in other case with a tab', '<a href=" JaVa\tScript:alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript: picture', '<img src="vbscript:msgbox(1)">', '<img decoding="async">'],
    ['a form with its field', '<form action="/x"><input name="a">b</form>', 'b'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>x', 'x'],
    ['a link target and id', '<a href="/a" target="_blank" id="app">x</a>', '<a href="/a">x</a>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.test"><p>a</p>', '<p>a</p>'],
  ])('drops %s', async (_name, html, expected) => {
    expect(await sanitize(html)).toBe(expected)
  })

  it('keeps the formatting a rich-text editor writes', async () => {
    const html =
      '<p style="text-align: center;"><strong>粗</strong><span style="color: rgb(255, 0, 0);">红</span></p>' +
      '<table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<a href="/pages/goods/detail?goods_id=3">商品</a><a href="https://m.example.test/x">外链</a>'
    // Input and output must be the same string, so attribute order and inline styles have to
    // survive as well.
    expect(await sanitize(html)).toBe(html)
  })

  it('marks pictures for lazy loading only when asked, and videos load nothing until played', async () => {
    expect(await sanitize('<img src="/a.png">', true)).toBe(
      '<img src="/a.png" loading="lazy" decoding="async">',
    )
    expect(await sanitize('<img src="/a.png">')).not.toContain('loading')
    // autoplay is not among the allowed attributes and disappears; controls stays and is
    // serialised with an empty value.
    expect(await sanitize('<video src="/v.mp4" controls autoplay></video>')).toBe(
      '<video src="/v.mp4" controls="" preload="none"></video>',
    )
  })

  it.each([undefined, null, 12, '', '   '])('gives the empty text for %s', async (value) => {
    // None of these reaches DOMPurify: 12 is not text, and the blanks trim to nothing.
    expect(await sanitize(value)).toBe('')
  })
})
