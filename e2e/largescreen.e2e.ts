/*
 * Walks through the management page of one large screen as a logged-in member, from choosing a
 * voice and submitting a text to putting up and deleting pictures. Both tests log in through the
 * mall API helper, which also takes the path to open, and then work on the tiles by position. The
 * second test intercepts the upload calls so that one fails, and compares what the page shows with
 * what was sent.
 */
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { answerModal, mallApi } from './member-api'

/** 禾小坊 (uid 1) manages the calling voices and pictures of the large screen LS2026A0003. */
const app = useApp()
// Applies to the waits and actions that name no time-out of their own.
beforeEach(() => app.page.setDefaultTimeout(8000))
const TOP = '.kit-page--top'
/**
 * With no selector this is the top page itself; trim removes the space that would be left after
 * the class.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
/**
 * Several toasts can be in the document at once, and reading text from more than one match is an
 * error; the last is taken as the newest.
 */
const toastText = (page: Page) => page.locator('.kit-toast').last()

describe('large-screen management', () => {
  it('calls a voice, submits a custom text for review and puts an approved picture on the screen', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/cashback/radio')
    await top(page, '[data-test="device-LS2026A0003"] [data-test="settings"]').click()
    await page.waitForURL(/largeScreenManagement\/index\?sn=LS2026A0003/)
    const voices = top(page, '[data-test="voice"]')
    await expect.poll(() => voices.count()).toBe(3)
    // the fixed voices offer neither edit nor delete
    expect(await voices.first().locator('[data-test="edit-voice"]').count()).toBe(0)
    // Positions count from 0, so this is the third voice, the one that can be deleted.
    expect(await voices.nth(2).locator('[data-test="delete-voice"]').count()).toBe(1)
    await top(page, '[data-test="stop-voice"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('已停止叫卖')
    // Pressed first with no voice chosen, which only brings a request to choose one; the update
    // succeeds after the radio is set.
    await top(page, '[data-test="renew-voice"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请选择需要更新的语音！')
    await voices.first().locator('[data-test="voice-radio"]').click()
    await top(page, '[data-test="renew-voice"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('更新成功')

    await top(page, '[data-test="submit-text"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请输入要合成的文字!')
    await top(page, '[data-test="custom-text"]').fill('欢迎光临禾小坊，新品奶茶第二杯半价')
    await top(page, '[data-test="submit-text"]').click()
    // Submitting first opens a choice of three voice types; the text goes to review only after the
    // confirmation.
    await expect.poll(() => page.locator('[data-test="voice-type"]').count()).toBe(3)
    await page.locator('[data-test="confirm-submit"]').click()
    await expect.poll(() => top(page, '[data-test="submit-text"]').textContent()).toContain('审核中')
    // While the text is under review it can't be edited.
    expect(await top(page, '[data-test="custom-text"]').isDisabled()).toBe(true)

    const pictures = top(page, '[data-test="picture"]')
    await expect.poll(() => pictures.count()).toBe(3)
    // The third picture offers no way to use it, so the second is put on the screen.
    expect(await pictures.nth(2).locator('[data-test="use-picture"]').count()).toBe(0)
    await pictures.nth(1).locator('[data-test="use-picture"]').click()
    await expect.poll(() => pictures.nth(1).textContent()).toContain('使用中')
    await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', 'largescreen.png') })
  })

  it('files new pictures under the screen, and deleting a failed tile removes only that tile', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/largeScreenManagement/index?sn=LS2026A0003')
    const pictures = top(page, '[data-test="picture"]')
    await expect.poll(() => pictures.count()).toBe(3)
    // a picture of the size the screen takes, drawn in the page
    const png = Buffer.from(
      await page.evaluate(() => {
        // A blank 800 × 960 canvas is enough. Its data URL has the base64 text after the comma,
        // and that part is decoded into the file's bytes.
        const canvas = document.createElement('canvas')
        canvas.width = 800
        canvas.height = 960
        return canvas.toDataURL('image/png').split(',')[1]!
      }),
      'base64',
    )
    const sent: string[] = []
    let uploads = 0
    // Set up before the files are chosen, so that both uploads pass through it.
    await page.route('**/Largescreenuser/uploadImgByaudit', (route) => {
      // latin1 maps each byte to one character, which lets the form fields be matched as text
      // although the body also holds a binary picture.
      sent.push(route.request().postDataBuffer()?.toString('latin1') ?? '')
      // the second upload is lost on the way
      return ++uploads === 2 ? route.abort() : route.continue()
    })
    const deletes: string[] = []
    page.on('request', (r) => void (r.url().includes('/Largescreenuser/delImg') && deletes.push(r.url())))
    // The wait begins before the click that opens the chooser and is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '[data-test="add-picture"]').click()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ])
    await expect.poll(() => top(page, '.screen-pictures__error').count()).toBe(1)
    // The 3 pictures already there plus 2 new tiles make 5; the failed one stays in the list.
    expect(await pictures.count()).toBe(5)
    // the serial and the seal mode went with the picture, and the server took it
    expect(sent[0]).toMatch(/name="sn"\r\n\r\nLS2026A0003\r\n/)
    expect(sent[0]).toMatch(/name="water_seal"\r\n\r\n2\r\n/)
    await expect.poll(() => pictures.nth(3).textContent()).toContain('审核中')

    // The fifth tile is the upload that was cut off; the fourth is the one that got through.
    await pictures.nth(4).locator('[data-test="delete-picture"]').click()
    await answerModal(page, '您确定要删除此项吗？')
    await expect.poll(() => pictures.count()).toBe(4)
    expect(await top(page, '.screen-pictures__error').count()).toBe(0)
    await expect.poll(() => pictures.nth(3).textContent()).toContain('审核中')
    // The failed picture never reached the server, so removing its tile sends no delete request.
    expect(deletes).toEqual([])
  })
})
