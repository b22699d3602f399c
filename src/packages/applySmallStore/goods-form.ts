import { isRecord } from '@/common/utils/value'
import { joinPictures } from './calls'

/** A small store's goods as the editing page holds it; money in yuan text, ratios in percent. */
export interface GoodsForm {
  gid: string | number
  name: string
  selling_price: string | number
  price: string | number
  packing_fee: string | number
  bar_code: string | number
  inventory: string | number
  cashback_percent: string | number
  is_cashback_percent: number
  shipping_method: number
  main_image: string
  detail_image: string
  video_link: string
  is_recommend: number
  commission_parent_10: string | number
  commission_parent_9: string | number
  commission_referee: string | number
  category_id?: number | string
  category_ids?: unknown
  id?: number | string
  is_cloud?: unknown
  cloud_id?: unknown
  is_food?: unknown
  [field: string]: unknown
}

export const newGoodsForm = (): GoodsForm => ({
  gid: '',
  name: '',
  selling_price: '',
  price: '',
  packing_fee: '',
  bar_code: '',
  inventory: '',
  cashback_percent: '0',
  is_cashback_percent: 0,
  shipping_method: 1,
  main_image: '',
  detail_image: '',
  video_link: '',
  is_recommend: 0,
  commission_parent_10: '0',
  commission_parent_9: '0',
  commission_referee: '0',
})

export interface CategoryOption {
  name: string
  id: number | string
}

