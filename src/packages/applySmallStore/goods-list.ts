/** The goods list's shelf filters and the labels of a goods' states. */
export const TABS = [
  { title: '全部', status: 0 },
  { title: '已上架', status: 1 },
  { title: '已下架', status: 2 },
] as const

export const ORDER_STATUS = ['审核中', ' 已审核', '已驳回', '已上架', '下架', '已拉黑'] as const

export function statusLabel(status: unknown): string {
  return ORDER_STATUS[Number(status)] ?? ''
}

/** The shelf change a state offers: on the shelf (3) it may go off, off the shelf (4) back on. */
export function shelfAction(status: unknown): '下架' | '上架' | undefined {
  const s = Number(status)
  if (s === 3) return '下架'
  if (s === 4) return '上架'
  return undefined
}

/** The status the shelf change sends. */
export const shelfStatus = (action: string): 0 | 1 => (action === '上架' ? 1 : 0)

/** The first picture of a goods' main images (a list, or a joined text). */
export function firstPicture(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : typeof value === 'string' ? value.split(',')[0] : ''
  return typeof first === 'string' ? first : ''
}
