/*
 * Checks the branch rules from raw values to what a page shows or does. Amounts and status go in
 * as the server may send them, as numbers or text. The menu cases build entries from a status text
 * and pass one to the tap rule with a context, while the management cases turn server rows into
 * buttons, dialog state and a request body.
 */
import { describe, expect, it } from 'vitest'
import { statusText } from '@/packages/cashback/store'
import { wanAmount } from '@/common/utils/wan-amount'
import {
  branchAction,
  branchMenu,
  branchRows,
  cardButtons,
  codeReady,
  openBranchText,
  rightsBody,
  rightsOf,
  settleText,
  type BranchContext,
} from './branch'

describe('figures', () => {
  it.each([
    ['999.999', '999.99'],
    [5, '5.00'],
    ['0', '0'],
    [0, '0'],
    ['1500', '1.5K'],
    ['1000', '1.0K'],
    ['1049.99', '1.0K'],
    ['1050', '1.1K'],
    ['9999.99', '10.0K'],
    ['25000', '2.5W'],
    ['10000', '1.0W'],
    ['123456.78', '12.3W'],
    ['-1500.567', '-1500.56'],
    ['', '0'],
  ])('settlement %s reads %s', (value, shown) => {
    // The unit is picked before rounding, so 9999.99 stays in thousands and reads 10.0K. 1050 is
    // 10.5 hundreds, and the half rounds up to 11, shown as 1.1K. A negative amount skips both
    // units and is cut to two decimals.
    expect(settleText(value)).toBe(shown)
  })

  it.each([
    ['123456', '12.34万'],
    ['150000.3', '15万'],
    ['10001', '1万'],
    ['10000.5', '1万'],
    ['99999', '9.99万'],
    ['10000', '10000'],
  ])('takings %s read %s', (value, shown) => {
    // Unlike the settlement figure, these are cut, not rounded: 99999 reads 9.99万. Exactly 10000
    // keeps its digits, and trailing zeros are dropped.
    expect(wanAmount(value)).toBe(shown)
  })
})

describe('status text', () => {
  // The time is passed in, in seconds, so the expired and dated cases do not depend on the clock.
  const now = 1_800_000_000
  it.each([
    [1, null, '未申请'],
    [0, { status: 0, end_time: now + 100 }, '未申请'],
    [0, { status: 1, end_time: now - 1 }, '已过期'],
    [0, { status: 1, end_time: 2000000000 }, '永久收款码'],
    // noon of the mall's day (UTC+8)
    [0, { status: 1, end_time: Date.UTC(2027, 2, 5, 4) / 1000 }, '2027/03/05'],
  ])('code %s and %j read %s', (code, record, text) => {
    expect(statusText(code, record, now)).toBe(text)
  })
})

