/*
 * Follows files from registration to the point where they leave the page, either as a download or
 * as a new tab. Both exits are stubbed: clicks on links and window.open calls are recorded in two
 * lists that start empty for each test. Most tests check both the result and these lists, since a
 * refused or already saved file must leave no trace there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocalFile, registerFile } from '../files'
import { openDocument, saveFile, saveImageToPhotosAlbum } from './save'

let downloads: { href: string; name: string }[]
let opened: unknown[][]

beforeEach(() => {
  downloads = []
  // Records the address and name at the moment of the click, as the link is removed from the page
  // right after it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, name: this.download })
  })
  opened = []
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args)
    return null
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads a local image under a name made of the date', async () => {
    // Month 4 is May, since months count from 0, and the name shows it as 05. Only Date is faked,
    // so the timer that later revokes the object URL stays real.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 15, 30, 12), toFake: ['Date'] })
    try {
      const poster = registerFile(new Blob(['png'], { type: 'image/png' }), 'canvas.png')
      await expect(saveImageToPhotosAlbum({ filePath: poster.path })).resolves.toEqual({
        errMsg: 'saveImageToPhotosAlbum:ok',
      })
      expect(downloads).toHaveLength(1)
      expect(downloads[0]?.name).toBe('IMG_20240501_153012.png')
      expect(downloads[0]?.href).toMatch(/^blob:/)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'blob:http://localhost/unknown'])(
    'reads nothing from %j',
    async (filePath) => {
      await expect(saveImageToPhotosAlbum({ filePath })).rejects.toMatchObject({ reason: 'invalid' })
      expect(downloads).toEqual([])
    },
  )

  it('refuses a local file that is not an image', async () => {
    // A registered path passes the check on its scheme, so it is the blob's type, text/html, that
    // gets this one refused.
    const page = registerFile(new Blob(['<script>'], { type: 'text/html' }), 'a.html')
    await expect(saveImageToPhotosAlbum({ filePath: page.path })).rejects.toMatchObject({ reason: 'invalid' })
    expect(downloads).toEqual([])
  })
})

describe('saveFile and openDocument', () => {
  it('saves a downloaded file under its name and keeps its path', async () => {
    const report = registerFile(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), '结算单.pdf')
    await expect(saveFile({ tempFilePath: report.path })).resolves.toEqual({
      errMsg: 'saveFile:ok',
      savedFilePath: report.path,
    })
    // No name is passed, so the registered one is used, and the link points at the file's own
    // path.
    expect(downloads).toEqual([{ href: report.path, name: '结算单.pdf' }])
    await expect(saveFile({ tempFilePath: 'blob:http://localhost/gone' })).rejects.toMatchObject({
      reason: 'not found',
    })
  })

  it.each([
    ['letter.docx', 'application/octet-stream'],
    ['report.pdf', 'application/pdf'],
  ])('opens %s just saved without a second download or a late window', async (name, type) => {
    const file = registerFile(new Blob(['x'], { type }), name)
    // Marks the path as saved. The openDocument call below uses up that mark and returns before it
    // looks at the type, so a PDF and a Word file end alike.
    await saveFile({ tempFilePath: file.path })
    await expect(openDocument({ filePath: file.path })).resolves.toEqual({ errMsg: 'openDocument:ok' })
    expect(downloads).toEqual([{ href: file.path, name }])
    expect(opened).toEqual([])
  })

  it('shows a PDF in a new tab as a PDF, whatever type it came with', async () => {
    const report = registerFile(new Blob(['%PDF-1.4'], { type: 'application/octet-stream' }), 'report.pdf')
    await openDocument({ filePath: report.path })
    expect(downloads).toEqual([])
    // The extension asks for application/pdf but the blob has another type, so its bytes are
    // registered again under a new path; that is why the type is looked up by the opened address.
    const [url, target, features] = opened[0] as [string, string, string]
    expect([target, features]).toEqual(['_blank', 'noopener'])
    expect(getLocalFile(url)?.type).toBe('application/pdf')
  })

  // None of html, svg and xlsx is among the viewable types, whether taken from the name or from
  // fileType, so each is downloaded under its own name.
  it.each([
    { name: 'page.html', type: 'text/html', fileType: undefined },
    { name: 'logo.svg', type: 'image/svg+xml', fileType: undefined },
    { name: 'sheet.xlsx', type: 'application/octet-stream', fileType: 'xlsx' },
  ])('downloads $name rather than running it in a tab of this page', async ({ name, type, fileType }) => {
    const file = registerFile(new Blob(['<svg onload="alert(1)"/>'], { type }), name)
    await openDocument({ filePath: file.path, fileType })
    expect(opened).toEqual([])
    expect(downloads).toEqual([{ href: file.path, name }])
  })
})
