/*
 * Checks the large screen's pure rules directly, with no component or mock: plain values go in and
 * the returned state is compared.
 */
import { describe, expect, it } from 'vitest'
import {
  allSized,
  callingVoice,
  chooseCount,
  pictureTiles,
  playTap,
  reviewState,
  voicesOf,
  type ScreenVoice,
} from './index'

const voice = (id: number, is_audit: number): ScreenVoice => ({
  id,
  title: `v${id}`,
  url: '',
  is_audit,
  is_del: 1,
})

describe('large screen voices', () => {
  it('selects the last calling voice, none without one, and reads a missing list as empty', () => {
    // Voices 1 and 3 are both in state 3, and the later one in the list wins.
    expect(callingVoice([voice(1, 3), voice(2, 1), voice(3, 3)])).toBe(3)
    expect(callingVoice([voice(1, 1)])).toBe('')
    expect(voicesOf({})).toEqual([])
    expect(voicesOf(null)).toEqual([])
  })

  // Only state 0 locks the text. State 2 changes the caption but keeps the current lock, and state
  // 1 or an empty record keeps both as they were.
  it.each([
    [{ id: 4, text: 'a', is_audit: 0 }, true, '审核中'],
    [{ id: 4, text: 'a', is_audit: 2 }, false, '重新提交'],
    [{ id: 4, text: 'a', is_audit: 1 }, false, '提交审核'],
    [{}, false, '提交审核'],
  ])('review record %o locks %s with caption %s', (audit, locked, caption) => {
    expect(reviewState(audit, { locked: false, caption: '提交审核' })).toMatchObject({ locked, caption })
  })

  it('pauses the playing row and switches to another', () => {
    expect(playTap(2, 2)).toEqual({ play: false, playing: null })
    expect(playTap(2, 0)).toEqual({ play: true, playing: 0 })
    expect(playTap(null, 1)).toEqual({ play: true, playing: 1 })
  })
})

describe('large screen pictures', () => {
  it('keeps entries with an address as finished tiles', () => {
    // The string "1" comes back as the number 1, and the entries without an address are dropped.
    expect(pictureTiles([{ url: 'a', id: 1, is_audit: '1' }, { id: 2 }, null])).toEqual([
      { url: 'a', id: 1, is_audit: 1, progress: 100 },
    ])
    expect(pictureTiles(undefined)).toEqual([])
  })

  it('adds none when one picture is not 800 × 960, and asks for the room left', () => {
    const ok = { width: 800, height: 960 }
    expect(allSized([ok, { width: 800, height: 900 }, ok])).toBe(false)
    expect(allSized([ok, ok])).toBe(true)
    // With 4 tiles of 5 there is room for 1; room for 52 is capped at 9; a single choice is always
    // 1.
    expect(chooseCount(4, 5, true)).toBe(1)
    expect(chooseCount(0, 52, true)).toBe(9)
    expect(chooseCount(0, 5, false)).toBe(1)
  })
})
