import { isRecord } from '@/common/utils/value'

export const LOOKUP_PAGE = '/packages/credential/index'

/** The eight cells of a lookup result, each a title and its value as text. */
export function resultCells(data: unknown): { title: string; value: string }[] {
  const d = isRecord(data) ? data : {}
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return [
    ['证书编号', 'cred_no'],
    ['证书名称', 'cred_name'],
    ['证书类型', 'cred_type'],
    ['授权人', 'mall_name'],
    ['被授权人昵称', 'nickname'],
    ['被授权人微信号', 'wchat_name'],
    ['被授权人手机号', 'user_tel'],
    ['授权时间', 'create_date'],
  ].map(([title, key]) => ({ title: title!, value: text(d[key!]) }))
}

/** The message of a failed lookup. */
export function failureMessage(failure: unknown): string {
  return isRecord(failure) && typeof failure.message === 'string' && failure.message
    ? failure.message
    : '未知错误信息'
}
