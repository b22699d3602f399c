/*
 * Exercises the event bus through its four functions: order and arguments of delivery, one-time
 * listeners, the three forms of removal, changes made while an emit runs, and listeners that
 * throw. The bus keeps its listeners in one module-level map, so they would outlive a test if not
 * cleared after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

afterEach(() => $off())

// named listeners for the $off cases
const log: string[] = []
function one() {
  log.push('a1')
}
function two() {
  log.push('a2')
}
function three() {
  log.push('b1')
}

describe('event bus', () => {
  it('hands every argument to each listener of the name, in the order they came', () => {
    const calls: string[] = []
    $on('on-back-address', (address: { id: number }, from: string) => calls.push(`a ${address.id} ${from}`))
    $on('on-back-address', () => calls.push('b'))
    $on('on-back-addbank', () => calls.push('other'))
    $emit('on-back-address', { id: 7 }, 'list')
    expect(calls).toEqual(['a 7 list', 'b'])
    // A name without listeners is simply ignored; a throw here would fail the test.
    $emit('nobody-listens')
  })

  it('$once listens for the next event only, even when it emits again inside', () => {
    const seen: number[] = []
    $once('chooseMap', (n: number) => {
      seen.push(n)
      // The entry is removed before its listener is called, so this inner emit of 2 finds nobody
      // and cannot recurse.
      $emit('chooseMap', n + 1)
    })
    $emit('chooseMap', 1)
    $emit('chooseMap', 3)
    expect(seen).toEqual([1])
  })

  it.each([
    { name: 'no arguments: every listener', off: () => $off(), left: [] },
    { name: 'a name: every listener of it', off: () => $off('a'), left: ['b1'] },
    { name: 'a name and a listener: that one', off: () => $off('a', one), left: ['a2', 'b1'] },
  ])('$off with $name', ({ off, left }) => {
    $on('a', one)
    // The same function is now listed twice under "a", and removal compares the function, so
    // $off('a', one) takes out both entries.
    $once('a', one)
    $on('a', two)
    $on('b', three)
    off()
    // The named listeners share this array, so what earlier cases logged is cleared before the
    // emits.
    log.length = 0
    $emit('a')
    $emit('b')
    expect(log).toEqual(left)
  })

  it('a listener removed while an emit runs is not called; one added waits for the next emit', () => {
    const calls: string[] = []
    const second = () => calls.push('second')
    const added = () => calls.push('added')
    $on('clearDetailForm', () => {
      calls.push('first')
      // The running emit walks a copy that still holds this listener; the removed mark on its
      // entry is what skips it.
      $off('clearDetailForm', second)
      $on('clearDetailForm', added)
    })
    $on('clearDetailForm', second)
    $emit('clearDetailForm')
    expect(calls).toEqual(['first'])
    // This run adds the listener a second time, but its copy was taken with one such entry, so
    // "added" appears once.
    $emit('clearDetailForm')
    expect(calls).toEqual(['first', 'first', 'added'])
  })

  it('a failing listener is logged and the others still run', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const calls: string[] = []
    $on('x', () => {
      throw new Error('broken page')
    })
    $on('x', () => calls.push('ran'))
    $emit('x')
    expect(calls).toEqual(['ran'])
    expect(error).toHaveBeenCalledTimes(1)
    // The logged message names the event, which tells a maintainer whose listener failed.
    expect(String(error.mock.calls[0]![0])).toContain('"x"')
  })
})
