import { fail, ok, type KitFailure, type KitResult } from '../result'

/** Playback of short clips (notices, spoken amounts). */

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : ''
}

/** Why a play() was refused: without a tap on the page first, browsers refuse sound. */
function playFailure(op: string, error: unknown): KitFailure {
  const name = errorName(error)
  if (name === 'NotAllowedError')
    return fail(op, 'autoplay', 'the browser refused to play before a tap on the page')
  if (name === 'AbortError') return fail(op, 'abort', 'playback was interrupted')
  return fail(op, 'error', `the clip cannot be played${name ? ` (${name})` : ''}`)
}

export interface AudioPlayer {
  src: string
  play(): Promise<KitResult>
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  onEnded(listener: () => void): void
  offEnded(listener: () => void): void
  onError(listener: (failure: KitFailure) => void): void
  /** Stops, lets go of the clip and forgets every listener. */
  destroy(): void
}

export function createAudio(): AudioPlayer {
  const element = new Audio()
  element.preload = 'auto'
  const ended = new Set<() => void>()
  const errors = new Set<(failure: KitFailure) => void>()
  const onEnded = () => ended.forEach((listener) => listener())
  const onError = () => {
    const failure = fail('audio', 'error', `the clip cannot be played: ${element.currentSrc || element.src}`)
    errors.forEach((listener) => listener(failure))
  }
  element.addEventListener('ended', onEnded)
  element.addEventListener('error', onError)
  let destroyed = false
  return {
    get src() {
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (destroyed) return
      element.src = value
    },
    async play() {
      const op = 'playAudio'
      if (destroyed) throw fail(op, 'destroyed', 'the player was destroyed')
      try {
        await element.play()
      } catch (error) {
        throw playFailure(op, error)
      }
      return ok(op)
    },
    pause() {
      element.pause()
    },
    stop() {
      element.pause()
      element.currentTime = 0
    },
    onEnded(listener) {
      ended.add(listener)
    },
    offEnded(listener) {
      ended.delete(listener)
    },
    onError(listener) {
      errors.add(listener)
    },
    destroy() {
      destroyed = true
      element.pause()
      element.removeEventListener('ended', onEnded)
      element.removeEventListener('error', onError)
      ended.clear()
      errors.clear()
      element.removeAttribute('src')
      element.load()
    },
  }
}

// ---------------------------------------------------------------- sequences

let sequenceElement: HTMLAudioElement | undefined
/** Ends the sequence that is playing, if any. */
let stopCurrent: (() => void) | undefined

/**
 * Plays the clips one after another on one shared element (a spoken amount
 * is a row of digit and unit clips). Fulfils when the last clip ends; rejects
 * at the first clip that fails, and with "abort" when a newer sequence takes
 * over, which stops this one at once.
 */
export function playSequence(srcs: readonly string[]): Promise<void> {
  const op = 'playSequence'
  stopCurrent?.()
  const clips = srcs.filter((src) => typeof src === 'string' && src !== '')
  if (!clips.length) return Promise.resolve()
  sequenceElement ??= new Audio()
  const element = sequenceElement
  return new Promise<void>((resolve, reject) => {
    let index = 0
    let done = false
    const finish = (failure?: KitFailure) => {
      if (done) return
      done = true
      element.removeEventListener('ended', onEnded)
      element.removeEventListener('error', onError)
      if (stopCurrent === stop) stopCurrent = undefined
      if (failure) reject(failure)
      else resolve()
    }
    const playAt = (i: number) => {
      element.src = clips[i]!
      element.play().catch((error: unknown) => {
        if (!done) {
          element.pause()
          finish(playFailure(op, error))
        }
      })
    }
    const onEnded = () => {
      index++
      if (index >= clips.length) finish()
      else playAt(index)
    }
    const onError = () => {
      element.pause()
      finish(fail(op, 'error', `the clip cannot be played: ${clips[index]}`))
    }
    const stop = () => {
      element.pause()
      finish(fail(op, 'abort', 'a newer sequence took over'))
    }
    stopCurrent = stop
    element.addEventListener('ended', onEnded)
    element.addEventListener('error', onError)
    playAt(0)
  })
}
