/*
 * Checks clip playback without real sound: play and pause are replaced on
 * HTMLMediaElement.prototype, so elements the audio module creates for itself are caught too. A
 * play() call logs its clip in `played` and asks `outcome` how it goes; unless it is refused or
 * hangs, an ended or error event follows from a timer and drives the module's own listeners.
 * beforeEach resets both variables, so a test sets `outcome` in its body, before the play it
 * should affect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAudio, playSequence } from './audio'

/** What the media elements were asked to play, in order; each clip "ends" on its own unless told otherwise. */
let played: string[]
let outcome: (src: string) => 'ends' | 'error' | 'refused' | 'hangs'

beforeEach(() => {
  played = []
  outcome = () => 'ends'
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    const src = this.getAttribute('src') ?? ''
    played.push(src.replace(/^.*\/static\//, ''))
    const how = outcome(src)
    if (how === 'refused') return Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
    // The event comes from a timer, after the promise returned below has resolved, so a bad clip
    // passes play() and fails later through its error event. A hanging clip resolves too but sends
    // no event.
    if (how !== 'hangs')
      setTimeout(() => this.dispatchEvent(new Event(how === 'ends' ? 'ended' : 'error')), 1)
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

const clips = (...names: string[]) => names.map((n) => `/static/yuyin/${n}.mp3`)

describe('playSequence', () => {
  it('plays the clips one after another and fulfils when the last ends', async () => {
    await expect(
      playSequence(clips('start', '1', 'bai', '2', 'shi', 'spot', '5', 'end')),
    ).resolves.toBeUndefined()
    // slice(8) cuts the eight characters of "/static/", so "/static/yuyin/1.mp3" becomes
    // "yuyin/1.mp3", the form the play stub logs.
    expect(played).toEqual(clips('start', '1', 'bai', '2', 'shi', 'spot', '5', 'end').map((c) => c.slice(8)))
  })

  it('rejects at the first clip that fails and plays nothing after it', async () => {
    outcome = (src) => (src.endsWith('/2.mp3') ? 'error' : 'ends')
    await expect(playSequence(clips('1', '2', '3'))).rejects.toEqual({
      errMsg: 'playSequence:fail the clip cannot be played: /static/yuyin/2.mp3',
      reason: 'error',
    })
    expect(played).toEqual(['yuyin/1.mp3', 'yuyin/2.mp3'])
  })

  it('rejects "autoplay" when the browser refuses sound before a tap', async () => {
    outcome = () => 'refused'
    await expect(playSequence(clips('1'))).rejects.toMatchObject({ reason: 'autoplay' })
  })

  it('stops the sequence before when a new one starts', async () => {
    // The hanging clip leaves no timer behind. Both sequences share one element, so a late ended
    // event from the first would be taken for the end of clip 9.
    outcome = (src) => (src.endsWith('/wan.mp3') ? 'hangs' : 'ends')
    const first = playSequence(clips('start', 'wan', 'end'))
    await vi.waitFor(() => expect(played).toContain('yuyin/wan.mp3'))
    const second = playSequence(clips('9'))
    await expect(first).rejects.toMatchObject({ reason: 'abort' })
    await expect(second).resolves.toBeUndefined()
    // nothing of the first sequence played after it was stopped
    expect(played).toEqual(['yuyin/start.mp3', 'yuyin/wan.mp3', 'yuyin/9.mp3'])
  })
})

describe('createAudio', () => {
  it('plays its clip, tells of the end and forgets listeners taken off', async () => {
    const player = createAudio()
    player.src = '/static/yuyin/start.mp3'
    const kept = vi.fn()
    const removed = vi.fn()
    player.onEnded(kept)
    player.onEnded(removed)
    player.offEnded(removed)
    await expect(player.play()).resolves.toEqual({ errMsg: 'playAudio:ok' })
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1))
    // Both listeners would run in the same synchronous pass, so once `kept` has been called, a
    // call to `removed` would show here as well.
    expect(removed).not.toHaveBeenCalled()
    player.destroy()
    await expect(player.play()).rejects.toMatchObject({ reason: 'destroyed' })
  })

  it('rejects "autoplay" and reports load errors to its listeners', async () => {
    const player = createAudio()
    player.src = '/static/yuyin/missing.mp3'
    outcome = () => 'refused'
    await expect(player.play()).rejects.toMatchObject({ reason: 'autoplay' })
    outcome = () => 'error'
    const onError = vi.fn()
    player.onError(onError)
    await player.play()
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ reason: 'error' })))
    player.destroy()
  })
})
