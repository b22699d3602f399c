import { describe, expect, it } from 'vitest'
import { GHOST_TAP_MS, mayBeGhost, tapGuard } from './taps'

/** A screen of a button, a list row and a plain tappable, as the pages draw them. */
function screen() {
  document.body.innerHTML = `
    <div class="submit"><button id="submit"><span class="text">提交</span></button></div>
    <div class="row"><span id="unbind">解绑音箱</span></div>
    <span id="plus"></span>`
}

const el = (selector: string) => document.querySelector(selector)!

/** What an answer does to the screen after the first tap. */
const redraws = {
  // v-if / v-else: the submit button gives way to another one in its place
  replaceButton: () =>
    el('.submit').replaceChildren(
      Object.assign(document.createElement('button'), { id: 'cancel', textContent: '取消退款' }),
    ),
  // the reloaded list: the next card's action moves up under the finger
  nextCard: () =>
    el('.row').replaceChildren(
      Object.assign(document.createElement('span'), { id: 'next', textContent: '解绑音箱' }),
    ),
  reword: () => (el('#submit .text').textContent = '已收藏'),
}

type Step = [ms: number, x: number, y: number, selector: string, redraw?: () => void]

describe('the ghost-tap guard', () => {
  const cases: [string, Step[], boolean[]][] = [
    ['a fresh screen takes its first tap', [[0, 10, 10, '#submit .text']], [true]],
    [
      'a button drawn in place of the one tapped',
      [
        [0, 10, 10, '#submit .text', redraws.replaceButton],
        [150, 12, 11, '#cancel'],
      ],
      [true, false],
    ],
    [
      'the next card of a reloaded list under the finger',
      [
        [0, 50, 50, '#unbind', redraws.nextCard],
        [200, 50, 52, '#next'],
      ],
      [true, false],
    ],
    [
      'one control tapped twice, even reworded by the first tap',
      [
        [0, 10, 10, '#submit .text', redraws.reword],
        [120, 10, 10, '#submit .text'],
        [240, 80, 80, '#plus'],
        [300, 80, 80, '#plus'],
      ],
      [true, true, true, true],
    ],
    [
      'a new control once the double-tap time is over',
      [
        [0, 10, 10, '#submit .text', redraws.replaceButton],
        [GHOST_TAP_MS, 10, 10, '#cancel'],
      ],
      [true, true],
    ],
    [
      'another control elsewhere at once',
      [
        [0, 10, 10, '#submit .text'],
        [60, 10, 90, '#unbind'],
      ],
      [true, true],
    ],
    [
      'a third tap counts from the tap that acted',
      [
        [0, 10, 10, '#submit .text', redraws.replaceButton],
        [150, 10, 10, '#cancel'],
        [300, 10, 10, '#cancel'],
        [450, 10, 10, '#cancel'],
      ],
      [true, false, false, true],
    ],
  ]

  it('lets single mouse clicks through however soon they follow, and counts them as the last tap', () => {
    screen()
    let time = 1000
    const guard = tapGuard(() => time)
    expect(guard.check(10, 10, el('#submit .text'), false)).toBe(true)
    redraws.replaceButton()
    time += 100
    expect(guard.check(10, 10, el('#cancel'), false)).toBe(true)
    redraws.replaceButton()
    time += 100
    expect(guard.check(10, 10, el('#cancel'))).toBe(false)
  })

  it.each([
    ['touch', 1, true],
    ['pen', 1, true],
    ['mouse', 1, false],
    ['mouse', 2, true],
    ['', 1, false],
  ])('a %s click with detail %s may be a ghost: %s', (kind, detail, ghost) => {
    expect(mayBeGhost(kind, detail)).toBe(ghost)
  })

  it.each(cases)('%s', (_name, steps, expected) => {
    screen()
    let time = 1000
    const guard = tapGuard(() => time)
    const taken = steps.map(([ms, x, y, selector, redraw]) => {
      time = 1000 + ms
      const ok = guard.check(x, y, el(selector))
      redraw?.()
      return ok
    })
    expect(taken).toEqual(expected)
  })
})
