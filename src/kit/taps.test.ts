/*
 * Checks that a second tap is refused when it lands on something the first tap brought under the
 * finger, and that deliberate taps still get through. jsdom-like layout is not relied on: `boxes`
 * keeps a list of drawn rectangles and answers the hit test from it, and a `time` variable serves
 * as the clock. The first group calls the guard directly with points and elements; the second
 * dispatches whole event sequences through listenTaps and looks at which handlers ran. In both,
 * the screen has to be drawn before a tap, and the page's answer to a tap is drawn before the next
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  GHOST_TAP_MS,
  lastTap,
  listenTaps,
  mayBeGhost,
  oneTap,
  resetTaps,
  takesTap,
  tapGuard,
  type HitTest,
} from './taps'

/**
 * A screen drawn as boxes over the viewport, the last on top, for a guard that reads what is
 * where: `at` answers the deepest element drawn at a point, as the browser's hit test does.
 */
function boxes() {
  // Drawing order is stacking order, so the hit test walks this list from its end. Boxes of
  // removed elements stay in it and are skipped through `isConnected`.
  const drawn: { el: Element; x: number; y: number; w: number; h: number }[] = []
  const hitAt: HitTest = (x, y) => {
    for (let i = drawn.length - 1; i >= 0; i--) {
      const b = drawn[i]!
      // Left and top edges belong to a box, right and bottom edges do not: a star at x 100 with
      // width 20 takes 100 to just under 120. An element also stops counting once an ancestor has
      // been removed, so taking out a mask takes its button along.
      if (b.el.isConnected && x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h) return b.el
    }
    return null
  }
  return {
    hitAt,
    /** Draws `el` (appended to `parent`, the body by default) at a box of the viewport. */
    draw(id: string, x: number, y: number, w: number, h: number, tag = 'span', parent?: Element) {
      // An id still in the document keeps its element, which is then only moved; after `remove`
      // the same id gets a new element. The cases depend on this difference: the second card is
      // one element in a new place, while the redrawn button text is a new element in the old
      // place.
      const el = document.getElementById(id) ?? document.createElement(tag)
      el.id = id
      if (!el.isConnected) (parent ?? document.body).append(el)
      const at = drawn.findIndex((b) => b.el === el)
      // Dropping the old box and adding the new one at the end also brings the element to the top.
      if (at >= 0) drawn.splice(at, 1)
      drawn.push({ el, x, y, w, h })
      return el
    },
    remove(id: string) {
      document.getElementById(id)?.remove()
    },
  }
}

const el = (id: string) => document.getElementById(id)!

type Screen = ReturnType<typeof boxes>
/** A tap: when, where, and what the page draws in answer to it. */
type Step = [ms: number, x: number, y: number, answer?: (s: Screen) => void]

/** The sample screens: a row of stars, a submit button, a list of two cards. */
function draw(s: Screen) {
  // Disconnects what an earlier test drew, so that every id gets a fresh element without old
  // listeners.
  document.body.innerHTML = ''
  // stars 20 px wide, 30 px apart
  for (let i = 1; i <= 5; i++) s.draw(`star${i}`, 40 + (i - 1) * 30, 100, 20, 20, 'i')
  // The button spans y 600 to 644 and its text x 160 to 215, so the usual tap at (180, 620) hits
  // the inner text and not the button itself.
  const submit = s.draw('submit', 20, 600, 335, 44, 'button')
  s.draw('submit-text', 160, 612, 55, 20, 'span', submit)
  s.draw('card1-action', 280, 300, 70, 28)
  s.draw('card2-action', 280, 420, 70, 28)
}

