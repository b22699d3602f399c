/*
 * Checks the check box from its pure rules up to its behaviour inside and outside a group.
 * toggledList and markStyle are called directly, while the grouped cases mount real boxes through
 * groupHost, whose host stores each emitted list and passes it back as the group's value. Taps are
 * then followed through the events of both box and group. The last cases mount a box on its own
 * and hold the radio to the same label and class rules.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import QvCheckbox from './index.vue'
import QvRadio from '../radio/index.vue'
import QvCheckboxGroup from '../checkbox-group/index.vue'
import { markStyle, toggledList } from './checkbox'

enableAutoUnmount(afterEach)

/** A group bound two-way like a caller would: it stores each `input`. */
function groupHost(
  start: unknown[],
  groupProps: Record<string, unknown> = {},
  boxes: Record<string, unknown>[] = [],
) {
  // Storing `input` in data re-renders the host and hands the new list back as `value`, which
  // closes the loop; without it the group would stay on its starting list. The list is copied from
  // `start`, so the array a case passes in is not the one held here.
  const Host = defineComponent({
    data: () => ({ list: [...start] }),
    render() {
      return h(
        QvCheckboxGroup,
        { value: this.list, onInput: (next: unknown[]) => (this.list = next), ...groupProps },
        // one level deeper: the group reaches boxes anywhere inside it
        () =>
          h(
            'div',
            boxes.map((props) => h(QvCheckbox, props, () => String(props.name ?? 'alone'))),
          ),
      )
    },
  })
  const host = mount(Host)
  return {
    host,
    group: host.findComponent(QvCheckboxGroup),
    // Looks the box up again on each call, by its position in `boxes`.
    box: (i: number) => host.findAllComponents(QvCheckbox)[i]!,
  }
}

describe('check-box list rule', () => {
  // The columns are the held list, the name, the wanted state, max and the result, where null
  // means nothing changes. In the strict case indexOf does not find '1' in [1], so there is
  // nothing to uncheck. A max of 9 keeps the limit out of the way.
  it.each([
    ['checks a new name', ['a'], 'b', true, 9, ['a', 'b']],
    ['refuses at max', ['a', 'b'], 'c', true, 2, null],
    ['unchecks a held name', ['a', 'b'], 'a', false, 9, ['b']],
    ['keeps names apart strictly', [1], '1', false, 9, null],
  ])('%s', (_name, list, name, check, max, expected) => {
    expect(toggledList(list, name, check, max)).toEqual(expected)
  })

  // Disabled outranks both checked and the given colour: the '#f00' of the last row appears
  // nowhere in its result. An empty colour falls back to '#38f'.
  it.each([
    [
      'checked with its colour',
      true,
      false,
      '#f00',
      { box: { backgroundColor: '#f00', borderColor: '#f00' }, glyph: '#fff' },
    ],
    [
      'checked without colour',
      true,
      false,
      '',
      { box: { backgroundColor: '#38f', borderColor: '#38f' }, glyph: '#fff' },
    ],
    ['unchecked', false, false, '#f00', { box: { borderColor: '#c8c9cc' }, glyph: 'transparent' }],
    [
      'checked and disabled',
      true,
      true,
      '#f00',
      { box: { backgroundColor: '#ebedf0', borderColor: '#c8c9cc' }, glyph: '#c8c9cc' },
    ],
  ])('colours a box %s', (_name, checked, disabled, color, expected) => {
    expect(markStyle(checked, disabled, color)).toEqual(expected)
  })
})

