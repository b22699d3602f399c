/*
 * Follows a poster from the list answer through the generation request to the replaced carousel
 * slide, including answers that hold no picture.
 */
import { describe, expect, it } from 'vitest'
import { generateBody, generatedPicture, posterList, withGenerated } from './posters'

const three = [
  { poster_id: 301, poster_name: '经典红', bg: '/p1.png' },
  { poster_id: 302, poster_name: '清新绿', bg: '/p2.png' },
  { poster_id: 303, poster_name: '商务蓝', bg: '/p3.png' },
]

describe('collection-code posters', () => {
  it('takes the posters of the first element of the answer', () => {
    // Just the first element of the answer is read, so the second list with poster 9 must not show
    // up.
    expect(posterList([three, [{ poster_id: 9 }]]).map((p) => p.bg)).toEqual([
      '/p1.png',
      '/p2.png',
      '/p3.png',
    ])
    expect(posterList([])).toEqual([])
    expect(posterList({})).toEqual([])
  })

  it.each([
    ['9', '9'],
    ['', ''],
    [undefined, ''],
  ])('asks the branch %j as store %j', (branch, store) => {
    // The fixture's numeric id 302 has become text, and a missing branch is sent as an empty
    // string.
    expect(generateBody(posterList([three])[1]!, branch)).toEqual({
      poster_id: '302',
      scene: true,
      store_id: store,
    })
  })

  // A picture counts only with code 1; the same data under code 0 gives null.
  it.each([
    [{ code: 1, data: { poster: '/made.png' } }, '/made.png'],
    [{ code: 0, data: { poster: '/made.png' } }, null],
    [{ code: 1, data: {} }, null],
    [{ code: -1, data: null }, null],
  ])('reads the generated picture of %j as %s', (answer, picture) => {
    expect(generatedPicture(answer)).toBe(picture)
  })

  it('replaces only the generated slide and its preview entry', () => {
    const posters = posterList([three])
    const next = withGenerated(
      posters,
      posters.map((p) => p.bg),
      1,
      '/made.png',
    )
    expect(next.posters.map((p) => p.bg)).toEqual(['/p1.png', '/made.png', '/p3.png'])
    expect(next.pictures).toEqual(['/p1.png', '/made.png', '/p3.png'])
    // The list passed in must keep its old picture, as `withGenerated` builds new entries.
    expect(posters[1]!.bg).toBe('/p2.png')
  })
})
