/** The business centre's agreements and button, and the application status page's states. */
import { isRecord } from '@/common/utils/value'

export interface Agreement {
  title: string
  content: string
}

export interface Protocol {
  tabs: Agreement[]
  contract: Agreement
}

export const APPLY_PAGE = '/packages/shop/business/apply'
export const RESULT_PAGE = '/packages/shop/business/result'
export const HELP_ARTICLE = { path: '/packages/help/detail', query: { question_id: '6' } }

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Entries 1 to 4 are the agreement tabs, the fifth the entry contract; any further ones are not shown. */
export function protocolOf(data: unknown): Protocol {
  const list: unknown = isRecord(data) ? data.shop_protocol : undefined
  const entries = (Array.isArray(list) ? list : []).map((entry) => ({
    title: text(isRecord(entry) ? entry.title : ''),
    content: text(isRecord(entry) ? entry.content : ''),
  }))
  return { tabs: entries.slice(0, 4), contract: entries[4] ?? { title: '', content: '' } }
}

/** "申请入驻" opens the contract only for a member without an application; else the status page. */
export function stateButton(applyState: unknown): { text: string; opens: 'contract' | 'result' } {
  return applyState === 'apply'
    ? { text: '申请入驻', opens: 'contract' }
    : { text: '查看进度', opens: 'result' }
}

export interface StateInfo {
  state: string
  message: string
  url: string
  reasonTxt: string
}

export const emptyStateInfo = (): StateInfo => ({ state: '', message: '', url: '', reasonTxt: '' })

/** What the status page shows for an answer of `GET_SHOPAPPLYSTATE`. */
export function stateInfoOf(data: unknown): StateInfo {
  const answer = isRecord(data) ? data : {}
  const info = emptyStateInfo()
  switch (answer.status) {
    case 'is_system':
      return {
        ...info,
        state: 'success',
        message: '您已是店铺卖家，请用电脑浏览器访问卖家后台管理你的店铺',
        url: text(answer.url),
      }
    case 'refuse_apply':
      return {
        ...info,
        state: 'error',
        message: '商家拒绝了您的入驻申请',
        reasonTxt: text(isRecord(answer.apply) ? answer.apply.refuse_reason : ''),
      }
    case 'is_apply':
      return { ...info, state: 'wait', message: '店铺入驻审核中' }
    case 'is_payment':
      return { ...info, state: 'payment', message: '店铺已通过审核，请及时交纳年费' }
    default:
      return info
  }
}