describe('grouped check box', () => {
  it('toggles its name in the list: input then change, click with the old state, change again once stored', async () => {
    const { group, box } = groupHost(['a'], {}, [{ name: 'a' }, { name: 'b' }])
    await box(1).find('.qv-checkbox__icon').trigger('click')
    // The outer array has one entry per emission and each entry holds that emission's arguments,
    // so this is a single `input` carrying the list ['a', 'b'].
    expect(group.emitted('input')).toEqual([[['a', 'b']]])
    // The first `change` comes with the tap, the second when the host's stored list returns as a
    // new `value`. A host that ignored `input` would see only the first.
    expect(group.emitted('change')).toEqual([[['a', 'b']], [['a', 'b']]])
    expect(box(1).emitted('click')).toEqual([[false]])
    expect(box(1).find('.qv-checkbox__icon--checked').exists()).toBe(true)
    await box(0).find('.qv-checkbox__label').trigger('click')
    // Box 0 is held by now, so tapping its label removes it from the stored ['a', 'b'] and leaves
    // ['b'].
    expect(group.emitted('input')?.[1]).toEqual([['b']])
  })

  it('cannot be checked once the group holds max names, but still raises click', async () => {
    const { group, box } = groupHost(['a'], { max: 1 }, [{ name: 'a' }, { name: 'b' }])
    // One name is held and max is 1, so the list is already full and the tap may not add 'b'.
    await box(1).find('.qv-checkbox__icon').trigger('click')
    expect(group.emitted('input')).toBeUndefined()
    expect(group.emitted('change')).toBeUndefined()
    expect(box(1).emitted('click')).toEqual([[false]])
  })

  // Disabling, by either flag, silences `click` as well, unlike a full group, where the tap is
  // still reported.
  it.each([
    ['its own flag', {}, { name: 'b', disabled: true }],
    ["the group's flag", { disabled: true }, { name: 'b' }],
  ])('does nothing when disabled by %s', async (_name, groupProps, boxProps) => {
    const { group, box } = groupHost([], groupProps, [boxProps])
    await box(0).find('.qv-checkbox__icon').trigger('click')
    expect(group.emitted('input')).toBeUndefined()
    expect(box(0).emitted('click')).toBeUndefined()
    expect(box(0).find('.qv-checkbox__icon--disabled').exists()).toBe(true)
  })

  it('raises change when the caller changes the list itself', async () => {
    const { host, group } = groupHost([], {}, [{ name: 'a' }])
    ;(host.vm as unknown as { list: unknown[] }).list = ['a']
    // The new list reaches the group only when the host re-renders, so the events are read after
    // the next tick.
    await host.vm.$nextTick()
    expect(group.emitted('change')).toEqual([[['a']]])
    expect(group.emitted('input')).toBeUndefined()
  })
})

describe('alone check box', () => {
  it("inside a group takes the group's colour but never its list", async () => {
    // The box has a `value` and no `name`, which leaves it out of the group's list: the tap flips
    // its own true to false and the group raises no `input`.
    const { group, box } = groupHost(['x'], { activeColor: '#123456' }, [{ value: true }])
    expect(box(0).find('.qv-checkbox__icon').attributes('style')).toContain('background-color: #123456')
    await box(0).find('.qv-checkbox__icon').trigger('click')
    expect(box(0).emitted('input')).toEqual([[false]])
    expect(box(0).emitted('change')).toEqual([[false]])
    expect(group.emitted('input')).toBeUndefined()
  })

  it('ignores label taps with labelDisabled, and raises only change when the value is set from outside', async () => {
    const wrapper = mount(QvCheckbox, {
      props: { value: false, labelDisabled: true },
      slots: { default: '同意' },
    })
    await wrapper.find('.qv-checkbox__label').trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('input')
    await wrapper.find('.qv-checkbox__icon').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[true]])
    expect(wrapper.emitted('click')).toEqual([[false]])
    // Plays the caller storing the value. That brings the second `change`, while the `input` and
    // `click` counts stay at 1 because nothing was tapped.
    await wrapper.setProps({ value: true })
    expect(wrapper.emitted('change')).toEqual([[true], [true]])
    expect(wrapper.emitted('input')).toHaveLength(1)
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('draws the square shape', () => {
    expect(
      mount(QvCheckbox, { props: { value: false, shape: 'square' } })
        .find('.qv-checkbox__icon--square')
        .exists(),
    ).toBe(true)
  })

  it.each([
    ['checkbox', QvCheckbox, { value: true }],
    ['radio', QvRadio, { name: 'a' }],
  ])('draws a %s label only for a label, under its own class names', (block, comp, props) => {
    const bare = mount(comp, { props: { ...props, customClass: 'mine' } })
    // toEqual compares the whole class list, so an extra modifier on a bare mark would fail too.
    expect(bare.classes()).toEqual([`qv-${block}`, 'mine'])
    expect(bare.find(`.qv-${block}__icon`).exists()).toBe(true)
    expect(bare.find(`.qv-${block}__label`).exists()).toBe(false)
    const labelled = mount(comp, { props, slots: { default: () => '同意' } })
    expect(labelled.find(`.qv-${block}__label`).text()).toBe('同意')
  })
})
