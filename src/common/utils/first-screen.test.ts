/*
 * Checks the rpx arithmetic on explicit window sizes, and that asking twice for a picture adds one
 * preload link.
 */
import { describe, expect, it } from 'vitest'
import { preloadImage } from '@/kit/device'
import { listRoomRpx, windowHeightRpx } from './first-screen'

describe('the first screen', () => {
  // A 375 px window has 0.5 px per rpx, so 812 / 0.5 = 1624; 1024 px is capped at 480, giving
  // 0.64, and 768 / 0.64 = 1200.
  it.each([
    [375, 812, 1624],
    [1024, 768, 1200],
  ])('measures a %sx%s window in rpx of the app column', (innerWidth, innerHeight, rpx) => {
    expect(windowHeightRpx({ innerWidth, innerHeight })).toBe(rpx)
  })

  it("leaves out the bars over and under a page's list", () => {
    expect(listRoomRpx(44, 50, { innerWidth: 375, innerHeight: 812 })).toBe(1436)
    expect(listRoomRpx(44, 0, { innerWidth: 1024, innerHeight: 768 })).toBe(1131.25)
  })

  it('asks for a picture once, as a preload of high priority', () => {
    preloadImage('/p/1.png')
    preloadImage('/p/1.png')
    preloadImage('')
    const links = [...document.head.querySelectorAll('link[rel="preload"]')] as HTMLLinkElement[]
    expect(links.map((l) => [l.as, l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([
      ['image', '/p/1.png', 'high'],
    ])
  })
})
