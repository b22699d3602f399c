import { isRecord } from '@/common/utils/value'

export interface IntegralCategory {
  category_id: unknown
  category_pic: string
  name: string
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The categories in the server's order, each named by its short name, else its full name. */
export function categoriesOf(data: unknown): IntegralCategory[] {
  return (Array.isArray(data) ? data : []).filter(isRecord).map((c) => ({
    category_id: c.category_id,
    category_pic: text(c.category_pic),
    name: text(c.short_name) || text(c.category_name),
  }))
}

export function categoryTarget(c: IntegralCategory): { path: string; query: Record<string, unknown> } {
  return { path: '/packages/integral/goods/list', query: { category_id: c.category_id, text: c.name } }
}
