/*
 * Covers the lucky-card list: the progress bar, the notice of new chances, invitation links, the
 * marks on a row and the barrage. The link cases go full circle, building a link, wrapping it in
 * chat or clipboard text and reading it back out. The other tables call pure functions, while the
 * barrage's interval needs fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chatText, copiedText, invitationLink, readInvitation } from '@/components/custom/lucky-invite/link'
import { luckyPercent } from './component/progress'
import {
  barragePick,
  chancesNews,
  drawMark,
  invitationFor,
  opensDetail,
  placedCards,
  redeemState,
} from './list'
import { pausableInterval } from './timers'

const ORIGIN = 'https://shop.test'
const LANDING = `${ORIGIN}/wap/packages/goodfortune/down`

describe('the lucky-value bar', () => {
  // The percentage is floored and then capped: 2 of 3 is 66.67 and gives 66, 12 of 10 stops at
  // 100.
  it.each([
    [7, 10, 70],
    [2, 3, 66],
    [12, 10, 100],
    [3, 0, 0],
    ['x', 10, 0],
    [5, 'none', 0],
  ])('value %s of max %s fills %s %%', (value, max, percent) => {
    expect(luckyPercent(value, max)).toBe(percent)
  })
})

describe('the chances notice', () => {
  it.each([
    ['stored 3, answered 5', 3, 5, { keep: 5, gained: 2 }],
    ['the next page answering 5 again', 5, 5, { keep: 5, gained: 0 }],
    ['an answer of 0', 3, 0, { keep: null, gained: 0 }],
    ['a first visit answering 2', '', 2, { keep: 2, gained: 2 }],
    ['a count that fell', 6, 4, { keep: 4, gained: 0 }],
  ])('%s', (_case, stored, answered, news) => {
    expect(chancesNews(stored, answered)).toEqual(news)
  })
})

describe('the invitation link', () => {
  it('encodes every value and reads it back', () => {
    const link = invitationLink('A&B=1', '7 ', '9?x', ORIGIN)
    expect(link).toBe(`${LANDING}?extend_code=A%26B%3D1&CZ=7%20&MZ=9%3Fx`)
    expect(readInvitation(chatText(link, '夏日'), LANDING)).toEqual({
      extend_code: 'A&B=1',
      goods_id: '7 ',
      id: '9?x',
    })
  })

  it('reads AB12, 7 and 9 from the copied text, not the goods name after it', () => {
    // The goods name itself contains `=MZ&x`, so reading past the link's end would spoil the id.
    const copied = `[曜禾坊] ${copiedText(invitationLink('AB12', 7, 9, ORIGIN), '凉席=MZ&x')}`
    expect(copied).toContain('MZ=9  「凉席=MZ&x」 点击链接直接打开')
    expect(readInvitation(copied, LANDING)).toEqual({ extend_code: 'AB12', goods_id: '7', id: '9' })
  })

  it('keeps one blank before the bracket for a chat', () => {
    expect(chatText('L', '席')).toBe('[曜禾坊] L 「席」 点击链接直接打开 或者 复制在曜禾坊内直接打开')
  })

  it.each([
    ['the member’s own link', 'AB12', null],
    ['another member’s link', 'YHF10002', { extend_code: 'AB12', goods_id: '7', id: '9' }],
  ])('%s', (_case, own, expected) => {
    expect(invitationFor(chatText(invitationLink('AB12', 7, 9, ORIGIN), 'g'), LANDING, own)).toEqual(expected)
  })
})

describe('list rows', () => {
  // Status 2 with a `uid` equal to the member's 1 is a win; `order` 1 marks it redeemed. Tab 3 is
  // `MINE`, and on tab 1 the same prize shows neither mark nor control.
  const won = { status: 2, uid: 1, order: 0 }
  it.each([
    ['won by the member, own tab', won, 3, '抽中', 'redeem'],
    ['won and redeemed', { ...won, order: 1 }, 3, '抽中', 'redeemed'],
    ['won by the member, in progress tab', won, 1, '', ''],
    ['won by another', { ...won, uid: 2 }, 3, '未中', ''],
    ['star named, another', { status: 5, uid: 2 }, 3, '', ''],
  ])('%s', (_case, prize, tab, mark, redeem) => {
    expect(drawMark(prize, tab, 1)).toBe(mark)
    expect(redeemState(prize, tab, 1)).toBe(redeem)
  })

  it('opens only prizes in progress', () => {
    expect([1, 2, 5].map((status) => opensDetail({ status }))).toEqual([true, false, false])
  })
})

describe('the barrage', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The pick is floor(random × 4 + 1) - 1, so each record owns a quarter of the range and 0.25
  // already belongs to index 1.
  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 1],
    [0.9999, 3],
  ])('random %s of 4 records picks %s', (random, index) => {
    expect(barragePick(4, random)).toBe(index)
  })

  it('shows the cards of a placement as a positive count', () => {
    // Placement records count the cards as negative, and the sign is flipped for display.
    expect(placedCards(-3)).toBe(3)
  })

  it('ticks every 4 s, not while paused, and never after a stop', () => {
    const tick = vi.fn()
    const timer = pausableInterval(tick, 4000)
    vi.advanceTimersByTime(8000)
    expect(tick).toHaveBeenCalledTimes(2)
    timer.pause()
    vi.advanceTimersByTime(12000)
    expect(tick).toHaveBeenCalledTimes(2)
    // Resuming starts a new interval, so a full 4 s passes before the next tick.
    timer.resume()
    vi.advanceTimersByTime(4000)
    expect(tick).toHaveBeenCalledTimes(3)
    timer.stop()
    // `stop` sets a flag that `resume` checks, so this call creates no new interval.
    timer.resume()
    vi.advanceTimersByTime(8000)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(timer.running).toBe(false)
  })
})
