/*
 * Runs the pure rules of the account and role pages over tables of cases and expects exact
 * results. The name check uses the real `validNumber` over a mocked prompt, so its toasts land in
 * a shared array instead of on screen. The role editor case is a chain: `applyRole` ticks the shop
 * rows in place, `toggleShop` reads those ticks, and `roleBody` joins what is left chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'
import {
  accountBody,
  applyRole,
  listPage,
  nameProblem,
  roleBody,
  rolePosition,
  shopRows,
  storeIdOf,
  toggleShop,
} from './accounts'

/**
 * `vi.mock` is lifted to the top of the module, so the array its factory refers to is made in
 * `vi.hoisted`, which is lifted with it.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: (text: string) => {
      toasts.push(text)
      return Promise.resolve()
    },
  },
}))
const { validNumber } = await import('@/common/utils/validate')

const res = (code: number, data: unknown) => ({ code, message: '', data }) as ApiResponse
const roles = [
  { id: 101, name: '店长' },
  { id: '102', name: '收银员' },
]

describe('editor name check', () => {
  it.each([
    ['', '请输入名称！', []],
    [undefined, '请输入名称！', []],
    ['   ', '', []],
    ['123', 'digits', ['名字不能为纯数字！']],
    ['0123', '', []],
    ['店员7', '', []],
  ])('name %j → %j', (name, problem, shown) => {
    // Emptied in place, because the mock keeps pushing to this same array; without it a case would
    // also see the toasts of the cases before.
    toasts.length = 0
    expect(nameProblem(name, validNumber)).toBe(problem)
    expect(toasts).toEqual(shown)
  })
})

describe('list pages', () => {
  it.each([
    ['a page with its total', res(0, { data: [{ id: 1 }], total_count: 45 }), 'data', 0, 1, 45],
    ['a page without a total is the last', res(0, { list: [{ id: 1 }, { id: 2 }] }), 'list', 20, 2, 22],
    ['an empty first page', res(0, { list: [], total_count: 0 }), 'list', 0, 0, 0],
  ] as const)('%s', (_name, answer, key, before, count, total) => {
    const page = listPage(answer, key, before)
    // A given total stands as it is, 45 for a page of one row; without one it is the rows already
    // shown plus this page, 20 + 2 = 22.
    expect([page.rows?.length, page.total]).toEqual([count, total])
  })
  it.each([1, 2, -1])('code %i fails the page and takes no rows', (code) => {
    // The answer does carry a row, yet `rows` is undefined: that marks a failed page, while an
    // empty one gives [].
    expect(listPage(res(code, { list: [{ id: 1 }], total_count: 1 }), 'list', 0).rows).toBeUndefined()
  })
})

describe('account save body', () => {
  const info = { store_id: '21', name: '李四', phone: '13800000000', role_id: '' }
  it.each([
    ['a new account takes the role the picker shows', info, 0, '', { role_id: 101 }],
    [
      'an edited account keeps its unlisted role',
      { ...info, role_id: 999, id: 5 },
      -1,
      '1001',
      { role_id: 999, id: '1001' },
    ],
    ['the query id wins over the loaded one', { ...info, role_id: '102', id: 5 }, 1, '1001', { id: '1001' }],
  ])('%s', (_name, record, position, editing, expected) => {
    // Position 0 supplies role 101 only because `role_id` is ''. With role 999 already set,
    // position -1 is not looked at.
    expect(accountBody(record, roles, position, 1, editing)).toMatchObject({ ...expected, uid: 1 })
  })
  it('finds roles by id whatever their form', () => {
    expect([rolePosition(roles, '101'), rolePosition(roles, 102), rolePosition(roles, 9)]).toEqual([0, 1, -1])
  })
})

describe('role editor', () => {
  it('ticks the listed shops a role covers and keeps an unlisted one chosen', () => {
    const shops = shopRows([
      { store_id: 2101, store_name: 'A' },
      { store_id: '2102', store_name: 'B' },
    ])
    const role = applyRole(
      { name: '店长', edit_type: '1', role_type: [1, '3', 9], item_store_id: ['2102', 2199] },
      shops,
    )
    expect(shops.map((shop) => shop.checked)).toEqual([false, true])
    // Right 9 is not in `RIGHTS` and drops out, while shop 2199, which has no row to tick, stays
    // chosen.
    expect(role).toEqual({ name: '店长', edit_type: 1, rights: ['1', '3'], shops: ['2102', '2199'] })
    shops[1]!.checked = false
    // `toggleShop` reads the tick as it stands after the flip, so `checked` is set before each
    // call.
    const without = toggleShop(role.shops, shops[1]!)
    expect(without).toEqual(['2199'])
    shops[1]!.checked = true
    // Adding the shop twice leaves one entry, since its id is filtered out before being appended
    // at the end.
    expect(toggleShop(toggleShop(without, shops[1]!), shops[1]!)).toEqual(['2199', '2102'])
    expect(roleBody('店长', '21', ['2199', '2102'], role.rights, 1, '105')).toEqual({
      name: '店长',
      store_id: '21',
      item_store_id: '2199,2102',
      role_type: '1,3',
      edit_type: 1,
      id: '105',
    })
  })
  it('a new role goes with empty rights and view-only', () => {
    expect(roleBody('新角色', '21', ['2101'], [], 0, '')).toEqual({
      name: '新角色',
      store_id: '21',
      item_store_id: '2101',
      role_type: '',
      edit_type: 0,
    })
  })
  it('reads the store id of an address whole', () => {
    expect([storeIdOf({ branch_id: '21&id=3' }), storeIdOf({ branch_id: 21 }), storeIdOf(undefined)]).toEqual(
      ['21&id=3', '21', ''],
    )
  })
})
