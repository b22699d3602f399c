/*
 * Checks the store page's rules as plain functions, with the current time and the server's answers
 * passed in as literals. The status text comes first because the menu is built from it, and the
 * menu's entries in turn feed the tap actions. The menu tests compare titles in order, so moving
 * an entry breaks them. Periods, renewal ends and takings rows are independent of that chain and
 * are tested on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  entryUrl,
  menuAction,
  menuEntries,
  periodRows,
  renewStartDate,
  serviceAddress,
  statusText,
  tradeRows,
  type MenuInput,
} from './store'

// noon of a day on the mall's clock (UTC+8), as the server sends it
const local = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4) / 1000

describe('status of the collection code', () => {
  const end = local(2027, 3, 9)
  // The end second itself is still valid: only a later time gives "已过期", so end shows the date and
  // end + 1 does not. Expiry is tested before permanence, which is why an end of 0 reads as
  // expired. Code 1 wins whatever the record holds.
  it.each([
    [1, null, end, '未申请'],
    [0, { status: 0, end_time: end }, end, '未申请'],
    [0, { status: 1, end_time: end }, end, '2027/03/09'],
    [0, { status: 1, end_time: end }, end + 1, '已过期'],
    [0, { status: 1, end_time: 1999999999 }, end, '永久收款码'],
    [0, { status: 1, end_time: 2000000000 }, end, '永久收款码'],
    [0, { status: 1, end_time: 0 }, end, '已过期'],
    [0, null, end, ''],
    [2, { status: 1, end_time: end }, end, ''],
    [undefined, undefined, end, ''],
  ])('code %s with %j at %s is "%s"', (code, record, now, text) => {
    expect(statusText(code, record, now)).toBe(text)
  })

  // The permanent limit is exclusive: 1999999998 is still formatted as a date, one second more is
  // permanent.
  it("reads 1999999998 as a date of the mall's clock", () => {
    expect(statusText(0, { status: 1, end_time: 1999999998 }, 0)).toBe('2033/05/18')
  })
})

describe('menu', () => {
  const input = (over: Partial<MenuInput>): MenuInput => ({
    status: '2027/03/09',
    branchNum: 0,
    showStoreApply: 0,
    trade: 0,
    bonusImage: '',
    ...over,
  })
  const titles = (over: Partial<MenuInput>) => menuEntries(input(over)).map((e) => e.title)
  const opened = [
    '货款',
    '下载收款码',
    '修改店铺信息',
    '音箱管理',
    '修改银行卡',
    '联系客服',
    '小店管理',
    '商家管理',
    '账号管理',
  ]

  // The bonus entry needs an applied code and trade 1. An expired code gains the renewal entry in
  // front and loses "分店管理" even with 2 branches, while "认证入口" depends only on its own flag.
  it.each([
    [{ status: '' }, []],
    [{ status: '未申请' }, ['开通收款码']],
    [{}, opened],
    [{ branchNum: 2, showStoreApply: 1 }, [...opened, '分店管理', '认证入口']],
    [{ status: '永久收款码', trade: 1 }, [...opened, '收款码奖金']],
    [{ status: '已过期', branchNum: 2, showStoreApply: 1 }, ['收款码续费', ...opened, '认证入口']],
  ] as [Partial<MenuInput>, string[]][])('%j gives its entries', (over, expected) => {
    expect(titles(over)).toEqual(expected)
  })

  it('opens routes with the title percent-encoded, and takes the bonus picture from the setting', () => {
    const entries = menuEntries(input({ trade: 1, bonusImage: 'https://img.example.com/bonus.png' }))
    expect(entryUrl(entries[3]!)).toBe('/packages/cashback/radio?txt=%E9%9F%B3%E7%AE%B1%E7%AE%A1%E7%90%86')
    expect(entries.at(-1)).toMatchObject({ title: '收款码奖金', image: 'https://img.example.com/bonus.png' })
    // The group is appended with "&", so the link must already carry a query.
    expect(serviceAddress('https://kf.example.com/c?a=1', 8)).toBe('https://kf.example.com/c?a=1&group_id=8')
  })
})

describe('menu actions', () => {
  const entries = menuEntries({ status: '已过期', branchNum: 1, showStoreApply: 1, trade: 1, bonusImage: '' })
  // An expired menu holds neither "开通收款码" nor "分店管理", so those fall back to a bare entry; that
  // suffices because their action is chosen by title alone. Entries that open a route must come
  // from the real menu.
  const act = (title: string, over: Partial<{ storeName: string; branchNum: number }> = {}) =>
    menuAction(entries.find((e) => e.title === title) ?? { title, image: '' }, {
      storeId: 21,
      storeName: '禾小坊茶饮',
      branchNum: 2,
      ...over,
    })

  // "下载收款码" is stopped by an empty or "新用户" store name; with a completed name it leaves the switch
  // and opens its route like "货款".
  it.each([
    ['开通收款码', {}, { kind: 'open' }],
    ['收款码续费', {}, { kind: 'renew' }],
    ['联系客服', {}, { kind: 'service' }],
    ['修改银行卡', {}, { kind: 'push', path: '/packages/accountManagement/eidbank', query: { url: '666' } }],
    ['账号管理', {}, { kind: 'push', path: '/packages/accountManagement/account', query: { branch_id: 21 } }],
    ['分店管理', {}, { kind: 'push', path: '/packages/branchmg/branchmanagement', query: { branch_id: 21 } }],
    ['分店管理', { branchNum: 0 }, { kind: 'toast', text: '分店数量不足！' }],
    [
      '下载收款码',
      { storeName: '新用户' },
      { kind: 'modal', text: '请先进入修改店铺信息页面完善店铺信息！' },
    ],
    ['下载收款码', { storeName: '' }, { kind: 'modal', text: '请先进入修改店铺信息页面完善店铺信息！' }],
    [
      '下载收款码',
      {},
      { kind: 'stack', url: '/packages/cashback/qrcode?txt=%E4%B8%8B%E8%BD%BD%E6%94%B6%E6%AC%BE%E7%A0%81' },
    ],
    ['货款', {}, { kind: 'stack', url: '/packages/property/log/cash?txt=%E8%B4%A7%E6%AC%BE' }],
    [
      '收款码奖金',
      {},
      {
        kind: 'stack',
        url: '/packages/cashback/collectionLimit?txt=%E6%94%B6%E6%AC%BE%E7%A0%81%E5%A5%96%E9%87%91',
      },
    ],
  ] as [string, Partial<{ storeName: string; branchNum: number }>, unknown][])(
    '%s (%j) does %j',
    (title, over, action) => {
      expect(act(title, over)).toEqual(action)
    },
  )
})

describe('periods and renewal', () => {
  // The price is matched as text, with an optional fraction of zeros: 10 and "10.00" are hidden,
  // "100" is not.
  it('hides the period priced 10 yuan', () => {
    const rows = periodRows([
      { date_type: 1, level: '月度', text: 'A', money: '30.00' },
      { date_type: 5, level: '体验', text: 'B', money: 10 },
      { date_type: 6, level: '体验', text: 'C', money: '10.00' },
      { date_type: 7, level: '体验', text: 'D', money: '100' },
    ])
    expect(rows.map((r) => r.hidden)).toEqual([false, true, true, false])
    expect(periodRows(null)).toEqual([])
  })

  // Code 1 adds 1 month, 2 adds 12, 3 adds 24, and the day is cut to the target month's last. From
  // 2024-01-31, one month on is February with 29 days, so min(31, 29) gives 2024-02-29. December
  // 2024 plus one month carries into January 2025.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-01-31', 2, '2025-01-31'],
    ['2024-01-31', 9, '永久'],
    ['2024-01-31', 10, '永久'],
    ['2024-01-31', 3, '2026-01-31'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-02-29', 2, '2025-02-28'],
    ['2024-12-15', 1, '2025-01-15'],
  ])('from %s code %s ends %s', (start, code, end) => {
    expect(renewStartDate(start, code)).toBe(end)
  })
})

describe('takings rows', () => {
  it('marks every row closed and keeps its channel lines', () => {
    const rows = tradeRows([
      { money: 10, settle_money: 8.5, days: '2026-12-30', child: [{ money: 6, cargo_payment: '' }] },
      'x',
    ])
    // The string "x" is not a record and is dropped instead of becoming an empty row.
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ open: false, days: '2026-12-30' })
    expect(rows[0]!.child).toHaveLength(1)
  })
})
