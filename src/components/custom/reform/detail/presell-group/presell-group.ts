import { formatDate } from '@/common/utils/date'
import { yuan } from '@/common/utils/format'
import { readInt } from '@/common/utils/read'
import { isRecord } from '@/common/utils/value'

export interface PresellRule {
  title: string
  text: string
}

/** What the presell cell shows: the purchase limit, the balance period and the start of delivery. */
export interface PresellLines {
  limit: string
  pay: string
  send: string
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const day = (time: unknown): string => formatDate(time, 'YYYY-MM-DD')

/** The limit per member: the current choice's, else the presell's, else 0 (a 0 sets no limit, so the next one counts). */
export function presellLimit(info: unknown, goodsInfo: unknown): number {
  for (const value of [record(goodsInfo).maxBuy, record(info).max_buy]) {
    const n = readInt(value)
    if (!Number.isNaN(n) && n !== 0) return n
  }
  return 0
}

/** The lines of the cell; without a limit (0) there is no limit line to show. */
export function presellLines(info: unknown, goodsInfo: unknown): PresellLines {
  const r = record(info)
  const limit = presellLimit(info, goodsInfo)
  return {
    limit: limit > 0 ? `每人限购${limit}件` : '',
    pay: `尾款时间：${day(r.pay_start_time)}~${day(r.pay_end_time)}`,
    send: `发货时间：${day(r.send_goods_time)}`,
  }
}

export function presellRules(info: unknown): PresellRule[] {
  const r = record(info)
  const minutes = r.pay_limit_time ?? ''
  return [
    {
      title: '定金',
      text:
        `定金支付：${day(r.start_time)}至${day(r.end_time)}支付定金${yuan(r.firstmoney)}，` +
        `下单后请在${String(minutes)}分钟内支付，超时将自动取消订单。`,
    },
    {
      title: '尾款',
      text: `尾款支付：${day(r.pay_start_time)}至${day(r.pay_end_time)}支付尾款，超时订单关闭，且定金不予退还。`,
    },
    { title: '发货', text: `发货时间：${day(r.send_goods_time)}开始发货。` },
  ]
}
