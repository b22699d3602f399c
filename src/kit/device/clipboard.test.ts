/*
 * Checks both ways of writing the clipboard, and reading it. The Clipboard API methods are spied
 * on to accept or refuse, and the copy command is put on the document only by tests that need it,
 * then deleted after each test. A write goes to the API first and to the copy command only when
 * that is refused; reading has no second way, so a refusal there rejects at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

/** happy-dom has no copy command; tests lend the document one. */
function lendCopyCommand(result: boolean | 'throw') {
  const exec = vi.fn((command: string) => {
    if (result === 'throw') throw new Error('not allowed')
    return command === 'copy' && result
  })
  // configurable lets afterEach delete the property again; without it the lent command would stay
  // for later tests, including the one that needs it missing.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true, writable: true })
  return exec
}

afterEach(() => {
  Reflect.deleteProperty(document, 'execCommand')
})

describe('setClipboardData', () => {
  it('writes through the Clipboard API and leaves the copy command alone', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    // The lent command would succeed, so the check that it was not called proves it was left
    // alone, not that it was absent.
    const exec = lendCopyCommand(true)
    await expect(setClipboardData({ data: 'SN20240501' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(write).toHaveBeenCalledWith('SN20240501')
    expect(exec).not.toHaveBeenCalled()
  })

  it('falls back to selecting the text in a hidden box and copying it', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(
      new DOMException('denied', 'NotAllowedError'),
    )
    let copied = ''
    const exec = lendCopyCommand(true)
    // The text is read while the command runs, since the helper box is removed as soon as the
    // command returns.
    exec.mockImplementation(() => {
      const box = document.activeElement
      copied = box instanceof HTMLTextAreaElement ? box.value : ''
      return true
    })
    const focused = document.createElement('input')
    // An element outside the document cannot take the focus, so the input is attached first.
    document.body.appendChild(focused)
    focused.focus()
    await expect(setClipboardData({ data: '邀请码 A1B2' })).resolves.toEqual({
      errMsg: 'setClipboardData:ok',
    })
    expect(exec).toHaveBeenCalledWith('copy')
    expect(copied).toBe('邀请码 A1B2')
    // the helper box is gone and the focus is back where it was
    expect(document.querySelector('textarea')).toBeNull()
    expect(document.activeElement).toBe(focused)
    focused.remove()
  })

  // With false or a throw the helper box has been added and must be cleaned up; with no command
  // the function gives up before creating it. All three end in the same failure.
  it.each<{ how: string; exec: boolean | 'throw' | 'missing' }>([
    { how: 'the copy command answers false', exec: false },
    { how: 'the copy command throws', exec: 'throw' },
    { how: 'there is no copy command', exec: 'missing' },
  ])('rejects when the API refuses and $how', async ({ exec }) => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    if (exec !== 'missing') lendCopyCommand(exec)
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({
      errMsg: 'setClipboardData:fail the clipboard did not take the text',
      reason: 'refused',
    })
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('getClipboardData', () => {
  it('reads the text', async () => {
    vi.spyOn(navigator.clipboard, 'readText').mockResolvedValue('张三 13800000000 北京市')
    await expect(getClipboardData()).resolves.toEqual({
      errMsg: 'getClipboardData:ok',
      data: '张三 13800000000 北京市',
    })
  })

  it('rejects when reading is refused', async () => {
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await expect(getClipboardData()).rejects.toMatchObject({ reason: 'refused' })
  })
})
