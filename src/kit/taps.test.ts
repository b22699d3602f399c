import { describe, expect, it } from 'vitest'
import { GHOST_TAP_MS, tapGuard } from './taps'

/** A screen of three controls; `redraw` changes it as an answer would. */
function screen() {
  document.body.innerHTML = `
    <button id="submit"><span class="text">提交</span></button>
    <div class="row"><span id="unbind">解绑音箱</span></div>
    <span id="plus"></span>`
  const el = (selector: string) => document.querySelector(selector)!
  return { el }
}

describe('the ghost-tap guard', () => {
  type Step = [
    ms: number,
    x: number,
    y: number,
    selector: string,
    redraw?: (el: (s: string) => Element) => void,
  ]
  const cases: [string, Step[], boolean[]][] = [
    ['a fresh screen takes its first tap', [[0, 10, 10, '#submit .text']], [true]],
    [
      'a button reworded under the finger by the first tap',
      [
        [0, 10, 10, '#submit .text', (el) => (el('#submit .text').textContent = '取消退款')],
        [150, 12, 11, '#submit .text'],
      ],
      [true, false],
    ],
    [
      'another element drawn where the first tap landed (a reloaded list, a dialog)',
      [
        [
          0,
          50,
          50,
          '#unbind',
          (el) =>
            el('.row').replaceChildren(
              Object.assign(document.createElement('span'), { id: 'next', textContent: '解绑音箱' }),
            ),
        ],
        [200, 50, 52, '#next'],
      ],
      [true, false],
    ],
    [
      'the same control tapped twice on purpose',
      [
        [0, 80, 80, '#plus'],
        [120, 80, 80, '#plus'],
      ],
      [true, true],
    ],
    [
      'a new control tapped once the double-tap time is over',
      [
        [0, 10, 10, '#submit .text', (el) => (el('#submit .text').textContent = '取消退款')],
        [GHOST_TAP_MS, 10, 10, '#submit .text'],
      ],
      [true, true],
    ],
    [
      'a new control tapped elsewhere at once',
      [
        [0, 10, 10, '#submit .text'],
        [60, 10, 90, '#unbind'],
      ],
      [true, true],
    ],
    [
      'a third tap still falls in the time of the tap that acted',
      [
        [0, 10, 10, '#submit .text', (el) => (el('#submit .text').textContent = '取消退款')],
        [150, 10, 10, '#submit .text'],
        [300, 10, 10, '#submit .text'],
        [450, 10, 10, '#submit .text'],
      ],
      [true, false, false, true],
    ],
  ]

  it.each(cases)('%s', (_name, steps, expected) => {
    const { el } = screen()
    let time = 1000
    const guard = tapGuard(() => time)
    const taken = steps.map(([ms, x, y, selector, redraw]) => {
      time = 1000 + ms
      const ok = guard.check(x, y, el(selector))
      redraw?.(el)
      return ok
    })
    expect(taken).toEqual(expected)
  })
})
