/** The micro-shop centre's cells. */
import { showsCredential, type CentreCell } from '../agent/centre'

/**
 * The base is joined to the icon path without a separator, so it must end in a slash: "/img/"
 * gives "/img/icons/shop.png".
 */
export function microshopCells(
  info: Record<string, unknown>,
  addons: Record<string, unknown>,
  base: string,
): CentreCell[] {
  const cell = (title: string, file: string, to: string) => ({ title, icon: `${base}icons/${file}`, to })
  const cells = [
    cell('微店管理', 'shop.png', '/packages/microshop/set/index'),
    cell('挑选商品', 'goods.png', '/packages/microshop/goods/category'),
    cell('预览微店', 'preview.png', '/packages/microshop/home'),
    cell('分享微店', 'qr.png', '/packages/microshop/qrcode'),
  ]
  // The add-ons go first here, the reverse of this function's own parameter order.
  if (showsCredential(addons, info))
    cells.push(cell('授权证书', 'certify.png', '/packages/microshop/credential'))
  return cells
}
