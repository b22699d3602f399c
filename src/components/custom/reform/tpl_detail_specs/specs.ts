import { addImgSrcDomain } from '@/common/utils/query'
import { isRecord } from '@/common/utils/value'

export interface Attribute {
  attr_value?: unknown
  attr_value_name?: unknown
  [field: string]: unknown
}

export interface Service {
  title?: unknown
  desc?: unknown
  imgurl?: unknown
  [field: string]: unknown
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** The spec cell's value and its colour: the choice in the "current" colour once a whole sku is chosen. */
export function specValue(params: unknown, style: unknown): { text: string; color: string | undefined } {
  const p = record(params)
  const s = record(style)
  const text = typeof p.valueText === 'string' && p.valueText !== '' ? p.valueText : '请选择规格'
  const colour = p.isCurrent ? s.currentcolor : s.nocurrentcolor
  return { text, color: typeof colour === 'string' && colour ? colour : undefined }
}

export function attributes(value: unknown): Attribute[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/**
 * The services of the block's data (a keyed record in display order, or a
 * list); a relative icon address is completed in the service record itself.
 */
export function services(data: unknown): Service[] {
  const entries = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : []
  const list = entries.filter(isRecord) as Service[]
  for (const service of list) {
    if (typeof service.imgurl === 'string' && service.imgurl !== '')
      service.imgurl = addImgSrcDomain(service.imgurl)
  }
  return list
}
