/*
 * Opens the image preview through previewImage in a mounted overlay host and judges it by what is
 * drawn: the indicator text, the slides' images and the number of open layers. Small helpers read
 * the current root and play taps and swipes as raw pointer events followed by a click. The
 * overlays array is shared by all the tests, so each one starts with a new host and ends by
 * emptying the array.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { overlays } from '../overlay'
import { previewImage } from './preview'
import { mountOverlays, startBackButton } from '../test-overlays'

// the screen loads on first use; here it is at hand, as after a first use
beforeAll(async () => {
  await import('./ImagePreview.vue')
})

let root: VueWrapper

beforeEach(() => {
  root = mountOverlays()
})

afterEach(() => {
  // Emptied in place, because the overlay module holds this same array; a layer left open would
  // break the length checks of the next test.
  overlays.splice(0)
  root.unmount()
})

const urls = ['/img/1.jpg', '/img/2.jpg', '/img/3.jpg', '/img/4.jpg', '/img/5.jpg']
const indicator = () => root.find('.kit-image-preview__indicator').text()
/** Which slides have an image loading: the shown one and its neighbours only. */
const loaded = () =>
  root
    .findAll('.kit-image-preview__slide')
    .map((slide) => slide.element.querySelector('img')?.getAttribute('src') ?? null)

/**
 * A plain Event given the two pointer fields stands in for a real PointerEvent. The id stays 1, so
 * down, moves and up belong to one pointer.
 */
function pointer(type: string, clientX: number) {
  const event = new Event(type, { bubbles: true }) as PointerEvent
  Object.assign(event, { pointerId: 1, clientX })
  root.find('.kit-image-preview').element.dispatchEvent(event)
}

async function swipe(from: number, to: number) {
  pointer('pointerdown', from)
  pointer('pointermove', (from + to) / 2)
  pointer('pointermove', to)
  pointer('pointerup', to)
  // the browser ends a drag with a click
  await root.find('.kit-image-preview').trigger('click')
}

describe('previewImage', () => {
  // Numbers count from 0, so 2 shows "3 / 5". Index 9 is out of range and an unknown address gives
  // -1, raised to 0: both open on the first image.
  it.each<{ current?: number | string; shown: string }>([
    { current: 2, shown: '3 / 5' },
    { current: '/img/4.jpg', shown: '4 / 5' },
    { current: '/img/unknown.jpg', shown: '1 / 5' },
    { current: 9, shown: '1 / 5' },
    { shown: '1 / 5' },
  ])('opens on $current', async ({ current, shown }) => {
    await expect(previewImage({ urls, current })).resolves.toEqual({ errMsg: 'previewImage:ok' })
    // previewImage waits a single tick, which may be too short for the async component to appear,
    // hence the polling.
    await vi.waitFor(() => expect(indicator()).toBe(shown))
  })

  it('loads only the shown image and its neighbours, and moves by the buttons', async () => {
    await previewImage({ urls, current: 2 })
    expect(loaded()).toEqual([null, '/img/2.jpg', '/img/3.jpg', '/img/4.jpg', null])
    await root.find('.kit-image-preview__next').trigger('click')
    expect(indicator()).toBe('4 / 5')
    expect(loaded()).toEqual([null, null, '/img/3.jpg', '/img/4.jpg', '/img/5.jpg'])
    // the last image has no next button; the buttons do not close the preview
    await root.find('.kit-image-preview__next').trigger('click')
    expect(root.find('.kit-image-preview__next').exists()).toBe(false)
    await root.find('.kit-image-preview__prev').trigger('click')
    expect(indicator()).toBe('4 / 5')
    expect(overlays).toHaveLength(1)
  })

  it('moves by swiping, stops at the ends, and a swipe does not close it', async () => {
    await previewImage({ urls: urls.slice(0, 2) })
    await swipe(300, 100)
    await nextTick()
    expect(indicator()).toBe('2 / 2')
    await swipe(300, 100)
    await nextTick()
    expect(indicator()).toBe('2 / 2')
    await swipe(100, 300)
    await nextTick()
    expect(indicator()).toBe('1 / 2')
    expect(overlays).toHaveLength(1)
  })

  it('closes on a tap', async () => {
    await previewImage({ urls })
    // Two pixels of travel still count as a tap, unlike the 200 of a swipe.
    pointer('pointerdown', 200)
    pointer('pointerup', 202)
    await root.find('.kit-image-preview').trigger('click')
    expect(overlays).toHaveLength(0)
    expect(root.find('.kit-image-preview').exists()).toBe(false)
  })

  it('closes on the browser back button', async () => {
    const back = startBackButton()
    try {
      await previewImage({ urls })
      await back.pressBack()
      await nextTick()
      expect(root.find('.kit-image-preview').exists()).toBe(false)
    } finally {
      back.stop()
    }
  })

  it('rejects a list without images', async () => {
    // Both entries are filtered out, and the empty list throws before a layer is opened.
    await expect(previewImage({ urls: ['', 3 as unknown as string] })).rejects.toMatchObject({
      reason: 'invalid',
    })
    expect(overlays).toHaveLength(0)
  })
})
