/**
 * Generated login passwords: 8 characters with a lower-case letter, a digit and
 * an upper-case letter or "_", so they always pass the registration rule.
 * Every draw comes from the browser's secure random source.
 */

const LOWER = 'abcdefghijklmnopqrstuvwxyz'
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const DIGITS = '0123456789'
const ALL = LOWER + UPPER + DIGITS + '_'
const LENGTH = 8

/** Fills a list with random 32-bit words (`crypto.getRandomValues`). */
export type RandomSource = (words: Uint32Array) => Uint32Array

const secure: RandomSource = (words) => crypto.getRandomValues(words)

const RANGE = 2 ** 32

/** A uniform whole number below `n`: words past the last full multiple of `n` are drawn again. */
function below(n: number, random: RandomSource): number {
  const limit = RANGE - (RANGE % n)
  const word = new Uint32Array(1)
  for (;;) {
    random(word)
    if (word[0]! < limit) return word[0]! % n
  }
}

function pick(chars: string, random: RandomSource): string {
  return chars[below(chars.length, random)]!
}

export function autoPass(random: RandomSource = secure): string {
  const chars = [pick(LOWER, random), pick(DIGITS, random), pick(UPPER + '_', random)]
  while (chars.length < LENGTH) chars.push(pick(ALL, random))
  // Fisher–Yates, so the three required kinds end up anywhere
  for (let i = chars.length - 1; i > 0; i--) {
    const j = below(i + 1, random)
    ;[chars[i], chars[j]] = [chars[j]!, chars[i]!]
  }
  return chars.join('')
}