const answers = {
  keypad: (s: Screen) => {
    // the cashier's keypad slides up over the button: its 0 key where the button was
    s.draw('keypad', 0, 440, 375, 300, 'div')
    // The key covers x 125 to 250 and y 590 to 650, and so lies under both (180, 620) and the
    // second tap at (182, 621).
    s.draw('key0', 125, 590, 125, 60, 'div', el('keypad'))
  },
  replaceButton: (s: Screen) => {
    // The text inside goes with the button, which leaves only the new button at that spot.
    s.remove('submit')
    s.draw('cancel', 20, 600, 335, 44, 'button')
  },
  dialog: (s: Screen) => {
    s.draw('mask', 0, 0, 375, 740, 'div')
    // Drawn after the mask, as the mask would cover it in the other order.
    s.draw('ok', 20, 590, 335, 60, 'button', el('mask'))
  },
  closeDialog: (s: Screen) => s.remove('mask'),
  // the reloaded list: the first card goes, the second moves up under the finger
  nextCard: (s: Screen) => {
    // Both actions are 70 by 28, so the second card ends up exactly where the first one was, under
    // a finger at (315, 314).
    s.remove('card1-action')
    s.draw('card2-action', 280, 300, 70, 28)
  },
  reword: () => (el('submit-text').textContent = '已收藏'),
  // the button's text gives way to a spinner while it sends, and comes back drawn anew
  spinAndBack: (s: Screen) => {
    // The new text element sits in the same button, so the second tap has a new target but the
    // same control.
    s.remove('submit-text')
    s.draw('submit-text', 160, 612, 55, 20, 'span', el('submit'))
  },
}

