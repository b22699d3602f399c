import { figureDisabled } from './amounts'
import type { AssetWords } from './words'

/** The withdraw button by the form: closed, nothing available, or open. */
export function withdrawButton(isStart: unknown, available: unknown, word: string) {
  if (Number(isStart) !== 1) return { text: '未开启提现', disabled: true }
  if (figureDisabled(available)) return { text: `可用${word}为0，不可提现`, disabled: true }
  return { text: '提现', disabled: false }
}

export interface Entry {
  text: string
  to: string
  icon: string
}

const on = (value: unknown) => Number(value) === 1

/** The operations of the balance page, or of the takings page, as the configuration allows them. */
export function accountButtons(
  kind: 'balance' | 'cash',
  config: {
    is_transfer?: unknown
    is_point_transfer?: unknown
    withdraw_conf?: { is_withdraw_start?: unknown }
  },
  imagePath: string,
): Entry[] {
  if (kind === 'cash') {
    return config.withdraw_conf?.is_withdraw_start
      ? [{ text: '提现', to: '/packages/property/cashdraw', icon: `${imagePath}transfer_accounts.png` }]
      : []
  }
  const list: Entry[] = [{ text: '充值', to: '/packages/property/recharge', icon: `${imagePath}balance.png` }]
  if (on(config.is_transfer)) {
    list.push({ text: '转账', to: '/packages/property/transfer', icon: `${imagePath}conversion.png` })
  }
  if (on(config.is_point_transfer)) {
    list.push({ text: '兑换', to: '/packages/property/exchange', icon: `${imagePath}withdraw.png` })
  }
  return list
}

/** The three figures of the balance or takings page from the answer; what is absent reads 0. */
export function accountFigures(kind: 'balance' | 'cash', data: Record<string, unknown>) {
  const pick = (key: string) => data[key] ?? 0
  return kind === 'balance'
    ? { available: pick('can_use_money'), total: pick('balance'), frozen: pick('freezing_balance') }
    : { available: pick('can_use_cash'), total: pick('cash'), frozen: pick('freezing_cash') }
}

export interface Tile {
  title: string
  value: string
  to: string
  icon: string
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The tiles of the assets page, each shown while its add-on is on; values as the record holds them. */
export function assetTiles(
  member: Record<string, unknown>,
  words: AssetWords,
  addons: Record<string, unknown>,
  imagePath: string,
): Tile[] {
  const code =
    typeof member.receivegoodscode === 'object' && member.receivegoodscode !== null
      ? (member.receivegoodscode as Record<string, unknown>)
      : {}
  const tiles: Tile[] = [
    {
      title: words.gold,
      value: shown(member.gold),
      to: '/packages/property/gold',
      icon: `${imagePath}hongbao_icon.png`,
    },
  ]
  if (on(addons.coupontype)) {
    tiles.push({
      title: '优惠券',
      value: shown(member.coupon_num),
      to: '/packages/coupon/list',
      icon: `${imagePath}coupon_icon.png`,
    })
  }
  if (on(addons.giftvoucher)) {
    tiles.push({
      title: '礼品券',
      value: shown(member.giftvoucher_num),
      to: '/packages/giftvoucher/list',
      icon: `${imagePath}gift_certificate.png`,
    })
  }
  if (on(addons.receivegoodscode)) {
    tiles.push({
      title: shown(code.copy_writing ?? '领货码'),
      value: shown(code.count ?? 0),
      to: '/packages/deliverycode/list',
      icon: `${imagePath}take_icon.png`,
    })
  }
  return tiles
}

export interface Tool {
  name: string
  desc: string
  to: string
  icon: string
}

/** The wallet tools under "钱包工具". */
export function walletTools(addons: Record<string, unknown>, imagePath: string): Tool[] {
  const tools: Tool[] = [
    {
      name: '账号列表',
      desc: '提现账号管理',
      to: '/packages/property/account/list',
      icon: `${imagePath}account_list.png`,
    },
  ]
  if (on(addons.blockchain)) {
    tools.push({
      name: '数字钱包',
      desc: '去中心化资产',
      to: '/pages/blockchain/list',
      icon: `${imagePath}wallets_icon.png`,
    })
  }
  return tools
}

/** A lucky-card row is green only for a `type` of the number 1. */
export function luckyColour(type: unknown): 'green' | 'red' {
  return type === 1 ? 'green' : 'red'
}

export interface Expiry {
  list: { amount: unknown; days: unknown }[]
  total: unknown
}

/** The expiring sums of an answer of code 0; any other answer keeps what was shown. */
export function expiryFrom(answer: unknown, previous: Expiry): Expiry {
  if (typeof answer !== 'object' || answer === null) return previous
  const res = answer as { code?: unknown; data?: unknown; amount?: unknown }
  if (res.code !== 0) return previous
  const list = Array.isArray(res.data)
    ? res.data
        .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
        .map((e) => ({ amount: e.amount, days: e.days }))
    : []
  return { list, total: res.amount ?? '' }
}
