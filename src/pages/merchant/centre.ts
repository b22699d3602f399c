/** The merchant-recruitment centre: where a non-recruiter goes, and the cells. */
import type { CentreCell } from '../agent/centre'

/** The application keeps the referrer code of the link, percent-encoded. */
export const applyPath = (extendCode: unknown) =>
  `/packages/merchant/apply?extend_code=${encodeURIComponent(typeof extendCode === 'string' ? extendCode : '')}`

export function merchantCells(info: Record<string, unknown>, base: string): CentreCell[] {
  const cell = (title: string, file: string, to: string) => ({ title, icon: `${base}icons/${file}`, to })
  const department = Number(info.is_merchants_department) === 1 ? 1 : 0
  const cells = [
    cell('业绩订单', 'money.png', '/packages/merchant/order'),
    cell('推广的店铺', 'order.png', '/packages/merchant/shop'),
    cell('招商码', 'certify.png', `/packages/merchant/qrcode?is_merchants_department=${department}`),
  ]
  if (department) cells.push(cell('推广的招商员', 'order.png', '/packages/merchant/member'))
  return cells
}
