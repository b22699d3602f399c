/*
 * Checks the wheel's angles, the decimal sums, the counting frames, the popup choice and the task
 * texts as plain functions, with no component mounted. Fixed random sources are passed in where a
 * random stop is tested. The popup cases start from an answer with its flags at zero, and each row
 * overrides only what it needs.
 */
import { describe, expect, it } from 'vitest'
import {
  UNSUPPORTED,
  countFrames,
  exactCalc,
  popupFor,
  taskText,
  turnedAngle,
  wheelDefaults,
  type SpinAnswer,
} from './wheel'

describe('the wheel', () => {
  it('turns six sectors to prize 2 from 0° by 3840°, then to prize 0 by 3720°', () => {
    const config = wheelDefaults()
    // 60 × (6 - 2) = 240, plus ten laps of 360, gives 3840. The result is stored because the next
    // turn starts from it.
    config.currentAngle = turnedAngle(config, 2, 6)
    expect(config.currentAngle).toBe(3840)
    expect((360 - (config.currentAngle % 360)) % 360).toBe(120) // sector 2 (at 120°) stands at the top
    // The wheel rests at 3840 % 360 = 240, so the turn adds 360 - 240 + 3600 = 3720.
    config.currentAngle = turnedAngle(config, 0, 6)
    expect(config.currentAngle).toBe(3840 + 3720)
  })

  it('moves a random stop by at most half a sector either way', () => {
    const config = { ...wheelDefaults(), allowRandom: true }
    expect(turnedAngle(config, 2, 6, () => 0)).toBe(3810)
    // The offset approaches +30 without reaching it, hence the approximate match.
    expect(turnedAngle(config, 2, 6, () => 0.999999)).toBeCloseTo(3870, 3)
  })
})

describe('exact sums', () => {
  it.each([
    [0.1, 0.2, '+', 0.3],
    [39.2, 0.1, '+', 39.3],
    ['40.00', '0.50', '-', 39.5],
    [40, 39.85, '-', 0.15],
    [0.1, 0.2, '-', -0.1],
    [1.1, 1.1, '*', 1.21],
    [0.3, 0.1, '/', 3],
    [1, 2, '%', UNSUPPORTED],
  ])('%j %s %j', (a, b, op, result) => {
    expect(exactCalc(a, b, op as string)).toBe(result)
  })

  it('counts to a new amount in exact steps, ending on it', () => {
    // Worked in hundredths from 3950 to 3960: 10 × k / 4 is cut to 2, 5 and 7, and the target
    // itself is the last frame.
    expect(countFrames('39.5', '39.6', 4)).toEqual(['39.52', '39.55', '39.57', '39.6'])
    expect(countFrames('x', 3, 4)).toEqual(['3'])
  })
})

const spin = (over: Partial<SpinAnswer>): SpinAnswer => ({
  prize_id: 0,
  money: '0.10',
  double: 0,
  encourage: 0,
  task_type: 0,
  finish: 0,
  ...over,
})

describe('the popup each answer opens', () => {
  it.each([
    [{ finish: 1, task_type: 3, encourage: 1 }, 'winning'],
    [{ encourage: 1 }, 'encourage'],
    [{ encourage: 1, double: 1 }, 'encourage'],
    [{ encourage: 1, task_type: 9 }, 'task'],
    [{}, 'cover'],
    [{ task_type: 3 }, 'task'],
    [{ double: 1 }, 'double'],
    [{ double: 1, task_type: 11 }, 'task'],
    [{ task_type: 12 }, 'none'],
  ])('%j opens %s', (over, popup) => {
    expect(popupFor(spin(over))).toBe(popup)
  })

  it('names the tasks it knows', () => {
    expect([taskText(3), taskText('9'), taskText(11), taskText(0), taskText(12)]).toEqual([
      '发起一个群聊',
      '发一个红包',
      '完成任务',
      null,
      null,
    ])
  })
})
