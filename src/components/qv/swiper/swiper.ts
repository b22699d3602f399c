import type { CSSProperties } from 'vue'

/** Why the slide track moved: the timer, the user's finger or mouse, or anything else (a new `current`). */
export type ChangeSource = 'autoplay' | 'touch' | ''

export type IndicatorMode = 'rect' | 'dot' | 'round' | 'number'
const MODES: readonly string[] = ['rect', 'dot', 'round', 'number']

export function indicatorMode(mode: string): IndicatorMode | null {
  return MODES.includes(mode) ? (mode as IndicatorMode) : null
}

/** Only the timer and the user move the swiper's own `current`; other changes leave it. */
export function followsChange(source: ChangeSource): boolean {
  return source === 'autoplay' || source === 'touch'
}

/** The part of the video switch: 1 (the video) on the first slide, 2 (the pictures) elsewhere. */
export function videoPart(current: number): 1 | 2 {
  return current === 0 ? 1 : 2
}

/** Distance (rpx) of a caption from the slide's bottom, clear of an indicator drawn there. */
export function captionBottom(mode: string, position: string): number {
  const kind = indicatorMode(mode)
  if (!kind) return 12
  if (position.startsWith('top')) return 12
  return kind === 'number' ? 60 : 40
}

/** Placement of the indicator row for a position such as "bottomCenter". */
export function indicatorPlacement(position: string, effect3d: boolean): CSSProperties {
  const side = effect3d ? '74rpx' : '24rpx'
  const style: CSSProperties = { left: side, right: side }
  if (position.startsWith('top')) style.top = '12rpx'
  else style.bottom = '12rpx'
  if (position.endsWith('Left')) style.justifyContent = 'flex-start'
  else if (position.endsWith('Right')) style.justifyContent = 'flex-end'
  else style.justifyContent = 'center'
  return style
}

/** How an image fills its slide, for the image modes pages pass. */
export function imageFit(mode: string): CSSProperties {
  switch (mode) {
    case 'aspectFit':
      return { width: '100%', height: '100%', objectFit: 'contain' }
    case 'scaleToFill':
      return { width: '100%', height: '100%', objectFit: 'fill' }
    case 'widthFix':
      return { width: '100%', height: 'auto' }
    case 'heightFix':
      return { width: 'auto', height: '100%' }
    default:
      return { width: '100%', height: '100%', objectFit: 'cover' }
  }
}

/**
 * Horizontal place of each slide, in slide widths from the one in view. A
 * circular track puts every slide on the nearer side, so that the first one
 * follows the last.
 */
export function slideOffsets(count: number, current: number, circular: boolean): number[] {
  const offsets: number[] = []
  for (let i = 0; i < count; i++) {
    let offset = i - current
    if (circular && count > 2) {
      const half = Math.floor(count / 2)
      if (offset > half) offset -= count
      else if (offset < -(count - 1 - half)) offset += count
    } else if (circular && count === 2 && offset < 0) {
      offset += count
    }
    offsets.push(offset)
  }
  return offsets
}

/** The slide a step away; null at an end of a track that does not wrap. */
export function stepIndex(current: number, step: 1 | -1, count: number, circular: boolean): number | null {
  if (count < 2) return null
  const next = current + step
  if (next >= 0 && next < count) return next
  return circular ? (next + count) % count : null
}

/** The slide the timer shows next: a track that does not wrap starts again at the first. */
export function autoplayIndex(current: number, count: number, circular: boolean): number {
  return stepIndex(current, 1, count, circular) ?? 0
}
