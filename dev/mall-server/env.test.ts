// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { dotenvValue, readAuthKey } from './env'

// The cases cover spacing, quotes, `export`, a trailing comment and a repeated name, where the
// last value wins. A longer name that merely starts the same must not match.
describe('signing key', () => {
  it.each([
    ['VITE_AUTH_KEY=abc123', 'abc123'],
    ['# comment\nVITE_AUTH_KEY = abc123  \n', 'abc123'],
    ['VITE_AUTH_KEY="abc 123"', 'abc 123'],
    ["export VITE_AUTH_KEY='abc123'", 'abc123'],
    ['VITE_AUTH_KEY=abc123 # the dev key', 'abc123'],
    ['VITE_AUTH_KEY=first\r\nVITE_AUTH_KEY=second', 'second'],
    ['VITE_AUTH_KEY_OLD=abc123', undefined],
    ['#VITE_AUTH_KEY=abc123', undefined],
  ])('reads %j', (text, expected) => {
    expect(dotenvValue(text, 'VITE_AUTH_KEY')).toBe(expected)
  })

  let dir = ''
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }))

  it('prefers MALL_AUTH_KEY, then the development environment file', () => {
    // A fresh directory takes the place of the repository root, so a developer's own
    // .env.development cannot affect the result. Passing `{}` likewise keeps out the machine's
    // environment.
    dir = mkdtempSync(join(tmpdir(), 'mall-env-'))
    expect(readAuthKey({}, dir)).toBe('')
    writeFileSync(
      join(dir, '.env.development'),
      'MALL_ORIGIN=http://127.0.0.1:8787\nVITE_AUTH_KEY=fromfile\n',
    )
    expect(readAuthKey({}, dir)).toBe('fromfile')
    // The file is still there, so this shows the environment value winning over it.
    expect(readAuthKey({ MALL_AUTH_KEY: 'fromenv' }, dir)).toBe('fromenv')
  })
})
