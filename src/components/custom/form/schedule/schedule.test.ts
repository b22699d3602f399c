/*
 * Checks that a keyed schedule becomes ordered days with slots, and that taps keep at most one
 * slot picked across them. prepareDays writes its fields into the records it is given and tapSlot
 * then changes those same slots, so the tests that need data build their own with schedule().
 */
import { describe, expect, it } from 'vitest'
import { pickText, prepareDays, scheduleValue, tapSlot, type ScheduleDay } from './schedule'

function schedule() {
  // Integer-like keys are enumerated in ascending order however they are written, so slot 0
  // (10:00) precedes slot 1 (14:00). Other string keys keep insertion order, so b stays before a.
  return {
    b: {
      days: '07-02',
      week_days: '周三',
      time_rules: { 1: { time: '14:00-15:00', num: 2 }, 0: { time: '10:00-11:00', num: '0' } },
    },
    a: {
      days: '07-01',
      week_days: '周二',
      time_rules: [{ time: '09:00-10:00', num: 3 }, { time: '10:00-11:00' }],
    },
  }
}

describe('schedule slots', () => {
  it('makes days and slots in key order, with places left and full slots disabled', () => {
    const list = schedule()
    const days = prepareDays(list)
    expect(days.map((day) => day.days)).toEqual(['07-02', '07-01'])
    expect(days[0]?.rules?.map((s) => [s.time, s.label, s.disabled, s.checked])).toEqual([
      ['10:00-11:00', '剩余0', true, false],
      ['14:00-15:00', '剩余2', false, false],
    ])
    // The second slot has no num: its label falls back to 0 and it counts as full.
    expect(days[1]?.rules?.map((s) => [s.label, s.disabled])).toEqual([
      ['剩余3', false],
      ['剩余0', true],
    ])
    // the keys travel to the server inside the record itself
    expect(list.a.time_rules[0]).toMatchObject({ label: '剩余3', checked: false })
  })

  it('picks at most one slot over all days, toggles on a second tap and refuses a full slot', () => {
    const days: ScheduleDay[] = prepareDays(schedule())
    const ticked = () => days.flatMap((day) => (day.rules ?? []).filter((s) => s.checked).map((s) => s.time))

    expect(tapSlot(days, 0, 0)).toBeNull()
    expect(ticked()).toEqual([])

    const first = tapSlot(days, 1, 0)
    expect(first).toEqual({ days: '07-01', time: '09:00-10:00' })
    expect(pickText(first!)).toBe('(07-01 09:00-10:00)')
    expect(scheduleValue(first!)).toBe('07-01,09:00-10:00')

    expect(tapSlot(days, 0, 1)).toEqual({ days: '07-02', time: '14:00-15:00' })
    expect(ticked()).toEqual(['14:00-15:00'])

    // Clearing a pick returns empty texts, while a refused tap returns null, so a caller can tell
    // the two apart.
    const none = tapSlot(days, 0, 1)
    expect(none).toEqual({ days: '', time: '' })
    expect(pickText(none!)).toBe('')
    expect(ticked()).toEqual([])
  })

  it('reads no days from something that is no list', () => {
    expect(prepareDays(undefined)).toEqual([])
    expect(prepareDays('x')).toEqual([])
  })
})
