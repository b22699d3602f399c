/*
 * Checks that slotDraws looks through comments and nested fragments to decide whether a slot has
 * visible content, using hand-built vnodes instead of a mounted component.
 */
import { describe, expect, it } from 'vitest'
import { Fragment, createCommentVNode, createTextVNode, h, type Slot } from 'vue'
import { slotDraws } from './slots'

const slot =
  (nodes: ReturnType<Slot>): Slot =>
  () =>
    nodes

describe('slotDraws', () => {
  it.each([
    ['no slot', undefined, false],
    ['a failed v-if', slot([createCommentVNode('v-if', true)]), false],
    ['a fragment of failed v-ifs', slot([h(Fragment, [createCommentVNode('v-if', true)])]), false],
    ['an element', slot([createCommentVNode('v-if', true), h('span', 'x')]), true],
    ['a text in a fragment', slot([h(Fragment, [createTextVNode('已砍12件')])]), true],
  ])('%s', (_case, given, draws) => {
    expect(slotDraws(given, {})).toBe(draws)
  })

  it('hands the props to the slot', () => {
    // One slot draws for row 1 and not for row 2, so the answer holds per set of props and can't
    // be reused between rows.
    const byRow: Slot = (props) => (props?.row === 1 ? [h('span')] : [createCommentVNode('v-if', true)])
    expect([slotDraws(byRow, { row: 1 }), slotDraws(byRow, { row: 2 })]).toEqual([true, false])
  })
})
