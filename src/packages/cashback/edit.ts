import { Prompt } from '@/common/prompt'
import { validEmpty, validMobile } from '@/common/utils/validate'
import { NAME_MAX, type ShopColumn } from './apply'
import { readChosenPlace } from './choose-map'

/**
 * The store information editor: which values it shows while a change is
 * under review, its checks and the body it saves.
 */

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The photo list of a JSON text; anything but a list of texts counts as no photos. */
export function parsePictures(value: unknown): string[] {
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
  } catch {
    return []
  }
}

export interface StoreShown {
  icon: string
  pictures: string[]
  content: string
  /** the pending values, which lock and mark their cells */
  iconWait: string
  picturesWait: string
  contentWait: string
  nameLocked: boolean
}

/** While a change is under review each cell shows its pending value where there is one. */
export function storeShown(record: Record<string, unknown>): StoreShown {
  const waiting = Number(record.is_wait) === 1
  const iconWait = text(record.store_images_wait)
  const picturesWait = text(record.store_pictures_wait)
  const contentWait = text(record.store_content_wait)
  const pendingPictures = parsePictures(picturesWait)
  return {
    icon: waiting && iconWait ? iconWait : text(record.store_images),
    pictures: waiting && picturesWait ? pendingPictures : parsePictures(record.store_pictures),
    content: waiting && contentWait ? contentWait : text(record.store_content),
    iconWait,
    picturesWait,
    contentWait,
    nameLocked: text(record.store_name_wait) !== '',
  }
}

/** The picker row of the record's group, the first when none matches. */
export function classIndex(columns: readonly ShopColumn[], storeClass: unknown): number {
  const index = columns.findIndex((c) => c.id === text(storeClass))
  return index < 0 ? 0 : index
}

export function checkEdit(form: Record<string, unknown>): boolean {
  const refuse = (message: string) => {
    void Prompt.toast(message)
    return false
  }
  const name = text(form.store_name)
  if (!name) return refuse('请输入店铺名称！')
  if ([...name].length > NAME_MAX) return refuse('店铺名称不能超过10个字！')
  if (/^\d+$/.test(name)) return refuse('店铺名称不能为纯数字！')
  if (!validMobile(form.store_tel)) return false
  return validEmpty(form.store_images, '请上传店铺图标！')
}

export const EDIT_FIELDS = [
  'store_class',
  'store_name',
  'address',
  'store_tel',
  'store_content',
  'store_images',
  'store_type',
  'longitude',
  'latitude',
  'l_address',
  'province_id',
  'city_id',
  'district_id',
  'area_code',
] as const

/** The save body: the photos as a list, or an empty text once every photo is removed. */
export function editBody(
  form: Record<string, unknown>,
  pictures: readonly string[],
  storeId: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of EDIT_FIELDS) body[key] = form[key] ?? ''
  body.store_pictures = pictures.length ? [...pictures] : ''
  body.store_id = storeId
  return body
}

/** The photo cell's value split back into the list. */
export function picturesOf(value: unknown): string[] {
  return text(value)
    .split(',')
    .filter((u) => u !== '')
}

/** The map point of a "chooseMap" event, or null when it carries none. */
export function chosenPoint(
  payload: unknown,
): { longitude: string; latitude: string; l_address: string } | null {
  const data = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {}
  if (!data.chooseMapData) return null
  const place = readChosenPlace(data.chooseMapData)
  return place ? { longitude: place.longitude, latitude: place.latitude, l_address: place.address } : null
}

/** The record's fields as the form's texts (numbers written out, anything else empty). */
export function textsOf(record: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, text(value)]))
}
