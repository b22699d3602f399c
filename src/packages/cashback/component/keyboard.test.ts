/*
 * Drives the keypad rules as plain functions, without mounting a component. Key sequences go
 * through `press`, which feeds the entry left by one key into the next, while single edge cases
 * call `del`, `setnum` and `confirm` directly. The entry and the reported text are checked apart
 * because a deletion can make them differ.
 */
import { describe, expect, it } from 'vitest'
import { confirm, del, setnum, KEYPAD_DEFAULTS } from './keyboard'

/** Presses keys on a fresh keypad; returns the entry and what each key reported. */
function press(keys: string[], options = KEYPAD_DEFAULTS, start = '0') {
  let num = start
  const reported: string[] = []
  for (const key of keys) {
    const result = key === 'del' ? del(num, options) : setnum(num, key, options)
    // Only `setnum` can yield null, for a full entry or a point without decimals; such a key
    // changes neither the entry nor the count.
    if (!result) continue
    num = result.num
    reported.push(result.emitted)
  }
  return { num, last: reported[reported.length - 1], count: reported.length }
}

describe('amount keypad', () => {
  it.each([
    ['0 on the fresh keypad (its entry is 0)', ['0'], '0.'],
    ['the point on the fresh keypad', ['.'], '0.'],
    ['0 then 0 from empty', ['0', '0'], '0.', ''],
    ['1 . 2 3 4: the third decimal is dropped', ['1', '.', '2', '3', '4'], '1.23'],
    ['5 on the fresh keypad replaces its 0', ['5'], '5'],
    ['0 then 5 from empty', ['0', '5'], '5', ''],
    ['a second point', ['1', '.', '.', '5'], '1.5'],
    ['1 2 3 . 4 5 6', ['1', '2', '3', '.', '4', '5', '6'], '123.45'],
    ['eleven characters', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '1', '2'], '1234567891'],
  ])('%s', (_name, keys, entry, start = '0') => {
    expect(press(keys, KEYPAD_DEFAULTS, start).num).toBe(entry)
  })

  it('reports the unchanged entry for a dropped decimal and nothing for an ignored key', () => {
    // The 4 would make 1.234, three decimals against the two allowed, so 1.23 is reported a second
    // time and still counts as the fifth report.
    expect(press(['1', '.', '2', '3', '4'])).toMatchObject({ last: '1.23', count: 5 })
    expect(press(['1', '2', '3', '4', '5', '6', '7', '8', '9', '1', '2']).count).toBe(10)
  })

  it('deletes down to empty text for the page and 0 (or empty with pass) for the keypad', () => {
    expect(press(['5', 'del'])).toMatchObject({ num: '0', last: '' })
    expect(del('5', { ...KEYPAD_DEFAULTS, pass: true })).toEqual({ num: '', emitted: '' })
    expect(press(['1', '2', 'del'])).toMatchObject({ num: '1', last: '1' })
  })

  it('drops a trailing point on pay and has no point without decimals', () => {
    expect(confirm('12.')).toBe('12')
    expect(confirm('12.5')).toBe('12.5')
    expect(setnum('12', '.', { ...KEYPAD_DEFAULTS, decimal: 0 })).toBeNull()
  })
})
