/*
 * Checks the class text that bem and a namespace build for blocks, parts and their modifiers.
 */
import { describe, expect, it } from 'vitest'
import { bem, createNamespace } from './bem'

describe('class scheme', () => {
  const ns = createNamespace('button')
  // Map flags count by truthiness, so `round: 0` is dropped and `block: 'yes'` kept; false entries
  // in a list are skipped.
  it.each([
    [ns.b(), 'qv-button'],
    [ns.b(['danger', false, 'large']), 'qv-button qv-button--danger qv-button--large'],
    [ns.b({ plain: true, round: 0, block: 'yes' }), 'qv-button qv-button--plain qv-button--block'],
    [ns.b('text'), 'qv-button__text'],
    [ns.b('text', 'bold'), 'qv-button__text qv-button__text--bold'],
    [bem('qv-loading__spinner', ['circular']), 'qv-loading__spinner qv-loading__spinner--circular'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected)
  })
})
