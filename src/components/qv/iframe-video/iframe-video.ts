/** What the local video page needs to play one video. */
export interface VideoOptions {
  src: string
  poster: string
  controls: boolean
  autoplay: boolean
  loop: boolean
  muted: boolean
  objectFit: string
}

const flag = (on: boolean) => (on ? '1' : '0')

/** The options as the frame element's data attributes. */
export function videoAttributes(o: VideoOptions): Record<string, string> {
  return {
    'data-source': o.src,
    'data-controls': flag(o.controls),
    'data-autoplay': flag(o.autoplay),
    'data-loop': flag(o.loop),
    'data-muted': flag(o.muted),
    'data-objectFit': o.objectFit,
    'data-poster': o.poster,
  }
}

/**
 * Address of the local video page for one video: the options travel in its
 * query, so that every frame plays its own video whatever else is on the page.
 */
export function videoPageUrl(base: string, o: VideoOptions): string {
  const query = new URLSearchParams({
    source: o.src,
    poster: o.poster,
    controls: flag(o.controls),
    autoplay: flag(o.autoplay),
    loop: flag(o.loop),
    muted: flag(o.muted),
    objectFit: o.objectFit,
  })
  return `${base}hybrid/html/video.html?${query.toString()}`
}
