import { formatScaled, parseDecimal, shortestText, type Decimal } from './decimal'

const TEN_THOUSAND: Decimal = { negative: false, coefficient: 10000n, exponent: 0 }

function above(value: Decimal, limit: Decimal): boolean {
  if (value.negative || value.coefficient === 0n) return false
  const exponent = Math.min(value.exponent, limit.exponent)
  const a = value.coefficient * 10n ** BigInt(value.exponent - exponent)
  const b = limit.coefficient * 10n ** BigInt(limit.exponent - exponent)
  return a > b
}

/**
 * An amount above 10000 shortened to 万, cut (not rounded) to whole hundreds:
 * 123456.78 gives "12.34万", 15050 "1.5万", 10000.5 "1万". Any other amount is
 * shown as it came; a missing or non-numeric one as "0". Worked on the decimal
 * text, so no binary remainder can show up as 1.4999万.
 */
export function wanAmount(value: unknown): string {
  const parsed = parseDecimal(value)
  if (!parsed) return '0'
  if (!above(parsed, TEN_THOUSAND)) {
    return typeof value === 'string' ? value.trim() : shortestText(parsed)
  }
  const hundreds =
    parsed.exponent >= 2
      ? parsed.coefficient * 10n ** BigInt(parsed.exponent - 2)
      : parsed.coefficient / 10n ** BigInt(2 - parsed.exponent)
  const text = formatScaled(hundreds, 2)
  return `${shortestText(parseDecimal(text)!)}万`
}
