import { isRecord } from '@/common/utils/value'

/** One goods as the stock pages see it. */
export interface StockRow {
  id: number | string
  name: string
  image?: string
  bar_code?: string
  selling_price?: unknown
  inventory: unknown
  modify_inventory: unknown
}

export interface StockLine {
  gid: number | string
  inventory: unknown
  modify_inventory: string
}

/** Storage keys of the last search text and the last scanned code, as they stand. */
export const OLD_SEARCH = 'oldsearch'
export const OLD_CODE = 'oldcode'
export const COUNT_REFUSAL = '请输入正确的实际库存'

export function stockRow(value: unknown): StockRow | undefined {
  if (!isRecord(value) || value.id === undefined || value.id === null || value.id === '') return undefined
  return {
    ...value,
    id: value.id as number | string,
    name: String(value.name ?? ''),
    inventory: value.inventory,
    modify_inventory: value.modify_inventory ?? '',
  }
}

/** A look-up runs only for a text (or code) that differs from the one remembered. */
export function looksUp(text: string, remembered: unknown): boolean {
  return text !== '' && text !== String(remembered ?? '')
}

const sameGoods = (a: StockRow, b: StockRow) => String(a.id) === String(b.id)

/**
 * The rows after a look-up: a goods not yet listed is appended; one already
 * listed keeps its row and the count typed there. `at` is the row to bring
 * into view (-1 when nothing was found).
 */
export function withFound(rows: readonly StockRow[], found: unknown): { rows: StockRow[]; at: number } {
  const row = stockRow(found)
  if (!row) return { rows: [...rows], at: -1 }
  const at = rows.findIndex((r) => sameGoods(r, row))
  if (at >= 0) return { rows: [...rows], at }
  return { rows: [...rows, row], at: rows.length }
}

/** "一键导入": every goods, in the server's order, keeping the counts already typed. */
export function withAll(rows: readonly StockRow[], all: unknown): StockRow[] {
  const list = Array.isArray(all) ? all.map(stockRow).filter((r): r is StockRow => !!r) : []
  return list.map((row) => {
    const typed = rows.find((r) => sameGoods(r, row))
    return typed ? { ...row, modify_inventory: typed.modify_inventory } : row
  })
}

export function withoutRow(rows: readonly StockRow[], index: number): StockRow[] {
  return rows.filter((_, i) => i !== index)
}

/** The count's body, or the refusal when a row lacks a whole count of 0 or more. */
export function countBody(rows: readonly StockRow[]): { lines: StockLine[] } | { refusal: string } {
  const lines: StockLine[] = []
  for (const row of rows) {
    const found = String(row.modify_inventory ?? '').trim()
    if (!/^\d+$/.test(found)) return { refusal: COUNT_REFUSAL }
    lines.push({ gid: row.id, inventory: row.inventory, modify_inventory: found })
  }
  return { lines }
}
