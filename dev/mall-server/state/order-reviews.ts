import type { Mall } from '../mall'

/**
 * The evaluations members make of their orders, by goods id and newest first,
 * kept apart so the goods detail's evaluation list can read them.
 */
export const states = new WeakMap<
  Mall,
  { reviews: Map<number, Record<string, unknown>[]>; nextReview: number }
>()

export function reviewState(mall: Mall) {
  let state = states.get(mall)
  if (!state) states.set(mall, (state = { reviews: new Map(), nextReview: 1 }))
  return state
}

/** What was evaluated of a goods, in the goods detail's record form. */
export function evaluationsOf(mall: Mall, goodsId: number): Record<string, unknown>[] {
  return reviewState(mall).reviews.get(goodsId) ?? []
}