describe('the ghost-tap guard', () => {
  // Each case holds a name, the taps with their times in ms, one expected answer for each tap, and
  // optionally a change to the screen before the first tap. That last part opens the dialog that
  // the first tap then closes.
  const cases: [string, Step[], boolean[], ((s: Screen) => void)?][] = [
    ['a fresh screen takes its first tap', [[0, 180, 620]], [true]],
    [
      'neighbouring stars, 30 px apart, each take their tap',
      [
        [0, 110, 110],
        [200, 140, 110],
        [450, 160, 110],
        [700, 140, 110],
      ],
      [true, true, true, true],
    ],
    [
      'the same star tapped twice',
      [
        [0, 50, 110],
        [90, 51, 111],
      ],
      [true, true],
    ],
    [
      'a tap at the very edge of a control that was there',
      [
        [0, 105, 110],
        [120, 100.5, 119.5],
      ],
      [true, true],
    ],
    [
      'a keypad drawn under the finger by the first tap',
      [
        [0, 180, 620, answers.keypad],
        [80, 182, 621],
      ],
      [true, false],
    ],
    [
      'a button drawn in place of the one tapped',
      [
        [0, 180, 620, answers.replaceButton],
        [150, 190, 622],
      ],
      [true, false],
    ],
    [
      'a dialog opened under the finger',
      [
        [0, 180, 620, answers.dialog],
        [100, 180, 620],
      ],
      [true, false],
    ],
    [
      'the page under a dialog the first tap closed',
      [
        [0, 180, 620, answers.closeDialog],
        [100, 180, 620],
      ],
      [true, false],
      answers.dialog,
    ],
    [
      'the next card of a list that moved up under the finger',
      [
        [0, 315, 314, answers.nextCard],
        [200, 315, 316],
      ],
      [true, false],
    ],
    [
      'one control tapped twice, even reworded by the first tap',
      [
        [0, 180, 620, answers.reword],
        [120, 180, 620],
      ],
      [true, true],
    ],
    [
      'one control tapped twice, its inner parts drawn anew by the first tap',
      [
        [0, 180, 620, answers.spinAndBack],
        [90, 181, 621],
      ],
      [true, true],
    ],
    [
      'a new control once the double-tap time is over',
      [
        [0, 180, 620, answers.replaceButton],
        [GHOST_TAP_MS, 180, 620],
      ],
      [true, true],
    ],
    [
      'a new control away from the spot at once',
      [
        [0, 180, 620, answers.replaceButton],
        [60, 300, 620],
      ],
      [true, true],
    ],
    [
      'a third tap counts from the tap that acted',
      [
        [0, 180, 620, answers.replaceButton],
        [150, 180, 620],
        [300, 180, 620],
        [450, 180, 620],
      ],
      [true, false, false, true],
    ],
  ]

  it.each(cases)('%s', (_name, steps, expected, before) => {
    const s = boxes()
    draw(s)
    before?.(s)
    let time = 1000
    const guard = tapGuard({ now: () => time, hitAt: s.hitAt })
    // The steps share one guard and one screen, so their order matters: each tap is judged by what
    // the earlier ones left behind.
    const taken = steps.map(([ms, x, y, answer]) => {
      time = 1000 + ms
      // The target is looked up before the guard is asked, on the screen as the previous answer
      // left it; a point with nothing drawn falls to the body.
      const ok = guard.check(x, y, s.hitAt(x, y) ?? document.body)
      // Only a tap that was taken changes the page. In the case with four taps, the one at 450
      // passes although a refused one came just 150 ms earlier, so refused taps do not prolong the
      // wait.
      if (ok) answer?.(s)
      return ok
    })
    expect(taken).toEqual(expected)
  })

  it('follows a sheet sliding in as the first tap lands: its next option takes the tap', () => {
    const s = boxes()
    draw(s)
    // the sku sheet, sliding up: 天蓝 tapped at 611, then M where it is 180 ms later
    const sheet = s.draw('sheet', 0, 560, 375, 400, 'div')
    s.draw('sky', 15, 596, 56, 30, 'span', sheet)
    s.draw('m', 15, 650, 50, 30, 'span', sheet)
    let time = 1000
    let moving = [sheet]
    // `moving` is a function, so the guard sees the list as it is at each call; the test empties
    // it once the sheet has come to rest.
    const guard = tapGuard({ now: () => time, hitAt: s.hitAt, moving: () => moving })
    expect(guard.check(43, 611, el('sky'))).toBe(true)
    // The sheet is redrawn before its options because each draw goes on top. M rises from y 650 to
    // 578 and now covers 593, only 18 px above the first tap.
    s.draw('sheet', 0, 480, 375, 400, 'div')
    s.draw('sky', 15, 491, 56, 30, 'span', sheet)
    s.draw('m', 15, 578, 50, 30, 'span', sheet)
    moving = []
    time += 180
    // M was not under the finger at the first tap, yet it passes after 180 ms because its sheet
    // was already moving then.
    expect(guard.check(40, 593, el('m'))).toBe(true)
    // a sheet that rose under the finger after the tap is no layer the eye was following
    time += 500
    s.remove('sheet')
    // This tap happens with nothing moving, so the sheet drawn next is new to the eye and its
    // button is refused 100 ms later.
    expect(guard.check(180, 620, el('submit-text'))).toBe(true)
    const late = s.draw('sheet2', 0, 480, 375, 400, 'div')
    s.draw('ok2', 20, 600, 335, 44, 'button', late)
    time += 100
    expect(guard.check(180, 620, el('ok2'))).toBe(false)
  })

  it('lets single mouse clicks through however soon they follow, and counts them as the last tap', () => {
    const s = boxes()
    draw(s)
    let time = 1000
    const guard = tapGuard({ now: () => time, hitAt: s.hitAt })
    // The last argument says the tap cannot be a ghost; where it is left out, the guard judges the
    // tap.
    expect(guard.check(180, 620, el('submit-text'), false)).toBe(true)
    answers.replaceButton(s)
    time += 100
    expect(guard.check(180, 620, el('cancel'), false)).toBe(true)
    answers.dialog(s)
    time += 100
    // Refused 100 ms after the mouse click that opened the dialog, which shows that a click let
    // through unjudged is still remembered.
    expect(guard.check(180, 620, el('ok'))).toBe(false)
  })

  it('takes no tap from a press that turned into a scroll', () => {
    const s = boxes()
    draw(s)
    let time = 1000
    const guard = tapGuard({ now: () => time, hitAt: s.hitAt })
    expect(guard.press(315, 314, el('card1-action'))).toBe(true)
    // Without the cancel this would be the moved-card case above, where a tap 200 ms later is
    // refused.
    guard.cancel()
    answers.nextCard(s)
    time += 150
    expect(guard.check(315, 316, el('card2-action'))).toBe(true)
  })

  // A finger or pen may be a ghost from its first press, a mouse only from a click count of 2. An
  // empty pointer type is treated like the mouse.
  it.each([
    ['touch', 1, true],
    ['pen', 1, true],
    ['mouse', 1, false],
    ['mouse', 2, true],
    ['', 1, false],
  ])('a %s press with detail %s may be a ghost: %s', (kind, detail, ghost) => {
    expect(mayBeGhost(kind, detail)).toBe(ghost)
  })
})

