/*
 * Checks avatarPlaces without mounting anything: members come first in list order, and "?" places
 * fill the row up to the group size, capped at five.
 */
import { describe, expect, it } from 'vitest'
import { avatarPlaces } from './avatar-group'

const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ avatar: `a${i}.png`, tag: i === 0 ? '团长' : '' }))

describe('avatarGroup', () => {
  it.each([
    [3, 1, 1, 2],
    [8, 2, 2, 3],
    [2, 4, 4, 0],
    [10, 7, 5, 0],
    ['3', 0, 0, 3],
    // a size that is missing or not a number counts as 0: the members alone, no "?"
    ['abc', 2, 2, 0],
    [undefined, 2, 2, 0],
    [null, 7, 5, 0],
  ])('size %s with %i members shows %i members and %i "?"', (size, count, shown, open) => {
    // For [8, 2, 2, 3] the size is min(8, 5) = 5, so two members leave 5 - 2 = 3 placeholders.
    const places = avatarPlaces(members(count), size)
    expect(places.filter((p) => !p.placeholder)).toHaveLength(shown)
    expect(places.filter((p) => p.placeholder)).toHaveLength(open)
    // Comparing the images also proves that the members lead the row in their order.
    expect(places.slice(0, shown).map((p) => p.avatar)).toEqual(members(shown).map((m) => m.avatar))
  })

  it('keeps the tag of a member and shows "?" for a member without an image', () => {
    expect(avatarPlaces([{ avatar: '', tag: '团长' }], 2)).toEqual([
      { avatar: '', tag: '团长', placeholder: false },
      { avatar: '', tag: '', placeholder: true },
    ])
  })
})
