import { isRecord } from '@/common/utils/value'
export interface AreaCode {
  country: string
  country_code: string | number
  name: string
}

/** The calling codes of the server's answer, each with its display name "country(code)". */
export function readAreaCodes(data: unknown): AreaCode[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => {
    const country = typeof row.country === 'string' ? row.country : ''
    const code = typeof row.country_code === 'number' ? row.country_code : String(row.country_code ?? '')
    return { ...row, country, country_code: code, name: `${country}(${code})` }
  })
}
