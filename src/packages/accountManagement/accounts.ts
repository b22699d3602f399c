import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/common/utils/value'

/** Rules of the store's sub-account and role pages. */

export interface SubAccountRow {
  id: number | string
  phone: string
  name: string
  create_date: string
}

export interface RoleRow {
  id: number | string
  name: string
  create_date?: string
}

export interface ShopRow {
  store_id: number | string
  store_name: string
  checked: boolean
}

/** The rights a role can hold, by id. */
export const RIGHTS: readonly { id: number; name: string }[] = [
  { id: 1, name: '商品管理' },
  { id: 2, name: '库存管理' },
  { id: 3, name: '订单管理' },
  { id: 4, name: '资质管理' },
  { id: 5, name: '扫码发货' },
  { id: 6, name: '分类管理' },
  { id: 7, name: '银行卡管理' },
]

/** Every role of the store at once, for the account editor's picker. */
export const ALL_ROLES_PAGE_SIZE = 10000

/** The store id of a page address: the query's `branch_id` as text, empty when none. */
export function storeIdOf(query: unknown): string {
  const value = isRecord(query) ? query.branch_id : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The account or role id of a page address, empty when none. */
export function idOf(query: unknown): string {
  const value = isRecord(query) ? query.id : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Ids compare as text: the server sends 8 and "8" alike. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** The first message of the editors' name check, or '' when the name passes (digits alone are refused). */
export function nameProblem(
  name: unknown,
  validNumber: (value: unknown, message: string) => boolean,
): string {
  if (name === undefined || name === null || name === '') return '请输入名称！'
  // validNumber shows its own toast with the message
  return validNumber(name, '名字不能为纯数字！') ? '' : 'digits'
}

export interface ListPageResult<T> {
  /** undefined: the page failed and its loading ends as failed. */
  rows: T[] | undefined
  total?: number
}

/** A list page answer: code 0 with its rows and `total_count`; without a total it is the last page. */
export function listPage<T>(
  res: ApiResponse,
  rowsKey: 'data' | 'list',
  shownBefore: number,
): ListPageResult<T> {
  if (res.code !== 0) return { rows: undefined }
  const data = isRecord(res.data) ? res.data : {}
  const rows = Array.isArray(data[rowsKey]) ? (data[rowsKey] as T[]) : []
  const total = Number(data.total_count)
  const given =
    data.total_count !== undefined &&
    data.total_count !== null &&
    data.total_count !== '' &&
    Number.isFinite(total)
  return { rows, total: given ? total : shownBefore + rows.length }
}

/** The position of a role in the picker, or -1 when the account's role is not listed. */
export function rolePosition(roles: readonly RoleRow[], roleId: unknown): number {
  return roles.findIndex((role) => sameId(role.id, roleId))
}

export interface AccountRecord {
  store_id: string
  name: string
  phone: string
  role_id: string | number
  uid?: unknown
  id?: string | number
  [field: string]: unknown
}

/**
 * The body of a save: a new account without a role takes the one the picker shows
 * (the first); an edited one keeps its own unless the user chose another.
 */
export function accountBody(
  info: AccountRecord,
  roles: readonly RoleRow[],
  position: number,
  uid: unknown,
  editingId: string,
): AccountRecord {
  const body: AccountRecord = { ...info, uid }
  if (body.role_id === '' || body.role_id === undefined || body.role_id === null) {
    const shown = roles[position]
    if (shown) body.role_id = shown.id
  }
  if (editingId) body.id = editingId
  return body
}

/** Shops of the role editor, every tick off. */
export function shopRows(list: unknown): ShopRow[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((shop) => ({
    store_id: shop.store_id as number | string,
    store_name: String(shop.store_name ?? ''),
    checked: false,
  }))
}

/** The chosen shop ids as text after a tap flipped `shop`. */
export function toggleShop(chosen: readonly string[], shop: ShopRow): string[] {
  const id = String(shop.store_id)
  const rest = chosen.filter((item) => item !== id)
  return shop.checked ? [...rest, id] : rest
}

export interface RoleInfo {
  name: string
  edit_type: number
  role_type: unknown[]
  item_store_id: unknown[]
}

/** A loaded role laid over the editor: ticks on the listed shops it covers; unlisted shops stay chosen. */
export function applyRole(info: unknown, shops: ShopRow[]) {
  const role = isRecord(info) ? info : {}
  const rights = Array.isArray(role.role_type) ? role.role_type.map(String) : []
  const covered = Array.isArray(role.item_store_id) ? role.item_store_id.map(String) : []
  for (const shop of shops) shop.checked = covered.includes(String(shop.store_id))
  return {
    name: typeof role.name === 'string' || typeof role.name === 'number' ? String(role.name) : '',
    edit_type: Number(role.edit_type) === 1 ? 1 : 0,
    rights: RIGHTS.filter((right) => rights.includes(String(right.id))).map((right) => String(right.id)),
    shops: covered,
  }
}

export interface RoleBody {
  name: string
  store_id: string
  item_store_id: string
  role_type: string
  edit_type: number
  id?: string
}

export function roleBody(
  name: string,
  storeId: string,
  shops: readonly string[],
  rights: readonly string[],
  editType: number,
  editingId: string,
): RoleBody {
  const body: RoleBody = {
    name,
    store_id: storeId,
    item_store_id: shops.join(','),
    role_type: rights.join(','),
    edit_type: editType,
  }
  if (editingId) body.id = editingId
  return body
}
