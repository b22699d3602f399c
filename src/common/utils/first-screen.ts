import { getSystemInfoSync, nextFrame, picturesInViewLoaded } from '@/kit/device'

/**
 * A long first page is drawn in two goes: the rows one window can show
 * first (counted at their least heights), the rest once the first screen's pictures are in and painted, so the
 * rows below the fold do not hold the first screen back.
 */

/** How long a page, or a block group, waits at most for its first screen's pictures. */
export const FIRST_SCREEN_WAIT = 3000

/** First-screen pictures asked for ahead: as many as the browser opens connections to one host. */
export const FIRST_PICTURES = 6

/** The widest column the app is laid out in (px); rpx scale with it. */
const COLUMN_MAX = 480

/**
 * The window's height in rpx, read from its size alone (nothing is laid out
 * for it): drawing rows until their least heights fill it leaves nothing of
 * the first screen out. Without a window given, the sizes the system
 * information read at start-up (and again after a resize): a page that reads
 * them while its first drawing is under way does not lay it out early.
 */
export function windowHeightRpx(win?: { innerWidth: number; innerHeight: number }): number {
  return listRoomRpx(0, 0, win)
}

/**
 * The room in rpx a list has on the first screen between the bars the page
 * keeps over it (`abovePx`, the navigation bar) and under it (`belowPx`, a tab
 * bar), read from the window's size as `windowHeightRpx` is.
 */
export function listRoomRpx(
  abovePx: number,
  belowPx = 0,
  win?: { innerWidth: number; innerHeight: number },
): number {
  const { windowWidth, windowHeight } = win
    ? { windowWidth: win.innerWidth, windowHeight: win.innerHeight }
    : getSystemInfoSync()
  const pxPerRpx = Math.min(windowWidth, COLUMN_MAX) / 750
  return pxPerRpx > 0 ? (windowHeight - abovePx - belowPx) / pxPerRpx : Number.POSITIVE_INFINITY
}

/** The rest of a first page, after the frame that shows the pictures in view under `root`. */
export function afterFirstScreenPainted(root: Element | null | undefined, rest: () => void): void {
  if (!(root instanceof Element)) return rest()
  void picturesInViewLoaded(root, FIRST_SCREEN_WAIT)
    .then(nextFrame)
    .then(nextFrame)
    .then(() => rest())
}
