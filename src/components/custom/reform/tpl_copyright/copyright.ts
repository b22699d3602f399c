import { addImgSrcDomain } from '@/common/utils/query'
import type { NavigationRecord } from '@/common/utils/navigate'
import { textOf as text } from '@/common/utils/value'

export interface CopyrightRecord {
  style?: Record<string, unknown>
  params?: Record<string, unknown>
}

export interface CopyrightView {
  show: boolean
  /** the logo's full address; empty when none is shown */
  logo: string
  text: string
  /** logo and text side by side, else the logo above the text */
  row: boolean
  /** the mini program a tap opens; none without `appid` */
  link: NavigationRecord | null
}

/** What the copyright line shows, from the mall configuration's copyright record. */
export function copyrightView(record: CopyrightRecord | undefined): CopyrightView {
  const params = record?.params ?? {}
  const style = record?.style ?? {}
  const src = text(params.src)
  const appid = text(params.appid)
  return {
    show: text(params.is_show) !== '0',
    logo: text(params.showlogo) === '1' && src !== '' ? addImgSrcDomain(src) : '',
    text: text(params.text),
    row: text(style.showtype) === '1',
    link: appid ? { appid, mpath: text(params.mpath) } : null,
  }
}
