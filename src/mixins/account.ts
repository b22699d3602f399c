import { defineComponent } from 'vue'
import { encryptBankCard, encryptMobile } from '@/common/utils/mask'
import type { StaticImages } from '@/store/basic'

/** A withdrawal or payment account as the server sends it, with the display fields added here. */
export interface WithdrawAccount extends Record<string, unknown> {
  id?: unknown
  /** 1 signed bank card, 2 WeChat wallet, 3 Alipay, 4 other bank account */
  type?: unknown
  realname?: unknown
  account_number?: unknown
  open_bank?: unknown
  bank_type?: unknown
  bank_iocn?: unknown
  title?: string
  label?: string
  showLabel?: string
  logo?: string
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** "储蓄卡" for a savings card ("00"), else "信用卡". */
export function cardKind(account: WithdrawAccount): string {
  return text(account.bank_type) === '00' ? '储蓄卡' : '信用卡'
}

/**
 * Adds `title`, `label` (masked number), `showLabel` (full number) and `logo`
 * to each account, in place, by its type; returns the same list.
 */
export function packageAccountList<T extends WithdrawAccount>(list: T[], imagePath = ''): T[] {
  for (const account of list) {
    account.title = text(account.realname)
    account.showLabel = text(account.account_number)
    account.label = encryptMobile(account.account_number)
    const type = Number(account.type)
    if (type === 3) account.logo = `${imagePath}icon-alipay.png`
    else if (type === 2) account.logo = `${imagePath}icon-wechat.png`
    else if (type === 4) {
      account.title = text(account.open_bank)
      account.logo = `${imagePath}icon-yl.png`
    } else if (type === 1) {
      account.title = `${text(account.open_bank)} (${cardKind(account)})`
      account.label = encryptBankCard(account.account_number)
      account.logo = text(account.bank_iocn)
    }
  }
  return list
}

/** The account's line in a withdrawal picker. */
export function accountPickerText(account: WithdrawAccount): string {
  switch (Number(account.type)) {
    case 1:
      return `${text(account.open_bank)}-${cardKind(account)}(${text(account.label)})`
    case 2:
      return '微信钱包'
    case 3:
      return `支付宝(${text(account.account_number)})`
    default:
      return `${text(account.title)}(${text(account.label)})`
  }
}

const TIPS: Readonly<Record<number, string>> = {
  1: '该账户可用于银行卡支付与提现。',
  2: '微信授权登录后自动生成，该账户可用于微信提现，上述字符串为所授权的微信号提现的唯一标识，所以该账户无法编辑。',
  3: '该账户可用于支付宝提现。',
  4: '该账户可用于银行卡提现。',
}

/** The account detail's tip by type. */
export function accountTip(account: WithdrawAccount): string {
  const type = Number(account.type)
  return Object.hasOwn(TIPS, type) ? (TIPS[type] ?? '') : ''
}

/** The account mixin: `packageAccountList` with the server's image folder. */
export default defineComponent({
  methods: {
    packageAccountList<T extends WithdrawAccount>(list: T[]): T[] {
      const images = this.$store.getters.static as StaticImages | undefined
      return packageAccountList(list, images?.baseImgPath ?? '')
    },
  },
})
