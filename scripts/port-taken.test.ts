/*
 * Checks that portTakenMessage words its advice from the port, variable and name it is given, and
 * only for EADDRINUSE.
 */
import { describe, expect, it } from 'vitest'
import { portTakenMessage } from './port-taken'

describe('a taken port at npm start', () => {
  it('names the port and the variable that moves it', () => {
    const taken = Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' })
    expect(portTakenMessage(taken, 8787, 'MALL_PORT', 'local mall server')).toBe(
      '\n  Port 8787 is taken, so the local mall server cannot start.\n' +
        '  Stop what uses it, or move the local mall server to a free port: MALL_PORT=<port> npm start\n',
    )
  })

  // An error without a code, another code and null itself, which the optional chaining lets
  // through, all end in null.
  it.each([new Error('boom'), { code: 'EACCES' }, null])(
    'says nothing of another failure (%o)',
    (failure) => {
      expect(portTakenMessage(failure, 5173, 'PORT', 'dev server')).toBeNull()
    },
  )
})
