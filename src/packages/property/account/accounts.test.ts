/*
 * Exercises the withdrawal-account rules as plain function calls: the form's type, what a link may
 * carry, the form checks, the bank cell, the detail's buttons, the default account and the order
 * of the withdrawal picker. Most cases are table rows holding the arguments and then the expected
 * result. The toast is a mock shared by the form-check rows, which clear it first and then read
 * which message was shown.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * The call to vi.mock is lifted above the imports, so its factory could run before an ordinary
 * constant is set. Building the object in vi.hoisted lifts it as well.
 */
const prompt = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

import {
  applyBank,
  backEvent,
  bankChoice,
  bankLabel,
  defaultAccount,
  detailButtons,
  editInfo,
  formCheck,
  formType,
  limitText,
  typeOptions,
  type AccountRecord,
} from './accounts'
import {
  enableAccounts,
  type PickerAccount,
} from '@/components/qv/cell-withdraw-account-popup/withdraw-accounts'

describe('the form type', () => {
  // Only the first usable entry counts: [4, 3] with quick pay stops at 4 and gives 1. With addtype
  // 'bank', entry 3 is skipped, so [3] runs out of entries and the absent current type comes back
  // as ''. In edit mode quick pay turns 4 into 1 only if the list has entries, hence 4 stays 4
  // with [].
  it.each([
    ['add', undefined, [3, 1], false, undefined, 3],
    ['add', undefined, [3, 1], false, 'bank', 1],
    ['add', undefined, [4, 3], true, undefined, 1],
    ['add', undefined, [4, 3], false, undefined, 4],
    ['add', undefined, [], true, undefined, ''],
    ['add', undefined, [3], true, 'bank', ''],
    ['add', undefined, ['3', '4'], true, undefined, 3],
    ['edit', 4, [4], true, undefined, 1],
    ['edit', 4, [4], false, undefined, 4],
    ['edit', 4, [1], false, undefined, 1],
    ['edit', 4, [], true, undefined, 4],
    ['edit', 3, [1, 3], true, undefined, 3],
  ] as const)(
    '%s of type %j with %j, quick pay %s, addtype %j: %j',
    (mode, type, list, tlPay, addtype, result) => {
      expect(formType(mode, type, list, tlPay, addtype)).toBe(result)
    },
  )

  it('offers one option per allowed entry, in order', () => {
    expect(typeOptions([3, 1], false)).toEqual([
      { label: '支付宝', type: 3 },
      { label: '银行卡', type: 1 },
    ])
    // Entries 4 and 1 both become type 1 under quick pay and are not merged, so the bank card
    // appears twice; 2 matches no branch and adds nothing.
    expect(typeOptions([4, 3, 1, 2], true)).toEqual([
      { label: '银行卡', type: 1 },
      { label: '支付宝', type: 3 },
      { label: '银行卡', type: 1 },
    ])
    expect(typeOptions([], true)).toEqual([])
  })
})

describe('what a link may carry', () => {
  it('keeps only the id and the type of the info, and ignores every card field', () => {
    const info = JSON.stringify({
      account_id: 803,
      type: 1,
      account_number: '6258101234567890',
      bank_card: '330106199203154321',
      mobile: '13800138000',
      valid_date: '0130',
      cvv2: '123',
      bank_name: 'x',
    })
    expect(editInfo(info)).toEqual({ account_id: 803, type: 1 })
    // Encoded text starts with a percent sign, so the first JSON.parse throws and the second
    // attempt decodes it before parsing.
    expect(editInfo(encodeURIComponent(info))).toEqual({ account_id: 803, type: 1 })
    expect(editInfo('not json')).toEqual({})
    expect(editInfo(undefined)).toEqual({})
  })

  // The name must equal a listed event exactly: 'on-back-address' shares a prefix with the allowed
  // one and still gives ''.
  it.each([
    ['on-back-addbank', 'on-back-addbank'],
    ['on-back-address', ''],
    ['clearDetailForm', ''],
    [undefined, ''],
  ])('emits %j as %j', (name, event) => {
    expect(backEvent(name)).toBe(event)
  })
})

