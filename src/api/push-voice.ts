/**
 * Spoken payment announcements: which notices carry a received payment, the
 * amount they carry, the voice clips that read it as a Chinese amount is read,
 * and one queue that plays the announcements one after another.
 */
import { fixedText, parseDecimal } from '@/common/utils/decimal'
import { createAudio, type AudioPlayer } from '@/kit/device/audio'

// the clips ship with the app (public/static/yuyin), below the app's own base path
export const VOICE_DIR = `${import.meta.env.BASE_URL}static/yuyin/`

// "…收款105.00元": the mall's payment wording; the number must follow at once (no sign, no date)
const PAYMENT = /收款[:：\s]*(\d[\d,]*(?:\.\d+)?)元/

/** The amount of a payment notice, rounded half-up to two decimals ("105.00"); null for any other notice. */
export function paymentAmount(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const match = PAYMENT.exec(text)
  if (!match) return null
  const parsed = parseDecimal(match[1]!.replace(/,/g, ''))
  return parsed ? fixedText(parsed, 2) : null
}

const PLACES = ['qian', 'bai', 'shi', ''] as const
// amounts of 1亿 and more have no clips to be said with
const LIMIT = 100000000n

/** One group of up to four digits: a zero for each run of zeros between two spoken digits. */
function groupClips(n: number, leading: boolean): string[] {
  const clips: string[] = []
  if (!leading && n < 1000) clips.push('0')
  const digits = String(n).padStart(4, '0')
  let started = false
  let zero = false
  for (let i = 0; i < 4; i++) {
    const d = digits[i]!
    if (d === '0') {
      if (started) zero = true
      continue
    }
    if (zero) clips.push('0')
    zero = false
    started = true
    const place = PLACES[i]!
    // the leading 10 to 19 is said "shi …", without the one
    if (leading && place === 'shi' && d === '1' && n < 20) clips.push('shi')
    else clips.push(d, ...(place ? [place] : []))
  }
  return clips
}

/** The clip names of an amount text with two decimals ("105.00" → 1, bai, 0, 5); null when it cannot be said. */
export function amountClips(amount: string): string[] | null {
  const match = /^(\d+)\.(\d)(\d)$/.exec(amount)
  if (!match) return null
  const whole = BigInt(match[1]!)
  if (whole >= LIMIT) return null
  const tenths = match[2]!
  const hundredths = match[3]!
  const clips: string[] = []
  if (whole === 0n) {
    clips.push('0')
  } else {
    const high = Number(whole / 10000n)
    const low = Number(whole % 10000n)
    if (high > 0) clips.push(...groupClips(high, true), 'wan')
    if (low > 0) clips.push(...groupClips(low, high === 0))
  }
  if (tenths !== '0' || hundredths !== '0') {
    clips.push('spot')
    clips.push(tenths)
    if (hundredths !== '0') clips.push(hundredths)
  }
  return clips
}

/** The whole announcement of a notice's text as clip paths; null when it is not a payment notice or cannot be said. */
export function announcementOf(text: unknown): string[] | null {
  const amount = paymentAmount(text)
  const clips = amount === null ? null : amountClips(amount)
  if (!clips) return null
  return ['start', ...clips, 'end'].map((name) => `${VOICE_DIR}${name}.mp3`)
}

export interface Announcer {
  /** Queues the notice's announcement; false when the notice is not spoken. */
  announce(text: unknown): boolean
  /** The clips still to play, the playing one first (for tests). */
  pending(): string[]
}

/**
 * One queue for every announcement, played on one player: a notice that
 * arrives while another is spoken waits for it. A clip that fails or is
 * refused (no tap yet on the page) moves on to the next, so the queue never stalls.
 */
export function createAnnouncer(makePlayer: () => AudioPlayer = createAudio): Announcer {
  const queue: string[] = []
  let player: AudioPlayer | null = null
  let playing = false
  // each clip gets its own turn: an error event and a refused play of one clip advance once
  let turn = 0

  const next = () => {
    const src = queue.shift()
    if (src === undefined) {
      playing = false
      return
    }
    playing = true
    player ??= setUp(makePlayer())
    const mine = ++turn
    player.src = src
    player.play().catch(() => advance(mine))
  }
  const advance = (mine: number) => {
    if (mine !== turn) return
    turn++
    next()
  }
  const setUp = (p: AudioPlayer) => {
    p.onEnded(() => advance(turn))
    p.onError(() => advance(turn))
    return p
  }

  return {
    announce(text) {
      const clips = announcementOf(text)
      if (!clips) return false
      queue.push(...clips)
      if (!playing) next()
      return true
    },
    pending() {
      return [...queue]
    },
  }
}
