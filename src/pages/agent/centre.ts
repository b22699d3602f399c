/**
 * The agent centre: the order and tool cells by the agent's flags, and where a
 * withdrawal starts.
 */
import type { GridItem } from '@/components/qv/grid-panel/grid-panel'

export interface CentreCell {
  title: string
  icon: string
  to: string
}

const ORDER_ICON = 'v-icon-form'

const orderCell = (base: string) => (title: string, type: string) => ({
  title,
  icon: ORDER_ICON,
  to: `${base}/order/list?type=${type}`,
})

/** The agent's order cells: the four cloud-warehouse kinds for a purchasing agent, then the commission orders. */
export function agentOrderCells(info: Record<string, unknown>): CentreCell[] {
  const cell = orderCell('/packages/agent')
  const cells =
    Number(info.is_purchase) === 1
      ? [
          cell('采购订单', 'purchase'),
          cell('提货订单', 'pickupgoods'),
          cell('出货订单', 'output'),
          cell('零售订单', 'retail'),
        ]
      : []
  return [...cells, cell('分佣订单', 'commission')]
}

/** The certificate cell shows with the certificate add-on on and the record's own switch. */
export const showsCredential = (addons: Record<string, unknown>, info: Record<string, unknown>) =>
  !!Number(addons.credential) && !!info.show_credential && info.show_credential !== '0'

const toolCell = (iconBase: string) => (title: string, icon: string, to: string) => ({
  title,
  icon: iconBase + 'icons/' + icon,
  to,
})

/** The agent's tool cells, in order; the award and certificate cells by their flags. */
export function agentToolCells(
  info: Record<string, unknown>,
  addons: Record<string, unknown>,
  baseImgPath: string,
): CentreCell[] {
  const cell = toolCell(baseImgPath)
  const cells = [
    cell('云仓管理', 'home-02.png', '/packages/agent/depot/index'),
    cell('云仓采购', 'cart-02.png', '/packages/agent/goods?type=purchase'),
    cell('云仓提货', 'yun-02.png', '/packages/agent/goods?type=pickupgoods'),
    cell('采购业绩', 'yeji-02.png', '/packages/agent/achieve'),
    cell('我的团队', 'team-02.png', '/packages/agent/team'),
    cell('我的客户', 'customer.png', '/packages/agent/customer'),
    cell('排行榜', 'tddz.png', '/packages/agent/ranking'),
    cell('推广码', 'qr.png', '/packages/agent/qrcode'),
  ]
  if (Number(info.is_performance_award) === 1)
    cells.push(cell('业绩奖', 'yeji-02.png', '/packages/agent/achievereward'))
  if (showsCredential(addons, info)) cells.push(cell('授权证书', 'certify.png', '/packages/agent/credential'))
  return cells
}

export type WithdrawStep = { toast: string; then?: string } | { open: string }

/** A withdrawal first needs a complete profile, then a commission above zero. */
export function agentWithdrawStep(info: Record<string, unknown>, commissionWord: string): WithdrawStep {
  if (Number(info.is_datum) === 2)
    return { toast: '请先完善资料！', then: '/packages/agent/apply?hash=replenish' }
  if (!Number(info.commission)) return { toast: `提现${commissionWord}为0，不可提现` }
  return { open: '/packages/agent/withdraw' }
}

/** A grid entry of a cell. */
export const gridItem = (cell: CentreCell): GridItem => ({ title: cell.title, icon: cell.icon, to: cell.to })

/** A line of a role centre's holder card; a line with `to` opens that page. */
export interface CentreLine {
  text: string
  to?: string
  test?: string
}

/** A field as text: only texts and numbers read; anything else is empty. */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The card's lines: the label and the field's value, each only when the value is not empty. */
export function centreLines(
  info: Record<string, unknown>,
  entries: readonly (readonly [label: string, key: string, extra?: Omit<CentreLine, 'text'>])[],
): CentreLine[] {
  return entries.flatMap(([label, key, extra]) => {
    const value = fieldText(info[key])
    return value ? [{ text: label + value, ...extra }] : []
  })
}