describe('the form checks in their order', () => {
  // Passes all the card checks even as a credit card, so a row that spoils one field fails on that
  // field alone.
  const card: AccountRecord = {
    bank_type: '02',
    account_number: '6259650812345678',
    realname: '禾小坊',
    bank_card: '33010619920315432X',
    mobile: '13800138000',
    valid_date: '0130',
    cvv2: '123',
  }
  // A row may leave out later fields because the first failure returns: kind 3 with an empty
  // account number never reaches the missing realname. The last card row blanks both credit fields
  // and passes, since they are checked only when credit is true.
  it.each([
    [3, { account_number: '' }, false, '请输入账户号码！'],
    [3, { account_number: 'a@b.c', realname: '' }, false, '请先到会员中心完成实名认证真实姓名！'],
    [4, { bank_name: '' }, false, '请输入银行名称！'],
    [4, { bank_name: '农行', account_number: '' }, false, '请输入银行卡号！'],
    [
      4,
      { bank_name: '农行', account_number: '6228', realname: '' },
      false,
      '请先到会员中心完成实名认证真实姓名！',
    ],
    [1, { ...card, bank_type: '' }, true, '请选择银行！'],
    [1, { ...card, account_number: '' }, true, '请输入银行卡号！'],
    [1, { ...card, realname: '' }, true, '请输入持卡人姓名！'],
    [1, { ...card, bank_card: '3301' }, true, '请输入正确的身份证号！'],
    [1, { ...card, mobile: '1380013' }, true, '请填入正确的手机号码'],
    [1, { ...card, valid_date: '' }, true, '请输入银行卡有效期！'],
    [1, { ...card, cvv2: '' }, true, '请输入银行卡安全码！'],
    [1, { ...card, valid_date: '', cvv2: '' }, false, null],
    [3, { account_number: 'a@b.c', realname: '禾小坊' }, false, null],
  ] as const)('kind %i %j (credit %s): %j', (kind, record, credit, message) => {
    prompt.toast.mockClear()
    expect(formCheck(kind, { ...record }, credit)).toBe(message === null)
    // The messages for the ID number and the mobile come from validCard and validMobile, as
    // formCheck only returns false there. They reach this mock because the whole prompt module is
    // replaced.
    if (message) expect(prompt.toast).toHaveBeenCalledWith(message)
    else expect(prompt.toast).not.toHaveBeenCalled()
  })

  it('drops the validity and the security code when a savings card is chosen after a credit card', () => {
    const record: AccountRecord = { valid_date: '0130', cvv2: '123' }
    expect(applyBank(record, { bank_code: 'CCB', bank_type: '02' })).toBe(true)
    expect(record).toMatchObject({ valid_date: '0130', cvv2: '123', bank_code: 'CCB' })
    // The same record is used again on purpose: '00' is not '02', so the two fields kept by the
    // first call are deleted now.
    expect(applyBank(record, { bank_code: 'CMB', bank_type: '00' })).toBe(false)
    expect(record).toEqual({ bank_type: '00', bank_code: 'CMB' })
  })
})

describe('the bank cell', () => {
  const bank = {
    bank_short_name: '招商银行',
    deposit_once: '50000.00',
    deposit_day: '200000.00',
    credit_once: '-',
    credit_day: '-',
  }
  it('labels the limits of the tab and names the card kind of the choice', () => {
    expect(bankLabel(bank, 0)).toBe('单笔限额：¥ 50000.00，当日限额：¥ 200000.00')
    expect(bankLabel(bank, 1)).toBe('单笔限额：不限，当日限额：不限')
    // The card kind comes from the tab index, not from the bank, which carries no bank_type here.
    expect(bankChoice(bank, 1)).toEqual({ text: '招商银行 (信用卡)', bank_type: '02' })
    expect(bankChoice(bank, 0)).toEqual({ text: '招商银行 (储蓄卡)', bank_type: '00' })
  })
})

describe('the account detail and list', () => {
  // The is_update value matters only to type 1 and quick pay only to type 4; type 2 falls to the
  // default and gets no button.
  it.each([
    [1, 1, true, { card: '升级' }],
    [1, 0, true, { card: '解绑' }],
    [3, 0, true, { edit: '编辑' }],
    [4, 0, true, { edit: '升级' }],
    [4, 0, false, { edit: '编辑' }],
    [2, 0, true, {}],
  ])('type %i, is_update %i, quick pay %s: %j', (type, isUpdate, tlPay, buttons) => {
    expect(detailButtons(type, isUpdate, tlPay)).toEqual(buttons)
  })

  it('shows a limit of "-" as no limit and the last marked account as the default', () => {
    expect([limitText('-'), limitText('5000.00'), limitText(5000)]).toEqual(['不限额', '¥5000', '¥5000'])
    // The loop does not stop at the first match, so 3 replaces 1, and the string '1' counts as
    // marked because it is compared as a number.
    expect(defaultAccount([{ id: 1, is_default: 1 }, { id: 2 }, { id: 3, is_default: '1' }])).toBe(3)
    expect(defaultAccount([{ id: 1 }])).toBe('')
  })
})

describe('the withdrawal picker', () => {
  // Built anew for each row, so no change made to the entries can carry over to the next.
  const accounts = (): PickerAccount[] => [
    { id: 'bank', type: 1 },
    { id: 'other', type: 4 },
    { id: 'alipay', type: 3 },
    { id: 'wechat', type: 2 },
  ]
  // Type 4 enables the type 1 account too, but type 1 does not enable type 4. Enabled accounts
  // keep their order in the source list, not that of the types: [3, 4, 2] still starts with
  // 'bank'.
  it.each([
    [[4], ['bank', 'other'], ['alipay', 'wechat']],
    [[1], ['bank'], ['other', 'alipay', 'wechat']],
    [[], [], ['bank', 'other', 'alipay', 'wechat']],
    [['3'], ['alipay'], ['bank', 'other', 'wechat']],
    [[3, 4, 2], ['bank', 'other', 'alipay', 'wechat'], []],
  ])('with %j enables %j, then lists %j disabled', (types, enabled, disabled) => {
    const list = enableAccounts(accounts(), types)
    expect(list.map((a) => a.id)).toEqual([...enabled, ...disabled])
    expect(list.filter((a) => a.disabled).map((a) => a.id)).toEqual(disabled)
  })
})
