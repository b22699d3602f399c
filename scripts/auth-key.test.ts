/*
 * Runs `missingAuthKey` over a table of command, mode and key: of these rows, just the production
 * builds with a blank or undefined key are refused.
 */
import { describe, expect, it } from 'vitest'
import { missingAuthKey } from './auth-key'

describe('the signing key of a build', () => {
  it.each([
    ['build', 'production', '', true],
    ['build', 'production', '  ', true],
    ['build', 'production', undefined, true],
    ['build', 'production', 'k3y0123456789abc', false],
    ['build', 'development', '', false],
    ['serve', 'production', '', false],
    ['serve', 'test', '', false],
  ])('%s in %s mode with key %j: refused %s', (command, mode, key, refused) => {
    const message = missingAuthKey(command, mode, key)
    // The message must name the variable before the command, on one line, since `.` matches no
    // newline.
    if (refused) expect(message).toMatch(/VITE_AUTH_KEY.*npm run build/)
    else expect(message).toBeNull()
  })
})
