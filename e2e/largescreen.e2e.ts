import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { mallApi } from './member-api'

/** 禾小坊 (uid 1) manages the calling voices and pictures of the large screen LS2026A0003. */
const app = useApp()
beforeEach(() => app.page.setDefaultTimeout(8000))
const TOP = '.kit-page--top'
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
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
    expect(await voices.nth(2).locator('[data-test="delete-voice"]').count()).toBe(1)
    await top(page, '[data-test="stop-voice"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('已停止叫卖')
    await top(page, '[data-test="renew-voice"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请选择需要更新的语音！')
    await voices.first().locator('[data-test="voice-radio"]').click()
    await top(page, '[data-test="renew-voice"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('更新成功')

    await top(page, '[data-test="submit-text"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请输入要合成的文字!')
    await top(page, '[data-test="custom-text"]').fill('欢迎光临禾小坊，新品奶茶第二杯半价')
    await top(page, '[data-test="submit-text"]').click()
    await expect.poll(() => page.locator('[data-test="voice-type"]').count()).toBe(3)
    await page.locator('[data-test="confirm-submit"]').click()
    await expect.poll(() => top(page, '[data-test="submit-text"]').textContent()).toContain('审核中')
    expect(await top(page, '[data-test="custom-text"]').isDisabled()).toBe(true)

    const pictures = top(page, '[data-test="picture"]')
    await expect.poll(() => pictures.count()).toBe(3)
    expect(await pictures.nth(2).locator('[data-test="use-picture"]').count()).toBe(0)
    await pictures.nth(1).locator('[data-test="use-picture"]').click()
    await expect.poll(() => pictures.nth(1).textContent()).toContain('使用中')
    await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', 'largescreen.png') })
  })
})
