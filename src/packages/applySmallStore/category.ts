import { isRecord } from '@/common/utils/value'

/** A category of the small store's goods. */
export interface SmallStoreCategory {
  id: number | string
  name: string
  sort: number | string
  goods_count: number
  [field: string]: unknown
}

/** The categories listed on the category page: those with an id above 0, in the server's order. */
export function listedCategories(data: unknown): SmallStoreCategory[] {
  return (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .filter((c) => Number(c.id) > 0)
    .map((c) => ({
      ...c,
      id: c.id as number,
      name: String(c.name ?? ''),
      sort: c.sort as number,
      goods_count: Number(c.goods_count) || 0,
    }))
}

export const newCategory = (): Record<string, unknown> => ({ id: '', sort: 0, name: '' })

export interface CategoryDialog {
  eitText: string
  isEit: 0 | 1
  form: Record<string, unknown>
  updateOrAddCategory: number | string
}

export function addDialog(): CategoryDialog {
  return { eitText: '添加分类', isEit: 0, form: newCategory(), updateOrAddCategory: '' }
}

export function editDialog(row: SmallStoreCategory): CategoryDialog {
  return { eitText: '修改分类', isEit: 1, form: { ...row }, updateOrAddCategory: row.id }
}
