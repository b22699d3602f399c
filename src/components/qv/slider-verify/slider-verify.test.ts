/*
 * Checks the slider puzzle twice: the pure position rules against fixed random numbers, then the
 * mounted component under a fake clock and a mocked `Math.random`. The mocked number decides which
 * puzzle is drawn, so some tests change it after mounting to tell a newly drawn puzzle from a kept
 * one. Time moves only when a test advances it, and the drags start after the first 300 ms, once
 * the knob has settled at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import SliderVerify from './index.vue'
import { isSolved, newPuzzle } from './slider-verify'

enableAutoUnmount(afterEach)

describe('slider puzzle', () => {
  it.each([
    [0, { holeLeft: 140, holeTop: 10, pieceStart: 10 }],
    [0.99, { holeLeft: 219, holeTop: 89, pieceStart: 79 }],
    [0.5, { holeLeft: 180, holeTop: 50, pieceStart: 45 }],
  ])('r = %s', (r, puzzle) => {
    expect(newPuzzle(r)).toEqual(puzzle)
  })

  it.each([
    [126, true],
    [125, false],
    [134, true],
    [135, false],
  ])('with r = 0 a drag of %s px solves: %s', (x, solved) => {
    // With r = 0 the piece starts at 10 and the hole is at 140. A drag of 126 ends at 136, exactly
    // 4 px short and still solved; 125 ends at 135 and fails. 134 and 135 mirror this past the
    // hole.
    const puzzle = newPuzzle(0)
    expect(isSolved(puzzle, puzzle.pieceStart + x)).toBe(solved)
  })
})

interface SliderVm {
  puzzle: { holeLeft: number; holeTop: number; pieceStart: number }
  pieceLeft: number
  fillWidth: number
  knobX: number
  scale(): number
}

describe('slider check', () => {
  let random: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The fake clock has to be in place before a test mounts the component, or the knob's return
    // would run on real time.
    vi.useFakeTimers()
    random = vi.spyOn(Math, 'random').mockReturnValue(0)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  function setup(show = true) {
    const wrapper = mount(SliderVerify, { props: { show } })
    const vm = wrapper.vm as unknown as SliderVm
    const knob = wrapper.find('.qv-slider-verify__knob')
    const drag = async (x: number) => {
      await knob.trigger('pointerdown', { pointerId: 1, clientX: 0 })
      // `x` is in design px while pointer events carry screen px, hence the division by the
      // component's scale.
      await knob.trigger('pointermove', { pointerId: 1, clientX: x / vm.scale() })
      await knob.trigger('pointerup', { pointerId: 1, clientX: x / vm.scale() })
    }
    return { wrapper, vm, drag }
  }

  it('starts with the knob sent back: 1, then 0 after 300 ms', () => {
    const { vm } = setup()
    expect(vm.knobX).toBe(1)
    vi.advanceTimersByTime(300)
    expect([vm.knobX, vm.fillWidth, vm.pieceLeft]).toEqual([0, 18, 10])
  })

  it('moves the fill and the piece with the knob', async () => {
    const { vm, wrapper } = setup()
    vi.advanceTimersByTime(300)
    const knob = wrapper.find('.qv-slider-verify__knob')
    await knob.trigger('pointerdown', { pointerId: 1, clientX: 0 })
    await knob.trigger('pointermove', { pointerId: 1, clientX: 50 / vm.scale() })
    // Converting to screen px and back can leave a rounding tail, so the positions are compared
    // approximately.
    expect(vm.knobX).toBeCloseTo(50)
    expect(vm.fillWidth).toBeCloseTo(68)
    expect(vm.pieceLeft).toBeCloseTo(60)
  })

  it('a release within 4 px solves it and draws a new puzzle', async () => {
    const { vm, wrapper, drag } = setup()
    vi.advanceTimersByTime(300)
    random.mockReturnValue(0.99)
    await drag(126)
    expect(wrapper.emitted('sliderVerifySuccessHandle')).toHaveLength(1)
    expect(vm.puzzle).toEqual({ holeLeft: 219, holeTop: 89, pieceStart: 79 })
  })

  it('a release 5 px short fails: the hole stays and the knob returns 1000 ms later', async () => {
    const { vm, wrapper, drag } = setup()
    vi.advanceTimersByTime(300)
    random.mockReturnValue(0.99)
    await drag(125)
    expect(wrapper.emitted('sliderVerifySuccessHandle')).toBeUndefined()
    vi.advanceTimersByTime(999)
    expect(vm.knobX).toBeCloseTo(125)
    vi.advanceTimersByTime(1)
    expect(vm.knobX).toBe(1)
    vi.advanceTimersByTime(300)
    expect([vm.knobX, vm.pieceLeft]).toEqual([0, 10])
    // The mock already returns 0.99, so a redraw would have moved the hole to 219; 140 proves the
    // failed puzzle was kept.
    expect(vm.puzzle.holeLeft).toBe(140)
  })

  it('draws a new puzzle at each change of show, and on refresh; the close icon asks to hide', async () => {
    const { vm, wrapper } = setup(false)
    random.mockReturnValue(0.5)
    await wrapper.setProps({ show: true })
    expect(vm.puzzle.holeLeft).toBe(180)
    await wrapper.find('.qv-slider-verify__close').trigger('click')
    expect(wrapper.emitted('hide')).toHaveLength(1)
    random.mockReturnValue(0.25)
    await wrapper.setProps({ show: false })
    // Hiding draws as well: floor(80 * 0.25) + 140 = 160.
    expect(vm.puzzle.holeLeft).toBe(160)
    random.mockReturnValue(0.75)
    await wrapper.find('.qv-slider-verify__refresh').trigger('click')
    expect(vm.puzzle.holeLeft).toBe(200)
  })
})
