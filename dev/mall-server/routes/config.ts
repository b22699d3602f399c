import { ok, type Router } from '../router'
import { configOf } from '../state/config'

/**
 * The category page's `category_type` and `category_template` from MALL_CATEGORY
 * ("<type>,<template>", as "2,1"); nothing when it is unset or not two numbers.
 */
export function categorySetting(
  value: string | undefined,
): { category_type: number; category_template: number } | null {
  const m = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(value ?? '')
  return m ? { category_type: Number(m[1]), category_template: Number(m[2]) } : null
}

/** The mall configuration that the client loads before any other call. */
export function configRoutes({ route }: Router): void {
  route('/config/newconfig', (ctx) => {
    const answer = configOf(ctx)
    const category = categorySetting(process.env.MALL_CATEGORY)
    return ok(category ? { ...answer, config: { ...answer.config, ...category } } : answer)
  })
}
