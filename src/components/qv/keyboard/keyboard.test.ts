/*
 * Checks the keypad at two levels: pressKey as a pure rule on an entry, a key and a length, then
 * the mounted component through clicks and the events it emits. The shared setup finds keys by
 * their visible label and reads back the entry reports and confirmations.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NrvKeyboard from './index.vue'
import { pressKey } from './keyboard'

enableAutoUnmount(afterEach)

function setup(props: Record<string, unknown> = {}) {
  const wrapper = mount(NrvKeyboard, { props })
  // An unknown label throws here, so a mistyped key fails the test instead of passing as a tap
  // that changed nothing.
  const key = (label: string) => {
    const found = wrapper.findAll('.qv-keyboard__key').find((k) => k.text() === label)
    if (!found) throw new Error(`no key ${label}`)
    return found
  }
  const tap = async (...labels: string[]) => {
    for (const label of labels) {
      await key(label).trigger('click')
      await nextTick()
    }
  }
  // The emitted record has no key for an event that was never raised, so a missing one reads as an
  // empty list.
  const entries = () => (wrapper.emitted('ongetnum_') ?? []).map((args) => [...(args[0] as string[])])
  const confirms = () => (wrapper.emitted('confirms') ?? []).map((args) => args[0])
  return { wrapper, tap, entries, confirms }
}

describe('keypad entry rule', () => {
  it.each([
    ['appends a digit', ['1', '2'], '3', 6, ['1', '2', '3']],
    ['ignores a digit on a full entry', ['1', '2'], '3', 2, ['1', '2']],
    ['deletes the last digit', ['1', '2'], 'X', 6, ['1']],
    ['deletes nothing on an empty entry', [], 'X', 6, []],
    ['ignores the empty key', ['4'], '', 6, ['4']],
  ])('%s', (_name, num, key, leng, result) => {
    expect(pressKey(num, key, leng)).toEqual(result)
  })
})

describe('keypad', () => {
  it('lays out the digits, an empty key, 0 and delete', () => {
    const { wrapper } = setup()
    expect(wrapper.findAll('.qv-keyboard__key').map((k) => k.text())).toEqual(
      '1 2 3 4 5 6 7 8 9 _ 0 X'.split(' ').map((k) => (k === '_' ? '' : k)),
    )
  })

  it('reports every tap, also those that change nothing', async () => {
    const { tap, entries } = setup({ leng: '3' })
    // The length arrives as text and must count as 3. X on the empty entry reports [], 4 on the
    // full entry repeats 1 2 3, and the last X leaves 1 2.
    await tap('X', '1', '2', '3', '4', 'X')
    expect(entries()).toEqual([[], ['1'], ['1', '2'], ['1', '2', '3'], ['1', '2', '3'], ['1', '2']])
  })

  it('confirms once per full entry: seven taps with six digits, then again after the parent clears', async () => {
    const { wrapper, tap, entries, confirms } = setup({ confirm: true })
    // The seventh tap hits a full entry: it is still reported but must not confirm a second time.
    await tap('1', '2', '3', '4', '5', '6', '7')
    expect(entries()).toHaveLength(7)
    expect(confirms()).toEqual([{ pass: ['1', '2', '3', '4', '5', '6'] }])

    // the parent empties the entry after a wrong password: no event until the next tap
    ;(wrapper.vm as unknown as { num: string[] }).num = []
    await nextTick()
    await nextTick()
    expect(entries()).toHaveLength(7)
    // Five digits stay one short of the default length of 6, so the count holds at 1 until the
    // sixth tap below.
    await tap('9', '9', '9', '9', '9')
    expect(confirms()).toHaveLength(1)
    await tap('9')
    expect(confirms()).toHaveLength(2)
    expect(confirms()[1]).toEqual({ pass: ['9', '9', '9', '9', '9', '9'] })
  })

  it('confirms after the entry report of the same tap', async () => {
    const log: string[] = []
    const { tap } = setup({
      confirm: true,
      leng: 1,
      onOngetnum_: (num: string[]) => log.push(`num ${num.join('')}`),
      onConfirms: (entry: { pass: string[] }) => log.push(`confirms ${entry.pass.join('')}`),
    })
    await tap('7')
    await nextTick()
    await tap('X', '5')
    await nextTick()
    // With length 1, X empties the entry and 5 fills it again, which makes a second confirmation
    // due.
    expect(log).toEqual(['num 7', 'confirms 7', 'num ', 'num 5', 'confirms 5'])
  })

  it('the plain keypad never confirms', async () => {
    const { tap, confirms } = setup()
    await tap('1', '2', '3', '4', '5', '6')
    expect(confirms()).toEqual([])
  })
})
