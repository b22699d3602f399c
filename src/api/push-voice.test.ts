/*
 * Follows a payment notice from its text to the clips played for it. The amount and notice groups
 * are plain tables of input and expected output, and the paths they expect start at
 * /static/yuyin/, which holds for a base path of "/". The queue group swaps the audio player for a
 * fake that plays nothing by itself: a clip finishes when the test calls end or error, or when its
 * play is refused, so the list of played names shows how far the queue has moved.
 */
import { describe, expect, it } from 'vitest'
import type { AudioPlayer } from '@/kit/device/audio'
import { fail, ok, type KitFailure } from '@/kit/result'
import { amountClips, announcementOf, createAnnouncer, paymentAmount } from './push-voice'

/**
 * The amount goes in through the notice wording, so a row also covers comma removal and rounding:
 * "1.005" becomes "1.01" and then "1 spot 0 1".
 */
const said = (amount: string) => amountClips(paymentAmount(`收款${amount}元`)!)?.join(' ')

describe('the clips of an amount', () => {
  it.each([
    // the usual reading of small amounts
    ['0.05', '0 spot 0 5'],
    ['0.5', '0 spot 5'],
    ['0', '0'],
    ['1', '1'],
    ['10', 'shi'],
    ['15', 'shi 5'],
    ['20', '2 shi'],
    ['19.9', 'shi 9 spot 9'],
    ['100.5', '1 bai spot 5'],
    ['105', '1 bai 0 5'],
    ['105.00', '1 bai 0 5'],
    ['110', '1 bai 1 shi'],
    ['1050', '1 qian 0 5 shi'],
    ['1500', '1 qian 5 bai'],
    ['1205', '1 qian 2 bai 0 5'],
    ['10000', '1 wan'],
    ['10050', '1 wan 0 5 shi'],
    ['12050', '1 wan 2 qian 0 5 shi'],
    ['12000.5', '1 wan 2 qian spot 5'],
    ['99999.99', '9 wan 9 qian 9 bai 9 shi 9 spot 9 9'],
    // one zero for a run of zeros between two digits, none after the last
    ['1001', '1 qian 0 1'],
    ['1000.5', '1 qian spot 5'],
    ['10001', '1 wan 0 1'],
    ['10101', '1 wan 0 1 bai 0 1'],
    ['11001', '1 wan 1 qian 0 1'],
    ['11101', '1 wan 1 qian 1 bai 0 1'],
    // from 10万 up
    ['123456', 'shi 2 wan 3 qian 4 bai 5 shi 6'],
    ['150000', 'shi 5 wan'],
    ['1000000', '1 bai wan'],
    ['10010000', '1 qian 0 1 wan'],
    ['99999999.99', '9 qian 9 bai 9 shi 9 wan 9 qian 9 bai 9 shi 9 spot 9 9'],
    // rounded half-up on the decimal text
    ['1.005', '1 spot 0 1'],
    ['12.345', 'shi 2 spot 3 5'],
    ['0.125', '0 spot 1 3'],
    ['1,234.50', '1 qian 2 bai 3 shi 4 spot 5'],
  ])('%s speaks %s', (amount, clips) => {
    // Traced for 10050: the upper group 1 gives "1 wan"; the lower group 50 is below 1000 and not
    // leading, so it opens with "0" and adds "5 shi". Its last zero is dropped, as no digit
    // follows.
    expect(said(amount)).toBe(clips)
  })

  it('does not say 1亿 and more', () => {
    // The limit itself is already refused; 99999999.99 in the table above is the largest amount
    // with clips.
    expect(amountClips('100000000.00')).toBeNull()
    expect(announcementOf('曜禾坊收款100000000.00元')).toBeNull()
  })
})

describe('payment notices', () => {
  it.each([
    ['曜禾坊收款105.00元', '105.00'],
    ['曜禾坊收款12.50元，3.00元红包已到账', '12.50'],
    ['收款：88元', '88.00'],
    ['曜禾坊收款1,280.5元', '1280.50'],
    ['双十二大促，全场5折起，满100元减20元', null],
    ['退款105.00元已原路退回', null],
    ['2026-12-30 收款汇总', null],
    ['收款-5.00元', null],
    ['您有一条新消息', null],
    [undefined, null],
  ])('"%s" carries %s', (text, amount) => {
    expect(paymentAmount(text)).toBe(amount)
  })

  it('announces start, the clips and end from the voice folder', () => {
    expect(announcementOf('曜禾坊收款105.00元')).toEqual(
      ['start', '1', 'bai', '0', '5', 'end'].map((n) => `/static/yuyin/${n}.mp3`),
    )
  })
})

/** A player that records what it plays and ends or fails each clip when the test says so. */
function fakePlayers(refuse: (src: string) => boolean = () => false) {
  // The name is noted before play settles, so a refused clip is listed too.
  const played: string[] = []
  // Listeners of all players made land in these shared arrays, so end and error reach the queue
  // without the test holding a player.
  const ended: (() => void)[] = []
  const errors: ((failure: KitFailure) => void)[] = []
  let made = 0
  const make = (): AudioPlayer => {
    made++
    let src = ''
    return {
      get src() {
        return src
      },
      set src(value: string) {
        src = value
      },
      play() {
        played.push(src.replace('/static/yuyin/', '').replace('.mp3', ''))
        return refuse(src)
          ? Promise.reject(fail('playAudio', 'autoplay', 'refused'))
          : Promise.resolve(ok('playAudio'))
      },
      pause() {},
      stop() {},
      onEnded: (l) => void ended.push(l),
      offEnded() {},
      onError: (l) => void errors.push(l),
      destroy() {},
    }
  }
  return {
    make,
    played,
    made: () => made,
    end: () => ended.forEach((l) => l()),
    error: () => errors.forEach((l) => l(fail('audio', 'error', 'cannot play'))),
  }
}

/**
 * A timer task runs after the waiting micro-tasks, so the queue has handled a rejected play by the
 * time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the announcement queue', () => {
  it('plays two notices that arrive together one after the other, on one player', async () => {
    const players = fakePlayers()
    const announcer = createAnnouncer(players.make)
    expect(announcer.announce('曜禾坊收款1.00元')).toBe(true)
    expect(announcer.announce('曜禾坊收款20元')).toBe(true)
    expect(announcer.announce('双十二大促')).toBe(false)
    // The first clip starts inside announce itself, with no await before it.
    expect(players.played).toEqual(['start'])
    // The two notices make 3 and 4 clips. Six ends bring up the seventh clip, and the seventh end
    // finds the queue empty.
    for (let i = 0; i < 7; i++) {
      players.end()
      await flush()
    }
    expect(players.played).toEqual(['start', '1', 'end', 'start', '2', 'shi', 'end'])
    expect(players.made()).toBe(1)
    expect(announcer.pending()).toEqual([])
  })

  it('moves on past a clip that fails or is refused', async () => {
    const players = fakePlayers((src) => src.endsWith('/bai.mp3'))
    const announcer = createAnnouncer(players.make)
    announcer.announce('收款105元')
    players.end()
    await flush()
    players.error()
    await flush()
    // "bai" is refused: the queue goes on by itself
    await flush()
    expect(players.played).toEqual(['start', '1', 'bai', '0'])
    players.end()
    await flush()
    expect(players.played.at(-1)).toBe('5')
    players.end()
    await flush()
    expect(players.played.at(-1)).toBe('end')
  })
})