describe('the presses of the document', () => {
  let time = 1000
  let s: Screen
  /** What reached the page's own handlers, in order. */
  let seen: string[]
  // Kept across tests so that the next set-up can call what listenTaps returned; it is still
  // undefined before the first test, hence the optional call.
  let stop: () => void

  beforeEach(() => {
    s = boxes()
    draw(s)
    time = 1000
    seen = []
    resetTaps()
    stop?.()
    // Events sent by a script have `isTrusted` false, so `byUser` answers true here to have them
    // count as a person's presses.
    stop = listenTaps(window, { guard: tapGuard({ now: () => time, hitAt: s.hitAt }), byUser: () => true })
  })

  const send = (
    target: Element,
    type: string,
    x: number,
    y: number,
    init: { detail?: number; kind?: string } = {},
  ) => {
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      detail: init.detail ?? 1,
    })
    // A plain MouseEvent has no `pointerType`, so it is added by hand, and only where a kind is
    // given; mousedown and mouseup go without one, as in a browser.
    if (init.kind !== undefined) Object.defineProperty(event, 'pointerType', { value: init.kind })
    target.dispatchEvent(event)
  }
  /** A finger's tap as the browser gives it: pointer, touch, then mouse events and the click. */
  const touch = (x: number, y: number, ms: number) => {
    time = 1000 + ms
    // Looked up once, so the whole sequence goes to the element under the finger at the start,
    // even when a handler redraws the screen halfway.
    const target = s.hitAt(x, y)!
    send(target, 'pointerdown', x, y, { kind: 'touch' })
    target.dispatchEvent(new Event('touchstart', { bubbles: true }))
    send(target, 'pointerup', x, y, { kind: 'touch' })
    target.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }))
    send(target, 'mousedown', x, y)
    send(target, 'mouseup', x, y)
    send(target, 'click', x, y, { kind: 'touch' })
  }
  const mouse = (x: number, y: number, ms: number, detail = 1) => {
    time = 1000 + ms
    const target = s.hitAt(x, y)!
    send(target, 'pointerdown', x, y, { kind: 'mouse' })
    // Only the mouse events and the click carry the count. The pointerdown before them keeps 1, so
    // a double click can first be told from a single one here.
    send(target, 'mousedown', x, y, { detail })
    send(target, 'pointerup', x, y, { kind: 'mouse' })
    send(target, 'mouseup', x, y, { detail })
    send(target, 'click', x, y, { kind: 'mouse', detail })
  }
  const record = (id: string, types: string[]) => {
    for (const type of types) el(id).addEventListener(type, () => seen.push(`${id} ${type}`))
  }

  it('keeps a ghost from a key that acts on touchstart, as from one acting on click', () => {
    answers.keypad(s)
    el('keypad').remove()
    record('submit', ['click'])
    el('submit').addEventListener('click', () => answers.keypad(s))
    touch(180, 620, 0)
    // The key exists only once the first tap has drawn the keypad, so its listeners cannot be
    // added earlier.
    record('key0', ['touchstart', 'pointerdown', 'touchend', 'click'])
    touch(182, 621, 80)
    // Not one of the key's four listeners ran: the ghost is held back from its first event on, not
    // just at the click.
    expect(seen).toEqual(['submit click'])
    // the keypad takes a deliberate tap
    touch(182, 621, 600)
    expect(seen).toEqual([
      'submit click',
      'key0 pointerdown',
      'key0 touchstart',
      'key0 touchend',
      'key0 click',
    ])
  })

  it('lets the click a label passes on to its input through with its press', () => {
    const label = s.draw('mode', 40, 200, 100, 30, 'label')
    // Nesting ties the input to its label. The input's box ends at x 53, so the tap at (90, 215)
    // lands on the label alone.
    const input = s.draw('radio', 40, 208, 13, 13, 'input', label)
    ;(input as HTMLInputElement).type = 'radio'
    record('mode', ['click'])
    record('radio', ['click'])
    // the browser passes the label's click on to its input, at the same spot, 0 ms later
    touch(90, 215, 0)
    // The passed-on click has another target than the press, which would make it look like a ghost
    // if it were judged as a tap of its own.
    expect(seen).toContain('radio click')
    expect((input as HTMLInputElement).checked).toBe(true)
  })

  it('judges a mouse press by its click count', () => {
    record('submit', ['click'])
    let first = true
    el('submit').addEventListener('click', () => {
      answers.dialog(s)
      if (first) record('ok', ['mousedown', 'click'])
      first = false
    })
    mouse(180, 620, 0)
    // The dialog's button is under the pointer by now. With a count of 2 after 100 ms, both its
    // mousedown and its click are held back.
    mouse(180, 620, 100, 2)
    expect(seen).toEqual(['submit click'])
    // a single click right after goes where it lands
    mouse(180, 620, 200)
    expect(seen).toEqual(['submit click', 'ok mousedown', 'ok click'])
  })

  it('lets keyboard clicks through', () => {
    record('submit', ['click'])
    el('submit').addEventListener('click', () => answers.dialog(s))
    touch(180, 620, 0)
    record('ok', ['click'])
    time += 50
    // A click made with the keyboard has a count of 0 and no press before it, so it passes
    // although it comes 50 ms after a tap that opened the dialog.
    send(el('ok'), 'click', 0, 0, { detail: 0 })
    expect(seen).toEqual(['submit click', 'ok click'])
  })

  it('marks the tap that acted, and a second tap in its window as the same', () => {
    touch(110, 110, 0)
    const first = lastTap()
    touch(140, 110, 150)
    // Two stars were tapped, and both taps acted, so each has its own id; oneTap still joins them
    // because they are 150 ms apart.
    expect(lastTap()?.id).not.toBe(first?.id)
    expect(oneTap(first, lastTap())).toBe(true)
    touch(110, 110, 150 + GHOST_TAP_MS)
    expect(oneTap(first, lastTap())).toBe(false)
  })

  it('counts single mouse clicks in a row as taps of their own', () => {
    mouse(180, 620, 0)
    const first = lastTap()
    mouse(180, 620, 90)
    expect(oneTap(first, lastTap())).toBe(false)
    // A count of 2 makes this click one with the first, 180 ms back, although the single click
    // between them counted as separate.
    mouse(180, 620, 180, 2)
    expect(oneTap(first, lastTap())).toBe(true)
  })

  it('lets a toggle take one tap of a double tap', () => {
    // An empty object is enough, since it serves only as the identity under which takesTap
    // remembers the tap.
    const toggle = {}
    touch(180, 620, 0)
    expect(takesTap(toggle)).toBe(true)
    touch(180, 620, 90)
    // The guard let this second tap through, as the button had not changed, so it is takesTap that
    // keeps the toggle from flipping back.
    expect(takesTap(toggle)).toBe(false)
    touch(180, 620, 90 + GHOST_TAP_MS)
    expect(takesTap(toggle)).toBe(true)
  })
})
