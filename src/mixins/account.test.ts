/*
 * Feeds accounts of types 1 to 4 through packageAccountList and then accountPickerText, and
 * compares the display fields and the picker line with fixed texts. The order counts: the picker
 * line of types 1 and 4 is built from the label the first call writes.
 */
import { describe, expect, it } from 'vitest'
import { accountPickerText, packageAccountList, type WithdrawAccount } from './account'

describe('packageAccountList', () => {
  it.each<[string, WithdrawAccount, Partial<WithdrawAccount>, string]>([
    [
      'a savings card',
      {
        type: 1,
        open_bank: '招商银行',
        bank_type: '00',
        account_number: '6225880212345678',
        bank_iocn: 'b.png',
      },
      { title: '招商银行 (储蓄卡)', label: '6225 **** **** 5678', logo: 'b.png' },
      '招商银行-储蓄卡(6225 **** **** 5678)',
    ],
    [
      'a credit card',
      { type: 1, open_bank: '工商银行', bank_type: '02', account_number: '6258101234567890' },
      { title: '工商银行 (信用卡)', label: '6258 **** **** 7890' },
      '工商银行-信用卡(6258 **** **** 7890)',
    ],
    [
      'a card number of 8 digits',
      { type: 1, open_bank: 'X', bank_type: '00', account_number: '12345678' },
      { label: '12345678' },
      'X-储蓄卡(12345678)',
    ],
    [
      'another bank account of 16 digits',
      { type: 4, open_bank: '农业银行', realname: '禾', account_number: '6228480402564890' },
      { title: '农业银行', label: '622 **** 4890', logo: '/img/icon-yl.png' },
      '农业银行(622 **** 4890)',
    ],
    [
      'an Alipay e-mail',
      { type: 3, realname: '禾小坊', account_number: 'he@yaohe.cn' },
      { title: '禾小坊', label: 'he@yaohe.cn', logo: '/img/icon-alipay.png' },
      '支付宝(he@yaohe.cn)',
    ],
    [
      'an Alipay phone',
      { type: 3, realname: '禾小坊', account_number: '13800138000' },
      { label: '138 **** 8000', showLabel: '13800138000' },
      '支付宝(13800138000)',
    ],
    [
      'a WeChat wallet',
      { type: 2, realname: '禾小坊', account_number: 'oAbc123' },
      { title: '禾小坊', label: 'oAbc123', logo: '/img/icon-wechat.png' },
      '微信钱包',
    ],
  ])('shows %s', (_name, account, shown, picker) => {
    // packageAccountList writes into the objects it gets, so a copy keeps the table row as it was.
    const [done] = packageAccountList([{ ...account }], '/img/')
    // Only the fields a row names are compared; the 8-digit card, for one, checks its label alone.
    expect(done).toMatchObject(shown)
    expect(done?.showLabel).toBe(String(account.account_number))
    // Type 3 prints account_number, so the phone stays whole here although its label is 138 ****
    // 8000.
    expect(accountPickerText(done!)).toBe(picker)
  })
})
