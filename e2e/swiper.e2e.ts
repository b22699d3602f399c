/*
 * Checks the swiper of the kit demo page with touch, mouse and tap, and the video slide inside its
 * iframe. Touch swipes are built from synthetic TouchEvents inside the page, while the drag and
 * the tap go through Playwright's own input. The steps of the first test build on each other:
 * every move starts from the slide the one before it left.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'

const app = useApp()

async function swipe(page: Page, selector: string, fromX: number, toX: number) {
  // The function runs in the browser and cannot see variables of the test, so the selector and
  // positions are passed as an argument.
  await page.evaluate(
    ({ selector, fromX, toX }) => {
      const el = document.querySelector(selector)
      if (!el) throw new Error(`no ${selector}`)
      const box = el.getBoundingClientRect()
      const y = box.top + box.height / 2
      // Touch points use viewport coordinates, so x is counted from the element's left edge. The
      // constant identifier makes all events belong to one finger.
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: box.left + x, clientY: y })
      // touches lists the fingers still down and is therefore empty on touchend; changedTouches
      // carries the position in either case.
      const fire = (type: string, x: number, active: boolean) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: active ? [touch(x)] : [],
            changedTouches: [touch(x)],
          }),
        )
      fire('touchstart', fromX, true)
      // Five even steps: from 300 to 60 the finger passes 252, 204, 156, 108 and 60.
      for (let i = 1; i <= 5; i++) fire('touchmove', fromX + ((toX - fromX) * i) / 5, true)
      fire('touchend', toX, false)
    },
    { selector, fromX, toX },
  )
}

/**
 * The reported index counts from 0 while the number on the swiper counts from 1, so 'current 1'
 * goes with '2/3'.
 */
const result = (page: Page) => page.locator('[data-test="result"]').textContent()

describe('swiper in the browser', () => {
  it('moves by a swipe of the finger and by a mouse drag, and a tap reports the slide', async () => {
    await app.open('kit/swiper')
    const { page } = app
    const track = '.kit-page--top [data-test="swiper"] .qv-swiper-track'
    await page.waitForSelector(track)
    const number = page.locator('.kit-page--top [data-test="swiper"] .qv-swiper__number')
    await expect(number.textContent()).resolves.toBe('1/3')

    await swipe(page, track, 300, 60)
    await expect.poll(() => number.textContent()).toBe('2/3')
    await expect(result(page)).resolves.toBe('current 1')

    // backwards past the first slide of a circular swiper shows the last
    await swipe(page, track, 60, 300)
    // The first of the two swipes goes from 2/3 back to 1/3, the second wraps round to 3/3.
    await swipe(page, track, 60, 300)
    await expect.poll(() => number.textContent()).toBe('3/3')

    const box = await page.locator(track).boundingBox()
    if (!box) throw new Error('the swiper is not drawn')
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + 40, y)
    await page.mouse.down()
    // The 160 px drag to the right is split into 6 moves and goes back one slide, from 3/3 to 2/3.
    await page.mouse.move(box.x + 200, y, { steps: 6 })
    await page.mouse.up()
    await expect.poll(() => number.textContent()).toBe('2/3')
    await expect(result(page)).resolves.toBe('current 1')

    // the slide moves into place before it is tapped
    await page.waitForTimeout(600)
    await page.locator(track).tap()
    await expect.poll(() => result(page)).toBe('click 1')
    // Resolved from this folder, so the picture lands in the same place whatever directory the run
    // starts in.
    await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', 'swiper.png'), fullPage: true })
  })

  it('the video slide plays its own video in the local video page', async () => {
    await app.open('kit/swiper')
    const frame = app.page.frameLocator('.kit-page--top .qv-iframe-video iframe')
    const video = frame.locator('video')
    // The src property gives the absolute address, so only its end is compared.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/\/wap\/missing\.mp4$/)
    await expect(
      video.evaluate((v: HTMLVideoElement) => [v.controls, v.muted, v.poster !== '']),
    ).resolves.toEqual([true, false, true])
  })
})
