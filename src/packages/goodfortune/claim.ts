import { readDecimal, shortestText } from '@/common/utils/decimal'

export const NUMBER_FIRST = '请输入兑奖单号'

type Answer = { code?: unknown; data?: unknown } & Record<string, unknown>

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Half of an answered amount, exactly, without rounding: 33.33 gives 16.665 (only shown). */
export function halfOf(value: unknown): string {
  const d = readDecimal(value)
  if (!d) return '0'
  return shortestText({ ...d, coefficient: d.coefficient * 5n, exponent: d.exponent - 1 })
}

/** "兑换奖品": a claim is code 0 with data; half its amount is shown. */
export function otherOrderClaim(answer: Answer): { luckycardmy: string } | null {
  if (Number(answer.code) !== 0 || !present(answer.data)) return null
  const data = (typeof answer.data === 'object' ? answer.data : {}) as Record<string, unknown>
  return { luckycardmy: halfOf(data.amount) }
}

/** "自助领红包": a claim is code 0 with an amount of the envelope that is there and not 0. */
export function tradeClaim(answer: Answer): { luckycardmy: string; luckycard: string } | null {
  if (Number(answer.code) !== 0 || !present(answer.amount)) return null
  const amount = readDecimal(answer.amount)
  if (!amount || amount.coefficient === 0n) return null
  const voucher = readDecimal(answer.point_back)
  return { luckycardmy: shortestText(amount), luckycard: voucher ? shortestText(voucher) : '0' }
}