export function categoryOptions(data: unknown): CategoryOption[] {
  return (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .map((c) => ({ name: String(c.name ?? ''), id: c.id as number | string }))
}

export const PRESETS = [0, 2, 5, 10, 15, 80, 100] as const
export const CUSTOM = 666
export const RATIO_EXPLANATION =
  '商品活动比例+佣金比例不得高于总金额的80%,当活动比例大于等于80%时,不能设置佣金比例.商品结算款=商品总金额-(商品总金额*(活动比例+佣金比例))'

/** The ratio part of the page: the chosen button, the custom field and whether the commissions show. */
export interface RatioState {
  cashback_percent: number
  customnum: string
  custombox: boolean
  Commission: boolean
}

export const startRatio = (): RatioState => ({
  cashback_percent: 0,
  customnum: '',
  custombox: false,
  Commission: true,
})

/** A ratio button was chosen. */
export function chooseRatio(form: GoodsForm, ratio: RatioState, value: number): void {
  ratio.cashback_percent = value
  if (value === CUSTOM) {
    ratio.custombox = true
    form.is_cashback_percent = 1
    form.cashback_percent = ''
    return
  }
  form.cashback_percent = value
  form.is_cashback_percent = 0
  ratio.custombox = false
  ratio.customnum = ''
  ratio.Commission = true
  if (value === 80 || value === 100) {
    ratio.Commission = false
    form.commission_parent_10 = 0
    form.commission_parent_9 = 0
    form.commission_referee = 0
  }
}

export const CUSTOM_RANGE = '活动比例大于15%小于80%'

/** The custom ratio field changed: 15 to 80 is taken, anything else empties the ratio; the toast, if any. */
export function customRatio(form: GoodsForm, typed: string): string | undefined {
  const n = Number(typed)
  if (typed.trim() === '' || !Number.isFinite(n) || n < 15 || n > 80) {
    form.cashback_percent = ''
    return CUSTOM_RANGE
  }
  form.cashback_percent = typed
  return undefined
}

export const COMMISSIONS = ['commission_parent_10', 'commission_parent_9', 'commission_referee'] as const
export type CommissionField = (typeof COMMISSIONS)[number]
export const RATIO_OVER = '商品活动比例+分销比例小于等于80'
export const RATIO_WRONG = '请输入正确的比例'
const DIGITS = /^\d+$/

const amount = (value: unknown): number => {
  const n = Number(value === '' || value === undefined || value === null ? 0 : value)
  return Number.isFinite(n) ? n : 0
}

/** The check as a commission field gains focus: a wrong value only warns, a total over 80 zeroes the field. */
export function commissionFocus(form: GoodsForm, field: CommissionField): string | undefined {
  if (!DIGITS.test(String(form[field] ?? ''))) return RATIO_WRONG
  const total = COMMISSIONS.reduce((sum, f) => sum + amount(form[f]), 0) + amount(form.cashback_percent)
  if (total > 80) {
    form[field] = 0
    return RATIO_OVER
  }
  return undefined
}

/** Yuan of at least 1 with at most two decimals, no leading zero. */
export const SELLING_PRICE = /^[1-9]\d*(\.\d{1,2})?$/
export const PRICE_RULE = '商品售价最少为1元(最多2位小数)!'
export const STOCK_EMPTY = '请输入商品库存!'
export const STOCK_RULE = '库存须为不小于0的整数'
const WHOLE = /^\d+$/

/** Missing, empty text or the number 0. */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** The first check the save fails, as its toast; undefined when the goods may be sent. */
export function saveRefusal(form: GoodsForm): string | undefined {
  if (isEmpty(form.name)) return '请输入商品名称！'
  if (isEmpty(form.selling_price)) return '请输入商品售价!'
  // a stock of 0 is a stock
  if (blank(form.inventory)) return STOCK_EMPTY
  if (isEmpty(form.main_image)) return '请上传商品主图!'
  if (!SELLING_PRICE.test(String(form.selling_price))) return PRICE_RULE
  if (!WHOLE.test(String(form.inventory).trim())) return STOCK_RULE
  const ratio = String(form.cashback_percent ?? '')
  if (ratio !== '' && !Number.isFinite(Number(ratio))) return '请输入活动比例!'
  if (COMMISSIONS.some((f) => !DIGITS.test(String(form[f] ?? '')))) return RATIO_WRONG
  const commissions = COMMISSIONS.reduce((sum, f) => sum + amount(form[f]), 0)
  // a ratio of 80 or 100 alone carries no commissions and passes
  if (commissions > 0 && commissions + amount(ratio) > 80) return RATIO_OVER
  return undefined
}

/** A cloud goods as the chooser offers it. */
export interface CloudGoods {
  cloud_id: unknown
  is_cloud: unknown
  is_food: unknown
  name: string
  price: unknown
  bar_code: unknown
  main_image: string
  detail_image: string
}

export function cloudGoodsList(data: unknown): CloudGoods[] {
  const list = isRecord(data) && Array.isArray(data.data) ? data.data : []
  return list.filter(isRecord).map((c) => ({
    cloud_id: c.cloud_id,
    is_cloud: c.is_cloud,
    is_food: c.is_food,
    name: String(c.name ?? ''),
    price: c.price ?? '',
    bar_code: c.bar_code ?? '',
    main_image: joinPictures(c.main_image),
    detail_image: joinPictures(c.detail_image),
  }))
}

/** The chooser's search: cloud goods whose name holds the text. */
export function cloudMatches(list: readonly CloudGoods[], text: string): CloudGoods[] {
  const t = text.trim()
  return t ? list.filter((c) => c.name.includes(t)) : [...list]
}

/** Takes a cloud goods over into the form. */
export function importCloud(form: GoodsForm, cloud: CloudGoods): void {
  form.name = cloud.name
  form.price = cloud.price as string
  form.bar_code = cloud.bar_code as string
  form.main_image = cloud.main_image
  form.detail_image = cloud.detail_image
}

/** The page state a loaded goods sets; the record replaces the form whole. */
export function loadedGoods(
  record: Record<string, unknown>,
  options: readonly CategoryOption[],
): { form: GoodsForm; shopType: number | ''; ratio: RatioState; recommend: boolean; isimport: number } {
  const form = { ...record } as GoodsForm
  form.detail_image = joinPictures(record.detail_image)
  form.main_image = joinPictures(record.main_image)
  let shopType: number | '' = ''
  if (options.length > 0) {
    const first = Array.isArray(record.category_ids) ? record.category_ids[0] : undefined
    const at = options.findIndex((o) => String(o.id) === String(first))
    shopType = at < 0 ? 0 : at
    form.category_id = options[shopType]!.id
  }
  const ratio = startRatio()
  ratio.cashback_percent = Number(form.cashback_percent) || 0
  if (Number(form.is_cashback_percent) === 1) {
    ratio.customnum = String(form.cashback_percent ?? '')
    ratio.custombox = true
    ratio.cashback_percent = CUSTOM
  }
  return {
    form,
    shopType,
    ratio,
    recommend: Number(record.is_recommend) === 1,
    isimport: Number(record.is_cloud) === 1 ? 1 : 0,
  }
}

/** The body of the save: the form, the cloud fields of a take-over (none for a loaded cloud goods), the mark. */
export function saveBody(
  form: GoodsForm,
  isimport: number,
  importData: CloudGoods | undefined,
  recommend: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form }
  if (isimport !== 0) {
    if (importData) {
      body.cloud_id = importData.cloud_id
      body.is_cloud = importData.is_cloud
      body.is_food = importData.is_food
    } else {
      delete body.cloud_id
      delete body.is_cloud
      delete body.is_food
    }
  }
  body.is_recommend = recommend ? 1 : 0
  return body
}

/** The check of an in-place change on the goods list: 1 the stock, 2 the selling price. */
export function quickChangeRefusal(type: number, value: string): string | undefined {
  const text = value.trim()
  if (type === 1) {
    if (text === '') return STOCK_EMPTY
    return WHOLE.test(text) ? undefined : STOCK_RULE
  }
  return SELLING_PRICE.test(text) ? undefined : PRICE_RULE
}