describe('branch menu', () => {
  // This context passes each guard; the cases below override just the fields they test.
  const ctx: BranchContext = {
    storeName: '西溪店',
    cncbStatus: 3,
    uid: 100,
    editInfo: 1,
    ownerType: 1,
    branchId: 211,
    bindMobileFirst: false,
    refereeId: 1,
  }
  const titles = (status: string, type: number) => branchMenu(status, type).map((e) => e.title)

  it('offers the opening alone without a code, the pages with one, and the bank card for an own account', () => {
    expect(titles('未申请', 1)).toEqual(['开通收款码'])
    // The bank card depends on mode 2 alone and is added last, with or without an opened code.
    expect(titles('未申请', 2)).toEqual(['开通收款码', '银行卡管理'])
    expect(titles('永久收款码', 1)).toEqual(['货款明细', '下载收款码', '修改店铺信息', '音箱管理'])
    expect(titles('已过期', 2)).toContain('银行卡管理')
    // An empty status returns before the collection mode is looked at.
    expect(titles('', 2)).toEqual([])
  })

  it('guards the download in order: store details, bank account, owner', () => {
    const entry = branchMenu('永久收款码', 1).find((e) => e.title === '下载收款码')!
    // Gives a modal's text, or the action's kind when no modal opens, so a guard that lets the tap
    // through shows up as "push".
    const content = (over: Partial<BranchContext>) => {
      const action = branchAction(entry, { ...ctx, ...over })
      return action.kind === 'modal' ? action.content : action.kind
    }
    // All three guards fail here and the store details win. The next cases mend one guard at a
    // time, which proves the order.
    expect(content({ storeName: '新用户', cncbStatus: 1, uid: 0 })).toBe(
      '请先进入修改店铺信息页面完善店铺信息！',
    )
    expect(content({ cncbStatus: 1, uid: 0 })).toBe('绑定银行卡后才可收款！')
    expect(branchAction(entry, { ...ctx, cncbStatus: 1 })).toMatchObject({
      confirmText: '绑定银行卡',
      then: 'notice',
    })
    expect(content({ uid: 0 })).toBe('绑定店主才可下载！')
    expect(branchAction(entry, ctx)).toEqual({
      kind: 'push',
      path: '/packages/cashback/qrcode',
      query: { txt: '下载收款码', branchId: 211 },
    })
  })

  it('opens the editor by the rights, and the opening by phone and referee', () => {
    const edit = branchMenu('永久收款码', 1).find((e) => e.title === '修改店铺信息')!
    expect(branchAction(edit, { ...ctx, editInfo: 0 })).toEqual({
      kind: 'toast',
      text: '没有修改店铺信息权限，请联系总店',
    })
    // The refusal needs both no edit right and owner type 1; with type 2 the editor opens even
    // though editInfo is 0.
    expect(branchAction(edit, { ...ctx, editInfo: 0, ownerType: 2 }).kind).toBe('push')
    const open = branchMenu('未申请', 2)
    // The phone comes before the referee: this context has a referee and would otherwise lead to
    // the fee.
    expect(branchAction(open[0]!, { ...ctx, bindMobileFirst: true })).toEqual({
      kind: 'push',
      path: '/pages/member/bind',
    })
    expect(branchAction(open[0]!, ctx)).toEqual({ kind: 'fee' })
    expect(branchAction(open[0]!, { ...ctx, refereeId: 0 })).toEqual({
      kind: 'toast',
      text: '请在公众号内进行操作',
    })
    expect(branchAction(open[1]!, ctx)).toEqual({ kind: 'toast', text: '请在公众号内进行操作' })
  })
})

describe('branch management', () => {
  // The last row carries its mode and owner as text, which are read as numbers, and the fields
  // left out become 0 or empty.
  const [free, owned, unset, forever] = branchRows({
    data: [
      { store_id: 1, store_name: 'a', collection_type: 1, uid: 0, branch_permanent: 0, edit_type: 1 },
      { store_id: 2, store_name: 'b', collection_type: 2, uid: 9, branch_permanent: 0, edit_info: 1 },
      { store_id: 3, store_name: 'c', collection_type: 0, uid: 0, branch_permanent: 0 },
      { store_id: 4, store_name: 'd', collection_type: '1', uid: '5', branch_permanent: 1 },
    ],
  })

  it('shows renewal, rights and the owner buttons by term, mode and owner', () => {
    expect(cardButtons(free!)).toEqual(['续费', '权限', '绑定店主'])
    expect(cardButtons(owned!)).toEqual(['续费', '权限', '解绑店主'])
    // Without a collection mode there is no owner button, whatever the uid.
    expect(cardButtons(unset!)).toEqual(['续费', '权限'])
    expect(cardButtons(forever!)).toEqual(['权限', '解绑店主'])
  })

  it('locks a collection mode once set and sends the chosen one otherwise', () => {
    expect(rightsOf(owned!)).toMatchObject({
      editType: false,
      editInfo: true,
      collectiontTypeId: 2,
      collectiontTypeDisabled: true,
    })
    // Stands for the dialog after the user's choice. The chosen mode 1 is sent because it is not
    // 0; a 0 would fall back to the row's own mode.
    const rights = { ...rightsOf(unset!), collectiontTypeId: 1, editType: true }
    expect(rightsBody(rights, unset!)).toEqual({
      store_id: 3,
      edit_info: 0,
      edit_type: 1,
      collection_type: 1,
    })
    expect(rightsBody(rightsOf(free!), free!)).toMatchObject({ collection_type: 1, edit_type: 1 })
  })

  it('refuses opening beyond the quota', () => {
    // The second argument defaults to 1, so a quota of 0 is below it and refused, while 2 passes
    // on to the official account text.
    expect(openBranchText(0)).toBe('分店数量已达上限，无法开通')
    expect(openBranchText(2)).toBe('请在公众号内进行操作')
  })

  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['12a456', false],
    ['', false],
  ])('code %s enables the confirm: %s', (code, ready) => {
    expect(codeReady(code)).toBe(ready)
  })
})
