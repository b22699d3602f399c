/*
 * Runs the basic page's functions without mounting the page: each takes plain values and returns a
 * figure, a step or a decision that the page would act on. The cases follow the takings display,
 * the menu with its guarded download, the merging of a store answer into the figures held before,
 * and the choice made when the page is left. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import {
  BASIC_MENU,
  accountUrl,
  backToMemberCentre,
  changeMoney,
  menuStep,
  storeFigures,
  weekRows,
  type BasicEntry,
} from './indexjc'

/**
 * The cast hides a failed lookup: with an unknown title `menuStep` would throw on reading `title`.
 */
const entry = (title: string) => BASIC_MENU.find((e) => e.title === title) as BasicEntry

describe('basic collection-code page', () => {
  it('shows takings up to 10000 as they are and above it in 万, cut to hundreds', () => {
    // 99999 is 9.9999万 and is cut to 9.99, not rounded up to 10; 10000.5 loses its trailing zeros
    // and shows 1万. Exactly 10000 is not above the limit and stays as it is.
    expect(
      changeMoney({
        cashback_payment_all: 99999,
        cashback_payment_month: '10000.5',
        cashback_payment_day: 10000,
      }),
    ).toEqual({
      cashback_payment_all: '9.99万',
      cashback_payment_month: '1万',
      cashback_payment_day: '10000',
    })
    expect(
      changeMoney({ cashback_payment_all: '', cashback_payment_month: null, cashback_payment_day: '0' }),
    ).toEqual({
      cashback_payment_all: '0',
      cashback_payment_month: '0',
      cashback_payment_day: '0',
    })
  })

  it('guards the download: missing store details first, then the unbound bank account', () => {
    const download = entry('下载收款码')
    // The order of the guards shows in the second case, where both conditions fail and the details
    // win. An empty status becomes the number 0, which is not the bound status 3.
    const cases: [string, unknown, string][] = [
      ['新用户', 3, 'details'],
      ['', 2, 'details'],
      ['禾基小馆', 2, 'bank'],
      ['禾基小馆', '', 'bank'],
      ['禾基鲜果', 3, 'open'],
    ]
    for (const [storeName, cncbStatus, kind] of cases)
      expect(menuStep(download, { storeName, cncbStatus }).kind, `${storeName}/${String(cncbStatus)}`).toBe(
        kind,
      )
    // A status sent as text counts too, since it is compared as a number.
    expect(menuStep(download, { storeName: '禾基鲜果', cncbStatus: '3' })).toEqual({
      kind: 'open',
      path: '/packages/cashback/qrcode',
      query: { txt: '下载收款码' },
    })
  })

  it('opens the other entries with their title, and answers the bank card and the service its own way', () => {
    const store = { storeName: '新用户', cncbStatus: 1 }
    // `menuStep` recognises entries by title, so a title changed in the menu alone would lose its
    // guard or its special answer.
    expect(BASIC_MENU.map((e) => e.title)).toEqual([
      '货款明细',
      '下载收款码',
      '修改店铺信息',
      '音箱管理',
      '银行卡管理',
      '联系客服',
    ])
    // This store lacks its details, yet the entry opens: the guard belongs to the download alone.
    expect(menuStep(entry('货款明细'), store)).toEqual({
      kind: 'open',
      path: '/packages/property/log/cash',
      query: { txt: '货款明细' },
    })
    expect(menuStep(entry('银行卡管理'), store)).toEqual({ kind: 'toast', text: '请在公众号内进行操作' })
    // This entry has no route either; its own branch must come before the fallback for missing
    // routes, or it would give the toast.
    expect(menuStep(entry('联系客服'), store)).toEqual({ kind: 'service' })
    expect(accountUrl(3)).toBe('/pages/property/addcncbstore?chooseAccountType=3')
  })

  it('takes the store figures from an answer with data and keeps them otherwise; week rows only on code 0', () => {
    const before = {
      store_info: { cashback_payment_all: 1, cashback_payment_month: 2, cashback_payment_day: 3 },
      store_name: 'a',
      cncbStatus: 3,
    }
    // `toBe` checks that the very same object comes back.
    expect(storeFigures(undefined, before)).toBe(before)
    // Figures absent from an answer with data become 0; the earlier 2 and 3 are not kept.
    expect(
      storeFigures(
        { store_name: '新用户', cncb_status: 2, store_info: { cashback_payment_all: '5' } },
        before,
      ),
    ).toEqual({
      store_info: { cashback_payment_all: '5', cashback_payment_month: 0, cashback_payment_day: 0 },
      store_name: '新用户',
      cncbStatus: 2,
    })
    expect(weekRows({ code: 0, data: [{ amount: '1.50', days: '2026-12-30' }] })).toEqual([
      { amount: '1.50', days: '2026-12-30' },
    ])
    // An empty list is still an answer, distinct from the undefined of another code.
    expect(weekRows({ code: 0, data: [] })).toEqual([])
    expect(weekRows({ code: 1, data: [] })).toBeUndefined()
  })

  it('ends a way back on the member centre, and replaces nothing after a relaunch or a tab switch', () => {
    // Pages are told apart by the identity of `$vm`. Each `{}` is a new object, so a copy of
    // `centre` with a fresh `$vm` is another page despite its equal route.
    const below = { route: 'packages/mall/diy', $vm: {} }
    const centre = { route: 'pages/member/index', $vm: {} }
    const opened = { route: 'pages/mall/index', $vm: {} }
    const cases: [typeof below | undefined, typeof below | undefined, boolean][] = [
      [below, below, true],
      [centre, centre, false],
      // a relaunch or a tab switch: the page below left with this one, another page is on top
      [below, opened, false],
      [below, { ...centre, $vm: {} }, false],
      // opened alone, from a link
      [undefined, undefined, false],
    ]
    for (const [before, top, replaces] of cases) expect(backToMemberCentre(before, top)).toBe(replaces)
  })
})
