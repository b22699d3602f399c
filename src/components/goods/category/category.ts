import { isRecord } from '@/common/utils/value'

/** One category of the tree as the server answers it, at any level. */
export interface Category {
  category_id: number | string
  category_name?: string
  short_name?: string
  category_pic?: string
  img_list?: BannerEntry[]
  second_category?: Category[]
  third_category?: Category[]
  /** Set by the page on the first level: the name shown. */
  name?: string
  [field: string]: unknown
}

export interface BannerEntry {
  pic_cover?: string
  url?: string
  image?: string
  [field: string]: unknown
}

export type TemplateName =
  | 'categoryOneOne'
  | 'categoryOneTwo'
  | 'categoryTwoOne'
  | 'categoryTwoTwo'
  | 'categoryThreeOne'
  | 'categoryThreeTwo'
  | 'categoryThreeThree'

const TEMPLATES: Record<string, TemplateName> = {
  '1,1': 'categoryOneOne',
  '1,2': 'categoryOneTwo',
  '2,1': 'categoryTwoOne',
  '2,2': 'categoryTwoTwo',
  '3,1': 'categoryThreeOne',
  '3,2': 'categoryThreeTwo',
  '3,3': 'categoryThreeThree',
}

/** A setting compared as a number: 3 and "3" are the same; anything else names nothing. */
function settingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return null
}

/** The template the two settings name; none for another pair or a missing setting. */
export function templateFor(categoryType: unknown, categoryTemplate: unknown): TemplateName | null {
  const type = settingNumber(categoryType)
  const template = settingNumber(categoryTemplate)
  if (type === null || template === null) return null
  return TEMPLATES[`${type},${template}`] ?? null
}

/**
 * The category templates' own emptiness: besides nothing, NaN, the empty text,
 * an empty list or map or set, a record without keys and an error without a
 * message; false and 0 are values.
 */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'boolean') return false
  if (typeof value === 'number') return Number.isNaN(value)
  if (value instanceof Error) return value.message === ''
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof File !== 'undefined' && value instanceof File) return value.size === 0
  if (isRecord(value)) return Object.keys(value).length === 0
  return false
}

/** The member a dotted path names in an object; nothing when any step on the way is empty. */
export function optionalChain(object: unknown, path: string): unknown {
  if (!path || isEmptyValue(object) || typeof object !== 'object') return undefined
  const [first = '', ...rest] = path.split('.')
  if (!Object.hasOwn(object as object, first)) return undefined
  const member = (object as Record<string, unknown>)[first]
  if (isEmptyValue(member)) return undefined
  return rest.length ? optionalChain(member, rest.join('.')) : member
}

/** The name shown: the short name, or the full name when the short one is empty. */
export function categoryName(category: Category | undefined): string {
  if (!category) return ''
  const short = category.short_name
  return typeof short === 'string' && short !== '' ? short : String(category.category_name ?? '')
}

/** The tree as the page hands it to the templates: each first-level category named. */
export function namedTree(data: unknown): Category[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((c) => ({ ...(c as Category), name: categoryName(c as Category) }))
}

/** A category's banner: its pictures, each with `image` for the swiper. */
export function bannerOf(category: Category | undefined): BannerEntry[] {
  const list = category?.img_list
  return Array.isArray(list)
    ? list.filter(isRecord).map((entry: BannerEntry) => ({ ...entry, image: entry.pic_cover }))
    : []
}

export function secondsOf(category: Category | undefined): Category[] {
  return Array.isArray(category?.second_category) ? category.second_category : []
}

export function thirdsOf(category: Category | undefined): Category[] {
  return Array.isArray(category?.third_category) ? category.third_category : []
}

/** Height in px of the category page's search header, under which the panels start. */
export const HEADER_HEIGHT = 54

function px(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** A fixed panel's top edge: (top + the window's top inset) px, cut to whole px, in rpx. */
export function fixedTop(top: unknown, insetTop: number): string {
  return `${Math.trunc(px(top) + insetTop) * 2}rpx`
}

/** A fixed panel's bottom edge: above the tab bar while it shows, else above the safe-area inset. */
export function fixedBottom(bottom: unknown, windowBottom: number, insetBottom: number): string {
  return `${Math.trunc(px(bottom) + (windowBottom || insetBottom)) * 2}rpx`
}

/** The element id a category's item carries, for scrolling it into view. */
export function anchorOf(category: Category | undefined): string {
  return category ? `category${String(category.category_id)}` : ''
}

export const GOODS_LIST = '/pages/goods/list'

/** The goods list of a category; the templates that name the category pass the name shown as the title. */
export function goodsListTarget(
  category: Category,
  withText: boolean,
): { path: string; query: Record<string, string> } {
  const query: Record<string, string> = { category_id: String(category.category_id) }
  if (withText) query.text = categoryName(category)
  return { path: GOODS_LIST, query }
}
