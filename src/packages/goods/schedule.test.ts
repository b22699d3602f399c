/*
 * Checks how the appointment page reads its query, its form and the booked time, mostly through
 * inputs with a part missing, since a missing part decides whether a key is set, left out or
 * replaced by an empty text.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@/components/custom/form/field'
import { bookedTime, scheduleCard, scheduleFields, scheduleParams } from './schedule'

const field = (tag: string, value: unknown) => ({ tag, label: tag, value }) as FormField

describe('the appointment page', () => {
  it.each([
    ['2026-12-31,09:00-10:30', { day_time: '2026-12-31', hours_time: '09:00-10:30' }],
    ['2026-12-31', { day_time: '2026-12-31' }],
    [',09:00-10:30', { hours_time: '09:00-10:30' }],
    ['', {}],
  ])('books the schedule value %j', (value, time) => {
    // The input field also holds a comma, so this fails if bookedTime splits fields by their
    // content instead of picking them by the schedule tag.
    expect(bookedTime([field('input', '禾,小'), field('schedule', value)])).toEqual(time)
  })

  it('sets the title and share card only for a named form', () => {
    expect(scheduleCard({ custom_name: '到店预约' }, '/b.png')).toEqual({
      title: '到店预约',
      share: { title: '到店预约', imgUrl: '/b.png', desc: '赶快来看看到店预约。' },
    })
    expect(scheduleCard({ custom_name: '' }, '/b.png')).toBe(null)
    expect(scheduleCard({}, '')).toBe(null)
  })

  it('numbers the fields by their place and reads the query', () => {
    // The stray 'x' is removed before numbering, so the schedule field gets place 1 although it
    // stood at index 2.
    expect(scheduleFields([{ tag: 'input' }, 'x', { tag: 'schedule' }]).map((f) => f.length)).toEqual([0, 1])
    expect(scheduleFields(undefined)).toEqual([])
    expect(scheduleParams({ custom_id: '1', goods_id: '902' })).toEqual({ custom_id: '1', goods_id: '902' })
    expect(scheduleParams({})).toEqual({ custom_id: '' })
  })
})
