/** The period picker's numbers: how many periods, and the one the caption names. */

export function periodCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The caption: the period picked, or the last period while none has been picked. */
export function periodCaption(picked: number, value: unknown): string {
  return `第${picked > 0 ? picked : periodCount(value)}期`
}
