/*
 * Follows shareWithSystem down its routes: the share sheet, a cancel, the clipboard as a fallback,
 * and failure of both. Fakes are put on `navigator` itself and the clipboard's writeText is spied
 * on, which shows the route taken. A test that lends no share relies on `navigator` having none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareWithSystem } from './share'

function lendShare(impl: (data: ShareData) => Promise<void>) {
  const share = vi.fn(impl)
  // Without `configurable`, afterEach could not delete the fake and it would stay for later tests.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  return share
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'canShare')
})

const game = {
  summary: '快来抽奖',
  href: 'https://mall.example/wap/packages/game/wheel?id=3',
  title: '幸运大转盘',
}

describe('shareWithSystem', () => {
  it('opens the system share sheet with the text and link', async () => {
    const share = lendShare(async () => undefined)
    const write = vi.spyOn(navigator.clipboard, 'writeText')
    await expect(shareWithSystem(game)).resolves.toEqual({ errMsg: 'shareWithSystem:ok', method: 'share' })
    expect(share).toHaveBeenCalledWith({ title: game.title, text: game.summary, url: game.href })
    expect(write).not.toHaveBeenCalled()
  })

  // Each pair is canShare's answer and whether the file is sent. On false the sheet still opens,
  // with the text and link alone.
  it.each([
    [true, true],
    [false, false],
  ])('shares a picture file with the link where the sheet takes files (%s)', async (takesFiles, sent) => {
    const share = lendShare(async () => undefined)
    Object.defineProperty(navigator, 'canShare', { value: () => takesFiles, configurable: true })
    const file = new File(['png'], 'poster.png', { type: 'image/png' })
    await shareWithSystem({ ...game, file })
    expect(share).toHaveBeenCalledWith({
      title: game.title,
      text: game.summary,
      url: game.href,
      ...(sent ? { files: [file] } : {}),
    })
  })

  it('rejects "cancel" when the user closes the sheet, and copies nothing', async () => {
    // Only the name AbortError counts as the user's own choice; any other rejection goes on to
    // copying.
    lendShare(() => Promise.reject(new DOMException('closed', 'AbortError')))
    const write = vi.spyOn(navigator.clipboard, 'writeText')
    await expect(shareWithSystem(game)).rejects.toEqual({
      errMsg: 'shareWithSystem:fail cancel',
      reason: 'cancel',
    })
    expect(write).not.toHaveBeenCalled()
  })

  // The link wins over the summary: `game` has both and its href is copied, while the last row has
  // only a summary to copy.
  it.each<{
    how: string
    options: typeof game | { summary: string }
    share?: () => Promise<void>
    copied: string
  }>([
    { how: 'without a share sheet', options: game, copied: game.href },
    {
      how: 'when the sheet is refused',
      options: game,
      share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      copied: game.href,
    },
    { how: 'with no link, the summary', options: { summary: '快来抽奖' }, copied: '快来抽奖' },
  ])('copies $how', async ({ options, share, copied }) => {
    // Rows without `share` leave `navigator` bare, so the sheet is skipped rather than refused.
    if (share) lendShare(share)
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    await expect(shareWithSystem(options)).resolves.toEqual({ errMsg: 'shareWithSystem:ok', method: 'copy' })
    expect(write).toHaveBeenCalledWith(copied)
  })

  it('rejects when neither sharing nor copying works', async () => {
    // No sheet is lent, so copying is the one route left. Its own error is replaced by the
    // "unsupported" failure.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    await expect(shareWithSystem(game)).rejects.toMatchObject({ reason: 'unsupported' })
  })
})
