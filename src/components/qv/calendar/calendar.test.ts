/*
 * Checks the month grid and the month arithmetic directly with fixed dates, then mounts the
 * component to see that its previous-month button emits the result of that same arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Calendar from './index.vue'
import { monthWeeks, shiftMonth } from './calendar'

describe('calendar', () => {
  it('lays a month out Sunday first and marks its days', () => {
    // December 2026 starts on a Tuesday and has 31 days
    const weeks = monthWeeks(
      2026,
      12,
      [
        { date: '2026-12-05', info: '已签' },
        { date: '2026-11-30', info: '已签' },
      ],
      new Date(2026, 11, 31),
    )
    // getDay() gives 2 for a Tuesday, so two null cells pad the week before day 1.
    expect(weeks[0]!.slice(0, 3)).toEqual([
      null,
      null,
      { date: '2026-12-01', day: 1, info: '', today: false },
    ])
    expect(weeks.flat().filter(Boolean)).toHaveLength(31)
    // The mark for 2026-11-30 shows nowhere, because marks are looked up by the date keys of the
    // month laid out.
    expect(
      weeks
        .flat()
        .filter((d) => d?.info)
        .map((d) => d!.date),
    ).toEqual(['2026-12-05'])
    expect(weeks.at(-1)!.find((d) => d?.today)?.date).toBe('2026-12-31')
  })

  it.each([
    [2026, 12, 1, { year: 2027, month: 1 }],
    [2025, 1, -1, { year: 2024, month: 12 }],
    [2026, 6, -1, { year: 2026, month: 5 }],
  ])('%s-%s moved by %s', (year, month, step, to) => {
    // December 2026 plus one is 2026 * 12 + 11 + 1 = 24324 months, which splits into year 2027 and
    // remainder 0, so month 1.
    expect(shiftMonth(year, month, step)).toEqual(to)
  })

  it('emits monthSwitch with the year and month it turns to', async () => {
    const wrapper = mount(Calendar)
    const now = new Date()
    await wrapper.get('[data-test="calendar-prev"]').trigger('click')
    expect(wrapper.emitted('monthSwitch')![0]).toEqual([
      shiftMonth(now.getFullYear(), now.getMonth() + 1, -1),
    ])
  })
})
