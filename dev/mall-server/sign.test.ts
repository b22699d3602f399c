// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { signMatches, signOf } from './sign'

/**
 * Pins the request signature from both sides: signOf against an MD5 computed here from the key and
 * the lower-cased last path segment, and signMatches against signs that must pass or fail for an
 * endpoint as it arrives.
 */
const KEY = 'abcd1234efgh5678'
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('request signature', () => {
  it.each([
    ['/member/memberIndex', 'memberindex'],
    ['/addons/cashback/cashback/login', 'login'],
    ['/upload/uploadImage?water_seal=1', 'uploadimage?water_seal=1'],
    ['/goods/', ''],
  ])('signs %s over "%s"', (endpoint, text) => {
    expect(signOf(KEY, endpoint)).toBe(md5(KEY + text))
  })

  // The percent-encoded row passes through the decoded candidate, since its sign covers the plain
  // text. A lone %E5 is no complete UTF-8 character, so decoding fails and only the raw path is
  // compared, which still matches.
  it.each([
    [
      'the exact path',
      '/upload/uploadImage?water_seal=1',
      signOf(KEY, '/upload/uploadImage?water_seal=1'),
      true,
    ],
    [
      'a percent-encoded query signed in plain text',
      '/dev/echo?q=%E5%A5%BD%20x',
      signOf(KEY, '/dev/echo?q=好 x'),
      true,
    ],
    [
      'another query value',
      '/upload/uploadImage?water_seal=0',
      signOf(KEY, '/upload/uploadImage?water_seal=1'),
      false,
    ],
    ['another key', '/member/memberIndex', signOf('otherkey00000000', '/member/memberIndex'), false],
    ['upper-case digits', '/member/memberIndex', signOf(KEY, '/member/memberIndex').toUpperCase(), false],
    ['an empty sign', '/member/memberIndex', '', false],
    ['no sign', '/member/memberIndex', undefined, false],
    ['a malformed escape', '/dev/echo?q=%E5', signOf(KEY, '/dev/echo?q=%E5'), true],
  ])('%s: %s', (_name, endpoint, sign, expected) => {
    expect(signMatches(KEY, endpoint, sign)).toBe(expected)
  })
})
